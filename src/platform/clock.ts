/**
 * The clock that `Help`'s dates, the attendance rules and the exam countdown read. Tests fix the
 * time by faking `Date` (a fixed browser clock, or Vitest's fake `Date`).
 */
export function now(): Date {
  return new Date();
}
