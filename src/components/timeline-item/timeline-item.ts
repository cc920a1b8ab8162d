import { Component } from '@angular/core';

/** One item of a timeline: its first icon as a badge on the band, the rest as a card to its right. */
@Component({
  selector: 'timeline-item',
  template: `
    <div class="badge"><ng-content select="ion-icon" /></div>
    <div class="card"><ng-content /></div>
  `,
  styles: `
    :host { display: flex; align-items: flex-start; position: relative; margin-bottom: 16px; }
    .badge {
      flex: none; position: relative; z-index: 1; display: flex; align-items: center; justify-content: center;
      width: 36px; height: 36px; margin-left: 12px; border-radius: 50%; background: #3880ff; color: #fff;
      font-size: 18px; box-shadow: 0 0 0 4px #fff, 0 0 0 6px #d7e3f8;
    }
    .badge::after {
      content: ''; position: absolute; right: -14px; top: 12px;
      border: 6px solid transparent; border-left-color: #3880ff;
    }
    .card { width: 75%; margin-left: auto; }
    :host(.end) { margin-bottom: 0; }
    :host(.end) .badge { box-shadow: none; }
    :host(.end) .badge::after { display: none; }
  `,
})
export class TimelineItemComponent {}
