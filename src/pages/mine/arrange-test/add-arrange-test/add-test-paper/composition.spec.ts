/*
 * Pins down how typed counts, scores and form fields become the body of a paper and its type list.
 * Rows start from typeRowsOf with zeros, get text typed over them, and go through the readability
 * and error checks. volumeBody then sums them, and its result is handed to typeListFor, which
 * takes the joined ids from it. The functions are pure, so the cases share nothing but two
 * constants and do not depend on order.
 */
import { UserInfo } from '../../../../../model/UserInfo';
import {
  CompositionForm,
  VolumeTypeRow,
  compositionError,
  compositionReadable,
  durationText,
  paperTitles,
  typeListFor,
  typeListStored,
  typeRowsOf,
  volumeBody,
} from './composition';

/**
 * The cast allows a partial user; of these fields volumeBody reads hospitalId alone.
 */
const USER = { id: 'a104', hospitalId: 'h1' } as UserInfo;
const TYPES = [
  { id: 't1', name: '单选题', code: 'radio', typeId: 'qt1' },
  { id: 't2', name: '多选题', code: 'checkbox', typeId: 'qt2' },
  { id: 't3', name: '填空题', code: 'fillblank', typeId: 'qt3' },
];

/**
 * Settings pair with the types by position as [count, score]. A type without a setting keeps 0 and
 * 0 from typeRowsOf, so two settings leave the third row unused but present.
 */
function rows(...settings: [unknown, unknown][]): VolumeTypeRow[] {
  return typeRowsOf(TYPES).map(
    (row, i) => ({ ...row, ...(settings[i] ? { number: settings[i][0], score: settings[i][1] } : {}) }) as VolumeTypeRow,
  );
}

