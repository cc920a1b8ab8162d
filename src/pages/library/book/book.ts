/*
 * Opens an EPUB through an engine supplied by injection and shows one page of it, with bars, page
 * text and chapter title around it. The first entry into the view loads the engine, opens the book
 * at a fixed size, starts the page count, subscribes to the settings topics and only then renders.
 * From there the engine's page changes and finished counts flow into signals that the template
 * reads, while taps, swipes and buttons turn into calls on the book. Destroying the page ends the
 * subscriptions before the book.
 */
import { Component, DestroyRef, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { caretBackCircle, caretForwardCircle, menu, settings } from 'ionicons/icons';
import { AppNav } from '../../../app/app-nav';
import { EPUB_ENGINE, EpubBook } from '../../../components/epub-view/epub-view';
import { TocEntry } from '../../../components/reader-settings/reader-toc';
import { Book } from '../../../model/Book';
import { pageScope } from '../../../utils/page-scope';
import { Events } from '../../../providers/events/events';

export interface BookPageParams {
  book: Book;
}

export type ToolbarColor = 'primary' | 'light' | 'dark';

/**
 * Compared as exact text, spaces included, so the same white written as #FFFFFF would count as
 * dark.
 */
const LIGHT_BACKGROUNDS = new Set(['rgb(255, 255, 255)', 'rgb(249, 241, 228)']);
// A horizontal move shorter than this is a tap.
const SWIPE_DISTANCE_PX = 10;
/**
 * Gives each page instance its own element id, because the engine finds the place to render by id.
 */
let nextAreaId = 1;

/** "第 N 页", with " 共 M页" once the number of pages is known. */
export function pageText(current: number, total: number): string {
  // A total of 0 stands for not counted, so pageText(1, 0) gives only "第 1 页" and pageText(3, 120)
  // gives "第 3 页 共 120页".
  return total ? `第 ${current} 页 共 ${total}页` : `第 ${current} 页`;
}

/** The label of the contents entry of the chapter shown, else the book's own title. */
export function bookTitle(title: string, toc: readonly TocEntry[] | undefined, href: string | undefined): string {
  if (!toc || href === undefined) return title;
  // The href must be equal in full: an entry for "ch2.xhtml" does not match "ch2.xhtml#a". With
  // several matches the first one gives the label.
  return toc.find((entry) => entry.href === href)?.label ?? title;
}

export function toolbarColorFor(background: string): ToolbarColor {
  return LIGHT_BACKGROUNDS.has(background) ? 'light' : 'dark';
}

/** An EPUB book one page at a time, with its contents, settings and page turning by tap and swipe. */
@Component({
  selector: 'page-book',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonFooter],
  styles: `
    .wrapper {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 99%;
    }
    .touch {
      position: absolute;
      inset: 0;
      z-index: 2;
      touch-action: pan-y;
    }
    .page-text {
      flex: 1;
      text-align: center;
    }
    .bar {
      display: flex;
      align-items: center;
    }
  `,
  template: `
    @if (showToolbars()) {
      <ion-header>
        <ion-toolbar [color]="barColor()">
          <ion-buttons slot="start">
            <ion-back-button></ion-back-button>
            <ion-button class="contents" (click)="openToc($event)"><ion-icon slot="icon-only" name="menu"></ion-icon></ion-button>
          </ion-buttons>
          <ion-title>{{ pageTitle() }}</ion-title>
          <ion-buttons slot="end">
            <ion-button class="settings" (click)="openSettings($event)"><ion-icon slot="icon-only" name="settings"></ion-icon></ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
    }
    <ion-content
      [forceOverscroll]="false"
      [scrollY]="false"
      [style.--background]="bgColor()"
      [style.margin-top.px]="marginTop()"
      [style.margin-bottom.px]="marginBottom()"
    >
      <div class="wrapper" [style.width.px]="screenWidth">
        <div class="page-area" [id]="areaId" [style.width.px]="areaWidth" [style.height.px]="areaHeight"></div>
      </div>
      <div class="touch" (pointerdown)="touchStart($event)" (pointerup)="touchEnd($event)"></div>
    </ion-content>
    @if (showToolbars()) {
      <ion-footer>
        <ion-toolbar [color]="barColor()">
          <div class="bar">
            <ion-button class="previous" fill="clear" (click)="prev()"><ion-icon slot="icon-only" name="caret-back-circle"></ion-icon></ion-button>
            <span class="page-text">{{ pageText() }}</span>
            <ion-button class="next" fill="clear" (click)="next()"><ion-icon slot="icon-only" name="caret-forward-circle"></ion-icon></ion-button>
          </div>
        </ion-toolbar>
      </ion-footer>
    }
  `,
})
export class BookPage {
  readonly params = input<BookPageParams>();
  private readonly events = inject(Events);
  private readonly nav = inject(AppNav);
  private readonly makeEngine = inject(EPUB_ENGINE);
  private readonly platform = inject(Platform);

