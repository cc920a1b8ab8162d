/*
 * Drives a teacher's student list in a real browser and checks its grouping, its letter bar, the
 * profile behind an entry and the empty state. The tests share one harness `h` for scripted
 * replies and the request log, while each opens a page of its own and closes it at the end.
 * `openRoster` brings the page to rest, `roster` scopes the locators, `touch` and `center` place a
 * finger, and `paneTop`, `promptState` and `barShaded` read the outcome. Those three readers take
 * a single snapshot without retrying, so whatever they look at has to be in place by then.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';
import { type Harness, quiet, settled, signIn, useHarness, openMineEntry } from './harness';

async function openRoster(h: Harness, username = 'teacher1'): Promise<Page> {
  const page = await openMineEntry(h, username, '我的学生');
  await page.locator('page-teacher-students ion-title', { hasText: '我的学生' }).waitFor();
  // The page slides in; touches land where it comes to rest.
  await page.waitForFunction(() => {
    // This picks the first letter link, so the function needs a roster with a bar. On an empty
    // roster the wait would run into its timeout.
    const link = document.querySelector('page-teacher-students .contact-bar a');
    if (!link) return false;
    const box = link.getBoundingClientRect();
    // `elementFromPoint` returns the topmost element at viewport coordinates, so equality means
    // that the link is on screen and nothing covers its middle.
    return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === link;
  });
  return page;
}

/**
 * `last()` settles on the newest element in document order should more than one such page be in
 * the DOM. The locator is resolved again at each use.
 */
const roster = (page: Page) => page.locator('page-teacher-students').last();

/** A finger on the screen, through the browser's own touch input. */
async function touch(page: Page): Promise<CDPSession> {
  // A raw protocol session lets touch start and touch end be sent separately, so a test can look
  // at the page while the finger is still down. It needs a Chromium browser.
  return page.context().newCDPSession(page);
}

