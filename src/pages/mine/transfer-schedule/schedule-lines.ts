import { ScheduleEntry } from '../../../model/ScheduleEntry';

const isSet = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** "老师：" and the teacher, only once a teacher is assigned. */
export function teacherLine(entry: ScheduleEntry): string | undefined {
  return isSet(entry.teacherName) ? `老师：${entry.teacherName}` : undefined;
}

/** "出科成绩：" and the score, only once a score is recorded, teacher or not. */
export function scoreLine(entry: ScheduleEntry): string | undefined {
  return isSet(entry.score) ? `出科成绩：${entry.score}` : undefined;
}
