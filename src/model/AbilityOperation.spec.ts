/*
 * Checks case counts and calendar dates with tables of accepted and refused values.
 */
import { isCalendarDay, isCaseCount } from './AbilityOperation';

describe('the rules of a skill operation', () => {
  it.each([
    [1, true],
    ['3', true],
    [' 12 ', true],
    [0, false],
    ['0', false],
    ['', false],
    ['1.5', false],
    [-2, false],
    ['2a', false],
    [null, false],
  ])('the count %j is valid: %s', (value, valid) => {
    expect(isCaseCount(value)).toBe(valid);
  });

  // 29 February 2026 has the right form but rolls over to 1 March, so the month no longer matches;
  // 2024 is a leap year.
  it.each([
    ['2026-12-15', true],
    ['2024-02-29', true],
    ['2026-02-29', false],
    ['2026-13-01', false],
    ['2026-12-1', false],
    ['', false],
    [undefined, false],
  ])('the date %j is a calendar day: %s', (value, valid) => {
    expect(isCalendarDay(value)).toBe(valid);
  });
});
