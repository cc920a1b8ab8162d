import { Component, inject } from '@angular/core';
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
import { AppNav } from '../../../app/app-nav';
import { ListMoreComponent, ListRefresherComponent } from '../../../components/list-controls/list-controls';
import { MonthlyAssessment } from '../../../model/MonthlyAssessment';
import { AppPageComponent } from '../../../utils/AppPageComponent';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';
import { ToastImgPage } from '../../toast-img/toast-img';

/** The trainee's monthly assessments, one line each. */
@Component({
  selector: 'page-check-month-exam',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    ListRefresherComponent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    ListMoreComponent,
    ToastImgPage,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.mine.CheckMonthExam }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      @if (!haveData()) {
        <page-toast-img />
      }
      <ion-list>
        @for (row of list(); track $index) {
          <ion-item button detail="true" class="assessment" (click)="showDetail(row)">
            <ion-label>{{ row.sectionName }}</ion-label>
            <ion-note slot="end" class="range">&nbsp;{{ row.checkRange }}</ion-note>
          </ion-item>
        }
      </ion-list>
      <list-more [disabled]="!enableScroll()" (more)="doInfinite($event)" />
    </ion-content>
  `,
})
export class CheckMonthExamPage extends AppPageComponent<MonthlyAssessment> {
  protected readonly lang = inject(LanguageConfig);
  private readonly nav = inject(AppNav);

  constructor() {
    super(inject(Help));
    const user = this.help.user;
    this.url = '/teachexamrecord/listByPage';
    // This path reads the hospital under the key `hosptialId`.
    this.queryParams = { hosptialId: user?.hospitalId, staffId: user?.staffId };
    void this.queryData(1).catch(() => undefined);
  }

  showDetail(row: MonthlyAssessment): void {
    void this.nav.push('CheckMonthExamDetailPage', row);
  }
}
