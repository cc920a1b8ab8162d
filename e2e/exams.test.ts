/*
 * Follows formal and mock exams from the list through the paper to the result, and compares the
 * request bodies with what the screens show. `rows` and `countDown` turn the list and the
 * countdown line into plain strings for exact comparison. Requests are read from the log once the
 * screen shows their effect, while `quiet` comes before checks that nothing happened. Long waits
 * are made by moving the page's clock forward. Answers survive a reload through the `testExam`
 * entry in local storage, which a successful hand-in removes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { demoAccount, expectAlert, expectToast, quiet, storage, useHarness, screenshotPath } from './harness';
import { footer, list, move, openExams, openListFromHome, option, paper, pressAlert, questionText, startRunning } from './exams';
import { record } from './exam-pages';

const student = demoAccount('student1');

/**
 * Waits for the first item, because `evaluateAll` returns an empty list when nothing matches yet.
 * Each row is its label followed by the first note or button in it; a row with neither, such as a
 * mock exam, is the label alone.
 */
async function rows(page: Page): Promise<string[]> {
  await list(page).locator('ion-item.exam').first().waitFor();
  return list(page)
    .locator('ion-item.exam')
    .evaluateAll((items) =>
      items.map((item) =>
        [item.querySelector('ion-label'), item.querySelector('ion-note, ion-button')]
          .filter((el) => el !== null)
          .map((el) => el!.textContent!.trim())
          .join(' '),
      ),
    );
}

/**
 * Turns non-breaking spaces into plain ones and cuts blanks at the end, so a line without a time
 * ends right after its colon.
 */
async function countDown(page: Page): Promise<string> {
  return ((await paper(page).locator('.count-down').textContent()) ?? '').replace(/\u00a0/g, ' ').trimEnd();
}

