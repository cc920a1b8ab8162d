import { Injectable } from '@angular/core';

/** Draws a text as a QR code into a canvas; the drawing library loads only when a code is shown. */
@Injectable({ providedIn: 'root' })
export class QrRenderer {
  async draw(canvas: HTMLCanvasElement, text: string, size = 200): Promise<void> {
    const lib = await import('qrcode');
    // A CommonJS package: the bundle hands its functions over as the default export.
    const qrcode = lib.default ?? lib;
    await qrcode.toCanvas(canvas, text, { width: size, margin: 2 });
  }
}
