/*
 * Follows evaluations from the menu entry to the request that stores them, for students and for a
 * teacher. The activity flow saves the answers first and then posts a link carrying the id from
 * the save's reply, so several tests compare the two calls. Other groups cover papers per tab with
 * late replies, locked evaluations, double taps on the save buttons and the teacher's choice of
 * paper. Pages are driven through the interface, while the harness scripts single replies and
 * keeps the request log that the assertions read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  alertsShown,
  demoAccount,
  expectAlert,
  expectToast,
  nextReply,
  pageOf,
  quiet,
  settled,
  toasts,
  useHarness,
  screenshotPath,
} from './harness';
import { answerAll, choose, clean, openMine } from './teaching';

const student = demoAccount('student1');
/**
 * Finishing an activity takes two calls in order: this one stores the answers, and the link then
 * ties the stored evaluation to the activity by the id that this call returned.
 */
const SAVE = '/teachactivity/saveQuestionResult';
const LINK = '/activityevaltech/insert';
const CHECK = '/activityevaltech/check';

/**
 * Expects the page to stand on the personal centre. It returns only when the view is there and no
 * loading overlay is left, so that callers can tap at once without the overlay taking the tap.
 */
async function openMenu(page: Page, label: string, selector: string): Promise<Locator> {
  await page.locator('mine ion-item', { hasText: label }).click();
  const view = pageOf(page, selector);
  await view.waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  return view;
}

