import { rowsOfTab } from './workload-tabs';

describe('the trainee’s months by tab', () => {
  const rows = [{ status: 1 }, { status: '1' }, { status: 2 }, { status: 0 }];
  it.each([
    { tab: '全部', position: 0, shown: [0, 1, 2, 3] },
    { tab: '待审批', position: 1, shown: [0, 1] },
    { tab: '已审批', position: 2, shown: [2] },
  ])('"$tab" lists rows $shown', ({ position, shown }) => {
    expect(rowsOfTab(rows, position)).toEqual(shown.map((i) => rows[i]));
  });
});
