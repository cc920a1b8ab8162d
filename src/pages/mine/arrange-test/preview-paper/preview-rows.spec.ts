/*
 * Pins which rows `previewRows` keeps and which parent each one gets, what it makes of malformed
 * replies, and how `previewMove` behaves at both ends of a paper. Both are plain functions, so the
 * cases call them directly on small hand-built rows.
 */
import { VolumeQuestionRow } from '../../../../model/Question';
import { previewMove, previewRows } from './preview-rows';

/**
 * The default empty `pid` means no parent, because an empty id matches nothing.
 */
const row = (id: string, typeCode: string, pid = '', remark = ''): VolumeQuestionRow => ({
  id,
  examQuestion: { id, typeCode, name: id, pid, remark },
});

describe('the preview rows', () => {
  it('keeps headings, page tags and non-composite parents; only composites go', () => {
    const rows = previewRows([
      row('h', 'paragraph'),
      row('m1', 'multiquestion', '', '病例一'),
      row('m2', 'multiquestion', '', '病例二'),
      row('a', 'radio', 'm1'),
      row('b', 'radio', 'm2'),
      row('r', 'radio'),
      row('c', 'shortblank', 'r'),
      row('t', 'pagetag'),
    ]);
    // A null remark means no parent at all, while '' means a parent whose remark is empty, as for
    // `c` under `r`.
    expect(rows.map((r) => [r.id, r.parent?.id ?? null, r.parent?.remark ?? null])).toEqual([
      ['h', null, null],
      ['a', 'm1', '病例一'],
      ['b', 'm2', '病例二'],
      ['r', null, null],
      ['c', 'r', ''],
      ['t', null, null],
    ]);
  });

  // In the last case null and a row without `examQuestion` are both filtered out before any parent
  // is looked up.
  it.each([{ reply: undefined }, { reply: 'rows' }, { reply: [null, { id: 'x' }] }])('shows nothing for $reply', ({ reply }) => {
    expect(previewRows(reply)).toEqual([]);
  });

  // For an empty paper the last index works out as -1, so index 0 already counts as the end.
  it.each([
    { name: 'an empty paper, next', at: 0, count: 0, dir: 'next', after: { index: 0, isStart: false, isFinally: true } },
    { name: 'one row, next', at: 0, count: 1, dir: 'next', after: { index: 0, isStart: false, isFinally: true } },
    { name: 'first of three, next', at: 0, count: 3, dir: 'next', after: { index: 1, isStart: false, isFinally: false } },
    { name: 'the last row, next', at: 2, count: 3, dir: 'next', after: { index: 2, isStart: false, isFinally: true } },
    { name: 'the second, previous', at: 1, count: 3, dir: 'previous', after: { index: 0, isStart: true, isFinally: false } },
    { name: 'the first, previous', at: 0, count: 3, dir: 'previous', after: { index: 0, isStart: true, isFinally: false } },
  ] as const)('$name', ({ at, count, dir, after }) => {
    expect(previewMove(at, count, dir)).toEqual(after);
  });
});
