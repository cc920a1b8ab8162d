/*
 * Edits one exit assessment, either a fresh record or a copy of a listed row, and posts it to the
 * server. Construction starts two independent lookups for the choices, and ngOnInit then decides
 * whether a row was passed in. Template events write straight into the record, whose completeness
 * controls the submit button. An accepted save copies the sent values into the listed row, closes
 * the page and publishes "refresh" for the list; a failed one leaves the row as stored.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ownStack, selfClose } from '../../../../app/app-nav';
import { DateFieldComponent } from '../../../../components/date-field/date-field';
import { ArrivalRecord } from '../../../../model/ArrivalRecord';
import { CheckOutAssessment, assessmentBody, hasValue } from '../../../../model/CheckOutAssessment';
import { Events } from '../../../../providers/events/events';
import { DictionaryItem, Help } from '../../../../utils/Help';
import { LanguageConfig } from '../../../../utils/LanguageConfig';
import { action } from '../../../../utils/action';
import { pageScope } from '../../../../utils/page-scope';

/**
 * Builds the defaults for a record not yet stored: a null id, both scores at 0 and both flags off.
 * Section and hospital come from the signed-in user and are undefined when that data is missing.
 * checkDate starts as the current day, such as 2027-01-15, without a time.
 */
export function newAssessment(help: Help): CheckOutAssessment {
  const user = help.user;
  return {
    id: null,
    hospitalId: user?.hospitalId,
    sectionId: user?.staff?.sectionId,
    studentId: null,
    examWayId: null,
    theoryScore: 0,
    examScore: 0,
    caseScoreFlag: 0,
    totalScore: 0,
    checkDate: help.getNow(),
    checkFlag: 0,
    comments: '',
    userId: user?.id,
    status: 0,
  };
}

/** Both scores and the exam way are required, and a date (an edited record may come without one). */
export function canSubmit(record: CheckOutAssessment): boolean {
  // hasValue must be used instead of truthiness, because a score of 0 is a valid entry while null,
  // from a cleared field, is not.
  return hasValue(record.theoryScore) && hasValue(record.examScore) && hasValue(record.examWayId) && hasValue(record.checkDate);
}

