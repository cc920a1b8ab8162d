/*
 * Checks how the case, admission, skill and approval pages behave when replies come late, fail or
 * lack data, or when the user leaves meanwhile. The helpers bring a page to the point just before
 * the critical step; the test then sets a delay or failure with h.script, acts, and looks at
 * toasts, logged requests and the page stack. That order is essential, since the script has to be
 * in place when the request goes out. Where something must not happen, the test first waits for
 * the late reply and then for quiet, as an earlier look would prove nothing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { createStore } from '../server/store';
import { type Harness, expectToast, expectToasts, openMineEntry, quiet, settled, toasts, useHarness, rootStack } from './harness';

/**
 * Finds the native control inside a form item, whether it is an input or a textarea, so typing
 * goes to the real field.
 */
const field = (view: Locator, key: string) => view.locator(`[data-field="${key}"] input, [data-field="${key}"] textarea`).first();

/** Waits until the button is disabled (`want` true) or can be tapped again. */
async function waitDisabled(button: Locator, want: boolean): Promise<void> {
  // Reads the disabled property of the element rather than an attribute. The handle is fetched
  // once, so the wait follows that one element and would not notice a replacement.
  await button.page().waitForFunction(([el, w]) => (el as HTMLButtonElement).disabled === w, [await button.elementHandle(), want] as const);
}

/** The reply to the admission look-up of this number, once the page has it. */
const lookupReply = (page: Page, admNo: string) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === '/admissions/getByAdmNo' && r.request().postDataJSON()?.admNo === admNo);

/**
 * Goes through the list rather than straight to the form, so the list lies beneath it and the back
 * button has somewhere to return to.
 */
async function openNewCase(h: Harness): Promise<{ page: Page; view: Locator }> {
  const page = await openMineEntry(h, 'gps1', '大病历');
  await page.locator('page-inpatient-case ion-item.case').first().waitFor();
  await page.locator('page-inpatient-case ion-button.add').click();
  const view = page.locator('page-inpatient-case-add');
  await view.locator('ion-title', { hasText: '大病历' }).waitFor();
  await settled(page);
  return { page, view };
}

/** Puts the cursor at the end of the admission number and takes `count` characters off it. */
async function eraseEnd(page: Page, view: Locator, count: number): Promise<void> {
  // Leaves the focus in the number field, so callers go on typing there; moving to another field
  // is what starts the look-up.
  await field(view, 'admNo').click();
  await page.keyboard.press('End');
  for (let i = 0; i < count; i++) await page.keyboard.press('Backspace');
}

/**
 * Opens December 2026 of the trainee's workload and waits for its patients. The clock is passed in
 * because the page runs at that time, and callers choose a day within the month.
 */
async function openMonth(h: Harness, clock: Date): Promise<{ page: Page; detail: Locator }> {
  const page = await openMineEntry(h, 'gps1', '工作量', { clock });
  await page.locator('page-ability-operation ion-item.month', { hasText: '2026-12-01' }).first().click();
  const detail = page.locator('page-operation-detail');
  await detail.locator('ion-item.patient').first().waitFor();
  await settled(page);
  return { page, detail };
}

/** "编辑病人" with a picked admission: both steps filled, on step two. */
async function pickedAdmissionForm(h: Harness): Promise<{ page: Page; form: Locator }> {
  const { page, detail } = await openMonth(h, new Date('2026-12-15T10:00:00'));
  await detail.locator('ion-button.more').click();
  await page.locator('ion-action-sheet button', { hasText: '编辑病人' }).click();
  const form = page.locator('page-add-admission');
  await form.locator('ion-title', { hasText: '编辑病人' }).waitFor();
  await settled(page);
  await form.locator('ion-button.pick-admission').click();
  await page.locator('ion-modal page-base-modal ion-item', { hasText: 'ZY20261101' }).click();
  // The picker closes with a real animation; until it has left the document it could catch the
  // next tap.
  await page.waitForFunction(() => document.querySelectorAll('ion-modal page-base-modal').length === 0);
  await form.locator('ion-segment-button[value="step-two"]').click();
  await waitDisabled(form.locator('ion-button.submit'), false);
  return { page, form };
}

