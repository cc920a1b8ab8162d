/*
 * Plays the department rotation from arrival to leaving, as assistant, director, trainee and
 * student, and checks both the pages and the requests they send. A test usually opens one entry
 * with openEntry, waits for the rows it needs, acts, and then compares the row texts and the
 * logged bodies. Scripted delays hold a request open while a second tap arrives, which is how the
 * tests show that an action is sent once. Scripted replies produce refusals and unusual records,
 * and have to be in place before the request they answer. Two helpers wait for the date picker's
 * wheels, whose values are not settled while they move.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import jsQR from 'jsqr';
import type { Locator } from 'playwright-core';
import { createStore } from '../server/store';
import { TODAY, clean, names, openEntry } from './department';
import { alertsShown, expectAlert, expectToast, presented, quiet, settled, signIn, toasts, useHarness } from './harness';

/**
 * Takes the texts present at that moment without waiting, so callers first wait for the last row
 * they rely on. The parts of a row run together with no separator, for example a name directly
 * followed by a date.
 */
const rowTexts = async (rows: Locator) => (await rows.allTextContents()).map(clean);

/** Waits until the date picker has come in with its wheels standing still. */
async function wheelsStill(picker: Locator): Promise<void> {
  // The ready class must be on the picker itself, which is why the two locators are combined with
  // and(). This wait comes first because the wheel check below also passes when no columns have
  // been drawn yet.
  await picker.and(picker.page().locator('.datetime-ready')).waitFor();
  await presented(picker);
  await picker
    .page()
    .waitForFunction(
      (el) =>
        Array.from((el?.shadowRoot ?? el)?.querySelectorAll('ion-picker-column') ?? []).every(
          (column) => !(column as { isScrolling?: boolean }).isScrolling,
        ),
      await picker.elementHandle(),
    );
}

/** Waits until the wheel of `option` has taken its value and stands still. */
async function wheelOn(option: Locator): Promise<void> {
  // Both conditions matter: the column must hold this option's value and have stopped scrolling.
  // An option outside a column never satisfies the check, so the wait times out instead of passing
  // wrongly.
  await option.page().waitForFunction(
    (el) => {
      const column = el?.closest('ion-picker-column') as { value?: unknown; isScrolling?: boolean } | null | undefined;
      return !!column && column.value === (el as { value?: unknown }).value && !column.isScrolling;
    },
    await option.elementHandle(),
  );
}

