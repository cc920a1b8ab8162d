import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { type Harness, demoAccount, expectAlert, expectToast, signIn, toasts, useHarness, screenshotPath } from './harness';

const teacher = demoAccount('teacher1');
const assistant = demoAccount('assistant1');
const CLOCK = new Date('2027-06-01T10:00:00+08:00');

async function openPlans(h: Harness, username: string): Promise<Page> {
  const page = await h.newPage({ storage: { ifFirst: 'ok' }, timezoneId: 'Asia/Shanghai', runningClock: CLOCK });
  await signIn(page, username);
  await page.waitForFunction(() => localStorage.getItem('userInfo') !== null, undefined, { polling: 100 });
  await page.locator('ion-tab-button[tab="mine"]').click();
  await page.locator('mine ion-item', { hasText: '安排考试' }).click();
  await page.locator('page-arrange-test ion-title', { hasText: '考试列表' }).waitFor();
  return page;
}

const plans = (page: Page) => page.locator('page-arrange-test ion-item.plan');
const form = (page: Page) => page.locator('page-add-arrange-test');

async function pressAlert(page: Page, text: string): Promise<void> {
  const dialog = page.locator('ion-alert', { has: page.locator('button', { hasText: text }) }).last();
  const handle = await dialog.elementHandle();
  await dialog.locator('button', { hasText: text }).click();
  await page.waitForFunction((el) => !el?.isConnected, handle, { polling: 50 });
}

async function slideDelete(page: Page, name: string): Promise<void> {
  const sliding = page.locator('page-arrange-test ion-item-sliding', { has: page.locator('ion-item.plan', { hasText: name }) }).first();
  await sliding.evaluate((el) => (el as HTMLElement & { open(side: string): Promise<void> }).open('end'));
  await sliding.locator('ion-item-option', { hasText: '删除' }).click();
}

/** Picks a day of June 2027 in the date control behind `item`, then confirms; returns the latest date it offers. */
async function pickDay(page: Page, item: Locator, day: number): Promise<string> {
  await item.locator('date-field').click();
  const picker = page.locator('ion-modal.date-field-modal ion-datetime').last();
  await picker.waitFor();
  const max = await picker.evaluate((el) => String((el as unknown as { max?: string }).max));
  await picker.locator(`.calendar-day[data-month="6"][data-day="${day}"]`).click();
  await picker.locator('ion-button', { hasText: '确定' }).click();
  await page.locator('ion-modal.date-field-modal').last().waitFor({ state: 'hidden' }).catch(() => undefined);
  return max;
}

async function openNewPlan(page: Page): Promise<void> {
  await page.locator('page-arrange-test ion-button.add').click();
  await form(page).locator('ion-title', { hasText: '安排考试' }).waitFor();
}

async function leaveForm(page: Page): Promise<void> {
  await form(page).locator('ion-back-button').click();
  await form(page).waitFor({ state: 'detached' });
}

/** What the plan form shows. */
async function draft(page: Page) {
  const view = form(page);
  const note = async (which: string) => ((await view.locator(`ion-item.${which} date-field`).textContent()) ?? '').trim();
  return {
    paper: ((await view.locator('ion-select.paper [part="text"]').textContent()) ?? '').trim(),
    name: await view.locator('ion-input.name input').inputValue(),
    scoreLine: await view.locator('ion-input.score-line input').inputValue(),
    remark: await view.locator('ion-textarea textarea').inputValue(),
    start: await note('start'),
    end: await note('end'),
    students: (await view.locator('tag-input ion-chip').allTextContents()).map((t) => t.trim()),
  };
}

/** Drags the list down from its top, as a thumb does. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = await page.locator('page-arrange-test ion-content').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 20 });
  await page.mouse.up();
}

/** Waits until the demo server has received a request of `path`. */
async function logged(h: Harness, path: string): Promise<void> {
  for (let i = 0; i < 50 && (await h.log(path)).length === 0; i++) await new Promise((resolve) => setTimeout(resolve, 100));
  assert.notEqual((await h.log(path)).length, 0, `no request of ${path}`);
}

