/*
 * Checks the decision page without rendering it: when the buttons show, what is sent after the
 * dialog, and what a refusal or a second press does. Each case builds its page through make,
 * drives the fake dialog by its button texts, lets pending work settle, then reads the sent
 * bodies, the signals and the toasts.
 */
import { TestBed } from '@angular/core/testing';
import { CoreFakes, settle, setUpCore } from '../../../../testing/core';
import { heldReply, routeReplies } from '../../../../testing/fakes';
import { LeaveRecord } from '../../../../model/LeaveRecord';
import { ApprovedDetailPage } from './approved-detail';

describe('ApprovedDetailPage', () => {
  let fakes: CoreFakes;

  // The fakes must be in place before the page is built, since its fields inject them. No template
  // binds the input here, so params is mocked and ngOnInit called by hand. The reply may also be a
  // function, as the held case below uses.
  function make(record: LeaveRecord, reply: unknown = { success: true }): ApprovedDetailPage {
    fakes = setUpCore();
    routeReplies(fakes.http, { '/leaverecord/updateStatus': reply });
    const page = TestBed.runInInjectionContext(() => new ApprovedDetailPage());
    vi.spyOn(page, 'params').mockReturnValue(record);
    page.ngOnInit();
    return page;
  }

  const sent = () => fakes.http.requests.map((r) => r.body);

  it.each([
    { status: 0, show: true },
    { status: undefined, show: true },
    { status: 1, show: false },
    { status: 2, show: false },
  ])('a record with status $status opens with buttons: $show', ({ status, show }) => {
    expect(make({ id: 'lv1', status }).show()).toBe(show);
  });

  // The last row cancels: nothing may be sent, and the buttons must stay.
  it.each([
    { decision: 1 as const, button: '确定', sent: [{ id: 'lv1', status: 1 }], show: false, toasts: ['操作成功!'] },
    { decision: 2 as const, button: '确定', sent: [{ id: 'lv1', status: 2 }], show: false, toasts: ['操作成功!'] },
    { decision: 2 as const, button: '取消', sent: [], show: true, toasts: [] },
  ])('decision $decision confirmed with "$button"', async ({ decision, button, sent: expected, show, toasts }) => {
    const page = make({ id: 'lv1', status: 0 });
    await page.approve(decision);
    const [dialog] = fakes.overlays.alerts();
    expect([dialog?.options.header, dialog?.options.message]).toEqual(['提示', '是否完成审批?']);
    dialog!.press(button);
    await settle();
    expect(sent()).toEqual(expected);
    expect(page.show()).toBe(show);
    expect(fakes.overlays.toasts()).toEqual(toasts);
  });

  it('a refused decision keeps the buttons for another try', async () => {
    const page = make({ id: 'lv1', status: 0 }, { success: false, msg: '该请假已审批' });
    await page.approve(2);
    fakes.overlays.alerts()[0]!.press('确定');
    await settle();
    expect([page.show(), page.decision.busy()]).toEqual([true, false]);
    // The toast is the server's msg followed by a fixed ending, and it comes from post, not from
    // the page.
    expect(fakes.overlays.toasts()).toEqual(['该请假已审批,请求失败！']);
  });

  it('both buttons are off while a decision is on its way, so a second one sends nothing', async () => {
    // The reply is held back until release, which keeps the first decision busy for as long as the
    // test needs.
    const held = heldReply({ success: true });
    const page = make({ id: 'lv1', status: 0 }, () => held.answer());
    await page.approve(2);
    fakes.overlays.alerts()[0]!.press('确定');
    await settle();
    expect(page.decision.busy()).toBe(true);
    // approve itself doesn't look at busy, so a second dialog does open; it is the run behind its
    // button that is dropped. It has to be pressed before the release to meet a busy action.
    await page.approve(1);
    fakes.overlays.alerts()[1]!.press('确定');
    held.release();
    await settle();
    expect(sent()).toEqual([{ id: 'lv1', status: 2 }]);
  });
});