  protected readonly areaId = `book-area-${nextAreaId++}`;
  /**
   * The three sizes are read once, at construction, and both the template and engine.open use
   * them, so the area and the rendered book agree. A screen of 390 by 844 gives an area of 350 by
   * 640.
   */
  readonly screenWidth = this.platform.width();
  readonly areaWidth = BookPage.pageWidth(this.platform);
  readonly areaHeight = this.platform.height() - 204;

  /**
   * Stays at 1 until the engine can give a page number.
   */
  readonly currentPage = signal(1);
  readonly totalPages = signal(0);
  readonly pageTitle = signal('');
  readonly showToolbars = signal(true);
  readonly toolbarColor = signal<ToolbarColor>('primary');
  readonly bgColor = signal<string | undefined>(undefined);
  /**
   * Undefined sets no inline margin, so the content keeps its normal layout until the bars are
   * first toggled.
   */
  readonly marginTop = signal<number | undefined>(undefined);
  readonly marginBottom = signal<number | undefined>(undefined);
  book: EpubBook | undefined;

  /**
   * Ionic calls ionViewDidEnter each time the page is entered, also on return from another page;
   * this flag lets only the first entry open the book.
   */
  private opened = false;
  private readonly scope = pageScope();
  private releases: (() => void)[] = [];
  private touch: { x: number; time: number } | undefined;

  constructor() {
    // Subscriptions are released first, so no topic can reach a book that has been destroyed. The
    // book is undefined if the page goes before the engine has loaded.
    inject(DestroyRef).onDestroy(() => {
      for (const release of this.releases) release();
      this.releases = [];
      this.book?.destroy();
    });
  }

  /** The platform's width less 40, made even on iOS and in a desktop browser. */
  static pageWidth(platform: Pick<Platform, 'width' | 'is'>): number {
    // For a width of 391 this is 351, which becomes 352 on iOS or desktop and stays 351 elsewhere;
    // 390 gives 350 everywhere.
    const width = platform.width() - 40;
    const adjusted = (platform.is('ios') || platform.is('desktop')) && width !== 0 && width % 2 !== 0;
    return adjusted ? width + 1 : width;
  }

  protected barColor(): string | undefined {
    // Inside the app's toolbars "primary" is their own blue: no colour of its own is set for it.
    return this.toolbarColor() === 'primary' ? undefined : this.toolbarColor();
  }

  pageText(): string {
    return pageText(this.currentPage(), this.totalPages());
  }

  async ionViewDidEnter(): Promise<void> {
    if (this.opened) return;
    // Set before the first await, so entering again while the engine loads does not open a second
    // book.
    this.opened = true;
    let engine;
    try {
      engine = await this.makeEngine();
    } catch {
      return; // the reader has no message of its own; the page stays empty
    }
    const filePath = this.params()?.book?.filePath;
    // The page may have been closed during the await; opening a book then would leave it without
    // an owner to destroy it.
    if (!this.scope.alive() || !filePath) return;
    const book = engine.open(filePath, this.areaWidth, this.areaHeight);
    // Must be set before the calls below, since paginate, setCurrentPage and setTitle all read
    // this field.
    this.book = book;
    this.paginate();
    // The title waits for the contents, because only they can name the chapter. If they fail to
    // load, the next page change sets the title from what the book has.
    book.loadToc().then(
      () => this.setTitle(),
      () => undefined,
    );
    book.onPageChange(() => {
      this.setCurrentPage();
      this.setTitle();
    });
    // Subscribed only once there is a book to act on; each call returns the function that ends
    // that subscription, kept for the destruction.
    this.releases = [
      this.events.subscribe('select:toc', (entry: TocEntry) => book.goTo(entry.href)),
      this.events.subscribe('select:background-color', (color: string) => {
        // The override colours the book's text, bgColor the content area around it, and
        // toolbarColor picks bars to suit.
        book.setOverride('background-color', color);
        this.bgColor.set(color);
        this.toolbarColor.set(toolbarColorFor(color));
      }),
      this.events.subscribe('select:color', (color: string) => book.setOverride('color', color)),
      this.events.subscribe('select:font-family', (family: string) => {
        book.setOverride('font-family', family);
        // A new font changes how much text fits on a page, so the old count no longer holds; the
        // same goes for a new size below.
        this.paginate();
      }),
      this.events.subscribe('select:font-size', (size: string) => {
        book.setOverride('font-size', size);
        this.paginate();
      }),
    ];
    // Rendering comes last, so a page change it causes already finds its handler.
    book.renderTo(this.areaId);
  }

