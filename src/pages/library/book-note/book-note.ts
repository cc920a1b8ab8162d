/*
 * Shows a text area with one button, whose tap closes the popover through a controller that
 * LazyController hands over.
 */
import { Component, Injector, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LazyController } from '../../../utils/lazy-controller';

/** The course's note popover; what is typed is kept nowhere. */
@Component({
  selector: 'page-book-note',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonTextarea, IonButton],
  styles: `
    ion-title {
      padding-inline: 12px;
    }
    ion-textarea {
      --background: #f6f6f6;
      --padding-start: 8px;
      --padding-end: 8px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>记笔记</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-textarea rows="5" placeholder="在这里记录下点点滴滴..."></ion-textarea>
      <ion-button expand="block" (click)="dismissPopover()">保存</ion-button>
    </ion-content>
  `,
})
export class BookNotePage {
  /**
   * The import() stands inside a function, so loading this page does not by itself load the
   * popover controller's module. The injector is taken in a field initializer because inject()
   * works only while the component is being constructed.
   */
  private readonly popovers = new LazyController(inject(Injector), 'popover', () =>
    import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
  );

  dismissPopover(): Promise<boolean> {
    // Dismisses without data, so whoever opened the popover receives nothing of the text.
    return this.popovers.use((ctrl) => ctrl.dismiss());
  }
}
