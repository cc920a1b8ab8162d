import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { demoAccount, expectToast, quiet, toasts, useHarness, screenshotPath } from './harness';
import { TODAY, converted, fixNorthOf, openCheckin, openMine, text } from './attendance-steps';

const gps = demoAccount('gps1');

describe('check-in', () => {
  // The double tap below races the loading overlay coming in.
  const h = useHarness({ animations: 'real' });

  it('opens "打卡" with its two tabs and loads the settings, the dictionary and the day', async () => {
    await h.setServerClock('2027-01-15 08:20:00');
    const { page, tab } = await openCheckin(h, 'gps1', { geolocation: fixNorthOf(120.5) });
    assert.equal(await text(page.locator('page-attendance > ion-header ion-title')), '打卡');
    assert.deepEqual(
      (await page.locator('page-attendance ion-tab-button').allTextContents()).map((t) => t.trim()),
      ['上班打卡', '统计'],
    );
    await tab.locator('duty-card.on-duty .time', { hasText: '门诊楼' }).waitFor();
    assert.equal(await text(tab.locator('duty-card.on-duty .time')), '上班时间:08:30 门诊楼');
    await tab.locator('.place', { hasText: '门诊楼内' }).waitFor();
    assert.equal(await text(tab.locator('.main-button')), '上班打卡');
    assert.equal(await tab.locator('duty-card.off-duty').count(), 0);
    assert.equal(await text(tab.locator('attendance-user h2')), gps.staffName);
    assert.equal(await text(tab.locator('ion-button.date')), TODAY);

    assert.deepEqual((await h.log('/attendconfig/getAttendInfo'))[0]?.body, { hospitalId: 'h1', sectionId: 'd1' });
    assert.deepEqual((await h.log('/dictionary/getByTypeCode/AttendStatus'))[0]?.body, {});
    assert.deepEqual((await h.log('/attendancerecord/getAttendanceRecord'))[0]?.body, {
      attendanceDate: `${TODAY} 00:00:00`,
      hospitalId: 'h1',
      userId: gps.accountId,
    });
    await page.screenshot({ path: screenshotPath('attendance-checkin-open') });
    await page.close();
  });

  it('120 m away before the start makes a normal on-duty card, then offers the off-duty card', async () => {
    await h.setServerClock('2027-01-15 08:20:00');
    const fix = fixNorthOf(120.5);
    const { page, tab } = await openCheckin(h, 'gps1', { geolocation: fix });
    await tab.locator('duty-card.on-duty .time', { hasText: '门诊楼' }).waitFor();
    await tab.locator('.main-button').click();
    await expectToast(page, '打卡成功');
    const inserts = await h.log('/attendancerecord/insert');
    assert.deepEqual(
      inserts.map((r) => r.body),
      [
        {
          id: null,
          attendStatus: 'ast11',
          studentId: 'st303',
          status: 0,
          attendanceDate: `${TODAY} 00:00:00`,
          ...converted(fix),
        },
      ],
    );
    await tab.locator('.main-button', { hasText: '下班打卡' }).waitFor();
    const check = tab.locator('duty-card.on-duty .check');
    assert.match(await text(check), /^打卡时间:2027-01-15 08:20:0\d$/);
    assert.deepEqual(await check.evaluate((el) => getComputedStyle(el).color), 'rgb(56, 128, 255)');
    const status = tab.locator('duty-card.on-duty .status', { hasText: '门诊楼内' });
    await status.waitFor();
    assert.equal(await text(status), '正常(门诊楼内)');
    assert.equal(await status.evaluate((el) => getComputedStyle(el).color), 'rgb(56, 128, 255)');
    assert.equal(await text(tab.locator('duty-card.off-duty .time')), '下班时间:17:30 门诊楼');
    assert.equal(await text(tab.locator('.update-on')), '更新打卡');
    await page.screenshot({ path: screenshotPath('attendance-checkin-one-card') });
    await page.close();
  });

  it('400 m away is field work', async () => {
    await h.setServerClock('2027-01-15 08:20:00');
    const { page, tab } = await openCheckin(h, 'gps1', { geolocation: fixNorthOf(400) });
    await tab.locator('duty-card.on-duty .time', { hasText: '门诊楼' }).waitFor();
    await tab.locator('.main-button').click();
    await expectToast(page, '外勤打卡成功');
    assert.equal(
      (await h.log('/attendancerecord/insert'))[0]?.body &&
        ((await h.log('/attendancerecord/insert'))[0]!.body as { attendStatus: string }).attendStatus,
      'ast14',
    );
    const status = tab.locator('duty-card.on-duty .status', { hasText: '门诊楼内' });
    await status.waitFor();
    assert.equal(await text(status), '外勤(门诊楼内)');
    assert.equal(await status.evaluate((el) => getComputedStyle(el).color), 'rgb(240, 65, 65)');
    await page.close();
  });

  it('an off-duty card a second before the end leaves early; then only the large "更新打卡" stays', async () => {
    await h.setServerClock('2027-01-15 08:20:00');
    const { page, tab } = await openCheckin(h, 'gps1', { geolocation: fixNorthOf(50) });
    await tab.locator('duty-card.on-duty .time', { hasText: '门诊楼' }).waitFor();
    await tab.locator('.main-button').click();
    await tab.locator('.main-button', { hasText: '下班打卡' }).waitFor();
    await page.clock.setFixedTime('2027-01-15T17:29:59+08:00');
    await tab.locator('.main-button').click();
    await tab.locator('duty-card.off-duty .status', { hasText: '门诊楼内' }).waitFor();
    const bodies = (await h.log('/attendancerecord/insert')).map((r) => r.body as { attendStatus: string; id: unknown });
    assert.deepEqual(
      bodies.map((b) => [b.id, b.attendStatus]),
      [
        [null, 'ast11'],
        [null, 'ast13'],
      ],
    );
    assert.equal(await text(tab.locator('duty-card.off-duty .status')), '早退(门诊楼内)');
    assert.equal(await tab.locator('.main-button').count(), 0);
    assert.equal(await tab.locator('.update-on').count(), 0);
    assert.deepEqual(
      (await tab.locator('.update-off').allTextContents()).map((t) => t.trim()),
      ['更新打卡'],
    );
    await page.screenshot({ path: screenshotPath('attendance-checkin-two-cards') });
    await page.close();
  });

  it('a double tap while the server is slow makes one card', async () => {
    await h.setServerClock('2027-01-15 08:20:00');
    const { page, tab } = await openCheckin(h, 'gps1', { geolocation: fixNorthOf(50) });
    await tab.locator('duty-card.on-duty .time', { hasText: '门诊楼' }).waitFor();
    await h.script('/attendancerecord/insert', undefined, { delayMs: 800 });
    await tab.locator('.main-button').click({ clickCount: 2 });
    await tab.locator('.main-button').click({ force: true });
    await expectToast(page, '打卡成功');
    await tab.locator('.main-button', { hasText: '下班打卡' }).waitFor();
    assert.equal((await h.log('/attendancerecord/insert')).length, 1);
    assert.deepEqual(
      (await toasts(page)).filter((t) => t === '打卡成功'),
      ['打卡成功'],
    );
    await page.close();
  });

  it('a refused position sends no card and asks to check the network', async () => {
    const { page, tab } = await openCheckin(h, 'gps1', { geolocation: 'refused' });
    await tab.locator('duty-card.on-duty .time', { hasText: '门诊楼' }).waitFor();
    await tab.locator('.main-button').click();
    const shown = await expectToast(page, '操作失败,请检查网络');
    assert.equal(shown.position, 'top');
    assert.deepEqual(await h.log('/attendancerecord/insert'), []);
    assert.equal(await text(tab.locator('.main-button')), '上班打卡');
    await page.close();
  });

  it('a student without a current department asks for the settings without one', async () => {
    const { page, tab } = await openCheckin(h, 'student2', { geolocation: fixNorthOf(50) });
    await tab.locator('.main-button').waitFor();
    await page.waitForFunction(() => true);
    const [settings] = await h.log('/attendconfig/getAttendInfo');
    assert.deepEqual(settings?.body, { hospitalId: 'h1' });
    await tab.locator('.main-button').click();
    const shown = await expectToast(page, '操作失败!');
    assert.equal(shown.position, 'top');
    assert.deepEqual(await h.log('/attendancerecord/insert'), []);
    await page.close();
  });

  it('"选择日期" starts its weeks on Monday, and picking yesterday shows that day\'s cards', async () => {
    const { page, tab } = await openCheckin(h, 'gps1', { geolocation: fixNorthOf(50) });
    await tab.locator('ion-button.date').click();
    const picker = page.locator('vx-calendar-modal');
    await picker.locator('ion-title', { hasText: '选择日期' }).waitFor();
    assert.deepEqual(await picker.locator('.weekdays span').allTextContents(), ['一', '二', '三', '四', '五', '六', '日']);
    assert.equal(await text(picker.locator('.heading')), '2027 年 01 月');
    await page.screenshot({ path: screenshotPath('attendance-date-picker') });
    await picker.locator('[data-date="2027-01-14"]').click();
    await picker.locator('ion-button.done').click();
    await picker.waitFor({ state: 'detached' });
    assert.equal(await text(tab.locator('ion-button.date')), '2027-01-14');
    await tab.locator('duty-card.off-duty .status', { hasText: '门诊楼内' }).waitFor();
    const asked = (await h.log('/attendancerecord/getAttendanceRecord')).map((r) => (r.body as { attendanceDate: string }).attendanceDate);
    assert.deepEqual(asked, [`${TODAY} 00:00:00`, '2027-01-14 00:00:00']);
    assert.equal(await text(tab.locator('duty-card.on-duty .check')), '打卡时间:2027-01-14 08:21:05');
    assert.equal(await text(tab.locator('duty-card.off-duty .status')), '正常(门诊楼内)');
    assert.equal(await tab.locator('.main-button').count(), 0);
    await page.close();
  });
});

