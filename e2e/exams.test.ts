import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import QRCode from 'qrcode';
import { type Harness, demoAccount, expectAlert, expectToast, signIn, storage, useHarness, screenshotPath } from './harness';

const ZONE = 'Asia/Shanghai';
const student = demoAccount('student1');

/** Signs in with the page clock running from now in the hospital's zone, and opens "在线考试". */
async function openExams(h: Harness, username = 'student1'): Promise<Page> {
  const page = await h.newPage({ storage: { ifFirst: 'ok' }, timezoneId: ZONE, runningClock: Date.now() });
  await signIn(page, username);
  await openListFromHome(page);
  return page;
}

async function openListFromHome(page: Page): Promise<void> {
  await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);
  await page.locator('ion-tab-button[tab="mine"]').click();
  await page.locator('mine ion-item', { hasText: '在线考试' }).click();
  await page.locator('page-test-on-line ion-item.exam').first().waitFor();
}

const list = (page: Page) => page.locator('page-test-on-line');
const paper = (page: Page) => page.locator('page-on-line-paper').last();

async function rows(page: Page): Promise<string[]> {
  await list(page).locator('ion-item.exam').first().waitFor();
  return list(page).locator('ion-item.exam').evaluateAll((items) =>
    items.map((item) => [item.querySelector('ion-label'), item.querySelector('ion-note, ion-button')]
      .filter((el) => el !== null)
      .map((el) => el!.textContent!.trim())
      .join(' ')),
  );
}

async function pressAlert(page: Page, text: string): Promise<void> {
  const dialog = page.locator('ion-alert:not(.overlay-hidden)', { has: page.locator('button', { hasText: text }) }).last();
  const handle = await dialog.elementHandle();
  await dialog.locator('button', { hasText: text }).click();
  await page.waitForFunction((el) => !el?.isConnected, handle, { polling: 50 });
}

/** Taps the running formal exam and confirms its start dialog(s). */
async function startRunning(page: Page, ...choices: string[]): Promise<void> {
  await list(page).locator('ion-item.exam', { hasText: '考试中' }).click();
  for (const choice of ['确认', ...choices]) await pressAlert(page, choice);
  await paper(page).locator('.question').waitFor();
}

async function questionText(page: Page): Promise<string> {
  return ((await paper(page).locator('.question .text').textContent()) ?? '').trim();
}

async function countDown(page: Page): Promise<string> {
  return ((await paper(page).locator('.count-down').textContent()) ?? '').replace(/\u00a0/g, ' ').trimEnd();
}

async function footer(page: Page): Promise<string[]> {
  return (await paper(page).locator('ion-footer ion-button').allTextContents()).map((t) => t.trim());
}

const option = (page: Page, letter: string): Locator => paper(page).locator('ion-item', { hasText: new RegExp(`^\\s*${letter}、`) });

async function move(page: Page, button: '上一题' | '下一题', expect: string): Promise<void> {
  await paper(page).locator('ion-footer ion-button', { hasText: button }).click();
  await paper(page).locator('.question .text', { hasText: expect }).waitFor();
}

function record(questionId: string, order: number, optionId: string | null, iscorrect: boolean, pId: string) {
  return { staffId: student.staffId, questionId, optionId, iscorrect, status: 0, gotScore: 0, pId, isAnswer: true, volumeId: 'ev1', order };
}

