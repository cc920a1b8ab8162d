/*
 * Edits one teaching activity in a form and saves or deletes it on the server. Without params the
 * page works on a fresh record dated today, with params directly on the object it was given. A
 * save checks the required fields, fills the user's defaults into a new record and sends a copy
 * with day and time joined; the id from the reply is then written to the record, so the next save
 * sends it along. A delete has to be confirmed, is announced through an event and then leads back
 * to the list.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { AppNav } from '../../../../app/app-nav';
import { ReplyEnvelope, StoredRecord } from '../../../../model/ReplyEnvelope';
import { TeachActivity, TeachActivityType } from '../../../../model/TeachActivity';
import { UserInfo } from '../../../../model/UserInfo';
import { Events } from '../../../../providers/events/events';
import { Base } from '../../../../utils/Base';
import { DictionaryItem, Help } from '../../../../utils/Help';
import { ACTIVITY_REMOVED } from '../teacher-teach-activity';
import { OneDialog } from '../../../../utils/one-dialog';
import { action } from '../../../../utils/action';
import { pageScope } from '../../../../utils/page-scope';
import { DateFieldComponent } from '../../../../components/date-field/date-field';

/** One row of "/teacher/listByPage": `teacherId` is the teacher's staff id, `id` the row's own. */
export interface TeacherRow {
  id: string | number;
  /**
   * The select writes this value into the record, the same kind of id that fillNewActivity takes
   * from the user's staff entry.
   */
  teacherId: string | number;
  teacherName: string;
  [field: string]: unknown;
}

/**
 * The number 0 is not blank, since its text is '0'. A plain test for falsy values would refuse
 * zero hours.
 */
const isBlank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/** Time, hours (not negative), type and content must be given; the other fields may stay empty. */
export function missingRequired(record: TeachActivity): boolean {
  if (isBlank(record.startTime) || isBlank(record.typeId) || isBlank(record.content)) return true;
  // Must come before the conversion: Number('') and Number(null) are both 0 and would pass as zero
  // hours.
  if (isBlank(record.scores)) return true;
  const hours = Number(record.scores);
  // The text '1.5' becomes 1.5 and passes; 'abc' becomes NaN and counts as missing, just as -1
  // does.
  return !Number.isFinite(hours) || hours < 0;
}

/** A new activity: today's date, every other field empty. */
export function newActivity(today: string): TeachActivity {
  // The null id marks a record not yet saved. fillNewActivity and commitTeachActivity test for
  // exactly null, so an undefined id would be taken for a saved record.
  const record: TeachActivity = { id: null, startDate: today };
  // startDate is not among these fields, so the date set above survives the loop.
  for (const field of [
    'hospitalId',
    'sectionId',
    'teacherId',
    'subject',
    'memberCount',
    'typeId',
    'location',
    'startTime',
    'content',
    'scores',
    'status',
    'remark',
    'userId',
    'created',
    'teacher',
  ]) {
    record[field] = '';
  }
  return record;
}

/** A record not yet saved takes its hospital, department, creator and (when none is chosen) teacher from the user. */
export function fillNewActivity(record: TeachActivity, user: UserInfo | null): void {
  // A saved record is left untouched, and without a user there is nothing to fill in.
  if (record.id !== null || !user) return;
  record.hospitalId = user.hospitalId;
  // A null department becomes undefined, as does a missing staff entry.
  record.sectionId = user.staff?.sectionId ?? undefined;
  // A teacher picked in the form is kept; an empty or blank value is replaced by the user's own
  // staff id.
  if (isBlank(record.teacherId)) record.teacherId = user.staff?.id;
  record.userId = user.id;
}

/** What is sent: the record with its day and time joined; the record itself keeps them apart. */
export function composeStart(record: TeachActivity): TeachActivity {
  // Cuts off a time that the date may already carry: '2024-03-05 14:30:00' gives '2024-03-05'.
  // Otherwise the time would be appended a second time.
  const day = (record.startDate ?? '').slice(0, 10);
  // With the day 2024-03-05 and the time 14:30 the copy starts at '2024-03-05 14:30:00'. startTime
  // must hold hours and minutes only, because the seconds are added here. startDate stands after
  // the spread so that it replaces the copied day.
  return { ...record, startDate: `${day} ${record.startTime ?? ''}:00` };
}

