/*
 * Tests the approval of students' monthly workloads, first the two pure helpers and then the page
 * against a fake server. Replies are queued in the order in which the page will send its requests,
 * so a test must queue them before the action that needs them. Most page tests begin with make(),
 * which uses up the opening reply; request 0 is therefore the opening one, and later requests
 * count from 1.
 */
import { TestBed } from '@angular/core/testing';
import { StudentWorkloadRow } from '../../../model/TrainWorkmonth';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { heldReply } from '../../../testing/fakes';
import { OperationApprovalPage, approvalItems, approvalLook } from './operation-approval';

/**
 * The account id and the staff id differ on purpose of the assertions: a request body that used
 * a104 in place of s204 would not match.
 */
const USER = JSON.stringify({ id: 'a104', hospitalId: 'h1', staffId: 's204', staff: { id: 's204' } });
/**
 * The month is fixed, so rows differ only in name, status and student.
 */
const row = (name: string, status: number, studentId: string): StudentWorkloadRow => ({
  name,
  status,
  studentId,
  startDate: '2026-11-01',
  endDate: '2026-11-30',
});
/**
 * Holds one row of status 2, three of status 1 and one of status 0. Two students appear twice with
 * different statuses, so a mix-up by name or student id would show in the results.
 */
const ROWS = [row('张伟', 2, 'st1'), row('张伟', 1, 'st1'), row('王文博', 1, 'st2'), row('李雨欣', 0, 'st3'), row('李雨欣', 1, 'st3')];

describe('a student month’s look', () => {
  // Only status 1 has a box that can be ticked, and only status 2 is blue; status 3 has no box at
  // all.
  it.each([
    { status: 0, color: 'red', box: 'disabled' },
    { status: 1, color: 'red', box: 'open' },
    { status: 2, color: 'blue', box: 'disabled' },
    { status: 3, color: 'red', box: 'none' },
  ])('status $status is $color with the box $box', ({ status, color, box }) => {
    expect(approvalLook(status)).toEqual({ color, box });
  });

  it('approval items follow the list order, not the order of ticking', () => {
    // Picks the three rows of status 1, at indexes 1, 2 and 4. The set receives e before b, yet
    // st1 is expected before st3, as in ROWS.
    const [, b, c, , e] = ROWS;
    expect(approvalItems(ROWS, new Set([e!, b!]))).toEqual([
      { status: 1, startDate: '2026-11-01', endDate: '2026-11-30', studentId: 'st1' },
      { status: 1, startDate: '2026-11-01', endDate: '2026-11-30', studentId: 'st3' },
    ]);
    expect(approvalItems(ROWS, new Set([c!]))).toHaveLength(1);
    expect(approvalItems(ROWS, new Set())).toEqual([]);
  });
});

