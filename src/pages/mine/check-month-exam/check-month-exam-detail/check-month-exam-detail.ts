import { Component, computed, inject, input } from '@angular/core';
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
import { MonthlyAssessment, emptyAssessment } from '../../../../model/MonthlyAssessment';
import { LanguageConfig } from '../../../../utils/LanguageConfig';

/** One monthly assessment's scores and date, as the list gave it. */
@Component({
  selector: 'page-check-month-exam-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.mine.CheckMonthExam }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (row of rows; track row.label) {
          <ion-item class="row">
            <ion-label>{{ row.label }}</ion-label>
            <ion-note slot="end">{{ record()[row.field] }}</ion-note>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `ion-note { font-size: 15px; color: #333; }`,
})
export class CheckMonthExamDetailPage {
  protected readonly lang = inject(LanguageConfig);

  readonly params = input<MonthlyAssessment>();
  protected readonly rows: readonly { label: string; field: keyof MonthlyAssessment & string }[] = [
    { label: '科室:', field: 'sectionName' },
    { label: '考核范围:', field: 'checkRange' },
    { label: '基础得分:', field: 'normalScore' },
    { label: '额外加分:', field: 'externalScore' },
    { label: '总体得分:', field: 'totalScore' },
    { label: '考核日期:', field: 'created' },
  ];
  /** The assessment given, or the empty one when it has no id. */
  readonly record = computed(() => {
    const given = this.params();
    return given && given.id !== undefined && given.id !== null && given.id !== '' ? given : emptyAssessment();
  });
}
