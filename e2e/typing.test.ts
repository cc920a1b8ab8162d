/*
 * Types into the search fields of two pickers, once with plain key presses and once through a
 * simulated pinyin keyboard. The `pickers` table holds what differs between them, and a loop runs
 * the same two tests for each entry. Each test opens the picker, focuses the field, clears the
 * request log and types, then compares the field, the focus, the rows and the logged queries.
 * Clearing comes after opening so that the picker's initial request is not counted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { type Harness, openStudentPicker, quiet, signIn, useHarness, screenshotPath } from './harness';

/** Types as a pinyin keyboard does: each syllable grows as a composition, then the chosen characters are committed. */
async function typePinyin(page: Page, syllables: { keys: string; commit: string }[]): Promise<void> {
  // Playwright's keyboard has no composition events, so the protocol's input method commands are
  // used.
  const cdp = await page.context().newCDPSession(page);
  for (const { keys, commit } of syllables) {
    // For "liu" the composition reads "l", "li", "liu", each time with the caret at the end.
    for (let i = 1; i <= keys.length; i++) {
      const text = keys.slice(0, i);
      await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
      await page.waitForTimeout(60);
    }
    // Committing replaces the open composition, so the Latin letters do not stay in the field.
    await cdp.send('Input.insertText', { text: commit });
    await page.waitForTimeout(60);
  }
  await cdp.detach();
}

/** Whether the keyboard focus is still in this search field's own input. */
async function hasFocus(field: Locator): Promise<boolean> {
  // If the page rebuilt the input while searching, the locator would find the new element without
  // focus and this would be false.
  return field.evaluate((input) => document.activeElement === input);
}

/**
 * The searched names in the order of the requests; a request without a name gives undefined.
 */
const names = async (h: Harness, path: string) => (await h.log(path)).map((r) => (r.body as { name?: string }).name);

async function openStaffPicker(h: Harness): Promise<Page> {
  const page = await h.newPage({ storage: { ifFirst: 'ok' } });
  await signIn(page, 'student1');
  await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);
  await page.locator('ion-tab-button[tab="news"]').click();
  await page.locator('page-news ion-fab-button.new-message').click();
  // A first row shows that the initial list has arrived, so its request is logged before a test
  // clears the log.
  await page.locator('page-staff-list ion-item.staff').first().waitFor();
  return page;
}

async function openMassPicker(h: Harness): Promise<Page> {
  const page = await h.newPage({ storage: { ifFirst: 'ok' } });
  await openStudentPicker(page);
  return page;
}

/**
 * `host` scopes the selectors, `path` is the request to watch, and `found` is the text of the
 * single row expected once all the `pinyin` commits are in.
 */
const pickers = [
  {
    name: 'the staff picker',
    open: openStaffPicker,
    host: 'page-staff-list',
    rows: 'ion-item.staff',
    path: '/account/listStaff',
    found: '刘芳',
    pinyin: [
      { keys: 'liu', commit: '刘' },
      { keys: 'fang', commit: '芳' },
    ],
  },
  {
    name: 'the student picker',
    open: openMassPicker,
    host: 'add-persons',
    rows: 'ion-item.student',
    path: '/TeacherStudent/listByPage',
    found: '王小明',
    pinyin: [
      { keys: 'wang', commit: '王' },
      { keys: 'xiaoming', commit: '小明' },
    ],
  },
];

describe('typing into searches', () => {
  const h = useHarness();

  for (const picker of pickers) {
    it(`${picker.name}: key presses 60 ms apart keep every letter and the focus, and the last query carries the whole text`, async () => {
      const page = await picker.open(h);
      const field = page.locator(`${picker.host} ion-searchbar input`);
      await field.click();
      await h.clearLog();
      // Slow answers, so that every key press lands while an earlier query is still open.
      for (let i = 0; i < 6; i++) await h.script(picker.path, undefined, { delayMs: 250 });
      // Six keys at 60 ms take about a third of a second, so the first 250 ms answers can arrive
      // in the middle of typing, when a redraw would cost letters or focus.
      await page.keyboard.type('abcdef', { delay: 60 });
      assert.equal(await field.inputValue(), 'abcdef');
      assert.equal(await hasFocus(field), true);
      await quiet(page);
      // Only the last query is fixed; the picker is free to skip intermediate ones.
      assert.equal((await names(h, picker.path)).at(-1), 'abcdef');
      // Checked a second time because a late answer must not change the field or take the focus
      // either.
      assert.equal(await field.inputValue(), 'abcdef');
      assert.equal(await hasFocus(field), true);
      await page.locator(`${picker.host} page-toast-img`).waitFor();
      assert.equal(await page.locator(`${picker.host} ${picker.rows}`).count(), 0);
      await page.screenshot({ path: screenshotPath(`typing-${picker.host}`) });
      await page.close();
    });

    it(`${picker.name}: a pinyin composition asks nothing until its characters are chosen`, async () => {
      const page = await picker.open(h);
      const field = page.locator(`${picker.host} ion-searchbar input`);
      await field.click();
      await h.clearLog();
      await typePinyin(page, picker.pinyin);
      const wanted = picker.pinyin.map((s) => s.commit).join('');
      // The function runs in the browser and cannot see the test's variables, so the selectors are
      // passed in as an argument.
      await page.waitForFunction(
        ({ host, rows, found }) => {
          const shown = Array.from(document.querySelectorAll(`${host} ${rows}`));
          return shown.length === 1 && shown[0]!.textContent?.includes(found);
        },
        { host: picker.host, rows: picker.rows, found: picker.found },
      );
      assert.equal(await field.inputValue(), wanted);
      assert.equal(await hasFocus(field), true);
      const asked = await names(h, picker.path);
      // One query per commit, each with the text so far. This expectation fits entries of exactly
      // two syllables; a third would add a query in between.
      assert.deepEqual(asked, [picker.pinyin[0]!.commit, wanted]);
      assert.ok(
        asked.every((name) => !/[a-z]/.test(name ?? '')),
        String(asked),
      );
      await page.close();
    });
  }
});
