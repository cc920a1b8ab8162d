import { ExamAnswerResult, ExamCache } from '../../../../model/ExamAnswer';
import { QuestionOption, VolumeQuestionRow } from '../../../../model/Question';
import { Id } from '../../../../model/UserInfo';
import { starCount, starValue } from '../../../../components/test-paper/test-start';

/** Where the exam in progress is kept on the phone. */
export const CACHE_KEY = 'testExam';

/** The type codes the paper has a view for; any other row shows its number and text only. */
export const KNOWN_TYPES = new Set(['radio', 'checkbox', 'fillblank', 'shortblank', 'score', 'orderby']);

export interface Restructured {
  rows: VolumeQuestionRow[];
  totalScore: number;
  /** The number of numbered questions. */
  fixQuestionNum: number;
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b);

function scoreOf(row: VolumeQuestionRow): number {
  const score = Number(row.volumeQuestion?.score);
  return Number.isFinite(score) ? score : 0;
}

/** Picture addresses of a `pic` field: blank pieces give none, relative ones get the server in front. */
export function pictureAddresses(pic: string | null | undefined, server: string): string[] {
  if (pic === undefined || pic === null || pic.trim() === '') return [];
  return pic
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((piece) => (piece.startsWith('http') ? piece : server + piece));
}

/** Composites lend their stem to their children and go; headings title the questions that follow; the rest is numbered. */
export function manageData(reply: unknown, server: string): Restructured {
  const all = (Array.isArray(reply) ? reply : []).filter(
    (row): row is VolumeQuestionRow => !!row && typeof row === 'object' && !!row.examQuestion && typeof row.examQuestion === 'object',
  );
  const totalScore = all.reduce((sum, row) => sum + scoreOf(row), 0);
  for (const child of all) {
    const pid = child.examQuestion.pid;
    for (const parent of all) {
      if (parent === child || !sameId(pid, parent.id)) continue;
      child.parent = parent.examQuestion;
      if (parent.examQuestion.typeCode !== 'multiquestion') {
        parent.examQuestion.typeCode = 'multiquestion';
        parent.examQuestion.remark = parent.examQuestion.name;
      }
    }
  }
  const rows: VolumeQuestionRow[] = [];
  let heading = '';
  let number = 0;
  for (const row of all) {
    const type = row.examQuestion.typeCode;
    if (type === 'multiquestion' || type === 'pagetag') continue;
    const pics = pictureAddresses(row.examQuestion.pic, server);
    if (pics.length > 0) row.examQuestion.pics = pics;
    if (type === 'paragraph') {
      heading = row.examQuestion.name ?? '';
      continue;
    }
    number++;
    row.order = number;
    row.title = heading;
    rows.push(row);
  }
  return { rows, totalScore, fixQuestionNum: number };
}

const isRight = (option: QuestionOption) => option.isAnswer === true || option.isAnswer === 1 || option.isAnswer === '1';
const isTicked = (option: QuestionOption) => option.value === true;
const hasText = (text: unknown) => typeof text === 'string' && text !== '';
const hasId = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Whether the row holds an answer the user gave; an untouched question holds none. */
export function holdsAnswer(row: VolumeQuestionRow): boolean {
  const options = row.examOptions ?? [];
  switch (row.examQuestion.typeCode) {
    case 'radio':
      return hasId(row.value);
    case 'checkbox':
      return options.some(isTicked);
    case 'fillblank':
      return hasText(row.fillblank);
    case 'shortblank':
      return hasText(row.shortblank);
    case 'score':
      return options.some((o) => starCount(o) !== undefined);
    case 'orderby':
      return row.reordered === true;
    default:
      return false;
  }
}

export interface RecordContext {
  staffId: Id;
  /** The attempt's id. */
  pId: Id;
  volumeId: Id;
}

/** The answer record of one question, from the answer held on the row. */
export function answerRecord(row: VolumeQuestionRow, context: RecordContext): ExamAnswerResult {
  const options = row.examOptions ?? [];
  let optionId: string | null = '';
  let answerText: string | undefined;
  let iscorrect = false;
  switch (row.examQuestion.typeCode) {
    case 'radio': {
      const chosen = hasId(row.value) ? row.value! : null;
      const right = options.find(isRight)?.id;
      optionId = chosen === null ? null : String(chosen);
      answerText = '';
      iscorrect = chosen === null ? !hasId(right) : sameId(chosen, right);
      break;
    }
    case 'checkbox':
      optionId = options
        .filter(isTicked)
        .map((o) => `,${o.id}`)
        .join('');
      // Right only when exactly the right options are ticked.
      iscorrect = options.every((o) => isTicked(o) === isRight(o));
      break;
    case 'fillblank':
    case 'shortblank': {
      const entered = row[row.examQuestion.typeCode];
      if (hasText(entered)) answerText = entered;
      break;
    }
    case 'score':
      if (options.some((o) => starCount(o) !== undefined)) answerText = starValue(options);
      iscorrect = true;
      break;
    case 'orderby':
      optionId = options.map((o) => o.id).join(',');
      answerText = options.map((_, i) => i + 1).join(',');
      break;
  }
  return {
    staffId: context.staffId,
    questionId: row.id ?? '',
    optionId,
    ...(answerText === undefined ? {} : { answerText }),
    iscorrect,
    status: 0,
    gotScore: 0,
    pId: context.pId,
    isAnswer: true,
    volumeId: context.volumeId,
    order: row.order ?? 0,
  };
}

/** Replaces the record of the same question, else appends it. */
export function storeRecord(records: ExamAnswerResult[], record: ExamAnswerResult): ExamAnswerResult[] {
  const at = records.findIndex((r) => r.order === record.order);
  if (at < 0) return [...records, record];
  const next = records.slice();
  next[at] = record;
  return next;
}

/** The time limit in seconds from minutes; missing, zero or no number counts as one hour. */
export function limitSeconds(minutes: unknown): number {
  const value = minutes === null || minutes === undefined || minutes === '' ? NaN : Number(minutes);
  return Number.isFinite(value) && value !== 0 ? value * 60 : 3600;
}

/** Whole minutes (uncapped) and seconds, at least two digits each. */
export function s_to_hs(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** The stored exam, or null when there is none or it cannot be read. */
export function readCache(text: string | null): ExamCache | null {
  if (text === null) return null;
  try {
    const cache = JSON.parse(text) as ExamCache;
    if (!cache || typeof cache !== 'object' || !Array.isArray(cache.questions) || !Array.isArray(cache.answers)) return null;
    if (!cache.testMes || typeof cache.testMes !== 'object') return null;
    return cache;
  } catch {
    return null;
  }
}

/** Whether the paper continues the stored exam: asked to continue it, or opened on the same attempt. */
export function restoresCache(cache: ExamCache | null, attempt: { id?: Id } | undefined): boolean {
  if (!cache) return false;
  if (!attempt) return true;
  return sameId(attempt.id, cache.testMes.id);
}
