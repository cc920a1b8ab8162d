import { Component, computed, effect, inject, input, output, signal, untracked } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { Help } from '../../utils/Help';
import { DayMarks, MonthDaysComponent } from './month-days';
import { YearMonth, addMonths, compareMonths, dayText, monthOf } from './calendar-grid';

const SWIPE_PX = 50;

/**
 * The inline month view: a title that switches to a picker of the twelve months, arrows and swipes
 * between months (none before `from`), the day grid with its marks; reports the tapped day and
 * each change of the shown month, as date texts.
 */
@Component({
  selector: 'vx-month-calendar',
  imports: [IonIcon, MonthDaysComponent],
  template: `
    <div class="bar">
      <button type="button" class="arrow back" [disabled]="!canGoBack()" (click)="step(-1)" aria-label="previous">
        <ion-icon name="chevron-back"></ion-icon>
      </button>
      <button type="button" class="title" (click)="switchView()">{{ title() }}</button>
      <button type="button" class="arrow forward" (click)="step(1)" aria-label="next">
        <ion-icon name="chevron-forward"></ion-icon>
      </button>
    </div>
    @if (picking()) {
      <div class="months">
        @for (name of monthNames(); track $index) {
          <button type="button" class="month" [class.current]="pickerYear() === shown().year && $index === shown().month"
            [disabled]="!selectable($index)"
            (click)="pickMonth($index)">{{ name }}</button>
        }
      </div>
    } @else {
      <vx-month-days [year]="shown().year" [month]="shown().month" [weekdays]="weekdays()" [weekStart]="0"
        [selected]="selected()" [today]="today()" [marks]="marks()" (pick)="daySelect.emit($event)"
        (touchstart)="touchStart($event)" (touchend)="touchEnd($event)" />
    }
  `,
  styles: `
    :host { display: block; background: #fff; padding: 4px 8px 8px; }
    .bar { display: flex; align-items: center; }
    .title { flex: 1; border: 0; background: none; font-size: 16px; padding: 8px 0; color: var(--ion-text-color, #000); }
    .arrow { border: 0; background: none; font-size: 20px; padding: 8px 12px; color: var(--ion-color-primary, #3880ff); }
    .arrow:disabled { opacity: 0.3; }
    .months { display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px; padding: 8px 0; }
    .month { border: 0; border-radius: 6px; background: #f4f5f8; padding: 14px 0; font-size: 15px; }
    .month.current { background: var(--ion-color-primary, #3880ff); color: #fff; }
  `,
})
export class MonthCalendarComponent {
  private readonly help = inject(Help);

  /** The seven weekday labels from Sunday. */
  readonly weekdays = input.required<readonly string[]>();
  /** Month title pattern ("yyyy 年 MM 月 "). */
  readonly monthFormat = input.required<string>();
  /** The twelve names of the month picker. */
  readonly monthNames = input.required<readonly string[]>();
  /** The earliest day that can be shown, as date text. */
  readonly from = input('2000-01-01');
  /** The selected day as date text; its month is shown first. */
  readonly selected = input('');
  readonly today = input('');
  readonly marks = input<DayMarks>({});
  readonly daySelect = output<string>();
  /** The first day of the newly shown month, as date text. */
  readonly monthChange = output<string>();

  protected readonly shown = signal<YearMonth>({ year: 2000, month: 0 });
  protected readonly picking = signal(false);
  /** The year whose months the picker offers. */
  protected readonly pickerYear = signal(2000);
  private startX: number | undefined;

  private readonly earliest = computed(() => monthOf(this.from()) ?? { year: 2000, month: 0 });
  protected readonly canGoBack = computed(() =>
    this.picking() ? this.pickerYear() > this.earliest().year : compareMonths(this.shown(), this.earliest()) > 0,
  );
  protected readonly title = computed(() => {
    if (this.picking()) return String(this.pickerYear());
    const { year, month } = this.shown();
    return this.help.dateFtt(this.monthFormat(), new Date(year, month, 1));
  });

  constructor() {
    // The selected day's month is shown once, when the day first arrives.
    let placed = false;
    effect(() => {
      const month = monthOf(this.selected());
      if (placed || !month) return;
      placed = true;
      untracked(() => this.shown.set(month));
    });
  }

  protected selectable(month: number): boolean {
    return compareMonths({ year: this.pickerYear(), month }, this.earliest()) >= 0;
  }

  /** Shows another month and reports it; nothing before the earliest month. */
  showMonth(target: YearMonth): void {
    if (compareMonths(target, this.earliest()) < 0 || compareMonths(target, this.shown()) === 0) return;
    this.shown.set(target);
    this.monthChange.emit(dayText(target.year, target.month, 1));
  }

  /** A month back or on; in the month picker, a year. */
  protected step(delta: number): void {
    if (this.picking()) {
      this.pickerYear.update((year) => Math.max(this.earliest().year, year + delta));
      return;
    }
    this.showMonth(addMonths(this.shown(), delta));
  }

  /** The title switches between the days and the month picker; coming back shows the same month. */
  protected switchView(): void {
    this.pickerYear.set(this.shown().year);
    this.picking.update((on) => !on);
  }

  protected pickMonth(month: number): void {
    this.picking.set(false);
    this.showMonth({ year: this.pickerYear(), month });
  }

  protected touchStart(event: TouchEvent): void {
    this.startX = event.changedTouches[0]?.clientX;
  }

  protected touchEnd(event: TouchEvent): void {
    const endX = event.changedTouches[0]?.clientX;
    if (this.startX === undefined || endX === undefined) return;
    const dx = endX - this.startX;
    this.startX = undefined;
    if (Math.abs(dx) >= SWIPE_PX) this.step(dx > 0 ? -1 : 1);
  }
}

addIcons({ chevronBack, chevronForward });
