/*
 * Shows the sign-in form and turns an accepted reply into a session: the token is stored, the
 * account is remembered or forgotten, and the home page becomes the root. Two signals hold what is
 * typed and drive both the fields and the submit button, while `user` is rebuilt from them at each
 * login. When the page is made, it prefills the username from the key-value store and then the
 * password from the credential store; a login writes back to the same two places. A refused or
 * failed login leaves the form as it is.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { AppNav } from '../../app/app-nav';
import { OpenPage } from '../../app/open-page';
import { lockClosedOutline, personOutline, settingsOutline } from '../../app/start-icons';
import { Id } from '../../model/UserInfo';
import { CredentialStore } from '../../platform/credentials';
import { KeyValueStore } from '../../platform/storage';
import { Help } from '../../utils/Help';
import { LanguageConfig } from '../../utils/LanguageConfig';
import { HomePage } from '../home/home';

export interface LoginAccount {
  username: string;
  password: string;
  hospitalId: Id | null;
}

/** The remembered account of the sign-in form; its password lives only in the credential storage. */
interface RememberedAccount {
  username: string;
  hospitalId: Id | null;
}

/** The sign-in page, root of the root stack whenever nobody is signed in. */
@Component({
  selector: 'page-login',
  imports: [FormsModule, IonContent, IonList, IonItem, IonIcon, IonInput, IonCheckbox, IonButton, OpenPage],
  styleUrl: './login.scss',
  template: `
    <ion-content>
      <div class="band"><h1>登 录</h1></div>
      <ion-list class="form" lines="full">
        <ion-item>
          <ion-icon slot="start" name="person-outline" aria-hidden="true"></ion-icon>
          <ion-input name="username" [placeholder]="lang.LAN.login.username" [(ngModel)]="username" required></ion-input>
        </ion-item>
        <ion-item>
          <ion-icon slot="start" name="lock-closed-outline" aria-hidden="true"></ion-icon>
          <ion-input name="password" type="password" [placeholder]="lang.LAN.login.password" [(ngModel)]="password" required></ion-input>
        </ion-item>
      </ion-list>
      <div class="options">
        <!-- The box comes just after the page; the empty place keeps the server button where it stays. -->
        @defer (on immediate) {
          <ion-checkbox labelPlacement="end" justify="start" [(ngModel)]="check">{{ lang.LAN.login.remember }}</ion-checkbox>
        } @placeholder {
          <span></span>
        }
        <ion-button fill="clear" size="small" [openPage]="'AddressSettingPage'">
          <ion-icon slot="start" name="settings-outline"></ion-icon>服务器设置
        </ion-button>
      </div>
      <ion-button class="submit" expand="block" [disabled]="!username() || !password()" (click)="login()">登&nbsp;&nbsp;&nbsp;&nbsp;录</ion-button>
    </ion-content>
  `,
})
export class LoginPage {
  protected readonly lang = inject(LanguageConfig);
  private readonly help = inject(Help);
  private readonly store = inject(KeyValueStore);
  private readonly credentials = inject(CredentialStore);
  private readonly nav = inject(AppNav);

  /** The account sent to the server; `hospitalId` is filled just before sending. */
  user: LoginAccount = { username: '', password: '', hospitalId: null };
  /**
   * Signals, so the fields and the button's disabled test follow typing as well as a prefill that
   * arrives late.
   */
  protected readonly username = signal('');
  protected readonly password = signal('');
  /** Remember-me, on whenever the page is made. */
  readonly check = signal(true);

  constructor() {
    // Not awaited, as a constructor cannot wait. The username is still set at once, because the
    // method runs synchronously up to its first await; only the password comes later.
    void this.fillRemembered();
    this.help.setStatusbar();
    this.init();
  }

  init(): void {
    this.help.fetchUpdate(false);
  }

  private async fillRemembered(): Promise<void> {
    const remembered = this.store.getJson<RememberedAccount>('account');
    if (!remembered) return;
    this.username.set(remembered.username);
    this.user.hospitalId = remembered.hospitalId;
    // A failed read counts as no password, so the user simply types it.
    const password = await this.credentials.read(remembered.username).catch(() => null);
    // Typing may have started while the storage answered.
    if (password !== null && this.password() === '') this.password.set(password);
  }

  async login(): Promise<void> {
    // The hospital id is read from the store at send time and replaces the one the prefill put
    // into `user`.
    this.user = { username: this.username(), password: this.password(), hospitalId: this.store.get('hospitalId') };
    // A copy of its own, so remember() gets the values that were sent even if the fields are
    // edited while the reply is on its way.
    const body = { username: this.user.username, password: this.user.password, hospitalId: this.user.hospitalId };
    try {
      const reply = await this.help.post('/account/login', body);
      // Only a literal true signs in; a reply without the field, or with a truthy value such as 1,
      // is refused here.
      if (reply.success !== true) {
        // Accepted by status or list alone: no sign-in.
        this.help.error(reply.message || reply.msg || this.lang.LAN.base.fail);
        return;
      }
      // Stored before the root changes, so the token is already there when the home page is built.
      this.store.set('token', String(reply.data));
      await this.remember(body.username, body.password, body.hospitalId);
      // The stored record may be an earlier account's; the home's tabs wait for this one's.
      this.help.forgetUser();
      // Replaces the root rather than pushing, so the form is not left underneath to go back to.
      await this.nav.setRoot(HomePage);
    } catch {
      // post has said why; the form keeps what was typed.
    }
  }

  // A keystore that fails only leaves the password unremembered; the sign-in itself went through.
  private async remember(username: string, password: string, hospitalId: Id | null): Promise<void> {
    const previous = this.store.getJson<RememberedAccount>('account');
    // Credentials are keyed by username, so saving B's password does not overwrite A's. Signing in
    // as B after A therefore removes A's entry here, whether or not the box is ticked.
    if (previous && previous.username !== username) await this.credentials.remove(previous.username).catch(() => undefined);
    if (this.check()) {
      this.store.setJson('account', { username, hospitalId });
      await this.credentials.save(username, password).catch(() => undefined);
    } else {
      // Without the tick both halves go, so the next sign-in page starts with empty fields.
      this.store.remove('account');
      await this.credentials.remove(username).catch(() => undefined);
    }
  }
}

// Runs once when the module loads and registers the icons under the dashed names the template
// uses, such as personOutline as person-outline.
addIcons({ personOutline, lockClosedOutline, settingsOutline });
