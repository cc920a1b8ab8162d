import { ExamListRow } from '../../../model/ExamAnswer';

/** The lines a formal row shows, in this order; a row may show two, or none. */
export type RowLine = '考试中' | '未开考' | '查看结果' | '未答过期';

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Compares the window with `nowTime` as texts, character by character, as the server writes both. */
export function rowLines(row: ExamListRow, nowTime: string): RowLine[] {
  const start = String(row.startDate ?? '');
  const end = String(row.endDate ?? '');
  const completed = row.completed === true;
  const lines: RowLine[] = [];
  if (start < nowTime && nowTime <= end && !completed) lines.push('考试中');
  if (start > nowTime) lines.push('未开考');
  if (present(row.examAnswerId) && completed) lines.push('查看结果');
  if (nowTime > end && !completed) lines.push('未答过期');
  return lines;
}
