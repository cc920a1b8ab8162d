/*
 * Specs for the conversation list of the messages tab, in two layers. The first group calls
 * buildConversationList directly with a fixed avatar and checks order, row types and duplicate
 * handling. The second group builds a real NewsPage on faked storage, HTTP and navigation, and
 * follows a reply from the request body to the rows in the page's list signal. Replies must be
 * queued before the load that consumes them, and TestBed.tick followed by settle lets the page's
 * effect and its request finish.
 */
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../../../app/app-nav';
import { ConversationRow } from '../../../model/Message';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { heldReply } from '../../../testing/fakes';
import { Help } from '../../../utils/Help';
import { AVATARS, MyMessageData, NewsPage, buildConversationList } from './news';

/**
 * The account id a101 and the staff id s201 differ on purpose, so that a request body shows which
 * of the two was sent.
 */
const USER = JSON.stringify({ id: 'a101', username: 'student1', hospitalId: 'h1', staffId: 's201', staff: { id: 's201', name: '王小明' } });

/**
 * Name and content are derived from the id, so row(2) gives "p2" and "c2"; a second argument
 * replaces the name to tell two rows of the same person apart.
 */
const row = (staffId: string | number, name = `p${staffId}`): ConversationRow => ({
  name,
  content: `c${staffId}`,
  staffId,
  categoryId: 'mt2',
});
/**
 * Condenses a row to "name:type", for example "p2:1", where 0 marks a system row and 1 a person,
 * so one array checks content, order and type together.
 */
const names = (rows: ConversationRow[]) => rows.map((r) => `${r.name}:${r.type}`);

describe('the conversation list', () => {
  // Ids are compared only between sendUser and user: a system row sharing id 2 with a user row
  // stays, and so do two sendUser rows with id 7.
  it.each<{ name: string; data: MyMessageData | null; rows: string[]; empty: boolean }>([
    {
      name: 'system, then user, then sendUser',
      data: { system: [row('sys', '系统通知')], user: [row(2)], sendUser: [row(3)] },
      rows: ['系统通知:0', 'p2:1', 'p3:1'],
      empty: false,
    },
    {
      name: 'a person in user and sendUser once, at the user place',
      data: { system: [], user: [row(2), row(4)], sendUser: [row(4, 'again'), row(5)] },
      rows: ['p2:1', 'p4:1', 'p5:1'],
      empty: false,
    },
    {
      name: 'two sendUser rows of one person both',
      data: { system: [], user: [], sendUser: [row(7, 'first'), row(7, 'second')] },
      rows: ['first:1', 'second:1'],
      empty: false,
    },
    {
      name: 'whole ids: 12 is neither 1 nor 123',
      data: { system: [], user: [row(1), row(123)], sendUser: [row(12)] },
      rows: ['p1:1', 'p123:1', 'p12:1'],
      empty: false,
    },
    {
      name: 'a system row with a user id kept',
      data: { system: [row(2, 'sys')], user: [row(2)], sendUser: [] },
      rows: ['sys:0', 'p2:1'],
      empty: false,
    },
    { name: 'three empty lists', data: { system: [], user: [], sendUser: [] }, rows: [], empty: true },
    {
      name: 'a missing user list as empty',
      data: { system: [row('sys')], sendUser: [row(3)] },
      rows: ['psys:0', 'p3:1'],
      empty: false,
    },
    { name: 'a missing system list as empty', data: { user: [row(2)], sendUser: null }, rows: ['p2:1'], empty: false },
    { name: 'no data at all', data: null, rows: [], empty: true },
  ])('lists $name', ({ data, rows, empty }) => {
    // The builder writes type and currentColor into the rows it receives, so it gets a clone and
    // the table's own data stays as written.
    const built = buildConversationList(structuredClone(data), () => AVATARS[0]);
    expect(names(built.rows)).toEqual(rows);
    expect(built.empty).toBe(empty);
    // The avatar source is fixed here, which makes a normally random field predictable and shows
    // that rows from all three lists receive one.
    expect(built.rows.every((r) => r.currentColor === AVATARS[0])).toBe(true);
  });

  it('keeps the fields the server sent on the rows it hands on', () => {
    const built = buildConversationList({ user: [{ ...row(2), extra: 'x' }] }, () => AVATARS[1]);
    // toEqual compares the whole object, so a builder that copied only known fields would drop
    // extra and fail.
    expect(built.rows[0]).toEqual({ ...row(2), extra: 'x', type: 1, currentColor: AVATARS[1] });
  });
});

