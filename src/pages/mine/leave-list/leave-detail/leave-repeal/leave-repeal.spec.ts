import { TestBed } from '@angular/core/testing';
import { CoreFakes, settle, setUpCore } from '../../../../../testing/core';
import { heldReply, routeReplies } from '../../../../../testing/fakes';
import { LeaveRecord } from '../../../../../model/LeaveRecord';
import { LeaveRepealPage } from './leave-repeal';

const USER = {
  id: 'a103',
  username: 'gps1',
  hospitalId: 'h1',
  staffId: 's203',
  student: { id: 'st303' },
  staff: { id: 's203', name: '张伟' },
};
const RECORD: LeaveRecord = {
  id: 'lv2',
  startDate: '2027-01-08 14:30:00',
  endDate: '2027-01-09 17:30',
  remark: '请注意休息',
  status: 2,
  returnStatus: 0,
  applyDate: '2027-01-07 19:05:00',
  auditDate: null,
  auditor: '刘芳',
};

describe('LeaveRepealPage', () => {
  let fakes: CoreFakes;

  function make(reply: unknown, record: LeaveRecord = RECORD): LeaveRepealPage {
    fakes = setUpCore({ storage: { userInfo: JSON.stringify(USER) } });
    routeReplies(fakes.http, { '/leavereturn/create': reply });
    const page = TestBed.runInInjectionContext(() => new LeaveRepealPage());
    TestBed.runInInjectionContext(() => vi.spyOn(page, 'params').mockReturnValue(record));
    page.ngOnInit();
    return page;
  }

  const sent = () => fakes.http.requests.map((r) => r.body);

  it("untouched, it sends the record's own texts, the remark, status 0 and the audit fields the record has", async () => {
    const page = make({ success: true });
    await page.submit();
    expect(sent()).toEqual([
      {
        leaveId: 'lv2',
        startDate: '2027-01-08 14:30:00',
        endDate: '2027-01-09 17:30',
        studentId: 'st303',
        applyDate: '2027-01-07 19:05:00',
        remark: '请注意休息',
        status: 0,
        auditor: '刘芳',
      },
    ]);
    expect(JSON.stringify(sent()[0])).toBe(
      '{"leaveId":"lv2","startDate":"2027-01-08 14:30:00","endDate":"2027-01-09 17:30","studentId":"st303","applyDate":"2027-01-07 19:05:00","remark":"请注意休息","status":0,"auditor":"刘芳"}',
    );
    expect(fakes.overlays.toasts()).toEqual(['操作成功!']);
  });

  it('changed values go with the received seconds, or ":00"', async () => {
    const page = make({ success: true });
    expect([page.picked.startDate(), page.picked.endDate()]).toEqual(['2027-01-08 14:30', '2027-01-09 17:30']);
    page.pick('startDate', '2027-01-08 15:00');
    page.pick('endDate', '2027-01-09 18:10');
    page.remark.set('提前返回');
    await page.submit();
    expect(sent()[0]).toMatchObject({ startDate: '2027-01-08 15:00:00', endDate: '2027-01-09 18:10:00', remark: '提前返回' });
  });

  it('is off while its report-back is on the way and on again once the reply is here', async () => {
    const held = heldReply({ success: true });
    const page = make(() => held.answer());
    const first = page.submit();
    expect(page.send.busy()).toBe(true);
    await page.submit();
    held.release();
    await first;
    expect(sent()).toHaveLength(1);
    expect(page.send.busy()).toBe(false);
  });

  it.each([
    { name: 'accepted only by status 0', reply: { status: 0 }, toasts: [] },
    { name: 'refused', reply: { success: false, msg: '该请假已申请销假' }, toasts: ['该请假已申请销假,请求失败！'] },
  ])('a reply $name shows no success', async ({ reply, toasts }) => {
    const page = make(reply);
    await page.submit();
    await settle();
    expect(fakes.overlays.toasts()).toEqual(toasts);
    expect(page.send.busy()).toBe(false);
  });
});
