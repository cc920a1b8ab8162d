/*
 * Shows a teacher the monthly workload rows of their students and approves the ticked ones in one
 * request. The opening load fills both `datas`, which the tabs filter locally, and the shown list;
 * a search or a refresh asks the server through the inherited query methods instead. Ticks are
 * kept as a set of row objects, and a box can be ticked only while the row's status leaves it
 * open. Approving passes through a confirm dialog and a post; on success the ticks are cleared and
 * both the shown list and `datas` are asked again.
 */
import { Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ListRefresherComponent } from '../../../components/list-controls/list-controls';
import { TabSlidersComponent, TabSlidersContentComponent } from '../../../components/tab-sliders/tab-sliders';
import { StudentWorkloadRow, WorkloadApprovalItem } from '../../../model/TrainWorkmonth';
import { AppPageComponent, CompletableControl } from '../../../utils/AppPageComponent';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';
import { action } from '../../../utils/action';
import { Latest } from '../../../utils/latest';
import { OneDialog } from '../../../utils/one-dialog';
import { pageScope } from '../../../utils/page-scope';
import { SearchTyping } from '../../../utils/typing';
import { WORKLOAD_TABS, rowsOfTab } from '../ability-operation/workload-tabs';

export type ApprovalBox = 'open' | 'disabled' | 'none';

/** How a student's month is shown: blue once approved, and whether its box can be ticked. */
export function approvalLook(status: unknown): { color: 'red' | 'blue'; box: ApprovalBox } {
  // Number() makes "1" and 1 count alike. An undefined status becomes NaN and gets no box, while
  // null becomes 0 and gets a disabled one. So "2" gives blue and disabled, 1 gives red and open,
  // and 5 gives red with no box.
  const value = Number(status);
  return {
    color: value === 2 ? 'blue' : 'red',
    box: value === 1 ? 'open' : value === 0 || value === 2 ? 'disabled' : 'none',
  };
}

/** One approval item per ticked row, in list order. */
export function approvalItems(rows: readonly StudentWorkloadRow[], ticked: ReadonlySet<StudentWorkloadRow>): WorkloadApprovalItem[] {
  // Ticks are matched by object identity, and a ticked row that is not in `rows` yields no item.
  // With three rows and only the second ticked, the result is one item carrying that row's dates
  // and student id.
  return rows
    .filter((row) => ticked.has(row))
    .map((row) => ({ status: 1, startDate: row.startDate, endDate: row.endDate, studentId: row.studentId }));
}

const URL = '/abilityoperation/getStudentOperations';

