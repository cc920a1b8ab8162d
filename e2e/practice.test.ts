/*
 * Drives the exam result, skill exam and practice pages in a browser, checking what they show and
 * which request bodies the harness logged. Tests reach their page through openMenu, which signs in
 * and taps an entry of the "mine" tab; the practice ones go on with setUp and start. A delay set
 * with h.script has to be in place before the tap that sends the request, and h.log is read once
 * the page shows the outcome. Reads that do not wait, such as texts and count(), come after a
 * locator wait for the same reason.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { type Harness, demoAccount, expectToast, overlays, signIn, toasts, useHarness, screenshotPath } from './harness';

/**
 * Expected request bodies take their ids from these accounts. The exam list is queried by
 * accountId, while the practice calls carry staffId, so the two are not interchangeable.
 */
const student = demoAccount('student1');
const gps = demoAccount('gps1');

/**
 * Signs in and lands on one entry of the "mine" tab. The entry is matched by contained text and
 * click() is strict, so the text has to fit a single item. The caller owns the returned page and
 * closes it.
 */
async function openMenu(h: Harness, username: string, entry: string): Promise<Page> {
  const page = await h.newPage({ storage: { ifFirst: 'ok' }, timezoneId: 'Asia/Shanghai', runningClock: Date.now() });
  await signIn(page, username);
  // Signing in is complete for these tests only when userInfo is stored; waiting here keeps the
  // next page from opening without it.
  await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);
  await page.locator('ion-tab-button[tab="mine"]').click();
  await page.locator('mine ion-item', { hasText: entry }).click();
  return page;
}

/**
 * Collapses each run of whitespace to one space, so a line break in a template does not matter to
 * the comparison. It does not wait: with nothing drawn yet it returns an empty list, so callers
 * first wait for an element of the page.
 */
const texts = async (page: Page, selector: string) =>
  (await page.locator(selector).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());

/** Sets up a practice: mode, then the count typed key by key. */
async function setUp(page: Page, mode: '试题库练习' | '错题库练习' | null, count: string): Promise<void> {
  // Works on a form that is already filled too, which lets one test call it several times in a row
  // without leaving the page.
  const setup = page.locator('page-test-practice');
  await setup.locator('ion-title', { hasText: '试题选择' }).waitFor();
  // With null the radios stay as they are, which on a fresh form means no mode is chosen.
  if (mode) await setup.locator('ion-radio', { hasText: mode }).click();
  const field = setup.locator('ion-input.count input');
  // Typing adds to what the field holds, so it is emptied first; otherwise "10" would be typed
  // into the "101" left by an earlier call.
  await field.fill('');
  if (count) await field.pressSequentially(count, { delay: 60 });
}

async function start(page: Page): Promise<void> {
  await page.locator('page-test-practice ion-button.start').click();
}

