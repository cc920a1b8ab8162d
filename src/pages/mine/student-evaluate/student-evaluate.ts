/*
 * Lists the people a student can evaluate, one kind per tab, and opens the evaluation form for the
 * chosen one. Each load first asks for the tab's paper and then sends its volumeId with the
 * request for people. A tab's index ties together its entry, rows, paper and ticket. A fresh load
 * outdates whatever the tab is still waiting for, while a further page runs under the ticket
 * already in force. The next page number kept from the last successful reply decides whether
 * scrolling asks again or stops.
 */
import { Component, inject, signal } from '@angular/core';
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
import { TabSlidersComponent, TabSlidersContentComponent } from '../../../components/tab-sliders/tab-sliders';
import { PageData, ReplyEnvelope } from '../../../model/ReplyEnvelope';
import { Id } from '../../../model/UserInfo';
import { AppPageComponent, CompletableControl, isFill } from '../../../utils/AppPageComponent';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';
import { Latest, Ticket } from '../../../utils/latest';

/** One kind of person a student evaluates. */
export interface EvalTarget {
  name: string;
  /**
   * Sent to get the tab's paper; the people request uses type instead.
   */
  code: string;
  type: string;
  id: string;
  /**
   * Equals the position in types and is the key into datas, volumes, loads and tickets.
   */
  index: number;
  /** The next page of this tab; 0 when there is none. */
  pageNum: number;
}

/** A person as "/evaltechStudentTo/listByPage" lists them. */
export interface PersonRow {
  name?: string;
  staffName?: string;
  teacherName?: string;
  staffId?: Id;
  teacherStaffId?: Id;
  /**
   * The mark for this count appears only when the server sent one; 0 reads as 未评 and 1 or more as
   * 已评.
   */
  evaluateTeachCount?: number;
  /**
   * Its mere presence marks the row as 已评, whatever its value.
   */
  evalId?: Id;
  /**
   * Overwritten with the tab's paper when the row is opened.
   */
  volumeId?: Id;
  [field: string]: unknown;
}

/**
 * The order here fixes each tab's index. A sixth entry would also need its own empty list in the
 * initial value of datas.
 */
const TARGETS: readonly Omit<EvalTarget, 'id' | 'index' | 'pageNum'>[] = [
  { name: '对学生', code: 'EvalType_StudentToStudent', type: 'student' },
  { name: '对老师', code: 'EvalType_StudentToTeacher', type: 'teacher' },
  { name: '对管理员', code: 'EvalType_StudentToAdmin', type: 'GLY' },
  { name: '对秘书', code: 'EvalType_StudentToAssistant', type: 'MS' },
  { name: '对导师', code: 'EvalType_StudentToTutor', type: 'ZRDS' },
];

export const PAGE_SIZE = 10;
/**
 * A fresh load takes a new ticket and replaces the rows; load keeps the current ticket and appends
 * to them.
 */
export type LoadMode = 'fresh' | 'load';

