/*
 * Takes a user through an exam, one question at a time, and hands it in on request, at time-out or
 * on leaving. Params and, where it applies, the stored exam set the state first; then the
 * questions, the time limit and the leave rule are fetched. Each move or change rewrites the
 * stored exam, from which a later visit continues. A hand-in sends the completion, then the
 * answers, and the stored exam is removed only after both are accepted, so a failure at either
 * step can be retried.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ReorderEndCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { guardLeave, LeaveGuard, ownStack } from '../../../../app/app-nav';
import { TestStartComponent } from '../../../../components/test-paper/test-start';
import { ExamAnswer, ExamAnswerResult, ExamCache, ExamListRow, OnLinePaperParams } from '../../../../model/ExamAnswer';
import { VolumeQuestionRow } from '../../../../model/Question';
import { Id } from '../../../../model/UserInfo';
import { CodeChartPipe } from '../../../../pipe/code-chart';
import { now } from '../../../../platform/clock';
import { KeyValueStore } from '../../../../platform/storage';
import { Events } from '../../../../providers/events/events';
import { action } from '../../../../utils/action';
import { Base } from '../../../../utils/Base';
import { Help } from '../../../../utils/Help';
import { Latest } from '../../../../utils/latest';
import { pageScope } from '../../../../utils/page-scope';
import { answerSheetPage, AnswerSheetParams } from './answerSheet';
import {
  CACHE_KEY,
  KNOWN_TYPES,
  answerRecord,
  holdsAnswer,
  limitSeconds,
  manageData,
  readCache,
  restoresCache,
  s_to_hs,
  storeRecord,
} from './paper-logic';

addIcons({ chevronBack });

const LEAVE_QUESTION = '试卷还未提交答案，确定要现在退出吗？如要退出，系统将自动交卷！';

/** One exam attempt answered question by question against the countdown, kept on the phone until it is handed in. */
@Component({
  selector: 'page-on-line-paper',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonTextarea,
    IonInput,
    IonReorderGroup,
    IonReorder,
    TestStartComponent,
    CodeChartPipe,
  ],
  templateUrl: './on-line-paper.html',
  styleUrl: './on-line-paper.scss',
})
export class OnLinePaperPage implements OnInit, LeaveGuard {
  /**
   * Read once, in `ngOnInit`; a later change has no effect.
   */
  readonly params = input<OnLinePaperParams>();

  private readonly help = inject(Help);
  private readonly base = inject(Base);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(Events);
  private readonly alerts = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly stack = ownStack();
  /**
   * Ties loading and the countdown to the page's life. The hand-in requests deliberately go
   * without it.
   */
  private readonly scope = pageScope();

  /**
   * The rows are edited in place as the user answers, so they hold the current choices, while
   * `sendAnswered` holds the records made from them.
   */
  readonly testQuestion = signal<VolumeQuestionRow[]>([]);
  sendAnswered: ExamAnswerResult[] = [];
  /**
   * Counts from 1 and matches a row's `order`, not its place in the array.
   */
  readonly answeredIndex = signal(1);
  fixQuestionNum = 0;
  totalScore = 0;
  /** Whole seconds since the epoch; 0 while no countdown has been set. */
  stopExamDate = 0;
  /** Seconds; undefined while unknown, which hides the countdown line. */
  readonly timeLimit = signal<number | undefined>(undefined);
  readonly countDown = signal('');
  isFormal = true;
  /**
   * False once a stored exam is restored, which tells `count` to keep the stored stop time.
   */
  newStartExamFlag = true;
  /**
   * Leaving is free until the server's setting says otherwise, and stays so if that request fails.
   */
  canTurnBackFlag = true;
  readonly isStart = signal(true);
  /**
   * Turns true on a "next" pressed at the last question, not on reaching it; going back or jumping
   * clears it.
   */
  readonly isFinally = signal(false);
  /**
   * Set when a hand-in begins and kept even if it fails: the countdown cannot start again and
   * leaving no longer asks.
   */
  readonly isCommit = signal(false);
  /** One hand-in at a time; once begun it runs to its end, also when the paper has gone meanwhile. */
  readonly handIn = action(() => this.submitToServer());
  readonly title = signal('');
  testMes: ExamAnswer | undefined;
  paperMes: ExamListRow | { volumeId: Id } | undefined;
  volumeId: Id = '';

