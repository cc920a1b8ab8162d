/*
 * Checks how one answered question is written both into the record and back onto the question, for
 * texts, choices and stars. The page test then follows one evaluation from loading the questions
 * to handing in, comparing both request bodies in full. No input component is rendered there, so
 * no answer is collected and the record's maps go out empty.
 */
import { TestBed } from '@angular/core/testing';
import { EvalIndexItem } from '../../../model/Question';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { PaperAnswerRecord, PaperEvaluatePage, recordAnswer } from './paper-evaluate';

const USER = JSON.stringify({ id: 'a101', username: 'student1', hospitalId: 'h1', staffId: 's201', staff: { id: 's201' } });
/**
 * A factory, because recordAnswer changes the record it is given; a shared one would carry answers
 * from test to test.
 */
const empty = (): PaperAnswerRecord => ({ teacher_i: 'false', formValue: {}, formResult: {}, label: {}, type: {} });

describe('recording one question of the older form', () => {
  it('keeps a text on the question', () => {
    const record = empty();
    const q: EvalIndexItem = { id: 4, name: '意见', styleCode: 'veinput', options: [], formValue: '好' };
    recordAnswer(record, q);
    expect(record).toMatchObject({ formValue: { 4: '好' }, label: { 4: '意见' }, type: { 4: 'veinput' }, formResult: {} });
    expect(q.evalteachDetail).toEqual({ indexResult: '好' });
  });

  it('marks the chosen options of a choice and clears the others', () => {
    const record = empty();
    const q: EvalIndexItem = {
      id: 2,
      name: '收获',
      styleCode: 'vecheckbox',
      options: [{ id: 21 }, { id: 22, detailId: 'checked' }],
      answers: ['21'],
      formValue: ['3'],
    };
    recordAnswer(record, q);
    expect(record.formResult).toEqual({ 2: ['21'] });
    expect(q.options.map((o) => o.detailId)).toEqual(['checked', undefined]);
  });

  it('gives every option of a star question the answer’s count', () => {
    const q: EvalIndexItem = { id: 3, name: '评分', styleCode: 'vescore', options: [{ id: 31 }, { id: 32 }], answers: '32', formValue: 4 };
    recordAnswer(empty(), q);
    // Both options get 4, although answers names only option 32.
    expect(q.options.map((o) => o.indexValue)).toEqual([4, 4]);
  });
});

describe('PaperEvaluatePage', () => {
  let fakes: CoreFakes;

  it('asks the questions with the person and the user, and hands the record in at the root as JSON text', async () => {
    fakes = setUpCore({ storage: { userInfo: USER } });
    fakes.http.reply({ success: true, data: [{ id: 1, name: '态度', styleCode: 'veradio', options: [] }] });
    const page = TestBed.runInInjectionContext(() => new PaperEvaluatePage());
    vi.spyOn(page, 'params').mockReturnValue({ staffId: 's204', volumeId: 'v2' });
    page.ngOnInit();
    await settle();
    expect(fakes.http.requests[0].body).toEqual({ evalId: 'v2', hospitalId: 'h1', teacherId: 's204', staffId: 's201' });
    // Queued only after loading has settled, so it answers the hand-in and not the questions
    // request.
    fakes.http.reply({ success: true });
    await page.saveAnswer();
    const sent = fakes.http.requests[1];
    // Strips the scheme and host, so the check does not depend on the configured server.
    expect(sent.url.replace(/^https?:\/\/[^/]+/, '')).toBe('/');
    // The record travels as a string in the single field obj, so it is parsed before comparing.
    expect(JSON.parse((sent.body as { obj: string }).obj)).toEqual({
      evalId: 'v2',
      userId: 'a101',
      staffId: 's201',
      hospitalId: 'h1',
      teacherId: 's204',
      teacher_i: 'false',
      formValue: {},
      formResult: {},
      label: {},
      type: {},
    });
    expect(page.handedIn()).toBe(true);
    expect(fakes.overlays.toasts()).toContain('提交成功！');
  });
});
