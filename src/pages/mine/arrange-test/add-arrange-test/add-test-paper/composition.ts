import { ExamQuestionType } from '../../../../../model/Practice';
import { ReplyEnvelope } from '../../../../../model/ReplyEnvelope';
import { Id, UserInfo } from '../../../../../model/UserInfo';

/** One question type's share of a paper, as "/examvolume/createTypeVolume" takes it. */
export interface VolumeTypeRow {
  name: string;
  code: string;
  id: Id;
  typeId?: Id;
  /** The count as typed; a number once read. */
  number: number | string;
  score: number | string;
  total: 0;
  libId: null;
  remark: '';
  easyId?: string | null;
  knowledgeId?: string | null;
  volumeId?: Id;
}

/** One exam paper as "/examvolume/create" takes it. */
export interface ExamVolume {
  hospitalId?: Id;
  volumeType: 3;
  title: string;
  easyId: string | null;
  knowledgeId: string | null;
  canUpdate: 1;
  canShare: 1;
  canResult: 1;
  timeLimit?: string;
  questionNum: number;
  leastNum: number;
  status: 0;
  totalScore: number;
  libId?: Id | null;
}

export function typeRowsOf(types: readonly ExamQuestionType[]): VolumeTypeRow[] {
  return types.map((type) => ({
    name: type.name,
    code: type.code,
    id: type.id,
    typeId: type.typeId,
    number: 0,
    score: 0,
    total: 0,
    libId: null,
    remark: '',
  }));
}

/** A count or score: blank is 0, else a whole number from 0; undefined for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  const text = value === undefined || value === null ? '' : String(value).trim();
  if (text === '') return 0;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The duration: undefined while blank (left out), the trimmed text for whole minutes from 1, null when it is neither. */
export function durationText(value: unknown): string | undefined | null {
  const text = value === undefined || value === null ? '' : String(value).trim();
  if (text === '') return undefined;
  return /^\d+$/.test(text) && Number(text) >= 1 ? text : null;
}

/** Whether "开始组卷" can be pressed: every count, score and the duration must be readable. */
export function compositionReadable(rows: readonly VolumeTypeRow[], duration: unknown): boolean {
  return (
    durationText(duration) !== null && rows.every((row) => wholeNumber(row.number) !== undefined && wholeNumber(row.score) !== undefined)
  );
}

/** The refusal of the three checks, or undefined when the counts and scores go together. */
export function compositionError(rows: readonly VolumeTypeRow[]): string | undefined {
  const read = rows.map((row) => ({ number: wholeNumber(row.number) ?? 0, score: wholeNumber(row.score) ?? 0 }));
  const count = read.reduce((sum, row) => sum + row.number, 0);
  const score = read.reduce((sum, row) => sum + row.score, 0);
  if (count === 0 && score === 0) return '请至少设置一种题型数目及其分数';
  if (read.some((row) => row.number !== 0 && row.score === 0)) return '请在设置的题数后面设置相应的分数';
  if (read.some((row) => row.score !== 0 && row.number === 0)) return '请在设置的分数前面设置相应的题数';
  return undefined;
}

export interface CompositionForm {
  name?: string;
  /** The chosen level ids; undefined while the select was never set. */
  easyIds?: Id[];
  duration?: unknown;
  knowledgeIds: Id[];
  /** undefined while no bank was ever picked; null once cleared. */
  libId?: Id | null;
}

export const joinedOrNull = (ids: readonly Id[]) => (ids.length > 0 ? ids.join(',') : null);

/** The paper's body in the server's field order; a duration or bank never set is left out. */
export function volumeBody(form: CompositionForm, rows: readonly VolumeTypeRow[], user: UserInfo | null, title: string): ExamVolume {
  const questionNum = rows.reduce((sum, row) => sum + (wholeNumber(row.number) ?? 0), 0);
  const totalScore = rows.reduce((sum, row) => sum + (wholeNumber(row.score) ?? 0), 0);
  const duration = durationText(form.duration);
  const body: ExamVolume = {
    hospitalId: user?.hospitalId,
    volumeType: 3,
    title,
    easyId: form.easyIds === undefined ? null : form.easyIds.join(','),
    knowledgeId: joinedOrNull(form.knowledgeIds),
    canUpdate: 1,
    canShare: 1,
    canResult: 1,
    ...(typeof duration === 'string' ? { timeLimit: duration } : {}),
    questionNum,
    leastNum: questionNum,
    status: 0,
    totalScore,
  };
  if (form.libId !== undefined) body.libId = form.libId;
  return body;
}

/** The type list of one created paper, with its own id. */
export function typeListFor(rows: readonly VolumeTypeRow[], volume: ExamVolume, volumeId: Id): VolumeTypeRow[] {
  return rows.map((row) => ({
    ...row,
    number: wholeNumber(row.number) ?? 0,
    score: wholeNumber(row.score) ?? 0,
    easyId: volume.easyId,
    knowledgeId: volume.knowledgeId,
    volumeId,
  }));
}

/** The titles to compose: one paper, or an A/B pair. */
export function paperTitles(name: string | undefined, pair: boolean): string[] {
  const base = name ?? '';
  return pair ? [`${base}(A卷)`, `${base}(B卷)`] : [base];
}

/** A reply that stores a type list: any reply that does not say no. */
export function typeListStored(reply: ReplyEnvelope<ReplyEnvelope | null> | null | undefined): boolean {
  return !!reply && typeof reply === 'object' && reply.success !== false && reply.data?.success !== false;
}