describe('online exams', () => {
  const h = useHarness();

  it('lists the formal exams by their window; only the running one starts', async () => {
    const page = await openExams(h);
    assert.deepEqual(await rows(page), [
      '内科出科理论考试 考试中',
      '外科入科考试 未开考',
      '儿科出科考试 未答过期',
      '妇产科出科考试 查看结果',
    ]);
    const [query] = await h.log('/examplan/getMyPlan');
    assert.deepEqual(query?.body, {
      pageNum: 1,
      pageSize: 20,
      name: '',
      volumeType: '',
      userId: student.accountId,
      staffId: student.staffId,
    });
    // Neither an exam that has not begun nor one that has expired may react to a tap.
    await list(page).locator('ion-item.exam', { hasText: '外科入科考试' }).click();
    await list(page).locator('ion-item.exam', { hasText: '儿科出科考试' }).click();
    // Gives a late request or alert time to appear; without this the two checks below could pass
    // too early.
    await quiet(page);
    assert.deepEqual(await h.log('/examanswer/listByPage'), []);
    assert.equal(await page.locator('ion-alert').count(), 0);

    await list(page).locator('ion-button', { hasText: '查看结果' }).click();
    const result = page.locator('page-online-result');
    // Waits for the last figure, the score, because the title and labels can stand before the
    // numbers have loaded.
    await result.locator('ion-note', { hasText: '10' }).last().waitFor();
    const lines = (await result.locator('ion-item').allTextContents()).map((t) => t.replace(/\s+/g, ''));
    // Only the labels are compared for all seven lines, cut at the full-width colon. The start and
    // end times are left out of the value checks that follow.
    assert.deepEqual(
      lines.map((l) => l.split('：')[0]),
      ['试题总分', '试题数量', '开始时间', '结束时间', '答题数量', '答题耗时', '最终得分'],
    );
    assert.deepEqual([lines[0], lines[1], lines[4]], ['试题总分：15', '试题数量：3', '答题数量：3']);
    assert.equal(lines[5], '答题耗时：30分钟');
    assert.equal(lines[6], '最终得分：10');
    await page.close();
  });

  it('starts a formal exam after asking, then counts down and hands in silently at time-out', async () => {
    const page = await openExams(h);
    await list(page).locator('ion-item.exam', { hasText: '考试中' }).click();
    await expectAlert(page, { message: '是否开始答卷?' });
    await pressAlert(page, '确认');
    await paper(page).locator('.question').waitFor();
    // A formal exam first looks for an earlier attempt of this user; the start request follows
    // once the question is confirmed.
    const [lookup] = await h.log('/examanswer/listByPage');
    assert.deepEqual(lookup?.body, {
      hospitalId: 'h1',
      volumeId: 'ev1',
      examId: 'ep1',
      userId: student.accountId,
      pageNum: 1,
      pageSize: 10,
    });
    const [start] = await h.log('/examanswer/saveExamStartInfo');
    const body = start?.body as Record<string, unknown>;
    // The start time depends on the clock, so its format is checked here and its own value is then
    // reused in the comparison of the whole body.
    assert.match(String(body['startDate']), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The strict comparison also fails on extra fields. A first start therefore carries no `id`,
    // unlike the reopened attempt in the reload test.
    assert.deepEqual(body, {
      hospitalId: 'h1',
      volumeId: 'ev1',
      examId: 'ep1',
      userId: student.accountId,
      startDate: body['startDate'],
      endDate: '',
      ip: '',
      status: 0,
      completeNum: 0,
      score: 0,
      totalTime: 0,
      client: 'android',
      isCompleted: false,
      repeated: 0,
      examAnswerId: '',
    });

    assert.equal(await paper(page).locator('ion-title').textContent(), '内科出科理论考试');
    assert.equal(((await paper(page).locator('.heading').textContent()) ?? '').trim(), '一、选择题');
    assert.equal(await questionText(page), '1.成人正常静息心率的范围是');
    assert.deepEqual(
      (await paper(page).locator('ion-radio').allTextContents()).map((t) => t.trim()),
      ['A、40-60次/分', 'B、60-100次/分', 'C、100-120次/分'],
    );
    const pictures = await paper(page)
      .locator('.pic img')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    // The `src` property gives the full address even if the attribute is relative, hence the
    // server address in front.
    assert.deepEqual(pictures, [`${h.serverUrl}/files/exam-ecg-1.jpg`, `${h.serverUrl}/files/exam-ecg-2.jpg`]);
    await paper(page).locator('.count-down', { hasText: '89:59' }).waitFor();
    assert.equal(await countDown(page), '倒计时  : 89:59');
    await page.screenshot({ path: screenshotPath('exams-paper') });

    // From 89:59, which is 5399 seconds, this jumps 5334 and leaves 65, shown as 01:05. The
    // pattern also takes 01:04, in case another second passes before the line is read.
    await page.clock.fastForward((88 * 60 + 54) * 1000);
    await paper(page).locator('.count-down', { hasText: '01:0' }).waitFor();
    assert.match(await countDown(page), /^倒计时 {2}: 01:0[45]$/);
    // 66 seconds are more than the 65 at most that remain, so the time runs out within this jump.
    await page.clock.fastForward(66 * 1000);
    await expectToast(page, '提交成功');
    await page.locator('page-online-result ion-title', { hasText: '考试结果' }).waitFor();
    assert.equal((await h.log('/examanswer/completed')).length, 1);
    // Lists the alerts presented since the page loaded. Only the starting question may be among
    // them, which shows that the time-out asked for no confirmation.
    const asked = await page.evaluate(() =>
      ((window as unknown as { __overlays: { kind: string; phase: string; message?: string }[] }).__overlays ?? [])
        .filter((o) => o.kind === 'alert' && o.phase === 'present')
        .map((o) => o.message),
    );
    assert.deepEqual(asked, ['是否开始答卷?']);
    await page.close();
  });

  it('starts a mock paper without a lookup and without a time on its countdown line', async () => {
    const page = await openExams(h);
    await list(page).locator('.strip .tab', { hasText: '模拟考试' }).click();
    await list(page).locator('ion-item.exam', { hasText: '护理基础模拟卷' }).waitFor();
    assert.deepEqual(await rows(page), ['内科综合试卷', '护理基础模拟卷', '院感防控模拟卷', '急救技能模拟卷']);
    // Puts both formatting tags and script-carrying markup into the question and its option. The
    // bold and italic text must survive, while the `onerror` attribute and the script element must
    // be missing from the page.
    await h.script('/examvolumequestion/getVolumeQuestionPage', {
      rows: [
        {
          id: 'x1',
          volumeQuestion: { score: 5 },
          examQuestion: { id: 'x1', typeCode: 'radio', name: '<b>粗体</b><img src=x onerror="window.__hacked=1">', pid: '' },
          examOptions: [{ id: 'x1a', optionName: '<i>斜体</i><script>window.__hacked=2</script>', isAnswer: true }],
        },
      ],
    });
    await list(page).locator('ion-item.exam', { hasText: '护理基础模拟卷' }).click();
    await expectAlert(page, { message: '是否开始答卷?' });
    await pressAlert(page, '确认');
    await paper(page).locator('.question').waitFor();
    assert.deepEqual(await h.log('/examanswer/listByPage'), []);
    const [start] = await h.log('/examanswer/saveExamStartInfo');
    // A mock exam is marked `notFormal` and sends its volume id, `ev2`, as the exam id.
    assert.equal((start?.body as Record<string, unknown>)['type'], 'notFormal');
    assert.equal((start?.body as Record<string, unknown>)['examId'], 'ev2');
    assert.equal(await paper(page).locator('.question .text b').textContent(), '粗体');
    assert.equal(await paper(page).locator('ion-radio i').textContent(), '斜体');
    assert.equal(await paper(page).locator('.question [onerror], .question script').count(), 0);
    // An image error handler runs some time after the markup is inserted, so the flag is read only
    // once the page has settled.
    await quiet(page);
    assert.equal(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked), undefined);
    assert.equal(await countDown(page), '倒计时  :');
    assert.equal(await paper(page).locator('ion-title').textContent(), '护理基础模拟卷');
    await page.close();
  });

  it('a search typed key by key against slow answers keeps the focus and every letter, and lists what the whole text finds', async () => {
    const page = await openExams(h);
    await list(page).locator('.strip .tab', { hasText: '模拟考试' }).click();
    await list(page).locator('ion-item.exam', { hasText: '护理基础模拟卷' }).waitFor();
    const field = list(page).locator('ion-searchbar input');
    await field.click();
    // Drops the requests made by opening the tab, so that the log holds those of the search alone.
    await h.clearLog();
    // One slow reply for each of the four characters. At 80 ms a key and 300 ms a reply, answers
    // to the first letters can arrive while later ones are being typed.
    for (let i = 0; i < 4; i++) await h.script('/examvolume/listByQueryPage', undefined, { delayMs: 300 });
    await page.keyboard.type('院感防控', { delay: 80 });
    assert.equal(await field.inputValue(), '院感防控');
    assert.equal(await field.evaluate((input) => document.activeElement === input), true);
    await quiet(page);
    const names = (await h.log('/examvolume/listByQueryPage')).map((r) => (r.body as { name?: string }).name);
    // Only the last request is fixed, since the number of requests depends on how the typing is
    // grouped.
    assert.equal(names.at(-1), '院感防控');
    assert.deepEqual(await rows(page), ['院感防控模拟卷']);
    // Focus is checked a second time because the delayed replies have now updated the list.
    assert.equal(await field.evaluate((input) => document.activeElement === input), true);
    await page.close();
  });

  it('keeps the answers across a reload and continues the stored exam without a start call', async () => {
    const page = await openExams(h);
    await startRunning(page);
    await option(page, 'B').click();
    await move(page, '下一题', '2.');
    await option(page, 'A').click();
    // The answer has to be in storage before the reload or it could be lost. Index 1 is question
    // 2, and the fallbacks let the polling go on while the entry does not exist yet.
    await page.waitForFunction(
      () => (JSON.parse(localStorage.getItem('testExam') ?? '{}').questions?.[1]?.value ?? '') === 'q2a',
      undefined,
      { polling: 100 },
    );
    await page.reload();
    await openListFromHome(page);
    // Removes the first start request from the log, so that the later check can prove that
    // continuing sends none.
    await h.clearLog();
    await list(page).locator('ion-item.exam', { hasText: '考试中' }).click();
    await expectAlert(page, { message: '是否继续答卷?' });
    await pressAlert(page, '确认');
    await expectAlert(page, { message: '存在未提交的考试，是否继续答卷?' });
    // Leaving is free on this paper, so the back button below simply closes it.
    await h.script('/configparameter/getValueByCode', { success: true, data: [{ code: 'ExamTestBackFlag', defalutValue: '1' }] });
    await pressAlert(page, '继续上一次答题');
    await paper(page).locator('.question').waitFor();
    // The paper reopens at the question that was on display before the reload, not at the first
    // one.
    assert.equal(await questionText(page), '2.急性心肌梗死最常见的首发症状是');
    assert.equal(
      await paper(page)
        .locator('ion-radio-group')
        .evaluate((g) => (g as unknown as { value?: unknown }).value),
      'q2a',
    );
    assert.deepEqual(await footer(page), ['上一题', '答题卡', '下一题']);
    const before = await countDown(page);
    // Waits until the line differs from the text just read, which proves that the countdown runs
    // again. The function runs inside the page and cannot call `countDown`, so it repeats the same
    // clean-up; a difference there would end the wait at once.
    await page.waitForFunction(
      (shown) =>
        document
          .querySelector('page-on-line-paper .count-down')
          ?.textContent?.replace(/\u00a0/g, ' ')
          .trimEnd() !== shown,
      before,
      { polling: 100 },
    );
    assert.match(await countDown(page), /^倒计时 {2}: 89:\d\d$/);
    assert.deepEqual(await h.log('/examanswer/saveExamStartInfo'), []);
    await move(page, '上一题', '1.');
    assert.equal(
      await paper(page)
        .locator('ion-radio-group')
        .evaluate((g) => (g as unknown as { value?: unknown }).value),
      'q1b',
    );

    // Giving the stored exam up starts the paper afresh under the same attempt.
    await paper(page).locator('ion-button.back').click();
    await list(page).locator('ion-item.exam', { hasText: '考试中' }).click();
    await pressAlert(page, '确认');
    await pressAlert(page, '放弃并重新开始考试');
    await paper(page).locator('.question').waitFor();
    const [start] = await h.log('/examanswer/saveExamStartInfo');
    // The id tells the server to reopen the unfinished attempt, although the stored answers are
    // given up.
    assert.ok((start?.body as Record<string, unknown>)['id'], 'the unfinished attempt is reopened');
    assert.equal(await questionText(page), '1.成人正常静息心率的范围是');
    // A group without a choice may hold `undefined` or `null`; both are turned into `null` for the
    // comparison.
    assert.equal(
      await paper(page)
        .locator('ion-radio-group')
        .evaluate((g) => (g as unknown as { value?: unknown }).value ?? null),
      null,
    );
    await page.close();
  });

  it('hands in the saved records with the answer on display, shows the result, and goes back to the reloaded list', async () => {
    const page = await openExams(h);
    await startRunning(page);
    // Read before the log is cleared, because the completion body below is built from it.
    const [start] = await h.log('/examanswer/saveExamStartInfo');
    await option(page, 'B').click();
    await move(page, '下一题', '2.');
    await option(page, 'A').click();
    await move(page, '下一题', '3.');
    await option(page, 'B').click();
    // Question 3 takes several options. There is no move to another question afterwards, so the
    // hand-in itself has to pick up B and D.
    await option(page, 'D').click();
    await paper(page).locator('ion-header ion-button', { hasText: '交卷' }).click();
    await expectAlert(page, { message: '交卷后不能撤销，您确定要交卷吗?' });
    // Cleared while the dialog is open, so the log begins with the hand-in.
    await h.clearLog();
    await pressAlert(page, '确定');
    await expectToast(page, '提交成功');
    const result = page.locator('page-online-result');
    await result.locator('ion-title', { hasText: '考试结果' }).waitFor();
    // The start request is included so that an unwanted second start would show up in `calls` and
    // fail the comparison.
    const HAND_IN = ['/examanswer/completed', '/examanswerresult/saveAnswer', '/examanswer/saveExamStartInfo'];
    const calls = (await h.log()).filter((r) => HAND_IN.includes(r.path));
    assert.deepEqual(
      calls.map((r) => r.path),
      ['/examanswer/completed', '/examanswerresult/saveAnswer'],
    );
    const attemptId = String(((await h.log('/examanswer/completed'))[0]?.body as Record<string, unknown>)['id']);
    assert.ok(attemptId);
    // Completion repeats the start body with the fields below added or replaced; `isCompleted`
    // changes from false to 0. Three of the 12 questions were answered, which gives the
    // `completeNum`.
    assert.deepEqual((await h.log('/examanswer/completed'))[0]?.body, {
      ...(start?.body as object),
      id: attemptId,
      isCompleted: 0,
      totalNum: 12,
      totalScore: 62,
      completeNum: 3,
    });
    // Records follow the order of the questions. The several choices of question 3 are joined with
    // a comma in front of each, giving `,q3b,q3d`, and its record has no `answerText` key at all,
    // which the strict comparison tells apart from an empty one.
    assert.deepEqual((await h.log('/examanswerresult/saveAnswer'))[0]?.body, [
      { ...record('q1', 1, 'q1b', true, attemptId), answerText: '' },
      { ...record('q2', 2, 'q2a', true, attemptId), answerText: '' },
      record('q3', 3, ',q3b,q3d', true, attemptId),
    ]);
    assert.equal((await storage(page))['testExam'], undefined);
    await result.locator('ion-note', { hasText: '分钟' }).waitFor();
    const lines = (await result.locator('ion-item').allTextContents()).map((t) => t.replace(/\s+/g, ''));
    assert.equal(lines.length, 7);
    assert.deepEqual([lines[0], lines[1], lines[4], lines[6]], ['试题总分：62', '试题数量：12', '答题数量：3', '最终得分：15']);
    // Removing the blanks also joins the date and the time, so the day's two digits are followed
    // directly by the hour's.
    assert.match(lines[2]!, /^开始时间：\d{4}-\d{2}-\d{2}\d{2}:\d{2}:\d{2}$/);
    assert.match(lines[5]!, /^答题耗时：\d+分钟$/);
    await page.screenshot({ path: screenshotPath('exams-result') });

    await result.locator('ion-button.back').click();
    await list(page).locator('ion-item.exam', { hasText: '查看结果' }).first().waitFor();
    // One back tap from the result leads to the list, so the paper must not remain beneath it.
    assert.equal(await page.locator('page-on-line-paper').count(), 0);
    assert.deepEqual((await rows(page)).slice(0, 1), ['内科出科理论考试 查看结果']);
    // The log was cleared just before the hand-in, so any plan request in it comes from a reload
    // after that.
    assert.ok((await h.log('/examplan/getMyPlan')).length >= 1, 'the list reloaded');
    await page.close();
  });
});