describe('arranging exams', () => {
  const h = useHarness();

  it('lists a teacher’s plans page by page and deletes one after asking', async () => {
    const page = await openPlans(h, 'teacher1');
    await plans(page).first().waitFor();
    const [query] = await h.log('/examplan/listByPage');
    assert.deepEqual(query?.body, { pageNum: 1, pageSize: 20, hospitalId: 'h1', userId: teacher.accountId });
    assert.equal(await plans(page).count(), 20);
    await plans(page).last().scrollIntoViewIfNeeded();
    await page.locator('page-arrange-test ion-content').evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await plans(page).nth(22).waitFor();
    assert.deepEqual((await h.log('/examplan/listByPage')).map((r) => (r.body as { pageNum: number }).pageNum), [1, 2]);

    await slideDelete(page, '内科第3次阶段考试');
    await expectAlert(page, { message: '是否要删除本次考试?' });
    await pressAlert(page, '取消');
    assert.deepEqual(await h.log('/examplan/remove'), []);
    await h.clearLog();
    await slideDelete(page, '内科第3次阶段考试');
    await pressAlert(page, '确认');
    await page.waitForFunction(() => document.querySelectorAll('page-arrange-test ion-item.plan').length === 20, undefined, { polling: 100 });
    const removed = await h.log('/examplan/remove');
    assert.deepEqual(removed.map((r) => r.body), [{ id: 'tp3' }]);
    assert.deepEqual((await h.log('/examplan/listByPage')).map((r) => (r.body as { pageNum: number }).pageNum), [1]);
    assert.equal(await plans(page).filter({ hasText: '内科第3次阶段考试' }).count(), 0);
    await page.close();
  });

  it('shows the no-data picture once the last plan is deleted', async () => {
    const page = await openPlans(h, 'assistant1');
    await plans(page).first().waitFor();
    assert.equal(await plans(page).count(), 1);
    await slideDelete(page, '护理操作考试');
    await pressAlert(page, '确认');
    await page.locator('page-arrange-test page-toast-img').waitFor();
    assert.equal(await plans(page).count(), 0);
    assert.ok(assistant.accountId);
    await page.close();
  });

  it('arranges a new plan for two students, who then see it among their exams', async () => {
    const page = await openPlans(h, 'teacher1');
    await page.locator('page-arrange-test ion-button.add').click();
    await form(page).locator('ion-title', { hasText: '安排考试' }).waitFor();
    const submit = form(page).locator('ion-button.submit');
    assert.equal(await submit.evaluate((b) => (b as unknown as { disabled: boolean }).disabled), true);
    await form(page).locator('ion-select.paper').click();
    await page.locator('ion-alert button', { hasText: '护理基础模拟卷' }).click();
    await pressAlert(page, '确定');
    await form(page).locator('ion-input.name input').pressSequentially('期中考试', { delay: 60 });
    await form(page).locator('ion-input.score-line input').pressSequentially('60', { delay: 60 });
    assert.equal(await pickDay(page, form(page).locator('ion-item.start'), 2), '2032-12-31T23:59:59');
    assert.equal(await submit.evaluate((b) => (b as unknown as { disabled: boolean }).disabled), true, 'no end yet');
    await pickDay(page, form(page).locator('ion-item.end'), 3);
    assert.equal(await submit.evaluate((b) => (b as unknown as { disabled: boolean }).disabled), false);

    await form(page).locator('ion-button', { hasText: '选择学生' }).click();
    await page.locator('ion-modal ion-item', { hasText: '王小明' }).locator('ion-checkbox').click();
    await page.locator('ion-modal ion-item', { hasText: '李晓红' }).locator('ion-checkbox').click();
    await page.locator('ion-modal ion-header ion-button').first().click();
    await form(page).locator('tag-input ion-chip', { hasText: '李晓红' }).waitFor();
    await form(page).locator('ion-textarea textarea').pressSequentially('请带好笔', { delay: 40 });
    await submit.click();
    await expectToast(page, '提交成功！');
    const [created] = await h.log('/examplan/createPlanAndUser');
    const body = created?.body as Record<string, unknown>;
    assert.match(String(body['startDate']), /^2027-06-02 \d{2}:\d{2}:00$/);
    assert.match(String(body['endDate']), /^2027-06-03 \d{2}:\d{2}:00$/);
    assert.deepEqual(body, {
      hospitalId: 'h1', startDate: body['startDate'], endDate: body['endDate'], remark: '请带好笔', volumeId: 'ev2', scoreLine: 60,
      staffIds: ['s201', 's202'], effective: 2, effectiveTime: 3, effectiveIp: 0, mixFlag: false, endType: 2, refresh: 0,
      name: '期中考试', userId: teacher.accountId, endNum: 0,
    });
    assert.equal(await form(page).locator('ion-input.name input').inputValue(), '期中考试', 'the form stays as it was');
    // Tapped again, "确定" sends the same form as a second plan.
    await submit.click();
    const saved = async () => (await toasts(page)).filter((t) => t === '提交成功！').length;
    for (let i = 0; i < 50 && (await saved()) < 2; i++) await page.waitForTimeout(100);
    assert.equal(await saved(), 2);
    assert.deepEqual((await h.log('/examplan/createPlanAndUser')).map((r) => r.body), [body, body]);
    await page.close();

    const student = await h.newPage({ storage: { ifFirst: 'ok' }, timezoneId: 'Asia/Shanghai', runningClock: CLOCK });
    await signIn(student, 'student1');
    await student.waitForFunction(() => localStorage.getItem('userInfo') !== null, undefined, { polling: 100 });
    await student.locator('ion-tab-button[tab="mine"]').click();
    await student.locator('mine ion-item', { hasText: '在线考试' }).click();
    const exams = student.locator('page-test-on-line ion-item.exam', { hasText: '期中考试' });
    await exams.first().waitFor();
    assert.equal(await exams.count(), 2);
    await student.close();
  });

  it('shows a new plan’s paper, name, pass mark and remark again on the next plus tap until the list is reloaded', async () => {
    const page = await openPlans(h, 'teacher1');
    await plans(page).first().waitFor();
    await openNewPlan(page);
    await form(page).locator('ion-select.paper').click();
    await page.locator('ion-alert button', { hasText: '护理基础模拟卷' }).click();
    await pressAlert(page, '确定');
    await form(page).locator('ion-input.name input').pressSequentially('期末考试', { delay: 40 });
    await form(page).locator('ion-input.score-line input').pressSequentially('80', { delay: 40 });
    await form(page).locator('ion-textarea textarea').pressSequentially('闭卷', { delay: 40 });
    await pickDay(page, form(page).locator('ion-item.start'), 2);
    await pickDay(page, form(page).locator('ion-item.end'), 3);
    await form(page).locator('ion-button', { hasText: '选择学生' }).click();
    await page.locator('ion-modal ion-item', { hasText: '王小明' }).locator('ion-checkbox').click();
    await page.locator('ion-modal ion-header ion-button').first().click();
    await form(page).locator('tag-input ion-chip', { hasText: '王小明' }).waitFor();
    await leaveForm(page);

    // Loading the next page of plans is no reload.
    await page.locator('page-arrange-test ion-content').evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await plans(page).nth(22).waitFor();
    await openNewPlan(page);
    assert.deepEqual(await draft(page), { paper: '护理基础模拟卷', name: '期末考试', scoreLine: '80', remark: '闭卷', start: '', end: '', students: [] });
    assert.equal(await form(page).locator('ion-button.submit').evaluate((b) => (b as unknown as { disabled: boolean }).disabled), true);
    await leaveForm(page);

    const reloads: [string, () => Promise<void>][] = [
      ['a pull-down', async () => {
        await page.locator('page-arrange-test ion-content').evaluate((el) => (el as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
        await pullToRefresh(page);
      }],
      ['a deletion', async () => {
        await slideDelete(page, '内科第3次阶段考试');
        await pressAlert(page, '确认');
      }],
    ];
    for (const [reload, run] of reloads) {
      await h.clearLog();
      await run();
      await logged(h, '/examplan/listByPage');
      await plans(page).first().waitFor();
      await openNewPlan(page);
      assert.deepEqual(await draft(page), { paper: '', name: '', scoreLine: '', remark: '', start: '', end: '', students: [] }, `after ${reload}`);
      await form(page).locator('ion-input.name input').pressSequentially('补考', { delay: 40 });
      await leaveForm(page);
    }
    await page.close();
  });

  it('edits a plan with a participant past the picker’s first page and sends every participant with the listed dates', async () => {
    const page = await openPlans(h, 'teacher1');
    await plans(page).filter({ hasText: '内科第1次阶段考试' }).click();
    await form(page).locator('ion-title', { hasText: '修改考试安排' }).waitFor();
    await form(page).locator('tag-input ion-chip').nth(1).waitFor();
    const names = (await form(page).locator('tag-input ion-chip').allTextContents()).map((t) => t.trim());
    assert.equal(names.length, 2);
    await form(page).locator('ion-button', { hasText: '选择学生' }).click();
    await page.locator('ion-modal ion-item').first().waitFor();
    await page.locator('ion-modal ion-header ion-button').first().click();
    await page.waitForFunction(() => !document.querySelector('ion-modal:not(.overlay-hidden) ion-searchbar'), undefined, { polling: 100 });
    const input = form(page).locator('ion-input.name input');
    // Nothing touched: the update carries the plan's dates exactly as the list gave them.
    await form(page).locator('ion-button.submit').click();
    await expectToast(page, '提交成功！');
    const [updated] = await h.log('/examplan/updatePlanAndUser');
    const body = updated?.body as Record<string, unknown>;
    assert.deepEqual(Object.keys(body).slice(0, 3), ['hospitalId', 'id', 'startDate']);
    assert.equal(body['id'], 'tp1');
    const [listQuery] = await h.log('/examplan/listByPage');
    const listed = await fetch(`${h.serverUrl}/examplan/listByPage`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${await page.evaluate(() => localStorage.getItem('token'))}` },
      body: JSON.stringify(listQuery?.body),
    }).then((res) => res.json() as Promise<{ list: Record<string, unknown>[] }>);
    const row = listed.list.find((plan) => plan['id'] === 'tp1');
    assert.ok(row, 'tp1 is listed');
    assert.deepEqual([body['startDate'], body['endDate']], [row['startDate'], row['endDate']]);
    assert.equal(body['name'], row['name']);
    assert.equal((body['staffIds'] as string[]).length, 2, 'every participant stays');
    assert.ok((body['staffIds'] as string[]).includes('s202'));

    // Unsaved edits show on the listed row.
    await input.fill('');
    await input.pressSequentially('未保存的名称', { delay: 40 });
    await form(page).locator('ion-back-button').click();
    await plans(page).filter({ hasText: '未保存的名称' }).waitFor();
    await page.close();
  });

  it('previews the chosen paper page by page with headings, stems and letters that follow a drag', async () => {
    const page = await openPlans(h, 'teacher1');
    await plans(page).filter({ hasText: '内科第2次阶段考试' }).click();
    await form(page).locator('ion-select.paper').click();
    await page.locator('ion-alert button', { hasText: '内科综合试卷' }).click();
    await pressAlert(page, '确定');
    await form(page).locator('ion-button', { hasText: '预览试卷' }).click();
    const preview = page.locator('page-preview-paper');
    await preview.locator('.heading', { hasText: '一、选择题' }).waitFor();
    const [query] = await h.log('/examvolumequestion/getVolumeQuestionPage');
    assert.deepEqual(query?.body, { pid: 'ev1', page: 0, limit: 1 });
    const next = preview.locator('ion-footer ion-button', { hasText: '下一题' });
    await next.click();
    await preview.locator('.name', { hasText: '成人正常静息心率的范围是' }).waitFor();
    await preview.locator('ion-radio').nth(2).waitFor();
    assert.deepEqual((await preview.locator('ion-radio').allTextContents()).map((t) => t.trim()), ['A.40-60次/分', 'B.60-100次/分', 'C.100-120次/分']);
    for (const name of ['急性心肌梗死', '下列属于糖尿病典型症状的有', '二、其他题型', '简述心肺复苏的主要步骤', '正常成人血钾浓度的下限是多少', '请为本次带教打分', '排列胸外按压的操作顺序']) {
      await next.click();
      await preview.locator('.question', { hasText: name }).waitFor();
    }
    await preview.locator('.name', { hasText: '排列胸外按压的操作顺序' }).waitFor();
    const order = async () => {
      await preview.locator('ion-item.order ion-label').nth(2).waitFor();
      return preview.locator('ion-item.order ion-label').allTextContents();
    };
    assert.deepEqual((await order()).map((t) => t.trim()), ['A.确认环境安全', 'B.判断意识', 'C.开始按压']);
    const handles = preview.locator('ion-item.order ion-reorder');
    const from = await handles.nth(2).boundingBox();
    const to = await handles.nth(0).boundingBox();
    await page.mouse.move(from!.x + from!.width / 2, from!.y + from!.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(from!.x + from!.width / 2, from!.y + (to!.y - from!.y) * (step / 10) - 4);
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    await page.waitForFunction(
      () => document.querySelector('page-preview-paper ion-item.order ion-label')?.textContent?.trim() === 'A.开始按压',
      undefined,
      { polling: 100, timeout: 5000 },
    );
    assert.deepEqual((await order()).map((t) => t.trim()), ['A.开始按压', 'B.确认环境安全', 'C.判断意识']);
    await next.click();
    await preview.locator('.stem', { hasText: '患者男，65岁，突发胸痛2小时。' }).waitFor();
    await preview.locator('ion-footer ion-button', { hasText: '上一题' }).click();
    await preview.locator('.name', { hasText: '排列胸外按压的操作顺序' }).waitFor();
    assert.deepEqual((await order()).map((t) => t.trim()), ['A.开始按压', 'B.确认环境安全', 'C.判断意识']);
    await page.screenshot({ path: screenshotPath('arrange-preview') });
    assert.deepEqual(await toasts(page), []);
    await page.close();
  });

  it('composes an A/B pair from levels, knowledge points, a bank and type counts, whichever paper answers first', async () => {
    const page = await openPlans(h, 'teacher1');
    await page.locator('page-arrange-test ion-button.add').click();
    await form(page).locator('ion-button', { hasText: '组卷' }).click();
    const compose = page.locator('page-add-test-paper');
    await compose.locator('ion-title', { hasText: '组卷' }).waitFor();
    await compose.locator('ion-input.paper-name input').pressSequentially('期中', { delay: 60 });
    await compose.locator('ion-select.levels').click();
    await page.locator('ion-alert button', { hasText: '简单' }).click();
    await page.locator('ion-alert button', { hasText: '中等' }).click();
    await pressAlert(page, '确定');
    await compose.locator('ion-input.duration input').pressSequentially('90', { delay: 60 });

    await compose.locator('ion-button', { hasText: '选择知识点' }).click();
    const points = page.locator('ion-modal ion-item.point');
    await points.first().waitFor();
    await points.filter({ hasText: '心血管' }).locator('ion-checkbox').click();
    await points.filter({ hasText: '呼吸' }).locator('ion-checkbox').click();
    await page.locator('ion-modal').last().getByRole('button', { name: '关闭' }).click();
    await compose.locator('tag-input.points ion-chip', { hasText: '呼吸' }).waitFor();
    await compose.locator('ion-button', { hasText: '选择知识点' }).click();
    await points.first().waitFor();
    const ticked = await points.locator('ion-checkbox').evaluateAll((boxes) => boxes.map((b) => (b as unknown as { checked: boolean }).checked));
    assert.deepEqual(ticked, [true, true, false]);
    await page.locator('ion-modal').last().getByRole('button', { name: '关闭' }).click();

    await compose.locator('ion-button', { hasText: '选择题库' }).click();
    const tree = page.locator('ion-modal').last();
    await tree.locator('.toggle').first().click();
    await tree.locator('.name', { hasText: '心血管内科' }).click();
    await tree.getByRole('button', { name: '关闭' }).click();
    await compose.locator('tag-input.bank ion-chip', { hasText: '心血管内科' }).waitFor();

    await compose.locator('ion-item.types-toggle').click();
    const type = (name: string) => compose.locator('ion-item.type', { hasText: name });
    await type('单选题').locator('ion-input.count input').pressSequentially('10', { delay: 40 });
    await type('单选题').locator('ion-input.score input').pressSequentially('60', { delay: 40 });
    await type('多选题').locator('ion-input.count input').pressSequentially('5', { delay: 40 });
    await type('多选题').locator('ion-input.score input').pressSequentially('40', { delay: 40 });
    await compose.locator('ion-checkbox.ab').click();
    await page.screenshot({ path: screenshotPath('arrange-compose') });

    await h.script('/examvolume/create', undefined, { delayMs: 800 });
    await compose.locator('ion-button.compose').click();
    await expectToast(page, '组卷成功');
    await page.waitForFunction(() => document.querySelectorAll('page-add-test-paper').length === 0, undefined, { polling: 100 });
    await form(page).locator('ion-title', { hasText: '安排考试' }).waitFor();
    const creates = (await h.log('/examvolume/create')).map((r) => r.body as Record<string, unknown>);
    const common = {
      hospitalId: 'h1', volumeType: 3, easyId: 'ee1,ee2', knowledgeId: 'kp1,kp2', canUpdate: 1, canShare: 1, canResult: 1, timeLimit: '90',
      questionNum: 15, leastNum: 15, status: 0, totalScore: 100, libId: 'lib11',
    };
    assert.deepEqual(creates, [{ ...common, title: '期中(A卷)' }, { ...common, title: '期中(B卷)' }].map(({ title, ...rest }) => {
      const { hospitalId, volumeType, ...tail } = rest;
      return { hospitalId, volumeType, title, ...tail };
    }));
    const lists = (await h.log('/examvolume/createTypeVolume')).map((r) => r.body as Record<string, unknown>[]);
    assert.equal(lists.length, 2);
    const ids = lists.map((list) => list[0]!['volumeId']);
    assert.notEqual(ids[0], ids[1]);
    for (const list of lists) {
      assert.equal(list.length, 5);
      assert.ok(list.every((row) => row['volumeId'] === list[0]!['volumeId'] && row['knowledgeId'] === 'kp1,kp2' && row['easyId'] === 'ee1,ee2'));
      assert.deepEqual(list.map((row) => [row['name'], row['number'], row['score']]), [['单选题', 10, 60], ['多选题', 5, 40], ['填空题', 0, 0], ['简答题', 0, 0], ['评分题', 0, 0]]);
    }
    assert.deepEqual((await toasts(page)).filter((t) => t === '组卷成功'), ['组卷成功']);
    await page.close();
  });

  it('stays on the composition after a refused type list and resends only it', async () => {
    const page = await openPlans(h, 'teacher1');
    await page.locator('page-arrange-test ion-button.add').click();
    await form(page).locator('ion-button', { hasText: '组卷' }).click();
    const compose = page.locator('page-add-test-paper');
    await compose.locator('ion-input.paper-name input').pressSequentially('小测', { delay: 40 });
    await compose.locator('ion-item.types-toggle').click();
    await compose.locator('ion-item.type', { hasText: '单选题' }).locator('ion-input.count input').pressSequentially('3', { delay: 40 });
    await compose.locator('ion-item.type', { hasText: '单选题' }).locator('ion-input.score input').pressSequentially('30', { delay: 40 });
    await h.script('/examvolume/createTypeVolume', { success: false, msg: '保存失败' });
    await compose.locator('ion-button.compose').click();
    await expectToast(page, '操作失败!');
    assert.equal(await compose.count(), 1);
    await compose.locator('ion-button.compose').click();
    await expectToast(page, '组卷成功');
    assert.equal((await h.log('/examvolume/create')).length, 1);
    const lists = (await h.log('/examvolume/createTypeVolume')).map((r) => (r.body as Record<string, unknown>[])[0]!['volumeId']);
    assert.equal(lists.length, 2);
    assert.equal(lists[0], lists[1]);
    await page.close();
  });
});
