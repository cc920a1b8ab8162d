/*
 * Edits one exam plan, new or listed, and sends it together with its participants. ngOnInit
 * decides between the two by the input, fills the form from the record and starts loading the
 * papers and, for a listed plan, its participants. The form holds the fields, picks holds the
 * participants to be sent, and tags shows those participants by name, so picks and tags change
 * together. Saving is held back until the participants are known, then builds one body from form
 * and picks.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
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
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppNav } from '../../../../app/app-nav';
import { AddPersonsComponent, AddPersonsResult, TeacherStudentRow } from '../../../../components/add-persons/add-persons';
import { DateFieldComponent } from '../../../../components/date-field/date-field';
import { TagInputComponent, TagItem, itemsOfTags } from '../../../../components/tag-input/tag-input';
import { PageData, ReplyEnvelope } from '../../../../model/ReplyEnvelope';
import { Id } from '../../../../model/UserInfo';
import { Help } from '../../../../utils/Help';
import { LanguageConfig } from '../../../../utils/LanguageConfig';
import { now } from '../../../../platform/clock';
import { action } from '../../../../utils/action';
import {
  ExamPlan,
  ExamPlanUser,
  PlanForm,
  asPickerRow,
  latestDate,
  participantsOf,
  pickedControl,
  planBlocked,
  planBody,
  shownTime,
  toControl,
} from '../plan-form';

/**
 * The text is the student's name; the id is the whole picker row, so a tag leads straight back to
 * its pick.
 */
type StudentTag = TagItem<TeacherStudentRow>;

// A new plan's paper, name, pass mark and remark stay with the list rows it was opened from.
const drafts = new WeakMap<object, ExamPlan>();

/** The form of one exam plan: new (opened with the list's rows) or existing (opened with its row). */
@Component({
  selector: 'page-add-arrange-test',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    TagInputComponent,
    DateFieldComponent,
  ],
  templateUrl: './add-arrange-test.html',
  styles: `
    .time date-field {
      color: var(--ion-text-color, #000);
    }
  `,
})
export class AddArrangeTestPage implements OnInit {
  /**
   * An array, or nothing, opens a new plan; a single object opens that plan for editing.
   */
  readonly params = input<ExamPlan | ExamPlan[]>();
  private readonly help = inject(Help);
  protected readonly lang = inject(LanguageConfig);
  private readonly nav = inject(AppNav);
  private readonly modalCtrl = inject(ModalController);

  /** The listed row itself when editing, else the draft of the list's rows. */
  record: ExamPlan = {};
  /**
   * Decides whether the times are prefilled, whether participants are loaded, and which address
   * and id a save uses.
   */
  readonly editing = signal(false);
  readonly papers = signal<{ id: Id; title: string }[]>([]);
  readonly form = signal<PlanForm>({});
  readonly picks = signal<TeacherStudentRow[]>([]);
  readonly tags = signal<StudentTag[]>([]);
  /** Whether the participants are known: at once for a new plan, after their load for a listed one. */
  readonly participants = signal<'loading' | 'ready' | 'failed'>('ready');
  /**
   * Running through action means a press during a save starts no second one.
   */
  readonly save = action(() => this.send());
  /**
   * Worked out once, when the page is created.
   */
  protected readonly maxDate = latestDate(now());
  protected readonly blocked = computed(() => planBlocked(this.form(), this.participants() === 'ready'));
  protected readonly shown = shownTime;
  /**
   * "as const" keeps field as the literal types 'start' and 'end', which setTime requires.
   */
  protected readonly ends = [
    { field: 'start', label: '开始时间:' },
    { field: 'end', label: '结束时间:' },
  ] as const;

  /**
   * Done here and not in a constructor, because inputs have no value yet at construction.
   */
  ngOnInit(): void {
    const given = this.params();
    if (Array.isArray(given) || !given) {
      // Drafts are found by the identity of the list array. With no array given, a fresh one
      // serves as key, so that draft starts empty and cannot be found by a later opening.
      const key = given ?? [];
      if (!drafts.has(key)) drafts.set(key, {});
      this.record = drafts.get(key)!;
    } else {
      this.record = given;
      this.editing.set(true);
    }
    const row = this.record;
    // A draft brings back only name, paper, pass mark and remark. The times of a new plan start
    // out undefined at each opening.
    this.form.set({
      name: row.name,
      volumeId: row.volumeId,
      scoreLine: row.scoreLine,
      remark: row.remark,
      start: this.editing() ? toControl(row.startDate) : undefined,
      end: this.editing() ? toControl(row.endDate) : undefined,
    });
    if (this.editing()) {
      // Set before the request goes out: picks is still empty at this point, and a save would send
      // the plan without the participants it already has.
      this.participants.set('loading');
      void this.getParticipants();
    }
    void this.getPaperList();
  }

