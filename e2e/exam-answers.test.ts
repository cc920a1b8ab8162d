/*
 * Follows the answers of an online exam from the tap on an option to the stored result, with
 * failures on the way. Answers live in the browser's storage under `testExam` until the server has
 * taken them, and the tests check that key together with the request log. Further tests cover a
 * scanned exam that meets a stored one, a start without an attempt, the list's queries and the
 * practice setup. Where an attempt id is needed, the start reply is awaited from before the tap,
 * because the expected records contain it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DROP_RETRY_MS, expectAlert, expectToast, nextReply, openMine, openMineEntry, storage, toasts, useHarness } from './harness';
import {
  ZONE,
  gone,
  handIn,
  list,
  move,
  openExams,
  openListFromHome,
  option,
  paper,
  pressAlert,
  record,
  resultLines,
  running,
  scanActivityExam,
  startRunning,
  student,
} from './exam-pages';

/**
 * Scripted before the paper opens, this reply lets the back button leave an exam that is still
 * running.
 */
const FREE_LEAVING = { success: true, data: [{ code: 'ExamTestBackFlag', defalutValue: '1' }] };

/** The attempt id of the next start call's reply; ask before the tap that starts. */
async function startedId(reply: Promise<unknown>): Promise<string> {
  return String(((await reply) as { reasons: { data: { id: string } } }).reasons.data.id);
}

/** Answers questions 1 and 2 of the formal exam right (B, then A) and stands on question 3. */
async function answerTwo(page: Page): Promise<void> {
  // Each `move` names the number expected next, so an answer is not tapped while the previous
  // question is still on display.
  await option(page, 'B').click();
  await move(page, '下一题', '2.');
  await option(page, 'A').click();
  await move(page, '下一题', '3.');
}

