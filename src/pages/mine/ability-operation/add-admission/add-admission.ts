/*
 * Collects a patient and an admission in a two-step form, posts them one after the other and then
 * opens the skill form for the stored admission. Both steps work on the same two objects, which
 * are either typed in or replaced by a picked pair. The pickers write into them after a modal
 * closes, and raise `revision` so that the template checks the completeness rules again. The
 * patient has to be posted first, because its id goes into the admission.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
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
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppNav } from '../../../../app/app-nav';
import { BaseModalPage, BaseModalParams, blurField } from '../../../../components/BaseModalPage';
import { DateFieldComponent } from '../../../../components/date-field/date-field';
import { Admissions, PatientAdmissionRow } from '../../../../model/Admissions';
import { Patients } from '../../../../model/Patients';
import { StoredRecord } from '../../../../model/ReplyEnvelope';
import { Id } from '../../../../model/UserInfo';
import { DictionaryItem, Help } from '../../../../utils/Help';
import { LanguageConfig } from '../../../../utils/LanguageConfig';
import { action } from '../../../../utils/action';
import { pageScope } from '../../../../utils/page-scope';

export type AdmissionStep = 'step-one' | 'step-two';

/**
 * Null, undefined and blank text are empty; the number 0 is not, because its text is "0".
 */
const filled = (value: unknown) => value !== null && value !== undefined && String(value).trim() !== '';

/** Step one is complete with the admission number and the four patient fields. */
export function stepOneComplete(obj: Patients, admission: Admissions): boolean {
  return [admission.admNo, obj.name, obj.genderId, obj.age, obj.idcard].every(filled);
}

/** Step two needs every field, the picked ids, and a discharge not before the admission. */
export function stepTwoComplete(admission: Admissions): boolean {
  const fields = [
    admission.admDate,
    admission.chargeDate,
    admission.primaryDiagnosis,
    admission.admDiagnosis,
    admission.sectionName,
    admission.sectionId,
    admission.illnessName,
    admission.illness,
    admission.areaName,
    admission.areaId,
  ];
  // Compares as text, which orders dates correctly when both are written year-month-day with
  // leading zeros: "2026-12-09" sorts before "2026-12-10" and is refused, while an equal day
  // passes.
  return fields.every(filled) && String(admission.chargeDate) >= String(admission.admDate);
}

/** The date part of a stored date or date-time; empty when the row has none. */
export function dayOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  // "2018-03-05 08:30:00" becomes "2018-03-05". Trimming comes first, so that leading white space
  // does not use up the ten characters.
  const text = String(value).trim().slice(0, 10);
  return text === '' ? undefined : text;
}

/** The patient and admission of a picked row, dates cut to their day. */
export function pickedPair(row: PatientAdmissionRow): { obj: Patients; admission: Admissions } {
  const obj = new Patients(row.patients);
  const admission = new Admissions(row.admissions);
  // The cut also matters for the comparison in stepTwoComplete: a discharge of "2026-12-10" would
  // sort before an admission of "2026-12-10 08:30:00", and a stay of one day would be refused.
  admission.admDate = dayOf(admission.admDate);
  admission.chargeDate = dayOf(admission.chargeDate);
  return { obj, admission };
}

type Picker = 'section' | 'disease' | 'ward';

/**
 * Each entry holds what the modal needs to list its rows, plus `apply`, which writes the picked
 * row into the admission. Id and name are set together, as step two asks for both.
 */
const PICKERS: Record<Picker, BaseModalParams & { apply: (a: Admissions, row: { id?: Id; name?: string }) => void }> = {
  section: {
    url: '/admissions/listSectionByPage',
    title: '选择科室',
    text: 'name',
    apply: (a, row) => ((a.sectionId = row.id), (a.sectionName = row.name)),
  },
  disease: {
    url: '/admissions/listDiseasesByPage',
    title: '选择病种',
    text: 'name',
    apply: (a, row) => ((a.illness = row.id), (a.illnessName = row.name)),
  },
  ward: {
    url: '/admissions/listWardByPage',
    title: '选择病区',
    text: 'name',
    apply: (a, row) => ((a.areaId = row.id), (a.areaName = row.name)),
  },
};

/** Enters a patient and one admission in two steps, or sends a picked pair again, then records a skill. */
@Component({
  selector: 'page-add-admission',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonFooter,
    DateFieldComponent,
  ],
  templateUrl: './add-admission.html',
  styleUrl: './add-admission.scss',
})
export class AddAdmissionPage {
  protected readonly lang = inject(LanguageConfig);
  private readonly help = inject(Help);
  private readonly nav = inject(AppNav);
  private readonly modals = inject(ModalController);

