/*
 * Walks through arranging exams in the browser: listing and deleting plans, creating one that a
 * student then finds, and what a half-filled form brings back when opened again. The helpers above
 * the tests swipe, pick dates, read the form and pull the list down, while one harness supplies
 * pages and the request log. That log keeps growing, so a test clears it before a step whose
 * requests it wants to see alone. The first and last tests delete the same plan and each counts on
 * finding it there at its start.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { demoAccount, expectAlert, expectToast, expectToasts, openSliding, signIn, toasts, useHarness } from './harness';
import { CLOCK, form, openPlans, plans } from './arrange';
import { pressAlert } from './exams';

/**
 * Used for its `accountId`, which the requests must carry as `userId`.
 */
const teacher = demoAccount('teacher1');
const assistant = demoAccount('assistant1');

/**
 * The wrapper is located through the plan row inside it, because the delete option belongs to the
 * sliding element and not to the row. `name` matches as a substring, and the first hit is taken.
 */
async function slideDelete(page: Page, name: string): Promise<void> {
  const sliding = page.locator('page-arrange-test ion-item-sliding', { has: page.locator('ion-item.plan', { hasText: name }) }).first();
  await openSliding(sliding);
  await sliding.locator('ion-item-option', { hasText: '删除' }).click();
}

/** Picks a day of June 2027 in the date control behind `item`, then confirms; returns the latest date it offers. */
async function pickDay(page: Page, item: Locator, day: number): Promise<string> {
  await item.locator('date-field').click();
  // The start and end fields each use such a modal, so more than one may be in the page; the last
  // is taken as the one just opened.
  const picker = page.locator('ion-modal.date-field-modal ion-datetime').last();
  await picker.waitFor();
  // Read before confirming, since the picker may be gone once the modal closes.
  const max = await picker.evaluate((el) => String((el as unknown as { max?: string }).max));
  // The month is part of the selector because `ion-datetime` also renders neighbouring months,
  // where the same day number occurs again.
  await picker.locator(`.calendar-day[data-month="6"][data-day="${day}"]`).click();
  await picker.locator('ion-button', { hasText: '确定' }).click();
  // A modal that has been removed counts as hidden too. A wait that times out is ignored, so the
  // helper still returns the date.
  await page
    .locator('ion-modal.date-field-modal')
    .last()
    .waitFor({ state: 'hidden' })
    .catch(() => undefined);
  return max;
}

async function openNewPlan(page: Page): Promise<void> {
  await page.locator('page-arrange-test ion-button.add').click();
  await form(page).locator('ion-title', { hasText: '安排考试' }).waitFor();
}

/**
 * Waits until the form is gone, so that the next opening finds a single form.
 */
async function leaveForm(page: Page): Promise<void> {
  await form(page).locator('ion-back-button').click();
  await form(page).waitFor({ state: 'detached' });
}

/** What the plan form shows. */
async function draft(page: Page) {
  const view = form(page);
  // A date that has not been picked reads as an empty string, which is how the tests recognise it.
  const note = async (which: string) => ((await view.locator(`ion-item.${which} date-field`).textContent()) ?? '').trim();
  // Typed values are read with `inputValue`, as they are not part of an element's text. The
  // paper's name sits in the shadow root of `ion-select`, which Playwright's CSS selectors can
  // reach. Missing text becomes an empty string, so an untouched form gives empty strings and an
  // empty student list.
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
  // The drag covers 280 pixels in 20 moves of 14 each, because a gesture is recognised from the
  // moves between press and release and not from a single jump. The list must already be scrolled
  // to its top.
  const box = await page.locator('page-arrange-test ion-content').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 20 });
  await page.mouse.up();
}

