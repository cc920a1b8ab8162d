import { Component, ElementRef, ViewEncapsulation, afterNextRender, input, viewChild } from '@angular/core';
import QRCode from 'qrcode';

/** The modal's class: a small square, closed by a tap beside it. */
export const QR_DIALOG_CLASS = 'qr-code-dialog';

/** A QR code of `text`, 200 by 200, drawn once its canvas is on the page. */
@Component({
  selector: 'qr-code-dialog',
  encapsulation: ViewEncapsulation.None,
  template: `<canvas #canvas class="qr-code" width="200" height="200"></canvas>`,
  styles: `
    ion-modal.qr-code-dialog {
      --width: 232px;
      --height: 232px;
      --border-radius: 8px;
    }
    qr-code-dialog {
      display: flex;
      height: 100%;
      align-items: center;
      justify-content: center;
      background: #fff;
    }
  `,
})
export class QrCodeDialogComponent {
  readonly text = input('');
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');

  constructor() {
    afterNextRender(() => {
      void QRCode.toCanvas(this.canvas().nativeElement, this.text(), { width: 200 }).catch(() => undefined);
    });
  }
}
