/*
 * Pins the size, order and Unicode make-up of the emoji list that EmojiProvider cuts into pages.
 * Most checks flatten the pages back into one list, so positions count from 0 across page borders:
 * index 119 is page 5, slot 23 (4 × 24 + 23).
 */
import { TestBed } from '@angular/core/testing';
import { EmojiProvider } from './emoji';

const ZWJ = '\u200d';
const VS16 = '\ufe0f';
const VULCAN = '\u{1F596}';
/**
 * Spreading a string walks code points, so a surrogate pair counts once, where length would give
 * 2.
 */
const codePoints = (entry: string) => [...entry].length;

describe('EmojiProvider', () => {
  const pages = () => TestBed.inject(EmojiProvider).getEmojis();
  const entries = () => pages().flat();

  it('cuts 291 entries into 13 pages of 24, the last with 3', () => {
    expect(pages().map((p) => p.length)).toEqual([...Array(12).fill(24), 3]);
    expect(entries().length).toBe(291);
  });

  it.each([
    { name: 'the first page begins with the faces', at: 0, want: ['😀', '😃', '😄', '😁', '😆', '😅', '😂', '🤣'] },
    { name: 'the last page holds the glasses and umbrellas', at: 288, want: ['🕶️', '🌂', '☂️'] },
    { name: 'the two vulcan salutes', at: 119, want: [VULCAN] },
    { name: '', at: 127, want: [VULCAN] },
  ])('$name', ({ at, want }) => {
    expect(entries().slice(at, at + want.length)).toEqual(want);
  });

  it('puts the vulcan salute last on page 5 and eighth on page 6, and nowhere else twice', () => {
    const [p5, p6] = [pages()[4], pages()[5]];
    expect([p5[23], p6[7]]).toEqual([VULCAN, VULCAN]);
    // Keeps each occurrence after the first, so a third salute would show up here as a second
    // element.
    const repeated = entries().filter((e, i, all) => all.indexOf(e) !== i);
    expect(repeated).toEqual([VULCAN]);
    expect(entries().at(-4)).toBe('👓');
  });

  it('keeps multi-code-point entries whole: 82 joined sequences and 8 symbols with the presentation selector', () => {
    const several = entries().filter((e) => codePoints(e) > 1);
    // Split on the joiner first: a joined sequence may also contain the presentation selector.
    const joined = several.filter((e) => e.includes(ZWJ));
    const selected = several.filter((e) => !e.includes(ZWJ));
    expect([several.length, joined.length, selected.length]).toEqual([90, 82, 8]);
    expect(selected.every((e) => codePoints(e) === 2 && e.endsWith(VS16))).toBe(true);
    expect(entries()).toContain('👨‍👩‍👧‍👦');
    expect(entries().every((e) => e !== '' && !e.includes(' '))).toBe(true);
  });

  it('lists the professions in pairs, the woman first, at entries 161 to 192', () => {
    const professions = entries().slice(160, 192);
    const woman = '\u{1F469}' + ZWJ;
    const man = '\u{1F468}' + ZWJ;
    expect(professions.every((e, i) => e.startsWith(i % 2 ? man : woman))).toBe(true);
    // Odd indexes are the men; with the person and joiner cut off, each must equal the rest of the
    // woman just before.
    expect(professions.every((e, i) => i % 2 === 0 || e.slice(man.length) === professions[i - 1].slice(woman.length))).toBe(true);
  });

  it('hands out a new list on every call', () => {
    const first = pages();
    // Empties the page in place; if pages were shared between calls, the next call would return 0
    // entries here.
    first[0].length = 0;
    expect(pages()[0].length).toBe(24);
  });
});
