/*
 * Walks through the settings pages in a browser: menu, sign-out, version and update check,
 * language, font size, clearing of stored data, account safety and password change. Small helpers
 * move through the page stack: openSettings starts from the home tabs, tapRow goes one page deeper
 * and back returns, and the moving helpers wait for the page to settle so that the next tap does
 * not hit a sliding page. What an action did is judged by comparing the browser's storage, the
 * request log and the list of toasts before and after it. One test leaves the browser aside and
 * checks the update files that the server offers.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { isDeepStrictEqual } from 'node:util';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  demoAccount,
  expectAlert,
  expectToast,
  quiet,
  rootStack,
  settled,
  signIn,
  useHarness,
  storage,
  toasts,
  screenshotPath,
} from './harness';

/**
 * The caption holds four non-breaking spaces between its two characters, which ordinary spaces in
 * a pattern would not match.
 */
const SUBMIT = /^登\u00a0{4}录$/;

/** Signs in and waits until the home has stored this account's record, which the personal centre reads. */
async function signInAs(page: Page, username: string, password?: string): Promise<void> {
  await signIn(page, username, password);
  // The name is compared because signing out leaves the previous account's userInfo in place, so
  // its mere presence would prove nothing. With nothing stored yet, the fallback "{}" yields no
  // username and the wait goes on.
  await page.waitForFunction((name) => JSON.parse(localStorage.getItem('userInfo') ?? '{}').username === name, username);
}

async function openSettings(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="mine"]').click();
  await page.locator('mine').getByRole('button', { name: '设置', exact: true }).click();
  // The title is accepted in the three interface languages, and the anchors keep a longer title
  // from matching.
  await page.locator('setting ion-title', { hasText: /^(设置|設置|Setting)$/ }).waitFor();
  await settled(page);
}

/** Taps a row of the given page by its exact label and waits for the page it opens. */
async function tapRow(page: Page, on: string, label: string, opens: string): Promise<void> {
  // The pattern is anchored at its start only, because a row may show a note after its label, as
  // "修改密码" does with "已设置". The label goes into the pattern unescaped, so callers must pass plain
  // words.
  await page.locator(`${on} ion-item`, { hasText: new RegExp(`^${label}`) }).click();
  await page.locator(opens).waitFor();
  await settled(page);
}

/** The navigation bar's back button of the top page. */
async function back(page: Page, from: string): Promise<void> {
  await page.locator(`${from} ion-back-button`).click();
  // Pages further down the stack stay in the document while they are covered, so the wait is for
  // this page to be removed, not merely hidden.
  await page.locator(from).waitFor({ state: 'detached' });
  await settled(page);
}

async function title(page: Page, on: string): Promise<string> {
  return (await page.locator(`${on} ion-title`).textContent())?.trim() ?? '';
}

/** How many passwords the browser's protected credential storage holds. */
async function rememberedPasswords(page: Page): Promise<number> {
  // The counting runs inside the page because IndexedDB belongs to the page's origin. The promise
  // bridges the database's callbacks, and an error on opening or counting rejects it and so fails
  // the test.
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('tavelin-credentials', 1);
        // This runs only when the database does not exist yet. It creates both stores, so the
        // transaction below finds "secrets" and counts 0, and a later opening with the same
        // version does not meet an empty database.
        open.onupgradeneeded = () => {
          open.result.createObjectStore('keys');
          open.result.createObjectStore('secrets');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result.transaction('secrets', 'readonly').objectStore('secrets').count();
          count.onsuccess = () => {
            // A connection left open would hold up a later deletion or upgrade of the database.
            open.result.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error);
        };
      }),
  );
}

