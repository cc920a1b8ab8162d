import type { Locator, Page } from 'playwright-core';
import { type Harness, type NewPageOptions, openMine as openMineAt } from './harness';

export const ZONE = 'Asia/Shanghai';
/** Friday 15 January 2027, before the start of duty at 08:30. */
export const MORNING = '2027-01-15T08:20:00+08:00';
export const TODAY = '2027-01-15';
// The work place of 内科 in the map service's coordinates, and the map stand-in's shift from GPS.
const WORK_PLACE = { latitude: 31.2304, longitude: 121.4737 };
const SHIFT = { latitude: 0.006, longitude: 0.0065 };
const EARTH_RADIUS_M = 6378137;

/** A GPS fix that the map stand-in converts to a point this many metres north of the work place. */
export function fixNorthOf(metres: number): { latitude: number; longitude: number } {
  return {
    latitude: WORK_PLACE.latitude - SHIFT.latitude + ((metres / EARTH_RADIUS_M) * 180) / Math.PI,
    longitude: WORK_PLACE.longitude - SHIFT.longitude,
  };
}

export function converted(fix: { latitude: number; longitude: number }): { latitude: number; longitude: number } {
  return { latitude: fix.latitude + SHIFT.latitude, longitude: fix.longitude + SHIFT.longitude };
}

export const text = async (locator: Locator) => ((await locator.textContent()) ?? '').replace(/\s+/g, ' ').trim();

/** Signs in at a fixed moment and opens the personal centre. */
export function openMine(h: Harness, username: string, opts: NewPageOptions = {}): Promise<Page> {
  return openMineAt(h, username, { clock: MORNING, timezoneId: ZONE, ...opts });
}

/** Opens "上班打卡" from the personal centre and waits for the day's cards to have been asked. */
export async function openCheckin(h: Harness, username: string, opts: NewPageOptions = {}): Promise<{ page: Page; tab: Locator }> {
  const page = await openMine(h, username, opts);
  await page.locator('mine ion-item', { hasText: '上班打卡' }).click();
  const tab = page.locator('page-checkin');
  await tab.locator('ion-title', { hasText: '上班打卡' }).waitFor();
  return { page, tab };
}
