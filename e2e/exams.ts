/*
 * Playwright steps for the online exams: one opens a signed-in page on the exam list, and the
 * others act on that page to start the running exam, read its question and footer, and move
 * between questions. They share nothing but the page itself, and the steps on a paper need one to
 * be open already, as startRunning leaves it. Steps that tap end by waiting for the result, so the
 * next step can follow at once.
 */
import type { Locator, Page } from 'playwright-core';
import { type Harness, signIn } from './harness';

// The online exams' list and paper, shared by their test files.

export const ZONE = 'Asia/Shanghai';

/** Signs in with the page clock running from now in the hospital's zone, and opens "在线考试". */
export async function openExams(h: Harness, username = 'student1'): Promise<Page> {
  const page = await h.newPage({ storage: { ifFirst: 'ok' }, timezoneId: ZONE, runningClock: Date.now() });
  await signIn(page, username);
  await openListFromHome(page);
  return page;
}

export async function openListFromHome(page: Page): Promise<void> {
  // Sign-in returns as soon as the tab bar shows, which may be before the account's record is
  // stored.
  await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);
  await page.locator('ion-tab-button[tab="mine"]').click();
  await page.locator('mine ion-item', { hasText: '在线考试' }).click();
  await page.locator('page-test-on-line ion-item.exam').first().waitFor();
}

export const list = (page: Page) => page.locator('page-test-on-line');
export const paper = (page: Page) => page.locator('page-on-line-paper').last();

export async function pressAlert(page: Page, text: string): Promise<void> {
  const dialog = page.locator('ion-alert:not(.overlay-hidden)', { has: page.locator('button', { hasText: text }) }).last();
  // Pins this very element: after the tap the locator could match the next alert with the same
  // button text.
  const handle = await dialog.elementHandle();
  await dialog.locator('button', { hasText: text }).click();
  await page.waitForFunction((el) => !el?.isConnected, handle, { polling: 50 });
}

/** Taps the running formal exam and confirms its start dialog(s). */
export async function startRunning(page: Page, ...choices: string[]): Promise<void> {
  await list(page).locator('ion-item.exam', { hasText: '考试中' }).click();
  // The first dialog takes 确认; `choices` names the buttons of any further dialogs, in order.
  for (const choice of ['确认', ...choices]) await pressAlert(page, choice);
  await paper(page).locator('.question').waitFor();
}

export async function questionText(page: Page): Promise<string> {
  return ((await paper(page).locator('.question .text').textContent()) ?? '').trim();
}

export async function footer(page: Page): Promise<string[]> {
  return (await paper(page).locator('ion-footer ion-button').allTextContents()).map((t) => t.trim());
}

/**
 * Anchored to the row's start, so "A" finds "A、…" and not a row that mentions it later.
 */
export const option = (page: Page, letter: string): Locator => paper(page).locator('ion-item', { hasText: new RegExp(`^\\s*${letter}、`) });

export async function move(page: Page, button: '上一题' | '下一题', expect: string): Promise<void> {
  await paper(page).locator('ion-footer ion-button', { hasText: button }).click();
  // The old question already fills this element, so only the expected text shows that the move is
  // done.
  await paper(page).locator('.question .text', { hasText: expect }).waitFor();
}
