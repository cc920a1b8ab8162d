import { VolumeQuestionRow } from '../../../../model/Question';

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** Every row but the composites, each child learning its composite's question; headings keep a page of their own. */
export function previewRows(reply: unknown): VolumeQuestionRow[] {
  const rows = (Array.isArray(reply) ? reply : []).filter(
    (row): row is VolumeQuestionRow => !!row && typeof row === 'object' && !!row.examQuestion && typeof row.examQuestion === 'object',
  );
  for (const row of rows) {
    for (const other of rows) if (other !== row && same(row.examQuestion.pid, other.id)) row.parent = other.examQuestion;
  }
  return rows.filter((row) => row.examQuestion.typeCode !== 'multiquestion');
}

/** The footer after a move: "上一题" unless at the start, "下一题" until pressed on the last row. */
export function previewMove(
  index: number,
  count: number,
  direction: 'previous' | 'next',
): { index: number; isStart: boolean; isFinally: boolean } {
  if (direction === 'previous') {
    const next = index > 0 ? index - 1 : 0;
    return { index: next, isStart: next === 0, isFinally: false };
  }
  if (index >= count - 1) return { index, isStart: false, isFinally: true };
  return { index: index + 1, isStart: false, isFinally: false };
}
