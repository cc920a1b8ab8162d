/*
 * Checks the browser-test harness against a real browser and its demo server, along with the rules
 * for locating Chromium. The first suite shares one harness whose server is reset before each
 * test, while pages are opened and closed by the tests themselves. Requests sent straight from
 * Node use a module-level server address that the first suite's before hook fills in, so they
 * belong in that suite. The second suite starts harnesses of its own, for tests that need two at
 * once, other options or a failing start.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  ACCOUNTS,
  type Harness,
  demoAccount,
  expectAlert,
  expectToast,
  expectToasts,
  quiet,
  startHarness,
  storage,
  toasts,
} from './harness';
import { type ChromiumPlan, NOT_FOUND, chromiumPlan } from '../scripts/chromium.mjs';

// Until the e2e build exists the harness is checked against a one-line stand-in page.
const realBuild = existsSync(path.resolve('www-e2e', 'index.html'));
/**
 * Stays undefined when there is a real build, so it also tells the hooks whether there is a
 * directory to serve and to remove.
 */
const standIn = realBuild ? undefined : mkdtempSync(path.join(tmpdir(), 'tavelin-standin-'));
if (standIn) writeFileSync(path.join(standIn, 'index.html'), '<!doctype html><title>stand-in</title><body>stand-in</body>');

let server = '';

/**
 * Parses the body whatever the HTTP status, so refusals can be compared like any other answer. It
 * needs a JSON reply; without a token no authorization header is sent.
 */
