/*
 * Shows one person's teaching activities by type, each row with a date label and a sign state. The
 * constructor gives the inherited list its address and query fields, then starts loading the
 * types; paging, refreshing and switching type stay with the base class. Rows pass through
 * formatRows, which writes the date label onto the row objects themselves, and the template reads
 * it back from there. The sign state is not stored but looked up from checkStatus at each
 * rendering. Both lookups are plain functions outside the class, so they work without a page.
 */
import { ChangeDetectorRef, Component, Injector, inject } from '@angular/core';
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
import { NavbarSlidersComponent } from '../../../components/navbar-sliders/navbar-sliders';
import { TeachActivity } from '../../../model/TeachActivity';
import { ActivityTypeList } from '../../../utils/ActivityTypeList';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';
import { ToastImgPage } from '../../toast-img/toast-img';

/**
 * What a row shows at its end: the text, and a CSS colour bound straight to the style.
 */
export interface SignState {
  text: string;
  color: string;
}

/**
 * Keys are strings because signState turns the value into one before the lookup. A new state needs
 * only an entry here.
 */
const SIGN_STATES: Readonly<Record<string, SignState>> = {
  '0': { text: '未签到', color: 'red' },
  '1': { text: '已签到', color: '#32db64' },
  '2': { text: '已签退', color: '#74d4ff' },
};

/** The reader's own sign state, compared as a value; other values show none. */
export function signState(checkStatus: unknown): SignState | undefined {
  // Number 1 and string '1' both become the key '1' and give 已签到. A value without an entry, such
  // as 3, gives undefined, and the template then leaves the sign out.
  return checkStatus === undefined || checkStatus === null ? undefined : SIGN_STATES[String(checkStatus)];
}

/** "今天" (and `now`), "明天", "昨天", else month and day of the start's date. */
export function dateLabel(
  startDate: string | undefined,
  days: { today: string; tomorrow: string; yesterday: string },
): { dateFormat: string; now?: true } {
  // The first ten characters are the date: '2026-12-31 09:00:00' gives '2026-12-31', and when that
  // is none of the three days, slice(5, 10) below leaves '12-31'. A missing start becomes an empty
  // text and ends as an empty label instead of throwing. The days must come in the same
  // year-month-day form, as they are compared as text.
  const date = (startDate ?? '').slice(0, 10);
  if (date === days.today) return { dateFormat: '今天', now: true };
  if (date === days.tomorrow) return { dateFormat: '明天' };
  if (date === days.yesterday) return { dateFormat: '昨天' };
  return { dateFormat: date.slice(5, 10) };
}

/** A student's or trainee's activities, one type at a time, with their own sign state. */
@Component({
  selector: 'page-teach-activity',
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
    NavbarSlidersComponent,
    ToastImgPage,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.mine.Teaching }}</ion-title>
      </ion-toolbar>
      <navbar-sliders [sliders]="types()" [pageNumber]="types().length" (change)="slideChanged($event)" />
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      @if (!haveData()) {
        <page-toast-img />
      }
      <ion-list>
        @for (row of list(); track $index) {
          @let state = sign(row.checkStatus);
          <ion-item button detail="false" class="activity" [class.joinStyle]="row['now']" (click)="showDetail(row)">
            <ion-label class="subject">{{ row.subject }}</ion-label>
            <span slot="end" class="end"
              ><span class="date">{{ row['dateFormat'] }}&nbsp;</span>@if (state) {<span class="sign" [style.color]="state.color">{{ state.text }}</span>}</span
            >
          </ion-item>
        }
      </ion-list>
      <list-more [disabled]="!enableScroll()" (more)="doInfinite($event)" />
    </ion-content>
  `,
  styles: `
    .joinStyle {
      --background: rgba(255, 255, 8, 0.23);
    }
    .end {
      font-size: 13px;
      color: #888;
    }
  `,
})
export class TeachActivityPage extends ActivityTypeList<TeachActivity> {
  protected readonly lang = inject(LanguageConfig);
  private readonly nav = inject(AppNav);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);

  constructor() {
    super(inject(Help));
    // Address and query fields are set before loadTypes starts, so that requests following from it
    // find them in place.
    this.url = '/teachactivity/listActivitysByStaffId';
    const user = this.help.user;
    this.queryParams = { hospitalId: user?.staff?.hospitalId, accountId: user?.id, staffId: user?.staffId, typeId: '' };
    void this.loadTypes();
  }

  ionViewWillEnter(): void {
    // Rows are plain objects changed in place, which tells Angular nothing; marking the view makes
    // it check them again whenever the page comes back into sight.
    this.changes.markForCheck();
  }

  slideChanged(index: number): void {
    this.changeType(index);
  }

  /**
   * Hook of the inherited list: it must return the rows to be shown, here the same array with
   * labels added.
   */
  override formatRows(rows: TeachActivity[]): TeachActivity[] {
    return this.formatData(rows);
  }

  /** Labels each row with its date and whether it is today's, all with one reading of the clock. */
  formatData(rows: TeachActivity[]): TeachActivity[] {
    // The three days are worked out once for the whole batch and not per row. Object.assign then
    // adds dateFormat to each row, and now only to today's, which the template turns into the
    // highlight.
    const days = { today: this.help.getDateStr(0), tomorrow: this.help.getDateStr(1), yesterday: this.help.getDateStr(-1) };
    for (const row of rows) Object.assign(row, dateLabel(row.startDate, days));
    return rows;
  }

  protected sign(checkStatus: unknown): SignState | undefined {
    return signState(checkStatus);
  }

  /**
   * The row object itself is handed on, so the detail page gets its labels along with the
   * activity.
   */
  showDetail(row: TeachActivity): void {
    void this.nav.push('ActivityDetailPage', row);
  }

  /** Opens the small menu at the tapped place. */
  async presentPopover(event: Event): Promise<void> {
    // Menu and controller are imported side by side at the first tap, which keeps both out of this
    // page's own imports.
    const [{ TeachPopoverPage }, { PopoverController }] = await Promise.all([
      import('./teach-popover/teach-popover'),
      import('@ionic/angular/popover-controller'),
    ]);
    // The controller's class is known only after the import, so it can't be a field set by
    // inject(); the stored injector still works after an await, where inject() would throw. The
    // event tells the popover where to open.
    const popover = await this.injector.get(PopoverController).create({ component: TeachPopoverPage, event });
    await popover.present();
  }
}
