/*
 * Shows the exam record handed over by the caller and loads its scores per category from the
 * server. The name and total come straight from that record, while the table is filled from the
 * inherited list once the query answers. The record has to be stored before the query, because its
 * id is one of the query parameters.
 */
import { Component, OnInit, inject, input } from '@angular/core';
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
import { SkillExamRecord, SkillExamScore } from '../../../../model/Practice';
import { AppPageComponent } from '../../../../utils/AppPageComponent';
import { Help } from '../../../../utils/Help';
import { LanguageConfig } from '../../../../utils/LanguageConfig';

/**
 * Gives the template something to render when no usable record was passed. It has no id, so no
 * scores can be asked for it.
 */
const EMPTY_RECORD: SkillExamRecord = { volumeName: '', passScore: 0, studentName: '', total: 0, score: 0, startDate: '' };

/** One skill-exam record with the points got per category (its first page of them). */
@Component({
  selector: 'page-skill-exam-result-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.mine.SkillExam }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item><ion-label>考试名称</ion-label><ion-note slot="end">{{ record.volumeName }}</ion-note></ion-item>
        <ion-item><ion-label>总分</ion-label><ion-note slot="end">{{ record.score }}</ion-note></ion-item>
      </ion-list>
      <table class="scores">
        <thead>
          <tr><th>分类</th><th>要求</th><th>得分</th></tr>
        </thead>
        <tbody>
          @for (row of list(); track $index) {
            <tr><td>{{ row.categoryName }}</td><td>{{ row.skillStandard }}</td><td>{{ row.score }}</td></tr>
          }
        </tbody>
      </table>
    </ion-content>
  `,
  styles: `
    .scores {
      width: 100%;
      border-collapse: collapse;
    }
    th {
      font-weight: bold;
    }
    th,
    td {
      padding: 8px;
      border-bottom: 1px solid #ddd;
      text-align: left;
    }
  `,
})
export class SkillExamResultDetailPage extends AppPageComponent<SkillExamScore> implements OnInit {
  /**
   * Unset while the constructor runs; Angular fills inputs before `ngOnInit`, which is why the
   * loading starts there.
   */
  readonly params = input<SkillExamRecord>();
  protected readonly lang = inject(LanguageConfig);
  record: SkillExamRecord = { ...EMPTY_RECORD };

  /**
   * Only the endpoint is set here, ahead of the query that `ngOnInit` starts.
   */
  constructor() {
    super(inject(Help));
    this.url = '/skillexamscore/listByPage';
  }

  ngOnInit(): void {
    const given = this.params();
    // Without an id the page keeps the empty record and sends nothing. The comparisons are spelled
    // out so that a numeric id of 0 still counts as given, which a plain truthiness test would
    // reject.
    if (!given || given.id === undefined || given.id === null || given.id === '') return;
    this.record = given;
    void this.initScoreData();
  }

  /**
   * Reads the id from `record`, so it must run after that field is set. The hospital id is
   * undefined when there is no user.
   */
  initScoreData(): Promise<unknown> {
    // "hosptialId" is the server's own spelling.
    this.queryParams = { hosptialId: this.help.user?.hospitalId, recordId: this.record.id };
    // Only page 1 is requested, and the template offers no control for more. A failure is
    // swallowed, so the returned promise resolves either way and the caller can discard it.
    return this.queryData(1).catch(() => undefined);
  }
}
