import { Injectable } from '@angular/core';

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

/** Multipart upload of a local file. Certificates are verified as for every other request. */
@Injectable({ providedIn: 'root' })
export class FileTransferLayer {
  /** Resolves with the server's response text. */
  async upload(spec: UploadSpec): Promise<string> {
    let response: Response;
    try {
      const file = await (await fetch(spec.filePath)).blob();
      const form = new FormData();
      for (const [name, value] of Object.entries(spec.params)) {
        if (value !== undefined && value !== null) form.append(name, String(value));
      }
      form.append(spec.fileKey, new File([file], spec.fileName, { type: file.type || 'image/jpeg' }));
      response = await fetch(spec.url, { method: 'POST', headers: spec.headers, body: form });
    } catch (error) {
      throw new TransferError(error instanceof Error ? error.message : String(error));
    }
    if (!response.ok) throw new TransferError(`HTTP ${response.status}`);
    return response.text();
  }
}
