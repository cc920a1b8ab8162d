/*
 * Specs for the general settings page: which page each entry opens, and what clearing the stored
 * data does. The page runs with its template on faked storage, credentials, overlays and
 * navigation. The clearing tests press a button of the recorded dialog and then look at what is
 * left in the stores. The return to the sign-in page is measured with fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../../../app/app-nav';
import { CredentialStore } from '../../../platform/credentials';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { MemoryCredentials } from '../../../testing/fakes';
import { Help } from '../../../utils/Help';
import { LoginPage } from '../../login/login';
import { EnericPage } from './eneric';

/**
 * Covers keys of several parts of the app, so the tests can see that clearing spares none of them.
 * The language CNT is why the dialog is expected in traditional characters.
 */
const STORED = {
  token: 't1',
  account: JSON.stringify({ username: 'teacher1', hospitalId: null }),
  userInfo: JSON.stringify({
    id: 'a1',
    username: 'teacher1',
    role: [{ code: 'teacher', name: '带教老师' }],
    staff: { id: 's1', name: '李' },
  }),
  'user-role': JSON.stringify({ code: 'teacher', name: '带教老师' }),
  language: 'CNT',
  testExam: '{"id":1}',
  ifFirst: 'ok',
  innerVersion: '2026.12.01-10.00.00',
};

describe('EnericPage', () => {
  let fakes: CoreFakes;
  let credentials: MemoryCredentials;
  let nav: { push: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };

  function open(storage: Record<string, string>): { page: EnericPage; destroy: () => void } {
    nav = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
    credentials = new MemoryCredentials();
    // One remembered password is put in for every test, even those with empty storage, so a size
    // of 0 later can only come from clearing.
    credentials.data.set('teacher1', '123456');
    fakes = setUpCore({
      storage,
      providers: [
        { provide: AppNav, useValue: nav },
        { provide: CredentialStore, useValue: credentials },
      ],
    });
    const fixture = TestBed.createComponent(EnericPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, destroy: () => fixture.destroy() };
  }

  // Restores the real clock even if a test with fake timers fails halfway, so later tests are not
  // left with a stopped one.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['language', 'LanguagePage'],
    ['fontSize', 'FontSize'],
  ] as const)('opens for %s the page %s', (type, name) => {
    open({}).page.showAccount(type);
    expect(nav.push.mock.calls).toEqual([[name]]);
  });

  it('asks first, in the active language, and keeps everything on cancel', async () => {
    const { page } = open(STORED);
    page.showAccount('clearCache');
    await settle();
    const [dialog] = fakes.overlays.alerts();
    expect(dialog.options.header).toBe('提示');
    expect(dialog.options.message).toBe('確定清空緩存嗎？');
    expect(dialog.options.buttons.map((b: { text: string }) => b.text)).toEqual(['確定', '取消']);

    dialog.press('取消');
    await settle();
    // Compares the complete store with the starting data, so a lost, added or altered key would be
    // noticed.
    expect(Object.fromEntries(fakes.store.data)).toEqual(STORED);
    expect(credentials.data.size).toBe(1);
    expect(fakes.overlays.toasts()).toEqual([]);
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  // The OK label differs because the first case has CNT stored and the second falls back to the
  // default language with simplified characters.
  it.each([
    { name: 'with data stored', storage: STORED, ok: '確定', toast: '清理成功！' },
    { name: 'with nothing stored', storage: {}, ok: '确定', toast: '清理成功！' },
  ])(
    'on OK $name: empties storage and credentials, toasts, and shows the sign-in page 500 ms later even after leaving',
    async ({ storage, ok, toast }) => {
      // Has to come before the clearing, as only timers set after this call are under the test's
      // control.
      vi.useFakeTimers();
      const { page, destroy } = open(storage);
      const help = TestBed.inject(Help);
      // These two values live in memory on Help, not in storage, so emptying the store alone would
      // not reset them.
      help.currentSectionId = 'sec1';
      help.attachURL = 'http://files.example';
      page.showAccount('clearCache');
      await settle();
      fakes.overlays.alerts()[0].press(ok);
      await settle();

      expect(fakes.store.keys()).toEqual([]);
      expect(credentials.data.size).toBe(0);
      expect([help.roleName, help.isStudent, help.currentSectionId, help.attachURL]).toEqual(['医生', false, undefined, undefined]);
      const shown = fakes.overlays.shown
        .filter((o) => o.kind === 'toast')
        .map((o) => [o.options.message, o.options.duration, o.options.position]);
      expect(shown).toEqual([[toast, 3000, 'bottom']]);

      // The page is destroyed before the delay is over, which proves that the pending timer does
      // not depend on it.
      destroy();
      // Checks both sides of the limit: nothing has happened at 499 ms, and one more millisecond
      // brings exactly one call.
      vi.advanceTimersByTime(499);
      expect(nav.setRoot).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(nav.setRoot.mock.calls).toEqual([[LoginPage]]);
    },
  );
});
