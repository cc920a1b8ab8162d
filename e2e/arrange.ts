import type { Page } from 'playwright-core';
import { type Harness, signIn } from './harness';

// The exam plans' list and form, shared by their test files.

export const CLOCK = new Date('2027-06-01T10:00:00+08:00');

export async function openPlans(h: Harness, username: string): Promise<Page> {
  const page = await h.newPage({ storage: { ifFirst: 'ok' }, timezoneId: 'Asia/Shanghai', runningClock: CLOCK });
  await signIn(page, username);
  await page.waitForFunction(() => localStorage.getItem('userInfo') !== null, undefined, { polling: 100 });
  await page.locator('ion-tab-button[tab="mine"]').click();
  await page.locator('mine ion-item', { hasText: '安排考试' }).click();
  await page.locator('page-arrange-test ion-title', { hasText: '考试列表' }).waitFor();
  return page;
}

export const plans = (page: Page) => page.locator('page-arrange-test ion-item.plan');
export const form = (page: Page) => page.locator('page-add-arrange-test');
