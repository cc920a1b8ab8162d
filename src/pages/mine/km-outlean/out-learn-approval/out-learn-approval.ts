/*
 * Shows one study trip application and sends the reader's verdict on it, with an optional opinion.
 * The row arrives through the params input, the text box writes the opinion straight into that
 * row, and approval reads it back when a button is tapped. The agree and reject actions wrap
 * approval and supply the busy state that disables their buttons. An accepted verdict publishes
 * 'refresh', which is how the list that opened this page learns of it.
 */
import { Component, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OutlearnRow } from '../../../../model/Outlearn';
import { Events } from '../../../../providers/events/events';
import { action } from '../../../../utils/action';
import { Help } from '../../../../utils/Help';
import { LanguageConfig } from '../../../../utils/LanguageConfig';

/**
 * These words are sent to the server unchanged as the status of the request.
 */
export type Verdict = 'pass' | 'noPass';

/** The members' names, separated by ";". */
export function memberNames(row: OutlearnRow | undefined): string {
  // A missing row, a missing list and null all become an empty array, so the result is then empty
  // text.
  const members = Array.isArray(row?.outlearnMembers) ? row.outlearnMembers : [];
  // A member without a name still takes its place as empty text: 刘芳 followed by a nameless member
  // gives "刘芳;".
  return members.map((member) => member?.staffName ?? '').join(';');
}

/** One department application in detail, with an opinion and the two verdicts. */
@Component({
  selector: 'page-out-learn-approval',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonTextarea,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
  ],
  styles: `
    .label {
      flex: none;
      width: 96px;
      color: #666;
    }
    ion-textarea.opinion {
      border: 1px solid #ccc;
      border-radius: 4px;
      min-height: 100px;
      --padding-start: 6px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.mine.ApprovalDetail }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (params(); as row) {
        <ion-list>
          <ion-item class="field"><span class="label">申请人:</span><ion-label>{{ row.staffName }}</ion-label></ion-item>
          <ion-item class="field"><span class="label">名称:</span><ion-label>{{ row.name }}</ion-label></ion-item>
          <ion-item class="field"><span class="label">申请时间:</span><ion-label>{{ row.goawayDate }}-{{ row.gobackDate }}</ion-label></ion-item>
          <ion-item class="field"><span class="label">外出类型:</span><ion-label>{{ row.typeName }}</ion-label></ion-item>
          <ion-item class="field"><span class="label">目的地类型:</span><ion-label>{{ row.rangeName }}</ion-label></ion-item>
          <ion-item class="field"><span class="label">经费预算:</span><ion-label>{{ row.expenseName }}</ion-label></ion-item>
          <ion-item class="field"><span class="label">外出人员:</span><ion-label class="ion-text-wrap">{{ names() }}</ion-label></ion-item>
          <ion-item class="field" lines="none"><span class="label">意见:</span></ion-item>
          <ion-item lines="none">
            <ion-textarea class="opinion" [(ngModel)]="row.opinion"></ion-textarea>
          </ion-item>
        </ion-list>
      }
    </ion-content>
    <ion-footer>
      <ion-grid>
        <ion-row>
          <ion-col><ion-button expand="block" color="danger" class="reject" [disabled]="reject.busy()" (click)="reject.run()">驳回</ion-button></ion-col>
          <ion-col><ion-button expand="block" class="agree" [disabled]="agree.busy()" (click)="agree.run()">同意</ion-button></ion-col>
        </ion-row>
      </ion-grid>
    </ion-footer>
  `,
})
export class OutLearnApprovalPage {
  /**
   * Undefined until a row is passed in; the template then shows no details, and approval returns
   * at once. The object belongs to the caller and is changed in place by the opinion box, so text
   * typed here remains on the caller's row after this page closes.
   */
  readonly params = input<OutlearnRow>();
  protected readonly lang = inject(LanguageConfig);
  private readonly help = inject(Help);
  private readonly events = inject(Events);
  /**
   * While a run is under way, busy() is true and a further run() sends nothing, so a double tap
   * gives one verdict. Once it settles, after a failure too, the action can run again.
   */
  readonly agree = action(() => this.approval('pass'));
  readonly reject = action(() => this.approval('noPass'));

  protected names(): string {
    return memberNames(this.params());
  }

  /**
   * The promise resolves whether the verdict was accepted, refused or never sent, so a caller
   * cannot tell the outcome from it. The outcome shows in the toast and in the 'refresh' event.
   */
  async approval(status: Verdict): Promise<void> {
    // Read at the moment of the tap, so the row carries the opinion as it stands by then.
    const row = this.params();
    // Without a row there are no ids to send, so the tap ends with no request and no toast.
    if (!row) return;
    try {
      // A reply with success false makes post reject, just as a failed request would. That skips
      // both the success toast and the event below, which must therefore stay after this await.
      await this.help.post('/outlearn/submitExamine', {
        status,
        id: row.id,
        taskId: row.taskId,
        processInstanceId: row.processInstanceId,
        // The reader decides, so the reader's own account goes with the verdict.
        accountId: this.help.user?.id,
        opinion: row.opinion,
      });
      // From here on nothing depends on the page still being open: help and events were injected
      // when it was built, so both calls also work after the reader has gone back.
      this.help.info('审核成功!');
      // The list beneath may have reloaded before the verdict was done: it shows the new state now.
      this.events.publish('refresh');
    } catch {
      // post has said why; the verdict may be sent again.
    }
  }
}
