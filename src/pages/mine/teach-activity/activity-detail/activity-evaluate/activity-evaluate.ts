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
import { ReplyEnvelope, StoredRecord } from '../../../../../model/ReplyEnvelope';
import { TeachActivity } from '../../../../../model/TeachActivity';
import { Id } from '../../../../../model/UserInfo';
import { Base } from '../../../../../utils/Base';
import { Help } from '../../../../../utils/Help';
import { action } from '../../../../../utils/action';
import { pageScope } from '../../../../../utils/page-scope';
import { LanguageConfig } from '../../../../../utils/LanguageConfig';
import { ToastImgPage } from '../../../../toast-img/toast-img';

/** A student's evaluation of one activity, addressed to its teacher; once saved it stays as it is. */
@Component({
  selector: 'page-activity-evaluate',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    EvalQuestionsComponent,
    ToastImgPage,
  ],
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
        <ion-button class="submit" expand="full" [disabled]="!canSubmit() || save.busy()" (click)="onConfirm()">{{ lang.LAN.form.submit }}</ion-button>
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
  /** The save and its link, one run at a time; once begun it runs to its end, also after the page is gone. */
  protected readonly save = action(() => this.onSubmit());
  private readonly scope = pageScope();

  ngOnInit(): void {
    this.data = this.params();
    void this.open();
  }

  locked(): boolean {
    return !this.show() || this.savedId() !== null || this.save.busy();
  }

  canSubmit(): boolean {
    return this.savedId() !== null || this.form.complete();
  }

  private async open(): Promise<void> {
    const user = this.help.user;
    let paper: EvalPaper | null | undefined;
    try {
      // A page left meanwhile asks nothing more, nor shows the questions' overlay over another page.
      paper = (
        await this.scope.after(
          this.help.post<EvalPaper | null>('/teachactivity/listOneEval', {
            hospitalId: user?.hospitalId,
            code: 'EvalType_ActivityEvaluate',
          }),
        )
      ).data;
    } catch {
      return; // post has said why
    }
    if (!paper || !paperOpen(paper)) return;
    this.eval = paper;
    void this.help
      .post('/teachactivity/getAnswer', { fromStaffId: user?.student?.id, hospitalId: user?.hospitalId, volumeId: paper.id })
      .then(
        (reply) => this.show.set(!this.form.setEarlier(reply.data)),
        () => undefined,
      );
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
      // post has said why; no card is shown
    } finally {
      void this.help.stopLoad();
    }
  }

  onConfirm(): void {
    if (!this.canSubmit()) return;
    // Saved already: only the link to the activity is still owed.
    if (this.savedId() !== null) {
      void this.save.run();
      return;
    }
    void this.base.alert('一旦提交就无法修改, 是否继续?', () => void this.save.run());
  }

  /** Saves the answers unless they are saved already, then links them to the activity. */
  async onSubmit(): Promise<void> {
    if (this.savedId() === null) {
      let reply: ReplyEnvelope<unknown, unknown, StoredRecord>;
      try {
        reply = await this.help.post<unknown, unknown, StoredRecord>('/teachactivity/saveQuestionResult', this.form.build());
      } catch {
        return; // post has said why
      }
      if (!reply.reasons?.obj) {
        this.saved();
        return;
      }
      this.savedId.set(reply.reasons.obj.id ?? '');
    }
    await this.link();
  }

  private async link(): Promise<void> {
    try {
      await this.help.post('/activityevaltech/insert ', {
        activityId: this.data.id,
        evalId: this.savedId(),
        status: 1,
        staffId: this.help.user?.staffId,
      });
    } catch {
      return; // post has said why; the answers stay locked, the button sends the link again
    }
    this.saved();
  }

  private saved(): void {
    this.help.success();
    this.show.set(false);
    this.help.entityData = 'success';
  }
}
