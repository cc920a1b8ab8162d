import { Component, inject, input, model, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { LanguageConfig } from '../../utils/LanguageConfig';

/** The date part of a picked value: the picker may add a time after the day. */
export function pickedDay(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return value.trim().slice(0, 10);
}

/** A date shown as "YYYY-MM-DD"; a tap opens the picker with the active language's cancel and OK. */
@Component({
  selector: 'date-field',
  imports: [IonModal, IonDatetime],
  template: `
    <button type="button" class="shown" [class.empty]="!value()" (click)="open.set(true)">
      {{ value() || placeholder() }}
    </button>
    <ion-modal class="date-field-modal" [isOpen]="open()" (didDismiss)="open.set(false)">
      <ng-template>
        <ion-datetime
          presentation="date"
          locale="zh-CN"
          [value]="value() || null"
          [max]="max()"
          [showDefaultButtons]="true"
          [cancelText]="lang.LAN.base.alerttextCencel"
          [doneText]="lang.LAN.base.alertTextOk"
          (ionChange)="picked($any($event).detail.value)"
          (ionCancel)="open.set(false)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host {
      display: block;
      flex: 1;
    }
    .shown {
      width: 100%;
      min-height: 36px;
      padding: 0;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: left;
    }
    .shown.empty {
      color: var(--ion-color-medium, #92949c);
    }
    ion-modal.date-field-modal {
      --width: 320px;
      --height: 420px;
      --border-radius: 8px;
    }
  `,
})
export class DateFieldComponent {
  protected readonly lang = inject(LanguageConfig);
  /** "YYYY-MM-DD", or empty. */
  readonly value = model<string | null | undefined>();
  readonly placeholder = input('');
  /** The latest day that can be picked. */
  readonly max = input('2030-12-12');
  protected readonly open = signal(false);

  protected picked(value: unknown): void {
    const day = pickedDay(value);
    if (day) this.value.set(day);
    this.open.set(false);
  }
}
