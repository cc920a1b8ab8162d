/*
 * Shows one paper read-only. The paper arrives whole through the params input, so the page sends
 * no request of its own; PaperPage.showDetail pushes the tapped row as that paper. The head and
 * the tag line name their fields in the template, while the rows between them loop over
 * PAPER_LINES and look each field up on the paper by its key. A further plain row therefore takes
 * one more entry there and no change to the template.
 */
import { Component, input } from '@angular/core';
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
import { Paper } from '../../../../model/Paper';

/** The lines of a paper's detail, label and field. */
export const PAPER_LINES: readonly { label: string; field: keyof Paper }[] = [
  { label: '文章类型:', field: 'typeName' },
  { label: '期刊名称:', field: 'pbcName' },
  { label: '卷期:', field: 'volume' },
  { label: 'ISBN:', field: 'isbnNo' },
  { label: '字数:', field: 'wordsCount' },
  { label: '介绍信日期:', field: 'letterDate' },
];

/** One paper as the list gave it. */
@Component({
  selector: 'page-paper-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote],
  styles: `
    .label {
      flex: none;
      width: 96px;
      color: #666;
    }
    .tags {
      display: flex;
      flex-wrap: wrap;
      gap: 12px;
      padding: 12px 16px;
      font-size: 13px;
      color: #666;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>论文详情</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (params(); as paper) {
        <ion-list>
          <ion-item class="head">
            <ion-label>
              <h2>{{ paper.paperName }}</h2>
              <p>{{ paper.authorName }}</p>
            </ion-label>
            <ion-note slot="end">{{ paper.created }}</ion-note>
          </ion-item>
          @for (line of lines; track line.field) {
            <ion-item class="field"><span class="label">{{ line.label }}</span><ion-label>{{ paper[line.field] }}</ion-label></ion-item>
          }
        </ion-list>
        <div class="tags">
          <span class="tag">状态:{{ paper.status }}</span>
          <span class="tag">发布日期:{{ paper.publishDate }}</span>
          <span class="tag">发布状态:{{ paper.publishStatusName }}</span>
        </div>
      }
    </ion-content>
  `,
})
export class PaperDetailPage {
  readonly params = input<Paper>();
  /**
   * Makes the module constant reachable for the template. The rows are tracked by field, so a
   * field listed twice in PAPER_LINES would give duplicate keys.
   */
  protected readonly lines = PAPER_LINES;
}