/** Polls until `read` gives `expected`; the page redraws a moment after a tap. */
async function until<T>(read: () => Promise<T>, expected: T, message?: string): Promise<void> {
  const deadline = Date.now() + 5000;
  let last: T = await read();
  while (!isDeepStrictEqual(last, expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    last = await read();
  }
  assert.deepEqual(last, expected, message);
}

/**
 * The count is the number of toasts noted before an action, so the slice holds those that came
 * after it.
 */
async function toastsAfter(page: Page, count: number): Promise<string[]> {
  return (await toasts(page)).slice(count);
}

describe('the settings pages', () => {
  const h = useHarness();

  it('shows the menu, opens each entry and comes back to it, and forgets the notice toggle', async () => {
    // The stored ifFirst belongs to an app that has been started before. A start with nothing
    // stored leads to page-guide, as the end of the clearing test shows.
    const page = await h.newPage({ storage: { ifFirst: 'ok' } });
    await signInAs(page, 'student1');
    await openSettings(page);
    assert.equal(await title(page, 'setting'), '设置');
    const labels = (await page.locator('setting ion-item').allTextContents()).map((t) => t.trim());
    assert.deepEqual(labels, ['账号安全', '隐私', '通用', '关于我们', '新消息通知']);
    await page.locator('setting ion-button', { hasText: '退出登陆' }).waitFor();
    await page.screenshot({ path: screenshotPath('settings-menu') });

    const entries = [
      { label: '账号安全', opens: 'page-safety', title: '账号安全' },
      { label: '隐私', opens: 'page-privacy', title: '隐私' },
      { label: '通用', opens: 'page-eneric', title: '通用' },
      { label: '关于我们', opens: 'aboutus', title: '关于我们' },
    ];
    // The menu's title is checked again after each return, which proves that back leads to the
    // menu and not past it.
    for (const entry of entries) {
      await tapRow(page, 'setting', entry.label, entry.opens);
      assert.equal(await title(page, entry.opens), entry.title);
      await back(page, entry.opens);
      assert.equal(await title(page, 'setting'), '设置');
    }

    const toggle = page.locator('setting ion-toggle');
    // The state of an ion-toggle is a property of the custom element and is missing from the plain
    // Element type, hence the cast.
    assert.equal(await toggle.evaluate((el: Element & { checked?: boolean }) => el.checked), false);
    await toggle.click();
    await until(() => toggle.evaluate((el: Element & { checked?: boolean }) => el.checked), true);
    // Going back removes the settings page from the document. The one opened next is a new
    // instance, and its toggle is off again because the choice was not stored.
    await back(page, 'setting');
    await page.locator('mine').waitFor();
    await page.locator('mine').getByRole('button', { name: '设置', exact: true }).click();
    await page.locator('setting').waitFor();
    assert.equal(await page.locator('setting ion-toggle').evaluate((el: Element & { checked?: boolean }) => el.checked), false);
    await page.close();
  });

  it('signs out at once, removing only the token, and the next account sees its own menu', async () => {
    // The additional keys give sign-out something to leave alone; they must be stored unchanged
    // afterwards.
    const page = await h.newPage({
      storage: { ifFirst: 'ok', fontSize: '35', S_URL: '127.0.0.1', S_PORT: String(h.serverPort), SERVER_URL: h.serverUrl },
    });
    await signInAs(page, 'student1');
    await page.locator('ion-tab-button[tab="mine"]').click();
    await page.locator('mine').getByText('上班打卡').waitFor();
    await openSettings(page);
    const before = await storage(page);
    // Without a token at this point, the later comparison would hold even if sign-out removed
    // nothing.
    assert.ok(before['token']);
    await h.clearLog();

    await page.locator('setting ion-button', { hasText: '退出登陆' }).click();
    await page.locator('page-login h1', { hasText: '登 录' }).waitFor();
    // The signed-in pages must be removed and not just covered by the sign-in page; the root stack
    // is then down to one page.
    await page.waitForFunction(() => document.querySelectorAll('page-home, setting').length === 0);
    assert.equal((await rootStack(page)).length, 1);
    // The expected storage is derived from the snapshot by leaving out the token, so any other
    // removed, added or changed key fails the comparison.
    const kept = Object.fromEntries(Object.entries(before).filter(([key]) => key !== 'token'));
    assert.deepEqual(await storage(page), kept);
    // An empty log shows that signing out happens on the device, without a request to the server.
    assert.deepEqual(await h.log(), []);
    // The remembered account still fills the form.
    assert.equal(await page.getByPlaceholder('请输入您的账号').inputValue(), 'student1');

    await signInAs(page, 'teacher1');
    await page.locator('ion-tab-button[tab="mine"]').click();
    const mine = page.locator('mine');
    await mine.getByText(`${demoAccount('teacher1').staffName}-${demoAccount('teacher1').roleName}`).waitFor();
    await mine.getByText('我的学生').waitFor();
    // This entry was in the student's menu earlier in the test, so its absence shows that the menu
    // was built anew for the teacher.
    assert.equal(await mine.getByText('上班打卡').count(), 0);
    await page.close();
  });

  it('shows the versions and runs the update check with its tips', async () => {
    const page = await h.newPage({ storage: { ifFirst: 'ok', Version: '1.2.3' } });
    await signInAs(page, 'teacher1');
    await openSettings(page);
    await tapRow(page, 'setting', '关于我们', 'aboutus');
    // innerText keeps rendered line breaks. The trailing newline is the second line, still empty
    // because no innerVersion is stored yet.
    assert.equal(await page.locator('aboutus .versions').innerText(), '版本:1.2.3\n');
    assert.equal(await page.locator('aboutus img').getAttribute('src'), 'assets/img/title.png');
    const rows = (await page.locator('aboutus ion-item').allTextContents()).map((t) => t.trim());
    assert.deepEqual(rows, ['功能介绍', '帮助', '新版本检测']);

    // The two rows without an action change nothing.
    const seen = (await toasts(page)).length;
    await page.locator('aboutus ion-item', { hasText: '功能介绍' }).click();
    await page.locator('aboutus ion-item', { hasText: '帮助' }).click();
    await quiet(page);
    assert.deepEqual(await toastsAfter(page, seen), []);
    assert.equal(await page.locator('aboutus').count(), 1);

    // A stored exam is planted here because the update check is expected to remove it.
    await page.evaluate(() => localStorage.setItem('testExam', '{"examId":"e1"}'));
    await page.locator('aboutus ion-item', { hasText: '新版本检测' }).click();
    const first = await expectToast(page, '检查更新...');
    const last = await expectToast(page, '已经是最新版本了!');
    assert.deepEqual([first.position, last.position], ['bottom', 'bottom']);
    assert.deepEqual(await toastsAfter(page, seen), ['检查更新...', '已经是最新版本了!']);
    assert.equal((await storage(page))['testExam'], undefined);
    await page.screenshot({ path: screenshotPath('settings-about') });

    // Content installed by an update shows on the line under the app version at the next opening.
    await back(page, 'aboutus');
    // The value is written while the page is closed, since the page shows it at its next opening.
    await page.evaluate(() => localStorage.setItem('innerVersion', '2026.12.30-08.00.00'));
    await tapRow(page, 'setting', '关于我们', 'aboutus');
    assert.equal(await page.locator('aboutus .versions').innerText(), '版本:1.2.3\n2026.12.30-08.00.00');
    await page.close();
  });

  it('the server offers the update document and the zipped pages it names, matching their checksum', async () => {
    // Fetched from the test process itself, without a page or a token.
    const doc = (await (await fetch(`${h.serverUrl}/public/www/chcp.json`)).json()) as Record<string, unknown>;
    assert.equal(doc['content_url'], '/public/www');
    assert.match(String(doc['bundle']), /^pages-\d{4}\.\d{2}\.\d{2}-\d{2}\.\d{2}\.\d{2}\.zip$/);
    // The bundle's name follows from the release: a release 2026.12.30-08.00.00 has to come with
    // pages-2026.12.30-08.00.00.zip.
    assert.equal(doc['bundle'], `pages-${doc['release']}.zip`);
    const zip = await fetch(`${h.serverUrl}/public/www/${doc['bundle']}`);
    assert.equal(zip.status, 200);
    const bytes = Buffer.from(await zip.arrayBuffer());
    // The checksum is the SHA-256 of the zip's raw bytes in lower-case hex, so the body is read as
    // bytes and not as text.
    assert.equal(createHash('sha256').update(bytes).digest('hex'), doc['bundle_checksum']);
    // A zip starts with a local file header.
    assert.equal(bytes.subarray(0, 4).toString('hex'), '504b0304');
  });

  it('switches the language of the root stack, the home tabs included', async () => {
    const page = await h.newPage({ storage: { ifFirst: 'ok' } });
    await signInAs(page, 'teacher1');
    await openSettings(page);
    await tapRow(page, 'setting', '通用', 'page-eneric');
    assert.deepEqual(
      (await page.locator('page-eneric ion-item').allTextContents()).map((t) => t.trim()),
      ['语言', '字体大小', '清理缓存'],
    );
    await tapRow(page, 'page-eneric', '语言', 'page-language');
    const rows = page.locator('page-language ion-item');
    assert.deepEqual(
      (await rows.allTextContents()).map((t) => t.trim()),
      ['简体中文', '繁體中文', 'English'],
    );
    // Translates the check mark's row into a language code by position: a mark on the second row
    // gives ['CNT']. The codes must therefore stand in the same order as the rows, and two marks
    // would show up as two codes.
    const marked = async () => {
      const all = await rows.evaluateAll((items) => items.map((item) => item.querySelector('ion-icon[name="checkmark"]') !== null));
      return ['CNS', 'CNT', 'EN'].filter((_, i) => all[i]);
    };
    assert.deepEqual(await marked(), ['CNS']);

    await rows.filter({ hasText: 'English' }).click();
    // The stored language changes first and the redraw may follow a moment later, so the mark and
    // the title are polled afterwards.
    await page.waitForFunction(() => localStorage.getItem('language') === 'EN');
    await until(marked, ['EN']);
    await until(() => title(page, 'page-language'), 'language');
    // The names of the languages stay the same in every interface language.
    assert.deepEqual(
      (await rows.allTextContents()).map((t) => t.trim()),
      ['简体中文', '繁體中文', 'English'],
    );
    await page.screenshot({ path: screenshotPath('settings-language') });
    // The pages below were opened in Chinese and have been on the stack since. Walking back
    // through them shows that they are redrawn in the new language without being reopened.
    await back(page, 'page-language');
    assert.equal(await title(page, 'page-eneric'), 'Eneric');
    assert.deepEqual(
      (await page.locator('page-eneric ion-item').allTextContents()).map((t) => t.trim()),
      ['language', 'Font Size', 'Clear Cache'],
    );
    await back(page, 'page-eneric');
    assert.equal(await title(page, 'setting'), 'Setting');
    assert.deepEqual(
      (await page.locator('setting ion-item').allTextContents()).map((t) => t.trim()),
      ['Account security', 'Privacy', 'Eneric', 'About Us', 'Message Settings'],
    );
    await back(page, 'setting');
    assert.deepEqual(await page.locator('ion-tab-bar ion-label').allTextContents(), ['Library', 'Message', 'Mine']);

    // The button on this page keeps its Chinese name while the interface is English, so the same
    // locator still finds it.
    await page.locator('mine').getByRole('button', { name: '设置', exact: true }).click();
    await page.locator('setting').waitFor();
    // The rows now have to be found by their English labels, because tapRow matches the text on
    // the screen.
    await tapRow(page, 'setting', 'Eneric', 'page-eneric');
    await tapRow(page, 'page-eneric', 'language', 'page-language');
    await rows.filter({ hasText: '繁體中文' }).click();
    await page.waitForFunction(() => localStorage.getItem('language') === 'CNT');
    await until(marked, ['CNT']);
    await until(() => title(page, 'page-language'), '語言');
    await back(page, 'page-language');
    assert.deepEqual(
      (await page.locator('page-eneric ion-item').allTextContents()).map((t) => t.trim()),
      ['語言', '字體大小', '清理緩存'],
    );
    await back(page, 'page-eneric');
    assert.equal(await title(page, 'setting'), '設置');
    assert.deepEqual(
      (await page.locator('setting ion-item').allTextContents()).map((t) => t.trim()),
      ['賬號安全', '隱私', '通用', '關于我們', '新消息通知'],
    );
    await back(page, 'setting');
    assert.deepEqual(await page.locator('ion-tab-bar ion-label').allTextContents(), ['課程', '消息', '我的']);
    await page.close();
  });

  it('previews a font size and keeps the slider position when left', async () => {
    const page = await h.newPage({ storage: { ifFirst: 'ok', fontSize: '30' } });
    await signInAs(page, 'teacher1');
    await openSettings(page);
    await tapRow(page, 'setting', '通用', 'page-eneric');
    await tapRow(page, 'page-eneric', '字体大小', 'page-font-size');
    assert.equal(await title(page, 'page-font-size'), '字体大小');
    const range = page.locator('page-font-size ion-range');
    const bubbleSizes = () => page.locator('page-font-size .bubble').evaluateAll((els) => els.map((el) => getComputedStyle(el).fontSize));
    // The size is stored as the string "30", while the slider must hold the number 30.
    assert.equal(await range.evaluate((el: Element & { value?: unknown }) => el.value), 30);
    assert.deepEqual(await bubbleSizes(), ['30px', '30px', '30px']);
    assert.deepEqual(
      (await page.locator('page-font-size .bubble').allTextContents()).map((t) => t.trim()),
      ['预览字体大小.', '拖动下面的滑块,可设置字体大小.', '设置后,会改变聊天,菜单和朋友圈的字体大小.'],
    );
    assert.deepEqual(
      await range.evaluate((el: Element & { min?: number; max?: number; step?: number }) => [el.min, el.max, el.step]),
      [10, 50, 5],
    );

    // Past the end the slider stays at 50.
    const knob = page.locator('page-font-size').getByRole('slider');
    await knob.focus();
    // Six steps of 5 from 30 would lead to 60. The maximum of 50 is reached after four, and the
    // last two change nothing.
    for (let i = 0; i < 6; i++) await knob.press('ArrowRight');
    assert.equal(await range.evaluate((el: Element & { value?: unknown }) => el.value), 50);
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('page-font-size .bubble')).every((el) => getComputedStyle(el).fontSize === '50px'),
    );
    await page.screenshot({ path: screenshotPath('settings-font-size') });
    // Moving the slider changes just the preview. The stored size stays at 30 until the page is
    // left, which writes 50.
    assert.equal((await storage(page))['fontSize'], '30');
    await back(page, 'page-font-size');
    assert.equal((await storage(page))['fontSize'], '50');

    // From nothing stored: the slider starts at 15, the bubbles keep the ordinary size, and leaving stores "15".
    await page.evaluate(() => localStorage.removeItem('fontSize'));
    await tapRow(page, 'page-eneric', '字体大小', 'page-font-size');
    assert.equal(await range.evaluate((el: Element & { value?: unknown }) => el.value), 15);
    // The inline style is read here instead of the computed size, because an empty value tells
    // that no size was set, while a computed size would also report an inherited one.
    assert.deepEqual(
      await page.locator('page-font-size .bubble').evaluateAll((els) => els.map((el) => (el as HTMLElement).style.fontSize)),
      ['', '', ''],
    );
    // The locator is resolved anew on use, so it now finds the slider of the reopened page.
    await knob.focus();
    // One step leads from 15 to the minimum of 10; the other two stay there.
    for (let i = 0; i < 3; i++) await knob.press('ArrowLeft');
    assert.equal(await range.evaluate((el: Element & { value?: unknown }) => el.value), 10);
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('page-font-size .bubble')).every((el) => (el as HTMLElement).style.fontSize === '10px'),
    );
    await back(page, 'page-font-size');
    assert.equal((await storage(page))['fontSize'], '10');
    await page.close();
  });

  it('clears the stored data after the confirmation, and the next start shows the guide', async () => {
    const page = await h.newPage({ storage: { ifFirst: 'ok', fontSize: '20', innerVersion: '2026.12.30-08.00.00', Version: '1.2.3' } });
    await signInAs(page, 'teacher1');
    await openSettings(page);
    await tapRow(page, 'setting', '通用', 'page-eneric');
    // Added after sign-in, so the clearing has to remove data written during the session as well
    // as the presets.
    await page.evaluate(() => localStorage.setItem('testExam', '{"examId":"e1"}'));
    const before = await storage(page);
    // The sign-in left one remembered password. It lives in IndexedDB and not in localStorage, so
    // the storage snapshot does not cover it and it is counted separately.
    assert.equal(await rememberedPasswords(page), 1);

    await page.locator('page-eneric ion-item', { hasText: '清理缓存' }).click();
    const dialog = await expectAlert(page, { message: '确定清空缓存吗？' });
    assert.deepEqual([dialog.header, dialog.buttons], ['提示', ['确定', '取消']]);
    await page.locator('ion-alert button', { hasText: '取消' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // Cancelling must leave both stores untouched, which also makes the snapshot valid for the
    // second round.
    assert.deepEqual(await storage(page), before);
    assert.equal(await rememberedPasswords(page), 1);
    assert.equal(await page.locator('page-eneric').count(), 1);
    assert.deepEqual(await toasts(page), []);

    await page.locator('page-eneric ion-item', { hasText: '清理缓存' }).click();
    await page.locator('ion-alert button', { hasText: '确定' }).waitFor();
    // The start time is taken from the page's own clock, the same one that stamps the arrival of
    // the sign-in page below.
    const okAt = await page.evaluate(() => Date.now());
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    // Checked right after the tap: the sign-in page must not be there yet, because it follows with
    // a delay.
    assert.equal(await page.locator('page-login').count(), 0);
    const toast = await expectToast(page, '清理成功！');
    assert.equal(toast.position, 'bottom');
    assert.deepEqual(await storage(page), {});
    // Polling on animation frames catches the sign-in page close to its first frame. The function
    // returns the time as soon as the element exists, and a timestamp is truthy, so it ends the
    // wait.
    const shownAt = await page.waitForFunction(() => document.querySelector('page-login') && Date.now(), undefined, { polling: 'raf' });
    const elapsed = ((await shownAt.jsonValue()) as number) - okAt;
    // The span includes the tap itself. A sign-in page after 1000 ms passes; one after 300 ms
    // would come too soon.
    assert.ok(elapsed >= 500 && elapsed < 2000, `sign-in page ${elapsed} ms after OK`);
    await page.locator('page-login h1', { hasText: '登 录' }).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('page-home, setting, page-eneric').length === 0);
    assert.equal((await rootStack(page)).length, 1);
    // Compared a second time because the pages being removed or the new sign-in page could have
    // written something back.
    assert.deepEqual(await storage(page), {});
    assert.equal(await rememberedPasswords(page), 0);
    // After a plain sign-out the account name is still filled in; after clearing, both fields
    // start empty.
    assert.equal(await page.getByPlaceholder('请输入您的账号').inputValue(), '');
    assert.equal(await page.getByPlaceholder('请输入您的密码').inputValue(), '');

    // A reload starts the app anew with nothing stored, so the guide appears instead of the
    // sign-in page.
    await page.reload();
    await page.locator('page-guide').waitFor();
    await page.close();
  });

  // The two accounts differ in having a phone number. Without one, the row and the phone page must
  // show an empty text after the label.
  for (const who of [
    { username: 'student1', mobile: '13800000101' },
    { username: 'clerk1', mobile: '' },
  ]) {
    it(`shows the account safety of ${who.username}, the phone pages and the privacy switch`, async () => {
      const page = await h.newPage({ storage: { ifFirst: 'ok' } });
      await signInAs(page, who.username);
      await openSettings(page);
      await tapRow(page, 'setting', '账号安全', 'page-safety');
      assert.equal(await title(page, 'page-safety'), '账号安全');
      const rows = await page
        .locator('page-safety ion-item')
        .evaluateAll((items) =>
          items.map((item) => [item.querySelector('ion-label')?.textContent?.trim(), item.querySelector('ion-note')?.textContent?.trim()]),
        );
      assert.deepEqual(rows, [
        ['用户名', demoAccount(who.username).staffName],
        ['电话号码', who.mobile],
        ['修改密码', '已设置'],
      ]);
      await page.screenshot({ path: screenshotPath(`settings-safety-${who.username}`) });

      await tapRow(page, 'page-safety', '电话号码', 'page-phone');
      assert.equal(await title(page, 'page-phone'), '电话号码');
      assert.equal((await page.locator('page-phone ion-card-content p').textContent())?.trim(), `你的电话号码:${who.mobile}`);
      await page.locator('page-phone ion-button', { hasText: '修改电话号码' }).click();
      const change = page.locator('page-change-phone-num');
      await change.waitFor();
      await settled(page);
      assert.equal(await title(page, 'page-change-phone-num'), '修改电话号码');
      for (const text of ['绑定手机号需要短信验证。', '中国 +86', '获取验证码']) await change.getByText(text, { exact: true }).waitFor();
      // Just the account with a number takes this picture, since the second run would otherwise
      // overwrite the same file.
      if (who.mobile) await page.screenshot({ path: screenshotPath('settings-change-phone') });
      // Log and storage are recorded at this point, so the checks after the two taps compare with
      // the state just before the form was filled in.
      await h.clearLog();
      const before = await storage(page);
      await change.locator('input[placeholder="输入电话号码"]').fill('13900000000');
      await change.locator('input[placeholder="请输入验证码"]').fill('1234');
      await change.getByText('获取验证码', { exact: true }).click();
      await change.locator('ion-button', { hasText: '确定' }).click();
      await quiet(page);
      assert.deepEqual(await h.log(), []);
      assert.deepEqual(await storage(page), before);
      assert.equal(await change.count(), 1);
      await back(page, 'page-change-phone-num');
      await back(page, 'page-phone');
      await back(page, 'page-safety');

      await tapRow(page, 'setting', '隐私', 'page-privacy');
      assert.equal(await title(page, 'page-privacy'), '隐私');
      const toggle = page.locator('page-privacy ion-toggle');
      assert.equal((await toggle.textContent())?.trim(), '手机通讯录匹配');
      await toggle.click();
      assert.equal(await toggle.evaluate((el: Element & { checked?: boolean }) => el.checked), true);
      await back(page, 'page-privacy');
      await tapRow(page, 'setting', '隐私', 'page-privacy');
      assert.equal(await page.locator('page-privacy ion-toggle').evaluate((el: Element & { checked?: boolean }) => el.checked), false);
      // The snapshot from the phone page still holds, so the privacy switch has stored nothing
      // either, which fits its being off after reopening.
      assert.deepEqual(await storage(page), before);
      await page.close();
    });
  }

  it('changes the password step by step, and the remembered sign-in then uses the new one', async () => {
    const teacher = demoAccount('teacher1');
    const page = await h.newPage({ storage: { ifFirst: 'ok' } });
    await signInAs(page, teacher.username);
    await openSettings(page);
    await tapRow(page, 'setting', '账号安全', 'page-safety');
    await tapRow(page, 'page-safety', '修改密码', 'page-password');
    assert.equal(await title(page, 'page-password'), '修改密码');
    const form = page.locator('page-password');
    // The order of these placeholders is the order of the three values in the table below, which
    // are filled in by index.
    const entries = ['请输入旧密码', '请输入新密码', '请再次输入密码'].map((placeholder) => form.getByPlaceholder(placeholder));
    const labels = await form.locator('ion-input').evaluateAll((inputs) => inputs.map((el) => (el as Element & { label?: string }).label));
    assert.deepEqual(labels, ['旧密码', '新密码', '再次输入密码']);

    // The eye of a row makes its entry readable and masks it again, leaving the other rows alone.
    const types = () => Promise.all(entries.map((entry) => entry.getAttribute('type')));
    assert.deepEqual(await types(), ['password', 'password', 'password']);
    // All three eyes have the same name while the entries are masked, so the first is picked. Once
    // tapped, it alone is named "隐藏密码" and can be found without a position.
    await form.getByRole('button', { name: '显示密码' }).first().click();
    await until(types, ['text', 'password', 'password']);
    await form.getByRole('button', { name: '隐藏密码' }).click();
    await until(types, ['password', 'password', 'password']);

    const check = (password: string) => ({ password, username: teacher.username, hospitalId: 'h1' });
    // The rows share one page and one account, so their order matters: the successful change comes
    // last because the rows before it need the old password to be valid. Empty entries, including
    // one of mere spaces, are caught without a request. The row with a wrong old password also has
    // differing new entries, yet expects the toast about the old one, which fixes the order of the
    // checks. In the last row the padded entries count as equal and are sent trimmed.
    const rows: { name: string; entries: [string, string, string]; toast: string; check?: unknown; change?: unknown }[] = [
      { name: 'empty old password', entries: ['', 'n1', 'n1'], toast: '请输入原始密码！' },
      { name: 'empty new password', entries: ['123456', '', 'n1'], toast: '请输入新密码！' },
      { name: 'empty repetition', entries: ['123456', 'n1', '  '], toast: '请再次输入新密码！' },
      { name: 'wrong old password', entries: ['wrong', 'n1', 'n2'], toast: '原始密码输入不正确！请重新输入！', check: check('wrong') },
      { name: 'differing new entries', entries: ['123456', 'n1', 'n2'], toast: '两次输入密码不一致！请重新输入！', check: check('123456') },
      {
        name: 'a good change',
        entries: [' 123456 ', ' 654321', '654321 '],
        toast: '修改密码成功！',
        check: check('123456'),
        change: { userId: teacher.accountId, newPassword: '654321' },
      },
    ];
    for (const row of rows) {
      await h.clearLog();
      // Counted anew for each row, so that a toast of an earlier row cannot pass for this one's.
      const seen = (await toasts(page)).length;
      for (const [i, entry] of entries.entries()) await entry.fill(row.entries[i] ?? '');
      await form.locator('ion-button', { hasText: '确定' }).click();
      const shown = await expectToast(page, row.toast);
      assert.equal(shown.position, 'bottom', row.name);
      await quiet(page);
      assert.deepEqual(await toastsAfter(page, seen), [row.toast], row.name);
      const sent = await h.log();
      // The expected paths are built from the row: none for an empty entry, one for a failed
      // check, two for a change. The check must come before the change.
      assert.deepEqual(
        sent.map((r) => r.path),
        [...(row.check ? ['/account/checkPassword'] : []), ...(row.change ? ['/account/changePassword'] : [])],
        row.name,
      );
      if (row.check) assert.deepEqual(sent[0]?.body, row.check, row.name);
      if (row.change) assert.deepEqual(sent[1]?.body, row.change, row.name);
      // The page stays, with the entries as typed.
      assert.deepEqual(await Promise.all(entries.map((entry) => entry.inputValue())), row.entries, row.name);
    }
    await page.screenshot({ path: screenshotPath('settings-password') });
    assert.equal(await form.count(), 1);

    // Signed out, the form offers the remembered password, now the new one, and it signs in.
    await back(page, 'page-password');
    await back(page, 'page-safety');
    await page.locator('setting ion-button', { hasText: '退出登陆' }).click();
    await page.locator('page-login h1', { hasText: '登 录' }).waitFor();
    // The remembered password reaches the field some time after the form is drawn, so its value is
    // awaited before the button is tapped.
    await page.waitForFunction(
      () => (document.querySelector('page-login input[type="password"]') as HTMLInputElement | null)?.value === '654321',
    );
    await h.clearLog();
    await page.locator('ion-button', { hasText: SUBMIT }).click();
    await page.locator('ion-tab-bar').waitFor();
    // Nothing is typed before this sign-in, so the logged body shows that the name and the new
    // password came from what was remembered. This form sends null as the hospital, unlike the
    // password check above.
    assert.deepEqual(
      (await h.log('/account/login')).map((r) => r.body),
      [{ username: teacher.username, password: '654321', hospitalId: null }],
    );
    await page.close();
  });
});
