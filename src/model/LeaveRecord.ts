import { Id } from './UserInfo';

/** One leave application; the form fills the applicant's fields, the server the rest. */
export class LeaveRecord {
  id?: Id;
  hospitalId?: Id;
  userId?: Id;
  studentId?: Id;
  sectionId?: Id;
  typeId?: Id;
  typeName?: string;
  /** A date, one blank, a time. */
  startDate?: string;
  endDate?: string;
  reason?: string;
  remark?: string;
  /** 0 pending, 1 rejected, 2 approved. */
  status?: number;
  /** 0 not reported back, 1 report-back applied for, 2 reported back. */
  returnStatus?: number;
  created?: string;
  studentName?: string;
  applyDate?: unknown;
  auditDate?: unknown;
  auditor?: unknown;
  [field: string]: unknown;
}

/** One report-back from a leave, in the order the page builds it. */
export interface LeaveReturn {
  leaveId: Id | undefined;
  startDate: string;
  endDate: string;
  studentId: Id | undefined;
  applyDate?: unknown;
  remark: string;
  status: 0;
  auditDate?: unknown;
  auditor?: unknown;
}

export interface StateLabel {
  text: string;
  /** A colour for the lists; a theme colour name for the detail. */
  color: string;
}

interface ApprovalRow {
  /** `LeaveListPage`. */
  own?: StateLabel;
  /** `LeaveDetailPage`, in theme colours. */
  detail?: StateLabel;
  /** `TeacherApprovedPage`. */
  teacher: StateLabel;
}

export const BLUE = '#3880ff';
export const RED = '#f04141';
export const GREEN = '#10dc60';

/** The approval state's labels on every page that shows it; any other value has the last row. */
const APPROVAL: Readonly<Record<number, ApprovalRow>> = {
  0: { own: { text: '待审批', color: BLUE }, detail: { text: '状态:待审核', color: 'primary' }, teacher: { text: '待审批', color: RED } },
  1: { own: { text: '已驳回', color: RED }, detail: { text: '状态:已驳回', color: 'danger' }, teacher: { text: '不同意', color: BLUE } },
  2: {
    own: { text: '已通过', color: GREEN },
    detail: { text: '状态:已通过', color: 'secondary' },
    teacher: { text: '同意', color: GREEN },
  },
};
const OTHER_APPROVAL: ApprovalRow = { teacher: { text: '不同意', color: RED } };

/** The footer of the detail by the report-back state; `whenApproved` only while `status` is 2. */
const RETURN_FOOTER: Readonly<Record<number, { text: string; enabled: boolean; whenApproved?: true }>> = {
  0: { text: '销假', enabled: true, whenApproved: true },
  1: { text: '已申请销假', enabled: false },
  2: { text: '已销假', enabled: false },
};

/** A state as the server sent it; absent, null and texts that are no whole number count as no state. */
function stateOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

export function approvalLabels(status: unknown): ApprovalRow {
  const state = stateOf(status);
  return (state !== undefined && APPROVAL[state]) || OTHER_APPROVAL;
}

/** The decision buttons stay unless the application is decided (`status` above 0). */
export function awaitsDecision(status: unknown): boolean {
  const state = stateOf(status);
  return !(state !== undefined && state > 0);
}

export function returnFooter(record: Pick<LeaveRecord, 'status' | 'returnStatus'>): { text: string; enabled: boolean } | undefined {
  const state = stateOf(record.returnStatus);
  const footer = state === undefined ? undefined : RETURN_FOOTER[state];
  if (!footer || (footer.whenApproved && stateOf(record.status) !== 2)) return undefined;
  return { text: footer.text, enabled: footer.enabled };
}
