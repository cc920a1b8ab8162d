import { Id } from './UserInfo';

/** A student's arrival in a rotation department (server resource "/transfercheckin/"). */
export interface ArrivalRecord {
  /**
   * In the assistant's list the student's rotation entry (sent as `transferId`); in the director's
   * list the arrival record itself (put into the confirmation's path).
   */
  id?: Id;
  hospitalId?: Id;
  /** The department's id; the record carries no department name. */
  sectionId?: Id;
  studentId?: Id;
  studentName?: string;
  /** 1 registered or confirmed; 0 waiting for the director. */
  status?: number | string | null;
  checkTime?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  remark?: string | null;
  [field: string]: unknown;
}

/** What the assistant's registration of an arrival sends. */
export interface ArrivalRegistration {
  hospitalId: Id | undefined;
  transferId: Id | undefined;
  transferScheduleId: Id | undefined;
  sectionId: Id | undefined;
  studentId: Id | undefined;
  status: 1;
}

export function arrivalRegistration(row: ArrivalRecord): ArrivalRegistration {
  return {
    hospitalId: row.hospitalId,
    transferId: row.id,
    transferScheduleId: row.id,
    sectionId: row.sectionId,
    studentId: row.studentId,
    status: 1,
  };
}