  /**
   * Undefined while no questions are loaded, or when no row has the number on display.
   */
  protected readonly current = computed(() => this.testQuestion().find((row) => row.order === this.answeredIndex()));
  protected readonly known = KNOWN_TYPES;

  private stopTicking: (() => void) | undefined;
  /** The server has taken the completion; a retry sends only the answers. */
  private completedNoted = false;
  /** The answers were accepted; nothing is kept on the phone any more. */
  private finished = false;
  // Each hand-in takes a ticket: a dialog answered after a later hand-in began (at time-out) hands in nothing.
  private readonly handIns = new Latest();
  /**
   * A first ticket, so a dialog opened before any hand-in has one to compare.
   */
  private lastHandIn = this.handIns.take();
  private swipeBefore: boolean | undefined;

  constructor() {
    guardLeave(this);
  }

  ngOnInit(): void {
    // The params come first: they supply the attempt the stored exam is matched with and the
    // volume id the requests use. The stored exam must be in place before the details arrive,
    // since `count` needs its stop time.
    this.readParams(this.params() ?? {});
    const restored = this.loadFromCache();
    if (!restored) void this.getQuestion();
    void this.getTestDetail();
    void this.initTurnBack();
  }

  ionViewDidEnter(): void {
    // Swiping back would close the paper without its leave rule.
    this.swipeBefore ??= this.stack.el.swipeGesture;
    // The earlier setting was noted with ??=, so entering again does not replace it with the false
    // set here.
    this.stack.el.swipeGesture = false;
  }

  ionViewWillLeave(): void {
    if (this.swipeBefore !== undefined) this.stack.el.swipeGesture = this.swipeBefore;
  }

  private readParams(params: OnLinePaperParams): void {
    // An activity test is handled as a mock paper: no countdown, and the result is marked
    // `notFormal`.
    if (params.activityTestId) {
      this.paperMes = params.activityTestId;
      this.isFormal = false;
    } else {
      this.paperMes = params.paperMes;
      this.isFormal = params.type !== 'notFormal';
      const row = params.paperMes;
      if (!this.isFormal && row) {
        // The default of 60 minutes is written into the caller's row, so whoever holds that row
        // sees it as well.
        if (row.timeLimit === undefined || row.timeLimit === null || Number(row.timeLimit) === 0) row.timeLimit = 60;
        this.timeLimit.set(limitSeconds(row.timeLimit));
      }
    }
    this.testMes = params.testMes;
    this.applyPaperRecord();
  }

  private applyPaperRecord(): void {
    const paper: { volumeId?: Id | null; id?: Id; name?: string; title?: string } = this.paperMes ?? {};
    // The volume id wins over the record's own id: a row with id `ep1` and volume id `ev1` loads
    // `ev1`. A record without one is taken to be the volume itself.
    this.volumeId = paper.volumeId ?? paper.id ?? '';
    this.title.set(paper.name || paper.title || '');
  }