async function center(page: Page, selector: string, text: string): Promise<{ x: number; y: number }> {
  // The anchors make the whole text match: a plain "A" would match any element containing that
  // letter in either case. The text goes into the pattern unescaped, so pass only characters
  // without a special meaning there.
  const box = await roster(page)
    .locator(selector, { hasText: new RegExp(`^${text}$`) })
    .boundingBox();
  assert.ok(box, `${text} is on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const paneTop = (page: Page) =>
  roster(page)
    .locator('.contact-pane')
    .evaluate((el) => el.scrollTop);
/**
 * Gives the inline display value and the text in one string, such as "block:A". A display value
 * set by a style sheet would not show up here.
 */
const promptState = (page: Page) =>
  roster(page)
    .locator('.contact-prompt')
    .evaluate((el) => `${(el as HTMLElement).style.display}:${el.textContent}`);
const barShaded = (page: Page) =>
  roster(page)
    .locator('.contact-bar')
    .evaluate((el) => el.classList.contains('active'));

describe('the teacher’s students', () => {
  const h = useHarness();

  it('shows the groups in the server’s order, both namesakes, markup as text and the 26-letter bar', async () => {
    const page = await openRoster(h);
    const view = roster(page);
    // `allTextContents` does not wait, so the first entry has to be there before the headers are
    // read.
    await view.locator('.contact-entry').first().waitFor();
    const headers = await view.locator('.contact-header').allTextContents();
    // B stands before A and "list" sits among single letters, so sorting the groups on the client
    // would fail here.
    assert.deepEqual(headers, ['B', 'A', 'list', 'M', 'Z', 'W', 'Y']);
    // Pairing the text with the id tells the two namesakes apart. Merging entries by name would
    // leave one of s502 and s503.
    const groupA = await view
      .locator('.contact-entry[data-link="A"]')
      .evaluateAll((els) => els.map((el) => `${el.textContent}|${(el as HTMLElement).dataset['id']}`));
    assert.deepEqual(groupA, ['安晓峰|s502', '安晓峰|s503']);
    const markup = view.locator('.contact-entry[data-id="s505"]');
    // Had the name been parsed as HTML, the tag would be missing from `textContent` and only the
    // characters after it would remain. The next two checks cover the image element and its error
    // handler.
    assert.equal(await markup.textContent(), '<img src=x onerror="window.__hacked=1">马国平');
    assert.equal(await view.locator('.contact-pane img').count(), 0);
    assert.equal(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked), undefined);
    const links = view.locator('.contact-bar a');
    assert.deepEqual(
      await links.allTextContents(),
      Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
    );
    const box = await view.locator('.roster').evaluate((el) => el.clientHeight);
    // Without this lower bound a collapsed roster would pass the next check, since 26 links of
    // height 0 also share a height of 0 evenly.
    assert.ok(box > 300, `the roster fills the content (${box})`);
    const heights = await links.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    // Each link takes one twenty-sixth of the roster: at 650 px that is 25 px. The tolerance
    // absorbs fractional layout.
    assert.ok(
      heights.every((hgt) => Math.abs(hgt - box / 26) < 0.01),
      JSON.stringify(heights),
    );
    await page.close();
  });

  it('a touch on a letter shows its prompt and scrolls to its group; a letter without a group scrolls nothing; lifting hides it', async () => {
    const page = await openRoster(h);
    const view = roster(page);
    const finger = await touch(page);
    // Resolves once the touch has started and leaves the finger down; pair each call with `lift`
    // before the next press.
    const press = async (letter: string) => {
      const { x, y } = await center(page, '.contact-bar a', letter);
      await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    };
    // The list names the fingers still on the screen, so it is empty when the only one lifts.
    const lift = () => finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await press('A');
    assert.equal(await promptState(page), 'block:A');
    assert.equal(await barShaded(page), true);
    // The header's distance from the start marker moves with neither, so it can be read after the scroll.
    const { distance, max } = await view.evaluate((root) => {
      // `max` is the furthest the pane can scroll, needed because a group near the end cannot be
      // brought all the way up.
      const pane = root.querySelector('.contact-pane')!;
      const header = root.querySelector('.contact-header[data-key="A"]')!.getBoundingClientRect().top;
      const start = root.querySelector('.contact-top')!.getBoundingClientRect().top;
      return { distance: header - start, max: pane.scrollHeight - pane.clientHeight };
    });
    const scrolled = await paneTop(page);
    assert.ok(scrolled > 0, `scrolled to A (${scrolled})`);
    // The target is the distance plus 20, capped at `max`. A distance of 300 gives 320 when `max`
    // is 1000, but 250 when `max` is 250. One pixel either way is allowed for rounding.
    assert.ok(Math.abs(scrolled - Math.min(distance + 20, max)) <= 1, `${scrolled} = ${distance} + 20`);
    await lift();
    // Lifting changes the display alone; the last letter stays in the hidden prompt.
    assert.equal(await promptState(page), 'none:A');
    assert.equal(await barShaded(page), false);

    await press('Y');
    const atY = await paneTop(page);
    assert.ok(atY > scrolled, 'Y lies further down');
    await lift();
    // C is not among the group headers, so the prompt appears while the position must equal the
    // one left by Y exactly.
    await press('C');
    assert.equal(await promptState(page), 'block:C');
    assert.equal(await paneTop(page), atY, 'no group C: nothing scrolls');
    await lift();
    assert.equal(await promptState(page), 'none:C');
    await page.close();
  });

  it('an entry opens the profile: "0岁" for a birthday that is no date', async () => {
    const page = await openRoster(h);
    const view = roster(page);
    await view.locator('.contact-entry[data-id="s203"]').click();
    const profile = page.locator('page-student-detail');
    await profile.locator('.schedule tbody tr').first().waitFor();
    // Before the profile arrives the age reads 0 as well; wait for the profile itself.
    await profile.locator('ion-note', { hasText: '2024级' }).waitFor();
    // Joins label and note of each row with one blank. A row lacking either part would read
    // "undefined" there instead of throwing.
    const lines = await profile
      .locator('ion-list.profile ion-item')
      .evaluateAll((els) =>
        els.map((el) => `${el.querySelector('ion-label')?.textContent?.trim()} ${el.querySelector('ion-note')?.textContent?.trim()}`),
      );
    assert.equal(lines[0], '姓名: 张伟');
    assert.equal(lines[2], '年龄 0岁');
    assert.equal(lines[3], '民族 汉族');
    assert.equal(lines[4], '年级 2024级');
    assert.deepEqual(await profile.locator('.schedule th').allTextContents(), ['轮转科室', '开始日期', '结束日期']);
    const [asked] = await h.log('/student/getStudentByStaffId');
    assert.deepEqual(asked?.body, { staffId: 's203' });
    const schedule = await h.log('/transferschedule/listMySchedule');
    // Comparing the whole list also proves the count: a repeated request or a second page would
    // fail.
    assert.deepEqual(
      schedule.map((r) => r.body),
      [{ pageNum: 1, pageSize: 20, hospitalId: 'h1', staffId: 's203' }],
    );
    await page.close();
  });

  it('a profile shows the first page of the schedule only: 20 of a student’s 23 stays, also after scrolling', async () => {
    const page = await openRoster(h);
    await roster(page).locator('.contact-entry[data-id="s500"]').click();
    const profile = page.locator('page-student-detail');
    const rows = profile.locator('.schedule tbody tr');
    await rows.first().waitFor();
    await settled(page);
    const box = (await profile.locator('ion-content').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to be over the content first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 800);
    // The scrolling element belongs to `ion-content` and is handed out through a promise, which
    // `waitForFunction` awaits. The 1 px slack covers fractional scroll positions.
    await page.waitForFunction(async () => {
      const scroller = await (
        document.querySelector('page-student-detail ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    });
    await quiet(page);
    const cells = await rows.evaluateAll((els) => els.map((el) => [...el.querySelectorAll('td')].map((td) => td.textContent).join(' ')));
    assert.equal(cells.length, 20);
    // One stay a month from March 2025 makes the twentieth October 2026: ten in the first year and
    // ten in the second.
    assert.deepEqual([cells[0], cells[19]], ['急诊科 2025-03-01 2025-03-31', '儿科 2026-10-01 2026-10-31']);
    const schedule = await h.log('/transferschedule/listMySchedule');
    assert.deepEqual(
      schedule.map((r) => r.body),
      [{ pageNum: 1, pageSize: 20, hospitalId: 'h1', staffId: 's500' }],
    );
    await page.close();
  });

  it('an empty roster shows the no-data picture and no bar', async () => {
    // `openRoster` is no use here because it waits for a letter link, so the steps to the page are
    // spelled out.
    const page = await h.newPage({ storage: { ifFirst: 'ok' } });
    await signIn(page, 'assistant1');
    await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);
    // The empty reply has to be scripted before the click that opens the roster, or the page could
    // load the ordinary list.
    await h.script('/TeacherStudent/listAll', { success: true, data: [] });
    await page.locator('ion-tab-button[tab="mine"]').click();
    await page.locator('mine ion-item', { hasText: '我的学生' }).click();
    await roster(page).locator('page-toast-img').waitFor();
    // `count` answers at once, so it means something only after the picture has appeared.
    assert.equal(await roster(page).locator('.contact-bar').count(), 0);
    await page.close();
  });
});
