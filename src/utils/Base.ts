import { Injectable, Injector, inject } from '@angular/core';
import { LanguageConfig } from './LanguageConfig';
import { LazyController } from './lazy-controller';
import { OneDialog } from './one-dialog';

export type ToastPosition = 'top' | 'bottom' | 'middle';

/** Confirmation dialogs and toasts in the active language. */
@Injectable()
export class Base {
  private readonly alertCtrl = new LazyController(inject(Injector), 'alert', () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private readonly toastCtrl = new LazyController(inject(Injector), 'toast', () =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );
  private readonly lang = inject(LanguageConfig);

  private readonly questions = new Map<string, OneDialog<HTMLIonAlertElement>>();

  /**
   * Asks to confirm; the action runs only on the OK button. Resolves with the dialog once shown;
   * while the same question is still up, asking it again shows nothing and answers that dialog.
   */
  alert(message: string, action: () => void): Promise<HTMLIonAlertElement> {
    let question = this.questions.get(message);
    if (!question) {
      question = new OneDialog<HTMLIonAlertElement>();
      this.questions.set(message, question);
    }
    return question.show(() => this.ask(message, action));
  }

  private async ask(message: string, action: () => void): Promise<HTMLIonAlertElement> {
    const texts = this.lang.LAN.base;
    const dialog = await this.alertCtrl.use((ctrl) =>
      ctrl.create({
        header: texts.alerttitle,
        message,
        buttons: [
          { text: texts.alertTextOk, handler: () => action() },
          { text: texts.alerttextCencel, role: 'cancel' },
        ],
      }),
    );
    await dialog.present();
    return dialog;
  }

  async toast(message: string, duration: number, position: ToastPosition): Promise<void> {
    const toast = await this.toastCtrl.use((ctrl) =>
      ctrl.create({
        message,
        duration,
        position,
        buttons: [{ text: 'X', role: 'cancel' }],
      }),
    );
    await toast.present();
  }
}
