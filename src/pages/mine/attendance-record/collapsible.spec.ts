/*
 * Taps a summary row through `switchRow`, without a template, and checks whether it ends up open
 * and which toasts were shown.
 */
import { TestBed } from '@angular/core/testing';
import { setUpCore, settle } from '../../../testing/core';
import { Collapsible } from './collapsible';

describe('Collapsible', () => {
  // "10天" and "20次" contain a zero yet count as non-zero, and an empty total gives neither an open
  // row nor a toast.
  it.each([
    { total: '10天', title: '出勤天数', taps: 1, open: true, toasts: [] },
    { total: '20次', title: '迟到', taps: 2, open: false, toasts: [] },
    { total: '0次', title: '迟到', taps: 1, open: false, toasts: [['本月无迟到', 2000, 'middle']] },
    { total: '', title: '', taps: 1, open: false, toasts: [] },
  ])('$taps tap(s) on "$title $total"', async ({ total, title, taps, open, toasts }) => {
    const fakes = setUpCore();
    const row = TestBed.runInInjectionContext(() => new Collapsible());
    for (let i = 0; i < taps; i++) row.switchRow(total, title);
    await settle();
    expect(row.open()).toBe(open);
    expect(fakes.overlays.shown.map((o) => [o.options.message, o.options.duration, o.options.position])).toEqual(toasts);
  });
});
