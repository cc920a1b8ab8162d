import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { type Harness, openMineEntry, settled, useHarness } from './harness';

const ROUTE = '/leaverecord/listByPage';
const PAGES = 50;
const SIZE = 20;
/** Appends timed near each end of the list, nine each: their medians are compared. */
const EARLY = [2, 3, 4, 5, 6, 7, 8, 9, 10];
const LATE = [42, 43, 44, 45, 46, 47, 48, 49, 50];
const DRAWN_MARK = 'rows-drawn';

/** One page of the scripted server's leave applications; every third one of each state. */
function leavePage(pageNum: number): { list: Record<string, unknown>[]; nextPage: number } {
  const list = Array.from({ length: SIZE }, (_, i) => {
    const n = (pageNum - 1) * SIZE + i;
    return {
      id: `lv${n}`,
      typeName: n % 2 === 0 ? '病假' : '事假',
      status: n % 3,
      created: '2027-01-10 09:15:00',
      startDate: '2027-01-11 08:00:00',
      endDate: `2027-01-12 ${String(n % 24).padStart(2, '0')}:30:00`,
    };
  });
  return { list, nextPage: pageNum < PAGES ? pageNum + 1 : 0 };
}

async function rowTexts(list: Locator, index: number): Promise<string[]> {
  return list
    .locator('ion-item.leave')
    .nth(index)
    .evaluate((item) => ['h2', '.created', '.start', '.end'].map((part) => item.querySelector(part)?.textContent?.trim() ?? ''));
}

/** Resolves once the list holds `rows` rows and the frame showing them has been drawn; marks that moment. */
function drawnWith(page: Page, rows: number): Promise<void> {
  return page.evaluate(
    ([wanted, mark]) =>
      new Promise<void>((resolve) => {
        const list = document.querySelector('page-leave-list ion-list')!;
        const check = () => {
          if (list.querySelectorAll('ion-item.leave').length < wanted) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            setTimeout(() => {
              performance.mark(mark);
              resolve();
            }),
          );
        };
        const bringsRows = (node: Node) => node.nodeName === 'ION-ITEM' || !!(node as Element).querySelector?.('ion-item');
        const observer = new MutationObserver((changes) => {
          if (changes.some((change) => Array.from(change.addedNodes).some(bringsRows))) check();
        });
        observer.observe(list, { childList: true, subtree: true });
        check();
      }),
    [rows, DRAWN_MARK] as const,
  );
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** The thread's CPU time of the event. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string } };
}

/**
 * The main thread's CPU time from the page's reply to the frame that shows its rows: the work of
 * one append, counted in thread time so that other processes taking the CPU do not count.
 */
function appendCost(events: TraceEvent[]): number {
  // The trace holds every tab's threads; the drawn mark tells which one appended.
  const drawn = events.find((e) => e.name === DRAWN_MARK);
  assert.ok(drawn, 'the trace lacks the drawn mark');
  const own = events.filter((e) => e.pid === drawn.pid && e.tid === drawn.tid);
  const reply = own.find((e) => e.name === 'XHRLoad' && String(e.args?.data?.url ?? '').includes(ROUTE));
  assert.ok(reply, 'the trace lacks the reply');
  const tasks = own.filter((e) => e.name === 'RunTask' && e.ph === 'X');
  const first = tasks.find((t) => t.ts <= reply.ts && t.ts + (t.dur ?? 0) >= reply.ts);
  const from = first?.ts ?? reply.ts;
  return tasks.filter((t) => t.ts >= from && t.ts < drawn.ts).reduce((sum, t) => sum + (t.tdur ?? t.dur ?? 0), 0) / 1000;
}

async function traced(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  try {
    await run();
  } finally {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** A signed-in leave list in its own tab, growing a page at a time. */
async function openList(h: Harness) {
  await h.script(ROUTE, leavePage(1));
  const page = await openMineEntry(h, 'gps1', '日常请假');
  const list = page.locator('page-leave-list');
  await list
    .locator('ion-item.leave')
    .nth(SIZE - 1)
    .waitFor();
  await settled(page);
  const content = await list.locator('ion-content').boundingBox();
  assert.ok(content);
  await page.mouse.move(content.x + content.width / 2, content.y + content.height / 2);
  const cdp = await page.context().newCDPSession(page);
  let pages = 1;
  /** Scrolls to the end for the next page; with `timed`, returns the append's cost. */
  const append = async (timed: boolean): Promise<number | undefined> => {
    pages++;
    await h.script(ROUTE, leavePage(pages));
    const scrollToEnd = async () => {
      const drawn = drawnWith(page, pages * SIZE);
      await page.mouse.wheel(0, 100_000);
      await drawn;
    };
    const cost = timed ? appendCost(await traced(cdp, scrollToEnd)) : (await scrollToEnd(), undefined);
    // The next scroll must find the page as a user would: the loading overlay gone, the scroll for more ready.
    await page.waitForFunction(
      () =>
        !document.querySelector('ion-loading') &&
        !document.querySelector('page-leave-list ion-infinite-scroll')?.classList.contains('infinite-scroll-loading'),
    );
    return cost;
  };
  return { page, list, append, pages: () => pages };
}

describe('a long list stays quick', () => {
  const h = useHarness();

  it('appending the 50th page of the leave list costs at most 1.2× appending the 2nd', async () => {
    // The long list grows first; then the two lists take turns, so that whatever else the machine
    // is doing weighs on both ends of the comparison alike.
    const long = await openList(h);
    while (long.pages() < LATE[0]! - 1) await long.append(false);
    const short = await openList(h);
    const early: number[] = [];
    const late: number[] = [];
    for (let i = 0; i < LATE.length; i++) {
      early.push((await short.append(true))!);
      late.push((await long.append(true))!);
    }
    assert.equal(short.pages(), EARLY.at(-1));

    const { list } = long;
    assert.equal(await list.locator('ion-item.leave').count(), PAGES * SIZE);
    assert.deepEqual(await rowTexts(list, 0), ['病假待审批', '01/10', '开始时间：2027-01-11 08:00', '结束时间：2027-01-12 00:30']);
    assert.deepEqual(await rowTexts(list, PAGES * SIZE - 1), [
      '事假待审批',
      '01/10',
      '开始时间：2027-01-11 08:00',
      '结束时间：2027-01-12 15:30',
    ]);
    const earlyCost = median(early);
    const lateCost = median(late);
    const figures = `pages ${EARLY[0]}–${EARLY.at(-1)}: ${earlyCost.toFixed(1)} ms, pages ${LATE[0]}–${LATE.at(-1)}: ${lateCost.toFixed(1)} ms, ${(lateCost / earlyCost).toFixed(2)}×`;
    console.log(`append cost (median of nine, main-thread CPU): ${figures}`);
    assert.ok(lateCost <= 1.2 * earlyCost, `appending near 1,000 rows costs more than 1.2× appending near 100: ${figures}`);
    await Promise.all([long.page.close(), short.page.close()]);
  });
});
