import { Component, computed, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { AppNav } from '../../../app/app-nav';
import { ListMoreComponent, ListRefresherComponent } from '../../../components/list-controls/list-controls';
import { LeaveRecord, StateLabel, approvalLabels } from '../../../model/LeaveRecord';
import { AppPageComponent } from '../../../utils/AppPageComponent';
import { Help } from '../../../utils/Help';
import { rowBlocks } from '../../../utils/row-blocks';
import { ToastImgPage } from '../../toast-img/toast-img';
import { rowDateTime, rowDay } from './leave-dates';

/** A row as the list shows it: the record as it came, and its texts worked out once when its page arrived. */
interface LeaveRow {
  readonly record: LeaveRecord;
  readonly state?: StateLabel;
  readonly day: string;
  readonly start: string;
  readonly end: string;
}

/** The user's own leave applications, newest as the server orders them; reloaded whenever it comes to the front. */
@Component({
  selector: 'page-leave-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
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
        <ion-title>我的请假</ion-title>
        <ion-buttons slot="end">
          <ion-button class="add" (click)="gotoLeavePage()" aria-label="add"><ion-icon slot="icon-only" name="add"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      @if (!haveData()) {
        <page-toast-img />
      }
      <ion-list>
        @for (block of blocks(); track $index) {
          <div class="rows">
            @for (row of block; track row.record.id) {
              <ion-item button detail="false" class="leave" (click)="showDetail(row.record)">
                <ion-label>
                  <div class="first">
                    <h2>{{ row.record.typeName }}@if (row.state; as label) {<span class="state" [style.color]="label.color">{{ label.text }}</span>}</h2>
                    <span class="created">{{ row.day }}</span>
                  </div>
                  <p class="start">开始时间：{{ row.start }}</p>
                  <p class="end">结束时间：{{ row.end }}</p>
                </ion-label>
              </ion-item>
            }
          </div>
        }
      </ion-list>
      <list-more [disabled]="!enableScroll()" (more)="doInfinite($event)" />
    </ion-content>
  `,
  styles: `
    .rows { contain: content; }
    .first { display: flex; justify-content: space-between; align-items: baseline; }
    h2 { font-size: 16px; }
    .state { font-size: 12px; margin-left: 8px; }
    .created { font-size: 13px; color: #888; }
  `,
})
export class LeaveListPage extends AppPageComponent<LeaveRow> {
  private readonly nav = inject(AppNav);
  private readonly inBlocks = rowBlocks<LeaveRow>(this.size);
  protected readonly blocks = computed(() => this.inBlocks(this.list()));

  constructor() {
    super(inject(Help));
    this.url = '/leaverecord/listByPage';
    this.queryParams = { accountId: this.help.user?.id };
  }

  /** Opening the page and coming back to it both start the list again from page 1. */
  ionViewWillEnter(): void {
    this.restartScrolling({ accountId: this.help.user?.id });
  }

  override formatList(record: LeaveRecord): LeaveRow {
    return {
      record,
      state: approvalLabels(record.status).own,
      day: rowDay(this.help, record.created),
      start: rowDateTime(this.help, record.startDate),
      end: rowDateTime(this.help, record.endDate),
    };
  }

  gotoLeavePage(): void {
    void this.nav.push('LeavePage');
  }

  showDetail(row: LeaveRecord): void {
    void this.nav.push('LeaveDetailPage', row);
  }
}

addIcons({ add });
