/*
 * Pins how a month row's text is cut at "至": a lacking start comes back as an empty text, a
 * lacking end as undefined.
 */
import { splitMonth } from './TrainWorkmonth';

describe('splitting a month row’s date', () => {
  it.each([
    { date: '2026-12-01至2026-12-31', startDate: '2026-12-01', endDate: '2026-12-31' },
    { date: '2026-12-01', startDate: '2026-12-01', endDate: undefined },
    { date: '至2026-12-31', startDate: '', endDate: '2026-12-31' },
    { date: undefined, startDate: '', endDate: undefined },
  ])('"$date" gives $startDate and $endDate', ({ date, startDate, endDate }) => {
    expect(splitMonth(date)).toEqual({ startDate, endDate });
  });
});
