/*
 * Checks the plain functions that turn a form's answers into a record's entries, rebuild a form
 * from saved entries, and decide whether a form is complete and a paper takes answers. One shared
 * question list covers the styles, and answers are keyed by question id. Star counts travel as one
 * comma-joined string with a field per option, so '3,,5' means the middle option has no count. No
 * Angular test setup is needed.
 */
import { EvalIndexItem } from '../../model/Question';
import { EvalteachDetailDto } from '../../model/EvalteachDetailDto';
import { allAnswered, buildEntries, fillEntries, paperOpen, restoreAnswers } from './eval-protocol';

/**
 * Option ids start with their question's id, so an entry paired with the wrong question stands
 * out. Question 6 has a style without a control: buildEntries drops its answer and allAnswered
 * asks for none. The star options all carry optionValue 5, so a 3 in a result can come from the
 * typed count alone.
 */
const QUESTIONS: EvalIndexItem[] = [
  {
    id: 1,
    name: '态度',
    styleCode: 'veradio',
    options: [
      { id: 11, optionValue: 10 },
      { id: 12, optionValue: 6 },
    ],
  },
  {
    id: 2,
    name: '收获',
    styleCode: 'vecheckbox',
    options: [
      { id: 21, optionValue: 3 },
      { id: 22, optionValue: 4 },
      { id: 23, optionValue: 5 },
    ],
  },
  {
    id: 3,
    name: '评分',
    styleCode: 'vescore',
    options: [
      { id: 31, optionValue: 5 },
      { id: 32, optionValue: 5 },
      { id: 33, optionValue: 5 },
    ],
  },
  { id: 4, name: '意见', styleCode: 'vetextarea', options: [] },
  { id: 5, name: '一句话', styleCode: 'veinput', options: [] },
  { id: 6, name: '附件', styleCode: 'veupload', options: [] },
];

describe('the evaluation entries', () => {
  it.each([
    { name: 'a single choice', data: { 1: 12 }, entries: [{ indexId: '1', indexName: '态度', indexResult: 12, indexValue: 6 }] },
    {
      name: 'an unknown option of a single choice',
      data: { 1: 99 },
      entries: [{ indexId: '1', indexName: '态度', indexResult: 99, indexValue: null }],
    },
    {
      name: 'two choices in the chosen order',
      data: { 2: [23, 21] },
      entries: [
        { indexId: '2', indexName: '收获', indexResult: 23, indexValue: 5, type: 'vecheckbox' },
        { indexId: '2', indexName: '收获', indexResult: 21, indexValue: 3, type: 'vecheckbox' },
      ],
    },
    {
      name: 'stars "3,,5"',
      data: { 3: '3,,5' },
      entries: [
        { indexId: '3', indexName: '评分', indexResult: '31', indexValue: 3, type: 'vescore' },
        { indexId: '3', indexName: '评分', indexResult: '32', indexValue: null, type: 'vescore' },
        { indexId: '3', indexName: '评分', indexResult: '33', indexValue: 5, type: 'vescore' },
      ],
    },
    {
      name: 'blank text as typed',
      data: { 5: '  ' },
      entries: [{ indexId: '5', indexName: '一句话', indexResult: '  ', indexValue: null }],
    },
    { name: 'an unknown style', data: { 6: 'x' }, entries: [] },
    { name: 'an answer without its question', data: { 77: 'x' }, entries: [] },
  ])('$name', ({ data, entries }) => {
    // A single choice looks its value up by option id: 12 gives 6, while 99 matches none and keeps
    // the id with a null value. Stars go by position: '3,,5' splits into '3', '' and '5' for
    // options 31, 32 and 33, the blank becoming null.
    expect(buildEntries(data, QUESTIONS)).toEqual(entries);
  });

  it('pairs each answer with its own question when the paper lists them in another order', () => {
    // Questions are found by id, so reversing the paper changes nothing. Object.entries gives
    // integer-like keys in ascending order, hence 1 before 4.
    expect(buildEntries({ 1: 11, 4: '好' }, [...QUESTIONS].reverse())).toEqual([
      { indexId: '1', indexName: '态度', indexResult: 11, indexValue: 10 },
      { indexId: '4', indexName: '意见', indexResult: '好', indexValue: null },
    ]);
  });

  it('builds the list afresh at each press, so a second press after a failed save sends each entry once', () => {
    const record = new EvalteachDetailDto();
    fillEntries(record, { 1: 11 }, QUESTIONS);
    fillEntries(record, { 1: 11 }, QUESTIONS);
    // The list is replaced on each call; appending would give 2 here.
    expect(record.detailList).toHaveLength(1);
  });
});

describe('restoring earlier answers', () => {
  it('gives texts, choice lists and star counts option by option', () => {
    // The row for 21 has no style and still joins the choices, because a row that is neither text
    // nor stars is appended to a list. Star rows come as 33, 31, 32 and are put back in option
    // order. The single choice returns as the list [11], not as 11.
    const formData = restoreAnswers(
      [
        { indexId: 4, style: 'vetextarea', indexResult: '讲得好' },
        { indexId: 1, style: 'veradio', indexResult: 11 },
        { indexId: 2, style: 'vecheckbox', indexResult: 23 },
        { indexId: 2, indexResult: 21 },
        { indexId: 3, style: 'vescore', indexResult: '33', indexValue: 5 },
        { indexId: 3, style: 'vescore', indexResult: '31', indexValue: 3 },
        { indexId: 3, style: 'vescore', indexResult: '32', indexValue: null },
      ],
      QUESTIONS,
    );
    expect(formData).toEqual({ 4: '讲得好', 1: [11], 2: [23, 21], 3: '3,,5' });
  });

  it('gives a one-option star question its one count even before the questions are known', () => {
    // With no options to order by, the counts are joined in row order, which cannot go wrong for a
    // single row.
    expect(restoreAnswers([{ indexId: 9, style: 'vescore', indexResult: '91', indexValue: 4 }], [])).toEqual({ 9: '4' });
  });
});

describe('a complete form', () => {
  // One filled star field is enough, so ',2,' passes where ',,' fails. Question 6 has no key here
  // and still passes.
  const complete = { 1: 11, 2: [21], 3: ',2,', 4: 'x', 5: ' ' };
  it.each([
    { name: 'every question answered', data: complete, ok: true },
    { name: 'no star touched', data: { ...complete, 3: ',,' }, ok: false },
    { name: 'no choice among several', data: { ...complete, 2: [] }, ok: false },
    { name: 'an empty text', data: { ...complete, 4: '' }, ok: false },
    { name: 'no single choice', data: { ...complete, 1: undefined }, ok: false },
  ])('$name: $ok', ({ data, ok }) => {
    expect(allAnswered(QUESTIONS, data)).toBe(ok);
  });

  it('needs at least one question', () => {
    // Calling every on an empty array gives true, so the separate length test is what makes this
    // false.
    expect(allAnswered([], {})).toBe(false);
  });
});

describe('an open paper', () => {
  it.each([
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, true],
    [1, true],
    [true, true],
  ])('status %s: %s', (status, open) => {
    // Closed values are matched strictly one by one, so a missing status leaves the paper open.
    expect(paperOpen({ id: 'p', status })).toBe(open);
  });

  it('no paper is closed', () => {
    expect(paperOpen(null)).toBe(false);
  });
});