  /** Continues the stored exam when asked to, or when it is this very attempt; an unreadable one is dropped. */
  private loadFromCache(): boolean {
    const text = this.store.get(CACHE_KEY);
    const cache = readCache(text);
    // No text means nothing was stored; text that gives no exam is removed so it is not met again
    // on the next visit.
    if (text !== null && !cache) this.store.remove(CACHE_KEY);
    if (!cache || !restoresCache(cache, this.testMes)) return false;
    // Opened without an attempt, the page may have been reached from a different row, so the
    // paper, its type and its title come from the stored exam. With an attempt given, the opened
    // row is kept.
    if (!this.testMes && cache.paperMes) {
      this.paperMes = cache.paperMes;
      this.isFormal = cache.type !== 'notFormal';
      // The tapped row may have been a mock one and have set its own limit, which does not apply
      // to the formal exam restored here.
      if (this.isFormal) this.timeLimit.set(undefined);
      this.applyPaperRecord();
    }
    // Has to follow `applyPaperRecord`, which derives the volume id from the paper and would
    // overwrite this one.
    if (cache.volumeId !== undefined) this.volumeId = cache.volumeId;
    this.testQuestion.set(cache.questions);
    this.sendAnswered = cache.answers;
    this.fixQuestionNum = Number(cache.total) || 0;
    this.answeredIndex.set(Number(cache.index) || 1);
    this.stopExamDate = Number(cache.stopTime) || 0;
    // A stored 0 means the limit was not known when the exam was saved, so it is not taken over.
    if (Number(cache.timeLimit) > 0) this.timeLimit.set(Number(cache.timeLimit));
    this.testMes = cache.testMes;
    this.totalScore = Number(cache.totalScore) || 0;
    // Without this a reopened exam would send its completion a second time.
    this.completedNoted = cache.completed === true;
    this.newStartExamFlag = false;
    this.isStart.set(this.answeredIndex() <= 1);
    return true;
  }

  private async getQuestion(): Promise<void> {
    let reply;
    try {
      reply = await this.scope.after(
        this.help.getRows('/examvolumequestion/getVolumeQuestionPage', { pid: this.volumeId, page: 0, limit: 1 }),
      );
    } catch {
      return; // getRows is silent; no question shows
    }
    // Gives the rows in the form the page shows them, along with the number of questions and the
    // total score.
    const paper = manageData(reply?.rows, this.help.getServer());
    this.totalScore = paper.totalScore;
    this.fixQuestionNum = paper.fixQuestionNum;
    this.sendAnswered = [];
    this.testQuestion.set(paper.rows);
  }

  private async getTestDetail(): Promise<void> {
    let reply;
    try {
      // A paper left before its details come starts no countdown.
      reply = await this.scope.after(
        this.help.getRows<{ timeLimit?: number | string | null }>(this.help.idPath('/examvolume/getById/', this.volumeId), null),
      );
    } catch {
      return; // getRows is silent; no countdown runs
    }
    // Replaces a limit taken from the row or the stored exam, then starts the countdown, which
    // depends on it.
    this.timeLimit.set(limitSeconds(reply?.data?.timeLimit));
    this.count();
  }

  private async initTurnBack(): Promise<void> {
    try {
      const reply = await this.scope.after(this.help.post('/configparameter/getValueByCode', { code: 'ExamTestBackFlag' }));
      const entries = reply.data;
      // `defalutValue` is the key as the reply spells it. '1' leaves the way out free, another
      // value makes leaving ask, and an empty list changes nothing.
      if (Array.isArray(entries) && entries.length > 0) this.canTurnBackFlag = entries[0]?.defalutValue === '1';
    } catch {
      // Leaving stays free; post has said why.
    }
  }

  // ---- countdown

  private nowSeconds(): number {
    return Math.floor(now().getTime() / 1000);
  }

  /**
   * Starts the countdown at most once. Mock papers, limits under 60 seconds and papers whose
   * hand-in began while the details were loading get none. A restored exam keeps its stop time, so
   * time spent away still counts.
   */
  count(): void {
    const limit = this.timeLimit() ?? 0;
    if (!this.isFormal || limit < 60 || this.isCommit() || this.stopTicking !== undefined) return;
    // A stored stop time of 0 or none cannot be continued: that paper starts its time afresh.
    if (this.newStartExamFlag || !(this.stopExamDate > 0)) this.stopExamDate = Math.trunc(this.nowSeconds() + limit);
    this.stopTicking = this.scope.interval(() => this.tick(), 1000);
  }

  private tick(): void {
    // Worked out from the clock each time instead of counting down, so late or skipped ticks do
    // not lengthen the exam.
    const remaining = this.stopExamDate - this.nowSeconds();
    if (remaining > 0) {
      this.countDown.set(s_to_hs(remaining));
      return;
    }
    // Stopped before handing in, so a hand-in that fails is not repeated every second.
    this.stopCountdown();
    this.submit(false);
  }

