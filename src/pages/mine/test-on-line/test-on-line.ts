/*
 * Lists the exams a user can take on two tabs and leads a tap to either the paper or the result.
 * `change` sets the address and query for a tab and restarts the paged loading inherited from the
 * base class. A start runs in steps: a look-up for formal plans only, the start question, the
 * question about an exam kept on the phone, then the start call. The row's `examAnswerId` links
 * these steps, since it decides both the wording of the question and whether the call reopens an
 * attempt. Results and starts each pass through their own `action`, so that repeated taps do not
 * run side by side.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNav } from '../../../app/app-nav';
import { ListMoreComponent, ListRefresherComponent } from '../../../components/list-controls/list-controls';
import { TabSlidersComponent, TabSlidersContentComponent } from '../../../components/tab-sliders/tab-sliders';
import { ExamAnswer, ExamListRow, OnLinePaperParams, PaperType } from '../../../model/ExamAnswer';
import { UserInfo } from '../../../model/UserInfo';
import { Events } from '../../../providers/events/events';
import { action } from '../../../utils/action';
import { AppPageComponent } from '../../../utils/AppPageComponent';
import { Help } from '../../../utils/Help';
import { pageScope } from '../../../utils/page-scope';
import { SearchTyping } from '../../../utils/typing';
import { ToastImgPage } from '../../toast-img/toast-img';
import { RowLine, rowLines } from './exam-rows';
import { perRow } from '../../../utils/per-row';
import { StoredExam, startedAttempt } from './stored-exam';

const FORMAL_URL = '/examplan/getMyPlan';
const MOCK_URL = '/examvolume/listByQueryPage';

/** The attempt the start call creates, or reopens when it carries the attempt's `id`. */
export function buildAttempt(row: ExamListRow, user: UserInfo | null, startDate: string, client: string, mock: boolean): ExamAnswer {
  // A plan "ep1" with volume "ev1" keeps the two ids apart; a mock paper "ev2" without `volumeId`
  // sends "ev2" as both. `id` is left unset here, because its presence turns the start call into a
  // reopening.
  const attempt: ExamAnswer = {
    hospitalId: row.hospitalId ?? '',
    volumeId: row.volumeId ?? row.id,
    examId: row.id,
    userId: user?.id ?? '',
    startDate,
    endDate: '',
    ip: '',
    status: 0,
    completeNum: 0,
    score: 0,
    totalTime: 0,
    client,
    isCompleted: false,
    repeated: 0,
    examAnswerId: '',
  };
  // Formal attempts go out without a `type` key at all.
  if (mock) attempt.type = 'notFormal';
  return attempt;
}