describe('month statistics', () => {
  const h = useHarness();

  async function openStatistics(username: string): Promise<{ page: Page; tab: Locator }> {
    const { page } = await openCheckin(h, username, { geolocation: fixNorthOf(50) });
    await page.locator('page-attendance ion-tab-button[tab="statistical"]').click();
    const tab = page.locator('page-statistical');
    await tab.locator('ion-title', { hasText: '统计' }).waitFor();
    return { page, tab };
  }

  it("marks the month's days green or red, and going back a month keeps the selected day", async () => {
    const { page, tab } = await openStatistics('gps1');
    await tab.locator('.mark').first().waitFor();
    assert.deepEqual(
      await tab.locator('.mark.green').evaluateAll((els) => els.map((el) => el.closest('[data-date]')!.getAttribute('data-date'))),
      ['2027-01-04', '2027-01-07', '2027-01-11', '2027-01-12', '2027-01-13', '2027-01-14'],
    );
    assert.deepEqual(
      await tab.locator('.mark.red').evaluateAll((els) => els.map((el) => el.closest('[data-date]')!.getAttribute('data-date'))),
      ['2027-01-05', '2027-01-06'],
    );
    assert.equal(await text(tab.locator('.title')), '2027 年 01 月');
    assert.deepEqual(await tab.locator('.weekdays span').allTextContents(), ['日', '一', '二', '三', '四', '五', '六']);
    assert.equal(await text(tab.locator('attendance-user .date')), TODAY);
    assert.equal(await text(tab.locator('duty-card.on-duty .time')), '上班时间:08:30');
    await page.screenshot({ path: screenshotPath('attendance-statistics') });

    await tab.locator('.arrow.back').click();
    await tab.locator('[data-date="2026-12-02"] .mark.red').waitFor();
    const months = (await h.log('/attendancerecord/queryAll')).map((r) => r.body);
    assert.deepEqual(months, [
      { date: '2027-01', hospitalId: 'h1', userId: gps.accountId },
      { date: '2026-12', hospitalId: 'h1', userId: gps.accountId },
    ]);
    assert.equal(await text(tab.locator('attendance-user .date')), TODAY);
    assert.deepEqual(
      (await h.log('/attendconfig/getAttendInfo')).map((r) => r.body),
      [{ hospitalId: 'h1', sectionId: 'd1' }, { hospitalId: 'h1' }],
    );

    await tab.locator('[data-date="2026-12-02"]').click();
    await tab.locator('duty-card.on-duty .status', { hasText: '门诊楼内' }).waitFor();
    assert.equal(await text(tab.locator('duty-card.on-duty .status')), '迟到(门诊楼内)');
    assert.equal(await text(tab.locator('attendance-user .date')), '2026-12-02');
    await page.close();
  });

  it('a month answered after the user has moved on marks nothing', async () => {
    const { page, tab } = await openStatistics('gps1');
    await tab.locator('.mark').first().waitFor();
    await h.script('/attendancerecord/queryAll', undefined, { delayMs: 1500 });
    await tab.locator('.arrow.back').click();
    await tab.locator('.arrow.forward').click();
    await tab.locator('[data-date="2027-01-05"] .mark.red').waitFor();
    await quiet(page);
    assert.equal((await h.log('/attendancerecord/queryAll')).length, 3);
    assert.equal(await text(tab.locator('.title')), '2027 年 01 月');
    assert.equal(await tab.locator('.mark').count(), 8);
    await page.close();
  });
});

