/*
 * Checks the approval page from the typed opinion to the request, the toast and the 'refresh'
 * event that reloads the list. The open helper sets up the fakes and hands the row over as the
 * params input, just before the first change detection. Held replies keep a verdict under way, so
 * that a second tap or the destruction of the page can happen in the middle of it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { OutlearnRow } from '../../../../model/Outlearn';
import { Events } from '../../../../providers/events/events';
import { CoreFakes, settle, setUpCore } from '../../../../testing/core';
import { heldReply } from '../../../../testing/fakes';
import { OutLearnApprovalPage, memberNames } from './out-learn-approval';

const USER = { id: 'a106', username: 'director1', hospitalId: 'h1', staffId: 's206', staff: { id: 's206', name: '赵强', sectionId: 'd1' } };

describe('the members shown', () => {
  // The null case matters as much as the empty array: a row may come without a member list, and
  // both have to show as empty text.
  it.each([
    { name: 'several', members: [{ staffName: '刘芳' }, { staffName: '陈静' }], shown: '刘芳;陈静' },
    { name: 'one', members: [{ staffName: '刘芳' }], shown: '刘芳' },
    { name: 'none', members: [], shown: '' },
    { name: 'no list', members: null, shown: '' },
  ])('$name', ({ members, shown }) => {
    expect(memberNames({ id: 'x', outlearnMembers: members })).toBe(shown);
  });
});

describe('OutLearnApprovalPage', () => {
  let fakes: CoreFakes;
  let fixture: ComponentFixture<OutLearnApprovalPage>;
  const row = (): OutlearnRow => ({ id: 'ol24', staffId: 's204', taskId: 'task24', processInstanceId: 'proc24', taskStatus: 'false' });

  function open(given: OutlearnRow): OutLearnApprovalPage {
    fakes = setUpCore({ storage: { userInfo: JSON.stringify(USER) } });
    fixture = TestBed.createComponent(OutLearnApprovalPage);
    fixture.componentRef.setInput('params', given);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Keeps the bodies of verdict requests only, so their number tells how many verdicts were really
  // sent.
  const verdicts = () => fakes.http.requests.filter((r) => r.url.endsWith('/outlearn/submitExamine')).map((r) => r.body);

  it.each([
    { verdict: 'pass' as const, opinion: '同意前往' },
    { verdict: 'noPass' as const, opinion: undefined },
  ])('"$verdict" goes with the reader\'s own account and the opinion as typed', async ({ verdict, opinion }) => {
    // The spread sets opinion even when it is undefined. For 'noPass' this shows that a verdict
    // can be sent with no opinion typed.
    const given = { ...row(), opinion };
    const page = open(given);
    await page.approval(verdict);
    expect(verdicts()).toEqual([
      { status: verdict, id: 'ol24', taskId: 'task24', processInstanceId: 'proc24', accountId: 'a106', opinion },
    ]);
    expect(fakes.overlays.toasts()).toEqual(['审核成功!']);
  });

  it('a second tap while the verdict is under way sends nothing; a later tap sends again', async () => {
    const page = open(row());
    const slow = heldReply({ success: true });
    fakes.http.replyRaw(slow.answer);
    const first = page.agree.run();
    const second = page.agree.run();
    // Each action keeps its own busy flag, so a pending agree does not mark reject as busy.
    expect([page.agree.busy(), page.reject.busy()]).toEqual([true, false]);
    slow.release();
    await Promise.all([first, second]);
    await page.agree.run();
    // Three taps make two requests: the first and the one after release. The tap in between sent
    // none.
    expect(verdicts()).toHaveLength(2);
  });

  it('an accepted verdict tells the list to load again, even once the page is gone; a refused one does not', async () => {
    const page = open(row());
    const refreshes: unknown[] = [];
    TestBed.inject(Events).subscribe('refresh', () => refreshes.push('refresh'));
    fakes.http.reply({ success: false, msg: '您没有该申请的审批任务' });
    await page.reject.run();
    await settle();
    // There is exactly one toast, made of the server's msg and a fixed ending. It comes from post,
    // and the page adds none of its own for a refusal.
    expect(fakes.overlays.toasts()).toEqual(['您没有该申请的审批任务,请求失败！']);
    expect(refreshes).toEqual([]);
    expect(page.reject.busy()).toBe(false);

    const slow = heldReply({ success: true });
    fakes.http.replyRaw(slow.answer);
    const sent = page.agree.run();
    // The page is destroyed while its verdict is still held, as when the reader goes back at once.
    // The event must be published all the same, because the list on show depends on it.
    fixture.destroy();
    slow.release();
    await sent;
    // A single entry covers both halves of the test: the refused verdict published nothing, the
    // accepted one published once.
    expect(refreshes).toEqual(['refresh']);
  });
});
