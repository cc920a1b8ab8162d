/*
 * Tests the paged list base class through a small subclass, with the core services running over
 * fakes. Each case queues HTTP replies, drives a query, scroll, refresh or restart, and then
 * checks rows, next page, flags, requests and overlays. Replies are used up in the order of the
 * requests, so the order of calls within a case matters.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../environments/environment';
import { HttpAnswer } from '../platform/http';
import { CoreFakes, settle, setUpCore } from '../testing/core';
import { AppPageComponent, CompletableControl } from './AppPageComponent';
import { Help } from './Help';

const URL = '/thing/listByPage';

/**
 * The smallest concrete list: it sets the address and the query after super, as the base
 * constructor takes Help alone.
 */
class ThingList extends AppPageComponent<{ id: number }> {
  constructor(help: Help, params: Record<string, unknown> = {}) {
    super(help);
    this.url = URL;
    this.queryParams = params;
  }
}

/**
 * page([1, 2], 2) is a reply of two rows with page 2 to follow; a nextPage of 0 marks the end.
 */
function page(ids: number[], nextPage: number): unknown {
  return { list: ids.map((id) => ({ id })), nextPage };
}

/**
 * Stands for an infinite scroll or a refresher. It counts the calls to complete, so a case can
 * tell one completion from none or two.
 */
function control(): CompletableControl & { completed: number } {
  const c = { completed: 0, complete: () => c.completed++ };
  return c;
}

/** An answer that waits until the test lets it go. */
function held(body: unknown): { answer: () => Promise<HttpAnswer>; release: () => void } {
  // The no-op is replaced before the function returns, since a promise runs its executor at once.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { answer: () => gate.then(() => ({ status: 200, text: JSON.stringify(body) })), release };
}

