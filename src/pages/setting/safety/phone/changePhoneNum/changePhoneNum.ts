import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LanguageConfig } from '../../../../../utils/LanguageConfig';

/** The form of a phone change; it sends and stores nothing. */
@Component({
  selector: 'page-change-phone-num',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonNote,
    IonButton,
  ],
  styles: `
    .prompt { text-align: center; font-weight: bold; margin: 24px 16px; }
    ion-button { margin: 24px 16px; }
    .country { flex: none; white-space: nowrap; margin-inline-end: 16px; }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.safety.phone.changePhoneNumTitle }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <p class="prompt">{{ prompt }}</p>
      <ion-list>
        <ion-item>
          <ion-label class="country">{{ CHNum }}</ion-label>
          <ion-input type="tel" placeholder="输入电话号码" aria-label="输入电话号码"></ion-input>
        </ion-item>
        <ion-item>
          <ion-input placeholder="请输入验证码" aria-label="请输入验证码"></ion-input>
          <ion-note slot="end">{{ verificationCode }}</ion-note>
        </ion-item>
      </ion-list>
      <ion-button expand="block">确定</ion-button>
    </ion-content>
  `,
})
export class ChangePhoneNum {
  protected readonly lang = inject(LanguageConfig);
  readonly prompt = '绑定手机号需要短信验证。';
  readonly CHNum = '中国 +86';
  readonly verificationCode = '获取验证码';
}
