/*
 * Checks the monthly sign-in page: its date range, its counts, its paging and what happens when
 * replies come late or fail. `open` creates the page with its first reply queued and a stubbed
 * month picker, and `bodies`, `names` and `state` read the outcome. The clock is fixed in March
 * 2027, so the expected months and periods do not depend on the day of the run. Many tests hold a
 * reply open to make two requests overlap in a chosen order.
 */
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../../../app/app-nav';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { heldReply } from '../../../testing/fakes';
import { MONTHS, StudentDynamicsPage, getFirstAndEndDay } from './student-dynamics';

/**
 * The sectionId "d1" here is the one expected in each request body below.
 */
const USER = JSON.stringify({
  id: 'a106',
  username: 'director1',
  hospitalId: 'h1',
  staffId: 's206',
  staff: { id: 's206', name: '赵强', sectionId: 'd1', sectionName: '内科' },
});
/** A page of report rows: `unsigned` of them have not signed in. */
const page = (prefix: string, count: number, unsigned: number, hasNextPage: boolean, nextPage = 0) => ({
  success: true,
  data: {
    list: Array.from({ length: count }, (_, i) => ({
      staffName: `${prefix}${i}`,
      status: i < unsigned ? 0 : 1,
      checkTime: i < unsigned ? null : '2027-03-02 08:10:00',
    })),
    nextPage,
    hasNextPage,
  },
});
/**
 * DONE stands for a user's scroll or a refresher, while FILL carries the mark of a list that asks
 * for rows by itself to fill its screen.
 */
const DONE = { complete: () => undefined };
const FILL = { fill: true as const, complete: () => undefined };

describe('the report period', () => {
  // Date months count from 0, so `new Date(2027, 2, 15)` is 15 March. The cases cover a leap
  // February, a common one, and December, where the last day is found by stepping into the next
  // year.
  it.each([
    { day: new Date(2027, 2, 15), first: '2027-03-01', last: '2027-03-31' },
    { day: new Date(2028, 1, 1), first: '2028-02-01', last: '2028-02-29' },
    { day: new Date(2027, 1, 28), first: '2027-02-01', last: '2027-02-28' },
    { day: new Date(2027, 11, 31), first: '2027-12-01', last: '2027-12-31' },
  ])('of $day runs from $first to $last', ({ day, first, last }) => {
    expect(getFirstAndEndDay(day)).toEqual({ first, last });
  });

  it('names the months in order with two-digit values', () => {
    expect(MONTHS.map((m) => `${m.value}${m.name}`).join(' ')).toBe(
      '01一月 02二月 03三月 04四月 05五月 06六月 07七月 08八月 09九月 10十月 11十一月 12十二月',
    );
  });
});

