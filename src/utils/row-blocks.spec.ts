/*
 * Checks how rowBlocks cuts rows and which block arrays it reuses; `toBe` tests for the same
 * array, `toEqual` only for the same rows.
 */
import { rowBlocks } from './row-blocks';

describe('rowBlocks', () => {
  it('cuts the rows into blocks of the size, the last one shorter', () => {
    expect(rowBlocks<number>(3)([1, 2, 3, 4, 5, 6, 7])).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    expect(rowBlocks<number>(3)([])).toEqual([]);
  });

  it('keeps the arrays of blocks whose rows stayed, and makes new ones where rows came, went or changed', () => {
    const [a, b, c, d, e] = [{}, {}, {}, {}, {}];
    const blocks = rowBlocks<object>(2);
    const first = blocks([a, b, c]);
    const appended = blocks([a, b, c, d, e]);
    expect(appended[0]).toBe(first[0]);
    // The second block was [c] and is now [c, d]; the differing length alone forces a new array.
    expect(appended[1]).not.toBe(first[1]);
    expect(appended[1]).toEqual([c, d]);
    const changed = blocks([a, e, c, d, e]);
    expect(changed[0]).toEqual([a, e]);
    expect(changed[1]).toBe(appended[1]);
    expect(blocks([a])).toEqual([[a]]);
  });
});
