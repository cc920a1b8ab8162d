import { Component, input, output } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

export type OwnDepartment = 'mine' | 'ks';

// A tap on a new button is seen twice, as its click and as the segment's change.
const SAME_TAP_MS = 400;

/**
 * "我的" and "科室" under a list's title. It follows its value: a slide onto a button counts as a
 * tap on it; every tap counts once, on the button in force too (which reloads that list).
 */
@Component({
  selector: 'own-department-segment',
  imports: [IonSegment, IonSegmentButton, IonLabel],
  styles: `
    ion-segment-button {
      --color: #fff;
      --color-checked: #008bf6;
      --indicator-color: #fff;
    }
  `,
  template: `
    <ion-segment [value]="value()" (ionChange)="choose($any($event).detail.value)">
      <ion-segment-button value="mine" (click)="choose('mine')"><ion-label>我的</ion-label></ion-segment-button>
      <ion-segment-button value="ks" (click)="choose('ks')"><ion-label>科室</ion-label></ion-segment-button>
    </ion-segment>
  `,
})
export class OwnDepartmentSegmentComponent {
  readonly value = input<OwnDepartment>('mine');
  readonly tapped = output<OwnDepartment>();

  private last: { value: OwnDepartment; at: number } | undefined;

  protected choose(value: unknown): void {
    if (value !== 'mine' && value !== 'ks') return;
    const at = performance.now();
    if (this.last?.value === value && at - this.last.at < SAME_TAP_MS) return;
    this.last = { value, at };
    this.tapped.emit(value);
  }
}
