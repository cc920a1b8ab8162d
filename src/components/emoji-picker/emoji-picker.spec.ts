/*
 * Checks that taps append to the text the picker was given and that each new text is reported.
 * Most cases drive the component through its form methods without drawing it; the last one renders
 * it, counts the cells on its slides and clicks a real button.
 */
import { TestBed } from '@angular/core/testing';
import { EmojiPickerComponent } from './emoji-picker';

/**
 * Four emoji held together by zero-width joiners: 11 UTF-16 units drawn as one glyph, so any cut
 * by character would break it.
 */
const FAMILY = '👨‍👩‍👧‍👦';

describe('EmojiPickerComponent', () => {
  function make(value: string | null | undefined) {
    const picker = TestBed.createComponent(EmojiPickerComponent).componentInstance;
    const reported: string[] = [];
    picker.writeValue(value);
    // Registered after the write, so `reported` holds only what came later.
    picker.registerOnChange((text) => reported.push(text));
    return { picker, reported };
  }

  it.each([
    { name: 'one tap on an empty text', start: '', taps: ['😀'], reported: ['😀'] },
    { name: 'one tap with no text', start: null, taps: ['😀'], reported: ['😀'] },
    { name: 'two taps on one cell', start: undefined, taps: ['😀', '😀'], reported: ['😀', '😀😀'] },
    { name: 'a family appended whole after text', start: 'hi ', taps: [FAMILY], reported: [`hi ${FAMILY}`] },
  ])('$name', ({ start, taps, reported }) => {
    const made = make(start);
    for (const tap of taps) made.picker.setValue(tap);
    expect(made.reported).toEqual(reported);
  });

  // An empty emoji on an empty text leaves '', which `setValue` does not hand on.
  it('reports nothing when registered or when an empty emoji leaves the text empty', () => {
    const made = make('');
    expect(made.reported).toEqual([]);
    made.picker.setValue('');
    expect(made.reported).toEqual([]);
  });

  it('shows the 13 pages as slides, and a tap on a cell appends its entry', () => {
    const fixture = TestBed.createComponent(EmojiPickerComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelectorAll('swiper-slide').length).toBe(13);
    const cells = [...root.querySelectorAll('swiper-slide')].map((s) => s.querySelectorAll('button.emoji').length);
    // Twelve full pages of 24 and a last one of 3 make 291 entries.
    expect(cells).toEqual([...Array(12).fill(24), 3]);
    const reported: string[] = [];
    fixture.componentInstance.registerOnChange((text) => reported.push(text));
    (root.querySelector('button.emoji') as HTMLButtonElement).click();
    expect(reported).toEqual(['😀']);
  });
});
