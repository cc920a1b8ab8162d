/*
 * Runs the single-pick modal against scripted HTTP replies and a modal controller that only
 * records what it is dismissed with. Each test starts with `open`, which rebuilds the fakes and
 * creates the page; creation already sends the first query. Tests then await `settle` so that
 * pending replies land before the list, the request bodies or the recorded dismissals are read.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { HttpAnswer } from '../platform/http';
import { CoreFakes, settle, setUpCore } from '../testing/core';
import { BaseModalPage, BaseModalParams } from './BaseModalPage';

const USER = JSON.stringify({ id: 'a1', username: 'u', hospitalId: 'h1', staffId: 's1', staff: { id: 's1', name: '王' } });

describe('BaseModalPage', () => {
  let fakes: CoreFakes;
  let dismissed: unknown[][];

  /** Opens the pick list; `firstReply` answers the query it sends on creation. */
  function open(params: BaseModalParams, firstReply?: unknown): BaseModalPage {
    dismissed = [];
    fakes = setUpCore({
      storage: { userInfo: USER },
      providers: [{ provide: ModalController, useValue: { dismiss: async (...args: unknown[]) => void dismissed.push(args) } }],
    });
    // Has to be queued before the component exists, because `ngOnInit` sends its query during the
    // first `detectChanges`.
    if (firstReply !== undefined) fakes.http.reply(firstReply);
    const fixture = TestBed.createComponent(BaseModalPage);
    // `ngOnInit` reads `params` once, so the input must be set before change detection runs.
    fixture.componentRef.setInput('params', params);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const bodies = () => fakes.http.requests.map((r) => r.body);

  it.each([
    { name: 'with a department', sectionId: 'd1', body: { pageNum: 1, pageSize: 20, hospitalId: 'h1', name: '', sectionId: 'd1' } },
    { name: 'without a department', sectionId: undefined, body: { pageNum: 1, pageSize: 20, hospitalId: 'h1', name: '' } },
  ])('asks page 1 of its path at once, $name', async ({ sectionId, body }) => {
    const page = open({ url: '/teacher/listByPage', sectionId });
    await settle();
    expect(fakes.http.requests[0].url.endsWith('/teacher/listByPage')).toBe(true);
    // Comparing the whole array also proves that opening sends exactly one request.
    expect(bodies()).toEqual([body]);
    expect(page.page).toBe(1);
  });

  // The row carries its own `name` to show when it is overwritten. For `['teacherName', 'x']` the
  // first step yields '刘芳', which is no object, so the second step gives ''.
  const row = { id: 7, name: 'server name', teacherName: '刘芳', admissions: { admNo: 'ZY0012' }, patients: { id: 3 } };
  it.each([
    { name: 'a single field', text: 'teacherName', shown: '刘芳' },
    { name: 'a field path', text: ['admissions', 'admNo'], shown: 'ZY0012' },
    { name: 'a path whose first step finds nothing', text: ['ward', 'name'], shown: '' },
    { name: 'a path whose last step finds nothing', text: ['admissions', 'ward'], shown: '' },
    { name: 'a path through a plain value', text: ['teacherName', 'x'], shown: '' },
    { name: 'no text given', text: undefined, shown: 'server name' },
  ])('shows $name', async ({ text, shown }) => {
    // `formatList` writes `name` into the row it receives; the clone keeps the shared `row`
    // unchanged for the other cases.
    const page = open({ url: '/p', text }, { list: [structuredClone(row)], nextPage: 0 });
    await settle();
    expect(page.list()).toEqual([{ ...row, name: shown }]);
  });

  it('a search empties the list and asks page 1 with the typed name; an older reply never lands', async () => {
    const page = open(
      { url: '/teacher/listByPage', text: 'teacherName', sectionId: 'd1' },
      { list: [{ id: 1, teacherName: 'A' }], nextPage: 2 },
    );
    await settle();
    fakes.http.reply({ list: [{ id: 4, teacherName: 'B' }], nextPage: 3 });
    // Loads a second page, so the search has two rows to clear and a page number to reset.
    await page.doInfinite({ complete: () => undefined });
    expect(page.list().length).toBe(2);

    let releaseOld: () => void = () => undefined;
    const oldGate = new Promise<void>((resolve) => (releaseOld = resolve));
    // Replies are used in the order queued: this held one goes to '王', the next to '王二'.
    fakes.http.replyRaw(() =>
      oldGate.then((): HttpAnswer => ({ status: 200, text: JSON.stringify({ list: [{ id: 2, teacherName: '王一' }], nextPage: 0 }) })),
    );
    fakes.http.reply({ list: [{ id: 3, teacherName: '王二' }], nextPage: 0 });
    page.searchData('王');
    page.searchData('王二');
    await settle();
    // The older reply arrives only after the newer one has filled the list.
    releaseOld();
    await settle();

    expect(page.list().map((r) => r.name)).toEqual(['王二']);
    expect(bodies().slice(-2)).toEqual([
      { pageNum: 1, pageSize: 20, hospitalId: 'h1', name: '王', sectionId: 'd1' },
      { pageNum: 1, pageSize: 20, hospitalId: 'h1', name: '王二', sectionId: 'd1' },
    ]);
    expect(fakes.overlays.open('loading')).toEqual([]);
  });

  it('returns the tapped row, or nothing when closed', async () => {
    const page = open({ url: '/p', text: 'teacherName' });
    await settle();
    const picked = { id: 1, teacherName: '刘芳', name: '刘芳' };
    page.selectRow(picked);
    page.dismiss();
    // A call without arguments is recorded as an empty array.
    expect(dismissed).toEqual([[picked], []]);
  });
});
