/*
 * Checks the pure functions behind a practice paper: preparing the rows of a reply, turning
 * answered rows into records, and choosing the footer's buttons. The rows are built by hand with
 * the answers already written into them, just as the page's inputs would leave them. The record
 * table pins down how each question type stores its answer and how it is judged, including the
 * unanswered cases.
 */
import { PracticeQuestionRow } from '../../../../model/Practice';
import { footerButtons, managePractice, practiceRecords } from './practice-paper';

const row = (id: string, typeCode: string, extra: Partial<PracticeQuestionRow> = {}): PracticeQuestionRow => ({
  id,
  typeCode,
  name: id,
  ...extra,
});
/**
 * A ticked option holds true and an unticked one undefined, never false. For example opts(['b'],
 * ['a']) marks b as right and ticks a, which makes a wrong answer.
 */
const opts = (right: string[], ticked: string[] = []) =>
  ['a', 'b', 'c'].map((k) => ({ id: k, optionName: k, isAnswer: right.includes(k), value: ticked.includes(k) || undefined }));

describe('the practice rows', () => {
  it('drops composites, headings and page tags, giving each child its parent', () => {
    // The parents are linked before rows are dropped: m is gone from the result, yet x still
    // reaches it and its remark through parent. A parent need not be a composite, since y hangs
    // under the radio x, and x stays in the list.
    const rows = managePractice([
      row('h', 'paragraph'),
      row('m', 'multiquestion', { remark: '病例' }),
      row('x', 'radio', { pid: 'm' }),
      row('t', 'pagetag'),
      row('y', 'radio', { pid: 'x' }),
    ]);
    expect(rows.map((r) => [r.id, r.parent?.id])).toEqual([
      ['x', 'm'],
      ['y', 'x'],
    ]);
  });

  it.each([{ list: undefined }, { list: null }, { list: 'x' }])('gives none for $list', ({ list }) => {
    // Whatever is not an array counts as an empty list, so an odd reply yields no rows instead of
    // throwing.
    expect(managePractice(list)).toEqual([]);
  });
});

describe('the practice records', () => {
  // Only radio and checkbox are judged by the options' marks, so with nothing marked and nothing
  // chosen they count as right. The other types have a fixed verdict, whatever was entered:
  // fillblank false, shortblank and score true.
  it.each([
    {
      name: 'radio unanswered',
      q: row('q', 'radio', { examOptions: opts(['b']) }),
      rec: { optionId: null, answerText: null, iscorrect: false },
    },
    {
      name: 'radio right',
      q: row('q', 'radio', { examOptions: opts(['b']), radio: 'b' }),
      rec: { optionId: 'b', answerText: null, iscorrect: true },
    },
    {
      name: 'radio wrong',
      q: row('q', 'radio', { examOptions: opts(['b']), radio: 'a' }),
      rec: { optionId: 'a', answerText: null, iscorrect: false },
    },
    {
      name: 'radio, none marked, none chosen',
      q: row('q', 'radio', { examOptions: opts([]) }),
      rec: { optionId: null, answerText: null, iscorrect: true },
    },
    {
      name: 'checkbox unanswered, one right',
      q: row('q', 'checkbox', { examOptions: opts(['b']) }),
      rec: { optionId: '', iscorrect: false },
    },
    { name: 'checkbox unanswered, none right', q: row('q', 'checkbox', { examOptions: opts([]) }), rec: { optionId: '', iscorrect: true } },
    {
      name: 'checkbox exactly right',
      q: row('q', 'checkbox', { examOptions: opts(['a', 'c'], ['a', 'c']) }),
      rec: { optionId: ',a,c', iscorrect: true },
    },
    {
      name: 'checkbox some of the right',
      q: row('q', 'checkbox', { examOptions: opts(['a', 'c'], ['a']) }),
      rec: { optionId: ',a', iscorrect: false },
    },
    {
      name: 'checkbox right and wrong',
      q: row('q', 'checkbox', { examOptions: opts(['a'], ['a', 'b']) }),
      rec: { optionId: ',a,b', iscorrect: false },
    },
    { name: 'fillblank unanswered', q: row('q', 'fillblank'), rec: { optionId: '', iscorrect: false } },
    {
      name: 'fillblank typed',
      q: row('q', 'fillblank', { fillblank: '100次/分' }),
      rec: { optionId: '', answerText: '100次/分', iscorrect: false },
    },
    { name: 'shortblank unanswered', q: row('q', 'shortblank'), rec: { optionId: '', iscorrect: true } },
    {
      name: 'shortblank typed',
      q: row('q', 'shortblank', { shortblank: '60-100' }),
      rec: { optionId: '', answerText: '60-100', iscorrect: true },
    },
    {
      name: 'score untouched',
      q: row('q', 'score', { examOptions: [{ id: 's', optionValue: 5 }] }),
      rec: { optionId: '', iscorrect: true },
    },
    {
      name: 'score starred',
      q: row('q', 'score', { examOptions: [{ id: 's', optionValue: 5, indexValue: 3 }], score: '3' }),
      rec: { optionId: '', answerText: '3', iscorrect: true },
    },
  ])('$name', ({ q, rec }) => {
    // toEqual treats a missing key and an undefined one alike, so cases without answerText accept
    // either. A null is different, which is why the radio cases spell it out.
    expect(practiceRecords([q], 's203')).toEqual([{ staffId: 's203', questionId: 'q', ...rec, status: 0 }]);
  });

  it('makes no record for an ordering or an unknown type, and keeps question order', () => {
    // The types o and u are skipped without leaving a gap, so the records of a and b follow each
    // other directly.
    const records = practiceRecords([row('o', 'orderby'), row('a', 'shortblank'), row('u', 'matching'), row('b', 'fillblank')], 's203');
    expect(records.map((r) => r.questionId)).toEqual(['a', 'b']);
  });
});

describe('the practice footer', () => {
  // The base state is the first of several questions with data loaded; each case changes just the
  // flags that matter to it.
  const state = { isStart: true, isFinally: false, isAnalysis: false, isCommit: false, haveData: true };
  it.each([
    { name: 'first of several', s: state, buttons: ['解析', '下一题'] },
    { name: 'one question', s: { ...state, isFinally: true }, buttons: ['解析', '提交练习'] },
    { name: 'the end', s: { ...state, isStart: false, isFinally: true }, buttons: ['上一题', '解析', '提交练习'] },
    { name: 'back from the end', s: { ...state, isStart: false }, buttons: ['上一题', '解析', '下一题'] },
    {
      name: 'the end after a good submission',
      s: { ...state, isStart: false, isFinally: true, isCommit: true },
      buttons: ['上一题', '解析'],
    },
    { name: 'an empty reply', s: { ...state, isFinally: true, haveData: false }, buttons: [] },
  ])('$name: $buttons', ({ s, buttons }) => {
    // The comparison covers the order of the buttons as well as their presence.
    expect(footerButtons(s)).toEqual(buttons);
  });
});
