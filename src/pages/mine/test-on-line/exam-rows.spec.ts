/*
 * Checks `rowLines` against a table of moments around one two-hour window, each case naming the
 * exact lines expected, in order. The moment is passed in as text, so no clock is involved.
 */
import { ExamListRow } from '../../../model/ExamAnswer';
import { rowLines } from './exam-rows';

/**
 * An unfinished exam from 09:00 to 11:00 without an attempt id; `extra` is spread last, so a case
 * overrides just the fields it names.
 */
const window = (extra: Partial<ExamListRow> = {}): ExamListRow => ({
  id: 'ep1',
  name: '内科出科理论考试',
  startDate: '2027-01-01 09:00:00',
  endDate: '2027-01-01 11:00:00',
  completed: false,
  ...extra,
});

describe('the lines of a formal exam row', () => {
  // The two borders differ: 11:00:00 still counts as inside, as the end is compared with <=, while
  // 09:00:00 yields no line, being neither after the start nor before it.
  it.each([
    { name: 'inside its window', row: window(), now: '2027-01-01 10:00:00', lines: ['考试中'] },
    { name: 'a second after its end', row: window(), now: '2027-01-01 11:00:01', lines: ['未答过期'] },
    { name: 'at its very end', row: window(), now: '2027-01-01 11:00:00', lines: ['考试中'] },
    { name: 'before its start', row: window(), now: '2027-01-01 08:59:59', lines: ['未开考'] },
    { name: 'at its start exactly', row: window(), now: '2027-01-01 09:00:00', lines: [] },
    {
      name: 'completed with its attempt',
      row: window({ completed: true, examAnswerId: 'ea1' }),
      now: '2027-01-01 10:00:00',
      lines: ['查看结果'],
    },
    { name: 'completed without an attempt id', row: window({ completed: true, examAnswerId: '' }), now: '2027-01-01 10:00:00', lines: [] },
    {
      name: 'completed and not begun',
      row: window({ completed: true, examAnswerId: 'ea1' }),
      now: '2027-01-01 08:00:00',
      lines: ['未开考', '查看结果'],
    },
    {
      name: 'completed after its end',
      row: window({ completed: true, examAnswerId: 'ea1' }),
      now: '2027-01-02 10:00:00',
      lines: ['查看结果'],
    },
  ])('$name: $lines', ({ row, now, lines }) => {
    expect(rowLines(row, now)).toEqual(lines);
  });
});
