/*
 * Checks the lookup and counting helpers as plain functions, then runs the page against faked
 * HTTP, storage and overlays. The helper tables pin which raw server values yield a text and which
 * yield nothing. The page test queues a reply before each action that posts, because the fakes
 * answer in that order, and settles before queueing the next one.
 */
import { TestBed } from '@angular/core/testing';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { OutlernPage } from './outlern';
import { countOf, mergeCounts, stateOf, taskOf } from './outlearn-list';

const USER = { id: 'a109', username: 'doctor1', hospitalId: 'h1', staffId: 's209', staff: { id: 's209', name: '吴磊', sectionId: 'd4' } };

describe('the state of an own application', () => {
  // The string '1' matches because the status goes through Number first. The blank row needs its
  // own guard, since Number('') is 0 and would otherwise show as 待审批.
  it.each([
    { status: 0, shown: { text: '待审批', color: '#bdbb3a' } },
    { status: '1', shown: { text: '已驳回', color: '#dd272a' } },
    { status: 2, shown: { text: '审批通过', color: '#44BDB6' } },
    { status: 3, shown: undefined },
    { status: null, shown: undefined },
    { status: '', shown: undefined },
  ])('$status', ({ status, shown }) => {
    expect(stateOf(status)).toEqual(shown);
  });
});

describe("the reader's task on a department application", () => {
  // 'toString' exists on every plain object's prototype, so this row holds only while the lookup
  // tests own keys.
  it.each([
    { task: 'noNeed', shown: { text: '不需要审核', color: '#bdbb3a', review: false } },
    { task: 'noPower', shown: { text: '无权审核', color: '#dd272a', review: false } },
    { task: 'true', shown: { text: '您已审批', color: '#44BDB6', review: false } },
    { task: 'false', shown: { text: '待您审批', color: '#44BDB6', review: true } },
    { task: 'noYour', shown: undefined },
    { task: null, shown: undefined },
    { task: 'toString', shown: undefined },
  ])('$task', ({ task, shown }) => {
    expect(taskOf(task)).toEqual(shown);
  });
});

describe('the counts', () => {
  it.each([undefined, null, '', 0, 'x'])('a total of %j shows 0', (total) => {
    expect(countOf(total)).toBe(0);
  });

  it('a code missing from a later reply keeps its total; a reply without a list changes nothing', () => {
    const first = mergeCounts({}, [
      { code: 'Province', total: 3 },
      { code: 'Outside', total: '2' },
    ]);
    expect(first).toEqual({ Province: 3, Outside: 2 });
    expect(mergeCounts(first, [{ code: 'Outside', total: 5 }])).toEqual({ Province: 3, Outside: 5 });
    // toBe asks for the same object, not an equal one: setting a signal to the value it already
    // holds notifies no reader.
    expect(mergeCounts(first, undefined)).toBe(first);
  });
});

describe('OutlernPage', () => {
  let fakes: CoreFakes;

  it('lists the own applications and asks the counts on every entry, keeping them when refused', async () => {
    fakes = setUpCore({ storage: { userInfo: JSON.stringify(USER) } });
    // The constructor posts for the list at once, so this reply must be queued before the page is
    // created.
    fakes.http.reply({ list: [{ id: 'ol1', name: '年会', status: 0 }], nextPage: 0 });
    const page = TestBed.runInInjectionContext(() => new OutlernPage());
    await settle();
    fakes.http.reply({ success: true, data: [{ code: 'Province', total: 1 }] });
    page.ionViewDidEnter();
    await settle();
    fakes.http.reply({ success: false, msg: '无权查看' });
    page.ionViewDidEnter();
    await settle();
    // One list request and two count requests: entering the page again refreshes the counts but
    // does not reload the list.
    expect(fakes.http.requests.map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 20, hospitalId: 'h1', staffId: 's209', accountId: 'a109' },
      { staffId: 's209', hospitalId: 'h1' },
      { staffId: 's209', hospitalId: 'h1' },
    ]);
    expect(page.type()).toEqual({ Province: 1 });
    expect(page.list().map((r) => r.id)).toEqual(['ol1']);
    expect(fakes.overlays.toasts()).toEqual(['无权查看,请求失败！']);
  });
});
