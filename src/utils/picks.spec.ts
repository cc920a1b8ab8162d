/*
 * Checks togglePick with rows that are distinct objects sharing a key, so that identity and key
 * can be told apart.
 */
import { togglePick } from './picks';

describe('togglePick by key', () => {
  const row = (id: string | number, name: string) => ({ id, name });

  it('keeps the first row of a key and its place', () => {
    const first = row('1', 'first');
    let picks = togglePick([], first, true, (r) => r.id);
    picks = togglePick(picks, row('2', 'second'), true, (r) => r.id);
    // The number 1 and the text '1' give the same key, so this row counts as already picked and
    // the first object stays.
    picks = togglePick(picks, row(1, 'again'), true, (r) => r.id);
    expect(picks.map((r) => r.name)).toEqual(['first', 'second']);
    expect(picks[0]).toBe(first);
  });

  it('unticks by key, a number matching its text', () => {
    const picks = togglePick([row('7', 'a'), row('8', 'b')], row(7, 'other'), false, (r) => r.id);
    expect(picks.map((r) => r.name)).toEqual(['b']);
  });

  it('never hands back the array it was given', () => {
    const picks = [row('1', 'a')];
    // Neither call changes the picks, yet each must still return a new array.
    expect(togglePick(picks, row('1', 'a'), true, (r) => r.id)).not.toBe(picks);
    expect(togglePick(picks, row('9', 'z'), false, (r) => r.id)).not.toBe(picks);
  });
});
