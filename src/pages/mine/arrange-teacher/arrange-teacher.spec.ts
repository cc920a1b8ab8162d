/*
 * Drives ArrangeTeacherPage against fake storage, HTTP and modals, and checks the requests it
 * sends, the picker it opens and the toasts it shows. open() builds the page and waits for its
 * first load, pick() taps a row and closes the picker with a given result, and sent() lists the
 * requests made so far. Replies are handed out in the order they were queued, so a test queues
 * them before the step that uses them up.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { BaseModalPage } from '../../../components/BaseModalPage';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { FakeModals } from '../../../testing/fakes';
import { ArrangeTeacherPage } from './arrange-teacher';

/**
 * The page takes only staff.sectionId from this user, which is why 'd1' comes back in both the
 * list request and the picker's params.
 */
const USER = JSON.stringify({
  id: 'a105',
  username: 'assistant1',
  hospitalId: 'h1',
  staffId: 's205',
  staff: { id: 's205', name: '陈静', sectionId: 'd1' },
});
/**
 * One row has a teacher and the other has none, so a change and a first assignment can both be
 * tried.
 */
const ROWS = {
  list: [
    { id: 'ts1', studentId: 'st1', sectionId: 'd1', staffName: '王一', teacherId: 't1', teacherName: '刘芳', studentTeacherId: 'stt1' },
    { id: 'ts2', studentId: 'st2', sectionId: 'd1', staffName: '李二', teacherId: null, teacherName: '', studentTeacherId: '' },
  ],
  nextPage: 0,
};
const LIST_BODY = { pageNum: 1, pageSize: 20, sectionId: 'd1', endDate: '2027-01-31' };

describe('ArrangeTeacherPage', () => {
  let fakes: CoreFakes;
  let modals: FakeModals;

  // Only Date is faked; timers and promises run for real. The clock stands one minute before
  // midnight on 31 January (month 0), so a test can step into the next day.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 0, 31, 23, 59, 0), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  async function open(): Promise<ArrangeTeacherPage> {
    modals = new FakeModals();
    fakes = setUpCore({ storage: { userInfo: USER }, providers: [{ provide: ModalController, useValue: modals.ctrl }] });
    // Queued before the page is built, because its constructor already asks for the first page of
    // the list.
    fakes.http.reply(ROWS);
    const page = TestBed.runInInjectionContext(() => new ArrangeTeacherPage());
    await settle();
    return page;
  }

  // Scheme and host are cut off, so the expectations do not depend on the configured server.
  const sent = () => fakes.http.requests.map((r) => [r.url.replace(/^https?:\/\/[^/]+/, ''), r.body]);

  /** Taps a row and closes the picker with that result. */
  async function pick(page: ArrangeTeacherPage, index: number, result: { data?: unknown; role?: string }) {
    // Not awaited here: this promise ends only after the picker has closed, so waiting for it now
    // would block the test.
    const done = page.showTeacher(page.list()[index]);
    await settle();
    modals.close(result);
    await done;
    await settle();
  }

  it('opens the department’s teacher picker by teacher name, also for a row that has a teacher', async () => {
    const page = await open();
    expect(sent()).toEqual([['/studentteacher/listStudentByPage', LIST_BODY]]);
    await pick(page, 0, { role: 'cancel' });
    expect(modals.opened).toEqual([
      {
        component: BaseModalPage,
        componentProps: { params: { url: '/teacher/listByPage', title: '选择老师', sectionId: 'd1', text: 'teacherName' } },
      },
    ]);
    expect(sent()).toHaveLength(1);
  });

  it.each([
    {
      name: 'a new assignment',
      index: 1,
      sentBody: { id: null, studentId: 'st2', sectionId: 'd1', transferId: 'ts2', teacherId: 't9', newTeacherId: null, status: 0 },
    },
    {
      name: 'a change of teacher',
      index: 0,
      sentBody: { id: 'stt1', studentId: 'st1', sectionId: 'd1', transferId: 'ts1', teacherId: 't1', newTeacherId: 't9', status: 0 },
    },
  ])('sends $name for the picked teacher and reloads the list as of the day it opened', async ({ index, sentBody }) => {
    const page = await open();
    // Two minutes later it is 1 February, yet the reload must still send LIST_BODY with 31
    // January.
    vi.setSystemTime(new Date(2027, 1, 1, 0, 1, 0));
    // The first reply answers the create request, the second the reload that follows it.
    fakes.http.reply({ success: true }).reply(ROWS);
    await pick(page, index, { data: { id: 't9', teacherName: '李秀英' } });
    expect(sent().slice(1)).toEqual([
      ['/studentteacher/create', sentBody],
      ['/studentteacher/listStudentByPage', LIST_BODY],
    ]);
    expect(fakes.overlays.toasts()).toEqual([]);
  });

  // Neither reply carries success: true, so neither leads to a reload; only the refusal with a
  // message shows a toast.
  it.each([
    { name: 'accepted without success', reply: { list: [] }, toasts: [] },
    { name: 'refused', reply: { success: false, msg: '请选择本科室的带教老师' }, toasts: ['请选择本科室的带教老师,请求失败！'] },
  ])('keeps the list when the assignment is $name', async ({ reply, toasts }) => {
    const page = await open();
    fakes.http.reply(reply);
    await pick(page, 1, { data: { id: 't9', teacherName: '李秀英' } });
    expect(sent().map(([path]) => path)).toEqual(['/studentteacher/listStudentByPage', '/studentteacher/create']);
    expect(fakes.overlays.toasts()).toEqual(toasts);
    expect(page.list()).toHaveLength(2);
  });

  it('opens one picker at a time', async () => {
    const page = await open();
    const first = page.showTeacher(page.list()[0]);
    await settle();
    // This call can be awaited while the first picker is still open, since it returns without
    // opening one.
    await page.showTeacher(page.list()[1]);
    expect(modals.opened).toHaveLength(1);
    modals.close({});
    await first;
  });
});
