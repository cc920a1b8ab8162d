/*
 * Shows one button that pushes the book reader onto the app's navigation with a sample book as its
 * parameter. The book comes from the library provider's in-memory rows, so the host needs no
 * catalogue request first.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNav } from '../../app/app-nav';
import { LibraryServiceProvider } from '../../providers/library-service/library-service';

/** Opens the book reader on the demo server's book, as no page of the app does. */
@Component({
  selector: 'host-book',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header><ion-toolbar><ion-title>电子书</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <ion-button class="open-book" expand="block" (click)="open()">打开</ion-button>
    </ion-content>
  `,
})
export class BookHost {
  private readonly nav = inject(AppNav);
  private readonly library = inject(LibraryServiceProvider);

  /**
   * Takes the first sample row, the one with id 1 and the file demo.epub. The rows are fixed, so
   * index 0 is present. The push is not awaited, and its result is dropped.
   */
  open(): void {
    void this.nav.push('BookPage', { book: this.library.getBooks()[0] });
  }
}