describe('results and practice', () => {
  const h = useHarness();

  it('lists a student’s exam results and shows one field by field', async () => {
    const page = await openMenu(h, 'student1', '成绩查询');
    const list = page.locator('page-exam-result');
    await list.locator('ion-item.result').first().waitFor();
    // The log holds requests in the order they came, so destructuring takes the first one.
    const [query] = await h.log('/examanswer/listByPage');
    assert.deepEqual(query?.body, { pageNum: 1, pageSize: 20, staffId: student.accountId, hospitalId: 'h1' });
    assert.equal(await list.locator('ion-item.result').count(), 20);
    // The leading 第 makes the match exact enough: "第11次理论考核" does not contain "第1次理论考核".
    await list.locator('ion-item.result', { hasText: '第1次理论考核' }).click();
    const detail = page.locator('page-exam-result-detail');
    await detail.locator('ion-title', { hasText: '第1次理论考核' }).waitFor();
    // The last row ends after its colon because its content is a picture, which adds no text; the
    // picture is checked on its own below.
    assert.deepEqual(await texts(page, 'page-exam-result-detail ion-item'), [
      '分数:60',
      '是否合格:否',
      '考核日期:2026-12-01',
      '考核类型:出科考核',
      '考核等级:院级',
      '附件:',
    ]);
    // The computed colour is compared, so it makes no difference whether the page sets red by
    // name, class or inline style.
    assert.equal(await detail.locator('.qualified').evaluate((el) => getComputedStyle(el).color), 'rgb(255, 0, 0)');
    const picture = detail.locator('img.attachment');
    assert.equal(await picture.getAttribute('src'), '/files/exam-ecg-1.jpg');
    await page.locator('page-exam-result-detail ion-back-button').click();
    await list.locator('ion-item.result', { hasText: '第4次理论考核' }).click();
    await page.locator('page-exam-result-detail ion-title', { hasText: '第4次理论考核' }).waitFor();
    const passed = page.locator('page-exam-result-detail .qualified');
    assert.equal(await passed.textContent(), '是');
    assert.equal(await passed.evaluate((el) => getComputedStyle(el).color), 'rgb(0, 128, 0)');
    // count() does not wait, so this absence means something only because the title and the
    // verdict of the record were awaited above.
    assert.equal(await page.locator('page-exam-result-detail img.attachment').count(), 0);
    await page.close();
  });

  it('lists a trainee’s skill exams with score and day, and a record’s points per category', async () => {
    const page = await openMenu(h, 'gps1', '技能考核');
    const list = page.locator('page-skill-exam-result');
    await list.locator('ion-item.record').first().waitFor();
    // The second record has no day, and its row ends after the score instead of showing a
    // placeholder.
    assert.deepEqual(await texts(page, 'page-skill-exam-result ion-item.record'), [
      '心肺复苏技能考核(85分)2026-12-20',
      '胸腔穿刺技能考核(78分)',
    ]);
    await list.locator('ion-item.record', { hasText: '心肺复苏技能考核' }).click();
    const detail = page.locator('page-skill-exam-result-detail');
    await detail.locator('tbody tr').first().waitFor();
    assert.deepEqual(await texts(page, 'page-skill-exam-result-detail ion-item'), ['考试名称心肺复苏技能考核', '总分85']);
    assert.deepEqual(await texts(page, 'page-skill-exam-result-detail thead th'), ['分类', '要求', '得分']);
    assert.equal(await detail.locator('tbody tr').count(), 20);
    assert.deepEqual(await texts(page, 'page-skill-exam-result-detail tbody tr:first-child td'), ['操作项1', '要求1', '1']);
    const [query] = await h.log('/skillexamscore/listByPage');
    // Strict deepEqual compares key names as well, so hosptialId has to stay spelled the way the
    // page sends it. The recordId shows that the points asked for belong to the tapped record.
    assert.deepEqual(query?.body, { pageNum: 1, pageSize: 20, hosptialId: 'h1', recordId: 'sk1' });
    await page.close();
  });

  it('checks the count before the mode and tells a student without wrong answers to practise first', async () => {
    const page = await openMenu(h, 'student1', '考试练习');
    // Both inputs are wrong here, no mode and 101 above the limit of 100, so the toast that
    // appears tells which check runs first.
    await setUp(page, null, '101');
    await start(page);
    await expectToast(page, '题数最小值为1,最大值为100');
    // 10 is within 1 to 100, so the count passes and the missing mode is reported.
    await setUp(page, null, '10');
    await start(page);
    await expectToast(page, '请选择一种练习方式');
    await setUp(page, '错题库练习', '10');
    await start(page);
    await expectToast(page, '暂无错题记录，请先前往试题库答题');
    assert.equal(await page.locator('page-test-paper').count(), 0);
    const [probe] = await h.log('/examincorrect/getRandomIncorrectQuestionByPage');
    // The probe asks for a single row (pageSize 1) while limit and num carry the typed count. An
    // empty answer keeps the paper from opening.
    assert.deepEqual(probe?.body, { staffId: student.staffId, pageNum: 0, pageSize: 1, limit: 10, num: 10 });
    await page.close();
  });

  it('picks a bank from the tree under the waiting overlay, clears it by closing or removing the tag, and practises', async () => {
    const page = await openMenu(h, 'gps1', '考试练习');
    await setUp(page, '试题库练习', '10');
    // Holds the tree back for 1500 ms so that the overlay can be seen first. With undefined as the
    // reply the usual tree still arrives, only later.
    await h.script('/examlib/listTree', undefined, { delayMs: 1500 });
    await page.locator('page-test-practice ion-button', { hasText: '选择题库' }).click();
    const picker = page.locator('ion-modal myComp');
    await page.locator('ion-loading', { hasText: '请稍等。。。' }).waitFor();
    await picker.locator('ion-title', { hasText: '选择题库' }).waitFor();
    await picker.locator('.name', { hasText: '内科题库' }).waitFor();
    const loading = (await overlays(page)).filter((o) => o.kind === 'loading');
    assert.equal(loading.filter((o) => o.phase === 'dismiss').length, 0, 'the overlay still shows when the tree arrives');
    // The harness keeps overlay events in a window array, polled here every 100 ms until a loading
    // overlay reports its dismissal.
    await page.waitForFunction(
      () =>
        (window as unknown as { __overlays: { kind: string; phase: string }[] }).__overlays.some(
          (o) => o.kind === 'loading' && o.phase === 'dismiss',
        ),
      undefined,
      { polling: 100, timeout: 5000 },
    );
    const [shown, gone] = (await overlays(page)).filter((o) => o.kind === 'loading');
    // The overlay is not ended by the reply: the tree is held for 1500 ms, yet the overlay has to
    // last at least 2900 ms and less than 3600 ms.
    assert.ok(gone!.at - shown!.at >= 2900 && gone!.at - shown!.at < 3600, `the overlay closed after ${gone!.at - shown!.at} ms`);
    assert.deepEqual(await texts(page, 'ion-modal myComp check-tree .name'), ['内科题库', '外科题库']);
    // Only the two top banks are listed until a branch is opened, so the toggle comes before the
    // tap on the inner bank, here and at each later opening.
    await picker.locator('.toggle').first().click();
    await picker.locator('.name', { hasText: '心血管内科' }).click();
    await picker.getByRole('button', { name: '关闭' }).click();
    const tags = page.locator('page-test-practice tag-input ion-chip');
    await tags.filter({ hasText: '心血管内科' }).waitFor();

    // Reopened and closed without a tap: the choice goes.
    await page.locator('page-test-practice ion-button', { hasText: '选择题库' }).click();
    await picker.locator('.name', { hasText: '内科题库' }).waitFor();
    await picker.getByRole('button', { name: '关闭' }).click();
    // Waiting on the first chip covers them all, since a first one exists as long as any is left.
    await tags.first().waitFor({ state: 'detached' });

    // Picked again, then its tag removed: the bank goes as null.
    await page.locator('page-test-practice ion-button', { hasText: '选择题库' }).click();
    await picker.locator('.toggle').first().click();
    await picker.locator('.name', { hasText: '心血管内科' }).click();
    await picker.getByRole('button', { name: '关闭' }).click();
    await tags.filter({ hasText: '心血管内科' }).locator('ion-icon').click();
    await tags.first().waitFor({ state: 'detached' });
    await start(page);
    await page.locator('page-test-paper ion-title', { hasText: '在线练习' }).waitFor();
    const [cleared] = await h.log('/examquestion/getRandomQuestionByPage');
    // With no bank the key is still sent, as null. The page size follows the typed count, and
    // pages are numbered from 0.
    assert.deepEqual(cleared?.body, { examLibs: null, limit: 10, pageNum: 0, pageSize: 10 });
    await page.locator('page-test-paper ion-back-button').click();

    // With the bank chosen, the paper asks its questions.
    await page.locator('page-test-practice ion-button', { hasText: '选择题库' }).click();
    await picker.locator('.toggle').first().click();
    await picker.locator('.name', { hasText: '心血管内科' }).click();
    await picker.getByRole('button', { name: '关闭' }).click();
    // Without clearing, the first logged request would still be the one with examLibs null from
    // the earlier paper.
    await h.clearLog();
    await start(page);
    const paper = page.locator('page-test-paper');
    await paper.locator('.name', { hasText: '高血压的诊断标准是' }).waitFor();
    const [query] = await h.log('/examquestion/getRandomQuestionByPage');
    assert.deepEqual(query?.body, { examLibs: 'lib11', limit: 10, pageNum: 0, pageSize: 10 });

    const footer = () => texts(page, 'page-test-paper ion-footer ion-button');
    assert.deepEqual(await footer(), ['解析', '下一题']);
    await paper.locator('ion-radio', { hasText: '≥140/90mmHg' }).click();
    await paper.locator('ion-footer ion-button', { hasText: '解析' }).click();
    assert.equal(await paper.locator('.analysis').textContent(), '解析：收缩压≥140mmHg和/或舒张压≥90mmHg');
    await paper.locator('ion-footer ion-button', { hasText: '下一题' }).click();
    await paper.locator('.name', { hasText: '首选的无创检查是' }).waitFor();
    assert.equal(((await paper.locator('.stem').textContent()) ?? '').trim(), '患者女，58岁，活动后胸闷3个月。');
    // The explanation was opened on the first question only; it stays open when the next one is
    // shown.
    assert.equal(await paper.locator('.analysis').textContent(), '解析：运动负荷心电图为常用筛查手段');
    await page.screenshot({ path: screenshotPath('practice-paper') });
    for (const name of [
      '属于心衰诱因的有',
      '写出心肺复苏的按压频率',
      '正常成人安静时心率范围',
      '请评价本组题目的难度',
      '排列胸痛的处理顺序',
    ]) {
      // Each question has to appear before the next tap, so the loop also proves their order.
      await paper.locator('ion-footer ion-button', { hasText: '下一题' }).click();
      await paper.locator('.question', { hasText: name }).waitFor();
    }
    await paper.locator('ion-footer ion-button', { hasText: '下一题' }).click();
    const submit = paper.locator('ion-footer ion-button', { hasText: '提交练习' });
    await submit.waitFor();
    // Keeps the first save open for 600 ms, long enough for the second tap of the double click to
    // fall into it.
    await h.script('/exampractice/addList', undefined, { delayMs: 600 });
    await submit.dblclick();
    await expectToast(page, '提交成功');
    await submit.waitFor({ state: 'detached' });
    const posts = await h.log('/exampractice/addList');
    assert.equal(posts.length, 1);
    // The spread leaves out keys a question does not have, so an absent answerText is told apart
    // from a null one.
    const record = (questionId: string, rest: object) => ({ staffId: gps.staffId, questionId, ...rest, status: 0 });
    // Only p1 was answered. The others show what an untouched question sends: optionId is null for
    // p2 and an empty string from p3 on, and p5 and p6 count as correct without an answer.
    assert.deepEqual(posts[0]?.body, [
      record('p1', { optionId: 'p1a', answerText: null, iscorrect: true }),
      record('p2', { optionId: null, answerText: null, iscorrect: false }),
      record('p3', { optionId: '', iscorrect: false }),
      record('p4', { optionId: '', iscorrect: false }),
      record('p5', { optionId: '', iscorrect: true }),
      record('p6', { optionId: '', iscorrect: true }),
    ]);
    assert.deepEqual(await toasts(page), ['提交成功']);
    await page.close();
  });

  it('probes a trainee’s wrong answers, then the paper asks its own', async () => {
    const page = await openMenu(h, 'gps1', '考试练习');
    await setUp(page, '错题库练习', '5');
    await start(page);
    await page.locator('page-test-paper .name', { hasText: '高血压的诊断标准是' }).waitFor();
    const probes = await h.log('/examincorrect/getRandomIncorrectQuestionByPage');
    // The order matters: first the one-row probe with num, then the paper's own request, with
    // pageSize 5 and no num.
    assert.deepEqual(
      probes.map((r) => r.body),
      [
        { staffId: gps.staffId, pageNum: 0, pageSize: 1, limit: 5, num: 5 },
        { staffId: gps.staffId, pageNum: 0, pageSize: 5, limit: 5 },
      ],
    );
    await page.close();
  });
});
