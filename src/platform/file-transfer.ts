import { Injectable } from '@angular/core';
import { environment } from '../environments/environment';

export interface UploadSpec {
  /** The full address to upload to. */
  url: string;
  /** The local file's address, as the camera or the album gave it. */
  filePath: string;
  fileKey: string;
  fileName: string;
  headers: Record<string, string>;
  params: Record<string, unknown>;
}

/** Thrown when the upload did not get through to the server. */
export class TransferError extends Error {}

/**
 * Multipart upload of a local file. Certificates are verified as for every other request. The
 * time-out counts from the last bytes that moved, so a large picture on a slow line still goes,
 * while a line that has stopped gives up.
 */
@Injectable({ providedIn: 'root' })
export class FileTransferLayer {
  timeoutMs = environment.requestTimeoutMs;

  /** Resolves with the server's response text. */
  async upload(spec: UploadSpec): Promise<string> {
    let form: FormData;
    try {
      const file = await (await fetch(spec.filePath)).blob();
      form = new FormData();
      for (const [name, value] of Object.entries(spec.params)) {
        if (value !== undefined && value !== null) form.append(name, String(value));
      }
      form.append(spec.fileKey, new File([file], spec.fileName, { type: file.type || 'image/jpeg' }));
    } catch (error) {
      throw new TransferError(error instanceof Error ? error.message : String(error));
    }
    const { status, text } = await this.send(spec, form);
    if (status < 200 || status >= 300) throw new TransferError(`HTTP ${status}`);
    return text;
  }

  private send(spec: UploadSpec, form: FormData): Promise<{ status: number; text: string }> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let idle: ReturnType<typeof setTimeout> | undefined;
      const fail = (why: string) => {
        clearTimeout(idle);
        reject(new TransferError(why));
      };
      const moved = () => {
        clearTimeout(idle);
        idle = setTimeout(() => {
          xhr.abort();
          fail(`nothing moved in ${this.timeoutMs} ms`);
        }, this.timeoutMs);
      };
      xhr.open('POST', spec.url);
      for (const [name, value] of Object.entries(spec.headers)) xhr.setRequestHeader(name, value);
      xhr.upload.onprogress = moved;
      xhr.onprogress = moved;
      xhr.onload = () => {
        clearTimeout(idle);
        resolve({ status: xhr.status, text: xhr.responseText });
      };
      xhr.onerror = () => fail('the upload did not get through');
      xhr.send(form);
      moved();
    });
  }
}
