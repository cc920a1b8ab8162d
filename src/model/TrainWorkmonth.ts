import { Id } from './UserInfo';

/** One workload month of a trainee, as "/abilityoperation/getOperations" lists it. */
export interface WorkloadMonthRow {
  /** The month's first and last day joined by "至". */
  date: string;
  sectionId?: Id;
  sectionName?: string;
  /** 1 waiting for approval, 2 approved. */
  status?: number | string;
  /** Written in by the month detail. */
  startDate?: string;
  endDate?: string;
  [field: string]: unknown;
}

/** A month's day counts, stored by the server; a stored one carries every field the server gave it. */
export interface TrainWorkmonth {
  id?: Id;
  startDate?: string;
  endDate?: string;
  studentId?: Id;
  sectionId?: Id;
  /** Day shifts. */
  dayDuty?: number | string | null;
  /** Night shifts. */
  dayNight?: number | string | null;
  /** Ward days. */
  dayWork?: number | string | null;
  dayLeave?: number | string | null;
  dayOut?: number | string | null;
  [field: string]: unknown;
}

/** One student's month as the supervising teacher sees it. */
export interface StudentWorkloadRow {
  name: string;
  /** 1 waiting, 2 approved, 0 listed but not open to approval. */
  status: number | string;
  startDate: string;
  endDate: string;
  studentId: Id;
  [field: string]: unknown;
}

/** One element of the approval request. */
export interface WorkloadApprovalItem {
  status: 1;
  startDate: string;
  endDate: string;
  studentId: Id;
}

/** The month's start and end from "a至b"; a text without "至" is all start and no end. */
export function splitMonth(date: string | null | undefined): { startDate: string; endDate: string | undefined } {
  const text = date ?? '';
  const at = text.indexOf('至');
  return at < 0 ? { startDate: text, endDate: undefined } : { startDate: text.slice(0, at), endDate: text.slice(at + 1) };
}
