/*
 * Draws a popover menu with two entries, both of which dismiss it through Ionic's popover
 * controller. Its two icons are registered when the module loads, before the menu can be drawn.
 */
import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { clipboard, scan } from 'ionicons/icons';

/** A small menu of the student's activities: scan to sign in, or evaluate. */
@Component({
  selector: 'page-teach-popover',
  imports: [IonList, IonItem, IonIcon, IonLabel],
  template: `
    <ion-list lines="none">
      <ion-item button detail="false" (click)="close()"><ion-icon slot="start" name="scan"></ion-icon><ion-label>扫码签到</ion-label></ion-item>
      <ion-item button detail="false" (click)="close()"><ion-icon slot="start" name="clipboard"></ion-icon><ion-label>评教</ion-label></ion-item>
    </ion-list>
  `,
})
export class TeachPopoverPage {
  private readonly popovers = inject(PopoverController);

  /**
   * No id is given, so the dismissal goes to the topmost popover, which is this menu while it is
   * open.
   */
  close(): void {
    void this.popovers.dismiss();
  }
}

// An ion-icon finds its picture by registered name, so these keys must match the name attributes
// in the template.
addIcons({ scan, clipboard });
