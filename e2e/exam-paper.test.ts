/*
 * Drives an open exam paper in the browser and checks both what the page shows and what the server
 * was sent. A test opens its own page, acts through the shared steps, then compares the request
 * log or the stored `testExam` entry with what the action should cause. Scripted replies have to
 * be in place before the tap that triggers their request, and `clearLog` marks the point from
 * which requests count. The harness `h` serves the whole suite, so each test closes its page at
 * the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import QRCode from 'qrcode';
import { expectAlert, expectToast, signIn, storage, useHarness, screenshotPath } from './harness';
import { ZONE, footer, list, move, openExams, openListFromHome, option, paper, pressAlert, questionText, startRunning } from './exams';

describe('online exams: the paper', () => {
  const h = useHarness();

  it('keeps the stored exam after a refused completion and resends only the answers after they failed', async () => {
    const page = await openExams(h);
    await startRunning(page);
    await option(page, 'B').click();
    await move(page, '下一题', '2.');
    // Refuses one completion only: the second hand-in gets past this call without the script being
    // reset. Completion goes before the answers, so the refusal must leave `saveAnswer` uncalled.
    await h.script('/examanswer/completed', { status: 1, msg: '考试已结束，无法交卷' });
    const handIn = paper(page).locator('ion-header ion-button', { hasText: '交卷' });
    await handIn.click();
    await pressAlert(page, '确定');
    await expectToast(page, '考试已结束，无法交卷');
    assert.ok((await storage(page))['testExam'], 'the exam stays stored');
    assert.deepEqual(await h.log('/examanswerresult/saveAnswer'), []);

    // Now completion succeeds and the answers fail. The exam has to stay stored, because its
    // answers have not been accepted yet.
    await h.script('/examanswerresult/saveAnswer', { success: false, msg: '保存答案失败' });
    await handIn.click();
    await pressAlert(page, '确定');
    await expectToast(page, '保存答案失败');
    assert.ok((await storage(page))['testExam']);
    // Isolates the third hand-in in the log. It may send the answers only, since the attempt was
    // completed during the second one.
    await h.clearLog();
    await handIn.click();
    await pressAlert(page, '确定');
    await expectToast(page, '提交成功');
    assert.deepEqual(
      (await h.log()).filter((r) => r.path === '/examanswer/completed' || r.path === '/examanswerresult/saveAnswer').map((r) => r.path),
      ['/examanswerresult/saveAnswer'],
    );
    await page.close();
  });

  // No reply for `ExamTestBackFlag` is scripted here, so the default one applies and the back
  // button asks instead of closing.
  it('asks before leaving an unsubmitted paper when leaving is not free, and hands it in on "确认"', async () => {
    const page = await openExams(h);
    await startRunning(page);
    await option(page, 'B').click();
    await move(page, '下一题', '2.');
    await paper(page).locator('ion-button.back').click();
    await expectAlert(page, { message: '试卷还未提交答案，确定要现在退出吗？如要退出，系统将自动交卷！' });
    // Cancelling has to leave the paper as it was: still on question 2, with no completion sent.
    await pressAlert(page, '取消');
    assert.equal(await questionText(page), '2.急性心肌梗死最常见的首发症状是');
    assert.deepEqual(await h.log('/examanswer/completed'), []);
    // The dialog must come up again after a cancel. This time the exit runs the normal hand-in,
    // and the log must hold exactly one completion from both attempts to leave.
    await paper(page).locator('ion-button.back').click();
    await pressAlert(page, '确认');
    await expectToast(page, '提交成功');
    await page.locator('page-online-result ion-title', { hasText: '考试结果' }).waitFor();
    assert.equal((await h.log('/examanswer/completed')).length, 1);
    await page.close();
  });

  it('leaves at once when leaving is free, keeping the stored exam to continue', async () => {
    const page = await openExams(h);
    // The value '1' makes leaving free, and it is scripted before the paper opens. The spelling
    // `defalutValue` is the key of the reply and has to stay.
    await h.script('/configparameter/getValueByCode', { success: true, data: [{ code: 'ExamTestBackFlag', defalutValue: '1' }] });
    await startRunning(page);
    await option(page, 'C').click();
    await move(page, '下一题', '2.');
    await paper(page).locator('ion-button.back').click();
    await list(page).waitFor();
    // A visible list does not prove that the paper has gone, so its elements are counted until
    // none is left. The `undefined` fills the argument slot; without it the polling option would
    // be passed to the function as data.
    await page.waitForFunction(() => document.querySelectorAll('page-on-line-paper').length === 0, undefined, { polling: 100 });
    assert.ok((await storage(page))['testExam']);
    // Two questions follow: one about going on with the running exam, then a second one because
    // `testExam` is still stored.
    await list(page).locator('ion-item.exam', { hasText: '考试中' }).click();
    await pressAlert(page, '确认');
    await expectAlert(page, { message: '存在未提交的考试，是否继续答卷?' });
    await page.close();
  });

  it('jumps from the answer sheet, whose current cell is blue', async () => {
    const page = await openExams(h);
    await startRunning(page);
    // Walks 1, 2, 3 and back to 2, so that the current question differs from the last one reached.
    // The sheet then has cells for 1 to 3, although the paper goes on further.
    await move(page, '下一题', '2.');
    await move(page, '下一题', '3.');
    await move(page, '上一题', '2.');
    await paper(page).locator('ion-footer ion-button', { hasText: '答题卡' }).click();
    const cells = page.locator('ion-modal .cell');
    await cells.first().waitFor();
    assert.deepEqual(
      (await cells.allTextContents()).map((t) => t.trim()),
      ['1', '2', '3'],
    );
    // The browser reports computed colours as `rgb(...)` strings. The middle one is the blue of
    // question 2, on display when the sheet opened; questions 1 and 3 are green.
    const borders = await cells.evaluateAll((els) => els.map((el) => getComputedStyle(el).borderTopColor));
    assert.deepEqual(borders, ['rgb(45, 211, 111)', 'rgb(56, 128, 255)', 'rgb(45, 211, 111)']);
    await page.screenshot({ path: screenshotPath('exams-sheet') });
    // The index counts from zero, so this is the cell of question 3.
    await cells.nth(2).click();
    await paper(page).locator('.question .text', { hasText: '3.' }).waitFor();
    assert.deepEqual(await footer(page), ['上一题', '答题卡', '下一题']);
    await page.close();
  });

  it('closing the answer sheet with "关闭" keeps the question on display', async () => {
    const page = await openExams(h);
    await startRunning(page);
    await move(page, '下一题', '2.');
    await option(page, 'B').click();
    await paper(page).locator('ion-footer ion-button', { hasText: '答题卡' }).click();
    const sheet = page.locator('ion-modal', { has: page.locator('ion-title', { hasText: '答题卡' }) });
    await sheet.locator('.cell').first().waitFor();
    await sheet.locator('ion-button', { hasText: '关闭' }).click();
    // Waits for the sheet to leave the document, so that the checks below see the paper without a
    // modal over it.
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await questionText(page), '2.急性心肌梗死最常见的首发症状是');
    assert.deepEqual(await footer(page), ['上一题', '答题卡', '下一题']);
    // The chosen option is a property of the custom element, so it is read inside the page. Option
    // B of question 2 has the id `q2b`.
    assert.equal(
      await paper(page)
        .locator('ion-radio-group')
        .evaluate((g) => (g as unknown as { value?: unknown }).value),
      'q2b',
    );
    await move(page, '上一题', '1.');
    await page.close();
  });

  it('takes an answer typed in the text box and an order dragged into place, and hands both in', async () => {
    const page = await openExams(h);
    await startRunning(page);
    for (const n of ['2.', '3.', '4.']) await move(page, '下一题', n);
    const box = paper(page).locator('ion-textarea.fill textarea');
    await box.click();
    // Types key by key, so the text box gets its input events one at a time, as from a person.
    await page.keyboard.type('CPR 30:2', { delay: 30 });
    assert.equal(await box.inputValue(), 'CPR 30:2');
    await move(page, '下一题', '5.');
    // The rating question shows its stars without a numbered text.
    await paper(page).locator('ion-footer ion-button', { hasText: '下一题' }).click();
    // Without this wait the next tap could come while question 5 is still on display.
    await paper(page).locator('.question test-start').waitFor();
    await move(page, '下一题', '7.');
    // A function, because the labels are read afresh before and after the drag.
    const labels = () =>
      paper(page)
        .locator('ion-reorder-group ion-label')
        .allTextContents()
        .then((t) => t.map((s) => s.trim()));
    // `allTextContents` does not wait for elements, so the third label has to be there first.
    await paper(page).locator('ion-reorder-group ion-label').nth(2).waitFor();
    assert.deepEqual(await labels(), ['A.确认环境安全', 'B.判断意识', 'C.开始按压']);
    // The last option's handle dragged above the first, by the mouse, in small steps.
    const from = (await paper(page).locator('ion-reorder').nth(2).boundingBox())!;
    const to = (await paper(page).locator('ion-reorder').nth(0).boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Keeps the horizontal position and ends two pixels below the top of the first handle. The 20
    // steps produce a series of mouse moves, which a drag gesture needs to follow; a single jump
    // might not count as one.
    await page.mouse.move(from.x + from.width / 2, to.y + 2, { steps: 20 });
    await page.mouse.up();
    await page.waitForFunction(() =>
      document.querySelector('page-on-line-paper ion-reorder-group ion-label')?.textContent?.includes('开始按压'),
    );
    // The letters belong to the places, not to the options: 开始按压 was C and is now A.
    assert.deepEqual(await labels(), ['A.开始按压', 'B.确认环境安全', 'C.判断意识']);
    await paper(page).locator('ion-header ion-button', { hasText: '交卷' }).click();
    await expectAlert(page, { message: '交卷后不能撤销，您确定要交卷吗?' });
    await pressAlert(page, '确定');
    await expectToast(page, '提交成功');
    const saved = (await h.log('/examanswerresult/saveAnswer'))[0]?.body as Record<string, unknown>[];
    const of = (id: string) => saved.find((r) => r['questionId'] === id);
    // A typed answer travels in `answerText`, without an option id.
    assert.deepEqual([of('q4')?.['optionId'], of('q4')?.['answerText']], ['', 'CPR 30:2']);
    // The option ids are sent in the order on display: the third option was dragged to the top, so
    // `q7c` comes before `q7a` and `q7b`.
    assert.deepEqual([of('q7')?.['optionId'], of('q7')?.['answerText']], ['q7c,q7a,q7b', '1,2,3']);
    await page.close();
  });

  it('runs a scanned activity exam on the personal centre and goes back through the paper to it', async () => {
    // Signs in directly instead of using `openExams`, because this path starts on the personal
    // centre and does not pass through the exam list.
    const page = await h.newPage({ storage: { ifFirst: 'ok' }, timezoneId: ZONE });
    await signIn(page, 'student1');
    await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);
    await page.locator('ion-tab-button[tab="mine"]').click();
    await page.locator('mine .who').waitFor();
    const picture = await QRCode.toBuffer(JSON.stringify({ type: 'activityExam', volumeId: 'v1', examId: 'e1' }), {
      type: 'png',
      margin: 4,
      scale: 6,
    });
    // The wait for the file chooser has to be set up before the click, or the event could be
    // missed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.locator('mine').getByRole('button', { name: '扫一扫' }).click(),
    ]);
    await chooser.setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
    await paper(page).locator('.question .text', { hasText: '1.无菌操作中最重要的是' }).waitFor();
    assert.equal(await page.locator('ion-tab-bar').first().isVisible(), true, 'the paper stands on the tab');
    await paper(page).locator('ion-header ion-button', { hasText: '交卷' }).click();
    await pressAlert(page, '确定');
    await expectToast(page, '提交成功');
    const result = page.locator('page-online-result');
    await result.locator('ion-title', { hasText: '考试结果' }).waitFor();
    // The result lies on top of the paper here, so it takes two back taps to reach the personal
    // centre. The second one closes the handed-in paper without a dialog.
    await result.locator('ion-button.back').click();
    await page.waitForFunction(() => document.querySelectorAll('page-online-result').length === 0, undefined, { polling: 100 });
    await paper(page).locator('.question').waitFor();
    await paper(page).locator('ion-button.back').click();
    await page.waitForFunction(() => document.querySelectorAll('page-on-line-paper').length === 0, undefined, { polling: 100 });
    await page.locator('mine .who').waitFor();
    await page.close();
  });

  it('loads the next page of plans when the pane is scrolled to its end', async () => {
    const page = await h.newPage({ storage: { ifFirst: 'ok' }, timezoneId: ZONE, runningClock: Date.now() });
    await signIn(page, 'student1');
    const many = Array.from({ length: 20 }, (_, i) => ({
      id: `x${i}`,
      name: `补考${i + 1}`,
      volumeId: 'ev2',
      hospitalId: 'h1',
      startDate: '2030-01-01 09:00:00',
      endDate: '2030-01-01 11:00:00',
      completed: false,
    }));
    // A full first page of 20 plans together with `nextPage: 2` tells the list that there is more
    // to load.
    await h.script('/examplan/getMyPlan', { list: many, nextPage: 2 });
    await openListFromHome(page);
    await list(page).locator('ion-item.exam', { hasText: '补考20' }).waitFor();
    await list(page)
      .locator('.exam-pane')
      .first()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const pages = async () => (await h.log('/examplan/getMyPlan')).map((r) => (r.body as { pageNum: number }).pageNum);
    // The scroll sends its request some time later, so the second log entry is awaited before the
    // page numbers are compared.
    await h.waitForLog('/examplan/getMyPlan', 2);
    assert.deepEqual(await pages(), [1, 2]);
    await page.close();
  });
});
