/*
 * Checks the activity form in two parts: first the plain rules for required fields and user
 * defaults, then the page as it creates, edits and deletes. The page tests freeze the date, queue
 * the replies for types and teachers before construction, and replace navigation by spies that
 * record what was popped and pushed. Replies for a save or a delete are queued by the test just
 * before the action that needs them.
 */
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../../../../app/app-nav';
import { TeachActivity } from '../../../../model/TeachActivity';
import { UserInfo } from '../../../../model/UserInfo';
import { Events } from '../../../../providers/events/events';
import { CoreFakes, settle, setUpCore } from '../../../../testing/core';
import { heldReply } from '../../../../testing/fakes';
import { ACTIVITY_REMOVED } from '../teacher-teach-activity';
import { AddTeachActivityPage, fillNewActivity, missingRequired, newActivity } from './add-teach-activity';

const USER: UserInfo = {
  id: 'a104',
  username: 'teacher1',
  hospitalId: 'h1',
  staffId: 's204',
  staff: { id: 's204', name: '刘芳', hospitalId: 'h1', sectionId: 'd1' },
};

describe('the activity form rules', () => {
  // Passes as it stands; each case overrides only the fields it is about.
  const complete = { startTime: '14:30', scores: 2, typeId: 'tat1', content: '心电图' };
  // The edges are zero hours, which pass, and -1, which does not. Hours given as the text '1.5'
  // are accepted, and content made of blanks counts as empty.
  it.each<{ name: string; fields: Partial<TeachActivity>; missing: boolean }>([
    { name: 'time, hours, type and content given', fields: {}, missing: false },
    { name: 'subject, place, teacher and date empty', fields: { subject: '', location: '', teacherId: '', startDate: '' }, missing: false },
    { name: 'zero hours', fields: { scores: 0 }, missing: false },
    { name: 'hours as text', fields: { scores: '1.5' }, missing: false },
    { name: 'no time', fields: { startTime: '' }, missing: true },
    { name: 'no hours', fields: { scores: '' }, missing: true },
    { name: 'null hours (a cleared number input)', fields: { scores: null as never }, missing: true },
    { name: 'negative hours', fields: { scores: -1 }, missing: true },
    { name: 'no type', fields: { typeId: '' }, missing: true },
    { name: 'blank content', fields: { content: '   ' }, missing: true },
  ])('$name: missing $missing', ({ fields, missing }) => {
    expect(missingRequired({ id: null, ...complete, ...fields })).toBe(missing);
  });

  // An empty, blank or missing teacher falls back to the user's staff id s204, while a chosen s409
  // stays.
  it.each([
    { teacherId: '', expected: 's204' },
    { teacherId: '  ', expected: 's204' },
    { teacherId: undefined, expected: 's204' },
    { teacherId: 's409', expected: 's409' },
  ])('a new record with teacherId "$teacherId" is sent with $expected', ({ teacherId, expected }) => {
    const record = { ...newActivity('2024-03-05'), teacherId };
    fillNewActivity(record, USER);
    expect(record).toMatchObject({ hospitalId: 'h1', sectionId: 'd1', teacherId: expected, userId: 'a104' });
  });

  it('an edited record keeps its own hospital, department, teacher and creator', () => {
    const record: TeachActivity = { id: 'ta1', hospitalId: 'h2', sectionId: 'd9', teacherId: '', userId: 'a1' };
    fillNewActivity(record, USER);
    // Even the empty teacherId stays empty, because the defaults apply only while the id is null.
    expect(record).toEqual({ id: 'ta1', hospitalId: 'h2', sectionId: 'd9', teacherId: '', userId: 'a1' });
  });
});