describe('AppPageComponent', () => {
  let fakes: CoreFakes;
  let list: ThingList;

  // setUpCore has to come first: it configures the TestBed that Help is then injected from.
  function make(params: Record<string, unknown> = {}): void {
    fakes = setUpCore();
    list = new ThingList(TestBed.inject(Help), params);
  }

  const ids = () => list.list().map((r) => r.id);
  const bodies = () => fakes.http.requests.map((r) => r.body);

  // The query's own pageSize of 5 replaces the default, which is 20 in the restart case further
  // down.
  it('asks the page with pageNum and pageSize first, and a queryParams pageSize wins', async () => {
    make({ hospitalId: 'h1', pageSize: 5 });
    fakes.http.reply(page([1], 2));
    await list.queryData(1);
    expect(fakes.http.requests[0].url).toBe(environment.defaultServer + URL);
    expect(bodies()).toEqual([{ pageNum: 1, pageSize: 5, hospitalId: 'h1' }]);
  });

  // The two replies without rows expect page 1 although their nextPage is 0: an empty first reply
  // does not move the page on.
  const firstReplies: { name: string; reply: unknown; rows: number[]; haveData: boolean; page: number }[] = [
    { name: 'rows with a next page', reply: page([1, 2], 2), rows: [1, 2], haveData: true, page: 2 },
    { name: 'rows on the last page', reply: page([1], 0), rows: [1], haveData: true, page: 0 },
    { name: 'an empty list', reply: page([], 0), rows: [], haveData: false, page: 1 },
    { name: 'no list at all', reply: { success: false, nextPage: 0 }, rows: [], haveData: false, page: 1 },
  ];

  it.each(firstReplies)('a first reply of $name', async ({ reply, rows, haveData, page: next }) => {
    make();
    fakes.http.reply(reply);
    await expect(list.queryData(1)).resolves.toEqual(reply);
    expect(ids()).toEqual(rows);
    expect(list.haveData()).toBe(haveData);
    expect(list.page).toBe(next);
    // Closing the overlay may take more promise callbacks than the query itself, so they are run
    // out before the check.
    await settle();
    expect(fakes.overlays.open('loading')).toEqual([]);
  });

  // formatList turns the ids 1, 2 and 3 into 10, 20 and 30, which shows that it runs on the later
  // page as well as on the first.
  it('appends each page through formatList and follows nextPage', async () => {
    make();
    list.formatList = (row: any) => ({ id: row.id * 10 });
    fakes.http.reply(page([1, 2], 2)).reply(page([3], 0));
    await list.queryData(1);
    const infinite = control();
    await list.doInfinite(infinite);
    expect(ids()).toEqual([10, 20, 30]);
    expect(bodies().map((b: any) => b.pageNum)).toEqual([1, 2]);
    expect(infinite.completed).toBe(1);
  });

  // The first reply ends the list with nextPage 0. The scroll sends nothing, so the second queued
  // reply is still there for the refresh to take.
  it('at the end a scroll asks nothing, says "没有更多的数据了!" and turns scrolling off until a refresh', async () => {
    make();
    fakes.http.reply(page([1], 0)).reply(page([7], 2));
    await list.queryData(1);
    const infinite = control();
    await list.doInfinite(infinite);
    expect(fakes.http.requests.length).toBe(1);
    expect(infinite.completed).toBe(1);
    expect(list.enableScroll()).toBe(false);
    await settle();
    expect(fakes.overlays.toasts()).toEqual(['没有更多的数据了!']);
    expect(fakes.overlays.shown.find((o) => o.kind === 'toast')?.options).toMatchObject({ position: 'bottom', duration: 3000 });

    const refresher = control();
    // Not awaited yet: the next two checks need the state before the reply, with scrolling already
    // on again and the old rows already gone.
    const refreshing = list.doRefresh(refresher);
    expect(list.enableScroll()).toBe(true);
    expect(ids()).toEqual([]);
    await refreshing;
    expect(ids()).toEqual([7]);
    expect(list.page).toBe(2);
    expect(bodies().at(-1)).toMatchObject({ pageNum: 1 });
    expect(refresher.completed).toBe(1);
  });

  // doInfinite resolves although the request throws. The page stays at 2, so another scroll can
  // ask for the same page again.
  it('a failed query keeps rows, page and haveData, closes the overlay and completes the control', async () => {
    make();
    fakes.http.reply(page([1, 2], 2)).replyRaw(new Error('offline'));
    await list.queryData(1);
    const infinite = control();
    await list.doInfinite(infinite);
    expect(ids()).toEqual([1, 2]);
    expect(list.page).toBe(2);
    expect(list.haveData()).toBe(true);
    expect(infinite.completed).toBe(1);
    await settle();
    expect(fakes.overlays.toasts()).toEqual([]);
    expect(fakes.overlays.open('loading')).toEqual([]);
  });

  // A control with fill set differs from a user's scroll at the end of the list: with nextPage 0
  // it sends no second request, shows no toast and leaves scrolling on. An empty first page stops
  // it too, even with a nextPage of 2.
  it.each([
    { name: 'rows and a next page', first: page([1, 2], 2), asked: 2, toasts: [] as string[] },
    { name: 'the last page', first: page([1, 2], 0), asked: 1, toasts: [] as string[] },
    { name: 'no rows at all', first: page([], 2), asked: 1, toasts: [] as string[] },
  ])(
    'a list filling its screen after $name asks the next page only while there is one, saying nothing',
    async ({ first, asked, toasts }) => {
      make();
      fakes.http.reply(first).reply(page([3], 0));
      await list.queryData(1);
      const fill = { fill: true as const, completed: 0, complete: () => fill.completed++ };
      await list.doInfinite(fill);
      await settle();
      expect(fakes.http.requests).toHaveLength(asked);
      expect(fill.completed).toBe(1);
      expect(list.enableScroll()).toBe(true);
      expect(fakes.overlays.toasts()).toEqual(toasts);
    },
  );

  // Unlike a failed scroll, which keeps its rows, a refresh empties the list before it asks, so a
  // failure leaves nothing to show.
  it('a failed refresh leaves the list empty and completes the refresher', async () => {
    make();
    fakes.http.reply(page([1], 2)).replyRaw(new Error('offline'));
    await list.queryData(1);
    const refresher = control();
    await list.doRefresh(refresher);
    expect(ids()).toEqual([]);
    expect(refresher.completed).toBe(1);
  });

  it('a page that arrives after a refresh started is dropped, yet completes its control and overlay', async () => {
    make();
    fakes.http.reply(page([1, 2], 2));
    await list.queryData(1);
    const late = held(page([3, 4], 3));
    fakes.http.replyRaw(late.answer).reply(page([9], 2));

    // The scroll must start before the refresh, so that it takes the held answer and the refresh
    // takes the row with id 9.
    const infinite = control();
    const scrolling = list.doInfinite(infinite);
    const refresher = control();
    await list.doRefresh(refresher);
    // Rows 3 and 4 arrive now, after the refresh has finished. Were they accepted, they would
    // follow 9 and set the page to 3.
    late.release();
    await scrolling;
    await settle();

    expect(ids()).toEqual([9]);
    expect(list.page).toBe(2);
    expect(infinite.completed).toBe(1);
    expect(refresher.completed).toBe(1);
    expect(fakes.overlays.open('loading')).toEqual([]);
  });

  it.each([
    { type: 0, enabled: true },
    { type: 1, enabled: false },
  ])('changeRefresh($type) sets enableRefresh to $enabled', ({ type, enabled }) => {
    make();
    // Sets the opposite value first, so the check cannot pass merely because the flag started out
    // right.
    list.changeRefresh(1 - type);
    list.changeRefresh(type);
    expect(list.enableRefresh()).toBe(enabled);
  });

  it('a restart with scrolling allows further pages again and asks page 1 of the new query only', async () => {
    make({ hospitalId: 'h1' });
    fakes.http.reply(page([1], 0)).reply(page([5], 2));
    await list.queryData(1);
    await list.doInfinite(control());
    expect(list.enableScroll()).toBe(false);
    // The cast reaches a method that the class does not offer to outside callers. It returns
    // nothing to await, hence the settle before the rows are read.
    (list as unknown as { restartScrolling(p: Record<string, unknown>): void }).restartScrolling({ hospitalId: 'h2' });
    expect(list.enableScroll()).toBe(true);
    expect(ids()).toEqual([]);
    await settle();
    expect(ids()).toEqual([5]);
    expect(list.page).toBe(2);
    expect(bodies().at(-1)).toEqual({ pageNum: 1, pageSize: 20, hospitalId: 'h2' });
  });

  // Until the first reply is in, the next page to ask is still page 1, so a scroll let through
  // would fetch rows 1 and 2 a second time.
  it('a scroll while a restarted list waits for its first page asks nothing, so no row shows twice', async () => {
    make({ hospitalId: 'h1' });
    const reply = held(page([1, 2], 2));
    fakes.http.replyRaw(reply.answer);
    (list as unknown as { restartScrolling(p: Record<string, unknown>): void }).restartScrolling({ hospitalId: 'h1' });
    // Lets the first request go out and take the held answer before the scroll is tried.
    await settle();
    const scroll = control();
    await list.doInfinite(scroll);
    expect(scroll.completed).toBe(1);
    expect(fakes.http.requests).toHaveLength(1);
    reply.release();
    await settle();
    expect(ids()).toEqual([1, 2]);
    expect(list.page).toBe(2);
  });

  it('a search opens no loading overlay, which would take the focus from the field, and tells it is loading meanwhile', async () => {
    make({ hospitalId: 'h1' });
    // Holding the reply keeps the search under way long enough to see loadingRows true; after the
    // release it must be false.
    const reply = held(page([7], 0));
    fakes.http.replyRaw(reply.answer);
    (list as unknown as { searchQuery(p: Record<string, unknown>): void }).searchQuery({ hospitalId: 'h1', name: '王' });
    await settle();
    expect(list.loadingRows()).toBe(true);
    reply.release();
    await settle();
    expect(list.loadingRows()).toBe(false);
    expect(ids()).toEqual([7]);
    // Looks at what was ever shown, not at what is open, so an overlay that opened and closed
    // again would be caught too.
    expect(fakes.overlays.shown.filter((o) => o.kind === 'loading')).toEqual([]);
    // Other queries still cover the list.
    fakes.http.reply(page([8], 0));
    await list.doRefresh(control());
    expect(fakes.overlays.shown.filter((o) => o.kind === 'loading')).toHaveLength(1);
  });
});
