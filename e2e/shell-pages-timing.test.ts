/*
 * Drives the personal centre, the course pages, the password page and the staff list in a browser
 * with real animations, under double taps, an early back and late answers. The tests sign in on a
 * page of their own, script the replies before the tap that asks for them, act, and let the page
 * come to rest before they count anything. The expected result is read from the DOM, the root
 * navigation stack and the server's request log, so a page pushed twice or pushed late cannot
 * hide. The harness is shared between the tests, while the page is opened and closed within one
 * test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { type Harness, expectToasts, quiet, settled, signIn, toasts, useHarness, rootStack } from './harness';

const detail = (page: Page) => page.locator('page-course-detail');

async function signedIn(h: Harness, username = 'student1'): Promise<Page> {
  const page = await h.newPage({ storage: { ifFirst: 'ok' } });
  await signIn(page, username);
  // Later steps start from a home that knows its user, so the helper returns after userInfo has
  // been written, not as soon as sign-in is done.
  await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);
  return page;
}

async function tapCourse(page: Page, name: string): Promise<void> {
  await page.locator('page-library .grid .course', { hasText: name }).click();
  // The title shows that the detail page has arrived in the DOM, not that its transition has
  // ended. A caller that taps inside the page next has to call settled first.
  await detail(page).locator('ion-title', { hasText: name }).waitFor();
}

async function goBack(page: Page): Promise<void> {
  // The push must have come to rest before the back button is tapped. Waiting for "detached"
  // afterwards means the page has been removed, not merely hidden under another.
  await settled(page);
  await detail(page).locator('ion-back-button').click();
  await detail(page).waitFor({ state: 'detached' });
}

/** Once the stack has come to rest, long enough for a second page to have come: one `opened`, `pages` on the root stack. */
async function shownOnce(page: Page, opened: Locator, pages: number): Promise<void> {
  await quiet(page);
  await settled(page);
  assert.equal(await opened.count(), 1);
  // The stack includes the home: 2 stands for the home and one page, 3 for the home, the course
  // detail and the page it opened. An extra page of another kind would pass the locator count
  // above but fail here.
  assert.equal((await rootStack(page)).length, pages);
}

/**
 * The two fixtures differ in what decides the reader: a chapter with its own text and no
 * courseware opens page-course-text, one with an empty text and a courseware id opens
 * page-book-pdf.
 */
const TEXT_CHAPTER = { id: 'x1', title: '阅读材料', chapterText: '<p>本章为阅读材料。</p>', coursewareId: null };
const PDF_CHAPTER = { id: 'x2', title: '心电图讲义', chapterText: '', coursewareId: '59' };

