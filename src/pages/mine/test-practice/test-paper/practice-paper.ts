/*
 * Holds the rules of a practice paper as plain functions, free of any page state. The reply's list
 * first goes through managePractice, which links children to parents and removes rows that are not
 * questions. The user's answers are then written into those same row objects, and practiceRecords
 * reads them back to build the list to hand in. footerButtons separately derives the visible
 * buttons from the page's flags.
 */
import { starCount } from '../../../../components/test-paper/test-start';
import { PracticeAnswer, PracticeQuestionRow } from '../../../../model/Practice';
import { QuestionOption } from '../../../../model/Question';
import { Id } from '../../../../model/UserInfo';

const DROPPED = new Set(['multiquestion', 'pagetag', 'paragraph']);
/** The types that make an answer record. */
export const RECORDED = new Set(['radio', 'checkbox', 'fillblank', 'shortblank', 'score']);

/**
 * Compares as text, so an id of 5 matches "5". Blank values match nothing; otherwise a row without
 * a pid would be paired with a row without an id.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);
const isRight = (option: QuestionOption) => option.isAnswer === true;

/** The rows to practise: each learns its composite parent; composites, headings and page tags go. */
export function managePractice(list: unknown): PracticeQuestionRow[] {
  const rows = (Array.isArray(list) ? list : []).filter((row): row is PracticeQuestionRow => !!row && typeof row === 'object');
  // Must run before the filter below, because a composite that is about to be dropped still has to
  // be found as a parent. If several rows share an id, the last one wins.
  for (const row of rows) {
    for (const other of rows) if (other !== row && same(row.pid, other.id)) row.parent = other;
  }
  return rows.filter((row) => !DROPPED.has(row.typeCode));
}

/** One record per question of the recorded types, answered or not, judged against the options' marks. */
export function practiceRecords(rows: readonly PracticeQuestionRow[], staffId: Id): PracticeAnswer[] {
  const records: PracticeAnswer[] = [];
  for (const row of rows) {
    if (!RECORDED.has(row.typeCode)) continue;
    const options = row.examOptions ?? [];
    const base = { staffId, questionId: row.id };
    switch (row.typeCode) {
      case 'radio': {
        const chosen = row.radio === undefined || row.radio === '' ? null : row.radio;
        // Only one option can be the right one here: if several are marked, the last counts.
        const right = options.filter(isRight).at(-1)?.id;
        const iscorrect = chosen === null ? right === undefined || right === null : same(chosen, right);
        records.push({ ...base, optionId: chosen === null ? null : String(chosen), answerText: null, iscorrect, status: 0 });
        break;
      }
      case 'checkbox': {
        const ticked = options.filter((o) => o.value === true);
        // A non-empty answer starts with a comma: ticking a and c gives ",a,c", and ticking
        // nothing gives "".
        const optionId = ticked.length > 0 ? ',' + ticked.map((o) => o.id).join(',') : '';
        // Right only when exactly the right options are ticked.
        records.push({ ...base, optionId, iscorrect: options.every((o) => (o.value === true) === isRight(o)), status: 0 });
        break;
      }
      case 'fillblank':
      case 'shortblank': {
        const typed = row[row.typeCode];
        records.push({
          ...base,
          optionId: '',
          ...(typeof typed === 'string' ? { answerText: typed } : {}),
          iscorrect: row.typeCode === 'shortblank',
          status: 0,
        });
        break;
      }
      case 'score': {
        // The score is sent only if some option yields a star count and the score is already text;
        // otherwise answerText is left out.
        const starred = options.some((o) => starCount(o) !== undefined) && typeof row.score === 'string';
        records.push({ ...base, optionId: '', ...(starred ? { answerText: row.score } : {}), iscorrect: true, status: 0 });
        break;
      }
    }
  }
  return records;
}

export interface FooterState {
  isStart: boolean;
  isFinally: boolean;
  isAnalysis: boolean;
  isCommit: boolean;
  haveData: boolean;
}

/** The footer's buttons, in their order. */
export function footerButtons(state: FooterState): string[] {
  const buttons: string[] = [];
  if (!state.isStart) buttons.push('上一题');
  if (state.isAnalysis || state.haveData) buttons.push('解析');
  if (!state.isFinally) buttons.push('下一题');
  if (state.isFinally && !state.isCommit && state.haveData) buttons.push('提交练习');
  return buttons;
}