describe('NewsPage', () => {
  let fakes: CoreFakes;
  let pushed: unknown[][];

  /** Creates the tab, whose first load gets `firstReply`. */
  function make(firstReply: unknown): NewsPage {
    // A token and a user record are in storage before the page exists, so an account id is already
    // there when the effect first runs.
    fakes = setUpCore({ storage: { token: 'tok', userInfo: USER } });
    fakes.http.reply(firstReply);
    pushed = [];
    vi.spyOn(TestBed.inject(AppNav), 'push').mockImplementation(async (...args: unknown[]) => {
      pushed.push(args);
      return true;
    });
    // The class is created without its template; inject and effect both need an injection context,
    // which this call supplies.
    const page = TestBed.runInInjectionContext(() => new NewsPage());
    // Effects do not run inside the constructor. The tick flushes them and so starts the first
    // load.
    TestBed.tick();
    return page;
  }

  // A minimal refresh control that counts its completions, so a test can tell one call from none
  // or two.
  const refresher = () => ({
    completed: 0,
    complete() {
      this.completed++;
    },
  });

  it('asks for the conversations of the account id once, when created', async () => {
    const page = make({ success: true, data: { system: [row('sys')], user: [], sendUser: [] } });
    await settle();
    // The expression cuts off scheme and host, leaving only the path to compare whatever base
    // address is configured. The single entry also proves that just one request went out.
    expect(fakes.http.paths().map((p) => p.replace(/^https?:\/\/[^/]+/, ''))).toEqual(['/message/getMyMessage']);
    expect(fakes.http.requests[0].body).toEqual({ staffId: 'a101' });
    expect(page.list().map((r) => r.name)).toEqual(['psys']);
    // The page draws the avatar at random, so the test can only require that it is one of the two
    // known pictures.
    expect(AVATARS).toContain(page.list()[0].currentColor);
  });

  it('shows the no-data picture after three empty lists, and hides it while a refresh loads', async () => {
    const page = make({ success: true, data: { system: [], user: [], sendUser: [] } });
    await settle();
    expect(page.haveData()).toBe(false);
    // The held reply keeps the request open until release is called, which gives the test a moment
    // to look at the page while it is loading.
    const held = heldReply({ success: true, data: { system: [], user: [row(2)], sendUser: [] } });
    fakes.http.replyRaw(held.answer);
    const control = refresher();
    // Not awaited yet: the promise cannot settle before the release below, so awaiting it here
    // would hang the test.
    const done = page.doRefresh(control);
    expect(page.haveData()).toBe(true);
    held.release();
    await done;
    expect(page.list().map((r) => r.name)).toEqual(['p2']);
    expect(control.completed).toBe(1);
  });

  it('a refused load empties the list, keeps haveData, toasts, and still ends the refresh', async () => {
    const page = make({ success: true, data: { system: [], user: [row(2)], sendUser: [] } });
    await settle();
    fakes.http.reply({ success: false, msg: '服务异常' });
    const control = refresher();
    await page.doRefresh(control);
    expect(page.list()).toEqual([]);
    // Failure is not the same as an empty reply: the list is cleared when the load starts, but
    // only a successful reply with three empty lists sets haveData to false.
    expect(page.haveData()).toBe(true);
    expect(control.completed).toBe(1);
    expect(fakes.overlays.toasts()).toContain('服务异常,请求失败！');
  });

  it('compares each refresh with its own user entries only', async () => {
    const page = make({ success: true, data: { system: [], user: [row(4)], sendUser: [row(4)] } });
    await settle();
    expect(page.list().map((r) => r.name)).toEqual(['p4']);
    // Person 4 is now only in sendUser. Had the ids of the first reply been kept, this row would
    // be taken for a duplicate and vanish.
    fakes.http.reply({ success: true, data: { system: [], user: [], sendUser: [row(4)] } });
    await page.doRefresh(refresher());
    expect(page.list().map((r) => r.name)).toEqual(['p4']);
    expect(page.userIds).toEqual([]);
  });

  it('opens a conversation with the row itself, and the staff picker without parameters', async () => {
    const page = make({ success: true, data: { system: [], user: [row(2)], sendUser: [] } });
    await settle();
    page.SeeMessage(page.list()[0]);
    page.selectStaff();
    expect(pushed).toEqual([['MyMessagesPage', page.list()[0]], ['StaffListPage']]);
    // toEqual would also accept a copy; toBe requires the very object from the list to reach the
    // opened page.
    expect(pushed[0][1]).toBe(page.list()[0]);
  });

  it("waits for a new sign-in's record and then asks for that account's conversations, once per account", async () => {
    // make is not used here because the account has to be forgotten after the setup but before the
    // page is created.
    fakes = setUpCore({ storage: { token: 'new', userInfo: USER } });
    const help = TestBed.inject(Help);
    // Signed out of the stored account, signed in to another whose record is still on its way.
    help.forgetUser();
    const page = TestBed.runInInjectionContext(() => new NewsPage());
    TestBed.tick();
    await settle();
    // Without an account id the effect returns early, so nothing is asked even though a token is
    // stored.
    expect(fakes.http.requests).toEqual([]);
    fakes.http.reply({ success: true, data: { system: [], user: [row('t')], sendUser: [] } });
    help.user = { ...JSON.parse(USER), id: 'a104', staffId: 's204' };
    TestBed.tick();
    await settle();
    // The same account's record again asks nothing more.
    help.user = { ...JSON.parse(USER), id: 'a104', staffId: 's204' };
    // The new record is another object with the same id. The computed id therefore keeps its value
    // a104, and the effect that depends on it does not run again.
    TestBed.tick();
    await settle();
    expect(fakes.http.requests.map((r) => r.body)).toEqual([{ staffId: 'a104' }]);
    expect(page.list().map((r) => r.name)).toEqual(['pt']);
  });
});
