/*
 * Shows two version texts and lets the user start an update check. The app version comes from Help
 * and the content version from the key-value store, both copied into plain fields while the page
 * is being created. The template only reads those fields, and a tap on the last entry hands the
 * check over to Help.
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
import { KeyValueStore } from '../../../platform/storage';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';

/** The installed versions of the app and of its page content, and the update check. */
@Component({
  selector: 'aboutus',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  styles: `
    .logo { display: block; margin: 32px auto 12px; }
    .versions { text-align: center; margin: 0 0 24px; line-height: 1.6; }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.setting.aboutus }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <img class="logo" src="assets/img/title.png" width="72" height="80" alt="" />
      <p class="versions">版本:{{ version }}<br />{{ innerVersion }}</p>
      <ion-list>
        <ion-item button detail><ion-label>功能介绍</ion-label></ion-item>
        <ion-item button detail><ion-label>帮助</ion-label></ion-item>
        <ion-item button detail (click)="getNewVersion()"><ion-label>新版本检测</ion-label></ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class AboutUsPage {
  protected readonly lang = inject(LanguageConfig);
  private readonly help = inject(Help);
  /**
   * Must stay above innerVersion: field initialisers run from top to bottom, and getInnerVersion
   * already needs the store at that point.
   */
  private readonly store = inject(KeyValueStore);

  // Both are read once; an update installed while the page is open shows at its next opening.
  protected readonly version = this.help.version ?? '';
  /**
   * With no stored value the getter gives null, and the fallback leaves the second line of the
   * version paragraph blank.
   */
  protected readonly innerVersion = this.getInnerVersion() ?? '';

  getInnerVersion(): string | null {
    // Reads the store afresh on each call, unlike the field above, which keeps the value from the
    // page's creation.
    return this.store.get('innerVersion');
  }

  getNewVersion(): void {
    // Nothing is awaited or returned here, so the page does not learn the outcome of the check.
    this.help.fetchUpdate(true);
  }
}
