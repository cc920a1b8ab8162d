import { Id } from './UserInfo';

/** A student's arrival in a rotation department (server resource "/transfercheckin/"). */
export interface ArrivalRecord {
  id?: Id;
  /** The department's id; the record carries no department name. */
  sectionId?: Id;
  startDate?: string | null;
  endDate?: string | null;
  remark?: string | null;
  [field: string]: any;
}