  private stopCountdown(): void {
    this.stopTicking?.();
    // Cleared as well as called, since `count` takes a set value to mean that it is already
    // running.
    this.stopTicking = undefined;
  }

  // ---- answers

  private recordOf(row: VolumeQuestionRow): ExamAnswerResult {
    return answerRecord(row, { staffId: this.help.user?.staffId ?? '', pId: this.testMes?.id ?? '', volumeId: this.volumeId });
  }

  /**
   * Records the question on display whether or not it was answered; a question saved again still
   * has a single record.
   */
  saveAnswer(): void {
    const row = this.current();
    if (!row) return;
    this.sendAnswered = storeRecord(this.sendAnswered, this.recordOf(row));
    this.writeCache();
  }

  /** Keeps the answer on display across a reload before the user moves on. */
  answerChanged(): void {
    // After the answers are accepted the stored exam is gone, and a late change event must not
    // bring it back.
    if (!this.finished) this.writeCache();
  }

  private writeCache(): void {
    // A full snapshot each time, matching what `loadFromCache` reads back; a new field has to be
    // added in both places to survive a reload.
    const cache: ExamCache = {
      questions: this.testQuestion(),
      answers: this.sendAnswered,
      total: this.fixQuestionNum,
      index: this.answeredIndex(),
      stopTime: this.stopExamDate,
      timeLimit: this.timeLimit() ?? 0,
      testMes: this.testMes ?? ({} as ExamAnswer),
      paperMes: this.paperMes,
      type: this.isFormal ? 'formal' : 'notFormal',
      volumeId: this.volumeId,
      examId: this.testMes?.examId,
      totalScore: this.totalScore,
      completed: this.completedNoted,
    };
    this.store.setJson(CACHE_KEY, cache);
  }

  changeQuestion(direction: 'previous' | 'next'): void {
    // Saved before the number changes, because `saveAnswer` works on the question on display.
    this.saveAnswer();
    const index = this.answeredIndex();
    if (direction === 'previous') {
      this.isFinally.set(false);
      if (index <= 1) return;
      this.answeredIndex.set(index - 1);
      this.isStart.set(index - 1 === 1);
    } else {
      this.isStart.set(false);
      // With 3 questions, "next" on question 2 shows question 3; pressed again there, it keeps 3
      // and sets `isFinally`.
      if (index >= this.fixQuestionNum) {
        this.isFinally.set(true);
      } else {
        this.answeredIndex.set(index + 1);
      }
    }
  }

  async answerSheet(): Promise<void> {
    const params: AnswerSheetParams = { sendAnswered: this.sendAnswered, index: this.answeredIndex() };
    const modal = await this.modalCtrl.create({ component: answerSheetPage, componentProps: { params } });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Closing without a pick gives undefined. The type is tested rather than the truth of the
    // value, since 0 is a valid pick, the first question.
    if (typeof data !== 'number') return;
    // The answer on display is kept as a move keeps it before another question shows.
    this.saveAnswer();
    this.answeredIndex.set(data + 1);
    this.isStart.set(data + 1 === 1);
    this.isFinally.set(false);
  }

  reorderItems(event: ReorderEndCustomEvent): void {
    const { from, to } = event.detail;
    const row = this.current();
    const options = row?.examOptions;
    if (row && options && from !== to) {
      // Dragging from 2 to 0 turns x, y, z into x, y and then z, x, y. `to` is the place after the
      // removal, so it needs no correction.
      const [moved] = options.splice(from, 1);
      options.splice(to, 0, moved!);
      row.examOptions = [...options];
      row.reordered = true;
      // Signals compare by identity, so a row edited in place needs a new outer array to count as
      // a change.
      this.testQuestion.update((rows) => [...rows]);
      this.answerChanged();
    }
    // Ionic waits for this call after each drop, also one that changed nothing. False tells it not
    // to keep its own move, as the new order is drawn from the data.
    event.detail.complete(false);
  }

  // ---- hand-in

