/*
 * Draws one month as rows of seven cells and reports the tapped day as date text. It keeps no
 * state of its own: the weeks and labels are computed from the inputs, and the selected day, today
 * and the marks are matched to cells by comparing date texts. A tap only emits, so the highlight
 * moves when the parent passes the new day back in as selected.
 */
import { Component, computed, input, output } from '@angular/core';
import { WeekStart, dayText, monthGrid, weekdayLabels } from './calendar-grid';

/**
 * Keyed by date text with two-digit month and day, as dayText writes it: "2027-01-04" is found,
 * "2027-1-4" is not. A day without a key gets no bar.
 */
export type DayMarks = Readonly<Record<string, 'green' | 'red'>>;

/** The day grid of one month: weekday labels, a cell per day, the selected day and a bar per marked day. */
@Component({
  selector: 'vx-month-days',
  template: `
    <div class="weekdays">
      @for (label of labels(); track $index) {
        <span>{{ label }}</span>
      }
    </div>
    @for (week of weeks(); track $index) {
      <div class="week">
        @for (day of week; track $index) {
          @if (day === null) {
            <span class="day empty"></span>
          } @else {
            <button type="button" class="day" [class.selected]="dayText(day) === selected()" [class.today]="dayText(day) === today()"
              [attr.data-date]="dayText(day)" (click)="pick.emit(dayText(day))">
              <span class="number">{{ day }}</span>
              @if (marks()[dayText(day)]; as colour) {
                <span class="mark" [class]="'mark ' + colour"></span>
              }
            </button>
          }
        }
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .weekdays, .week { display: grid; grid-template-columns: repeat(7, 1fr); text-align: center; }
    .weekdays span { font-size: 13px; color: var(--ion-color-medium, #92949c); padding: 6px 0; }
    .day {
      position: relative; height: 40px; margin: 1px; border: 0; border-radius: 50%; background: none;
      font-size: 15px; color: var(--ion-text-color, #000); padding: 0;
    }
    .day.today .number { color: var(--ion-color-primary, #3880ff); font-weight: 600; }
    .day.selected { background: var(--ion-color-primary, #3880ff); }
    .day.selected .number { color: #fff; }
    .mark { position: absolute; left: 20%; right: 20%; top: 50%; height: 3px; margin-top: 9px; border-radius: 2px; }
    .mark.green { background: #10dc60; }
    .mark.red { background: #f04141; }
  `,
})
export class MonthDaysComponent {
  readonly year = input.required<number>();
  /** 0 to 11. */
  readonly month = input.required<number>();
  /** The seven labels from Sunday. */
  readonly weekdays = input.required<readonly string[]>();
  readonly weekStart = input<WeekStart>(0);
  readonly selected = input<string>('');
  readonly today = input<string>('');
  readonly marks = input<DayMarks>({});
  readonly pick = output<string>();

  /**
   * Labels and weeks are turned by the same weekStart, which keeps each label above its own
   * column.
   */
  protected readonly labels = computed(() => weekdayLabels(this.weekdays(), this.weekStart()));
  /**
   * Depends only on year, month and weekStart, so a new selection or new marks don't rebuild the
   * grid.
   */
  protected readonly weeks = computed(() => monthGrid(this.year(), this.month(), this.weekStart()));

  /**
   * Makes the imported function reachable from the template with the shown month filled in. The
   * bare name inside is the import, not this method, so there is no recursion. For year 2027,
   * month 0 and day 4 it gives "2027-01-04".
   */
  protected dayText(day: number): string {
    return dayText(this.year(), this.month(), day);
  }
}