describe('arranging exams', () => {
  const h = useHarness();

  it('lists a teacher’s plans page by page and deletes one after asking', async () => {
    const page = await openPlans(h, 'teacher1');
    await plans(page).first().waitFor();
    // The first request asks for 20 plans, which is why exactly 20 rows are expected before any
    // scrolling.
    const [query] = await h.log('/examplan/listByPage');
    assert.deepEqual(query?.body, { pageNum: 1, pageSize: 20, hospitalId: 'h1', userId: teacher.accountId });
    assert.equal(await plans(page).count(), 20);
    await plans(page).last().scrollIntoViewIfNeeded();
    await page
      .locator('page-arrange-test ion-content')
      .evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    // Index 22 is the 23rd row, which can only exist once the second page has been added to the
    // first 20.
    await plans(page).nth(22).waitFor();
    assert.deepEqual(
      (await h.log('/examplan/listByPage')).map((r) => (r.body as { pageNum: number }).pageNum),
      [1, 2],
    );

    await slideDelete(page, '内科第3次阶段考试');
    await expectAlert(page, { message: '是否要删除本次考试?' });
    await pressAlert(page, '取消');
    assert.deepEqual(await h.log('/examplan/remove'), []);
    // Forgets the two page requests made so far, so that the list request checked below can only
    // come from the deletion.
    await h.clearLog();
    await slideDelete(page, '内科第3次阶段考试');
    await pressAlert(page, '确认');
    // At least 23 rows were loaded, so removing one in place would leave 22 or more. Dropping to
    // 20 shows that the list was fetched again from its first page, which the single `pageNum` of
    // 1 below confirms.
    await page.waitForFunction(() => document.querySelectorAll('page-arrange-test ion-item.plan').length === 20, undefined, {
      polling: 100,
    });
    const removed = await h.log('/examplan/remove');
    assert.deepEqual(
      removed.map((r) => r.body),
      [{ id: 'tp3' }],
    );
    assert.deepEqual(
      (await h.log('/examplan/listByPage')).map((r) => (r.body as { pageNum: number }).pageNum),
      [1],
    );
    assert.equal(await plans(page).filter({ hasText: '内科第3次阶段考试' }).count(), 0);
    await page.close();
  });

  it('shows the no-data picture once the last plan is deleted', async () => {
    const page = await openPlans(h, 'assistant1');
    await plans(page).first().waitFor();
    // The account must have just one plan, or the deletion would not empty the list.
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
    // A paper, a name, a pass mark and a start are not enough; the end date is what enables the
    // button. No student has been chosen by then, so students are not a condition.
    assert.equal(await submit.evaluate((b) => (b as unknown as { disabled: boolean }).disabled), true, 'no end yet');
    await pickDay(page, form(page).locator('ion-item.end'), 3);
    assert.equal(await submit.evaluate((b) => (b as unknown as { disabled: boolean }).disabled), false);

    await form(page).locator('ion-button', { hasText: '选择学生' }).click();
    await page.locator('ion-modal ion-item', { hasText: '王小明' }).locator('ion-checkbox').click();
    await page.locator('ion-modal ion-item', { hasText: '李晓红' }).locator('ion-checkbox').click();
    // The first button in the header closes the student list; the chosen students then appear as
    // chips in the form.
    await page.locator('ion-modal ion-header ion-button').first().click();
    await form(page).locator('tag-input ion-chip', { hasText: '李晓红' }).waitFor();
    await form(page).locator('ion-textarea textarea').pressSequentially('请带好笔', { delay: 40 });
    await submit.click();
    await expectToast(page, '提交成功！');
    const [created] = await h.log('/examplan/createPlanAndUser');
    const body = created?.body as Record<string, unknown>;
    // The hour and minute depend on the running clock, so only the day and the zero seconds are
    // fixed here.
    assert.match(String(body['startDate']), /^2027-06-02 \d{2}:\d{2}:00$/);
    assert.match(String(body['endDate']), /^2027-06-03 \d{2}:\d{2}:00$/);
    // The two dates are copied from the body itself, having been checked above, so this compares
    // all the rest. The strict comparison also rejects extra fields and wrong types: the pass mark
    // typed as "60" must arrive as the number 60.
    assert.deepEqual(body, {
      hospitalId: 'h1',
      startDate: body['startDate'],
      endDate: body['endDate'],
      remark: '请带好笔',
      volumeId: 'ev2',
      scoreLine: 60,
      staffIds: ['s201', 's202'],
      effective: 2,
      effectiveTime: 3,
      effectiveIp: 0,
      mixFlag: false,
      endType: 2,
      refresh: 0,
      name: '期中考试',
      userId: teacher.accountId,
      endNum: 0,
    });
    assert.equal(await form(page).locator('ion-input.name input').inputValue(), '期中考试', 'the form stays as it was');
    // Tapped again, "确定" sends the same form as a second plan.
    await submit.click();
    const saved = async () => (await toasts(page)).filter((t) => t === '提交成功！').length;
    // Waits for the second toast, while the count after it makes sure that there are no more than
    // two.
    await expectToasts(page, '提交成功！', 2);
    assert.equal(await saved(), 2);
    assert.deepEqual(
      (await h.log('/examplan/createPlanAndUser')).map((r) => r.body),
      [body, body],
    );
    await page.close();

    // The student gets the same clock and time zone as the teacher, so both pages agree on what
    // day it is.
    const student = await h.newPage({ storage: { ifFirst: 'ok' }, timezoneId: 'Asia/Shanghai', runningClock: CLOCK });
    await signIn(student, 'student1');
    // Stored user info marks the end of signing in; only then does the test move to another tab.
    await student.waitForFunction(() => localStorage.getItem('userInfo') !== null, undefined, { polling: 100 });
    await student.locator('ion-tab-button[tab="mine"]').click();
    await student.locator('mine ion-item', { hasText: '在线考试' }).click();
    const exams = student.locator('page-test-on-line ion-item.exam', { hasText: '期中考试' });
    await exams.first().waitFor();
    // The form was sent twice, so two exams of the same name are expected.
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
    // Dates and a student are filled in as well, so that their absence after reopening means they
    // were dropped and not merely left blank.
    await pickDay(page, form(page).locator('ion-item.start'), 2);
    await pickDay(page, form(page).locator('ion-item.end'), 3);
    await form(page).locator('ion-button', { hasText: '选择学生' }).click();
    await page.locator('ion-modal ion-item', { hasText: '王小明' }).locator('ion-checkbox').click();
    await page.locator('ion-modal ion-header ion-button').first().click();
    await form(page).locator('tag-input ion-chip', { hasText: '王小明' }).waitFor();
    await leaveForm(page);

    // Loading the next page of plans is no reload.
    await page
      .locator('page-arrange-test ion-content')
      .evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await plans(page).nth(22).waitFor();
    await openNewPlan(page);
    // Paper, name, pass mark and remark return, while dates and students start empty. Without
    // dates the form is incomplete, so its submit button has to be disabled again.
    assert.deepEqual(await draft(page), {
      paper: '护理基础模拟卷',
      name: '期末考试',
      scoreLine: '80',
      remark: '闭卷',
      start: '',
      end: '',
      students: [],
    });
    assert.equal(
      await form(page)
        .locator('ion-button.submit')
        .evaluate((b) => (b as unknown as { disabled: boolean }).disabled),
      true,
    );
    await leaveForm(page);

    // Two ways to reload the list, run one after the other on the same page; the names serve the
    // failure messages.
    const reloads: [string, () => Promise<void>][] = [
      [
        'a pull-down',
        async () => {
          // Loading the second page left the list at its bottom, and pulling down refreshes only
          // from the top.
          await page
            .locator('page-arrange-test ion-content')
            .evaluate((el) => (el as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
          await pullToRefresh(page);
        },
      ],
      [
        'a deletion',
        async () => {
          await slideDelete(page, '内科第3次阶段考试');
          await pressAlert(page, '确认');
        },
      ],
    ];
    for (const [reload, run] of reloads) {
      // Clearing first makes `waitForLog` wait for the request that this reload causes, as earlier
      // list requests would satisfy it at once.
      await h.clearLog();
      await run();
      await h.waitForLog('/examplan/listByPage');
      await plans(page).first().waitFor();
      await openNewPlan(page);
      assert.deepEqual(
        await draft(page),
        { paper: '', name: '', scoreLine: '', remark: '', start: '', end: '', students: [] },
        `after ${reload}`,
      );
      // Leaves a new draft behind, so that the next reload in the loop has something to forget.
      // Without it the deletion would be tested on a form that the pull-down had already emptied.
      await form(page).locator('ion-input.name input').pressSequentially('补考', { delay: 40 });
      await leaveForm(page);
    }
    await page.close();
  });
});
