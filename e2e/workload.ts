import type { Locator, Page } from 'playwright-core';
import { type Harness, pageOf, presented, signIn } from './harness';

// A trainee's workload months and their patient forms, shared by the workload test files.

export const GPS_STUDENT = 'st303';

/** Signs in and opens a personal-centre entry once the home has stored the user record. */
export async function openEntry(h: Harness, username: string, label: string, clock?: Date): Promise<Page> {
  const page = await h.newPage({ storage: { ifFirst: 'ok' } });
  if (clock) await page.clock.setFixedTime(clock);
  await signIn(page, username);
  await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);
  await page.locator('ion-tab-button[tab="mine"]').click();
  await page.locator('mine ion-item', { hasText: label }).click();
  return page;
}

/** Types into a form's field key by key, as a person does. */
export const typeField = (form: Locator, key: string, value: string) =>
  form.locator(`ion-input[data-field="${key}"] input`).pressSequentially(value, { delay: 40 });

export const disabled = (button: Locator) => button.evaluate((b) => (b as HTMLButtonElement).disabled);

/** Waits until the button can be tapped again (or stays disabled when `want` is true). */
export async function waitDisabled(button: Locator, want: boolean): Promise<void> {
  await button.page().waitForFunction(([el, w]) => (el as HTMLButtonElement).disabled === w, [await button.elementHandle(), want] as const);
}

export async function openMonth(h: Harness, date: string, clock?: Date): Promise<{ page: Page; detail: Locator }> {
  const page = await openEntry(h, 'gps1', '工作量', clock);
  const list = pageOf(page, 'page-ability-operation');
  await list.locator('ion-item.month', { hasText: date }).first().click();
  const detail = pageOf(page, 'page-operation-detail');
  await detail.locator('ion-title', { hasText: '工作量编辑' }).waitFor();
  return { page, detail };
}

/** "编辑病人" from December's month, the clock inside the month. */
export async function openPatientForm(h: Harness): Promise<{ page: Page; detail: Locator; form: Locator }> {
  const { page, detail } = await openMonth(h, '2026-12-01', new Date('2026-12-15T10:00:00'));
  await detail.locator('ion-button.more').click();
  await page.locator('ion-action-sheet button', { hasText: '编辑病人' }).click();
  return { page, detail, form: pageOf(page, 'page-add-admission') };
}

/** Opens the date picker of a field and confirms a day ("YYYY-MM-DD") of the month it shows. */
export async function pickDay(page: Page, field: Locator, date: string): Promise<void> {
  const [year, month, day] = date.split('-').map(Number);
  await field.locator('button.shown').click();
  const picker = page.locator('ion-modal.date-field-modal ion-datetime');
  // Let the sheet settle first: a tap while it slides in lands on another day.
  await picker.and(page.locator('.datetime-ready')).waitFor();
  await presented(picker);
  await picker.locator(`button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`).click();
  await picker.locator('ion-button', { hasText: '确定' }).click();
  await page.waitForFunction(() => document.querySelectorAll('ion-modal.date-field-modal ion-datetime').length === 0);
}
