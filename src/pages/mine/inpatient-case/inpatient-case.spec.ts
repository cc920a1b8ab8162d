/*
 * Runs the inpatient case list against fake HTTP and storage, checking what its requests carry and
 * when a published 'refresh' may reload it. The page sends its first request from its constructor,
 * so a reply is queued before the page is built and settle lets the chain behind it finish.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../../providers/events/events';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { heldReply } from '../../../testing/fakes';
import { InpatientCasePage } from './inpatient-case';

const USER = JSON.stringify({ id: 'a103', hospitalId: 'h1', staffId: 's203', staff: { id: 's203' } });
const page1 = { list: [{ id: 'ic1', patName: '李建国', patAge: 31, symptom: '发热3天' }], nextPage: 2 };

describe('InpatientCasePage', () => {
  let fakes: CoreFakes;

  it('lists with hosptialId, reloads from page 1 on "refresh", and hears nothing once destroyed', async () => {
    fakes = setUpCore({ storage: { userInfo: USER } });
    fakes.http.reply(page1);
    const page = TestBed.runInInjectionContext(() => new InpatientCasePage());
    await settle();
    expect(fakes.http.requests.map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 20, hosptialId: 'h1', staffId: 's203' }]);
    const events = TestBed.inject(Events);
    // The reload has to replace the rows: appending this reply to page1 would give ic1, ic9, ic1
    // instead of ic9, ic1.
    fakes.http.reply({ list: [{ id: 'ic9', patName: '周春梅' }, ...page1.list], nextPage: 0 });
    events.publish('refresh');
    await settle();
    expect(page.list().map((r) => r.id)).toEqual(['ic9', 'ic1']);
    expect((fakes.http.requests[1]!.body as { pageNum: number }).pageNum).toBe(1);
    page.ngOnDestroy();
    events.publish('refresh');
    await settle();
    // The two requests are the one from the constructor and the one from the first 'refresh'; the
    // publish after ngOnDestroy adds none.
    expect(fakes.http.requests).toHaveLength(2);
  });

  it('a page gone before its first rows arrive hears no "refresh"', async () => {
    fakes = setUpCore({ storage: { userInfo: USER } });
    const first = heldReply(page1);
    fakes.http.replyRaw(first.answer);
    TestBed.runInInjectionContext(() => new InpatientCasePage());
    // Fetched before the reset, because afterwards TestBed would no longer hand out the instance
    // the page was built with.
    const events = TestBed.inject(Events);
    // The reset ends the page's injector while its first reply is still held, so the rows arrive
    // when there is no page left to subscribe.
    TestBed.resetTestingModule();
    first.release();
    await settle();
    events.publish('refresh');
    await settle();
    expect(fakes.http.requests).toHaveLength(1);
  });

  it('shows the no-data picture when the first page is empty', async () => {
    fakes = setUpCore({ storage: { userInfo: USER } });
    fakes.http.reply({ list: [], nextPage: 0 });
    const page = TestBed.runInInjectionContext(() => new InpatientCasePage());
    await settle();
    expect(page.haveData()).toBe(false);
  });
});
