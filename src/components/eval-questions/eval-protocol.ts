import { EvalAnswerRow, EvalPaper, EvalteachDetail, EvalteachDetailDto } from '../../model/EvalteachDetailDto';
import { EvalIndexItem } from '../../model/Question';

/** The answers of a form, by question id, in the order they were first given. */
export type FormData = Record<string, unknown>;

const TEXT_STYLES = new Set(['veinput', 'vetextarea']);
export const CONTROL_STYLES = new Set(['veradio', 'vecheckbox', 'veinput', 'vetextarea', 'vescore']);

const sameId = (a: unknown, b: unknown) => String(a) === String(b);
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Whether a paper takes answers: not false, 0, "0" or "". */
export function paperOpen(paper: EvalPaper | null | undefined): boolean {
  if (!paper) return false;
  const status = paper.status;
  return !(status === false || status === 0 || status === '0' || status === '');
}

/** Whether one question's answer counts as given; a question without a control needs none. */
export function answered(question: EvalIndexItem, value: unknown): boolean {
  switch (question.styleCode) {
    case 'veradio':
      return present(value);
    case 'vecheckbox':
      return Array.isArray(value) && value.length > 0;
    case 'veinput':
    case 'vetextarea':
      // Blanks are an answer too, sent as typed.
      return typeof value === 'string' && value.length > 0;
    case 'vescore':
      return typeof value === 'string' && value.split(',').some((field) => field.trim() !== '');
    default:
      return true;
  }
}

/** A form can be handed in once it has questions and every one is answered. */
export function allAnswered(questions: readonly EvalIndexItem[], formData: FormData): boolean {
  return questions.length > 0 && questions.every((q) => answered(q, formData[String(q.id)]));
}

/** The form's answers rebuilt from saved entries; star questions take their counts option by option. */
export function restoreAnswers(rows: readonly EvalAnswerRow[] | null | undefined, questions: readonly EvalIndexItem[]): FormData {
  const formData: FormData = {};
  const stars = new Map<string, Map<string, unknown>>();
  for (const row of rows ?? []) {
    const key = String(row.indexId);
    if (row.style && TEXT_STYLES.has(row.style)) {
      formData[key] = row.indexResult;
    } else if (row.style === 'vescore') {
      if (!stars.has(key)) stars.set(key, new Map());
      stars.get(key)!.set(String(row.indexResult), row.indexValue);
      formData[key] = '';
    } else {
      const chosen = Array.isArray(formData[key]) ? (formData[key] as unknown[]) : [];
      formData[key] = [...chosen, row.indexResult];
    }
  }
  for (const [key, counts] of stars) {
    const question = questions.find((q) => sameId(q.id, key));
    const options = question?.options ?? [];
    const fields = options.length > 0 ? options.map((o) => counts.get(String(o.id))) : [...counts.values()];
    formData[key] = fields.map((v) => (present(v) ? String(v) : '')).join(',');
  }
  return formData;
}

function wholeOrNull(field: string | undefined): number | null {
  const value = (field ?? '').trim();
  if (value === '') return null;
  const n = Number.parseInt(value, 10);
  return Number.isNaN(n) ? null : n;
}

/** The entries of a form's answers; an answer whose question is not on the paper gives none. */
export function buildEntries(formData: FormData, questions: readonly EvalIndexItem[]): EvalteachDetail[] {
  const entries: EvalteachDetail[] = [];
  for (const [key, value] of Object.entries(formData)) {
    const question = questions.find((q) => sameId(q.id, key));
    if (!question) continue;
    const base = { indexId: key, indexName: question.name };
    const optionOf = (id: unknown) => question.options?.find((o) => sameId(o.id, id));
    if (Array.isArray(value)) {
      for (const id of value) {
        entries.push({ ...base, indexResult: id, indexValue: optionOf(id)?.optionValue ?? null, type: question.styleCode });
      }
    } else if (question.styleCode === 'vescore') {
      const fields = String(value ?? '').split(',');
      fields.forEach((field, j) => {
        entries.push({ ...base, indexResult: String(question.options?.[j]?.id ?? ''), indexValue: wholeOrNull(field), type: 'vescore' });
      });
    } else if (question.styleCode && TEXT_STYLES.has(question.styleCode)) {
      entries.push({ ...base, indexResult: value, indexValue: null });
    } else if (question.styleCode && CONTROL_STYLES.has(question.styleCode)) {
      entries.push({ ...base, indexResult: value, indexValue: optionOf(value)?.optionValue ?? null });
    }
  }
  return entries;
}

/** Fills the record's entries afresh, so a second press sends none twice. */
export function fillEntries(record: EvalteachDetailDto, formData: FormData, questions: readonly EvalIndexItem[]): EvalteachDetailDto {
  record.detailList = buildEntries(formData, questions);
  return record;
}
