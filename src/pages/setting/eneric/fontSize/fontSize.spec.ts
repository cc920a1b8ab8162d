/*
 * Specs for the font size page: its starting value, the preview bubbles, the slider and what is
 * stored on leaving. The page is rendered in full, and slider moves are imitated by ionInput
 * events on the range element, so the template's binding is tested along with the class.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CoreFakes, setUpCore } from '../../../../testing/core';
import { FontSize } from './fontSize';

describe('FontSize', () => {
  let fakes: CoreFakes;

  function open(storage: Record<string, string>) {
    fakes = setUpCore({ storage });
    const fixture = TestBed.createComponent(FontSize);
    fixture.detectChanges();
    // A function rather than a value, so each call reads the sizes from the DOM as last rendered;
    // a bubble without an inline size gives an empty text.
    const sizes = () => [...fixture.nativeElement.querySelectorAll('.bubble')].map((el: HTMLElement) => el.style.fontSize);
    return { fixture, page: fixture.componentInstance, sizes };
  }

  // With nothing stored the slider stands at 15 but the bubbles get no size of their own; a stored
  // "30" sets both the number 30 and the text "30px".
  it.each<{ name: string; storage: Record<string, string>; value: number; fontSize: string | undefined; shown: string }>([
    { name: 'nothing stored', storage: {}, value: 15, fontSize: undefined, shown: '' },
    { name: 'an empty text', storage: { fontSize: '' }, value: 15, fontSize: undefined, shown: '' },
    { name: 'a stored "30"', storage: { fontSize: '30' }, value: 30, fontSize: '30px', shown: '30px' },
  ])('starts from $name', ({ storage, value, fontSize, shown }) => {
    const { page, sizes } = open(storage);
    expect(page.value()).toBe(value);
    expect(page.fontSize()).toBe(fontSize);
    expect(sizes()).toEqual([shown, shown, shown]);
  });

  it('shows the three bubbles in order, on their sides', () => {
    const { fixture } = open({});
    const rows = [...fixture.nativeElement.querySelectorAll('.bubble-row')].map((el: HTMLElement) => [
      el.classList.contains('right') ? 'right' : 'left',
      el.querySelector('img')?.getAttribute('src'),
      el.textContent?.trim(),
    ]);
    expect(rows).toEqual([
      ['right', 'assets/to-user.jpg', '预览字体大小.'],
      ['left', 'assets/user.jpg', '拖动下面的滑块,可设置字体大小.'],
      ['left', 'assets/user.jpg', '设置后,会改变聊天,菜单和朋友圈的字体大小.'],
    ]);
  });

  /** What the range reports: the user's moves, and the echo of the position it was given. */
  function report(fixture: ComponentFixture<FontSize>, value: number): void {
    // The value sits under detail, where the template's handler looks for it.
    fixture.nativeElement.querySelector('ion-range').dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  }

  it('leaves the ordinary text size while the range only echoes its start, and follows the first move', () => {
    const { fixture, page, sizes } = open({});
    // Equal to the current position of 15, so the page takes it for an echo and ignores it.
    report(fixture, 15);
    expect(page.fontSize()).toBeUndefined();
    expect(sizes()).toEqual(['', '', '']);
    report(fixture, 20);
    // The same 15 now counts as a move, because the slider stood at 20 just before; this time the
    // bubbles get an explicit 15px.
    report(fixture, 15);
    expect(page.value()).toBe(15);
    expect(sizes()).toEqual(['15px', '15px', '15px']);
  });

  it.each<{ name: string; storage: Record<string, string>; moveTo: number | undefined; stored: string }>([
    { name: 'unmoved from nothing stored', storage: {}, moveTo: undefined, stored: '15' },
    { name: 'moved from 30 to 50', storage: { fontSize: '30' }, moveTo: 50, stored: '50' },
  ])('keeps the slider position when left, $name', ({ storage, moveTo, stored }) => {
    const { page, fixture, sizes } = open(storage);
    if (moveTo !== undefined) {
      report(fixture, moveTo);
      expect(sizes()).toEqual([`${moveTo}px`, `${moveTo}px`, `${moveTo}px`]);
    }
    // Moving the slider alone writes nothing: the store still holds its old value, or null if
    // there was none.
    expect(fakes.store.get('fontSize')).toBe(storage.fontSize ?? null);
    // The test calls the Ionic lifecycle hook itself, since no router outlet is there to do it.
    page.ionViewWillLeave();
    expect(fakes.store.get('fontSize')).toBe(stored);
  });
});
