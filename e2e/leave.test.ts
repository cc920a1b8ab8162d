/*
 * Walks through applying for leave, reporting back and approving, and checks both what the pages
 * show and the request bodies they send. The tests go from a menu entry to a list and on to a form
 * or detail page, then read the harness's log to see what was sent. The log comparisons cover
 * whole lists or exact counts, so they need a log that starts empty for each test. The approval
 * tests both decide the leave lv1 and need it pending at their start. Scripted replies must be in
 * place before the tap that triggers the request.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Components } from '@ionic/core';
import type { Locator, Page } from 'playwright-core';
import {
  type Harness,
  alertsShown,
  demoAccount,
  expectAlert,
  expectToast,
  signIn,
  toasts,
  useHarness,
  screenshotPath,
  openMineEntry,
} from './harness';
import { MORNING, text } from './attendance-steps';

/**
 * The demo accounts supply the ids and names expected in requests and on pages, which keeps the
 * expectations in step with the demo data.
 */
const student = demoAccount('student1');
const gps = demoAccount('gps1');

/**
 * Gives each account the same clock and time zone, so the expected days and minutes do not depend
 * on the machine running the tests.
 */
function openMenu(h: Harness, username: string, entry: string): Promise<Page> {
  return openMineEntry(h, username, entry, { clock: MORNING, timezoneId: 'Asia/Shanghai' });
}

/** The rows of "我的请假" as shown: type and state, day, start line, end line. */
async function leaveRows(list: Locator): Promise<string[][]> {
  // Reads the rows in one call inside the page, so the list cannot change between two cells. It
  // does not wait: with no rows it returns an empty array, so callers first wait for a row. A cell
  // that is not found becomes an empty string.
  return list
    .locator('ion-item.leave')
    .evaluateAll((items) =>
      items.map((item) => [
        item.querySelector('h2')?.textContent?.trim() ?? '',
        item.querySelector('.created')?.textContent ?? '',
        item.querySelector('.start')?.textContent ?? '',
        item.querySelector('.end')?.textContent ?? '',
      ]),
    );
}

/** The texts of a form's date and time fields, in order. */
async function fieldTexts(form: Locator): Promise<string[]> {
  // Gives one entry per field without waiting for any to appear: four on the application form,
  // where day and time are separate, and two on the report-back page, where they share a field.
  return (await form.locator('date-field').allTextContents()).map((t) => t.trim());
}

