import { Component, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeNavStack } from '../testing/fakes';
import { PageStack, guardLeave, selfClose } from './app-nav';
import { settle } from '../testing/core';

@Component({ selector: 'page-a', template: '' })
class PageA {}

/**
 * Notes each call as the method's name followed by its arguments. The comma expression records
 * first and then returns true, as a move that succeeded.
 */
function fakeNav() {
  const calls: unknown[][] = [];
  const el = {
    push: async (...args: unknown[]) => (calls.push(['push', ...args]), true),
    setRoot: async (...args: unknown[]) => (calls.push(['setRoot', ...args]), true),
  };
  return { el: el as unknown as HTMLIonNavElement, calls };
}

describe('a page stack', () => {
  it.each(['SendMessagePage', 'NoSuchPage'])('opens nothing for the name %s', async (name) => {
    const nav = fakeNav();
    await expect(new PageStack(nav.el).push(name, { a: 1 })).resolves.toBe(false);
    expect(nav.calls).toEqual([]);
  });

  it('hands the parameter over by reference, as the one input "params"', async () => {
    const nav = fakeNav();
    const record = { id: 1 };
    await new PageStack(nav.el).push(PageA, record);
    expect(nav.calls).toEqual([['push', PageA, { params: record }]]);
    // `toEqual` above would accept a copy with the same contents; `toBe` demands the very same
    // object. Index 2 is the input, after the method's name and the page.
    expect((nav.calls[0][2] as { params: unknown }).params).toBe(record);
  });

  it('sets no input when no parameter is given', async () => {
    const nav = fakeNav();
    await new PageStack(nav.el).setRoot(PageA);
    expect(nav.calls).toEqual([['setRoot', PageA, undefined]]);
  });

  it('opens a registered page by its name', async () => {
    const nav = fakeNav();
    await expect(new PageStack(nav.el).push('AddressSettingPage')).resolves.toBe(true);
    // The pattern is tied to the end only, so a class name with something put in front still
    // matches.
    expect((nav.calls[0][1] as { name: string }).name).toMatch(/AddressSettingPage$/);
  });
});

describe('the leave guard', () => {
  // Registers a guard and builds a stack whose active page is the guarded one. `guardLeave` runs
  // in an injection context where `ElementRef` holds `element`, and `getActive` returns that same
  // element, which is how the two are matched. `asked` counts the questions and `calls` the moves
  // that went through.
  function guardedNav(answer: boolean | Promise<boolean>) {
    const element = document.createElement('page-guarded');
    const asked: string[] = [];
    TestBed.configureTestingModule({ providers: [{ provide: ElementRef, useValue: new ElementRef(element) }] });
    TestBed.runInInjectionContext(() => guardLeave({ ionViewCanLeave: () => (asked.push('asked'), answer) }));
    const calls: string[] = [];
    const el = {
      getActive: async () => ({ element }),
      push: async () => (calls.push('push'), true),
      setRoot: async () => (calls.push('setRoot'), true),
      pop: async () => (calls.push('pop'), true),
      popTo: async () => (calls.push('popTo'), true),
    };
    return { stack: new PageStack(el as unknown as HTMLIonNavElement), calls, asked };
  }

  it.each([
    { answer: true, moved: ['push', 'setRoot', 'pop', 'popTo'] },
    { answer: false, moved: [] },
  ])('asks the top page before every move; it answers $answer', async ({ answer, moved }) => {
    const { stack, calls, asked } = guardedNav(answer);
    await stack.push(PageA);
    await stack.setRoot(PageA);
    await stack.pop();
    await stack.popTo(0);
    // One question for each of the four moves, even when the answer is no and nothing moves.
    expect(asked).toHaveLength(4);
    expect(calls).toEqual(moved);
  });

  it('waits for an answer that takes its time', async () => {
    let release: (value: boolean) => void = () => undefined;
    const { stack, calls } = guardedNav(new Promise<boolean>((resolve) => (release = resolve)));
    const popping = stack.pop();
    // Lets everything that is ready run, so that an empty `calls` means the pop is waiting for the
    // answer and not merely late.
    await settle();
    expect(calls).toEqual([]);
    release(true);
    await popping;
    expect(calls).toEqual(['pop']);
  });
});

