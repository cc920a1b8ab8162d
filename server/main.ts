/*
 * Starts the demo server from the command line. Arguments and port are checked before anything is
 * built, then the server listens on the loopback address only and prints its demo accounts. An
 * error on the way ends the process with its message and exit code 1.
 */
import { buildServer } from './app';
import { accountsTable } from './banner';

function parseArgs(argv: string[]): { testMode: boolean; wwwDir: string } {
  let testMode = false;
  let wwwDir = 'www';
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--test') testMode = true;
    else if (arg === '--www') {
      // The extra step takes the folder along with its flag; otherwise the next round would reject
      // it as an unknown argument.
      const dir = argv[++i];
      if (!dir) throw new Error('--www needs a folder');
      wwwDir = dir;
    } else throw new Error(`unknown argument: ${arg}`);
  }
  return { testMode, wwwDir };
}

function portFromEnv(): number {
  const raw = process.env['TAVELIN_PORT'];
  if (raw === undefined || raw === '') return 64002;
  const port = Number(raw);
  // Text such as "abc" becomes NaN and fails the integer test, as "80.5" does.
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`TAVELIN_PORT is not a port: ${raw}`);
  return port;
}

async function main(): Promise<void> {
  const { testMode, wwwDir } = parseArgs(process.argv.slice(2));
  const port = portFromEnv();
  const app = await buildServer({ testMode, wwwDir });
  await app.listen({ host: '127.0.0.1', port });
  console.log(`Demo hospital server on http://127.0.0.1:${port}${testMode ? ' (test mode)' : ''}`);
  console.log(`Serving ${wwwDir} under /public/www`);
  console.log(`\nDemo accounts:\n${accountsTable()}`);
  // Open work is closed before the exit. Each handler runs once, so a second Ctrl+C ends the
  // process at once.
  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
