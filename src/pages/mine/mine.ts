import { Component, inject } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { LanguageConfig } from '../../utils/LanguageConfig';

/** The personal centre tab. */
@Component({
  selector: 'mine',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar><ion-title>{{ lang.LAN.index.mine }}</ion-title></ion-toolbar></ion-header>
    <ion-content></ion-content>
  `,
})
export class MinePage {
  protected readonly lang = inject(LanguageConfig);
}
