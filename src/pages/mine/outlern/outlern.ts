/*
 * Shows the signed-in user's own applications as a paged list under a header of trip counts. The
 * constructor sets the filter and loads the first page, while the inherited entry hook fetches the
 * counts, so the two arrive independently. Refreshing, loading more and opening a new application
 * are also inherited; this class adds only the filter and the template. Rows are rendered without
 * the department flag, so they show the application's state and no review button.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ListMoreComponent, ListRefresherComponent } from '../../../components/list-controls/list-controls';
import { Help } from '../../../utils/Help';
import { ToastImgPage } from '../../toast-img/toast-img';
import { OutlearnCountsComponent, OutlearnListBase, OutlearnRowComponent } from './outlearn-list';

/** The user's own study-trip applications. */
@Component({
  selector: 'page-outlern',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    ListRefresherComponent,
    IonList,
    ListMoreComponent,
    ToastImgPage,
    OutlearnCountsComponent,
    OutlearnRowComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.mine.OutLearn }}</ion-title>
        <ion-buttons slot="end"><ion-button class="apply" (click)="apply()">申请</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      <outlearn-counts [counts]="type()" />
      @if (!haveData()) {
        <page-toast-img />
      }
      <ion-list>
        @for (row of list(); track $index) {
          <outlearn-row [row]="row" />
        }
      </ion-list>
      <list-more [disabled]="!enableScroll()" (more)="doInfinite($event)" />
    </ion-content>
  `,
})
export class OutlernPage extends OutlearnListBase {
  /**
   * inject is allowed here because a constructor runs in an injection context; the base class
   * takes Help as an argument.
   */
  constructor() {
    super(inject(Help));
    const user = this.help.user;
    // Must be set before queryData, whose request carries these fields beside the page number and
    // size. Without a stored user the three ids are undefined.
    this.queryParams = { hospitalId: user?.hospitalId, staffId: user?.staffId, accountId: user?.id };
    // Nothing awaits this call, so the catch keeps a failed first load from becoming an unhandled
    // rejection.
    void this.queryData(1).catch(() => undefined);
  }
}
