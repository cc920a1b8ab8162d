/*
 * Drives the leave pages with real animations and checks that double taps and a delayed save reply
 * neither open a page twice nor close one too many, and that pickers confirmed untouched record
 * what they show. The tests reach the list through openLeaveList, directly or by way of openForm,
 * then act on it and close their page. What happened is read from the root stack, the toasts and
 * the harness's request log. Scripted delays have to be set before the tap that sends the request.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Components } from '@ionic/core';
import type { Locator, Page } from 'playwright-core';
import { type Harness, expectToast, openMineEntry, settled, toasts, useHarness, rootStack } from './harness';
import { MORNING, text } from './attendance-steps';

/**
 * The title wait comes before settled, so settling is judged with the list page already there. The
 * returned list is a locator, looked up again at each use, so it still works after another page
 * was opened above the list and closed.
 */
async function openLeaveList(h: Harness, username: string): Promise<{ page: Page; list: Locator }> {
  const page = await openMineEntry(h, username, '日常请假', { clock: MORNING, timezoneId: 'Asia/Shanghai' });
  const list = page.locator('page-leave-list');
  await list.locator('ion-title', { hasText: '我的请假' }).waitFor();
  await settled(page);
  return { page, list };
}

/** student1's empty list with the form opened by "+". */
async function openForm(h: Harness): Promise<{ page: Page; list: Locator; form: Locator }> {
  const { page, list } = await openLeaveList(h, 'student1');
  // Relies on an account without leave: the wait is for the picture shown in place of rows.
  await list.locator('page-toast-img').waitFor();
  await list.locator('ion-button.add').click();
  const form = page.locator('page-leave');
  await form.locator('ion-title', { hasText: '请假' }).waitFor();
  return { page, list, form };
}

/** Picks a leave type in the form's popover. */
async function pickType(page: Page, form: Locator, name: string): Promise<void> {
  await form.locator('ion-select.type').click();
  await page.locator('ion-popover ion-item', { hasText: name }).click();
  // The popover has to be gone before the caller's next tap, which its overlay could otherwise
  // take.
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

describe('leave under quick taps and a slow server', () => {
  const h = useHarness({ animations: 'real' });

  it('a double tap on a row opens one "假条详情" and the stack grows by one', async () => {
    const { page, list } = await openLeaveList(h, 'gps1');
    await list.locator('ion-item.leave').first().waitFor();
    assert.deepEqual(await rootStack(page), ['page-home', 'page-leave-list']);
    // The two clicks follow each other without a wait, so the second can fall while the first
    // one's page transition still runs. Index 1 is the second row, the '病假' checked below.
    await list.locator('ion-item.leave').nth(1).dblclick();
    const detail = page.locator('page-leave-detail');
    await detail.locator('ion-title', { hasText: '假条详情' }).waitFor();
    // The stack is read only after settling, so that a late second push would be counted too.
    await settled(page);
    assert.deepEqual(await rootStack(page), ['page-home', 'page-leave-list', 'page-leave-detail']);
    assert.equal(await text(detail.locator('.head h2')), '病假');
    await detail.locator('ion-back-button').click();
    await detail.waitFor({ state: 'detached' });
    assert.deepEqual(await rootStack(page), ['page-home', 'page-leave-list']);
    await page.close();
  });

  it('a double tap on "+" opens one form, and submitting it lands on the list, not on a second form', async () => {
    await h.setServerClock('2027-01-15 08:20:00');
    const { page, list } = await openLeaveList(h, 'student1');
    await list.locator('page-toast-img').waitFor();
    await list.locator('ion-button.add').dblclick();
    const form = page.locator('page-leave');
    await form.locator('ion-title', { hasText: '请假' }).waitFor();
    await settled(page);
    assert.deepEqual(await rootStack(page), ['page-home', 'page-leave-list', 'page-leave']);

    await pickType(page, form, '事假');
    await form.locator('ion-button.submit', { hasText: '提交' }).click();
    await expectToast(page, '操作成功!');
    // A second page-leave under the first would still match this locator, and the wait would not
    // succeed.
    await form.waitFor({ state: 'detached' });
    await list.locator('ion-item.leave').first().waitFor();
    await settled(page);
    assert.deepEqual(await rootStack(page), ['page-home', 'page-leave-list']);
    assert.equal(await text(list.locator('ion-item.leave h2')), '事假待审批');
    assert.equal((await h.log('/leaverecord/insert')).length, 1);
    await page.close();
  });

  it('back during a slow save leaves the home and the list on the stack', async () => {
    const { page, list, form } = await openForm(h);
    await pickType(page, form, '病假');
    await form.locator('ion-textarea.reason textarea').pressSequentially('发烧', { delay: 60 });

    // The 1500 ms leave time to tap back and finish the transition before the reply. Only the
    // delay is scripted; the save itself still ends in the success toast.
    await h.script('/leaverecord/insert', undefined, { delayMs: 1500 });
    await form.locator('ion-button.submit').click();
    await form.locator('ion-back-button').click();
    await form.waitFor({ state: 'detached' });
    // The reply comes after the user is back on the list; it closes nothing more (its toast follows any close).
    await expectToast(page, '操作成功!');
    await settled(page);
    // Had the late reply closed a page as well, the list would be missing here and only page-home
    // would remain.
    assert.deepEqual(await rootStack(page), ['page-home', 'page-leave-list']);
    assert.equal(await text(list.locator('ion-title')), '我的请假');
    assert.deepEqual(
      (await h.log('/leaverecord/insert')).map((r) => (r.body as { reason?: string }).reason),
      ['发烧'],
    );
    assert.deepEqual(
      (await toasts(page)).filter((t) => t === '操作成功!'),
      ['操作成功!'],
    );
    await page.close();
  });

  it('each picker opened and confirmed with "确定" without moving a wheel records what it shows', async () => {
    await h.setServerClock('2027-01-15 08:20:00');
    const { page, form } = await openForm(h);
    await pickType(page, form, '事假');
    // The opens value is what the picker holds, shown is the field's text. A time field opens on a
    // full day and minute, so 2027-01-15T08:20 reads 08:20, while a date field holds the day
    // alone.
    const fields = [
      { name: 'startDate', shown: '2027-01-15', opens: '2027-01-15' },
      { name: 'startTime', shown: '08:20', opens: '2027-01-15T08:20' },
      { name: 'endDate', shown: '2027-01-15', opens: '2027-01-15' },
      { name: 'endTime', shown: '08:20', opens: '2027-01-15T08:20' },
    ];
    for (const field of fields) {
      await form.locator(`date-field[data-field="${field.name}"] button.shown`).click();
      const picker = page.locator('ion-modal.date-field-modal ion-datetime');
      await picker.waitFor();
      assert.equal(await picker.evaluate((el) => (el as HTMLElement & Components.IonDatetime).value), field.opens, field.name);
      await picker.locator('ion-button', { hasText: '确定' }).click();
      // The same selector finds the picker in each round, so the old one must leave before the
      // next field is tapped.
      await picker.waitFor({ state: 'detached' });
      assert.equal(await text(form.locator(`date-field[data-field="${field.name}"]`)), field.shown, field.name);
    }
    await form.locator('ion-button.submit').click();
    await expectToast(page, '操作成功!');
    // Day and time are two fields but travel as one string: 2027-01-15 and 08:20 become
    // '2027-01-15 08:20'.
    const [sent] = await h.log('/leaverecord/insert');
    assert.deepEqual(
      [(sent?.body as { startDate: string }).startDate, (sent?.body as { endDate: string }).endDate],
      ['2027-01-15 08:20', '2027-01-15 08:20'],
    );
    await page.close();
  });
});
