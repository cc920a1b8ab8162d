/*
 * Collects a practice mode, a question type and a number of questions, then hands a practice
 * request to the page named TestPaperPage. The template writes the controls' values into signals
 * as they change, and nothing is judged until the start button calls onSubmit, which reads the
 * signals afresh. The count is checked first, then the mode: bank practice navigates at once,
 * while wrong-answer practice first asks the server for one row to learn whether there is anything
 * to practise. The picker modal and the tag field both replace the same choice signal, so the
 * later change wins.
 */
import { Component, inject, signal } from '@angular/core';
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
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppNav } from '../../../app/app-nav';
import { TagInputComponent, TagItem } from '../../../components/tag-input/tag-input';
import { ExamQuestionType, PracticeRequest, QuestionBankEntry } from '../../../model/Practice';
import { PageData } from '../../../model/ReplyEnvelope';
import { Id } from '../../../model/UserInfo';
import { action } from '../../../utils/action';
import { Base } from '../../../utils/Base';
import { Help } from '../../../utils/Help';
import { pageScope } from '../../../utils/page-scope';
import { BankChoice, PracticeType, acceptedCount, bankRequest, choiceAfterTags, choiceFromPicker } from './practice-setup';
import { questionBankComponent } from './choose-question-bank';

/** Sets up a self-practice from a question bank or from the wrong answers, and opens the practice paper. */
@Component({
  selector: 'page-test-practice',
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
    IonRadioGroup,
    IonRadio,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonSelect,
    IonSelectOption,
    IonInput,
    TagInputComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>试题选择</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-radio-group [value]="practiceType()" (ionChange)="modeChanged($event)">
          <ion-item><ion-radio value="questionBank" justify="space-between">试题库练习</ion-radio></ion-item>
          @if (practiceType() === 'questionBank') {
            <ion-card class="bank">
              <ion-card-header><ion-card-title>选择题库</ion-card-title></ion-card-header>
              <ion-card-content>
                <ion-button size="small" (click)="chooseQuestionBank()">选择题库</ion-button>
                <tag-input placeholder="请选择题库" [tags]="choice().tags" (tagsChange)="onChange($event)"></tag-input>
                <ion-select
                  label="选择题型"
                  interface="alert"
                  cancelText="取消"
                  okText="确定"
                  [value]="questionType()"
                  (ionChange)="questionType.set($any($event).detail.value)"
                >
                  @for (type of PaperTypes(); track type.id) {
                    <ion-select-option [value]="type.id">{{ type.name }}</ion-select-option>
                  }
                </ion-select>
              </ion-card-content>
            </ion-card>
          }
          <ion-item><ion-radio value="errTestBank" justify="space-between">错题库练习</ion-radio></ion-item>
        </ion-radio-group>
        <ion-item>
          <ion-input
            class="count"
            type="number"
            label="试题数"
            [value]="questionNum()"
            (ionInput)="questionNum.set($any($event).detail.value ?? '')"
          ></ion-input>
        </ion-item>
      </ion-list>
    </ion-content>
    <ion-footer class="ion-padding">
      <ion-button expand="block" class="start" [disabled]="starting.busy()" (click)="onSubmit()">开始练习</ion-button>
    </ion-footer>
  `,
})
export class TestPracticePage {
  private readonly help = inject(Help);
  private readonly base = inject(Base);
  private readonly nav = inject(AppNav);
  private readonly modalCtrl = inject(ModalController);
  private readonly scope = pageScope();

  /** No mode is chosen until the user taps one. */
  readonly practiceType = signal<PracticeType | undefined>(undefined);
  /**
   * Tags and ids live in one object that is replaced as a whole, so a reader cannot see new tags
   * beside old ids.
   */
  readonly choice = signal<BankChoice>({ tags: [], personId: [] });
  readonly PaperTypes = signal<ExamQuestionType[]>([]);
  readonly questionType = signal<Id | undefined>(undefined);
  /**
   * Holds whatever the input event delivers, text or number, and stays undefined until the field
   * is first edited. It is not checked while typing; start passes it to acceptedCount.
   */
  readonly questionNum = signal<string | number | undefined>(undefined);

  constructor() {
    void this.getTestType();
  }

  /**
   * The constructor starts this without waiting, so the page can draw with an empty type list and
   * gains the options once the signal is set. A reply without an array in data.list leaves the
   * list as it was.
   */
  async getTestType(): Promise<void> {
    try {
      const reply = await this.help.getRows<PageData<ExamQuestionType>>('/examquestiontype/getTypesByStatus');
      const list = reply?.data?.list;
      if (Array.isArray(list)) this.PaperTypes.set(list);
    } catch {
      // getRows is silent; the type choice stays empty.
    }
  }

  async chooseQuestionBank(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: questionBankComponent, componentProps: { params: this.choice().personId } });
    await modal.present();
    // There are two levels of data here: the modal's dismiss detail carries the picker's result in
    // data, and that result holds the chosen entries in a data array of its own.
    const result = (await modal.onDidDismiss()).data as { data?: QuestionBankEntry[] } | undefined;
    // Closed without the picker's own result: nothing changes.
    if (!result || !Array.isArray(result.data)) return;
    // An empty array passes the check above, so it replaces the earlier choice too; just a
    // dismissal without an array keeps it.
    this.choice.set(choiceFromPicker(result.data));
  }

  /**
   * The new choice is worked out from the previous one together with the reported tags, so the
   * signal has to be read before it is set.
   */
  onChange(tags: TagItem<QuestionBankEntry>[]): void {
    this.choice.set(choiceAfterTags(this.choice(), tags));
  }

  /** The controls inside the group (the type choice) raise their own changes, which are no mode. */
  protected modeChanged(event: Event): void {
    // ionChange bubbles, so picking a type in the nested ion-select also arrives here, with the
    // select as target and the radio group as currentTarget. Without this test the type's id would
    // be stored as the practice mode and the bank card would disappear.
    if (event.target !== event.currentTarget) return;
    this.practiceType.set((event as CustomEvent<{ value: PracticeType }>).detail.value);
  }

  private toast(text: string): void {
    void this.base.toast(text, 3000, 'top');
  }

  /** One start at a time: a second tap during the wrong-answer probe would open a second paper. */
  protected readonly starting = action(() => this.start());

  onSubmit(): Promise<void> {
    return this.starting.run();
  }

  /**
   * The count comes before the mode, so a user who has set neither sees the message about the
   * range first. Each refusal ends with a toast and leaves the signals untouched, so the entries
   * are still there for the next tap.
   */
  private async start(): Promise<void> {
    const count = acceptedCount(this.questionNum());
    if (count === undefined) {
      this.toast('题数最小值为1,最大值为100');
      return;
    }
    const mode = this.practiceType();
    if (mode === 'questionBank') {
      // The question type may still be undefined here; it is not required for a start and goes to
      // bankRequest as it is.
      void this.nav.push('TestPaperPage', bankRequest(this.choice(), this.questionType(), count));
    } else if (mode === 'errTestBank') {
      // Awaited so that the starting action stays busy, and the button disabled, until the server
      // has answered.
      await this.startFromWrongAnswers(count);
    } else {
      this.toast('请选择一种练习方式');
    }
  }

  /**
   * Sends the wanted count along but asks for a page of one row, because only the presence of a
   * row matters; its content is never read.
   */
  private async startFromWrongAnswers(count: number): Promise<void> {
    let reply;
    try {
      // A set-up left meanwhile opens no paper.
      reply = await this.scope.after(
        this.help.getRows<PageData<unknown>>('/examincorrect/getRandomIncorrectQuestionByPage', {
          staffId: this.help.user?.staffId,
          pageNum: 0,
          pageSize: 1,
          limit: count,
          num: Math.trunc(count),
        }),
      );
    } catch {
      return; // getRows is silent; nothing opens
    }
    const list = reply?.data?.list;
    // All three conditions must hold. A missing reply, a success other than true and an empty list
    // end in the same toast, whereas a rejected request has already returned above without one.
    if (reply?.success === true && Array.isArray(list) && list.length > 0) {
      // The bank and question type picked on the page play no part in this mode, even if they were
      // set earlier; only the count carries over.
      const request: PracticeRequest = { type: 2, examLibs: '', typeIds: '', num: count };
      void this.nav.push('TestPaperPage', request);
    } else {
      this.toast('暂无错题记录，请先前往试题库答题');
    }
  }
}
