/**
 * The one clock the app's dates and attendance rules read. Tests fix the time by faking `Date`
 * (a fixed browser clock, or Vitest's fake `Date`); nothing else in the app asks for the time.
 */
export function now(): Date {
  return new Date();
}
