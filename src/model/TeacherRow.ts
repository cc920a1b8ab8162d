import { Id } from './UserInfo';

/** A teacher of a department, a row of "/teacher/listByPage". */
export interface TeacherRow {
  /** The teacher entry; an assignment sends it as `teacherId` or `newTeacherId`. */
  id: Id;
  teacherName: string;
  /** The teacher's id as the teaching-activity form takes it. */
  teacherId?: Id;
  [field: string]: unknown;
}
