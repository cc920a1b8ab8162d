/*
 * Shows a PDF with pdf.js inside a container the caller provides. Opening loads the viewer module,
 * wires viewer, link service and event bus together, then fetches the document and hands it to
 * both. Closing may happen during either wait, so open checks the closed flag after each one. An
 * instance serves one document, as that flag is not reset.
 */
import { AnnotationMode, GlobalWorkerOptions, type PDFDocumentLoadingTask, type PDFDocumentProxy, getDocument } from 'pdfjs-dist';
import type { PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import { PdfView } from './pdf-view';

// Everything the engine loads comes from the app's own files, never from another host.
const ASSETS = 'assets/pdfjs/';
/**
 * Resolved against the document's base address, so it also works when the app is served from a
 * subfolder.
 */
const own = (path: string) => new URL(ASSETS + path, document.baseURI).href;
const STYLESHEET_ID = 'pdfjs-viewer-styles';

/** The viewer's own styles (page frames, text layer), added to the document once. */
function addViewerStyles(): void {
  if (document.getElementById(STYLESHEET_ID)) return;
  const link = document.createElement('link');
  link.id = STYLESHEET_ID;
  link.rel = 'stylesheet';
  link.href = own('pdf_viewer.css');
  document.head.appendChild(link);
}

/** The PDF viewer of pdf.js, with its text layer over every page. */
export class PdfJsView implements PdfView {
  private viewer: PDFViewer | undefined;
  private task: PDFDocumentLoadingTask | undefined;
  private document: PDFDocumentProxy | undefined;
  private zoom = 1;
  private closed = false;

  async open(container: HTMLElement, url: string, zoom: number): Promise<void> {
    this.zoom = zoom;
    addViewerStyles();
    GlobalWorkerOptions.workerSrc = own('pdf.worker.min.mjs');
    // The viewer module reads the engine from the global the engine's module sets.
    const { EventBus, PDFLinkService, PDFViewer, LinkTarget } = await import('pdfjs-dist/web/pdf_viewer.mjs');
    // Closed while the module was loading: no task exists yet, so there is nothing to release.
    if (this.closed) return;
    const eventBus = new EventBus();
    const linkService = new PDFLinkService({
      eventBus,
      externalLinkTarget: LinkTarget.BLANK,
      externalLinkRel: 'noopener noreferrer nofollow',
    });
    // The container must already hold a child element, which receives the pages.
    const viewer = new PDFViewer({
      container: container as HTMLDivElement,
      viewer: container.firstElementChild as HTMLDivElement,
      eventBus,
      linkService,
      annotationMode: AnnotationMode.ENABLE,
    });
    linkService.setViewer(viewer);
    this.viewer = viewer;
    // Registered before setDocument, so the first scaling cannot be missed.
    eventBus.on('pagesinit', () => this.applyZoom());
    this.task = getDocument({
      url,
      withCredentials: false,
      isEvalSupported: false,
      cMapUrl: own('cmaps/'),
      cMapPacked: true,
      standardFontDataUrl: own('standard_fonts/'),
      wasmUrl: own('wasm/'),
      iccUrl: own('iccs/'),
    });
    const document = await this.task.promise;
    // close has already run and cannot see this document, so it is released here instead of being
    // drawn.
    if (this.closed) {
      void document.destroy();
      return;
    }
    this.document = document;
    viewer.setDocument(document);
    linkService.setDocument(document);
  }

  setZoom(zoom: number): void {
    this.zoom = zoom;
    // Before the document is there the zoom is just stored; pagesinit applies it later.
    if (this.document) this.applyZoom();
  }

  private applyZoom(): void {
    const viewer = this.viewer;
    if (!viewer) return;
    // Returning to page width first keeps zooms from multiplying: if page width is 0.8, zoom 1.5
    // gives 1.2 and a later zoom 2 gives 1.6, not 2.4.
    viewer.currentScaleValue = 'page-width';
    viewer.currentScale = viewer.currentScale * this.zoom;
  }

  close(): void {
    // Set first, so an open still waiting stops at its next check.
    this.closed = true;
    this.viewer?.setDocument(null as unknown as PDFDocumentProxy);
    void this.task?.destroy();
    this.viewer = undefined;
    this.document = undefined;
  }
}
