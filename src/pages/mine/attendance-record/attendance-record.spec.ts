/*
 * Runs the attendance page class against faked HTTP, storage and popover, without rendering its
 * template. Constructing the page starts the month request, whose first month then triggers the
 * counts request, so each test waits with `settle` before looking at signals or recorded requests.
 * Later picks go through `presentPopover`, with the popover's result set beforehand. The cases
 * centre on one rule: the month label and the rows below it must agree, whatever order or state
 * the replies arrive in.
 */
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../../../app/app-nav';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { heldReply, routeReplies } from '../../../testing/fakes';
import { AttendanceRecordPage } from './attendance-record';

/**
 * The user, staff and student ids all differ, so an expected `st303` proves that the student's id
 * was sent.
 */
const USER = {
  id: 'a103',
  username: 'gps1',
  hospitalId: 'h1',
  staffId: 's203',
  student: { id: 'st303' },
  staff: { id: 's203', name: '张伟' },
};
/**
 * `data` is JSON text inside the reply, the form the page parses. Days are numbered from the 1st
 * with a fixed leading zero, so this suits up to nine codes.
 */
const counts = (...codes: string[]) => ({
  success: true,
  data: JSON.stringify(codes.map((code, i) => ({ code, month: `2027-01-0${i + 1}`, week: '星期五' }))),
});

