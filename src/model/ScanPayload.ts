import { ArrivalRecord } from './ArrivalRecord';
import { TeachActivity } from './TeachActivity';
import { Id } from './UserInfo';

/** A scanned QR code's JSON object; which keys matter depends on `type`. */
export interface ScanPayload {
  type?: string;
  sectionId?: Id;
  activityId?: Id;
  action?: string;
  volumeId?: Id;
  examId?: Id;
  inlearnId?: Id;
  /** When the code was made, in ms since the epoch; honoured only in the Base64 form. */
  timespan?: number | string | null;
  [field: string]: unknown;
}

/** What the scan-result page is opened with. */
export interface ScanResultParams {
  type: 'TransferCheckin' | 'activity';
  sectionId?: Id;
  data?: ArrivalRecord;
  fullBtn: boolean;
  action?: string;
  activityId?: Id;
  teachActivity?: TeachActivity;
  /** The member record's id; empty while the user has none for the activity. */
  id?: Id;
  toastMsg?: string;
}
