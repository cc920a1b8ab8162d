import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { createStore } from '../server/store';
import { type Harness, alertsShown, expectAlert, expectToast, signIn, toasts, useHarness } from './harness';

const STAFF = createStore().staff;
const nameOf = (staffId: string) => STAFF.get(staffId)?.name ?? '';

const GPS_STUDENT = 'st303';

/** Signs in and opens a personal-centre entry once the home has stored the user record. */
async function openEntry(h: Harness, username: string, label: string, clock?: Date): Promise<Page> {
  const page = await h.newPage({ storage: { ifFirst: 'ok' } });
  if (clock) await page.clock.setFixedTime(clock);
  await signIn(page, username);
  await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);
  await page.locator('ion-tab-button[tab="mine"]').click();
  await page.locator('mine ion-item', { hasText: label }).click();
  return page;
}

const shown = (list: Locator) => list.evaluateAll((els) => els.map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()));
/** A month row as "<date span> | <department at the right edge>". */
const monthRows = (list: Locator) =>
  list.evaluateAll((els) => els.map((el) => `${el.querySelector('.date')?.textContent?.trim()} | ${el.querySelector('ion-note')?.textContent?.trim()}`));
const pageOf = (page: Page, selector: string) => page.locator(selector).last();

/** Types into a form's field key by key, as a person does. */
const typeField = (form: Locator, key: string, value: string) =>
  form.locator(`ion-input[data-field="${key}"] input`).pressSequentially(value, { delay: 40 });

const disabled = (button: Locator) => button.evaluate((b) => (b as HTMLButtonElement).disabled);

/** Waits until the button can be tapped again (or stays disabled when `want` is true). */
async function waitDisabled(button: Locator, want: boolean): Promise<void> {
  await button.page().waitForFunction(([el, w]) => (el as HTMLButtonElement).disabled === w, [await button.elementHandle(), want] as const);
}

async function openMonth(h: Harness, date: string, clock?: Date): Promise<{ page: Page; detail: Locator }> {
  const page = await openEntry(h, 'gps1', '工作量', clock);
  const list = pageOf(page, 'page-ability-operation');
  await list.locator('ion-item.month', { hasText: date }).first().click();
  const detail = pageOf(page, 'page-operation-detail');
  await detail.locator('ion-title', { hasText: '工作量编辑' }).waitFor();
  return { page, detail };
}

/** "编辑病人" from December's month, the clock inside the month. */
async function openPatientForm(h: Harness): Promise<{ page: Page; detail: Locator; form: Locator }> {
  const { page, detail } = await openMonth(h, '2026-12-01', new Date('2026-12-15T10:00:00'));
  await detail.locator('ion-button.more').click();
  await page.locator('ion-action-sheet button', { hasText: '编辑病人' }).click();
  return { page, detail, form: pageOf(page, 'page-add-admission') };
}

