/*
 * Lists the leave applications of a teacher's students and opens one for decision. The constructor
 * sets the address and query fields and asks for the first page; refreshing and loading more are
 * inherited. Each record that comes in passes through formatList, which pairs it with its state
 * label, and the template reads both halves. A tap hands on only the record.
 */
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
import { LeaveRecord, StateLabel, approvalLabels } from '../../../model/LeaveRecord';
import { AppPageComponent } from '../../../utils/AppPageComponent';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';
import { ToastImgPage } from '../../toast-img/toast-img';

/** The leave applications of the teacher's or assistant's students; loaded once, refreshed by pulling. */
@Component({
  selector: 'page-teacher-approved',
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
        <ion-title>{{ lang.LAN.mine.Approval }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      @if (!haveData()) {
        <page-toast-img />
      }
      <ion-list>
        @for (row of list(); track row.record.id) {
          <ion-item button detail="false" class="leave" (click)="showDetail(row.record)">
            <ion-label>{{ row.record.studentName }}({{ row.record.created }})</ion-label>
            <ion-note slot="end" class="state" [style.color]="row.state.color">{{ row.state.text }}</ion-note>
          </ion-item>
        }
      </ion-list>
      <list-more [disabled]="!enableScroll()" (more)="doInfinite($event)" />
    </ion-content>
  `,
})
export class TeacherApprovedPage extends AppPageComponent<{ record: LeaveRecord; state: StateLabel }> {
  protected readonly lang = inject(LanguageConfig);
  private readonly nav = inject(AppNav);

  constructor() {
    super(inject(Help));
    const user = this.help.user;
    // Address and fields have to be set before queryData below, which starts the first request
    // within this constructor.
    this.url = '/leaverecord/getMyStudentLeave';
    this.queryParams = { hospitalId: user?.hospitalId, accountId: user?.id, teacherId: user?.staffId };
    // Nobody awaits this first load, so the empty catch keeps a failed one from surfacing as an
    // unhandled rejection.
    void this.queryData(1).catch(() => undefined);
  }

  /**
   * The label is worked out once per record instead of at each rendering. The record stays whole
   * beside it, because the template also needs its id for tracking, and its name and date for the
   * text. Of the labels for a status, the teacher's is taken.
   */
  override formatList(record: LeaveRecord): { record: LeaveRecord; state: StateLabel } {
    return { record, state: approvalLabels(record.status).teacher };
  }

  /**
   * Takes the bare record, not the pair, since the detail page's input is a LeaveRecord.
   */
  showDetail(row: LeaveRecord): void {
    void this.nav.push('ApprovedDetailPage', row);
  }
}
