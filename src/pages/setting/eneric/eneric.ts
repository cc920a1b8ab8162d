/*
 * Offers the general settings and carries out the clearing of local data. Every entry goes through
 * showAccount, which either opens a page by its registered name or asks for confirmation first.
 * Once confirmed, clearCache empties the store and the credentials, resets the user state held in
 * Help, shows a toast and goes to the sign-in page after a short delay.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNav } from '../../../app/app-nav';
import { CredentialStore } from '../../../platform/credentials';
import { KeyValueStore } from '../../../platform/storage';
import { Base } from '../../../utils/Base';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';
import { LoginPage } from '../../login/login';

/**
 * A new entry added here also needs a page name in ENERIC_PAGES, or the code does not compile,
 * because that record must cover every entry except clearCache.
 */
export type EnericEntry = 'language' | 'fontSize' | 'clearCache';

/** The pages that the entries open by registered name; the clearing opens none. */
export const ENERIC_PAGES: Readonly<Record<Exclude<EnericEntry, 'clearCache'>, string>> = {
  language: 'LanguagePage',
  fontSize: 'FontSize',
};

/**
 * Counted in milliseconds from the clearing. The toast is asked to last 3000 ms, so the change of
 * page does not wait for it to end.
 */
export const CLEAR_TO_LOGIN_MS = 500;

/** General settings: language, font size and the clearing of stored data. */
@Component({
  selector: 'page-eneric',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  styles: `
    ion-list { margin-bottom: 16px; }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.setting.eneric }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light">
      <ion-list>
        <ion-item button detail (click)="showAccount('language')"><ion-label>{{ lang.LAN.eneric.language }}</ion-label></ion-item>
      </ion-list>
      <ion-list>
        <ion-item button detail (click)="showAccount('fontSize')"><ion-label>{{ lang.LAN.eneric.fontSize }}</ion-label></ion-item>
        <ion-item button detail (click)="showAccount('clearCache')"><ion-label>{{ lang.LAN.eneric.clearcache }}</ion-label></ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class EnericPage {
  protected readonly lang = inject(LanguageConfig);
  private readonly help = inject(Help);
  private readonly base = inject(Base);
  private readonly store = inject(KeyValueStore);
  private readonly credentials = inject(CredentialStore);
  private readonly nav = inject(AppNav);

  showAccount(type: EnericEntry): void {
    if (type === 'clearCache') {
      // The callback runs only when the dialog is confirmed; cancelling leaves all data untouched.
      void this.base.alert(this.lang.LAN.clearCache.alertmessage, () => this.clearCache());
    } else {
      // The check above has narrowed type to the entries with a page, so the lookup cannot come
      // back undefined: fontSize, for example, gives "FontSize".
      void this.nav.push(ENERIC_PAGES[type]);
    }
  }

  /** Removes every stored key and the remembered password, then returns to the sign-in page. */
  private clearCache(): void {
    // Takes out all keys, not just the login: the chosen language and the font size go as well.
    this.store.clear();
    // Runs on its own, and the steps below do not wait for it. The catch keeps a failure from
    // becoming an unhandled rejection.
    void this.credentials.clear().catch(() => undefined);
    // Emptying the store does not touch what Help holds in memory, such as the role and the
    // current section, so this is reset separately.
    this.help.forgetUser();
    void this.base.toast(this.lang.LAN.clearCache.toastmessage, 3000, 'bottom');
    // Not tied to this page: the sign-in page comes even if the user goes back meanwhile.
    setTimeout(() => void this.nav.setRoot(LoginPage), CLEAR_TO_LOGIN_MS);
  }
}
