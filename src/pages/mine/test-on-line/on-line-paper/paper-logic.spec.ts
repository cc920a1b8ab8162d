/*
 * Exercises the paper logic without any view: hand-built rows go in, and the restructured paper,
 * answer records, countdown values and cache decisions that come out are compared with literal
 * values. The small builders produce rows in the shape the logic reads, first as they arrive from
 * the server, then as they stand once numbered and answered. manageData writes into the rows it is
 * given, so its tests build fresh ones, while the tables of the answer tests are built once as the
 * file loads and are only read. No test depends on another having run.
 */
import { ExamAnswerResult, ExamCache } from '../../../../model/ExamAnswer';
import { QuestionOption, VolumeQuestionRow } from '../../../../model/Question';
import {
  answerRecord,
  holdsAnswer,
  limitSeconds,
  manageData,
  pictureAddresses,
  readCache,
  restoresCache,
  s_to_hs,
  storeRecord,
} from './paper-logic';

/**
 * Has no slash at the end, because pictureAddresses joins server and piece with nothing between
 * them and the relative pieces below bring their own.
 */
const SERVER = 'http://10.0.0.5:8080';

/**
 * The extras are spread last, so they can override the name and the pid. The default pid '' links
 * to no parent, since an empty id never matches. The score sits outside examQuestion, where the
 * total is read from.
 */
function q(id: string, typeCode: string, extra: Record<string, unknown> = {}, score = 5): VolumeQuestionRow {
  return { id, volumeQuestion: { score }, examQuestion: { id, typeCode, name: `题${id}`, pid: '', ...extra }, examOptions: [] };
}

/**
 * Reduces each numbered row to id, number, heading and parent stem, so one comparison covers the
 * order of rows as well as what was written into them.
 */
const order = (rows: VolumeQuestionRow[]) => rows.map((r) => [r.id, r.order, r.title ?? '', r.parent?.remark ?? null]);

describe('restructuring a paper', () => {
  it('numbers questions under the heading in force, leaving headings unnumbered but counted in the score', () => {
    const paper = manageData(
      [
        q('h1', 'paragraph', { name: '一、单选' }, 0),
        q('a', 'radio'),
        q('b', 'radio'),
        q('c', 'checkbox'),
        q('h2', 'paragraph', { name: '二、填空' }, 1),
        q('d', 'fillblank'),
      ],
      SERVER,
    );
    // Numbering runs on across headings instead of restarting: d is the first question under the
    // second heading and still gets 4.
    expect(order(paper.rows)).toEqual([
      ['a', 1, '一、单选', null],
      ['b', 2, '一、单选', null],
      ['c', 3, '一、单选', null],
      ['d', 4, '二、填空', null],
    ]);
    // Six rows go in, but the two headings leave the counter alone, so it ends at 4, the order of
    // the last row.
    expect(paper.fixQuestionNum).toBe(4);
    // 0 + 5 + 5 + 5 + 1 + 5: the sum is taken before headings are dropped, so the second heading's
    // 1 is included.
    expect(paper.totalScore).toBe(21);
  });

  it('takes two adjacent composites away and gives each child its own stem', () => {
    // The composites are neighbours on purpose: a loop that removed rows from the list it walks
    // would step over m3 after taking out m2.
    const paper = manageData(
      [
        q('m2', 'multiquestion', { remark: '病例甲' }, 0),
        q('m3', 'multiquestion', { remark: '病例乙' }, 0),
        q('x', 'radio', { pid: 'm2' }),
        q('y', 'radio', { pid: 'm3' }),
      ],
      SERVER,
    );
    expect(order(paper.rows)).toEqual([
      ['x', 1, '', '病例甲'],
      ['y', 2, '', '病例乙'],
    ]);
  });

  it('makes a radio row with children a composite whose own text is the stem; its score still counts', () => {
    // Row r arrives as an ordinary radio and becomes a composite only because c1 names it as pid.
    // Parents are linked in a full pass before numbering starts, otherwise r would already have
    // taken number 1.
    const paper = manageData([q('r', 'radio', { name: '根据化验单作答' }, 2), q('c1', 'radio', { pid: 'r' }, 3)], SERVER);
    expect(order(paper.rows)).toEqual([['c1', 1, '', '根据化验单作答']]);
    expect(paper.totalScore).toBe(5);
  });

  it('skips rows without a question, drops page tags, and numbers unknown types', () => {
    // The first row has an id and a score but no examQuestion, so it is filtered out before
    // anything is summed. The type 'matching' has no view of its own, yet it takes a number like
    // any other question.
    const rows = [{ id: 'bad', volumeQuestion: { score: 3 } }, null, q('pt', 'pagetag', {}, 0), q('u', 'matching'), q('a', 'radio')];
    const paper = manageData(rows, SERVER);
    expect(order(paper.rows)).toEqual([
      ['u', 1, '', null],
      ['a', 2, '', null],
    ]);
    // Only u and a contribute, 5 + 5; the 3 of the row without a question is left out.
    expect(paper.totalScore).toBe(10);
  });

  // Anything but an array counts as an empty list, including the string, which has a length but is
  // no array.
  it.each([{ reply: undefined }, { reply: null }, { reply: 'rows' }, { reply: {} }])(
    'gives no question for the reply $reply',
    ({ reply }) => {
      expect(manageData(reply, SERVER)).toEqual({ rows: [], totalScore: 0, fixQuestionNum: 0 });
    },
  );

  // Pieces are trimmed before the blank ones are dropped, so '/files/a.jpg, ,' yields one address.
  // A piece that starts with http stays as it is.
  it.each([
    { pic: '/files/a.jpg,/files/b.jpg', pics: [`${SERVER}/files/a.jpg`, `${SERVER}/files/b.jpg`] },
    { pic: 'http://cdn.example/x.png,/files/b.jpg', pics: ['http://cdn.example/x.png', `${SERVER}/files/b.jpg`] },
    { pic: '/files/a.jpg, ,', pics: [`${SERVER}/files/a.jpg`] },
    { pic: '  ', pics: [] },
    { pic: null, pics: [] },
  ])('completes the pictures of "$pic"', ({ pic, pics }) => {
    expect(pictureAddresses(pic, SERVER)).toEqual(pics);
  });
});

