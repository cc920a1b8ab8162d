/*
 * Drives the workload pages in a real browser and checks both what they show and which request
 * bodies reached the server. The workload helpers sign in and walk to a month or to the patient
 * form, so the tests start on the page they examine. Server behaviour is steered through h.script,
 * which makes a path answer slowly or with a refusal, and h.log gives back the requests a path
 * received. Waits on page state come before the reads, because the log and many reads take a
 * snapshot at once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { expectToast, expectToasts, pageOf, quiet, toasts, useHarness } from './harness';
import { GPS_STUDENT, disabled, openEntry, openMonth, openPatientForm, pickDay, typeField, waitDisabled } from './workload';

/** A month row as "<date span> | <department at the right edge>". */
const monthRows = (list: Locator) =>
  list.evaluateAll((els) =>
    els.map((el) => `${el.querySelector('.date')?.textContent?.trim()} | ${el.querySelector('ion-note')?.textContent?.trim()}`),
  );

describe('workload', () => {
  // One harness serves all the tests. Exact counts further down, such as two saves or one patient,
  // hold only if the request log starts empty for each test.
  const h = useHarness();

  it('lists gps1’s months as "<date> 全部" with the department, and "待审批" only the waiting one', async () => {
    const page = await openEntry(h, 'gps1', '工作量');
    const list = pageOf(page, 'page-ability-operation');
    await list.locator('ion-title', { hasText: '工作量' }).waitFor();
    const panes = list.locator('swiper-slide');
    // monthRows reads whatever rows exist at that moment and does not wait, so the first row has
    // to be there beforehand or the list could be read as empty.
    await panes.nth(0).locator('ion-item.month').first().waitFor();
    assert.deepEqual(await monthRows(panes.nth(0).locator('ion-item.month')), [
      '2026-10-01至2026-10-31 全部 | 内科',
      '2026-11-01至2026-11-30 全部 | 内科',
      '2026-12-01至2026-12-31 全部 | 内科',
    ]);
    await list.locator('.tab', { hasText: '待审批' }).click();
    await panes.nth(1).locator('ion-item.month').first().waitFor();
    // The same November month is opened in a later test, where its record carries status 1.
    assert.deepEqual(await monthRows(panes.nth(1).locator('ion-item.month')), ['2026-11-01至2026-11-30 待审批 | 内科']);
    await page.close();
  });

  it('a month without a record starts empty, saves the month with the counts, and a second save carries the stored id', async () => {
    const { page, detail } = await openMonth(h, '2026-12-01');
    assert.equal((await detail.locator('.section').textContent())?.trim(), '科室:内科');
    assert.equal((await detail.locator('.dates').textContent())?.trim(), '日期:2026-12-01至2026-12-31');
    const field = (key: string) => detail.locator(`ion-input[data-field="${key}"] input`);
    await page.waitForFunction(
      () =>
        !document.querySelector('page-operation-detail ion-input[data-field="dayDuty"]')?.hasAttribute('disabled') &&
        !(document.querySelector('page-operation-detail ion-input[data-field="dayDuty"]') as { disabled?: boolean } | null)?.disabled,
    );
    // Without a stored record the counts are blank, not "0"; a stored zero does show as "0", as
    // the stored month's test checks.
    for (const key of ['dayDuty', 'dayNight', 'dayWork', 'dayLeave', 'dayOut']) assert.equal(await field(key).inputValue(), '');
    await field('dayDuty').pressSequentially('20', { delay: 60 });
    await field('dayNight').pressSequentially('5', { delay: 60 });
    const save = detail.locator('ion-button.save');
    // Two taps while the server is slow save the month once.
    await h.script('/admissions/trainWorkSave', undefined, { delayMs: 800 });
    await save.click();
    // force skips Playwright's wait for an enabled button. A plain click would hold back until the
    // delayed answer had arrived and so would no longer test a tap during the save.
    await save.click({ force: true });
    await expectToast(page, '操作成功!');
    // The first save has no id, and the three counts left blank are absent from the body instead
    // of being sent as 0 or null. Typed text goes out as numbers: "20" becomes 20.
    const [first] = await h.log('/admissions/trainWorkSave');
    assert.deepEqual(first?.body, {
      startDate: '2026-12-01',
      endDate: '2026-12-31',
      studentId: GPS_STUDENT,
      sectionId: 'd1',
      dayDuty: 20,
      dayNight: 5,
    });
    // The next tap must land on an enabled button, so the first save has to be over before typing
    // goes on.
    await page.waitForFunction(
      () => !(document.querySelector('page-operation-detail ion-button.save') as { disabled?: boolean } | null)?.disabled,
    );
    await field('dayWork').pressSequentially('3', { delay: 60 });
    await save.click();
    await expectToasts(page, '操作成功!', 2);
    // Lets late requests arrive before counting; a duplicate still under way would otherwise be
    // missed.
    await quiet(page);
    const saves = await h.log('/admissions/trainWorkSave');
    assert.equal(saves.length, 2);
    const second = saves[1]?.body as Record<string, unknown>;
    // The id is made outside the test, so it is only required to be a non-empty string. Its
    // presence is what ties the second save to the month already stored.
    assert.ok(typeof second['id'] === 'string' && second['id'] !== '', JSON.stringify(second));
    assert.equal(second['dayWork'], 3);
    // Three taps on save leave exactly two messages, so the forced tap produced none of its own.
    assert.deepEqual(await toasts(page), ['操作成功!', '操作成功!']);
    await page.close();
  });

  it('a stored month shows its counts', async () => {
    const { page, detail } = await openMonth(h, '2026-11-01');
    const field = (key: string) => detail.locator(`ion-input[data-field="${key}"] input`);
    // The counts are filled in after the page title shows, so the test waits for a known one
    // before reading all five.
    await page.waitForFunction(
      () =>
        (document.querySelector('page-operation-detail ion-input[data-field="dayDuty"] input') as HTMLInputElement | null)?.value === '18',
    );
    const values = await Promise.all(['dayDuty', 'dayNight', 'dayWork', 'dayLeave', 'dayOut'].map((k) => field(k).inputValue()));
    assert.deepEqual(values, ['18', '6', '22', '1', '0']);
    // Opening the month sends its whole row, with the range both joined in date and split into
    // startDate and endDate.
    const [asked] = await h.log('/admissions/getOneByStudentId');
    assert.deepEqual(asked?.body, {
      id: 'wm-s203-2026-11-01',
      date: '2026-11-01至2026-11-30',
      sectionId: 'd1',
      sectionName: '内科',
      status: 1,
      studentId: GPS_STUDENT,
      startDate: '2026-11-01',
      endDate: '2026-11-30',
    });
    await page.close();
  });

  it('"编辑病人": "下一步" only with all five fields, the three pickers, then the patient, the admission and "添加操作"', async () => {
    // The helper fixes the clock at 15 December 2026. pickDay taps a day of the month on show, so
    // the dates chosen below must lie in December.
    const { page, form } = await openPatientForm(h);
    await form.locator('ion-title', { hasText: '编辑病人' }).waitFor();
    const next = form.locator('ion-button.next');
    const type = (key: string, value: string) => typeField(form, key, value);
    assert.equal(await disabled(next), true);
    await type('admNo', 'ZY20261215');
    await type('name', '赵春梅');
    await form.locator('ion-select[data-field="genderId"]').click();
    await page.locator('ion-popover ion-radio', { hasText: '女' }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await type('idcard', '310101199001011111');
    // Four of the five fields are filled here, which shows that a nearly complete form is still
    // held back.
    assert.equal(await disabled(next), true, 'no age yet');
    await type('age', '36');
    await waitDisabled(next, false);
    await next.click();

    const submit = form.locator('ion-button.submit');
    await pickDay(page, form.locator('date-field[data-field="admDate"]'), '2026-12-10');
    await pickDay(page, form.locator('date-field[data-field="chargeDate"]'), '2026-12-14');
    await type('primaryDiagnosis', '胸闷');
    await type('admDiagnosis', '心绞痛');
    // The pickers share one modal component, so the title tells which one is open. Each must be
    // gone before the next field is tapped, or the locator could match the one still closing.
    for (const [key, title, row] of [
      ['sectionName', '选择科室', '内科'],
      ['illnessName', '选择病种', '冠心病'],
      ['areaName', '选择病区', '内科一病区'],
    ]) {
      await form.locator(`ion-input[data-field="${key}"] input`).click();
      const modal = page.locator('ion-modal page-base-modal');
      await modal.locator('ion-title', { hasText: title }).waitFor();
      await modal.locator('ion-item', { hasText: row }).first().click();
      await page.waitForFunction(() => document.querySelectorAll('ion-modal page-base-modal').length === 0);
    }
    // A picker that reopens would do so shortly after closing, so the page is left to settle
    // before the count is taken.
    await quiet(page);
    assert.equal(await page.locator('ion-modal page-base-modal').count(), 0, 'no picker opened again');
    await waitDisabled(submit, false);
    await submit.click();
    await pageOf(page, 'page-add-skill').locator('ion-title', { hasText: '添加操作' }).waitFor();

    const [patient] = await h.log('/admissions/addPatients');
    // The gender goes out as its id, 女 as g2, and the age stays text, unlike the numeric counts of
    // a month.
    assert.deepEqual(patient?.body, { hospitalId: 'h1', name: '赵春梅', genderId: 'g2', idcard: '310101199001011111', age: '36' });
    const [admission] = await h.log('/admissions/create');
    const sent = admission?.body as Record<string, unknown>;
    assert.ok(typeof sent['patientId'] === 'string' && sent['patientId'] !== '');
    // The patient id differs from run to run, so it is checked on its own and replaced by "P"; the
    // remaining fields can then be compared exactly. Each picker contributes an id and a name, for
    // example 内科 with d1.
    assert.deepEqual(
      { ...sent, patientId: 'P' },
      {
        admNo: 'ZY20261215',
        admDate: '2026-12-10',
        chargeDate: '2026-12-14',
        primaryDiagnosis: '胸闷',
        admDiagnosis: '心绞痛',
        sectionId: 'd1',
        sectionName: '内科',
        illness: 'ds1',
        illnessName: '冠心病',
        areaId: 'w1',
        areaName: '内科一病区',
        patientId: 'P',
      },
    );
    await page.close();
  });

  it('a refused admission and a retry keep to one patient', async () => {
    const { page, form } = await openPatientForm(h);
    // A picked pair fills both steps; its stored date-times show as days.
    await form.locator('ion-button.pick-admission').click();
    const modal = page.locator('ion-modal page-base-modal');
    await modal.locator('ion-item', { hasText: 'ZY20261101' }).click();
    // The picked pair must have reached the form before the second step is opened and its dates
    // are read.
    await page.waitForFunction(
      () =>
        (document.querySelector('page-add-admission ion-input[data-field="name"] input') as HTMLInputElement | null)?.value === '李建国',
    );
    await form.locator('ion-segment-button[value="step-two"]').click();
    assert.equal((await form.locator('date-field[data-field="admDate"]').textContent())?.trim(), '2026-11-03');
    assert.equal((await form.locator('date-field[data-field="chargeDate"]').textContent())?.trim(), '2026-11-20');
    // Clears the picked diagnosis first, since typing alone would add to it. The new text has a
    // space inside, which must reach the server unchanged.
    await form.locator('ion-input[data-field="admDiagnosis"] input').fill('');
    await form.locator('ion-input[data-field="admDiagnosis"] input').pressSequentially('冠心病 心绞痛', { delay: 30 });

    await h.script('/admissions/create', { success: false, msg: '住院号重复' });
    const submit = form.locator('ion-button.submit');
    await submit.click();
    // The message joins the server's msg, 住院号重复, to a fixed ending.
    await expectToast(page, '住院号重复,请求失败！');
    await waitDisabled(submit, false);
    await submit.click();
    await pageOf(page, 'page-add-skill').locator('ion-title', { hasText: '添加操作' }).waitFor();
    const patients = (await h.log('/admissions/addPatients')).map((r) => (r.body as { id?: string }).id);
    // The retry sends the patient again, but under the same id p1, so no second patient arises.
    // The admission likewise keeps adm1.
    assert.deepEqual(patients, ['p1', 'p1']);
    const creates = (await h.log('/admissions/create')).map((r) => r.body as Record<string, unknown>);
    assert.deepEqual(
      creates.map((b) => [b['id'], b['patientId'], b['admDiagnosis']]),
      [
        ['adm1', 'p1', '冠心病 心绞痛'],
        ['adm1', 'p1', '冠心病 心绞痛'],
      ],
    );
    await page.close();
  });

  it('a double tap on "提交" while the server is slow sends one patient and one admission and opens one "添加操作"', async () => {
    const { page, form } = await openPatientForm(h);
    await form.locator('ion-button.pick-admission').click();
    await page.locator('ion-modal page-base-modal ion-item', { hasText: 'ZY20261101' }).click();
    await form.locator('ion-segment-button[value="step-two"]').click();
    const submit = form.locator('ion-button.submit');
    await waitDisabled(submit, false);
    // No replacement answer is given, only a delay, so the request still succeeds. The 1.5 seconds
    // leave time for the extra taps below.
    await h.script('/admissions/addPatients', undefined, { delayMs: 1500 });
    await submit.dblclick();
    await waitDisabled(submit, true);
    // A third tap on the button already disabled; force is needed because Playwright would
    // otherwise wait for it to be enabled.
    await submit.click({ force: true });
    await pageOf(page, 'page-add-skill').locator('ion-title', { hasText: '添加操作' }).waitFor();
    await quiet(page);
    assert.equal((await h.log('/admissions/addPatients')).length, 1);
    assert.equal((await h.log('/admissions/create')).length, 1);
    // Ionic keeps covered pages in the document, so a second page opened on top would raise this
    // count to 2.
    assert.equal(await page.locator('page-add-skill').count(), 1);
    await page.close();
  });
});
