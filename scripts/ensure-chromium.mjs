// The test command's first step: a fresh Debian or Ubuntu machine gets Chromium for the browser
// tests; elsewhere the run stops at once with one line saying how to get it.
import { spawnSync } from 'node:child_process';
import { chromiumPlan, findAptGet, locateChromium, NOT_FOUND } from './chromium.mjs';

const plan = chromiumPlan({ isRoot: process.getuid?.() === 0, aptGet: findAptGet() });
if (plan.kind === 'stop') {
  console.error(plan.line);
  process.exit(1);
}
if (plan.kind === 'install') {
  console.log("Chromium not found: installing Debian's chromium package");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const run = spawnSync(plan.aptGet, args, { stdio: 'inherit', env });
    if (run.status !== 0) {
      console.error(`apt-get ${args.join(' ')} failed; ${NOT_FOUND}`);
      process.exit(1);
    }
  }
  if (!locateChromium()) {
    console.error(NOT_FOUND);
    process.exit(1);
  }
}
