import { ReplyEnvelope } from './ReplyEnvelope';
import { Id } from './UserInfo';

/** One course type of the library's strip; "/courses/listCourse" answers a bare list of these. */
export interface CourseType {
  id: Id;
  name: string;
  [field: string]: any;
}

/** One course as listed. */
export interface Course {
  id: Id;
  name: string;
  /** The cover picture's address, used as it comes. */
  thumbImage?: string | null;
  brief?: string | null;
  [field: string]: any;
}

/** The signed-in user's enrolment in one course. */
export interface CourseMember {
  id: Id;
  /** The last chapter studied, or null. */
  lastChapter: Id | null;
  studyCount?: number;
  studyMinutes?: number;
  [field: string]: any;
}

/** The course paths' own reply, carried inside the envelope's `data`. */
export interface CourseReply<T = any> {
  success?: boolean;
  data?: T;
  reasons?: { data?: any };
  [field: string]: any;
}

export interface CourseChapter {
  id: Id;
  title: string;
  /** The chapter's text as markup; empty or absent when the chapter has courseware. */
  chapterText?: string | null;
  coursewareId?: Id | null;
  [field: string]: any;
}

/** The user's progress record for one chapter, kept whole as the server sends it. */
export interface CourseProcess {
  id?: Id;
  courseId?: Id;
  chapterId?: Id;
  minutes?: number;
  completed?: number;
  userId?: Id;
  [field: string]: any;
}

export interface CourseWare {
  id?: Id;
  /** The stored file's path; its type is what follows the last ".". */
  path?: string | null;
  [field: string]: any;
}

/**
 * The course reply of a verified call when it carried the operation out; null when it says it did
 * not, or when its inner levels are missing (which the server never sends for a success).
 */
export function acceptedCourseReply<T = any>(envelope: ReplyEnvelope | null | undefined): CourseReply<T> | null {
  const inner: unknown = envelope?.data?.data;
  if (inner === null || typeof inner !== 'object' || Array.isArray(inner)) return null;
  return (inner as CourseReply<T>).success === true ? (inner as CourseReply<T>) : null;
}
