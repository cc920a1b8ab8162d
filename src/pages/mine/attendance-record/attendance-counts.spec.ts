/*
 * Pins the pure helpers behind the attendance summary: how day codes turn into row totals and day
 * lists, how a total is read back as a number, when a month counts as current, and how month lists
 * are parsed and labelled. The counting cases build rows with `emptyRows`, fill them through
 * `countDays`, and then inspect those same objects, because the function changes its argument and
 * returns nothing.
 */
import { AttendanceDayRecord } from '../../../model/Attendance';
import { SUMMARY_ROWS, countDays, emptyRows, isCurrentMonth, jsonList, leadingCount, monthItems } from './attendance-counts';

/**
 * The weekday text is fixed, since counting reads only the code.
 */
const day = (code: string, n = 1): AttendanceDayRecord => ({ code, month: `2027-01-${String(n).padStart(2, '0')}`, week: '星期五' });

/** Each row's total, in the order shown. */
const totals = (rows: ReturnType<typeof emptyRows>) => SUMMARY_ROWS.map(({ row }) => `${rows[row].title} ${rows[row].total}`);

describe('the month counts', () => {
  // The last two cases pin the exact match on case: `Miss` counts in two rows, `miss` in none.
  it.each([
    { code: 'normal', rows: ['attendance'] },
    { code: 'late', rows: ['late', 'attendance'] },
    { code: 'leaveEarly', rows: ['leaveEarly', 'attendance'] },
    { code: 'outWork', rows: ['outWork', 'attendance'] },
    { code: 'Miss', rows: ['miss', 'attendance'] },
    { code: 'absenteeism', rows: ['absenteeism'] },
    { code: 'free', rows: ['freeDay'] },
    { code: 'miss', rows: [] },
    { code: 'NORMAL', rows: [] },
  ])('a day "$code" counts in $rows', ({ code, rows }) => {
    const summary = emptyRows();
    const entry = day(code);
    countDays(summary, [entry]);
    for (const { row } of SUMMARY_ROWS) {
      const counted = rows.includes(row);
      // The second argument of `expect` names the row in a failure message.
      expect(summary[row].total, row).toBe(`${counted ? 1 : 0}${row === 'attendance' || row === 'freeDay' ? '天' : '次'}`);
      expect(summary[row].childs, row).toEqual(counted ? [entry] : []);
    }
  });

  it('no entries give every row 0 with its unit and title', () => {
    const summary = emptyRows();
    // Titles and units are written by `countDays` even without days; `emptyRows` alone does not
    // set them.
    countDays(summary, []);
    expect(totals(summary)).toEqual(['出勤天数 0天', '休息天数 0天', '迟到 0次', '早退 0次', '缺卡 0次', '旷工 0次', '外勤 0次']);
  });

  it('a second month replaces the first in the same lists, in reply order', () => {
    const summary = emptyRows();
    countDays(summary, [day('late', 1), day('late', 2), day('free', 3)]);
    const lateList = summary.late.childs;
    countDays(summary, [day('normal', 4), day('late', 6), day('late', 5)]);
    // Checks identity, not content: the list is emptied and refilled, never replaced.
    expect(summary.late.childs).toBe(lateList);
    // The 6th stays ahead of the 5th because nothing is sorted.
    expect(lateList.map((d) => d.month)).toEqual(['2027-01-06', '2027-01-05']);
    // Attendance is 3 because the normal day and both late days each add one to it.
    expect(totals(summary)).toEqual(['出勤天数 3天', '休息天数 0天', '迟到 2次', '早退 0次', '缺卡 0次', '旷工 0次', '外勤 0次']);
  });

  // An empty total gives NaN and not 0, which keeps an unfilled row apart from one that counted
  // nothing.
  it.each([
    { total: '0次', count: 0 },
    { total: '10天', count: 10 },
    { total: '20次', count: 20 },
    { total: '', count: Number.NaN },
  ])('the count of "$total" is $count', ({ total, count }) => {
    expect(leadingCount(total)).toBe(count);
  });
});

describe('the current month', () => {
  // "2026-1" is padded to "2026-01" before comparing, so it does not pass as a prefix of
  // "2026-11". A full date fails the pattern and gives "n".
  it.each([
    { month: '2027-01', today: '2027-01-15', flag: 'y' },
    { month: '2027-1', today: '2027-01-15', flag: 'y' },
    { month: '2026-12', today: '2027-01-15', flag: 'n' },
    { month: '2026-1', today: '2026-11-03', flag: 'n' },
    { month: '2026-11', today: '2026-11-03', flag: 'y' },
    { month: '2027-01-15', today: '2027-01-15', flag: 'n' },
    { month: '', today: '2027-01-15', flag: 'n' },
  ])('"$month" on $today is "$flag"', ({ month, today, flag }) => {
    expect(isCurrentMonth(month, today)).toBe(flag);
  });
});

describe('the month list', () => {
  it('labels each month text and hands the text back as it came', () => {
    // The label keeps "9" unpadded, and `value` stays the original text because it is what a later
    // request sends.
    expect(monthItems(['2027-01', '2026-9'])).toEqual([
      { name: '2027年01月', value: '2027-01' },
      { name: '2026年9月', value: '2026-9' },
    ]);
  });

  // A list that is already parsed is refused too, since only text is read.
  it.each([
    { data: '["2027-01"]', list: ['2027-01'] },
    { data: '[]', list: [] },
    { data: '{"a":1}', list: undefined },
    { data: 'not json', list: undefined },
    { data: null, list: undefined },
    { data: ['2027-01'], list: undefined },
  ])('data $data reads as $list', ({ data, list }) => {
    expect(jsonList(data)).toEqual(list);
  });
});
