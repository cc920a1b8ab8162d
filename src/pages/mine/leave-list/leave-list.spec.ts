import { TestBed } from '@angular/core/testing';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { routeReplies } from '../../../testing/fakes';
import { LeaveListPage } from './leave-list';

const USER = { id: 'a103', username: 'gps1', hospitalId: 'h1', staffId: 's203', student: { id: 'st303' } };
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `lv${from + i}`, typeName: '事假', status: 0 }));

describe('LeaveListPage', () => {
  let fakes: CoreFakes;

  it('starts again from page 1, with further pages allowed, each time it comes to the front', async () => {
    fakes = setUpCore({ storage: { userInfo: JSON.stringify(USER) } });
    routeReplies(fakes.http, {
      '/leaverecord/listByPage': [
        { list: rows(20), nextPage: 2 },
        { list: rows(3, 20), nextPage: 0 },
        { list: rows(20), nextPage: 2 },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new LeaveListPage());
    expect(fakes.http.requests).toHaveLength(0);
    page.ionViewWillEnter();
    await settle();
    const control = { complete: vi.fn() };
    await page.doInfinite(control);
    await page.doInfinite(control);
    expect(page.enableScroll()).toBe(false);
    expect(page.list()).toHaveLength(23);

    page.ionViewWillEnter();
    await settle();
    expect(page.enableScroll()).toBe(true);
    expect(page.list()).toHaveLength(20);
    expect(fakes.http.requests.map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 20, accountId: 'a103' },
      { pageNum: 2, pageSize: 20, accountId: 'a103' },
      { pageNum: 1, pageSize: 20, accountId: 'a103' },
    ]);
  });
});