/** Records a new exit assessment or edits a listed one. */
@Component({
  selector: 'page-check-out-exam-add',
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
    IonSelect,
    IonSelectOption,
    IonInput,
    DateFieldComponent,
    IonToggle,
    IonTextarea,
    IonFooter,
    IonButton,
  ],
  styleUrl: './check-out-exam-add.scss',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.mine.CheckOutExam }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        <ion-item>
          <ion-select
            class="student"
            [value]="record.studentId"
            [placeholder]="lang.LAN.form.select"
            cancelText="取消"
            okText="确定"
            (ionChange)="record.studentId = $any($event).detail.value"
          >
            <div slot="label">考核学员:<span class="star">*</span></div>
            @for (student of students(); track $index) {
              <ion-select-option [value]="student.studentId">{{ student.studentName }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item class="date">
          <ion-label>考核时间:<span class="star">*</span>:</ion-label>
          <date-field class="day" max="2040-12-31" [preferWheel]="true" placeholder="点击选择日期" [(value)]="record.checkDate" />
        </ion-item>
        <ion-item>
          <ion-input
            class="theory"
            type="number"
            inputmode="decimal"
            required
            [value]="record.theoryScore"
            (ionInput)="record.theoryScore = score($event)"
          >
            <div slot="label">理论成绩<span class="star">*</span>:</div>
          </ion-input>
        </ion-item>
        <ion-item>
          <ion-input
            class="skill"
            type="number"
            inputmode="decimal"
            required
            [value]="record.examScore"
            (ionInput)="record.examScore = score($event)"
          >
            <div slot="label">技能成绩<span class="star">*</span>:</div>
          </ion-input>
        </ion-item>
        <ion-item>
          <ion-select
            class="way"
            [value]="record.examWayId"
            [placeholder]="lang.LAN.form.select"
            cancelText="取消"
            okText="确定"
            (ionChange)="record.examWayId = $any($event).detail.value"
          >
            <div slot="label">考核形式<span class="star">*</span></div>
            @for (way of examWays(); track $index) {
              <ion-select-option [value]="way.id">{{ way.name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-toggle class="case" [checked]="record.caseScoreFlag === 1" (ionChange)="record.caseScoreFlag = flag($event)">病例书写是否合格</ion-toggle>
        </ion-item>
        <ion-item>
          <ion-toggle class="pass" [checked]="record.checkFlag === 1" (ionChange)="record.checkFlag = flag($event)">出科考核是否合格</ion-toggle>
        </ion-item>
        <ion-item>
          <ion-textarea
            label="评语:"
            labelPlacement="stacked"
            rows="3"
            placeholder="输入评语"
            [value]="record.comments"
            (ionInput)="record.comments = $any($event).detail.value ?? ''"
          ></ion-textarea>
        </ion-item>
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-button expand="full" [disabled]="!canSubmit(record) || saving.busy()" (click)="saveCheckExam()">{{ lang.LAN.form.submit }}</ion-button>
    </ion-footer>
  `,
})
export class CheckOutExamAddPage implements OnInit {
  /**
   * Left undefined when the form is opened for a new assessment.
   */
  readonly params = input<CheckOutAssessment>();
  protected readonly lang = inject(LanguageConfig);
  /**
   * Has to stay above record, since field initializers run in order and newAssessment(this.help)
   * needs it.
   */
  private readonly help = inject(Help);
  private readonly events = inject(Events);
  private readonly stack = ownStack();
  private readonly close = selfClose();
  private readonly scope = pageScope();
  protected readonly canSubmit = canSubmit;

  readonly examWays = signal<DictionaryItem[]>([]);
  readonly students = signal<ArrivalRecord[]>([]);
  /** A save under way; a second tap must not record the assessment twice. */
  readonly saving = action(() => this.save());
  /** What the form edits: a new record, or a copy of the listed row. */
  record: CheckOutAssessment = newAssessment(this.help);
  /** The listed row being edited; it takes the form's values only once a save is accepted. */
  private listed: CheckOutAssessment | undefined;

  constructor() {
    // Neither lookup is awaited, and each catches its own failure, so one that fails does not hold
    // up the other or the form.
    void this.initExamWay();
    void this.initStudents();
  }

  ngOnInit(): void {
    // Read here and not in the constructor, because input values are set only after construction.
    const row = this.params();
    // A row without a usable id is treated as no row at all, and the form keeps the new record.
    if (row?.id !== undefined && row.id !== null && row.id !== '') {
      // Every field the row came with goes back on save; the list keeps the stored values until then.
      this.listed = row;
      // The date field works with days, so "2026-12-28 00:00:00" becomes "2026-12-28". A null or
      // empty date passes through unchanged and keeps the submit button disabled until a day is
      // picked.
      this.record = { ...row, checkDate: row.checkDate ? row.checkDate.slice(0, 10) : row.checkDate };
    }
  }

  async initExamWay(): Promise<void> {
    try {
      const reply = await this.help.post('/dictionary/getByTypeCode/ExamWay', {});
      // The signal is set only from a successful reply holding an array, because the template
      // iterates over it.
      if (reply.success === true && Array.isArray(reply.data)) this.examWays.set(reply.data);
    } catch {
      // post has said why; the choice stays empty.
    }
  }

  async initStudents(): Promise<void> {
    const user = this.help.user;
    try {
      // Asks for a single page, so the choice offers at most the first twenty arrivals of the
      // user's section.
      const reply = await this.help.getRows<unknown, ArrivalRecord>('/transfercheckin/listPageBySection', {
        pageNum: 1,
        pageSize: 20,
        hospitalId: user?.hospitalId,
        sectionId: user?.staff?.sectionId,
      });
      // A reply without a list leaves the previous value, here the empty array.
      if (Array.isArray(reply?.list)) this.students.set(reply.list);
    } catch {
      // getRows is silent: the form can be sent without a student.
    }
  }

  /**
   * Turns the input's text into a number, "85.5" into 85.5. Blank text must become null, since
   * Number('') is 0 and a cleared field would then pass as a score of zero.
   */
  protected score(event: Event): number | null {
    const value = (event as CustomEvent<{ value?: string | null }>).detail.value;
    return value === undefined || value === null || value.trim() === '' ? null : Number(value);
  }

  /**
   * The flags are stored as 1 and 0, and the template compares them with 1, so the toggle's
   * boolean is converted here.
   */
  protected flag(event: Event): number {
    return (event as CustomEvent<{ checked: boolean }>).detail.checked ? 1 : 0;
  }

  saveCheckExam(): Promise<void> {
    return this.saving.run();
  }

  /**
   * Runs inside the saving action, so a second tap is dropped while it is pending. The steps after
   * the request depend on their order: update the listed row, show the toast, close the page, then
   * publish "refresh", so that the list reloads once the form is gone.
   */
  private async save(): Promise<void> {
    // The button applies the same condition, but saveCheckExam() can also be called directly, so
    // an incomplete record is stopped here before any request.
    if (!canSubmit(this.record)) return;
    // The body is separate from the record and carries the computed total and the date at
    // midnight. The record keeps its plain day, so a retry after a failure starts from 2027-01-15
    // again and does not append the time twice.
    const body = assessmentBody(this.record);
    try {
      const reply = await this.help.post('/checkoutsection/create', body);
      // A reply that resolves without success: true ends the save silently, with the form still
      // open and the listed row untouched.
      if (reply.success !== true) return;
    } catch {
      // A refused or unreachable request arrives here after post has shown its reason; this adds
      // the general failure text. The record keeps what was typed for another try.
      this.help.fail();
      return;
    }
    // Written into the existing row object, so whoever holds that row sees the saved values
    // without waiting for a reload. For a new assessment there is no row to update.
    if (this.listed) Object.assign(this.listed, body);
    this.help.info('保存成功!');
    // As the sole page of the stack the form stays open, and no "refresh" is published. Otherwise
    // the next step publishes it if this page closed itself or had already been left;
    // scope.alive() tells the latter from a close that did not happen.
    if ((await this.stack.length()) <= 1) return;
    // Back already pressed during the save: the list is shown, and still learns of the new record.
    if ((await this.close()) || !this.scope.alive()) this.events.publish('refresh');
  }
}
