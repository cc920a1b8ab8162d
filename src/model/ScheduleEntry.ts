import { Id } from './UserInfo';

/** One planned stay of a student in a department, a row of "/transferschedule/listMySchedule"; shown as received. */
export interface ScheduleEntry {
  /** Requests about this stay send it as `transferId`. */
  id: Id;
  sectionId: Id;
  sectionName: string;
  studentId: Id;
  startDate: string;
  endDate: string;
  /** Empty or absent while no teacher is assigned. */
  teacherName?: string | null;
  /** The exit score; empty or absent while none is recorded. */
  score?: string | number | null;
  /** The arrival record of this stay. */
  checkinId?: Id | null;
  checkinDate?: string | null;
  /** 1 once the student has arrived. */
  checkinFlag?: number | null;
  /** 0 or less: no check-out yet; 11: a check-out is under review; below 2 with `checkinFlag` 1: the stay of now. */
  outStatus?: number | null;
  [field: string]: unknown;
}
