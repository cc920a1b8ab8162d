/** The three tabs of the workload lists; a tab's id is also its position. */
export interface WorkloadTab {
  readonly id: 0 | 1 | 2;
  readonly text: string;
  /** The row status the tab shows; every row on "全部". */
  readonly status: 1 | 2 | null;
}

export const WORKLOAD_TABS: readonly WorkloadTab[] = [
  { id: 0, text: '全部', status: null },
  { id: 1, text: '待审批', status: 1 },
  { id: 2, text: '已审批', status: 2 },
];

/** The rows a tab shows, in list order; statuses compare as numbers, so the text "1" counts as 1. */
export function rowsOfTab<T extends { status?: unknown }>(rows: readonly T[], position: number): T[] {
  const status = WORKLOAD_TABS[position]?.status ?? null;
  return status === null ? [...rows] : rows.filter((row) => Number(row.status) === status);
}
