import type { Locator, Page } from 'playwright-core';
import QRCode from 'qrcode';
import { type Harness, demoAccount, signIn } from './harness';

export const ZONE = 'Asia/Shanghai';
export const student = demoAccount('student1');

/** Signs in with the page clock running from now in the hospital's zone, and opens "在线考试". */
export async function openExams(h: Harness, username = 'student1'): Promise<Page> {
  const page = await h.newPage({ storage: { ifFirst: 'ok' }, timezoneId: ZONE, runningClock: Date.now() });
  await signIn(page, username);
  await openListFromHome(page);
  return page;
}

export async function openListFromHome(page: Page): Promise<void> {
  await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);
  await page.locator('ion-tab-button[tab="mine"]').click();
  await page.locator('mine ion-item', { hasText: '在线考试' }).click();
  await page.locator('page-test-on-line ion-item.exam').first().waitFor();
}

export const list = (page: Page): Locator => page.locator('page-test-on-line');
export const paper = (page: Page): Locator => page.locator('page-on-line-paper').last();
export const running = (page: Page): Locator => list(page).locator('ion-item.exam', { hasText: '考试中' });

/** Waits until no element matches `selector`: the page has closed. */
export function gone(page: Page, selector: string): Promise<unknown> {
  return page.waitForFunction((s) => document.querySelectorAll(s).length === 0, selector, { polling: 100 });
}

/** Presses a button of the open dialog and waits until the dialog is gone. */
export async function pressAlert(page: Page, text: string): Promise<void> {
  const dialog = page.locator('ion-alert:not(.overlay-hidden)', { has: page.locator('button', { hasText: text }) }).last();
  const handle = await dialog.elementHandle();
  await dialog.locator('button', { hasText: text }).click();
  await page.waitForFunction((el) => !el?.isConnected, handle, { polling: 50 });
}

/** Taps the running formal exam and confirms its start dialog(s). */
export async function startRunning(page: Page, ...choices: string[]): Promise<void> {
  await running(page).click();
  for (const choice of ['确认', ...choices]) await pressAlert(page, choice);
  await paper(page).locator('.question').waitFor();
}

export const option = (page: Page, letter: string): Locator => paper(page).locator('ion-item', { hasText: new RegExp(`^\\s*${letter}、`) });

export async function move(page: Page, button: '上一题' | '下一题', expect: string): Promise<void> {
  await paper(page).locator('ion-footer ion-button', { hasText: button }).click();
  await paper(page).locator('.question .text', { hasText: expect }).waitFor();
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

/** How many pages the root stack holds. */
export function rootPages(page: Page): Promise<number> {
  return page.evaluate(() => (document.querySelector('ion-app > ion-nav') as unknown as { getLength(): Promise<number> }).getLength());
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
