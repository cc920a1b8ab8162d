import { Id } from './UserInfo';

/** One entry of a saved evaluation: a chosen option, one star option's count, or a text. */
export interface EvalteachDetail {
  indexValue: unknown;
  indexResult: unknown;
  /** The question's id, as text. */
  indexId: string;
  indexName?: string;
  /** Only on multiple-choice and star entries. */
  type?: string;
}

/** An evaluation paper. */
export interface EvalPaper {
  id: Id;
  name?: string;
  /** false, 0, "0" or "" mean the paper takes no answers. */
  status?: unknown;
  [field: string]: unknown;
}

/** One saved entry as "/teachactivity/getAnswer" returns it. */
export interface EvalAnswerRow {
  indexId: Id;
  indexValue?: unknown;
  indexResult?: unknown;
  style?: string;
  [field: string]: unknown;
}

/** One user's evaluation of one person with one paper. */
export class EvalteachDetailDto {
  detailList: EvalteachDetail[] = [];
  volumeId?: Id;
  hospitalId?: Id;
  toStaffId?: Id;
  fromStaffId?: Id;
  userId?: Id;
  teacher_i?: string;
  [field: string]: unknown;
}
