/*
 * Lets a teacher or administrator fill in one evaluation paper about a student. On opening, two
 * independent requests go out: one for earlier answers, which decides through show whether the
 * form may be edited, and one for the questions. Submitting goes from onConfirm through a dialog
 * to the save action and onSubmit, which closes the form for good once the post succeeds. An empty
 * paper leads to a dialog instead, held back until the page has fully entered.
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
import { AppNav } from '../../../../app/app-nav';
import { EvalForm } from '../../../../components/eval-questions/eval-form';
import { EvalQuestionsComponent } from '../../../../components/eval-questions/eval-questions';
import { Base } from '../../../../utils/Base';
import { Help } from '../../../../utils/Help';
import { LanguageConfig } from '../../../../utils/LanguageConfig';
import { action } from '../../../../utils/action';
import { pageScope } from '../../../../utils/page-scope';
import { TeacherEvaltechParams } from '../teacher-evaluate';

/** A teacher's or administrator's evaluation of one student with the chosen paper. */
@Component({
  selector: 'page-teacher-evaltech',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton, EvalQuestionsComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>{{ params().student.studentName }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <eval-questions [questions]="form.questions()" [(formData)]="form.formData" [locked]="!show() || save.busy()" />
    </ion-content>
    @if (show()) {
      <ion-footer>
        <ion-button class="submit" expand="full" [disabled]="!form.complete() || save.busy()" (click)="onConfirm()">{{ lang.LAN.form.submit }}</ion-button>
      </ion-footer>
    }
  `,
  styles: `
    ion-footer ion-button {
      margin: 0;
    }
  `,
})
export class TeacherEvaltechPage implements OnInit {
  readonly params = input.required<TeacherEvaltechParams>();

  protected readonly lang = inject(LanguageConfig);
  private readonly help = inject(Help);
  private readonly base = inject(Base);
  private readonly nav = inject(AppNav);

  readonly form = new EvalForm();
  /**
   * Starts false, so nothing can be entered before the query for earlier answers has come back
   * empty.
   */
  readonly show = signal(false);
  protected readonly save = action(() => this.onSubmit());
  private readonly scope = pageScope();
  /**
   * Must stand before cameIn: a promise runs its function at once, so cameIn puts its resolve in
   * here while the fields are being set. Declared after it, this initial value would overwrite
   * that resolve, and the wait in queryEval would never end.
   */
  private entered: () => void = () => undefined;
  // While the page still comes in, its stack refuses the list that the dialog's OK would open.
  private readonly cameIn = new Promise<void>((resolve) => (this.entered = resolve));

  ngOnInit(): void {
    const { student, eval: paper } = this.params();
    const user = this.help.user;
    // Neither request is awaited, so the record below is filled before any reply can be handled,
    // and a failure of one doesn't stop the other.
    void this.initPost();
    void this.queryEval();
    Object.assign(this.form.record, {
      volumeId: paper?.id,
      hospitalId: user?.hospitalId,
      toStaffId: student.staff_id,
      fromStaffId: user?.staffId,
      userId: user?.id,
    });
  }

  async initPost(): Promise<void> {
    const { student } = this.params();
    try {
      const reply = await this.help.post('/teachactivity/getAnswer', {
        toStaffId: student.staff_id,
        fromStaffId: this.help.user?.staffId,
        evalId: student.evalId ?? '',
      });
      // setEarlier takes the answers into the form and tells whether there were any; with earlier
      // ones the form is shown but stays closed.
      this.show.set(!this.form.setEarlier(reply.data));
    } catch {
      // post has said why; the form stays read-only
    }
  }

  async queryEval(): Promise<void> {
    let list: unknown;
    try {
      // A page left meanwhile opens no dialog over another page.
      list = (
        await this.scope.after(
          this.help.post('/evaltechStudentTo/getIndexAndOptionByEvalteId', {
            hospitalId: this.help.user?.hospitalId,
            evalId: this.params().eval?.id,
          }),
        )
      ).data;
    } catch {
      return; // post has said why
    }
    this.form.setQuestions(list);
    // Reached only after a successful reply, so a failed request is not mistaken for a paper
    // without questions.
    if (this.form.questions().length === 0) {
      // If the page has entered by now, cameIn is already resolved and this holds nothing up.
      await this.scope.after(this.cameIn);
      void this.base.alert('管理员暂未设置题目，请联系管理员', () => void this.nav.push('TeacherEvaluatePage'));
    }
  }

  /**
   * Ionic calls this at each entering; resolving a promise again has no effect, so only the first
   * call counts.
   */
  ionViewDidEnter(): void {
    this.entered();
  }

  /**
   * Answers can't be changed once saved, so the save waits for the dialog's OK. An incomplete form
   * doesn't even get the dialog.
   */
  onConfirm(): void {
    if (!this.form.complete()) return;
    void this.base.alert('一旦提交就无法修改, 是否继续?', () => void this.save.run());
  }

  async onSubmit(): Promise<void> {
    // After a successful save show is false, so a late second call sends nothing.
    if (!this.show()) return;
    try {
      await this.help.post('/teachactivity/saveQuestionResult', this.form.build());
    } catch {
      return; // post has said why; the answers stay open for another try
    }
    // Reached only when the post resolved; hiding the button and locking the questions both follow
    // from this one signal.
    this.help.success();
    this.show.set(false);
  }
}