const CONTEXT = { staffId: 's201', pId: 'ea7', volumeId: 'ev1' };
/**
 * The fields that are the same in every choice record below; order 3 is the number withOptions
 * gives its row.
 */
const COMMON = { staffId: 's201', status: 0, gotScore: 0, pId: 'ea7', isAnswer: true, volumeId: 'ev1', order: 3 };

/**
 * These rows skip manageData, so the order is set by hand. The extras come last and carry what the
 * user entered on the row itself, such as value, fillblank or reordered.
 */
function withOptions(type: string, options: QuestionOption[], extra: Partial<VolumeQuestionRow> = {}): VolumeQuestionRow {
  return { ...q('q3', type), order: 3, examOptions: options, ...extra };
}

/**
 * Ticks live on the options and matter only to a checkbox; a radio keeps the chosen id in the
 * row's value. An unticked option holds undefined, as only a strict true counts as ticked.
 */
const abcd = (right: string[], ticked: string[] = []) =>
  ['A', 'B', 'C', 'D'].map((letter) => ({
    id: `o${letter}`,
    isAnswer: right.includes(letter),
    value: ticked.includes(letter) || undefined,
  }));

describe('the answer record of a question', () => {
  // An unanswered radio gives null, an unticked checkbox ''. Each ticked id brings its own comma
  // in front, hence ',oB,oD'. A checkbox is correct when every option's tick equals its mark: with
  // B alone of B and D, oD differs and the result is false. With no option marked right, choosing
  // nothing is correct.
  it.each([
    { name: 'radio, none chosen', row: withOptions('radio', abcd(['B'])), optionId: null, iscorrect: false },
    { name: 'radio, the right one', row: withOptions('radio', abcd(['B']), { value: 'oB' }), optionId: 'oB', iscorrect: true },
    { name: 'radio, a wrong one', row: withOptions('radio', abcd(['B']), { value: 'oC' }), optionId: 'oC', iscorrect: false },
    { name: 'radio, none marked and none chosen', row: withOptions('radio', abcd([])), optionId: null, iscorrect: true },
    { name: 'radio, none marked but one chosen', row: withOptions('radio', abcd([]), { value: 'oA' }), optionId: 'oA', iscorrect: false },
    {
      name: 'checkbox, B and D both right',
      row: withOptions('checkbox', abcd(['B', 'D'], ['B', 'D'])),
      optionId: ',oB,oD',
      iscorrect: true,
    },
    { name: 'checkbox, B alone of B and D', row: withOptions('checkbox', abcd(['B', 'D'], ['B'])), optionId: ',oB', iscorrect: false },
    { name: 'checkbox, B and a wrong one', row: withOptions('checkbox', abcd(['B'], ['B', 'C'])), optionId: ',oB,oC', iscorrect: false },
    { name: 'checkbox, none ticked of B right', row: withOptions('checkbox', abcd(['B'])), optionId: '', iscorrect: false },
    { name: 'checkbox, none ticked, none right', row: withOptions('checkbox', abcd([])), optionId: '', iscorrect: true },
  ])('$name', ({ row, optionId, iscorrect }) => {
    const record = answerRecord(row, CONTEXT);
    // A single choice carries an empty text; a multiple choice none.
    const text = row.examQuestion.typeCode === 'radio' ? { answerText: '' } : {};
    expect(record).toEqual({ ...COMMON, questionId: 'q3', optionId, ...text, iscorrect });
    // toEqual treats a key holding undefined like a missing one, so the presence of the key is
    // checked separately.
    expect('answerText' in record).toBe(row.examQuestion.typeCode === 'radio');
  });

  // Texts are recorded as not correct whatever they say, ratings as correct even when untouched.
  // An option without stars keeps its place in the text, so stars on the second option alone read
  // ',3'.
  it.each([
    { name: 'a filled blank', row: withOptions('fillblank', [], { fillblank: '胸外按压' }), answerText: '胸外按压', iscorrect: false },
    { name: 'an empty blank', row: withOptions('fillblank', [], { fillblank: '' }), answerText: undefined, iscorrect: false },
    { name: 'a short answer', row: withOptions('shortblank', [], { shortblank: '3.5' }), answerText: '3.5', iscorrect: false },
    { name: 'an untouched short answer', row: withOptions('shortblank', []), answerText: undefined, iscorrect: false },
    {
      name: 'stars on both options',
      row: withOptions('score', [
        { id: 's1', optionValue: 5, indexValue: 4 },
        { id: 's2', optionValue: 5, indexValue: 2 },
      ]),
      answerText: '4,2',
      iscorrect: true,
    },
    {
      name: 'stars on the second option only',
      row: withOptions('score', [
        { id: 's1', optionValue: 5 },
        { id: 's2', optionValue: 5, indexValue: 3 },
      ]),
      answerText: ',3',
      iscorrect: true,
    },
    { name: 'a rating never touched', row: withOptions('score', [{ id: 's1', optionValue: 5 }]), answerText: undefined, iscorrect: true },
  ])('$name', ({ row, answerText, iscorrect }) => {
    const record = answerRecord(row, CONTEXT);
    expect(record.optionId).toBe('');
    expect(record.answerText).toBe(answerText);
    expect('answerText' in record).toBe(answerText !== undefined);
    expect(record.iscorrect).toBe(iscorrect);
  });

  it('gives an ordering its ids as left and the positions as delivered', () => {
    const row = withOptions('orderby', [{ id: 'o1' }, { id: 'o2' }, { id: 'o3' }]);
    expect(answerRecord(row, CONTEXT)).toMatchObject({ optionId: 'o1,o2,o3', answerText: '1,2,3', iscorrect: false });
    // After the move the ids follow the new order, while the text is built from the index and
    // stays '1,2,3'.
    row.examOptions = [{ id: 'o3' }, { id: 'o1' }, { id: 'o2' }];
    expect(answerRecord(row, CONTEXT)).toMatchObject({ optionId: 'o3,o1,o2', answerText: '1,2,3' });
  });

  it('keeps the server’s field order', () => {
    // Compares the key list because toEqual on objects ignores order. The blank is filled so that
    // answerText is present and its place, between optionId and iscorrect, is checked too.
    expect(Object.keys(answerRecord(withOptions('fillblank', [], { fillblank: 'x' }), CONTEXT))).toEqual([
      'staffId',
      'questionId',
      'optionId',
      'answerText',
      'iscorrect',
      'status',
      'gotScore',
      'pId',
      'isAnswer',
      'volumeId',
      'order',
    ]);
  });

  // An ordering has ids from the start, so its options cannot show whether the user touched it;
  // only the reordered flag can.
  it.each([
    { name: 'an untouched radio', row: withOptions('radio', abcd(['B'])), holds: false },
    { name: 'a chosen radio', row: withOptions('radio', abcd(['B']), { value: 'oA' }), holds: true },
    { name: 'an unticked checkbox', row: withOptions('checkbox', abcd(['B'])), holds: false },
    { name: 'a ticked checkbox', row: withOptions('checkbox', abcd(['B'], ['C'])), holds: true },
    { name: 'an empty text', row: withOptions('fillblank', [], { fillblank: '' }), holds: false },
    { name: 'a text', row: withOptions('shortblank', [], { shortblank: 'a' }), holds: true },
    { name: 'a star', row: withOptions('score', [{ id: 's', optionValue: 5, indexValue: 1 }]), holds: true },
    { name: 'an ordering as delivered', row: withOptions('orderby', [{ id: 'o1' }]), holds: false },
    { name: 'a dragged ordering', row: withOptions('orderby', [{ id: 'o1' }], { reordered: true }), holds: true },
  ])('$name holds an answer: $holds', ({ row, holds }) => {
    expect(holdsAnswer(row)).toBe(holds);
  });

  it('replaces the record of a question saved again and keeps the list’s length', () => {
    // All these records share the question id q3 and differ in order, which is what storeRecord
    // matches on.
    const rec = (order: number, optionId: string): ExamAnswerResult => ({
      ...answerRecord(withOptions('radio', []), CONTEXT),
      order,
      optionId,
    });
    let records = [rec(1, 'a'), rec(2, 'b'), rec(3, 'c')];
    // The result is assigned back because storeRecord returns a new list and leaves the one passed
    // in unchanged.
    records = storeRecord(records, rec(2, 'B'));
    expect(records.map((r) => r.optionId)).toEqual(['a', 'B', 'c']);
    records = storeRecord(records, rec(4, 'd'));
    expect(records.map((r) => r.order)).toEqual([1, 2, 3, 4]);
  });
});

