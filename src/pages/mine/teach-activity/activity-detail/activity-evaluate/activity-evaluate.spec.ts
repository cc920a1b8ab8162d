/*
 * Walks the activity evaluation form from opening its paper to saving the answers and linking the
 * result to the activity. Opening takes three replies in order: the paper, the earlier answers and
 * the questions. Submitting takes two, the save and then the link, and the cases let either one
 * fail to see what the next press sends. Success is reported to the page underneath through Help's
 * entityData.
 */
import { TestBed } from '@angular/core/testing';
import { TeachActivity } from '../../../../../model/TeachActivity';
import { CoreFakes, settle, setUpCore } from '../../../../../testing/core';
import { Help } from '../../../../../utils/Help';
import { ActivityEvaluatePage } from './activity-evaluate';

/**
 * The account, staff and student ids all differ, so each expected body shows which of them was
 * sent.
 */
const USER = JSON.stringify({
  id: 'a101',
  username: 'student1',
  hospitalId: 'h1',
  staffId: 's201',
  staff: { id: 's201' },
  student: { id: 'st301' },
});
const ACTIVITY: TeachActivity = { id: 'ta1', subject: '心电图', teacherId: 's204' };
/**
 * A single question whose only option is worth 10, which is the indexValue expected in the saved
 * entry.
 */
const QUESTIONS = [{ id: 'q1', name: '态度', styleCode: 'veradio', options: [{ id: 'o1', optionValue: 10 }] }];

describe('ActivityEvaluatePage', () => {
  let fakes: CoreFakes;
  // Drops the scheme and host, so the expectations hold for any server address.
  const paths = () => fakes.http.requests.map((r) => r.url.replace(/^https?:\/\/[^/]+/, ''));

  /** Opens the form on an open paper with no earlier answers, and answers its one question. */
  async function answered(): Promise<ActivityEvaluatePage> {
    fakes = setUpCore({ storage: { userInfo: USER } });
    // Status 1 opens the paper; its id then serves as the volumeId of the later requests.
    fakes.http.reply({ success: true, data: { id: 'ev', status: 1 } });
    fakes.http.reply({ success: true, data: [] });
    fakes.http.reply({ success: true, data: QUESTIONS });
    const page = TestBed.runInInjectionContext(() => new ActivityEvaluatePage());
    // Replaced before ngOnInit, because the form needs the activity from the start.
    vi.spyOn(page, 'params').mockReturnValue(ACTIVITY);
    page.ngOnInit();
    await settle();
    // Answers are keyed by question id and hold the id of the chosen option.
    page.form.formData.set({ q1: 'o1' });
    return page;
  }

  // False, zero and their text forms all count as closed, and the page stops after its first
  // request.
  it.each([false, 0, '0', ''])('a paper in state %s offers no form and asks nothing more', async (status) => {
    fakes = setUpCore({ storage: { userInfo: USER } });
    fakes.http.reply({ success: true, data: { id: 'ev', status } });
    const page = TestBed.runInInjectionContext(() => new ActivityEvaluatePage());
    vi.spyOn(page, 'params').mockReturnValue(ACTIVITY);
    page.ngOnInit();
    await settle();
    expect(paths()).toEqual(['/teachactivity/listOneEval']);
    expect(page.show()).toBe(false);
  });

  it('asks the earlier answers with the student id and fills the record for the teacher', async () => {
    const page = await answered();
    // Here fromStaffId carries the student id st301, whereas the record checked next carries the
    // staff id s201 under the same name.
    expect(fakes.http.requests[1].body).toEqual({ fromStaffId: 'st301', hospitalId: 'h1', volumeId: 'ev' });
    expect(page.form.record).toMatchObject({ volumeId: 'ev', hospitalId: 'h1', toStaffId: 's204', fromStaffId: 's201', userId: 'a101' });
    expect(page.canSubmit()).toBe(true);
  });

  it('a failed save keeps the form open, and the next press sends each entry once', async () => {
    const page = await answered();
    // Only one reply is queued, since a refused save must not go on to the link.
    fakes.http.reply({ success: false, msg: '保存失败' });
    await page.onSubmit();
    expect(page.show()).toBe(true);
    fakes.http.reply({ success: true, reasons: { obj: { id: 'e9' } } }).reply({ success: true });
    await page.onSubmit();
    const saves = fakes.http.requests.filter((r) => r.url.endsWith('/saveQuestionResult')).map((r) => (r.body as any).detailList);
    // Both presses send one identical entry; if entries piled up between presses, the second list
    // would hold two.
    expect(saves).toEqual([
      [{ indexId: 'q1', indexName: '态度', indexResult: 'o1', indexValue: 10 }],
      [{ indexId: 'q1', indexName: '态度', indexResult: 'o1', indexValue: 10 }],
    ]);
    expect(paths().at(-1)).toBe('/activityevaltech/insert ');
    // The evalId is the id the save returned in reasons.obj, which is why the link can only follow
    // the save.
    expect(fakes.http.requests.at(-1)?.body).toEqual({ activityId: 'ta1', evalId: 'e9', status: 1, staffId: 's201' });
    expect([page.show(), TestBed.inject(Help).entityData]).toEqual([false, 'success']);
  });

  it('a refused link keeps the answers locked, and the button posts only the link again', async () => {
    const page = await answered();
    // The save goes through and only the link is refused, so the answers already exist on the
    // server.
    fakes.http.reply({ success: true, reasons: { obj: { id: 'e9' } } }).reply({ success: false, msg: '关联失败' });
    await page.onSubmit();
    // The form stays open with its answers locked, yet the button remains usable so the link can
    // be sent again.
    expect([page.show(), page.locked(), page.canSubmit()]).toEqual([true, true, true]);
    expect(fakes.overlays.toasts()).not.toContain('操作成功!');
    fakes.http.reply({ success: true });
    page.onConfirm();
    // The result of onConfirm is not awaited, so the pending requests have to settle first.
    await settle();
    // One save against two links shows that the retry did not store the answers a second time.
    expect(paths().filter((p) => p.endsWith('/saveQuestionResult'))).toHaveLength(1);
    expect(paths().filter((p) => p === '/activityevaltech/insert ')).toHaveLength(2);
    expect(fakes.overlays.toasts()).toContain('操作成功!');
    expect(page.show()).toBe(false);
  });

  it('a save without reasons.obj succeeds without a link', async () => {
    const page = await answered();
    // Without an id in the reply there is nothing to link, so this one reply completes the
    // submission.
    fakes.http.reply({ success: true });
    await page.onSubmit();
    expect(paths().some((p) => p.includes('insert'))).toBe(false);
    // The form closes and raises the flag just as it does after a linked save.
    expect([page.show(), TestBed.inject(Help).entityData]).toEqual([false, 'success']);
  });
});
