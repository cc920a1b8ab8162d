import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { CameraLayer } from '../../platform/camera';
import { failureText } from '../../utils/failure-text';

/** What to do with each picked picture, and how to report a camera or album failure. */
export interface PictureHandlers {
  picked(address: string): Promise<void>;
  failed(text: string): void;
}

/** The "请选择" sheet with the camera and the album, shared by the photo picker and the avatar. */
@Injectable({ providedIn: 'root' })
export class PictureSource {
  private readonly sheets = inject(ActionSheetController);
  private readonly camera = inject(CameraLayer);

  async choose(handlers: PictureHandlers): Promise<void> {
    const sheet = await this.sheets.create({
      header: '请选择',
      buttons: [
        { text: '拍照', handler: () => void this.fromCamera(handlers) },
        { text: '从手机相册选择', handler: () => void this.fromAlbum(handlers) },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async fromCamera(handlers: PictureHandlers): Promise<void> {
    let address: string;
    try {
      address = await this.camera.takePicture();
    } catch (error) {
      handlers.failed(`错误:${failureText(error)}`);
      return;
    }
    // A cancelled camera gives no address, and nothing is shown.
    if (address) await handlers.picked(address);
  }

  /** One picture from the album; should the picker hand back more, only the first is taken. */
  async fromAlbum(handlers: PictureHandlers): Promise<void> {
    let addresses: string[];
    try {
      addresses = await this.camera.pickFromAlbum();
    } catch (error) {
      handlers.failed(`错误:${failureText(error)}`);
      return;
    }
    const [first] = addresses;
    if (first) await handlers.picked(first);
  }
}
