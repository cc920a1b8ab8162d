/*
 * Lists exam results page by page and opens the tapped one. The constructor sets address and
 * filter and starts the first query; the refresher, the load-more control and the empty-list
 * picture all work from members inherited from `AppPageComponent`. A tap hands the row on through
 * `AppNav`, so the detail needs no query of its own.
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
import { ExamResultRow } from '../../../model/Practice';
import { AppPageComponent } from '../../../utils/AppPageComponent';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';
import { ToastImgPage } from '../../toast-img/toast-img';

/** The signed-in user's exam results; a row opens its detail. */
@Component({
  selector: 'page-exam-result',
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
        <ion-title>{{ lang.LAN.mine.Results }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      @if (!haveData()) {
        <page-toast-img />
      }
      <ion-list>
        @for (row of list(); track $index) {
          <ion-item class="result" button detail="true" (click)="open(row)"><ion-label>{{ row.name }}</ion-label></ion-item>
        }
      </ion-list>
      <list-more [disabled]="!enableScroll()" (more)="doInfinite($event)" />
    </ion-content>
  `,
})
export class ExamResultPage extends AppPageComponent<ExamResultRow> {
  protected readonly lang = inject(LanguageConfig);
  private readonly nav = inject(AppNav);

  /**
   * `help` belongs to the base class, so it can be read only after `super`. Address and filter are
   * set before the query that depends on them.
   */
  constructor() {
    super(inject(Help));
    const user = this.help.user;
    this.url = '/examanswer/listByPage';
    // The server names the account id `staffId` here.
    this.queryParams = { staffId: user?.id, hospitalId: user?.hospitalId };
    // A failed first load is swallowed here, as nothing awaits the constructor's call and the
    // rejection would otherwise go unhandled.
    void this.queryData(1).catch(() => undefined);
  }

  /**
   * The page is named by a string, and the row object itself travels with it as the detail's data.
   */
  open(row: ExamResultRow): void {
    void this.nav.push('ExamResultDetailPage', row);
  }
}
