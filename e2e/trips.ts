import type { Locator, Page } from 'playwright-core';
import { type Harness, openMineEntry } from './harness';

// The study trips' own steps, shared by their flow and timing test files.

/** Signs in and opens "外出学习" from the personal centre. */
export async function openTrips(h: Harness, username: string, selector: string): Promise<Page> {
  const page = await openMineEntry(h, username, '外出学习');
  await page.locator(`${selector} ion-title`, { hasText: '外出学习' }).waitFor();
  return page;
}

export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.pressSequentially(text, { delay: 30 });
}

/** Picks an entry of a select shown as an action sheet. */
export async function pickSheet(page: Page, select: Locator, entry: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button', { hasText: entry }).click();
  await sheet.waitFor({ state: 'detached' });
}