/** The exams the user may take: formal plans in their window and mock papers; a tap starts or continues one. */
@Component({
  selector: 'page-test-on-line',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    ListRefresherComponent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    ListMoreComponent,
    TabSlidersComponent,
    TabSlidersContentComponent,
    ToastImgPage,
    SearchTyping,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>在线考试</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar placeholder="按 考试安排名称/试卷名称 搜索" searchTyping (search)="searchData($event)"></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <list-refresher [disabled]="!enableRefresh()" (refresh)="doRefresh($event)" />
      <tab-sliders (change)="change($event)">
        @for (tab of types; track tab.id) {
          <tab-sliders-content [text]="tab.name" [data]="tab" />
        }
        <ng-template #page let-data="data">
          <div class="ion-content-scroll-host exam-pane" (scroll)="paneScrolled($event)">
            @if (data.id === (isFormal() ? 0 : 1)) {
              @if (!haveData()) {
                <page-toast-img />
              }
              <ion-list>
                @for (row of list(); track row.id) {
                  @if (isFormal()) {
                    @for (line of lines(row); track line) {
                      <ion-item class="exam" [button]="line === '考试中'" detail="false" (click)="line === '考试中' && start(row)">
                        <ion-label>{{ row.name }}</ion-label>
                        @switch (line) {
                          @case ('考试中') {
                            <ion-note slot="end" color="success">考试中</ion-note>
                          }
                          @case ('查看结果') {
                            <ion-button slot="end" size="small" (click)="openResult(row)">查看结果</ion-button>
                          }
                          @default {
                            <ion-button slot="end" size="small" color="medium" fill="outline">{{ line }}</ion-button>
                          }
                        }
                      </ion-item>
                    }
                  } @else {
                    <ion-item class="exam" button detail="false" (click)="start(row)">
                      <ion-label>{{ row.title }}</ion-label>
                    </ion-item>
                  }
                }
              </ion-list>
              <list-more [disabled]="!enableScroll()" (more)="doInfinite($event)" />
            }
          </div>
        </ng-template>
      </tab-sliders>
    </ion-content>
  `,
  styles: `
    .exam-pane {
      height: 100%;
      overflow-y: auto;
    }
  `,
})
export class TestOnLinePage extends AppPageComponent<ExamListRow> {
  private readonly nav = inject(AppNav);
  /**
   * Must be created in a field initialiser or the constructor, since `StoredExam` calls `inject`
   * for its own services.
   */
  private readonly stored = new StoredExam();
  private readonly scope = pageScope();

  /**
   * The ids are the numbers `change` takes, and the template compares them with `isFormal` to fill
   * only the pane in force.
   */
  readonly types = [
    { name: '正式考试', id: 0 },
    { name: '模拟考试', id: 1 },
  ];
  readonly isFormal = signal(true);
  /** The time the formal rows are compared with. */
  nowTime = '';
  /** One start at a time: a tap while one is under way does nothing. */
  private readonly starts = action((row: ExamListRow) => this.checkExamAnswered(row));

  constructor() {
    super(inject(Help));
    // `queryParams` is read when the event fires, not when it is subscribed, so the reload follows
    // the tab open at that time.
    const stop = inject(Events).subscribe('refresh', () => this.restartScrolling(this.queryParams));
    inject(DestroyRef).onDestroy(stop);
    // Only the first query of the formal tab carries the (empty) search text.
    this.change(0, '');
  }

  /** The lines of a formal row, against the `nowTime` its tab was opened at; made afresh with it. */
  protected lines!: (row: ExamListRow) => RowLine[];

  /**
   * Address and query have to be set before `restartScrolling` at the end, or the new tab would
   * load with the other tab's values.
   */
  change(index: number, name?: string): void {
    const user = this.help.user;
    if (index === 1) {
      this.isFormal.set(false);
      this.url = MOCK_URL;
      this.queryParams = { name: '' };
    } else {
      this.isFormal.set(true);
      this.url = FORMAL_URL;
      // The `name` key is left out, not sent empty, when no name is given: `change(0)` sends none,
      // `change(0, '')` sends "".
      this.queryParams = { ...(name === undefined ? {} : { name }), volumeType: '', userId: user?.id, staffId: user?.staffId };
      // Taken once for each opening of the formal tab. A tab opened at 10:00 still compares its
      // rows with 10:00 at 11:05, until it is opened again.
      this.nowTime = this.help.getNowTime();
      this.lines = perRow((row: ExamListRow) => rowLines(row, this.nowTime));
    }
    this.restartScrolling(this.queryParams);
  }

  searchData(text: string): void {
    // `list-more` is disabled while this is false, so it is switched on again for the new search's
    // further pages.
    this.enableScroll.set(true);
    // The typed text comes last so that it overrides the empty `name` in the mock tab's query.
    this.searchQuery({ ...this.queryParams, name: text });
  }

  protected paneScrolled(event: Event): void {
    // The pane scrolls in place of `ion-content`, whose own scrolling is off, so its position is
    // passed on by hand: 1 once it has left the top, 0 at the top.
    this.changeRefresh((event.target as HTMLElement).scrollTop > 0 ? 1 : 0);
  }

  /** One result at a time: a double tap would send the stored answers twice. */
  private readonly results = action((record: ExamListRow | ExamAnswer) => this.showResult(record));

  openResult(record: ExamListRow | ExamAnswer): Promise<void> {
    return this.results.run(record);
  }

  /** The result of a completed attempt, with the answers still stored for it sent first. */
  private async showResult(record: ExamListRow | ExamAnswer): Promise<void> {
    // Waits because the result page fetches its figures as soon as it opens and should find these
    // answers counted. A failed sending does not stop the result: `sendPendingAnswers` ends
    // normally and leaves the answers stored.
    await this.scope.after(this.stored.sendPendingAnswers(record.examAnswerId));
    void this.nav.push('OnlineResultPage', record);
  }

  start(row: ExamListRow): Promise<void> {
    return this.starts.run(row);
  }

  /**
   * Asks the server whether a formal plan already has an attempt: a completed one leads to its
   * result, an unfinished one is continued. Mock papers skip the look-up and go straight to the
   * start question.
   */
  private async checkExamAnswered(row: ExamListRow): Promise<void> {
    // Read before anything is awaited, so switching tabs during the look-up does not change the
    // type of this start.
    const formal = this.isFormal();
    // Built at the tap, so `startDate` is the time of the tap and not the time the dialogs were
    // answered.
    const attempt = buildAttempt(row, this.help.user, this.help.getNowTime(), this.help.platform, !formal);
    if (formal) {
      let reply;
      try {
        reply = await this.scope.after(
          this.help.post<unknown, ExamAnswer>('/examanswer/listByPage', {
            hospitalId: attempt.hospitalId,
            volumeId: attempt.volumeId,
            examId: attempt.examId,
            userId: attempt.userId,
            pageNum: 1,
            pageSize: 10,
          }),
        );
      } catch {
        return; // post has said why
      }
      // Only the first entry counts; an empty list or a reply without an array means there is no
      // attempt yet.
      const found = Array.isArray(reply.list) ? reply.list[0] : undefined;
      if (found) {
        // Completion is accepted as 1 or true; 0, false or a missing value leave the attempt open
        // to be continued.
        if (found.isCompleted === 1 || found.isCompleted === true) {
          attempt.id = found.id;
          // `showResult` goes by `examAnswerId`, both to match the stored answers and to tell the
          // result page what to load.
          attempt.examAnswerId = found.id;
          await this.showResult(attempt);
          return;
        }
        // Kept on the row because both following steps read it there. With nothing found, the row
        // keeps whatever id it was listed with.
        row.examAnswerId = found.id;
      }
    }
    await this.startToExam(row, attempt, formal ? 'formal' : 'notFormal');
  }

  private async startToExam(row: ExamListRow, attempt: ExamAnswer, type: PaperType): Promise<void> {
    // An empty string counts as no attempt, just like null or a missing field.
    const carries = row.examAnswerId !== undefined && row.examAnswerId !== null && row.examAnswerId !== '';
    // Closing the dialog without a button gives undefined, which ends the start just as "取消" does.
    if ((await this.stored.ask(carries ? '是否继续答卷?' : '是否开始答卷?', ['取消', '确认'])) !== '确认') return;
    // Asked only after the confirmation, because giving up the stored exam deletes it; a cancelled
    // start must leave it in place.
    const choice = await this.stored.askBeforeStart();
    if (choice === 'continue') {
      const params: OnLinePaperParams = { type, paperMes: row };
      await this.nav.push('OnLinePaperPage', params);
    } else if (choice === 'start') {
      await this.startNewExam(row, attempt, type);
    }
  }

  private async startNewExam(row: ExamListRow, attempt: ExamAnswer, type: PaperType): Promise<void> {
    // With an id the call reopens that attempt; without one the server creates a new attempt.
    if (row.examAnswerId !== undefined && row.examAnswerId !== null && row.examAnswerId !== '') attempt.id = row.examAnswerId;
    let reply;
    try {
      reply = await this.scope.after(this.help.getRows('/examanswer/saveExamStartInfo', attempt));
    } catch {
      return; // getRows is silent; nothing opens
    }
    // A reply can report success and still carry no attempt, so the paper opens on the attempt
    // itself and not on the success flag.
    const testMes = startedAttempt(reply);
    if (testMes) {
      const params: OnLinePaperParams = { type, paperMes: row, testMes };
      await this.nav.push('OnLinePaperPage', params);
    } else {
      // Reached both for a refusal, which shows the server's message, and for a success without an
      // attempt, which shows the general failure text.
      this.stored.refusedStart(reply);
    }
  }
}
