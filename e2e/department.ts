import type { Locator, Page } from 'playwright-core';
import { createStore } from '../server/store';
import { type Harness, type NewPageOptions, openMineEntry } from './harness';

// Mid-January 2027 in Shanghai, on the page and on the demo server.
export const CLOCK = '2027-01-15T09:30:00+08:00';
export const ZONE = 'Asia/Shanghai';
export const TODAY = '2027-01-15';

/** A demo staff member's name by staff id. */
export const names = (() => {
  const store = createStore();
  return (staffId: string) => store.staff.get(staffId)!.name;
})();

/** Signs in at the fixed clock and opens a personal-centre entry by its label. */
export function openEntry(h: Harness, username: string, label: string, opts: NewPageOptions = {}): Promise<Page> {
  return openMineEntry(h, username, label, { clock: CLOCK, timezoneId: ZONE, ...opts });
}

/** A text as a person reads it: runs of white space as one blank. */
export const clean = (t: string | null) => (t ?? '').replace(/\s+/g, ' ').trim();

/** The texts of a list's entries as a person reads them. */
export const texts = async (list: Locator) => (await list.allTextContents()).map(clean);
