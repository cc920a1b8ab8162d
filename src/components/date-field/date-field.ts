import { Component, computed, inject, input, model, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { now } from '../../platform/clock';
import { LanguageConfig } from '../../utils/LanguageConfig';

/** What the field holds: a day "YYYY-MM-DD", a time "HH:mm", or both "YYYY-MM-DD HH:mm". */
export type PickerKind = 'date' | 'time' | 'date-time';

const pad = (n: number) => String(n).padStart(2, '0');

/** A moment as the field of that kind writes it. */
export function fieldText(kind: PickerKind, at: Date): string {
  const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  return kind === 'date' ? day : kind === 'time' ? time : `${day} ${time}`;
}

/** The picker's ISO value for a field's text; the day of a bare time is `day`. */
export function pickerValue(kind: PickerKind, text: string, day: string): string {
  if (kind === 'time') return `${day}T${text.slice(0, 5)}`;
  return kind === 'date' ? text.slice(0, 10) : `${text.slice(0, 10)}T${text.slice(11, 16)}`;
}

/** The field's text for what the picker confirmed; undefined for nothing usable. */
export function pickedText(kind: PickerKind, value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{4}-\d{2}-\d{2})?(?:T?(\d{2}:\d{2}))?/.exec(value.trim());
  const [, day, time] = match ?? [];
  if (kind === 'date') return day;
  if (kind === 'time') return time;
  return day && time ? `${day} ${time}` : undefined;
}

/**
 * A date, a time or both, as the field's text; a tap opens the picker with the active language's
 * cancel and OK. The wheel opens on the field's value, or on the value it shows while the field is
 * empty, and "OK" records what the wheel shows even when no wheel was moved; cancel records nothing.
 */
@Component({
  selector: 'date-field',
  imports: [IonModal, IonDatetime],
  template: `
    <button type="button" class="shown" [class.empty]="!value()" (click)="open.set(true)">
      {{ value() || placeholder() }}
    </button>
    <ion-modal class="date-field-modal" [class.wheel]="preferWheel()" [isOpen]="open()" (didDismiss)="open.set(false)">
      <ng-template>
        <ion-datetime
          [presentation]="presentation()"
          [preferWheel]="preferWheel()"
          locale="zh-CN"
          hourCycle="h23"
          [value]="opening()"
          [max]="max()"
          [min]="min()"
          [showDefaultButtons]="true"
          [cancelText]="cancelText() ?? lang.LAN.base.alerttextCencel"
          [doneText]="doneText() ?? lang.LAN.base.alertTextOk"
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
    ion-modal.date-field-modal.wheel {
      --height: auto;
    }
    ion-modal.wheel ion-datetime {
      min-width: 0;
      width: 100%;
    }
  `,
})
export class DateFieldComponent {
  protected readonly lang = inject(LanguageConfig);
  /** The field's text in the form of `presentation`, or empty. */
  readonly value = model<string | null | undefined>();
  readonly presentation = input<PickerKind>('date');
  readonly placeholder = input('');
  /** The latest moment that can be picked, as the picker's ISO text. */
  readonly max = input<string | undefined>('2030-12-12');
  readonly min = input<string | undefined>(undefined);
  /** Columns to turn (year, month, day) in place of the month grid. */
  readonly preferWheel = input(false);
  /** What the wheel shows while the field is empty (the field's own kind of text); now when not given. */
  readonly opensOn = input<string | undefined>(undefined);
  /** The buttons' texts; the active language's cancel and OK when not given. */
  readonly cancelText = input<string | undefined>(undefined);
  readonly doneText = input<string | undefined>(undefined);
  protected readonly open = signal(false);

  /** The picker's value as it opens: never empty, so what it shows is what "OK" records. */
  protected readonly opening = computed(() => {
    const kind = this.presentation();
    const today = fieldText('date', now());
    const text = this.value() || this.opensOn() || fieldText(kind, now());
    const shown = pickerValue(kind, text, today);
    const max = this.max();
    // A default past the latest allowed moment opens on that moment instead.
    return !this.value() && max && kind !== 'time' && shown > max ? max : shown;
  });

  protected picked(value: unknown): void {
    const text = pickedText(this.presentation(), value);
    if (text) this.value.set(text);
    this.open.set(false);
  }
}
