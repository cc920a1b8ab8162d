import type { Locator, Page } from 'playwright-core';
import { type Harness, signIn } from './harness';

/** The teaching pages' clock: 16:00 on the day of the seeded lecture that began at 14:00. */
export const NOW = new Date(2026, 11, 30, 16, 0);

/** Signs in with the clock fixed at `NOW` and opens the personal centre. */
export async function openMine(h: Harness, username: string): Promise<Page> {
  const page = await h.newPage({ storage: { ifFirst: 'ok' } });
  await page.clock.setFixedTime(NOW);
  await signIn(page, username);
  await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);
  await page.locator('ion-tab-button[tab="mine"]').click();
  await page.locator('mine .who').waitFor();
  return page;
}

/** Texts as a person reads them: runs of white space as one blank. */
export const clean = (texts: string[]) => texts.map((t) => t.replace(/\s+/g, ' ').trim());

/** Chooses entries of an ion-select's alert and confirms. */
export async function choose(page: Page, select: Locator, ...labels: string[]): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  for (const label of labels) await alert.locator('button', { hasText: label }).first().click();
  await alert.locator('button', { hasText: '确定' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Answers every question of the seeded paper. */
export async function answerAll(page: Page, form: Locator): Promise<void> {
  await choose(page, form.locator('[data-style="veradio"] ion-select'), '认真');
  await choose(page, form.locator('[data-style="vecheckbox"] ion-select'), '临床思维', '理论知识');
  await form.locator('[data-style="vescore"] .option').nth(0).locator('ion-icon').nth(2).click();
  await form.locator('[data-style="vescore"] .option').nth(2).locator('ion-icon').nth(4).click();
  await form.locator('[data-style="vetextarea"] textarea').pressSequentially('讲解清楚', { delay: 40 });
  await form.locator('[data-style="veinput"] textarea').pressSequentially('  ', { delay: 40 });
}
