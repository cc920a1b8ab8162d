/** 0 for weeks from Sunday, 1 from Monday. */
export type WeekStart = 0 | 1;

/** The seven labels (given from Sunday) in the order of a week that starts on `weekStart`. */
export function weekdayLabels(fromSunday: readonly string[], weekStart: WeekStart): string[] {
  return [...fromSunday.slice(weekStart), ...fromSunday.slice(0, weekStart)];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a day of a month (month 0 to 11). */
export function dayText(year: number, month: number, day: number): string {
  return `${year}-${pad(month + 1)}-${pad(day)}`;
}

/** The weeks of a month, each seven cells: the day number, or null outside the month. */
export function monthGrid(year: number, month: number, weekStart: WeekStart): (number | null)[][] {
  const lead = (new Date(year, month, 1).getDay() - weekStart + 7) % 7;
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (number | null)[] = [...Array<null>(lead).fill(null), ...Array.from({ length: days }, (_, i) => i + 1)];
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

export interface YearMonth {
  year: number;
  /** 0 to 11. */
  month: number;
}

/** The month `delta` months away. */
export function addMonths({ year, month }: YearMonth, delta: number): YearMonth {
  const index = year * 12 + month + delta;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

export function compareMonths(a: YearMonth, b: YearMonth): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month);
}

/** The year and month of a date text ("yyyy-MM-dd"), or undefined for other texts. */
export function monthOf(text: string): YearMonth | undefined {
  const match = /^(\d{4})-(\d{1,2})/.exec(text);
  return match ? { year: Number(match[1]), month: Number(match[2]) - 1 } : undefined;
}
