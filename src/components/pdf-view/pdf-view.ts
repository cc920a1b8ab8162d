import { InjectionToken } from '@angular/core';

/** What the PDF reader asks of its viewer. */
export interface PdfView {
  /** Fetches the document by its address alone and draws it into `container`, fitted to its width times `zoom`. */
  open(container: HTMLElement, url: string, zoom: number): Promise<void>;
  /** Draws the pages again at the width times `zoom`. */
  setZoom(zoom: number): void;
  close(): void;
}

/** Makes the viewer; its code arrives only when a reader first opens. */
export const PDF_VIEW = new InjectionToken<() => Promise<PdfView>>('the PDF viewer', {
  providedIn: 'root',
  factory: () => () => import('./pdfjs-view').then((m) => new m.PdfJsView()),
});
