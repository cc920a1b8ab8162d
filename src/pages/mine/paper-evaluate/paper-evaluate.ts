/*
 * Walks a student through a paper's questions one at a time and hands all answers in as one
 * record. After loading, the current index decides which question is shown, and its style decides
 * which input component renders it. Answers stay in that input until the user moves on or hands
 * in; then recordShown reads them and recordAnswer stores them in the record and on the question.
 * Every way of leaving a question must therefore go through recordShown first, or its answer is
 * lost.
 */
import { Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TestCheckboxComponent } from '../../../components/test-paper/test-checkbox';
import { TestRadioComponent } from '../../../components/test-paper/test-radio';
import { TestStartComponent } from '../../../components/test-paper/test-start';
import { TestTextareaComponent } from '../../../components/test-paper/test-textarea';
import { EvalIndexItem } from '../../../model/Question';
import { Base } from '../../../utils/Base';
import { Help } from '../../../utils/Help';
import { action } from '../../../utils/action';
import { PersonRow } from '../student-evaluate/student-evaluate';

/** The answers of the one-question-at-a-time evaluation, keyed by question id. */
export interface PaperAnswerRecord {
  evalId?: unknown;
  userId?: unknown;
  staffId?: unknown;
  hospitalId?: unknown;
  teacherId?: unknown;
  teacher_i: string;
  /**
   * The four maps share their keys, the question ids as strings. formResult may lack a key the
   * others have, because it is filled only when an answer carries answers.
   */
  formValue: Record<string, unknown>;
  formResult: Record<string, unknown>;
  label: Record<string, unknown>;
  type: Record<string, unknown>;
}

/** Takes a question's answer into the record, and keeps it on the question so its input shows it again. */
export function recordAnswer(record: PaperAnswerRecord, answer: EvalIndexItem): void {
  // Recording the same question again overwrites its entries, so going back and changing an answer
  // leaves one answer per question.
  const key = String(answer.id);
  record.formValue[key] = answer.formValue;
  // Without answers an entry from an earlier recording stays; a plain text never creates one.
  if (answer.answers !== undefined) record.formResult[key] = answer.answers;
  record.label[key] = answer.name;
  record.type[key] = answer.styleCode;
  if (answer.styleCode === 'veinput' || answer.styleCode === 'vetextarea') {
    // Spreads the old detail first, so its other fields survive and only indexResult is replaced.
    answer.evalteachDetail = { ...(answer.evalteachDetail ?? {}), indexResult: answer.formValue as string };
  } else if (answer.styleCode === 'vescore') {
    // The count belongs to the question, not to one option, so every option carries it: a
    // formValue of 4 sets indexValue 4 on all of them.
    for (const option of answer.options ?? []) option.indexValue = answer.formValue as number;
  } else {
    // Ids are compared as strings, so '21' matches an option id of 21. Anything but an array
    // counts as nothing chosen.
    const chosen = (Array.isArray(answer.answers) ? answer.answers : []).map(String);
    for (const option of answer.options ?? []) {
      if (chosen.includes(String(option.id))) option.detailId = 'checked';
      else delete option.detailId;
    }
  }
}

