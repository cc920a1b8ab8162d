import { Component, OnInit, WritableSignal, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNav } from '../../../../app/app-nav';
import { LeaveRecord } from '../../../../model/LeaveRecord';
import { Id } from '../../../../model/UserInfo';
import { now } from '../../../../platform/clock';
import { DictionaryItem, Help } from '../../../../utils/Help';
import { LanguageConfig } from '../../../../utils/LanguageConfig';
import { formDateTime, pickedDate, pickedTime, timeOfDay } from '../leave-dates';

/** The latest day the date pickers offer. */
export const LATEST_DATE = '2030-12-12';

type Field = 'startDate' | 'startTime' | 'endDate' | 'endTime';

/** The leave application form: a type, the start and end, and an optional reason. */
@Component({
  selector: 'page-leave',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardContent,
    IonItem, IonLabel, IonNote, IonSelect, IonSelectOption, IonModal, IonDatetime, IonTextarea, IonFooter, IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.leave.title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="leave-form">
      <ion-card>
        <ion-item lines="none">
          <ion-select class="type" interface="popover" [label]="lang.LAN.leave.type" [placeholder]="lang.LAN.form.select"
            [value]="typeId()" (ionChange)="typeId.set($any($event).detail.value)">
            @for (type of types(); track type.id) {
              <ion-select-option [value]="type.id">{{ type.name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      </ion-card>
      @for (card of cards; track card.date) {
        <ion-card>
          <ion-item button detail="false" [class]="'field ' + card.date" (click)="open.set(card.date)">
            <ion-label>{{ lang.LAN.leave[card.date] }}</ion-label>
            <ion-note slot="end">{{ values[card.date]() }}</ion-note>
          </ion-item>
          <ion-item button detail="false" lines="none" [class]="'field ' + card.time" (click)="open.set(card.time)">
            <ion-label>{{ lang.LAN.leave[card.time] }}</ion-label>
            <ion-note slot="end">{{ values[card.time]() }}</ion-note>
          </ion-item>
        </ion-card>
      }
      <ion-card>
        <ion-card-header>{{ lang.LAN.leave.reason }}</ion-card-header>
        <ion-card-content>
          <ion-textarea class="reason" rows="4" placeholder="请填写您的请假理由..." [value]="reason() ?? ''"
            (ionInput)="reason.set($any($event).detail.value ?? '')"></ion-textarea>
        </ion-card-content>
      </ion-card>
      <ion-modal [isOpen]="open() !== null" [initialBreakpoint]="0.5" [breakpoints]="[0, 0.5]" (didDismiss)="open.set(null)">
        <ng-template>
          @if (open(); as field) {
            <ion-datetime [class]="'picker ' + field" [presentation]="isDate(field) ? 'date' : 'time'" hourCycle="h23"
              [max]="isDate(field) ? latest : undefined" [value]="pickerValue(field)" [showDefaultButtons]="true"
              [cancelText]="lang.LAN.base.alerttextCencel" [doneText]="lang.LAN.base.alertTextOk"
              (ionChange)="pick(field, $any($event).detail.value)" (ionCancel)="open.set(null)"></ion-datetime>
          }
        </ng-template>
      </ion-modal>
    </ion-content>
    <ion-footer>
      <ion-button expand="full" class="submit" [disabled]="!valid() || busy()" (click)="onSubmit()">{{ lang.LAN.form.submit }}</ion-button>
    </ion-footer>
  `,
  styles: `
    ion-content.leave-form { --background: #f4f5f8; }
    ion-card { margin: 10px; }
    ion-card-header { padding: 12px 16px 0; font-size: 15px; color: #333; }
    ion-note { font-size: 15px; color: #333; }
    ion-footer ion-button { margin: 0; }
  `,
})
export class LeavePage implements OnInit {
  protected readonly lang = inject(LanguageConfig);
  private readonly help = inject(Help);
  private readonly nav = inject(AppNav);

  protected readonly latest = LATEST_DATE;
  protected readonly cards: readonly { date: Field; time: Field }[] = [
    { date: 'startDate', time: 'startTime' },
    { date: 'endDate', time: 'endTime' },
  ];
  readonly types = signal<DictionaryItem[]>([]);
  readonly typeId = signal<Id | null>(null);
  readonly reason = signal<string | undefined>(undefined);
  readonly values: Record<Field, WritableSignal<string>>;
  /** The picker open now. */
  readonly open = signal<Field | null>(null);
  /** The application is being sent: "提交" is off, so a double tap sends one. */
  readonly busy = signal(false);
  readonly valid = computed(() => {
    const id = this.typeId();
    return id !== null && id !== '' && Object.values(this.values).every((value) => value() !== '');
  });
  /** The record as it would be sent now. */
  readonly record = computed<LeaveRecord>(() => {
    const user = this.help.user;
    const { startDate, startTime, endDate, endTime } = this.values;
    return {
      hospitalId: user?.hospitalId,
      userId: user?.id,
      studentId: user?.student?.id,
      sectionId: this.help.currentSectionId ?? undefined,
      typeId: this.typeId() ?? undefined,
      startDate: formDateTime(startDate(), startTime()),
      endDate: formDateTime(endDate(), endTime()),
      reason: this.reason(),
    };
  });

  constructor() {
    const today = this.help.getNow();
    const time = timeOfDay(this.help, now());
    this.values = {
      startDate: signal(today),
      startTime: signal(time),
      endDate: signal(today),
      endTime: signal(time),
    };
  }

  ngOnInit(): void {
    void this.loadTypes();
  }

  private async loadTypes(): Promise<void> {
    try {
      const entries = await this.help.getCodeData('LeaveRecordType');
      this.types.set(Array.isArray(entries) ? entries : []);
    } catch {
      // The verified call has said why; without types the form cannot be sent.
    }
  }

  protected isDate(field: Field): boolean {
    return field === 'startDate' || field === 'endDate';
  }

  /** The picker's value: the date for a date, the date and the time for a time. */
  protected pickerValue(field: Field): string {
    const day = field === 'startTime' ? this.values.startDate() : this.values.endDate();
    return this.isDate(field) ? this.values[field]() : `${day}T${this.values[field]()}`;
  }

  pick(field: Field, value: unknown): void {
    const text = this.isDate(field) ? pickedDate(value) : pickedTime(value);
    if (text !== undefined) this.values[field].set(text);
    this.open.set(null);
  }

  async onSubmit(): Promise<void> {
    if (this.busy() || !this.valid()) return;
    this.busy.set(true);
    try {
      await this.help.post('/leaverecord/insert', this.record());
    } catch {
      this.help.fail();
      this.busy.set(false);
      return;
    }
    await this.nav.pop();
    this.help.success();
  }
}
