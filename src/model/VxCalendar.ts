import { AttendanceDayRecord } from './Attendance';

/** One summary row of the attendance record: its title, its total ("3天", "0次") and the days it counts. */
export class VxCalendar {
  title = '';
  total = '';
  childs: AttendanceDayRecord[] = [];
}
