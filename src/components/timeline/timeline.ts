import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { time } from 'ionicons/icons';
import { TimelineItemComponent } from '../timeline-item/timeline-item';

/** A vertical timeline: its items in order along a band on the left, closed by the end icon. */
@Component({
  selector: 'timeline',
  imports: [IonIcon, TimelineItemComponent],
  template: `
    <ng-content />
    <timeline-item class="end"><ion-icon [name]="endIcon() || 'time'"></ion-icon></timeline-item>
  `,
  styles: `
    :host { display: block; position: relative; padding: 16px 12px 16px 0; }
    :host::before {
      content: ''; position: absolute; top: 0; bottom: 0; left: 28px; width: 4px; background: #d7e3f8;
    }
  `,
})
export class TimelineComponent {
  /** The icon that closes the timeline. */
  readonly endIcon = input<string>('time');
}

addIcons({ time });
