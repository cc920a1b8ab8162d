/*
 * Shows one leave application and lets the teacher decide on it once. The record's status sets
 * whether the buttons appear at all. A tap goes through approve, which only opens a dialog; the
 * dialog's OK runs the decision action, and that calls decide, which posts the result. The signal
 * show removes the buttons after success, while the action's busy state merely disables them
 * during the request.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LeaveRecord, awaitsDecision } from '../../../../model/LeaveRecord';
import { Base } from '../../../../utils/Base';
import { Help } from '../../../../utils/Help';
import { action } from '../../../../utils/action';

/** 1 rejects, 2 approves. */
export type Decision = 1 | 2;

/** One student's application with the two decision buttons while it waits for a decision. */
@Component({
  selector: 'page-approved-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonFooter,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ params()?.studentName }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let record = params() ?? {};
      <ion-list>
        @for (row of rows; track row.label) {
          <ion-item class="row">
            <ion-label>{{ row.label }}</ion-label>
            <ion-note slot="end">{{ record[row.field] }}</ion-note>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    @if (show()) {
      <ion-footer class="decision">
        <ion-button class="reject" color="light" [disabled]="decision.busy()" (click)="approve(1)">不同意</ion-button>
        <ion-button class="agree" [disabled]="decision.busy()" (click)="approve(2)">同意</ion-button>
      </ion-footer>
    }
  `,
  styles: `
    ion-note { font-size: 14px; color: #333; white-space: normal; text-align: right; }
    .decision { display: flex; }
    .decision ion-button { flex: 1; margin: 0; --border-radius: 0; }
  `,
})
export class ApprovedDetailPage implements OnInit {
  private readonly help = inject(Help);
  private readonly base = inject(Base);

  /**
   * May be undefined, so the template falls back to an empty record and the readers below use
   * optional access.
   */
  readonly params = input<LeaveRecord>();
  /**
   * Typing field by the keys of LeaveRecord makes a misspelt one fail to compile. Labels must
   * differ from each other, since the template tracks rows by them.
   */
  protected readonly rows: readonly { label: string; field: keyof LeaveRecord & string }[] = [
    { label: '请假类型:', field: 'typeName' },
    { label: '开始时间:', field: 'startDate' },
    { label: '结束时间:', field: 'endDate' },
    { label: '请假理由:', field: 'reason' },
  ];
  /** Whether the decision buttons are shown. */
  readonly show = signal(true);
  /** A decision under way: both buttons are off. */
  readonly decision = action((status: Decision) => this.decide(status));

  /**
   * Inputs are not yet set while the constructor runs, so the status is first read here. A missing
   * status counts as waiting, just as 0 does; 1 and 2 hide the buttons.
   */
  ngOnInit(): void {
    this.show.set(awaitsDecision(this.params()?.status));
  }

  /** Asks to confirm, then sends the decision; the buttons go once it is accepted. */
  approve(status: Decision): Promise<unknown> {
    // The returned promise belongs to the dialog, not to the decision: the request starts only
    // from the callback, and its outcome shows in the signals. Going through run rather than
    // calling decide directly is what keeps a second decision from being sent while one is under
    // way.
    return this.base.alert('是否完成审批?', () => void this.decision.run(status));
  }

  /**
   * Success is told and the buttons hidden only after the post has resolved. A refused post ends
   * in the catch, so show stays true and the same decision can be tried again.
   */
  private async decide(status: Decision): Promise<void> {
    try {
      await this.help.post('/leaverecord/updateStatus', { id: this.params()?.id, status });
    } catch {
      return; // post has said why
    }
    this.help.success();
    this.show.set(false);
  }
}
