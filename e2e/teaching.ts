import type { Page } from 'playwright-core';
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
