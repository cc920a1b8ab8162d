/*
 * Checks that the app works under its Content Security Policy without a refusal, and that the
 * policy does refuse code added to a live page. `watchedPage` keeps two records: a list in each
 * document, filled by an injected recorder, and the browser's console reports. `violations`
 * gathers the lists of all frames, and `expectNoRefusal` wants both records empty. The lists start
 * anew with each document while the console reports last, so a stage is checked before the page is
 * loaded again. Routes that swap a served file must be set before the load that fetches it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { epubArchive } from '../server/routes/library-files';
import { type Harness, settled, signIn, useHarness } from './harness';

interface Violation {
  /**
   * The effective directive, which can be finer than the one written in the policy: where only
   * `script-src` is given, an inline script is still reported as `script-src-elem`.
   */
  directive: string;
  /**
   * An address, or a word such as `inline` or `eval` where nothing was to be fetched.
   */
  blocked: string;
}

// Kept as source text: it runs in every document before the document's own scripts.
const VIOLATION_RECORDER = String.raw`(() => {
  if (window.__violations) return;
  const list = [];
  window.__violations = list;
  document.addEventListener('securitypolicyviolation', (e) => {
    list.push({ directive: e.effectiveDirective, blocked: e.blockedURI });
  }, true);
})();`;

/**
 * `reported` is the very array the console listener pushes into, so it goes on growing after
 * `watchedPage` has returned.
 */
interface Watched {
  page: Page;
  /** The browser's own console reports of refusals, of every frame. */
  reported: string[];
}

/** A page whose documents record every refusal of the policy from their first script on. */
async function watchedPage(h: Harness): Promise<Watched> {
  const page = await h.newPage({ storage: { ifFirst: 'ok' } });
  const reported: string[] = [];
  // Set before the reload, so that messages from the first moments of the new document are caught
  // too.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) reported.push(message.text());
  });
  // An init script runs only in documents created after this call, and the page is already open;
  // without the reload below its current document would have no recorder. Adding it to the context
  // covers frames as well.
  await page.context().addInitScript({ content: VIOLATION_RECORDER });
  await page.reload();
  await page.locator('page-login').waitFor();
  return { page, reported };
}

async function violations(page: Page): Promise<Violation[]> {
  // Each frame has a window and a list of its own. A frame without a recorder counts as empty, and
  // so does one that goes away while it is being asked, since its `evaluate` then rejects.
  const perFrame = await Promise.all(
    page
      .frames()
      .map((frame) => frame.evaluate(() => (window as unknown as { __violations?: Violation[] }).__violations ?? []).catch(() => [])),
  );
  return perFrame.flat();
}

async function expectNoRefusal({ page, reported }: Watched, where: string): Promise<void> {
  // `where` stands on both sides so that it never causes a failure itself but names the stage in
  // the printed difference.
  assert.deepEqual({ where, violations: await violations(page), reported }, { where, violations: [], reported: [] });
}

/**
 * Relative to the working directory, like the font path below, so the tests have to be started
 * from the project's root.
 */
const wwwDir = path.resolve(process.env.TAVELIN_E2E_WWW ?? 'www-e2e');

/** Puts the script into the page as the Android shell does where the web view cannot add it at document start. */
function injectAsAndroidShell(html: string, script: string): string {
  // The text goes in as it is, so it must not contain a closing script tag.
  const tag = `<script type="text/javascript">${script}</script>`;
  if (html.includes('<head>')) {
    // Moves past the tag itself: in `<html><head>` the tag starts at 6, so the script goes in at
    // 12, ahead of everything else in the head.
    const at = html.indexOf('<head>') + '<head>'.length;
    return `${html.slice(0, at)}\n${tag}\n${html.slice(at)}`;
  }
  // Without a plain `<head>`, for example when the tag has attributes, the script goes in at the
  // end of the head, after whatever already stands there. With neither tag the page is returned
  // unchanged.
  if (html.includes('</head>')) {
    const at = html.indexOf('</head>');
    return `${html.slice(0, at)}\n${tag}\n${html.slice(at)}`;
  }
  return html;
}

/**
 * A real font file, because the test waits for the status `loaded`, which a browser gives only to
 * a font it could parse.
 */
const BOOK_FONT = readFileSync('node_modules/pdfjs-dist/standard_fonts/LiberationSans-Regular.ttf');
const FIGURE = '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect width="120" height="80" fill="#2a7"/></svg>';

