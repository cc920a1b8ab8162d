import { AfterViewInit, Component, DestroyRef, ElementRef, Type, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Guide } from '../pages/guide/guide';
import { HomePage } from '../pages/home/home';
import { LoginPage } from '../pages/login/login';
import { AppShell } from '../platform/app-shell';
import { DevicePlatform } from '../platform/device';
import { PushLayer } from '../platform/push';
import { KeyValueStore } from '../platform/storage';
import { ThemesProvider } from '../providers/themes/themes';
import { Base } from '../utils/Base';
import { Help } from '../utils/Help';
import { LanguageConfig } from '../utils/LanguageConfig';
import { AppNav } from './app-nav';
import { TEST_HOSTS } from './test-hosts';

const EXIT_WINDOW_MS = 2000;
const REGISTRATION_RETRY_MS = 5000;

/** The root component: chooses the first page and owns the services every root-stack page shares. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  providers: [Help, Base, LanguageConfig],
  template: `<ion-app><ion-nav #nav [root]="rootPage" [swipeGesture]="false" [class]="activeTheme()"></ion-nav></ion-app>`,
})
export class MyApp implements AfterViewInit {
  rootPage: Type<unknown> = Guide;
  protected readonly activeTheme = signal('');
  /** When the back button was last pressed on the root page; none before the first press. */
  exitTime: number | undefined;

  private readonly help = inject(Help);
  private readonly store = inject(KeyValueStore);
  private readonly device = inject(DevicePlatform);
  private readonly shell = inject(AppShell);
  private readonly push = inject(PushLayer);
  private readonly appNav = inject(AppNav);
  private readonly nav = viewChild.required('nav', { read: ElementRef<HTMLIonNavElement> });

  constructor() {
    // The ready steps run after this creation, never inside it.
    queueMicrotask(() => void this.ready());
    inject(ThemesProvider)
      .getActiveTheme()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((theme) => this.activeTheme.set(theme));
    if (this.store.get('ifFirst') === 'ok') {
      this.rootPage = this.help.checkLogin() ? HomePage : LoginPage;
    } else {
      this.rootPage = Guide;
      this.store.set('ifFirst', 'ok');
    }
  }

  ngAfterViewInit(): void {
    this.appNav.attachRoot(this.nav().nativeElement);
    const host = /^#host=([\w-]+)/.exec(globalThis.location?.hash ?? '')?.[1];
    if (host && Object.hasOwn(TEST_HOSTS, host)) void TEST_HOSTS[host]!().then((page) => this.appNav.setRoot(page));
    this.push.onRegistration(() => void this.getRegistrationID());
    this.push.onNotificationOpened(() => void this.push.resetBadge().catch(() => undefined));
  }

  private async ready(): Promise<void> {
    // The push client may wait on the user's answer to its permission prompt; the rest may not.
    void this.push.init().catch(() => undefined);
    this.help.platform = this.device.isIos() ? 'ios' : 'android';
    void this.getRegistrationID();
    this.shell.hideSplash();
    this.shell.onResume(() => this.help.setStatusbar());
    this.shell.onBackButton(() => void this.onBackButton());
  }

  /** Registers this installation for push once a user record is known; never again once stored. */
  async getRegistrationID(): Promise<void> {
    if (!this.help.isEmpty(this.store.get('deviceId'))) return;
    let id: string;
    try {
      id = await this.push.registrationId();
    } catch {
      return; // no push client outside the app shell: nothing to register
    }
    if (!id) {
      setTimeout(() => void this.getRegistrationID(), REGISTRATION_RETRY_MS);
      return;
    }
    const accountId = this.help.user?.id;
    if (accountId === undefined || accountId === null || accountId === '') return;
    try {
      await this.help.post('/account/device', { id: accountId, deviceId: id, platform: this.help.platform });
      this.store.set('deviceId', id);
    } catch {
      // post has said why; the next start tries again.
    }
  }

  /** One page back on the root stack; on its only page, a second press within 2 s leaves the app. */
  async onBackButton(now = Date.now()): Promise<void> {
    const stack = this.appNav.root;
    if ((await stack.length()) > 1) {
      await stack.pop();
      return;
    }
    if (this.exitTime !== undefined && now - this.exitTime < EXIT_WINDOW_MS) {
      this.shell.exitApp();
    } else {
      this.exitTime = now;
    }
    this.help.info('再按一次退出程序');
  }
}
