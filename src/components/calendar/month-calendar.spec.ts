/*
 * Drives the inline month view through its buttons, as a user would, and reads back the title, the
 * marks and the reported months. Each test builds its own view with make(), which collects every
 * monthChange from before the first render. An unwanted report on opening would therefore show up
 * in the list.
 */
import { TestBed } from '@angular/core/testing';
import { setUpCore, settle } from '../../testing/core';
import { CNS } from '../../utils/language-tables';
import { MonthCalendarComponent } from './month-calendar';

describe('MonthCalendarComponent', () => {
  async function make(selected: string, marks: Record<string, 'green' | 'red'> = {}) {
    setUpCore();
    const fixture = TestBed.createComponent(MonthCalendarComponent);
    fixture.componentRef.setInput('weekdays', CNS.checkIn.dateHead);
    fixture.componentRef.setInput('monthFormat', CNS.checkIn.monthFormat);
    fixture.componentRef.setInput('monthNames', CNS.checkIn.monthPickerFormat);
    fixture.componentRef.setInput('selected', selected);
    fixture.componentRef.setInput('marks', marks);
    const changes: string[] = [];
    fixture.componentInstance.monthChange.subscribe((m) => changes.push(m));
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const click = async (selector: string) => {
      (el.querySelector(selector) as HTMLElement).click();
      await fixture.whenStable();
    };
    // The title is a function so that it is read afresh after each click. It is trimmed because
    // the month pattern ends in a space.
    return { el, click, changes, title: () => el.querySelector('.title')!.textContent!.trim() };
  }

  it('goes back no further than January 2000', async () => {
    // The first click reaches January 2000, the default earliest month, and reports it. That
    // disables the arrow, so the second click does nothing and only one change is recorded.
    const view = await make('2000-02-10');
    expect(view.title()).toBe('2000 年 02 月');
    await view.click('.arrow.back');
    await view.click('.arrow.back');
    expect(view.title()).toBe('2000 年 01 月');
    expect(view.changes).toEqual(['2000-01-01']);
    expect((view.el.querySelector('.arrow.back') as HTMLButtonElement).disabled).toBe(true);
  });

  it('the title switches to the twelve months and back to the same days and marks, without a month change', async () => {
    const view = await make('2027-01-15', { '2027-01-04': 'green', '2027-01-05': 'red' });
    await view.click('.title');
    expect([...view.el.querySelectorAll('.month')].map((b) => b.textContent!.trim())).toEqual(CNS.checkIn.monthPickerFormat);
    await view.click('.title');
    expect(view.title()).toBe('2027 年 01 月');
    expect(
      [...view.el.querySelectorAll('.mark')].map((m) => `${m.closest('[data-date]')!.getAttribute('data-date')} ${m.className}`),
    ).toEqual(['2027-01-04 mark green', '2027-01-05 mark red']);
    // Opening on the selected day's month sets it directly, and the title only toggles the picker,
    // so neither counts as a month change.
    expect(view.changes).toEqual([]);
  });

  it('a month picked in the picker is shown and reported', async () => {
    const view = await make('2027-01-15');
    await view.click('.title');
    // With the picker open the arrow moves the year, 2027 to 2026, and reports nothing yet. Index
    // 4 is then May, which gives "2026-05-01".
    await view.click('.arrow.back');
    (view.el.querySelectorAll('.month')[4] as HTMLElement).click();
    await settle();
    expect(view.changes).toEqual(['2026-05-01']);
  });
});
