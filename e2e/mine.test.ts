/*
 * Drives the personal centre in a browser page: its menu, the avatar change and the scanning of QR
 * codes. No camera is involved: codes and avatar pictures are generated in memory and handed to
 * the browser's file chooser. After each action the tests look at the screen or the toasts and
 * compare the requests in the harness log with exact bodies. Scripts for slow or refused replies
 * are set before the action that uses them. A field that depends on the clock is first matched
 * against a pattern and then copied into the expected body, so the other fields can still be
 * compared strictly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import {
  type OverlayEvent,
  demoAccount,
  expectToast,
  openMine,
  overlays,
  quiet,
  rootStack,
  settled,
  signIn,
  useHarness,
  storage,
  toasts,
  screenshotPath,
} from './harness';

/**
 * Requests that a scanned code can lead to, across the kinds of code handled here. The test with
 * the expired code goes through them to show that none was sent.
 */
const DISPATCH_PATHS = [
  '/transfercheckin/listForPage',
  '/activitymember/activityMemberCheckIn',
  '/activitymember/checkCheckOutStatus',
  '/examanswer/saveExamStartInfo',
  '/inlearn/checkInMember',
];

/** Scans a code by handing the scanner a picture of it, as a browser without a camera does. */
async function scan(page: Page, text: string): Promise<void> {
  // Each module of the code is drawn six pixels wide, with an empty border of four modules that
  // readers need to find the code.
  const picture = await QRCode.toBuffer(text, { type: 'png', margin: 4, scale: 6 });
  // The wait for the chooser must begin before the click; the other way round, the event could
  // fire with nobody listening.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator('mine').getByRole('button', { name: '扫一扫' }).click(),
  ]);
  await chooser.setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
}

/**
 * Codes come in two forms in these tests, as plain JSON and as JSON in base64; this builds the
 * second form.
 */
function base64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

/**
 * Waits for the title because allTextContents returns at once, even with nothing there. Label and
 * value end up in one string, such as '科室:d1'.
 */
async function resultRows(page: Page): Promise<string[]> {
  const result = page.locator('page-scan');
  await result.locator('ion-title', { hasText: '扫码结果' }).waitFor();
  return (await result.locator('ion-item').allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());
}

/**
 * Keeps just the events of a sheet being presented, so that other phases of the same sheet are not
 * counted as further sheets.
 */
async function actionSheets(page: Page): Promise<OverlayEvent[]> {
  return (await overlays(page)).filter((o) => o.kind === 'actionSheet' && o.phase === 'present');
}

/**
 * Reads the attribute as written, so a packaged picture stays a relative path and is not resolved
 * to a full address.
 */
async function avatarSrc(page: Page): Promise<string | null> {
  return page.locator('mine img.avatar').getAttribute('src');
}

/** Picks a picture file through the avatar sheet's button. */
async function pickAvatar(page: Page, button: '拍照' | '从手机相册选择'): Promise<void> {
  await page.locator('mine img.avatar').click();
  await page.locator('ion-action-sheet').waitFor();
  // Any valid PNG will do here; a QR code is simply a picture that can be made without a file on
  // disk.
  const picture = await QRCode.toBuffer('avatar', { type: 'png' });
  // Both buttons, camera and album, end in a file chooser in this browser, so one helper serves
  // them. The listener is again set up before the click.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator('ion-action-sheet button', { hasText: button }).click(),
  ]);
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
}

