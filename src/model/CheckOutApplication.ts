import { ScheduleEntry } from './ScheduleEntry';
import { Id } from './UserInfo';

/** The rotation schedule row the check-out application is about. */
export type CheckOutStay = ScheduleEntry;

/** Under review: applied for, not yet agreed. */
export const UNDER_REVIEW = 11;

export const NO_STAY: Readonly<CheckOutStay> = {
  id: '',
  sectionId: '',
  checkinId: '',
  checkinDate: '',
  studentId: '',
  sectionName: '',
  startDate: '',
  endDate: '',
  outStatus: 0,
};

export function outStatusOf(stay: CheckOutStay): number {
  return Number(stay.outStatus ?? 0);
}

/**
 * The department the trainee is in now: arrived and not checked out, or with an application
 * under review; the last such row wins.
 */
export function currentStay(rows: readonly CheckOutStay[]): CheckOutStay | undefined {
  let current: CheckOutStay | undefined;
  for (const row of rows) {
    // The flag may come as a number or as text.
    const arrived = String(row.checkinFlag) === '1';
    const state = outStatusOf(row);
    if (arrived && (state < 2 || state === UNDER_REVIEW)) current = row;
  }
  return current;
}

/** The body of "/transfercheckout/apply". */
export interface CheckOutApplyRequest {
  hospitalId: Id | undefined;
  checkinId: Id | null | undefined;
  sectionId: Id;
  studentId: Id;
  userId: Id | undefined;
  transferId: Id;
}

/** A listed application of "/transfercheckout/listByPage". */
export interface CheckOutApplication {
  id: Id;
  studentName: string;
  auditTime?: string | null;
  /** Workflow values above 2^53 come as text and go back untouched. */
  processInstanceId: Id;
  taskId: Id;
  [field: string]: unknown;
}

export interface CheckOutAuditRequest {
  projectId: Id;
  processInstanceId: Id;
  taskId: Id;
  status: 1;
}

export function auditRequest(row: CheckOutApplication): CheckOutAuditRequest {
  return { projectId: row.id, processInstanceId: row.processInstanceId, taskId: row.taskId, status: 1 };
}

/** The application and the audit succeed only by the `success` inside `data`. */
export function innerSuccess(reply: { data?: unknown } | null | undefined): boolean {
  const data = reply?.data as { success?: unknown } | null | undefined;
  return data !== null && typeof data === 'object' && data.success === true;
}
