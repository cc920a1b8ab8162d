/*
 * Drives the workload screens in a browser: entering a patient, recording, changing and deleting a
 * patient's operations, and a teacher's approval of whole months. Each test opens its screen
 * through a helper, scripts a refusal, a delay or a made-up list just before the action that
 * should meet it, and then holds rows, toasts and alerts against the request log. Several tests
 * depend on a slow reply, which keeps a request open long enough for a second tap or a newer
 * search to fall into the gap.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { alertsShown, expectAlert, expectToast, openSliding, pageOf, quiet, toasts, useHarness } from './harness';
import { GPS_STUDENT, disabled, openEntry, openMonth, openPatientForm, pickDay, typeField, waitDisabled } from './workload';
import { names } from './department';

/**
 * Reads all matching elements at once and does not wait for them, so a caller must first know that
 * the rows are there. Runs of white space, no-break spaces included, shrink to one space and the
 * ends are trimmed: "\n 李建国  " becomes "李建国".
 */
const shown = (list: Locator) => list.evaluateAll((els) => els.map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()));

describe('workload: operations and approval', () => {
  const h = useHarness();

  it('a new patient refused at the admission is sent again with its id, so the list holds it once', async () => {
    const { page, detail, form } = await openPatientForm(h);
    const type = (key: string, value: string) => typeField(form, key, value);
    await type('admNo', 'ZY20261216');
    await type('name', '孙国平');
    await form.locator('ion-select[data-field="genderId"]').click();
    await page.locator('ion-popover ion-radio', { hasText: '男' }).click();
    // The popover must be gone before typing goes on, as it lies over the form while it closes.
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await type('age', '61');
    await type('idcard', '310101196501011111');
    await form.locator('ion-button.next').click();
    await pickDay(page, form.locator('date-field[data-field="admDate"]'), '2026-12-11');
    await pickDay(page, form.locator('date-field[data-field="chargeDate"]'), '2026-12-13');
    await type('primaryDiagnosis', '咳嗽');
    await type('admDiagnosis', '肺炎');
    // Each pair names a field and the row to pick for it. All three choosers open the same kind of
    // modal, so every round waits until none is left; otherwise the next round could find its row
    // in the modal that is still closing.
    for (const [key, row] of [
      ['sectionName', '内科'],
      ['illnessName', '肺炎'],
      ['areaName', '内科二病区'],
    ]) {
      await form.locator(`ion-input[data-field="${key}"] input`).click();
      await page.locator('ion-modal page-base-modal ion-item', { hasText: row }).first().click();
      await page.waitForFunction(() => document.querySelectorAll('ion-modal page-base-modal').length === 0);
    }
    // Saving takes two requests, one for the patient and one for the admission. Refusing just the
    // second leaves a patient who is stored without an admission, which is the state the retry has
    // to cope with.
    await h.script('/admissions/create', { success: false, msg: '服务繁忙' });
    const submit = form.locator('ion-button.submit');
    await submit.click();
    await expectToast(page, '服务繁忙,请求失败！');
    // The button has to come back after the refusal, or the form could not be sent again.
    await waitDisabled(submit, false);
    await submit.click();
    const skill = pageOf(page, 'page-add-skill');
    await skill.locator('ion-title', { hasText: '添加操作' }).waitFor();
    // Two requests are expected to the patient endpoint: the first without an id, since the
    // patient is new, and the second with the id gained from the first. Without that id the retry
    // would store the same person twice.
    const ids = (await h.log('/admissions/addPatients')).map((r) => (r.body as { id?: string }).id);
    assert.equal(ids[0], undefined);
    assert.ok(ids[1], 'the retry names the stored patient');
    await skill.locator('ion-back-button').click();
    // The operation page was opened on top of the form, so it takes two steps back to reach the
    // month's patient list.
    await form.locator('ion-back-button').click();
    await detail.locator('ion-item.patient', { hasText: '孙国平' }).waitFor();
    // The wait above is met by one row or more; the count is what rules out a duplicate.
    assert.equal(await detail.locator('ion-item.patient', { hasText: '孙国平' }).count(), 1);
    await page.close();
  });

  it('"选择病人" opens "添加操作" for the picked admission with the count 1 and today', async () => {
    // The time passed here is the "today" of the test, which the date field must show further down
    // as 2026-12-15. The text has no zone and is read as local time, and ten in the morning keeps
    // that calendar day.
    const { page, detail } = await openMonth(h, '2026-12-01', new Date('2026-12-15T10:00:00'));
    await detail.locator('ion-button.more').click();
    await page.locator('ion-action-sheet button', { hasText: '选择病人' }).click();
    const modal = page.locator('ion-modal page-base-modal');
    await modal.locator('ion-title', { hasText: '选择病人' }).waitFor();
    assert.deepEqual(await shown(modal.locator('ion-item')), ['李建国', '王秀英']);
    await modal.locator('ion-item', { hasText: '王秀英' }).click();
    const skill = pageOf(page, 'page-add-skill');
    await skill.locator('ion-title', { hasText: '添加操作' }).waitFor();
    // The count is a default of the form, filled in before anything is typed.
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
    // Joins the label and the note of each row, so name, date and count are compared together and
    // in list order, as in "穿刺 2026-12-06(1个)".
    const rowTexts = () =>
      rows.evaluateAll((els) =>
        els.map((el) => `${el.querySelector('ion-label')?.textContent?.trim()} ${el.querySelector('ion-note')?.textContent?.trim()}`),
      );
    assert.deepEqual(await rowTexts(), ['穿刺 2026-12-06(1个)', '心肺复苏 2026-12-08(3个)']);
    // The first query must cover the opened month from end to end: 2026-12-01 gives the range
    // 2026-12-01 to 2026-12-31. It is also bound to the admission adm2, so other stays of the
    // patient are not asked for.
    const [query] = await h.log('/abilityoperation/listByPage');
    assert.deepEqual(query?.body, {
      pageNum: 1,
      pageSize: 20,
      hospitalId: 'h1',
      userId: 'a103',
      admId: 'adm2',
      startDate: '2026-12-01',
      endDate: '2026-12-31',
    });

    await ops.locator('ion-button.add').click();
    const skill = pageOf(page, 'page-add-skill');
    await skill.locator('ion-input[data-field="operationName"] input').click();
    const modal = page.locator('ion-modal page-base-modal');
    await modal.locator('ion-title', { hasText: '选择技能' }).waitFor();
    // Sends one key at a time with a pause, so the search box sees real key events as it would
    // from a user.
    await modal.locator('ion-searchbar input').pressSequentially('导', { delay: 60 });
    await modal.locator('ion-item', { hasText: '导尿' }).click();
    const submit = skill.locator('ion-button.submit');
    await waitDisabled(submit, false);
    // The reply is held back for 800 ms so that the second tap below lands while the first create
    // is still under way.
    await h.script('/abilityoperation/create', undefined, { delayMs: 800 });
    await submit.click();
    // With force the click skips the usual wait for an enabled button, which would otherwise hold
    // it up while the form is saving. It may also fail because the page has already gone; that is
    // no error here, as the log is what decides.
    await submit.click({ force: true }).catch(() => undefined);
    await expectToast(page, '操作成功!');
    await ops.locator('ion-item-sliding.operation', { hasText: '导尿' }).waitFor();
    assert.deepEqual(await rowTexts(), ['穿刺 2026-12-06(1个)', '心肺复苏 2026-12-08(3个)', '导尿 2026-12-15(1个)']);
    const creates = await h.log('/abilityoperation/create');
    assert.equal(creates.length, 1, 'a double tap records one operation');
    const [created] = creates;
    // The body is compared whole: caseNum is a number, the date is the test's today, and skillId
    // comes from the row picked in the modal along with its name.
    assert.deepEqual(created?.body, {
      admId: 'adm2',
      hospitalId: 'h1',
      sectionId: 'd1',
      studentId: GPS_STUDENT,
      userId: 'a103',
      caseNum: 1,
      status: 0,
      operationDate: '2026-12-15',
      skillId: 'sk2',
      operationName: '导尿',
    });

    // A change the server refuses leaves the row as it was.
    await h.script('/abilityoperation/update', { success: false, msg: '已审批的操作不能修改' });
    await openSliding(rows.nth(0));
    await rows.nth(0).locator('ion-item-option', { hasText: '修改' }).click();
    const prompt = page.locator('ion-alert');
    // The prompt opens with text that typing would add to, so the field is emptied before each new
    // count.
    await prompt.locator('input[placeholder="操作个数"]').fill('');
    await prompt.locator('input[placeholder="操作个数"]').pressSequentially('0', { delay: 60 });
    await prompt.locator('button', { hasText: '保存' }).click();
    await quiet(page);
    // A count of 0 is turned down inside the prompt. That exactly one update is logged later, the
    // one with 4, shows that the 0 was never sent.
    assert.equal(await prompt.count(), 1, 'a count of 0 keeps the prompt open');
    await prompt.locator('input[placeholder="操作个数"]').fill('');
    await prompt.locator('input[placeholder="操作个数"]').pressSequentially('4', { delay: 60 });
    await prompt.locator('button', { hasText: '保存' }).click();
    await expectToast(page, '已审批的操作不能修改,请求失败！');
    const updates = await h.log('/abilityoperation/update');
    assert.equal(updates.length, 1);
    // The input yields text, but the request must carry the number 4; the string "4" would fail
    // this strict comparison.
    assert.deepEqual((updates[0]?.body as Record<string, unknown>)['caseNum'], 4);
    // The server said no, so the row still shows the old count of 1 and not the 4 that was typed.
    assert.equal((await rowTexts())[0], '穿刺 2026-12-06(1个)');

    await openSliding(rows.nth(0));
    await rows.nth(0).locator('ion-item-option', { hasText: '删除' }).dblclick();
    await expectAlert(page, { message: '是否删除[穿刺]?' });
    await page.locator('ion-alert button', { hasText: '是' }).click();
    await expectToast(page, '操作成功!');
    // Counts the questions raised so far, not those open now, so a second alert is noticed even if
    // it has already closed.
    assert.equal(await alertsShown(page, '是否删除[穿刺]?'), 1, 'one question for a double tap');
    await page.waitForFunction(() => document.querySelectorAll('page-add-operation-skill ion-item-sliding.operation').length === 2);
    // The id is part of the path, so the log is searched by prefix. Exactly one removal, for op3,
    // means that the double tap neither deleted twice nor hit another row.
    assert.deepEqual(
      (await h.log()).filter((r) => r.path.startsWith('/abilityoperation/remove/')).map((r) => r.path),
      ['/abilityoperation/remove/op3'],
    );
    await page.close();
  });

  it('the delete path carries the row id encoded as one segment', async () => {
    const { page, detail } = await openMonth(h, '2026-12-01', new Date('2026-12-15T10:00:00'));
    // Opening the patient triggers this query, so the list is scripted before the tap. The id "op
    // 9/x" holds a space and a slash, the two characters that show whether it is encoded.
    await h.script('/abilityoperation/listByPage', {
      list: [{ id: 'op 9/x', skillName: '穿刺', operationDate: '2026-12-06', caseNum: 1 }],
      nextPage: 0,
    });
    await detail.locator('ion-item.patient', { hasText: '王秀英' }).click();
    const ops = pageOf(page, 'page-add-operation-skill');
    const row = ops.locator('ion-item-sliding.operation').first();
    await row.waitFor();
    // Encoded as one segment, "op 9/x" becomes "op%209%2Fx". A bare slash would split the id into
    // two segments and the request would go to another path, missing both this reply and the log
    // check below.
    await h.script('/abilityoperation/remove/op%209%2Fx', { success: true });
    await openSliding(row);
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
    // Puts each row into one string of label text, text colour and box state: "none" without a
    // checkbox, else "disabled" or "open". One comparison then covers all three, together with the
    // order of the rows.
    const looks = () =>
      rows.evaluateAll((els) =>
        els.map((el) => {
          const box = el.querySelector('ion-checkbox') as (HTMLElement & { disabled?: boolean }) | null;
          const label = el.querySelector('ion-label') as HTMLElement;
          return `${label.textContent} ${label.style.color} ${box ? (box.disabled ? 'disabled' : 'open') : 'none'}`;
        }),
      );
    const zhang = names('s203');
    const a = names('s500');
    const b = names('s501');
    // The label's text is read as it stands, so the two no-break spaces after the name have to be
    // matched exactly; ordinary spaces would not be equal.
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
    await h.script(
      '/abilityoperation/getStudentOperations',
      {
        list: [{ name: '旧结果', status: 1, startDate: '2026-11-01', endDate: '2026-11-30', studentId: 'x' }],
        nextPage: 0,
      },
      { delayMs: 1200 },
    );
    const bar = view.locator('ion-searchbar input');
    await bar.pressSequentially(zhang, { delay: 80 });
    await quiet(page);
    // The late answer would bring a row named "旧结果", which does not start with the searched name,
    // so it would show up here.
    assert.ok(
      (await looks()).every((t) => t.startsWith(`[${zhang}]`)),
      JSON.stringify(await looks()),
    );
    // Needed next to the check above, because every() is also true for an empty list. Of the six
    // rows, three belong to this name.
    assert.equal((await looks()).length, 3);
    // The first entry is the query made on opening and is dropped. The last search must carry the
    // complete name, not a part of it typed on the way.
    const searches = (await h.log('/abilityoperation/getStudentOperations')).slice(1).map((r) => r.body);
    assert.deepEqual(searches.at(-1), { pageNum: 1, pageSize: 20, hospitalId: 'h1', name: zhang, staffId: 's204' });

    // Deleting down to nothing still searches, with the empty text.
    // Each query's loading overlay takes the focus, so each key press focuses the bar again.
    for (let i = 0; i < zhang.length; i++) {
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await bar.focus();
      // Focusing does not settle where the caret stands. End puts it behind the last character, so
      // that each Backspace takes one away and the loop, run once per character, ends with an
      // empty bar.
      await page.keyboard.press('End');
      await page.keyboard.press('Backspace');
    }
    await page.waitForFunction(
      (n) => document.querySelectorAll('page-operation-approval swiper-slide:first-child ion-item.month').length === n,
      6,
    );
    await view.locator('.tab', { hasText: '待审批' }).click();
    // The second slide, counted from 0 here and from 1 in the nth-child selectors below. It holds
    // the three rows that had an open box above, one for each student.
    const waiting = view.locator('swiper-slide').nth(1).locator('ion-item.month');
    await page.waitForFunction(
      () => document.querySelectorAll('page-operation-approval swiper-slide:nth-child(2) ion-item.month').length === 3,
    );
    // Tick the later month first: the request keeps the list's order.
    await waiting.nth(2).click();
    await waiting.nth(0).click();
    await view.locator('ion-button.approve').click();
    await expectAlert(page, { message: '是否审批?' });
    await page.locator('ion-alert button', { hasText: '同意' }).click();
    await expectToast(page, '操作成功!');
    const [approval] = await h.log('/abilityoperation/updateList');
    // The rows were ticked as third and then first, yet the first student's month leads. The
    // middle row was not ticked and must not appear.
    assert.deepEqual(approval?.body, [
      { status: 1, startDate: '2026-11-01', endDate: '2026-11-30', studentId: GPS_STUDENT },
      { status: 1, startDate: '2026-11-01', endDate: '2026-11-30', studentId: 'st501' },
    ]);
    // A tab's rows change once its slide has come to rest.
    await view.locator('.tab', { hasText: '全部' }).click();
    await page.waitForFunction(() => {
      const swiper = (
        document.querySelector('page-operation-approval swiper-container') as {
          swiper?: { activeIndex: number; animating: boolean };
        } | null
      )?.swiper;
      // Both conditions are needed: the index may already be 0 while the slide is still moving. If
      // the slider is not there yet, undefined is not 0 and the wait goes on.
      return swiper?.activeIndex === 0 && !swiper.animating;
    });
    await view.locator('.tab', { hasText: '待审批' }).click();
    // Three waiting months less the two approved leave one.
    await page.waitForFunction(
      () => document.querySelectorAll('page-operation-approval swiper-slide:nth-child(2) ion-item.month').length === 1,
    );
    assert.deepEqual(
      (await shown(waiting)).map((t) => t.replace(/\s/g, '')),
      [`[${a}]`],
    );
    await page.close();
  });

  it('a double tap on "审批已选择" and on "同意" asks once and approves once while the server is slow', async () => {
    const page = await openEntry(h, 'teacher1', '工作量审批');
    const view = pageOf(page, 'page-operation-approval');
    await view.locator('swiper-slide').nth(0).locator('ion-item.month').first().waitFor();
    await view.locator('.tab', { hasText: '待审批' }).click();
    const waiting = view.locator('swiper-slide').nth(1).locator('ion-item.month');
    await page.waitForFunction(
      () => document.querySelectorAll('page-operation-approval swiper-slide:nth-child(2) ion-item.month').length === 3,
    );
    await waiting.nth(0).click();
    const approve = view.locator('ion-button.approve');
    // Holding the reply for 1500 ms leaves time for the repeated tap on "同意" and the forced tap on
    // the button while the approval is still running.
    await h.script('/abilityoperation/updateList', undefined, { delayMs: 1500 });
    await approve.dblclick();
    await expectAlert(page, { message: '是否审批?' });
    await quiet(page);
    assert.equal(await alertsShown(page, '是否审批?'), 1, 'one question for a double tap');
    await page.locator('ion-alert button', { hasText: '同意' }).dblclick();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await waitDisabled(approve, true);
    // The forced click goes to a button that is already disabled. It must raise no second question
    // and send no second request, which the counts below settle.
    await approve.click({ force: true });
    await expectToast(page, '操作成功!');
    await quiet(page);
    const approvals = await h.log('/abilityoperation/updateList');
    // One inner list means one request, and its one entry is the single month that was ticked.
    assert.deepEqual(
      approvals.map((r) => r.body),
      [[{ status: 1, startDate: '2026-11-01', endDate: '2026-11-30', studentId: GPS_STUDENT }]],
    );
    // Other toasts are filtered out, so this counts successes alone: one approval is reported
    // once.
    assert.deepEqual(
      (await toasts(page)).filter((t) => t === '操作成功!'),
      ['操作成功!'],
    );
    // Counted again, because the earlier count was taken before the taps on "同意" and the forced
    // tap on the button.
    assert.equal(await alertsShown(page, '是否审批?'), 1);
    await page.close();
  });
});
