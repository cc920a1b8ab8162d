/*
 * Drives the case-record list and its form in a browser page, checking what the user sees against
 * the requests that reach the server. Each test starts from openCases, which signs in as gps1 and
 * stops at a filled list, and then enters the form through "+" or by tapping a row. The harness
 * object h supplies the request log and scripted replies, so the tests can slow down or refuse a
 * save. Checks that count requests first let the page go quiet, since a late duplicate would
 * otherwise be missed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { type Harness, expectToast, nextReply, quiet, toasts, useHarness, openMineEntry } from './harness';

/**
 * Returns only once a first row exists, so callers may count or tap rows at once. An empty list
 * makes the wait time out.
 */
async function openCases(h: Harness): Promise<Page> {
  const page = await openMineEntry(h, 'gps1', '大病历');
  await page.locator('page-inpatient-case ion-item.case').first().waitFor();
  return page;
}

const list = (page: Page) => page.locator('page-inpatient-case');
const form = (page: Page) => page.locator('page-inpatient-case-add');
/**
 * Ionic fields wrap a native input or textarea, and typing has to reach that inner element. The
 * selector takes either kind.
 */
const field = (view: Locator, key: string) => view.locator(`[data-field="${key}"] input, [data-field="${key}"] textarea`).first();
/**
 * Reads the property of the ion-button host itself; the cast only satisfies the type checker.
 */
const disabled = (button: Locator) => button.evaluate((b) => (b as HTMLButtonElement).disabled);

async function openNew(page: Page): Promise<Locator> {
  await list(page).locator('ion-button.add').click();
  const view = form(page);
  await view.locator('ion-title', { hasText: '大病历' }).waitFor();
  // A left edge of exactly 0 means the page is no longer displaced sideways by its entrance. The
  // title alone can already be visible while the page is still moving.
  await page.waitForFunction(() => {
    const el = document.querySelector('page-inpatient-case-add');
    return el !== null && el.getBoundingClientRect().left === 0;
  });
  return view;
}

