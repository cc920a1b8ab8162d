import { describe, expect, it, vi } from 'vitest';
import { perRow } from './per-row';

describe('perRow', () => {
  it('works a row out once, each row apart, a falsy value included', () => {
    const compute = vi.fn((row: { n: number }) => (row.n === 0 ? '' : `#${row.n}`));
    const text = perRow(compute);
    const zero = { n: 0 };
    const one = { n: 1 };
    expect([text(zero), text(one), text(zero), text(one)]).toEqual(['', '#1', '', '#1']);
    expect(compute).toHaveBeenCalledTimes(2);
    // A row that arrives again as a new object is worked out afresh.
    expect(text({ n: 1 })).toBe('#1');
    expect(compute).toHaveBeenCalledTimes(3);
  });
});
