/*
 * Drives the staff list page without rendering it, against faked HTTP, storage and navigation, and
 * checks what it asks, lists and hands on. Answers are queued in the order the requests go out:
 * the dictionary's must be in place before the page is constructed, because the constructor
 * already starts that request, and the staff answers follow. `settle` lets pending work finish
 * before the assertions. Held replies let a test decide which answer lands last, and so play out
 * the races between first load, search and pull-to-refresh.
 */
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../../app/app-nav';
import { CoreFakes, settle, setUpCore } from '../../testing/core';
import { heldReply } from '../../testing/fakes';
import { StaffListPage, userMessageTypeId } from './staff-list';

/**
 * The page copies `hospitalId` and the outer `staffId` into its queries, hence `h1` and `s201` in
 * the expected bodies.
 */
const USER = JSON.stringify({ id: 'a101', username: 'student1', hospitalId: 'h1', staffId: 's201', staff: { id: 's201', name: '王小明' } });
/**
 * Ids follow the position within one reply: `staff('刘芳', '赵强')` gives s0 and s1, and the next
 * reply starts at s0 again.
 */
const staff = (...names: string[]) => ({ list: names.map((name, i) => ({ id: `s${i}`, name, sectionName: '内科' })), nextPage: 0 });

describe('the user-message category', () => {
  it.each([
    {
      name: 'one entry',
      entries: [
        { id: 'mt1', code: 'SystemMessage' },
        { id: 'mt2', code: 'UserMessage' },
      ],
      id: 'mt2',
    },
    {
      name: 'the last of several',
      entries: [
        { id: 'x1', code: 'UserMessage' },
        { id: 'x2', code: 'UserMessage' },
      ],
      id: 'x2',
    },
    { name: 'none', entries: [{ id: 'mt1', code: 'SystemMessage' }], id: undefined },
    { name: 'no list', entries: null, id: undefined },
  ])('with $name is $id', ({ entries, id }) => {
    // The cast lets the null list through the parameter type along with the partial entries.
    expect(userMessageTypeId(entries as never)).toBe(id);
  });
});

