/*
 * Runs a teacher's activity pages (list, form, detail) in a browser page and checks both what is
 * on screen and what was sent. Each test starts from openList, which signs in and waits for a
 * filled list, and closes its page at the end. The harness object h ties the two sides together:
 * h.script changes or delays a reply and so has to come before the tap that asks for it, while
 * h.log gives the request bodies afterwards. Reads such as allInnerTexts and count do not wait, so
 * the tests wait for a row, title or picture before they compare.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import {
  type Harness,
  alertsShown,
  demoAccount,
  expectAlert,
  expectToast,
  nextReply,
  presented,
  quiet,
  settled,
  toasts,
  useHarness,
  screenshotPath,
} from './harness';
import { choose, clean, openMine } from './teaching';

/**
 * Its accountId is expected in the list queries, in saves and in photo uploads.
 */
const teacher = demoAccount('teacher1');
const LIST = '/teachactivity/listByPage';
const CREATE = '/teachactivity/create';
/**
 * A new form shows this date before anything is picked, and expected start dates are built from
 * it, so it has to agree with the date the app takes as today.
 */
const TODAY = '2026-12-30';

/**
 * Ionic can keep covered pages in the DOM, so last() takes the newest of its kind. A locator is
 * looked up again at each use, so these may be built before the page exists.
 */
const listPage = (page: Page) => page.locator('page-teacher-teach-activity').last();
const formPage = (page: Page) => page.locator('page-add-teach-activity').last();
const detailPage = (page: Page) => page.locator('page-teach-activity-detail').last();

/**
 * Expects the type shown first to have at least one activity; with an empty list the wait for a
 * first row would time out.
 */
async function openList(h: Harness): Promise<Page> {
  const page = await openMine(h, 'teacher1');
  await page.locator('mine ion-item', { hasText: '教学活动' }).click();
  await listPage(page).locator('ion-title', { hasText: '教学活动' }).waitFor();
  await listPage(page).locator('ion-item.activity').first().waitFor();
  // A loading overlay that is still there would lie over the list and catch the next click.
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  return page;
}

/**
 * Takes whatever rows are there at this moment, without waiting, so the caller must first wait for
 * a row that belongs to the expected list.
 */
async function rowTexts(list: Locator): Promise<string[]> {
  return clean(await list.locator('ion-item.activity').allInnerTexts());
}

/**
 * Returns right after the click. The rows of the former type may still be showing, so callers wait
 * for a row of the new type or for the empty picture.
 */
async function tab(page: Page, name: string): Promise<void> {
  await listPage(page).locator('navbar-sliders .tab', { hasText: name }).click();
}

/** Types with key presses into the control's own input. */
async function typeInto(control: Locator, text: string): Promise<void> {
  // The click gives the native input inside the Ionic control the focus. Text already there is
  // kept, which is how "（改）" can be added to an existing subject later on.
  await control.locator('input, textarea').first().click();
  await control.locator('input, textarea').first().pressSequentially(text, { delay: 40 });
}

/** Sets the time picker's wheels and confirms. */
async function pickTime(page: Page, hour: string, minute: string): Promise<void> {
  await formPage(page).locator('ion-item.time date-field').click();
  const picker = page.locator('ion-modal.date-field-modal ion-datetime');
  await picker.waitFor();
  // The value is set on the element itself instead of turning the wheels. Hour and minute need two
  // digits: "14" and "30" give "2026-12-30T14:30:00".
  await picker.evaluate((el, value) => {
    (el as unknown as { value: string }).value = value;
  }, `${TODAY}T${hour}:${minute}:00`);
  // Setting the value does not yet fill the form; the confirm button hands it over. The wait for
  // the picker to go keeps the next click from landing on the modal.
  await picker.locator('ion-button', { hasText: '确定' }).click();
  await picker.waitFor({ state: 'detached' });
}

/** "+" on the list: the form of a new activity. */
async function openNewForm(page: Page): Promise<Locator> {
  // Returns once the title shows and does not wait for ion-loading to go; a caller that needs a
  // clear view waits for that itself.
  await listPage(page).locator('ion-button.add').click();
  const form = formPage(page);
  await form.locator('ion-title', { hasText: '创建教学活动' }).waitFor();
  return form;
}