describe('department rotation', () => {
  const h = useHarness();

  it('the assistant registers an arrival after confirming, once, and the row then shows its time', async () => {
    const page = await openEntry(h, 'assistant1', '入科报到');
    const view = page.locator('page-check-in-section');
    await view.locator('ion-title', { hasText: '入科报到' }).waitFor();
    const rows = view.locator('ion-item.row');
    await rows.nth(11).waitFor();
    assert.equal(clean(await rows.nth(0).textContent()), `${names('s201')}2026-12-01 08:10:00`);
    // Found by name and not by position, so the same locator still fits after the row changes from
    // "立即报到" to a time.
    const target = rows.filter({ hasText: names('s506') });
    assert.equal(clean(await target.textContent()), `${names('s506')}立即报到`);
    await settled(page);

    // A registered row ignores taps.
    await rows.nth(0).click();
    // Absence can only be checked after the page has gone quiet; a dialog still on its way would
    // be missed.
    await quiet(page);
    assert.equal(await page.locator('ion-alert').count(), 0);

    // The delay has to outlast the closing of the dialog, because the second tap on the row comes
    // after that and must still meet a pending insert.
    await h.script('/transfercheckin/insert', undefined, { delayMs: 1200 });
    await target.click();
    await expectAlert(page, { header: '提示', message: '确定为该学员办理入科吗?' });
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await target.click({ force: true });
    await view
      .locator('ion-item.row', { hasText: names('s506') })
      .locator('ion-note.done')
      .waitFor();
    // Two taps on the row, one request: comparing the whole list of bodies also fails on an
    // additional insert.
    const inserts = await h.log('/transfercheckin/insert');
    assert.deepEqual(
      inserts.map((r) => r.body),
      [{ hospitalId: 'h1', transferId: 'ts-d1-09', transferScheduleId: 'ts-d1-09', sectionId: 'd1', studentId: 'st506', status: 1 }],
    );
    // Checks the shape of the time down to the seconds, not its value.
    assert.match(clean(await target.locator('ion-note').textContent()), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.deepEqual(await toasts(page), []);
    await view.locator('ion-back-button').click();
    await view.waitFor({ state: 'detached' });
    assert.ok(await page.locator('mine ion-item', { hasText: '入科报到' }).isVisible());
    await page.close();
  });

  it('the director confirms a waiting arrival, reads the help and shows a code that a student scans', async () => {
    const page = await openEntry(h, 'director1', '到科确认');
    const view = page.locator('page-directer-ok');
    await view.locator('ion-title', { hasText: '到科确认' }).waitFor();
    const waiting = view.locator('ion-item', { hasText: names('s504') });
    await waiting.locator('ion-button', { hasText: '确认' }).waitFor();
    await h.script('/transfercheckin/confirm/ci107', undefined, { delayMs: 800 });
    // The double tap must open a single dialog. The forced tap after "确定" then hits the button
    // while the confirmation is still pending, and alertsShown proves that neither produced a
    // second question.
    await waiting.locator('ion-button', { hasText: '确认' }).click({ clickCount: 2 });
    await expectAlert(page, { header: '提示', message: '是否确认该学生已报道?' });
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await waiting.locator('ion-button', { hasText: '确认' }).click({ force: true });
    await expectToast(page, '操作成功!');
    assert.equal(await alertsShown(page, '是否确认该学生已报道?'), 1);
    await waiting.locator('ion-button', { hasText: '已确认' }).waitFor();
    // The record's id travels in the path alone, so the body is an empty object.
    const confirms = await h.log('/transfercheckin/confirm/ci107');
    assert.deepEqual(
      confirms.map((r) => r.raw),
      ['{}'],
    );

    await view.getByRole('button', { name: '帮助' }).click();
    await expectAlert(page, {
      header: '帮助',
      message: '右上角的按钮可以调出二维码提供给学生扫码签到, 扫码后可下拉下方列表刷新, 点击红色的学生即可进行签到确认',
    });
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    await view.getByRole('button', { name: '二维码' }).click();
    const canvas = page.locator('ion-alert canvas');
    await canvas.waitFor();
    // A canvas is 300 pixels wide until told otherwise, so a width attribute of 200 shows that the
    // code's size has been set.
    await page.waitForFunction(() => document.querySelector('ion-alert canvas')?.getAttribute('width') === '200');
    // The pixels cross from the browser to the test as a plain array and are turned back into the
    // clamped byte array that jsQR takes. At 200 by 200 with four channels that makes 160,000
    // numbers.
    const pixels = await canvas.evaluate((c: HTMLCanvasElement) => ({
      width: c.width,
      height: c.height,
      data: Array.from(c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data),
    }));
    assert.deepEqual([pixels.width, pixels.height], [200, 200]);
    // jsQR gives null when it finds no code, which leaves decoded?.data undefined and fails the
    // comparison.
    const decoded = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
    assert.equal(decoded?.data, '{"type":"TransferCheckin","sectionId":"d1"}');
    // Taken while the dialog is still open, since the student uploads this very picture further
    // down.
    const picture = await canvas.screenshot();
    // A tap beside the dialog closes it.
    await page.mouse.click(20, 650);
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await page.close();

    const student = await h.newPage({ storage: { ifFirst: 'ok' } });
    await signIn(student, 'student1');
    await student.waitForFunction(() => localStorage.getItem('userInfo') !== null);
    await student.locator('ion-tab-button[tab="mine"]').click();
    // The wait for the file chooser has to start before the click that opens it, so both are
    // started together.
    const [chooser] = await Promise.all([
      student.waitForEvent('filechooser'),
      student.locator('mine').getByRole('button', { name: '扫一扫' }).click(),
    ]);
    await chooser.setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
    await student.locator('page-scan ion-title', { hasText: '扫码结果' }).waitFor();
    // The "d1" shown here comes from the sectionId inside the director's code, which closes the
    // loop between the two pages.
    assert.equal(clean(await student.locator('page-scan ion-item').first().textContent()), '科室:d1');
    await student.close();
  });

  it('the director’s confirmation keeps an odd id to one path segment', async () => {
    // The id holds a slash and a space. Encoded it becomes "ci%2F9%20x"; a bare slash would split
    // it into two path segments and the request would be logged under another path.
    await h.script('/transfercheckin/listByPage', {
      list: [{ id: 'ci/9 x', studentName: '测试学员', status: 0, sectionId: 'd1', hospitalId: 'h1' }],
      nextPage: 0,
    });
    const page = await openEntry(h, 'director1', '到科确认');
    await page.locator('page-directer-ok ion-button', { hasText: '确认' }).click();
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expectToast(page, '未找到该报到记录,请求失败！');
    assert.equal((await h.log('/transfercheckin/confirm/ci%2F9%20x')).length, 1);
    // The refusal must not be followed by the success toast.
    assert.ok(!(await toasts(page)).includes('操作成功!'));
    await page.close();
  });

  it('the assistant gives a student a first teacher and changes another’s, from the teacher picker', async () => {
    const page = await openEntry(h, 'assistant1', '安排老师');
    const view = page.locator('page-arrange-teacher');
    await view.locator('ion-title', { hasText: '安排老师' }).waitFor();
    const rows = view.locator('ion-item.row');
    await rows.nth(11).waitFor();
    const [list] = await h.log('/studentteacher/listStudentByPage');
    assert.deepEqual(list?.body, { pageNum: 1, pageSize: 20, sectionId: 'd1', endDate: TODAY });
    // Looked up by id in a newly created store, so the test does not repeat the name of teacher
    // t2.
    const teacher2 = createStore().teachers.find((t) => t.id === 't2')!.teacherName;
    assert.deepEqual((await rowTexts(rows)).slice(0, 3), [
      `${names('s201')}刘芳`,
      `${names('s203')}${teacher2}`,
      `${names('s500')}立即安排`,
    ]);

    // A double tap must not stack two pickers; the count is taken after the page is quiet so that
    // a late second one would show.
    await rows.nth(2).click({ clickCount: 2 });
    const picker = page.locator('page-base-modal');
    await picker.locator('ion-title', { hasText: '选择老师' }).waitFor();
    await quiet(page);
    assert.equal(await picker.count(), 1);
    await picker.locator('ion-item', { hasText: '刘芳' }).click();
    await view
      .locator('ion-item.row', { hasText: names('s500') })
      .locator('ion-note.done', { hasText: '刘芳' })
      .waitFor();

    // student1 has an assignment: picking a teacher changes it.
    await rows.nth(0).click();
    await picker.locator('ion-item', { hasText: teacher2 }).click();
    await view
      .locator('ion-item.row', { hasText: names('s201') })
      .locator('ion-note.done', { hasText: teacher2 })
      .waitFor();
    // The first body creates an assignment: id is null, the picked t1 goes into teacherId and
    // newTeacherId stays null. The second changes assignment stt1: teacherId keeps the present
    // teacher t1 and the pick t2 goes into newTeacherId.
    const creates = await h.log('/studentteacher/create');
    assert.deepEqual(
      creates.map((r) => JSON.parse(r.raw)),
      [
        { id: null, studentId: 'st500', sectionId: 'd1', transferId: 'ts-d1-03', teacherId: 't1', newTeacherId: null, status: 0 },
        { id: 'stt1', studentId: 'st301', sectionId: 'd1', transferId: 'ts31', teacherId: 't1', newTeacherId: 't2', status: 0 },
      ],
    );
    assert.deepEqual(await toasts(page), []);
    await page.close();
  });

  it('the director reads the month’s check-in report and loads its second page by scrolling', async () => {
    // The viewport is only 400 pixels high so that the first ten rows overflow and the list can
    // really scroll.
    const page = await openEntry(h, 'director1', '学生动态', { viewport: { width: 390, height: 400 } });
    const view = page.locator('page-student-dynamics');
    await view.locator('ion-title', { hasText: '学生动态' }).waitFor();
    await view.locator('ion-row.row').nth(9).waitFor();
    assert.equal(clean(await view.locator('ion-button.month').textContent()), '一月');
    assert.equal(clean(await view.locator('.period').textContent()), '签到时间: 2027-01-01至2027-01-31');
    assert.equal(clean(await view.locator('.section').textContent()), '内科');
    assert.equal(clean(await view.locator('.expected').textContent()), '应到:10人');
    assert.deepEqual(
      (await h.log('/transferschedule/getCheckStatusByMonth')).map((r) => r.body),
      [{ sectionId: 'd1', startDate: '2027-01', pageNum: 1, pageSize: 10 }],
    );
    assert.equal(clean(await view.locator('ion-row.row').nth(3).textContent()), `${names('s501')}未签到`);
    assert.match(clean(await view.locator('ion-row.row').nth(0).textContent()), /^\S+2027-01-01 08:10:00签到成功$/);
    await settled(page);

    // Wheel events go to whatever lies under the mouse, so the pointer is first placed on the
    // tenth row, which also brings that row into view.
    await view.locator('ion-row.row').nth(9).hover();
    // One turn of the wheel may not be enough to trigger loading. The loop stops at 12 rows or
    // after six turns, and if the second page never came, the wait for "应到:12人" reports it.
    for (let i = 0; i < 6 && (await view.locator('ion-row.row').count()) < 12; i++) {
      await page.mouse.wheel(0, 600);
      await quiet(page);
    }
    await view.locator('.expected', { hasText: '应到:12人' }).waitFor();
    assert.equal(clean(await view.locator('.present').textContent()), '实到:9人');
    // Exactly pages 1 and 2: no page is fetched twice, and none is requested after the last.
    assert.deepEqual(
      (await h.log('/transferschedule/getCheckStatusByMonth')).map((r) => (r.body as { pageNum: number }).pageNum),
      [1, 2],
    );
    await page.close();
  });

  it('the assistant agrees to a check-out with the workflow values as text, then the list starts again', async () => {
    const page = await openEntry(h, 'assistant1', '出科审核');
    const view = page.locator('page-check-out-audit');
    await view.locator('ion-title', { hasText: '出科审核' }).waitFor();
    const rows = view.locator('ion-item.row');
    await rows.nth(1).waitFor();
    assert.deepEqual(await rowTexts(rows), [`${names('s501')}同意出科`, `${names('s502')}同意出科`]);
    await settled(page);
    await quiet(page);
    assert.deepEqual(
      (await h.log('/transfercheckout/listByPage')).map((r) => r.body),
      [{ pageNum: 1, pageSize: 20, hospitalId: 'h1', sectionId: 'd1', status: 11 }],
    );
    await h.script('/transfercheckout/audit', undefined, { delayMs: 800 });
    // This locator is evaluated anew on each use and means the button of whichever row is first.
    // The 800 ms delay keeps s501 in that place for the second tap; after the removal the same
    // locator would point at s502.
    const agree = rows.nth(0).locator('ion-button', { hasText: '同意出科' });
    await agree.click();
    await agree.click({ force: true });
    await expectToast(page, '操作成功!');
    await view.locator('ion-item.row', { hasText: names('s501') }).waitFor({ state: 'detached' });
    const audits = await h.log('/transfercheckout/audit');
    // The raw text is compared because the ids exceed what a JavaScript number holds exactly:
    // 9007199254740993 would turn into 9007199254740992. They therefore have to stay quoted
    // strings all the way.
    assert.deepEqual(
      audits.map((r) => r.raw),
      ['{"projectId":"co201","processInstanceId":"9007199254740993","taskId":"9007199254740994","status":1}'],
    );
    // The list is requested again from page 1 after the audit, not continued with page 2.
    assert.deepEqual(
      (await h.log('/transfercheckout/listByPage')).map((r) => (r.body as { pageNum: number }).pageNum),
      [1, 1],
    );
    assert.deepEqual(await rowTexts(rows), [`${names('s502')}同意出科`]);
    await page.close();
  });

  it('the assistant records an exit assessment: 提交 waits for both scores and the way, then the list shows it', async () => {
    const page = await openEntry(h, 'assistant1', '出科考核');
    const list = page.locator('page-check-out-exam');
    await list.locator('ion-title', { hasText: '出科考核' }).waitFor();
    const rows = list.locator('ion-item.row');
    await rows.nth(1).waitFor();
    // Name, date and total run together, so "2026-12-28180分" is the day 2026-12-28 followed by 180
    // points. The second row has no date.
    assert.deepEqual(await rowTexts(rows), [`${names('s500')} 2026-12-28180分`, `${names('s501')} 155分`]);

    await list.getByRole('button', { name: '添加' }).click();
    const form = page.locator('page-check-out-exam-add');
    await form.locator('ion-title', { hasText: '出科考核' }).waitFor();
    // The label and the day picker's field.
    const dateLine = async () => [
      clean(await form.locator('ion-item.date ion-label').textContent()),
      clean(await form.locator('ion-item.date date-field').textContent()),
    ];
    assert.deepEqual(await dateLine(), ['考核时间:*:', TODAY]);
    const submit = form.locator('ion-footer ion-button', { hasText: '提交' });
    // The page redraws 提交 a frame after the input that changes the form, not within the event.
    const enabled = async () =>
      !(await submit.evaluate(
        (b) =>
          new Promise<boolean>((resolve) =>
            requestAnimationFrame(() => setTimeout(() => resolve((b as unknown as { disabled: boolean }).disabled))),
          ),
      ));
    assert.equal(await enabled(), false);
    // Empties the field first, so the typed digits do not join a value already there.
    await form.locator('ion-input.theory input').fill('');
    await form.locator('ion-input.theory input').pressSequentially('85.5', { delay: 60 });
    await form.locator('ion-input.skill input').fill('');
    await form.locator('ion-input.skill input').pressSequentially('90.9', { delay: 60 });
    assert.equal(await enabled(), false, 'no exam way yet');
    await form.locator('ion-select.way').click();
    await page.locator('ion-alert button', { hasText: '笔试' }).click();
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    assert.equal(await enabled(), true, 'the student is not needed');
    await form.locator('ion-input.skill input').fill('');
    assert.equal(await enabled(), false, 'a cleared score');
    await form.locator('ion-input.skill input').pressSequentially('90.9', { delay: 60 });
    // Waits for the button instead of looking once, so the picker steps start from a form that is
    // complete again.
    await page.waitForFunction((el) => !(el as unknown as { disabled: boolean }).disabled, await submit.elementHandle());

    // The day picker: "取消" keeps the day, a picked day and "确定" changes it.
    await form.locator('date-field button.shown').click();
    const picker = page.locator('ion-modal.date-field-modal ion-datetime');
    await picker.waitFor();
    await wheelsStill(picker);
    await picker.getByRole('button', { name: '取消' }).click();
    await picker.waitFor({ state: 'detached' });
    assert.deepEqual(await dateLine(), ['考核时间:*:', TODAY]);
    await form.locator('date-field button.shown').click();
    await picker.waitFor();
    await wheelsStill(picker);
    await picker.locator('ion-picker-column-option', { hasText: '14日' }).click();
    // "确定" takes the value the wheels hold, and the tapped option only becomes that value once its
    // wheel has arrived. Confirming earlier could keep the old day.
    await wheelOn(picker.locator('ion-picker-column-option', { hasText: '14日' }));
    await picker.getByRole('button', { name: '确定' }).click();
    await picker.waitFor({ state: 'detached' });
    assert.deepEqual(await dateLine(), ['考核时间:*:', '2027-01-14']);

    // A refused save gives two toasts, the server's msg with a suffix and then the general
    // failure. The form stays filled and the button usable, so the same entry can be sent again.
    await h.script('/checkoutsection/create', { success: false, msg: '考核记录重复' });
    await submit.click();
    await expectToast(page, '考核记录重复,请求失败！');
    await expectToast(page, '操作失败!');
    assert.equal(await enabled(), true);

    await h.script('/checkoutsection/create', undefined, { delayMs: 800 });
    await submit.click({ clickCount: 2 });
    await expectToast(page, '保存成功!');
    await list.locator('ion-item.row', { hasText: '175分' }).waitFor();
    const bodies = (await h.log('/checkoutsection/create')).map((r) => r.body as Record<string, unknown>);
    // The total adds the whole parts of the scores: 85.5 and 90.9 count as 85 + 90 = 175, not
    // 176.4. The scores themselves are sent with their decimals. The picked day gets midnight as
    // its time, and studentId is null because no student was chosen.
    const sent = {
      id: null,
      hospitalId: 'h1',
      sectionId: 'd1',
      studentId: null,
      examWayId: 'ew1',
      theoryScore: 85.5,
      examScore: 90.9,
      caseScoreFlag: 0,
      totalScore: 175,
      checkDate: '2027-01-14 00:00:00',
      checkFlag: 0,
      comments: '',
      userId: 'a105',
      status: 0,
    };
    // One body belongs to the refused save and one to the accepted one. The double click on the
    // second attempt would add a third if it were not held back.
    assert.deepEqual(bodies, [sent, sent]);
    // The new record comes first and starts with its date, as it has no student name to show.
    assert.deepEqual(await rowTexts(rows), ['2027-01-14175分', `${names('s500')} 2026-12-28180分`, `${names('s501')} 155分`]);
    assert.deepEqual(
      (await h.log('/checkoutsection/listByPage')).map((r) => (r.body as { pageNum: number }).pageNum),
      [1, 1],
    );
    await page.close();
  });

  it('the trainee applies to leave the current department, once, and then sees the application under review', async () => {
    const page = await openEntry(h, 'gps1', '出科申请');
    const view = page.locator('page-check-out-apply');
    await view.locator('ion-title', { hasText: '出科申请' }).waitFor();
    await view.locator('ion-item', { hasText: '当前科室:' }).waitFor();
    assert.deepEqual(await rowTexts(view.locator('ion-item')), ['入科时间:2026-11-01 08:30:00', '当前科室:内科']);
    await settled(page);
    // Keeps the application pending, so the forced second tap arrives before the page closes.
    await h.script('/transfercheckout/apply', undefined, { delayMs: 800 });
    const apply = view.locator('ion-footer ion-button', { hasText: '申请出科' });
    await apply.click();
    await apply.click({ force: true });
    await expectToast(page, '操作成功!');
    await view.waitFor({ state: 'detached' });
    assert.deepEqual(
      (await h.log('/transfercheckout/apply')).map((r) => r.body),
      [{ hospitalId: 'h1', checkinId: 'ar2', sectionId: 'd1', studentId: 'st303', userId: 'a103', transferId: 'ts21' }],
    );
    // The schedule has been loaded once so far. Opening the entry again below is what brings in
    // the new state, so this check has to come before it.
    assert.deepEqual(
      (await h.log('/transferschedule/listMySchedule')).map((r) => r.body),
      [{ pageNum: 1, pageSize: 20, hospitalId: 'h1', staffId: 's203' }],
    );

    await page.locator('mine ion-item', { hasText: '出科申请' }).click();
    // The earlier page was waited out of the DOM, so this locator can only match the newly opened
    // one.
    const again = page.locator('page-check-out-apply');
    const waiting = again.locator('ion-footer ion-button', { hasText: '您的出科申请正在审核中' });
    await waiting.waitFor();
    assert.equal(await waiting.evaluate((b) => (b as unknown as { disabled: boolean }).disabled), true);
    assert.equal(await again.locator('ion-footer ion-button', { hasText: '申请出科' }).count(), 0);
    await page.close();

    // The assistant now finds the application among those under review.
    const assistant = await openEntry(h, 'assistant1', '出科审核');
    // s203 is the staff id that gps1's own schedule request carries, so this row is the
    // application made above.
    await assistant.locator('page-check-out-audit ion-item.row', { hasText: names('s203') }).waitFor();
    await assistant.close();
  });

  it('the trainee’s refused application shows the server’s reason and keeps the page', async () => {
    // Scripted before the entry is opened, because the page asks for its schedule on opening. The
    // one entry is checked in with outStatus 0, and the page offers "申请出科" for it.
    await h.script('/transferschedule/listMySchedule', {
      list: [
        {
          id: 'ts-d1-02',
          sectionId: 'd1',
          sectionName: '内科',
          studentId: 'st303',
          checkinId: 'ci102',
          checkinDate: '2026-11-01',
          checkinFlag: 1,
          outStatus: 0,
        },
      ],
      nextPage: 0,
    });
    // The outer success is true and only the inner one is false, so the request went through but
    // the application was refused. The page has to look at data.success as well, and with no text
    // in the reply it shows the general failure.
    await h.script('/transfercheckout/apply', { success: true, data: { success: false } });
    const page = await openEntry(h, 'gps1', '出科申请');
    const view = page.locator('page-check-out-apply');
    await view.locator('ion-footer ion-button', { hasText: '申请出科' }).click();
    await expectToast(page, '操作失败!');
    assert.ok(await view.locator('ion-item', { hasText: '当前科室:内科' }).isVisible());
    await page.close();
  });
});
