import { Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { AppNav } from '../../../app/app-nav';
import { YearMonth, dayText, monthOf } from '../../../components/calendar/calendar-grid';
import { ListMoreComponent } from '../../../components/list-controls/list-controls';
import { AttendanceDateItem } from '../../../model/Attendance';
import { now } from '../../../platform/clock';
import { CompletableControl, isFill } from '../../../utils/AppPageComponent';
import { Help } from '../../../utils/Help';
import { action } from '../../../utils/action';
import { Latest, Ticket } from '../../../utils/latest';

/** One student of the department in the chosen month. */
export interface CheckStatusRow {
  staffName: string;
  /** 0 not signed in; anything else signed in. */
  status: number | string | null;
  checkTime?: string | null;
  [field: string]: unknown;
}

export const MONTHS: readonly AttendanceDateItem[] = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
].map((name, i) => ({ name, value: String(i + 1).padStart(2, '0') }));

/** The first and the last day of the month that holds `day`. */
export function getFirstAndEndDay(day: Date): { first: string; last: string } {
  const [year, month] = [day.getFullYear(), day.getMonth()];
  return { first: dayText(year, month, 1), last: dayText(year, month, new Date(year, month + 1, 0).getDate()) };
}

export function hasSignedIn(row: CheckStatusRow): boolean {
  return row.status !== 0 && row.status !== '0';
}

/** The director's month-by-month view of who of the department has signed in. */
@Component({
  selector: 'page-student-dynamics',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    ListMoreComponent,
  ],
  styleUrl: './student-dynamics.scss',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>学生动态</ion-title>
        <ion-buttons slot="end">
          <ion-button class="month" (click)="presentPopover($event)">
            {{ monthEntry().name }}<ion-icon name="caret-down" slot="end"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($any($event).target)">
        <ion-refresher-content pullingText="松开刷新" refreshingText="加载中..."></ion-refresher-content>
      </ion-refresher>
      <ion-grid class="summary">
        <ion-row>
          <ion-col class="section">{{ sectionName }}</ion-col>
          <ion-col class="expected">应到:{{ expected() }}人</ion-col>
          <ion-col class="present">实到:{{ present() }}人</ion-col>
        </ion-row>
        <ion-row>
          <ion-col class="period">签到时间: {{ period().first }}至{{ period().last }}</ion-col>
        </ion-row>
      </ion-grid>
      <ion-grid class="rows">
        @for (row of rows(); track $index) {
          <ion-row class="row">
            <ion-col>{{ row.staffName }}</ion-col>
            @if (hasSignedIn(row)) {
              <ion-col size="6">{{ row.checkTime }}</ion-col>
              <ion-col class="signed">签到成功</ion-col>
            } @else {
              <ion-col size="6"></ion-col>
              <ion-col class="unsigned">未签到</ion-col>
            }
          </ion-row>
        }
      </ion-grid>
      <list-more loadingText="加载中..." (more)="doInfinite($event)" />
    </ion-content>
  `,
})
export class StudentDynamicsPage {
  private readonly help = inject(Help);
  private readonly nav = inject(AppNav);
  protected readonly hasSignedIn = hasSignedIn;

  readonly sectionName: string;
  private readonly sectionId;
  /** The month shown: the current one at first, then the picked one of the year it was picked in. */
  private readonly chosen = signal<YearMonth>(monthOf(this.help.getNow())!);
  readonly monthEntry = computed(() => MONTHS[this.chosen().month]!);
  /** The month asked for, "yyyy-MM". */
  readonly chosenMonth = computed(() => dayText(this.chosen().year, this.chosen().month, 1).slice(0, 7));
  readonly period = computed(() => getFirstAndEndDay(new Date(this.chosen().year, this.chosen().month, 1)));
  readonly rows = signal<CheckStatusRow[]>([]);
  // The counts cover every row loaded for the month, not the last page alone.
  readonly expected = computed(() => this.rows().length);
  readonly present = computed(() => this.rows().filter(hasSignedIn).length);
  nextPage = 1;
  hasNextPage = true;

  /** The month whose rows the list holds; further pages are asked only for it. */
  private listMonth: string | undefined;
  // Taken anew whenever the list starts again, so an older reply cannot land in it.
  private readonly lists = new Latest();
  private listTicket = this.lists.take();
  /** One further page at a time, whether a scroll or the list filling its screen asked for it. */
  private readonly further = action(() => this.appendNextPage());

  constructor() {
    const staff = this.help.user?.staff;
    this.sectionName = staff?.sectionName ?? '';
    this.sectionId = staff?.sectionId;
    void this.startMonth().catch(() => undefined);
  }

  /** Page 1 of the chosen month, whose rows replace the list. */
  private startMonth(): Promise<void> {
    this.listTicket = this.lists.take();
    return this.getCheckStatusByMonth(this.chosenMonth(), 1, this.listTicket, (rows, month) => {
      this.rows.set(rows);
      this.listMonth = month;
    });
  }

  /** One page of a month; a failure rejects after post's toast. */
  async getCheckStatusByMonth(
    month: string,
    pageNum: number,
    ticket: Ticket,
    apply: (rows: CheckStatusRow[], month: string) => void,
  ): Promise<void> {
    const reply = await this.help.post('/transferschedule/getCheckStatusByMonth', {
      sectionId: this.sectionId,
      startDate: month,
      pageNum,
      pageSize: 10,
    });
    if (!ticket.current()) return;
    const data = reply.data as { list?: unknown; nextPage?: number; hasNextPage?: boolean } | null | undefined;
    if (!data || !Array.isArray(data.list)) return;
    this.nextPage = Number(data.nextPage ?? 0);
    this.hasNextPage = data.hasNextPage === true;
    apply(data.list as CheckStatusRow[], month);
  }

  async doRefresh(refresher: CompletableControl): Promise<void> {
    await this.startMonth().catch(() => undefined);
    void refresher.complete();
  }

  async doInfinite(infiniteScroll: CompletableControl): Promise<void> {
    // After a failed month choice the list still holds the old month: never append to it. A list
    // filling its screen on its own asks only while it has rows.
    const ask = this.hasNextPage && this.listMonth === this.chosenMonth() && (!isFill(infiniteScroll) || this.rows().length > 0);
    if (ask) await this.further.run();
    void infiniteScroll.complete();
  }

  private appendNextPage(): Promise<void> {
    return this.getCheckStatusByMonth(this.chosenMonth(), this.nextPage, this.listTicket, (rows) => {
      this.rows.update((list) => [...list, ...rows]);
    }).catch(() => undefined);
  }

  async presentPopover(event?: Event): Promise<void> {
    const picked = (await this.nav.popover('AttendanceDate', MONTHS, event)) as AttendanceDateItem | undefined;
    if (!picked) return;
    this.chosen.set({ year: now().getFullYear(), month: Number(picked.value) - 1 });
    await this.startMonth().catch(() => undefined);
  }
}

addIcons({ caretDown });
