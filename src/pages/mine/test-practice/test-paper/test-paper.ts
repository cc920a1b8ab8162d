/*
 * Runs one practice paper: it loads random questions for the given request, shows them one by one
 * and posts the answers as a single list. The rows in testQuestion are the shared state; inputs
 * write answers into them, and the records are rebuilt from them on each move, analysis toggle and
 * submission. The position and the flags are signals, from which the current question and the
 * footer's buttons are computed. A successful submission sets isCommit, which takes the hand-in
 * button away.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TestStartComponent } from '../../../../components/test-paper/test-start';
import { PracticeAnswer, PracticeQuestionRow, PracticeRequest } from '../../../../model/Practice';
import { PageData } from '../../../../model/ReplyEnvelope';
import { action } from '../../../../utils/action';
import { Base } from '../../../../utils/Base';
import { Help } from '../../../../utils/Help';
import { pageScope } from '../../../../utils/page-scope';
import { ToastImgPage } from '../../../toast-img/toast-img';
import { footerButtons, managePractice, practiceRecords } from './practice-paper';

/** One self-practice: random questions answered one at a time, with their analysis, handed in as one list. */
@Component({
  selector: 'page-test-paper',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonTextarea,
    IonInput,
    IonCard,
    IonCardContent,
    IonButton,
    TestStartComponent,
    ToastImgPage,
  ],
  templateUrl: './test-paper.html',
  styles: `
    .fill {
      min-height: 150px;
    }
    .stem {
      padding: 8px 16px 0;
    }
    .footer {
      display: flex;
      justify-content: space-around;
    }
  `,
})
export class TestPaperPage implements OnInit {
  readonly params = input<PracticeRequest>();
  private readonly help = inject(Help);
  private readonly base = inject(Base);
  private readonly scope = pageScope();

  readonly testQuestion = signal<PracticeQuestionRow[]>([]);
  readonly answeredIndex = signal(0);
  readonly isStart = signal(true);
  /**
   * Turns true when the only question is loaded or when "next" is pressed on the last one, not on
   * merely arriving there. Going back clears it.
   */
  readonly isFinally = signal(false);
  readonly isAnalysis = signal(false);
  readonly isCommit = signal(false);
  /**
   * Starts as true so that the no-data picture does not show while loading; only a successful
   * reply without usable rows makes it false.
   */
  readonly haveData = signal(true);
  /** "提交练习": one submission at a time. */
  readonly submission = action(() => this.submitNow());
  sendAnswered: PracticeAnswer[] = [];

  /**
   * Undefined while no questions are loaded, so the template has to allow for that.
   */
  protected readonly current = computed<PracticeQuestionRow | undefined>(() => this.testQuestion()[this.answeredIndex()]);
  protected readonly buttons = computed(() =>
    footerButtons({
      isStart: this.isStart(),
      isFinally: this.isFinally(),
      isAnalysis: this.isAnalysis(),
      isCommit: this.isCommit(),
      haveData: this.haveData(),
    }),
  );

  ngOnInit(): void {
    void this.getQuestions();
  }

  /**
   * Type 1 draws from the question banks and type 2 from the user's own wrong answers; any other
   * request, or none, loads nothing. The same count serves as page size and limit.
   */
  async getQuestions(): Promise<void> {
    const request = this.params();
    const num = request?.num;
    let path: string;
    let body: Record<string, unknown>;
    if (request?.type === 1) {
      path = '/examquestion/getRandomQuestionByPage';
      body = { examLibs: request.examLibs, typeIds: request.typeIds, limit: num, pageNum: 0, pageSize: num };
    } else if (request?.type === 2) {
      path = '/examincorrect/getRandomIncorrectQuestionByPage';
      body = { staffId: this.help.user?.staffId, pageNum: 0, pageSize: num, limit: num };
    } else {
      return;
    }
    let reply;
    try {
      reply = await this.scope.after(this.help.getRows<PageData<unknown>>(path, body));
    } catch {
      return; // getRows is silent; no question shows
    }
    // A refusal shows the server's message and leaves the signals as they were, which tells it
    // apart from an empty but successful reply.
    if (reply?.success !== true) {
      this.toast(String(reply?.msg ?? ''));
      return;
    }
    const rows = managePractice(reply.data?.list);
    this.testQuestion.set(rows);
    this.haveData.set(rows.length > 0);
    // With one question 0 >= 0 holds, so the hand-in is offered at once; with two, 0 >= 1 does
    // not. An empty list gives 0 >= -1 and also sets the flag, but the footer still hides the
    // hand-in because haveData is false.
    if (this.answeredIndex() >= rows.length - 1) this.isFinally.set(true);
  }

  private toast(text: string): void {
    void this.base.toast(text, 3000, 'top');
  }

  /**
   * Moves within the bounds of the list. From index 1, "previous" gives index 0 and sets isStart
   * again; at the last index, "next" keeps the index and sets isFinally instead.
   */
  changeQuestion(direction: 'previous' | 'next'): void {
    const index = this.answeredIndex();
    if (direction === 'previous') {
      this.isFinally.set(false);
      if (index > 0) {
        this.answeredIndex.set(index - 1);
        this.isStart.set(index - 1 === 0);
      }
    } else {
      this.isStart.set(false);
      if (index >= this.testQuestion().length - 1) this.isFinally.set(true);
      else this.answeredIndex.set(index + 1);
    }
    this.saveAnswer();
  }

  /**
   * The switch belongs to the page and not to a question, so the analysis stays on while moving.
   */
  analysis(): void {
    this.isAnalysis.update((on) => !on);
    this.saveAnswer();
  }

  /**
   * Rebuilds the whole list instead of adding to it, so going back and changing an answer cannot
   * leave a second record for the same question.
   */
  saveAnswer(): void {
    this.sendAnswered = practiceRecords(this.testQuestion(), this.help.user?.staffId ?? '');
  }

  /** Marks the view as changed after an answer was written into a row. */
  protected answered(): void {
    // The rows are changed in place, which a signal does not notice. A new array holding the same
    // row objects makes the computed values and the view refresh without losing any answer.
    this.testQuestion.update((rows) => [...rows]);
  }

  /**
   * The labels double as the commands, so they must match the texts from footerButtons exactly; an
   * unknown label does nothing.
   */
  protected press(button: string): void {
    if (button === '上一题') this.changeQuestion('previous');
    else if (button === '下一题') this.changeQuestion('next');
    else if (button === '解析') this.analysis();
    else if (button === '提交练习') void this.submit();
  }

  submit(): Promise<void> {
    return this.submission.run();
  }

  private async submitNow(): Promise<void> {
    // Answers may have changed since the last move, so the records are taken afresh right before
    // sending.
    this.saveAnswer();
    let reply;
    try {
      reply = await this.help.getRows('/exampractice/addList', this.sendAnswered);
    } catch {
      return; // getRows is silent; the button stays for another try
    }
    if (reply?.success === true) {
      this.toast('提交成功');
      // Set only on success. After a refusal or a failed call it stays false, and the button
      // remains for another try.
      this.isCommit.set(true);
    } else {
      this.toast(String(reply?.msg ?? ''));
    }
  }
}
