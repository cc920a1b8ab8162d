import { Id } from './UserInfo';

/** A study-trip application as the form sends it to "/outlearn/save". */
export class Outlearn {
  id?: Id;
  name?: string;
  goawayDate?: string;
  gobackDate?: string;
  typeId?: Id;
  rangeId?: Id;
  relativeArticle?: string;
  rewards?: string;
  providence: Id = '';
  city: Id = '';
  area: Id = '';
  /** The detailed place on the form; the composed venue once sent. */
  holdPlace = '';
  holdUnit?: string;
  expenseId?: Id;
  /** The members going: the applicant's staff id, then each colleague's, joined by commas. */
  taskId?: string;
  memberCount?: number;
  staffId?: Id;
  hospitalId?: Id;
  userId?: Id;
}

/** One application as "/outlearn/listByPage" lists it. */
export interface OutlearnRow {
  id: Id;
  name?: string;
  staffId?: Id;
  staffName?: string;
  typeName?: string;
  rangeName?: string;
  /** 0 pending, 1 rejected, 2 approved. */
  status?: number | string;
  /** The reader's approval task: "noNeed", "noPower", "true" or "false". */
  taskStatus?: string | null;
  taskId?: Id;
  processInstanceId?: Id;
  goawayDate?: string;
  gobackDate?: string;
  expenseName?: string;
  outlearnMembers?: { staffName?: string; [field: string]: unknown }[] | null;
  opinion?: string;
  [field: string]: unknown;
}

/** The budget of one application, a record of "/expense/". */
export interface ExpenseParent {
  id?: Id;
  hospitalId?: Id;
  typeId?: Id;
  userId?: Id;
  staffId?: Id;
  [field: string]: unknown;
}

/** One expense line of a budget. */
export interface ExpenseDetail {
  id?: Id | null;
  feetypeId?: Id | null;
  feetypeName?: string | null;
  totalAmount?: number | string | null;
  freePercent?: number | string | null;
  freeAmount?: number | null;
  parentId?: Id | null;
  [field: string]: unknown;
}
