/*
 * Shows one conversation oldest first, fetches older pages on demand, sends text and lets the user
 * claim a paper offered in a message. The messages signal is the shared state: server pages come
 * newest first, so they are reversed and put in front, while a sent text is appended at the end.
 * queryAll starts the conversation over with a new ticket, and both loaders test their ticket
 * after waiting, so a late reply to an earlier start changes nothing. Older pages wait for the
 * first one, and a successful claim ends by running queryAll again.
 */
import { Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { ConversationRow, Message, PERSON_CONVERSATION } from '../../../model/Message';
import { UserInfo } from '../../../model/UserInfo';
import { action } from '../../../utils/action';
import { Base } from '../../../utils/Base';
import { Help } from '../../../utils/Help';
import { Latest, Ticket } from '../../../utils/latest';
import { pageScope } from '../../../utils/page-scope';

const PAGE_SIZE = 10;
const SCROLL_DELAY_MS = 50;
export const OWN_AVATAR = 'assets/img/头像.png';
export const OTHER_AVATAR = 'assets/to-user.jpg';

/**
 * Ids are compared as text, so 7 and "7" match. A missing first id never matches, so a message
 * without a sender is not taken for the user's own, even when no account is loaded.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** One conversation: its history page by page, the answer field, and the paper claim. */
@Component({
  selector: 'page-my-messages',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonFooter,
    IonTextarea,
    IonIcon,
  ],
  styleUrl: './my-messages.scss',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ data()?.name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (showMore()) {
        <div class="history">
          <ion-button size="small" fill="outline" (click)="getHistoryMsg()">查看历史</ion-button>
        </div>
      }
      @for (msg of messages(); track $index) {
        @let own = isOwn(msg);
        <div class="message" [class.own]="own" [class.received]="!own">
          <img class="avatar" [src]="own ? ownAvatar() : otherAvatar" alt="" />
          <div class="body">
            <div class="info">{{ own ? currentAccount?.staff?.name : data()?.name }}&nbsp;&nbsp;{{ msg.created }}</div>
            <div class="bubble">
              <div class="text">{{ msg.content }}</div>
              @if (canClaim(msg)) {
                <ion-button class="claim" size="small" fill="outline" (click)="setPaper(msg)">认领</ion-button>
              }
            </div>
          </div>
        </div>
      }
    </ion-content>
    @if (isPersonal()) {
      <ion-footer>
        <ion-toolbar>
          <div class="input-row">
            <ion-textarea class="editor" placeholder="输入消息" [autoGrow]="true" rows="1" [(ngModel)]="editorMsg"></ion-textarea>
            <ion-button class="send" fill="clear" [disabled]="editorMsg().trim() === ''" (click)="sendMsg()">
              <ion-icon slot="icon-only" name="send"></ion-icon>
            </ion-button>
          </div>
        </ion-toolbar>
      </ion-footer>
    }
  `,
})
export class MyMessagesPage implements OnInit {
  readonly params = input<ConversationRow>();
  private readonly help = inject(Help);
  private readonly base = inject(Base);
  private readonly content = viewChild(IonContent);
  protected readonly otherAvatar = OTHER_AVATAR;

  /** The user record as read when the page opened. */
  currentAccount: UserInfo | null = null;
  readonly messages = signal<Message[]>([]);
  /** The next history page. */
  pageNum = 2;
  readonly showMore = signal(true);
  readonly editorMsg = signal('');
  /** The emoji panel's flag; the screen places no panel. */
  showEmojiPicker = false;

  // Each load of the newest page starts the conversation again: replies of earlier loads are dropped.
  private readonly loads = new Latest();
  /**
   * The ticket of the current start of the conversation. loadOlder reads it without taking a new
   * one, since a new ticket would outdate the first page it waits for.
   */
  private load = this.loads.take();
  /** The newest page's load under way or last ended; it never rejects. */
  private firstPage: Promise<void> = Promise.resolve();
  // One older page at a time: a tap while one is on its way does nothing, so no page comes twice.
  private readonly history = action(() => this.loadOlder());
  private readonly scope = pageScope();

  protected data(): ConversationRow | undefined {
    return this.params();
  }

  ngOnInit(): void {
    // Must come before queryAll, because historyBody takes the receiver id from this field.
    // Starting here and not in the constructor also ensures that the params input has been set.
    this.currentAccount = this.help.user;
    void this.queryAll();
  }

  protected isPersonal(): boolean {
    return Number(this.data()?.type) === PERSON_CONVERSATION;
  }

  protected isOwn(msg: Message): boolean {
    return sameId(msg.senderId, this.currentAccount?.id);
  }

  protected ownAvatar(): string {
    const avator = this.currentAccount?.staff?.avator;
    return avator ? avator : OWN_AVATAR;
  }

  /**
   * The status is compared as text, so 0 and "0" both count as open.
   */
  protected canClaim(msg: Message): boolean {
    return !this.help.isEmpty(msg.otherData) && String(msg.status) === '0';
  }

  /**
   * The roles are those of an incoming message: the user is the receiver and the other party the
   * sender. sendMsg fills the same two fields the other way round.
   */
  private historyBody(pageNum: number): Record<string, unknown> {
    const row = this.data();
    return {
      receiverId: this.currentAccount?.id,
      senderId: row?.staffId,
      categoryId: row?.categoryId,
      pageNum,
      pageSize: PAGE_SIZE,
    };
  }

  /** Loads the newest page afresh. */
  queryAll(): Promise<void> {
    // Taking the ticket first outdates the loads still running, so none of them can write into the
    // list cleared below. The field serves loadOlder, the local constant this load.
    const load = (this.load = this.loads.take());
    this.messages.set([]);
    // After paging back, pageNum may be 3 or more; without this reset the next history tap would
    // skip page 2.
    this.pageNum = 2;
    this.showMore.set(true);
    const loading = this.loadNewest(load);
    this.firstPage = loading;
    return loading;
  }

  private async loadNewest(load: Ticket): Promise<void> {
    let reply;
    try {
      reply = await this.help.getRows<unknown, Message>('/message/getOneTypeMessages', this.historyBody(1));
    } catch {
      return; // getRows is silent; the conversation stays as it was
    }
    if (!load.current() || !Array.isArray(reply?.list)) return;
    // Only 0 hides the button here. A reply without nextPage gives NaN, which is not 0, and the
    // button stays.
    if (Number(reply.nextPage) === 0) this.showMore.set(false);
    const rows: Message[] = reply.list;
    // reverse works in place, so it is applied to a copy: 25 to 16 becomes 16 to 25. A text sent
    // while this page was loading is already in shown and stays below it.
    this.messages.update((shown) => [...[...rows].reverse(), ...shown]);
    if (rows.length > 0) this.scrollSpan();
  }

  /** Puts the next older page above the messages shown. */
  getHistoryMsg(): Promise<void> {
    return this.history.run();
  }

  private async loadOlder(): Promise<void> {
    // Remembered before the first wait, so a restart during either wait makes this ticket stale
    // and the tap comes to nothing.
    const load = this.load;
    // An older page asked before the newest is in could land above nothing, or come twice.
    await this.firstPage;
    // The first page may just have shown that nothing older exists; in that case no request goes
    // out.
    if (!load.current() || !this.showMore()) return;
    let reply;
    try {
      reply = await this.help.getRows<unknown, Message>('/message/getOneTypeMessages', this.historyBody(this.pageNum));
    } catch {
      return; // getRows is silent; the conversation stays as it was
    }
    if (!load.current() || !Array.isArray(reply?.list)) return;
    const next = Number(reply.nextPage);
    // pageNum moves only after a usable reply, so a tap after a failure asks for the same page
    // again. A nextPage of 3 is stored; 0 or a missing value ends the history.
    if (next > 0) this.pageNum = next;
    else this.showMore.set(false);
    const rows: Message[] = reply.list;
    // No scrollSpan follows, as it would jump to the newest message, away from the rows just asked
    // for.
    this.messages.update((shown) => [...[...rows].reverse(), ...shown]);
  }

  async sendMsg(): Promise<void> {
    const typed = this.editorMsg();
    if (typed.trim() === '') return;
    const user = this.currentAccount;
    const row = this.data();
    const message = new Message();
    message.senderId = user?.id;
    message.receiverId = row?.staffId;
    message.title = user?.staff?.name;
    message.categoryId = row?.categoryId;
    message.content = typed;
    message.status = 0;
    // A separate object from the one posted: created is for display and stays out of the request,
    // and the failure branch finds this copy by identity, so an equal text sent earlier is not
    // removed.
    const copy: Message = Object.assign(new Message(), message, { created: new Date().toLocaleString() });
    this.messages.update((shown) => [...shown, copy]);
    this.editorMsg.set('');
    this.scrollSpan();
    try {
      await this.help.post('/message/saveList', [message]);
    } catch {
      // post has said why; what was not stored must not look sent.
      this.messages.update((shown) => shown.filter((m) => m !== copy));
      // The text goes back only into an empty field, so whatever was typed during the request is
      // kept.
      if (this.editorMsg() === '') this.editorMsg.set(typed);
    }
  }

  setPaper(msg: Message): void {
    void this.base.alert('是否认领?', () => void this.claim(msg));
  }

  private async claim(msg: Message): Promise<void> {
    const user = this.currentAccount;
    try {
      await this.help.post('/paper/addPaperAndAuthor', {
        paperId: msg.otherData,
        staffId: user?.staffId,
        hospitalId: user?.hospitalId,
        staffName: user?.username,
      });
    } catch {
      return; // post has said why
    }
    // Reached only after a successful post. Loading afresh takes the message's new status from the
    // server and also drops older pages that were open.
    await this.queryAll();
  }

  /** Brings the newest message into view once the new rows are drawn. */
  scrollSpan(): void {
    // The content element is looked up when the timer fires, and nothing happens if it is not
    // there. The 0 makes the scroll immediate instead of animated.
    this.scope.timer(() => void this.content()?.scrollToBottom(0), SCROLL_DELAY_MS);
  }

  changeEmoji(): void {
    this.showEmojiPicker = !this.showEmojiPicker;
  }

  hideEmoji(): void {
    this.showEmojiPicker = false;
  }
}

// Registers the icon under the name that the send button's ion-icon asks for.
addIcons({ send });
