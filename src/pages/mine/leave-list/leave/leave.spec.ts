import { TestBed } from '@angular/core/testing';
import { CoreFakes, settle, setUpCore } from '../../../../testing/core';
import { FakeNavStack, heldReply, routeReplies } from '../../../../testing/fakes';
import { Help } from '../../../../utils/Help';
import { LeavePage } from './leave';

const USER = {
  id: 'a101',
  username: 'student1',
  hospitalId: 'h1',
  staffId: 's201',
  student: { id: 'st301' },
  staff: { id: 's201', name: '王小明' },
};
const TYPES = {
  success: true,
  data: [
    { id: 'lrt21', code: 'personal', name: '事假' },
    { id: 'lrt22', code: 'sick', name: '病假' },
  ],
};

describe('LeavePage', () => {
  let fakes: CoreFakes;
  let nav: FakeNavStack;

  function make(routes: Record<string, unknown> = {}, sectionId: unknown = 'd1'): LeavePage {
    nav = new FakeNavStack();
    fakes = setUpCore({ storage: { userInfo: JSON.stringify(USER) }, providers: [nav.provider()] });
    routeReplies(fakes.http, { '/dictionary/getByTypeCode/LeaveRecordType': TYPES, '/leaverecord/insert': { success: true }, ...routes });
    TestBed.inject(Help).currentSectionId = sectionId as string;
    const fixture = TestBed.createComponent(LeavePage);
    nav.showing(fixture.nativeElement);
    fixture.componentInstance.ngOnInit();
    return fixture.componentInstance;
  }

  const inserts = () => fakes.http.requests.filter((r) => r.url.endsWith('/leaverecord/insert')).map((r) => r.body);

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 15, 9, 5, 42));
  });
  afterEach(() => vi.useRealTimers());

  it('an untouched form with a type sends today and the opening time as start and end, without a reason', async () => {
    const page = make();
    await settle();
    expect(page.types().map((t) => t.name)).toEqual(['事假', '病假']);
    expect(page.valid()).toBe(false);
    page.typeId.set('lrt22');
    expect(page.valid()).toBe(true);
    await page.onSubmit();
    expect(inserts()).toEqual([
      {
        hospitalId: 'h1',
        userId: 'a101',
        studentId: 'st301',
        sectionId: 'd1',
        typeId: 'lrt22',
        startDate: '2027-01-15 09:05',
        endDate: '2027-01-15 09:05',
      },
    ]);
    expect(nav.pops()).toBe(1);
    expect(fakes.overlays.shown.map((o) => [o.options.message, o.options.position])).toEqual([['操作成功!', 'bottom']]);
  });

  it('picked dates and times make the start and end; a student without a department sends none', async () => {
    const page = make({}, null);
    await settle();
    page.typeId.set('lrt21');
    page.set('startDate', '2027-01-20');
    page.set('startTime', '08:30');
    page.set('endDate', '2027-01-21');
    page.set('endTime', '17:45');
    page.reason.set('家中有事');
    await page.onSubmit();
    expect(inserts()).toEqual([
      {
        hospitalId: 'h1',
        userId: 'a101',
        studentId: 'st301',
        typeId: 'lrt21',
        startDate: '2027-01-20 08:30',
        endDate: '2027-01-21 17:45',
        reason: '家中有事',
      },
    ]);
  });

  it('a second tap while the application is on its way sends nothing more and closes the page once', async () => {
    const held = heldReply({ success: true });
    const page = make({ '/leaverecord/insert': () => held.answer() });
    await settle();
    page.typeId.set('lrt21');
    const first = page.onSubmit();
    expect(page.submit.busy()).toBe(true);
    await page.onSubmit();
    held.release();
    await first;
    expect(inserts()).toHaveLength(1);
    expect(nav.pops()).toBe(1);
  });

  it('an application accepted after the user has gone back closes nothing and still says so', async () => {
    const held = heldReply({ success: true });
    const page = make({ '/leaverecord/insert': () => held.answer() });
    await settle();
    page.typeId.set('lrt21');
    const sent = page.onSubmit();
    nav.covered();
    held.release();
    await sent;
    expect(nav.pops()).toBe(0);
    expect(fakes.overlays.toasts()).toEqual(['操作成功!']);
  });

  it.each([
    { name: 'a refusal', reply: { success: false, msg: '请假时间冲突' }, toasts: ['请假时间冲突,请求失败！', '操作失败!'] },
    { name: 'no answer', reply: new Error('offline'), toasts: ['1网络无响应!/leaverecord/insert', '操作失败!'] },
  ])('after $name the form stays with its entries for another try', async ({ reply, toasts }) => {
    const page = make({ '/leaverecord/insert': reply });
    await settle();
    page.typeId.set('lrt21');
    await page.onSubmit();
    expect(fakes.overlays.toasts()).toEqual(toasts);
    expect([nav.pops(), page.submit.busy(), page.typeId()]).toEqual([0, false, 'lrt21']);
  });

  it('a reply accepted by its status 0 counts as success', async () => {
    const page = make({ '/leaverecord/insert': { status: 0 } });
    await settle();
    page.typeId.set('lrt21');
    await page.onSubmit();
    expect(nav.pops()).toBe(1);
  });

  it('without leave types the form cannot be sent', async () => {
    const page = make({ '/dictionary/getByTypeCode/LeaveRecordType': { success: false, msg: '字典异常' } });
    await settle();
    expect(page.types()).toEqual([]);
    await page.onSubmit();
    expect(inserts()).toEqual([]);
  });
});
