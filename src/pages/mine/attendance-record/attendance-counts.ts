import { AttendanceDateItem, AttendanceDayRecord } from '../../../model/Attendance';
import { VxCalendar } from '../../../model/VxCalendar';

export type SummaryRow = 'attendance' | 'freeDay' | 'late' | 'leaveEarly' | 'miss' | 'absenteeism' | 'outWork';

/** The seven rows in the order shown, with their titles and units. */
export const SUMMARY_ROWS: readonly { row: SummaryRow; title: string; unit: '天' | '次' }[] = [
  { row: 'attendance', title: '出勤天数', unit: '天' },
  { row: 'freeDay', title: '休息天数', unit: '天' },
  { row: 'late', title: '迟到', unit: '次' },
  { row: 'leaveEarly', title: '早退', unit: '次' },
  { row: 'miss', title: '缺卡', unit: '次' },
  { row: 'absenteeism', title: '旷工', unit: '次' },
  { row: 'outWork', title: '外勤', unit: '次' },
];

/** The rows a day's code counts in; codes are compared exactly, so "miss" counts nowhere. */
const COUNTED_IN: Readonly<Record<string, readonly SummaryRow[]>> = {
  normal: ['attendance'],
  late: ['late', 'attendance'],
  leaveEarly: ['leaveEarly', 'attendance'],
  outWork: ['outWork', 'attendance'],
  Miss: ['miss', 'attendance'],
  absenteeism: ['absenteeism'],
  free: ['freeDay'],
};

export type SummaryRows = Record<SummaryRow, VxCalendar>;

export function emptyRows(): SummaryRows {
  return Object.fromEntries(SUMMARY_ROWS.map(({ row }) => [row, new VxCalendar()])) as SummaryRows;
}

/**
 * Fills the rows from a month's days in place: each row keeps its own `childs` list, so a row
 * that is open shows the new days at once.
 */
export function countDays(rows: SummaryRows, days: readonly AttendanceDayRecord[]): void {
  const counts = new Map<SummaryRow, number>();
  for (const { row } of SUMMARY_ROWS) {
    rows[row].childs.length = 0;
    counts.set(row, 0);
  }
  for (const day of days) {
    const code = day?.code;
    const targets = typeof code === 'string' && Object.hasOwn(COUNTED_IN, code) ? COUNTED_IN[code]! : [];
    for (const row of targets) {
      rows[row].childs.push(day);
      counts.set(row, counts.get(row)! + 1);
    }
  }
  for (const { row, title, unit } of SUMMARY_ROWS) {
    rows[row].title = title;
    rows[row].total = `${counts.get(row)}${unit}`;
  }
}

/** A row's count: the number its total begins with; NaN before the row has a total. */
export function leadingCount(total: string): number {
  const match = /^\d+/.exec(total);
  return match ? Number(match[0]) : Number.NaN;
}

/** "y" when the month, its month made two digits, is today's year and month. */
export function isCurrentMonth(month: string, today: string): 'y' | 'n' {
  const match = /^(\d{4})-(\d{1,2})$/.exec(month.trim());
  if (!match) return 'n';
  return `${match[1]}-${match[2]!.padStart(2, '0')}` === today.slice(0, 7) ? 'y' : 'n';
}

/** "2027-01" as "2027年01月": the part before the hyphen, 年, the part after it, 月. */
export function monthLabel(month: string): string {
  const cut = month.indexOf('-');
  return cut < 0 ? `${month}年月` : `${month.slice(0, cut)}年${month.slice(cut + 1)}月`;
}

export function monthItems(months: readonly string[]): AttendanceDateItem[] {
  return months.map((value) => ({ name: monthLabel(String(value)), value: String(value) }));
}

/** A list sent as JSON text in `data`; undefined when the text is no JSON list. */
export function jsonList<T>(data: unknown): T[] | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    return Array.isArray(parsed) ? (parsed as T[]) : undefined;
  } catch {
    return undefined;
  }
}
