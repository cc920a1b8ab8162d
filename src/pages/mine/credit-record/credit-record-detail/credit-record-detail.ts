/*
 * Shows one credit record with its business type and review state put into words. The record
 * arrives through the `params` input, and the template passes its codes through two pure functions
 * while rendering. Nothing is written back to the record, so the same object can be opened again
 * with the same result.
 */
import { Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CreditRecord } from '../../../../model/CreditRecord';

/** The business types by code; another code is shown as it comes. */
export const BIZ_TYPES: Readonly<Record<string, string>> = {
  ceproject: '继教项目',
  outlearn: '外出学习',
  research: '科研项目',
  paper: '学术论文',
  conferences: '学术会议',
  inlearn: '院内学习',
  personliterature: '个人著作',
};

/**
 * Turns a code into its label: 'paper' gives '学术论文', the unlisted 'workshop' gives 'workshop', and
 * null or undefined gives an empty text.
 */
export function bizTypeText(code: unknown): string {
  const key = code === null || code === undefined ? '' : String(code);
  // Only own keys count. A plain index with 'constructor' would find the function inherited from
  // Object.prototype instead of falling back to the code.
  return Object.hasOwn(BIZ_TYPES, key) ? BIZ_TYPES[key]! : key;
}

/** The review state in the theme's colours: 1 pending, 2 rejected, anything else approved. */
export function reviewState(status: unknown): { text: string; color: 'primary' | 'danger' | 'secondary' } {
  // Comparing as text lets 1 and '1' reach the same case. An undefined status becomes the text
  // 'undefined' and so takes the default, approved.
  switch (String(status)) {
    case '1':
      return { text: '待审核', color: 'primary' };
    case '2':
      return { text: '已驳回', color: 'danger' };
    default:
      return { text: '已通过', color: 'secondary' };
  }
}

/** One credit record. */
@Component({
  selector: 'page-credit-record-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote, IonButton],
  styles: `
    .label {
      flex: none;
      width: 96px;
      color: #666;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>继教学分详情</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (params(); as record) {
        <ion-list>
          <ion-item class="head">
            <ion-label>
              <h2 class="biz-type">{{ bizType(record.bizType) }}</h2>
              <p>{{ record.bizName }}</p>
            </ion-label>
            <ion-note slot="end">{{ record.created }}</ion-note>
          </ion-item>
          <ion-item class="field"><span class="label">项目负责人:</span><ion-label>{{ record.staffName }}</ion-label></ion-item>
          <ion-item class="field"><span class="label">学分类型:</span><ion-label>{{ record.typeName }}</ion-label></ion-item>
          <ion-item class="field"><span class="label">学分数:</span><ion-label>{{ record.score }}</ion-label></ion-item>
        </ion-list>
        @let state = review(record.status);
        <ion-button fill="clear" size="small" class="state" [color]="state.color">状态:{{ state.text }}</ion-button>
      }
    </ion-content>
  `,
})
export class CreditRecordDetailPage {
  readonly params = input<CreditRecord>();
  /**
   * These two fields only make the module's functions reachable from the template.
   */
  protected readonly bizType = bizTypeText;
  protected readonly review = reviewState;
}
