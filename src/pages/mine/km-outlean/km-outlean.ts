/*
 * Shows study trip applications in two segments, the user's own and the department's, and leads to
 * the application form and the approval page. The segment signal decides what the template shows,
 * while queryParams holds what the requests ask for; changePage moves both together. Entry, a
 * segment tap and a published 'refresh' all go through restartScrolling, which drops the loaded
 * pages and begins at page 1. Paging itself is inherited from OutlearnListBase.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ListMoreComponent, ListRefresherComponent } from '../../../components/list-controls/list-controls';
import { OwnDepartment, OwnDepartmentSegmentComponent } from '../../../components/own-department-segment/own-department-segment';
import { OutlearnRow } from '../../../model/Outlearn';
import { UserInfo } from '../../../model/UserInfo';
import { Events } from '../../../providers/events/events';
import { Help } from '../../../utils/Help';
import { ToastImgPage } from '../../toast-img/toast-img';
import { OutlearnCountsComponent, OutlearnListBase, OutlearnRowComponent } from '../outlern/outlearn-list';

/** The query of a segment once it has been tapped: the user's own applications, or the department's. */
export function segmentQuery(segment: OwnDepartment, user: UserInfo | null): Record<string, unknown> {
  // Both branches name the same four keys and set the id that does not apply to null. For user
  // a106 with staff s206 in section d1, 'mine' gives staffId s206 and sectionId null, while 'ks'
  // gives staffId null and sectionId d1. Without a user the other ids are undefined, and nothing
  // throws.
  return segment === 'mine'
    ? { hospitalId: user?.hospitalId, staffId: user?.staffId, sectionId: null, accountId: user?.id }
    : { hospitalId: user?.hospitalId, staffId: null, sectionId: user?.staff?.sectionId, accountId: user?.id };
}

/** Own and department study trips, for the office, base administrators and directors. */
@Component({
  selector: 'page-km-outlean',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    OwnDepartmentSegmentComponent,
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
      <ion-toolbar>
        <own-department-segment [value]="outlearn()" (tapped)="changePage($event)" />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      @if (outlearn() === 'mine') {
        <outlearn-counts [counts]="type()" />
      }
      @if (!haveData()) {
        <page-toast-img />
      }
      <ion-list>
        @for (row of list(); track $index) {
          <outlearn-row [row]="row" [department]="outlearn() === 'ks'" (review)="review($event)" />
        }
      </ion-list>
      <list-more [disabled]="!enableScroll()" (more)="doInfinite($event)" />
    </ion-content>
  `,
})
export class KmOutleanPage extends OutlearnListBase {
  /**
   * Also steers the template: the counts appear only for 'mine', and rows are drawn as department
   * rows only for 'ks'.
   */
  readonly outlearn = signal<OwnDepartment>('mine');

  constructor() {
    super(inject(Help));
    const user = this.help.user;
    // This query holds until a segment is tapped and is narrower than segmentQuery('mine'), having
    // no sectionId or accountId. Nothing is requested here; the first load waits for
    // ionViewWillEnter.
    this.queryParams = { hospitalId: user?.hospitalId, staffId: user?.staffId };
    // A verdict that answers after the return shows its row's new state.
    const stop = inject(Events).subscribe('refresh', () => this.restartScrolling(this.queryParams));
    // This page stays alive beneath the approval page it pushes and can hear the event there, so
    // the subscription lasts until the page is destroyed and not merely until it is left.
    inject(DestroyRef).onDestroy(stop);
  }

  /** Every entry shows the list again from its first page, with the segment in force. */
  ionViewWillEnter(): void {
    // Passing the current queryParams keeps the last tapped segment: after a tap on 'ks', coming
    // back asks for the department again.
    this.restartScrolling(this.queryParams);
  }

  changePage(segment: OwnDepartment): void {
    this.outlearn.set(segment);
    // Runs even when the tapped segment is already in force, and takes over from a request still
    // under way, whose late rows are not shown.
    this.restartScrolling(segmentQuery(segment, this.help.user));
  }

  review(row: OutlearnRow): void {
    // Hands over the list's own row object, not a copy, so an opinion typed on the approval page
    // is kept on this row.
    void this.nav.push('OutLearnApprovalPage', row);
  }
}
