import { Component, input } from '@angular/core';

export interface TimelineTime {
  title: string;
  subtitle: string;
}

/** A time at the left of a timeline item: the subtitle, then the title in large type, right-aligned. */
@Component({
  selector: 'timeline-time',
  template: `
    <span class="subtitle">{{ time()?.subtitle }}</span>
    <span class="title">{{ time()?.title }}</span>
  `,
  styles: `
    :host { display: flex; flex-direction: column; align-items: flex-end; text-align: right; padding-right: 8px; }
    .subtitle { font-size: 12px; color: #888; }
    .title { font-size: 22px; }
  `,
})
export class TimelineTimeComponent {
  readonly time = input<TimelineTime | undefined>();
}