  /** Both "交卷" buttons ask first; the countdown and the leave dialog hand in at once. */
  submit(ask: boolean): void {
    if (this.handIn.busy()) return;
    if (!ask) {
      void this.handIn.run();
      return;
    }
    // The ticket is noted before the dialog opens. If the countdown hands in while the dialog is
    // up, the ticket is outdated and "确定" does nothing.
    const asked = this.lastHandIn;
    void this.base.alert('交卷后不能撤销，您确定要交卷吗?', () => {
      if (asked.current()) void this.handIn.run();
    });
  }

  /** Call through `handIn`, which runs one at a time. */
  async submitToServer(): Promise<void> {
    // Taken first, which outdates the dialogs still open from before this hand-in.
    this.lastHandIn = this.handIns.take();
    this.isCommit.set(true);
    this.stopCountdown();
    const row = this.current();
    // Unlike a move, a hand-in adds no record for a question left untouched.
    if (row && holdsAnswer(row)) this.saveAnswer();
    const attempt = this.testMes ?? ({} as ExamAnswer);
    if (!this.completedNoted) {
      attempt.totalNum = this.fixQuestionNum || 0;
      attempt.totalScore = this.totalScore;
      // The number of the question on display, not a count of the answers: a hand-in from question
      // 2 reports 2.
      attempt.completeNum = this.answeredIndex();
      let done;
      try {
        done = await this.help.getRows('/examanswer/completed', attempt);
      } catch {
        return; // getRows is silent; "交卷" starts a new hand-in
      }
      // Any status but 0 is a refusal. The stored exam stays, and the next try begins with the
      // completion again.
      if (done?.status !== 0) {
        this.help.info(done?.msg ?? '');
        return;
      }
      this.completedNoted = true;
      // Stored before the answers go out, so an app closed in between resumes with the answers
      // alone.
      this.writeCache();
    }
    await this.saveAnswerResult(attempt);
  }

  private async saveAnswerResult(attempt: ExamAnswer): Promise<void> {
    let reply;
    try {
      reply = await this.help.getRows('/examanswerresult/saveAnswer', this.sendAnswered);
    } catch {
      // The answers stay stored; "交卷" sends them again.
      this.help.fail();
      return;
    }
    // The completion stands by now, so a refusal here leaves just the answers for the next try.
    if (reply?.success !== true) {
      void this.base.toast(String(reply?.msg ?? reply?.message ?? ''), 3000, 'top');
      return;
    }
    // Set before the stored exam is removed, so from here on a change to an answer does not write
    // it again.
    this.finished = true;
    this.store.remove(CACHE_KEY);
    this.events.publish('refresh');
    void this.base.toast('提交成功', 3000, 'top');
    // The attempt is passed on as the result page's params, with its own id also under
    // `examAnswerId`.
    attempt.examAnswerId = attempt.id;
    if (!this.isFormal) attempt.type = 'notFormal';
    // The hand-in may end while the paper is still being closed by the leave dialog's "确认".
    void this.stack.pushNext('OnlineResultPage', attempt);
  }

  // ---- leaving

  back(): void {
    void this.stack.pop();
  }

  ionViewCanLeave(): boolean | Promise<boolean> {
    if (this.canTurnBackFlag || this.isCommit()) return true;
    return this.confirmLeave();
  }

  private async confirmLeave(): Promise<boolean> {
    let leave = false;
    // As in `submit`, a countdown that runs out behind the dialog outdates this ticket.
    const asked = this.lastHandIn;
    const dialog = await this.alerts.create({
      message: LEAVE_QUESTION,
      buttons: [
        { text: '取消', handler: () => undefined },
        { text: '确认', handler: () => void (leave = true) },
      ],
    });
    await dialog.present();
    await dialog.onDidDismiss();
    // Not awaited: the page may close while the hand-in runs on. With an outdated ticket the page
    // still leaves, but nothing is handed in twice. A dialog closed without "确认" keeps the paper
    // open.
    if (leave && asked.current()) this.submit(false);
    return leave;
  }
}
