/*
 * Drives a PageScope through a page's life with a hand-made DestroyRef and fake timers. Each test
 * starts promises or timers through the scope, calls `destroy`, then lets the outstanding work
 * finish and looks at what still reached the page's own lists.
 */
import { DestroyRef } from '@angular/core';
import { PageScope } from './page-scope';
import { settle } from '../testing/core';

function fakeDestroyRef() {
  const callbacks: (() => void)[] = [];
  const ref = {
    destroyed: false,
    onDestroy: (callback: () => void) => {
      callbacks.push(callback);
      return () => undefined;
    },
  };
  return {
    ref: ref as unknown as DestroyRef,
    destroy: () => {
      // The flag is set as well as the callbacks run, because PageScope reads `destroyed` when it
      // is constructed and relies on `onDestroy` afterwards.
      ref.destroyed = true;
      for (const callback of callbacks) callback();
    },
  };
}

describe('a page scope', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'a reply', outcome: (value: string) => Promise.resolve(value) },
    { name: 'a failure', outcome: (value: string) => Promise.reject(new Error(value)) },
  ])('hands on $name while the page lives, and nothing once it is gone', async ({ outcome }) => {
    const { ref, destroy } = fakeDestroyRef();
    const scope = new PageScope(ref);
    const seen: string[] = [];
    const record = (promise: Promise<string>) =>
      promise.then(
        (v) => seen.push(`ok ${v}`),
        (e: Error) => seen.push(`failed ${e.message}`),
      );

    void record(scope.after(outcome('early')));
    await settle();
    let release: () => void = () => undefined;
    // The outcome is made only after `release`, so it settles when the page is already gone, and
    // the rejecting case has no failed promise lying about unhandled before then.
    const late = new Promise<void>((resolve) => (release = resolve)).then(() => outcome('late'));
    void record(scope.after(late));
    destroy();
    release();
    await settle();
    expect(seen).toHaveLength(1);
    // The pattern looks at the end only, since the entry is "ok early" for the reply and "failed
    // early" for the failure.
    expect(seen[0]).toMatch(/early$/);
    expect(scope.alive()).toBe(false);
  });

  it('lets the request itself finish, so what it records still lands after the page is gone', async () => {
    const { ref, destroy } = fakeDestroyRef();
    const scope = new PageScope(ref);
    const recorded: string[] = [];
    let release: (value: string) => void = () => undefined;
    // The recording step sits on the request's own promise, ahead of `after`, and the comma
    // expression passes the value on. Moved behind `after`, it would be dropped with the page.
    const request = new Promise<string>((resolve) => (release = resolve)).then((v) => (recorded.push(v), v));
    const shown: string[] = [];
    void scope.after(request).then((v) => shown.push(v));
    destroy();
    release('evaluated');
    await settle();
    expect(recorded).toEqual(['evaluated']);
    expect(shown).toEqual([]);
  });

  it('stops its timers and intervals with the page, and starts none on a page already gone', () => {
    const { ref, destroy } = fakeDestroyRef();
    const scope = new PageScope(ref);
    const ticks: string[] = [];
    scope.interval(() => ticks.push('tick'), 1000);
    scope.timer(() => ticks.push('once'), 1500);
    const cancelled = scope.timer(() => ticks.push('cancelled'), 500);
    cancelled();
    vi.advanceTimersByTime(2000);
    // The interval fires at 1000 and 2000 ms and the timer at 1500 ms between them; the one due at
    // 500 ms was cancelled first.
    expect(ticks).toEqual(['tick', 'once', 'tick']);
    destroy();
    // An interval that outlived the page would add 5400 ticks in these ninety minutes.
    vi.advanceTimersByTime(90 * 60 * 1000);
    scope.interval(() => ticks.push('after'), 1000);
    scope.timer(() => ticks.push('after'), 1000);
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual(['tick', 'once', 'tick']);
  });

  it('is gone from the start when made for a page already destroyed', () => {
    const { ref, destroy } = fakeDestroyRef();
    // Destroying first means no callback is registered yet, so only the constructor's check of
    // `destroyed` can end this scope.
    destroy();
    expect(new PageScope(ref).alive()).toBe(false);
  });
});
