import { Component, inject, input } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { AppNav } from '../../../../app/app-nav';
import { LanguageConfig } from '../../../../utils/LanguageConfig';

/** The user's phone number, and the way to the phone-change screen. */
@Component({
  selector: 'page-phone',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardContent, IonButton],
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
            <ion-button fill="outline" (click)="changePhone()">{{ lang.LAN.safety.phone.changePhoneNum }}</ion-button>
          </div>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class PhonePage {
  protected readonly lang = inject(LanguageConfig);
  private readonly nav = inject(AppNav);

  /** The number itself, not a record. */
  readonly params = input<string | null>();
  protected phone(): string {
    return this.params() ?? '';
  }

  protected changePhone(): void {
    void this.nav.push('ChangePhoneNum');
  }
}
