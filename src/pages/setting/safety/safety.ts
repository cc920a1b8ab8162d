import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNav } from '../../../app/app-nav';
import { OpenPage } from '../../../app/open-page';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';

export interface SafetyAccount {
  name: string | undefined;
  phoneNum: string | null | undefined;
}

/** Account safety: the user's name and number, and the way to the phone and password pages. */
@Component({
  selector: 'page-safety',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote, OpenPage],
  styles: `
    ion-list { margin-bottom: 16px; }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.setting.safety }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light">
      <ion-list>
        <ion-item>
          <ion-label>{{ lang.LAN.safety.userName }}</ion-label>
          <ion-note slot="end">{{ account.name }}</ion-note>
        </ion-item>
      </ion-list>
      <ion-list>
        <ion-item button detail (click)="goNext('phone')">
          <ion-label>{{ lang.LAN.safety.cellPhone }}</ion-label>
          <ion-note slot="end">{{ account.phoneNum }}</ion-note>
        </ion-item>
        <ion-item button detail [openPage]="'Password'">
          <ion-label>{{ lang.LAN.safety.changePasswords }}</ion-label>
          <ion-note slot="end">已设置</ion-note>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class SafetyPage {
  protected readonly lang = inject(LanguageConfig);
  private readonly nav = inject(AppNav);
  private readonly help = inject(Help);

  /** Read once: the page shows the stored user record as it was when opened. */
  readonly account: SafetyAccount = this.readAccount();

  private readAccount(): SafetyAccount {
    const staff = this.help.user?.staff;
    return { name: staff?.name, phoneNum: staff?.mobile };
  }

  goNext(flag: string): void {
    if (flag === 'phone') void this.nav.push('PhonePage', this.account.phoneNum ?? '');
  }
}