describe('one change at a time on a stack', () => {
  // Each move notes its name at once and then stays pending until `release` finishes the oldest
  // one waiting. With none waiting, `release` does nothing.
  function slowNav() {
    const calls: string[] = [];
    const releases: (() => void)[] = [];
    const move = (name: string) => async () => {
      calls.push(name);
      await new Promise<void>((resolve) => releases.push(resolve));
      return true;
    };
    const el = { push: move('push'), pop: move('pop'), popTo: move('popTo'), setRoot: move('setRoot') };
    return { el: el as unknown as HTMLIonNavElement, calls, release: () => releases.shift()?.() };
  }

  it.each([
    { first: 'push', second: 'push' },
    { first: 'push', second: 'pop' },
    { first: 'pop', second: 'pop' },
    { first: 'pop', second: 'push' },
  ] as const)('refuses a $second while a $first is under way, on every stack over the same element', async ({ first, second }) => {
    const nav = slowNav();
    const move = (stack: PageStack, kind: 'push' | 'pop') => (kind === 'push' ? stack.push(PageA) : stack.pop());
    const under = move(new PageStack(nav.el), first);
    // One turn of the event loop lets the first move reach the element. Without it `release` could
    // come before there is anything to finish.
    await new Promise((resolve) => setTimeout(resolve));
    // A second `PageStack` over the same element is refused too, so the busy mark has to belong to
    // the element and not to the wrapper.
    await expect(move(new PageStack(nav.el), second)).resolves.toBe(false);
    nav.release();
    await expect(under).resolves.toBe(true);
    expect(nav.calls).toEqual([first]);
    // Repeats the refused move after the first has ended, to show that the stack is free again.
    const after = move(new PageStack(nav.el), second);
    await new Promise((resolve) => setTimeout(resolve));
    nav.release();
    await expect(after).resolves.toBe(true);
    expect(nav.calls).toEqual([first, second]);
  });

  it('lets the end of a chain wait for the change under way instead of being refused', async () => {
    const nav = slowNav();
    const stack = new PageStack(nav.el);
    const popping = stack.pop();
    await new Promise((resolve) => setTimeout(resolve));
    const result = new PageStack(nav.el).pushNext(PageA);
    await new Promise((resolve) => setTimeout(resolve));
    // The chained push has not reached the element yet, but neither has it been refused: `result`
    // is still pending.
    expect(nav.calls).toEqual(['pop']);
    nav.release();
    await expect(popping).resolves.toBe(true);
    await new Promise((resolve) => setTimeout(resolve));
    expect(nav.calls).toEqual(['pop', 'push']);
    nav.release();
    await expect(result).resolves.toBe(true);
  });

  it('opens nothing at the end of a chain whose page was closed while it waited', async () => {
    const nav = slowNav();
    let wanted = true;
    const popping = new PageStack(nav.el).pop();
    await new Promise((resolve) => setTimeout(resolve));
    // The last argument is asked whether the page is still wanted. `wanted` turns false only after
    // this call, so the push is dropped only if the question is put after the wait.
    const result = new PageStack(nav.el).pushNext(PageA, undefined, () => wanted);
    wanted = false;
    nav.release();
    await expect(popping).resolves.toBe(true);
    await expect(result).resolves.toBe(false);
    expect(nav.calls).toEqual(['pop']);
  });

  it('refuses a push while the page code is still loading, and frees the stack when the name has no page', async () => {
    const nav = slowNav();
    const stack = new PageStack(nav.el);
    const unknown = stack.push('NoSuchPage');
    // The first push has not called the element yet, so the stack must count as busy from the
    // moment its name is being looked up.
    await expect(stack.push(PageA)).resolves.toBe(false);
    await expect(unknown).resolves.toBe(false);
    // A failed lookup must give the stack back; otherwise this push would be refused as well.
    const next = stack.push(PageA);
    await new Promise((resolve) => setTimeout(resolve));
    nav.release();
    await expect(next).resolves.toBe(true);
    expect(nav.calls).toEqual(['push']);
  });
});

describe('a page closing itself', () => {
  @Component({ selector: 'page-form', template: '' })
  class FormPage {
    /**
     * Made in a field initializer, which runs in the injection context that lets `selfClose` find
     * its own page.
     */
    readonly close = selfClose();
  }

  it.each([
    { state: 'on top', top: 'form', pops: 1 },
    { state: 'covered by another page', top: 'other', pops: 0 },
    { state: 'already gone back from', top: 'gone', pops: 0 },
  ])('pops only itself, and only while it is $state', async ({ top, pops }) => {
    const nav = new FakeNavStack();
    TestBed.configureTestingModule({ providers: [nav.provider()] });
    const fixture = TestBed.createComponent(FormPage);
    // Taken before the page may be destroyed, as in a form that calls it after a slow save.
    const close = fixture.componentInstance.close;
    if (top === 'form') nav.showing(fixture.nativeElement);
    if (top === 'other') nav.showing(document.createElement('page-list'));
    if (top === 'gone') fixture.destroy();
    // The result tells whether the page was closed: true with one pop, false with none. When
    // another page is on top, a plain pop would have closed that one.
    await expect(close()).resolves.toBe(pops === 1);
    expect(nav.pops()).toBe(pops);
  });
});
