import { Component, input, model } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { isComposing } from '../../utils/typing';

/** One tag: its text, and the identity of what it stands for when it was not typed by hand. */
export interface TagItem<Key = unknown> {
  text: string;
  id?: Key;
}

/** Adds a typed tag; a blank text, or one already among the tags, changes nothing. */
export function addTypedTag<Key>(tags: readonly TagItem<Key>[], typed: string): TagItem<Key>[] | undefined {
  const text = typed.trim();
  if (text === '' || tags.some((tag) => tag.text === text)) return undefined;
  return [...tags, { text }];
}

/** The items whose own tag still stands, in their order; a typed tag stands for none. */
export function itemsOfTags<Key>(items: readonly Key[], tags: readonly TagItem<Key>[]): Key[] {
  return items.filter((item) => tags.some((tag) => tag.id === item));
}

/** Removes exactly the tag at that place. */
export function removeTagAt<Key>(tags: readonly TagItem<Key>[], index: number): TagItem<Key>[] {
  return tags.filter((_, i) => i !== index);
}

/** Keys that end a typed tag. */
const ENDING_KEYS = new Set(['Enter', ',', '，']);

/** A list of removable tags with a field to type further ones (Enter or a comma adds; Backspace in the empty field removes the last). */
@Component({
  selector: 'tag-input',
  imports: [IonChip, IonLabel, IonIcon],
  template: `
    <div class="tags">
      @for (tag of tags(); track $index) {
        <ion-chip class="tag">
          <ion-label>{{ tag.text }}</ion-label>
          @if (!disabled()) {
            <ion-icon name="close-circle" role="button" [attr.aria-label]="'删除 ' + tag.text" (click)="remove($index)"></ion-icon>
          }
        </ion-chip>
      }
      <input #field class="typed" type="text" enterkeyhint="done" [placeholder]="placeholder()" [disabled]="disabled()" (keydown)="key($event, field)" />
    </div>
  `,
  styles: `
    .tags {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 2px;
      padding: 4px 0;
    }
    .typed {
      flex: 1 1 120px;
      min-width: 120px;
      border: none;
      outline: none;
      background: transparent;
      font: inherit;
      padding: 8px 4px;
      color: inherit;
    }
  `,
})
export class TagInputComponent<Key = unknown> {
  readonly tags = model<TagItem<Key>[]>([]);
  readonly placeholder = input('');
  /** Shows the tags only: none can be removed or typed. */
  readonly disabled = input(false);
  protected key(event: KeyboardEvent, field: HTMLInputElement): void {
    if (event.isComposing) return;
    if (ENDING_KEYS.has(event.key)) {
      this.add(event, field);
    } else if (event.key === 'Backspace' && field.value === '' && this.tags().length > 0) {
      event.preventDefault();
      this.remove(this.tags().length - 1);
    }
  }

  protected add(event: Event, field: HTMLInputElement): void {
    // Enter inside a composition only confirms the input method's text; it makes no tag.
    if (isComposing(event)) return;
    event.preventDefault();
    const next = addTypedTag(this.tags(), field.value);
    if (!next) return;
    field.value = '';
    this.tags.set(next);
  }

  protected remove(index: number): void {
    if (this.disabled()) return;
    this.tags.set(removeTagAt(this.tags(), index));
  }
}

addIcons({ closeCircle });
