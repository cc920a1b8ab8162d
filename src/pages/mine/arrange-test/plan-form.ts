import { TeacherStudentRow } from '../../../components/add-persons/add-persons';
import { Id, UserInfo } from '../../../model/UserInfo';

/** One exam plan of "/examplan/". */
export interface ExamPlan {
  id?: Id;
  hospitalId?: Id;
  name?: string;
  volumeId?: Id;
  scoreLine?: number | string | null;
  startDate?: string;
  endDate?: string;
  remark?: string;
  userId?: Id;
  [field: string]: unknown;
}

/** One participant of "/examplanuser/listStaffByPlan". */
export interface ExamPlanUser {
  id: Id;
  name: string;
  [field: string]: unknown;
}

/** The fields the form edits; the dates as the date controls hold them. */
export interface PlanForm {
  name?: string;
  volumeId?: Id;
  scoreLine?: number | string | null;
  remark?: string;
  start?: string;
  end?: string;
}

/** A listed date-time text as the date control holds it: the same wall-clock time, never shifted. */
export function toControl(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  return text.trim().replace(' ', 'T');
}

/** The control's value as date-time text; a picked time without seconds ends in ":00". */
export function fromControl(value: string | null | undefined): string | undefined {
  if (!value) return undefined;
  const [date, rest = ''] = value.split('T');
  const time = rest.replace(/(Z|[+-]\d{2}:?\d{2})$/, '').replace(/\.\d+$/, '');
  return `${date} ${time.length === 5 ? `${time}:00` : time}`;
}

/** The control's value as the form shows it: "YYYY-MM-DD HH:mm". */
export function shownTime(value: string | undefined): string {
  return fromControl(value)?.slice(0, 16) ?? '';
}

/** The latest selectable moment: the end of the year five years after the clock's. */
export function latestDate(now: Date): string {
  return `${now.getFullYear() + 5}-12-31T23:59:59`;
}

/** Why "确定" stays disabled, or undefined when the form may be sent. */
export function planBlocked(form: PlanForm, saving: boolean): string | undefined {
  if (saving) return 'saving';
  const start = fromControl(form.start);
  const end = fromControl(form.end);
  if (!start || !end) return 'time';
  if (!(end > start)) return 'order';
  const line = form.scoreLine;
  if (line !== undefined && line !== null && String(line).trim() !== '') {
    const value = Number(line);
    if (!Number.isFinite(value) || value < 0 || value > 100) return 'scoreLine';
  }
  return undefined;
}

const FIXED = { effective: 2, effectiveTime: 3, effectiveIp: 0, mixFlag: false, endType: 2, refresh: 0 };

/** The body of a create, or of an update when the plan has an id; unset fields are left out. */
export function planBody(form: PlanForm, picks: readonly TeacherStudentRow[], user: UserInfo | null, planId?: Id): Record<string, unknown> {
  const staffIds: Id[] = [];
  for (const row of picks) if (!staffIds.includes(row.staff_id)) staffIds.push(row.staff_id);
  const scoreLine = form.scoreLine === undefined || form.scoreLine === null || String(form.scoreLine).trim() === '' ? undefined : Number(form.scoreLine);
  const body: Record<string, unknown> = { hospitalId: user?.hospitalId };
  if (planId !== undefined) body['id'] = planId;
  Object.assign(body, {
    startDate: fromControl(form.start),
    endDate: fromControl(form.end),
    remark: form.remark,
    volumeId: form.volumeId,
    scoreLine,
    staffIds,
    ...FIXED,
    name: form.name,
    userId: user?.id,
    endNum: 0,
  });
  return body;
}

/** A participant row as the student picker reads it. */
export function asPickerRow(user: ExamPlanUser): TeacherStudentRow {
  return Object.assign(user, { staffName: user.name, staff_id: String(user.id) });
}
