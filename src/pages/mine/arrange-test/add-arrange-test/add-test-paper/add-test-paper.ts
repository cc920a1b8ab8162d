/*
 * Composes an exam paper, or an A/B pair, and stores each in two steps: the paper itself, then its
 * list of question types under the new id. The constructor loads the type rows and difficulty
 * levels, and two modal pickers supply knowledge points and a question bank. A press turns the
 * fields into a fixed plan per paper, kept in composed, and both papers are worked on side by
 * side. Once one paper exists the plan is no longer rebuilt, so another press continues with the
 * steps still open.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { selfClose } from '../../../../../app/app-nav';
import { TagInputComponent, TagItem, itemsOfTags } from '../../../../../components/tag-input/tag-input';
import { ExamQuestionType, QuestionBankEntry } from '../../../../../model/Practice';
import { PageData, ReplyEnvelope, StoredRecord } from '../../../../../model/ReplyEnvelope';
import { Id } from '../../../../../model/UserInfo';
import { action } from '../../../../../utils/action';
import { DictionaryItem, Help } from '../../../../../utils/Help';
import { pageScope } from '../../../../../utils/page-scope';
import { questionBankComponent } from '../../../test-practice/choose-question-bank';
import { BankChoice, choiceAfterTags, choiceFromPicker } from '../../../test-practice/practice-setup';
import {
  ExamVolume,
  VolumeTypeRow,
  compositionError,
  compositionReadable,
  paperTitles,
  typeListFor,
  typeListStored,
  typeRowsOf,
  volumeBody,
} from './composition';
import { knowledgePointComponent } from './knowledge-point';

/** One paper of this composition as it was asked for, and what of it is stored, so a retry does only what is missing. */
interface Composed {
  volume: ExamVolume;
  /**
   * Copies of the page's rows, so editing a row later does not change a paper already asked for.
   */
  types: VolumeTypeRow[];
  /**
   * Unset until the server has created the paper; once set, the create is not sent again.
   */
  id?: Id;
  typesStored: boolean;
}

/** Composes a new paper, or an A/B pair, from question types, knowledge points and a bank. */
@Component({
  selector: 'page-add-test-paper',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonCheckbox,
    TagInputComponent,
  ],
  templateUrl: './add-test-paper.html',
  styles: `
    .type-head,
    .type-row {
      display: grid;
      grid-template-columns: 2fr 1fr 1fr;
      gap: 8px;
      align-items: center;
      width: 100%;
    }
  `,
})
export class AddTestPaperPage {
  private readonly help = inject(Help);
  private readonly close = selfClose();
  private readonly scope = pageScope();
  private readonly modalCtrl = inject(ModalController);

  readonly name = signal('');
  readonly easyIds = signal<Id[] | undefined>(undefined);
  readonly duration = signal('');
  readonly levels = signal<DictionaryItem[]>([]);
  /**
   * Rows are changed in place, so a change must be followed by a new array for the readers of this
   * signal to notice.
   */
  readonly rows = signal<VolumeTypeRow[]>([]);
  readonly showTypes = signal(false);
  readonly ab = signal(false);
  readonly points = signal<DictionaryItem[]>([]);
  readonly pointTags = signal<TagItem<DictionaryItem>[]>([]);
  readonly bank = signal<BankChoice>({ tags: [], personId: [] });
  /** One composition at a time: a double tap composes once. */
  readonly compose = action(() => this.composeAll());
  /**
   * Replaced on each press until a paper exists, and then reused as it is.
   */
  private composed: Composed[] = [];
  /** Set once a paper of this composition exists. */
  readonly paperMade = signal(false);
  /** What defines the papers stays as sent while they are asked for and once one exists, so a retry completes the same papers. */
  readonly locked = computed(() => this.compose.busy() || this.paperMade());

  protected readonly readable = computed(() => compositionReadable(this.rows(), this.duration()));

  constructor() {
    void this.getPaperTypes();
    void this.getExamEasy();
  }

  async getPaperTypes(): Promise<void> {
    try {
      const reply = await this.help.getRows<PageData<ExamQuestionType>>('/examquestiontype/getTypesByStatus');
      // The types sit in reply.data.list, whereas the dictionary request below has its items
      // directly in reply.data.
      if (Array.isArray(reply?.data?.list)) this.rows.set(typeRowsOf(reply.data.list));
    } catch {
      // getRows is silent; no type rows.
    }
  }

  async getExamEasy(): Promise<void> {
    try {
      const reply = await this.help.getRows<DictionaryItem[]>(this.help.idPath('/dictionary/getByTypeCode/', 'ExamEasy'));
      if (Array.isArray(reply?.data)) this.levels.set(reply.data);
    } catch {
      // getRows is silent; the level select offers nothing.
    }
  }

  changeStyle(): void {
    this.showTypes.update((shown) => !shown);
  }

