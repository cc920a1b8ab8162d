/*
 * Lets a teacher pick students, write one text and post it as a separate message to each of them.
 * The picker fills two signals together, the tags on screen and the picked rows behind them, and
 * each later edit of the tags narrows the rows. Sending reads only the rows, so what the tags say
 * matters just through that narrowing. The message category is loaded on its own from the
 * constructor and is optional.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { AddPersonsComponent, AddPersonsResult, TeacherStudentRow } from '../../../components/add-persons/add-persons';
import { TagInputComponent, TagItem, itemsOfTags } from '../../../components/tag-input/tag-input';
import { Message } from '../../../model/Message';
import { Id } from '../../../model/UserInfo';
import { action } from '../../../utils/action';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';
import { userMessageTypeId } from '../../staff-list/staff-list';

/** A recipient's tag carries the picked row itself; a typed tag carries nothing. */
export type RecipientTag = TagItem<TeacherStudentRow>;

/** The picked rows whose own tag still stands; a typed tag adds no recipient. */
export function recipientsOfTags(picks: readonly TeacherStudentRow[], tags: readonly RecipientTag[]): TeacherStudentRow[] {
  return itemsOfTags(picks, tags);
}

/** One notification to several students at once. */
@Component({
  selector: 'page-send-mass',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonTextarea,
    TagInputComponent,
  ],
  styles: `
    .head {
      display: flex;
      flex-direction: row;
      align-items: center;
      justify-content: space-between;
    }
    .foot {
      padding: 0 12px 16px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.mine.MassNotification }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card class="recipients">
        <ion-card-header class="head">
          <ion-card-title>接收者</ion-card-title>
          <ion-button size="small" (click)="addPersons()">选择学生</ion-button>
        </ion-card-header>
        <ion-card-content>
          <tag-input placeholder="请选择学生" [tags]="persons()" (tagsChange)="onChange($event)"></tag-input>
        </ion-card-content>
      </ion-card>
      <ion-card class="content">
        <ion-card-header><ion-card-title>消息内容</ion-card-title></ion-card-header>
        <ion-card-content>
          <ion-textarea rows="6" [(ngModel)]="content"></ion-textarea>
        </ion-card-content>
      </ion-card>
      <div class="foot">
        <ion-button expand="block" [disabled]="send.busy()" (click)="saveMass()">发送</ion-button>
      </div>
    </ion-content>
  `,
})
export class SendMassPage {
  protected readonly lang = inject(LanguageConfig);
  private readonly help = inject(Help);
  private readonly modalCtrl = inject(ModalController);

  /** The recipients' tags. */
  readonly persons = signal<RecipientTag[]>([]);
  /** The picked students, in step with their tags. */
  readonly personId = signal<TeacherStudentRow[]>([]);
  /**
   * Holds the text exactly as typed; blanks count only in the emptiness check and are not trimmed
   * before sending.
   */
  readonly content = signal('');
  /** The user-message category; unset until the dictionary answers. */
  typeId: Id | undefined;
  /** One sending at a time: a double tap sends the messages once. */
  protected readonly send = action(() => this.sendMessages());

  /**
   * The load is not awaited, so the page is usable at once. Messages sent before the dictionary
   * answers carry an undefined categoryId.
   */
  constructor() {
    void this.loadType();
  }

  /**
   * Failures are caught here because the constructor discards the promise, and a rejection would
   * otherwise go unhandled.
   */
  private async loadType(): Promise<void> {
    try {
      // For a dictionary with mt1 as SystemMessage and mt2 as UserMessage, typeId becomes mt2.
      this.typeId = userMessageTypeId(await this.help.getCodeData('messageType'));
    } catch {
      // post has said why; the messages then go without a category.
    }
  }

  /**
   * Opens the picker with the current picks and waits until it is dismissed. Its result replaces
   * the earlier choice, including any tags the user had typed.
   */
  async addPersons(): Promise<void> {
    const picker = await this.modalCtrl.create({ component: AddPersonsComponent, componentProps: { params: this.personId() } });
    await picker.present();
    const { data } = await picker.onDidDismiss<AddPersonsResult>();
    // Closing without a result leaves the recipients alone, whereas an empty array passes this
    // check and clears them.
    if (!data || !Array.isArray(data.data)) return;
    // The array is copied, but the row objects are shared: the same row sits in `personId` and in
    // its tag's id, which links the two even when names repeat.
    this.personId.set([...data.data]);
    this.persons.set(data.data.map((row) => ({ text: row.staffName, id: row })));
  }

  /**
   * Editing tags can only take recipients away, since the new list is drawn from the current
   * picks. With picks A, B, C and tags for B and C, the rows become B and C; a typed tag stays
   * visible but has no row.
   */
  onChange(tags: RecipientTag[]): void {
    this.persons.set(tags);
    this.personId.update((picks) => recipientsOfTags(picks, tags));
  }

  /**
   * Going through the action is what drives `send.busy()` for the button and turns away a second
   * call while one is running.
   */
  saveMass(): Promise<void> {
    return this.send.run();
  }

  /**
   * Recipients are checked before the text, so when both are missing only the first toast is
   * shown.
   */
  private async sendMessages(): Promise<void> {
    const picks = this.personId();
    if (picks.length === 0) {
      this.help.info('请选择接收者!');
      return;
    }
    if (this.help.isEmpty(this.content())) {
      this.help.info('请填写消息内容!');
      return;
    }
    const user = this.help.user;
    // One message is built per picked row, and within a batch they differ only in receiverId. If
    // the user has no staff name, the title is just the fixed ending.
    const messages = picks.map((row) => {
      const message = new Message();
      message.senderId = user?.id;
      message.title = `${user?.staff?.name ?? ''}老师的消息`;
      message.receiverId = row.staff_id;
      message.categoryId = this.typeId;
      message.content = this.content();
      message.status = 0;
      return message;
    });
    try {
      // All messages travel in one request. The success toast comes only after the post resolves,
      // and the recipients and text are left in place then too.
      await this.help.post('/message/saveList', messages);
      this.help.success();
    } catch {
      // post has said why; the input stays for another try.
    }
  }
}
