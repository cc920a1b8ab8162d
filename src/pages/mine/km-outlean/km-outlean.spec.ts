/*
 * Pins down which query the study trip list sends and when it starts again from page 1: on entry,
 * on a segment tap and on a published 'refresh'. Each page test goes through make, which prepares
 * the fakes, replaces navigation with a recorder and builds the page without loading anything.
 * Replies are queued in the order the requests will be sent, and heldReply delays one of them to
 * force a late arrival.
 */
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../../../app/app-nav';
import { Events } from '../../../providers/events/events';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { heldReply } from '../../../testing/fakes';
import { KmOutleanPage, segmentQuery } from './km-outlean';

const USER = { id: 'a106', username: 'director1', hospitalId: 'h1', staffId: 's206', staff: { id: 's206', name: '赵强', sectionId: 'd1' } };
/**
 * Builds one reply whose ids count up from the prefix: rows('m', 3) holds m0, m1 and m2. A
 * nextPage of 0 says that no page follows.
 */
const rows = (prefix: string, count: number, nextPage = 0) => ({
  list: Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}`, name: `${prefix}${i}` })),
  nextPage,
});

describe('the query of a tapped segment', () => {
  it.each([
    { segment: 'mine' as const, query: { hospitalId: 'h1', staffId: 's206', sectionId: null, accountId: 'a106' } },
    { segment: 'ks' as const, query: { hospitalId: 'h1', staffId: null, sectionId: 'd1', accountId: 'a106' } },
  ])('$segment', ({ segment, query }) => {
    expect(segmentQuery(segment, USER as never)).toEqual(query);
  });
});

describe('KmOutleanPage', () => {
  let fakes: CoreFakes;
  let pushed: unknown[][];

  function make(): KmOutleanPage {
    fakes = setUpCore({ storage: { userInfo: JSON.stringify(USER) } });
    pushed = [];
    // The spy goes on the AppNav instance of this test's injector, so setUpCore must run first. It
    // records the arguments and resolves to true without opening a page.
    vi.spyOn(TestBed.inject(AppNav), 'push').mockImplementation(async (...args: unknown[]) => {
      pushed.push(args);
      return true;
    });
    return TestBed.runInInjectionContext(() => new KmOutleanPage());
  }

  // Filters by address, so that other requests the page may send do not disturb the expected list
  // of bodies.
  const listBodies = () => fakes.http.requests.filter((r) => r.url.endsWith('/outlearn/listByPage')).map((r) => r.body);

  it('loads nothing until it is entered, then restarts from page 1 with the query in force on every entry', async () => {
    const page = make();
    await settle();
    expect(fakes.http.requests).toEqual([]);
    fakes.http.reply(rows('m', 20, 2));
    page.ionViewWillEnter();
    await settle();
    fakes.http.reply(rows('n', 3));
    await page.doInfinite({ complete: () => undefined });
    expect(page.list()).toHaveLength(23);
    // The page before reported nextPage 0, so this call sends no request and only switches
    // scrolling off. That is why the bodies below show page 2 once and no page 3.
    await page.doInfinite({ complete: () => undefined });
    expect(page.enableScroll()).toBe(false);

    fakes.http.reply(rows('m', 20, 2));
    page.ionViewWillEnter();
    await settle();
    expect(page.list()).toHaveLength(20);
    expect(page.enableScroll()).toBe(true);
    // None of the three bodies has sectionId or accountId: until a segment is tapped the page uses
    // its constructor query. toEqual overlooks keys that are undefined but not keys that are null,
    // so the query segmentQuery builds for 'mine' would fail here.
    expect(listBodies()).toEqual([
      { pageNum: 1, pageSize: 20, hospitalId: 'h1', staffId: 's206' },
      { pageNum: 2, pageSize: 20, hospitalId: 'h1', staffId: 's206' },
      { pageNum: 1, pageSize: 20, hospitalId: 'h1', staffId: 's206' },
    ]);
  });

  it('"科室" after the end of "我的" starts again at page 1 with scrolling on, and keeps its query on the next entry', async () => {
    const page = make();
    fakes.http.reply(rows('m', 3));
    page.ionViewWillEnter();
    await settle();
    await page.doInfinite({ complete: () => undefined });
    expect(page.enableScroll()).toBe(false);
    fakes.http.reply(rows('k', 20, 2));
    page.changePage('ks');
    await settle();
    expect([page.outlearn(), page.enableScroll(), page.list()[0]!.id]).toEqual(['ks', true, 'k0']);
    fakes.http.reply(rows('k', 20, 2));
    page.ionViewWillEnter();
    await settle();
    // Unlike the entry query, a tapped segment sends staffId as an explicit null. The same body is
    // expected twice, for the tap and for the entry after it.
    const ks = { pageNum: 1, pageSize: 20, hospitalId: 'h1', staffId: null, sectionId: 'd1', accountId: 'a106' };
    expect(listBodies().slice(1)).toEqual([ks, ks]);
  });

  it('a reply of the segment left behind never mixes into the one tapped since', async () => {
    const page = make();
    const slow = heldReply(rows('m', 2));
    // The 'mine' request gets the held reply and the 'ks' request the immediate one, so the older
    // answer comes in last. The list must still be k0 alone, without m0 and m1.
    fakes.http.replyRaw(slow.answer).reply(rows('k', 1));
    page.changePage('mine');
    page.changePage('ks');
    await settle();
    slow.release();
    await settle();
    expect(page.list().map((r) => r.id)).toEqual(['k0']);
  });

  it('a verdict that answers lists the segment in force again from page 1', async () => {
    const page = make();
    fakes.http.reply(rows('k', 20, 2));
    page.changePage('ks');
    await settle();
    fakes.http.reply(rows('n', 3));
    await page.doInfinite({ complete: () => undefined });
    expect(page.list()).toHaveLength(23);
    // One row takes the place of the 23 loaded so far, which proves that the event discards the
    // later pages too and starts over.
    fakes.http.reply({ list: [{ id: 'k0', name: 'k0', taskStatus: 'true' }], nextPage: 0 });
    TestBed.inject(Events).publish('refresh');
    await settle();
    expect(page.list()).toEqual([{ id: 'k0', name: 'k0', taskStatus: 'true' }]);
    expect(listBodies().at(-1)).toEqual({ pageNum: 1, pageSize: 20, hospitalId: 'h1', staffId: null, sectionId: 'd1', accountId: 'a106' });
  });

  it('"审核" opens the approval page on the row itself, and "申请" the form', async () => {
    const page = make();
    const row = { id: 'ol24', taskStatus: 'false' };
    page.review(row);
    page.apply();
    expect(pushed).toEqual([['OutLearnApprovalPage', row], ['EditOutlearnPage']]);
    // The toEqual above would accept a copy. The approval page writes the opinion into the object
    // it is given, so this checks that it is the very same row.
    expect(pushed[0]![1]).toBe(row);
  });
});