describe('online exams', () => {
  const h = useHarness();

  it('lists the formal exams by their window; only the running one starts', async () => {
    const page = await openExams(h);
    assert.deepEqual(await rows(page), ['内科出科理论考试 考试中', '外科入科考试 未开考', '儿科出科考试 未答过期', '妇产科出科考试 查看结果']);
    const [query] = await h.log('/examplan/getMyPlan');
    assert.deepEqual(query?.body, { pageNum: 1, pageSize: 20, name: '', volumeType: '', userId: student.accountId, staffId: student.staffId });
    await list(page).locator('ion-item.exam', { hasText: '外科入科考试' }).click();
    await list(page).locator('ion-item.exam', { hasText: '儿科出科考试' }).click();
    await page.waitForTimeout(300);
    assert.deepEqual(await h.log('/examanswer/listByPage'), []);
    assert.equal(await page.locator('ion-alert').count(), 0);

    await list(page).locator('ion-button', { hasText: '查看结果' }).click();
    const result = page.locator('page-online-result');
    await result.locator('ion-note', { hasText: '10' }).last().waitFor();
    const lines = (await result.locator('ion-item').allTextContents()).map((t) => t.replace(/\s+/g, ''));
    assert.deepEqual(lines.map((l) => l.split('：')[0]), ['试题总分', '试题数量', '开始时间', '结束时间', '答题数量', '答题耗时', '最终得分']);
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
    const [lookup] = await h.log('/examanswer/listByPage');
    assert.deepEqual(lookup?.body, { hospitalId: 'h1', volumeId: 'ev1', examId: 'ep1', userId: student.accountId, pageNum: 1, pageSize: 10 });
    const [start] = await h.log('/examanswer/saveExamStartInfo');
    const body = start?.body as Record<string, unknown>;
    assert.match(String(body['startDate']), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.deepEqual(body, {
      hospitalId: 'h1', volumeId: 'ev1', examId: 'ep1', userId: student.accountId, startDate: body['startDate'], endDate: '', ip: '',
      status: 0, completeNum: 0, score: 0, totalTime: 0, client: 'android', isCompleted: false, repeated: 0, examAnswerId: '',
    });

    assert.equal(await paper(page).locator('ion-title').textContent(), '内科出科理论考试');
    assert.equal(((await paper(page).locator('.heading').textContent()) ?? '').trim(), '一、选择题');
    assert.equal(await questionText(page), '1.成人正常静息心率的范围是');
    assert.deepEqual((await paper(page).locator('ion-radio').allTextContents()).map((t) => t.trim()), ['A、40-60次/分', 'B、60-100次/分', 'C、100-120次/分']);
    const pictures = await paper(page).locator('.pic img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    assert.deepEqual(pictures, [`${h.serverUrl}/files/exam-ecg-1.jpg`, `${h.serverUrl}/files/exam-ecg-2.jpg`]);
    await paper(page).locator('.count-down', { hasText: '89:59' }).waitFor();
    assert.equal(await countDown(page), '倒计时  : 89:59');
    await page.screenshot({ path: screenshotPath('exams-paper') });

    await page.clock.fastForward((88 * 60 + 54) * 1000);
    await paper(page).locator('.count-down', { hasText: '01:0' }).waitFor();
    assert.match(await countDown(page), /^倒计时 {2}: 01:0[45]$/);
    await page.clock.fastForward(66 * 1000);
    await expectToast(page, '提交成功');
    await page.locator('page-online-result ion-title', { hasText: '考试结果' }).waitFor();
    assert.equal((await h.log('/examanswer/completed')).length, 1);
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
    await h.script('/examvolumequestion/getVolumeQuestionPage', {
      rows: [{
        id: 'x1', volumeQuestion: { score: 5 },
        examQuestion: { id: 'x1', typeCode: 'radio', name: '<b>粗体</b><img src=x onerror="window.__hacked=1">', pid: '' },
        examOptions: [{ id: 'x1a', optionName: '<i>斜体</i><script>window.__hacked=2</script>', isAnswer: true }],
      }],
    });
    await list(page).locator('ion-item.exam', { hasText: '护理基础模拟卷' }).click();
    await expectAlert(page, { message: '是否开始答卷?' });
    await pressAlert(page, '确认');
    await paper(page).locator('.question').waitFor();
    assert.deepEqual(await h.log('/examanswer/listByPage'), []);
    const [start] = await h.log('/examanswer/saveExamStartInfo');
    assert.equal((start?.body as Record<string, unknown>)['type'], 'notFormal');
    assert.equal((start?.body as Record<string, unknown>)['examId'], 'ev2');
    assert.equal(await paper(page).locator('.question .text b').textContent(), '粗体');
    assert.equal(await paper(page).locator('ion-radio i').textContent(), '斜体');
    assert.equal(await paper(page).locator('.question [onerror], .question script').count(), 0);
    await page.waitForTimeout(1500);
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
    await h.clearLog();
    for (let i = 0; i < 4; i++) await h.script('/examvolume/listByQueryPage', undefined, { delayMs: 300 });
    await page.keyboard.type('院感防控', { delay: 80 });
    assert.equal(await field.inputValue(), '院感防控');
    assert.equal(await field.evaluate((input) => document.activeElement === input), true);
    await page.waitForTimeout(800);
    const names = (await h.log('/examvolume/listByQueryPage')).map((r) => (r.body as { name?: string }).name);
    assert.equal(names.at(-1), '院感防控');
    assert.deepEqual(await rows(page), ['院感防控模拟卷']);
    assert.equal(await field.evaluate((input) => document.activeElement === input), true);
    await page.close();
  });

  it('keeps the answers across a reload and continues the stored exam without a start call', async () => {
    const page = await openExams(h);
    await startRunning(page);
    await option(page, 'B').click();
    await move(page, '下一题', '2.');
    await option(page, 'A').click();
    await page.waitForFunction(() => (JSON.parse(localStorage.getItem('testExam') ?? '{}').questions?.[1]?.value ?? '') === 'q2a', undefined, { polling: 100 });
    await page.reload();
    await openListFromHome(page);
    await h.clearLog();
    await list(page).locator('ion-item.exam', { hasText: '考试中' }).click();
    await expectAlert(page, { message: '是否继续答卷?' });
    await pressAlert(page, '确认');
    await expectAlert(page, { message: '存在未提交的考试，是否继续答卷?' });
    // Leaving is free on this paper, so the back button below simply closes it.
    await h.script('/configparameter/getValueByCode', { success: true, data: [{ code: 'ExamTestBackFlag', defalutValue: '1' }] });
    await pressAlert(page, '继续上一次答题');
    await paper(page).locator('.question').waitFor();
    assert.equal(await questionText(page), '2.急性心肌梗死最常见的首发症状是');
    assert.equal(await paper(page).locator('ion-radio-group').evaluate((g) => (g as unknown as { value?: unknown }).value), 'q2a');
    assert.deepEqual(await footer(page), ['上一题', '答题卡', '下一题']);
    const before = await countDown(page);
    await page.waitForFunction(
      (shown) => document.querySelector('page-on-line-paper .count-down')?.textContent?.replace(/\u00a0/g, ' ').trimEnd() !== shown,
      before,
      { polling: 100 },
    );
    assert.match(await countDown(page), /^倒计时 {2}: 89:\d\d$/);
    assert.deepEqual(await h.log('/examanswer/saveExamStartInfo'), []);
    await move(page, '上一题', '1.');
    assert.equal(await paper(page).locator('ion-radio-group').evaluate((g) => (g as unknown as { value?: unknown }).value), 'q1b');

    // Giving the stored exam up starts the paper afresh under the same attempt.
    await paper(page).locator('ion-button.back').click();
    await list(page).locator('ion-item.exam', { hasText: '考试中' }).click();
    await pressAlert(page, '确认');
    await pressAlert(page, '放弃并重新开始考试');
    await paper(page).locator('.question').waitFor();
    const [start] = await h.log('/examanswer/saveExamStartInfo');
    assert.ok((start?.body as Record<string, unknown>)['id'], 'the unfinished attempt is reopened');
    assert.equal(await questionText(page), '1.成人正常静息心率的范围是');
    assert.equal(await paper(page).locator('ion-radio-group').evaluate((g) => (g as unknown as { value?: unknown }).value ?? null), null);
    await page.close();
  });

  it('hands in the saved records with the answer on display, shows the result, and goes back to the reloaded list', async () => {
    const page = await openExams(h);
    await startRunning(page);
    const [start] = await h.log('/examanswer/saveExamStartInfo');
    await option(page, 'B').click();
    await move(page, '下一题', '2.');
    await option(page, 'A').click();
    await move(page, '下一题', '3.');
    await option(page, 'B').click();
    await option(page, 'D').click();
    await paper(page).locator('ion-header ion-button', { hasText: '交卷' }).click();
    await expectAlert(page, { message: '交卷后不能撤销，您确定要交卷吗?' });
    await h.clearLog();
    await pressAlert(page, '确定');
    await expectToast(page, '提交成功');
    const result = page.locator('page-online-result');
    await result.locator('ion-title', { hasText: '考试结果' }).waitFor();
    const HAND_IN = ['/examanswer/completed', '/examanswerresult/saveAnswer', '/examanswer/saveExamStartInfo'];
    const calls = (await h.log()).filter((r) => HAND_IN.includes(r.path));
    assert.deepEqual(calls.map((r) => r.path), ['/examanswer/completed', '/examanswerresult/saveAnswer']);
    const attemptId = String(((await h.log('/examanswer/completed'))[0]?.body as Record<string, unknown>)['id']);
    assert.ok(attemptId);
    assert.deepEqual((await h.log('/examanswer/completed'))[0]?.body, {
      ...(start?.body as object), id: attemptId, isCompleted: 0, totalNum: 12, totalScore: 62, completeNum: 3,
    });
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
    assert.match(lines[2]!, /^开始时间：\d{4}-\d{2}-\d{2}\d{2}:\d{2}:\d{2}$/);
    assert.match(lines[5]!, /^答题耗时：\d+分钟$/);
    await page.screenshot({ path: screenshotPath('exams-result') });

    await result.locator('ion-button.back').click();
    await list(page).locator('ion-item.exam', { hasText: '查看结果' }).first().waitFor();
    assert.equal(await page.locator('page-on-line-paper').count(), 0);
    assert.deepEqual((await rows(page)).slice(0, 1), ['内科出科理论考试 查看结果']);
    assert.ok((await h.log('/examplan/getMyPlan')).length >= 1, 'the list reloaded');
    await page.close();
  });

  it('keeps the stored exam after a refused completion and resends only the answers after they failed', async () => {
    const page = await openExams(h);
    await startRunning(page);
    await option(page, 'B').click();
    await move(page, '下一题', '2.');
    await h.script('/examanswer/completed', { status: 1, msg: '考试已结束，无法交卷' });
    const handIn = paper(page).locator('ion-header ion-button', { hasText: '交卷' });
    await handIn.click();
    await pressAlert(page, '确定');
    await expectToast(page, '考试已结束，无法交卷');
    assert.ok((await storage(page))['testExam'], 'the exam stays stored');
    assert.deepEqual(await h.log('/examanswerresult/saveAnswer'), []);

    await h.script('/examanswerresult/saveAnswer', { success: false, msg: '保存答案失败' });
    await handIn.click();
    await pressAlert(page, '确定');
    await expectToast(page, '保存答案失败');
    assert.ok((await storage(page))['testExam']);
    await h.clearLog();
    await handIn.click();
    await pressAlert(page, '确定');
    await expectToast(page, '提交成功');
    assert.deepEqual((await h.log()).filter((r) => r.path === '/examanswer/completed' || r.path === '/examanswerresult/saveAnswer').map((r) => r.path), [
      '/examanswerresult/saveAnswer',
    ]);
    await page.close();
  });

  it('asks before leaving an unsubmitted paper when leaving is not free, and hands it in on "确认"', async () => {
    const page = await openExams(h);
    await startRunning(page);
    await option(page, 'B').click();
    await move(page, '下一题', '2.');
    await paper(page).locator('ion-button.back').click();
    await expectAlert(page, { message: '试卷还未提交答案，确定要现在退出吗？如要退出，系统将自动交卷！' });
    await pressAlert(page, '取消');
    assert.equal(await questionText(page), '2.急性心肌梗死最常见的首发症状是');
    assert.deepEqual(await h.log('/examanswer/completed'), []);
    await paper(page).locator('ion-button.back').click();
    await pressAlert(page, '确认');
    await expectToast(page, '提交成功');
    await page.locator('page-online-result ion-title', { hasText: '考试结果' }).waitFor();
    assert.equal((await h.log('/examanswer/completed')).length, 1);
    await page.close();
  });

  it('leaves at once when leaving is free, keeping the stored exam to continue', async () => {
    const page = await openExams(h);
    await h.script('/configparameter/getValueByCode', { success: true, data: [{ code: 'ExamTestBackFlag', defalutValue: '1' }] });
    await startRunning(page);
    await option(page, 'C').click();
    await move(page, '下一题', '2.');
    await paper(page).locator('ion-button.back').click();
    await list(page).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('page-on-line-paper').length === 0, undefined, { polling: 100 });
    assert.ok((await storage(page))['testExam']);
    await list(page).locator('ion-item.exam', { hasText: '考试中' }).click();
    await pressAlert(page, '确认');
    await expectAlert(page, { message: '存在未提交的考试，是否继续答卷?' });
    await page.close();
  });

  it('jumps from the answer sheet, whose current cell is blue', async () => {
    const page = await openExams(h);
    await startRunning(page);
    await move(page, '下一题', '2.');
    await move(page, '下一题', '3.');
    await move(page, '上一题', '2.');
    await paper(page).locator('ion-footer ion-button', { hasText: '答题卡' }).click();
    const cells = page.locator('ion-modal .cell');
    await cells.first().waitFor();
    assert.deepEqual((await cells.allTextContents()).map((t) => t.trim()), ['1', '2', '3']);
    const borders = await cells.evaluateAll((els) => els.map((el) => getComputedStyle(el).borderTopColor));
    assert.deepEqual(borders, ['rgb(45, 211, 111)', 'rgb(56, 128, 255)', 'rgb(45, 211, 111)']);
    await page.screenshot({ path: screenshotPath('exams-sheet') });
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
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await questionText(page), '2.急性心肌梗死最常见的首发症状是');
    assert.deepEqual(await footer(page), ['上一题', '答题卡', '下一题']);
    assert.equal(await paper(page).locator('ion-radio-group').evaluate((g) => (g as unknown as { value?: unknown }).value), 'q2b');
    await move(page, '上一题', '1.');
    await page.close();
  });

  it('takes an answer typed in the text box and an order dragged into place, and hands both in', async () => {
    const page = await openExams(h);
    await startRunning(page);
    for (const n of ['2.', '3.', '4.']) await move(page, '下一题', n);
    const box = paper(page).locator('ion-textarea.fill textarea');
    await box.click();
    await page.keyboard.type('CPR 30:2', { delay: 30 });
    assert.equal(await box.inputValue(), 'CPR 30:2');
    await move(page, '下一题', '5.');
    // The rating question shows its stars without a numbered text.
    await paper(page).locator('ion-footer ion-button', { hasText: '下一题' }).click();
    await paper(page).locator('.question test-start').waitFor();
    await move(page, '下一题', '7.');
    const labels = () => paper(page).locator('ion-reorder-group ion-label').allTextContents().then((t) => t.map((s) => s.trim()));
    await paper(page).locator('ion-reorder-group ion-label').nth(2).waitFor();
    assert.deepEqual(await labels(), ['A.确认环境安全', 'B.判断意识', 'C.开始按压']);
    // The last option's handle dragged above the first, by the mouse, in small steps.
    const from = (await paper(page).locator('ion-reorder').nth(2).boundingBox())!;
    const to = (await paper(page).locator('ion-reorder').nth(0).boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.mouse.move(from.x + from.width / 2, to.y + 2, { steps: 20 });
    await page.mouse.up();
    await page.waitForFunction(() => document.querySelector('page-on-line-paper ion-reorder-group ion-label')?.textContent?.includes('开始按压'));
    assert.deepEqual(await labels(), ['A.开始按压', 'B.确认环境安全', 'C.判断意识']);
    await paper(page).locator('ion-header ion-button', { hasText: '交卷' }).click();
    await expectAlert(page, { message: '交卷后不能撤销，您确定要交卷吗?' });
    await pressAlert(page, '确定');
    await expectToast(page, '提交成功');
    const saved = (await h.log('/examanswerresult/saveAnswer'))[0]?.body as Record<string, unknown>[];
    const of = (id: string) => saved.find((r) => r['questionId'] === id);
    assert.deepEqual([of('q4')?.['optionId'], of('q4')?.['answerText']], ['', 'CPR 30:2']);
    assert.deepEqual([of('q7')?.['optionId'], of('q7')?.['answerText']], ['q7c,q7a,q7b', '1,2,3']);
    await page.close();
  });

  it('runs a scanned activity exam on the personal centre and goes back through the paper to it', async () => {
    const page = await h.newPage({ storage: { ifFirst: 'ok' }, timezoneId: ZONE });
    await signIn(page, 'student1');
    await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);
    await page.locator('ion-tab-button[tab="mine"]').click();
    await page.locator('mine .who').waitFor();
    const picture = await QRCode.toBuffer(JSON.stringify({ type: 'activityExam', volumeId: 'v1', examId: 'e1' }), { type: 'png', margin: 4, scale: 6 });
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('mine').getByRole('button', { name: '扫一扫' }).click()]);
    await chooser.setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
    await paper(page).locator('.question .text', { hasText: '1.无菌操作中最重要的是' }).waitFor();
    assert.equal(await page.locator('ion-tab-bar').first().isVisible(), true, 'the paper stands on the tab');
    await paper(page).locator('ion-header ion-button', { hasText: '交卷' }).click();
    await pressAlert(page, '确定');
    await expectToast(page, '提交成功');
    const result = page.locator('page-online-result');
    await result.locator('ion-title', { hasText: '考试结果' }).waitFor();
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
      id: `x${i}`, name: `补考${i + 1}`, volumeId: 'ev2', hospitalId: 'h1', startDate: '2030-01-01 09:00:00', endDate: '2030-01-01 11:00:00', completed: false,
    }));
    await h.script('/examplan/getMyPlan', { list: many, nextPage: 2 });
    await openListFromHome(page);
    await list(page).locator('ion-item.exam', { hasText: '补考20' }).waitFor();
    await list(page).locator('.exam-pane').first().evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const pages = async () => (await h.log('/examplan/getMyPlan')).map((r) => (r.body as { pageNum: number }).pageNum);
    for (let i = 0; i < 50 && (await pages()).length < 2; i++) await page.waitForTimeout(100);
    assert.deepEqual(await pages(), [1, 2]);
    await page.close();
  });
});