describe('composing a paper', () => {
  // The order of the checks shows in the third case: the sums are 10 and 40, so the "nothing set"
  // check passes, and the first row's missing score is reported before the second row's missing
  // count.
  it.each([
    { name: 'nothing set', rows: rows(), error: '请至少设置一种题型数目及其分数' },
    { name: 'no types loaded', rows: [], error: '请至少设置一种题型数目及其分数' },
    {
      name: 'a count without a score and a score without a count',
      rows: rows(['10', ''], ['', '40']),
      error: '请在设置的题数后面设置相应的分数',
    },
    { name: 'a score without a count', rows: rows(['10', '60'], ['0', '40']), error: '请在设置的分数前面设置相应的题数' },
    { name: 'counts with their scores', rows: rows(['10', '60'], ['5', '40']), error: undefined },
  ])('$name: $error', ({ rows: typeRows, error }) => {
    expect(compositionError(typeRows)).toBe(error);
  });

  // Blank reads as 0 and outer spaces are trimmed; a sign, a decimal point or letters fail the
  // digits-only pattern.
  it.each([
    { value: '1.5', readable: false },
    { value: '-2', readable: false },
    { value: 'abc', readable: false },
    { value: ' 7 ', readable: true },
    { value: '', readable: true },
  ])('a count of "$value" lets "开始组卷" be pressed: $readable', ({ value, readable }) => {
    // The value is tried as a count and then as a score, with everything else readable, so it
    // alone decides the result.
    expect(compositionReadable(rows([value, '0']), '')).toBe(readable);
    expect(compositionReadable(rows(['0', value]), '')).toBe(readable);
  });

  // Three outcomes must stay distinct: text is sent, undefined leaves the field out, and null
  // refuses. "0" is a whole number but below the minimum of 1.
  it.each([
    { value: ' 90 ', text: '90' },
    { value: '', text: undefined },
    { value: '0', text: null },
    { value: '1.5', text: null },
    { value: '1', text: '1' },
  ])('a duration of "$value" gives $text', ({ value, text }) => {
    expect(durationText(value)).toBe(text);
    // Rows of zeros are readable, although compositionError would refuse them; here just a null
    // duration blocks.
    expect(compositionReadable(rows(), value)).toBe(text !== null);
  });

  it('sums 10/5 and 60/40 into 15 questions and 100 points, sending every type', () => {
    const typeRows = rows(['10', '60'], ['5', '40']);
    const form: CompositionForm = { name: '期中', easyIds: ['ee1', 'ee2'], duration: ' 90 ', knowledgeIds: ['kp1', 'kp2'], libId: 'lib11' };
    const body = volumeBody(form, typeRows, USER, '期中');
    // toEqual ignores key order, so the order needs its own assertion on the keys.
    expect(body).toEqual({
      hospitalId: 'h1',
      volumeType: 3,
      title: '期中',
      easyId: 'ee1,ee2',
      knowledgeId: 'kp1,kp2',
      canUpdate: 1,
      canShare: 1,
      canResult: 1,
      timeLimit: '90',
      questionNum: 15,
      leastNum: 15,
      status: 0,
      totalScore: 100,
      libId: 'lib11',
    });
    // Keys keep insertion order: timeLimit is spread in the middle of the literal, while libId is
    // assigned afterwards and therefore comes last.
    expect(Object.keys(body)).toEqual([
      'hospitalId',
      'volumeType',
      'title',
      'easyId',
      'knowledgeId',
      'canUpdate',
      'canShare',
      'canResult',
      'timeLimit',
      'questionNum',
      'leastNum',
      'status',
      'totalScore',
      'libId',
    ]);
    // Typed text has become numbers, and the level and knowledge ids repeat those of the body. The
    // type with 0 questions is listed too, not filtered out.
    expect(typeListFor(typeRows, body, 'ev9')).toEqual([
      {
        name: '单选题',
        code: 'radio',
        id: 't1',
        typeId: 'qt1',
        number: 10,
        score: 60,
        total: 0,
        libId: null,
        remark: '',
        easyId: 'ee1,ee2',
        knowledgeId: 'kp1,kp2',
        volumeId: 'ev9',
      },
      {
        name: '多选题',
        code: 'checkbox',
        id: 't2',
        typeId: 'qt2',
        number: 5,
        score: 40,
        total: 0,
        libId: null,
        remark: '',
        easyId: 'ee1,ee2',
        knowledgeId: 'kp1,kp2',
        volumeId: 'ev9',
      },
      {
        name: '填空题',
        code: 'fillblank',
        id: 't3',
        typeId: 'qt3',
        number: 0,
        score: 0,
        total: 0,
        libId: null,
        remark: '',
        easyId: 'ee1,ee2',
        knowledgeId: 'kp1,kp2',
        volumeId: 'ev9',
      },
    ]);
  });

  // Levels never set give null but an emptied selection gives '', while knowledge points give null
  // whenever the list is empty.
  it.each([
    { name: 'never set', form: { knowledgeIds: [] }, easyId: null, knowledgeId: null, libId: 'absent', timeLimit: 'absent' },
    {
      name: 'confirmed empty, bank cleared',
      form: { easyIds: [], knowledgeIds: [], libId: null },
      easyId: '',
      knowledgeId: null,
      libId: null,
      timeLimit: 'absent',
    },
    {
      name: 'one point',
      form: { knowledgeIds: ['kp3'], libId: 'lib2', duration: '45' },
      easyId: null,
      knowledgeId: 'kp3',
      libId: 'lib2',
      timeLimit: '45',
    },
  ])('null against absent: $name', ({ form, easyId, knowledgeId, libId, timeLimit }) => {
    // The JSON round trip drops undefined keys and keeps null ones, which is the difference these
    // cases are about.
    const body = JSON.parse(JSON.stringify(volumeBody(form as CompositionForm, rows(['1', '1']), USER, 'x')));
    expect(body.easyId).toBe(easyId);
    expect(body.knowledgeId).toBe(knowledgeId);
    expect('libId' in body ? body.libId : 'absent').toBe(libId);
    expect('timeLimit' in body ? body.timeLimit : 'absent').toBe(timeLimit);
  });

  it.each([
    { name: '期中', pair: true, titles: ['期中(A卷)', '期中(B卷)'] },
    { name: '期中', pair: false, titles: ['期中'] },
    { name: undefined, pair: true, titles: ['(A卷)', '(B卷)'] },
  ])('titles $name as $titles', ({ name, pair, titles }) => {
    expect(paperTitles(name, pair)).toEqual(titles);
  });

  // A refusal counts at either level of the reply, and a missing inner data is no refusal; a
  // missing reply is never taken as stored.
  it.each([
    { reply: { success: true }, stored: true },
    { reply: { success: true, data: {} }, stored: true },
    { reply: { success: false }, stored: false },
    { reply: { data: { success: false } }, stored: false },
    { reply: null, stored: false },
  ])('a type list answered $reply is stored: $stored', ({ reply, stored }) => {
    expect(typeListStored(reply)).toBe(stored);
  });
});