  readonly step = signal<AdmissionStep>('step-one');
  /**
   * Both objects are changed in place by the fields and the pickers, and swapped as a pair by
   * queryPatient().
   */
  obj = new Patients();
  admission = new Admissions();
  readonly genderData = signal<DictionaryItem[]>([]);
  /** 1 while the department, disease or ward picker is open. */
  index = 0;
  protected readonly submit = action(() => this.onSubmit());
  private readonly scope = pageScope();
  // Changes that come back from a picker, which no event of the page's own tells the template of.
  protected readonly revision = signal(0);

  constructor() {
    this.obj.hospitalId = this.help.user?.hospitalId;
    // A failed load is ignored here and leaves the list of genders empty; anything but an array is
    // treated the same way.
    void this.help.getCodeData('gender').then(
      (entries) => this.genderData.set(Array.isArray(entries) ? entries : []),
      () => undefined,
    );
  }

  canNext(): boolean {
    // Read only for its effect: it ties the template to the signal, so the plain objects are
    // checked again when a picker raises it.
    this.revision();
    return stepOneComplete(this.obj, this.admission);
  }

  canSubmit(): boolean {
    this.revision();
    // Step one is tested again because segmentChanged() switches steps without asking whether the
    // first is complete.
    return stepOneComplete(this.obj, this.admission) && stepTwoComplete(this.admission);
  }

  isOpen(): boolean {
    return this.index === 1;
  }

  protected segmentChanged(value: unknown): void {
    // The event's value is untyped, so only the two known steps reach the signal.
    if (value === 'step-one' || value === 'step-two') this.step.set(value);
  }

  protected next(): void {
    if (this.canNext()) this.step.set('step-two');
  }

  async queryPatient(): Promise<void> {
    const params: BaseModalParams = { url: '/admissions/listPatientsAndAdmissions', title: '选择住院号', text: ['admissions', 'admNo'] };
    const modal = await this.modals.create({ component: BaseModalPage, componentProps: { params } });
    await modal.present();
    const { data } = await modal.onDidDismiss<PatientAdmissionRow>();
    // Closing the modal without a choice leaves the data entered so far untouched.
    if (!data || typeof data !== 'object') return;
    const pair = pickedPair(data);
    // Replaces the whole pair, so nothing typed earlier mixes with the picked records. Their ids
    // come along, and a submit sends them with those ids.
    this.obj = pair.obj;
    this.admission = pair.admission;
    this.revision.update((n) => n + 1);
  }

  querySection(event?: Event): Promise<void> {
    return this.openPicker('section', event);
  }

  queryDiseases(event?: Event): Promise<void> {
    return this.openPicker('disease', event);
  }

  queryWards(event?: Event): Promise<void> {
    return this.openPicker('ward', event);
  }

  private async openPicker(kind: Picker, event?: Event): Promise<void> {
    if (this.index === 1) return;
    // Set before the first await, so a second tap is turned away while the modal is still being
    // created.
    this.index = 1;
    await blurField(event);
    // Takes `apply` out, so the modal receives only the parameters it lists by.
    const { apply, ...params } = PICKERS[kind];
    let modal;
    try {
      modal = await this.modals.create({ component: BaseModalPage, componentProps: { params } });
      // Registered before present(), so the flag is freed as soon as the modal starts to close,
      // with or without a choice.
      void modal.onWillDismiss().then(() => (this.index = 0));
      await modal.present();
    } catch {
      // When the modal cannot be created or shown, the flag has to be freed here, or no picker
      // would open again.
      this.index = 0;
      return;
    }
    const { data } = await modal.onDidDismiss();
    if (!data || typeof data !== 'object') return;
    apply(this.admission, data);
    this.revision.update((n) => n + 1);
  }

  async onSubmit(): Promise<void> {
    if (!this.canSubmit()) return;
    try {
      // Awaited before the admission is sent, as the patient's id is part of that request. A
      // rejection goes to the catch and no admission is posted.
      const patient = await this.help.post<unknown, unknown, StoredRecord>('/admissions/addPatients', this.obj);
      const patientId = patient.reasons?.data?.id;
      // Kept, so a retry or a second submit updates this patient instead of adding another.
      if (patientId !== undefined && patientId !== null) {
        this.obj.id = patientId;
        this.admission.patientId = patientId;
      }
      const created = await this.help.post<unknown, unknown, StoredRecord>('/admissions/create', this.admission);
      const stored = created.reasons?.data;
      // Without the stored admission's id the skill form could record nothing.
      if (stored === null || typeof stored !== 'object' || this.help.isEmpty(stored.id)) {
        this.help.fail();
        return;
      }
      // Kept like the patient's id, so submitting again from this page sends the admission with
      // its id.
      this.admission.id = stored.id!;
      // The begun submit sends both records; only the skill form is left out once the page is gone.
      if (!this.scope.alive()) return;
      void this.nav.push('AddSkillPage', { admissions: { id: stored.id, sectionId: stored.sectionId } });
    } catch {
      // post has said why; the form stays for another try.
    }
  }
}
