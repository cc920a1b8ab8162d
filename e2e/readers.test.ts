/*
 * Opens course chapters in the PDF reader and checks the requests it makes, the pages and text
 * layers it draws, and what its settings popover changes. openChapter signs in, records request
 * addresses from the start and taps a chapter; reader then finds the view, and textLayer waits
 * until the text is there. Drawing is asynchronous, so measurements and colours are read only
 * after such a wait. Values needed for comparison, such as page widths or the tint, are taken
 * before the zoom that follows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { type Harness, quiet, settled, signIn, tapBesidePopover, toasts, useHarness, screenshotPath } from './harness';

/**
 * A locator is looked up at each use, so it can be made before the reader exists. last() picks the
 * final match in the document if there are several.
 */
const reader = (page: Page) => page.locator('page-book-pdf').last();

/** Signs in, opens the first course and taps its chapter at `index`. */
async function openChapter(h: Harness, index: number): Promise<Page> {
  // The index counts from 0: in these tests 2 leads to /pdf/59 and 3 to /pdf/60.
  const page = await h.newPage({ storage: { ifFirst: 'ok' } });
  const requested: string[] = [];
  // Listening starts before signing in, so the list also covers what the app itself loads.
  page.on('request', (request) => requested.push(request.url()));
  // The array is hung on the page object because the function returns only the page; tests read it
  // back through the same cast.
  (page as Page & { requested?: string[] }).requested = requested;
  await signIn(page, 'student1');
  await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);
  await page.locator('page-library .grid .course', { hasText: '内科学基础' }).click();
  const detail = page.locator('page-course-detail');
  await detail.locator('.chapter').first().waitFor();
  await settled(page);
  await detail.locator('.chapter').nth(index).click();
  return page;
}

/**
 * One width per page in document order, in CSS pixels. It does not wait, so pages not yet drawn
 * give an empty list.
 */
async function pageWidths(view: Locator): Promise<number[]> {
  return view.locator('.pdfViewer .page').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
}

/**
 * Waits for the word "Electrocardiogram", so it suits only a document that has it on the page at
 * that index; the Word chapter waits for its own text instead.
 */
async function textLayer(view: Locator, index = 0): Promise<Locator> {
  const layer = view.locator('.textLayer').nth(index);
  await layer.locator('span', { hasText: 'Electrocardiogram' }).first().waitFor();
  return layer;
}

