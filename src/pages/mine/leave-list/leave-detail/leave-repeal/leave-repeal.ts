import { Component, OnInit, WritableSignal, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LeaveRecord, LeaveReturn } from '../../../../../model/LeaveRecord';
import { Help } from '../../../../../utils/Help';
import { pickerValue, returnText } from '../../leave-dates';

type Field = 'startDate' | 'endDate';

/** The report-back from an approved leave: its start and end as wall-clock times, and a remark. */
@Component({
  selector: 'page-leave-repeal',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote,
    IonModal, IonDatetime, IonTextarea, IonFooter, IonButton,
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
          <ion-item button detail="false" [class]="'field ' + row.field" (click)="open.set(row.field)">
            <ion-label>{{ row.label }}</ion-label>
            <ion-note slot="end">{{ shown(row.field) }}</ion-note>
          </ion-item>
        }
        <ion-item>
          <ion-textarea class="remark" label="备注" labelPlacement="stacked" rows="4" [value]="remark()"
            (ionInput)="remark.set($any($event).detail.value ?? '')"></ion-textarea>
        </ion-item>
      </ion-list>
      <ion-modal [isOpen]="open() !== null" [initialBreakpoint]="0.6" [breakpoints]="[0, 0.6]" (didDismiss)="open.set(null)">
        <ng-template>
          @if (open(); as field) {
            <ion-datetime [class]="'picker ' + field" presentation="date-time" hourCycle="h23"
              [value]="picked[field]()" [showDefaultButtons]="true"
              (ionChange)="pick(field, $any($event).detail.value)" (ionCancel)="open.set(null)"></ion-datetime>
          }
        </ng-template>
      </ion-modal>
    </ion-content>
    <ion-footer>
      <ion-button expand="full" class="submit" [disabled]="busy()" (click)="submit()">提交申请</ion-button>
    </ion-footer>
  `,
  styles: `
    ion-note { font-size: 15px; color: #333; }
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
  /** The pickers' wall-clock values, "yyyy-MM-ddTHH:mm[:ss]". */
  readonly picked: Record<Field, WritableSignal<string>> = { startDate: signal(''), endDate: signal('') };
  readonly remark = signal('');
  readonly open = signal<Field | null>(null);
  /** A report-back is being sent: one per tap, the button on again once the reply is here. */
  readonly busy = signal(false);

  ngOnInit(): void {
    const record = this.params() ?? {};
    this.picked.startDate.set(pickerValue(record.startDate));
    this.picked.endDate.set(pickerValue(record.endDate));
    this.remark.set(record.remark ?? '');
  }

  /** A picker's value as "yyyy-MM-dd HH:mm". */
  protected shown(field: Field): string {
    return this.picked[field]().replace('T', ' ').slice(0, 16);
  }

  pick(field: Field, value: unknown): void {
    if (typeof value === 'string' && value !== '') this.picked[field].set(value);
    this.open.set(null);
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

  async submit(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      const reply = await this.help.post('/leavereturn/create', this.leaveReturn());
      if (reply.success === true) this.help.success();
    } catch {
      // The verified call has said why; the page stays for another try.
    } finally {
      this.busy.set(false);
    }
  }
}
