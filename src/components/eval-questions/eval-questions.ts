/*
 * Draws the questions of an evaluation as cards and collects their answers in one record keyed by
 * question id. The question's styleCode picks the control: both choice styles share one select
 * template, stars go to the test-start control, and the two text styles share a textarea; another
 * style leaves an empty card. Values flow down from formData into the controls, and their change
 * events come back through set, which publishes a new record to the parent.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, input, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { EvalIndexItem } from '../../model/Question';
import { LanguageConfig } from '../../utils/LanguageConfig';
import { TestStartComponent } from '../test-paper/test-start';
import { FormData } from './eval-protocol';

/** One card per question, with the control of its style; every control locked while `locked`. */
@Component({
  selector: 'eval-questions',
  imports: [
    NgTemplateOutlet,
    FormsModule,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    TestStartComponent,
  ],
  template: `
    @let texts = lang.LAN.base;
    <ng-template #choice let-q let-multiple="multiple">
      <ion-item lines="none">
        <ion-select
          [label]="q.name"
          labelPlacement="stacked"
          [multiple]="multiple"
          [value]="multiple ? formData()['' + q.id] : single(formData()['' + q.id])"
          [disabled]="locked()"
          [okText]="texts.alertTextOk"
          [cancelText]="texts.alerttextCencel"
          (ionChange)="set('' + q.id, $any($event).detail.value)"
        >
          @for (o of q.options; track $index) {
            <ion-select-option [value]="o.id">{{ o.optionText }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
    </ng-template>
    @for (q of questions(); track $index) {
      @let key = '' + q.id;
      <ion-card class="question" [attr.data-style]="q.styleCode">
        @switch (q.styleCode) {
          @case ('veradio') {
            <ng-container *ngTemplateOutlet="choice; context: { $implicit: q, multiple: false }" />
          }
          @case ('vecheckbox') {
            <ng-container *ngTemplateOutlet="choice; context: { $implicit: q, multiple: true }" />
          }
          @case ('vescore') {
            <ion-card-content>
              <test-start [data]="q" [ngModel]="formData()[key]" (ngModelChange)="set(key, $event)" [disabled]="locked()" />
            </ion-card-content>
          }
          @default {
            @if (q.styleCode === 'veinput' || q.styleCode === 'vetextarea') {
              <ion-card-header class="name">{{ q.name }}@if (showIndexResult() && q['indexResult']) {<span>{{ q['indexResult'] }}</span>}</ion-card-header>
              <ion-card-content>
                <ion-textarea
                  class="text"
                  [value]="$any(formData()[key]) ?? ''"
                  [readonly]="locked()"
                  [autoGrow]="true"
                  (ionInput)="set(key, $any($event).detail.value ?? '')"
                ></ion-textarea>
              </ion-card-content>
            }
          }
        }
      </ion-card>
    }
  `,
  styles: `
    ion-textarea.text {
      border: 1px solid #ddd;
      border-radius: 4px;
      --padding-start: 8px;
    }
  `,
})
export class EvalQuestionsComponent {
  /**
   * Supplies the select's confirm and cancel texts, read from LAN.base in the template.
   */
  protected readonly lang = inject(LanguageConfig);
  /**
   * Cards are tracked by position while answers are looked up by id, so a reordered list reuses
   * the cards but still shows each question its own answer.
   */
  readonly questions = input<readonly EvalIndexItem[]>([]);
  /**
   * Two-way bound, so the parent sees each change. FormData is the record type from eval-protocol,
   * not the browser class of the same name.
   */
  readonly formData = model<FormData>({});
  /**
   * Starts as true, so nothing can be entered until the parent passes false.
   */
  readonly locked = input(true);
  /** A text question's header also shows the question's own earlier answer. */
  readonly showIndexResult = input(false);

  /**
   * restoreAnswers gives a single choice back as a list, while a select without multiple needs the
   * bare id: [11] becomes 11, a fresh 11 stays as it is, and an empty list gives undefined. This
   * affects the display alone; formData keeps the list until a new choice is made.
   */
  protected single(value: unknown): unknown {
    return Array.isArray(value) ? value[0] : value;
  }

  /** A new answer; the record keeps the order in which questions were first answered. */
  set(key: string, value: unknown): void {
    // Guards the record itself, so a change event that arrives while the form is locked alters
    // nothing.
    if (this.locked()) return;
    // A new object is needed because signals compare by identity; writing into the old one would
    // notify neither the template nor the parent.
    this.formData.update((data) => ({ ...data, [key]: value }));
  }
}
