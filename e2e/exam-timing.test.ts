/*
 * Checks what happens when taps, replies and page transitions overlap, with the harness set to
 * real animations. The tests hold replies back or double a tap, then count the pages on the root
 * stack, the alerts shown and the requests logged, because a step that ran twice can look right on
 * the screen. Home and the list make a stack of two; a paper or a result on top makes three.
 * Delays have to be scripted before the tap that sends the request.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  alertsShown,
  expectAlert,
  expectToast,
  nextReply,
  openMineEntry,
  rootStack,
  settled,
  storage,
  toasts,
  useHarness,
} from './harness';
import { gone, list, move, openExams, option, paper, pressAlert, running, startRunning } from './exam-pages';

/**
 * Lets the back button close the paper without a dialog. It has to be scripted before the paper
 * opens.
 */
const FREE_LEAVING = { success: true, data: [{ code: 'ExamTestBackFlag', defalutValue: '1' }] };
/**
 * The order matters: one test compares the logged paths with this very list, so completion has to
 * come before the answers.
 */
const HAND_IN = ['/examanswer/completed', '/examanswerresult/saveAnswer'];

describe('exam timing', () => {
  const h = useHarness({ animations: 'real' });

  it('a paper left before its details come hands nothing in after its time; the exam then continues under the same attempt', async () => {
    const page = await openExams(h);
    await h.script('/configparameter/getValueByCode', FREE_LEAVING);
    // `undefined` keeps the normal reply and only delays it by three seconds, long enough to leave
    // the paper while its details are still on the way.
    await h.script('/examvolume/getById/ev1', undefined, { delayMs: 3000 });
    // Both waits are set up before the exam starts, since the replies could otherwise arrive
    // unnoticed while `startRunning` is still at work.
    const started = nextReply(page, '/examanswer/saveExamStartInfo');
    const details = page.waitForResponse((r) => new URL(r.url()).pathname === '/examvolume/getById/ev1');
    await startRunning(page);
    const attemptId = String(((await started) as { reasons: { data: { id: string } } }).reasons.data.id);
    await paper(page).locator('ion-button.back').click();
    await gone(page, 'page-on-line-paper');
    await settled(page);
    assert.equal((await rootStack(page)).length, 2);
    // Lets the late details arrive with the paper already closed. Had they started a countdown,
    // the 91-minute jump below would run it out and hand the paper in.
    await details;

    // Past the 90 minutes of the paper.
    await page.clock.fastForward(91 * 60 * 1000);
    await h.clearLog();
    await running(page).click();
    await expectAlert(page, { message: '是否继续答卷?' });
    await pressAlert(page, '确认');
    await paper(page).locator('.question .text', { hasText: '1.成人正常静息心率的范围是' }).waitFor();
    // Continuing sends a start request again, but with the id from the first reply, so no second
    // attempt is opened.
    const [start] = await h.log('/examanswer/saveExamStartInfo');
    assert.equal((start?.body as Record<string, unknown>)['id'], attemptId);
    assert.deepEqual(
      (await h.log()).filter((r) => HAND_IN.includes(r.path)),
      [],
    );
    assert.equal(await page.locator('page-online-result').count(), 0);
    assert.deepEqual(await toasts(page), []);
    await page.close();
  });

  // Without a delay the completion reply can come during the closing animation; with 2000 ms it
  // comes after the page has gone. The hand-in must finish either way.
  for (const { server, delayMs } of [
    { server: 'a fast server, before the paper has closed', delayMs: 0 },
    { server: 'a slow server, after the paper has closed', delayMs: 2000 },
  ]) {
    it(`a paper let go by "确认" in the leave dialog still hands in and opens the result, on ${server}`, async () => {
      const page = await openExams(h);
      await startRunning(page);
      await option(page, 'B').click();
      await move(page, '下一题', '2.');
      if (delayMs > 0) await h.script('/examanswer/completed', undefined, { delayMs });
      await paper(page).locator('ion-button.back').click();
      await expectAlert(page, { message: '试卷还未提交答案，确定要现在退出吗？如要退出，系统将自动交卷！' });
      await pressAlert(page, '确认');
      await gone(page, 'page-on-line-paper');
      await expectToast(page, '提交成功');
      await page.locator('page-online-result ion-title', { hasText: '考试结果' }).waitFor();
      assert.deepEqual(
        (await h.log()).filter((r) => HAND_IN.includes(r.path)).map((r) => r.path),
        HAND_IN,
      );
      // Question 2 was shown but not answered, so only the record of question 1 is sent.
      const [answers] = await h.log('/examanswerresult/saveAnswer');
      assert.deepEqual(
        (answers?.body as { questionId: string }[]).map((r) => r.questionId),
        ['q1'],
      );
      assert.equal((await storage(page))['testExam'], undefined);
      assert.equal((await rootStack(page)).length, 3, 'home, the list and the result');
      await page.close();
    });
  }

  it('two taps on the paper’s back button close only the paper', async () => {
    const page = await openExams(h);
    await h.script('/configparameter/getValueByCode', FREE_LEAVING);
    await startRunning(page);
    // The second tap can land while the paper is closing. If it closed the list as well, the stack
    // would hold one page instead of two.
    await paper(page).locator('ion-button.back').dblclick();
    await gone(page, 'page-on-line-paper');
    await list(page).locator('ion-title', { hasText: '在线考试' }).waitFor();
    assert.equal((await rootStack(page)).length, 2, 'home and the list');
    assert.equal(await list(page).isVisible(), true);
    await page.close();
  });

  it('a double tap on "查看结果" opens one result', async () => {
    const page = await openExams(h);
    // Both taps can fall before the result page covers the button, so a second result would show
    // up as a fourth page on the stack.
    await list(page).locator('ion-button', { hasText: '查看结果' }).dblclick();
    await page.locator('page-online-result ion-note', { hasText: '分钟' }).waitFor();
    assert.equal(await page.locator('page-online-result').count(), 1);
    assert.equal((await rootStack(page)).length, 3);
    await page.close();
  });

  it('a double tap on a mock exam asks once and starts one attempt', async () => {
    const page = await openExams(h);
    await list(page).locator('.strip .tab', { hasText: '模拟考试' }).click();
    await list(page).locator('ion-item.exam', { hasText: '护理基础模拟卷' }).dblclick();
    await expectAlert(page, { message: '是否开始答卷?' });
    await pressAlert(page, '确认');
    await paper(page).locator('.question').waitFor();
    // The alert has been answered by now, so this counts the times it was shown, not those still
    // open.
    assert.equal(await alertsShown(page, '是否开始答卷?'), 1);
    assert.equal((await h.log('/examanswer/saveExamStartInfo')).length, 1);
    assert.equal((await rootStack(page)).length, 3);
    await page.close();
  });

  // Each practice mode is run with its own account, as both lead to the same paper page.
  for (const { mode, username } of [
    { mode: '试题库练习', username: 'student1' },
    { mode: '错题库练习', username: 'gps1' },
  ]) {
    it(`a double tap on "开始练习" (${mode}) opens one practice paper`, async () => {
      const page = await openMineEntry(h, username, '考试练习');
      const setup = page.locator('page-test-practice');
      await setup.locator('ion-title', { hasText: '试题选择' }).waitFor();
      await setup.locator('ion-radio', { hasText: mode }).click();
      await setup.locator('ion-input.count input').pressSequentially('5', { delay: 60 });
      await setup.locator('ion-button.start').dblclick();
      await page.locator('page-test-paper ion-title', { hasText: '在线练习' }).waitFor();
      // The title alone does not show that questions have loaded, so the papers are counted after
      // the first `.name` is there.
      await page.locator('page-test-paper .name').first().waitFor();
      assert.equal(await page.locator('page-test-paper').count(), 1);
      assert.equal((await rootStack(page)).length, 3, 'home, the set-up and one paper');
      await page.close();
    });
  }
});