describe('clinical records under late replies and failures', () => {
  // Real animations make page changes take time, which is why the tests wait for settled before
  // tapping on a new page.
  const h = useHarness({ animations: 'real' });

  it('a late look-up of a corrected admission number is dropped: the record carries the number in the field with its own ids', async () => {
    const { page, view } = await openNewCase(h);
    await field(view, 'admNo').pressSequentially('ZY20261101', { delay: 40 });
    // Set after typing and before the focus leaves the field, so the delay meets the look-up of
    // the first number, not of the corrected one.
    await h.script('/admissions/getByAdmNo', undefined, { delayMs: 1500 });
    // The wait is started before the tap and awaited much later, so the late reply cannot slip by
    // unnoticed.
    const late = lookupReply(page, 'ZY20261101');
    await field(view, 'symptom').click();
    // Taking four characters off "ZY20261101" leaves "ZY2026", and "1205" makes it "ZY20261205".
    await eraseEnd(page, view, 4);
    await page.keyboard.type('1205', { delay: 40 });
    await field(view, 'symptom').click();
    // This item disappears once the corrected number is resolved, which happens while the first
    // reply is still on its way.
    await view.locator('ion-item.adm-no').waitFor({ state: 'detached' });
    await field(view, 'symptom').pressSequentially('胸痛2小时', { delay: 40 });
    await late;
    // Gives the page time to act on the late reply, so that the checks below would notice if it
    // did.
    await quiet(page);
    assert.equal(await view.locator('ion-item.adm-no, ion-item.patient').count(), 0);
    await view.locator('ion-button.submit').click();
    await expectToast(page, '保存成功!');
    const [saved] = await h.log('/inpatientcase/create');
    const body = saved?.body as Record<string, unknown>;
    // adm2 and p2 belong to the corrected number; ids from the late reply would show up here.
    assert.deepEqual([body['admNo'], body['admId'], body['patId'], body['symptom']], ['ZY20261205', 'adm2', 'p2', '胸痛2小时']);
    await page.close();
  });

  it('no record is saved while the look-up of its number runs; once it answers, "提交" saves it with the admission’s ids', async () => {
    const { page, view } = await openNewCase(h);
    // This number finds no admission, so the patient's data is typed by hand and the form can be
    // submitted without one.
    await field(view, 'admNo').pressSequentially('ZY99999', { delay: 40 });
    await field(view, 'patName').click();
    await page.keyboard.type('周春梅', { delay: 40 });
    await field(view, 'patAge').pressSequentially('52', { delay: 40 });
    await field(view, 'patIdcard').pressSequentially('310101197401011111', { delay: 40 });
    const submit = view.locator('ion-button.submit');
    await waitDisabled(submit, false);
    await h.script('/admissions/getByAdmNo', undefined, { delayMs: 1500 });
    // Five characters off "ZY99999" leave "ZY", to which the digits of an existing admission are
    // added.
    await eraseEnd(page, view, 5);
    await page.keyboard.type('20261210', { delay: 40 });
    const answered = lookupReply(page, 'ZY20261210');
    // The tap takes the focus from the number, which starts its look-up.
    await submit.click();
    await waitDisabled(submit, true);
    // force skips the wait for an enabled button, so the tap is really tried on the disabled one.
    // An error from it is ignored, since what counts is the empty log below.
    await submit.click({ force: true, timeout: 2000 }).catch(() => undefined);
    await answered;
    await view.locator('ion-item.adm-no').waitFor({ state: 'detached' });
    assert.equal((await h.log('/inpatientcase/create')).length, 0, 'nothing saved while the look-up ran');
    await waitDisabled(submit, false);
    await submit.click();
    await expectToast(page, '保存成功!');
    const creates = await h.log('/inpatientcase/create');
    assert.equal(creates.length, 1);
    const body = creates[0]?.body as Record<string, unknown>;
    // This admission has no patient id, so patId is null, and the name typed by hand is kept.
    assert.deepEqual([body['admNo'], body['admId'], body['patId'], body['patName']], ['ZY20261210', 'adm3', null, '周春梅']);
    await page.close();
  });

  it('a dropped connection on the case save shows "操作失败!" after the unreachable server’s toast, and the form stays', async () => {
    const page = await openMineEntry(h, 'gps1', '大病历');
    await page.locator('page-inpatient-case ion-item.case').first().click();
    const view = page.locator('page-inpatient-case-add');
    await view.locator('photo-picker img.thumb').first().waitFor();
    await h.script('/inpatientcase/create', undefined, { drop: true });
    await view.locator('ion-button.submit').click();
    // Two toasts belong to one failure: the connection layer's at the top, naming the path, then
    // the form's own at the bottom.
    const top = await expectToast(page, '1网络无响应!/inpatientcase/create');
    assert.equal(top.position, 'top');
    const second = await expectToast(page, '操作失败!');
    assert.equal(second.position, 'bottom');
    // A dropped connection has no HTTP status, so no toast beginning with "Http" may join the
    // other two.
    assert.deepEqual(
      (await toasts(page)).filter((t) => t.startsWith('Http')),
      [],
    );
    assert.equal(await page.locator('page-inpatient-case-add').count(), 1);
    await waitDisabled(view.locator('ion-button.submit'), false);
    await page.close();
  });

  it('back during a slow case save leaves the list, which lists the new record', async () => {
    const { page, view } = await openNewCase(h);
    await field(view, 'admNo').pressSequentially('ZY20261101', { delay: 40 });
    await field(view, 'symptom').click();
    await view.locator('ion-item.adm-no').waitFor({ state: 'detached' });
    await field(view, 'symptom').pressSequentially('心悸1周', { delay: 40 });
    await h.script('/inpatientcase/create', undefined, { delayMs: 1500 });
    await view.locator('ion-button.submit').click();
    // The save is held for 1500 ms, so the form is left while its request is still open.
    await view.locator('ion-back-button').click();
    await page.waitForFunction(() => document.querySelectorAll('page-inpatient-case-add').length === 0);
    await expectToast(page, '保存成功!');
    // The new record can appear only after the delayed save and a reload of the list, hence the
    // longer limit.
    await page.locator('page-inpatient-case ion-item.case', { hasText: '心悸1周' }).waitFor({ timeout: 10000 });
    await quiet(page);
    await settled(page);
    // A save that ends after the form was left must not close another page; doing so would remove
    // the list from this stack.
    assert.deepEqual(await rootStack(page), ['page-home', 'page-inpatient-case']);
    await page.close();
  });

  it('a create reply without the stored admission is a failure: no skill form, and each "提交" sends one admission', async () => {
    const { page, form } = await pickedAdmissionForm(h);
    const submit = form.locator('ion-button.submit');
    // The reply claims success but carries no admission, which the skill form would need; the page
    // has to treat it as a failure.
    await h.script('/admissions/create', { success: true });
    await submit.click();
    await expectToast(page, '操作失败!');
    // The button is free again after a failure, which the second attempt below depends on.
    await waitDisabled(submit, false);
    await quiet(page);
    assert.equal(await page.locator('page-add-skill').count(), 0);
    assert.deepEqual(await rootStack(page), ['page-home', 'page-ability-operation', 'page-operation-detail', 'page-add-admission']);
    // The 800 ms keep the request open while the second tap of the double click arrives.
    await h.script('/admissions/create', { success: true }, { delayMs: 800 });
    await submit.dblclick();
    await expectToasts(page, '操作失败!', 2);
    await quiet(page);
    // One request from the first tap and one from the double click make two; an unguarded double
    // click would make three.
    assert.equal((await h.log('/admissions/create')).length, 2, 'one admission per "提交"');
    assert.deepEqual(
      (await toasts(page)).filter((t) => t === '操作失败!'),
      ['操作失败!', '操作失败!'],
    );
    assert.equal(await page.locator('page-add-skill').count(), 0);
    await page.close();
  });

  it('back during a slow admission submit opens no skill form over the month', async () => {
    const { page, form } = await pickedAdmissionForm(h);
    await h.script('/admissions/create', undefined, { delayMs: 1500 });
    // Listening begins before the tap, since the reply may come while the test is busy going back.
    const created = page.waitForResponse((r) => new URL(r.url()).pathname === '/admissions/create');
    await form.locator('ion-button.submit').click();
    await form.locator('ion-back-button').click();
    await page.waitForFunction(() => document.querySelectorAll('page-add-admission').length === 0);
    await created;
    await quiet(page);
    await settled(page);
    assert.equal((await h.log('/admissions/create')).length, 1, 'the begun submit still sends its admission');
    assert.deepEqual(await rootStack(page), ['page-home', 'page-ability-operation', 'page-operation-detail']);
    await page.close();
  });

  it('back during a slow skill save closes only the skill form', async () => {
    const { page, detail } = await openMonth(h, new Date('2026-12-15T10:00:00'));
    await detail.locator('ion-item.patient', { hasText: '王秀英' }).click();
    const ops = page.locator('page-add-operation-skill');
    await ops.locator('ion-item-sliding.operation').first().waitFor();
    await settled(page);
    await ops.locator('ion-button.add').click();
    const skill = page.locator('page-add-skill');
    await settled(page);
    // This field is not typed into: tapping it opens a list, and the choice made there enables the
    // submit button.
    await skill.locator('ion-input[data-field="operationName"] input').click();
    await page.locator('ion-modal page-base-modal ion-item', { hasText: '导尿' }).click();
    const submit = skill.locator('ion-button.submit');
    await waitDisabled(submit, false);
    await h.script('/abilityoperation/create', undefined, { delayMs: 1500 });
    await submit.click();
    await skill.locator('ion-back-button').click();
    await page.waitForFunction(() => document.querySelectorAll('page-add-skill').length === 0);
    // The toast still appears although the form that sent the save is already closed.
    await expectToast(page, '操作成功!');
    await quiet(page);
    await settled(page);
    // Only the skill form has left the stack. Had the finished save gone back once more,
    // page-add-operation-skill would be missing as well.
    assert.deepEqual(await rootStack(page), ['page-home', 'page-ability-operation', 'page-operation-detail', 'page-add-operation-skill']);
    assert.equal((await h.log('/abilityoperation/create')).length, 1);
    await page.close();
  });

  it('a tab change during a slow search drops the search: "已审批" shows only the approved month', async () => {
    // The name is read from a freshly created store, so the test follows the demo data and needs
    // no copy of it.
    const zhang = createStore().staff.get('s203')?.name ?? '';
    const page = await openMineEntry(h, 'teacher1', '工作量审批');
    const view = page.locator('page-operation-approval');
    await view.locator('swiper-slide').nth(0).locator('ion-item.month').first().waitFor();
    // Typing can start a search with each character, so one delayed reply is queued per character;
    // a three-character name gets three.
    for (let i = 0; i < zhang.length; i++) await h.script('/abilityoperation/getStudentOperations', undefined, { delayMs: 1500 });
    await view.locator('ion-searchbar input').pressSequentially(zhang, { delay: 60 });
    await view.locator('.tab', { hasText: '已审批' }).click();
    // The wait may start after the tab change because the reply is held for 1500 ms. Matching the
    // full name picks the last search, not one for a part of it.
    const searched = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/abilityoperation/getStudentOperations' && r.request().postDataJSON()?.name === zhang,
    );
    await searched;
    await quiet(page);
    const rows = view.locator('swiper-slide').nth(2).locator('ion-item.month');
    // Puts label, colour and checkbox state into one string per row, so a single comparison covers
    // number, order and look. A row without a checkbox would end in "none".
    const looks = await rows.evaluateAll((els) =>
      els.map((el) => {
        const box = el.querySelector('ion-checkbox') as (HTMLElement & { disabled?: boolean }) | null;
        const label = el.querySelector('ion-label') as HTMLElement;
        return `${label.textContent?.trim()} ${label.style.color} ${box ? (box.disabled ? 'disabled' : 'open') : 'none'}`;
      }),
    );
    assert.deepEqual(looks, [`[${zhang}] blue disabled`]);
    // The dropped search must not leave its progress bar running.
    assert.equal(await view.locator('ion-progress-bar').count(), 0);
    await page.close();
  });
});
