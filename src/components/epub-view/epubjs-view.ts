/*
 * Adapts one opened epub.js book to what the reader asks for. `renderTo` creates the rendition
 * that navigation, styles and the current location depend on; before it, those calls do nothing on
 * screen or give undefined. Page numbers come from the engine's locations and stay unknown until
 * `paginate` has finished, while title and contents fill in as the book loads.
 */
import ePub, { type Book, type Rendition } from '@likecoin/epub-ts';
import { TocEntry } from '../reader-settings/reader-toc';
import { BookStyle, EpubBook, EpubEngine } from './epub-view';

// Characters per location: the engine's locations stand for the reader's pages.
const CHARS_PER_PAGE = 600;

export class EpubJsBook implements EpubBook {
  private rendition: Rendition | undefined;
  private metadataTitle = '';
  private contents: TocEntry[] | undefined;
  /**
   * Turns true only after a whole count, so a running or failed one never lends its partial
   * locations to the page numbers.
   */
  private paginated = false;
  // The engine appends to its locations on every generation, and pages count characters, not lines: count once.
  private pagination: Promise<void> | undefined;
  private readonly overrides = new Map<BookStyle, string>();
  private readonly changeHandlers: (() => void)[] = [];

  constructor(
    private readonly book: Book,
    private readonly width: number,
    private readonly height: number,
  ) {
    // The title stays '' until the metadata arrives, and for good if loading it fails; the empty
    // handler keeps that from becoming an unhandled rejection.
    void book.loaded.metadata.then(
      (metadata) => (this.metadataTitle = metadata?.title ?? ''),
      () => undefined,
    );
  }

  get toc(): TocEntry[] | undefined {
    return this.contents;
  }

  renderTo(elementId: string): void {
    // The book's own scripts never run: its frames stay without scripting.
    this.rendition = this.book.renderTo(elementId, { width: this.width, height: this.height, spread: 'none', allowScriptedContent: false });
    // One listener serves all handlers, and it reads the list at each event, so handlers added
    // after `renderTo` are called too.
    this.rendition.on('relocated', () => {
      for (const handler of this.changeHandlers) handler();
    });
    void this.rendition.display().catch(() => undefined);
  }

  async paginate(): Promise<number> {
    // The promise is stored before anything is awaited, so calls made during a count share it and
    // later ones find it settled.
    this.pagination ??= this.generateLocations();
    await this.pagination;
    return this.totalPages();
  }

  private async generateLocations(): Promise<void> {
    try {
      // The locations are worked out from the book's opened chapters, so the count has to wait
      // until it is ready.
      await this.book.ready;
      // A failed count may have left some; the next try starts from none.
      this.book.locations.load('[]');
      await this.book.locations.generate(CHARS_PER_PAGE);
      this.paginated = true;
    } catch (err) {
      // Forgetting the failed promise lets the next `paginate` start over; the rethrow still fails
      // every caller waiting on this one.
      this.pagination = undefined;
      throw err;
    }
  }

  async loadToc(): Promise<TocEntry[]> {
    const navigation = await this.book.loaded.navigation;
    // Takes the top-level entries only, and a book without navigation gives an empty list.
    this.contents = (navigation?.toc ?? []).map((item) => ({ label: item.label.trim(), href: item.href }));
    return this.contents;
  }

  onPageChange(handler: () => void): void {
    this.changeHandlers.push(handler);
  }

  /**
   * Undefined before `renderTo` and while the rendition has no location yet.
   */
  private currentStart(): { cfi?: string; href?: string } | undefined {
    return this.rendition?.currentLocation()?.start;
  }

  currentPage(): number | undefined {
    const cfi = this.currentStart()?.cfi;
    if (!this.paginated || !cfi) return undefined;
    const index = this.book.locations.locationFromCfi(cfi);
    // Locations count from 0 and pages from 1: index 1 is page 2. A position not found gives -1
    // and so no page.
    return index >= 0 ? index + 1 : undefined;
  }

  totalPages(): number {
    return this.paginated ? this.book.locations.length() : 0;
  }

  title(): string {
    return this.metadataTitle;
  }

  currentHref(): string | undefined {
    return this.currentStart()?.href;
  }

  goTo(href: string): void {
    void this.rendition?.display(href).catch(() => undefined);
  }

  goToPage(page: number): void {
    if (!this.paginated) return;
    // The reverse step: page 1 is location 0.
    void this.rendition?.display(this.book.locations.cfiFromLocation(page - 1)).catch(() => undefined);
  }

  prev(): void {
    void this.rendition?.prev().catch(() => undefined);
  }

  next(): void {
    void this.rendition?.next().catch(() => undefined);
  }

  setOverride(property: BookStyle, value: string): void {
    // Kept apart from the rendition so that `override` can answer without one.
    this.overrides.set(property, value);
    this.rendition?.themes.override(property, value);
  }

  override(property: BookStyle): string | undefined {
    return this.overrides.get(property);
  }

  destroy(): void {
    // Emptied in place, so a late 'relocated' event finds no handler to call.
    this.changeHandlers.length = 0;
    this.book.destroy();
  }
}

/** The epub.js engine (its maintained typed fork), reading a book packed in one file with its zip reader. */
export class EpubJsEngine implements EpubEngine {
  /**
   * `openAs` states the type outright, so the engine need not infer it from the ending of `url`.
   */
  open(url: string, width: number, height: number): EpubBook {
    return new EpubJsBook(ePub(url, { openAs: 'epub' }), width, height);
  }
}
