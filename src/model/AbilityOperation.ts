import { Id } from './UserInfo';

/** One skill operation as the trainee records it. */
export interface AbilityOperation {
  admId?: Id;
  hospitalId?: Id;
  sectionId?: Id;
  studentId?: Id;
  userId?: Id;
  caseNum: number | string | null;
  /** 0 for a new operation. */
  status: number;
  /** "YYYY-MM-DD". */
  operationDate: string;
  skillId?: Id;
  operationName?: string;
}

/** One stored skill operation; its other stored fields travel back unchanged in an update. */
export interface SkillOperationRow {
  id: Id;
  skillName?: string;
  operationDate?: string;
  caseNum?: number | string;
  [field: string]: unknown;
}
export function isCaseCount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 1;
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return /^\d+$/.test(text) && Number(text) >= 1;
}

/** "YYYY-MM-DD" naming a day the calendar has. */
export function isCalendarDay(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}
