import { Id } from './UserInfo';

/** One exit assessment of one student in one department. */
export interface CheckOutAssessment {
  id: Id | null;
  hospitalId: Id | undefined;
  sectionId: Id | null | undefined;
  studentId: Id | null;
  examWayId: Id | null;
  theoryScore: number | string | null;
  examScore: number | string | null;
  caseScoreFlag: number;
  totalScore: number;
  /** The form holds the date alone; the server stores and lists a date-time. */
  checkDate: string | null;
  checkFlag: number;
  comments: string;
  userId: Id | undefined;
  status: number;
  studentName?: string;
  [field: string]: unknown;
}

/** Whole-number parts added; a fraction is cut toward zero. */
export function totalScore(theoryScore: unknown, examScore: unknown): number {
  return Math.trunc(Number(theoryScore)) + Math.trunc(Number(examScore));
}

export function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).trim() !== '';
}

/** What is posted: the record with its total and the date at midnight; the record keeps the date alone. */
export function assessmentBody(record: CheckOutAssessment): CheckOutAssessment {
  record.totalScore = totalScore(record.theoryScore, record.examScore);
  return { ...record, checkDate: `${record.checkDate} 00:00:00` };
}
