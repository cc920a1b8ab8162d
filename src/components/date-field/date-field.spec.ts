/*
 * Pins the date field's texts with the clock held at 5 January 2027, 16:07:30, so what an empty
 * field derives from now is fixed. `open` builds a fresh component on every call, and the tests
 * read `opening` and call `picked` directly in place of turning a wheel. The last table calls the
 * pure `pickedText` with no component.
 */
import { TestBed } from '@angular/core/testing';
import { setUpCore } from '../../testing/core';
import { DateFieldComponent, PickerKind, pickedText } from './date-field';

describe('the date field', () => {
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running, so nothing that waits on one hangs.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is January, in local time like the getters that `fieldText`
    // reads.
    vi.setSystemTime(new Date(2027, 0, 5, 16, 7, 30));
  });
  afterEach(() => vi.useRealTimers());

  function open(kind: PickerKind, value: string | undefined, extra: Record<string, string> = {}) {
    // One test may open two fields, and a TestBed that has created a component refuses new
    // configuration until reset.
    TestBed.resetTestingModule();
    setUpCore();
    const fixture = TestBed.createComponent(DateFieldComponent);
    fixture.componentRef.setInput('presentation', kind);
    fixture.componentRef.setInput('value', value);
    for (const [name, v] of Object.entries(extra)) fixture.componentRef.setInput(name, v);
    fixture.detectChanges();
    const field = fixture.componentInstance as unknown as { opening(): string; picked(value: unknown): void };
    return { fixture, field, value: () => fixture.componentInstance.value() };
  }

  // A bare time borrows today's day because the picker takes a full ISO value: '08:30' becomes
  // '2027-01-05T08:30'.
  it.each([
    { kind: 'date', value: undefined, opens: '2027-01-05' },
    { kind: 'time', value: undefined, opens: '2027-01-05T16:07' },
    { kind: 'date-time', value: undefined, opens: '2027-01-05T16:07' },
    { kind: 'date', value: '2026-12-01', opens: '2026-12-01' },
    { kind: 'time', value: '08:30', opens: '2027-01-05T08:30' },
    { kind: 'date-time', value: '2026-12-01 08:30', opens: '2026-12-01T08:30' },
  ] as const)('a $kind field holding $value opens its wheel on $opens', ({ kind, value, opens }) => {
    expect(open(kind, value).field.opening()).toBe(opens);
  });

  it('an empty field opens on its own default, or on the latest day when now is past it', () => {
    expect(open('time', undefined, { opensOn: '09:00' }).field.opening()).toBe('2027-01-05T09:00');
    // ISO days compare as text: '2027-01-05' is greater than '2026-12-31', so the maximum wins.
    expect(open('date', undefined, { max: '2026-12-31' }).field.opening()).toBe('2026-12-31');
  });

  it("records what the wheel confirmed, in the field's own form, and nothing unusable", () => {
    const time = open('time', undefined);
    time.field.picked(time.field.opening());
    expect(time.value()).toBe('16:07');
    const day = open('date', '2026-12-01');
    day.field.picked(undefined);
    expect(day.value()).toBe('2026-12-01');
  });

  // An offset is cut off, not converted, so the day and time stay as written. A date-time lacking
  // its time gives undefined.
  it.each([
    { kind: 'date', value: '2027-01-05T16:07:00+08:00', text: '2027-01-05' },
    { kind: 'time', value: '2027-01-05T16:07:00', text: '16:07' },
    { kind: 'date-time', value: '2027-01-05T16:07', text: '2027-01-05 16:07' },
    { kind: 'date-time', value: '2027-01-05', text: undefined },
  ] as const)("reads the picker's $value as a $kind: $text", ({ kind, value, text }) => {
    expect(pickedText(kind, value)).toBe(text);
  });
});
