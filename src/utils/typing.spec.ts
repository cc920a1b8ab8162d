/*
 * Types into a real input carrying the SearchTyping directive and compares the texts it emits,
 * gathered in `asked` by the host component. The helpers dispatch the events a browser would send,
 * in the same order.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SearchTyping } from './typing';
import { settle } from '../testing/core';

@Component({
  imports: [SearchTyping],
  template: `<input searchTyping (search)="asked.push($event)" />`,
})
class SearchHost {
  asked: string[] = [];
}

describe('search typing', () => {
  function open(): { input: HTMLInputElement; asked: string[] } {
    const fixture = TestBed.createComponent(SearchHost);
    fixture.detectChanges();
    return { input: (fixture.nativeElement as HTMLElement).querySelector('input')!, asked: fixture.componentInstance.asked };
  }

  const type = (input: HTMLInputElement, value: string, isComposing = false) => {
    // The directive reads the text from the field, not from the event, so the value has to be set
    // before dispatching.
    input.value = value;
    input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing }));
  };

  it('asks once per key press with the whole text', () => {
    const { input, asked } = open();
    for (const text of ['a', 'ab', 'abc', 'ab']) type(input, text);
    // The second 'ab' is asked because only the text emitted last is compared, and that was 'abc'.
    expect(asked).toEqual(['a', 'ab', 'abc', 'ab']);
  });

  it('asks nothing while pinyin is composed, then the composed text once', async () => {
    const { input, asked } = open();
    type(input, '刘');
    input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    for (const text of ['刘f', '刘fa', '刘fang']) type(input, text, true);
    // Some browsers send the last update without the flag, but still inside the composition.
    type(input, '刘芳');
    expect(asked).toEqual(['刘']);
    input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }));
    // The composed text is emitted from a microtask queued at compositionend, so it is not in
    // `asked` until this wait.
    await settle();
    // Browsers that send one more input after the composition ask nothing twice.
    type(input, '刘芳');
    expect(asked).toEqual(['刘', '刘芳']);
  });
});