/** A one-chapter book with a stylesheet, a font and a picture of its own, which the engine hands its frame as blob: addresses. */
async function styledBook(): Promise<Buffer> {
  const zip = epubArchive();
  // The `href` values are relative to this file's folder, so each must match a name added under
  // `OEBPS/` below. A file added under a path the archive already has replaces the earlier one.
  zip.file(
    'OEBPS/content.opf',
    `<?xml version="1.0" encoding="utf-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="uid">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
    <dc:identifier id="uid">tavelin-styled</dc:identifier>
    <dc:title>插图手册</dc:title>
    <dc:language>zh-CN</dc:language>
  </metadata>
  <manifest>
    <item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>
    <item id="css" href="book.css" media-type="text/css"/>
    <item id="font" href="book.ttf" media-type="font/ttf"/>
    <item id="fig" href="figure.svg" media-type="image/svg+xml"/>
    <item id="c1" href="ch1.xhtml" media-type="application/xhtml+xml"/>
  </manifest>
  <spine><itemref idref="c1"/></spine>
</package>`,
  );
  zip.file(
    'OEBPS/nav.xhtml',
    `<?xml version="1.0" encoding="utf-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops">
<head><title>目录</title></head>
<body><nav epub:type="toc"><ol><li><a href="ch1.xhtml">第一章 插图</a></li></ol></nav></body></html>`,
  );
  zip.file(
    'OEBPS/book.css',
    '@font-face { font-family: "BookFont"; src: url("book.ttf"); }\nh1 { color: rgb(1, 2, 3); font-family: "BookFont"; }\n',
  );
  zip.file('OEBPS/book.ttf', BOOK_FONT);
  zip.file('OEBPS/figure.svg', FIGURE);
  zip.file(
    'OEBPS/ch1.xhtml',
    `<?xml version="1.0" encoding="utf-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" lang="zh-CN">
<head><title>第一章 插图</title><link rel="stylesheet" type="text/css" href="book.css"/></head>
<body><h1>Figures</h1><p><img class="figure" src="figure.svg" alt="插图"/></p><p>正文。</p></body></html>`,
  );
  return zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE', mimeType: 'application/epub+zip' });
}

async function openBookHost(h: Harness, page: Page): Promise<void> {
  await page.goto(`${h.appUrl}#host=book`);
  // Changing only the part after # does not load the document again, so the reload makes the app
  // start with the new address.
  await page.reload();
  await page.locator('host-book ion-button.open-book').click();
  // Asks only that the frame is in the document, not that it is visible; callers wait for the
  // content they need.
  await page.locator('page-book iframe').waitFor({ state: 'attached' });
}

/** Attempts the policy refuses, each made on the live page; one that ran would set `__ran`. */
const REFUSED: { name: string; directive: string; attempt: () => void }[] = [
  {
    name: 'an inline script',
    directive: 'script-src-elem',
    // `page.evaluate` sends the function to the browser as source text, so an attempt can use page
    // globals but nothing from this module.
    attempt: () => {
      const script = document.createElement('script');
      script.textContent = 'window.__ran = "inline script"';
      document.body.append(script);
    },
  },
  {
    name: 'an inline handler',
    directive: 'script-src-attr',
    // `data:,` is no picture, so an `error` event follows and would call the handler if the policy
    // had let it be set.
    attempt: () => {
      const img = document.createElement('img');
      img.setAttribute('onerror', 'window.__ran = "inline handler"');
      img.src = 'data:,';
      document.body.append(img);
    },
  },
  {
    name: 'a javascript: link',
    directive: 'script-src-elem',
    attempt: () => {
      const link = document.createElement('a');
      link.href = 'javascript:window.__ran = "javascript link"';
      document.body.append(link);
      link.click();
    },
  },
  {
    name: 'code from a text',
    directive: 'script-src',
    // A string handed to `setTimeout` is compiled like `eval`, which falls under `script-src`
    // itself and not under its element or attribute forms.
    attempt: () => {
      setTimeout('window.__ran = "code from a text"', 0);
    },
  },
  {
    name: 'a plugin',
    directive: 'object-src',
    // A relative path, so this is a file of the app's own origin: the refusal does not depend on
    // the object coming from elsewhere.
    attempt: () => {
      const plugin = document.createElement('object');
      plugin.data = 'assets/img/title.png';
      document.body.append(plugin);
    },
  },
  {
    name: 'a change of the base address',
    directive: 'base-uri',
    // Sets no `__ran`; its effect would show in `document.baseURI`, which the test compares after
    // the loop. In a page without a `base` element nothing would happen, and the wait for a
    // violation would fail.
    attempt: () => {
      document.querySelector('base')?.setAttribute('href', 'http://127.0.0.1:9/');
    },
  },
];

