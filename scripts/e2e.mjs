// Runs the browser test files a few at a time. Each file has its own demo server and Chromium,
// about two cores' worth of work, so the machine's cores set how many run together.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';

const concurrency = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
const named = process.argv.slice(2);
// The biggest files first, so that no long one starts when the others are nearly done.
const files =
  named.length > 0
    ? named
    : readdirSync('e2e')
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => `e2e/${name}`)
        .sort((a, b) => statSync(b).size - statSync(a).size);

const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files], { stdio: 'inherit' });
process.exit(run.status ?? 1);
