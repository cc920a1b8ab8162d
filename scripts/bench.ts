// Start-up benchmark: how soon a phone-speed browser shows the sign-in page's account field, and
// what it fetched for that; then what the home fetches after a sign-in against the demo server.
// Not part of `npm test`; run with `npm run bench` (it builds first).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { type Browser, type Page, chromium } from 'playwright-core';
import { buildServer } from '../server/app';
import { demoAccount } from '../server/store';
import { NOT_FOUND, locateChromium } from './chromium.mjs';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
/**
 * Finds the field by its placeholder in both measurements, so it must match the sign-in page's
 * text exactly or the waits time out.
 */
const FIELD = '请输入您的账号';
const HOME_ACCOUNT = 'student1';
/**
 * indexOf gives -1 without the flag, and the default folder www is used. A relative folder is
 * resolved against the working directory.
 */
const wwwFlag = process.argv.indexOf('--www');
const wwwDir = path.resolve(wwwFlag > 0 ? process.argv[wwwFlag + 1]! : 'www');

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
/**
 * Sorts a copy, because main prints the times in run order afterwards. With 7 runs the index is 3,
 * the fourth smallest; an even count would give the upper of the middle two.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
/**
 * Sizes come from compressing the file on disk, not from what went over the wire.
 */
const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The chunks main.js reaches through static imports: what the browser must load before start. */
function initialChunks(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // Expects src directly before type="module" in the script tag; another attribute order ends in
  // the error below.
  const entry = /<script src="([^"]+\.js)" type="module">/.exec(html)?.[1];
  if (!entry) throw new Error(`no module script in ${dir}/index.html`);
  const seen = new Set<string>();
  const visit = (file: string) => {
    // Chunks may import each other or share a third, so each file is visited once; this also ends
    // cycles.
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(path.join(dir, file), 'utf8');
    // Matches from"./a.js" and import"./a.js" but not import("./a.js"), whose parenthesis marks a
    // chunk loaded later.
    for (const m of code.matchAll(/(?:from|import)\s*"\.\/([\w.-]+\.js)"/g)) visit(m[1]!);
  };
  visit(entry);
  return [...seen];
}

/** The JS files the page has fetched so far, by path. */
const fetchedScripts = () =>
  performance
    .getEntriesByType('resource')
    .map((e) => new URL(e.name).pathname.slice(1))
    .filter((p) => p.endsWith('.js'));

/** Waits until the page has fetched nothing new for a second. */
async function quiet(page: Page): Promise<void> {
  // Starting at -1 forces at least one pause. Counts of 40, 43 and 43 return on the third reading,
  // after two seconds.
  let seen = -1;
  for (;;) {
    const count = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (count === seen) return;
    seen = count;
    await page.waitForTimeout(1000);
  }
}

/**
 * Signs in on the start-up page at `url` and waits for the home's first tab to show its banners and
 * for the fetching to stop; the JS fetched after the sign-in page had shown and settled, in bytes.
 */
