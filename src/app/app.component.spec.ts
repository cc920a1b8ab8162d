/*
 * Drives the root component with its platform, storage, HTTP and overlays faked: which page it
 * starts on, what the back button does, and how the ready steps and the push registration run.
 * `make` builds the component by hand, with no template rendered, so `ngAfterViewInit` does not
 * run here. The constructor only queues the ready steps as a microtask, so a test may still change
 * the fakes after `make`, up to its first await.
 */
import { TestBed } from '@angular/core/testing';
import { AppShell } from '../platform/app-shell';
import { DevicePlatform } from '../platform/device';
import { PushLayer } from '../platform/push';
import { CoreFakes, settle, setUpCore } from '../testing/core';
import { Help } from '../utils/Help';
import { Guide } from '../pages/guide/guide';
import { HomePage } from '../pages/home/home';
import { LoginPage } from '../pages/login/login';
import { MyApp } from './app.component';
import { AppNav } from './app-nav';

/**
 * Stands in for the root `PageStack`; `count` is the depth the back button reads, and each pop
 * lowers it by one.
 */
class FakeStack {
  constructor(public count: number) {}
  pops = 0;
  async length(): Promise<number> {
    return this.count;
  }
  async pop(): Promise<boolean> {
    this.pops++;
    this.count--;
    return true;
  }
}

/**
 * Hands out `ids` in order and then repeats the last one: with `['', 'reg-1']` the first call
 * gives the empty id and each later call gives `reg-1`.
 */
class FakePush {
  ids: string[] = [];
  asked = 0;
  async init(): Promise<void> {}
  async registrationId(): Promise<string> {
    this.asked++;
    return this.ids.length > 1 ? this.ids.shift()! : (this.ids[0] ?? '');
  }
  async resetBadge(): Promise<void> {}
  onRegistration(): void {}
  onNotificationOpened(): void {}
}

