import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { LanguageCode, LanguageConfig } from '../../../utils/LanguageConfig';

/** Each language labelled in its own words, in this fixed order. */
export const LANGUAGES: readonly { code: LanguageCode; label: string }[] = [
  { code: 'CNS', label: '简体中文' },
  { code: 'CNT', label: '繁體中文' },
  { code: 'EN', label: 'English' },
];

/** Switches the active text table of the whole root stack. */
@Component({
  selector: 'page-language',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.eneric.language }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (row of languages; track row.code) {
          <ion-item button [detail]="false" (click)="setLanguage(row.code)">
            <ion-label>{{ row.label }}</ion-label>
            @if (type() === row.code) {
              <ion-icon slot="end" name="checkmark" color="primary" aria-label="已选"></ion-icon>
            }
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class LanguagePage {
  protected readonly lang = inject(LanguageConfig);
  protected readonly languages = LANGUAGES;

  /** The marked code; none when no language is stored. */
  readonly type = signal<string | null>(this.lang.getLanguage());

  setLanguage(type: LanguageCode): void {
    this.type.set(type);
    this.lang.changeLanguage(type);
  }
}

addIcons({ checkmark });
