/*
 * Drives the course library in a browser page and checks two sides of each action: what the page
 * draws and which requests the harness logged. A test signs in through `openLibrary`, waits for
 * the grid or the request it needs, acts, then compares texts, styles and logged bodies. The small
 * readers such as `courseNames` and `rows` take a snapshot without waiting for content, so a wait
 * has to come before them. A reply needed at first load must be scripted before `openLibrary`; one
 * meant for a later tap is scripted just before that tap. Expected request counts include those
 * sent on opening.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  type Harness,
  alertsShown,
  demoAccount,
  expectAlert,
  expectToast,
  quiet,
  settled,
  signIn,
  toasts,
  useHarness,
  screenshotPath,
} from './harness';

/**
 * Supplies the `accountId` expected in the enrolment request, so it must name the same account
 * that `openLibrary` signs in with.
 */
const student = demoAccount('student1');
/**
 * Order counts: the list is compared by `deepEqual` with the names in document order, so a
 * reordered grid fails as surely as a missing course.
 */
const FIRST_NINE = [
  '内科学基础',
  '诊断学',
  '心电图判读',
  '急救与复苏',
  '临床药理学',
  '医学影像入门',
  '外科无菌技术',
  '病历书写',
  '临床检验',
];
/**
 * Two spaces separate the chapter number from its title. `rows` trims just the ends of each text,
 * so the inner spacing is part of the comparison.
 */
const C1_ROWS = [
  '第1章  课程导学',
  '第2章  心脏查体',
  '第3章  心电图讲义',
  '第4章  病历书写规范',
  '第5章  旧版示教录像',
  '第6章  查房要点',
];

const library = (page: Page) => page.locator('page-library');
// The newest page of a kind: the one on top is the last in the document.
const detail = (page: Page) => page.locator('page-course-detail').last();
/**
 * Taken from the end of the document for the same reason as `detail`. The locator is resolved anew
 * at each use, so it follows the page that is on top at that moment.
 */
const textPage = (page: Page) => page.locator('page-course-text').last();

/**
 * Returns once `userInfo` is stored and the library's title is up. That does not mean the courses
 * have arrived: tests that read the grid call `gridShows` next, and the empty-list test waits for
 * the request log instead.
 */
async function openLibrary(h: Harness): Promise<Page> {
  const page = await h.newPage({ storage: { ifFirst: 'ok' } });
  await signIn(page, 'student1');
  await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);
  await library(page).locator('ion-title', { hasText: '课程' }).waitFor();
  return page;
}

async function courseNames(page: Page): Promise<string[]> {
  return library(page).locator('.grid .course .name').allTextContents();
}

/**
 * Waits for the first cell to contain `first`. The match is by substring on that one cell, which
 * is enough to tell one result set from another when their first courses differ.
 */
async function gridShows(page: Page, first: string): Promise<void> {
  await library(page).locator('.grid .course .name').first().filter({ hasText: first }).waitFor();
}

/**
 * Fits courses that open straight away: with an enrolment question in between, the wait for the
 * title would time out. The title alone does not promise that chapters or the video address are
 * there, so callers wait for those themselves.
 */
async function openCourse(page: Page, name: string): Promise<Locator> {
  await library(page).locator('.grid .course', { hasText: name }).click();
  const view = detail(page);
  await view.locator('ion-title', { hasText: name }).waitFor();
  await settled(page);
  return view;
}

/**
 * Waiting for the page to leave the document matters because `detail` and `textPage` pick the last
 * match; a page still on its way out would be taken for the newest one.
 */
async function back(page: Page, from: Locator): Promise<void> {
  await from.locator('ion-back-button').click();
  await from.waitFor({ state: 'detached' });
  await settled(page);
}

const rows = (view: Locator) => view.locator('.chapter').evaluateAll((els) => els.map((el) => el.textContent?.trim() ?? ''));
/**
 * Reads the computed colour, so a row counts as red however the page applies it, be it class,
 * attribute or inline style.
 */
const redRows = (view: Locator) =>
  view
    .locator('.chapter')
    .evaluateAll((els) => els.filter((el) => getComputedStyle(el).color === 'rgb(255, 0, 0)').map((el) => el.textContent?.trim()));
