import { Id } from './UserInfo';

/** The attendance status codes of the dictionary type "AttendStatus". */
export type AttendCode = 'normal' | 'late' | 'leaveEarly' | 'outWork' | 'absenteeism' | 'free' | 'Miss';

/** A department's check-in settings, the `data` of "/attendconfig/getAttendInfo"; empty until it loads. */
export interface AttendConfig {
  latitude?: number;
  longitude?: number;
  /** Start of duty, "HH:mm" with optional seconds. */
  workAt?: string;
  workOut?: string;
  workPlace?: string;
  [field: string]: unknown;
}

/** One card as sent to "/attendancerecord/insert": exactly these fields. */
export interface CheckinRecord {
  id: Id | null;
  attendStatus: Id;
  studentId: Id;
  status: 0;
  /** The page's day followed by " 00:00:00". */
  attendanceDate: string;
  latitude: number;
  longitude: number;
}

/** One card as "/attendancerecord/getAttendanceRecord" lists it, with what the page adds once its place is known. */
export interface CheckinCard {
  id: Id;
  attendStatus: Id;
  /** The check time, a date-time text. */
  created: string;
  latitude: number;
  longitude: number;
  /** The place text, up to the first ",". */
  position?: string;
  code?: string;
  statusName?: string;
  [field: string]: unknown;
}

/** One day of "/attendancerecord/queryAll": the day and its cards' codes joined by ",". */
export interface CheckinDaySummary {
  date: string;
  code: string;
}

/** One day of a month's counts reply. */
export interface AttendanceDayRecord {
  code: string;
  /** The day's date text. */
  month: string;
  week: string;
}

/** One line of the month picker: the text shown, and the value handed back. */
export interface AttendanceDateItem {
  name: string;
  value: string;
}
