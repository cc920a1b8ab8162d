/*
 * Checks the text of a list row as a plain function, and the list page against queued HTTP
 * replies. A reply is queued before the action that asks for it, and `settle` lets it arrive
 * before the list is read. Navigation is replaced by a recorder, so the tests compare the
 * arguments a page would be opened with.
 */
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../../../app/app-nav';
import { CheckOutAssessment } from '../../../model/CheckOutAssessment';
import { Events } from '../../../providers/events/events';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { CheckOutExamPage, assessmentLine } from './check-out-exam';

const USER = JSON.stringify({
  id: 'a105',
  username: 'assistant1',
  hospitalId: 'h1',
  staffId: 's205',
  staff: { id: 's205', name: '陈静', sectionId: 'd1' },
});
const row = (extra: Partial<CheckOutAssessment>) => ({ id: 'cos1', studentName: '王一', totalScore: 180, ...extra }) as CheckOutAssessment;

describe('the exit assessment row', () => {
  it.each([
    { checkDate: '2026-12-28 00:00:00', line: '王一\u00a0\u00a02026-12-28' },
    { checkDate: null, line: '王一\u00a0\u00a0' },
    { checkDate: undefined, line: '王一\u00a0\u00a0' },
  ])('with date $checkDate reads "$line"', ({ checkDate, line }) => {
    expect(assessmentLine(row({ checkDate }))).toBe(line);
  });
});

describe('CheckOutExamPage', () => {
  let fakes: CoreFakes;
  let pushed: unknown[][];

  function open() {
    fakes = setUpCore({ storage: { userInfo: USER } });
    pushed = [];
    vi.spyOn(TestBed.inject(AppNav), 'push').mockImplementation(async (...args: unknown[]) => {
      pushed.push(args);
      return true;
    });
    // Queued before the component is created, because its constructor loads page 1 at once. The
    // `nextPage` of 2 is the page the later `doInfinite` asks for.
    fakes.http.reply({ list: [row({})], nextPage: 2 });
    return TestBed.createComponent(CheckOutExamPage);
  }

  const bodies = () => fakes.http.requests.map((r) => r.body);
  const QUERY = { pageNum: 1, pageSize: 20, hospitalId: 'h1', sectionId: 'd1' };

  it('reloads page 1 on every "refresh" while open, and no more once closed', async () => {
    const fixture = open();
    await settle();
    const page = fixture.componentInstance;
    fakes.http.reply({ list: [row({ id: 'cos2' })], nextPage: 0 });
    await page.doInfinite({ complete: () => undefined });
    expect(page.list()).toHaveLength(2);
    fakes.http.reply({ list: [row({ id: 'cos9' })], nextPage: 0 });
    TestBed.inject(Events).publish('refresh');
    await settle();
    expect(page.list().map((r) => r.id)).toEqual(['cos9']);
    // The first load, the scroll to page 2, then the refresh, which starts again at page 1 and
    // replaces both rows by cos9.
    expect(bodies()).toEqual([QUERY, { ...QUERY, pageNum: 2 }, QUERY]);
    // Destroying the page must end its subscription, so the next "refresh" leaves the count at
    // three requests.
    fixture.destroy();
    TestBed.inject(Events).publish('refresh');
    await settle();
    expect(bodies()).toHaveLength(3);
  });

  it('opens the form empty for a new assessment and with the row itself for an edit', async () => {
    const page = open().componentInstance;
    await settle();
    page.addCheckOut();
    page.openRow(page.list()[0]);
    expect(pushed).toEqual([['CheckOutExamAddPage'], ['CheckOutExamAddPage', page.list()[0]]]);
    // `toEqual` above would also accept a copy; this requires the very row object from the list.
    expect(pushed[1][1]).toBe(page.list()[0]);
  });
});
