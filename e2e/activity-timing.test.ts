/*
 * Checks what happens when taps, page transitions and slow replies overlap, for the activity form,
 * the evaluation form and the lists beneath them. Real animations are switched on, so the tests
 * wait with settled or presented before a tap that needs a page or dialog in place. Delays set
 * with h.script keep a save or delete open while the test goes back. Results are judged by the log
 * of requests and by the depth of the root stack, taken before the action and compared after it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { demoAccount, expectAlert, expectToast, pageOf, presented, quiet, settled, toasts, useHarness, rootStack } from './harness';
import { answerAll, clean, openMine } from './teaching';

const student = demoAccount('student1');
const CREATE = '/teachactivity/create';
const SAVE = '/teachactivity/saveQuestionResult';
const LINK = '/activityevaltech/insert';
const TODAY = '2026-12-30';

/**
 * Serves teacher and student alike, as the selector names the page to wait for. The list must hold
 * at least one activity, and the loading overlay must be gone before a row can be tapped.
 */
async function openEntry(page: Page, entry: string, selector: string): Promise<Locator> {
  await page.locator('mine ion-item', { hasText: entry }).click();
  const view = pageOf(page, selector);
  await view.locator('ion-item.activity').first().waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  return view;
}

/** The student's detail of the lecture held today, with "立即评教" offered. */
async function openLectureDetail(page: Page): Promise<Locator> {
  const list = await openEntry(page, '教学活动', 'page-teach-activity');
  await list.locator('ion-item.activity', { hasText: '心电图判读小讲课' }).click();
  const detail = pageOf(page, 'page-activity-detail');
  await detail.locator('ion-button.evaluate', { hasText: '立即评教' }).waitFor();
  // The button can be found while the page is still sliding in, so the transition is waited out
  // before a caller taps it or reads the stack.
  await settled(page);
  return detail;
}

