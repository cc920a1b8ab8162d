import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { dayText } from '../../../../components/calendar/calendar-grid';
import { DayMarks } from '../../../../components/calendar/month-days';
import { MonthCalendarComponent } from '../../../../components/calendar/month-calendar';
import { CheckinDaySummary } from '../../../../model/Attendance';
import { Help } from '../../../../utils/Help';
import { LanguageConfig } from '../../../../utils/LanguageConfig';
import { Latest } from '../../../../utils/latest';
import { AttendanceDay } from '../attendance-day';
import { markColour } from '../attendance-rules';
import { DutyCardComponent } from '../duty-card';
import { AttendanceUserComponent } from '../user-card';

/** The statistics tab: the month's days marked green or red, and the tapped day's cards, read only. */
@Component({
  selector: 'page-statistical',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, AttendanceUserComponent, DutyCardComponent, MonthCalendarComponent],
  styleUrl: '../attendance.scss',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ lang.LAN.Attendance.Statistical }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="attendance">
      <attendance-user><span class="date">{{ date() }}</span></attendance-user>
      <vx-month-calendar [weekdays]="lang.LAN.checkIn.dateHead" [monthFormat]="lang.LAN.checkIn.monthFormat"
        [monthNames]="lang.LAN.checkIn.monthPickerFormat" from="2000-01-01" [selected]="date()" [today]="today"
        [marks]="marks()" (daySelect)="selectDay($event)" (monthChange)="queryMonth($event)" />
      <duty-card class="on-duty" [label]="lang.LAN.checkIn.workAt" [time]="config().workAt"
        [checkLabel]="lang.LAN.checkIn.checkTime" [card]="cards()[0]" [made]="type() > 0" [date]="date()" />
      @if (type() > 0) {
        <duty-card class="off-duty" [label]="lang.LAN.checkIn.workOut" [time]="config().workOut"
          [checkLabel]="lang.LAN.checkIn.checkTime" [card]="cards()[1]" [made]="type() === 2" [date]="date()" />
      }
    </ion-content>
  `,
})
export class StatisticalPage implements OnInit {
  protected readonly lang = inject(LanguageConfig);
  private readonly help = inject(Help);

  protected readonly today = this.help.getNow();
  /** The selected day. */
  readonly date = signal(this.today);
  /** The days of the month last answered. */
  readonly days = signal<CheckinDaySummary[]>([]);
  /** Only the reply for the month asked last is drawn. */
  private readonly months = new Latest();
  private readonly day = new AttendanceDay(this.help, { hospitalId: this.help.user?.hospitalId });
  readonly config = this.day.config;
  readonly cards = this.day.cards;
  readonly type = this.day.type;
  readonly marks = computed<DayMarks>(() => this.initView(this.days()));

  constructor() {
    void this.getAttendanceRecord();
  }

  ngOnInit(): void {
    void this.query(this.today.slice(0, 7));
  }

  /** The calendar shows another month: its first day as date text. */
  queryMonth(firstDay: string): Promise<void> {
    this.days.set([]);
    return this.query(firstDay.slice(0, 7));
  }

  async query(month: string): Promise<void> {
    const user = this.help.user;
    let data: unknown;
    try {
      const asked = this.help.post('/attendancerecord/queryAll', { date: month, hospitalId: user?.hospitalId, userId: user?.id });
      data = (await this.months.only(asked)).data;
    } catch {
      return; // post has said why
    }
    this.changeData(data);
  }

  changeData(data: unknown): void {
    this.days.set(Array.isArray(data) ? (data as CheckinDaySummary[]) : []);
  }

  /** A mark per day of the list, keyed by the day's date text. */
  initView(days: readonly CheckinDaySummary[]): DayMarks {
    const marks: Record<string, 'green' | 'red'> = {};
    for (const entry of days) {
      const date = this.help.stDate(String(entry?.date ?? ''));
      if (Number.isNaN(date.getTime())) continue;
      marks[dayText(date.getFullYear(), date.getMonth(), date.getDate())] = markColour(entry.code);
    }
    return marks;
  }

  selectDay(date: string): Promise<void> {
    this.date.set(date);
    return this.getAttendanceRecord();
  }

  async getAttendanceRecord(): Promise<void> {
    await this.day.loadCards(this.date());
  }
}
