export type Id = string | number;

export interface RoleEntry {
  code: string;
  name: string;
}

/** The derived role of the signed-in user. */
export interface RoleInfo {
  code: string;
  name: string;
}

export interface StaffRecord {
  id: Id;
  name: string;
  avator?: string | null;
  sectionId?: Id | null;
  sectionName?: string;
  hospitalId?: Id;
  staffTypeName?: string;
  majorId?: Id;
  mobile?: string | null;
  [field: string]: unknown;
}

/** The signed-in user's record, stored as the server sent it. */
export interface UserInfo {
  id: Id;
  username: string;
  hospitalId: Id;
  staffId: Id;
  /** The current department; the text "null" when there is none. */
  currentId?: Id | null;
  attachURL?: string | null;
  role?: RoleEntry[] | string;
  staff: StaffRecord;
  student?: { id: Id; majorId?: Id; [field: string]: unknown } | null;
  [field: string]: unknown;
}
