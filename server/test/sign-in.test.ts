/*
 * Tests how the demo server treats failed sign-ins, the lifetime of tokens and uploads without a
 * token. Each test starts its own server with the limits or lifetime it needs, so failures counted
 * in one never reach another. Most requests go through Fastify's inject, while the tests about
 * load and about an unfinished upload listen on a real local port, because they depend on requests
 * overlapping in time. Several tests wait on the clock, so their short windows and the pauses
 * after them must be changed together.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { DEMO_PASSWORD } from '../store';
import { BOUNDARY, type Client, MULTIPART, isRefusal, withClient } from './client';

/**
 * Far above the 100 failures that the burst makes, so that each one is answered as a wrong
 * password and not by the limit.
 */
const OUT_OF_THE_WAY = { perAccount: 100_000, perAddress: 100_000 };
/**
 * Anchored at both ends, with the number of minutes left open, since that depends on how much of
 * the window remains.
 */
const TOO_MANY = /^登录失败次数过多，请\d+分钟后再试$/;
/**
 * The expected reply for a wrong password and for an unknown user name alike, so it does not tell
 * whether an account exists.
 */
const WRONG = { success: false, msg: '用户名或密码错误' };

/**
 * Port 0 lets the system choose a free port, which is then read back from the server. `withClient`
 * closes the app, and the port with it.
 */
async function listening(c: Client): Promise<string> {
  await c.app.listen({ host: '127.0.0.1', port: 0 });
  return `http://127.0.0.1:${(c.app.server.address() as AddressInfo).port}`;
}