describe('StudentDynamicsPage', () => {
  let fakes: CoreFakes;
  let picks: unknown[];

  // Only Date is faked. Timers stay real, so waiting code runs without being advanced by hand.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 2, 15, 9, 0, 0), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // By default the first page has ten rows, three of them unsigned, and announces page 2. A
  // function is passed on raw, which lets a test hold the very first reply.
  async function open(first: unknown = page('a', 10, 3, true, 2)): Promise<StudentDynamicsPage> {
    fakes = setUpCore({ storage: { userInfo: USER } });
    picks = [];
    // Each popover takes the next entry of `picks`; with none left it yields undefined, just as
    // when the picker closes without a choice.
    vi.spyOn(TestBed.inject(AppNav), 'popover').mockImplementation(async () => picks.shift());
    if (typeof first === 'function') fakes.http.replyRaw(first as never);
    else fakes.http.reply(first);
    // The class is built without its template, so further pages are asked only when a test calls
    // `doInfinite`. The injection context is needed because its fields call `inject`.
    const p = TestBed.runInInjectionContext(() => new StudentDynamicsPage());
    await settle();
    return p;
  }

  const bodies = () => fakes.http.requests.map((r) => r.body);
  const names = (p: StudentDynamicsPage) => p.rows().map((r) => r.staffName);
  const state = (p: StudentDynamicsPage) => [p.monthEntry().name, p.period(), p.expected(), p.present()];

  it('opens on the current month and asks its first page of ten', async () => {
    const p = await open();
    expect(state(p)).toEqual(['三月', { first: '2027-03-01', last: '2027-03-31' }, 10, 7]);
    expect(p.sectionName).toBe('内科');
    expect(bodies()).toEqual([{ sectionId: 'd1', startDate: '2027-03', pageNum: 1, pageSize: 10 }]);
  });

  it('counts every row loaded for the month, over two pages', async () => {
    const p = await open();
    fakes.http.reply(page('b', 2, 1, false));
    await p.doInfinite(DONE);
    expect(bodies()[1]).toEqual({ sectionId: 'd1', startDate: '2027-03', pageNum: 2, pageSize: 10 });
    expect(p.rows()).toHaveLength(12);
    // The first page brings 7 signed in of 10 and the second 1 of 2, so the totals are 8 of 12.
    expect([p.expected(), p.present()]).toEqual([12, 8]);
    // The second page said that nothing follows, so this call completes without a request.
    await p.doInfinite(DONE);
    expect(bodies()).toHaveLength(2);
    expect(fakes.overlays.toasts()).toEqual([]);
  });

  it.each([
    { name: 'a fill', control: FILL },
    { name: 'a scroll', control: DONE },
  ])('asks a further page once for $name with a second ask on top, and nothing once there are no more', async ({ control }) => {
    const p = await open();
    const second = heldReply(page('b', 2, 0, false));
    fakes.http.replyRaw(second.answer);
    const asking = p.doInfinite(control);
    // Both extra asks come while page 2 is still held, and they must return without waiting for
    // it, since `release` comes after them.
    await p.doInfinite(FILL);
    await p.doInfinite(DONE);
    second.release();
    await asking;
    expect(bodies().map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2]);
    expect([p.expected(), p.present()]).toEqual([12, 9]);
    await p.doInfinite(control);
    expect(bodies()).toHaveLength(2);
    expect(fakes.overlays.toasts()).toEqual([]);
  });

  it('fills nothing for a month without rows, though the server says more follow', async () => {
    // The reply has no rows but claims a page 2. A fill stops on the empty list, which keeps it
    // from asking on and on for a month with nothing to show.
    const p = await open(page('x', 0, 0, true, 2));
    await p.doInfinite(FILL);
    expect(bodies()).toHaveLength(1);
    expect(fakes.overlays.toasts()).toEqual([]);
  });

  it('asks page 1 of the current year’s month that is picked, and nothing when the picker closes without one', async () => {
    const p = await open();
    await p.presentPopover();
    expect(state(p)).toEqual(['三月', { first: '2027-03-01', last: '2027-03-31' }, 10, 7]);
    expect(bodies()).toHaveLength(1);
    // The entry's value "02" becomes month index 1, and the year is taken from the faked clock.
    picks.push(MONTHS[1]);
    fakes.http.reply(page('feb', 4, 4, false));
    await p.presentPopover();
    expect(state(p)).toEqual(['二月', { first: '2027-02-01', last: '2027-02-28' }, 4, 0]);
    expect(bodies()[1]).toEqual({ sectionId: 'd1', startDate: '2027-02', pageNum: 1, pageSize: 10 });
  });

  it('drops a late reply for a month no longer chosen', async () => {
    // March's reply is held, so April is chosen while the constructor's request is still open.
    // Starting April takes a new ticket, and March's reply is dropped when it finally arrives.
    const march = heldReply(page('mar', 10, 0, true, 2));
    const p = await open(march.answer);
    picks.push(MONTHS[3]);
    fakes.http.reply(page('apr', 3, 1, false));
    await p.presentPopover();
    march.release();
    await settle();
    expect(names(p)).toEqual(['apr0', 'apr1', 'apr2']);
    await p.doInfinite(DONE);
    expect(bodies()).toHaveLength(2);
  });

  it('drops a further page that comes after a refresh has started the list again', async () => {
    const p = await open();
    // Page 2 is asked under the old list's ticket. The refresh starts the list again under a new
    // one, so these rows must not be appended to the fresh page.
    const second = heldReply(page('old', 10, 0, true, 3));
    fakes.http.replyRaw(second.answer);
    const scrolling = p.doInfinite(DONE);
    fakes.http.reply(page('new', 10, 0, true, 2));
    await p.doRefresh(DONE);
    second.release();
    await scrolling;
    expect(names(p)).toEqual(Array.from({ length: 10 }, (_, i) => `new${i}`));
  });

  it('after a failed month choice keeps the old list and asks no further page until that month has come', async () => {
    const p = await open();
    picks.push(MONTHS[4]);
    fakes.http.reply({ success: false, msg: '月份格式不正确' });
    await p.presentPopover();
    expect(fakes.overlays.toasts()).toEqual(['月份格式不正确,请求失败！']);
    // The month is switched before its request is sent, so the title and period already show May,
    // while the counts 10 and 7 still belong to March's rows.
    expect(state(p)).toEqual(['五月', { first: '2027-05-01', last: '2027-05-31' }, 10, 7]);
    // March's page left `hasNextPage` true, but the list holds 2027-03 and the chosen month is
    // 2027-05, so no page is asked.
    await p.doInfinite(DONE);
    expect(bodies()).toHaveLength(2);
    // Two replies are queued in order: the refresh takes May's first page, which makes the list
    // May's, and the scroll then appends one more row for 11.
    fakes.http.reply(page('may', 10, 0, true, 2)).reply(page('may2-', 1, 0, false));
    await p.doRefresh(DONE);
    await p.doInfinite(DONE);
    expect(
      bodies()
        .slice(2)
        .map((b) => [(b as { startDate: string }).startDate, (b as { pageNum: number }).pageNum]),
    ).toEqual([
      ['2027-05', 1],
      ['2027-05', 2],
    ]);
    expect(p.rows()).toHaveLength(11);
  });

  it('changes nothing for a reply without rows', async () => {
    const p = await open();
    fakes.http.reply({ success: true, data: {} });
    await p.doRefresh(DONE);
    // A reply without a list array is ignored before the paging fields are written, so page 2 is
    // still the next one to ask for.
    expect([p.rows().length, p.expected(), p.nextPage, p.hasNextPage]).toEqual([10, 10, 2, true]);
  });

  it('shows both counts 0 and no rows for a month without report rows', async () => {
    // This test needs the rendered template, so it sets up the fakes itself instead of using
    // `open`, which builds the class alone.
    fakes = setUpCore({ storage: { userInfo: USER } });
    fakes.http.reply(page('x', 0, 0, false));
    const fixture = TestBed.createComponent(StudentDynamicsPage);
    await settle();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const text = (selector: string) => el.querySelector(selector)!.textContent!.trim();
    expect([text('.expected'), text('.present'), text('.period'), text('ion-button.month')]).toEqual([
      '应到:0人',
      '实到:0人',
      '签到时间: 2027-03-01至2027-03-31',
      '三月',
    ]);
    expect(el.querySelectorAll('ion-row.row')).toHaveLength(0);
    expect(el.querySelector('page-toast-img')).toBeNull();
  });
});
