import type { FastifyInstance } from 'fastify';
import { type ServerOptions, buildServer } from '../app';
import { DEMO_PASSWORD } from '../store';

export type Reply = Record<string, any>;

/** A demo server reached through Fastify's inject, with the demo accounts' tokens at hand. */
export interface Client {
  app: FastifyInstance;
  /** Posts JSON as the account (signed in on first use), or without a token when `as` is null. */
  post(as: string | null, path: string, body?: unknown): Promise<Reply>;
  signIn(username: string, password?: string, remoteAddress?: string): Promise<Reply>;
  token(username: string): Promise<string>;
  /** Uploads a picture as the account through `path` with the form fields; the stored picture's id. */
  upload(as: string, path: string, fields: Record<string, string>): Promise<string>;
  close(): Promise<void>;
}

export const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
export const BOUNDARY = 'TavelinTestBoundary';
export const MULTIPART = `multipart/form-data; boundary=${BOUNDARY}`;

/** A multipart form with text fields and one file part named "file". */
export function multipartBody(fields: Record<string, string>, file: Buffer): Buffer {
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return Buffer.concat([
    Buffer.from(parts.join('')),
    Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="photo.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
    file,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
}

export async function startClient(opts: ServerOptions = {}): Promise<Client> {
  const app = await buildServer(opts);
  const tokens = new Map<string, string>();
  const json = (res: { statusCode: number; body: string }): Reply => {
    if (res.statusCode !== 200) throw new Error(`HTTP ${res.statusCode}: ${res.body}`);
    return JSON.parse(res.body) as Reply;
  };
  const client: Client = {
    app,
    async signIn(username, password = DEMO_PASSWORD, remoteAddress) {
      return json(
        await app.inject({
          method: 'POST',
          url: '/account/login',
          payload: { username, password, hospitalId: null },
          ...(remoteAddress ? { remoteAddress } : {}),
        }),
      );
    },
    async token(username) {
      const known = tokens.get(username);
      if (known) return known;
      const reply = await client.signIn(username);
      if (reply['success'] !== true) throw new Error(`${username} cannot sign in: ${JSON.stringify(reply)}`);
      tokens.set(username, String(reply['data']));
      return String(reply['data']);
    },
    async post(as, path, body = {}) {
      const headers = as === null ? {} : { authorization: `Bearer ${await client.token(as)}` };
      return json(await app.inject({ method: 'POST', url: path, headers, payload: body as object }));
    },
    async upload(as, path, fields) {
      const reply = json(
        await app.inject({
          method: 'POST',
          url: path,
          payload: multipartBody(fields, PNG),
          headers: { authorization: `Bearer ${await client.token(as)}`, 'content-type': MULTIPART },
        }),
      );
      if (reply['success'] !== true) throw new Error(`upload refused: ${JSON.stringify(reply)}`);
      return String(reply['data']['id']);
    },
    close: () => app.close(),
  };
  return client;
}

/** Runs `run` against a fresh demo server, closed afterwards whatever happens. */
export async function withClient(opts: ServerOptions, run: (c: Client) => Promise<void>): Promise<void> {
  const c = await startClient(opts);
  try {
    await run(c);
  } finally {
    await c.close();
  }
}

/** A refusal in the server's usual envelope: HTTP 200, `success` false and a reason. */
export function isRefusal(reply: Reply): boolean {
  return reply['success'] === false && typeof reply['msg'] === 'string' && reply['msg'] !== '' && reply['state'] === undefined;
}