describe('evaluations', () => {
  const h = useHarness();

  describe('the student’s activities', () => {
    it('lists the activities with date labels and sign states', async () => {
      const page = await openMine(h, 'student1');
      const list = await openMenu(page, '教学活动', 'page-teach-activity');
      await list.locator('ion-title', { hasText: '教学活动' }).waitFor();
      await list.locator('ion-item.activity').first().waitFor();
      // This `clean` comes from the teaching helpers and takes a whole array of texts, unlike the
      // one in the department helpers, which takes a single text.
      const rows = clean(await list.locator('ion-item.activity').allInnerTexts());
      assert.equal(rows[0], '心电图判读小讲课 今天 未签到');
      assert.equal(rows[1], '内科小讲课第24讲 12-27 未签到');
      assert.ok(
        await list
          .locator('ion-item.activity')
          .first()
          .evaluate((el) => el.classList.contains('joinStyle')),
      );
      // The first logged query belongs to the tab that is open at the start; its `typeId` is what
      // limits the list to one kind of activity.
      assert.deepEqual((await h.log('/teachactivity/listActivitysByStaffId'))[0]?.body, {
        pageNum: 1,
        pageSize: 20,
        hospitalId: 'h1',
        accountId: student.accountId,
        staffId: student.staffId,
        typeId: 'tat1',
      });
      await list.locator('navbar-sliders .tab', { hasText: '教学查房' }).click();
      await list.locator('ion-item.activity', { hasText: '急性腹痛教学查房' }).waitFor();
      // The full list is compared, not just the expected row, so an entry left over from the
      // previous tab would fail here.
      assert.deepEqual(clean(await list.locator('ion-item.activity').allInnerTexts()), ['急性腹痛教学查房 明天 未签到']);
      await list.locator('navbar-sliders .tab', { hasText: '病例讨论' }).click();
      await list.locator('ion-item.activity', { hasText: '糖尿病病例讨论' }).waitFor();
      assert.deepEqual(clean(await list.locator('ion-item.activity').allInnerTexts()), ['糖尿病病例讨论 12-28 已签到']);
      await page.screenshot({ path: screenshotPath('evaluations-student-list') });
      await page.close();
    });

    it('evaluates an activity once: confirmation, the saved entries, the link, and "已评教" on the way back', async () => {
      const page = await openMine(h, 'student1');
      const list = await openMenu(page, '教学活动', 'page-teach-activity');
      await list.locator('ion-item.activity', { hasText: '心电图判读小讲课' }).click();
      const detail = pageOf(page, 'page-activity-detail');
      await detail.locator('ion-title', { hasText: '心电图判读小讲课' }).waitFor();
      await detail.locator('ion-button.evaluate', { hasText: '立即评教' }).waitFor();
      assert.deepEqual(clean(await detail.locator('ion-grid.fields ion-row').allInnerTexts()), [
        '老师: 刘芳',
        '科室: 内科',
        '类型: 小讲课',
        '开始日期: 2026-12-30 14:00:00',
        '地点: 内科示教室',
      ]);
      // The detail page asks whether this staff member has already evaluated the activity; the
      // button offered depends on that answer.
      assert.deepEqual((await h.log(CHECK))[0]?.body, { activityId: 'ta1', staffId: student.staffId });

      await detail.locator('ion-button.evaluate').click();
      const form = pageOf(page, 'page-activity-evaluate');
      await form.locator('ion-title', { hasText: '心电图判读小讲课' }).waitFor();
      // Cards are awaited before they are counted, because `count()` does not wait and could see a
      // form that is still being filled.
      await form.locator('ion-card.question').nth(4).waitFor();
      assert.equal(await form.locator('ion-card.question').count(), 6);
      const submit = form.locator('ion-button.submit');
      await submit.waitFor();
      // The button signals its state through `aria-disabled`: the text 'true' while answers are
      // missing, and no attribute at all once `answerAll` has filled the form.
      assert.equal(await submit.getAttribute('aria-disabled'), 'true');
      await answerAll(page, form);
      assert.equal(await submit.getAttribute('aria-disabled'), null);
      await page.screenshot({ path: screenshotPath('evaluations-activity-form') });

      // The listener is set up before the press. Set up afterwards, it could miss a quick reply,
      // and the saved id would be lost.
      const savedReply = nextReply(page, SAVE);
      await submit.click();
      await expectAlert(page, { message: '一旦提交就无法修改, 是否继续?' });
      await page.locator('ion-alert button', { hasText: '确定' }).click();
      await expectToast(page, '操作成功!');
      const [saved] = await h.log(SAVE);
      const body = saved?.body as { detailList: unknown[] } & Record<string, unknown>;
      // The answers are taken out here and compared on their own below. Both sides need the
      // `detailList` key set to undefined, since strict deep equality tells a missing key from an
      // undefined one.
      assert.deepEqual(
        { ...body, detailList: undefined },
        {
          detailList: undefined,
          volumeId: 'ev-act',
          hospitalId: 'h1',
          toStaffId: 's204',
          fromStaffId: student.staffId,
          userId: student.accountId,
        },
      );
      // One question can give several entries: q2 sends one for each ticked option (o4 and o6),
      // and q3 one for each scored item, with null as the value of o8. Text answers travel in
      // `indexResult`, and the two blanks of q5 arrive untrimmed.
      assert.deepEqual(body.detailList, [
        { indexId: 'ev-act-q1', indexName: '教学态度', indexResult: 'ev-act-o1', indexValue: 10 },
        { indexId: 'ev-act-q2', indexName: '收获', indexResult: 'ev-act-o4', indexValue: 3, type: 'vecheckbox' },
        { indexId: 'ev-act-q2', indexName: '收获', indexResult: 'ev-act-o6', indexValue: 5, type: 'vecheckbox' },
        { indexId: 'ev-act-q3', indexName: '评分', indexResult: 'ev-act-o7', indexValue: 3, type: 'vescore' },
        { indexId: 'ev-act-q3', indexName: '评分', indexResult: 'ev-act-o8', indexValue: null, type: 'vescore' },
        { indexId: 'ev-act-q3', indexName: '评分', indexResult: 'ev-act-o9', indexValue: 5, type: 'vescore' },
        { indexId: 'ev-act-q4', indexName: '意见', indexResult: '讲解清楚', indexValue: null },
        { indexId: 'ev-act-q5', indexName: '一句话评价', indexResult: '  ', indexValue: null },
      ]);
      // The id is made by the server, so the test reads it from the reply and then expects the
      // same id as `evalId` in the link.
      const savedId = ((await savedReply) as { reasons: { obj: { id: string } } }).reasons.obj.id;
      assert.match(savedId, /^evd/);
      const [link] = await h.log(LINK);
      assert.deepEqual(link?.body, { activityId: 'ta1', evalId: savedId, status: 1, staffId: student.staffId });
      await form.locator('page-toast-img').waitFor();
      // With the footer gone there is no button left to send the same evaluation again.
      assert.equal(await form.locator('ion-footer').count(), 0);

      await form.locator('ion-back-button').click();
      // The detail page stayed on the stack below the form, so it has to refresh its state when
      // the user comes back; otherwise it would offer the evaluation a second time.
      await detail.locator('ion-button.done', { hasText: '已评教' }).waitFor();
      assert.equal(await detail.locator('ion-button.evaluate').count(), 0);
      await page.close();
    });

    it('a refused link shows no success, and the next press posts only the link', async () => {
      const page = await openMine(h, 'student1');
      const list = await openMenu(page, '教学活动', 'page-teach-activity');
      await list.locator('ion-item.activity', { hasText: '心电图判读小讲课' }).click();
      const detail = pageOf(page, 'page-activity-detail');
      await detail.locator('ion-button.evaluate').click();
      const form = pageOf(page, 'page-activity-evaluate');
      await form.locator('ion-card.question').nth(4).waitFor();
      assert.equal(await form.locator('ion-card.question').count(), 6);
      await answerAll(page, form);
      // Only the link is refused. The save before it succeeds, which leaves the answers stored but
      // not yet tied to the activity.
      await h.script(LINK, { success: false, msg: '关联失败' });
      await form.locator('ion-button.submit').click();
      await expectAlert(page, { message: '一旦提交就无法修改, 是否继续?' });
      await page.locator('ion-alert button', { hasText: '确定' }).click();
      await expectToast(page, '关联失败,请求失败！');
      assert.ok(!(await toasts(page)).includes('操作成功!'));
      // The button stays disabled while the calls run. Pressing before it is released would do
      // nothing, and the retry would never start.
      await page.waitForFunction(() => !document.querySelector('page-activity-evaluate ion-button.submit[aria-disabled="true"]'));
      // The retry shows no confirmation here: the press leads straight to the success toast
      // without an alert being answered.
      await form.locator('ion-button.submit').click();
      await expectToast(page, '操作成功!');
      // One save and two links show that the form remembers the stored evaluation. A second save
      // would leave a duplicate on the server.
      assert.equal((await h.log(SAVE)).length, 1);
      const links = await h.log(LINK);
      assert.equal(links.length, 2);
      // Equal bodies mean that the retry uses the same `evalId` as the refused link.
      assert.deepEqual(links[1]?.body, links[0]?.body);
      await page.close();
    });

    it('offers no evaluation for an activity in state 0 and asks nothing', async () => {
      const page = await openMine(h, 'student1');
      // The reply is scripted before the menu is opened, so that the list's first query receives
      // it. It holds one activity with `status` 0, and `nextPage` 0 ends the paging.
      await h.script('/teachactivity/listActivitysByStaffId', {
        list: [{ id: 'ta1', subject: '心电图判读小讲课', startDate: '2026-12-30 14:00:00', status: 0, checkStatus: 1 }],
        nextPage: 0,
      });
      const list = await openMenu(page, '教学活动', 'page-teach-activity');
      await list.locator('ion-item.activity').first().waitFor();
      assert.deepEqual(clean(await list.locator('ion-item.activity').allInnerTexts()), ['心电图判读小讲课 今天 已签到']);
      await list.locator('ion-item.activity').first().click();
      const detail = pageOf(page, 'page-activity-detail');
      await detail.locator('ion-row', { hasText: '内科示教室' }).waitFor();
      // The next two checks are about things that must be absent, which proves something only
      // after late requests have had time to show up.
      await quiet(page);
      assert.equal(await detail.locator('ion-footer').count(), 0);
      assert.equal((await h.log(CHECK)).length, 0);
      await page.close();
    });
  });

  describe('综合评教 of a student', () => {
    const QUESTIONS = '/evaltechStudentTo/getIndexAndOptionByEvalteId';

    // Waits for nothing after the tap, because the tabs differ in what they load. Callers wait for
    // a row of the tab they opened.
    async function openTab(page: Page, name: string): Promise<Locator> {
      const list = pageOf(page, 'page-student-evaluate');
      await list.locator('tab-sliders .tab', { hasText: name }).click();
      return list;
    }

    it('keeps each tab’s own paper when a late reply of another tab comes in', async () => {
      const page = await openMine(h, 'student1');
      // Holding back the first tab's paper for 1.5 s lets the second tab load and show its rows
      // first, so the replies arrive in the opposite order to the taps.
      await h.script('/evaltechStudentTo/EvalType_StudentTo', undefined, { delayMs: 1500 });
      const list = await openMenu(page, '综合评教', 'page-student-evaluate');
      await list.locator('ion-title', { hasText: '综合评教' }).waitFor();
      assert.deepEqual(clean(await list.locator('tab-sliders .tab').allInnerTexts()), ['对学生', '对老师', '对管理员', '对秘书', '对导师']);
      await openTab(page, '对老师');
      const teacherRow = list.locator('ion-item.person', { hasText: '王建国' });
      await teacherRow.waitFor();
      // The first tab's paper arrives only now.
      await page.waitForFunction(() => document.querySelectorAll('page-student-evaluate ion-item.person').length > 3, undefined, {
        timeout: 5000,
      });
      await quiet(page);
      // The slides of the tabs exist side by side in the document, so the rows must be looked up
      // inside the second slide to count teachers alone.
      const teachers = list.locator('swiper-slide').nth(1).locator('ion-item.person');
      // Ten rows do not fill the pane, so it asks the second page of the same tab by itself.
      assert.equal(await teachers.count(), 20);
      // The tabs share this endpoint, so the log is filtered by `type` before the page numbers are
      // compared.
      assert.deepEqual(
        (await h.log('/evaltechStudentTo/listByPage'))
          .filter((r) => (r.body as { type: string }).type === 'teacher')
          .map((r) => (r.body as { pageNum: number }).pageNum),
        [1, 2],
      );
      assert.deepEqual(clean(await teachers.first().allInnerTexts()), ['刘芳 已评已评']);
      await page.screenshot({ path: screenshotPath('evaluations-student-tabs') });
      await teacherRow.click();
      const form = pageOf(page, 'paper-evaluate');
      await form.locator('ion-title', { hasText: '评教' }).waitFor();
      await form.locator('ion-card.question').nth(4).waitFor();
      const asked = (await h.log(QUESTIONS)).at(-1)?.body;
      // This is the check that the papers were not mixed up: the form must ask for the questions
      // of the teachers' paper, although the first tab's paper came in later.
      assert.deepEqual(asked, { evalId: 'ev-s2', hospitalId: 'h1' });
      assert.deepEqual((await h.log('/teachactivity/getAnswer')).at(-1)?.body, {
        fromStaffId: student.staffId,
        toStaffId: 's400',
        evalId: '',
      });

      // One answered question is enough on this form, unlike the activity form, whose button waits
      // for the answers. The saved list then holds just that one entry.
      await choose(page, form.locator('[data-style="veradio"] ion-select'), '一般');
      await form.locator('ion-button.finish', { hasText: '评教完成' }).click();
      await expectToast(page, '操作成功!');
      await form.locator('ion-footer').waitFor({ state: 'detached' });
      const saved = (await h.log(SAVE))[0]?.body as Record<string, unknown>;
      assert.deepEqual(saved, {
        detailList: [{ indexId: 'ev-s2-q1', indexName: '教学态度', indexResult: 'ev-s2-o2', indexValue: 6 }],
        volumeId: 'ev-s2',
        hospitalId: 'h1',
        teacher_i: 'false',
        toStaffId: 's400',
        fromStaffId: student.staffId,
        userId: student.accountId,
        type: 'veradio',
      });
      await page.close();
    });

    it('shows an existing evaluation locked, without the button', async () => {
      const page = await openMine(h, 'student1');
      const list = await openMenu(page, '综合评教', 'page-student-evaluate');
      await openTab(page, '对老师');
      await list.locator('ion-item.person', { hasText: '刘芳' }).click();
      const form = pageOf(page, 'paper-evaluate');
      await form.locator('ion-card.question').nth(4).waitFor();
      await form
        .locator('[data-style="vetextarea"] textarea')
        .evaluate((el) => (el as HTMLTextAreaElement).value === '讲解清楚' || Promise.reject(new Error('no text')));
      await page.waitForFunction(
        () =>
          (document.querySelector('paper-evaluate [data-style="vetextarea"] textarea') as HTMLTextAreaElement | null)?.value === '讲解清楚',
      );
      assert.equal(await form.locator('ion-footer').count(), 0);
      // `disabled` is read as a property of the Ionic element, since the state need not be
      // mirrored in an attribute.
      assert.ok(
        await form.locator('[data-style="veradio"] ion-select').evaluate((el) => (el as unknown as { disabled: boolean }).disabled),
      );
      assert.equal(await form.locator('[data-style="vescore"] ion-icon.lit').count(), 6);
      // A press on the tenth icon must change nothing: six are lit before it and six after it.
      await form.locator('[data-style="vescore"] ion-icon').nth(9).click();
      assert.equal(await form.locator('[data-style="vescore"] ion-icon.lit').count(), 6);
      // For a person who is already evaluated, the stored evaluation's id goes along with the
      // query, and its answers fill the form.
      assert.deepEqual((await h.log('/teachactivity/getAnswer')).at(-1)?.body, {
        fromStaffId: student.staffId,
        toStaffId: 's204',
        evalId: 'evd1',
      });
      await page.screenshot({ path: screenshotPath('evaluations-locked') });
      await page.close();
    });
  });

  describe('the save buttons', () => {
    const CONFIRM = '一旦提交就无法修改, 是否继续?';

    // Each entry describes one form to the shared test below: `open` walks from the personal
    // centre to the form, `answer` fills in enough to release the button, and `confirm` tells
    // whether a question comes before the save.
    const forms: {
      name: string;
      user: string;
      open: (page: Page) => Promise<Locator>;
      answer: (page: Page, form: Locator) => Promise<void>;
      button: string;
      confirm: boolean;
    }[] = [
      {
        name: 'the activity form’s "提交"',
        user: 'student1',
        open: async (page) => {
          const list = await openMenu(page, '教学活动', 'page-teach-activity');
          await list.locator('ion-item.activity', { hasText: '心电图判读小讲课' }).click();
          await pageOf(page, 'page-activity-detail').locator('ion-button.evaluate').click();
          return pageOf(page, 'page-activity-evaluate');
        },
        answer: answerAll,
        button: 'ion-button.submit',
        confirm: true,
      },
      {
        name: 'a teacher’s "提交" for a student',
        user: 'teacher1',
        open: async (page) => {
          const list = await openMenu(page, '综合评教', 'page-teacher-evaluate');
          await list.locator('ion-item.student', { hasText: '王小明' }).click();
          return pageOf(page, 'page-teacher-evaltech');
        },
        answer: answerAll,
        button: 'ion-button.submit',
        confirm: true,
      },
      {
        name: '"评教完成" of 综合评教',
        user: 'student1',
        open: async (page) => {
          const list = await openMenu(page, '综合评教', 'page-student-evaluate');
          await list.locator('tab-sliders .tab', { hasText: '对老师' }).click();
          await list.locator('ion-item.person', { hasText: '王建国' }).click();
          return pageOf(page, 'paper-evaluate');
        },
        answer: (page, form) => choose(page, form.locator('[data-style="veradio"] ion-select'), '一般'),
        button: 'ion-button.finish',
        confirm: false,
      },
    ];

    // The same steps run for each form, so a form added to the table gets the double tap test
    // without further code.
    for (const { name, user, open, answer, button, confirm } of forms) {
      it(`${name}: a double tap ${confirm ? 'asks once and ' : ''}saves once while the server is slow`, async () => {
        const page = await openMine(h, user);
        const form = await open(page);
        await form.locator('ion-card.question').nth(4).waitFor();
        await answer(page, form);
        const save = form.locator(button);
        // The element is handed over as a handle because the function runs inside the page, where
        // Playwright locators do not exist.
        await page.waitForFunction((el) => el?.getAttribute('aria-disabled') !== 'true', await save.elementHandle());
        // The slow reply leaves a window of 1.5 s in which further taps could start another save.
        await h.script(SAVE, undefined, { delayMs: 1500 });
        await save.dblclick();
        if (confirm) {
          await expectAlert(page, { message: CONFIRM });
          // A second question could open a little after the first, so the count is taken only once
          // the page has settled.
          await quiet(page);
          assert.equal(await alertsShown(page, CONFIRM), 1, 'one question for a double tap');
          // The answer to the question is tapped twice as well, since each tap on it could start a
          // save of its own.
          await page.locator('ion-alert button', { hasText: '确定' }).dblclick();
          await page.locator('ion-alert').waitFor({ state: 'detached' });
        }
        // The limit of 1 s is shorter than the 1.5 s delay, so the button has to be disabled while
        // the save is pending and not just after the reply.
        await page.waitForFunction((el) => el?.getAttribute('aria-disabled') === 'true', await save.elementHandle(), { timeout: 1000 });
        // `force` skips Playwright's own checks, which could otherwise hold the tap back until the
        // button is enabled again.
        await save.click({ force: true });
        await expectToast(page, '操作成功!');
        await quiet(page);
        // However many taps went to the button and the question, a single request may reach the
        // server.
        assert.equal((await h.log(SAVE)).length, 1);
        assert.deepEqual(
          (await toasts(page)).filter((t) => t === '操作成功!'),
          ['操作成功!'],
        );
        // The alert has left the page by now and the count is still 1, so `alertsShown` counts the
        // alerts that have appeared, not the ones open at the moment.
        if (confirm) assert.equal(await alertsShown(page, CONFIRM), 1);
        await page.close();
      });
    }
  });

  describe('综合评教 of a teacher', () => {
    const STUDENTS = '/TeacherStudent/getTeacherStudentsByPage';

    it('lists the students for the first paper, reloads for another, and opens a student’s form', async () => {
      const teacher = demoAccount('teacher1');
      const page = await openMine(h, 'teacher1');
      const list = await openMenu(page, '综合评教', 'page-teacher-evaluate');
      await list.locator('ion-title', { hasText: '学生综合评价表' }).waitFor();
      await list.locator('ion-item.student').first().waitFor();
      assert.deepEqual((await h.log('/evaltech/listByPage'))[0]?.body, { hospitalId: 'h1', last: true });
      // Comparing the whole log shows a single query so far, already tied to the first paper by
      // its `volumeId`.
      assert.deepEqual(
        (await h.log(STUDENTS)).map((r) => r.body),
        [{ pageNum: 1, pageSize: 20, hospitalId: 'h1', sectionId: 'd1', volumeId: 'ev-t1' }],
      );
      assert.deepEqual(clean(await list.locator('ion-item.student').first().allInnerTexts()), ['王小明 未评']);

      await list.locator('ion-item.student').first().click();
      const form = pageOf(page, 'page-teacher-evaltech');
      await form.locator('ion-title', { hasText: '王小明' }).waitFor();
      await form.locator('ion-card.question').nth(4).waitFor();
      await form.locator('ion-button.submit').waitFor();
      assert.equal(await form.locator('ion-button.submit').getAttribute('aria-disabled'), 'true');
      assert.deepEqual((await h.log('/teachactivity/getAnswer')).at(-1)?.body, {
        toStaffId: 's201',
        fromStaffId: teacher.staffId,
        evalId: '',
      });
      await form.locator('ion-back-button').click();
      // The form must be gone before the next tap, because the button for choosing a paper belongs
      // to the list underneath it.
      await page.waitForFunction(() => document.querySelectorAll('page-teacher-evaltech').length === 0);

      await list.locator('ion-button.papers').click();
      const chooser = await expectAlert(page, { header: '请选择评卷' });
      assert.deepEqual(chooser.buttons, ['确定', '取消']);
      await page.locator('ion-alert button.alert-radio-button', { hasText: '学生出科评价表' }).click();
      await page.locator('ion-alert button', { hasText: '确定' }).click();
      // The title takes the name of the chosen paper, and the query that follows carries `ev-t2`
      // in place of `ev-t1`.
      await list.locator('ion-title', { hasText: '学生出科评价表' }).waitFor();
      await page.waitForFunction(() => !document.querySelector('ion-loading'));
      assert.deepEqual((await h.log(STUDENTS)).at(-1)?.body, {
        pageNum: 1,
        pageSize: 20,
        hospitalId: 'h1',
        sectionId: 'd1',
        volumeId: 'ev-t2',
      });

      await list.locator('ion-item.student').nth(1).click();
      await pageOf(page, 'page-teacher-evaltech').locator('ion-title', { hasText: '李晓红' }).waitFor();
      // The second paper has no questions, so the form opens with this message instead of cards.
      const empty = await expectAlert(page, { message: '管理员暂未设置题目，请联系管理员' });
      assert.deepEqual(empty.buttons, ['确定', '取消']);
      // The stack opens one page at a time: the form's own opening ends first.
      await settled(page);
      await page.locator('ion-alert button', { hasText: '确定' }).click();
      // Agreeing puts a second list page on the stack and keeps the first, hence two elements. The
      // new one starts again with the first paper, as its title shows.
      await page.waitForFunction(() => document.querySelectorAll('page-teacher-evaluate').length === 2);
      await pageOf(page, 'page-teacher-evaluate').locator('ion-title', { hasText: '学生综合评价表' }).waitFor();
      await page.close();
    });
  });
});
