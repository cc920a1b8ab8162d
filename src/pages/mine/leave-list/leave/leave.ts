import { Component, OnInit, WritableSignal, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { selfClose } from '../../../../app/app-nav';
import { DateFieldComponent } from '../../../../components/date-field/date-field';
import { LeaveRecord } from '../../../../model/LeaveRecord';
import { Id } from '../../../../model/UserInfo';
import { now } from '../../../../platform/clock';
import { DictionaryItem, Help } from '../../../../utils/Help';
import { LanguageConfig } from '../../../../utils/LanguageConfig';
import { action } from '../../../../utils/action';
import { formDateTime, timeOfDay } from '../leave-dates';

/** The latest day the date pickers offer. */
export const LATEST_DATE = '2030-12-12';

type Field = 'startDate' | 'startTime' | 'endDate' | 'endTime';

/** The leave application form: a type, the start and end, and an optional reason. */
@Component({
  selector: 'page-leave',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    DateFieldComponent,
    IonTextarea,
    IonFooter,
    IonButton,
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
          <ion-item [class]="'field ' + card.date">
            <ion-label>{{ lang.LAN.leave[card.date] }}</ion-label>
            <date-field slot="end" [attr.data-field]="card.date" presentation="date" [max]="latest"
              [value]="values[card.date]()" (valueChange)="set(card.date, $event)" />
          </ion-item>
          <ion-item lines="none" [class]="'field ' + card.time">
            <ion-label>{{ lang.LAN.leave[card.time] }}</ion-label>
            <date-field slot="end" [attr.data-field]="card.time" presentation="time" [max]="undefined"
              [value]="values[card.time]()" (valueChange)="set(card.time, $event)" />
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
    </ion-content>
    <ion-footer>
      <ion-button expand="full" class="submit" [disabled]="!valid() || submit.busy()" (click)="onSubmit()">{{ lang.LAN.form.submit }}</ion-button>
    </ion-footer>
  `,
  styles: `
    ion-content.leave-form { --background: #f4f5f8; }
    ion-card { margin: 10px; }
    ion-card-header { padding: 12px 16px 0; font-size: 15px; color: #333; }
    date-field { flex: none; font-size: 15px; color: #333; }
    ion-footer ion-button { margin: 0; }
  `,
})
export class LeavePage implements OnInit {
  protected readonly lang = inject(LanguageConfig);
  private readonly help = inject(Help);
  private readonly close = selfClose();

  protected readonly latest = LATEST_DATE;
  protected readonly cards: readonly { date: Field; time: Field }[] = [
    { date: 'startDate', time: 'startTime' },
    { date: 'endDate', time: 'endTime' },
  ];
  readonly types = signal<DictionaryItem[]>([]);
  readonly typeId = signal<Id | null>(null);
  readonly reason = signal<string | undefined>(undefined);
  readonly values: Record<Field, WritableSignal<string>>;
  /** One application at a time: a double tap sends one. */
  readonly submit = action(() => this.send());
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
      // post has said why; without types the form cannot be sent.
    }
  }

  /** A picker's text: "yyyy-MM-dd" for a date, "HH:mm" for a time. */
  set(field: Field, text: string | null | undefined): void {
    if (text) this.values[field].set(text);
  }

  onSubmit(): Promise<void> {
    return this.submit.run();
  }

  private async send(): Promise<void> {
    if (!this.valid()) return;
    try {
      await this.help.post('/leaverecord/insert', this.record());
    } catch {
      this.help.fail();
      return;
    }
    // Back to the list only from the top; when the user has gone back already, nothing else closes.
    await this.close();
    this.help.success();
  }
}
