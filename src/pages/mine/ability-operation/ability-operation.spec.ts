/*
 * Checks how the workload-months page fills its tabs from a single load, with the HTTP layer and
 * the overlays faked. The page is built in an injection context without rendering its template, so
 * each test calls ngOnInit and change itself. settle() lets the pending promises finish before the
 * signals are read.
 */
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../../../app/app-nav';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { heldReply } from '../../../testing/fakes';
import { AbilityOperationPage } from './ability-operation';

const USER = JSON.stringify({ id: 'a103', hospitalId: 'h1', staffId: 's203', staff: { id: 's203' }, student: { id: 'st303' } });
/**
 * One month for each status, so a filtered tab matches exactly one row: tab 1 shows the month with
 * status 1, tab 2 the one with status 2, and tab 0 lists all three.
 */
const MONTHS = [
  { date: '2026-10-01至2026-10-31', sectionName: '内科', status: 2 },
  { date: '2026-11-01至2026-11-30', sectionName: '内科', status: 1 },
  { date: '2026-12-01至2026-12-31', sectionName: '内科', status: 0 },
];

describe('AbilityOperationPage', () => {
  let fakes: CoreFakes;

  function make(): AbilityOperationPage {
    fakes = setUpCore({ storage: { userInfo: USER } });
    const page = TestBed.runInInjectionContext(() => new AbilityOperationPage());
    return page;
  }

  // Gives undefined for a tab that was never shown and an empty array for one shown without rows.
  const dates = (page: AbilityOperationPage, tab: number) =>
    page
      .datas()
      .get(tab)
      ?.map((r) => r.date);

  it('asks the months once and fills the tabs from them', async () => {
    const page = make();
    fakes.http.reply(MONTHS);
    page.ngOnInit();
    await settle();
    // The pattern strips scheme and host. Comparing the whole request list also proves that
    // nothing was asked twice.
    expect(fakes.http.requests.map((r) => [r.url.replace(/^.*?\/\/[^/]+/, ''), r.body])).toEqual([['/abilityoperation/getOperations', {}]]);
    expect(dates(page, 0)).toHaveLength(3);
    page.change(1);
    page.change(2);
    expect(dates(page, 1)).toEqual(['2026-11-01至2026-11-30']);
    expect(dates(page, 2)).toEqual(['2026-10-01至2026-10-31']);
  });

  it('a tab shown before the months arrive fills when they arrive', async () => {
    const page = make();
    // The reply is held until release(), which lets change(1) run while the load is still open.
    const late = heldReply(MONTHS);
    fakes.http.replyRaw(late.answer);
    page.ngOnInit();
    page.change(1);
    expect(dates(page, 1)).toEqual([]);
    late.release();
    await settle();
    expect(dates(page, 1)).toEqual(['2026-11-01至2026-11-30']);
  });

  it('opens the month detail with the row itself', async () => {
    const page = make();
    const push = vi.spyOn(TestBed.inject(AppNav), 'push').mockResolvedValue(true);
    fakes.http.reply(MONTHS);
    page.ngOnInit();
    await settle();
    const row = page.datas().get(0)![1]!;
    page.showOperationDetail(row);
    expect(push).toHaveBeenCalledWith('OperationDetailPage', row);
    // Equality alone would also accept a copy; this asks for the same object.
    expect(push.mock.calls[0]![1]).toBe(row);
  });

  it('a failed load leaves the tabs empty and says nothing', async () => {
    const page = make();
    fakes.http.replyRaw(new Error('offline'));
    page.ngOnInit();
    await settle();
    // Not even tab 0 has an entry, because the map is replaced only after a successful load.
    expect(page.datas().size).toBe(0);
    expect(fakes.overlays.toasts()).toEqual([]);
  });
});
