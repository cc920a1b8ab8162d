import { ReplyEnvelope } from './ReplyEnvelope';
import { Id } from './UserInfo';

/** The dictionary type code of the activity types. */
export const TeachActivityType = 'TeachActivityType';

/** A teaching activity (server resource "/teachactivity/"); ids are text, dates local time. */
export interface TeachActivity {
  /** Null in a new activity not saved yet. */
  id: Id | null;
  hospitalId?: Id;
  /** The department that runs it; the QR dispatch sends it with a participant's sign checks. */
  sectionId?: Id;
  sectionName?: string;
  /** The teacher's staff id. */
  teacherId?: Id;
  teacherName?: string;
  /** The account that created it. */
  userId?: Id;
  userName?: string;
  subject?: string;
  typeId?: Id;
  typeName?: string;
  location?: string;
  /** "yyyy-MM-dd HH:mm:ss" from the server; the date alone once a list has split it. */
  startDate?: string;
  /** "HH:mm", kept beside `startDate` by the app. */
  startTime?: string;
  scores?: number | string;
  content?: string;
  remark?: string;
  count?: number;
  memberCount?: unknown;
  status?: number | string;
  created?: string;
  teacher?: unknown;
  /** The reader's own sign state, in the student's list only: 0 none, 1 signed in, 2 signed out. */
  checkStatus?: number | string;
  [field: string]: unknown;
}

/** A participant's sign-in and sign-out record of a teaching activity. */
export interface ActivityMember {
  id: Id;
  activityId?: Id;
  staffId?: Id;
  sectionId?: Id;
  /** 1 once signed in. */
  status?: number;
  checkTime?: string | null;
  outTime?: string | null;
  /** In an activity's participant list. */
  staffName?: string;
  [field: string]: unknown;
}

/** The reply to a participant's sign check: their member record and whether the sign is open. */
export interface ActivityMemberReply extends ReplyEnvelope {
  checkFlag?: unknown;
  activityMember?: Partial<ActivityMember> | null;
}
