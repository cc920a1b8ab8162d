import { Component, OnInit, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';
import { AppNav } from '../../../../app/app-nav';
import { BaseModalPage, BaseModalParams } from '../../../../components/BaseModalPage';
import { ListMoreComponent, ListRefresherComponent } from '../../../../components/list-controls/list-controls';
import { PatientAdmissionRow } from '../../../../model/Admissions';
import { TrainWorkmonth, WorkloadMonthRow, splitMonth } from '../../../../model/TrainWorkmonth';
import { AppPageComponent } from '../../../../utils/AppPageComponent';
import { Help } from '../../../../utils/Help';
import { LanguageConfig } from '../../../../utils/LanguageConfig';
import { action } from '../../../../utils/action';
import { pageScope } from '../../../../utils/page-scope';

/** A day count may be left empty; otherwise it is a whole number of at least 0. */
export function isDayCount(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0;
  const text = String(value).trim();
  return text === '' || /^\d+$/.test(text);
}

export const DAY_FIELDS = [
  { key: 'dayDuty', label: '白班:' },
  { key: 'dayNight', label: '夜班:' },
  { key: 'dayWork', label: '住院:' },
  { key: 'dayLeave', label: '请假:' },
  { key: 'dayOut', label: '外出:' },
] as const;

export const PATIENT_PICK: BaseModalParams = { url: '/admissions/listByPage', title: '选择病人', text: 'patientName' };

/** One workload month: its day counts, and the trainee's patients with their admissions. */
@Component({
  selector: 'page-operation-detail',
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
    ListRefresherComponent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonNote,
    ListMoreComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.mine.OperationDetail }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="more" aria-label="更多" (click)="presentPopover()">
            <ion-icon slot="icon-only" name="ellipsis-horizontal"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      <ion-list class="month">
        <ion-item><ion-label class="section">科室:{{ params()?.sectionName }}</ion-label></ion-item>
        <ion-item><ion-label class="dates">日期:{{ params()?.date }}</ion-label></ion-item>
        @for (field of dayFields; track field.key) {
          <ion-item>
            <ion-input
              type="number"
              inputmode="numeric"
              [label]="field.label"
              [attr.data-field]="field.key"
              [disabled]="!recordReady()"
              [(ngModel)]="tainWork()[field.key]"
            ></ion-input>
          </ion-item>
        }
      </ion-list>
      <div class="ion-padding-horizontal">
        <ion-button expand="block" class="save" [disabled]="save.busy() || !canSave()" (click)="save.run()">保存</ion-button>
      </div>
      <ion-list class="patients">
        <ion-list-header>已操作病人</ion-list-header>
        @for (row of list(); track $index) {
          <ion-item button detail="false" class="patient" (click)="showSkills(row)">
            <ion-label>{{ row.patients?.name }}</ion-label>
            <ion-note slot="end">{{ row.admissions?.areaName }}</ion-note>
          </ion-item>
        }
      </ion-list>
      <list-more [disabled]="!enableScroll()" (more)="doInfinite($event)" />
    </ion-content>
  `,
})
export class OperationDetailPage extends AppPageComponent<PatientAdmissionRow> implements OnInit {
  readonly params = input<WorkloadMonthRow>();
  protected readonly lang = inject(LanguageConfig);
  private readonly nav = inject(AppNav);
  private readonly sheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);
  protected readonly dayFields = DAY_FIELDS;

  /** The month's record being edited: a fresh one, or the server's stored one. */
  readonly tainWork = signal<TrainWorkmonth>({});
  /** The stored record (or its failure) has come back; counts typed before would be dropped. */
  readonly recordReady = signal(false);
  protected readonly save = action(() => this.trainWorkSave());
  private readonly scope = pageScope();

  constructor() {
    super(inject(Help));
    addIcons({ ellipsisHorizontal });
    this.url = '/admissions/listPatientsAndAdmissions';
    const user = this.help.user;
    this.queryParams = { hospitalId: user?.hospitalId, staffId: user?.staffId, studentId: user?.student?.id };
  }

  ngOnInit(): void {
    const row = this.params() ?? ({ date: '' } as WorkloadMonthRow);
    const { startDate, endDate } = splitMonth(row.date);
    row.startDate = startDate;
    row.endDate = endDate;
    this.tainWork.set({ startDate, endDate, studentId: this.help.user?.student?.id, sectionId: row.sectionId });
    void this.loadRecord(row).finally(() => this.recordReady.set(true));
  }

  /** Every showing of the page lists the patients from page 1 again. */
  ionViewWillEnter(): void {
    void this.doRefresh({ complete: () => undefined });
  }

  /** The stored record, kept with the counts typed meanwhile on top of it. */
  private async loadRecord(row: WorkloadMonthRow, keepTyped = false): Promise<void> {
    let reply;
    try {
      reply = await this.help.post<TrainWorkmonth | null>('/admissions/getOneByStudentId', row);
    } catch {
      return; // post has said why
    }
    const stored = reply.data;
    if (stored === null || typeof stored !== 'object') return;
    this.tainWork.set(keepTyped ? Object.assign(stored, this.tainWork(), { id: stored.id }) : stored);
  }

  canSave(): boolean {
    const record = this.tainWork();
    return this.recordReady() && DAY_FIELDS.every((field) => isDayCount(record[field.key]));
  }

  async trainWorkSave(): Promise<void> {
    if (!this.canSave()) return;
    const isNew = this.help.isEmpty(this.tainWork().id);
    try {
      await this.help.post('/admissions/trainWorkSave', this.tainWork());
      this.help.success();
      // A new month now has a stored id; a second save must carry it.
      if (isNew) await this.loadRecord(this.params() ?? ({ date: '' } as WorkloadMonthRow), true);
    } catch {
      // post has said why; the typed counts stay.
    }
  }

  showSkills(row: PatientAdmissionRow): void {
    const { startDate, endDate } = splitMonth(this.params()?.date);
    row.startDate = startDate;
    row.endDate = endDate;
    void this.nav.push('AddOperationSkillPage', row);
  }

  async presentPopover(): Promise<void> {
    const sheet = await this.sheets.create({
      buttons: [
        { text: '编辑病人', handler: () => void this.nav.push('AddAdmissionPage') },
        { text: '选择病人', handler: () => void this.addAdmission() },
      ],
    });
    await sheet.present();
  }

  async addAdmission(): Promise<void> {
    const modal = await this.modals.create({ component: BaseModalPage, componentProps: { params: PATIENT_PICK } });
    await modal.present();
    const { data } = await this.scope.after(modal.onDidDismiss());
    if (data === null || data === undefined || typeof data !== 'object') return;
    void this.nav.push('AddSkillPage', { admissions: { id: data.id, sectionId: data.sectionId } });
  }
}
