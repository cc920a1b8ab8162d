/** One continuing-education credit record. */
export interface CreditRecord {
  staffName?: string;
  bizName?: string;
  created?: string;
  /** The kind of item that earned the credit, a code such as "paper". */
  bizType?: string;
  typeName?: string;
  score?: number | string | null;
  /** 1 pending, 2 rejected, any other value approved. */
  status?: number | string | null;
  [field: string]: unknown;
}

/** One group of records: by person, by credit type or by project type. */
export interface CreditGroup {
  title?: string;
  creditRecord?: CreditRecord[] | null;
  /** The group's total, worked out here while grouping by person. */
  countScore?: number;
  [field: string]: unknown;
}