describe('MyApp', () => {
  let fakes: CoreFakes;
  let stack: FakeStack;
  let shell: { exitApp: ReturnType<typeof vi.fn>; hideSplash: () => void; onResume: () => void; onBackButton: () => void };
  let push: FakePush;

  // Entries set to undefined are dropped first, so the store sees a missing key.
  function make(storage: Record<string, string | undefined> = {}): MyApp {
    stack = new FakeStack(1);
    push = new FakePush();
    shell = { exitApp: vi.fn(), hideSplash: () => undefined, onResume: () => undefined, onBackButton: () => undefined };
    fakes = setUpCore({
      storage: Object.fromEntries(Object.entries(storage).filter((e): e is [string, string] => e[1] !== undefined)),
      providers: [
        { provide: AppShell, useValue: shell },
        { provide: PushLayer, useValue: push },
        { provide: DevicePlatform, useValue: { isNative: () => true, isIos: () => false } },
      ],
    });
    const nav = TestBed.inject(AppNav);
    // An own property hides the class's `root` getter, which would throw here because nothing
    // calls `attachRoot`.
    Object.defineProperty(nav, 'root', { get: () => stack });
    return TestBed.runInInjectionContext(() => new MyApp());
  }

  afterEach(() => vi.useRealTimers());

  describe('the first page', () => {
    // `ifFirst` alone decides on the guide, and any value but `ok` counts as a first start; the
    // token matters only after that.
    it.each([
      { storage: {}, page: Guide, ifFirst: 'ok' },
      { storage: { ifFirst: 'yes' }, page: Guide, ifFirst: 'ok' },
      { storage: { ifFirst: 'ok' }, page: LoginPage, ifFirst: 'ok' },
      { storage: { ifFirst: 'ok', token: '' }, page: LoginPage, ifFirst: 'ok' },
      { storage: { ifFirst: 'ok', token: 't' }, page: HomePage, ifFirst: 'ok' },
    ])('with $storage', ({ storage, page, ifFirst }) => {
      const app = make(storage);
      expect(app.rootPage).toBe(page);
      expect(fakes.store.get('ifFirst')).toBe(ifFirst);
    });
  });

  describe('the back button', () => {
    // The window is open-ended at 2000: a gap of 1999 leaves, while 2000 only starts a new window.
    it.each([
      { gap: 1999, leaves: true },
      { gap: 2000, leaves: false },
    ])('on the only page, a second press $gap ms later leaves: $leaves', async ({ gap, leaves }) => {
      const app = make({ ifFirst: 'ok' });
      await app.onBackButton(10_000);
      await app.onBackButton(10_000 + gap);
      await settle();
      expect(shell.exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
      // The hint shows on both presses, even on the one that leaves.
      expect(fakes.overlays.toasts()).toEqual(['再按一次退出程序', '再按一次退出程序']);
      expect(fakes.overlays.shown.every((o) => o.options.position === 'bottom')).toBe(true);
    });

    it('a first press never leaves', async () => {
      const app = make({ ifFirst: 'ok' });
      // Were `exitTime` to start at 0, a press at 5 would fall inside the window and leave.
      await app.onBackButton(5);
      expect(shell.exitApp).not.toHaveBeenCalled();
      expect(app.exitTime).toBe(5);
    });

    it('with more than one page, goes one page back and nothing else', async () => {
      const app = make({ ifFirst: 'ok' });
      // Three pages become two, then one; neither press meets the only-page case, so `exitTime`
      // stays unset.
      stack.count = 3;
      await app.onBackButton(1);
      await app.onBackButton(2);
      await settle();
      expect(stack.pops).toBe(2);
      expect(shell.exitApp).not.toHaveBeenCalled();
      expect(fakes.overlays.shown).toEqual([]);
      expect(app.exitTime).toBeUndefined();
    });
  });

  describe('the ready steps', () => {
    it('hide the splash, set the platform and take the back button while the push permission is unanswered', async () => {
      const app = make({ ifFirst: 'ok' });
      const steps: string[] = [];
      // This promise never settles, so a ready step that awaited it would hold back the splash and
      // the back button.
      push.init = () => new Promise<void>(() => undefined);
      shell.hideSplash = () => steps.push('splash');
      shell.onResume = () => steps.push('resume');
      shell.onBackButton = () => steps.push('back button');
      await settle();
      expect(steps).toEqual(['splash', 'resume', 'back button']);
      expect(TestBed.inject(Help).platform).toBe('android');
      expect(app.rootPage).toBe(LoginPage);
    });
  });

  describe('the push registration', () => {
    const user = JSON.stringify({ id: 'a101', staffId: 's1', staff: {} });

    it('runs from the ready steps, retries an empty id after 5000 ms, posts once and stores deviceId', async () => {
      vi.useFakeTimers();
      const app = make({ ifFirst: 'ok', userInfo: user });
      push.ids = ['', 'reg-1'];
      fakes.http.reply({ success: true });
      // The first ask gets the empty id at 0 ms, so the retry is due at exactly 5000.
      await vi.advanceTimersByTimeAsync(4999);
      expect(push.asked).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(push.asked).toBe(2);
      expect(fakes.http.requests.map((r) => [r.url.replace(/^https?:\/\/[^/]+/, ''), r.body])).toEqual([
        ['/account/device', { id: 'a101', deviceId: 'reg-1', platform: 'android' }],
      ]);
      expect(fakes.store.get('deviceId')).toBe('reg-1');
      // The stored `deviceId` ends this call before it asks for an id or posts.
      await app.getRegistrationID();
      expect(fakes.http.requests).toHaveLength(1);
    });

    it.each([
      { name: 'no user record', storage: { ifFirst: 'ok' }, reply: { success: true }, stored: null, posts: 0 },
      {
        name: 'deviceId already stored',
        storage: { ifFirst: 'ok', userInfo: user, deviceId: 'old' },
        reply: { success: true },
        stored: 'old',
        posts: 0,
      },
      { name: 'a refusal', storage: { ifFirst: 'ok', userInfo: user }, reply: { success: false, msg: 'x' }, stored: null, posts: 1 },
    ])('$name', async ({ storage, reply, stored, posts }) => {
      make(storage);
      // Still in time: the queued ready steps first run at the await below.
      push.ids = ['reg-9'];
      fakes.http.reply(reply);
      // The ready steps run the routine once the platform is ready.
      await settle();
      expect(fakes.http.requests).toHaveLength(posts);
      expect(fakes.store.get('deviceId')).toBe(stored);
    });

    it('ignores a failing push client', async () => {
      make({ ifFirst: 'ok', userInfo: user });
      push.registrationId = () => Promise.reject(new Error('not available'));
      await settle();
      expect(fakes.http.requests).toEqual([]);
    });
  });
});
