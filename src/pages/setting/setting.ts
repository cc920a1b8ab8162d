import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNav } from '../../app/app-nav';
import { KeyValueStore } from '../../platform/storage';
import { Help } from '../../utils/Help';
import { LanguageConfig } from '../../utils/LanguageConfig';
import { LoginPage } from '../login/login';

export type SettingEntry = 'safety' | 'privacy' | 'eneric' | 'aboutus';

/** The page each entry of the settings menu opens, by registered name. */
export const SETTING_PAGES: Readonly<Record<SettingEntry, string>> = {
  safety: 'SafetyPage',
  privacy: 'PrivacyPage',
  eneric: 'EnericPage',
  aboutus: 'AboutUsPage',
};

/** The settings menu behind the personal centre's settings button. */
@Component({
  selector: 'setting',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    IonButton,
  ],
  styles: `
    ion-list { margin-bottom: 16px; }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.menu.setting }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light">
      <ion-list>
        <ion-item button detail (click)="showAccount('safety')"><ion-label>{{ lang.LAN.setting.safety }}</ion-label></ion-item>
      </ion-list>
      <ion-list>
        <ion-item button detail (click)="showAccount('privacy')"><ion-label>{{ lang.LAN.setting.privacy }}</ion-label></ion-item>
        <ion-item button detail (click)="showAccount('eneric')"><ion-label>{{ lang.LAN.setting.eneric }}</ion-label></ion-item>
      </ion-list>
      <ion-list>
        <ion-item button detail (click)="showAccount('aboutus')"><ion-label>{{ lang.LAN.setting.aboutus }}</ion-label></ion-item>
        <ion-item>
          <ion-toggle [(ngModel)]="messageToggle">{{ lang.LAN.setting.messageSettings }}</ion-toggle>
        </ion-item>
      </ion-list>
      <ion-button expand="full" (click)="signOut()">退出登陆</ion-button>
    </ion-content>
  `,
})
export class SettingPage {
  protected readonly lang = inject(LanguageConfig);
  private readonly help = inject(Help);
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(AppNav);

  /** Shown only; nothing reads, stores or sends it. */
  protected readonly messageToggle = signal(false);

  showAccount(type: SettingEntry): void {
    void this.nav.push(SETTING_PAGES[type]);
  }

  /** Ends the signed-in state at once: only the token goes, and the sign-in page replaces the stack. */
  signOut(): void {
    this.store.remove('token');
    this.help.forgetUser();
    void this.nav.setRoot(LoginPage);
  }
}
