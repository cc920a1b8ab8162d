import { Component, OnInit, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { selfClose } from '../../../../app/app-nav';
import { PhotoPickerComponent } from '../../../../components/photo-picker/photo-picker';
import { InpatientCase, newInpatientCase } from '../../../../model/InpatientCase';
import { PageData, ReplyEnvelope } from '../../../../model/ReplyEnvelope';
import { Events } from '../../../../providers/events/events';
import { AttachRecord, DictionaryItem, Help } from '../../../../utils/Help';
import { LanguageConfig } from '../../../../utils/LanguageConfig';
import { action } from '../../../../utils/action';
import { Latest } from '../../../../utils/latest';
import { pageScope } from '../../../../utils/page-scope';

const filled = (value: unknown) => value !== null && value !== undefined && String(value).trim() !== '';

/** Which items the form shows: the number until an admission is known, the patient until a patient is. */
export function shownItems(record: InpatientCase): { admNo: boolean; patient: boolean } {
  return { admNo: record.admId === null || record.admId === undefined, patient: record.patId === null || record.patId === undefined };
}

/** Every required field that is shown holds a value; the gender, though starred, is not required. */
export function caseComplete(record: InpatientCase): boolean {
  const shown = shownItems(record);
  if (shown.admNo && !filled(record.admNo)) return false;
  return !shown.patient || [record.patName, record.patAge, record.patIdcard].every(filled);
}

/** Takes an accepted lookup's admission: its id and its patient's, or none of them. */
export function applyLookup(record: InpatientCase, data: { id?: unknown; patientId?: unknown } | null | undefined): void {
  const known = data !== null && typeof data === 'object';
  record.admId = known && data.id !== undefined ? (data.id as InpatientCase['admId']) : null;
  record.patId = known && data.patientId !== undefined && data.patientId !== '' ? (data.patientId as InpatientCase['patId']) : null;
}

/** The second toast of a refused save: the server's own words, else the generic failure. */
export function refusalText(error: unknown, fallback: string): string {
  // Only a refusal is the server's own parsed record; a save that got no usable reply rejects with
  // the transport's error, whose message names the address, not a reason.
  const reply =
    error !== null && typeof error === 'object' && Object.getPrototypeOf(error) === Object.prototype ? (error as ReplyEnvelope) : null;
  const message = reply?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

export const TEXT_AREAS = [
  { key: 'symptom', label: '主诉:' },
  { key: 'pastDisease', label: '既往史:' },
  { key: 'presentDisease', label: '现病史:' },
  { key: 'physicalCheck', label: '体格检查:' },
  { key: 'caseSummary', label: '病例摘要:' },
] as const;

/** Adds a large case record, or edits the list's row itself, with its photos once stored. */
@Component({
  selector: 'page-inpatient-case-add',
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
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonFooter,
    IonButton,
    PhotoPickerComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.mine.InpatientCase }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let shown = items();
      <ion-list>
        @if (shown.admNo) {
          <ion-item class="adm-no">
            <ion-input labelPlacement="fixed" placeholder="病人住院号" data-field="admNo" [(ngModel)]="record.admNo" (ionBlur)="admNoInput()">
              <div slot="label">住院号:<span class="star">*</span></div>
            </ion-input>
          </ion-item>
        }
        @if (shown.patient) {
          <ion-item class="patient">
            <ion-input labelPlacement="fixed" placeholder="病人姓名" data-field="patName" [(ngModel)]="record.patName">
              <div slot="label">姓名:<span class="star">*</span></div>
            </ion-input>
          </ion-item>
          <ion-item class="patient">
            <ion-select
              labelPlacement="fixed"
              data-field="patGenderId"
              cancelText="取消"
              okText="确定"
              [(ngModel)]="record.patGenderId"
            >
              <div slot="label">性别:<span class="star">*</span></div>
              @for (gender of genderList(); track gender.id) {
                <ion-select-option [value]="gender.id">{{ gender.name }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
          <ion-item class="patient">
            <ion-input labelPlacement="fixed" type="number" placeholder="年龄" data-field="patAge" [(ngModel)]="record.patAge">
              <div slot="label">年龄:<span class="star">*</span></div>
            </ion-input>
          </ion-item>
          <ion-item class="patient">
            <ion-input labelPlacement="fixed" placeholder="身份证号" data-field="patIdcard" [(ngModel)]="record.patIdcard">
              <div slot="label">身份证号:<span class="star">*</span></div>
            </ion-input>
          </ion-item>
        }
        @for (area of textAreas; track area.key) {
          <ion-item class="text">
            <ion-textarea
              labelPlacement="stacked"
              rows="3"
              placeholder="请在此输入"
              [label]="area.label"
              [attr.data-field]="area.key"
              [(ngModel)]="record[area.key]"
            ></ion-textarea>
          </ion-item>
        }
      </ion-list>
      @if (record.id !== null && record.id !== undefined) {
        <photo-picker
          [pictures]="casePics()"
          [params]="uploadParams"
          uploadapi="/inpatientcase/uploadCaseFile"
          removeapi="/inpatientcase/deleteFile"
        />
      }
    </ion-content>
    <ion-footer>
      <div class="foot">
        <ion-button expand="block" class="submit" [disabled]="save.busy() || !canSave()" (click)="save.run()">提交</ion-button>
      </div>
    </ion-footer>
  `,
  styles: `
    .star {
      color: red;
      margin-left: 2px;
    }
    ion-footer .foot {
      padding: 8px;
      background: #ffffff;
    }
  `,
})
export class InpatientCaseAddPage implements OnInit {
  readonly params = input<InpatientCase | null>();
  protected readonly lang = inject(LanguageConfig);
  private readonly help = inject(Help);
  private readonly events = inject(Events);
  private readonly close = selfClose();
  private readonly scope = pageScope();
  protected readonly textAreas = TEXT_AREAS;

  record: InpatientCase = newInpatientCase(null);
  uploadParams: Record<string, unknown> = {};
  readonly casePics = signal<AttachRecord[]>([]);
  readonly genderList = signal<DictionaryItem[]>([]);
  protected readonly save = action(() => this.saveCase());
  // Only the reply for the number typed last counts; the record waits for it before it is saved.
  private readonly lookups = new Latest();
  readonly lookingUp = signal(false);
  // The lookup changes the record from a reply, which no event of the page tells the template of.
  private readonly revision = signal(0);

  ngOnInit(): void {
    const given = this.params();
    // An edit works on the list's row itself.
    this.record = given && given.id !== null && given.id !== undefined ? given : newInpatientCase(this.help.user);
    this.uploadParams = { id: this.record.id, userId: this.help.user?.id };
    void this.initGender();
    if (this.record.id !== null && this.record.id !== undefined) void this.loadAttachs();
  }

  protected items(): { admNo: boolean; patient: boolean } {
    this.revision();
    return shownItems(this.record);
  }

  canSave(): boolean {
    this.revision();
    return !this.lookingUp() && caseComplete(this.record);
  }

  async initGender(): Promise<void> {
    try {
      const entries = await this.help.getCodeData('gender');
      this.genderList.set(Array.isArray(entries) ? entries : []);
    } catch {
      // post has said why; the gender stays unchosen.
    }
  }

  async loadAttachs(): Promise<void> {
    let reply;
    try {
      reply = await this.help.post<PageData<AttachRecord> | null>('/inpatientcase/getAttachByCaseId', this.record);
    } catch {
      return; // post has said why
    }
    const list = reply.data?.list;
    this.casePics.set(Array.isArray(list) ? (this.help.formatAttachURL(list) ?? []) : []);
  }

  /** Looks the typed admission number up, an empty one too. */
  async admNoInput(): Promise<void> {
    const admNo = this.record.admNo ?? '';
    const ticket = this.lookups.take();
    this.lookingUp.set(true);
    let reply;
    try {
      reply = await this.help.post<{ id?: unknown; patientId?: unknown } | null>('/admissions/getByAdmNo', {
        hosptialId: this.help.user?.hospitalId,
        admNo,
      });
    } catch {
      if (ticket.current()) this.lookingUp.set(false);
      return; // post has said why
    }
    if (!ticket.current()) return;
    this.lookingUp.set(false);
    // A number changed since is looked up again when its field loses the focus.
    if ((this.record.admNo ?? '') !== admNo) return;
    applyLookup(this.record, reply.data);
    this.revision.update((n) => n + 1);
  }

  async saveCase(): Promise<void> {
    if (!this.canSave()) return;
    try {
      await this.help.post('/inpatientcase/create', this.record);
    } catch (error) {
      this.help.info(refusalText(error, this.lang.LAN.base.fail));
      return;
    }
    this.help.info('保存成功!');
    // A form the user has already left still tells the list of the stored record.
    if ((await this.close()) || !this.scope.alive()) this.events.publish('refresh');
  }
}
