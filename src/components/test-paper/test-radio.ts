/*
 * Shows a question's options as radio buttons and keeps the position of the chosen one. The
 * position starts at the first option marked as chosen earlier, and each change in the radio group
 * replaces it. `getAnswer` turns it into an id and a value and writes them into the question
 * object. Positions are used as radio values, so options with equal or absent ids stay distinct.
 */
import { Component, computed, input, linkedSignal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { EvalIndexItem } from '../../model/Question';
import { answerWithChoices, chosenBefore, legacyHeader } from './legacy-question';

/** Single choice of the legacy evaluation page. */
@Component({
  selector: 'test-radio',
  imports: [IonList, IonItem, IonRadioGroup, IonRadio],
  template: `
    <div class="header">{{ header() }}</div>
    <ion-list lines="none">
      <ion-radio-group [value]="chosen()" (ionChange)="chosen.set($any($event).detail.value)">
        @for (option of data().options; track $index) {
          <ion-item>
            <ion-radio [value]="$index" justify="space-between">{{ $index + 1 }}. {{ option.optionText }}</ion-radio>
          </ion-item>
        }
      </ion-radio-group>
    </ion-list>
  `,
})
export class TestRadioComponent {
  readonly data = input.required<EvalIndexItem>();
  readonly index = input<number | null>();

  protected readonly header = computed(() => legacyHeader(this.data(), this.index()));
  /** The position of the chosen option; -1 for none. */
  protected readonly chosen = linkedSignal(() => this.data().options.findIndex(chosenBefore));

  getAnswer(): EvalIndexItem {
    // Position -1 reads undefined from the array, so an unanswered question gets empty `answers`
    // and `formValue` lists instead of failing.
    const option = this.data().options[this.chosen()];
    return answerWithChoices(this.data(), option ? [option] : []);
  }
}
