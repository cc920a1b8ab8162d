/*
 * Runs two loopback-only listeners in one process: the server from `buildServer` on 64002 and a
 * static site on 8100, both given `www` under the working directory. A failed start prints its
 * message and exits with code 1.
 */
import path from 'node:path';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { buildServer } from './app';
import { accountsTable } from './banner';

const HOST = '127.0.0.1';
const SERVER_PORT = 64002;
const APP_PORT = 8100;

async function main(): Promise<void> {
  const wwwDir = path.resolve('www');
  const server = await buildServer({ wwwDir });
  await server.listen({ host: HOST, port: SERVER_PORT });

  const site = Fastify({ logger: false });
  await site.register(fastifyStatic, { root: wwwDir, index: 'index.html' });
  await site.listen({ host: HOST, port: APP_PORT });

  console.log(`Demo hospital server on http://${HOST}:${SERVER_PORT}`);
  console.log(`Open http://${HOST}:${APP_PORT}`);
  console.log(`\nDemo accounts:\n${accountsTable()}`);

  const stop = () => void Promise.all([site.close(), server.close()]).then(() => process.exit(0));
  // `once` gives a second signal back to Node's default, which ends a hanging close.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
