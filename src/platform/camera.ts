import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

/** Failure of the camera or the album picker, with the platform's own text. */
export class PictureError extends Error {}

function failure(error: unknown): PictureError {
  return new PictureError(error instanceof Error ? error.message : String(error));
}

/** The user closed the camera or the album without a picture: no failure, nothing to report. */
export function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel|no (image|images|file|files|photo|photos) (picked|selected)/i.test(text);
}

/**
 * The camera and the photo album. Both give addresses of local picture files; in the browser
 * they fall back to a file input, so a picture can be handed in as a file.
 */
@Injectable({ providedIn: 'root' })
export class CameraLayer {
  /** One picture with the camera: JPEG, quality 50, editing allowed, orientation corrected. */
  async takePicture(): Promise<string> {
    try {
      const photo = await Camera.getPhoto({
        quality: 50,
        resultType: CameraResultType.Uri,
        source: CameraSource.Camera,
        allowEditing: true,
        correctOrientation: true,
        webUseInput: true,
      });
      return photo.webPath ?? photo.path ?? '';
    } catch (error) {
      if (isCancel(error)) return '';
      throw failure(error);
    }
  }

  /**
   * At most one picture from the album, scaled to fit 800 by 800, quality 80; empty when none was
   * chosen. A picker that hands back more (the browser's file dialog) counts only the first.
   */
  async pickFromAlbum(): Promise<string[]> {
    try {
      const result = await Camera.pickImages({ limit: 1, width: 800, height: 800, quality: 80 });
      return result.photos
        .map((photo) => photo.webPath)
        .filter((path) => !!path)
        .slice(0, 1);
    } catch (error) {
      if (isCancel(error)) return [];
      throw failure(error);
    }
  }
}
