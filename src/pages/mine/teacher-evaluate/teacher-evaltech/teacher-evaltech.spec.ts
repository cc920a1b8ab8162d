/*
 * Drives the student evaluation page through its two opening requests, the dialog for an empty
 * paper, and saving. make queues the replies, starts the page by hand and waits until both are
 * handled; each case then looks at the signals, the form, the dialogs or the recorded pushes.
 */
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../../../../app/app-nav';
import { CoreFakes, settle, setUpCore } from '../../../../testing/core';
import { TeacherEvaltechParams } from '../teacher-evaluate';
import { TeacherEvaltechPage } from './teacher-evaltech';

/**
 * Stored as text, as the page's user is read from storage. The account id and the staff id differ
 * on purpose, so a mix-up of userId and fromStaffId would show.
 */
const USER = JSON.stringify({
  id: 'a104',
  username: 'teacher1',
  hospitalId: 'h1',
  staffId: 's204',
  staff: { id: 's204', sectionId: 'd1' },
});
/**
 * The student carries no evalId, which is why the first request is expected to send an empty one.
 */
const PARAMS: TeacherEvaltechParams = { student: { staff_id: 's201', studentName: '王小明' }, eval: { id: 'p1', name: '甲' } };
const QUESTIONS = [{ id: 'q1', name: '态度', styleCode: 'veradio', options: [{ id: 'o1', optionValue: 10 }] }];

describe('TeacherEvaltechPage', () => {
  let fakes: CoreFakes;
  let pushed: unknown[][];

  async function make(answers: unknown, questions: unknown): Promise<TeacherEvaltechPage> {
    fakes = setUpCore({ storage: { userInfo: USER } });
    pushed = [];
    // Navigation is replaced by a recorder that answers true, so no real page has to open.
    vi.spyOn(TestBed.inject(AppNav), 'push').mockImplementation(async (...args: unknown[]) => (pushed.push(args), true));
    // Replies are handed out in the order of the requests: earlier answers first, questions
    // second. Swapping the two calls in ngOnInit would give each the other's reply.
    fakes.http.reply(answers).reply(questions);
    const page = TestBed.runInInjectionContext(() => new TeacherEvaltechPage());
    vi.spyOn(page, 'params').mockReturnValue(PARAMS);
    page.ngOnInit();
    await settle();
    return page;
  }

  it('asks the earlier answers with an empty evalId and opens the form when there are none', async () => {
    const page = await make({ success: true, data: [] }, { success: true, data: QUESTIONS });
    expect(fakes.http.requests.map((r) => r.body)).toEqual([
      { toStaffId: 's201', fromStaffId: 's204', evalId: '' },
      { hospitalId: 'h1', evalId: 'p1' },
    ]);
    expect(page.show()).toBe(true);
    expect(page.form.record).toMatchObject({ volumeId: 'p1', hospitalId: 'h1', toStaffId: 's201', fromStaffId: 's204', userId: 'a104' });
  });

  // Both cases end locked for different reasons: the first has answers, which also fill the form,
  // with 'o1' becoming ['o1'] under q1; the second can't tell whether there are any.
  it.each([
    { name: 'earlier answers', answers: { success: true, data: [{ indexId: 'q1', indexResult: 'o1' }] }, formData: { q1: ['o1'] } },
    { name: 'a refused earlier-answers query', answers: { success: false, msg: '查询失败' }, formData: {} },
  ])('stays read-only after $name', async ({ answers, formData }) => {
    const page = await make(answers, { success: true, data: QUESTIONS });
    expect([page.show(), page.form.formData()]).toEqual([false, formData]);
  });

  it('says a paper without questions has none set once the page is in, and OK opens a fresh list', async () => {
    const page = await make({ success: true, data: [] }, { success: true, data: [] });
    // The questions have been answered with an empty list by now, yet no dialog may open before
    // the page has entered.
    expect(fakes.overlays.alerts()).toEqual([]);
    page.ionViewDidEnter();
    await settle();
    const [dialog] = fakes.overlays.alerts();
    expect(dialog.options.message).toBe('管理员暂未设置题目，请联系管理员');
    dialog.press('确定');
    expect(pushed).toEqual([['TeacherEvaluatePage']]);
  });

  it('a failed save keeps the answers open; a good one locks them', async () => {
    const page = await make({ success: true, data: [] }, { success: true, data: QUESTIONS });
    page.form.formData.set({ q1: 'o1' });
    fakes.http.reply({ success: false, msg: '保存失败' });
    // onSubmit is called directly, which skips the confirming dialog. The second call reuses the
    // same answers, showing that the failure left them usable.
    await page.onSubmit();
    expect(page.show()).toBe(true);
    fakes.http.reply({ success: true });
    await page.onSubmit();
    expect(page.show()).toBe(false);
    expect(fakes.overlays.toasts()).toContain('操作成功!');
  });
});
