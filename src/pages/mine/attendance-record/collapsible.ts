/*
 * Shows one summary row whose day list opens and closes on a tap. The row's total is display text,
 * so `switchRow` reads the number back out of it with `leadingCount` and chooses between toggling
 * `open`, showing a toast and doing nothing. The days come straight from the `childs` of the given
 * calendar.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { VxCalendar } from '../../../model/VxCalendar';
import { Base } from '../../../utils/Base';
import { leadingCount } from './attendance-counts';

/** One summary row: a tap opens it to list its days, or says that the month has none. */
@Component({
  selector: 'vx-collapsible',
  imports: [IonIcon],
  template: `
    <button type="button" class="row" (click)="switchRow(calendar().total, calendar().title)">
      <span class="dot"></span>
      <span class="title">{{ calendar().title }}</span>
      <span class="total">{{ calendar().total }}</span>
      <ion-icon [name]="open() ? 'chevron-up' : 'chevron-down'"></ion-icon>
    </button>
    @if (open()) {
      <ul class="days">
        @for (day of calendar().childs; track $index) {
          <li>{{ day.month }} ({{ day.week }})</li>
        }
      </ul>
    }
  `,
  styles: `
    :host { display: block; background: #fff; border-bottom: 1px solid #eee; }
    .row { display: flex; align-items: center; width: 100%; border: 0; background: none; padding: 14px 16px; font-size: 15px; text-align: left; }
    .dot { width: 8px; height: 8px; border-radius: 50%; background: #3880ff; margin-right: 10px; }
    .title { flex: 1; }
    .total { color: #666; margin-right: 6px; }
    ion-icon { color: #999; }
    .days { list-style: none; margin: 0; padding: 0 16px 10px 34px; }
    .days li { padding: 6px 0; font-size: 14px; color: #555; }
  `,
})
export class Collapsible {
  private readonly base = inject(Base);

  readonly calendar = input<VxCalendar>(new VxCalendar());
  /**
   * Kept apart from `calendar`, so refilling the row does not close it.
   */
  readonly open = signal(false);

  /** Opens or closes a row that counts something; a row of zero only says so. */
  switchRow(total: string, title: string): void {
    const count = leadingCount(total);
    // A row not filled yet has no number. Without this check NaN would fail the test below and
    // show a toast with no title.
    if (Number.isNaN(count)) return;
    if (count > 0) {
      this.open.update((open) => !open);
    } else {
      // "0次" with the title "迟到" gives "本月无迟到", and `open` stays as it was.
      void this.base.toast(`本月无${title}`, 2000, 'middle');
    }
  }
}

// Runs once when the module loads; the template then finds the icons by their hyphenated names.
addIcons({ chevronDown, chevronUp });
