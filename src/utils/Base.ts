import { Injectable, inject } from '@angular/core';
import { AlertController, ToastController } from '@ionic/angular/standalone';
import { LanguageConfig } from './LanguageConfig';

export type ToastPosition = 'top' | 'bottom' | 'middle';

/** Confirmation dialogs and toasts in the active language. */
@Injectable()
export class Base {
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly lang = inject(LanguageConfig);

  /** Asks to confirm; the action runs only on the OK button. Resolves with the dialog once shown. */
  async alert(message: string, action: () => void): Promise<HTMLIonAlertElement> {
    const texts = this.lang.LAN.base;
    const dialog = await this.alertCtrl.create({
      header: texts.alerttitle,
      message,
      buttons: [
        { text: texts.alertTextOk, handler: () => action() },
        { text: texts.alerttextCencel, role: 'cancel' },
      ],
    });
    await dialog.present();
    return dialog;
  }

  async toast(message: string, duration: number, position: ToastPosition): Promise<void> {
    const toast = await this.toastCtrl.create({
      message,
      duration,
      position,
      buttons: [{ text: 'X', role: 'cancel' }],
    });
    await toast.present();
  }
}
