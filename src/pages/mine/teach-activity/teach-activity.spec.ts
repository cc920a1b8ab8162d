/*
 * Pins the two pure helpers behind the activity rows with fixed days and states, so neither a page
 * nor the clock is needed.
 */
import { dateLabel, signState } from './teach-activity';

describe('the student’s activity rows', () => {
  // The last table row starts in an earlier year than these days and still shows month and day
  // alone, without the year.
  const days = { today: '2027-03-10', tomorrow: '2027-03-11', yesterday: '2027-03-09' };
  it.each([
    { start: '2027-03-10 08:00:00', label: { dateFormat: '今天', now: true } },
    { start: '2027-03-11 08:00:00', label: { dateFormat: '明天' } },
    { start: '2027-03-09 08:00:00', label: { dateFormat: '昨天' } },
    { start: '2026-12-31 09:00:00', label: { dateFormat: '12-31' } },
  ])('a start on $start is labelled $label.dateFormat', ({ start, label }) => {
    expect(dateLabel(start, days)).toEqual(label);
  });

  // The middle row passes a string, since number and string must find the same state.
  it.each([
    { checkStatus: 0, text: '未签到', color: 'red' },
    { checkStatus: '1', text: '已签到', color: '#32db64' },
    { checkStatus: 2, text: '已签退', color: '#74d4ff' },
  ])('sign state $checkStatus shows "$text"', ({ checkStatus, text, color }) => {
    expect(signState(checkStatus)).toEqual({ text, color });
  });

  it.each([3, undefined, null])('sign state %s shows none', (checkStatus) => {
    expect(signState(checkStatus)).toBeUndefined();
  });
});
