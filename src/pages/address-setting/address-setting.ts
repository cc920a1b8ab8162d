/*
 * Takes the hospital server's host and port from a form, derives the base address from them and
 * returns to the sign-in page. The fields start from the stored texts, and nothing is written
 * until the button calls `back`, which stores first and navigates second. The three keys are set
 * or removed together, so the base address always matches the host and port kept beside it.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cloudOutline, homeOutline } from 'ionicons/icons';
import { AppNav } from '../../app/app-nav';
import { KeyValueStore } from '../../platform/storage';
import { isWebAddress } from '../../utils/Help';
import { LanguageConfig } from '../../utils/LanguageConfig';
import { LoginPage } from '../login/login';

/**
 * Used when the port is left blank. The port field's placeholder spells out the same number as
 * literal text, so a change here has to be made there too.
 */
const DEFAULT_PORT = '64002';

/**
 * Stores the server address as entered and the base address that requests use.
 * A blank address removes all three keys, so requests go to the default server again.
 */
export function composeServerAddress(store: KeyValueStore, address: string | null | undefined, port: string | null | undefined): void {
  // An address of spaces alone counts as blank after the trim, and a port entered beside it is
  // then discarded as well.
  const host = (address ?? '').trim();
  if (!host) {
    store.remove('S_URL');
    store.remove('S_PORT');
    store.remove('SERVER_URL');
    return;
  }
  // The trimmed port can be an empty text, which `??` would let through; `||` replaces it with the
  // default.
  const portText = (port ?? '').trim() || DEFAULT_PORT;
  store.set('S_URL', host);
  store.set('S_PORT', portText);
  const joined = `${host}:${portText}`;
  store.set('SERVER_URL', isWebAddress(joined) ? joined : `http://${joined}`);
}

/** The hospital server's address and port. */
@Component({
  selector: 'page-address-setting',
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
    IonIcon,
    IonInput,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>配置服务器地址</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        <ion-item>
          <ion-icon slot="start" name="cloud-outline" aria-hidden="true"></ion-icon>
          <ion-input name="address" [placeholder]="lang.LAN.login.S_URL" [(ngModel)]="address"></ion-input>
        </ion-item>
        <ion-item>
          <ion-icon slot="start" name="home-outline" aria-hidden="true"></ion-icon>
          <ion-input name="port" [placeholder]="lang.LAN.login.S_PORT + '（64002）'" [(ngModel)]="port"></ion-input>
        </ion-item>
      </ion-list>
      <ion-button class="ion-margin" expand="block" (click)="back()">确&nbsp;&nbsp;&nbsp;&nbsp;定</ion-button>
    </ion-content>
  `,
})
export class AddressSettingPage {
  protected readonly lang = inject(LanguageConfig);
  /**
   * Must stay above the two signals: field initialisers run from top to bottom, and both signals
   * read the store.
   */
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(AppNav);

  /**
   * A key that is not stored gives an empty field instead of null.
   */
  protected readonly address = signal(this.store.get('S_URL') ?? '');
  protected readonly port = signal(this.store.get('S_PORT') ?? '');

  back(): void {
    // The keys are written before the page changes, so the sign-in page opens with the new address
    // already in the store.
    composeServerAddress(this.store, this.address(), this.port());
    void this.nav.setRoot(LoginPage);
  }
}

// Runs once when the module loads; the template then finds the icons under their dashed names,
// such as "cloud-outline".
addIcons({ cloudOutline, homeOutline });