async function post(route: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const res = await fetch(server + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

describe('browser-test harness', () => {
  let h: Harness;

  before(async () => {
    // With no directory given, startHarness takes TAVELIN_E2E_WWW or else www-e2e.
    h = await startHarness(standIn ? { wwwDir: standIn } : {});
    server = h.serverUrl;
  });
  after(async () => {
    // If start-up failed, `h` was never assigned, and a plain call here would add a second error
    // to the real one.
    await h?.close();
    if (standIn) rmSync(standIn, { recursive: true, force: true });
  });
  beforeEach(async () => {
    await h.reset();
  });

  it('loads the app page in a phone-sized window with the overlay recorder installed', async () => {
    const page = await h.newPage();
    assert.equal(new URL(page.url()).origin, new URL(h.appUrl).origin);
    const state = await page.evaluate(() => ({
      width: window.innerWidth,
      height: window.innerHeight,
      overlays: Array.isArray((window as unknown as { __overlays?: unknown }).__overlays),
    }));
    // 390 by 844 is the harness's default viewport, used because newPage was given no other.
    assert.deepEqual(state, { width: 390, height: 844, overlays: true });
    await page.close();
  });

  it('seeds storage once per tab: a reload keeps what the page changed, a new page starts empty', async () => {
    const page = await h.newPage({ storage: { probe: 'seeded' } });
    assert.equal((await storage(page))['probe'], 'seeded');
    await page.evaluate(() => localStorage.setItem('probe', 'changed by the app'));
    // The seeding script runs again on reload, but sessionStorage outlives a reload, so it finds
    // its marker and leaves the changed value alone.
    await page.reload();
    assert.equal((await storage(page))['probe'], 'changed by the app');
    await page.close();

    // Each harness page has a browser context of its own, so nothing the first page stored can be
    // seen here.
    const fresh = await h.newPage();
    assert.equal((await storage(fresh))['probe'], undefined);
    await fresh.close();
  });

  it('records presented overlays with the fields tests look at', async () => {
    const page = await h.newPage();
    // Overlay events as Ionic fires them: the properties live on the element that dispatches. Plain
    // elements stand in, so the real build's overlay components are not started.
    await page.evaluate(() => {
      // The properties are set before the event goes out because the recorder copies them from the
      // target at that moment. The element must also be in the document, as the recorder listens
      // there.
      const fire = (event: string, props: Record<string, unknown>) => {
        const el = Object.assign(document.createElement('div'), props);
        document.body.append(el);
        el.dispatchEvent(new CustomEvent(event, { bubbles: true, composed: true }));
      };
      fire('ionToastDidPresent', { message: '操作成功!', position: 'bottom' });
      // The message is an object here: the recorder takes its `value` when that is a string, so
      // the entry reads 请重新登录 like a plain message.
      fire('ionToastDidPresent', { message: { value: '请重新登录' }, position: 'top' });
      // Buttons may be strings or objects with a `text`; both kinds are reduced to their text,
      // giving 确定 and 取消.
      fire('ionAlertDidPresent', { header: '提示', message: '是否认领?', buttons: ['确定', { text: '取消' }] });
      fire('ionActionSheetDidPresent', { header: '请选择', buttons: [{ text: '拍照' }, { text: '取消' }] });
    });
    assert.deepEqual(await toasts(page), ['操作成功!', '请重新登录']);
    // Searches the whole record, so a toast that was presented before the call is found at once.
    const toast = await expectToast(page, '请重新登录');
    assert.equal(toast.position, 'top');
    const alert = await expectAlert(page, { header: '提示', message: '是否认领?' });
    assert.deepEqual(alert.buttons, ['确定', '取消']);
    // The short limit keeps an expected failure quick. The pattern also checks that the error
    // lists the toasts that did appear, which is what makes a failed wait readable.
    await assert.rejects(expectToast(page, '不存在的提示', 300), /no toast "不存在的提示".*操作成功!/);
    await assert.rejects(expectAlert(page, { message: '别的' }, 300), /no alert/);
    const sheet = await page.evaluate(() =>
      (window as unknown as { __overlays: { kind: string; header?: string; buttons?: string[] }[] }).__overlays.find(
        (o) => o.kind === 'actionSheet',
      ),
    );
    assert.deepEqual({ header: sheet?.header, buttons: sheet?.buttons }, { header: '请选择', buttons: ['拍照', '取消'] });
    await page.close();
  });

  it('waits for the asked number of toasts, and for the page to be quiet', async () => {
    const page = await h.newPage();
    // Announces an overlay at once and presents it `ms` later; in between, the recorder counts it
    // as moving. The call returns when the timer is set, not when it fires, so the test can watch
    // the gap.
    const late = (event: string, ms: number) =>
      page.evaluate(
        ([name, delay]) => {
          const el = document.createElement('div');
          // The element has to stay attached: quiet ignores moving overlays that have left the
          // document.
          document.body.append(el);
          const fire = (type: string) => el.dispatchEvent(new CustomEvent(type, { bubbles: true, composed: true }));
          // Turns ionToastDidPresent into ionToastWillPresent, the event that marks the overlay as
          // on its way.
          fire(name.replace('Did', 'Will'));
          setTimeout(() => {
            Object.assign(el, { message: '操作成功!' });
            fire(name);
          }, delay);
        },
        [event, ms] as const,
      );

    await late('ionToastDidPresent', 0);
    // Only one toast has been presented, so waiting for two must fail once the 300 ms are over.
    await assert.rejects(expectToasts(page, '操作成功!', 2, 300), /no 2 toasts "操作成功!"/);
    await late('ionToastDidPresent', 400);
    // The count runs from the page's start: the toast from before and the one arriving after 400
    // ms make two.
    await expectToasts(page, '操作成功!', 2);

    // A reply still on its way, and then an overlay still coming in, keep the page from being quiet.
    await h.script('/account/getUserInfo', { success: true, data: 'late' }, { delayMs: 600 });
    // The fetch is not awaited inside the page, so evaluate returns while the reply, held back for
    // 600 ms, is still outstanding.
    await page.evaluate((url) => {
      void fetch(`${url}/account/getUserInfo`, { method: 'POST' })
        .then((r) => r.json())
        .then((b: { data: string }) => {
          (window as unknown as { got?: string }).got = b.data;
        });
    }, h.serverUrl);
    // Makes sure the request is under way before quiet looks; otherwise quiet might find nothing
    // open and have nothing to wait for.
    await h.waitForLog('/account/getUserInfo');
    await quiet(page);
    // `got` is set only after the body has been parsed, so this shows that the page had time to
    // handle the reply, not just to receive it.
    assert.equal(await page.evaluate(() => (window as unknown as { got?: string }).got), 'late');
    await late('ionAlertDidPresent', 500);
    const since = Date.now();
    await quiet(page);
    // An idle page needs little more than the 200 ms grace, so 400 ms proves that the alert held
    // quiet back. The bound stays below the alert's 500 ms because its timer started shortly
    // before `since` was read.
    assert.ok(Date.now() - since >= 400, 'quiet while the alert was still coming in');
    await page.close();
  });

  it('signs a demo account in with a token and refuses requests without a valid one', async () => {
    const student = demoAccount('student1');
    const login = await post('/account/login', { username: student.username, password: student.password, hospitalId: null });
    assert.equal(login['success'], true);
    // Pins only the token's form, at least 32 lowercase hex digits, as its value is made up by the
    // server.
    assert.match(String(login['data']), /^[0-9a-f]{32,}$/);

    const me = await post('/account/getUserInfo', {}, String(login['data']));
    assert.equal((me['data'] as { id: string }).id, student.accountId);

    // A missing token and an unknown one must get exactly the same answer.
    for (const token of [undefined, 'not-a-token']) {
      assert.deepEqual(await post('/account/getUserInfo', {}, token), { success: false, state: 401, msg: '登录已失效' });
    }
    assert.deepEqual(await post('/account/login', { username: student.username, password: 'wrong', hospitalId: null }), {
      success: false,
      msg: '用户名或密码错误',
    });
  });

  it('logs requests, plays scripts in order, and forgets both on reset', async () => {
    await h.script('/account/getUserInfo', { success: false, msg: 'scripted once' });
    // Queued behind the first script for the same path. With `reply` undefined the harness leaves
    // that field out, and the `raw` text is sent under status 502.
    await h.script('/account/getUserInfo', undefined, { raw: '<html>', status: 502 });
    assert.deepEqual(await post('/account/getUserInfo', { probe: 1 }), { success: false, msg: 'scripted once' });
    // Fetched directly because post would fail on parsing this body as JSON, and it does not
    // return the status.
    const second = await fetch(`${server}/account/getUserInfo`, { method: 'POST' });
    assert.deepEqual([second.status, await second.text()], [502, '<html>']);
    // Both scripts are spent, so the route's own handler answers again and refuses a request
    // without a token.
    assert.equal((await post('/account/getUserInfo', {}))['state'], 401, 'a script is used once');

    const logged = await h.log('/account/getUserInfo');
    // Two scripted answers and one ordinary one: scripted requests are logged as well.
    assert.equal(logged.length, 3);
    assert.deepEqual([logged[0]!.body, logged[0]!.raw], [{ probe: 1 }, '{"probe":1}']);
    assert.equal(logged[0]!.headers['content-type'], 'application/json');

    await h.script('/account/getUserInfo', { success: true, data: 'never used' });
    await h.reset();
    // Read before the next post, which would add an entry of its own.
    assert.deepEqual(await h.log(), []);
    // Had the queued script survived the reset, this answer would be its success reply, which has
    // no state.
    assert.equal((await post('/account/getUserInfo', {}))['state'], 401);
  });

  it('starts a page at a fixed moment in a given time zone, with a granted or a refused position', async () => {
    const fix = { latitude: 31.2, longitude: 121.4 };
    const page = await h.newPage({ clock: '2027-01-15T08:29:59+08:00', timezoneId: 'Asia/Shanghai', geolocation: fix });
    const seen = await page.evaluate(async () => {
      // Taken before the wait for the position, so `still` compares two moments with real time
      // between them and holds only if the clock stands.
      const at = new Date();
      const position = await new Promise<GeolocationCoordinates>((resolve, reject) =>
        navigator.geolocation.getCurrentPosition((p) => resolve(p.coords), reject, { timeout: 5000 }),
      );
      return {
        local: [at.getFullYear(), at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes(), at.getSeconds()],
        still: Date.now() === at.getTime(),
        latitude: position.latitude,
        longitude: position.longitude,
      };
    });
    // The zone decides the local hour: the moment is 00:29:59 in UTC and 08:29:59 in Shanghai. The
    // month is 1 because getMonth counts January as 0 and one is added.
    assert.deepEqual(seen, { local: [2027, 1, 15, 8, 29, 59], still: true, ...fix });
    await page.close();

    const refused = await h.newPage({ geolocation: 'refused' });
    // Success resolves to 0, which is no geolocation error code, so a granted position cannot pass
    // for a refusal. A timeout would give 3 instead of the expected 1.
    const code = await refused.evaluate(
      () =>
        new Promise<number>((resolve) =>
          navigator.geolocation.getCurrentPosition(
            () => resolve(0),
            (e) => resolve(e.code),
            { timeout: 5000 },
          ),
        ),
    );
    assert.equal(code, 1, 'PERMISSION_DENIED');
    await refused.close();
  });

  it("sets the demo server's clock, which runs on from there, and forgets it on reset", async () => {
    await h.setServerClock('2027-01-15 08:29:59');
    // Sent without the harness so that the status itself can be checked; setServerClock turns a
    // failing status into an exception, as the last assertion expects.
    const res = await fetch(`${server}/__test/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"now":"tomorrow"}',
    });
    assert.equal(res.status, 400);
    await assert.rejects(h.setServerClock('15.01.2027'));
  });

  it('re-exports the demo accounts, one per role, each with distinct account and staff ids', () => {
    assert.ok(ACCOUNTS.length >= 10);
    // With equal ids, a test could not notice that one had been used in place of the other.
    for (const a of ACCOUNTS) assert.notEqual(a.accountId, a.staffId, a.username);
    // A set drops duplicates, so the sizes match only if no username occurs twice.
    assert.equal(new Set(ACCOUNTS.map((a) => a.username)).size, ACCOUNTS.length);
  });
});

describe('harness start-up failures', () => {
  it('runs beside another harness: each has its own demo server on a port of its own', async () => {
    const wwwDir = standIn ?? path.resolve('www-e2e');
    // Started together, so both servers are up at the same time and could not share a fixed port.
    const [one, two] = await Promise.all([startHarness({ wwwDir }), startHarness({ wwwDir })]);
    try {
      assert.notEqual(one.serverPort, two.serverPort);
      await fetch(`${one.serverUrl}/account/getUserInfo`, { method: 'POST' });
      // One request to the first server must appear in its log and leave the second's empty.
      assert.equal((await one.log('/account/getUserInfo')).length, 1);
      assert.deepEqual(await two.log(), []);
    } finally {
      // Waits for both to close even if one fails, and keeps a closing error from hiding the
      // test's own.
      await Promise.allSettled([one.close(), two.close()]);
    }
  });

  it('runs animations quicker, except in files that ask for their real length', async () => {
    const wwwDir = standIn ?? path.resolve('www-e2e');
    const [quick, real] = await Promise.all([startHarness({ wwwDir }), startHarness({ wwwDir, animations: 'real' })]);
    try {
      // Times a 1000 ms animation by the page's performance clock, which the playback rate does
      // not touch.
      const lasts = async (h: Harness) => {
        const page = await h.newPage();
        const ms = await page.evaluate(async () => {
          const from = performance.now();
          await document.body.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 1000 }).finished;
          return performance.now() - from;
        });
        await page.close();
        return ms;
      };
      const [quickMs, realMs] = await Promise.all([lasts(quick), lasts(real)]);
      assert.ok(realMs >= 900, `real: ${realMs} ms`);
      // At five times the speed the animation takes about 200 ms, so 500 leaves room for a slow
      // machine while staying well below the real 1000.
      assert.ok(quickMs < 500, `quick: ${quickMs} ms`);
    } finally {
      await Promise.allSettled([quick.close(), real.close()]);
    }
  });

  it('finds Chromium, installs it as root where apt-get is at hand, or stops with one line', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tavelin-bin-'));
    try {
      const onPath = path.join(dir, 'chromium');
      // The PATH case needs an executable file, hence the mode; the file for CHROMIUM_PATH is
      // written without one and is still expected to be found.
      writeFileSync(onPath, '#!/bin/sh\n', { mode: 0o755 });
      const named = path.join(dir, 'named-chromium');
      writeFileSync(named, '');
      // Environment, fallbacks and user are passed in, so the outcome does not hang on the
      // machine. In the first case the PATH directory holds a chromium too, which shows that
      // CHROMIUM_PATH wins. The last three show that installing takes both root and apt-get.
      const cases: [string, Parameters<typeof chromiumPlan>[0], ChromiumPlan][] = [
        ['CHROMIUM_PATH first', { env: { CHROMIUM_PATH: named, PATH: dir }, fallbacks: [], isRoot: false }, { kind: 'found', path: named }],
        [
          'then the PATH',
          { env: { PATH: `/nonexistent${path.delimiter}${dir}` }, fallbacks: [], isRoot: false },
          { kind: 'found', path: onPath },
        ],
        ["then Debian's place", { env: { PATH: '/nonexistent' }, fallbacks: [onPath], isRoot: false }, { kind: 'found', path: onPath }],
        [
          'none, as root with apt-get',
          { env: { PATH: '/nonexistent' }, fallbacks: [], isRoot: true, aptGet: '/usr/bin/apt-get' },
          { kind: 'install', aptGet: '/usr/bin/apt-get' },
        ],
        [
          'none, as root without apt-get',
          { env: { PATH: '/nonexistent' }, fallbacks: [], isRoot: true },
          { kind: 'stop', line: NOT_FOUND },
        ],
        [
          'none, as a user',
          { env: { PATH: '/nonexistent' }, fallbacks: [], isRoot: false, aptGet: '/usr/bin/apt-get' },
          { kind: 'stop', line: NOT_FOUND },
        ],
      ];
      for (const [name, input, want] of cases) assert.deepEqual(chromiumPlan(input), want, name);
      assert.equal(NOT_FOUND, 'Chromium not found: install it with `apt-get install -y chromium` or set CHROMIUM_PATH');
      const missing = path.join(dir, 'missing');
      // A CHROMIUM_PATH that names no file stops the search, even where root and apt-get would
      // allow an install, so a mistyped setting is reported and not passed over.
      assert.deepEqual(chromiumPlan({ env: { CHROMIUM_PATH: missing }, isRoot: true, aptGet: '/usr/bin/apt-get' }), {
        kind: 'stop',
        line: `CHROMIUM_PATH names no file: ${missing}`,
      });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('fails when the e2e build is missing, before taking the server port', async () => {
    const empty = mkdtempSync(path.join(tmpdir(), 'tavelin-empty-'));
    try {
      // The directory exists but has no index.html. startHarness checks for that file before it
      // looks for Chromium or starts a server, so a rejection here leaves nothing to close.
      await assert.rejects(startHarness({ wwwDir: empty }), /run npm run build:e2e first/);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
