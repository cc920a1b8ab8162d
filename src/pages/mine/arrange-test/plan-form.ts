import { TeacherStudentRow } from '../../../components/add-persons/add-persons';
import { PageData, ReplyEnvelope } from '../../../model/ReplyEnvelope';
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

/** The control's value after the picker confirmed `text` ("YYYY-MM-DD HH:mm"); a time confirmed unchanged keeps its seconds. */
export function pickedControl(current: string | undefined, text: string | null | undefined): string | undefined {
  if (!text) return current;
  if (current && shownTime(current) === text) return current;
  return `${text.slice(0, 10)}T${text.slice(11, 16)}:00`;
}

/** The latest selectable moment: the end of the year five years after the clock's. */
export function latestDate(now: Date): string {
  return `${now.getFullYear() + 5}-12-31T23:59:59`;
}

/** Why "确定" stays disabled, or undefined when the form may be sent. */
export function planBlocked(form: PlanForm, participantsReady: boolean): string | undefined {
  // An update without its participants would take every student off the plan.
  if (!participantsReady) return 'participants';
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
  const scoreLine =
    form.scoreLine === undefined || form.scoreLine === null || String(form.scoreLine).trim() === '' ? undefined : Number(form.scoreLine);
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

/** The participants of a listed plan's reply, or undefined for a failed or refused one. */
export function participantsOf(reply: ReplyEnvelope<PageData<ExamPlanUser>> | null | undefined): ExamPlanUser[] | undefined {
  if (!reply || reply.success === false || !Array.isArray(reply.data?.list)) return undefined;
  return reply.data.list;
}

/** A participant row as the student picker reads it. */
export function asPickerRow(user: ExamPlanUser): TeacherStudentRow {
  return Object.assign(user, { staffName: user.name, staff_id: String(user.id) });
}
