import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarOutline, caretDown } from 'ionicons/icons';
import { AppNav } from '../../../app/app-nav';
import { AttendanceDateItem, AttendanceDayRecord } from '../../../model/Attendance';
import { Id } from '../../../model/UserInfo';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';
import { Latest } from '../../../utils/latest';
import { AttendanceUserComponent } from '../attendance/user-card';
import { SUMMARY_ROWS, countDays, emptyRows, isCurrentMonth, jsonList, monthItems } from './attendance-counts';
import { Collapsible } from './collapsible';

const NO_RECORDS = '您还没有打卡记录哟，请先打卡再来查看！';

/** One month of the user's own attendance as seven summary rows; the month is picked from the server's list. */
@Component({
  selector: 'page-attendance-record',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    AttendanceUserComponent,
    Collapsible,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.mine.Attendance }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="record">
      <attendance-user subtitle="考勤">
        @if (summary()) {
          <ion-button fill="clear" class="month" (click)="presentPopover($event)">
            {{ currentMonth() }}<ion-icon slot="end" name="caret-down"></ion-icon>
          </ion-button>
        }
      </attendance-user>
      <div class="divider">
        <span>考勤月度汇总</span>
        <span class="calendar-label"><ion-icon name="calendar-outline"></ion-icon>打卡月历</span>
      </div>
      @if (summary()) {
        @for (entry of rowOrder; track entry.row) {
          <vx-collapsible [calendar]="rows()[entry.row]" />
        }
      }
    </ion-content>
  `,
  styles: `
    ion-content.record { --background: #f4f5f8; }
    .month { font-size: 15px; }
    .divider { display: flex; justify-content: space-between; align-items: center; padding: 14px 16px 8px; color: #666; font-size: 14px; }
    .calendar-label { display: inline-flex; align-items: center; gap: 4px; color: #3880ff; }
  `,
})
export class AttendanceRecordPage {
  protected readonly lang = inject(LanguageConfig);
  private readonly help = inject(Help);
  private readonly nav = inject(AppNav);

  protected readonly rowOrder = SUMMARY_ROWS;
  // The rows keep their objects for the page's life; a new record of them tells the view they changed.
  readonly rows = signal(emptyRows());
  readonly months = signal<AttendanceDateItem[]>([]);
  readonly currentMonth = signal('');
  /** False once the server has no month of records. */
  readonly summary = signal(true);
  /** Only the counts of the month asked last are applied. */
  private readonly counts = new Latest();
  /** The label of the month whose counts the rows show; undefined before any came. */
  private rowsMonth: string | undefined;

  constructor() {
    void this.getAttenMonth();
  }

  private get studentId(): Id | undefined {
    const id = this.help.user?.student?.id;
    return id === null || id === '' ? undefined : id;
  }

  async getAttenMonth(): Promise<void> {
    const studentId = this.studentId;
    if (studentId === undefined) {
      this.noRecords();
      return;
    }
    let data: unknown;
    try {
      data = (await this.help.post(this.help.idPath('/attendancerecord/getAttenMonth/', studentId))).data;
    } catch {
      return; // post has said why
    }
    const months = jsonList<string>(data);
    if (!months) return;
    if (months.length === 0) {
      this.noRecords();
      return;
    }
    const items = monthItems(months);
    this.months.set(items);
    this.currentMonth.set(this.getCurrentMonth());
    void this.getCountByMonth(studentId, items[0]!.value);
  }

  private noRecords(): void {
    this.summary.set(false);
    this.help.info(NO_RECORDS);
  }

  getCurrentMonth(): string {
    return this.months()[0]?.name ?? '';
  }

  async getCountByMonth(studentId: Id, month: string): Promise<void> {
    const ticket = this.counts.take();
    const label = this.currentMonth();
    let applied = false;
    try {
      const reply = await this.help.post('/attendancerecord/getCountByMonth', {
        studentId,
        month,
        isCurrentMonth: isCurrentMonth(month, this.help.getNow()),
      });
      applied = ticket.current() && this.countData(reply.data);
    } catch {
      // post has said why; the rows keep the month they showed.
    }
    if (!ticket.current()) return;
    if (applied) this.rowsMonth = label;
    // The label names the month of the rows below it, also when the new month could not be had.
    else if (this.rowsMonth !== undefined) this.currentMonth.set(this.rowsMonth);
  }

  /** Fills the rows from a counts reply; false when the reply holds no list. */
  countData(data: unknown): boolean {
    const days = jsonList<AttendanceDayRecord>(data);
    if (!days) return false;
    countDays(this.rows(), days);
    this.rows.set({ ...this.rows() });
    return true;
  }

  async presentPopover(event?: Event): Promise<void> {
    const picked = (await this.nav.popover('AttendanceDate', this.months(), event)) as AttendanceDateItem | undefined;
    const studentId = this.studentId;
    if (!picked || typeof picked !== 'object' || studentId === undefined) return;
    this.currentMonth.set(picked.name);
    await this.getCountByMonth(studentId, picked.value);
  }
}

addIcons({ calendarOutline, caretDown });
