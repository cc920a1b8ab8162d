import { existsSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { after, before, beforeEach } from 'node:test';
import { type Browser, type Locator, type Page, type Request, chromium } from 'playwright-core';
import { NOT_FOUND, locateChromium } from '../scripts/chromium.mjs';
import { buildServer } from '../server/app';
import type { LoggedRequest } from '../server/context';
import type { ScriptedReply } from '../server/routes/testing';
export { DROP_RETRY_MS } from '../server/routes/testing';

export { ACCOUNTS, demoAccount } from '../server/store';
export type { DemoAccount } from '../server/store';
export type { LoggedRequest, ScriptedReply };

const HOST = '127.0.0.1';
// How long the harness's own waits go on before they fail, and how often they look.
const WAIT_MS = 10_000;
const POLL_MS = 50;
const DEFAULT_VIEWPORT = { width: 390, height: 844 };
const CHROMIUM_ARGS = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

export interface OverlayEvent {
  kind: 'toast' | 'alert' | 'loading' | 'actionSheet' | 'modal' | 'popover';
  phase: 'present' | 'dismiss';
  at: number;
  message?: string;
  position?: string;
  header?: string;
  buttons?: string[];
}

export interface NewPageOptions {
  /** localStorage entries written before the app's scripts run for the first time. */
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** The device's position fix, granted to the page; 'refused' denies the position. */
  geolocation?: { latitude: number; longitude: number } | 'refused';
  /** A fixed clock: the page's `Date` stands at this moment (an ISO text with its offset, or a Date). */
  clock?: string | Date;
  /** The page's time zone, an IANA name such as "Asia/Shanghai"; default the machine's. */
  timezoneId?: string;
  /** Installs Playwright's clock at this moment, running on from there; drive it with `page.clock`. */
  runningClock?: number | string | Date;
}

export interface Harness {
  appUrl: string;
  /** The run's own demo server, which the e2e build takes as its default server. */
  serverUrl: string;
  serverPort: number;
  newPage(opts?: NewPageOptions): Promise<Page>;
  /** Requests the demo server received, oldest first; only those of `path` when given. */
  log(path?: string): Promise<LoggedRequest[]>;
  /** Waits until the demo server has received `count` requests of `path`; returns them. */
  waitForLog(path: string, count?: number): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  /** Sets the demo server's clock to a local date-time text "yyyy-MM-dd HH:mm:ss"; it runs on from there. */
  setServerClock(now: string): Promise<void>;
  /** Queue one scripted answer for `path`: `reply` as JSON, or the answer that `extra` describes. */
  script(path: string, reply?: unknown, extra?: Omit<ScriptedReply, 'path' | 'reply'>): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

export interface HarnessOptions {
  /** The built app to serve; default "www-e2e" in the working directory. */
  wwwDir?: string;
  /**
   * 'real' keeps page transitions and overlay animations at their shipped length, for files whose
   * taps race them; otherwise they run ANIMATION_RATE times as fast, as no outcome there hangs on them.
   */
  animations?: 'quick' | 'real';
}

/** How much faster animations run in files that do not race them. */
const ANIMATION_RATE = 5;

export function findChromium(): string {
  const found = locateChromium();
  if (!found) throw new Error(NOT_FOUND);
  return found;
}

// tsx compiles test code keeping function names through a `__name` helper, which then travels
// inside every function handed to page.evaluate; the page needs a stand-in for it.
const NAME_HELPER = 'globalThis.__name = globalThis.__name || ((fn) => fn);';

// Kept as source text for the same reason.
const OVERLAY_RECORDER = String.raw`(() => {
  if (window.__overlays) return;
  const list = [];
  window.__overlays = list;
  // Overlays that have come in, and those on their way in or out.
  const shown = new WeakSet();
  const moving = new Set();
  window.__overlaysIn = shown;
  window.__overlaysMoving = moving;
  const plain = (v) => {
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'string') return v;
    return typeof v.value === 'string' ? v.value : String(v);
  };
  const buttonTexts = (buttons) => Array.isArray(buttons)
    ? buttons.map((b) => (typeof b === 'string' ? b : plain(b && b.text) || ''))
    : [];
  const kinds = [['Toast', 'toast'], ['Alert', 'alert'], ['Loading', 'loading'],
    ['ActionSheet', 'actionSheet'], ['Modal', 'modal'], ['Popover', 'popover']];
  for (const [eventPart, kind] of kinds) {
    for (const phase of ['Present', 'Dismiss']) {
      document.addEventListener('ion' + eventPart + 'Will' + phase, (event) => moving.add(event.target), true);
      document.addEventListener('ion' + eventPart + 'Did' + phase, (event) => {
        const el = event.target;
        moving.delete(el);
        if (phase === 'Present') shown.add(el);
        else shown.delete(el);
        const entry = { kind, phase: phase.toLowerCase(), at: Date.now() };
        if (el && kind === 'toast') {
          entry.message = plain(el.message);
          entry.position = plain(el.position);
        }
        if (el && kind === 'alert') {
          entry.header = plain(el.header);
          entry.message = plain(el.message);
          entry.buttons = buttonTexts(el.buttons);
        }
        if (el && kind === 'actionSheet') {
          entry.header = plain(el.header);
          entry.buttons = buttonTexts(el.buttons);
        }
        list.push(entry);
      }, true);
    }
  }
})();`;

/** Seeds localStorage once per tab, so a reload sees what the app itself stored since. */
function storageSeeder(entries: Record<string, string>): string {
  return String.raw`((entries) => {
  const marker = '__harnessStorageSeeded';
  try {
    if (sessionStorage.getItem(marker)) return;
    for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
    sessionStorage.setItem(marker, '1');
  } catch (e) {
    // documents without storage (about:blank) have nothing to seed
  }
})(${JSON.stringify(entries)});`;
}

async function serveApp(wwwDir: string): Promise<FastifyInstance> {
  const site = Fastify({ logger: false });
  await site.register(fastifyStatic, { root: wwwDir, index: 'index.html' });
  await site.listen({ host: HOST, port: 0 });
  return site;
}

/** The demo server on a port the system hands out, so no other run or running demo is in the way. */
async function startDemoServer(wwwDir: string): Promise<FastifyInstance> {
  const app = await buildServer({ testMode: true, wwwDir });
  try {
    await app.listen({ host: HOST, port: 0 });
  } catch (err) {
    await app.close().catch(() => undefined);
    throw err;
  }
  return app;
}

function portOf(app: FastifyInstance, what: string): number {
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error(`${what} has no port`);
  return address.port;
}

/** Names the run's demo server to the e2e build, which takes it as its built-in default server. */
function defaultServerScript(serverUrl: string): string {
  return `globalThis.__tavelinE2eServer = ${JSON.stringify(serverUrl)};`;
}

export async function startHarness(opts: HarnessOptions = {}): Promise<Harness> {
  const wwwDir = path.resolve(opts.wwwDir ?? process.env.TAVELIN_E2E_WWW ?? 'www-e2e');
  if (!existsSync(path.join(wwwDir, 'index.html'))) {
    throw new Error(`${path.join(wwwDir, 'index.html')} is missing: run npm run build:e2e first`);
  }
  const executablePath = findChromium();
  const animationRate = opts.animations === 'real' ? 1 : ANIMATION_RATE;

  const server = await startDemoServer(wwwDir);
  let site: FastifyInstance | undefined;
  let browser: Browser | undefined;
  try {
    site = await serveApp(wwwDir);
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  } catch (err) {
    await Promise.allSettled([site?.close(), server.close()]);
    throw err;
  }
  const appUrl = `http://${HOST}:${portOf(site, 'the app server')}/`;
  const serverPort = portOf(server, 'the demo server');
  const serverUrl = `http://${HOST}:${serverPort}`;
  const openBrowser = browser;
  const openSite = site;

  const call = async (method: 'GET' | 'POST', route: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(serverUrl + route, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${route}: HTTP ${res.status} ${text}`);
    return JSON.parse(text) as unknown;
  };

  const log = async (route?: string): Promise<LoggedRequest[]> => {
    const all = (await call('GET', '/__test/log')) as LoggedRequest[];
    return route === undefined ? all : all.filter((r) => r.path === route);
  };

  return {
    appUrl,
    serverUrl,
    serverPort,
    async newPage(pageOpts: NewPageOptions = {}) {
      const { geolocation } = pageOpts;
      const context = await openBrowser.newContext({
        viewport: pageOpts.viewport ?? DEFAULT_VIEWPORT,
        ...(pageOpts.timezoneId ? { timezoneId: pageOpts.timezoneId } : {}),
        ...(geolocation && geolocation !== 'refused' ? { geolocation, permissions: ['geolocation'] } : {}),
      });
      await context.addInitScript({ content: NAME_HELPER });
      await context.addInitScript({ content: defaultServerScript(serverUrl) });
      await context.addInitScript({ content: OVERLAY_RECORDER });
      if (pageOpts.storage) await context.addInitScript({ content: storageSeeder(pageOpts.storage) });
      const page = await context.newPage();
      if (animationRate !== 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Animation.setPlaybackRate', { playbackRate: animationRate });
      }
      track(page);
      page.on('close', () => void context.close().catch(() => undefined));
      if (pageOpts.clock !== undefined) await page.clock.setFixedTime(pageOpts.clock);
      if (pageOpts.runningClock !== undefined) await page.clock.install({ time: pageOpts.runningClock });
      await page.goto(appUrl);
      return page;
    },
    log,
    async waitForLog(route, count = 1) {
      const deadline = Date.now() + WAIT_MS;
      for (;;) {
        const found = await log(route);
        if (found.length >= count) return found;
        if (Date.now() > deadline) throw new Error(`${found.length} of ${count} requests of ${route} within ${WAIT_MS} ms`);
        await pause(POLL_MS);
      }
    },
    async clearLog() {
      await call('POST', '/__test/log/clear', {});
    },
    async setServerClock(now: string) {
      await call('POST', '/__test/clock', { now });
    },
    async script(route, reply, extra = {}) {
      await call('POST', '/__test/script', { ...extra, path: route, ...(reply === undefined ? {} : { reply }) });
    },
    async reset() {
      await call('POST', '/__test/reset', {});
    },
    async close() {
      await Promise.allSettled([openBrowser.close()]);
      await Promise.allSettled([openSite.close(), server.close()]);
    },
  };
}

/** Every overlay the page has presented or dismissed so far, in order. */
export async function overlays(page: Page): Promise<OverlayEvent[]> {
  return page.evaluate(() => ((window as unknown as { __overlays?: OverlayEvent[] }).__overlays ?? []).slice());
}

/** Waits until a toast with exactly `text` has been presented; returns its record. */
export async function expectToast(page: Page, text: string, timeout = 5000): Promise<OverlayEvent> {
  try {
    const handle = await page.waitForFunction(
      (wanted) =>
        ((window as unknown as { __overlays?: OverlayEvent[] }).__overlays ?? []).find(
          (o) => o.kind === 'toast' && o.phase === 'present' && o.message === wanted,
        ),
      text,
      { timeout },
    );
    return (await handle.jsonValue()) as OverlayEvent;
  } catch (err) {
    const seen = await toasts(page).catch(() => []);
    throw new Error(`no toast "${text}" within ${timeout} ms; toasts seen: ${JSON.stringify(seen)}`, { cause: err });
  }
}

/** Waits until `count` toasts with exactly `text` have been presented. */
export async function expectToasts(page: Page, text: string, count: number, timeout = 5000): Promise<void> {
  await page
    .waitForFunction(
      ([wanted, n]) =>
        ((window as unknown as { __overlays?: OverlayEvent[] }).__overlays ?? []).filter(
          (o) => o.kind === 'toast' && o.phase === 'present' && o.message === wanted,
        ).length >= n,
      [text, count] as const,
      { timeout },
    )
    .catch(async (err: unknown) => {
      throw new Error(
        `no ${count} toasts "${text}" within ${timeout} ms; toasts seen: ${JSON.stringify(await toasts(page).catch(() => []))}`,
        { cause: err },
      );
    });
}

/** Messages of every toast presented so far, in order. */
export async function toasts(page: Page): Promise<string[]> {
  return (await overlays(page)).filter((o) => o.kind === 'toast' && o.phase === 'present').map((o) => o.message ?? '');
}

/** Waits until an alert matching the given header and/or message has been presented. */
export async function expectAlert(page: Page, want: { header?: string; message?: string }, timeout = 5000): Promise<OverlayEvent> {
  try {
    const handle = await page.waitForFunction(
      (w) =>
        ((window as unknown as { __overlays?: OverlayEvent[] }).__overlays ?? []).find(
          (o) =>
            o.kind === 'alert' &&
            o.phase === 'present' &&
            (w.header === undefined || o.header === w.header) &&
            (w.message === undefined || o.message === w.message),
        ),
      want,
      { timeout },
    );
    return (await handle.jsonValue()) as OverlayEvent;
  } catch (err) {
    const seen = (await overlays(page).catch(() => [])).filter((o) => o.kind === 'alert');
    throw new Error(`no alert ${JSON.stringify(want)} within ${timeout} ms; alerts seen: ${JSON.stringify(seen)}`, {
      cause: err,
    });
  }
}

/** How many alerts with exactly this message have been presented so far. */
export async function alertsShown(page: Page, message: string): Promise<number> {
  return (await overlays(page)).filter((o) => o.kind === 'alert' && o.phase === 'present' && o.message === message).length;
}

/**
 * Taps beside the open popover at (x, y) of the screen. While the popover opens its backdrop lets
 * taps through to the page below; the locator's click waits until the backdrop takes them.
 */
export async function tapBesidePopover(page: Page, x: number, y: number): Promise<void> {
  await page.locator('ion-popover ion-backdrop').click({ position: { x, y } });
}

/**
 * The JSON of the next reply the page receives to a POST of `route`; ask before the action that
 * sends it. For ids the server makes up, which the request log cannot tell.
 */
export function nextReply(page: Page, route: string): Promise<unknown> {
  return page
    .waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === route)
    .then((r) => r.json() as Promise<unknown>);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Requests of each page without their whole reply yet, and how many it has sent in all.
const traffic = new WeakMap<Page, { open: Set<Request>; sent: number }>();

function track(page: Page): void {
  const seen = { open: new Set<Request>(), sent: 0 };
  traffic.set(page, seen);
  page.on('request', (r) => {
    seen.open.add(r);
    seen.sent++;
  });
  page.on('requestfinished', (r) => seen.open.delete(r));
  page.on('requestfailed', (r) => seen.open.delete(r));
}

/** Waits until the page has drawn a frame. */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

const overlaysStill = (page: Page) =>
  page.evaluate(
    () => ![...((window as unknown as { __overlaysMoving?: Set<Element> }).__overlaysMoving ?? [])].some((el) => el.isConnected),
  );

/**
 * Waits until every request of the page has its whole reply, no overlay is on its way in or out,
 * and nothing new starts for `graceMs` after the page has drawn again: for checking that something
 * does not happen once the server has answered.
 */
export async function quiet(page: Page, graceMs = 200): Promise<void> {
  const seen = traffic.get(page);
  if (!seen) throw new Error('quiet() takes a page of the harness');
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    if (Date.now() > deadline) {
      throw new Error(`not quiet within ${WAIT_MS} ms; unanswered: ${[...seen.open].map((r) => r.url()).join(' ') || 'none'}`);
    }
    if (seen.open.size > 0 || !(await overlaysStill(page))) {
      await pause(POLL_MS);
      continue;
    }
    const sent = seen.sent;
    await drawn(page);
    await drawn(page);
    await pause(graceMs);
    if (seen.open.size === 0 && seen.sent === sent && (await overlaysStill(page))) return;
  }
}

/** Waits until the overlay (modal, popover, alert, …) holding `inner` has finished coming in. */
export async function presented(inner: Locator): Promise<void> {
  await inner.page().waitForFunction(
    (el) => {
      const overlay = el?.closest('ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-toast');
      return !!overlay && ((window as unknown as { __overlaysIn?: WeakSet<Element> }).__overlaysIn?.has(overlay) ?? false);
    },
    await inner.elementHandle(),
  );
}

/**
 * Opens a sliding row's options on `side` and waits until they show. Ionic's open() does nothing
 * before the row has found its options, and opened while the row is still closing it leaves them
 * untappable until the row closes again; so it waits for both to pass first.
 */
export async function openSliding(sliding: Locator, side: 'start' | 'end' = 'end'): Promise<void> {
  const page = sliding.page();
  const handle = await sliding.elementHandle();
  await page.waitForFunction(
    ([el, s]) => {
      const row = el as (HTMLElement & { leftOptions?: Element; rightOptions?: Element }) | null;
      return !!row && (s === 'end' ? row.rightOptions : row.leftOptions) !== undefined && !row.classList.contains('item-sliding-closing');
    },
    [handle, side] as const,
  );
  await sliding.evaluate((el, s) => (el as HTMLElement & { open(side: string): Promise<void> }).open(s), side);
  await page.waitForFunction(([el, s]) => el?.classList.contains(`item-sliding-active-options-${s}`), [handle, side] as const);
}

/** Every localStorage key and value of the page's origin. */
export async function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const all: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) all[key] = localStorage.getItem(key) ?? '';
    }
    return all;
  });
}

/** Where a test leaves a picture of a page for a person to look at: beside the tests, not in the tree. */
export function screenshotPath(name: string): string {
  return path.resolve('e2e/artifacts', `${name}.png`);
}

/** The page of this kind on top, when the stack holds several of it. */
export const pageOf = (page: Page, selector: string): Locator => page.locator(selector).last();

/** The pages on the root stack, bottom first, by their element names. */
export function rootStack(page: Page): Promise<string[]> {
  return page.locator('ion-app > ion-nav > .ion-page').evaluateAll((els) => els.map((el) => el.tagName.toLowerCase()));
}

/** Waits until no page transition of the root stack is running. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pages = Array.from(document.querySelectorAll('ion-app > ion-nav > .ion-page'));
    const top = pages.at(-1);
    return (
      top !== undefined &&
      !top.classList.contains('ion-page-invisible') &&
      pages.slice(0, -1).every((p) => p.classList.contains('ion-page-hidden'))
    );
  });
}

/** Fills the sign-in page, submits, and waits for the home's tab bar. */
export async function signIn(page: Page, username: string, password = '123456'): Promise<void> {
  await page.getByPlaceholder('请输入您的账号').fill(username);
  await page.getByPlaceholder('请输入您的密码').fill(password);
  await page.locator('ion-button', { hasText: /登[\s\u00a0]+录/ }).click();
  await page.locator('ion-tab-bar').first().waitFor({ state: 'visible' });
}

/** A new page signed in as `username`, on the personal centre once the home has stored the account's record. */
export async function openMine(h: Harness, username: string, opts: NewPageOptions = {}): Promise<Page> {
  const page = await h.newPage({ storage: { ifFirst: 'ok' }, ...opts });
  await signIn(page, username);
  await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);
  await page.locator('ion-tab-button[tab="mine"]').click();
  await page.locator('mine .who').waitFor();
  return page;
}

/** As `openMine`, with `entry` (a menu row's text) then tapped. */
export async function openMineEntry(h: Harness, username: string, entry: string, opts: NewPageOptions = {}): Promise<Page> {
  const page = await openMine(h, username, opts);
  await page.locator('mine ion-item', { hasText: entry }).click();
  return page;
}

/** Signs a teacher in and opens the student picker of "群发通知", waiting for its first rows. */
export async function openStudentPicker(page: Page, username = 'teacher1'): Promise<void> {
  await signIn(page, username);
  await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);
  await page.locator('ion-tab-button[tab="mine"]').click();
  await page.locator('mine ion-item', { hasText: '群发通知' }).click();
  await page.locator('page-send-mass ion-button', { hasText: '选择学生' }).click();
  await page.locator('add-persons ion-item.student').first().waitFor();
}

/**
 * The harness of a test file: started before its tests, closed after them, with the demo server
 * reset before each test. Call it inside the file's describe block.
 */
export function useHarness(opts: HarnessOptions = {}): Harness {
  let started: Harness | undefined;
  before(async () => {
    started = await startHarness(opts);
  });
  after(async () => {
    await started?.close();
  });
  beforeEach(async () => {
    await started?.reset();
  });
  return new Proxy({} as Harness, {
    get(_target, key) {
      if (!started) throw new Error('the harness is not started yet');
      return started[key as keyof Harness];
    },
  });
}
