/**
 * Picks with that item in or out; each key once, in the order first checked.
 * Keys compare as text because the server sends ids as numbers or strings.
 */
export function togglePick<T>(picks: readonly T[], item: T, checked: boolean, key: (pick: T) => unknown = (pick) => pick): T[] {
  const itemKey = String(key(item));
  const rest = picks.filter((pick) => String(key(pick)) !== itemKey);
  return checked ? (rest.length === picks.length ? [...picks, item] : [...picks]) : rest;
}