/** An older evaluation form, one question at a time; no page opens it. */
@Component({
  selector: 'paper-evaluate',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    TestRadioComponent,
    TestCheckboxComponent,
    TestTextareaComponent,
    TestStartComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>评教</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (q of shown(); track q) {
        @switch (q.styleCode) {
          @case ('veradio') { <test-radio [data]="q" [index]="current() + 1" /> }
          @case ('vecheckbox') { <test-checkbox [data]="q" [index]="current() + 1" /> }
          @case ('vescore') { <test-start [data]="q" [index]="current() + 1" /> }
          @default { <test-textarea [data]="q" [index]="current() + 1" /> }
        }
      }
      <div class="numbers">
        @for (q of questions(); track $index) {
          <ion-button size="small" [fill]="$index === current() ? 'solid' : 'outline'" (click)="goTo($index)">{{ $index + 1 }}</ion-button>
        }
      </div>
    </ion-content>
    <ion-footer>
      <ion-button class="previous" (click)="goTo(current() - 1)">上一题</ion-button>
      @if (current() < questions().length - 1) {
        <ion-button class="next" (click)="goTo(current() + 1)">下一题</ion-button>
      } @else if (!evaluated && !handedIn()) {
        <ion-button class="hand-in" color="danger" [disabled]="handIn.busy()" (click)="handIn.run()">交卷</ion-button>
      }
    </ion-footer>
  `,
})
export class PaperEvaluatePage implements OnInit {
  readonly params = input.required<PersonRow>();

  private readonly help = inject(Help);
  private readonly base = inject(Base);

  readonly questions = signal<EvalIndexItem[]>([]);
  readonly current = signal(0);
  readonly handedIn = signal(false);
  protected readonly handIn = action(() => this.saveAnswer());
  /**
   * Hides the hand-in button for a person already evaluated; moving between the questions stays
   * possible.
   */
  evaluated = false;
  /**
   * Holds empty maps from the start, so recording works before the questions have arrived. A
   * successful load replaces the whole object.
   */
  record: PaperAnswerRecord = { teacher_i: 'false', formValue: {}, formResult: {}, label: {}, type: {} };

  private readonly radio = viewChild(TestRadioComponent);
  private readonly checkbox = viewChild(TestCheckboxComponent);
  private readonly textarea = viewChild(TestTextareaComponent);
  private readonly stars = viewChild(TestStartComponent);

  /**
   * Returns a list of one or none so the template can loop over it with track q. Another question
   * is another object, so Angular builds a new input for it even when the style is the same, and
   * no input state carries over.
   */
  shown(): EvalIndexItem[] {
    const question = this.questions()[this.current()];
    return question ? [question] : [];
  }

  ngOnInit(): void {
    const row = this.params();
    // A missing count is 0, and a numeric string such as '2' counts as evaluated; text that is no
    // number compares false.
    this.evaluated = Number(row.evaluateTeachCount ?? 0) > 0;
    void this.open(row);
  }

  private async open(row: PersonRow): Promise<void> {
    const user = this.help.user;
    let reply;
    try {
      reply = await this.help.post('/evaltechStudentTo/getIndexAndOptionByEvalteId', {
        evalId: row.volumeId,
        hospitalId: user?.hospitalId,
        teacherId: row.staffId,
        staffId: user?.staff?.id,
      });
    } catch {
      return; // post has said why
    }
    if (reply.success !== true) return;
    // Anything but an array becomes an empty list, which the template's loops and length checks
    // can handle.
    this.questions.set(Array.isArray(reply.data) ? reply.data : []);
    // Fills in the ids from the row and the user and starts with fresh maps, so it must run before
    // any answer is recorded.
    this.record = {
      evalId: row.volumeId,
      userId: user?.id,
      staffId: user?.staff?.id,
      hospitalId: user?.hospitalId,
      teacherId: row.staffId,
      teacher_i: 'false',
      formValue: {},
      formResult: {},
      label: {},
      type: {},
    };
  }

  /** The shown question's answer, from whichever input shows it. */
  private recordShown(): void {
    // The template's switch renders a single input for the shown question, so at most one of these
    // queries finds something and their order does not matter. With no question shown all are
    // undefined and nothing is recorded.
    const input = this.radio() ?? this.checkbox() ?? this.stars() ?? this.textarea();
    const answer = input?.getAnswer() as EvalIndexItem | undefined;
    if (answer) recordAnswer(this.record, answer);
  }

  goTo(index: number): void {
    // Guards the previous button on the first question: goTo(-1) returns without recording or
    // moving. With three questions the valid indexes are 0 to 2.
    if (index < 0 || index >= this.questions().length) return;
    // Must come before the index changes, because the input holding the answer goes away once
    // another question is shown.
    this.recordShown();
    this.current.set(index);
  }

  async saveAnswer(): Promise<void> {
    // The last question is never left through goTo, so its answer has to be collected here.
    this.recordShown();
    let reply;
    try {
      // The whole record is sent as JSON text in one field; JSON.stringify drops ids that are
      // undefined.
      reply = await this.help.post('/', { obj: JSON.stringify(this.record) });
    } catch {
      return; // post has said why
    }
    // A reply without success leaves handedIn false, so the button stays and the record can be
    // sent again.
    if (reply.success !== true) return;
    this.handedIn.set(true);
    void this.base.toast('提交成功！', 3000, 'top');
  }
}
