import { Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AttendanceDateItem } from '../../../model/Attendance';

/** The popover list picker: one line per item; a tap hands that item back, any other close nothing. */
@Component({
  selector: 'page-attendance-date',
  imports: [IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-content>
      <ion-list lines="full">
        @for (item of items(); track $index) {
          <ion-item button detail="false" (click)="getValue(item)">
            <ion-label>{{ item.name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class AttendanceDate {
  private readonly popovers = inject(PopoverController);

  /** The items to offer, the popover's whole parameter. */
  readonly params = input<readonly AttendanceDateItem[] | null | undefined>([]);
  protected readonly items = () => (Array.isArray(this.params()) ? this.params()! : []);

  getValue(item: AttendanceDateItem): Promise<boolean> {
    return this.popovers.dismiss(item);
  }
}
