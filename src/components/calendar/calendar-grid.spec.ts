/*
 * Checks the pure month arithmetic of the calendar together with the language tables that feed it.
 * The label rows and headings use the real tables, so a changed label or pattern fails here. The
 * grid and month-step cases use fixed dates, so nothing depends on the current day.
 */
import { TestBed } from '@angular/core/testing';
import { setUpCore } from '../../testing/core';
import { CNS, EN } from '../../utils/language-tables';
import { Help } from '../../utils/Help';
import { addMonths, monthGrid, weekdayLabels } from './calendar-grid';

describe('the calendar grid', () => {
  it.each([
    { table: 'CNS', labels: CNS.checkIn.dateHead, start: 0, shown: ['日', '一', '二', '三', '四', '五', '六'] },
    { table: 'CNS', labels: CNS.checkIn.dateHead, start: 1, shown: ['一', '二', '三', '四', '五', '六', '日'] },
    { table: 'EN', labels: EN.checkIn.dateHead, start: 1, shown: ['L', 'M', 'X', 'J', 'V', 'S', 'D'] },
  ] as const)('$table weeks from $start read $shown', ({ labels, start, shown }) => {
    expect(weekdayLabels(labels, start)).toEqual(shown);
  });

  it.each([
    { table: 'CNS', pattern: CNS.checkIn.monthFormat, heading: '2027 年 01 月 ' },
    { table: 'EN', pattern: EN.checkIn.monthFormat, heading: '01-2027 ' },
  ])('the $table heading of January 2027 is "$heading"', ({ pattern, heading }) => {
    setUpCore();
    expect(TestBed.inject(Help).dateFtt(pattern, new Date(2027, 0, 1))).toBe(heading);
  });

  it('lays January 2027 (a Friday first) out from Sunday and from Monday', () => {
    // January 2027 starts on getDay 5. From Sunday that gives 5 empty cells, and 5 + 31 = 36 is
    // padded to 42, six weeks. From Monday the lead is 4, and 4 + 31 = 35 fills five weeks with no
    // padding.
    const fromSunday = monthGrid(2027, 0, 0);
    expect(fromSunday[0]).toEqual([null, null, null, null, null, 1, 2]);
    expect(fromSunday.at(-1)).toEqual([31, null, null, null, null, null, null]);
    expect(fromSunday).toHaveLength(6);
    const fromMonday = monthGrid(2027, 0, 1);
    expect(fromMonday[0]).toEqual([null, null, null, null, 1, 2, 3]);
    expect(fromMonday.at(-1)).toEqual([25, 26, 27, 28, 29, 30, 31]);
  });

  it('steps months across years both ways', () => {
    expect(addMonths({ year: 2027, month: 0 }, -1)).toEqual({ year: 2026, month: 11 });
    expect(addMonths({ year: 2026, month: 11 }, 1)).toEqual({ year: 2027, month: 0 });
    expect(addMonths({ year: 2027, month: 4 }, -1)).toEqual({ year: 2027, month: 3 });
  });
});
