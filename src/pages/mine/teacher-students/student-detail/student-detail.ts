/*
 * Shows one student's personal data above a table with the first page of that student's rotation
 * schedule. ngOnInit takes the staff id from the params input and starts two requests: one fills
 * the profile signal, the other fills the inherited list through queryData. Neither waits for the
 * other, and if one fails, the other's part of the page is still filled.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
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
import { AppPageComponent } from '../../../../utils/AppPageComponent';
import { Help } from '../../../../utils/Help';
import { LanguageConfig } from '../../../../utils/LanguageConfig';

/** One row of a student's rotation schedule. */
export interface ScheduleEntry {
  sectionName?: string;
  startDate?: string;
  endDate?: string;
  [field: string]: unknown;
}

/** The profile of "/student/getStudentByStaffId", with what the page adds. */
export interface StudentProfile {
  studentName?: string;
  genderName?: string;
  startYear?: string;
  /**
   * Holds the ethnic group and the birthday that the page lifts out or calculates from; it may be
   * null or absent.
   */
  staff?: { nationName?: string; birthday?: string; [field: string]: unknown } | null;
  /**
   * Copied up from staff when the reply arrives, so that the template reads one flat record.
   */
  nationName?: string;
  /**
   * Calculated by the page from the birthday, not taken from the reply; 0 before the reply and for
   * a birthday that is no real date.
   */
  age: number;
  [field: string]: unknown;
}

/** A student's profile and the first page of the rotation schedule. */
@Component({
  selector: 'page-student-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.mine.MyStudent }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let who = profile();
      <ion-list class="profile">
        <ion-item><ion-label>姓名:</ion-label><ion-note slot="end">{{ who.studentName }}</ion-note></ion-item>
        <ion-item><ion-label>性别</ion-label><ion-note slot="end">{{ who.genderName }}</ion-note></ion-item>
        <ion-item><ion-label>年龄</ion-label><ion-note slot="end">{{ who.age }}岁</ion-note></ion-item>
        <ion-item><ion-label>民族</ion-label><ion-note slot="end">{{ who.nationName }}</ion-note></ion-item>
        <ion-item><ion-label>年级</ion-label><ion-note slot="end">{{ who.startYear }}级</ion-note></ion-item>
      </ion-list>
      <table class="schedule">
        <thead>
          <tr><th>轮转科室</th><th>开始日期</th><th>结束日期</th></tr>
        </thead>
        <tbody>
          @for (row of list(); track $index) {
            <tr><td>{{ row.sectionName }}</td><td>{{ row.startDate }}</td><td>{{ row.endDate }}</td></tr>
          }
        </tbody>
      </table>
    </ion-content>
  `,
  styles: `
    .schedule {
      width: 100%;
      border-collapse: collapse;
      font-size: 14px;
    }
    .schedule th {
      font-weight: bold;
    }
    .schedule th,
    .schedule td {
      padding: 8px 4px;
      text-align: center;
      border-bottom: 1px solid #eeeeee;
    }
  `,
})
export class StudentDetailPage extends AppPageComponent<ScheduleEntry> implements OnInit {
  /**
   * Read in ngOnInit and not in the constructor, because Angular sets inputs only after
   * construction.
   */
  readonly params = input<{ staffId?: string } | null>();
  protected readonly lang = inject(LanguageConfig);
  /**
   * Starts with empty texts and 0, so the template has something to show before the reply and
   * after a failed one.
   */
  readonly profile = signal<StudentProfile>({ studentName: '', genderName: '', startYear: '', nationName: '', age: 0 });

  constructor() {
    super(inject(Help));
    this.url = '/transferschedule/listMySchedule';
  }

  ngOnInit(): void {
    // Missing params or a missing staffId become an empty string, and both requests are still
    // sent.
    const staffId = this.params()?.staffId ?? '';
    // Must be set before initTurnSection, whose request sends these values together with the page
    // number and size.
    this.queryParams = { hospitalId: this.help.user?.hospitalId, staffId };
    // Neither call is awaited; each handles its own failed request, so no rejection is left
    // unhandled.
    void this.initStaff(staffId);
    void this.initTurnSection();
  }

  async initStaff(staffId: string): Promise<void> {
    let reply;
    try {
      reply = await this.help.post<Partial<StudentProfile> | null>('/student/getStudentByStaffId', { staffId });
    } catch {
      return; // post has said why
    }
    const data = reply.data;
    // Null needs its own test because typeof null is also 'object'. Without an object in the reply
    // the profile stays as it was.
    if (data === null || typeof data !== 'object') return;
    // The record is replaced, not merged with the old one. nationName and age stand after the
    // spread, so they win over fields of the same name in data; without a staff record nationName
    // becomes undefined.
    this.profile.set({ ...data, nationName: data.staff?.nationName, age: this.help.calcAge(data.staff?.birthday) });
  }

  /** Page 1 only: the profile shows at most one page of the schedule. */
  initTurnSection(): Promise<void> {
    // Both outcomes end as undefined: the rows reach the table through list(), and after a failed
    // request the page simply shows no new rows.
    return this.queryData(1).then(
      () => undefined,
      () => undefined,
    );
  }
}
