/*
 * Runs the tabbed evaluation page against queued HTTP replies and compares the requests it sends
 * with the rows it ends up holding. Replies are consumed in the order they are queued, so each
 * load needs its paper reply followed by its people reply before the action that starts it. The
 * cases cover the first request, paging per tab, a pane that fills itself, a refused reply and a
 * reply that arrives too late.
 */
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../../../app/app-nav';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { heldReply } from '../../../testing/fakes';
import { Help } from '../../../utils/Help';
import { StudentEvaluatePage } from './student-evaluate';

/**
 * The student's own major is fixed at m1, so a request with another majorId shows that the staff
 * major was used.
 */
const user = (staffMajor: string) =>
  JSON.stringify({
    id: 'a101',
    username: 'student1',
    hospitalId: 'h1',
    staffId: 's201',
    staff: { id: 's201', majorId: staffMajor },
    student: { id: 'st301', majorId: 'm1' },
  });
/**
 * A nextPage of 0 tells the page that the list has ended.
 */
const people = (names: string[], nextPage: number) => ({
  success: true,
  data: { list: names.map((staffName) => ({ staffName, staffId: staffName })), nextPage },
});

describe('StudentEvaluatePage', () => {
  let fakes: CoreFakes;
  let pushed: unknown[][];
  // Leaves out the paper requests that come before each list request, so index 0 is the first page
  // of people asked for.
  const lists = () => fakes.http.requests.filter((r) => r.url.endsWith('/listByPage')).map((r) => r.body as Record<string, unknown>);

  function make(staffMajor = ''): StudentEvaluatePage {
    fakes = setUpCore({ storage: { userInfo: user(staffMajor) } });
    TestBed.inject(Help).currentSectionId = 'd1';
    pushed = [];
    vi.spyOn(TestBed.inject(AppNav), 'push').mockImplementation(async (...args: unknown[]) => (pushed.push(args), true));
    // Queued before the page is built, because its constructor already starts loading the first
    // tab.
    fakes.http.reply({ success: true, volumeId: 'v0' }).reply(people(['甲', '乙'], 2));
    return TestBed.runInInjectionContext(() => new StudentEvaluatePage());
  }

  it.each([
    { staffMajor: '', majorId: 'm1' },
    { staffMajor: 'm9', majorId: 'm9' },
  ])('asks the first tab with majorId $majorId', async ({ staffMajor, majorId }) => {
    make(staffMajor);
    await settle();
    // The paper is asked by the tab's code alone; the list request that follows carries the
    // volumeId it returned.
    expect(fakes.http.requests[0].body).toEqual({ code: 'EvalType_StudentToStudent' });
    expect(lists()[0]).toEqual({
      volumeId: 'v0',
      pageNum: 1,
      pageSize: 10,
      type: 'student',
      sectionId: 'd1',
      fromStaffId: 's201',
      staffId: 's201',
      studentId: 'st301',
      hospitalId: 'h1',
      majorId,
    });
  });

  it('pages each tab by its own next page', async () => {
    const page = make();
    await settle();
    // Page 2 of the first tab ends its list. The second tab must still start at page 1 and go on
    // to 2, so the two page numbers cannot be shared.
    fakes.http.reply({ success: true, volumeId: 'v0' }).reply(people(['丙'], 0));
    await page.doInfinite({ complete: () => undefined });
    fakes.http.reply({ success: true, volumeId: 'v1' }).reply(people(['师甲'], 2));
    page.changeItem(1);
    await settle();
    fakes.http.reply({ success: true, volumeId: 'v1' }).reply(people(['师乙'], 0));
    await page.doInfinite({ complete: () => undefined });
    expect(lists().map((b) => [b['type'], b['pageNum']])).toEqual([
      ['student', 1],
      ['student', 2],
      ['teacher', 1],
      ['teacher', 2],
    ]);
    expect(page.datas()[0].map((r) => r.staffName)).toEqual(['甲', '乙', '丙']);
    expect(page.datas()[1].map((r) => r.staffName)).toEqual(['师甲', '师乙']);
    // With nothing left to load no reply is queued: the call only shows the toast and turns
    // scrolling off.
    await page.doInfinite({ complete: () => undefined });
    expect(fakes.overlays.toasts()).toContain('没有更多的数据了!');
    expect(page.enableScroll()).toBe(false);
  });

  it('a pane filling its screen asks the next page, and at the end says nothing and keeps scrolling on', async () => {
    const page = make();
    await settle();
    let completed = 0;
    // The fill mark tells the page that the request comes from a pane with room left, not from a
    // user scrolling.
    const fill = { fill: true as const, complete: () => void completed++ };
    fakes.http.reply({ success: true, volumeId: 'v0' }).reply(people(['丙'], 0));
    await page.doInfinite(fill);
    // The first call took the last page, so this one sends nothing but must still complete its
    // control, which makes two completions.
    await page.doInfinite(fill);
    expect(lists().map((b) => b['pageNum'])).toEqual([1, 2]);
    expect(page.datas()[0].map((r) => r.staffName)).toEqual(['甲', '乙', '丙']);
    expect(completed).toBe(2);
    expect(fakes.overlays.toasts()).not.toContain('没有更多的数据了!');
    expect(page.enableScroll()).toBe(true);
  });

  it('a reply without success empties its tab', async () => {
    const page = make();
    await settle();
    // The paper succeeds and only the list is refused, so the two rows loaded before must go.
    fakes.http.reply({ success: true, volumeId: 'v0' }).reply({ status: 0 });
    page.changeItem(0);
    await settle();
    expect(page.datas()[0]).toEqual([]);
  });

  it('drops a late reply of a tab loaded again since, and a row takes its own tab’s paper', async () => {
    const page = make();
    await settle();
    fakes.http.reply({ success: true, volumeId: 'v1' }).reply(people(['师甲'], 0));
    page.changeItem(1);
    await settle();
    // The old list reply is held back while its paper is answered at once, so the first load of
    // tab 3 is left waiting for its people.
    const slow = heldReply(people(['旧秘书'], 0));
    fakes.http.reply({ success: true, volumeId: 'v3-old' }).replyRaw(slow.answer);
    page.changeItem(3);
    await settle();
    fakes.http.reply({ success: true, volumeId: 'v3' }).reply(people(['新秘书'], 0));
    page.changeItem(3);
    await settle();
    // Released after the newer load has finished; without the ticket check, 旧秘书 would replace 新秘书.
    slow.release();
    await settle();
    expect(page.datas()[3].map((r) => r.staffName)).toEqual(['新秘书']);
    // Tab 3 is the one shown, but the row comes from tab 1, so the paper has to be v1 and not v3.
    page.gotoEvaluate(page.datas()[1][0], 1);
    expect(pushed[0]).toEqual(['PaperEvaluatePageNew', expect.objectContaining({ staffName: '师甲', volumeId: 'v1' })]);
  });
});
