import { TestBed } from '@angular/core/testing';
import { setUpCore } from '../../../testing/core';
import { Help } from '../../../utils/Help';
import { returnField, returnText, rowDateTime, rowDay, timeOfDay } from './leave-dates';

function help(): Help {
  setUpCore();
  return TestBed.inject(Help);
}

/** Runs the cases once in each of two time zones: the texts are wall-clock times in both. */
const ZONES = ['Asia/Shanghai', 'America/Los_Angeles'];
function inZone(zone: string): void {
  const before = process.env['TZ'];
  beforeEach(() => (process.env['TZ'] = zone));
  afterEach(() => (process.env['TZ'] = before));
}

describe.each(ZONES)('leave date texts in %s', (zone) => {
  inZone(zone);

  it.each([
    { at: [9, 5, 0], time: '09:05' },
    { at: [14, 30, 59], time: '14:30' },
    { at: [0, 0, 0], time: '00:00' },
  ])('the form keeps the local time $at as "$time"', ({ at, time }) => {
    expect(timeOfDay(help(), new Date(2027, 0, 15, at[0], at[1], at[2]))).toBe(time);
  });

  it.each([
    { text: '2027-01-08 14:30:00', day: '01/08', shown: '2027-01-08 14:30' },
    { text: '2027-01-08 09:05', day: '01/08', shown: '2027-01-08 09:05' },
    { text: '2026-12-31 23:59:59', day: '12/31', shown: '2026-12-31 23:59' },
    { text: undefined, day: '', shown: '' },
    { text: 'later', day: '', shown: '' },
  ])('a list row shows "$text" as "$day" and "$shown"', ({ text, day, shown }) => {
    const h = help();
    expect([rowDay(h, text), rowDateTime(h, text)]).toEqual([day, shown]);
  });

  it.each([
    { name: 'untouched, with seconds', received: '2027-01-08 14:30:00', picked: undefined, sent: '2027-01-08 14:30:00' },
    { name: 'untouched, without seconds', received: '2027-01-08 14:30', picked: undefined, sent: '2027-01-08 14:30' },
    { name: 'untouched, one-digit hour', received: '2027-01-08 9:05:00', picked: undefined, sent: '2027-01-08 9:05:00' },
    { name: 'picked back to the same', received: '2027-01-08 14:30:07', picked: '2027-01-08 14:30', sent: '2027-01-08 14:30:07' },
    { name: 'changed, keeping the seconds', received: '2027-01-08 14:30:07', picked: '2027-01-09 08:05', sent: '2027-01-09 08:05:07' },
    { name: 'changed, no seconds received', received: '2027-01-08 14:30', picked: '2027-01-09 08:05', sent: '2027-01-09 08:05:00' },
    { name: 'changed across midnight', received: '2027-01-08 23:30:00', picked: '2027-01-09 00:15', sent: '2027-01-09 00:15:00' },
  ])('a report-back $name sends "$sent"', ({ received, picked, sent }) => {
    expect(returnField(received).startsWith(received.slice(0, 10) + ' ')).toBe(true);
    expect(returnText(received, picked ?? returnField(received))).toBe(sent);
  });

  it.each([
    { text: '2027-01-08 14:30:07', field: '2027-01-08 14:30' },
    { text: '2027-01-08 9:05', field: '2027-01-08 09:05' },
  ])('the report-back field shows "$text" as "$field"', ({ text, field }) => {
    expect(returnField(text)).toBe(field);
  });
});