describe('AddTeachActivityPage', () => {
  let fakes: CoreFakes;
  let popped: unknown[];
  // One array of arguments for each call of push.
  let pushed: unknown[][];

  const TYPES = { success: true, data: [{ id: 'tat1', code: 'lecture', name: '小讲课' }] };
  // The row's id t7 and the staff id s409 differ, so a mix-up of the two would show.
  const TEACHERS = { list: [{ id: 't7', teacherId: 's409', teacherName: '王建国' }], nextPage: 0 };

  function make(params?: TeachActivity): AddTeachActivityPage {
    // Only Date is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 March 2024, the 2024-03-05 expected below.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 0));
    fakes = setUpCore({ storage: { userInfo: JSON.stringify(USER) } });
    // Both are queued before the page is built, because its constructor already asks for the types
    // and then the teachers.
    fakes.http.reply(TYPES).reply(TEACHERS);
    popped = [];
    pushed = [];
    const nav = TestBed.inject(AppNav);
    // Answers true, as if the list page lay beneath, so the page has no reason to fall back to
    // push.
    vi.spyOn(nav, 'root', 'get').mockReturnValue({ popToPage: async (page: unknown) => (popped.push(page), true) } as never);
    vi.spyOn(nav, 'push').mockImplementation(async (...args: unknown[]) => (pushed.push(args), true));
    const page = TestBed.runInInjectionContext(() => new AddTeachActivityPage());
    // The spy has to be in place before ngOnInit, which decides between a new and a given record.
    if (params) vi.spyOn(page, 'params').mockReturnValue(params);
    page.ngOnInit();
    return page;
  }

  // Without this the frozen date would carry over into later tests.
  afterEach(() => vi.useRealTimers());

  // Leaves out the lookups for types and teachers, so only saves are counted.
  const creates = () => fakes.http.requests.filter((r) => r.url.endsWith('/teachactivity/create')).map((r) => r.body as any);
  // Sets no teacher, so a save has to fill in s204 from the user.
  const fill = (page: AddTeachActivityPage) =>
    Object.assign(page.teachAcivity, { subject: '心电图', startTime: '14:30', scores: 2, typeId: 'tat1', content: '判读' });

  it('opens a new activity dated today, asks the types and the whole teacher list', async () => {
    const page = make();
    await settle();
    expect(page.flag).toBe('add');
    expect(page.teachAcivity).toMatchObject({ id: null, startDate: '2024-03-05', startTime: '' });
    // The date alone is not enough: time, hours, type and content are still empty.
    expect(page.canSubmit()).toBe(false);
    expect(fakes.http.requests.map((r) => [r.url.replace(/^https?:\/\/[^/]+/, ''), r.body])).toEqual([
      ['/dictionary/getByTypeCode/TeachActivityType', undefined],
      ['/teacher/listByPage', { sectionId: 'd1' }],
    ]);
    expect(page.typeData().map((t) => t.id)).toEqual(['tat1']);
    expect(page.teacherList().map((t) => t.teacherId)).toEqual(['s409']);
  });

  it('sends the start composed anew at each press, keeps day and time apart, and updates after a good add', async () => {
    const page = make();
    await settle();
    fill(page);
    fakes.http.reply({ success: true, reasons: { data: { id: 'ta99' } } });
    await page.commitTeachActivity();
    page.teachAcivity.startTime = '16:05';
    fakes.http.reply({ success: true, reasons: { data: { id: 'ta99' } } });
    await page.commitTeachActivity();
    // The second start is built from 2024-03-05 again and not from the joined text sent before,
    // and the second body carries the id ta99 taken from the first reply.
    expect(creates().map((b) => [b.id, b.startDate, b.startTime, b.teacherId])).toEqual([
      [null, '2024-03-05 14:30:00', '14:30', 's204'],
      ['ta99', '2024-03-05 16:05:00', '16:05', 's204'],
    ]);
    expect(page.teachAcivity).toMatchObject({ id: 'ta99', startDate: '2024-03-05', startTime: '16:05' });
    expect(fakes.overlays.toasts().filter((t) => t === '操作成功！')).toHaveLength(2);
  });

  it('keeps "提交" off while a save is on its way, and for good when the add names no stored id', async () => {
    const page = make();
    await settle();
    fill(page);
    // Held back until release, so the page can be examined while the save is still pending.
    const slow = heldReply({ success: true, reasons: {} });
    fakes.http.replyRaw(slow.answer);
    const first = page.commit.run();
    expect(page.canSubmit()).toBe(false);
    // A press during the pending save; the count of one create below shows that it sent nothing.
    await page.commit.run();
    slow.release();
    await first;
    expect(creates()).toHaveLength(1);
    // The save is over, but its reply named no id, so the button stays off through idLost.
    expect(page.canSubmit()).toBe(false);
  });

  // With status 0 the page's own toast is expected, even when success is false and a msg is given.
  // Without a status the msg itself is shown, with ',请求失败！' added.
  it.each([
    { reply: { status: 0 }, toast: '该用户不是老师！' },
    { reply: { success: false, status: 0, msg: '该用户不是老师' }, toast: '该用户不是老师！' },
    { reply: { success: false, msg: '保存失败' }, toast: '保存失败,请求失败！' },
  ])('a save answered $reply shows "$toast" and keeps the form', async ({ reply, toast }) => {
    const page = make();
    await settle();
    fill(page);
    fakes.http.reply(reply);
    await page.commitTeachActivity();
    expect(fakes.overlays.toasts()).toContain(toast);
    // The id is still null, so the next press is an add again.
    expect(page.teachAcivity.id).toBeNull();
    expect(page.canSubmit()).toBe(true);
  });

  it('edits the record it was given in place', async () => {
    const row: TeachActivity = {
      id: 'ta1',
      subject: '旧',
      startDate: '2026-12-30',
      startTime: '14:00',
      scores: 2,
      typeId: 'tat1',
      content: 'x',
      hospitalId: 'h1',
      teacherId: 's204',
    };
    const page = make(row);
    await settle();
    expect(page.flag).toBe('edit');
    // Checks identity and not just equal content: changes in the form must reach the very row that
    // was passed in.
    expect(page.teachAcivity).toBe(row);
  });

  it('after "确认" deletes by id, goes back to the list beneath and has it reload', async () => {
    const page = make({ id: 'ta1', subject: '旧' });
    await settle();
    const reloads = vi.fn();
    // Subscribed before the dialog is answered, so the event cannot be missed.
    TestBed.inject(Events).subscribe(ACTIVITY_REMOVED, reloads);
    await page.removeTeachActivity();
    const [dialog] = fakes.overlays.alerts();
    expect([dialog.options.header, dialog.options.message]).toEqual([undefined, '是否要删除活动?']);
    expect(dialog.options.buttons.map((b: any) => b.text)).toEqual(['取消', '确认']);
    // Queued only now, because nothing is sent until 确认 is pressed.
    fakes.http.reply({ success: true });
    dialog.press('确认');
    await settle();
    expect(fakes.http.requests.at(-1)?.body).toEqual({ id: 'ta1' });
    expect(popped).toEqual(['TeacherTeachActivityPage']);
    // The list was found beneath, so no second list page is opened on top.
    expect(pushed).toEqual([]);
    expect(reloads).toHaveBeenCalledTimes(1);
  });
});
