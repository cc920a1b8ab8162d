/*
 * Shows a month at a time in a modal and lets the user pick one day. Two signals carry the state:
 * the picked day as date text and the month on show. Both are seeded from the options in ngOnInit,
 * after which the arrows change only the month and a tap in the grid changes only the picked day.
 * Nothing reaches the opener until the modal is dismissed, and the role tells a picked day from a
 * plain close.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmark, chevronBack, chevronForward, close } from 'ionicons/icons';
import { Base } from '../../utils/Base';
import { Help } from '../../utils/Help';
import { LanguageConfig } from '../../utils/LanguageConfig';
import { WeekStart, YearMonth, addMonths, monthOf } from './calendar-grid';
import { MonthDaysComponent } from './month-days';

/** How the date picker is set up by its opener. */
export interface DatePickerOptions {
  title: string;
  /** The seven weekday labels from Sunday. */
  weekdays: readonly string[];
  /**
   * Only rotates the grid and the labels; the weekdays are given from Sunday whatever this is.
   */
  weekStart: WeekStart;
  /** Month heading pattern ("yyyy 年 MM 月 "). */
  monthFormat: string;
  /** The day selected on opening, as date text. */
  selected: string;
}

/** The role a picked day comes back with. */
export const DATE_PICKED = 'done';

/**
 * The modal date picker: any day of any month; the done icon answers with the day as date text
 * and the role "done", the close icon closes without a day.
 */
@Component({
  selector: 'vx-calendar-modal',
  providers: [Help, Base, LanguageConfig],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, MonthDaysComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="close" (click)="close()" aria-label="close"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>{{ options().title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="done" (click)="done()" aria-label="done"><ion-icon slot="icon-only" name="checkmark"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="bar">
        <button type="button" class="arrow back" (click)="step(-1)" aria-label="previous"><ion-icon name="chevron-back"></ion-icon></button>
        <span class="heading">{{ heading() }}</span>
        <button type="button" class="arrow forward" (click)="step(1)" aria-label="next"><ion-icon name="chevron-forward"></ion-icon></button>
      </div>
      <vx-month-days [year]="shown().year" [month]="shown().month" [weekdays]="options().weekdays"
        [weekStart]="options().weekStart" [selected]="picked()" [today]="today" (pick)="picked.set($event)" />
    </ion-content>
  `,
  styles: `
    .bar { display: flex; align-items: center; padding: 4px 8px; }
    .heading { flex: 1; text-align: center; font-size: 16px; }
    .arrow { border: 0; background: none; font-size: 20px; padding: 8px 12px; color: var(--ion-color-primary, #3880ff); }
    vx-month-days { padding: 0 8px; }
  `,
})
export class CalendarModalComponent implements OnInit {
  private readonly modal = inject(ModalController);
  private readonly help = inject(Help);

  readonly options = input.required<DatePickerOptions>();

  /**
   * Read once, when the modal is created. It has to stay below help and above shown, because field
   * initialisers run in order, and it must begin like "2027-01" for monthOf to yield a month.
   */
  protected readonly today = this.help.getNow();
  protected readonly picked = signal('');
  /**
   * Only a starting value: a required input can't be read while the component is being
   * constructed, so the selected day's month is set in ngOnInit.
   */
  protected readonly shown = signal<YearMonth>(monthOf(this.today)!);
  /**
   * Day 1 is used because it exists in every month. The month stays 0 to 11 here, as Date expects.
   */
  protected readonly heading = computed(() => {
    const { year, month } = this.shown();
    return this.help.dateFtt(this.options().monthFormat, new Date(year, month, 1));
  });

  ngOnInit(): void {
    const selected = this.options().selected;
    // Kept exactly as given, so done() returns this text if no day is tapped. The grid compares
    // whole texts: "2027-1-5" would open January 2027 but highlight no day, since its cells read
    // "2027-01-05".
    this.picked.set(selected);
    // A text that is no date, such as an empty one, opens the current month instead.
    this.shown.set(monthOf(selected) ?? monthOf(this.today)!);
  }

  /**
   * Moves without a limit in either direction and leaves the picked day alone, so that day may lie
   * in a month no longer shown. From January 2027, -1 gives { year: 2026, month: 11 }.
   */
  protected step(delta: number): void {
    this.shown.update((month) => addMonths(month, delta));
  }

  done(): Promise<boolean> {
    return this.modal.dismiss(this.picked(), DATE_PICKED);
  }

  /**
   * Passes neither data nor a role, so the opener must check for DATE_PICKED before using a day.
   */
  close(): Promise<boolean> {
    return this.modal.dismiss();
  }
}

// Runs once when the module loads. Ionicons also registers chevronBack as "chevron-back", the form
// the template uses.
addIcons({ checkmark, chevronBack, chevronForward, close });
