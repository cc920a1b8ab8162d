// The whole test run: Chromium first, then the checks that do not depend on one another side by
// side (each one's output shown whole when it ends), then the browser tests on the e2e build.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';

const inherit = (args) => spawnSync(process.execPath, args, { stdio: 'inherit' }).status === 0;

if (!inherit(['scripts/ensure-chromium.mjs'])) process.exit(1);

const side = ['lint', 'test:server', 'test:unit', 'build', 'build:e2e'];

function run(script) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '-s', script], { stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (err) => output.push(Buffer.from(`${err.message}\n`)));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      process.stdout.write(`\n── npm run ${script}: ${code === 0 ? 'passed' : `failed (exit ${code})`} in ${seconds} s ──\n`);
      process.stdout.write(Buffer.concat(output));
      resolve(code === 0);
    });
  });
}

const passed = await Promise.all(side.map(run));
if (passed.includes(false)) {
  console.error(`\nfailed: ${side.filter((_, i) => !passed[i]).join(', ')}`);
  process.exit(1);
}
process.stdout.write('\n── browser tests ──\n');
process.exit(inherit(['scripts/e2e.mjs']) ? 0 : 1);