describe('workload', () => {
  const h = useHarness();

  it('lists gps1’s months as "<date> 全部" with the department, and "待审批" only the waiting one', async () => {
    const page = await openEntry(h, 'gps1', '工作量');
    const list = pageOf(page, 'page-ability-operation');
    await list.locator('ion-title', { hasText: '工作量' }).waitFor();
    const panes = list.locator('swiper-slide');
    await panes.nth(0).locator('ion-item.month').first().waitFor();
    assert.deepEqual(await monthRows(panes.nth(0).locator('ion-item.month')), [
      '2026-10-01至2026-10-31 全部 | 内科',
      '2026-11-01至2026-11-30 全部 | 内科',
      '2026-12-01至2026-12-31 全部 | 内科',
    ]);
    await list.locator('.tab', { hasText: '待审批' }).click();
    await panes.nth(1).locator('ion-item.month').first().waitFor();
    assert.deepEqual(await monthRows(panes.nth(1).locator('ion-item.month')), ['2026-11-01至2026-11-30 待审批 | 内科']);
    await page.close();
  });

  it('a month without a record starts empty, saves the month with the counts, and a second save carries the stored id', async () => {
    const { page, detail } = await openMonth(h, '2026-12-01');
    assert.equal((await detail.locator('.section').textContent())?.trim(), '科室:内科');
    assert.equal((await detail.locator('.dates').textContent())?.trim(), '日期:2026-12-01至2026-12-31');
    const field = (key: string) => detail.locator(`ion-input[data-field="${key}"] input`);
    await page.waitForFunction(() => !document.querySelector('page-operation-detail ion-input[data-field="dayDuty"]')?.hasAttribute('disabled')
      && !(document.querySelector('page-operation-detail ion-input[data-field="dayDuty"]') as { disabled?: boolean } | null)?.disabled);
    for (const key of ['dayDuty', 'dayNight', 'dayWork', 'dayLeave', 'dayOut']) assert.equal(await field(key).inputValue(), '');
    await field('dayDuty').pressSequentially('20', { delay: 60 });
    await field('dayNight').pressSequentially('5', { delay: 60 });
    const save = detail.locator('ion-button.save');
    // Two taps while the server is slow save the month once.
    await h.script('/admissions/trainWorkSave', undefined, { delayMs: 800 });
    await save.click();
    await save.click({ force: true });
    await expectToast(page, '操作成功!');
    const [first] = await h.log('/admissions/trainWorkSave');
    assert.deepEqual(first?.body, {
      startDate: '2026-12-01', endDate: '2026-12-31', studentId: GPS_STUDENT, sectionId: 'd1', dayDuty: 20, dayNight: 5,
    });
    await page.waitForFunction(() => !(document.querySelector('page-operation-detail ion-button.save') as { disabled?: boolean } | null)?.disabled);
    await field('dayWork').pressSequentially('3', { delay: 60 });
    await save.click();
    await page.waitForTimeout(500);
    const saves = await h.log('/admissions/trainWorkSave');
    assert.equal(saves.length, 2);
    const second = saves[1]?.body as Record<string, unknown>;
    assert.ok(typeof second['id'] === 'string' && second['id'] !== '', JSON.stringify(second));
    assert.equal(second['dayWork'], 3);
    assert.deepEqual(await toasts(page), ['操作成功!', '操作成功!']);
    await page.close();
  });

  it('a stored month shows its counts', async () => {
    const { page, detail } = await openMonth(h, '2026-11-01');
    const field = (key: string) => detail.locator(`ion-input[data-field="${key}"] input`);
    await page.waitForFunction(() => (document.querySelector('page-operation-detail ion-input[data-field="dayDuty"] input') as HTMLInputElement | null)?.value === '18');
    const values = await Promise.all(['dayDuty', 'dayNight', 'dayWork', 'dayLeave', 'dayOut'].map((k) => field(k).inputValue()));
    assert.deepEqual(values, ['18', '6', '22', '1', '0']);
    const [asked] = await h.log('/admissions/getOneByStudentId');
    assert.deepEqual(asked?.body, {
      id: 'wm-s203-2026-11-01', date: '2026-11-01至2026-11-30', sectionId: 'd1', sectionName: '内科', status: 1,
      studentId: GPS_STUDENT, startDate: '2026-11-01', endDate: '2026-11-30',
    });
    await page.close();
  });

  it('"编辑病人": "下一步" only with all five fields, the three pickers, then the patient, the admission and "添加操作"', async () => {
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
    assert.equal(await disabled(next), true, 'no age yet');
    await type('age', '36');
    await waitDisabled(next, false);
    await next.click();

    const submit = form.locator('ion-button.submit');
    await pickDay(page, form.locator('date-field[data-field="admDate"]'), '2026-12-10');
    await pickDay(page, form.locator('date-field[data-field="chargeDate"]'), '2026-12-14');
    await type('primaryDiagnosis', '胸闷');
    await type('admDiagnosis', '心绞痛');
    for (const [key, title, row] of [['sectionName', '选择科室', '内科'], ['illnessName', '选择病种', '冠心病'], ['areaName', '选择病区', '内科一病区']]) {
      await form.locator(`ion-input[data-field="${key}"] input`).click();
      const modal = page.locator('ion-modal page-base-modal');
      await modal.locator('ion-title', { hasText: title }).waitFor();
      await modal.locator('ion-item', { hasText: row }).first().click();
      await page.waitForFunction(() => document.querySelectorAll('ion-modal page-base-modal').length === 0);
    }
    await page.waitForTimeout(400);
    assert.equal(await page.locator('ion-modal page-base-modal').count(), 0, 'no picker opened again');
    await waitDisabled(submit, false);
    await submit.click();
    await pageOf(page, 'page-add-skill').locator('ion-title', { hasText: '添加操作' }).waitFor();

    const [patient] = await h.log('/admissions/addPatients');
    assert.deepEqual(patient?.body, { hospitalId: 'h1', name: '赵春梅', genderId: 'g2', idcard: '310101199001011111', age: '36' });
    const [admission] = await h.log('/admissions/create');
    const sent = admission?.body as Record<string, unknown>;
    assert.ok(typeof sent['patientId'] === 'string' && sent['patientId'] !== '');
    assert.deepEqual({ ...sent, patientId: 'P' }, {
      admNo: 'ZY20261215', admDate: '2026-12-10', chargeDate: '2026-12-14', primaryDiagnosis: '胸闷', admDiagnosis: '心绞痛',
      sectionId: 'd1', sectionName: '内科', illness: 'ds1', illnessName: '冠心病', areaId: 'w1', areaName: '内科一病区', patientId: 'P',
    });
    await page.close();
  });

  it('a refused admission and a retry keep to one patient', async () => {
    const { page, form } = await openPatientForm(h);
    // A picked pair fills both steps; its stored date-times show as days.
    await form.locator('ion-button.pick-admission').click();
    const modal = page.locator('ion-modal page-base-modal');
    await modal.locator('ion-item', { hasText: 'ZY20261101' }).click();
    await page.waitForFunction(() =>
      (document.querySelector('page-add-admission ion-input[data-field="name"] input') as HTMLInputElement | null)?.value === '李建国');
    await form.locator('ion-segment-button[value="step-two"]').click();
    assert.equal((await form.locator('date-field[data-field="admDate"]').textContent())?.trim(), '2026-11-03');
    assert.equal((await form.locator('date-field[data-field="chargeDate"]').textContent())?.trim(), '2026-11-20');
    await form.locator('ion-input[data-field="admDiagnosis"] input').fill('');
    await form.locator('ion-input[data-field="admDiagnosis"] input').pressSequentially('冠心病 心绞痛', { delay: 30 });

    await h.script('/admissions/create', { success: false, msg: '住院号重复' });
    const submit = form.locator('ion-button.submit');
    await submit.click();
    await expectToast(page, '住院号重复,请求失败！');
    await waitDisabled(submit, false);
    await submit.click();
    await pageOf(page, 'page-add-skill').locator('ion-title', { hasText: '添加操作' }).waitFor();
    const patients = (await h.log('/admissions/addPatients')).map((r) => (r.body as { id?: string }).id);
    assert.deepEqual(patients, ['p1', 'p1']);
    const creates = (await h.log('/admissions/create')).map((r) => r.body as Record<string, unknown>);
    assert.deepEqual(creates.map((b) => [b['id'], b['patientId'], b['admDiagnosis']]), [
      ['adm1', 'p1', '冠心病 心绞痛'],
      ['adm1', 'p1', '冠心病 心绞痛'],
    ]);
    await page.close();
  });

  it('a double tap on "提交" while the server is slow sends one patient and one admission and opens one "添加操作"', async () => {
    const { page, form } = await openPatientForm(h);
    await form.locator('ion-button.pick-admission').click();
    await page.locator('ion-modal page-base-modal ion-item', { hasText: 'ZY20261101' }).click();
    await form.locator('ion-segment-button[value="step-two"]').click();
    const submit = form.locator('ion-button.submit');
    await waitDisabled(submit, false);
    await h.script('/admissions/addPatients', undefined, { delayMs: 1500 });
    await submit.dblclick();
    await waitDisabled(submit, true);
    await submit.click({ force: true });
    await pageOf(page, 'page-add-skill').locator('ion-title', { hasText: '添加操作' }).waitFor();
    await page.waitForTimeout(500);
    assert.equal((await h.log('/admissions/addPatients')).length, 1);
    assert.equal((await h.log('/admissions/create')).length, 1);
    assert.equal(await page.locator('page-add-skill').count(), 1);
    await page.close();
  });

  it('a new patient refused at the admission is sent again with its id, so the list holds it once', async () => {
    const { page, detail, form } = await openPatientForm(h);
    const type = (key: string, value: string) => typeField(form, key, value);
    await type('admNo', 'ZY20261216');
    await type('name', '孙国平');
    await form.locator('ion-select[data-field="genderId"]').click();
    await page.locator('ion-popover ion-radio', { hasText: '男' }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await type('age', '61');
    await type('idcard', '310101196501011111');
    await form.locator('ion-button.next').click();
    await pickDay(page, form.locator('date-field[data-field="admDate"]'), '2026-12-11');
    await pickDay(page, form.locator('date-field[data-field="chargeDate"]'), '2026-12-13');
    await type('primaryDiagnosis', '咳嗽');
    await type('admDiagnosis', '肺炎');
    for (const [key, row] of [['sectionName', '内科'], ['illnessName', '肺炎'], ['areaName', '内科二病区']]) {
      await form.locator(`ion-input[data-field="${key}"] input`).click();
      await page.locator('ion-modal page-base-modal ion-item', { hasText: row }).first().click();
      await page.waitForFunction(() => document.querySelectorAll('ion-modal page-base-modal').length === 0);
    }
    await h.script('/admissions/create', { success: false, msg: '服务繁忙' });
    const submit = form.locator('ion-button.submit');
    await submit.click();
    await expectToast(page, '服务繁忙,请求失败！');
    await waitDisabled(submit, false);
    await submit.click();
    const skill = pageOf(page, 'page-add-skill');
    await skill.locator('ion-title', { hasText: '添加操作' }).waitFor();
    const ids = (await h.log('/admissions/addPatients')).map((r) => (r.body as { id?: string }).id);
    assert.equal(ids[0], undefined);
    assert.ok(ids[1], 'the retry names the stored patient');
    await skill.locator('ion-back-button').click();
    await form.locator('ion-back-button').click();
    await detail.locator('ion-item.patient', { hasText: '孙国平' }).waitFor();
    assert.equal(await detail.locator('ion-item.patient', { hasText: '孙国平' }).count(), 1);
    await page.close();
  });

  it('"选择病人" opens "添加操作" for the picked admission with the count 1 and today', async () => {
    const { page, detail } = await openMonth(h, '2026-12-01', new Date('2026-12-15T10:00:00'));
    await detail.locator('ion-button.more').click();
    await page.locator('ion-action-sheet button', { hasText: '选择病人' }).click();
    const modal = page.locator('ion-modal page-base-modal');
    await modal.locator('ion-title', { hasText: '选择病人' }).waitFor();
    assert.deepEqual(await shown(modal.locator('ion-item')), ['李建国', '王秀英']);
    await modal.locator('ion-item', { hasText: '王秀英' }).click();
    const skill = pageOf(page, 'page-add-skill');
    await skill.locator('ion-title', { hasText: '添加操作' }).waitFor();
    assert.equal(await skill.locator('ion-input[data-field="caseNum"] input').inputValue(), '1');
    assert.equal((await skill.locator('date-field').textContent())?.trim(), '2026-12-15');
    assert.equal(await disabled(skill.locator('ion-button.submit')), true, 'no skill picked yet');
    await page.close();
  });

  it('a patient’s operations: listed for the month, one added through "添加操作", deleted after "是", a refused change kept old', async () => {
    const { page, detail } = await openMonth(h, '2026-12-01', new Date('2026-12-15T10:00:00'));
    await detail.locator('ion-item.patient', { hasText: '王秀英' }).click();
    const ops = pageOf(page, 'page-add-operation-skill');
    await ops.locator('ion-title', { hasText: '王秀英' }).waitFor();
    const rows = ops.locator('ion-item-sliding.operation');
    await rows.first().waitFor();
    const rowTexts = () => rows.evaluateAll((els) => els.map((el) => `${el.querySelector('ion-label')?.textContent?.trim()} ${el.querySelector('ion-note')?.textContent?.trim()}`));
    assert.deepEqual(await rowTexts(), ['穿刺 2026-12-06(1个)', '心肺复苏 2026-12-08(3个)']);
    const [query] = await h.log('/abilityoperation/listByPage');
    assert.deepEqual(query?.body, {
      pageNum: 1, pageSize: 20, hospitalId: 'h1', userId: 'a103', admId: 'adm2', startDate: '2026-12-01', endDate: '2026-12-31',
    });

    await ops.locator('ion-button.add').click();
    const skill = pageOf(page, 'page-add-skill');
    await skill.locator('ion-input[data-field="operationName"] input').click();
    const modal = page.locator('ion-modal page-base-modal');
    await modal.locator('ion-title', { hasText: '选择技能' }).waitFor();
    await modal.locator('ion-searchbar input').pressSequentially('导', { delay: 60 });
    await modal.locator('ion-item', { hasText: '导尿' }).click();
    const submit = skill.locator('ion-button.submit');
    await waitDisabled(submit, false);
    await h.script('/abilityoperation/create', undefined, { delayMs: 800 });
    await submit.click();
    await submit.click({ force: true }).catch(() => undefined);
    await expectToast(page, '操作成功!');
    await ops.locator('ion-item-sliding.operation', { hasText: '导尿' }).waitFor();
    assert.deepEqual(await rowTexts(), ['穿刺 2026-12-06(1个)', '心肺复苏 2026-12-08(3个)', '导尿 2026-12-15(1个)']);
    const creates = await h.log('/abilityoperation/create');
    assert.equal(creates.length, 1, 'a double tap records one operation');
    const [created] = creates;
    assert.deepEqual(created?.body, {
      admId: 'adm2', hospitalId: 'h1', sectionId: 'd1', studentId: GPS_STUDENT, userId: 'a103', caseNum: 1, status: 0,
      operationDate: '2026-12-15', skillId: 'sk2', operationName: '导尿',
    });

    // A change the server refuses leaves the row as it was.
    await h.script('/abilityoperation/update', { success: false, msg: '已审批的操作不能修改' });
    await rows.nth(0).evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
    await rows.nth(0).locator('ion-item-option', { hasText: '修改' }).click();
    const prompt = page.locator('ion-alert');
    await prompt.locator('input[placeholder="操作个数"]').fill('');
    await prompt.locator('input[placeholder="操作个数"]').pressSequentially('0', { delay: 60 });
    await prompt.locator('button', { hasText: '保存' }).click();
    await page.waitForTimeout(300);
    assert.equal(await prompt.count(), 1, 'a count of 0 keeps the prompt open');
    await prompt.locator('input[placeholder="操作个数"]').fill('');
    await prompt.locator('input[placeholder="操作个数"]').pressSequentially('4', { delay: 60 });
    await prompt.locator('button', { hasText: '保存' }).click();
    await expectToast(page, '已审批的操作不能修改,请求失败！');
    const updates = await h.log('/abilityoperation/update');
    assert.equal(updates.length, 1);
    assert.deepEqual((updates[0]?.body as Record<string, unknown>)['caseNum'], 4);
    assert.equal((await rowTexts())[0], '穿刺 2026-12-06(1个)');

    await rows.nth(0).evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
    await rows.nth(0).locator('ion-item-option', { hasText: '删除' }).dblclick();
    await expectAlert(page, { message: '是否删除[穿刺]?' });
    await page.locator('ion-alert button', { hasText: '是' }).click();
    await expectToast(page, '操作成功!');
    assert.equal(await alertsShown(page, '是否删除[穿刺]?'), 1, 'one question for a double tap');
    await page.waitForFunction(() => document.querySelectorAll('page-add-operation-skill ion-item-sliding.operation').length === 2);
    assert.deepEqual((await h.log()).filter((r) => r.path.startsWith('/abilityoperation/remove/')).map((r) => r.path), ['/abilityoperation/remove/op3']);
    await page.close();
  });

  it('the delete path carries the row id encoded as one segment', async () => {
    const { page, detail } = await openMonth(h, '2026-12-01', new Date('2026-12-15T10:00:00'));
    await h.script('/abilityoperation/listByPage', { list: [{ id: 'op 9/x', skillName: '穿刺', operationDate: '2026-12-06', caseNum: 1 }], nextPage: 0 });
    await detail.locator('ion-item.patient', { hasText: '王秀英' }).click();
    const ops = pageOf(page, 'page-add-operation-skill');
    const row = ops.locator('ion-item-sliding.operation').first();
    await row.waitFor();
    await h.script('/abilityoperation/remove/op%209%2Fx', { success: true });
    await row.evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
    await row.locator('ion-item-option', { hasText: '删除' }).click();
    await page.locator('ion-alert button', { hasText: '是' }).click();
    await expectToast(page, '操作成功!');
    assert.equal((await h.log('/abilityoperation/remove/op%209%2Fx')).length, 1);
    await page.close();
  });

  it('teacher1’s approval: colours and boxes by status, a quick search shows the last text only, two ticked months approved in list order', async () => {
    const page = await openEntry(h, 'teacher1', '工作量审批');
    const view = pageOf(page, 'page-operation-approval');
    const pane = view.locator('swiper-slide').nth(0);
    const rows = pane.locator('ion-item.month');
    await rows.first().waitFor();
    const looks = () => rows.evaluateAll((els) => els.map((el) => {
      const box = el.querySelector('ion-checkbox') as (HTMLElement & { disabled?: boolean }) | null;
      const label = el.querySelector('ion-label') as HTMLElement;
      return `${label.textContent} ${label.style.color} ${box ? (box.disabled ? 'disabled' : 'open') : 'none'}`;
    }));
    const zhang = nameOf('s203');
    const a = nameOf('s500');
    const b = nameOf('s501');
    const nb = '\u00a0\u00a0';
    assert.deepEqual(await looks(), [
      `[${zhang}]${nb} blue disabled`,
      `[${zhang}]${nb} red open`,
      `[${zhang}]${nb} red disabled`,
      `[${a}]${nb} red open`,
      `[${a}]${nb} red none`,
      `[${b}]${nb} red open`,
    ]);

    // The first text's answer comes late and must not land under the second.
    await h.script('/abilityoperation/getStudentOperations', {
      list: [{ name: '旧结果', status: 1, startDate: '2026-11-01', endDate: '2026-11-30', studentId: 'x' }], nextPage: 0,
    }, { delayMs: 1200 });
    const bar = view.locator('ion-searchbar input');
    await bar.pressSequentially(zhang, { delay: 80 });
    await page.waitForTimeout(1600);
    assert.ok((await looks()).every((t) => t.startsWith(`[${zhang}]`)), JSON.stringify(await looks()));
    assert.equal((await looks()).length, 3);
    const searches = (await h.log('/abilityoperation/getStudentOperations')).slice(1).map((r) => r.body);
    assert.deepEqual(searches.at(-1), { pageNum: 1, pageSize: 20, hospitalId: 'h1', name: zhang, staffId: 's204' });

    // Deleting down to nothing still searches, with the empty text.
    // Each query's loading overlay takes the focus, so each key press focuses the bar again.
    for (let i = 0; i < zhang.length; i++) {
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await bar.focus();
      await page.keyboard.press('End');
      await page.keyboard.press('Backspace');
    }
    await page.waitForFunction((n) => document.querySelectorAll('page-operation-approval swiper-slide:first-child ion-item.month').length === n, 6);
    await view.locator('.tab', { hasText: '待审批' }).click();
    const waiting = view.locator('swiper-slide').nth(1).locator('ion-item.month');
    await page.waitForFunction(() => document.querySelectorAll('page-operation-approval swiper-slide:nth-child(2) ion-item.month').length === 3);
    // Tick the later month first: the request keeps the list's order.
    await waiting.nth(2).click();
    await waiting.nth(0).click();
    await view.locator('ion-button.approve').click();
    await expectAlert(page, { message: '是否审批?' });
    await page.locator('ion-alert button', { hasText: '同意' }).click();
    await expectToast(page, '操作成功!');
    const [approval] = await h.log('/abilityoperation/updateList');
    assert.deepEqual(approval?.body, [
      { status: 1, startDate: '2026-11-01', endDate: '2026-11-30', studentId: GPS_STUDENT },
      { status: 1, startDate: '2026-11-01', endDate: '2026-11-30', studentId: 'st501' },
    ]);
    // A tab's rows change once its slide has come to rest.
    await view.locator('.tab', { hasText: '全部' }).click();
    await page.waitForTimeout(800);
    await view.locator('.tab', { hasText: '待审批' }).click();
    await page.waitForFunction(() => document.querySelectorAll('page-operation-approval swiper-slide:nth-child(2) ion-item.month').length === 1);
    assert.deepEqual((await shown(waiting)).map((t) => t.replace(/\s/g, '')), [`[${a}]`]);
    await page.close();
  });

  it('a double tap on "审批已选择" and on "同意" asks once and approves once while the server is slow', async () => {
    const page = await openEntry(h, 'teacher1', '工作量审批');
    const view = pageOf(page, 'page-operation-approval');
    await view.locator('swiper-slide').nth(0).locator('ion-item.month').first().waitFor();
    await view.locator('.tab', { hasText: '待审批' }).click();
    const waiting = view.locator('swiper-slide').nth(1).locator('ion-item.month');
    await page.waitForFunction(() => document.querySelectorAll('page-operation-approval swiper-slide:nth-child(2) ion-item.month').length === 3);
    await waiting.nth(0).click();
    const approve = view.locator('ion-button.approve');
    await h.script('/abilityoperation/updateList', undefined, { delayMs: 1500 });
    await approve.dblclick();
    await expectAlert(page, { message: '是否审批?' });
    await page.waitForTimeout(500);
    assert.equal(await alertsShown(page, '是否审批?'), 1, 'one question for a double tap');
    await page.locator('ion-alert button', { hasText: '同意' }).dblclick();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await waitDisabled(approve, true);
    await approve.click({ force: true });
    await expectToast(page, '操作成功!');
    await page.waitForTimeout(500);
    const approvals = await h.log('/abilityoperation/updateList');
    assert.deepEqual(approvals.map((r) => r.body), [[{ status: 1, startDate: '2026-11-01', endDate: '2026-11-30', studentId: GPS_STUDENT }]]);
    assert.deepEqual((await toasts(page)).filter((t) => t === '操作成功!'), ['操作成功!']);
    assert.equal(await alertsShown(page, '是否审批?'), 1);
    await page.close();
  });
});

/** Opens the date picker of a field and confirms a day ("YYYY-MM-DD") of the month it shows. */
async function pickDay(page: Page, field: Locator, date: string): Promise<void> {
  const [year, month, day] = date.split('-').map(Number);
  await field.locator('button.shown').click();
  const picker = page.locator('ion-modal.date-field-modal ion-datetime');
  await picker.waitFor();
  // Let the sheet settle first: a tap while it slides in lands on another day.
  await page.waitForTimeout(600);
  await picker.locator(`button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`).click();
  await picker.locator('ion-button', { hasText: '确定' }).click();
  await page.waitForFunction(() => document.querySelectorAll('ion-modal.date-field-modal ion-datetime').length === 0);
}
