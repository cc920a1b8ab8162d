/*
 * Covers the date text on a research card and the queries of the two research lists, the user's
 * own and the one with segments. Both pages load from their constructors, so the first reply is
 * queued before the page is built. The expected bodies are compared as one ordered list, which
 * catches a superfluous request as well as a wrong one.
 */
import { TestBed } from '@angular/core/testing';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { heldReply } from '../../../testing/fakes';
import { ResearchProjectPage } from '../research-project/research-project';
import { dayOf } from '../research-project/research-card';
import { KmResearchProjectPage } from './km-research-project';

const USER = { id: 'a106', username: 'director1', hospitalId: 'h1', staffId: 's206', staff: { id: 's206', name: '赵强', sectionId: 'd1' } };
/**
 * These rows carry only a name, so the tests tell them apart by it: rows('k', 1) holds k0.
 */
const rows = (prefix: string, count: number, nextPage = 0) => ({
  list: Array.from({ length: count }, (_, i) => ({ name: `${prefix}${i}` })),
  nextPage,
});
const BASE = { pageSize: 20, accountId: 'a106', hospitalId: 'h1' };

describe('the date on a research card', () => {
  // A time after the day is cut off and a bare day stays as it is; null and undefined must give
  // empty text and not the word "null".
  it.each([
    ['2026-12-31 10:00:00', '2026-12-31'],
    ['2026-12-31', '2026-12-31'],
    [null, ''],
    [undefined, ''],
  ])('%s shows "%s"', (created, day) => {
    expect(dayOf(created)).toBe(day);
  });
});

describe('the research lists', () => {
  let fakes: CoreFakes;
  const bodies = () => fakes.http.requests.map((r) => r.body);

  it("the own list asks with the user's account, hospital and staff ids", async () => {
    fakes = setUpCore({ storage: { userInfo: JSON.stringify(USER) } });
    fakes.http.reply(rows('r', 1));
    TestBed.runInInjectionContext(() => new ResearchProjectPage());
    await settle();
    expect(bodies()).toEqual([{ pageNum: 1, ...BASE, staffId: 's206' }]);
  });

  it('each segment tap restarts from page 1 with its ids, the one in force too, and pull-to-refresh keeps them', async () => {
    fakes = setUpCore({ storage: { userInfo: JSON.stringify(USER) } });
    fakes.http.reply(rows('m', 2));
    const page = TestBed.runInInjectionContext(() => new KmResearchProjectPage());
    await settle();
    // The first page said nextPage 0, so this turns scrolling off without a request. The expected
    // bodies therefore go straight from 'mine' page 1 to 'ks' page 1.
    await page.doInfinite({ complete: () => undefined });
    expect(page.enableScroll()).toBe(false);
    // Queued in the order of use: the tap on 'ks', the pull-to-refresh and the page after it. The
    // refresh replaces the first 20 rows, so 20 and 3 make the 23 checked below.
    fakes.http
      .reply(rows('k', 20, 2))
      .reply(rows('k', 20, 2))
      .reply(rows('k2-', 3));
    page.changePage('ks');
    await settle();
    expect(page.enableScroll()).toBe(true);
    await page.doRefresh({ complete: () => undefined });
    await page.doInfinite({ complete: () => undefined });
    expect(page.list()).toHaveLength(23);
    fakes.http.reply(rows('m', 2));
    // The second tap is on the segment already in force and must still send its own request, hence
    // two equal 'mine' bodies at the end.
    page.changePage('mine');
    page.changePage('mine');
    await settle();
    // In this list only staffId tells the segments apart; sectionId is null for both.
    const ks = { ...BASE, staffId: null, sectionId: null };
    const mine = { ...BASE, staffId: 's206', sectionId: null };
    expect(bodies()).toEqual([
      { pageNum: 1, ...mine },
      { pageNum: 1, ...ks },
      { pageNum: 1, ...ks },
      { pageNum: 2, ...ks },
      { pageNum: 1, ...mine },
      { pageNum: 1, ...mine },
    ]);
  });

  it('a reply of the segment left behind never mixes into the one tapped since', async () => {
    fakes = setUpCore({ storage: { userInfo: JSON.stringify(USER) } });
    fakes.http.reply(rows('m', 1));
    const page = TestBed.runInInjectionContext(() => new KmResearchProjectPage());
    await settle();
    // Holds back the reply to the 'mine' tap until the 'ks' rows are on show. If the late reply
    // were still taken, m0 and m1 would turn up in the list.
    const slow = heldReply(rows('m', 2));
    fakes.http.replyRaw(slow.answer).reply(rows('k', 1));
    page.changePage('mine');
    page.changePage('ks');
    await settle();
    slow.release();
    await settle();
    expect(page.list().map((r) => r.name)).toEqual(['k0']);
  });
});