/** Drags the list down from its top, as a thumb does. */
async function pullToRefresh(page: Page): Promise<void> {
  // The list must already be scrolled to its top, since the refresher takes a downward drag only
  // there. Callers that have scrolled go back up first.
  const box = await listPage(page).locator('ion-content').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The 240 pixels from 20 to 260 are split into 20 moves of 12 pixels, so the gesture is seen as
  // a drag and not as one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 20 });
  await page.mouse.up();
}

/** Waits until the code's dialog has come in with the code drawn on its canvas. */
async function codeShown(canvas: Locator): Promise<void> {
  await presented(canvas);
  // The canvas element can be there before anything is drawn on it, so its presence is not enough;
  // the wait runs again until a pixel is painted.
  await canvas.page().waitForFunction(
    (el) => {
      const c = el as HTMLCanvasElement | null;
      // Image data holds four bytes a pixel, so indexes 3, 7, 11 and so on are the alpha values.
      // An untouched canvas is fully transparent, and one alpha above zero means that drawing has
      // begun.
      return (
        !!c &&
        c
          .getContext('2d')!
          .getImageData(0, 0, c.width, c.height)
          .data.some((v, i) => i % 4 === 3 && v > 0)
      );
    },
    await canvas.elementHandle(),
  );
}

describe('teachers’ activities', () => {
  // Tests expect exact counts from h.log, even zero, so the log must start empty for each of them.
  const h = useHarness();

  it('lists the activities of each type with their labels, pages to the end, and pulls to refresh', async () => {
    const page = await openList(h);
    const list = listPage(page);
    assert.deepEqual(clean(await list.locator('navbar-sliders .tab').allTextContents()), ['小讲课', '教学查房', '病例讨论', '技能培训']);
    const rows = await rowTexts(list);
    // A full first page: the same 20 that the query below sends as pageSize.
    assert.equal(rows.length, 20);
    // The text after the subject follows the date. Today's activity shows "开展中...", the past one
    // in the next row shows its number of participants, and the one of 2026-12-31 further down
    // shows "未开展".
    assert.equal(rows[0], '心电图判读小讲课 开展中... 教师：刘芳 时间：2026-12-30 14:00 地点：内科示教室');
    assert.equal(rows[1], '内科小讲课第24讲 0人参加 教师：刘芳 时间：2026-12-27 10:00 地点：内科示教室1');
    // The whole log is compared, so a second load while opening the page would fail here as well
    // as a wrong query.
    assert.deepEqual(
      (await h.log(LIST)).map((r) => r.body),
      [{ pageNum: 1, pageSize: 20, hospitalId: 'h1', accountId: teacher.accountId, typeId: 'tat1' }],
    );
    await page.screenshot({ path: screenshotPath('activities-list') });

    await tab(page, '教学查房');
    await list.locator('ion-item.activity', { hasText: '急性腹痛教学查房' }).waitFor();
    assert.deepEqual(await rowTexts(list), ['急性腹痛教学查房 未开展 教师：刘芳 时间：2026-12-31 09:00 地点：内科病区']);
    await tab(page, '病例讨论');
    await list.locator('ion-item.activity', { hasText: '糖尿病病例讨论' }).waitFor();
    assert.deepEqual(await rowTexts(list), ['糖尿病病例讨论 1人参加 教师：刘芳 时间：2026-12-28 15:00 地点：内科会议室']);
    await tab(page, '技能培训');
    // A count of zero would also hold while the reply is on its way. Waiting for the empty picture
    // first makes the zero below mean an empty type.
    await list.locator('page-toast-img').waitFor();
    assert.equal(await list.locator('ion-item.activity').count(), 0);
    await page.screenshot({ path: screenshotPath('activities-empty') });

    await tab(page, '小讲课');
    // Index 19 is the twentieth row, so page 1 is complete again after the visit to the other
    // types.
    await list.locator('ion-item.activity').nth(19).waitFor();
    // There are 25 activities in pages of 20, so page 2 adds five rows and index 24 is the last
    // one.
    for (let i = 0; i < 2; i++) {
      await list.locator('ion-item.activity').last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 4000);
      // The first scroll brings page 2, the second finds no more.
      if (i === 0) await list.locator('ion-item.activity').nth(24).waitFor();
      await quiet(page);
    }
    await expectToast(page, '没有更多的数据了!');
    assert.equal(await list.locator('ion-item.activity').count(), 25);
    // One more scroll at the known end must neither repeat the toast nor send another request.
    await page.mouse.wheel(0, 4000);
    await quiet(page);
    assert.equal((await toasts(page)).filter((t) => t === '没有更多的数据了!').length, 1);
    // The log also holds the queries of the other tabs; the last two are the return to this tab
    // and its second page. A request for page 3 would shift them to 2 and 3.
    assert.deepEqual(
      (await h.log(LIST)).slice(-2).map((r) => (r.body as { pageNum: number }).pageNum),
      [1, 2],
    );

    // From here the log holds just what the refresh and the scrolling after it send.
    await h.clearLog();
    // Zero is the duration in milliseconds, so the list jumps to the top without an animation.
    await list.locator('ion-content').evaluate((el) => (el as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await pullToRefresh(page);
    // The drop from 25 rows to 20 shows that the refresh replaced the list; had it added page 1 to
    // the old rows, there would be more.
    await page.waitForFunction(() => document.querySelectorAll('page-teacher-teach-activity ion-item.activity').length === 20);
    assert.deepEqual(
      (await h.log(LIST)).map((r) => (r.body as { pageNum: number }).pageNum),
      [1],
    );
    // The end of the list was reached before the refresh. Page 2 must load again now, so that
    // earlier end may not carry over.
    for (let i = 0; i < 2; i++) {
      await list.locator('ion-item.activity').last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 4000);
      // The first scroll brings page 2, the second finds no more.
      if (i === 0) await list.locator('ion-item.activity').nth(24).waitFor();
      await quiet(page);
    }
    await list.locator('ion-item.activity').nth(24).waitFor();
    assert.deepEqual(
      (await h.log(LIST)).map((r) => (r.body as { pageNum: number }).pageNum),
      [1, 2],
    );
    await page.close();
  });

  it('never shows a late reply of the first type under the second', async () => {
    const page = await openList(h);
    const list = listPage(page);
    // The scripted reply serves the next list query, the one for the first type, and holds it back
    // for 1500 ms. The query for the second type gets its usual reply and overtakes it.
    await h.script(
      LIST,
      { list: [{ id: 'late', subject: '迟到的小讲课', startDate: '2026-12-01 09:00:00', count: 0 }], nextPage: 0 },
      { delayMs: 1500 },
    );
    // Tapping the tab that is already chosen asks for its list again; that request takes the
    // delayed reply.
    await tab(page, '小讲课');
    await tab(page, '教学查房');
    await list.locator('ion-item.activity', { hasText: '急性腹痛教学查房' }).waitFor();
    // The right row alone proves little, as the late reply could still replace or extend the list
    // after it. The exact comparison therefore comes after the page has gone quiet.
    await quiet(page);
    assert.deepEqual(clean(await list.locator('ion-item.activity h2').allInnerTexts()), ['急性腹痛教学查房 未开展']);
    await page.close();
  });

  it('creates an activity with a picked teacher, then saves it again as the same activity', async () => {
    const page = await openList(h);
    const form = await openNewForm(page);
    // Nothing is stored yet, so there is nothing to delete; the edit form of a stored activity
    // does have this button.
    assert.equal(await form.locator('ion-button.remove').count(), 0);
    assert.equal((await form.locator('ion-item.date date-field').textContent())?.trim(), TODAY);
    assert.equal((await form.locator('ion-item.time date-field').textContent())?.trim(), '');
    const commit = form.locator('ion-button.commit');
    // The state is read from the attribute: "true" while disabled, and no attribute at all, hence
    // null, once the form is complete.
    assert.equal(await commit.getAttribute('aria-disabled'), 'true');
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await page.screenshot({ path: screenshotPath('activities-form-new') });

    await typeInto(form.locator('ion-input[name="subject"]'), '心肺复苏演练');
    await typeInto(form.locator('ion-input[name="location"]'), '技能中心');
    await choose(page, form.locator('ion-select[name="teacherId"]'), '王建国');
    await pickTime(page, '14', '30');
    await typeInto(form.locator('ion-input[name="scores"]'), '2');
    await typeInto(form.locator('ion-textarea[name="content"]'), '成人心肺复苏');
    assert.equal(await commit.getAttribute('aria-disabled'), 'true', 'still without a type');
    // The type is chosen last on purpose of the check above: with all else filled in, its absence
    // alone keeps the button disabled.
    await choose(page, form.locator('ion-select[name="typeId"]'), '小讲课');
    assert.equal(await commit.getAttribute('aria-disabled'), null);
    await page.screenshot({ path: screenshotPath('activities-form-filled') });

    // A double tap while the save is on its way saves once.
    await h.script(CREATE, undefined, { delayMs: 800 });
    // The listener is set up before the tap, or the reply could pass unseen. It is awaited further
    // down, where the stored id is needed.
    const firstReply = nextReply(page, CREATE);
    await commit.dblclick();
    await expectToast(page, '操作成功！');
    const [first, ...more] = await h.log(CREATE);
    assert.equal(more.length, 0);
    const sent = first?.body as Record<string, unknown>;
    // A null id marks a new activity; the second save below carries a real one.
    assert.equal(sent['id'], null);
    assert.equal(sent['teacherId'], 's400');
    // Date and time are separate fields on the form but are sent joined, with seconds added, while
    // startTime repeats the hour and minute: "2026-12-30 14:30:00" and "14:30".
    assert.equal(sent['startDate'], `${TODAY} 14:30:00`);
    assert.equal(sent['startTime'], '14:30');
    assert.deepEqual([sent['hospitalId'], sent['sectionId'], sent['userId']], ['h1', 'd1', teacher.accountId]);
    // The joined value with its time must not show up in the date field once the save is done.
    assert.equal((await form.locator('ion-item.date date-field').textContent())?.trim(), TODAY);

    await commit.click();
    // Both saves give the same message, so finding it once would not tell that the second has
    // finished. The wait counts the recorded overlays instead.
    await page.waitForFunction(
      () => (window as unknown as { __overlays: { message?: string }[] }).__overlays.filter((o) => o.message === '操作成功！').length >= 4,
    );
    const creates = await h.log(CREATE);
    assert.equal(creates.length, 2);
    // The id comes from the first reply. The form has to keep it and send it with the next save,
    // or a second activity would be stored; the list is checked for a single row below.
    const stored = (await firstReply) as { reasons: { data: { id: string } } };
    assert.ok(stored.reasons.data.id);
    assert.equal((creates[1]?.body as { id: unknown }).id, stored.reasons.data.id, 'the second save names the stored activity');

    await form.locator('ion-back-button').click();
    await page.waitForFunction(() => document.querySelectorAll('page-add-teach-activity').length === 0);
    await listPage(page)
      .locator('ion-content')
      .evaluate((el) => (el as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await pullToRefresh(page);
    await listPage(page).locator('ion-item.activity', { hasText: '心肺复苏演练' }).waitFor();
    assert.equal(await listPage(page).locator('ion-item.activity', { hasText: '心肺复苏演练' }).count(), 1);
    // Dated today, the new activity stands first, with the chosen teacher and not the one signed
    // in. The dots are escaped to match as plain dots.
    assert.match(
      (await rowTexts(listPage(page)))[0] ?? '',
      /^心肺复苏演练 开展中\.\.\. 教师：王建国 时间：2026-12-30 14:30 地点：技能中心$/,
    );
    await page.close();
  });

  it('says "该用户不是老师！" when the save is accepted without success', async () => {
    const page = await openList(h);
    const form = await openNewForm(page);
    // Subject, location and teacher are left alone: time, credits, content and type are enough to
    // enable the button.
    await pickTime(page, '09', '00');
    await typeInto(form.locator('ion-input[name="scores"]'), '1');
    await typeInto(form.locator('ion-textarea[name="content"]'), '讲解');
    await choose(page, form.locator('ion-select[name="typeId"]'), '教学查房');
    // The request itself succeeds here, but its body reports status 0. The form must go by the
    // body and not take the finished request for a saved activity.
    await h.script(CREATE, { status: 0 });
    await form.locator('ion-button.commit').click();
    await expectToast(page, '该用户不是老师！');
    assert.ok(!(await toasts(page)).includes('操作成功！'));
    await page.close();
  });

  it('shows an activity, its participants, and an unsaved edit on the way back', async () => {
    const page = await openList(h);
    await tab(page, '病例讨论');
    await listPage(page).locator('ion-item.activity', { hasText: '糖尿病病例讨论' }).click();
    const detail = detailPage(page);
    await detail.locator('ion-title', { hasText: '活动详情' }).waitFor();
    // Rows of the detail can be there before the participants are, so the first member is awaited
    // before the fields are compared.
    await detail.locator('.member').first().waitFor();
    assert.deepEqual(clean(await detail.locator('ion-list.fields ion-item').allInnerTexts()), [
      '教学老师: 刘芳',
      '活动类型: 病例讨论',
      '活动地点: 内科会议室',
      '开始时间: 2026-12-28 15:00',
      '学分数: 1.5',
      '参加人数: 1',
      '活动内容: 2型糖尿病的综合管理',
      '备注: 提前阅读病历',
      '参与人员:王小明',
    ]);
    assert.equal((await detail.locator('.subject').textContent())?.trim(), '糖尿病病例讨论');
    assert.equal((await detail.locator('.user').textContent())?.trim(), '刘芳');
    await settled(page);
    await quiet(page);
    await page.screenshot({ path: screenshotPath('activities-detail') });

    await detail.locator('ion-button.edit').click();
    const form = formPage(page);
    await form.locator('ion-title', { hasText: '编辑教学活动' }).waitFor();
    await form.locator('ion-button.remove').waitFor();
    // The form takes the time out of the stored start, "2026-12-28 15:00".
    assert.equal((await form.locator('ion-item.time date-field').textContent())?.trim(), '15:00');
    await typeInto(form.locator('ion-input[name="subject"]'), '（改）');
    await form.locator('ion-back-button').click();
    // Going back without a save still carries the new subject to the detail, and from there to the
    // row in the list. The empty log of saves below shows that none of this came through the
    // server.
    await detail.locator('.subject', { hasText: '糖尿病病例讨论（改）' }).waitFor();
    await detail.locator('ion-back-button').click();
    await listPage(page).locator('ion-item.activity', { hasText: '糖尿病病例讨论（改）' }).waitFor();
    assert.equal((await h.log(CREATE)).length, 0);
    await page.close();
  });

  it('deletes an activity after "确认", asked once for a double tap, and lands on the list without it', async () => {
    const page = await openList(h);
    await tab(page, '教学查房');
    await listPage(page).locator('ion-item.activity', { hasText: '急性腹痛教学查房' }).click();
    await detailPage(page).locator('ion-button.edit').click();
    // The second tap of the pair must not open a second question; the number of alerts shown is
    // checked after the delete.
    await formPage(page).locator('ion-button.remove').dblclick();
    const alert = await expectAlert(page, { message: '是否要删除活动?' });
    assert.equal(alert.header, undefined);
    assert.deepEqual(alert.buttons, ['取消', '确认']);
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    // Both the form and the detail have to close, since the activity they show is gone.
    await page.waitForFunction(() => document.querySelectorAll('page-add-teach-activity, page-teach-activity-detail').length === 0);
    assert.equal(await alertsShown(page, '是否要删除活动?'), 1);
    const removes = await h.log('/teachactivity/remove');
    assert.deepEqual(
      removes.map((r) => r.body),
      [{ id: 'ta2' }],
    );
    await listPage(page).locator('page-toast-img').waitFor();
    // The way back leads to the list that was already open; a newly pushed one would make two.
    assert.equal(await page.locator('page-teacher-teach-activity').count(), 1);
    assert.equal(await listPage(page).locator('ion-item.activity').count(), 0);
    // The last query shows that the list was loaded afresh from page 1 and stayed on the chosen
    // type instead of returning to the first.
    assert.deepEqual((await h.log(LIST)).at(-1)?.body, {
      pageNum: 1,
      pageSize: 20,
      hospitalId: 'h1',
      accountId: teacher.accountId,
      typeId: 'tat2',
    });
    await page.close();
  });

  it('shows a sign-in code that signs a student in, and keeps photos', async () => {
    const page = await openList(h);
    await listPage(page).locator('ion-item.activity', { hasText: '心电图判读小讲课' }).click();
    const detail = detailPage(page);
    await detail.locator('ion-title', { hasText: '活动详情' }).waitFor();
    await detail.locator('photo-picker img.thumb').nth(1).waitFor();

    await detail.locator('ion-button.checkin').click();
    // The same locator serves both dialogs, since it finds the canvas that is open at the time of
    // use.
    const canvas = page.locator('ion-modal.qr-code-dialog canvas');
    await canvas.waitFor();
    await codeShown(canvas);
    // Results of evaluate are passed on as plain data, so the bytes are copied into an ordinary
    // array: 200 by 200 pixels with four values each make 160000 numbers.
    const pixels = await canvas.evaluate((el) => {
      const c = el as HTMLCanvasElement;
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
      return { width: c.width, height: c.height, data: Array.from(data.data) };
    });
    assert.deepEqual([pixels.width, pixels.height], [200, 200]);
    const decoded = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
    // The decoded text is compared as a string, so the order of the keys counts too.
    assert.equal(decoded?.data, '{"type":"activity","sectionId":"d1","action":"checkin","activityId":"ta1"}');
    await page.screenshot({ path: screenshotPath('activities-qr') });
    // The part of the data URL after the comma is the picture in base64. It has to be taken before
    // the dialog closes, because the canvas goes with it.
    const png = Buffer.from((await canvas.evaluate((el) => (el as HTMLCanvasElement).toDataURL('image/png'))).split(',')[1]!, 'base64');
    // A click near the corner lands outside the dialog, on its backdrop, and closes it.
    await page.mouse.click(20, 20);
    await page.locator('ion-modal.qr-code-dialog').waitFor({ state: 'detached' });

    await detail.locator('ion-button.checkout').click();
    await canvas.waitFor();
    await codeShown(canvas);
    const out = await canvas.evaluate((el) => {
      const c = el as HTMLCanvasElement;
      return Array.from(c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data);
    });
    assert.equal(
      jsQR(Uint8ClampedArray.from(out), 200, 200)?.data,
      '{"type":"activity","sectionId":"d1","action":"checkout","activityId":"ta1"}',
    );
    await page.mouse.click(20, 20);
    await page.locator('ion-modal.qr-code-dialog').waitFor({ state: 'detached' });

    // The student gets a page of their own while the teacher's stays open on the detail.
    const student = await openMine(h, 'student1');
    // Waiting and clicking start together, so the file chooser cannot open before anyone listens
    // for it.
    const [chooser] = await Promise.all([
      student.waitForEvent('filechooser'),
      student.locator('mine').getByRole('button', { name: '扫一扫' }).click(),
    ]);
    await chooser.setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png });
    await student.locator('page-scan ion-footer ion-button', { hasText: '立即签到' }).click();
    await expectToast(student, '操作成功!');
    await student.close();

    // The detail was loaded before the student signed in; leaving and opening it again brings the
    // new participant.
    await detail.locator('ion-back-button').click();
    await listPage(page).locator('ion-item.activity', { hasText: '心电图判读小讲课' }).click();
    await detailPage(page).locator('.member', { hasText: '王小明' }).waitFor();

    await detailPage(page).locator('photo-picker img.thumb').nth(1).waitFor();
    const before = await detailPage(page).locator('photo-picker img.thumb').count();
    await detailPage(page).getByAltText('请选择图片').click();
    const chooserPhoto = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByText('从手机相册选择', { exact: true }).click();
    // The picture of the code serves as the photo, since the upload is checked by its fields and
    // the number of thumbnails, not by its content.
    await (await chooserPhoto).setFiles({ name: 'IMG_0002.png', mimeType: 'image/png', buffer: png });
    await expectToast(page, '图片上传成功！');
    const [upload] = await h.log('/activityattach/uploadActivityFile');
    assert.deepEqual(upload?.multipart?.fields, { activityId: 'ta1', userId: teacher.accountId });
    // The toast does not say that the thumbnails are redrawn, so the number is awaited: one more
    // after the upload, and back to the first number after the delete.
    await page.waitForFunction(
      (n) => document.querySelectorAll('page-teach-activity-detail photo-picker img.thumb').length === n,
      before + 1,
    );
    await detailPage(page).locator('photo-picker img.thumb').first().click();
    await page.locator('ion-action-sheet').getByText('删除', { exact: true }).click();
    await expectToast(page, '删除成功！');
    await page.waitForFunction((n) => document.querySelectorAll('page-teach-activity-detail photo-picker img.thumb').length === n, before);
    await page.close();
  });
});