/** How many pixels of a PNG shot are nearly black, counted by the browser itself. */
async function darkPixels(page: Page, png: Buffer): Promise<number> {
  // The picture crosses into the browser as base64 because arguments have to be serialisable.
  // Loaded from a data URL it does not taint the canvas, so getImageData may read it.
  return page.evaluate(async (base64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${base64}`;
    // Without this wait the size could still be 0 and nothing would be drawn.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const context = canvas.getContext('2d');
    if (!context) return 0;
    context.drawImage(img, 0, 0);
    const data = context.getImageData(0, 0, img.width, img.height).data;
    let dark = 0;
    // Pixels take four bytes, and the alpha byte is skipped. White sums to 765 and black to 0; a
    // grey of 130 sums to 390 and counts, one of 134 sums to 402 and does not.
    for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) + (data[i + 1] ?? 255) + (data[i + 2] ?? 255) < 400) dark++;
    return dark;
  }, png.toString('base64'));
}

describe('PDF courseware reader', () => {
  const h = useHarness();

  it('a PDF chapter opens the reader: the document by address without the token, the worker from the app, the text in a text layer', async () => {
    const page = await openChapter(h, 2);
    const view = reader(page);
    const layer = await textLayer(view);
    assert.match((await layer.textContent()) ?? '', /Lead placement and calibration/);
    const [fetched] = await h.log('/pdf/59');
    assert.ok(fetched, 'the reader asked for the document');
    assert.equal(fetched.method, 'GET');
    // The user is signed in at this point, so the missing header shows that the document request
    // goes out without the token.
    assert.equal(fetched.headers['authorization'], undefined);
    const requested = (page as Page & { requested?: string[] }).requested ?? [];
    assert.ok(requested.includes(`${h.serverUrl}/pdf/59`), 'the viewer fetched the server base + "/pdf/59"');
    // The worker is found by a part of its file name, then required to start with the app's own
    // address.
    const worker = requested.find((url) => url.includes('pdf.worker'));
    assert.ok(worker?.startsWith(h.appUrl + 'assets/pdfjs/'), `worker from ${worker}`);
    // Covers every request recorded since before signing in. The data: and blob: addresses are
    // allowed because they reach no host.
    assert.ok(
      requested.every(
        (url) => url.startsWith(h.appUrl) || url.startsWith(h.serverUrl) || url.startsWith('data:') || url.startsWith('blob:'),
      ),
      'no other host',
    );
    assert.equal(await view.locator('.pdfViewer .page').count(), 2);
    await page.screenshot({ path: screenshotPath('reader-pdf') });
    await page.close();
  });

  it('a document the server cannot give leaves the reader empty and quiet', async () => {
    // The failing reply has to be set before the chapter is opened, as the tap leads straight to
    // the request.
    await h.script('/pdf/59', { success: false, msg: '课件不存在' }, { status: 404 });
    const errors: string[] = [];
    const reading = await openChapter(h, 2);
    reading.on('pageerror', (error) => errors.push(error.message));
    const view = reader(reading);
    await view.waitFor();
    await settled(reading);
    // The checks below are about things that must not appear, and they do not wait. They count
    // only after the page has had time to show a toast or a page.
    await quiet(reading);
    // Exactly one request also means that the reader does not try again after the 404.
    assert.equal((await h.log('/pdf/59')).length, 1);
    assert.equal(await view.locator('.pdfViewer .page').count(), 0);
    assert.deepEqual(await toasts(reading), []);
    assert.deepEqual(errors, []);
    await reading.close();
  });

  it('a Word chapter opens the same reader on the document the server converted for its id', async () => {
    const page = await openChapter(h, 3);
    const view = reader(page);
    await view.locator('.textLayer span', { hasText: 'Medical records handbook' }).first().waitFor();
    const [fetched] = await h.log('/pdf/60');
    assert.equal(fetched?.headers['authorization'], undefined);
    assert.equal(await view.locator('.pdfViewer .page').count(), 2);
    await page.close();
  });

  it('the settings popover marks the white dot and no font; the larger "A" draws the pages 1.1 times as wide', async () => {
    const page = await openChapter(h, 2);
    const view = reader(page);
    await textLayer(view);
    const before = await pageWidths(view);
    await view.locator('ion-button.settings').click();
    const popover = page.locator('ion-popover page-settings');
    await popover.locator('.dot').first().waitFor();
    // Comparing the whole list proves two things at once: a single dot is marked, and it is the
    // white one.
    assert.deepEqual(await popover.locator('.dot.current').evaluateAll((els) => els.map((el) => el.getAttribute('data-theme'))), ['white']);
    assert.equal(await popover.locator('ion-radio.radio-checked').count(), 0);
    const fonts = await popover
      .locator('ion-radio span')
      .evaluateAll((els) => els.map((el) => [el.textContent, (el as HTMLElement).style.fontFamily]));
    assert.deepEqual(
      fonts.map(([name]) => name),
      ['Athelas', 'Charter', 'Iowan', 'Palatino', 'San Francisco', 'Seravek', 'Times New Roman'],
    );
    // The browser returns family names with spaces in quotes, such as "Times New Roman", so quotes
    // are removed before comparing with the label.
    assert.ok(
      fonts.every(([name, family]) => family?.replace(/"/g, '') === name),
      JSON.stringify(fonts),
    );
    await page.screenshot({ path: screenshotPath('reader-pdf-settings') });
    await popover.locator('button.larger').click();
    // Redrawing takes time, so the width is polled inside the page. A page 400 px wide has to end
    // up between 438 and 442 px.
    await page.waitForFunction((width) => {
      const first = document.querySelector('page-book-pdf .pdfViewer .page');
      return first !== null && Math.abs(first.getBoundingClientRect().width - width * 1.1) < 2;
    }, before[0] ?? 0);
    const after = await pageWidths(view);
    assert.ok(Math.abs((after[0] ?? 0) / (before[0] ?? 1) - 1.1) < 0.01, `${before} -> ${after}`);
    await page.close();
  });

  it('a tint lays a translucent colour on the text layers, the page still shows, and pages drawn after a zoom keep it; a font reaches the text runs', async () => {
    const page = await openChapter(h, 2);
    const view = reader(page);
    await textLayer(view);
    await view.locator('ion-button.settings').click();
    const popover = page.locator('ion-popover page-settings');
    await popover.locator('.dot[data-theme="black"]').click();
    await popover.locator('ion-radio', { hasText: 'Charter' }).click();
    // Kept as read from the browser, because the layers drawn after the zoom are compared with
    // this very string.
    const background = await view
      .locator('.textLayer')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    const alpha = /rgba?\([^)]*?([\d.]+)\)$/.exec(background.replace(/srgb /, ''));
    // Accepts both ways a browser may write the colour: 149/255 is about 0.584 and 46/255 about
    // 0.180, so the rgba and srgb forms name the same tint at roughly 0.3 opacity.
    assert.match(
      background,
      /^(rgba\(149, 46, 46, 0\.3\d*\)|color\(srgb 0\.58\d* 0\.18\d* 0\.18\d* \/ 0\.3\d*\))$/,
      `${background} ${alpha}`,
    );
    // The set reduces all text runs to their distinct fonts, so a single entry means that no run
    // kept another font.
    const fontsOfRuns = await view
      .locator('.textLayer span[role="presentation"], .textLayer > span')
      .evaluateAll((els) => [...new Set(els.map((el) => getComputedStyle(el).fontFamily))]);
    assert.deepEqual(fontsOfRuns, ['Charter']);
    await tapBesidePopover(page, 5, 400);
    // The popover has to be gone before the shots, or it could cover part of the page.
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await page.screenshot({ path: screenshotPath('reader-pdf-tinted') });
    // The page's text still shows through the tint: a shot of the page holds its dark letters.
    const shot = await view.locator('.pdfViewer .page').first().screenshot();
    const inked = await darkPixels(page, shot);
    assert.ok(inked > 200, `dark pixels in the shot: ${inked}`);

    await view.locator('ion-button.settings').click();
    await page.locator('ion-popover page-settings button.larger').click();
    await page.locator('ion-popover page-settings button.larger').click();
    await tapBesidePopover(page, 5, 400);
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // The browser limits the scroll to the end of the content, so the large number simply means
    // the bottom. This brings the second page into view, whose text is awaited next.
    await view.evaluate((el) => el.querySelector('.pdf-reader')?.scrollTo(0, 100000));
    await view.locator('.textLayer').nth(1).locator('span', { hasText: 'Reading the rhythm' }).waitFor();
    const layers = await view.locator('.textLayer').evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
    // every() is true for an empty list, so the count is fixed first.
    assert.equal(layers.length, 2);
    assert.ok(
      layers.every((b) => b === background),
      JSON.stringify(layers),
    );
    await page.close();
  });
});
