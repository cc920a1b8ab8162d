/**
 * A row's display value worked out once per row object. A list's template asks for it on every
 * change check; a list a thousand rows long would work each one out again every time.
 */
export function perRow<R extends object, T>(compute: (row: R) => T): (row: R) => T {
  const known = new WeakMap<R, T>();
  return (row) => {
    if (known.has(row)) return known.get(row) as T;
    const value = compute(row);
    known.set(row, value);
    return value;
  };
}
