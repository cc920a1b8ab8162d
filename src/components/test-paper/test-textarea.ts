/*
 * Shows a text field for a question, starting with the text of an earlier answer or empty. Each
 * input event updates the held text and, where the question already has an `evalteachDetail`, that
 * record as well. `getAnswer` then copies the held text into `formValue` and returns the same
 * question object.
 */
import { Component, computed, input, linkedSignal } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { EvalIndexItem } from '../../model/Question';
import { legacyHeader } from './legacy-question';

/** Text answer of the legacy evaluation page. */
@Component({
  selector: 'test-textarea',
  imports: [IonTextarea],
  template: `
    <div class="header">{{ header() }}</div>
    <ion-textarea [value]="text()" (ionInput)="type($any($event).detail.value)"></ion-textarea>
  `,
  styles: `
    ion-textarea {
      height: 150px;
      --padding-start: 8px;
      border: 1px solid #ddd;
    }
  `,
})
export class TestTextareaComponent {
  readonly data = input.required<EvalIndexItem>();
  readonly index = input<number | null>();

  protected readonly header = computed(() => legacyHeader(this.data(), this.index()));
  protected readonly text = linkedSignal(() => this.data().evalteachDetail?.indexResult ?? '');

  type(value: string | null | undefined): void {
    this.text.set(value ?? '');
    const earlier = this.data().evalteachDetail;
    // Reads the signal back, so a null input is stored as the empty text.
    if (earlier) earlier.indexResult = this.text();
  }

  getAnswer(): EvalIndexItem {
    this.data().formValue = this.text();
    return this.data();
  }
}