describe('AttendanceRecordPage', () => {
  let fakes: CoreFakes;
  let popover: ReturnType<typeof vi.fn<(name: string, params?: unknown, event?: Event) => Promise<unknown>>>;

  // Routes given by a test are spread last and replace the defaults. All fakes must be in place
  // before the page is constructed, because its constructor already sends a request.
  function make(routes: Record<string, unknown>, user: object = USER): AttendanceRecordPage {
    fakes = setUpCore({ storage: { userInfo: JSON.stringify(user) } });
    routeReplies(fakes.http, {
      '/attendancerecord/getAttenMonth/': { success: true, data: '["2027-01","2026-12"]' },
      '/attendancerecord/getCountByMonth': counts('normal'),
      ...routes,
    });
    popover = vi.fn<(name: string, params?: unknown, event?: Event) => Promise<unknown>>();
    vi.spyOn(TestBed.inject(AppNav), 'popover').mockImplementation(popover);
    // The class calls `inject` in its fields, so it has to be created inside an injection context.
    return TestBed.runInInjectionContext(() => new AttendanceRecordPage());
  }

  const requests = (path: string) => fakes.http.requests.filter((r) => r.url.includes(path));
  // Values come in `SUMMARY_ROWS` order, because `emptyRows` inserts its keys in that order and
  // the page's copies keep it.
  const totals = (page: AttendanceRecordPage) => Object.values(page.rows()).map((row) => row.total);

  beforeEach(() => {
    // Only `Date` is faked; real timers keep running, so waiting in a test still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 0 is January, which makes "2027-01" the current month in these tests.
    vi.setSystemTime(new Date(2027, 0, 15, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it("asks the months without a body, then the first month's counts as the current month", async () => {
    const page = make({ '/attendancerecord/getCountByMonth': counts('late', 'free') });
    await settle();
    const [months] = requests('/attendancerecord/getAttenMonth/');
    expect(months?.url).toMatch(/\/attendancerecord\/getAttenMonth\/st303$/);
    expect(months?.body).toBeUndefined();
    expect(page.currentMonth()).toBe('2027年01月');
    expect(page.months()).toEqual([
      { name: '2027年01月', value: '2027-01' },
      { name: '2026年12月', value: '2026-12' },
    ]);
    expect(requests('/attendancerecord/getCountByMonth')[0]?.body).toEqual({ studentId: 'st303', month: '2027-01', isCurrentMonth: 'y' });
    // The late day counts under attendance and late, the free day under rest days: 1, 1, 1, then
    // zeros.
    expect(totals(page)).toEqual(['1天', '1天', '1次', '0次', '0次', '0次', '0次']);
  });

  // Two ways to the same message: an empty list is known only after one request, a missing student
  // before any is sent.
  it.each([
    { name: 'no months', routes: { '/attendancerecord/getAttenMonth/': { success: true, data: '[]' } }, user: USER, asked: 1 },
    { name: 'no student record', routes: {}, user: { ...USER, student: undefined }, asked: 0 },
  ])('with $name hides the summary, says so at the bottom and asks no counts', async ({ routes, user, asked }) => {
    const page = make(routes, user);
    await settle();
    expect(page.summary()).toBe(false);
    expect(fakes.overlays.shown.filter((o) => o.kind === 'toast').map((o) => [o.options.message, o.options.position])).toEqual([
      ['您还没有打卡记录哟，请先打卡再来查看！', 'bottom'],
    ]);
    expect(requests('/attendancerecord/getAttenMonth/')).toHaveLength(asked);
    expect(requests('/attendancerecord/getCountByMonth')).toHaveLength(0);
  });

  it('puts the student id into the path as one segment', async () => {
    make({}, { ...USER, student: { id: '../x?y' } });
    await settle();
    // The slash and the question mark are encoded as %2F and %3F, so an id cannot add a path
    // segment or start a query.
    expect(requests('/attendancerecord/getAttenMonth/')[0]?.url).toMatch(/\/getAttenMonth\/\.\.%2Fx%3Fy$/);
  });

  // Unreadable months leave the label empty because it is set only after parsing. With unreadable
  // counts the label is already set, and no earlier month exists to return to.
  it.each([
    { name: 'months that are no JSON', routes: { '/attendancerecord/getAttenMonth/': { success: true, data: 'oops' } }, label: '' },
    { name: 'months that are a record', routes: { '/attendancerecord/getAttenMonth/': { success: true, data: '{"a":1}' } }, label: '' },
    {
      name: 'counts that are no JSON',
      routes: { '/attendancerecord/getCountByMonth': { success: true, data: '[{' } },
      label: '2027年01月',
    },
  ])('$name leave the page as it was', async ({ routes, label }) => {
    const page = make(routes);
    await settle();
    expect(page.summary()).toBe(true);
    expect(page.currentMonth()).toBe(label);
    expect(totals(page)).toEqual(['', '', '', '', '', '', '']);
  });

  it('a picked month asks its counts as not current; closing the picker changes nothing', async () => {
    // The replies in the array are used one per request, in order.
    const page = make({ '/attendancerecord/getCountByMonth': [counts('normal'), counts('late', 'late')] });
    await settle();
    // Undefined stands for a picker closed without a choice; the page then returns before touching
    // the label or asking for counts.
    popover.mockResolvedValueOnce(undefined);
    await page.presentPopover();
    expect(popover).toHaveBeenCalledWith('AttendanceDate', page.months(), undefined);
    expect(requests('/attendancerecord/getCountByMonth')).toHaveLength(1);
    popover.mockResolvedValueOnce({ name: '2026年12月', value: '2026-12' });
    await page.presentPopover();
    expect(page.currentMonth()).toBe('2026年12月');
    expect(requests('/attendancerecord/getCountByMonth')[1]?.body).toEqual({ studentId: 'st303', month: '2026-12', isCurrentMonth: 'n' });
    // Two late days replace the January rows and are not added to them.
    expect(page.rows().late.total).toBe('2次');
  });

  it.each([
    { name: 'a refusal', reply: { success: false, msg: '统计失败' } },
    { name: 'no answer', reply: new Error('offline') },
    { name: 'counts that are no JSON', reply: { success: true, data: '[{' } },
  ])('after $name for a picked month the label returns to the month the rows show', async ({ reply }) => {
    // Holds the second counts reply back until `answer` is called, so the label can be checked
    // while the request is still pending.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const late = async () => {
      await answered;
      if (reply instanceof Error) throw reply;
      return reply;
    };
    // The first reply must succeed: it fills the rows and records January as the month to fall
    // back to.
    const page = make({ '/attendancerecord/getCountByMonth': [counts('late'), late] });
    await settle();
    popover.mockResolvedValueOnce({ name: '2026年12月', value: '2026-12' });
    const picking = page.presentPopover();
    await settle();
    // The label changes at the pick, before the counts are in.
    expect(page.currentMonth()).toBe('2026年12月');
    answer();
    await picking;
    // The failed pick puts the label back, and the rows still hold January's single late day.
    expect(page.currentMonth()).toBe('2027年01月');
    expect(page.rows().late.total).toBe('1次');
  });

  it('counts for a month picked before the latest are dropped', async () => {
    const slow = heldReply(counts('late'));
    const page = make({ '/attendancerecord/getCountByMonth': [counts('normal'), () => slow.answer(), counts('free', 'free')] });
    await settle();
    popover.mockResolvedValueOnce({ name: '2026年12月', value: '2026-12' });
    // Not awaited, since it would wait for the held reply. The `settle` after it lets the December
    // request go out before November is picked.
    void page.presentPopover();
    await settle();
    popover.mockResolvedValueOnce({ name: '2026年11月', value: '2026-11' });
    await page.presentPopover();
    // December's reply arrives after November's, when its ticket is no longer current, so it may
    // change neither rows nor label.
    slow.release();
    await settle();
    expect(page.currentMonth()).toBe('2026年11月');
    // Two free days show as 2天 under rest days; December's late day would have shown as 1次.
    expect(totals(page)).toEqual(['0天', '2天', '0次', '0次', '0次', '0次', '0次']);
  });
});
