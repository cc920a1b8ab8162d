import { Component, input, output } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

export type OwnDepartment = 'mine' | 'ks';

/** "我的" and "科室" under a list's title; every tap counts, on the segment in force too. */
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
    <ion-segment [value]="value()">
      <ion-segment-button value="mine" (click)="tapped.emit('mine')"><ion-label>我的</ion-label></ion-segment-button>
      <ion-segment-button value="ks" (click)="tapped.emit('ks')"><ion-label>科室</ion-label></ion-segment-button>
    </ion-segment>
  `,
})
export class OwnDepartmentSegmentComponent {
  readonly value = input<OwnDepartment>('mine');
  readonly tapped = output<OwnDepartment>();
}
