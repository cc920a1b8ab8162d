import { Component, inject } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { LanguageConfig } from '../../../utils/LanguageConfig';

/** The messages tab. */
@Component({
  selector: 'page-news',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar><ion-title>{{ lang.LAN.index.message }}</ion-title></ion-toolbar></ion-header>
    <ion-content></ion-content>
  `,
})
export class NewsPage {
  protected readonly lang = inject(LanguageConfig);
}
