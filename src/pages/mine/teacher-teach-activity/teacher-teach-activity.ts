/*
 * Lists teaching activities one type at a time and labels each as to come, running or held. The
 * constructor sets the address and query fields and then loads the types, which leads to the first
 * request for rows; paging, tabs and refreshing are left to the base class. Arriving rows pass
 * through formatRows, where the start is split into day and time before the label is worked out
 * from them. Rows are handed to the detail page by reference, and a published deletion makes the
 * list fetch again.
 */
import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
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
import { NavbarSlidersComponent } from '../../../components/navbar-sliders/navbar-sliders';
import { TeachActivity } from '../../../model/TeachActivity';
import { now } from '../../../platform/clock';
import { Events } from '../../../providers/events/events';
import { ActivityTypeList } from '../../../utils/ActivityTypeList';
import { Help } from '../../../utils/Help';
import { ToastImgPage } from '../../toast-img/toast-img';

/** Published by the activity form once an activity is deleted. */
export const ACTIVITY_REMOVED = 'teachactivity:removed';

/**
 * Three hours in milliseconds, 10,800,000. An activity has no end time here, so this fixed span
 * decides when it counts as held.
 */
const HELD_AFTER_MS = 3 * 60 * 60 * 1000;
/**
 * The template compares isHappend with this text and the next one as literals, so a change here
 * must be made there too, or the row falls into the held style.
 */
export const NOT_STARTED = '未开展';
export const RUNNING = '开展中...';

/** Splits the server's start into `startDate` (the day) and `startTime` ("HH:mm"), in place. */
export function splitStart(row: TeachActivity): TeachActivity {
  const start = row.startDate ?? '';
  // A bare day has exactly 10 characters and is left alone. A row that has already been split
  // therefore passes through again without losing its startTime.
  if (start.length > 10) {
    // "2024-03-05 14:30:00" gives "14:30" from positions 11 to 15, skipping the separator and the
    // seconds. The time must be taken first, because the next line cuts it off the row.
    row.startTime = start.slice(11, 16);
    row.startDate = start.slice(0, 10);
  }
  return row;
}

/** The local start of a split row; a day without a time starts at 00:00. Null when unreadable. */
export function startOf(row: TeachActivity): Date | null {
  // Matches a day and nothing after it, so a row that still carries its time is treated as
  // unreadable. Call splitStart first.
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(row.startDate ?? '');
  if (!day) return null;
  // The fallback has the shape of a match, with an unused first entry, so hours and minutes sit at
  // 1 and 2 either way. A time in another form also falls back to 00:00.
  const time = /^(\d{2}):(\d{2})$/.exec(row.startTime ?? '') ?? ['', '00', '00'];
  // Months count from 0 in the Date constructor, so "03" becomes 2. The parts are read in the
  // device's time zone.
  const start = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]), Number(time[1]), Number(time[2]));
  return Number.isNaN(start.getTime()) ? null : start;
}

/** To come, running (started within the last three hours) or held with its participants. */
export function stateLabel(row: TeachActivity, now: number): string {
  const start = startOf(row)?.getTime();
  if (start === undefined) return NOT_STARTED;
  // With a start at 14:30, at 17:31 this gives "7人参加" for a count of 7. A missing count shows as
  // 0.
  if (start < now - HELD_AFTER_MS) return `${row.count ?? 0}人参加`;
  // At 17:29 the 14:30 activity is still running. The comparison with now is strict, so at 14:30
  // itself it has not started yet.
  if (start > now - HELD_AFTER_MS && start < now) return RUNNING;
  return NOT_STARTED;
}

