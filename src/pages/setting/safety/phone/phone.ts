import { Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OpenPage } from '../../../../app/open-page';
import { LanguageConfig } from '../../../../utils/LanguageConfig';

/** The user's phone number, and the way to the phone-change screen. */
@Component({
  selector: 'page-phone',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardContent, IonButton, OpenPage],
  styles: `
    .actions { text-align: center; margin-top: 12px; }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.safety.cellPhone }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-content>
          <p>你的电话号码:{{ phone() }}</p>
          <div class="actions">
            <ion-button fill="outline" [openPage]="'ChangePhoneNum'">{{ lang.LAN.safety.phone.changePhoneNum }}</ion-button>
          </div>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class PhonePage {
  protected readonly lang = inject(LanguageConfig);

  /** The number itself, not a record. */
  readonly params = input<string | null>();
  protected phone(): string {
    return this.params() ?? '';
  }
}
