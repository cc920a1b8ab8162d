import { Component, computed, input } from '@angular/core';
import { CheckinCard } from '../../../model/Attendance';

/**
 * One duty card of a day: the dot, the configured time (and place), and once the card exists its
 * check time (blue when made on the shown day) and status (blue when "normal"). Rows of the page
 * go below it.
 */
@Component({
  selector: 'duty-card',
  template: `
    <span class="dot" [class.made]="made()"></span>
    <div class="lines">
      <p class="time">{{ timeLine() }}</p>
      @if (card(); as card) {
        <p class="check" [class.blue]="madeOnDay()" [class.red]="!madeOnDay()">{{ checkLabel() }}:{{ card.created }}</p>
        <p class="status" [class.blue]="card.code === 'normal'" [class.red]="card.code !== 'normal'">{{ card.statusName ?? '' }}({{ card.position ?? '' }})</p>
      }
      <ng-content />
    </div>
  `,
  styles: `
    :host { display: flex; align-items: flex-start; padding: 12px 16px 4px; background: #fff; }
    .dot { flex: none; width: 10px; height: 10px; margin: 5px 12px 0 0; border-radius: 50%; background: #c8dcfa; }
    .dot.made { background: #3880ff; }
    .lines { flex: 1; min-width: 0; }
    p { margin: 0 0 6px; font-size: 14px; }
    .time { color: #333; }
    .blue { color: #3880ff; }
    .red { color: #f04141; }
  `,
})
export class DutyCardComponent {
  /** "上班时间" or "下班时间". */
  readonly label = input.required<string>();
  readonly time = input<string | undefined>();
  /** Whether the work place follows the time, after a blank. */
  readonly withPlace = input(false);
  readonly place = input<string | undefined>();
  readonly checkLabel = input.required<string>();
  readonly card = input<CheckinCard | undefined>();
  readonly made = input(false);
  /** The shown day, as date text. */
  readonly date = input.required<string>();

  protected readonly timeLine = computed(() => `${this.label()}:${this.time() ?? ''}${this.withPlace() ? ` ${this.place() ?? ''}` : ''}`);
  protected readonly madeOnDay = computed(() => String(this.card()?.created ?? '').slice(0, 10) === this.date());
}