describe('attendance record', () => {
  const h = useHarness();

  async function openRecord(username: string): Promise<{ page: Page; view: Locator }> {
    await h.setServerClock('2027-01-15 08:20:00');
    const page = await openMine(h, username);
    await page.locator('mine ion-item', { hasText: '考勤统计' }).click();
    const view = page.locator('page-attendance-record');
    await view.locator('ion-title', { hasText: '考勤统计' }).waitFor();
    return { page, view };
  }

  const rowTexts = (view: Locator) =>
    view
      .locator('vx-collapsible .row')
      .evaluateAll((els) => els.map((el) => `${el.querySelector('.title')?.textContent} ${el.querySelector('.total')?.textContent}`));

  it('a student without records is told so and no counts are asked', async () => {
    const { page, view } = await openRecord('student2');
    const shown = await expectToast(page, '您还没有打卡记录哟，请先打卡再来查看！');
    assert.equal(shown.position, 'bottom');
    assert.equal(await view.locator('vx-collapsible').count(), 0);
    assert.equal(await view.locator('ion-button.month').count(), 0);
    assert.equal((await h.log('/attendancerecord/getAttenMonth/st302')).length, 1);
    assert.deepEqual(await h.log('/attendancerecord/getCountByMonth'), []);
    await page.close();
  });

  it("shows the latest month's seven rows; a zero row says so, another month is asked as not current", async () => {
    const { page, view } = await openRecord('gps1');
    await view.locator('vx-collapsible .total', { hasText: '天' }).first().waitFor();
    assert.equal(await text(view.locator('ion-button.month')), '2027年01月');
    assert.deepEqual(await rowTexts(view), ['出勤天数 8天', '休息天数 5天', '迟到 0次', '早退 1次', '缺卡 1次', '旷工 1次', '外勤 1次']);
    assert.deepEqual(await view.locator('.divider > span').allTextContents(), ['考勤月度汇总', '打卡月历']);

    await view.locator('vx-collapsible .row', { hasText: '迟到' }).click();
    const none = await expectToast(page, '本月无迟到');
    assert.equal(none.position, 'middle');
    const attended = view.locator('vx-collapsible').first();
    await attended.locator('.row').click();
    await attended.locator('.days li').first().waitFor();
    assert.deepEqual((await attended.locator('.days li').allTextContents()).slice(0, 2), ['2027-01-04 (星期一)', '2027-01-05 (星期二)']);
    await page.screenshot({ path: screenshotPath('attendance-record') });

    await view.locator('ion-button.month').click();
    const popover = page.locator('page-attendance-date');
    await popover.locator('ion-item').first().waitFor();
    assert.deepEqual(
      (await popover.locator('ion-item').allTextContents()).map((t) => t.trim()),
      ['2027年01月', '2026年12月'],
    );
    await popover.locator('ion-item', { hasText: '2026年12月' }).click();
    await view.locator('vx-collapsible').nth(2).locator('.total', { hasText: '1次' }).waitFor();
    assert.equal(await text(view.locator('ion-button.month')), '2026年12月');
    assert.deepEqual(
      (await h.log('/attendancerecord/getCountByMonth')).map((r) => r.body),
      [
        { studentId: 'st303', month: '2027-01', isCurrentMonth: 'y' },
        { studentId: 'st303', month: '2026-12', isCurrentMonth: 'n' },
      ],
    );
    // The open row stays open and lists the new month's days.
    assert.equal(await attended.locator('.days li').first().textContent(), '2026-12-01 (星期二)');
    await page.screenshot({ path: screenshotPath('attendance-record-december') });
    await page.close();
  });

  it('closing the month picker by tapping outside it changes nothing', async () => {
    const { page, view } = await openRecord('gps1');
    await view.locator('vx-collapsible .total', { hasText: '天' }).first().waitFor();
    await view.locator('ion-button.month').click();
    await page.locator('page-attendance-date ion-item').first().waitFor();
    await page.locator('ion-popover ion-backdrop').click({ position: { x: 10, y: 10 } });
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    assert.equal(await text(view.locator('ion-button.month')), '2027年01月');
    assert.equal((await h.log('/attendancerecord/getCountByMonth')).length, 1);
    await page.close();
  });
});
