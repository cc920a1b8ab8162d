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
import { AppNav } from '../../../../../app/app-nav';
import { TagInputComponent, TagItem, itemsOfTags } from '../../../../../components/tag-input/tag-input';
import { QuestionBankEntry } from '../../../../../model/Practice';
import { Id } from '../../../../../model/UserInfo';
import { DictionaryItem, Help } from '../../../../../utils/Help';
import { questionBankComponent } from '../../../test-practice/choose-question-bank';
import { BankChoice, choiceAfterTags, choiceFromPicker } from '../../../test-practice/practice-setup';
import {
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

/** What is stored of one paper of this composition, so a retry does only what is missing. */
interface Composed {
  id?: Id;
  typesStored: boolean;
}

/** Composes a new paper, or an A/B pair, from question types, knowledge points and a bank. */
@Component({
  selector: 'page-add-test-paper',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonList, IonItem, IonLabel, IonInput, IonSelect,
    IonSelectOption, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, IonCheckbox, TagInputComponent,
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
  private readonly nav = inject(AppNav);
  private readonly modalCtrl = inject(ModalController);

  readonly name = signal('');
  readonly easyIds = signal<Id[] | undefined>(undefined);
  readonly duration = signal('');
  readonly levels = signal<DictionaryItem[]>([]);
  readonly rows = signal<VolumeTypeRow[]>([]);
  readonly showTypes = signal(false);
  readonly ab = signal(false);
  readonly points = signal<DictionaryItem[]>([]);
  readonly pointTags = signal<TagItem<DictionaryItem>[]>([]);
  readonly bank = signal<BankChoice>({ tags: [], personId: [] });
  readonly composing = signal(false);
  private readonly composed = new Map<string, Composed>();

  protected readonly readable = computed(() => compositionReadable(this.rows(), this.duration()));

  constructor() {
    void this.getPaperTypes();
    void this.getExamEasy();
  }

  async getPaperTypes(): Promise<void> {
    try {
      const reply = await this.help.getRows('/examquestiontype/getTypesByStatus');
      if (Array.isArray(reply?.data?.list)) this.rows.set(typeRowsOf(reply.data.list));
    } catch {
      // getRows is silent; no type rows.
    }
  }

  async getExamEasy(): Promise<void> {
    try {
      const reply = await this.help.getRows(this.help.idPath('/dictionary/getByTypeCode/', 'ExamEasy'));
      if (Array.isArray(reply?.data)) this.levels.set(reply.data);
    } catch {
      // getRows is silent; the level select offers nothing.
    }
  }

  changeStyle(): void {
    this.showTypes.update((shown) => !shown);
  }

  protected setRow(row: VolumeTypeRow, field: 'number' | 'score', value: unknown): void {
    row[field] = value === undefined || value === null ? '' : String(value);
    this.rows.update((rows) => [...rows]);
  }

  async addKnowledgePoint(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: knowledgePointComponent, componentProps: { params: this.points() } });
    await modal.present();
    const result = (await modal.onDidDismiss()).data as { data?: DictionaryItem[] } | undefined;
    if (!result || !Array.isArray(result.data)) return;
    this.points.set([...result.data]);
    this.pointTags.set(result.data.map((point) => ({ text: point.name, id: point })));
  }

  onChange1(tags: TagItem<DictionaryItem>[]): void {
    this.pointTags.set(tags);
    this.points.update((points) => itemsOfTags(points, tags));
  }

  async chooseQuestionBank(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: questionBankComponent, componentProps: { params: this.bank().personId } });
    await modal.present();
    const result = (await modal.onDidDismiss()).data as { data?: QuestionBankEntry[] } | undefined;
    if (!result || !Array.isArray(result.data)) return;
    this.bank.set(choiceFromPicker(result.data));
  }

  onChange(tags: TagItem<QuestionBankEntry>[]): void {
    this.bank.set(choiceAfterTags(this.bank(), tags));
  }

  async onSubmit(): Promise<void> {
    if (this.composing() || !this.readable()) return;
    const refusal = compositionError(this.rows());
    if (refusal) {
      this.help.error(refusal);
      return;
    }
    this.composing.set(true);
    try {
      const titles = paperTitles(this.name(), this.ab());
      // Both papers of a pair are asked for at once.
      const stored = await Promise.all(titles.map((title) => this.composeOne(title)));
      if (stored.every(Boolean)) {
        this.help.info('组卷成功');
        void this.nav.pop();
      } else {
        this.help.fail();
      }
    } finally {
      this.composing.set(false);
    }
  }

  /** Creates the paper unless it exists already, then stores its type list unless it is stored; true when both are. */
  private async composeOne(title: string): Promise<boolean> {
    const state = this.composed.get(title) ?? { typesStored: false };
    this.composed.set(title, state);
    const volume = volumeBody(
      { name: this.name(), easyIds: this.easyIds(), duration: this.duration(), knowledgeIds: this.points().map((p) => p.id), libId: this.bank().questionBankId },
      this.rows(),
      this.help.user,
      title,
    );
    if (state.id === undefined) {
      let reply: any;
      try {
        reply = await this.help.getRows('/examvolume/create', volume);
      } catch {
        return false;
      }
      const id = reply?.data?.reasons?.data?.id;
      if (reply?.data?.success !== true || id === undefined || id === null) return false;
      state.id = id;
    }
    if (!state.typesStored) {
      let reply: any;
      try {
        reply = await this.help.getRows('/examvolume/createTypeVolume', typeListFor(this.rows(), volume, state.id!));
      } catch {
        return false;
      }
      state.typesStored = typeListStored(reply);
    }
    return state.typesStored;
  }
}