describe('OperationApprovalPage', () => {
  let fakes: CoreFakes;

  // The reply is queued before the page is constructed because the opening request belongs to its
  // start-up. The injection context lets inject() work in a class created with plain new, and
  // settle() lets the opening rows arrive.
  async function make(): Promise<OperationApprovalPage> {
    fakes = setUpCore({ storage: { userInfo: USER } });
    fakes.http.reply({ success: true, list: ROWS });
    const page = TestBed.runInInjectionContext(() => new OperationApprovalPage());
    await settle();
    return page;
  }

  const bodies = () => fakes.http.requests.map((r) => r.body);
  const lastBody = () => bodies().at(-1);
  const search = (page: OperationApprovalPage, value: string) => page.searchData(value);
  const names = (page: OperationApprovalPage) => page.list().map((r) => `${r.name}:${r.status}`);

  // Presses the button of the latest alert, which matters in the test that confirms twice.
  async function confirm(page: OperationApprovalPage): Promise<void> {
    await page.approval();
    fakes.overlays.alerts().at(-1)!.press('同意');
    await settle();
  }

  it('opens with the teacher’s months and filters them by tab', async () => {
    const page = await make();
    expect(bodies()[0]).toEqual({ teacherId: 's204', type: 'teacher', isNow: 'true' });
    expect(page.list()).toEqual(ROWS);
    page.change(1);
    expect(names(page)).toEqual(['张伟:1', '王文博:1', '李雨欣:1']);
    page.change(2);
    expect(names(page)).toEqual(['张伟:2']);
    page.change(0);
    expect(page.list()).toEqual(ROWS);
  });

  // On tab 0 the search carries no status, while the refresh sends it as null. toEqual ignores an
  // undefined field but not a null one, so the two cases really are told apart.
  it.each([
    { tab: 0, search: { pageNum: 1, pageSize: 20, hospitalId: 'h1', name: '张', staffId: 's204' }, refresh: null },
    { tab: 1, search: { pageNum: 1, pageSize: 20, hospitalId: 'h1', name: '张', staffId: 's204', status: 1 }, refresh: 1 },
    { tab: 2, search: { pageNum: 1, pageSize: 20, hospitalId: 'h1', name: '张', staffId: 's204', status: 2 }, refresh: 2 },
  ])('on tab $tab the search and the refresh send their status', async ({ tab, search: wanted, refresh }) => {
    const page = await make();
    page.change(tab);
    fakes.http.reply({ list: [], nextPage: 0 });
    search(page, '张');
    await settle();
    expect(lastBody()).toEqual(wanted);
    fakes.http.reply({ list: [], nextPage: 0 });
    await page.doRefresh({ complete: () => undefined });
    expect(lastBody()).toEqual({ ...wanted, status: refresh });
  });

  // With no search made, the body keeps teacherId, type and isNow; after a search it has
  // hospitalId, name and staffId instead.
  it('the refresh before any search sends the opening fields with the tab’s status', async () => {
    const page = await make();
    page.change(1);
    fakes.http.reply({ list: [], nextPage: 0 });
    await page.doRefresh({ complete: () => undefined });
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 20, teacherId: 's204', type: 'teacher', isNow: 'true', status: 1 });
  });

  it('rows ticked on "待审批" and on "全部" are approved alike; the list and the opening rows are asked again', async () => {
    const page = await make();
    page.change(1);
    // On tab 1 index 2 is 李雨欣 with status 1; on tab 0 index 1 is 张伟 with status 1. Ticks must
    // survive the tab change for both to be sent, and in list order: st1, then st3.
    page.toggle(page.list()[2]!);
    page.change(0);
    page.toggle(page.list()[1]!);
    page.toggle(page.list()[0]!); // approved: its box cannot be ticked
    // The three replies answer the update, the list and the opening rows, in that order. The last
    // two differ on purpose of the checks below: the list shows one row from the second, and tab 1
    // then filters the third down to 王文博.
    fakes.http.reply({ success: true });
    fakes.http.reply({ list: [row('张伟', 2, 'st1')], nextPage: 0 });
    fakes.http.reply({ success: true, list: [row('张伟', 2, 'st1'), row('王文博', 1, 'st2')] });
    await confirm(page);
    // Strips scheme and host, leaving the path alone, so the test does not depend on the server's
    // address.
    const paths = fakes.http.requests.map((r) => r.url.replace(/^.*?\/\/[^/]+/, ''));
    expect(paths.slice(1)).toEqual([
      '/abilityoperation/updateList',
      '/abilityoperation/getStudentOperations',
      '/abilityoperation/getStudentOperations',
    ]);
    expect(bodies()[1]).toEqual([
      { status: 1, startDate: '2026-11-01', endDate: '2026-11-30', studentId: 'st1' },
      { status: 1, startDate: '2026-11-01', endDate: '2026-11-30', studentId: 'st3' },
    ]);
    expect(bodies()[2]).toEqual({ pageNum: 1, pageSize: 20, teacherId: 's204', type: 'teacher', isNow: 'true' });
    expect(fakes.overlays.toasts()).toEqual(['操作成功!']);
    expect(page.ticked().size).toBe(0);
    expect(names(page)).toEqual(['张伟:2']);
    page.change(1);
    expect(names(page)).toEqual(['王文博:1']);
  });

  it('an approval with nothing ticked posts an empty list; a refused one keeps the list and the ticks', async () => {
    const page = await make();
    fakes.http.reply({ success: true });
    fakes.http.reply({ list: ROWS, nextPage: 0 });
    fakes.http.reply({ success: true, list: ROWS });
    await confirm(page);
    expect(bodies()[1]).toEqual([]);
    expect(fakes.overlays.toasts()).toEqual(['操作成功!']);
    const before = page.list();
    page.toggle(before[1]!);
    fakes.http.reply({ success: false, msg: '无权审批该学生的工作量' });
    await confirm(page);
    expect(fakes.overlays.toasts()).toContain('无权审批该学生的工作量,请求失败！');
    // toBe compares identity: a refused approval must leave the very same array, not an equal copy
    // fetched again.
    expect(page.list()).toBe(before);
    expect([...page.ticked()]).toEqual([before[1]]);
    expect(page['approve'].busy()).toBe(false);
  });

  it('a tab change drops the reply to a search still under way, and its progress bar', async () => {
    const page = await make();
    // The answer is held until release(), which lets the tab change happen while the search is
    // still waiting. Had the late reply been taken, the list would show 张伟:1 in place of 张伟:2.
    const late = heldReply({ list: [row('张伟', 1, 'st1')], nextPage: 0 });
    fakes.http.replyRaw(late.answer);
    search(page, '张');
    expect(page.loadingRows()).toBe(true);
    page.change(2);
    late.release();
    await settle();
    expect(names(page)).toEqual(['张伟:2']);
    expect(page.loadingRows()).toBe(false);
  });

  it('a late opening reply does not replace the rows of a search', async () => {
    // Builds the page itself, since make() would wait for the opening reply that has to stay held
    // here.
    fakes = setUpCore({ storage: { userInfo: USER } });
    const opening = heldReply({ success: true, list: ROWS });
    fakes.http.replyRaw(opening.answer);
    const page = TestBed.runInInjectionContext(() => new OperationApprovalPage());
    fakes.http.reply({ list: [row('王文博', 1, 'st2')], nextPage: 0 });
    search(page, '王');
    await settle();
    opening.release();
    await settle();
    expect(names(page)).toEqual(['王文博:1']);
    // The late opening rows are not lost: the search result stays on screen when they arrive, but
    // the tab change then filters them, giving three rows of status 1.
    page.change(1);
    expect(names(page)).toEqual(['张伟:1', '王文博:1', '李雨欣:1']);
  });
});
