/**
 * A long list's rows in blocks of `size`, each drawn in a box of its own: the browser then styles,
 * lays out and paints a new page of rows beside a few dozen blocks rather than beside every row.
 * A block whose rows did not change stays the same array, so its rows are not compared again.
 */
export function rowBlocks<T>(size: number): (rows: readonly T[]) => readonly (readonly T[])[] {
  let previous: readonly (readonly T[])[] = [];
  return (rows) => {
    const blocks: (readonly T[])[] = [];
    for (let start = 0; start < rows.length; start += size) {
      const end = Math.min(start + size, rows.length);
      const old = previous[blocks.length];
      const same = old !== undefined && old.length === end - start && old.every((row, i) => row === rows[start + i]);
      blocks.push(same ? old : rows.slice(start, end));
    }
    previous = blocks;
    return blocks;
  };
}
