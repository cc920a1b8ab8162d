import { InjectionToken } from '@angular/core';
import { TocEntry } from '../reader-settings/reader-toc';

/** The style properties a reader overrides on the book's content. */
export type BookStyle = 'background-color' | 'color' | 'font-family' | 'font-size';

/** What the book reader asks of the EPUB engine for one opened book. */
export interface EpubBook {
  /** Draws the book into the element of that id. */
  renderTo(elementId: string): void;
  /** Counts the pages of the whole book once; every call resolves with their number. */
  paginate(): Promise<number>;
  loadToc(): Promise<TocEntry[]>;
  /** The contents once loaded. */
  readonly toc: TocEntry[] | undefined;
  /** Called on every change of the page shown. */
  onPageChange(handler: () => void): void;
  /** The page number of the current location by the pagination; undefined until both are known. */
  currentPage(): number | undefined;
  /** The number of pages; 0 until the pagination is known. */
  totalPages(): number;
  title(): string;
  /** The address of the chapter shown. */
  currentHref(): string | undefined;
  goTo(href: string): void;
  goToPage(page: number): void;
  prev(): void;
  next(): void;
  setOverride(property: BookStyle, value: string): void;
  override(property: BookStyle): string | undefined;
  destroy(): void;
}

export interface EpubEngine {
  /** Opens the book at `url` with pages of `width` by `height` pixels, one page at a time. */
  open(url: string, width: number, height: number): EpubBook;
}

/** Makes the engine; its code arrives only when a book first opens. */
export const EPUB_ENGINE = new InjectionToken<() => Promise<EpubEngine>>('the EPUB engine', {
  providedIn: 'root',
  factory: () => () => import('./epubjs-view').then((m) => new m.EpubJsEngine()),
});