describe('StaffListPage', () => {
  let fakes: CoreFakes;
  let pushed: unknown[][];

  // An `Error` is queued raw so that the request itself fails; a plain object becomes an ordinary
  // answer, even one that says `success: false`.
  function make(dictionary: unknown): StaffListPage {
    fakes = setUpCore({ storage: { userInfo: USER } });
    if (dictionary instanceof Error) fakes.http.replyRaw(dictionary);
    else fakes.http.reply(dictionary);
    pushed = [];
    // The page injects this same `AppNav` instance, so the spy catches its pushes and no real
    // navigation starts.
    vi.spyOn(TestBed.inject(AppNav), 'push').mockImplementation(async (...args: unknown[]) => {
      pushed.push(args);
      return true;
    });
    // The page calls `inject` in its field initialisers, which works only inside an injection
    // context.
    return TestBed.runInInjectionContext(() => new StaffListPage());
  }

  // Drops scheme and host, so the comparison does not depend on the configured server.
  const paths = () => fakes.http.requests.map((r) => r.url.replace(/^https?:\/\/[^/]+/, ''));
  const bodies = () => fakes.http.requests.map((r) => r.body);
  const DICTIONARY = { success: true, data: [{ id: 'mt2', code: 'UserMessage', name: '用户消息' }] };

  it.each([
    { name: 'answers', dictionary: DICTIONARY, typeId: 'mt2', toast: undefined },
    { name: 'has no UserMessage', dictionary: { success: true, data: [] }, typeId: '', toast: undefined },
    { name: 'is refused', dictionary: { success: false, msg: '字典异常' }, typeId: '', toast: '字典异常,请求失败！' },
    { name: 'is unreachable', dictionary: new Error('offline'), typeId: '', toast: '1网络无响应!/dictionary/getByTypeCode/messageType' },
  ])('lists the staff with its query fields after the dictionary $name', async ({ dictionary, typeId, toast }) => {
    const page = make(dictionary);
    fakes.http.reply(staff('刘芳', '赵强'));
    await settle();
    expect(paths()).toEqual(['/dictionary/getByTypeCode/messageType', '/account/listStaff']);
    // Index 1 is the staff request. The first load carries no `name` field, unlike a search, which
    // sends one even when it is empty.
    expect(bodies()[1]).toEqual({ pageNum: 1, pageSize: 20, hospitalId: 'h1', staffId: 's201' });
    expect(page.list().map((r) => r.name)).toEqual(['刘芳', '赵强']);
    expect(page.typeId).toBe(typeId);
    if (toast) expect(fakes.overlays.toasts()).toContain(toast);
  });

  it('a search sends the whole text, even an empty one, and shows the latest search only', async () => {
    const page = make(DICTIONARY);
    fakes.http.reply(staff('刘芳', '赵强', '刘伟'));
    await settle();
    // The answer for "刘" is held back while the later search for "刘芳" gets its own. Released
    // afterwards, the old answer would put two rows in the list if the page did not drop it.
    const slow = heldReply(staff('刘芳', '刘伟'));
    fakes.http.replyRaw(slow.answer);
    page.searchInput.set('刘');
    page.searchData();
    fakes.http.reply(staff('刘芳'));
    page.searchInput.set('刘芳');
    page.searchData();
    await settle();
    slow.release();
    await settle();
    expect(page.list().map((r) => r.name)).toEqual(['刘芳']);
    fakes.http.reply(staff());
    page.searchInput.set('');
    page.searchData();
    await settle();
    // The first two requests are the dictionary and the first load, so the slice holds just the
    // three searches. Each starts again at page 1.
    expect(bodies().slice(2)).toEqual([
      { pageNum: 1, pageSize: 20, hospitalId: 'h1', staffId: 's201', name: '刘' },
      { pageNum: 1, pageSize: 20, hospitalId: 'h1', staffId: 's201', name: '刘芳' },
      { pageNum: 1, pageSize: 20, hospitalId: 'h1', staffId: 's201', name: '' },
    ]);
    expect(page.list()).toEqual([]);
  });

  it('a search typed before the dictionary answers is not overtaken by the first load', async () => {
    fakes = setUpCore({ storage: { userInfo: USER } });
    const dictionary = heldReply(DICTIONARY);
    fakes.http.replyRaw(dictionary.answer);
    const page = TestBed.runInInjectionContext(() => new StaffListPage());
    // With the dictionary still held, this answer goes to the search. `searchData` has dropped the
    // first ask by then, so `start` returns after the dictionary without sending a second staff
    // request.
    fakes.http.reply(staff('刘芳'));
    page.searchInput.set('刘');
    page.searchData();
    dictionary.release();
    await settle();
    expect(paths()).toEqual(['/dictionary/getByTypeCode/messageType', '/account/listStaff']);
    expect(page.list().map((r) => r.name)).toEqual(['刘芳']);
  });

  it.each([
    { name: 'answers before the dictionary', refreshFirst: true },
    { name: 'answers after the first load has been sent', refreshFirst: false },
  ])('a pull-to-refresh before the dictionary answers lists each row once when it $name', async ({ refreshFirst }) => {
    fakes = setUpCore({ storage: { userInfo: USER } });
    const dictionary = heldReply(DICTIONARY);
    fakes.http.replyRaw(dictionary.answer);
    const page = TestBed.runInInjectionContext(() => new StaffListPage());
    const refreshReply = heldReply(staff('刘芳', '赵强'));
    fakes.http.replyRaw(refreshReply.answer);
    const refreshed = page.doRefresh({ complete: () => undefined });
    // This second staff answer is for the first load, which is sent once the dictionary is
    // released. The refresh has already claimed the held one.
    fakes.http.reply(staff('刘芳', '赵强'));
    // Released here, the refresh's rows are listed before the first load restarts the query;
    // otherwise they arrive after the first load was answered. Either way two rows must remain,
    // not four.
    if (refreshFirst) refreshReply.release();
    await settle();
    dictionary.release();
    await settle();
    refreshReply.release();
    await refreshed;
    await settle();
    expect(page.list().map((r) => r.name)).toEqual(['刘芳', '赵强']);
    // The list that stands is the one asked with the user's fields.
    expect(bodies().at(-1)).toEqual({ pageNum: 1, pageSize: 20, hospitalId: 'h1', staffId: 's201' });
  });

  it('opens a person-to-person conversation with the tapped row itself', async () => {
    const page = make(DICTIONARY);
    fakes.http.reply(staff('刘芳'));
    await settle();
    const row = page.list()[0];
    page.backPage(row);
    expect(pushed).toEqual([
      ['MyMessagesPage', { id: 's0', name: '刘芳', sectionName: '内科', type: 1, total: 0, staffId: 's0', categoryId: 'mt2' }],
    ]);
    // `toEqual` would also accept a copy. `backPage` adds the conversation fields to the row
    // object in place, and this identity check holds it to that.
    expect(pushed[0][1]).toBe(row);
  });
});