describe('large case records', () => {
  const h = useHarness();

  it('lists gps1’s records as "<name>(<age>岁)" with the complaint, 20 to a page', async () => {
    const page = await openCases(h);
    const rows = list(page).locator('ion-item.case');
    assert.equal(await rows.count(), 20);
    const first = `${await rows.first().locator('.who').textContent()}|${await rows.first().locator('.symptom').textContent()}`;
    assert.equal(first, '李建国(31岁)|发热3天');
    const [query] = await h.log('/inpatientcase/listByPage');
    assert.deepEqual(query?.body, { pageNum: 1, pageSize: 20, hosptialId: 'h1', staffId: 's203' });
    await page.close();
  });

  it('"+" with an unknown number keeps the patient items and saves them with no ids, once for a double tap, then the list reloads once', async () => {
    const page = await openCases(h);
    const view = await openNew(page);
    const submit = view.locator('ion-button.submit');
    assert.equal(await disabled(submit), true);
    // Keys are sent one by one, and the click on the next field then takes the focus off the
    // number. Only the first logged look-up is compared, so one sent early with a partial number
    // such as "ZY9" would fail the check.
    await field(view, 'admNo').pressSequentially('ZY99999', { delay: 40 });
    await field(view, 'symptom').click();
    await view.locator('ion-item.patient').first().waitFor();
    await h.waitForLog('/admissions/getByAdmNo');
    await quiet(page);
    const [lookup] = await h.log('/admissions/getByAdmNo');
    assert.deepEqual(lookup?.body, { hosptialId: 'h1', admNo: 'ZY99999' });
    assert.equal(await view.locator('ion-item.patient').count(), 4);
    await field(view, 'patName').pressSequentially('周春梅', { delay: 40 });
    await field(view, 'patAge').pressSequentially('52', { delay: 40 });
    await field(view, 'patIdcard').pressSequentially('310101197401011111', { delay: 40 });
    await field(view, 'symptom').pressSequentially('反复头痛半年', { delay: 30 });
    assert.equal(await disabled(submit), false);
    // Drops the list request made on opening, so that the count of 1 at the end stands for the
    // reload alone.
    await h.clearLog();
    // The 800 ms delay keeps the save pending while the second tap lands.
    await h.script('/inpatientcase/create', undefined, { delayMs: 800 });
    await submit.click();
    // A forced click skips Playwright's wait for an enabled button. It may still fail if the form
    // is already going away, which is harmless here because the count of creates decides the test.
    await submit.click({ force: true }).catch(() => undefined);
    await expectToast(page, '保存成功!');
    await page.waitForFunction(() => document.querySelectorAll('page-inpatient-case-add').length === 0);
    await list(page).locator('ion-item.case', { hasText: '周春梅(52岁)' }).waitFor();
    const creates = await h.log('/inpatientcase/create');
    assert.equal(creates.length, 1);
    // The age is typed as text but sent as the number 52. Untouched text fields go out as empty
    // strings, while the ids that an unknown number cannot supply are null.
    assert.deepEqual(creates[0]?.body, {
      id: null,
      hospitalId: 'h1',
      sectionId: 'd1',
      admId: null,
      symptom: '反复头痛半年',
      presentDisease: '',
      pastDisease: '',
      physicalCheck: '',
      caseSummary: '',
      userId: 'a103',
      status: 0,
      attachPath: '',
      remark: '',
      patId: null,
      patName: '周春梅',
      patGenderId: '',
      patAge: 52,
      patIdcard: '310101197401011111',
      admNo: 'ZY99999',
    });
    await quiet(page);
    assert.equal((await h.log('/inpatientcase/listByPage')).length, 1, 'one reload');
    await page.close();
  });

  it('a known number hides its items: all four patient items with a patient, only the number without one', async () => {
    const page = await openCases(h);
    let view = await openNew(page);
    await field(view, 'admNo').pressSequentially('ZY20261101', { delay: 40 });
    await field(view, 'symptom').click();
    await view.locator('ion-item.adm-no').waitFor({ state: 'detached' });
    assert.equal(await view.locator('ion-item.patient').count(), 0);
    assert.equal(await disabled(view.locator('ion-button.submit')), false);
    await view.locator('ion-back-button').click();
    // The form must be gone from the DOM before the next one opens, because form() finds it by tag
    // name and two matches would break the strict locators.
    await page.waitForFunction(() => document.querySelectorAll('page-inpatient-case-add').length === 0);

    view = await openNew(page);
    await field(view, 'admNo').pressSequentially('ZY20261210', { delay: 40 });
    await field(view, 'symptom').click();
    await view.locator('ion-item.adm-no').waitFor({ state: 'detached' });
    assert.equal(await view.locator('ion-item.patient').count(), 4);
    // ZY20261210 removes only the number item, so the four empty patient items still block the
    // save. With ZY20261101 nothing was left to fill, and even an empty complaint did not block
    // it.
    assert.equal(await disabled(view.locator('ion-button.submit')), true, 'the patient must be filled first');
    await page.close();
  });

  it('a stored record shows only the text areas and its photos, "提交" enabled at once; the photo query carries the whole record', async () => {
    const page = await openCases(h);
    await list(page).locator('ion-item.case').first().click();
    const view = form(page);
    await view.locator('photo-picker img.thumb').nth(1).waitFor();
    assert.equal(await view.locator('ion-item.adm-no, ion-item.patient').count(), 0);
    assert.equal(await view.locator('ion-textarea').count(), 5);
    assert.equal(await disabled(view.locator('ion-button.submit')), false);
    const [query] = await h.log('/inpatientcase/getAttachByCaseId');
    const [listed] = await h.log('/inpatientcase/listByPage');
    assert.ok(listed);
    assert.equal((query?.body as { id: string }).id, 'ic1');
    // Both sides are sorted, so key order is irrelevant, but a missing or additional key fails.
    assert.deepEqual(
      Object.keys(query?.body as object).sort(),
      [
        'admId',
        'attachPath',
        'caseSummary',
        'hospitalId',
        'id',
        'patAge',
        'patGenderId',
        'patId',
        'patIdcard',
        'patName',
        'pastDisease',
        'physicalCheck',
        'presentDisease',
        'remark',
        'sectionId',
        'staffId',
        'status',
        'symptom',
        'userId',
      ].sort(),
    );
    const src = await view.locator('photo-picker img.thumb').first().getAttribute('src');
    // Only the end of the address is compared, which leaves host and port open.
    assert.ok(src?.endsWith('/files/seed-case-1.jpg'), String(src));
    await page.close();
  });

  it('a refused save shows the failure at the top, then the server’s message, and the form stays', async () => {
    const page = await openCases(h);
    await list(page).locator('ion-item.case').nth(1).click();
    const view = form(page);
    // A stored record without an admission asks for its number again.
    await field(view, 'admNo').pressSequentially('ZY99999', { delay: 40 });
    // The record is saved only once the look-up of its number has answered.
    const looked = nextReply(page, '/admissions/getByAdmNo');
    await field(view, 'symptom').click();
    await looked;
    // The two texts feed different toasts: msg, with a suffix, appears at the top and message at
    // the bottom. The next script leaves message out, and the bottom toast then falls back to
    // "操作失败!" instead of showing "undefined".
    await h.script('/inpatientcase/create', { success: false, msg: '病历已锁定', message: '该病历已审核，不能修改' });
    await view.locator('ion-button.submit').click();
    const top = await expectToast(page, '病历已锁定,请求失败！');
    assert.equal(top.position, 'top');
    const second = await expectToast(page, '该病历已审核，不能修改');
    assert.equal(second.position, 'bottom');
    await h.script('/inpatientcase/create', { success: false, msg: '服务繁忙' });
    await view.locator('ion-button.submit').click();
    await expectToast(page, '操作失败!');
    assert.ok(!(await toasts(page)).includes('undefined'));
    assert.equal(await form(page).count(), 1);
    await page.close();
  });
});