describe('signing in', () => {
  it('keeps answering other requests while a burst of wrong-password sign-ins runs', () =>
    withClient({ signInLimit: OUT_OF_THE_WAY }, async (c) => {
      const base = await listening(c);
      // Fetched before the burst, so the timed request does not include a sign-in of its own.
      const token = await c.token('teacher1');
      let finished = 0;
      // All the requests are started here without waiting; each adds to `finished` once its
      // response has arrived.
      const burst = Array.from({ length: 100 }, () =>
        fetch(`${base}/account/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ username: 'student1', password: 'wrong', hospitalId: null }),
        }).then(async (res) => {
          finished++;
          return (await res.json()) as unknown;
        }),
      );
      // Gives the burst time to reach the server, so that the list request arrives in the middle
      // of it.
      await sleep(50);
      const started = Date.now();
      const list = await fetch(`${base}/teachactivity/listByPage`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ pageNum: 1, pageSize: 20 }),
      });
      const took = Date.now() - started;
      // Counted as soon as the list is answered. If no sign-in were left by then, the short time
      // would prove nothing, which the assertion on `pending` guards against.
      const pending = 100 - finished;
      assert.ok(Array.isArray(((await list.json()) as { list?: unknown }).list));
      assert.ok(took < 1000, `the list took ${took} ms`);
      assert.ok(pending > 0, 'the sign-ins were still running');
      // Waits for every sign-in before the server is closed, and shows that the load changed none
      // of the answers.
      for (const reply of await Promise.all(burst)) assert.deepEqual(reply, WRONG);
    }));

  it('refuses the failure past the limit with its reason, and lets the right password in after the window', () =>
    withClient({ signInLimit: { perAccount: 3, perAddress: 100, windowMs: 1500 } }, async (c) => {
      // Read before the first failure, so the server's window cannot have started earlier than
      // 1500 ms before this moment.
      const windowEnds = Date.now() + 1500;
      for (let i = 0; i < 3; i++) assert.deepEqual(await c.signIn('student1', 'wrong'), WRONG);
      // The fourth and fifth attempts. The correct password is refused as well, so a caller cannot
      // learn from the reply that it was right.
      for (const password of ['wrong', DEMO_PASSWORD]) {
        const refused = await c.signIn('student1', password);
        assert.ok(isRefusal(refused));
        assert.match(refused['msg'], TOO_MANY);
      }
      assert.equal((await c.signIn('gps1'))['success'], true, 'another account is not held up');
      // Sleeps only for what is left of the window plus 200 ms: if the attempts took 400 ms, that
      // is 1300 ms.
      await sleep(windowEnds - Date.now() + 200);
      assert.equal((await c.signIn('student1'))['success'], true);
    }));

  it('counts failures per address across accounts, and only from that address', () =>
    withClient({ signInLimit: { perAccount: 100, perAddress: 2, windowMs: 60_000 } }, async (c) => {
      // One failure on each of two accounts stays far below 100 per account but reaches 2 for the
      // address. The third attempt is refused although its password is right, and the same sign-in
      // passes from the other address.
      assert.deepEqual(await c.signIn('student1', 'wrong', '10.0.0.7'), WRONG);
      assert.deepEqual(await c.signIn('nobody', 'wrong', '10.0.0.7'), WRONG);
      assert.match((await c.signIn('gps1', DEMO_PASSWORD, '10.0.0.7'))['msg'], TOO_MANY);
      assert.equal((await c.signIn('gps1', DEMO_PASSWORD, '10.0.0.8'))['success'], true);
    }));

  it('counts only failed sign-ins', () =>
    withClient({ signInLimit: { perAccount: 2, perAddress: 2, windowMs: 60_000 } }, async (c) => {
      // Six successes against a limit of 2. If they counted, the third would already be refused;
      // the failure after them is then the first of two, so the last sign-in still passes.
      for (let i = 0; i < 6; i++) assert.equal((await c.signIn('student1'))['success'], true, `sign-in ${i + 1}`);
      assert.deepEqual(await c.signIn('student1', 'wrong'), WRONG);
      assert.equal((await c.signIn('student1'))['success'], true);
    }));

  it('lets no more guesses through in parallel than one after another', () =>
    withClient({ signInLimit: { perAccount: 3, perAddress: 100, windowMs: 60_000 } }, async (c) => {
      // All ten are in flight before any has been answered. A server that counted a failure only
      // after checking the password could let more than three through.
      const replies = await Promise.all(Array.from({ length: 10 }, () => c.signIn('student1', 'wrong')));
      assert.equal(replies.filter((r) => r['msg'] === WRONG.msg).length, 3);
      assert.ok(replies.filter((r) => r['msg'] !== WRONG.msg).every((r) => TOO_MANY.test(r['msg'])));
    }));
});

describe('tokens', () => {
  it('refuses an expired token with state 401', () =>
    withClient({ tokenLifetimeMs: 1000 }, async (c) => {
      assert.equal((await c.post('student1', '/account/getUserInfo'))['success'], true);
      // The lifetime is 1000 ms and the client keeps the token it was given, so the second post
      // sends the same one, now expired.
      await sleep(1050);
      assert.deepEqual(await c.post('student1', '/account/getUserInfo'), { success: false, state: 401, msg: '登录已失效' });
    }));

  it("after a password change refuses the account's older tokens and keeps the one that changed it", () =>
    withClient({}, async (c) => {
      // `signIn` does not store its token in the client, so `token` below signs in again. The
      // password change then goes out under that second token, which makes this one the older.
      const older = String((await c.signIn('student1'))['data']);
      const changer = await c.token('student1');
      const other = await c.token('gps1');
      assert.equal((await c.post('student1', '/account/changePassword', { userId: 'a101', newPassword: 'n3w-pass' }))['success'], true);
      // Sends exactly the token it is given, where `post` would use the one stored for the
      // account.
      const asToken = async (token: string) =>
        JSON.parse(
          (
            await c.app.inject({
              method: 'POST',
              url: '/account/getUserInfo',
              payload: {},
              headers: { authorization: `Bearer ${token}` },
            })
          ).body,
        ) as Record<string, unknown>;
      assert.equal((await asToken(older))['state'], 401);
      assert.equal((await asToken(changer))['success'], true);
      assert.equal((await asToken(other))['success'], true, 'another account keeps its token');
      assert.deepEqual(await c.signIn('student1'), WRONG);
      assert.equal((await c.signIn('student1', 'n3w-pass'))['success'], true);
    }));
});

describe('uploads', () => {
  it('refuses an upload without a token before reading its file parts', () =>
    withClient({}, async (c) => {
      const base = new URL(await listening(c));
      // Announces 50 MiB but writes only the part's header and 64 KiB, and never calls `end`.
      // Node's own request is used because it lets the body stay unfinished while the response is
      // read.
      const req = request({
        host: base.hostname,
        port: base.port,
        method: 'POST',
        path: '/activityattach/uploadActivityFile',
        headers: { 'content-type': MULTIPART, 'content-length': String(5 * 10 * 1024 * 1024) },
      });
      try {
        // The file part never ends: a server that read it before the token would never answer.
        const reply = await new Promise<string>((resolve, reject) => {
          req.on('response', (res) => {
            let text = '';
            res.setEncoding('utf8');
            res.on('data', (chunk: string) => (text += chunk));
            res.on('end', () => resolve(text));
          });
          req.on('error', reject);
          // Turns a server that waits for the rest into a failure after two seconds. Once the
          // reply has come the late rejection has no effect, and `unref` keeps the timer from
          // holding the process open.
          setTimeout(() => reject(new Error('no answer while the upload was still being sent')), 2000).unref();
          req.write(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="big.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`);
          req.write(Buffer.alloc(64 * 1024));
        });
        assert.deepEqual(JSON.parse(reply), { success: false, state: 401, msg: '登录已失效' });
      } finally {
        // The upload is still half sent, so its connection is dropped before `withClient` closes
        // the server.
        req.destroy();
      }
    }));
});
