/*
 * Builds the home class against faked server, storage, overlays and app shell, and checks what its
 * constructor leaves in `Help`, the store and the message count. The constructor starts its work
 * without handing back a promise, so a test prepares the replies first, builds the home, lets
 * pending work settle and only then looks. The template is not rendered; the badge is checked
 * through its signal.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { AppShell } from '../../platform/app-shell';
import { CoreFakes, settle, setUpCore } from '../../testing/core';
import { Help } from '../../utils/Help';
import { HomePage, TAB_ROOTS } from './home';

/**
 * Roles come as a list of entries, as in the server's user record; the pair lets a case switch
 * only whether the user counts as a student.
 */
const STUDENT = [{ code: 'StudentType_sxs', name: '实习生' }];
const TEACHER = [{ code: 'teacher', name: '带教老师' }];

describe('HomePage', () => {
  // Both are assigned anew inside each test, because the providers differ from case to case.
  let fakes: CoreFakes;
  let help: Help;

  /** A home, once the first tab's page it loads at once is here: a busy machine must not end a test before it. */
  async function build(): Promise<HomePage> {
    // The class is created directly, so its `inject` calls need this context around them.
    const home = TestBed.runInInjectionContext(() => new HomePage());
    // A repeated dynamic import yields the same module, so this waits for the load the constructor
    // has already begun.
    await TAB_ROOTS.library();
    return home;
  }

  // An Error as `version` makes the shell's promise reject, as happens outside the app.
  async function open(user: Record<string, unknown>, count: unknown = 2, version: string | Error = '2.1.0'): Promise<HomePage> {
    // The providers must be in place before the first `TestBed.inject`, which closes the test
    // module to further setup.
    fakes = setUpCore({
      providers: [
        { provide: AppShell, useValue: { version: () => (version instanceof Error ? Promise.reject(version) : Promise.resolve(version)) } },
      ],
    });
    help = TestBed.inject(Help);
    // A marker value: a test can tell a department that was overwritten, even with undefined, from
    // one that was left alone.
    help.currentSectionId = 'earlier';
    // The replies are queued in the order of the requests, first the user record and then the
    // count, before the home exists, because its constructor sends at once.
    fakes.http.reply({ success: true, data: { id: 'a1', staffId: 's1', staff: { id: 's1', name: '王' }, ...user } });
    fakes.http.reply({ success: true, data: count });
    const home = await build();
    await settle();
    return home;
  }

  // Only a student with the text "null" is warned and has the department cleared. A teacher keeps
  // that text, and a real null passes through without a message.
  it.each([
    { name: 'a student without a department', user: { role: STUDENT, currentId: 'null' }, toast: true, section: undefined },
    { name: 'a teacher with the text "null"', user: { role: TEACHER, currentId: 'null' }, toast: false, section: 'null' },
    { name: 'a student with a real null', user: { role: STUDENT, currentId: null }, toast: false, section: null },
    { name: 'a student in a department', user: { role: STUDENT, currentId: 'd7' }, toast: false, section: 'd7' },
  ])('$name', async ({ user, toast, section }) => {
    await open(user);
    expect(fakes.overlays.toasts()).toEqual(toast ? ['该同学当前未在任何科室，为避免使用出错，请先到科室报到！'] : []);
    expect(help.currentSectionId).toBe(section);
  });

  // Only an absent `attachURL` falls back to the default; an empty text or null is taken over as
  // given.
  it.each([
    { user: {}, expected: environment.defaultAttachURL },
    { user: { attachURL: '' }, expected: '' },
    { user: { attachURL: null }, expected: null },
    { user: { attachURL: 'http://files.example' }, expected: 'http://files.example' },
  ])('takes the attachment base from $user', async ({ user, expected }) => {
    await open({ role: TEACHER, ...user });
    expect(help.attachURL).toBe(expected);
  });

  it('stores the user, asks the count with the staff id after the record, and keeps the version', async () => {
    const home = await open({ role: TEACHER, currentId: 'd1' }, 5);
    // The order matters: the count request needs the staff id "s1", which is known only once the
    // record has arrived.
    expect(fakes.http.requests.map((r) => [r.url.replace(environment.defaultServer, ''), r.body])).toEqual([
      ['/account/getUserInfo', {}],
      ['/message/getStatusMessage', { staffId: 's1', status: 0 }],
    ]);
    expect(help.user?.staffId).toBe('s1');
    expect(help.role).toBe('teacher');
    expect(home.messageTotal()).toBe(5);
    // The home only assigns `help.version`; finding it in the store shows that the value is kept
    // as well.
    expect(fakes.store.get('Version')).toBe('2.1.0');
    home.changeTotal();
    expect(home.messageTotal()).toBe(0);
  });

  it('keeps the earlier values when the record is refused', async () => {
    fakes = setUpCore({ providers: [{ provide: AppShell, useValue: { version: () => Promise.reject(new Error('web')) } }] });
    help = TestBed.inject(Help);
    help.currentSectionId = 'earlier';
    // The shell rejects in this test, so the stored "1.0.0" has to survive as the version.
    fakes.store.set('Version', '1.0.0');
    fakes.http.reply({ success: false, state: 401 });
    const home = await build();
    await settle();
    expect(fakes.overlays.toasts()).toEqual(['请重新登录']);
    expect(help.currentSectionId).toBe('earlier');
    expect(home.messageTotal()).toBeUndefined();
    // A refused record ends the start-up there: one request means the count was not asked for.
    expect(fakes.http.requests).toHaveLength(1);
    expect(help.version).toBe('1.0.0');
  });

  // Both replies pass as accepted because `success` is true, so the home's own check has to turn
  // down undefined and the bare text "a1".
  it.each([
    { name: 'without data', reply: { success: true } },
    { name: 'with a bare value as data', reply: { success: true, data: 'a1' } },
  ])('a user record accepted $name keeps the earlier values and says "操作失败!"', async ({ reply }) => {
    const earlier = { id: 'a9', username: 'before', staffId: 's9', role: TEACHER };
    // The earlier user lies in storage before the home starts, so the test can show that it is
    // still the one in use afterwards.
    fakes = setUpCore({
      storage: { token: 'tok', userInfo: JSON.stringify(earlier) },
      providers: [{ provide: AppShell, useValue: { version: () => Promise.reject(new Error('web')) } }],
    });
    help = TestBed.inject(Help);
    help.currentSectionId = 'earlier';
    fakes.http.reply(reply);
    // A failure in the background would surface as an unhandled rejection of the run.
    const home = await build();
    await settle();
    // Exactly one message: the home reports the useless record itself and stops before the count
    // request.
    expect(fakes.overlays.toasts()).toEqual(['操作失败!']);
    expect(help.user).toEqual(earlier);
    expect(help.currentSectionId).toBe('earlier');
    expect(home.messageTotal()).toBeUndefined();
  });
});