describe('the countdown', () => {
  // Fractions and numeric strings are multiplied by 60, so 0.5 gives 30 and '45' gives 2700. Zero
  // falls back to 3600 like a missing limit, so no paper starts with its time already used up.
  it.each([
    { minutes: 90, seconds: 5400 },
    { minutes: 120, seconds: 7200 },
    { minutes: 0.5, seconds: 30 },
    { minutes: '45', seconds: 2700 },
    { minutes: 0, seconds: 3600 },
    { minutes: undefined, seconds: 3600 },
    { minutes: null, seconds: 3600 },
    { minutes: '', seconds: 3600 },
    { minutes: 'abc', seconds: 3600 },
  ])('a limit of $minutes minutes is $seconds s', ({ minutes, seconds }) => {
    expect(limitSeconds(minutes)).toBe(seconds);
  });

  // 307 is 5 × 60 + 7, giving '05:07'. Minutes never roll over into hours: 7200 reads '120:00', as
  // padding sets a minimum width and cuts nothing.
  it.each([
    { seconds: 5399, text: '89:59' },
    { seconds: 5398, text: '89:58' },
    { seconds: 307, text: '05:07' },
    { seconds: 7200, text: '120:00' },
    { seconds: 65, text: '01:05' },
    { seconds: 1, text: '00:01' },
  ])('$seconds s read $text', ({ seconds, text }) => {
    expect(s_to_hs(seconds)).toBe(text);
  });
});

