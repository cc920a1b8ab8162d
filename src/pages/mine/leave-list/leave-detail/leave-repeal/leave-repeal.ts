import { Component, OnInit, WritableSignal, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DateFieldComponent } from '../../../../../components/date-field/date-field';
import { LeaveRecord, LeaveReturn } from '../../../../../model/LeaveRecord';
import { Help } from '../../../../../utils/Help';
import { action } from '../../../../../utils/action';
import { returnField, returnText } from '../../leave-dates';

/** The picker's own buttons, not the app's "取消" and "确定". */
const PICKER_CANCEL = 'Cancel';
const PICKER_DONE = 'Done';

type Field = 'startDate' | 'endDate';

/** The report-back from an approved leave: its start and end as wall-clock times, and a remark. */
@Component({
  selector: 'page-leave-repeal',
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
    DateFieldComponent,
    IonTextarea,
    IonFooter,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>销假</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (row of fields; track row.field) {
          <ion-item [class]="'field ' + row.field">
            <ion-label>{{ row.label }}</ion-label>
            <date-field slot="end" [attr.data-field]="row.field" presentation="date-time" [max]="undefined"
              [cancelText]="pickerCancel" [doneText]="pickerDone"
              [value]="picked[row.field]()" (valueChange)="pick(row.field, $event)" />
          </ion-item>
        }
        <ion-item>
          <ion-textarea class="remark" label="备注" labelPlacement="stacked" rows="4" [value]="remark()"
            (ionInput)="remark.set($any($event).detail.value ?? '')"></ion-textarea>
        </ion-item>
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-button expand="full" class="submit" [disabled]="send.busy()" (click)="submit()">提交申请</ion-button>
    </ion-footer>
  `,
  styles: `
    date-field { flex: none; font-size: 15px; color: #333; }
    ion-footer ion-button { margin: 0; }
  `,
})
export class LeaveRepealPage implements OnInit {
  private readonly help = inject(Help);

  readonly params = input<LeaveRecord>();
  protected readonly fields: readonly { field: Field; label: string }[] = [
    { field: 'startDate', label: '开始时间' },
    { field: 'endDate', label: '结束时间' },
  ];
  protected readonly pickerCancel = PICKER_CANCEL;
  protected readonly pickerDone = PICKER_DONE;
  /** The fields' wall-clock values, "yyyy-MM-dd HH:mm". */
  readonly picked: Record<Field, WritableSignal<string>> = { startDate: signal(''), endDate: signal('') };
  readonly remark = signal('');
  /** One report-back at a time, the button on again once the reply is here. */
  readonly send = action(() => this.sendReturn());

  ngOnInit(): void {
    const record = this.params() ?? {};
    this.picked.startDate.set(returnField(record.startDate));
    this.picked.endDate.set(returnField(record.endDate));
    this.remark.set(record.remark ?? '');
  }

  pick(field: Field, text: string | null | undefined): void {
    if (text) this.picked[field].set(text);
  }

  /** The report-back as it would be sent now. */
  leaveReturn(): LeaveReturn {
    const record = this.params() ?? {};
    return {
      leaveId: record.id,
      startDate: returnText(record.startDate, this.picked.startDate()),
      endDate: returnText(record.endDate, this.picked.endDate()),
      studentId: this.help.user?.student?.id,
      applyDate: record.applyDate ?? undefined,
      remark: this.remark(),
      status: 0,
      auditDate: record.auditDate ?? undefined,
      auditor: record.auditor ?? undefined,
    };
  }

  submit(): Promise<void> {
    return this.send.run();
  }

  private async sendReturn(): Promise<void> {
    try {
      const reply = await this.help.post('/leavereturn/create', this.leaveReturn());
      if (reply.success === true) this.help.success();
    } catch {
      // post has said why; the page stays for another try.
    }
  }
}
