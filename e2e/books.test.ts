import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { quiet, tapBesidePopover, useHarness, screenshotPath } from './harness';

const reader = (page: Page) => page.locator('page-book');
const pageText = async (page: Page) => ((await reader(page).locator('.page-text').textContent()) ?? '').trim();
const title = async (page: Page) => ((await reader(page).locator('ion-header ion-title').textContent()) ?? '').trim();

async function openBook(h: ReturnType<typeof useHarness>): Promise<Page> {
  const page = await h.newPage({ storage: { ifFirst: 'ok' } });
  await page.goto(`${h.appUrl}#host=book`);
  await page.reload();
  await page.locator('host-book ion-button.open-book').click();
  await reader(page).locator('.page-text').waitFor();
  return page;
}

async function totalPages(page: Page): Promise<number> {
  await page.waitForFunction(
    () => /^第 \d+ 页 共 \d+页$/.test(document.querySelector('page-book .page-text')?.textContent?.trim() ?? ''),
    undefined,
    { timeout: 15000 },
  );
  return Number(/共 (\d+)页/.exec(await pageText(page))?.[1]);
}

/** The page-changing tap: waits until the page text reads `wanted`. */
async function pageBecomes(page: Page, wanted: RegExp): Promise<void> {
  await page.waitForFunction(
    (source) => new RegExp(source).test(document.querySelector('page-book .page-text')?.textContent?.trim() ?? ''),
    wanted.source,
    { timeout: 10000 },
  );
}

describe('EPUB reader', () => {
  const h = useHarness();

  it('reads "第 1 页", then counts the pages; next and previous turn them', async () => {
    const page = await openBook(h);
    assert.match(await pageText(page), /^第 1 页( 共 \d+页)?$/);
    const total = await totalPages(page);
    assert.ok(total > 1, `${total} pages`);
    assert.equal(await pageText(page), `第 1 页 共 ${total}页`);
    await reader(page).locator('iframe').waitFor();
    await page.waitForFunction(() => document.querySelector('page-book ion-header ion-title')?.textContent?.trim() !== '');
    assert.equal(await title(page), '第一章 查房准备');
    await page.screenshot({ path: screenshotPath('book-first') });
    await reader(page).locator('ion-button.next').click();
    await pageBecomes(page, /^第 [2-9]\d* 页 共/);
    await reader(page).locator('ion-button.previous').click();
    await pageBecomes(page, /^第 1 页 共/);
    const [fetched] = await h.log('/books/demo.epub');
    assert.equal(fetched?.headers['authorization'], undefined);
    await page.close();
  });

  it("the contents list the three chapters and a row goes there, the title becoming its label; the book's script never runs", async () => {
    const page = await openBook(h);
    await totalPages(page);
    await reader(page).locator('ion-button.contents').click();
    const rows = page.locator('ion-popover page-tocbook .toc-row');
    await rows.first().waitFor();
    assert.deepEqual(
      (await rows.allTextContents()).map((t) => t.trim()),
      ['第一章 查房准备', '第二章 病史采集', '第三章 体格检查'],
    );
    await rows.nth(1).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelector('page-book ion-header ion-title')?.textContent?.trim() === '第二章 病史采集');
    assert.doesNotMatch(await pageText(page), /^第 1 页/);
    await quiet(page);
    assert.equal(await page.evaluate(() => (window as unknown as { __bookScript?: number }).__bookScript), undefined);
    const framesRan = await Promise.all(
      page.frames().map((f) => f.evaluate(() => (window as unknown as { __bookScript?: number }).__bookScript).catch(() => undefined)),
    );
    assert.ok(
      framesRan.every((v) => v === undefined),
      JSON.stringify(framesRan),
    );
    await page.close();
  });

  it('keeps the page total after the size and the font change', async () => {
    const opening = Date.now();
    const page = await openBook(h);
    const total = await totalPages(page);
    const openedIn = Date.now() - opening;
    await reader(page).locator('ion-button.settings').click();
    const settings = page.locator('ion-popover page-settingsbook');
    await settings.locator('button.larger').click();
    await settings.locator('button.larger').click();
    await settings.locator('ion-radio', { hasText: 'Charter' }).click();
    await tapBesidePopover(page, 5, 5);
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // Once the page on display has the font, as long as opening and counting took: long enough for
    // the engine to have gone through the whole book again.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('page-book iframe')).some((frame) =>
        (frame as HTMLIFrameElement).contentDocument?.body?.style.fontFamily.includes('Charter'),
      ),
    );
    await page.waitForTimeout(openedIn);
    assert.equal(await pageText(page), `第 1 页 共 ${total}页`);
    await reader(page).locator('ion-button.next').click();
    await pageBecomes(page, new RegExp(`^第 \\d+ 页 共 ${total}页$`));
    await page.close();
  });

  it('tan gives "light" toolbars, grey "dark"; a tap on the page hides and shows both', async () => {
    const page = await openBook(h);
    await totalPages(page);
    await reader(page).locator('ion-button.settings').click();
    const settings = page.locator('ion-popover page-settingsbook');
    await settings.locator('.dot').first().waitFor();
    assert.deepEqual(await settings.locator('.dot.current').evaluateAll((els) => els.map((el) => el.getAttribute('data-theme'))), [
      'white',
    ]);
    await settings.locator('.dot[data-theme="tan"]').click();
    await page.waitForFunction(() => document.querySelector('page-book ion-footer ion-toolbar')?.getAttribute('color') === 'light');
    assert.equal(await reader(page).locator('ion-header ion-toolbar').getAttribute('color'), 'light');
    await settings.locator('.dot[data-theme="grey"]').click();
    await page.waitForFunction(() => document.querySelector('page-book ion-header ion-toolbar')?.getAttribute('color') === 'dark');
    assert.equal(await reader(page).locator('ion-footer ion-toolbar').getAttribute('color'), 'dark');
    await tapBesidePopover(page, 5, 5);
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await page.screenshot({ path: screenshotPath('book-grey') });
    const box = await reader(page).locator('.touch').boundingBox();
    assert.ok(box);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await reader(page).locator('ion-footer').waitFor({ state: 'detached' });
    assert.equal(await reader(page).locator('ion-header').count(), 0);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await reader(page).locator('ion-footer').waitFor();
    await page.close();
  });
});