describe('the content security policy', () => {
  const h = useHarness();

  it("every build has a policy and no inline code; Ionic's global stylesheet applies", async () => {
    const index = readFileSync(path.join(wwwDir, 'index.html'), 'utf8');
    // The semicolon right after 'self' matters: it rules out further sources such as
    // 'unsafe-inline' in that directive.
    assert.match(index, /<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self';/);
    // The lookahead lets `<script src="a.js">` through and catches a script tag without `src`,
    // such as `<script type="module">`.
    assert.doesNotMatch(index, /<script(?![^>]*\bsrc=)[^>]*>/);
    assert.doesNotMatch(index, /\son[a-z]+=/i);
    const { page } = await watchedPage(h);
    // The class `ion-padding` gives 16px only if the global stylesheet is in force. The `media`
    // values catch a sheet that was loaded as `print` and relied on an inline handler to switch it
    // on, since the policy would stop that handler. Computed styles are live, so the padding is
    // read before the probe is removed.
    const applied = await page.evaluate(() => {
      const probe = document.createElement('div');
      probe.className = 'ion-padding';
      document.body.append(probe);
      const padding = getComputedStyle(probe).paddingLeft;
      probe.remove();
      const sheets = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => link.media || 'all');
      return { padding, sheets };
    });
    assert.deepEqual(applied, { padding: '16px', sheets: ['all'] });
    await page.close();
  });

  it('refuses, with a policy violation, inline code and other things added to the live page', async () => {
    const watched = await watchedPage(h);
    const { page } = watched;
    for (const { name, directive, attempt } of REFUSED) {
      // Only entries after this count are accepted. The inline script and the javascript: link
      // share the directive `script-src-elem`, so without it the first one's entry would pass for
      // the second.
      const before = (await violations(page)).length;
      await page.evaluate(attempt);
      await page
        .waitForFunction(
          ([from, wanted]) =>
            ((window as unknown as { __violations?: Violation[] }).__violations ?? []).slice(from).some((v) => v.directive === wanted),
          [before, directive] as const,
          { timeout: 3000 },
        )
        .catch(() => assert.fail(`${name}: no "${directive}" violation, saw ${JSON.stringify(watched.reported)}`));
      // The handler and the timer would run a little later than the attempt itself, so they get
      // time to set `__ran` before it is checked.
      await page.waitForTimeout(100);
      assert.equal(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran), undefined, name);
    }
    assert.equal(await page.evaluate(() => document.baseURI), h.appUrl);
    await page.close();
  });

  it('the sign-in page, the home tabs, the PDF reader, a chapter text and the EPUB reader run without a refusal', async () => {
    const watched = await watchedPage(h);
    const { page } = watched;
    // The harness names the server in a script of its own before the page's scripts, as the phone's shell does its bridge.
    assert.equal(await page.evaluate(() => (globalThis as { __tavelinE2eServer?: string }).__tavelinE2eServer), h.serverUrl);
    // Checked after each stage rather than once at the end, so that a failure names the part of
    // the app it belongs to.
    await expectNoRefusal(watched, 'sign-in');
    await signIn(page, 'student1');
    await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);
    await page.locator('page-library .grid .course').first().waitFor();
    await page.locator('ion-tab-button[tab="news"]').click();
    await page.locator('ion-tab-button[tab="mine"]').click();
    await page.locator('mine .who').waitFor();
    await page.locator('ion-tab-button[tab="library"]').click();
    await expectNoRefusal(watched, 'home tabs');

    await page.locator('page-library .grid .course', { hasText: '内科学基础' }).click();
    const detail = page.locator('page-course-detail');
    await detail.locator('.chapter').first().waitFor();
    await settled(page);
    // Chapters are chosen by position: the third opens the PDF reader and, further down, the sixth
    // opens a chapter text. Reordering the demo course would break both steps.
    await detail.locator('.chapter').nth(2).click();
    const reader = page.locator('page-book-pdf');
    // Text in this layer shows that the PDF was not just fetched but parsed and laid out under the
    // policy.
    await reader.locator('.textLayer span', { hasText: 'Electrocardiogram' }).first().waitFor();
    await reader.locator('ion-button.settings').click();
    await page.locator('ion-popover page-settings button.larger').click();
    await page.locator('ion-popover page-settings ion-radio', { hasText: 'Charter' }).click();
    // A click goes to an element's centre by default, where the popover may lie over the backdrop,
    // so a spot near the edge is given.
    await page.locator('ion-popover ion-backdrop').click({ position: { x: 5, y: 400 } });
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await expectNoRefusal(watched, 'PDF reader');
    await reader.locator('ion-back-button').click();
    await reader.waitFor({ state: 'detached' });
    await settled(page);

    await detail.locator('.chapter').nth(5).click();
    const text = page.locator('page-course-text');
    await text.locator('.text img.figure').waitFor();
    // `complete` is also true for a picture that failed to load; one stopped by the policy is
    // caught by the check that follows.
    await page.waitForFunction(
      () => (document.querySelector('page-course-text .text img.figure') as HTMLImageElement | null)?.complete === true,
    );
    // Computed colours come back as `rgb()` however they were written; #c0392b, for example, reads
    // as 192, 57, 43.
    assert.equal(
      await text
        .locator('.text p')
        .first()
        .evaluate((el) => getComputedStyle(el).color),
      'rgb(192, 57, 43)',
    );
    await expectNoRefusal(watched, 'chapter text');

    // Loads the document again and so empties the recorder's list, which is why the chapter text
    // had to be checked before this.
    await openBookHost(h, page);
    await page.waitForFunction(() => /共 \d+页/.test(document.querySelector('page-book .page-text')?.textContent ?? ''), undefined, {
      timeout: 15000,
    });
    await page.locator('page-book ion-button.next').click();
    await page.locator('page-book ion-button.settings').click();
    await page.locator('ion-popover page-settingsbook .dot[data-theme="tan"]').click();
    await page.locator('ion-popover page-settingsbook ion-radio', { hasText: 'Charter' }).click();
    await page.locator('ion-popover ion-backdrop').click({ position: { x: 5, y: 5 } });
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // Theme and font changes may reach the book's frame after the popover has closed; a refusal
    // that comes late should still be on record.
    await page.waitForTimeout(500);
    await expectNoRefusal(watched, 'EPUB reader');
    await page.close();
  });

  it("a book's own stylesheet, font and picture reach the EPUB reader's frame", async () => {
    const book = await styledBook();
    const watched = await watchedPage(h);
    const { page } = watched;
    // In place before the book is opened, so the reader asks for its usual address but receives
    // the styled book.
    await page.route(`${h.serverUrl}/books/demo.epub`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/epub+zip', body: book }),
    );
    await openBookHost(h, page);
    // An undefined result keeps the wait polling; the object, once returned, ends it and
    // `jsonValue` copies it out of the page.
    const shown = await page
      .waitForFunction(
        () => {
          const frame = document.querySelector<HTMLIFrameElement>('page-book iframe')?.contentDocument;
          const heading = frame?.querySelector('h1');
          const figure = frame?.querySelector<HTMLImageElement>('img.figure');
          // The family name may be reported with its quotes, so they are removed before comparing.
          const font = frame ? [...frame.fonts].find((f) => f.family.replace(/"/g, '') === 'BookFont') : undefined;
          // A font the policy refused never reaches `loaded`, so that case ends in the 15 second
          // timeout.
          if (!heading || !figure?.complete || font?.status !== 'loaded') return undefined;
          return { color: getComputedStyle(heading).color, figure: figure.naturalWidth, font: font.status };
        },
        undefined,
        { timeout: 15000 },
      )
      .then((handle) => handle.jsonValue());
    // 120 is the width written in the SVG. A broken picture also counts as complete, but its
    // `naturalWidth` is 0, so it fails here.
    assert.deepEqual(shown, { color: 'rgb(1, 2, 3)', figure: 120, font: 'loaded' });
    await expectNoRefusal(watched, 'styled book');
    await page.close();
  });

  it("the Android shell's bridge script, put right after <head>, runs before the policy applies", async () => {
    const watched = await watchedPage(h);
    const { page } = watched;
    // The real response is fetched and only its body changed; status and headers stay, so a policy
    // sent in a header would still apply.
    await page.route(h.appUrl, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: injectAsAndroidShell(await response.text(), 'window.__bridge = "ran";') });
    });
    await page.goto(h.appUrl);
    await page.locator('page-login').waitFor();
    // A policy in a meta tag governs only what is parsed after it. The script stands before that
    // tag and runs; placed after it, `script-src 'self'` would refuse it as inline code.
    assert.equal(await page.evaluate(() => (window as unknown as { __bridge?: string }).__bridge), 'ran');
    await expectNoRefusal(watched, 'bridge');
    await page.close();
  });
});
