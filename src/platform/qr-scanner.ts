import { Injectable, inject } from '@angular/core';
import { BarcodeScanner, GoogleBarcodeScannerModuleInstallState } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { DevicePlatform } from './device';

export interface QrScanResult {
  text: string;
}

/** The scan ended without a code: cancelled, refused, or nothing readable. */
export class ScanError extends Error {}

const PICK_TEXT = '从相册选择';
const CANCEL_TEXT = '取消';
/** Pictures are read at most this wide or high; a phone photo is far larger than a code needs. */
const MAX_SIDE = 1280;
const FRAME_INTERVAL_MS = 200;

type Decoder = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null;

async function decoder(): Promise<Decoder> {
  return (await import('jsqr')).default;
}

function pixelsOf(source: CanvasImageSource, width: number, height: number, canvas = document.createElement('canvas')) {
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new ScanError('no canvas');
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

/** The text of the QR code in a picture file. */
async function decodePicture(file: Blob): Promise<string> {
  const [decode, bitmap] = await Promise.all([decoder(), createImageBitmap(file)]);
  try {
    const image = pixelsOf(bitmap, bitmap.width, bitmap.height);
    const code = decode(image.data, image.width, image.height);
    if (!code) throw new ScanError('no code in the picture');
    return code.data;
  } finally {
    bitmap.close();
  }
}

function button(text: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = text;
  element.style.cssText = 'flex:1;margin:0 8px;padding:12px;font-size:16px;border:0;border-radius:6px;background:#fff;color:#008bf6;';
  return element;
}

/**
 * The QR scanner. On a device the ML Kit scanner with its own screen; in a browser the camera
 * decoded frame by frame, and where there is no camera, a picture of a code chosen as a file.
 */
@Injectable({ providedIn: 'root' })
export class QrScannerLayer {
  private readonly device = inject(DevicePlatform);

  /** Resolves with the code's text; rejects with ScanError when no code was read. */
  scan(): Promise<QrScanResult> {
    return this.device.isNative() ? this.scanOnDevice() : this.scanInBrowser();
  }

  private async scanOnDevice(): Promise<QrScanResult> {
    try {
      if (this.device.isIos()) {
        const { camera } = await BarcodeScanner.requestPermissions();
        if (camera !== 'granted' && camera !== 'limited') throw new ScanError('camera refused');
      } else if (!(await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available) {
        await this.installScannerModule();
      }
      const { barcodes } = await BarcodeScanner.scan();
      const first = barcodes[0];
      if (!first) throw new ScanError('cancelled');
      return { text: first.rawValue ?? first.displayValue ?? '' };
    } catch (error) {
      throw error instanceof ScanError ? error : new ScanError(error instanceof Error ? error.message : String(error));
    }
  }

  /** Android's scanner comes as a Play services module, installed on first use. */
  private installScannerModule(): Promise<void> {
    return new Promise((resolve, reject) => {
      let handle: PluginListenerHandle | undefined;
      const end = (outcome: () => void) => {
        void handle?.remove();
        outcome();
      };
      void BarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', (event) => {
        if (event.state === GoogleBarcodeScannerModuleInstallState.COMPLETED) end(resolve);
        if (
          event.state === GoogleBarcodeScannerModuleInstallState.FAILED ||
          event.state === GoogleBarcodeScannerModuleInstallState.CANCELED
        ) {
          end(() => reject(new ScanError('scanner module not installed')));
        }
      }).then((h) => (handle = h));
      BarcodeScanner.installGoogleBarcodeScannerModule().catch((error) => end(() => reject(new ScanError(String(error)))));
    });
  }

  private async scanInBrowser(): Promise<QrScanResult> {
    const stream = await this.openCamera();
    if (stream) return { text: await this.watch(stream) };
    // A file chooser opens only shortly after the user's tap; once that has passed, ask for a tap.
    const activation = globalThis.navigator?.userActivation;
    if (activation && !activation.isActive) return { text: await this.watch(undefined) };
    return { text: await this.pickPicture() };
  }

  /** The back camera, or nothing when the browser has none or it was refused. */
  private async openCamera(): Promise<MediaStream | undefined> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) return undefined;
    try {
      if (media.enumerateDevices) {
        const devices = await media.enumerateDevices();
        if (!devices.some((d) => d.kind === 'videoinput')) return undefined;
      }
      return await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch {
      return undefined;
    }
  }

  /** A picture of a code, chosen as a file. */
  private pickPicture(): Promise<string> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          reject(new ScanError('no picture'));
          return;
        }
        decodePicture(file).then(resolve, (error) => reject(error instanceof ScanError ? error : new ScanError(String(error))));
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new ScanError('cancelled'));
      });
      document.body.appendChild(input);
      input.click();
    });
  }

  /** A full-screen view of the camera (when there is one) with a picture button and a cancel button. */
  private watch(stream: MediaStream | undefined): Promise<string> {
    return new Promise((resolve, reject) => {
      const overlay = document.createElement('div');
      overlay.className = 'qr-scanner';
      overlay.style.cssText =
        'position:fixed;inset:0;z-index:100000;background:#000;display:flex;flex-direction:column;justify-content:flex-end;';
      const video = document.createElement('video');
      video.muted = true;
      video.setAttribute('playsinline', '');
      video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;';
      const bar = document.createElement('div');
      bar.style.cssText = 'position:relative;display:flex;padding:16px 8px calc(16px + env(safe-area-inset-bottom));';
      const pick = button(PICK_TEXT);
      const cancel = button(CANCEL_TEXT);
      bar.append(pick, cancel);
      if (stream) overlay.append(video);
      overlay.append(bar);

      let finished = false;
      const finish = (outcome: () => void) => {
        if (finished) return;
        finished = true;
        stream?.getTracks().forEach((track) => track.stop());
        overlay.remove();
        outcome();
      };
      cancel.addEventListener('click', () => finish(() => reject(new ScanError('cancelled'))));
      pick.addEventListener('click', () => {
        this.pickPicture().then(
          (text) => finish(() => resolve(text)),
          () => undefined,
        );
      });

      if (stream) {
        const canvas = document.createElement('canvas');
        void decoder().then((decode) => {
          const look = () => {
            if (finished) return;
            if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) {
              const frame = pixelsOf(video, video.videoWidth, video.videoHeight, canvas);
              const code = decode(frame.data, frame.width, frame.height);
              if (code) {
                finish(() => resolve(code.data));
                return;
              }
            }
            setTimeout(look, FRAME_INTERVAL_MS);
          };
          look();
        });
        video.srcObject = stream;
        void video.play().catch(() => undefined);
      }
      document.body.appendChild(overlay);
    });
  }
}