  /** A change of paper, name, pass mark or remark shows on the record at once, saved or not. */
  protected set(field: 'name' | 'volumeId' | 'scoreLine' | 'remark', value: unknown): void {
    (this.record as Record<string, unknown>)[field] = value;
    // The form gets a new object, because a signal given the same reference does not notify its
    // readers.
    this.form.update((form) => ({ ...form, [field]: value }));
  }

  /** The picker's "YYYY-MM-DD HH:mm"; confirmed unchanged, a listed time keeps its seconds. */
  protected setTime(field: 'start' | 'end', text: string | null | undefined): void {
    // Times go to the form only, not to the record, so an unsaved time is gone when the form is
    // opened again.
    this.form.update((form) => ({ ...form, [field]: pickedControl(form[field], text) }));
  }

  async getPaperList(): Promise<void> {
    try {
      const reply = await this.help.getRows<unknown, { id: Id; title: string }>('/examvolume/listSomeVolume', {
        hospitalId: this.help.user?.hospitalId,
      });
      // A reply without a list leaves the papers as they were, which is empty at first.
      if (Array.isArray(reply?.list)) this.papers.set(reply.list);
    } catch {
      // getRows is silent; the select offers no paper.
    }
  }

  private async getParticipants(): Promise<void> {
    let reply;
    try {
      reply = await this.help.getRows<PageData<ExamPlanUser>>('/examplanuser/listStaffByPlan', { examId: this.record.id });
    } catch {
      this.participants.set('failed');
      return; // getRows is silent; "确定" stays off until the form opens again
    }
    // An empty array is truthy, so a plan with no participants still becomes ready; only a missing
    // result counts as failed.
    const users = participantsOf(reply);
    if (!users) {
      this.participants.set('failed');
      return;
    }
    const rows = users.map(asPickerRow);
    this.picks.set(rows);
    this.tags.set(rows.map((row) => ({ text: row.staffName, id: row })));
    // Comes last, so that saving is released only once picks and tags are filled.
    this.participants.set('ready');
  }

  async addPersons(): Promise<void> {
    // The picker starts from the current picks, and its result replaces them as a whole instead of
    // being added to them.
    const picker = await this.modalCtrl.create({ component: AddPersonsComponent, componentProps: { params: this.picks() } });
    await picker.present();
    const { data } = await picker.onDidDismiss<AddPersonsResult>();
    // Closing without a result keeps the picks, while an empty array passes this check and clears
    // them.
    if (!data || !Array.isArray(data.data)) return;
    // A copy, so that picks does not share its array with the picker's result.
    this.picks.set([...data.data]);
    this.tags.set(data.data.map((row) => ({ text: row.staffName, id: row })));
  }

  /** Removing a tag drops exactly its student; a typed tag adds none. */
  onChange(tags: StudentTag[]): void {
    this.tags.set(tags);
    this.picks.update((picks) => itemsOfTags(picks, tags));
  }

  openComposition(): void {
    void this.nav.push('AddTestPaperPage');
  }

  openPreview(): void {
    void this.nav.push('PreviewPaperPage', this.form().volumeId);
  }

  onSubmit(): Promise<void> {
    return this.save.run();
  }

  /**
   * Checks blocked itself, so nothing is sent while the form is incomplete or the participants are
   * unknown, however the call came about.
   */
  private async send(): Promise<void> {
    if (this.blocked()) return;
    // The id goes along only for a listed plan; for a new one it is undefined.
    const body = planBody(this.form(), this.picks(), this.help.user, this.editing() ? this.record.id : undefined);
    let reply;
    try {
      reply = await this.help.getRows<ReplyEnvelope | null>(
        this.editing() ? '/examplan/updatePlanAndUser' : '/examplan/createPlanAndUser',
        body,
      );
    } catch {
      return; // getRows is silent; the form stays for another try
    }
    // The outcome is read one level down, in reply.data.success, and the form stays open after a
    // success as well.
    if (reply?.data?.success === true) this.help.info('提交成功！');
  }
}
