import { Component, Type, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { addIcons } from 'ionicons';
import { notifications, person } from '../../app/start-icons';
import { UserInfo } from '../../model/UserInfo';
import { AppShell } from '../../platform/app-shell';
import { Help, attachBaseOf } from '../../utils/Help';
import { LanguageConfig } from '../../utils/LanguageConfig';

type Tab = 'library' | 'news' | 'mine';

/**
 * Each tab's root page; it loads when its tab is first chosen (the library at once), which keeps
 * the start-up small.
 */
export const TAB_ROOTS: Record<Tab, () => Promise<Type<unknown>>> = {
  library: () => import('../library/library').then((m) => m.LibraryPage),
  news: () => import('../news/news/news').then((m) => m.NewsPage),
  mine: () => import('../mine/mine').then((m) => m.MinePage),
};

/** The three-tab home; it loads the signed-in user and sets up what the other pages read from `Help`. */
@Component({
  selector: 'page-home',
  imports: [IonNav, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge],
  styleUrl: './home.scss',
  template: `
    <div class="tabs">
      @for (tab of tabs; track tab) {
        @if (roots()[tab]; as root) {
          <div class="tab" [class.shown]="selected() === tab" (click)="tab === 'news' && changeTotal()">
            <ion-nav [root]="root"></ion-nav>
          </div>
        }
      }
    </div>
    <ion-tab-bar [selectedTab]="selected()">
      <ion-tab-button tab="library" (click)="void select('library')">
        <ion-icon src="assets/fonts/library.svg"></ion-icon>
        <ion-label>{{ lang.LAN.index.library }}</ion-label>
      </ion-tab-button>
      <ion-tab-button tab="news" (click)="void select('news')">
        <ion-icon name="notifications"></ion-icon>
        <ion-label>{{ lang.LAN.index.message }}</ion-label>
        @if (messageTotal()) {
          <ion-badge>{{ messageTotal() }}</ion-badge>
        }
      </ion-tab-button>
      <ion-tab-button tab="mine" (click)="void select('mine')">
        <ion-icon name="person"></ion-icon>
        <ion-label>{{ lang.LAN.index.mine }}</ion-label>
      </ion-tab-button>
    </ion-tab-bar>
  `,
})
export class HomePage {
  protected readonly lang = inject(LanguageConfig);
  private readonly help = inject(Help);
  private readonly shell = inject(AppShell);

  protected readonly tabs: Tab[] = ['library', 'news', 'mine'];
  protected readonly selected = signal<Tab>('library');
  // A tab's root page is made the first time its tab is chosen, then lives as long as the home.
  protected readonly roots = signal<Partial<Record<Tab, Type<unknown>>>>({});

  /** The badge of the messages tab; nothing until the count arrives. */
  readonly messageTotal = signal<number | undefined>(undefined);
  isStudent = false;

  constructor() {
    this.help.setStatusbar();
    void this.initPost();
    void this.getAppVersion();
    void this.select('library');
  }

  protected async select(tab: Tab): Promise<void> {
    this.selected.set(tab);
    if (this.roots()[tab]) return;
    const page = await TAB_ROOTS[tab]();
    this.roots.update((made) => ({ ...made, [tab]: made[tab] ?? page }));
  }

  async initPost(): Promise<void> {
    let record: UserInfo | null | undefined;
    try {
      record = (await this.help.post<UserInfo | null>('/account/getUserInfo', {})).data;
    } catch {
      return; // post has said why
    }
    // Accepted, but without a record: the earlier one stays in use, and the user is told.
    if (record === null || typeof record !== 'object' || Array.isArray(record)) {
      this.help.fail();
      return;
    }
    this.help.user = record;
    this.isStudent = this.help.isStudent;
    if (record.currentId === 'null' && this.isStudent) {
      this.help.error('该同学当前未在任何科室，为避免使用出错，请先到科室报到！');
      // Never keep an earlier account's department.
      this.help.currentSectionId = undefined;
    } else {
      this.help.currentSectionId = record.currentId;
    }
    this.help.attachURL = attachBaseOf(record);
    await this.getMessages(record);
  }

  async getMessages(record: UserInfo | null = this.help.user): Promise<void> {
    try {
      const reply = await this.help.post<number>('/message/getStatusMessage', { staffId: record?.staffId, status: 0 });
      this.messageTotal.set(reply.data);
    } catch {
      // No badge; post has said why.
    }
  }

  changeTotal(): void {
    this.messageTotal.set(0);
  }

  async getAppVersion(): Promise<void> {
    try {
      this.help.version = await this.shell.version();
    } catch {
      // Outside the app shell there is no version; the stored one stays.
    }
  }
}

addIcons({ notifications, person });