/**
 * The attribute gives the address exactly as the page wrote it, and null while none is set; the
 * `src` property would be resolved by the browser first.
 */
const videoSource = (view: Locator) => view.locator('video.player source').evaluate((el) => el.getAttribute('src'));
/**
 * Both conditions are needed: an element can lack `hidden` and still have no height, for instance
 * inside a collapsed parent.
 */
const playerShown = (view: Locator) =>
  view.locator('video.player').evaluate((el) => !(el as HTMLVideoElement).hidden && el.getBoundingClientRect().height > 0);

/**
 * Serves both to recognise the dialog and to count how often it was shown, so the two checks
 * cannot drift apart.
 */
const ENROL_QUESTION = '你确定要报名学习该课程吗?';

/**
 * `index` counts from zero while the row titles count from one: index 4 is the row "第5章".
 */
async function tapChapter(view: Locator, index: number): Promise<void> {
  await view.locator('.chapter').nth(index).click();
}

describe('course library', () => {
  const h = useHarness();

  it('"课程" shows the banners, the types and the first 9 of a type\'s 12 courses', async () => {
    const page = await openLibrary(h);
    await gridShows(page, '内科学基础');
    assert.deepEqual(await courseNames(page), FIRST_NINE);
    assert.deepEqual(
      await library(page)
        .locator('title-strip .title')
        .allTextContents()
        .then((t) => t.map((s) => s.trim())),
      ['临床基础', '专科技能', '医学人文'],
    );
    assert.deepEqual(
      await library(page)
        .locator('title-strip .title.selected')
        .allTextContents()
        .then((t) => t.map((s) => s.trim())),
      ['临床基础'],
    );
    // Slides marked as duplicates are left out, and the `Set` below drops repeated addresses while
    // keeping first-seen order, so the check still covers the order of the pictures.
    const banners = await library(page)
      .locator('swiper-slide:not(.swiper-slide-duplicate) img')
      .evaluateAll((els) => els.map((el) => el.getAttribute('src')));
    assert.deepEqual([...new Set(banners)], ['assets/img/banner1.png', 'assets/img/banner2.png', 'assets/img/banner3.png']);
    // If the slide show has not been set up, the optional chain gives undefined, which fails
    // against 3000 instead of throwing inside the page.
    const delay = await library(page)
      .locator('swiper-container')
      .evaluate((el) => (el as unknown as { swiper?: { params: { autoplay: { delay: number } } } }).swiper?.params.autoplay.delay);
    assert.equal(delay, 3000);
    assert.equal(await library(page).getByPlaceholder('请输入关键字').count(), 1);

    const [types] = await h.log('/courses/listCourse');
    assert.equal(types?.raw, '');
    // One entry proves that opening the tab queries the first type once. Its `name` is an empty
    // string here, unlike the null sent after a type tap.
    const queries = await h.log('/courses/listByPage');
    assert.deepEqual(
      queries.map((r) => r.body),
      [{ pageNum: 1, pageSize: 9, courseType: 'ct1', name: '' }],
    );
    // `naturalWidth` stays 0 for a picture that did not load, so this catches a broken address
    // that a mere count of `img` elements would miss.
    const covers = await library(page)
      .locator('.grid .course img')
      .evaluateAll((els) => els.map((el) => (el as HTMLImageElement).naturalWidth));
    assert.ok(
      covers.every((w) => w > 0),
      `covers drawn: ${covers}`,
    );
    await page.screenshot({ path: screenshotPath('library-tab') });
    await page.close();
  });

  it('the banners show a styled bullet per picture and move on to the next picture by themselves', async () => {
    const page = await openLibrary(h);
    const banners = library(page).locator('swiper-container.banners');
    // The bullets live in the slide show's shadow root, drawn by the pagination module and its sheet.
    const bullets = () =>
      banners.evaluate((el) =>
        [...(el.shadowRoot?.querySelectorAll('.swiper-pagination-bullet') ?? [])].map((b) => {
          // A computed style is a live browser object that cannot usefully cross over to the test,
          // so its values are copied into plain strings inside the page.
          const style = getComputedStyle(b);
          return {
            active: b.classList.contains('swiper-pagination-bullet-active'),
            width: style.width,
            shape: style.borderRadius,
            colour: style.backgroundColor,
          };
        }),
      );
    await page.waitForFunction(
      () =>
        document.querySelector('page-library swiper-container.banners')?.shadowRoot?.querySelectorAll('.swiper-pagination-bullet')
          .length === 3,
    );
    // The bullets can exist before their sheet applies. Waiting for the 8px width keeps the style
    // checks below from reading unstyled elements.
    await page.waitForFunction(() => {
      const bullet = document
        .querySelector('page-library swiper-container.banners')
        ?.shadowRoot?.querySelector('.swiper-pagination-bullet-active');
      return bullet !== null && bullet !== undefined && getComputedStyle(bullet).width === '8px';
    });
    const first = await bullets();
    assert.deepEqual(
      first.map((b) => b.active),
      [true, false, false],
    );
    assert.ok(
      first.every((b) => b.width === '8px' && b.shape === '50%'),
      JSON.stringify(first),
    );
    assert.equal(first[0]!.colour, 'rgb(255, 255, 255)', "the active bullet takes the page's pagination colour");
    // `realIndex` numbers the pictures themselves, so extra slides made for looping do not shift
    // it: 0 is the first banner, 1 the second.
    const realIndex = () => banners.evaluate((el) => (el as unknown as { swiper: { realIndex: number } }).swiper.realIndex);
    assert.equal(await realIndex(), 0);
    // No tap or swipe comes before this wait, so reaching index 1 must be the slide show's own
    // doing. The `undefined` fills the place of the page function's argument; without it the
    // timeout would be passed as that argument. Eight seconds leave ample room for one 3000 ms
    // delay plus the transition.
    await page.waitForFunction(
      () => {
        const el = document.querySelector('page-library swiper-container.banners') as unknown as { swiper?: { realIndex: number } } | null;
        return el?.swiper?.realIndex === 1;
      },
      undefined,
      { timeout: 8000 },
    );
    assert.deepEqual(
      (await bullets()).map((b) => b.active),
      [false, true, false],
    );
    await page.close();
  });

  it("a typed search sends the box's text; a type tap empties the box and sends name null", async () => {
    const page = await openLibrary(h);
    await gridShows(page, '内科学基础');
    const box = library(page).getByPlaceholder('请输入关键字');
    await box.click();
    await page.keyboard.type('心电', { delay: 60 });
    // The one entry is the query sent on opening. A search fired by each keystroke would already
    // have raised the count.
    assert.equal((await h.log('/courses/listByPage')).length, 1, 'typing alone sends nothing');
    await library(page).locator('.search-button').click();
    await gridShows(page, '心电图判读');
    assert.deepEqual(await courseNames(page), ['心电图判读']);

    await library(page).locator('title-strip .title', { hasText: '专科技能' }).click();
    await gridShows(page, '腹腔镜基本操作');
    assert.equal(await box.inputValue(), '');
    // Searching with the emptied box covers a separate case: the request must carry null again,
    // neither the earlier "心电" nor an empty string.
    await library(page).locator('.search-button').click();
    // Four entries are the opening query, the typed search, the type tap and the empty search.
    // `slice(1)` drops the opening one, leaving the three this test caused.
    const bodies = (await h.waitForLog('/courses/listByPage', 4)).map((r) => r.body);
    assert.deepEqual(bodies.slice(1), [
      { pageNum: 1, pageSize: 9, courseType: 'ct1', name: '心电' },
      { pageNum: 1, pageSize: 9, courseType: 'ct2', name: null },
      { pageNum: 1, pageSize: 9, courseType: 'ct2', name: null },
    ]);
    await page.close();
  });

  it('a slow answer to the first of two quick type taps does not replace the grid', async () => {
    const page = await openLibrary(h);
    await gridShows(page, '内科学基础');
    // The delay has to land on the first tap's query, so that the answer for "专科技能" arrives after
    // the one for "医学人文" and gets its chance to overwrite the grid.
    await h.script('/courses/listByPage', undefined, { delayMs: 1200 });
    await library(page).locator('title-strip .title', { hasText: '专科技能' }).click();
    await library(page).locator('title-strip .title', { hasText: '医学人文' }).click();
    await gridShows(page, '医学伦理');
    // Names read right after `gridShows` would prove little, since the delayed answer could still
    // be under way.
    await quiet(page);
    // Opening plus two taps makes three. This shows the first tap did send its query, so the grid
    // held against a real late answer and not because the tap was ignored.
    assert.equal((await h.log('/courses/listByPage')).length, 3);
    assert.deepEqual(await courseNames(page), ['医学伦理']);
    await page.close();
  });

  it('an empty type list leaves the tab empty and sends no course query', async () => {
    // Scripted before the library opens, because the type list is requested during opening.
    await h.script('/courses/listCourse', []);
    const page = await openLibrary(h);
    // Absence can be checked only after the page had its chance to act: first the type request
    // must be seen, then the page must fall quiet.
    await h.waitForLog('/courses/listCourse', 1);
    await quiet(page);
    assert.equal((await h.log('/courses/listCourse')).length, 1);
    assert.deepEqual(await h.log('/courses/listByPage'), []);
    assert.equal(await library(page).locator('title-strip .title').count(), 0);
    assert.equal(await library(page).locator('.grid .course').count(), 0);
    await page.close();
  });

  it('an unenrolled course asks first: "取消" sends nothing, "确定" enrols and opens the course', async () => {
    const page = await openLibrary(h);
    await gridShows(page, '内科学基础');
    const course = library(page).locator('.grid .course', { hasText: '心电图判读' });
    await course.click();
    const dialog = await expectAlert(page, { header: '提示', message: ENROL_QUESTION });
    assert.deepEqual(dialog.buttons, ['取消', '确定']);
    await page.locator('ion-alert button', { hasText: '取消' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    assert.deepEqual(await h.log('/coursemember/create'), []);

    await course.click();
    await page.locator('ion-alert button', { hasText: '确定' }).waitFor();
    // The dialog's backdrop covers the grid, so the tap is delivered to the course itself.
    await course.dispatchEvent('click');
    // The first tap and the second tap each look the enrolment up, which makes two. `waitForLog`
    // returns once those are in; the exact count after `quiet` is what rules out a third from the
    // dispatched tap.
    await h.waitForLog('/coursemember/listByObj', 2);
    await quiet(page);
    // The count includes dialogs already closed: one that was cancelled and one now open. The tap
    // dispatched behind the open dialog adds none.
    assert.equal(await alertsShown(page, ENROL_QUESTION), 2, 'one dialog per handled tap');
    assert.equal((await h.log('/coursemember/listByObj')).length, 2);

    // Holds the enrolment reply back to open a window in which the dialog is gone but the course
    // has not opened, so the next tap falls into it.
    await h.script('/coursemember/create', undefined, { delayMs: 1500 });
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await course.click();
    // Well before the enrolment's reply: the tap looked nothing up and asked nothing.
    await page.waitForTimeout(300);
    assert.equal(await page.locator('page-course-detail').count(), 0);
    assert.equal((await h.log('/coursemember/listByObj')).length, 2);
    assert.equal(await alertsShown(page, ENROL_QUESTION), 2);
    const view = detail(page);
    await view.locator('ion-title', { hasText: '心电图判读' }).waitFor();
    await quiet(page);
    const created = await h.log('/coursemember/create');
    // Exactly one body across the whole test: the cancelled dialog and the tap during the pending
    // enrolment contributed nothing.
    assert.deepEqual(
      created.map((r) => r.body),
      [{ courseId: 'c3', userId: student.accountId }],
    );
    assert.equal(await alertsShown(page, ENROL_QUESTION), 2);
    // Checked after `quiet`, so a second detail page pushed by the extra tap would have shown up
    // by now.
    assert.equal(await page.locator('page-course-detail').count(), 1);
    await page.close();
  });

  it('a double tap on an enrolled course whose look-up answers late looks it up once and opens it once', async () => {
    const page = await openLibrary(h);
    await gridShows(page, '内科学基础');
    // The late answer keeps the first look-up pending while the second click of the double tap
    // arrives; with a fast answer the two taps might not overlap.
    await h.script('/coursemember/listByObj', undefined, { delayMs: 800 });
    await library(page).locator('.grid .course', { hasText: '内科学基础' }).dblclick();
    await detail(page).locator('ion-title', { hasText: '内科学基础' }).waitFor();
    await settled(page);
    await quiet(page);
    // Filtering by `courseId` keeps look-ups for other courses out of the count. Two are expected
    // for c1, one from the library and one from the opened course; a second look-up by the library
    // would make three.
    const lookups = (await h.log('/coursemember/listByObj')).filter((r) => (r.body as { courseId?: string }).courseId === 'c1');
    // The opened course looks its enrolment up once more by itself.
    assert.equal(lookups.length, 2);
    assert.equal(await page.locator('page-course-detail').count(), 1);
    assert.equal(await alertsShown(page, ENROL_QUESTION), 0);
    await page.close();
  });

  it('a refused enrolment says "报名失败！" and stays on the library', async () => {
    const page = await openLibrary(h);
    await gridShows(page, '内科学基础');
    // The refusal sits in the innermost `success`, while the outer flag and the code both report
    // success. A page that judged by the outer layers would open the course.
    await h.script('/coursemember/create', { success: true, data: { code: 200, data: { success: false } } });
    await library(page).locator('.grid .course', { hasText: '心电图判读' }).click();
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    const toast = await expectToast(page, '报名失败！');
    assert.equal(toast.position, 'top');
    assert.equal(await page.locator('page-course-detail').count(), 0);
    await page.close();
  });

  it('an enrolled course opens its last chapter in red and plays video chapters by their address, without the token', async () => {
    const page = await openLibrary(h);
    await gridShows(page, '内科学基础');
    const view = await openCourse(page, '内科学基础');
    await view.locator('.chapter').first().waitFor();
    assert.deepEqual(await rows(view), C1_ROWS);
    // The chapter rows can be drawn before the player has its address, so this is a separate wait
    // from the one for the rows.
    await page.waitForFunction(() => document.querySelector('page-course-detail video.player source')?.getAttribute('src'));
    assert.deepEqual(await redRows(view), ['第2章  心脏查体']);
    // The extension keeps the letter case of its chapter: `.MP4` for courseware 58 here, `.mp4`
    // for 57 below. Lower-casing it while building the address would fail this check.
    assert.equal(await videoSource(view), `${h.serverUrl}/video/getVideoResource?courseWareId=58&type=.MP4`);
    assert.equal(await playerShown(view), true);

    await tapChapter(view, 0);
    // Merely waiting for an address would pass at once, as the previous chapter's is still there;
    // `=57` appears only in the new one.
    await page.waitForFunction(() =>
      document.querySelector('page-course-detail video.player source')?.getAttribute('src')?.includes('=57'),
    );
    assert.equal(await videoSource(view), `${h.serverUrl}/video/getVideoResource?courseWareId=57&type=.mp4`);
    assert.deepEqual(await redRows(view), ['第1章  课程导学']);
    // The checks below use `some` and `every` instead of an exact list, because a browser may
    // fetch one video in several requests.
    const fetched = await h.waitForLog('/video/getVideoResource', 2);
    assert.ok(
      fetched.some((r) => r.query['courseWareId'] === '57'),
      'the player asked for the video',
    );
    assert.ok(
      fetched.every((r) => r.headers['authorization'] === undefined),
      'no token goes with the video',
    );
    const processes = await h.log('/courseprocess/listByObj');
    // The order tells the story: ch2 is looked up on opening, ch1 after the tap, each once.
    assert.deepEqual(
      processes.map((r) => (r.body as { chapterId: string }).chapterId),
      ['ch2', 'ch1'],
    );
    await page.screenshot({ path: screenshotPath('library-course-detail') });
    await page.close();
  });

  it('"flv" is refused with a toast; a PDF chapter hides the player and asks for no video', async () => {
    const page = await openLibrary(h);
    await gridShows(page, '内科学基础');
    const view = await openCourse(page, '内科学基础');
    await page.waitForFunction(() => document.querySelector('page-course-detail video.player source')?.getAttribute('src'));
    await tapChapter(view, 4);
    const toast = await expectToast(page, '暂不支持该视频格式播放！');
    assert.equal(toast.position, 'top');
    // A refused chapter must leave the player as it was, still visible and still pointing at
    // courseware 58 from the opening chapter.
    assert.equal(await playerShown(view), true);
    assert.equal(await videoSource(view), `${h.serverUrl}/video/getVideoResource?courseWareId=58&type=.MP4`);

    // Opening the course already played a video. Without clearing the log, that request would
    // spoil the check that the PDF chapter asks for none.
    await h.clearLog();
    await tapChapter(view, 2);
    await page.waitForFunction(
      () => (document.querySelector('page-course-detail video.player') as HTMLVideoElement | null)?.hidden === true,
    );
    await quiet(page);
    assert.equal((await h.log('/courseware/getById/59')).length, 1);
    assert.deepEqual(await h.log('/video/getVideoResource'), []);
    assert.deepEqual(await redRows(view), ['第3章  心电图讲义']);
    await page.close();
  });

  it('a text chapter opens its page with its title, table and picture, and nothing of it runs, each time once', async () => {
    const page = await openLibrary(h);
    await gridShows(page, '内科学基础');
    const view = await openCourse(page, '内科学基础');
    await view.locator('.chapter').first().waitFor();
    // The second round repeats the visit on the same course page, so a chapter that opens once but
    // not again, or that keeps something from its first visit, is noticed.
    for (let round = 0; round < 2; round++) {
      await tapChapter(view, 5);
      const text = textPage(page);
      await text.locator('ion-title', { hasText: '查房要点' }).waitFor();
      await text.locator('.text table').waitFor();
      await settled(page);
      assert.equal(await text.locator('.text h2').textContent(), '查房要点');
      assert.equal(await text.locator('.text table').count(), 1);
      assert.equal(await text.locator('.text td').first().textContent(), '体温');
      assert.equal(await text.locator('.text img.figure').evaluate((el) => (el as HTMLImageElement).naturalWidth > 0), true);
      // The computed colour proves that the styling takes effect on the paragraph, which finding a
      // `style` attribute would not.
      assert.equal(
        await text
          .locator('.text p')
          .first()
          .evaluate((el) => getComputedStyle(el).color),
        'rgb(192, 57, 43)',
      );
      assert.equal(await text.locator('.text script, .text [onerror]').count(), 0);
      // The link element stays but has no `href`, so the click that follows has nowhere to go. It
      // is made anyway to show that no handler runs.
      assert.equal(await text.locator('.text a.link').getAttribute('href'), null);
      await text.locator('.text a.link').click();
      await quiet(page);
      // Read after the picture has loaded, the link was clicked and the page fell quiet, so a
      // script with any of these as its trigger has had its chance to set the global.
      assert.equal(await page.evaluate(() => (window as unknown as { __chapterScript?: string }).__chapterScript), undefined);
      if (round === 0) await page.screenshot({ path: screenshotPath('library-course-text') });
      await back(page, text);
    }
    await page.close();
  });

  it('a chapter whose markup lays a fixed block over the whole screen keeps the back button tappable', async () => {
    const cover =
      '<div class="cover" style="position: fixed; inset: 0; z-index: 2147483647; background: rgb(0, 0, 0); color: rgb(255, 255, 255)">遮住全屏</div><p>正文</p>';
    // Two chapters give both kinds: ch1 has courseware and no text, ch9 has text and no
    // courseware. The covering chapter is second, hence index 1 in the tap below.
    await h.script('/coursechapter/listByObj', [
      { id: 'ch1', courseId: 'c1', title: '课程导学', chapterText: '', coursewareId: '57' },
      { id: 'ch9', courseId: 'c1', title: '遮挡测试', chapterText: cover, coursewareId: null },
    ]);
    const page = await openLibrary(h);
    await gridShows(page, '内科学基础');
    const view = await openCourse(page, '内科学基础');
    await tapChapter(view, 1);
    const text = textPage(page);
    await text.locator('.text .cover', { hasText: '遮住全屏' }).waitFor();
    await settled(page);
    // Guards the test's own premise: if the page had stripped the fixed position, the geometry
    // check would pass without showing anything.
    assert.equal(await text.locator('.text .cover').evaluate((el) => getComputedStyle(el).position), 'fixed');
    const header = await text.locator('ion-header').boundingBox();
    const block = await text.locator('.text .cover').boundingBox();
    // The block's top edge must be at or below the header's bottom edge. With a header at y 0 and
    // 56 high, a block at y 56 passes and one at y 0 fails.
    assert.ok(
      header && block && block.y >= header.y + header.height,
      `the block ${JSON.stringify(block)} under the header ${JSON.stringify(header)}`,
    );
    const backButton = await text.locator('ion-back-button').boundingBox();
    assert.ok(backButton);
    // A raw click at the button's centre goes to whatever lies on top at that point, as a finger
    // would. If the block covered the button, the page would not go back and the wait below would
    // time out.
    await page.mouse.click(backButton.x + backButton.width / 2, backButton.y + backButton.height / 2);
    await text.waitFor({ state: 'detached' });
    await settled(page);
    assert.equal(await detail(page).locator('ion-title').textContent(), '内科学基础');
    await page.close();
  });

  it('"收藏" marks and unmarks the star, and a reopened course starts unmarked', async () => {
    const page = await openLibrary(h);
    await gridShows(page, '内科学基础');
    let view = await openCourse(page, '内科学基础');
    // A function, so the star is looked up on the current course page each time, including the one
    // opened after going back.
    const star = () => detail(page).locator('ion-button.favorite');
    await star().click();
    await expectToast(page, '收藏成功!');
    assert.equal(await star().getAttribute('color'), 'primary');
    await star().click();
    await expectToast(page, '取消收藏!');
    // The third tap leaves the star marked before the page is closed. After two taps it would be
    // unmarked anyway, and the reopened course would prove nothing.
    await star().click();
    await page.waitForFunction(() => document.querySelector('page-course-detail ion-button.favorite')?.getAttribute('color') === 'primary');
    await back(page, view);
    view = await openCourse(page, '内科学基础');
    assert.equal(await star().getAttribute('color'), null);
    // Filtering to texts with "收藏" ignores unrelated toasts; the remaining three must match the
    // three taps in order, with none added by reopening.
    assert.deepEqual(
      (await toasts(page)).filter((t) => t.includes('收藏')),
      ['收藏成功!', '取消收藏!', '收藏成功!'],
    );
    await page.close();
  });

  it('the note opens empty again after "保存"', async () => {
    const page = await openLibrary(h);
    await gridShows(page, '内科学基础');
    const view = await openCourse(page, '内科学基础');
    // Round 0 types a note and saves it; round 1 opens the note again and finds the field empty.
    // It then saves without typing, which must close the popover too.
    for (const round of [0, 1]) {
      await view.locator('ion-button.note').click();
      const note = page.locator('ion-popover page-book-note');
      await note.locator('ion-title', { hasText: '记笔记' }).waitFor();
      const field = note.locator('textarea');
      await field.waitFor();
      assert.equal(await field.getAttribute('placeholder'), '在这里记录下点点滴滴...');
      assert.equal(await field.inputValue(), '');
      if (round === 0) {
        await field.click();
        await page.keyboard.type('听诊要点', { delay: 60 });
        await page.screenshot({ path: screenshotPath('library-note') });
      }
      await note.locator('ion-button', { hasText: '保存' }).click();
      // The next round finds the note by the same selector, so the old popover has to be gone or
      // its filled field could be read instead.
      await page.locator('ion-popover').waitFor({ state: 'detached' });
    }
    assert.equal(await view.locator('ion-card-title').textContent(), '撰写评论');
    assert.equal(await view.locator('ion-card textarea').getAttribute('placeholder'), '写点儿什么...');
    await page.close();
  });
});