describe('the personal centre', () => {
  const h = useHarness();

  it('shows a trainee’s name, role and menu in its groups', async () => {
    const gps = demoAccount('gps1');
    const page = await openMine(h, 'gps1');
    assert.equal((await page.locator('mine .who').textContent())?.trim(), `${gps.staffName}-住院医师`);
    // Gives one array of labels per list, so an entry that moves to another group fails the check
    // even if the overall order stays the same.
    const groups = await page
      .locator('mine ion-list.menu')
      .evaluateAll((lists) => lists.map((list) => Array.from(list.querySelectorAll('ion-label'), (label) => label.textContent?.trim())));
    assert.deepEqual(groups, [
      ['上班打卡', '日常请假'],
      ['轮转安排', '出科申请', '教学活动', '综合评教'],
      ['大病历', '工作量', '月度考核', '技能考核'],
      ['考勤统计', '在线考试', '考试练习', '成绩查询'],
    ]);
    // The src property is a full, percent-encoded address. Everything up to '/assets/' is cut off
    // and the rest decoded, which leaves 'img/mine/个人中心打卡.png' for the first entry.
    const icons = await page
      .locator('mine ion-list.menu img.icon')
      .evaluateAll((imgs) => imgs.map((img) => decodeURIComponent((img as HTMLImageElement).src.replace(/^.*\/assets\//, ''))));
    assert.equal(icons[0], 'img/mine/个人中心打卡.png');
    // A picture that failed to load has a natural width of 0, so this fails when the path is right
    // but the file is missing.
    assert.ok(
      await page
        .locator('mine img.icon')
        .first()
        .evaluate((img) => (img as HTMLImageElement).naturalWidth > 0),
      'the menu picture is packaged',
    );
    // This account shows the packaged picture, whereas teacher1 in the avatar tests starts with
    // one from the server.
    assert.equal(await avatarSrc(page), 'assets/img/头像.png');
    await page.screenshot({ path: screenshotPath('mine-gps') });
    await page.close();
  });

  it("a second account signed in on the phone never sees the first one's header, menu or conversations", async () => {
    const [gps, teacher] = [demoAccount('gps1'), demoAccount('teacher1')];
    const page = await openMine(h, 'gps1');
    await page.locator('ion-tab-button[tab="news"]').click();
    await page.locator('page-news page-toast-img').waitFor();
    assert.deepEqual(
      (await h.log('/message/getMyMessage')).map((r) => r.body),
      [{ staffId: gps.accountId }],
    );
    await page.locator('ion-tab-button[tab="mine"]').click();
    await page.locator('mine').getByRole('button', { name: '设置', exact: true }).click();
    await page.locator('setting ion-button', { hasText: '退出登陆' }).click();
    await page.locator('page-login').waitFor();
    // Drops the trainee's requests, so that the log checked at the end holds those of the second
    // account alone.
    await h.clearLog();

    // Must be set before signing in. The 1500 ms leave time to switch tabs while the new user's
    // record is still missing.
    await h.script('/account/getUserInfo', undefined, { delayMs: 1500 });
    await signIn(page, 'teacher1');
    // Goes to and fro between the tabs while the record is pending, to bring up anything of the
    // first account that a tab might have kept.
    await page.locator('ion-tab-button[tab="mine"]').click();
    await page.locator('ion-tab-button[tab="news"]').click();
    await page.locator('ion-tab-button[tab="mine"]').click();
    // While the record is on its way nothing of the trainee shows.
    await page.locator('mine').waitFor();
    // count() looks once and does not wait, so this captures the state before the delayed record
    // arrives.
    assert.equal(await page.locator('mine').getByText(gps.staffName).count(), 0);
    assert.equal(await page.locator('mine').getByText('上班打卡').count(), 0);

    // The name line appears once the record is in, and the menu can then be compared.
    await page.locator('mine .who').waitFor();
    assert.equal((await page.locator('mine .who').textContent())?.trim(), `${teacher.staffName}-${teacher.roleName}`);
    const labels = (await page.locator('mine ion-list.menu ion-label').allTextContents()).map((t) => t.trim());
    assert.deepEqual(labels, ['我的学生', '教学活动', '综合评教', '日常审批', '群发通知', '工作量审批', '安排考试', '在线考试']);
    await page.locator('ion-tab-button[tab="news"]').click();
    await page.locator('page-news ion-item.conversation').first().waitFor();
    // Both visits to the messages tab together lead to one request, and it carries the teacher's
    // account id; one sent early with the old id would appear here as well.
    const asked = (await h.log('/message/getMyMessage')).map((r) => r.body);
    assert.deepEqual(asked, [{ staffId: teacher.accountId }]);
    await page.screenshot({ path: screenshotPath('mine-switched') });
    await page.close();
  });

  it('leaves the personal centre on screen, without a message, for an entry that opens no page', async () => {
    const page = await openMine(h, 'director1');
    await page.locator('mine ion-item', { hasText: '发送通知' }).click();
    // Nothing is expected to happen, so the page gets time to open something or show a toast
    // before the checks.
    await quiet(page);
    await settled(page);
    assert.ok(await page.locator('mine .who').isVisible());
    // The child selectors count pages on the root stack itself, leaving out those nested inside
    // the tabs.
    assert.equal(await page.locator('ion-app > ion-nav > .ion-page').count(), 1, 'only the home on the root stack');
    assert.deepEqual(await toasts(page), []);
    await page.close();
  });

  it('changes the avatar from the album: the sheet, the upload with the token and the user, the new picture', async () => {
    const teacher = demoAccount('teacher1');
    const page = await openMine(h, 'teacher1');
    // The starting picture is a file on the server, so the later comparison shows a real change of
    // address.
    assert.equal(await avatarSrc(page), `${h.serverUrl}/files/seed-avatar-teacher1.jpg`);
    await pickAvatar(page, '从手机相册选择');
    const [sheet] = await actionSheets(page);
    assert.equal(sheet?.header, '请选择');
    assert.deepEqual(sheet?.buttons, ['拍照', '从手机相册选择', '取消']);
    const done = await expectToast(page, '头像修改成功！');
    assert.equal(done.position, 'top');

    const [upload] = await h.log('/account/uploadfile');
    // The token is read from the page's own storage, so the upload must carry the one this sign-in
    // received.
    assert.equal(upload?.headers['authorization'], `Bearer ${(await storage(page))['token']}`);
    assert.deepEqual(upload?.multipart?.fields, { userId: teacher.accountId });
    // The name sent is a fixed one: the chosen file was called me.png, yet the upload says
    // avator.jpg.
    assert.deepEqual(
      upload?.multipart?.files.map((f) => [f.field, f.filename]),
      [['file', 'avator.jpg']],
    );
    const [update] = await h.log('/account/updateAvator');
    // The server picks the file name, so only its beginning and its ending can be checked in
    // advance.
    const value = (update?.body as { value: string }).value;
    assert.ok(value.startsWith(`${h.serverUrl}/files/`) && value.endsWith('.jpg'), value);
    // The update identifies the user by staff id, while the upload just before used the account
    // id.
    assert.deepEqual(update?.body, { id: teacher.staffId, value });
    assert.equal(await avatarSrc(page), value);
    // The new address must also load as a picture: naturalWidth stays 0 if it does not.
    assert.ok(await page.locator('mine img.avatar').evaluate((img) => (img as HTMLImageElement).naturalWidth > 0));
    await page.close();
  });

  it('two files picked in the album make one upload and one toast; "取消" closes the sheet and does nothing', async () => {
    const page = await openMine(h, 'teacher1');
    const before = await avatarSrc(page);
    await page.locator('mine img.avatar').click();
    await page.locator('ion-action-sheet button', { hasText: '取消' }).click();
    // The sheet has to be gone before it is opened a second time below, or the button locator
    // could match the old one.
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await quiet(page);
    assert.deepEqual(await h.log('/account/uploadfile'), []);
    assert.equal(await avatarSrc(page), before);

    await page.locator('mine img.avatar').click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.locator('ion-action-sheet button', { hasText: '从手机相册选择' }).click(),
    ]);
    // Two different texts give two different pictures. Playwright refuses several files for an
    // input that does not accept them, so this also needs the album's input to allow a multiple
    // choice.
    const pictures = await Promise.all(['one', 'two'].map((text) => QRCode.toBuffer(text, { type: 'png' })));
    await chooser.setFiles(pictures.map((buffer, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer })));
    await expectToast(page, '头像修改成功！');
    // A second upload would follow the first toast, so the page must come to rest before the
    // requests and toasts are counted.
    await quiet(page);
    assert.equal((await h.log('/account/uploadfile')).length, 1);
    assert.equal((await h.log('/account/updateAvator')).length, 1);
    assert.deepEqual(
      (await toasts(page)).filter((t) => t === '头像修改成功！'),
      ['头像修改成功！'],
    );
    await page.close();
  });

  it('a camera closed without a picture shows nothing', async () => {
    const page = await openMine(h, 'teacher1');
    await page.locator('mine img.avatar').click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.locator('ion-action-sheet button', { hasText: '拍照' }).click(),
    ]);
    // Closing the browser's file dialog is the cancel of a camera without a camera page.
    await chooser.element().evaluate((input) => input.dispatchEvent(new Event('cancel')));
    // Gives a wrongly started upload or an error toast time to appear, because both checks that
    // follow expect nothing.
    await quiet(page);
    assert.deepEqual(await toasts(page), []);
    assert.deepEqual(await h.log('/account/uploadfile'), []);
    await page.close();
  });

  it('brings the old picture back when the server refuses the new avatar', async () => {
    const page = await openMine(h, 'teacher1');
    // Remembered before the change, as the refused update has to end with exactly this address
    // again.
    const old = await avatarSrc(page);
    // Refuses the second step alone: the upload goes through, and the request that stores the new
    // address fails.
    await h.script('/account/updateAvator', { success: false, msg: '头像审核未通过' });
    await pickAvatar(page, '拍照');
    await expectToast(page, '头像审核未通过,请求失败！');
    // Polls for the old address, since the picture may be put back a moment after the toast. The
    // address is passed in because the function runs in the page.
    await page.waitForFunction((src) => document.querySelector('mine img.avatar')?.getAttribute('src') === src, old);
    assert.ok(!(await toasts(page)).includes('头像修改成功！'));
    await page.close();
  });

  describe('scanning', () => {
    it('shows the arrival record of a department code, dates cut to the day', async () => {
      const gps = demoAccount('gps1');
      const page = await openMine(h, 'gps1');
      await scan(page, JSON.stringify({ type: 'TransferCheckin', sectionId: 'd1' }));
      // Two records in the department: the first row of the reply is shown.
      assert.deepEqual(await resultRows(page), [
        '科室:d1',
        '开始日期:2026-11-01',
        '结束日期:2027-02-28',
        '状态信息:',
        '备注:',
        '住院医师规范化培训轮转',
      ]);
      // An arrival record is just shown; with no footer there is no button to press.
      assert.equal(await page.locator('page-scan ion-footer').count(), 0);
      const [asked] = await h.log('/transfercheckin/listForPage');
      // Section and hospital id travel with the trainee's staff id. Ten rows are asked for,
      // although the page shows one.
      assert.deepEqual(asked?.body, { pageSize: 10, pageNum: 1, sectionId: 'd1', hospitalId: 'h1', staffId: gps.staffId });
      await settled(page);
      await quiet(page);
      await page.screenshot({ path: screenshotPath('mine-arrival') });
      await page.locator('page-scan ion-back-button').click();
      await page.waitForFunction(() => document.querySelectorAll('page-scan').length === 0);
      assert.ok(await page.locator('mine .who').isVisible());
      await page.close();
    });

    it('says a department without an arrival record cannot be reported to', async () => {
      const page = await openMine(h, 'student1');
      await scan(page, JSON.stringify({ type: 'TransferCheckin', sectionId: 'd3' }));
      assert.equal((await expectToast(page, '暂无法报到！')).position, 'top');
      // The toast takes the place of the result page, so the user stays in the personal centre.
      assert.equal(await page.locator('page-scan').count(), 0);
      await page.close();
    });

    it('signs a member in to an activity and then shows the red status line', async () => {
      const student = demoAccount('student1');
      const page = await openMine(h, 'student1');
      await scan(page, JSON.stringify({ type: 'activity', sectionId: 'd1', action: 'checkin', activityId: 'ta1' }));
      assert.deepEqual(await resultRows(page), [
        '活动名称:心电图判读小讲课',
        '活动类型:小讲课',
        '老师名字:刘芳',
        '科室:内科',
        '举办地点:内科示教室',
        '开始日期:2026-12-30 14:00:00',
        '备注:',
        '请携带听诊器',
      ]);
      const [check] = await h.log('/activitymember/activityMemberCheckIn');
      // isActivityStudent is the string 'true' and not a boolean; the strict comparison would
      // reject the latter.
      assert.deepEqual(check?.body, { staffId: student.staffId, activityId: 'ta1', sectionId: 'd1', isActivityStudent: 'true' });
      const button = page.locator('page-scan ion-footer ion-button');
      assert.equal((await button.textContent())?.trim(), '立即签到');
      await settled(page);
      await quiet(page);
      await page.screenshot({ path: screenshotPath('mine-activity') });
      await button.click();
      // The answer to this button comes at the bottom, while the refusals given right after a scan
      // come at the top.
      assert.equal((await expectToast(page, '操作成功!')).position, 'bottom');
      const [sign] = await h.log('/teachactivity/updateActivityMemberCheckStatus');
      const body = sign?.body as Record<string, string>;
      // The time depends on the clock, so its format is checked here and the sent value is then
      // reused in the expected body.
      assert.match(body['checkTime'] ?? '', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      assert.deepEqual(body, { activityId: 'ta1', staffId: student.staffId, id: 'am1', checkTime: body['checkTime'] });
      // The line carries the status text the page was opened with, empty for this member.
      await page.locator('page-scan ion-item', { hasText: '状态信息:' }).waitFor();
      assert.equal(await page.locator('page-scan .status').evaluate((el) => getComputedStyle(el).color), 'rgb(255, 0, 0)');
      // With the sign-in done, the button goes away and cannot be pressed a second time.
      assert.equal(await page.locator('page-scan ion-footer').count(), 0);
      // This member already has a record, am1, so signing in updates it and must not create
      // another.
      assert.equal((await h.log('/activitymember/create')).length, 0);
      await page.screenshot({ path: screenshotPath('mine-signed') });
      await page.close();
    });

    it('shows the server’s reason and no button when the user may not sign in', async () => {
      const page = await openMine(h, 'student1');
      await scan(page, JSON.stringify({ type: 'activity', sectionId: 'd1', action: 'checkin', activityId: 'ta3' }));
      const rows = await resultRows(page);
      // The server's reason goes into the status line of the result page, not into a toast.
      assert.ok(rows.includes('状态信息:您已签到，无需重复签到'), JSON.stringify(rows));
      assert.equal(await page.locator('page-scan ion-footer').count(), 0);
      await page.close();
    });

    it('signs out of an activity without a member record by creating one', async () => {
      const student = demoAccount('student1');
      const page = await openMine(h, 'student1');
      await scan(page, JSON.stringify({ type: 'activity', sectionId: 'd1', action: 'checkout', activityId: 'ta2' }));
      // Called just for its wait: the button can be read once the result page stands.
      await resultRows(page);
      const button = page.locator('page-scan ion-footer ion-button');
      assert.equal((await button.textContent())?.trim(), '立即签退');
      await button.click();
      await expectToast(page, '操作成功!');
      const [created] = await h.log('/activitymember/create');
      const body = created?.body as Record<string, unknown>;
      // The record created here takes a date without a time, unlike the update on signing in,
      // which carries both.
      assert.match(String(body['checkTime']), /^\d{4}-\d{2}-\d{2}$/);
      assert.deepEqual(body, { activityId: 'ta2', staffId: student.staffId, status: 1, checkTime: body['checkTime'], sectionId: 'd1' });
      await page.close();
    });

    it('signs in to in-hospital learning at once and says how it went', async () => {
      const student = demoAccount('student1');
      const page = await openMine(h, 'student1');
      await scan(page, JSON.stringify({ type: 'inlearn', action: 'checkin', inlearnId: 'il1' }));
      // No result page and no button come in between: the scan itself sends the request, and a
      // toast reports the result.
      assert.equal((await expectToast(page, '签到成功!')).position, 'top');
      const body = (await h.log('/inlearn/checkInMember'))[0]?.body as Record<string, unknown>;
      assert.match(String(body['checkinDate']), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // checkoutDate is sent as an explicit null; strict comparison would tell that apart from a
      // field left out.
      assert.deepEqual(body, { studyId: 'il1', staffId: student.staffId, status: 0, checkinDate: body['checkinDate'], checkoutDate: null });
      // The second scan uses an id for which signing out fails, and checks that the wording
      // follows the action, 签退 instead of 签到.
      await scan(page, JSON.stringify({ type: 'inlearn', action: 'checkout', inlearnId: 'il404' }));
      await expectToast(page, '签退失败!');
      assert.equal(await page.locator('page-scan').count(), 0);
      await page.close();
    });

    it('says an unknown activity was not found', async () => {
      const page = await openMine(h, 'student1');
      await scan(page, JSON.stringify({ type: 'activity', sectionId: 'd1', action: 'checkin', activityId: 'ta404' }));
      assert.equal((await expectToast(page, '未查找到该教学活动，请确认后再试！')).position, 'top');
      // The member check must not be sent for an activity that could not be found.
      assert.equal((await h.log('/activitymember/activityMemberCheckIn')).length, 0);
      await page.close();
    });

    it('refuses an expired timed code and sends nothing for it', async () => {
      // Two replies are queued for the same path and used in order, '1' and then '20'. They must
      // be there before the personal centre opens, as that is when it asks for them.
      await h.script('/configparameter/getTeachConfig', { success: true, data: '1' });
      await h.script('/configparameter/getTeachConfig', { success: true, data: '20' });
      const page = await openMine(h, 'student1');
      // Both configuration replies must be in before the scan.
      await h.waitForLog('/configparameter/getTeachConfig', 2);
      await quiet(page);
      // The time in the code lies 30 seconds in the past, which is too old under the configuration
      // scripted above.
      const code = { type: 'TransferCheckin', sectionId: 'd1', timespan: Date.now() - 30_000 };
      await scan(page, base64(JSON.stringify(code)));
      assert.equal((await expectToast(page, '二维码已过期，请重新扫码！')).position, 'top');
      await quiet(page);
      // The path is passed as the message, so a failure names the request that should not have
      // gone out.
      for (const path of DISPATCH_PATHS) assert.equal((await h.log(path)).length, 0, path);
      assert.equal(await page.locator('page-scan').count(), 0);
      await page.close();
    });

    it('refuses a code of an unknown type', async () => {
      const page = await openMine(h, 'student1');
      // The code is readable JSON, so the refusal comes from its type and not from a failure to
      // parse it.
      await scan(page, JSON.stringify({ type: 'meeting', sectionId: 'd1' }));
      assert.equal((await expectToast(page, '无法识别或二维码无效！')).position, 'top');
      await page.close();
    });

    it('shows the reason when an activity exam cannot be started, and starts a known one', async () => {
      const student = demoAccount('student1');
      const page = await openMine(h, 'student1');
      await scan(page, base64(JSON.stringify({ type: 'activityExam', volumeId: 'v1', examId: 'e404' })));
      // This text appears at the bottom, unlike the toasts for unusable codes, which appear at the
      // top.
      assert.equal((await expectToast(page, '该考试不存在或已结束')).position, 'bottom');

      await scan(page, base64(JSON.stringify({ type: 'activityExam', volumeId: 'v1', examId: 'e1' })));
      // The refused attempt is already in the log as the first entry, so the one that works is the
      // second, at index 1.
      await h.waitForLog('/examanswer/saveExamStartInfo', 2);
      const started = (await h.log('/examanswer/saveExamStartInfo'))[1]?.body as Record<string, unknown>;
      assert.match(String(started['startDate']), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // Apart from the ids and the start time, a new attempt begins with zeros, empty strings and
      // isCompleted false.
      assert.deepEqual(started, {
        hospitalId: 'h1',
        volumeId: 'v1',
        examId: 'e1',
        userId: student.accountId,
        startDate: started['startDate'],
        endDate: '',
        ip: '',
        status: 0,
        completeNum: 0,
        score: 0,
        totalTime: 0,
        client: 'android',
        isCompleted: false,
        repeated: 0,
      });
      // The paper opens on the personal centre's own stack, over the personal centre; the root stack keeps the home alone.
      const tab = page.locator('page-home .tab.shown ion-nav');
      await tab.locator('page-on-line-paper').waitFor();
      // Takes the direct children of the tab's stack, bottom page first, so the order shows that
      // the paper lies above the personal centre.
      assert.deepEqual(await tab.locator(':scope > .ion-page').evaluateAll((els) => els.map((el) => el.tagName.toLowerCase())), [
        'mine',
        'page-on-line-paper',
      ]);
      assert.deepEqual(await rootStack(page), ['page-home']);
      await page.close();
    });
  });
});