/** The teacher's or assistant's activities, one type at a time, with their state labels. */
@Component({
  selector: 'page-teacher-teach-activity',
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
    NavbarSlidersComponent,
    ToastImgPage,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>教学活动</ion-title>
        <ion-buttons slot="end">
          <ion-button class="add" aria-label="创建教学活动" (click)="addTeachActivity()"><ion-icon slot="icon-only" name="add"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
      <navbar-sliders [sliders]="types()" [pageNumber]="types().length" (change)="changeType($event)" />
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      @if (!haveData()) {
        <page-toast-img />
      }
      <ion-list>
        @for (row of list(); track $index) {
          <ion-item button detail="false" class="activity" (click)="showDetail(row)">
            <ion-label>
              <h2 class="first">
                <span class="subject">{{ row.subject }}</span>
                @if (row.isHappend === '未开展') {
                  <span class="state coming">未开展</span>
                } @else if (row.isHappend === '开展中...') {
                  <span class="state running">开展中...</span>
                } @else {
                  <span class="state held">{{ row.isHappend }}</span>
                }
              </h2>
              <p>教师：{{ row.teacherName }}</p>
              <p>时间：{{ row.startDate }} {{ row.startTime }}</p>
              <p>地点：{{ row.location }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
      <list-more [disabled]="!enableScroll()" (more)="doInfinite($event)" />
    </ion-content>
  `,
  styles: `
    .first {
      display: flex;
      align-items: baseline;
      gap: 8px;
    }
    .subject {
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .state {
      flex-shrink: 0;
      font-size: 13px;
    }
    .coming {
      color: #0071ff;
    }
    .running {
      color: red;
    }
    .held {
      margin-left: auto;
      color: #00b050;
    }
  `,
})
export class TeacherTeachActivityPage extends ActivityTypeList<TeachActivity> {
  private readonly changes = inject(ChangeDetectorRef);

  /** The form edits the shown record in place; coming back must show what it changed. */
  ionViewWillEnter(): void {
    // Writing to a row's properties does not set the list signal, so the view has to be marked by
    // hand.
    this.changes.markForCheck();
  }

  private readonly nav = inject(AppNav);

  constructor() {
    super(inject(Help));
    this.url = '/teachactivity/listByPage';
    const user = this.help.user;
    // typeId stays an empty string until a type is chosen. With no types at all, the rows are
    // still asked for once with it empty.
    this.queryParams = { hospitalId: user?.staff?.hospitalId, accountId: user?.id, typeId: '' };
    // Fetches afresh instead of taking the row out locally. The query fields are untouched, so the
    // chosen type stays and page 1 is asked again.
    const stop = inject(Events).subscribe(ACTIVITY_REMOVED, () => this.fetchData());
    // Ends the subscription together with the page, otherwise a later deletion would still make a
    // destroyed page send requests.
    inject(DestroyRef).onDestroy(stop);
    // Comes last because the request for rows that follows the types needs the address and query
    // fields set above. It is not awaited, as a constructor cannot wait.
    void this.loadTypes();
  }

  override formatRows(rows: TeachActivity[]): TeachActivity[] {
    // Here now is the imported clock function. In the two methods below the parameter of the same
    // name hides it and holds the milliseconds read here.
    return this.forMatterQueryData(rows, now().getTime());
  }

  /** Splits each row's start and labels it, all with one reading of the clock. */
  forMatterQueryData(rows: TeachActivity[], now: number): TeachActivity[] {
    // Splitting has to precede labelling: startOf cannot read "2024-03-05 14:30:00" whole, and
    // such a row would be labelled 未开展 whatever its time.
    for (const row of rows) splitStart(row);
    this.compareTime(rows, now);
    return rows;
  }

  compareTime(rows: TeachActivity[], now: number): void {
    // The label is stored on the row for the template, so it gives the state when the rows were
    // formatted and does not move on while the page stays open.
    for (const row of rows) row['isHappend'] = stateLabel(row, now);
  }

  showDetail(row: TeachActivity): void {
    // Passes the row object of the list itself, so what the form changes through the detail page
    // is also changed here.
    void this.nav.push('TeachActivityDetailPage', row);
  }

  addTeachActivity(): void {
    // Pushes the form without a record, whereas the detail page's edit button opens the same form
    // with one.
    void this.nav.push('AddTeachActivityPage');
  }
}

// Registers the icon at module load, so that name="add" in the template can be resolved.
addIcons({ add });
