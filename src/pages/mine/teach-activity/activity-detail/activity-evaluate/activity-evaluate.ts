import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EvalForm } from '../../../../../components/eval-questions/eval-form';
import { paperOpen } from '../../../../../components/eval-questions/eval-protocol';
import { EvalQuestionsComponent } from '../../../../../components/eval-questions/eval-questions';
import { EvalPaper } from '../../../../../model/EvalteachDetailDto';
import { ReplyEnvelope } from '../../../../../model/ReplyEnvelope';
import { TeachActivity } from '../../../../../model/TeachActivity';
import { Id } from '../../../../../model/UserInfo';
import { Base } from '../../../../../utils/Base';
import { Help } from '../../../../../utils/Help';
import { LanguageConfig } from '../../../../../utils/LanguageConfig';
import { ToastImgPage } from '../../../../toast-img/toast-img';

/** A student's evaluation of one activity, addressed to its teacher; once saved it stays as it is. */
@Component({
  selector: 'page-activity-evaluate',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton, EvalQuestionsComponent, ToastImgPage],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>{{ data.subject }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (!show()) {
        <page-toast-img />
      }
      <eval-questions [questions]="form.questions()" [(formData)]="form.formData" [locked]="locked()" />
    </ion-content>
    @if (show()) {
      <ion-footer>
        <ion-button class="submit" expand="full" [disabled]="!canSubmit()" (click)="onConfirm()">{{ lang.LAN.form.submit }}</ion-button>
      </ion-footer>
    }
  `,
  styles: `
    ion-footer ion-button {
      margin: 0;
    }
  `,
})
export class ActivityEvaluatePage implements OnInit {
  readonly params = input.required<TeachActivity>();

  protected readonly lang = inject(LanguageConfig);
  private readonly help = inject(Help);
  private readonly base = inject(Base);

  data: TeachActivity = { id: null };
  eval: EvalPaper | null = null;
  readonly form = new EvalForm();
  /** The form is open for answers. */
  readonly show = signal(false);
  /** The saved evaluation whose link to the activity is still owed. */
  readonly savedId = signal<Id | null>(null);
  private readonly linking = signal(false);

  ngOnInit(): void {
    this.data = this.params();
    void this.open();
  }

  locked(): boolean {
    return !this.show() || this.savedId() !== null || this.form.saving();
  }

  canSubmit(): boolean {
    if (this.form.saving() || this.linking()) return false;
    return this.savedId() !== null || this.form.complete();
  }

  private async open(): Promise<void> {
    const user = this.help.user;
    let paper: EvalPaper | null;
    try {
      paper = (await this.help.post('/teachactivity/listOneEval', { hospitalId: user?.hospitalId, code: 'EvalType_ActivityEvaluate' })).data;
    } catch {
      return;
    }
    if (!paper || !paperOpen(paper)) return;
    this.eval = paper;
    void this.help
      .post('/teachactivity/getAnswer', { fromStaffId: user?.student?.id, hospitalId: user?.hospitalId, volumeId: paper.id })
      .then((reply) => this.show.set(!this.form.setEarlier(reply.data)), () => undefined);
    Object.assign(this.form.record, {
      volumeId: paper.id,
      hospitalId: user?.hospitalId,
      toStaffId: this.data.teacherId,
      fromStaffId: user?.staffId,
      userId: user?.id,
    });
    await this.queryEval();
  }

  async queryEval(): Promise<void> {
    void this.help.loading();
    try {
      const reply = await this.help.post('/teachactivity/getAllOptions', { hospitalId: this.help.user?.hospitalId, evalId: this.eval?.id });
      this.form.setQuestions(reply.data);
    } catch {
      // the verified call has said why; no card is shown
    } finally {
      void this.help.stopLoad();
    }
  }

  onConfirm(): void {
    if (!this.canSubmit()) return;
    // Saved already: only the link to the activity is still owed.
    if (this.savedId() !== null) {
      void this.link();
      return;
    }
    void this.base.alert('一旦提交就无法修改, 是否继续?', () => void this.onSubmit());
  }

  async onSubmit(): Promise<void> {
    if (this.form.saving() || this.savedId() !== null) return;
    this.form.saving.set(true);
    let reply: ReplyEnvelope;
    try {
      reply = await this.help.post('/teachactivity/saveQuestionResult', this.form.build());
    } catch {
      return;
    } finally {
      this.form.saving.set(false);
    }
    const id = reply.reasons?.obj?.id;
    if (!reply.reasons?.obj) {
      this.saved();
      return;
    }
    this.savedId.set(id ?? '');
    await this.link();
  }

  private async link(): Promise<void> {
    this.linking.set(true);
    try {
      await this.help.post('/activityevaltech/insert ', {
        activityId: this.data.id,
        evalId: this.savedId(),
        status: 1,
        staffId: this.help.user?.staffId,
      });
    } catch {
      return; // the answers stay locked; the button sends the link again
    } finally {
      this.linking.set(false);
    }
    this.saved();
  }

  private saved(): void {
    this.help.success();
    this.show.set(false);
    this.help.entityData = 'success';
  }
}
