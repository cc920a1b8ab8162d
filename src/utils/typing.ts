import { Directive, ElementRef, inject, output } from '@angular/core';

/** True while an input method (pinyin and the like) is still composing the text of this event. */
export function isComposing(event: Event): boolean {
  const e = event as Partial<KeyboardEvent & InputEvent>;
  // 229 is what a key press inside a composition reports in browsers that leave out `isComposing`.
  return e.isComposing === true || e.keyCode === 229;
}

/**
 * A search field's text, once per change that a person finished: nothing while an input method
 * is composing, then the composed text once. Put it on an `ion-searchbar` (or an `input`).
 */
@Directive({
  selector: '[searchTyping]',
  host: {
    '(ionInput)': 'onInput($event)',
    '(input)': 'onNativeInput($event)',
    '(compositionstart)': 'composing = true',
    '(compositionend)': 'onCompositionEnd()',
  },
})
export class SearchTyping {
  /** The whole text of the field after a finished change. */
  readonly search = output<string>();

  private readonly host = inject<ElementRef<HTMLElement & { value?: string | null }>>(ElementRef);
  protected composing = false;
  private last: string | undefined;

  protected onInput(event: Event): void {
    const inner = (event as CustomEvent<{ event?: Event } | undefined>).detail?.event;
    if (this.composing || (inner && isComposing(inner))) return;
    this.emit();
  }

  // A plain input has no ionInput; an ion-searchbar's own inner input event also bubbles here.
  protected onNativeInput(event: Event): void {
    if (this.host.nativeElement.tagName === 'ION-SEARCHBAR') return;
    if (this.composing || isComposing(event)) return;
    this.emit();
  }

  protected onCompositionEnd(): void {
    this.composing = false;
    // The field takes the composed text before the browser ends the composition.
    queueMicrotask(() => this.emit());
  }

  private emit(): void {
    const text = this.host.nativeElement.value ?? '';
    // A composition that ends on the text already searched asks nothing again.
    if (text === this.last) return;
    this.last = text;
    this.search.emit(text);
  }
}
