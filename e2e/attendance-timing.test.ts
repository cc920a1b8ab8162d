import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { type Harness, expectToast, useHarness } from './harness';
import { TODAY, fixNorthOf, openCheckin, openMine, text } from './attendance-steps';

const YESTERDAY = '2027-01-14';

type Insert = { id: unknown; attendanceDate: string };

/** Taps with the mouse at the middle of what the locator shows, as a finger does, disabled or not. */
async function tap(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the button is on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Picks a day in the open "选择日期" picker and confirms it. */
async function pickInCalendar(page: Page, day: string): Promise<void> {
  const picker = page.locator('vx-calendar-modal');
  await picker.locator(`[data-date="${day}"]`).click();
  await picker.locator('ion-button.done').click();
  await picker.waitFor({ state: 'detached' });
}

async function pickDay(page: Page, tab: Locator, day: string): Promise<void> {
  await tab.locator('ion-button.date').click();
  await page.locator('vx-calendar-modal ion-title', { hasText: '选择日期' }).waitFor();
  await pickInCalendar(page, day);
}

/** gps1 on the check-in tab at 08:20, 50 m from the work place, once the current place is shown. */
async function checkinAtMorning(h: Harness): Promise<{ page: Page; tab: Locator }> {
  await h.setServerClock('2027-01-15 08:20:00');
  const opened = await openCheckin(h, 'gps1', { geolocation: fixNorthOf(50) });
  await opened.tab.locator('.place', { hasText: '门诊楼内' }).waitFor();
  return opened;
}

/** gps1 on the check-in tab with today's on-duty card made. */
async function checkedInToday(h: Harness): Promise<{ page: Page; tab: Locator }> {
  const opened = await checkinAtMorning(h);
  const { page, tab } = opened;
  await tab.locator('.main-button', { hasText: '上班打卡' }).click();
  await expectToast(page, '打卡成功');
  await tab.locator('.main-button', { hasText: '下班打卡' }).waitFor();
  await tab.locator('.update-on').waitFor();
  return opened;
}

/** Until the server's log says so. */
async function until(check: () => Promise<boolean>, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the server was not asked in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Until the toast with this text has gone again, as a person reads it before tapping on. */
async function toastGone(page: Page, message: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      ((window as unknown as { __overlays?: { kind: string; phase: string; message?: string }[] }).__overlays ?? []).some(
        (o) => o.kind === 'toast' && o.phase === 'dismiss' && o.message === wanted,
      ),
    message,
    { timeout: 8000 },
  );
}

describe('check-in under late and failed replies', () => {
  const h = useHarness({ animations: 'real' });

  it('a picked day whose cards failed to load shows no card of today and offers no check-in until picked again', async () => {
    const { page, tab } = await checkedInToday(h);
    await h.script('/attendancerecord/getAttendanceRecord', undefined, { status: 500 });
    await pickDay(page, tab, YESTERDAY);
    await expectToast(page, '1网络无响应!/attendancerecord/getAttendanceRecord');
    assert.equal(await text(tab.locator('ion-button.date')), YESTERDAY);
    assert.equal(await tab.locator('duty-card.on-duty .check').count(), 0, 'no card of another day is shown');
    assert.equal(await tab.locator('.update-on').count(), 0);
    const main = tab.locator('.main-button');
    assert.equal(await main.getAttribute('aria-disabled'), 'true');
    await tap(page, main);
    assert.deepEqual(
      (await h.log('/attendancerecord/insert')).map((r) => (r.body as Insert).attendanceDate),
      [`${TODAY} 00:00:00`],
    );

    await pickDay(page, tab, YESTERDAY);
    await tab.locator('duty-card.off-duty .status', { hasText: '门诊楼内' }).waitFor();
    assert.equal(await text(tab.locator('duty-card.on-duty .check')), '打卡时间:2027-01-14 08:21:05');
    assert.equal(await tab.locator('.update-off').getAttribute('aria-disabled'), null);
    assert.equal((await h.log('/attendancerecord/insert')).length, 1);
    await page.close();
  });

  it("while a picked day loads slowly, today's card is neither shown nor remade for it", async () => {
    const { page, tab } = await checkedInToday(h);
    await h.script('/attendancerecord/getAttendanceRecord', undefined, { delayMs: 2000 });
    await pickDay(page, tab, YESTERDAY);
    assert.equal(await text(tab.locator('ion-button.date')), YESTERDAY);
    assert.equal(await tab.locator('duty-card.on-duty .check').count(), 0, 'no card of another day is shown');
    assert.equal(await tab.locator('.update-on').count(), 0);
    assert.equal(await tab.locator('.main-button').getAttribute('aria-disabled'), 'true');
    await tap(page, tab.locator('.main-button'));

    await tab.locator('duty-card.off-duty .status', { hasText: '门诊楼内' }).waitFor();
    assert.equal(await text(tab.locator('duty-card.on-duty .check')), '打卡时间:2027-01-14 08:21:05');
    assert.equal(await tab.locator('.main-button').count(), 0);
    assert.equal((await h.log('/attendancerecord/insert')).length, 1);
    await page.close();
  });

  it('after an accepted card whose reload is dropped, no second card is offered until the day is picked again', async () => {
    const { page, tab } = await checkinAtMorning(h);
    const main = tab.locator('.main-button');
    assert.equal((await h.waitForLog('/attendancerecord/getAttendanceRecord')).length, 1);
    await h.script('/attendancerecord/getAttendanceRecord', undefined, { drop: true });
    await main.click();
    await expectToast(page, '打卡成功');
    const failure = '1网络无响应!/attendancerecord/getAttendanceRecord';
    await expectToast(page, failure);
    await tap(page, main);
    const second = await until(async () => (await h.log('/attendancerecord/insert')).length > 1, 1500).then(
      () => true,
      () => false,
    );
    assert.equal(second, false, 'a second card was made');
    assert.deepEqual(
      (await h.log('/attendancerecord/insert')).map((r) => (r.body as Insert).id),
      [null],
    );
    assert.equal(await main.getAttribute('aria-disabled'), 'true');

    await toastGone(page, failure);
    await pickDay(page, tab, TODAY);
    await tab.locator('.main-button', { hasText: '下班打卡' }).waitFor();
    assert.match(await text(tab.locator('duty-card.on-duty .check')), /^打卡时间:2027-01-15 08:20:0\d$/);
    assert.equal(await main.getAttribute('aria-disabled'), null);
    assert.equal((await h.log('/attendancerecord/insert')).length, 1);
    await page.close();
  });

  it('a day picked while the position is slow does not take the card: the date is off until the check-in ends', async () => {
    const { page, tab } = await checkinAtMorning(h);
    // The position is the fix converted by the map service; the conversion answers late.
    await h.script('/map/geoconv/v1/', undefined, { delayMs: 2500 });
    await tab.locator('.main-button').click();
    const date = tab.locator('ion-button.date');
    await tap(page, date);
    const picker = page.locator('vx-calendar-modal');
    if (
      await picker
        .locator('ion-title')
        .waitFor({ timeout: 1000 })
        .then(
          () => true,
          () => false,
        )
    ) {
      await pickInCalendar(page, YESTERDAY);
    }
    await expectToast(page, '打卡成功');
    const [insert] = await h.log('/attendancerecord/insert');
    // Today's first card, by the on-duty rule: normal before 08:30.
    assert.deepEqual(
      [(insert?.body as Insert).attendanceDate, (insert?.body as { attendStatus: string }).attendStatus],
      [`${TODAY} 00:00:00`, 'ast11'],
    );
    await tab.locator('.main-button', { hasText: '下班打卡' }).waitFor();
    assert.equal(await text(date), TODAY);
    assert.equal(await date.getAttribute('aria-disabled'), null);
    await page.close();
  });
});

describe('attendance record under a failed count', () => {
  const h = useHarness({ animations: 'real' });

  const rowTexts = (view: Locator) =>
    view
      .locator('vx-collapsible .row')
      .evaluateAll((els) => els.map((el) => `${el.querySelector('.title')?.textContent} ${el.querySelector('.total')?.textContent}`));

  it("the month label shows the picked month at once and returns to the rows' month when its counts fail", async () => {
    await h.setServerClock('2027-01-15 08:20:00');
    const page = await openMine(h, 'gps1');
    await page.locator('mine ion-item', { hasText: '考勤统计' }).click();
    const view = page.locator('page-attendance-record');
    await view.locator('vx-collapsible .total', { hasText: '天' }).first().waitFor();
    const january = ['出勤天数 8天', '休息天数 5天', '迟到 0次', '早退 1次', '缺卡 1次', '旷工 1次', '外勤 1次'];
    assert.deepEqual(await rowTexts(view), january);

    await h.script('/attendancerecord/getCountByMonth', undefined, { status: 500, delayMs: 1000 });
    await view.locator('ion-button.month').click();
    await page.locator('page-attendance-date ion-item', { hasText: '2026年12月' }).click();
    await view.locator('ion-button.month', { hasText: '2026年12月' }).waitFor();
    await expectToast(page, '1网络无响应!/attendancerecord/getCountByMonth');
    await view.locator('ion-button.month', { hasText: '2027年01月' }).waitFor({ timeout: 2000 });
    assert.equal(await text(view.locator('ion-button.month')), '2027年01月');
    assert.deepEqual(await rowTexts(view), january);
    await page.close();
  });
});