/** A student's or trainee's five kinds of people to evaluate, each on its own tab. */
@Component({
  selector: 'page-student-evaluate',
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
    TabSlidersComponent,
    TabSlidersContentComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.mine.EvalTypeStudentTo }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <list-refresher [disabled]="!enableRefresh()" (refresh)="doRefresh($event)" />
      <tab-sliders (change)="changeItem($event)">
        @for (tab of types; track tab.index) {
          <tab-sliders-content [text]="tab.name" [data]="tab" />
        }
        <ng-template #page let-data="data">
          <!-- Each pane scrolls by itself, so its infinite scroll follows it. -->
          <div class="ion-content-scroll-host pane-scroll" (scroll)="paneScrolled($event)">
            <ion-list>
              @for (row of datas()[data.index]; track $index) {
                <ion-item button detail="false" class="person" (click)="gotoEvaluate(row, data.index)">
                  <ion-label>
                    @if (row.name) {<span class="who">{{ row.name }}</span>}
                    @if (row.staffName) {<span class="who">{{ row.staffName }}</span>}
                    @if (row.teacherName) {<span class="who">{{ row.teacherName }}</span>}
                  </ion-label>
                  <span slot="end">
                    @if (row.evaluateTeachCount !== undefined && row.evaluateTeachCount !== null) {
                      <span class="mark" [class.done]="row.evaluateTeachCount > 0">{{ row.evaluateTeachCount > 0 ? '已评' : '未评' }}</span>
                    }
                    <span class="mark" [class.done]="row.evalId !== undefined && row.evalId !== null">{{ row.evalId !== undefined && row.evalId !== null ? '已评' : '未评' }}</span>
                  </span>
                </ion-item>
              }
            </ion-list>
            @if (data.index === index()) {
              <list-more [disabled]="!enableScroll()" (more)="doInfinite($event)" />
            }
          </div>
        </ng-template>
      </tab-sliders>
    </ion-content>
  `,
  styles: `
    .pane-scroll {
      height: 100%;
      overflow-y: auto;
    }
    .who + .who {
      margin-left: 8px;
    }
    .mark {
      color: red;
      margin-left: 8px;
    }
    .mark.done {
      color: #00b050;
    }
  `,
})
export class StudentEvaluatePage extends AppPageComponent<PersonRow> {
  protected readonly lang = inject(LanguageConfig);
  private readonly nav = inject(AppNav);

  /**
   * These entries are changed in place: pageNum starts at 1 and is overwritten by each successful
   * reply.
   */
  readonly types: EvalTarget[] = TARGETS.map((t, index) => ({ ...t, id: t.type, index, pageNum: 1 }));
  /**
   * The tab on show. Only its pane holds the list-more control, so refresh and infinite scroll act
   * on this tab.
   */
  readonly index = signal(0);
  readonly datas = signal<Record<number, PersonRow[]>>({ 0: [], 1: [], 2: [], 3: [], 4: [] });
  /** The paper of each tab's latest reply, so a row is evaluated with its own tab's paper. */
  readonly volumes: Record<number, Id | undefined> = {};
  // One kind of request per tab: a fresh load drops the replies of that tab's earlier loads.
  private readonly loads = this.types.map(() => new Latest());
  /**
   * Taken up front so that each tab has a ticket before its first load. The field must stay below
   * types and loads, since fields are initialised in order.
   */
  private readonly tickets: Ticket[] = this.loads.map((kind) => kind.take());

  constructor() {
    super(inject(Help));
    // The first tab is loaded here without waiting for a tab change. The rejection is swallowed
    // because post has already shown the failure.
    void this.loadData(this.types[0]!, 1, PAGE_SIZE, 0, 'fresh').catch(() => undefined);
  }

  /** Loads one page of a tab: its paper first, then its people; a failure rejects after post's toast. */
  async loadData(tab: EvalTarget, pageNum: number, pageSize: number, index: number, mode: LoadMode): Promise<void> {
    // Taking a ticket outdates the tab's pending loads, further pages included, so an old page 2
    // cannot be appended to a new page 1. Other tabs keep their own tickets.
    if (mode === 'fresh') this.tickets[index] = this.loads[index]!.take();
    const ticket = this.tickets[index]!;
    const paper: ReplyEnvelope & { volumeId?: Id } = await this.help.post('/evaltechStudentTo/EvalType_StudentTo', { code: tab.code });
    // Checked after each wait, as a newer load may have started meanwhile. Stopping here also
    // saves the request for people.
    if (!ticket.current()) return;
    const volumeId = paper['volumeId'];
    const user = this.help.user;
    // The staff record's major goes first and the student's is the fallback: with m9 and m1 the
    // request carries m9, and without a staff major it carries m1.
    const reply = await this.help.post<PageData<PersonRow>>('/evaltechStudentTo/listByPage', {
      volumeId,
      pageNum,
      pageSize,
      type: tab.type,
      sectionId: this.help.currentSectionId,
      fromStaffId: user?.staff?.id,
      staffId: user?.staff?.id,
      studentId: user?.student?.id,
      hospitalId: user?.hospitalId,
      majorId: this.help.isEmpty(user?.staff?.majorId) ? user?.student?.majorId : user?.staff?.majorId,
    });
    if (!ticket.current()) return;
    // Stored only once the ticket has passed again, so the paper kept belongs to the same load as
    // the rows set below.
    this.volumes[index] = volumeId;
    // Anything but a literal true counts as refused and empties the tab, including pages loaded
    // earlier.
    if (reply.success !== true) {
      this.setRows(index, []);
      return;
    }
    // A missing or malformed list counts as no rows, so the spread and the template always get an
    // array.
    const rows: PersonRow[] = Array.isArray(reply.data?.list) ? reply.data.list : [];
    // With 甲 and 乙 loaded, a further page holding 丙 gives three rows, while a fresh load would
    // leave 丙 alone.
    this.setRows(index, mode === 'fresh' ? rows : [...(this.datas()[index] ?? []), ...rows]);
    // A missing nextPage becomes 0, which ends the paging; a number sent as text is converted, so
    // the later comparison with 0 holds.
    tab.pageNum = Number(reply.data?.nextPage ?? 0);
  }

  /**
   * Builds a new outer object, because a signal does not notify when it is given the same
   * reference. The other tabs' arrays are carried over untouched.
   */
  private setRows(index: number, rows: PersonRow[]): void {
    this.datas.update((datas) => ({ ...datas, [index]: rows }));
  }

  /**
   * Reloads the tab from page 1 on each call, even when it is already the one shown; its old rows
   * stay visible until the reply arrives. An index without a tab is ignored.
   */
  changeItem(index: number): void {
    const tab = this.types[index];
    if (!tab) return;
    this.index.set(index);
    // The new tab may have pages left where the last one had reached its end.
    this.enableScroll.set(true);
    void this.loadData(tab, 1, PAGE_SIZE, index, 'fresh').catch(() => undefined);
  }

  override doRefresh(refresher: CompletableControl): Promise<void> {
    // A refresh goes back to page 1, so scrolling has to work again even if the end had been
    // reached.
    this.enableScroll.set(true);
    const index = this.index();
    // The control is completed on failure too, otherwise its spinner would keep turning; the
    // returned promise then resolves instead of rejecting.
    return this.loadData(this.types[index]!, 1, PAGE_SIZE, index, 'fresh').then(
      () => void refresher.complete(),
      () => void refresher.complete(),
    );
  }

  /**
   * Loads the next page of the tab on show, and completes the control on each path so that it can
   * fire again. A filling pane stops silently at the end, while a user's scroll gets the toast and
   * switches the control off.
   */
  override doInfinite(infiniteScroll: CompletableControl): Promise<void> {
    const index = this.index();
    const tab = this.types[index]!;
    // A pane filling its screen asks only while it has rows and the server has more.
    if (isFill(infiniteScroll) && (tab.pageNum === 0 || (this.datas()[index] ?? []).length === 0)) {
      void infiniteScroll.complete();
      return Promise.resolve();
    }
    // Only a user's scroll gets here with 0, as the fill case has returned above.
    if (tab.pageNum === 0) {
      void infiniteScroll.complete();
      this.help.info('没有更多的数据了!');
      this.enableScroll.set(false);
      return Promise.resolve();
    }
    // The page number moves on only with a successful reply, so after a failed request the next
    // scroll asks for the same page again.
    return this.loadData(tab, tab.pageNum, PAGE_SIZE, index, 'load').then(
      () => void infiniteScroll.complete(),
      () => void infiniteScroll.complete(),
    );
  }

  protected paneScrolled(event: Event): void {
    // Scrolling is off on ion-content, so the pane's own offset has to tell whether the list is at
    // its top: 0 there, 1 once it has moved.
    this.changeRefresh((event.target as HTMLElement).scrollTop > 0 ? 1 : 0);
  }

  /**
   * The caller passes the index of the row's own pane, which need not be the tab on show; the
   * shown tab is only the default.
   */
  gotoEvaluate(row: PersonRow, index = this.index()): void {
    // Written onto the listed row itself, which then travels to the form as its parameter.
    row.volumeId = this.volumes[index];
    void this.nav.push('PaperEvaluatePageNew', row);
  }
}
