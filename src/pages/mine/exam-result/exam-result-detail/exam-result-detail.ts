/*
 * Shows one exam result from the row handed in as `params`, and asks the server for nothing
 * itself. The pass flag goes through `qualifiedText`, whose answer decides both the word and its
 * colour, green for "是" and red for "否". The attachment is drawn as an image only when the row has
 * one.
 */
import { Component, computed, input } from '@angular/core';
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
import { ExamResultRow } from '../../../../model/Practice';

/**
 * The pass flag as the detail shows it. The rows this mapping was written for mark a pass with
 * false, 0, "0" or an empty text; every other value, absence included, reads "否".
 */
export function qualifiedText(qualified: unknown): '是' | '否' {
  // Strict comparisons keep null and undefined out of the pass group; a plain `!qualified` would
  // let them in. It would also miss "0", which is a truthy string, so each form is named.
  return qualified === false || qualified === 0 || qualified === '0' || qualified === '' ? '是' : '否';
}

/** One exam result, field by field. */
@Component({
  selector: 'page-exam-result-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote],
  template: `
    @let row = params() ?? {};
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ row.name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item><ion-label>分数:</ion-label><ion-note slot="end">{{ row.score }}</ion-note></ion-item>
        <ion-item>
          <ion-label>是否合格:</ion-label>
          <ion-note slot="end" class="qualified" [style.color]="qualified() === '是' ? 'green' : 'red'">{{ qualified() }}</ion-note>
        </ion-item>
        <ion-item><ion-label>考核日期:</ion-label><ion-note slot="end">{{ row.created }}</ion-note></ion-item>
        <ion-item><ion-label>考核类型:</ion-label><ion-note slot="end">{{ row.typeName }}</ion-note></ion-item>
        <ion-item><ion-label>考核等级:</ion-label><ion-note slot="end">{{ row.levelName }}</ion-note></ion-item>
        <ion-item lines="none"><ion-label>附件:</ion-label></ion-item>
      </ion-list>
      @if (row.attachment) {
        <img class="attachment" [src]="row.attachment" alt="附件" />
      }
    </ion-content>
  `,
  styles: `
    .attachment {
      display: block;
      width: 100%;
    }
  `,
})
export class ExamResultDetailPage {
  /**
   * Undefined until a row is set; the template then falls back to an empty object, leaving the
   * texts blank while the flag reads "否".
   */
  readonly params = input<ExamResultRow>();
  /**
   * Recomputed when another row is set. Changing a field inside the same row object doesn't
   * trigger it, since only the input is a signal.
   */
  protected readonly qualified = computed(() => qualifiedText(this.params()?.qualified));
}
