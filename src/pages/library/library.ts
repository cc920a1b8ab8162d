import { Component, inject } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { Help } from '../../utils/Help';
import { LanguageConfig } from '../../utils/LanguageConfig';

/** The course library tab. */
@Component({
  selector: 'page-library',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar><ion-title>{{ lang.LAN.index.library }}</ion-title></ion-toolbar></ion-header>
    <ion-content></ion-content>
  `,
})
export class LibraryPage {
  protected readonly lang = inject(LanguageConfig);

  constructor() {
    inject(Help).setStatusbar();
  }
}
