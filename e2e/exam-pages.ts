import type { Locator, Page } from 'playwright-core';
import QRCode from 'qrcode';
import { demoAccount } from './harness';
import { list, paper, pressAlert } from './exams';

// The online exams' own steps live in ./exams; these are the timing and answer tests' extra ones.
export { ZONE, list, move, openExams, openListFromHome, option, paper, pressAlert, startRunning } from './exams';

export const student = demoAccount('student1');

export const running = (page: Page): Locator => list(page).locator('ion-item.exam', { hasText: '考试中' });

/** Waits until no element matches `selector`: the page has closed. */
export function gone(page: Page, selector: string): Promise<unknown> {
  return page.waitForFunction((s) => document.querySelectorAll(s).length === 0, selector, { polling: 100 });
}

/** Taps the header "交卷" and confirms it. */
export async function handIn(page: Page): Promise<void> {
  await paper(page).locator('ion-header ion-button', { hasText: '交卷' }).click();
  await pressAlert(page, '确定');
}

/** The lines of the result page once its figures are in, blanks removed. */
export async function resultLines(page: Page): Promise<string[]> {
  const result = page.locator('page-online-result');
  await result.locator('ion-note', { hasText: '分钟' }).waitFor();
  return (await result.locator('ion-item').allTextContents()).map((t) => t.replace(/\s+/g, ''));
}

/** Scans the code of an activity exam with the personal centre's scan button. */
export async function scanActivityExam(page: Page, volumeId = 'v1', examId = 'e1'): Promise<void> {
  const picture = await QRCode.toBuffer(JSON.stringify({ type: 'activityExam', volumeId, examId }), { type: 'png', margin: 4, scale: 6 });
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator('mine').getByRole('button', { name: '扫一扫' }).click(),
  ]);
  await chooser.setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
}

/** One answer record of the formal exam's paper, as the paper sends it. */
export function record(questionId: string, order: number, optionId: string | null, iscorrect: boolean, pId: string, answerText?: string) {
  return {
    staffId: student.staffId,
    questionId,
    optionId,
    ...(answerText === undefined ? {} : { answerText }),
    iscorrect,
    status: 0,
    gotScore: 0,
    pId,
    isAnswer: true,
    volumeId: 'ev1',
    order,
  };
}
