import { Id } from './UserInfo';

/** A teaching activity (server resource "/teachactivity/"). */
export interface TeachActivity {
  id: Id;
  subject?: string;
  typeName?: string;
  teacherName?: string;
  sectionName?: string;
  sectionId?: Id;
  location?: string;
  startDate?: string;
  remark?: string;
  [field: string]: any;
}

/** A participant's sign-in and sign-out record of a teaching activity. */
export interface ActivityMember {
  id: Id;
  activityId?: Id;
  staffId?: Id;
  status?: number;
  checkTime?: string | null;
  outTime?: string | null;
  [field: string]: any;
}
