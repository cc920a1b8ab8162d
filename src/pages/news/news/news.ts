/*
 * Loads the signed-in account's conversations and shows them as one list with avatars. An effect
 * watches the account id and starts queryAll as soon as there is one; pulling to refresh runs the
 * same load through doRefresh. Each reply goes through buildConversationList, which merges its
 * three lists into typed rows, and the result lands in the signals that the template reads.
 * Overlapping loads are told apart by a ticket taken at the start, so a late older reply changes
 * nothing on the page.
 */
import { Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { AppNav } from '../../../app/app-nav';
import { ListRefresherComponent } from '../../../components/list-controls/list-controls';
import { ConversationRow, PERSON_CONVERSATION, SYSTEM_CONVERSATION } from '../../../model/Message';
import { Id } from '../../../model/UserInfo';
import { CompletableControl } from '../../../utils/AppPageComponent';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';
import { Latest } from '../../../utils/latest';
import { ToastImgPage } from '../../toast-img/toast-img';

/**
 * The as const makes this a two-element tuple, which Color indexes with 0 or 1; a third picture
 * would not be drawn unless Color changes too.
 */
export const AVATARS = ['assets/img/mine/avator_m.png', 'assets/img/mine/avator_f.png'] as const;

/** The three lists of "/message/getMyMessage"; any of them may be missing. */
export interface MyMessageData {
  system?: ConversationRow[] | null;
  user?: ConversationRow[] | null;
  sendUser?: ConversationRow[] | null;
}

export interface ConversationList {
  rows: ConversationRow[];
  /** The staff ids of the reply's `user` entries. */
  userIds: Id[];
  /**
   * True only if all three lists of the reply were empty or missing.
   */
  empty: boolean;
}

/**
 * Compares as text because ids may come as numbers or strings: 12 equals "12", while 1 and 123
 * stay different from 12.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * System conversations, then the people who wrote to the user, then those the user wrote to
 * unless they already stand among the writers of this same reply.
 */
export function buildConversationList(data: MyMessageData | null | undefined, drawAvatar: () => string): ConversationList {
  // Anything that is not an array, such as null or a missing list, counts as an empty list.
  const asList = (rows: ConversationRow[] | null | undefined) => (Array.isArray(rows) ? rows : []);
  const system = asList(data?.system);
  const user = asList(data?.user);
  const sendUser = asList(data?.sendUser);
  const rows: ConversationRow[] = [];
  // Object.assign changes the reply's own row and keeps its other fields, so the returned rows are
  // the same objects as in data.
  for (const row of system) rows.push(Object.assign(row, { type: SYSTEM_CONVERSATION, currentColor: drawAvatar() }));
  const userIds: Id[] = [];
  for (const row of user) {
    rows.push(Object.assign(row, { type: PERSON_CONVERSATION, currentColor: drawAvatar() }));
    userIds.push(row.staffId);
  }
  for (const row of sendUser) {
    // Only the ids from user are checked, and sendUser ids are not added to them. With user [2, 4]
    // and sendUser [4, 5] the result is 2, 4, 5, whereas sendUser [7, 7] keeps both rows.
    if (userIds.some((id) => sameId(id, row.staffId))) continue;
    rows.push(Object.assign(row, { type: PERSON_CONVERSATION, currentColor: drawAvatar() }));
  }
  return { rows, userIds, empty: system.length === 0 && user.length === 0 && sendUser.length === 0 };
}

/** The messages tab: the user's conversations. */
@Component({
  selector: 'page-news',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    ListRefresherComponent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonFab,
    IonFabButton,
    IonIcon,
    ToastImgPage,
  ],
  template: `
    <ion-header><ion-toolbar><ion-title>{{ lang.LAN.index.message }}</ion-title></ion-toolbar></ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      @if (!haveData()) {
        <page-toast-img />
      }
      <ion-list>
        @for (row of list(); track $index) {
          <ion-item button detail="true" class="conversation" (click)="SeeMessage(row)">
            <ion-avatar slot="start"><img [src]="row.currentColor" alt="" /></ion-avatar>
            <ion-label>
              <h2>{{ row.name }}</h2>
              <p>{{ row.content }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
      <ion-fab slot="fixed" vertical="bottom" horizontal="end">
        <ion-fab-button class="new-message" (click)="selectStaff()"><ion-icon name="send"></ion-icon></ion-fab-button>
      </ion-fab>
    </ion-content>
  `,
})
export class NewsPage {
  protected readonly lang = inject(LanguageConfig);
  private readonly help = inject(Help);
  private readonly nav = inject(AppNav);

  readonly list = signal<ConversationRow[]>([]);
  /**
   * Starts as true so that the no-data picture does not appear before the first reply.
   */
  readonly haveData = signal(true);
  /** The staff ids of the current reply's `user` entries. */
  userIds: Id[] = [];

  // The list belongs to the signed-in account: it loads once that account's record is here.
  private readonly accountId = computed(() => this.help.account()?.id);
  // Only the newest load's reply is listed: an older one would bring back rows a refresh replaced.
  private readonly loads = new Latest();

  constructor() {
    // Reading accountId here makes the effect run again when the id changes; a new record with an
    // equal id does not trigger it.
    effect(() => {
      if (this.help.isEmpty(this.accountId())) return;
      // untracked keeps signals read by queryAll before its first await from becoming dependencies
      // of this effect. The catch is needed because nobody awaits the promise, and a failed load
      // would otherwise surface as an unhandled rejection.
      untracked(() => void this.queryAll().catch(() => undefined));
    });
  }

  /** The conversations afresh; a failure rejects after post's toast. */
  async queryAll(): Promise<MyMessageData | undefined> {
    // The ticket must be taken before the request goes out, so that a later call makes this one
    // outdated while it waits.
    const load = this.loads.take();
    // Cleared before the request, so a failed load leaves the list empty rather than showing old
    // rows.
    this.list.set([]);
    const reply = await this.help.post<MyMessageData>('/message/getMyMessage', { staffId: this.accountId() });
    // An outdated load still resolves with its data, which lets its refresher complete, but leaves
    // list, userIds and haveData to the newer one.
    if (!load.current()) return reply.data;
    const built = buildConversationList(reply.data, () => this.Color());
    this.userIds = built.userIds;
    this.list.set(built.rows);
    if (built.empty) this.haveData.set(false);
    return reply.data;
  }

  doRefresh(refresher: CompletableControl): Promise<void> {
    // Hides the no-data picture while loading; queryAll itself only ever sets the signal to false.
    this.haveData.set(true);
    // Both outcomes complete the refresher, since otherwise its spinner would stay after a
    // failure. The returned promise therefore resolves even if the load rejects.
    return this.queryAll().then(
      () => void refresher.complete(),
      () => void refresher.complete(),
    );
  }

  SeeMessage(row: ConversationRow): void {
    // The row itself is passed as the page's parameters, including the type and currentColor added
    // while building the list.
    void this.nav.push('MyMessagesPage', row);
  }

  selectStaff(): void {
    void this.nav.push('StaffListPage');
  }

  Color(): string {
    // Draws either picture with equal chance: 0.3 gives index 0, 0.5 gives index 1. Every load
    // draws again, so a person's avatar may change on refresh.
    return AVATARS[Math.random() < 0.5 ? 0 : 1];
  }
}

// Registers the icon under the name that the ion-icon in the template asks for; it runs once when
// the module is loaded.
addIcons({ send });