  /** Shows the page count and the current page by it; a failed count leaves the page text without a total. */
  private paginate(): void {
    const book = this.book;
    if (!book) return;
    // The old total stays on show while a count runs. When counts overlap, each one reads the
    // book's total as it completes, not a value kept from its start.
    book.paginate().then(
      () => {
        if (!this.scope.alive()) return;
        this.totalPages.set(book.totalPages());
        this.setCurrentPage();
      },
      () => undefined,
    );
  }

  private setCurrentPage(): void {
    const page = this.book?.currentPage();
    // Without a number from the engine the last known page is kept.
    if (page !== undefined) this.currentPage.set(page);
  }

  private setTitle(): void {
    const book = this.book;
    if (book) this.pageTitle.set(bookTitle(book.title(), book.toc, book.currentHref()));
  }

  prev(): void {
    // Page 2 is left by going to page 1 by its number; from page 5 the engine steps back. Before a
    // count is known the number is still 1, so the engine steps back then too.
    if (this.currentPage() === 2) this.book?.goToPage(1);
    else this.book?.prev();
  }

  next(): void {
    this.book?.next();
  }

  toggleToolbars(): void {
    if (this.showToolbars()) {
      // The bars are removed from the template, not just hidden, so the content's margins change
      // in the same step: 0 and 65 without them, 56 and 123 with them.
      this.marginTop.set(0);
      this.marginBottom.set(65);
      this.showToolbars.set(false);
    } else {
      this.marginTop.set(56);
      this.marginBottom.set(123);
      this.showToolbars.set(true);
    }
  }

  /** A swipe towards the left turns to the next page; any other to the previous. */
  swipe(velocityX: number): void {
    // A velocity of exactly 0 counts as a move back.
    if (velocityX < 0) this.next();
    else this.prev();
  }

  protected touchStart(event: PointerEvent): void {
    this.touch = { x: event.clientX, time: event.timeStamp };
  }

  protected touchEnd(event: PointerEvent): void {
    const start = this.touch;
    // Cleared at once, so a pointerup without its own pointerdown does nothing.
    this.touch = undefined;
    if (!start) return;
    const distance = event.clientX - start.x;
    // From x 200 to 195 is 5 pixels, a tap that toggles the bars. A move of exactly 10 pixels is
    // already a swipe.
    if (Math.abs(distance) < SWIPE_DISTANCE_PX) {
      this.toggleToolbars();
      return;
    }
    // Pixels per millisecond: from 200 to 120 in 100 ms gives -0.8 and turns to the next page. The
    // lower limit of 1 ms prevents division by zero when both events carry the same time.
    this.swipe(distance / Math.max(event.timeStamp - start.time, 1));
  }

  openToc(event: Event): Promise<unknown> {
    // The contents are undefined until loadToc has finished, and the popover may be opened before
    // that.
    return this.nav.popover('TocBookPage', { toc: this.book?.toc }, event);
  }

  openSettings(event: Event): Promise<unknown> {
    // The overrides are read at the moment of the tap, so the popover starts from the latest
    // choices; a style never chosen may be undefined.
    const book = this.book;
    return this.nav.popover(
      'SettingsBookPage',
      {
        backgroundColor: book?.override('background-color'),
        fontFamily: book?.override('font-family'),
        fontSize: book?.override('font-size'),
      },
      event,
    );
  }
}

// The template names these icons in kebab case, so caretBackCircle is found as caret-back-circle.
addIcons({ caretBackCircle, caretForwardCircle, menu, settings });