describe('exam answers', () => {
  const h = useHarness();

  it('a jump from the answer sheet keeps the answer on display: the hand-in holds all three and scores 15', async () => {
    const page = await openExams(h);
    const started = nextReply(page, '/examanswer/saveExamStartInfo');
    await startRunning(page);
    const attemptId = await startedId(started);
    await answerTwo(page);
    // Question 3 takes several answers, so the second tap adds D to B instead of replacing it.
    await option(page, 'B').click();
    await option(page, 'D').click();
    await paper(page).locator('ion-footer ion-button', { hasText: '答题卡' }).click();
    const cells = page.locator('ion-modal .cell');
    await cells.first().waitFor();
    // The sheet lists questions 1 and 2 only. The answer to question 3 is still on display and not
    // yet filed, which makes the jump the moment when it could be lost.
    assert.deepEqual(
      (await cells.allTextContents()).map((t) => t.trim()),
      ['1', '2'],
    );
    await cells.nth(0).click();
    await paper(page).locator('.question .text', { hasText: '1.' }).waitFor();
    // The chosen option is read from the radio group's `value` property, which shows that the
    // stored answer was put back.
    assert.equal(
      await paper(page)
        .locator('ion-radio-group')
        .evaluate((g) => (g as unknown as { value?: unknown }).value),
      'q1b',
    );
    await handIn(page);
    await expectToast(page, '提交成功');
    const [answers] = await h.log('/examanswerresult/saveAnswer');
    // A single choice carries an empty text; a multiple choice none.
    assert.deepEqual(answers?.body, [
      record('q1', 1, 'q1b', true, attemptId, ''),
      record('q2', 2, 'q2a', true, attemptId, ''),
      record('q3', 3, ',q3b,q3d', true, attemptId),
    ]);
    const lines = await resultLines(page);
    // Two right answers score 10 in the tests below, so 15 shows that the third answer reached the
    // server and counted.
    assert.deepEqual([lines[4], lines[6]], ['答题数量：1', '最终得分：15']);
    await page.close();
  });

  it('a failed answers call says "操作失败!", keeps the footer hidden, and the header "交卷" sends the answers again', async () => {
    const page = await openExams(h);
    await startRunning(page);
    await answerTwo(page);
    await move(page, '下一题', '4.');
    await h.script('/examanswerresult/saveAnswer', undefined, { status: 500 });
    await handIn(page);
    await expectToast(page, '操作失败!');
    assert.deepEqual(await toasts(page), ['操作失败!']);
    assert.ok((await storage(page))['testExam'], 'the answers stay stored');
    assert.equal(await paper(page).locator('ion-footer ion-button', { hasText: '交卷' }).count(), 0);
    // Emptying the log leaves only the calls of the second attempt for the comparison below.
    await h.clearLog();
    await handIn(page);
    await expectToast(page, '提交成功');
    // Both paths are let through the filter, so the result shows that the retry sends the answers
    // but does not report the exam as completed again.
    assert.deepEqual(
      (await h.log()).filter((r) => r.path === '/examanswer/completed' || r.path === '/examanswerresult/saveAnswer').map((r) => r.path),
      ['/examanswerresult/saveAnswer'],
    );
    const lines = await resultLines(page);
    assert.equal(lines[6], '最终得分：10');
    await page.close();
  });

  // A dropped call also cuts the browser's own retry for a moment, so the road back at once meets a failing server instead.
  for (const { road, failure } of [
    { road: 'after a reload, from "查看结果"', failure: { drop: true } },
    { road: 'through the look-up of the exam tapped again', failure: { status: 500 } },
  ]) {
    // Both roads end at the result page, and the stored answers must be sent before it. A score of
    // 10 is possible only if the two right answers were there when the result was worked out.
    it(`the stored answers of a failed hand-in reach the server before the result shows, ${road}`, async () => {
      const page = await openExams(h);
      const started = nextReply(page, '/examanswer/saveExamStartInfo');
      await startRunning(page);
      const attemptId = await startedId(started);
      await answerTwo(page);
      await h.script('/examanswerresult/saveAnswer', undefined, failure);
      await handIn(page);
      await expectToast(page, '操作失败!');
      assert.ok((await storage(page))['testExam']);
      if (road.startsWith('after a reload')) {
        // The student comes back once the server answers again.
        await page.waitForTimeout(DROP_RETRY_MS);
        await page.reload();
        await openListFromHome(page);
        // The log is emptied before the tap that resends, so the first entry found below is the
        // resent call and not the failed one.
        await h.clearLog();
        await list(page).locator('ion-item.exam', { hasText: '内科出科理论考试' }).locator('ion-button', { hasText: '查看结果' }).click();
      } else {
        // The hand-in has begun, so the paper lets the user go.
        await paper(page).locator('ion-button.back').click();
        await gone(page, 'page-on-line-paper');
        await h.clearLog();
        await running(page).click();
      }
      const lines = await resultLines(page);
      assert.equal(lines[6], '最终得分：10');
      const [answers] = await h.log('/examanswerresult/saveAnswer');
      assert.deepEqual(answers?.body, [record('q1', 1, 'q1b', true, attemptId, ''), record('q2', 2, 'q2a', true, attemptId, '')]);
      // The stored copy goes only after the server has accepted it; during the failure above it
      // was still there.
      assert.equal((await storage(page))['testExam'], undefined);
      await page.close();
    });
  }

  for (const choice of ['继续上一次答题', '放弃并重新开始考试']) {
    it(`a scanned activity exam asks about the stored exam before it starts; "${choice}"`, async () => {
      const page = await openExams(h);
      // Without this setting the test could not leave the paper with its answers still stored and
      // not handed in.
      await h.script('/configparameter/getValueByCode', FREE_LEAVING);
      await startRunning(page);
      await option(page, 'B').click();
      await move(page, '下一题', '2.');
      await paper(page).locator('ion-button.back').click();
      await gone(page, 'page-on-line-paper');
      await list(page).locator('ion-back-button').click();
      await gone(page, 'page-test-on-line');
      await h.clearLog();
      await scanActivityExam(page);
      await expectAlert(page, { message: '存在未提交的考试，是否继续答卷?' });
      // No attempt may be started while the question is open, since the student may still choose
      // the stored exam.
      assert.deepEqual(await h.log('/examanswer/saveExamStartInfo'), []);
      await pressAlert(page, choice);
      if (choice === '继续上一次答题') {
        // The text of the first question tells the two exams apart: this one belongs to the stored
        // exam, the one in the other branch to the scanned exam.
        await paper(page).locator('.question .text', { hasText: '1.成人正常静息心率的范围是' }).waitFor();
        assert.equal(
          await paper(page)
            .locator('ion-radio-group')
            .evaluate((g) => (g as unknown as { value?: unknown }).value),
          'q1b',
        );
        assert.equal(await paper(page).locator('ion-title').textContent(), '内科出科理论考试');
        // Going on with the stored exam uses its existing attempt, so no start call is made.
        assert.deepEqual(await h.log('/examanswer/saveExamStartInfo'), []);
        assert.ok((await storage(page))['testExam']);
      } else {
        await paper(page).locator('.question .text', { hasText: '1.无菌操作中最重要的是' }).waitFor();
        assert.equal((await h.log('/examanswer/saveExamStartInfo')).length, 1);
        // Giving up removes the stored answers, so they cannot be offered again or mixed with the
        // new attempt.
        assert.equal((await storage(page))['testExam'], undefined);
      }
      assert.equal(await page.locator('ion-tab-bar').first().isVisible(), true, 'the paper stands on the tab');
      await page.close();
    });
  }

  for (const road of ['the exam list', 'a scanned code']) {
    it(`a start answered without an attempt opens no paper and says "操作失败!", on ${road}`, async () => {
      const page =
        road === 'the exam list' ? await openExams(h) : await openMine(h, 'student1', { timezoneId: ZONE, runningClock: Date.now() });
      // The reply reports success but carries no attempt, so the page has to look for the attempt
      // itself and not just at `success`.
      await h.script('/examanswer/saveExamStartInfo', { success: true, msg: '' });
      // The list asks for a confirmation before it starts an exam, while the scanned code starts
      // one directly.
      if (road === 'the exam list') {
        await running(page).click();
        await pressAlert(page, '确认');
      } else {
        await scanActivityExam(page);
      }
      await expectToast(page, '操作失败!');
      assert.equal((await h.log('/examanswer/saveExamStartInfo')).length, 1);
      assert.equal(await page.locator('page-on-line-paper').count(), 0);
      await page.close();
    });
  }

  it('the first query of the formal tab carries the empty search text; a return to the tab does not', async () => {
    const page = await openExams(h);
    await list(page).locator('.strip .tab', { hasText: '模拟考试' }).click();
    await list(page).locator('ion-item.exam', { hasText: '护理基础模拟卷' }).waitFor();
    await list(page).locator('.strip .tab', { hasText: '正式考试' }).click();
    await list(page).locator('ion-item.exam', { hasText: '内科出科理论考试' }).waitFor();
    const queries = (await h.log('/examplan/getMyPlan')).map((r) => r.body);
    const formal = { pageNum: 1, pageSize: 20, volumeType: '', userId: student.accountId, staffId: student.staffId };
    // Strict deep equality tells a missing `name` from an empty one. The practice tab adds nothing
    // to this log, so the two entries are the two visits to the formal tab.
    assert.deepEqual(queries, [{ ...formal, name: '' }, formal]);
    await page.close();
  });

  it('a question type chosen in the bank practice keeps the mode and starts a paper of that type', async () => {
    const page = await openMineEntry(h, 'student1', '考试练习');
    const setup = page.locator('page-test-practice');
    await setup.locator('ion-title', { hasText: '试题选择' }).waitFor();
    await setup.locator('ion-radio', { hasText: '试题库练习' }).click();
    await setup.locator('ion-select').click();
    const chooser = page.locator('ion-alert');
    await chooser.locator('button', { hasText: '多选题' }).click();
    await chooser.locator('button', { hasText: '确定' }).click();
    await gone(page, 'ion-alert');
    // Choosing a type must not switch the mode back: the card for the bank practice has to be
    // still there once the chooser has closed.
    assert.equal(await setup.locator('ion-card.bank').isVisible(), true);
    await setup.locator('ion-input.count input').pressSequentially('3', { delay: 60 });
    await setup.locator('ion-button.start').click();
    await page.locator('page-test-paper ion-title', { hasText: '在线练习' }).waitFor();
    const [query] = await h.log('/examquestion/getRandomQuestionByPage');
    // The count of 3 goes out both as `limit` and as `pageSize`, and the pages are counted from 0
    // here, unlike the exam list, which starts at 1.
    assert.deepEqual(query?.body, { typeIds: 't2', limit: 3, pageNum: 0, pageSize: 3 });
    assert.deepEqual(await toasts(page), []);
    await page.close();
  });
});