describe('the stored exam', () => {
  // Cast through unknown because testMes carries just the id, the one field of it that
  // restoresCache compares.
  const cache = (id: string): ExamCache =>
    ({ questions: [], answers: [], total: 0, index: 1, stopTime: 0, timeLimit: 0, testMes: { id } }) as unknown as ExamCache;

  // '7' is valid JSON and passes the parser, so it is the shape check that rejects it, whereas
  // '{oops' throws and the catch turns that into null.
  it.each([
    { name: 'nothing', text: null, read: false },
    { name: 'no JSON', text: '{oops', read: false },
    { name: 'a number', text: '7', read: false },
    { name: 'a record without questions', text: '{"answers":[],"testMes":{}}', read: false },
    { name: 'a record without its attempt', text: '{"questions":[],"answers":[]}', read: false },
    { name: 'an exam', text: JSON.stringify(cache('ea1')), read: true },
  ])('reads $name as an exam: $read', ({ text, read }) => {
    expect(readCache(text) !== null).toBe(read);
  });

  // An undefined attempt means continuing, so any stored exam will do. An attempt object without
  // an id is different: it matches nothing, not even a stored exam whose own id is empty.
  it.each([
    { name: 'to continue it', stored: cache('ea1'), attempt: undefined, restores: true },
    { name: 'for the same attempt', stored: cache('ea1'), attempt: { id: 'ea1' }, restores: true },
    { name: 'for another attempt', stored: cache('ea1'), attempt: { id: 'ea2' }, restores: false },
    { name: 'for an attempt without id', stored: cache(''), attempt: {}, restores: false },
    { name: 'with none stored', stored: null, attempt: undefined, restores: false },
  ])('is restored $name: $restores', ({ stored, attempt, restores }) => {
    expect(restoresCache(stored, attempt)).toBe(restores);
  });
});
