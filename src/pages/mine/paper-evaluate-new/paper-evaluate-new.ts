/*
 * Lets a student answer a paper's questions about one person and saves the answers as one record.
 * On start it loads the questions and any earlier answers in parallel; both go into the shared
 * EvalForm, which the question component edits through a two-way binding. Saving is possible only
 * once the questions are in and the record is filled, which the ready signal tells. A row that
 * already carries an evalId locks the questions and hides the button from the start, and a save
 * hides the button too.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EvalForm } from '../../../components/eval-questions/eval-form';
import { FormData } from '../../../components/eval-questions/eval-protocol';
import { EvalQuestionsComponent } from '../../../components/eval-questions/eval-questions';
import { EvalIndexItem } from '../../../model/Question';
import { Help } from '../../../utils/Help';
import { action } from '../../../utils/action';
import { PersonRow } from '../student-evaluate/student-evaluate';

/** The style of the last answered question that is not a multiple choice, as the record carries it. */
export function recordType(formData: FormData, questions: readonly EvalIndexItem[]): string | undefined {
  let type: string | undefined;
  // Later keys overwrite earlier ones: with q3 a text and q1 a radio, { q3, q1 } first gives
  // 'vetextarea', then 'veradio'. Object.keys keeps insertion order except for integer-like ids,
  // which come first in ascending order, so for those the highest id decides.
  for (const key of Object.keys(formData)) {
    // Object keys are strings while a question id may be a number, hence the String. A key without
    // a matching question is skipped.
    const style = questions.find((q) => String(q.id) === key)?.styleCode;
    if (style && style !== 'vecheckbox') type = style;
  }
  return type;
}

/** The person a row names: its `staffId`, else its `teacherStaffId`. */
export function personOf(row: PersonRow): PersonRow['staffId'] {
  // Only null or undefined falls through to teacherStaffId; an empty staffId is kept as it is.
  return row.staffId ?? row.teacherStaffId;
}

/** A student's evaluation of one person of the evaluation lists; an existing one is shown locked. */
@Component({
  selector: 'paper-evaluate',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton, EvalQuestionsComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>评教</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <eval-questions [questions]="form.questions()" [(formData)]="form.formData" [locked]="ischecked" [showIndexResult]="true" />
    </ion-content>
    @if (!ischecked && !isCommit()) {
      <ion-footer>
        <ion-button class="finish" expand="full" [disabled]="!ready() || finish.busy()" (click)="finish.run()">评教完成</ion-button>
      </ion-footer>
    }
  `,
  styles: `
    ion-footer ion-button {
      margin: 0;
    }
  `,
})
export class PaperEvaluatePageNew implements OnInit {
  readonly params = input.required<PersonRow>();

  private readonly help = inject(Help);

  readonly form = new EvalForm();
  ischecked = false;
  readonly isCommit = signal(false);
  /** The questions are in and the record knows its paper and person. */
  readonly ready = signal(false);
  protected readonly finish = action(() => this.onConfirm());

  ngOnInit(): void {
    const row = this.params();
    // An evalId of 0 still counts as an existing evaluation; only undefined, null and '' leave the
    // form open.
    this.ischecked = row.evalId !== undefined && row.evalId !== null && row.evalId !== '';
    // Neither request waits for the other, so the earlier answers may reach the form before or
    // after its questions.
    void this.loadQuestions(row);
    void this.initPost(row);
  }

  private async loadQuestions(row: PersonRow): Promise<void> {
    const user = this.help.user;
    let reply;
    try {
      reply = await this.help.post('/evaltechStudentTo/getIndexAndOptionByEvalteId', {
        evalId: row.volumeId,
        hospitalId: user?.hospitalId,
      });
    } catch {
      return; // post has said why
    }
    // Leaving here keeps ready false, so the button stays disabled and onConfirm does nothing.
    if (reply.success !== true) return;
    this.form.setQuestions(reply.data);
    // Merges into the form's existing record instead of replacing it, so other fields already
    // there survive.
    Object.assign(this.form.record, {
      volumeId: row.volumeId,
      hospitalId: user?.hospitalId,
      teacher_i: 'false',
      toStaffId: personOf(row),
      fromStaffId: user?.staffId,
      userId: user?.id,
    });
    // Set last, since it opens the way to saving: the questions and the record's ids must both be
    // in place by then.
    this.ready.set(true);
  }

  async initPost(row: PersonRow): Promise<void> {
    try {
      const reply = await this.help.post('/teachactivity/getAnswer', {
        fromStaffId: this.help.user?.staffId,
        toStaffId: personOf(row),
        evalId: row.evalId ?? '',
      });
      this.form.setEarlier(reply.data);
    } catch {
      // post has said why; the form stays empty
    }
  }

  async onConfirm(): Promise<void> {
    // The disabled button covers clicks; this check also covers direct calls.
    if (!this.ready()) return;
    const record = this.form.build();
    // Computed at each save from the current answers, so a retry after a change carries the new
    // type.
    record['type'] = recordType(this.form.formData(), this.form.questions());
    try {
      await this.help.post('/teachactivity/saveQuestionResult', record);
    } catch {
      return; // post has said why; the answers and the button stay for another try
    }
    // Any post that does not throw counts as saved; the reply's success field is not read.
    // isCommit then removes the footer, which prevents a second save from the page.
    this.help.success();
    this.isCommit.set(true);
  }
}