async function homeAfterSignIn(browser: Browser, url: string): Promise<{ raw: number; gzip: number; files: number }> {
  // The build names the hospital's server; the demo server stands in for it.
  const chcp = JSON.parse(readFileSync(path.join(wwwDir, 'chcp.json'), 'utf8')) as { content_url: string };
  // Undoes the suffix that build.mjs adds to the server address in content_url.
  const hospital = chcp.content_url.replace(/\/public\/www$/, '');
  // This second server answers the app's requests, while the pages themselves come from the
  // address passed in. Port 0 lets the system choose a free port.
  const server = await buildServer({ wwwDir });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  const demo = `http://127.0.0.1:${address.port}`;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(() => localStorage.setItem('ifFirst', 'ok'));
    await context.route(
      (u) => u.href.startsWith(hospital),
      async (route) => {
        // Keeps everything after the hospital's address, path and query alike, and sends it to the
        // demo server. Playwright makes this request itself, so the browser's host rules do not
        // block it.
        const response = await route.fetch({ url: demo + route.request().url().slice(hospital.length) });
        await route.fulfill({ response });
      },
    );
    const page = await context.newPage();
    await page.goto(url);
    const account = page.getByPlaceholder(FIELD);
    await account.waitFor();
    await quiet(page);
    // Taken only after the page has settled, so that chunks loaded late for the sign-in page are
    // not charged to the home.
    const before = new Set(await page.evaluate(fetchedScripts));
    const { username, password } = demoAccount(HOME_ACCOUNT);
    await account.fill(username);
    await page.getByPlaceholder('请输入您的密码').fill(password);
    // The label may have ordinary or no-break spaces between its two characters.
    await page.locator('ion-button', { hasText: /登[\s\u00a0]+录/ }).click();
    // A pagination bullet appears once the slide show has been built. The loose comparison also
    // covers undefined, when the banners or their shadow root do not exist yet.
    await page.waitForFunction(
      () => document.querySelector('page-library .banners')?.shadowRoot?.querySelector('.swiper-pagination-bullet') != null,
      undefined,
      { timeout: 30_000 },
    );
    await quiet(page);
    const after = (await page.evaluate(fetchedScripts)).filter((f) => !before.has(f));
    // A file fetched twice counts once, and scripts with no counterpart in the build folder are
    // dropped.
    const paths = [...new Set(after)].map((f) => path.join(wwwDir, f)).filter((f) => existsSync(f));
    return {
      raw: paths.reduce((sum, f) => sum + readFileSync(f).length, 0),
      gzip: paths.reduce((sum, f) => sum + gzipSize(f), 0),
      files: paths.length,
    };
  } finally {
    await context.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  if (!existsSync(path.join(wwwDir, 'index.html'))) throw new Error(`${wwwDir}/index.html is missing: build first`);
  const executablePath = locateChromium();
  if (!executablePath) throw new Error(NOT_FOUND);

  const site = Fastify({ logger: false });
  await site.register(fastifyStatic, { root: wwwDir, index: 'index.html' });
  await site.listen({ host: '127.0.0.1', port: 0 });
  const address = site.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  const url = `http://127.0.0.1:${address.port}/`;

  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
  const times: number[] = [];
  let fetched: { raw: number; gzip: number; files: number } | undefined;
  let home: { raw: number; gzip: number; files: number };
  try {
    for (let run = 0; run < RUNS; run++) {
      // A new context for each run starts with an empty cache, so every run measures a cold start.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      // Past the first-run guide, straight to the sign-in page.
      await context.addInitScript(() => localStorage.setItem('ifFirst', 'ok'));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // Returns as soon as the navigation commits, so the polling below starts before the page has
      // loaded.
      await page.goto(url, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(
        (placeholder) => {
          const input = document.querySelector(`input[placeholder="${placeholder}"]`) as HTMLElement | null;
          // Being in the document is not enough: an element without a box, such as a hidden one,
          // has no client rects.
          if (!input || input.getClientRects().length === 0) return false;
          // Milliseconds since the navigation began, on the same clock as responseEnd, so the
          // filter below keeps just the files that had fully arrived by then.
          const at = performance.now();
          const files = performance
            .getEntriesByType('resource')
            .filter((e) => (e as PerformanceResourceTiming).responseEnd <= at && /\.(js|css)$/.test(new URL(e.name).pathname))
            .map((e) => new URL(e.name).pathname.slice(1));
          return { at, files };
        },
        FIELD,
        { polling: 'raf', timeout: 60_000 },
      );
      const { at, files } = (await handle.jsonValue()) as { at: number; files: string[] };
      times.push(at);
      // The file list is taken from the first run alone; later runs add only their times.
      if (!fetched) {
        const paths = files.map((f) => path.join(wwwDir, f)).filter((f) => existsSync(f));
        fetched = {
          raw: paths.reduce((sum, f) => sum + readFileSync(f).length, 0),
          gzip: paths.reduce((sum, f) => sum + gzipSize(f), 0),
          files: paths.length,
        };
      }
      await context.close();
    }
    // Runs without the CPU slowdown, which was set on each measured page and not on the browser.
    home = await homeAfterSignIn(browser, url);
  } finally {
    await browser.close();
    await site.close();
  }

  const chunks = initialChunks(wwwDir).map((file) => ({ file, size: readFileSync(path.join(wwwDir, file)).length }));
  // Needs no starting value, since the list holds at least the entry script. On equal sizes the
  // earlier chunk stays.
  const largest = chunks.reduce((a, b) => (b.size > a.size ? b : a));
  console.log(`start-up of ${wwwDir} (${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower)`);
  console.log(`  account field visible: median ${Math.round(median(times))} ms (runs: ${times.map(Math.round).join(', ')})`);
  console.log(`  JS and CSS fetched before it: ${fetched!.files} files, ${kb(fetched!.raw)} raw, ${kb(fetched!.gzip)} gzip`);
  console.log(
    `  initial JS chunks: ${chunks.length}, ${kb(chunks.reduce((s, c) => s + c.size, 0))} in all; largest ${largest.file} ${kb(largest.size)}`,
  );
  console.log(`home after signing in as ${HOME_ACCOUNT}: ${home.files} more JS files, ${kb(home.raw)} raw, ${kb(home.gzip)} gzip`);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
