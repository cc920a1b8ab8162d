import { TestBed } from '@angular/core/testing';
import { CoreFakes, settle, setUpCore } from '../../../../testing/core';
import { heldReply, routeReplies } from '../../../../testing/fakes';
import { StatisticalPage } from './statistical';

const USER = {
  id: 'a103',
  username: 'gps1',
  hospitalId: 'h1',
  staffId: 's203',
  student: { id: 'st303' },
  staff: { id: 's203', name: '张伟' },
};
const month = (...days: [string, string][]) => ({ success: true, data: days.map(([date, code]) => ({ date, code })) });

describe('StatisticalPage', () => {
  let fakes: CoreFakes;

  function make(routes: Record<string, unknown>): StatisticalPage {
    fakes = setUpCore({ storage: { userInfo: JSON.stringify(USER) } });
    routeReplies(fakes.http, {
      '/attendconfig/getAttendInfo': { success: true, data: { workAt: '08:30', workOut: '17:30' } },
      '/dictionary/getByTypeCode/AttendStatus': { success: true, data: [] },
      '/attendancerecord/getAttendanceRecord': { success: true, data: [] },
      '/geocoder/': { status: 0, result: { sematic_description: '门诊楼内' } },
      ...routes,
    });
    const page = TestBed.runInInjectionContext(() => new StatisticalPage());
    page.ngOnInit();
    return page;
  }

  const bodies = (path: string) => fakes.http.requests.filter((r) => r.url.includes(path)).map((r) => r.body);

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 15, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it("asks for today's month and marks each listed day by its cards, dates read as dates", async () => {
    const page = make({
      '/attendancerecord/queryAll': month(
        ['2027-01-04', 'normal,normal'],
        ['2027-1-5', 'normal,late'],
        ['2027-01-06', 'outWork'],
        ['2027-01-07', ''],
      ),
    });
    await settle();
    expect(bodies('/attendancerecord/queryAll')).toEqual([{ date: '2027-01', hospitalId: 'h1', userId: 'a103' }]);
    expect(bodies('/attendconfig/getAttendInfo')).toEqual([{ hospitalId: 'h1' }]);
    expect(page.marks()).toEqual({ '2027-01-04': 'green', '2027-01-05': 'red', '2027-01-06': 'red', '2027-01-07': 'red' });
  });

  it('a month answered after another month is shown is dropped; the selected day stays', async () => {
    const december = heldReply(month(['2026-12-02', 'late,normal']));
    const page = make({
      '/attendancerecord/queryAll': [
        month(['2027-01-04', 'normal,normal']),
        () => december.answer(),
        month(['2027-01-04', 'normal,normal']),
      ],
    });
    await settle();
    await page.selectDay('2027-01-14');
    void page.queryMonth('2026-12-01');
    expect(page.marks()).toEqual({});
    await page.queryMonth('2027-01-01');
    december.release();
    await settle();
    expect(bodies('/attendancerecord/queryAll').map((b: any) => b.date)).toEqual(['2027-01', '2026-12', '2027-01']);
    expect(page.marks()).toEqual({ '2027-01-04': 'green' });
    expect(page.date()).toBe('2027-01-14');
  });

  it.each([
    { name: 'data null', reply: { success: true, data: null } },
    { name: 'a refusal', reply: { success: false, msg: '无数据' } },
  ])('a month with $name has no marks', async ({ reply }) => {
    const page = make({ '/attendancerecord/queryAll': [month(['2027-01-04', 'normal']), reply] });
    await settle();
    await page.queryMonth('2026-12-01');
    expect(page.marks()).toEqual({});
  });

  it('a tapped day loads its cards as the check-in tab does, and a reply for an earlier tap is dropped', async () => {
    const slow = heldReply({
      success: true,
      data: [{ id: 'c9', attendStatus: 'x', created: '2027-01-13 08:00:00', latitude: 1, longitude: 2 }],
    });
    const page = make({
      '/attendancerecord/queryAll': month(),
      '/attendancerecord/getAttendanceRecord': [{ success: true, data: [] }, () => slow.answer(), { success: true, data: [] }],
    });
    await settle();
    void page.selectDay('2027-01-13');
    await page.selectDay('2027-01-14');
    slow.release();
    await settle();
    expect(bodies('/attendancerecord/getAttendanceRecord').map((b: any) => b.attendanceDate)).toEqual([
      '2027-01-15 00:00:00',
      '2027-01-13 00:00:00',
      '2027-01-14 00:00:00',
    ]);
    expect([page.date(), page.type()]).toEqual(['2027-01-14', 0]);
  });
});
