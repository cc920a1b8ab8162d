/*
 * Shows pages of emoji as slides and acts as a form control whose value is the whole text, not the
 * last emoji. The form hands its text in through `writeValue`; a tap appends to that copy in
 * `setValue` and reports the result through the registered callback. The slides start only after
 * the first render.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, afterNextRender, forwardRef, inject, viewChild } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { EmojiProvider } from '../../providers/emoji/emoji';
import { startPagedSlides } from '../../utils/paged-slides';
import { SlidesElement } from '../../utils/slides';

/** A panel of emoji in slides, bound to a text: a tap appends the emoji to it. */
@Component({
  selector: 'emoji-picker',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => EmojiPickerComponent), multi: true }],
  template: `
    <swiper-container #slides class="emoji-slides" pagination="true" init="false">
      @for (page of emojiArr; track $index) {
        <swiper-slide>
          <div class="emoji-page">
            @for (emoji of page; track $index) {
              <button type="button" class="emoji" (click)="setValue(emoji)">{{ emoji }}</button>
            }
          </div>
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host {
      display: block;
    }
    .emoji-page {
      display: grid;
      grid-template-columns: repeat(8, 1fr);
      padding: 8px 4px 28px;
    }
    .emoji {
      border: none;
      background: transparent;
      font-size: 24px;
      line-height: 40px;
      padding: 0;
    }
  `,
})
export class EmojiPickerComponent implements ControlValueAccessor {
  readonly emojiArr: string[][] = inject(EmojiProvider).getEmojis();
  content: string | null | undefined;
  /**
   * Does nothing until a form registers its callback, so a tap before that still updates `content`
   * without failing.
   */
  onChanged: (value: string) => void = () => undefined;
  onTouched: () => void = () => undefined;
  private readonly slides = viewChild.required<ElementRef<SlidesElement>>('slides');

  constructor() {
    // The container carries `init="false"` and waits for this call. The view query has no element
    // in the constructor, hence the wait for the render.
    afterNextRender(() => startPagedSlides(this.slides().nativeElement));
  }

  /**
   * Takes the form's text without calling `onChanged`, so a write from the form is not echoed back
   * to it.
   */
  writeValue(value: string | null | undefined): void {
    this.content = value;
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChanged = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  /**
   * Null and undefined count as empty text, so a first tap gives '😀' and not 'null😀'.
   */
  setValue(emoji: string): void {
    this.content = (this.content ?? '') + emoji;
    if (this.content) this.onChanged(this.content);
  }
}
