/*
 * Covers how the record's type is picked from the answers, then the page's loading, locking and
 * saving against faked HTTP. The page is created without rendering, so each test calls ngOnInit
 * itself and inspects the form, the flags and the requests. Starting the page posts twice,
 * questions first and earlier answers second, and replies are queued in that order.
 */
import { TestBed } from '@angular/core/testing';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { PersonRow } from '../student-evaluate/student-evaluate';
import { PaperEvaluatePageNew, recordType } from './paper-evaluate-new';

const USER = JSON.stringify({ id: 'a101', username: 'student1', hospitalId: 'h1', staffId: 's201', staff: { id: 's201' } });
/**
 * One question of each kind matters here: a choice, a multiple choice that recordType skips, and a
 * text without options.
 */
const QUESTIONS = [
  { id: 'q1', name: '态度', styleCode: 'veradio', options: [{ id: 'o1', optionValue: 10 }] },
  { id: 'q2', name: '收获', styleCode: 'vecheckbox', options: [{ id: 'o2', optionValue: 3 }] },
  { id: 'q3', name: '意见', styleCode: 'vetextarea', options: [] },
];

describe('the paper evaluation record', () => {
  // Rows two and three hold the same answers in opposite order: the key that comes last decides,
  // not the order of the questions. A lone multiple choice gives no type.
  it.each([
    { data: { q1: 'o1', q2: ['o2'] }, type: 'veradio' },
    { data: { q3: 'x', q1: 'o1' }, type: 'veradio' },
    { data: { q1: 'o1', q3: 'x' }, type: 'vetextarea' },
    { data: { q2: ['o2'] }, type: undefined },
  ])('answers $data carry the type $type', ({ data, type }) => {
    expect(recordType(data, QUESTIONS)).toBe(type);
  });
});

describe('PaperEvaluatePageNew', () => {
  let fakes: CoreFakes;

  async function make(row: PersonRow, answers: unknown = { success: true, data: [] }): Promise<PaperEvaluatePageNew> {
    fakes = setUpCore({ storage: { userInfo: USER } });
    fakes.http.reply({ success: true, data: QUESTIONS }).reply(answers);
    const page = TestBed.runInInjectionContext(() => new PaperEvaluatePageNew());
    // A required input throws when read before it is set, and no template sets it here, so the spy
    // supplies the row.
    vi.spyOn(page, 'params').mockReturnValue(row);
    page.ngOnInit();
    await settle();
    return page;
  }

  it('names the teacher’s staff id where the row has no staffId, and sends an empty evalId', async () => {
    const page = await make({ teacherStaffId: 's204', volumeId: 'v2' });
    // Request 0 asks for the questions; request 1 asks for earlier answers and falls back to
    // teacherStaffId.
    expect(fakes.http.requests[1].body).toEqual({ fromStaffId: 's201', toStaffId: 's204', evalId: '' });
    expect(page.form.record).toMatchObject({
      volumeId: 'v2',
      toStaffId: 's204',
      teacher_i: 'false',
      fromStaffId: 's201',
      userId: 'a101',
      hospitalId: 'h1',
    });
    expect(page.ischecked).toBe(false);
  });

  it('an accepted save without success removes the button as its toast says', async () => {
    const page = await make({ staffId: 's205', volumeId: 'v4' });
    page.form.formData.set({ q1: 'o1' });
    // This reply has no success field, yet it counts as saved because the post did not fail.
    fakes.http.reply({ status: 0 });
    await page.onConfirm();
    expect(fakes.overlays.toasts()).toContain('操作成功!');
    expect(page.isCommit()).toBe(true);
  });

  it('a row with an evalId is read-only from the start, with its earlier answers', async () => {
    const page = await make(
      { staffId: 's204', volumeId: 'v2', evalId: 'e1' },
      { success: true, data: [{ indexId: 'q3', style: 'vetextarea', indexResult: '好' }] },
    );
    expect(page.ischecked).toBe(true);
    // The answer's text comes back under its indexId, the same key a new answer would use.
    expect(page.form.formData()).toEqual({ q3: '好' });
  });

  it('waits for the questions before it can save', async () => {
    fakes = setUpCore({ storage: { userInfo: USER } });
    // With the questions refused, ready stays false, so onConfirm returns before it posts
    // anything.
    fakes.http.reply({ success: false, msg: '无题目' }).reply({ success: true, data: [] });
    const page = TestBed.runInInjectionContext(() => new PaperEvaluatePageNew());
    vi.spyOn(page, 'params').mockReturnValue({ staffId: 's204', volumeId: 'v2' });
    page.ngOnInit();
    await settle();
    await page.onConfirm();
    expect(fakes.http.requests.some((r) => r.url.endsWith('/saveQuestionResult'))).toBe(false);
  });
});