describe('the personal centre and the course pages under taps, back and a slow server', () => {
  // Real animations give the transitions their true length, and that is the time in which a second
  // tap or an early back can land.
  const h = useHarness({ animations: 'real' });

  it('a double tap on a personal-centre entry opens one page and the stack grows by one', async () => {
    const page = await signedIn(h);
    await page.locator('ion-tab-button[tab="mine"]').click();
    await page.locator('mine .who').waitFor();
    assert.equal((await rootStack(page)).length, 1);
    // Playwright sends the two clicks back to back and does not wait for the first push to finish.
    await page.locator('mine ion-item', { hasText: '日常请假' }).dblclick();
    await page.locator('page-leave-list ion-title', { hasText: '我的请假' }).waitFor();
    await shownOnce(page, page.locator('page-leave-list'), 2);
    await page.close();
  });

  it('back during a slow chapter look-up opens no reader, and the home is left alone on the stack', async () => {
    const page = await signedIn(h);
    await tapCourse(page, '内科学基础');
    await detail(page).locator('.chapter').first().waitFor();
    await settled(page);
    // The look-up is held open for 1.5 s so that the way back can start before its answer is
    // there.
    await h.script('/courseware/getById/59', undefined, { delayMs: 1500 });
    await detail(page).locator('.chapter', { hasText: '第3章  心电图讲义' }).click();
    await goBack(page);
    await quiet(page);
    await settled(page);
    // The logged request proves that the tap did start a look-up. Without it, the count of zero
    // readers would also hold for a tap that did nothing.
    assert.equal((await h.log('/courseware/getById/59')).length, 1);
    assert.equal(await page.locator('page-book-pdf').count(), 0);
    assert.equal((await rootStack(page)).length, 1);
    assert.equal(await page.locator('page-library ion-title', { hasText: '课程' }).isVisible(), true);
    await page.close();
  });

  for (const { first, slow, opens } of [
    { first: TEXT_CHAPTER, slow: '/coursechapter/listByObj', opens: 'page-course-text' },
    { first: TEXT_CHAPTER, slow: '/coursemember/listByObj', opens: 'page-course-text' },
    { first: PDF_CHAPTER, slow: '/coursechapter/listByObj', opens: 'page-book-pdf' },
  ]) {
    it(`back while the course's ${slow} answers late opens no ${opens} of its first chapter`, async () => {
      const page = await signedIn(h);
      // Scripting waits until the library has drawn its courses, which keeps the scripted replies
      // for the requests that follow the tap.
      await page.locator('page-library .grid .course', { hasText: '内科学基础' }).waitFor();
      const chapters = [first, { id: 'x3', title: '基础讲解', chapterText: '', coursewareId: '62' }];
      if (slow === '/coursechapter/listByObj') await h.script(slow, chapters, { delayMs: 1500 });
      else {
        // The membership names ch2, which is neither x1 nor x3, so no scripted chapter matches it
        // and the first one stays the candidate for opening.
        const member = [{ id: 'm1', courseId: 'c1', lastChapter: 'ch2' }];
        await h.script('/coursechapter/listByObj', chapters);
        // The library's own look-up on the tap comes first.
        await h.script(slow, member);
        // Replies for one path are used in the order they were scripted. The prompt one above
        // serves the library, and this late one is left for the detail page.
        await h.script(slow, member, { delayMs: 1500 });
      }
      await tapCourse(page, '内科学基础');
      await goBack(page);
      // A count of zero means something only after the late answer has had its chance to open a
      // page.
      await quiet(page);
      await settled(page);
      assert.equal(await page.locator(opens).count(), 0);
      assert.equal((await rootStack(page)).length, 1);
      await page.close();
    });
  }

  for (const { first, opens, shows } of [
    { first: TEXT_CHAPTER, opens: 'page-course-text', shows: '.text p' },
    { first: PDF_CHAPTER, opens: 'page-book-pdf', shows: '.textLayer span' },
  ]) {
    it(`a course whose first chapter is "${first.title}" opens its ${opens} straight on arrival, once`, async () => {
      const page = await signedIn(h);
      await page.locator('page-library .grid .course', { hasText: '内科学基础' }).waitFor();
      await h.script('/coursechapter/listByObj', [first]);
      await tapCourse(page, '内科学基础');
      const opened = page.locator(opens);
      // Waits for content inside the page: a paragraph for the text, a text-layer span for the
      // PDF, which appears once the document has been rendered.
      await opened.locator(shows).first().waitFor();
      if (opens === 'page-course-text') {
        assert.equal(await opened.locator('ion-title').textContent(), '阅读材料');
        assert.equal(await opened.locator('.text p').textContent(), '本章为阅读材料。');
      }
      await shownOnce(page, opened, 3);
      await page.close();
    });
  }

  it('a double tap on a text chapter opens its page once', async () => {
    const page = await signedIn(h);
    await tapCourse(page, '内科学基础');
    await detail(page).locator('.chapter').first().waitFor();
    await settled(page);
    await detail(page).locator('.chapter', { hasText: '第6章  查房要点' }).dblclick();
    const text = page.locator('page-course-text');
    await text.locator('ion-title', { hasText: '查房要点' }).waitFor();
    await shownOnce(page, text, 3);
    await page.close();
  });

  it('each tap on the password page\'s "确定" runs the whole check again, also while the first is on its way', async () => {
    const page = await signedIn(h);
    await page.locator('ion-tab-button[tab="mine"]').click();
    await page.locator('mine').getByRole('button', { name: '设置', exact: true }).click();
    await page.locator('setting ion-item', { hasText: /^账号安全/ }).click();
    await page.locator('page-safety ion-item', { hasText: /^修改密码/ }).click();
    const form = page.locator('page-password');
    await form.waitFor();
    await settled(page);
    // Both new entries are "n1", so the repetition agrees and the wrong old password is what the
    // check fails on.
    for (const [placeholder, typed] of [
      ['请输入旧密码', 'wrong'],
      ['请输入新密码', 'n1'],
      ['请再次输入密码', 'n1'],
    ] as const) {
      await form.getByPlaceholder(placeholder).pressSequentially(typed);
    }
    // With the first answer held for 800 ms, the second tap lands while that request is still
    // open.
    await h.script('/account/checkPassword', undefined, { delayMs: 800 });
    await form.locator('ion-button', { hasText: '确定' }).dblclick();
    await expectToasts(page, '原始密码输入不正确！请重新输入！', 2);
    assert.deepEqual(await toasts(page), ['原始密码输入不正确！请重新输入！', '原始密码输入不正确！请重新输入！']);
    assert.deepEqual(
      (await h.log('/account/checkPassword')).map((r) => (r.body as { password: string }).password),
      ['wrong', 'wrong'],
    );
    await page.close();
  });

  it('the staff list whose first page does not fill the screen asks the next one by itself, without a toast', async () => {
    const page = await signedIn(h);
    await page.locator('ion-tab-button[tab="news"]').click();
    await page.locator('page-news ion-title', { hasText: '消息' }).waitFor();
    const firstPage = ['王医生', '李医生', '赵医生'].map((name, i) => ({ id: `s${i + 1}`, name }));
    // Three rows leave the screen unfilled, so no scrolling can ask for more. This reply announces
    // page 2, and the next one ends the list with hasNextPage false.
    await h.script('/account/listStaff', { list: firstPage, nextPage: 2, hasNextPage: true });
    await h.script('/account/listStaff', { list: [{ id: 's9', name: '孙医生' }], nextPage: 0, hasNextPage: false });
    await page.locator('page-news ion-fab-button.new-message').click();
    const picker = page.locator('page-staff-list');
    await picker.locator('ion-item.staff', { hasText: '孙医生' }).waitFor();
    await quiet(page);
    const shown = (await picker.locator('ion-item.staff').allTextContents()).map((t) => t.trim());
    assert.deepEqual(shown, ['王医生', '李医生', '赵医生', '孙医生']);
    // Page 1 and then page 2, once each: the last reply stopped the loading, and no page was asked
    // for twice.
    assert.deepEqual(
      (await h.log('/account/listStaff')).map((r) => (r.body as { pageNum: number }).pageNum),
      [1, 2],
    );
    assert.deepEqual(await toasts(page), []);
    await page.close();
  });
});
