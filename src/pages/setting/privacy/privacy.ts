import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LanguageConfig } from '../../../utils/LanguageConfig';

/** One switch; nothing reads, stores or sends its position. */
@Component({
  selector: 'page-privacy',
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonToggle],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.setting.privacy }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light">
      <ion-list>
        <ion-item>
          <ion-toggle [(ngModel)]="contactsMatch">手机通讯录匹配</ion-toggle>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class PrivacyPage {
  protected readonly lang = inject(LanguageConfig);
  protected readonly contactsMatch = signal(false);
}
