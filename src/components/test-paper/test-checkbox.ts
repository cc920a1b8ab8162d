/*
 * Shows a question's options as checkboxes and keeps one boolean per option, matched by position.
 * The booleans start from the options chosen earlier, follow the user's ticks, and are turned into
 * ids and values only when `getAnswer` is called. Until then the question object stays untouched.
 */
import { Component, computed, input, linkedSignal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { EvalIndexItem } from '../../model/Question';
import { answerWithChoices, chosenBefore, legacyHeader } from './legacy-question';

/** Multiple choice of the legacy evaluation page. */
@Component({
  selector: 'test-checkbox',
  imports: [IonList, IonItem, IonCheckbox],
  template: `
    <div class="header">{{ header() }}</div>
    <ion-list lines="none">
      @for (option of data().options; track $index) {
        <ion-item>
          <ion-checkbox justify="space-between" [checked]="ticked()[$index]" (ionChange)="tick($index, $any($event).detail.checked)">
            {{ $index + 1 }}. {{ option.optionText }}
          </ion-checkbox>
        </ion-item>
      }
    </ion-list>
  `,
})
export class TestCheckboxComponent {
  readonly data = input.required<EvalIndexItem>();
  readonly index = input<number | null>();

  protected readonly header = computed(() => legacyHeader(this.data(), this.index()));
  /**
   * Writable, but computed afresh when `data` receives another question, which drops the ticks
   * made on the previous one.
   */
  protected readonly ticked = linkedSignal(() => this.data().options.map(chosenBefore));

  tick(position: number, checked: boolean): void {
    // Builds a new array because a signal compares by identity and would not notice a change made
    // in place.
    this.ticked.update((ticked) => ticked.map((t, i) => (i === position ? checked : t)));
  }

  getAnswer(): EvalIndexItem {
    const ticked = this.ticked();
    // Filtering the options keeps their order whatever the order of ticking: [false, true, true]
    // gives the second and third.
    return answerWithChoices(
      this.data(),
      this.data().options.filter((_, i) => ticked[i]),
    );
  }
}