describe('activity timing', () => {
  const h = useHarness({ animations: 'real' });

  // The two cases share one course. An empty shown stands for "nothing recorded" and also picks
  // the shorter ending of the test.
  for (const { button, shown } of [
    { button: '确定', shown: '16:00' },
    { button: '取消', shown: '' },
  ]) {
    it(`the time picker opened on an empty field records ${shown ? `the ${shown} it shows` : 'nothing'} on "${button}"`, async () => {
      const page = await openMine(h, 'teacher1');
      const list = await openEntry(page, '教学活动', 'page-teacher-teach-activity');
      await list.locator('ion-button.add').click();
      const form = pageOf(page, 'page-add-teach-activity');
      await form.locator('ion-title', { hasText: '创建教学活动' }).waitFor();
      await page.waitForFunction(() => !document.querySelector('ion-loading'));
      await form.locator('ion-input[name="scores"] input').click();
      // The keys go to whatever has the focus, so the click on the native input before it is
      // needed.
      await page.keyboard.type('2', { delay: 40 });
      await form.locator('ion-textarea[name="content"] textarea').click();
      await page.keyboard.type('讲解', { delay: 40 });
      await form.locator('ion-select[name="typeId"]').click();
      await page.locator('ion-alert button.alert-radio-button', { hasText: '小讲课' }).click();
      await page.locator('ion-alert button', { hasText: '确定' }).click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      const commit = form.locator('ion-button.commit', { hasText: '提交' });
      // Credits, content and type are filled in by now, so the state of the button depends on the
      // time alone.
      assert.equal(await commit.getAttribute('aria-disabled'), 'true', 'no time yet');
      // The helper clean takes a list, so the single text is wrapped in one and taken out again.
      // An empty field leaves just its label.
      assert.equal(clean([(await form.locator('ion-item.time').textContent()) ?? ''])[0], '活动时间*:');

      await form.locator('ion-item.time').click();
      const picker = page.locator('ion-modal ion-datetime');
      await picker.waitFor();
      // The dialog exists before its entry animation is over; the button is pressed once it stands
      // in place.
      await presented(picker);
      // The wheels are not touched. Confirming must record the time on display even though no
      // change was made, and cancelling must leave the field empty.
      await picker.locator('ion-button', { hasText: button }).click();
      await picker.waitFor({ state: 'detached' });
      assert.equal(clean([(await form.locator('ion-item.time').textContent()) ?? ''])[0], shown ? `活动时间*: ${shown}` : '活动时间*:');
      assert.equal(clean([(await form.locator('ion-item.date').textContent()) ?? ''])[0], `开始时间*: ${TODAY}`);
      // After a cancel the form still lacks its time and cannot be sent, so this case ends here.
      if (!shown) {
        assert.equal(await commit.getAttribute('aria-disabled'), 'true');
        await page.close();
        return;
      }
      assert.equal(await commit.getAttribute('aria-disabled'), null);
      await commit.click();
      await expectToast(page, '操作成功！');
      const sent = (await h.log(CREATE))[0]?.body as Record<string, unknown>;
      // The untouched 16:00 reaches the server both joined to the date and on its own.
      assert.deepEqual([sent['startDate'], sent['startTime']], [`${TODAY} 16:00:00`, '16:00']);
      await page.close();
    });
  }

  it('a double tap on "立即评教" opens one form, one page above the detail', async () => {
    const page = await openMine(h, 'student1');
    const detail = await openLectureDetail(page);
    // The depth is taken with the detail on top, so one form has to make it exactly one more.
    const before = (await rootStack(page)).length;
    await detail.locator('ion-button.evaluate').dblclick();
    const form = pageOf(page, 'page-activity-evaluate');
    await form.locator('ion-title', { hasText: '心电图判读小讲课' }).waitFor();
    // A second form could come in after the first, so both waits run before anything is counted.
    await quiet(page);
    await settled(page);
    assert.equal(await page.locator('page-activity-evaluate').count(), 1);
    assert.equal((await rootStack(page)).length, before + 1);
    // One step back has to remove the form for good. With two stacked, one would remain and the
    // next wait would time out.
    await form.locator('ion-back-button').click();
    await page.waitForFunction(() => document.querySelectorAll('page-activity-evaluate').length === 0);
    assert.equal((await rootStack(page)).length, before);
    await page.close();
  });

  it('back during a slow save: the save and its link finish, and the detail shows "已评教" and opens no form', async () => {
    const page = await openMine(h, 'student1');
    const detail = await openLectureDetail(page);
    const before = (await rootStack(page)).length;
    await detail.locator('ion-button.evaluate').click();
    const form = pageOf(page, 'page-activity-evaluate');
    // Index 4 is the fifth question; the form must have at least that many before it is answered.
    await form.locator('ion-card.question').nth(4).waitFor();
    await answerAll(page, form);
    // The save stays open for 2500 ms, long enough to answer the alert and leave the form. The
    // reply itself is the usual one.
    await h.script(SAVE, undefined, { delayMs: 2500 });
    await form.locator('ion-button.submit').click();
    await expectAlert(page, { message: '一旦提交就无法修改, 是否继续?' });
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    // The alert lies over the page and would catch the tap on the back button.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await form.locator('ion-back-button').click();
    await page.waitForFunction(() => document.querySelectorAll('page-activity-evaluate').length === 0);
    // The link names the stored evaluation, so it is sent after the save has answered. None so far
    // shows that the form was left in time.
    assert.equal((await h.log(LINK)).length, 0, 'the save is still on its way');

    // The toast comes after the form is gone, so the work must go on without its page. The longer
    // limit leaves room for the delayed reply and the link after it.
    await expectToast(page, '操作成功!', 8000);
    const done = detail.locator('ion-footer ion-button.done', { hasText: '已评教' });
    await done.waitFor();
    assert.equal(await detail.locator('ion-button.evaluate').count(), 0);
    const links = await h.log(LINK);
    assert.equal(links.length, 1);
    const saved = await h.log(SAVE);
    assert.equal(saved.length, 1);
    // The id is made during the save and is not known beforehand. It is set to undefined on both
    // sides, because strict comparison also wants the same keys, and its form is checked
    // separately below.
    assert.deepEqual(
      { ...(links[0]?.body as Record<string, unknown>), evalId: undefined },
      {
        activityId: 'ta1',
        evalId: undefined,
        status: 1,
        staffId: student.staffId,
      },
    );
    assert.match(String((links[0]?.body as Record<string, unknown>)['evalId']), /^evd/);

    // A tap where "立即评教" stood opens nothing.
    const box = await done.boundingBox();
    assert.ok(box);
    // A click by coordinates skips the checks a locator click makes, such as waiting for an
    // enabled button, and so acts like a finger on that spot.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await quiet(page);
    await settled(page);
    assert.equal(await page.locator('page-activity-evaluate').count(), 0);
    assert.equal((await rootStack(page)).length, before);
    assert.equal((await h.log(SAVE)).length, 1);
    await page.close();
  });

  it('a short tab of 综合评教 fills its pane without telling of an end nobody scrolled to', async () => {
    const page = await openMine(h, 'student1');
    await page.locator('mine ion-item', { hasText: '综合评教' }).click();
    const list = pageOf(page, 'page-student-evaluate');
    await list.locator('ion-item.person').first().waitFor();
    await list.locator('tab-sliders .tab', { hasText: '对管理员' }).click();
    // The other panes are in the DOM as well, so the rows are looked up within the third slide.
    const admins = list.locator('swiper-slide').nth(2).locator('ion-item.person');
    await admins.first().waitFor();
    await quiet(page);
    assert.equal(await admins.count(), 2);
    assert.ok(!(await toasts(page)).includes('没有更多的数据了!'));
    // The log may hold queries of other tabs, so it is narrowed to this type. Two rows are the
    // whole list, and page 1 must be the sole request.
    const asked = (await h.log('/evaltechStudentTo/listByPage')).filter((r) => (r.body as { type: string }).type === 'GLY');
    assert.deepEqual(
      asked.map((r) => (r.body as { pageNum: number }).pageNum),
      [1],
    );
    await page.close();
  });

  it('back during a slow delete closes only the form: the detail stays, and the list beneath loads again without the activity', async () => {
    const page = await openMine(h, 'teacher1');
    const list = await openEntry(page, '教学活动', 'page-teacher-teach-activity');
    await list.locator('navbar-sliders .tab', { hasText: '教学查房' }).click();
    await list.locator('ion-item.activity', { hasText: '急性腹痛教学查房' }).click();
    const detail = pageOf(page, 'page-teach-activity-detail');
    await detail.locator('ion-button.edit').click();
    const form = pageOf(page, 'page-add-teach-activity');
    await form.locator('ion-title', { hasText: '编辑教学活动' }).waitFor();
    await settled(page);
    await form.locator('ion-button.remove').click();
    await expectAlert(page, { message: '是否要删除活动?' });
    // The delay is set while the question is still open, ahead of the tap that sends the delete.
    await h.script('/teachactivity/remove', undefined, { delayMs: 2000 });
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await form.locator('ion-back-button').click();
    await page.waitForFunction(() => document.querySelectorAll('page-add-teach-activity').length === 0);
    await settled(page);
    // Both numbers are taken after the form has closed and while the delete is still open, so any
    // later change comes from its reply.
    const before = (await rootStack(page)).length;
    const lists = (await h.log('/teachactivity/listByPage')).length;

    // The list lies covered by the detail, where a wait for a visible element would not succeed.
    // The DOM is asked directly, with time for the 2000 ms delay.
    await page.waitForFunction(() => document.querySelector('page-teacher-teach-activity page-toast-img') !== null, undefined, {
      timeout: 5000,
    });
    await quiet(page);
    await settled(page);
    assert.deepEqual(
      (await h.log('/teachactivity/remove')).map((r) => r.body),
      [{ id: 'ta2' }],
    );
    // Exactly one more load: the list refreshes once, although it is not the page on top.
    assert.equal((await h.log('/teachactivity/listByPage')).length, lists + 1);
    assert.equal(await list.locator('ion-item.activity').count(), 0);
    // The late end of the delete must not take another page off the stack; the form it would have
    // closed is already gone.
    assert.equal((await rootStack(page)).length, before);
    await detail.locator('ion-title', { hasText: '活动详情' }).waitFor();
    await page.close();
  });
});
