import { Component, WritableSignal, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { ReplyEnvelope } from '../../../../model/ReplyEnvelope';
import { CredentialStore } from '../../../../platform/credentials';
import { KeyValueStore } from '../../../../platform/storage';
import { Base } from '../../../../utils/Base';
import { Help } from '../../../../utils/Help';
import { LanguageConfig } from '../../../../utils/LanguageConfig';

type EntryMode = 'password' | 'text';

interface PasswordRow {
  label: string;
  placeholder: string;
  text: WritableSignal<string>;
  mode: WritableSignal<EntryMode>;
  /** Whether the eye that makes the entry readable is offered. */
  eye: WritableSignal<boolean>;
  show: (flag: boolean) => void;
}

/** Changes the account's password once the server has confirmed the old one. */
@Component({
  selector: 'page-password',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
  ],
  styles: `
    .submit { margin: 24px 16px; }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.safety.changePasswords }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (row of rows; track row.label) {
          <ion-item>
            <ion-input labelPlacement="fixed" [label]="row.label" [placeholder]="row.placeholder" [type]="row.mode()" [(ngModel)]="row.text"></ion-input>
            <ion-button slot="end" fill="clear" color="medium" [attr.aria-label]="row.eye() ? '显示密码' : '隐藏密码'" (click)="row.show(row.eye())">
              <ion-icon slot="icon-only" [name]="row.eye() ? 'eye-outline' : 'eye-off-outline'"></ion-icon>
            </ion-button>
          </ion-item>
        }
      </ion-list>
      <ion-button class="submit" expand="block" (click)="submit()">确定</ion-button>
    </ion-content>
  `,
})
export class Password {
  protected readonly lang = inject(LanguageConfig);
  private readonly help = inject(Help);
  private readonly base = inject(Base);
  private readonly store = inject(KeyValueStore);
  private readonly credentials = inject(CredentialStore);

  readonly oldPassword = signal('');
  readonly newPassword = signal('');
  readonly copyNewPassword = signal('');
  readonly oldType = signal<EntryMode>('password');
  readonly newType = signal<EntryMode>('password');
  readonly copyNewType = signal<EntryMode>('password');
  readonly isShowOldPassword = signal(true);
  readonly isShowNewPassword = signal(true);
  readonly isShowCopyNewPassword = signal(true);

  protected readonly rows: readonly PasswordRow[] = [
    {
      label: '旧密码',
      placeholder: '请输入旧密码',
      text: this.oldPassword,
      mode: this.oldType,
      eye: this.isShowOldPassword,
      show: (flag) => this.showOldPassword(flag),
    },
    {
      label: '新密码',
      placeholder: '请输入新密码',
      text: this.newPassword,
      mode: this.newType,
      eye: this.isShowNewPassword,
      show: (flag) => this.showNewPassword(flag),
    },
    {
      label: '再次输入密码',
      placeholder: '请再次输入密码',
      text: this.copyNewPassword,
      mode: this.copyNewType,
      eye: this.isShowCopyNewPassword,
      show: (flag) => this.showCopyNewPassword(flag),
    },
  ];

  showOldPassword(flag: boolean): void {
    reveal(flag, this.oldType, this.isShowOldPassword);
  }

  showNewPassword(flag: boolean): void {
    reveal(flag, this.newType, this.isShowNewPassword);
  }

  showCopyNewPassword(flag: boolean): void {
    reveal(flag, this.copyNewType, this.isShowCopyNewPassword);
  }

  async submit(): Promise<void> {
    const oldPassword = this.oldPassword().trim();
    const newPassword = this.newPassword().trim();
    const copyNewPassword = this.copyNewPassword().trim();
    if (!oldPassword) return this.tip('请输入原始密码！');
    if (!newPassword) return this.tip('请输入新密码！');
    if (!copyNewPassword) return this.tip('请再次输入新密码！');

    const user = this.help.user;
    let checked: ReplyEnvelope;
    try {
      checked = await this.help.post('/account/checkPassword', {
        password: oldPassword,
        username: user?.username,
        hospitalId: user?.hospitalId,
      });
    } catch {
      return; // post has said why
    }
    if (checked.data !== '1' && checked.data !== 1) return this.tip('原始密码输入不正确！请重新输入！');
    if (newPassword !== copyNewPassword) return this.tip('两次输入密码不一致！请重新输入！');

    let changed: ReplyEnvelope;
    try {
      changed = await this.help.post('/account/changePassword', { userId: user?.id, newPassword });
    } catch {
      return; // post has said why
    }
    if (changed.success !== true) return;
    await this.replaceRememberedPassword(user?.username, newPassword);
    this.tip('修改密码成功！');
  }

  /** A remembered password of this account would fail at the next sign-in: it becomes the new one. */
  private async replaceRememberedPassword(username: string | undefined, newPassword: string): Promise<void> {
    const remembered = this.store.getJson<{ username?: string }>('account');
    if (!username || remembered?.username !== username) return;
    await this.credentials.save(username, newPassword).catch(() => undefined);
  }

  private tip(message: string): void {
    void this.base.toast(message, 3000, 'bottom');
  }
}

/** True makes the entry readable and withdraws the open eye; false masks it and offers the eye again. */
function reveal(flag: boolean, mode: WritableSignal<EntryMode>, eye: WritableSignal<boolean>): void {
  mode.set(flag ? 'text' : 'password');
  eye.set(!flag);
}

addIcons({ eyeOutline, eyeOffOutline });
