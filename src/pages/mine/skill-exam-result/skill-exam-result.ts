/*
 * Lists skill-exam records page by page and opens one on a tap. The base class supplies the list,
 * refresh and scroll handling; this page adds the endpoint, the shape of a row and the navigation.
 * The first page is requested as soon as the component is constructed. Each row keeps the server's
 * record beside a shortened date, so the untouched record can be passed on.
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
import { AppNav } from '../../../app/app-nav';
import { ListMoreComponent, ListRefresherComponent } from '../../../components/list-controls/list-controls';
import { SkillExamRecord } from '../../../model/Practice';
import { AppPageComponent } from '../../../utils/AppPageComponent';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';
import { ToastImgPage } from '../../toast-img/toast-img';

/** The trainee's skill-exam records; a row opens its scores. */
@Component({
  selector: 'page-skill-exam-result',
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
    ListMoreComponent,
    ToastImgPage,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.mine.SkillExam }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      @if (!haveData()) {
        <page-toast-img />
      }
      <ion-list>
        @for (row of list(); track row.record.id) {
          <ion-item class="record" button detail="true" (click)="open(row.record)">
            <ion-label>{{ row.record.volumeName }}</ion-label>
            <span slot="end" class="end"><span class="score">({{ row.record.score }}分)</span>{{ row.day }}</span>
          </ion-item>
        }
      </ion-list>
      <list-more [disabled]="!enableScroll()" (more)="doInfinite($event)" />
    </ion-content>
  `,
  styles: `
    .score {
      color: green;
      margin-right: 8px;
    }
  `,
})
export class SkillExamResultPage extends AppPageComponent<{ record: SkillExamRecord; day: string }> {
  protected readonly lang = inject(LanguageConfig);
  private readonly nav = inject(AppNav);

  /**
   * The URL is assigned before the first query starts. Unlike the detail page, this one depends on
   * no input and can query from the constructor.
   */
  constructor() {
    super(inject(Help));
    this.url = '/skillexamrecord/listByPage';
    // Nothing awaits this promise, so the catch keeps a failed load from becoming an unhandled
    // rejection.
    void this.queryData(1).catch(() => undefined);
  }

  /**
   * Wraps a record for the template instead of changing it. A startDate of "2027-03-02 08:10:00"
   * gives the day "2027-03-02", its first ten characters; an empty or missing date gives an empty
   * string, so `slice` is not called on it.
   */
  override formatList(record: SkillExamRecord): { record: SkillExamRecord; day: string } {
    return { record, day: record.startDate ? record.startDate.slice(0, 10) : '' };
  }

  /**
   * Passes the whole record, not just its id, so the detail page can show the exam name and score
   * without asking for them again.
   */
  open(row: SkillExamRecord): void {
    void this.nav.push('SkillExamResultDetailPage', row);
  }
}
