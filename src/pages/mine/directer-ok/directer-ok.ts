/*
 * Lists the arrivals of the signed-in user's department page by page and lets a director confirm
 * those still waiting. The constructor sets the address and filter, then asks for page one; the
 * inherited paging fills the list the template draws. A confirmation goes from the row's button
 * through a question to `send`, which posts it and reloads the list. The help text and the arrival
 * code are alerts opened through one shared `OneDialog`, the code being drawn on a canvas added
 * after the alert is presented.
 */
import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { help, qrCodeOutline } from 'ionicons/icons';
import { ArrivalRecord } from '../../../model/ArrivalRecord';
import { Id } from '../../../model/UserInfo';
import { QrRenderer } from '../../../platform/qr-renderer';
import { AppPageComponent } from '../../../utils/AppPageComponent';
import { Base } from '../../../utils/Base';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';
import { action } from '../../../utils/action';
import { OneDialog } from '../../../utils/one-dialog';
import { pageScope } from '../../../utils/page-scope';
import { RotationList } from '../rotation-list';

export const HELP_TEXT = '右上角的按钮可以调出二维码提供给学生扫码签到, 扫码后可下拉下方列表刷新, 点击红色的学生即可进行签到确认';

/** The department's arrival code: plain JSON, `type` first, no blanks, no time stamp, so it never expires. */
export function arrivalCode(sectionId: Id | null | undefined): string {
  // Section "d1" gives {"type":"TransferCheckin","sectionId":"d1"}. `JSON.stringify` drops an
  // undefined section's key altogether, while a null one stays as "sectionId":null.
  return JSON.stringify({ type: 'TransferCheckin', sectionId });
}

export function isWaiting(row: ArrivalRecord): boolean {
  // Both the number and the text form of zero count as waiting. Every other status, an absent one
  // included, is shown as confirmed and gets no working button.
  return row.status === 0 || row.status === '0';
}

/** The director confirms arrivals and shows the department's arrival code. */
@Component({
  selector: 'page-directer-ok',
  imports: [RotationList, IonButton, IonButtons, IonIcon, IonItem, IonLabel],
  styleUrl: './directer-ok.scss',
  template: `
    <rotation-list [title]="lang.LAN.mine.GoDirecterOk" [pager]="this">
      <ion-buttons slot="end" bar-end>
        <ion-button aria-label="帮助" (click)="showHelp()"><ion-icon slot="icon-only" name="help"></ion-icon></ion-button>
        <ion-button aria-label="二维码" (click)="generateCode()"><ion-icon slot="icon-only" name="qr-code-outline"></ion-icon></ion-button>
      </ion-buttons>
      @for (row of list(); track $index) {
        <ion-item>
          <ion-label><h2 [class]="isWaiting(row) ? 'waiting' : 'confirmed'">{{ row.studentName }}</h2></ion-label>
          @if (isWaiting(row)) {
            <ion-button slot="end" fill="clear" color="danger" [disabled]="confirming.busy()" (click)="confirm(row)">确认</ion-button>
          } @else {
            <ion-button slot="end" fill="clear" class="confirmed">已确认</ion-button>
          }
        </ion-item>
      }
    </rotation-list>
  `,
})
export class DirecterOkPage extends AppPageComponent<ArrivalRecord> {
  protected readonly lang = inject(LanguageConfig);
  private readonly base = inject(Base);
  private readonly alertCtrl = inject(AlertController);
  private readonly qr = inject(QrRenderer);
  /**
   * A template reaches only members of its class, so the module's function is exposed here.
   */
  protected readonly isWaiting = isWaiting;
  private readonly scope = pageScope();
  /** A confirmation under way; a second tap must not send it twice. */
  protected readonly confirming = action((row: ArrivalRecord) => this.send(row));
  // The help and the code share the corner: a double tap on either shows one dialog.
  private readonly dialogs = new OneDialog<HTMLIonAlertElement>();

  constructor() {
    super(inject(Help));
    const user = this.help.user;
    this.url = '/transfercheckin/listByPage';
    // The filter must be in place before `queryData` below, which is handed nothing but the page
    // number. Without a signed-in user both values are undefined.
    this.queryParams = { sectionId: user?.staff?.sectionId, hospitalId: user?.hospitalId };
    // The constructor can't await the first load; the empty catch keeps a failed one from
    // surfacing as an unhandled rejection.
    void this.queryData(1).catch(() => undefined);
  }

  confirm(row: ArrivalRecord): void {
    // A confirmed row, or a tap while another confirmation is running, doesn't even open the
    // question.
    if (!isWaiting(row) || this.confirming.busy()) return;
    void this.base.alert('是否确认该学生已报道?', () => void this.confirming.run(row));
  }

  // A refused or unreachable confirmation rejects; post has said why.
  private async send(row: ArrivalRecord): Promise<void> {
    // The order matters: a rejected post skips both the reload and the success notice, so the row
    // keeps its waiting look. The notice comes only once the list has been reloaded.
    await this.help.post(this.help.idPath('/transfercheckin/confirm/', row.id), {});
    await this.reload();
    this.help.success();
  }

  async showHelp(): Promise<void> {
    await this.dialogs.show(async () => {
      const dialog = await this.alertCtrl.create({ header: '帮助', message: HELP_TEXT, buttons: [this.lang.LAN.base.alertTextOk] });
      await dialog.present();
      return dialog;
    });
  }

  /** A dialog of the code alone; a tap beside it closes it. */
  async generateCode(): Promise<void> {
    await this.dialogs.show(async () => {
      const dialog = await this.alertCtrl.create({ cssClass: 'arrival-code', buttons: [] });
      await dialog.present();
      // Drawing comes after `present`, because the canvas goes into an element inside the alert.
      this.drawCodeInto(dialog);
      return dialog;
    });
  }

  private drawCodeInto(dialog: HTMLIonAlertElement): void {
    this.scope.timer(() => {
      const area = (dialog as unknown as HTMLElement).querySelector?.('.alert-message');
      // An alert without a message area simply stays without a code.
      if (!area) return;
      const canvas = document.createElement('canvas');
      canvas.className = 'arrival-code-canvas';
      canvas.style.display = 'block';
      canvas.style.margin = '0 auto';
      area.appendChild(canvas);
      // The section is read when the timer fires, 10 ms after the alert was presented, not when
      // the button was tapped.
      void this.qr.draw(canvas, arrivalCode(this.help.user?.staff?.sectionId));
    }, 10);
  }
}

// Runs once as the module loads, so the template's icon names resolve; `qrCodeOutline` is found
// there as "qr-code-outline".
addIcons({ help, qrCodeOutline });