/** Creates a teaching activity, or edits and deletes the one it was given. */
@Component({
  selector: 'page-add-teach-activity',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    DateFieldComponent,
    IonFooter,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>{{ flag === 'add' ? '创建' : '编辑' }}教学活动</ion-title>
        @if (flag === 'edit') {
          <ion-buttons slot="end">
            <ion-button class="remove" aria-label="删除" (click)="removeTeachActivity()"><ion-icon slot="icon-only" name="trash"></ion-icon></ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let rec = teachAcivity;
      <form #teachForm="ngForm">
        <ion-list lines="full">
          <ion-item>
            <ion-input name="subject" [(ngModel)]="rec.subject">
              <div slot="label">活动主题<span class="star">*</span>:</div>
            </ion-input>
          </ion-item>
          <ion-item>
            <ion-input name="location" [(ngModel)]="rec.location">
              <div slot="label">活动地点<span class="star">*</span>:</div>
            </ion-input>
          </ion-item>
          <ion-item>
            <ion-select name="teacherId" [(ngModel)]="rec.teacherId" cancelText="取消" okText="确定" [placeholder]="selectText">
              <div slot="label">教学老师<span class="star">*</span></div>
              @for (teacher of teacherList(); track $index) {
                <ion-select-option [value]="teacher.teacherId">{{ teacher.teacherName }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
          <ion-item class="date">
            <div class="label">开始时间<span class="star">*</span>:</div>
            <date-field data-field="startDate" presentation="date" max="2040-10-01" [(value)]="teachAcivity.startDate" />
          </ion-item>
          <ion-item class="time">
            <div class="label">活动时间<span class="star">*</span>:</div>
            <date-field data-field="startTime" presentation="time" [max]="undefined" [(value)]="teachAcivity.startTime" />
          </ion-item>
          <ion-item>
            <ion-input name="scores" type="number" [(ngModel)]="rec.scores">
              <div slot="label">活动学时<span class="star">*</span>:</div>
            </ion-input>
          </ion-item>
          <ion-item>
            <ion-select name="typeId" [(ngModel)]="rec.typeId" cancelText="取消" okText="确定" [placeholder]="selectText">
              <div slot="label">活动形式<span class="star">*</span></div>
              @for (type of typeData(); track $index) {
                <ion-select-option [value]="type.id">{{ type.name }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
          <ion-item>
            <ion-textarea name="content" [autoGrow]="true" [(ngModel)]="rec.content">
              <div slot="label">活动内容<span class="star">*</span>:</div>
            </ion-textarea>
          </ion-item>
          <ion-item>
            <ion-textarea name="remark" [autoGrow]="true" [(ngModel)]="rec.remark">
              <div slot="label">备注:</div>
            </ion-textarea>
          </ion-item>
        </ion-list>
      </form>
    </ion-content>
    <ion-footer>
      <ion-button class="commit" expand="full" [disabled]="!canSubmit()" (click)="commit.run()">提交</ion-button>
    </ion-footer>
  `,
  styles: `
    .star {
      color: red;
    }
    .label {
      flex: 0 0 auto;
      margin-right: 16px;
    }
    ion-footer ion-button {
      margin: 0;
    }
  `,
})
export class AddTeachActivityPage implements OnInit {
  /**
   * Absent for a new activity. Angular sets it after construction, so it is read in ngOnInit.
   */
  readonly params = input<TeachActivity>();

  /**
   * Declared ahead of teachAcivity and selectText, whose initializers read it; field initializers
   * run from top to bottom.
   */
  private readonly help = inject(Help);
  private readonly base = inject(Base);
  private readonly nav = inject(AppNav);
  private readonly events = inject(Events);
  private readonly alerts = inject(AlertController);
  // A double tap must not ask twice: each OK would delete again.
  private readonly asking = new OneDialog();

  /**
   * Decides the title and whether the delete button is shown. Whether a save counts as an add
   * depends on the record's id, not on this flag.
   */
  flag: 'add' | 'edit' = 'add';
  /** The listed record itself when editing, so the list and the detail show each change. */
  teachAcivity: TeachActivity = newActivity(this.help.getNow());
  readonly typeData = signal<DictionaryItem[]>([]);
  readonly teacherList = signal<TeacherRow[]>([]);
  /**
   * Wraps the save so that busy() holds while it runs; a second run in that time sends nothing.
   */
  readonly commit = action(() => this.commitTeachActivity());
  /**
   * Lets remove find out after its request whether the page is still there.
   */
  private readonly scope = pageScope();
  /** A new record whose save reply named no stored id: another press would add it twice. */
  readonly idLost = signal(false);
  protected readonly selectText = this.help.languageConfig.LAN.form.select;

  constructor() {
    // The choices do not depend on params, so they need not wait for ngOnInit.
    void this.loadChoices();
  }

  ngOnInit(): void {
    const given = this.params();
    if (given) {
      this.flag = 'edit';
      // Replaces the fresh record before the template is first rendered, so the fields bind to the
      // given object from the start.
      this.teachAcivity = given;
    }
  }

  /**
   * Both requests are started before either reply is handled, so a slow or failed one does not
   * hold up the other.
   */
  private async loadChoices(): Promise<void> {
    const types = this.help.post(this.help.idPath('/dictionary/getByTypeCode/', TeachActivityType), null);
    const teachers = this.help.post<unknown, TeacherRow>('/teacher/listByPage', { sectionId: this.help.user?.staff?.sectionId });
    // The empty second handler keeps a failure from becoming an unhandled rejection; the select
    // then just has no options.
    void types.then(
      (reply) => this.typeData.set(Array.isArray(reply.data) ? reply.data : []),
      () => undefined,
    );
    void teachers.then(
      (reply) => this.teacherList.set(Array.isArray(reply.list) ? reply.list : []),
      () => undefined,
    );
  }

  /**
   * Governs the button only. commitTeachActivity tests the fields and idLost again, since it can
   * also be called without the button.
   */
  canSubmit(): boolean {
    return !missingRequired(this.teachAcivity) && !this.commit.busy() && !this.idLost();
  }

  async commitTeachActivity(): Promise<void> {
    if (missingRequired(this.teachAcivity) || this.idLost()) return;
    // Held in a constant, so the id from the reply goes to the very record that was sent.
    const record = this.teachAcivity;
    // Fills the record itself and not the copy, because after the first save the id is set and the
    // defaults would no longer be added.
    fillNewActivity(record, this.help.user);
    let reply: ReplyEnvelope<unknown, unknown, StoredRecord>;
    try {
      // Joined anew from the record's own day and time at each press: changing 14:30 to 16:05
      // sends 16:05:00 on the same day.
      reply = await this.help.post<unknown, unknown, StoredRecord>('/teachactivity/create', composeStart(record));
    } catch {
      return; // post has said why
    }
    // Tests for exactly true, so a reply such as { status: 0 } without a success field is refused
    // too. The record keeps its null id and can be sent again.
    if (reply.success !== true) {
      void this.base.toast('该用户不是老师！', 3000, 'bottom');
      return;
    }
    // Only an add takes an id from the reply; a record that already has one keeps it.
    if (record.id === null) {
      const stored = reply.reasons?.data?.id;
      // Only a missing, null or empty id counts as lost; the number 0 would be taken as an id.
      if (stored === undefined || stored === null || stored === '') this.idLost.set(true);
      else record.id = stored;
    }
    // Appears also when the id was lost, since the save itself succeeded.
    void this.base.toast('操作成功！', 3000, 'bottom');
  }

  async removeTeachActivity(): Promise<void> {
    await this.asking.show(async () => {
      // Nothing is deleted until the 确认 handler runs; 取消 or closing the dialog in another way
      // leaves the activity alone.
      const dialog = await this.alerts.create({
        message: '是否要删除活动?',
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确认', handler: () => void this.remove() },
        ],
      });
      await dialog.present();
      return dialog;
    });
  }

  /**
   * Deletes first, then tells the list, then navigates. A failed request ends before the event, so
   * the list keeps its row and the form stays open.
   */
  private async remove(): Promise<void> {
    try {
      await this.help.post('/teachactivity/remove', { id: this.teachAcivity.id });
    } catch {
      return; // post has said why
    }
    // The list reloads without the activity, also when this form was left meanwhile.
    this.events.publish(ACTIVITY_REMOVED);
    // The user may have left during the request; navigating then would pull them off the page they
    // have moved to.
    if (!this.scope.alive()) return;
    // Back to the list beneath; the detail and this form of a deleted activity go.
    if (!(await this.nav.root.popToPage('TeacherTeachActivityPage'))) await this.nav.push('TeacherTeachActivityPage');
  }
}

// Makes the icon known under the name trash, which the delete button uses.
addIcons({ trash });