/** Pulls the list down from its top, as a thumb does. */
async function pullToRefresh(page: Page, content: Locator): Promise<void> {
  // The content must be visible, since boundingBox gives null for an element that is not.
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Steps of 20 pixels from 20 to 320 make a pull of 300 pixels, giving the gesture a run of moves
  // to follow instead of one jump. Letting go of the button ends the pull.
  for (let y = 20; y <= 320; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

describe('leave', () => {
  const h = useHarness();

  it('student1 without leave sees the no-data picture', async () => {
    const page = await openMenu(h, 'student1', '日常请假');
    const list = page.locator('page-leave-list');
    await list.locator('ion-title', { hasText: '我的请假' }).waitFor();
    await list.locator('page-toast-img').waitFor();
    // count does not wait, so the picture has to be seen first; a list still loading would have
    // zero rows as well.
    assert.equal(await list.locator('ion-item.leave').count(), 0);
    // Comparing the whole log also proves that the page was requested once only.
    assert.deepEqual(
      (await h.log('/leaverecord/listByPage')).map((r) => r.body),
      [{ pageNum: 1, pageSize: 20, accountId: student.accountId }],
    );
    await page.close();
  });

  it("a type alone sends today's start and end; a double tap sends one application and the list shows it", async () => {
    // Set before the form opens, and equal to the day and minute its fields are expected to show.
    await h.setServerClock('2027-01-15 08:20:00');
    const page = await openMenu(h, 'student1', '日常请假');
    const list = page.locator('page-leave-list');
    await list.locator('page-toast-img').waitFor();
    await list.locator('ion-button.add').click();
    const form = page.locator('page-leave');
    await form.locator('ion-title', { hasText: '请假' }).waitFor();
    assert.deepEqual(await fieldTexts(form), ['2027-01-15', '08:20', '2027-01-15', '08:20']);
    const submit = form.locator('ion-button.submit');
    // The fields are already filled here, so the type is what the button still waits for.
    assert.equal(await submit.getAttribute('aria-disabled'), 'true');
    await form.locator('ion-select.type').click();
    await page.locator('ion-popover ion-item', { hasText: '事假' }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    assert.equal(await text(submit), '提交');
    await page.screenshot({ path: screenshotPath('leave-form') });

    // The 800 ms keep the first save open while the second click of the pair lands, so a form that
    // accepted both would log two requests.
    await h.script('/leaverecord/insert', undefined, { delayMs: 800 });
    await submit.click({ clickCount: 2 });
    await expectToast(page, '操作成功!');
    await form.waitFor({ state: 'detached' });
    await list.locator('ion-item.leave').first().waitFor();
    // There is no reason key because the field was left empty. The strict comparison fails on an
    // extra key, even one holding an empty string.
    assert.deepEqual(
      (await h.log('/leaverecord/insert')).map((r) => r.body),
      [
        {
          hospitalId: 'h1',
          userId: student.accountId,
          studentId: 'st301',
          sectionId: 'd1',
          typeId: 'lrt21',
          startDate: '2027-01-15 08:20',
          endDate: '2027-01-15 08:20',
        },
      ],
    );
    assert.deepEqual(await leaveRows(list), [['事假待审批', '01/15', '开始时间：2027-01-15 08:20', '结束时间：2027-01-15 08:20']]);
    // evaluate needs exactly one match, which holds because this leave is student1's only one. The
    // computed colour comes back in rgb form whatever notation the stylesheet uses.
    assert.equal(await list.locator('.state').evaluate((el) => getComputedStyle(el).color), 'rgb(56, 128, 255)');
    // The filter drops other toasts but keeps duplicates, so a second success message would fail
    // the comparison.
    assert.deepEqual(
      (await toasts(page)).filter((t) => t === '操作成功!'),
      ['操作成功!'],
    );
    await page.close();
  });

  it('the form\'s pickers offer dates up to 2030-12-12 and 24-hour times, with "取消" and "确定"', async () => {
    const page = await openMenu(h, 'student1', '日常请假');
    await page.locator('page-leave-list page-toast-img').waitFor();
    await page.locator('page-leave-list ion-button.add').click();
    const form = page.locator('page-leave');
    await form.locator('date-field[data-field="startDate"] button.shown').click();
    const datePicker = page.locator('ion-modal.date-field-modal ion-datetime');
    await datePicker.waitFor();
    // These are properties read from the element itself, so they show the settings the picker
    // works with.
    assert.deepEqual(
      await datePicker.evaluate((el) => {
        const d = el as HTMLElement & Components.IonDatetime;
        return [d.presentation, d.max, d.value, d.cancelText, d.doneText];
      }),
      ['date', '2030-12-12', '2027-01-15', '取消', '确定'],
    );
    await datePicker.locator('ion-button', { hasText: '取消' }).click();
    await datePicker.waitFor({ state: 'detached' });

    await form.locator('date-field[data-field="endTime"] button.shown').click();
    const timePicker = page.locator('ion-modal.date-field-modal ion-datetime');
    await timePicker.waitFor();
    assert.deepEqual(
      await timePicker.evaluate((el) => [
        (el as HTMLElement & Components.IonDatetime).presentation,
        (el as HTMLElement & Components.IonDatetime).hourCycle,
      ]),
      ['time', 'h23'],
    );
    await timePicker.locator('ion-button', { hasText: '确定' }).click();
    await timePicker.waitFor({ state: 'detached' });
    // Covers both pickers at once: the cancelled date and the time confirmed unchanged leave all
    // four texts as they were.
    assert.deepEqual(await fieldTexts(form), ['2027-01-15', '08:20', '2027-01-15', '08:20']);
    await page.close();
  });

  it('a refused application shows the server\'s reason, then "操作失败!", and keeps the form', async () => {
    const page = await openMenu(h, 'student1', '日常请假');
    await page.locator('page-leave-list page-toast-img').waitFor();
    await page.locator('page-leave-list ion-button.add').click();
    const form = page.locator('page-leave');
    await form.locator('ion-select.type').click();
    await page.locator('ion-popover ion-item', { hasText: '病假' }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await form.locator('ion-textarea.reason textarea').pressSequentially('发烧', { delay: 60 });
    // Scripted after the form is filled and before the submit, so this save is the one refused.
    await h.script('/leaverecord/insert', { success: false, msg: '请假时间冲突' });
    await form.locator('ion-button.submit').click();
    // The server's msg gets a suffix: '请假时间冲突' is shown as '请假时间冲突,请求失败！'. The general failure
    // toast is a separate one, at the bottom instead of the top.
    const refused = await expectToast(page, '请假时间冲突,请求失败！');
    const failed = await expectToast(page, '操作失败!');
    assert.deepEqual([refused.position, failed.position], ['top', 'bottom']);
    assert.equal(((await h.log('/leaverecord/insert'))[0]?.body as { reason?: string }).reason, '发烧');
    // The select holds the type's id, not its label: lrt22 for '病假', as lrt21 was sent for '事假'
    // above.
    assert.equal(await form.locator('ion-select.type').evaluate((el) => (el as HTMLElement & Components.IonSelect).value), 'lrt22');
    assert.equal(await form.locator('ion-textarea.reason').evaluate((el) => (el as HTMLElement & Components.IonTextarea).value), '发烧');
    // null means the attribute is absent, so the button can be used again for another try with the
    // kept input.
    assert.equal(await form.locator('ion-button.submit').getAttribute('aria-disabled'), null);
    await page.close();
  });

  it("gps1's list shows each state; an approved leave reports back with the record's own texts and stays", async () => {
    const page = await openMenu(h, 'gps1', '日常请假');
    const list = page.locator('page-leave-list');
    await list.locator('ion-item.leave').first().waitFor();
    assert.deepEqual(
      (await leaveRows(list)).map((r) => r[0]),
      ['事假待审批', '病假已通过', '事假已通过', '婚假已通过', '事假已驳回', '病假已通过'],
    );
    // The list cuts the seconds, showing 14:30 where the detail page shows 14:30:00. The day in
    // the second cell is 01/07, not that of the start, 01/08.
    assert.deepEqual((await leaveRows(list))[1], ['病假已通过', '01/07', '开始时间：2027-01-08 14:30', '结束时间：2027-01-09 17:30']);

    await list.locator('ion-item.leave').nth(1).click();
    const detail = page.locator('page-leave-detail');
    await detail.locator('ion-title', { hasText: '假条详情' }).waitFor();
    // Label and note are joined without a separator because the label brings its own colon:
    // '请假理由:' and '发热就医'. A row lacking either element would show the word undefined and fail.
    assert.deepEqual(
      await detail
        .locator('ion-item.row')
        .evaluateAll((items) =>
          items.map((i) => `${i.querySelector('ion-label')?.textContent}${i.querySelector('ion-note')?.textContent}`),
        ),
      ['请假理由:发热就医', '开始时间:2027-01-08 14:30:00', '结束时间:2027-01-09 17:30:00', '备注:请注意休息'],
    );
    assert.equal(await text(detail.locator('.state')), '状态:已通过');
    await page.screenshot({ path: screenshotPath('leave-detail') });
    await detail.locator('ion-button.return', { hasText: '销假' }).click();

    const repeal = page.locator('page-leave-repeal');
    await repeal.locator('ion-title', { hasText: '销假' }).waitFor();
    assert.deepEqual(await fieldTexts(repeal), ['2027-01-08 14:30', '2027-01-09 17:30']);
    assert.equal(
      await repeal.locator('ion-textarea.remark').evaluate((el) => (el as HTMLElement & Components.IonTextarea).value),
      '请注意休息',
    );
    // Holds the reply back so that the second click falls within the first request, as with the
    // application form.
    await h.script('/leavereturn/create', undefined, { delayMs: 800 });
    await repeal.locator('ion-button.submit', { hasText: '提交申请' }).click({ clickCount: 2 });
    const shown = await expectToast(page, '操作成功!');
    assert.equal(shown.position, 'bottom');
    const returns = await h.log('/leavereturn/create');
    assert.equal(returns.length, 1);
    const [sent] = returns;
    // The fields show minutes only, yet the untouched times go out with their seconds, as the
    // record's own texts. The remark is also the one the page was filled with.
    assert.deepEqual(sent?.body, {
      leaveId: 'lv2',
      startDate: '2027-01-08 14:30:00',
      endDate: '2027-01-09 17:30:00',
      studentId: 'st303',
      applyDate: '2027-01-07 19:05:00',
      remark: '请注意休息',
      status: 0,
      auditDate: '2027-01-07 18:00:00',
      auditor: '刘芳',
    });
    // The comparison above ignores key order, so the raw text is searched for startDate directly
    // followed by endDate. The raw body doubles as the failure message.
    assert.ok(sent!.raw.includes('"startDate":"2027-01-08 14:30:00","endDate":"2027-01-09 17:30:00"'), sent!.raw);
    // Unlike the application form, this page stays open after success.
    assert.equal(await repeal.count(), 1);
    // The button may come back later than the toast, so this polls. A missing button gives
    // undefined, not null, and the wait goes on.
    await page.waitForFunction(() => document.querySelector('page-leave-repeal ion-button.submit')?.getAttribute('aria-disabled') === null);
    await page.screenshot({ path: screenshotPath('leave-repeal') });
    await page.close();
  });

  it("a changed report-back start goes as the picked wall-clock day with the record's seconds", async () => {
    // Opens the menu by hand because openMenu fixes the zone to Shanghai. Los Angeles is eight
    // hours behind UTC in January, so a start of 14:30 converted to UTC would turn into 22:30 and
    // fail below.
    const page = await h.newPage({ storage: { ifFirst: 'ok' }, clock: MORNING, timezoneId: 'America/Los_Angeles' });
    await signIn(page, 'gps1');
    // The tab is tapped only once sign-in has left userInfo in local storage.
    await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);
    await page.locator('ion-tab-button[tab="mine"]').click();
    await page.locator('mine ion-item', { hasText: '日常请假' }).click();
    const list = page.locator('page-leave-list');
    await list.locator('ion-item.leave').nth(1).click();
    await page.locator('page-leave-detail ion-button.return', { hasText: '销假' }).click();
    const repeal = page.locator('page-leave-repeal');
    await repeal.locator('date-field[data-field="startDate"] button.shown').click();
    const picker = page.locator('ion-modal.date-field-modal ion-datetime');
    await picker.waitFor();
    // The value carries no zone offset; it is plain wall-clock time.
    assert.equal(await picker.evaluate((el) => (el as HTMLElement & Components.IonDatetime).value), '2027-01-08T14:30');
    // Months count from 1 in this attribute, so this is 7 January, one day before the recorded
    // start.
    await picker.locator('.calendar-day[data-month="1"][data-day="7"]').click();
    // This picker keeps Ionic's English button text, while the application form's pickers set
    // '确定'.
    await picker.locator('ion-button', { hasText: 'Done' }).click();
    await picker.waitFor({ state: 'detached' });
    assert.deepEqual(await fieldTexts(repeal), ['2027-01-07 14:30', '2027-01-09 17:30']);
    await repeal.locator('ion-button.submit').click();
    await expectToast(page, '操作成功!');
    // The picked value has no seconds, so 2027-01-07T14:30 goes out with the :00 of the recorded
    // 14:30:00. The end was not touched and keeps its text.
    const [sent] = await h.log('/leavereturn/create');
    assert.deepEqual(
      [(sent?.body as { startDate: string }).startDate, (sent?.body as { endDate: string }).endDate],
      ['2027-01-07 14:30:00', '2027-01-09 17:30:00'],
    );
    await page.close();
  });

  it('the detail footer follows the report-back state', async () => {
    const page = await openMenu(h, 'gps1', '日常请假');
    const list = page.locator('page-leave-list');
    await list.locator('ion-item.leave').first().waitFor();
    const footers: (string | null)[] = [];
    // The indexes 0 to 5 cover gps1's six rows. The first load and six returns make up the seven
    // list requests counted at the end.
    for (let i = 0; i < 6; i++) {
      await list.locator('ion-item.leave').nth(i).click();
      const detail = page.locator('page-leave-detail');
      await detail.locator('.head').waitFor();
      const button = detail.locator('ion-button.return');
      // count does not wait, so the head is awaited first; otherwise a page still rendering would
      // pass for one without a button. null records that there is none.
      footers.push(
        (await button.count()) ? `${await text(button)}${(await button.getAttribute('aria-disabled')) ? ' (disabled)' : ''}` : null,
      );
      await detail.locator('ion-back-button').click();
      // The next round uses the same selector and taps the list below, so the old detail page must
      // be gone.
      await detail.waitFor({ state: 'detached' });
    }
    // By the states in the list test, rows 0 and 4 are pending and refused and have no button. Row
    // 5 is approved and has none either, so approval alone does not bring it.
    assert.deepEqual(footers, [null, '销假', '已申请销假 (disabled)', '已销假 (disabled)', null, null]);
    // Each return to the list starts it again from page 1.
    assert.equal((await h.log('/leaverecord/listByPage')).length, 7);
    await page.close();
  });
});

describe('leave approval', () => {
  const h = useHarness();

  it('"同意" asks first, "取消" sends nothing, "确定" decides; the list keeps "待审批" until pulled', async () => {
    const page = await openMenu(h, 'teacher1', '日常审批');
    const list = page.locator('page-teacher-approved');
    await list.locator('ion-item.leave').first().waitFor();
    // This is a locator, not a fixed element, so after the pull it reads the refreshed row.
    const first = list.locator('ion-item.leave').first();
    assert.equal(await text(first.locator('ion-label')), `${gps.staffName}(2027-01-14 09:12:30)`);
    assert.equal(await text(first.locator('.state')), '待审批');
    // Pending is red for the approver, while the applicant's own list shows it in blue.
    assert.equal(await first.locator('.state').evaluate((el) => getComputedStyle(el).color), 'rgb(240, 65, 65)');
    // The approver is named twice: accountId holds the account and teacherId the staff id.
    assert.deepEqual(
      (await h.log('/leaverecord/getMyStudentLeave')).map((r) => r.body),
      [
        {
          pageNum: 1,
          pageSize: 20,
          hospitalId: 'h1',
          accountId: demoAccount('teacher1').accountId,
          teacherId: demoAccount('teacher1').staffId,
        },
      ],
    );
    await page.screenshot({ path: screenshotPath('approval-list') });

    await first.click();
    const detail = page.locator('page-approved-detail');
    await detail.locator('ion-title', { hasText: gps.staffName }).waitFor();
    await detail.locator('ion-button.agree', { hasText: '同意' }).click();
    await expectAlert(page, { header: '提示', message: '是否完成审批?' });
    await page.locator('ion-alert button', { hasText: '取消' }).click();
    // The alert must be gone before the next one opens, or the button locator could meet both.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    assert.deepEqual(await h.log('/leaverecord/updateStatus'), []);

    // The delay starts to matter after '确定'; the double tap before it tests that only one question
    // is asked.
    await h.script('/leaverecord/updateStatus', undefined, { delayMs: 800 });
    await detail.locator('ion-button.agree').click({ clickCount: 2 });
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expectToast(page, '操作成功!');
    await detail.locator('ion-footer').waitFor({ state: 'detached' });
    // One alert comes from the cancelled try and one from the double tap, 1 + 1 = 2. A third would
    // mean that the second click asked again.
    assert.equal(await alertsShown(page, '是否完成审批?'), 2);
    // '同意' sends status 2; the next test shows that '不同意' sends 1.
    assert.deepEqual(
      (await h.log('/leaverecord/updateStatus')).map((r) => r.body),
      [{ id: 'lv1', status: 2 }],
    );

    await detail.locator('ion-back-button').click();
    await detail.waitFor({ state: 'detached' });
    // Going back does not reload this list, unlike the applicant's, so the row keeps its old state
    // and the log still holds one list request.
    assert.equal(await text(first.locator('.state')), '待审批');
    assert.equal((await h.log('/leaverecord/getMyStudentLeave')).length, 1);
    await pullToRefresh(page, list.locator('ion-content'));
    // The anchors matter: a plain '同意' would match as a substring and so accept '不同意' as well.
    await first.locator('.state', { hasText: /^同意$/ }).waitFor();
    assert.equal(await first.locator('.state').evaluate((el) => getComputedStyle(el).color), 'rgb(16, 220, 96)');
    await page.close();
  });

  it('"不同意" sends the rejection', async () => {
    const page = await openMenu(h, 'assistant1', '日常审批');
    const list = page.locator('page-teacher-approved');
    // click waits for the row by itself, so no separate wait is needed.
    await list.locator('ion-item.leave').first().click();
    const detail = page.locator('page-approved-detail');
    await detail.locator('ion-button.reject', { hasText: '不同意' }).click();
    // The rejection also goes through the alert, and the request is expected only after this tap.
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expectToast(page, '操作成功!');
    assert.deepEqual(
      (await h.log('/leaverecord/updateStatus')).map((r) => r.body),
      [{ id: 'lv1', status: 1 }],
    );
    await page.close();
  });
});