/** The teacher's list of the students' months, with a bulk approval of the ticked ones. */
@Component({
  selector: 'page-operation-approval',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonSearchbar,
    SearchTyping,
    IonContent,
    IonProgressBar,
    ListRefresherComponent,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    TabSlidersComponent,
    TabSlidersContentComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.mine.OperationApproval }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="approve" [disabled]="approve.busy()" (click)="approval()">审批已选择</ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar placeholder="按学生姓名搜索" searchTyping (search)="searchData($event)"></ion-searchbar>
        @if (loadingRows()) {
          <ion-progress-bar type="indeterminate"></ion-progress-bar>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <list-refresher [disabled]="!enableRefresh()" (refresh)="doRefresh($event)" />
      <tab-sliders (change)="change($event)" (scroll)="changeRefresh($event)">
        @for (tab of tabs; track tab.id) {
          <tab-sliders-content [text]="tab.text" [data]="tab.id" />
        }
        <ng-template #page>
          <ion-list>
            @for (row of list(); track $index) {
              @let look = lookOf(row);
              <ion-item button detail="false" class="month" (click)="toggle(row)">
                <ion-label class="name" [style.color]="look.color">[{{ row.name }}]&nbsp;&nbsp;</ion-label>
                @if (look.box !== 'none') {
                  <ion-checkbox
                    slot="end"
                    [disabled]="look.box === 'disabled'"
                    [checked]="isTicked(row)"
                    (click)="$event.stopPropagation()"
                    (ionChange)="setTick(row, $any($event).detail.checked)"
                  ></ion-checkbox>
                }
              </ion-item>
            }
          </ion-list>
        </ng-template>
      </tab-sliders>
    </ion-content>
  `,
})
export class OperationApprovalPage extends AppPageComponent<StudentWorkloadRow> {
  protected readonly lang = inject(LanguageConfig);
  private readonly alerts = inject(AlertController);
  protected readonly tabs = WORKLOAD_TABS;

  /** The rows of the opening load; the tabs filter these. */
  datas: StudentWorkloadRow[] = [];
  currentIndex = 0;
  /**
   * Holds the row objects themselves, not ids: a reloaded row is a new object and starts unticked
   * even if its data is the same.
   */
  readonly ticked = signal<ReadonlySet<StudentWorkloadRow>>(new Set());
  protected readonly approve = action(() => this.approveTicked());
  private readonly asking = new OneDialog();
  private readonly scope = pageScope();
  // Once a search or refresh has filled the list, a late opening reply must not replace it.
  private readonly opening = new Latest();

  /**
   * `url` and `queryParams` are set for the inherited queries, while the first rows come from
   * loadOpening, which posts the same query itself.
   */
  constructor() {
    super(inject(Help));
    this.url = URL;
    this.queryParams = this.openingQuery();
    void this.loadOpening(true);
  }

  /** The teacher's current students' months, as the opening load and the first list ask them. */
  private openingQuery(): Record<string, unknown> {
    return { teacherId: this.help.user?.staffId, type: 'teacher', isNow: 'true' };
  }

  /** The opening rows; they also replace the shown list when asked. */
  private async loadOpening(show: boolean): Promise<void> {
    // The ticket is taken before the post so that a search or refresh made while waiting, which
    // calls `opening.drop()`, can be noticed once the reply is in.
    const ticket = this.opening.take();
    let reply;
    try {
      reply = await this.help.post(URL, this.openingQuery());
    } catch {
      return; // post has said why
    }
    const rows = Array.isArray(reply.list) ? (reply.list as StudentWorkloadRow[]) : [];
    // `datas` takes the rows even when the ticket is stale, because the tabs need them in any
    // case; only the shown list is protected from a late reply.
    this.datas = rows;
    if (show && ticket.current()) this.list.set(rows);
  }

  protected lookOf(row: StudentWorkloadRow) {
    return approvalLook(row.status);
  }

  protected isTicked(row: StudentWorkloadRow): boolean {
    return this.ticked().has(row);
  }

  setTick(row: StudentWorkloadRow, on: boolean): void {
    // Both the checkbox event and the row tap end here, so this is where a row with a disabled or
    // absent box is turned away. The second test skips a change that would leave the set as it is.
    if (approvalLook(row.status).box !== 'open' || this.ticked().has(row) === on) return;
    // A signal compares by identity, so the set is copied; adding to the old one in place would
    // not update the checkboxes.
    const next = new Set(this.ticked());
    if (on) next.add(row);
    else next.delete(row);
    this.ticked.set(next);
  }

  /** A tap on the row toggles its box, where it has one that can be ticked. */
  toggle(row: StudentWorkloadRow): void {
    this.setTick(row, !this.ticked().has(row));
  }

  /**
   * Filters the opening rows without a request, so the result of an earlier search gives way to
   * the new tab's opening rows. The ticks are left alone here.
   */
  change(position: number): void {
    this.currentIndex = position;
    // A search still under way was asked for another tab: its rows must not land under this one.
    this.showRows(rowsOfTab(this.datas, position));
  }

  /**
   * Null stands for no status filter: the tab has none, or the index matches no tab.
   */
  private tabStatus(): 1 | 2 | null {
    return WORKLOAD_TABS[this.currentIndex]?.status ?? null;
  }

  searchData(text: string): void {
    const user = this.help.user;
    const params: Record<string, unknown> = { hospitalId: user?.hospitalId, name: text, staffId: user?.staffId };
    const status = this.tabStatus();
    // Without a status filter the key is left out altogether, so the search covers the student
    // name across statuses.
    if (status !== null) params['status'] = status;
    this.opening.drop();
    this.searchQuery(params);
  }

  override doRefresh(refresher: CompletableControl): Promise<void> {
    // The other parameters stay, but the status is overwritten so that the refresh asks for the
    // tab now open. Here a tab without a filter sends null instead of leaving the key out.
    this.queryParams = { ...this.queryParams, status: this.tabStatus() };
    this.opening.drop();
    return super.doRefresh(refresher);
  }

  /**
   * Nothing is sent until the dialog's second button is pressed. Its handler returns undefined, so
   * the alert closes at once and does not wait for the post.
   */
  async approval(): Promise<void> {
    await this.asking.show(async () => {
      const dialog = await this.alerts.create({
        message: '是否审批?',
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '同意', handler: () => void this.approve.run() },
        ],
      });
      await dialog.present();
      return dialog;
    });
  }

  private async approveTicked(): Promise<void> {
    // The items are fixed before the post starts, from the shown rows only. If the post fails, the
    // ticks stay as they are for another try.
    const items = approvalItems(this.list(), this.ticked());
    try {
      await this.help.post('/abilityoperation/updateList', items);
    } catch {
      return; // post has said why
    }
    this.help.success();
    // The success message is shown even if the page has been left meanwhile; the resetting and
    // reloading below are for a living page only.
    if (!this.scope.alive()) return;
    this.ticked.set(new Set());
    this.restartQuery(this.queryParams);
    // The tabs filter the opening rows; ask them again so they carry the new statuses.
    void this.loadOpening(false);
  }
}
