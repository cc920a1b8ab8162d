import { TeacherRow } from './TeacherRow';
import { Id } from './UserInfo';

/** A rotating student of the department with the current supervising teacher. */
export interface TeacherAssignment {
  /** The student's rotation entry, sent as `transferId`. */
  id: Id;
  studentId: Id;
  sectionId: Id;
  staffName: string;
  teacherId?: Id | null;
  teacherName?: string | null;
  /** The current assignment; empty while there is none. */
  studentTeacherId?: Id | null;
  [field: string]: unknown;
}

/** The body of "/studentteacher/create"; null members travel as JSON null. */
export interface AssignmentRequest {
  id: Id | null;
  studentId: Id;
  sectionId: Id;
  transferId: Id;
  teacherId: Id | null | undefined;
  newTeacherId: Id | null;
  status: 0;
}

const isBlank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/** The row shows a teacher by `teacherId`; whether the request is a change follows `studentTeacherId`. */
export function hasTeacher(row: TeacherAssignment): boolean {
  return row.teacherId !== null && row.teacherId !== undefined;
}

export function assignmentRequest(row: TeacherAssignment, picked: TeacherRow): AssignmentRequest {
  const change = !isBlank(row.studentTeacherId);
  return {
    id: change ? row.studentTeacherId! : null,
    studentId: row.studentId,
    sectionId: row.sectionId,
    transferId: row.id,
    teacherId: change ? row.teacherId : picked.id,
    newTeacherId: change ? picked.id : null,
    status: 0,
  };
}