  protected setRow(row: VolumeTypeRow, field: 'number' | 'score', value: unknown): void {
    // Numbers are kept as text, so 10 becomes '10' and a cleared field becomes ''.
    row[field] = value === undefined || value === null ? '' : String(value);
    // The row object is the same as before; the new array is what makes readable and the template
    // look again.
    this.rows.update((rows) => [...rows]);
  }

  async addKnowledgePoint(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: knowledgePointComponent, componentProps: { params: this.points() } });
    await modal.present();
    const result = (await modal.onDidDismiss()).data as { data?: DictionaryItem[] } | undefined;
    // Closing without a result keeps the points, while an empty array passes and clears them.
    if (!result || !Array.isArray(result.data)) return;
    this.points.set([...result.data]);
    this.pointTags.set(result.data.map((point) => ({ text: point.name, id: point })));
  }

  onChange1(tags: TagItem<DictionaryItem>[]): void {
    this.pointTags.set(tags);
    // A point whose tag was removed is dropped, so the ids sent match the tags on display.
    this.points.update((points) => itemsOfTags(points, tags));
  }

  async chooseQuestionBank(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: questionBankComponent, componentProps: { params: this.bank().personId } });
    await modal.present();
    const result = (await modal.onDidDismiss()).data as { data?: QuestionBankEntry[] } | undefined;
    if (!result || !Array.isArray(result.data)) return;
    // The picker's result replaces the whole choice: tags, picked ids and the bank id that goes
    // into the paper.
    this.bank.set(choiceFromPicker(result.data));
  }

  onChange(tags: TagItem<QuestionBankEntry>[]): void {
    this.bank.set(choiceAfterTags(this.bank(), tags));
  }

  onSubmit(): Promise<void> {
    return this.compose.run();
  }

  private async composeAll(): Promise<void> {
    if (!this.readable()) return;
    // Once a paper exists, checking and building are skipped and the press goes on with the stored
    // plan.
    if (!this.paperMade()) {
      const refusal = compositionError(this.rows());
      // A refusal is shown as text and nothing is sent; composed keeps its earlier value.
      if (refusal) {
        this.help.error(refusal);
        return;
      }
      const form = {
        name: this.name(),
        easyIds: this.easyIds(),
        duration: this.duration(),
        knowledgeIds: this.points().map((p) => p.id),
        libId: this.bank().questionBankId,
      };
      // The name 期中 gives the single title 期中, or 期中(A卷) and 期中(B卷) for a pair. Both papers get
      // the same rows and fields and differ by title.
      this.composed = paperTitles(this.name(), this.ab()).map((title) => ({
        volume: volumeBody(form, this.rows(), this.help.user, title),
        types: this.rows().map((row) => ({ ...row })),
        typesStored: false,
      }));
    }
    // Both papers of a pair are asked for at once; a page left meanwhile still completes them.
    const stored = await Promise.all(this.composed.map((paper) => this.composeOne(paper)));
    // composeOne turns a failed request into false instead of rejecting, so both papers have
    // finished by now, and success means both are fully stored.
    if (stored.every(Boolean)) {
      this.help.info('组卷成功');
      await this.close();
    } else if (this.scope.alive()) {
      // The failure message is shown only while the page is still open.
      this.help.fail();
    }
  }

  /** Creates the paper unless it exists already, then stores its type list unless it is stored; true when both are. */
  private async composeOne(paper: Composed): Promise<boolean> {
    // A paper that already has an id skips the create and goes straight to its type list.
    const id = paper.id ?? (await this.create(paper.volume));
    if (id === undefined) return false;
    paper.id = id;
    // Set as soon as one paper exists, even if its partner fails, which locks the fields so both
    // keep the same definition.
    this.paperMade.set(true);
    if (!paper.typesStored) {
      let reply;
      try {
        reply = await this.help.getRows<ReplyEnvelope | null>('/examvolume/createTypeVolume', typeListFor(paper.types, paper.volume, id));
      } catch {
        // typesStored stays false, so the next press sends this list again under the same id.
        return false;
      }
      paper.typesStored = typeListStored(reply);
    }
    return paper.typesStored;
  }

  /** The new paper's id, or undefined when it was not created. */
  private async create(volume: ExamVolume): Promise<Id | undefined> {
    let reply;
    try {
      reply = await this.help.getRows<ReplyEnvelope<unknown, unknown, StoredRecord>>('/examvolume/create', volume);
    } catch {
      return undefined;
    }
    // A reply of {data: {success: true, reasons: {data: {id: 'vA'}}}} gives 'vA'; the optional
    // chaining turns a missing level into undefined.
    const id = reply?.data?.reasons?.data?.id;
    // Both success and an id are required, because the type list cannot be stored without the id.
    return reply?.data?.success === true && id !== undefined && id !== null ? id : undefined;
  }
}
