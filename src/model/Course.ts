import { ReplyEnvelope } from './ReplyEnvelope';
import { Id } from './UserInfo';

/** One course type of the library's strip; "/courses/listCourse" answers a bare list of these. */
export interface CourseType {
  id: Id;
  name: string;
  [field: string]: unknown;
}

/** One course as listed. */
export interface Course {
  id: Id;
  name: string;
  /** The cover picture's address, used as it comes. */
  thumbImage?: string | null;
  brief?: string | null;
  [field: string]: unknown;
}

/** The signed-in user's enrolment in one course. */
export interface CourseMember {
  id: Id;
  /** The last chapter studied, or null. */
  lastChapter: Id | null;
  studyCount?: number;
  studyMinutes?: number;
  [field: string]: unknown;
}

/** The course paths' own reply, carried inside the envelope's `data`. */
export interface CourseReply<T = unknown, C = unknown> {
  success?: boolean;
  data?: T;
  /** What a create made. */
  reasons?: { data?: C };
  [field: string]: unknown;
}

export interface CourseChapter {
  id: Id;
  title: string;
  /** The chapter's text as markup; empty or absent when the chapter has courseware. */
  chapterText?: string | null;
  coursewareId?: Id | null;
  [field: string]: unknown;
}

/** The user's progress record for one chapter, kept whole as the server sends it. */
export interface CourseProcess {
  id?: Id;
  courseId?: Id;
  chapterId?: Id;
  minutes?: number;
  completed?: number;
  userId?: Id;
  [field: string]: unknown;
}

export interface CourseWare {
  id?: Id;
  /** The stored file's path; its type is what follows the last ".". */
  path?: string | null;
  [field: string]: unknown;
}

/**
 * The course reply of a verified call when it carried the operation out; null when it says it did
 * not, or when its inner levels are missing (which the server never sends for a success).
 */
export function acceptedCourseReply<T = unknown, C = unknown>(envelope: ReplyEnvelope | null | undefined): CourseReply<T, C> | null {
  // The course paths wrap their own reply in the envelope's `data`.
  const inner: unknown = (envelope?.data as { data?: unknown } | null | undefined)?.data;
  if (inner === null || typeof inner !== 'object' || Array.isArray(inner)) return null;
  return (inner as CourseReply<T, C>).success === true ? (inner as CourseReply<T, C>) : null;
}
