/*
 * Tests the EPUB reader page and its text, title, colour and width helpers without a real engine.
 * A fake book records what the page asks of it and lets a test decide when a page count arrives or
 * the shown page moves. The helpers are checked through tables of inputs; the page is opened by a
 * shared function that fixes the screen size and enters the view by hand. Settings arrive as
 * topics on the Events service, as they do from the popovers.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { AppNav } from '../../../app/app-nav';
import { BookStyle, EPUB_ENGINE, EpubBook, EpubEngine } from '../../../components/epub-view/epub-view';
import { TocEntry } from '../../../components/reader-settings/reader-toc';
import { Book } from '../../../model/Book';
import { Events } from '../../../providers/events/events';
import { settle, setUpCore } from '../../../testing/core';
import { BookPage, bookTitle, pageText, toolbarColorFor } from './book';

const TOC: TocEntry[] = [
  { label: '第一章', href: 'ch1.xhtml' },
  { label: '第二章', href: 'ch2.xhtml' },
];

/** An engine whose book answers what the test sets, and writes down what it was asked. */
class FakeBook implements EpubBook {
  /**
   * Every request the page makes lands here as short text, in order. Tests set its length to 0 to
   * drop what the opening recorded.
   */
  readonly calls: unknown[] = [];
  toc: TocEntry[] | undefined;
  page: number | undefined;
  total = 0;
  href: string | undefined = 'ch1.xhtml';
  /**
   * The count the next paginate() waits for. A test replaces it with a pending or rejected promise
   * before publishing a font or size.
   */
  pagination: Promise<number> = Promise.resolve(12);
  readonly overrides = new Map<BookStyle, string>();
  /**
   * Does nothing until the page registers its handler, so moveTo can be called at any time.
   */
  private changed: () => void = () => undefined;

  renderTo(id: string): void {
    // The page numbers its areas with a counter that runs on across tests, so the digits are
    // replaced by N to keep the expected text stable.
    this.calls.push(`render ${id.replace(/\d+$/, 'N')}`);
  }
  async paginate(): Promise<number> {
    this.calls.push('paginate');
    // The old total stays in place while the count is pending, and a rejected count never reaches
    // the assignment below.
    const total = await this.pagination;
    this.total = total;
    return total;
  }
  async loadToc(): Promise<TocEntry[]> {
    // The contents are stored as well as returned, because the page reads book.toc and ignores the
    // resolved value.
    this.toc = TOC;
    return TOC;
  }
  onPageChange(handler: () => void): void {
    this.changed = handler;
  }
  /** The engine shows another page. */
  moveTo(page: number, href: string): void {
    this.page = page;
    this.href = href;
    this.changed();
  }
  /** Like the engine's: no page number before the pagination. */
  currentPage(): number | undefined {
    // A total of 0 means not counted yet, so a move made before the count is not reported as a
    // page number.
    return this.total ? this.page : undefined;
  }
  totalPages(): number {
    return this.total;
  }
  title(): string {
    return '临床查房手册';
  }
  currentHref(): string | undefined {
    return this.href;
  }
  goTo(href: string): void {
    this.calls.push(`goTo ${href}`);
  }
  goToPage(page: number): void {
    this.calls.push(`page ${page}`);
  }
  prev(): void {
    this.calls.push('prev');
  }
  next(): void {
    this.calls.push('next');
  }
  setOverride(property: BookStyle, value: string): void {
    this.overrides.set(property, value);
    this.calls.push(`${property}=${value}`);
  }
  override(property: BookStyle): string | undefined {
    return this.overrides.get(property);
  }
  destroy(): void {
    this.calls.push('destroy');
  }
}

describe("the book reader's texts", () => {
  it.each([
    { current: 1, total: 0, text: '第 1 页' },
    { current: 3, total: 120, text: '第 3 页 共 120页' },
  ])('page $current of $total reads $text', ({ current, total, text }) => {
    expect(pageText(current, total)).toBe(text);
  });

  it.each([
    { name: 'a matching entry', toc: TOC, href: 'ch2.xhtml', title: '第二章' },
    { name: 'no matching entry', toc: TOC, href: 'ch9.xhtml', title: '书名' },
    { name: 'no contents yet', toc: undefined, href: 'ch2.xhtml', title: '书名' },
    { name: 'no chapter yet', toc: TOC, href: undefined, title: '书名' },
    {
      name: 'two entries of the chapter: the first',
      toc: [...TOC, { label: '又一个', href: 'ch2.xhtml' }],
      href: 'ch2.xhtml',
      title: '第二章',
    },
  ])('$name gives $title', ({ toc, href, title }) => {
    // The page falls back to the book's own title whenever the contents or the chapter are
    // missing; with two entries for one chapter, the earlier label wins.
    expect(bookTitle('书名', toc, href)).toBe(title);
  });

  it.each([
    { bg: 'rgb(255, 255, 255)', color: 'light' },
    { bg: 'rgb(249, 241, 228)', color: 'light' },
    { bg: 'rgb(76, 75, 80)', color: 'dark' },
    { bg: 'rgb(0, 0, 0)', color: 'dark' },
  ])('a background $bg makes the toolbars $color', ({ bg, color }) => {
    // The first two colours are the ones listed as light backgrounds; the other two are not listed
    // and so give dark.
    expect(toolbarColorFor(bg)).toBe(color);
  });

  it.each([
    { ios: false, desktop: false, width: 391, area: 351 },
    { ios: true, desktop: false, width: 391, area: 352 },
    { ios: false, desktop: true, width: 390, area: 350 },
    { ios: false, desktop: true, width: 40, area: 0 },
  ])('a width of $width gives a page area $area wide (iOS $ios, desktop $desktop)', ({ ios, desktop, width, area }) => {
    const platform = { width: () => width, is: (name: string) => (name === 'ios' ? ios : name === 'desktop' ? desktop : false) };
    // 391 less 40 is 351, which stays odd where neither iOS nor desktop is reported and becomes
    // 352 on iOS. 390 gives 350, already even, and 40 gives 0, which is not raised.
    expect(BookPage.pageWidth(platform as Pick<Platform, 'width' | 'is'>)).toBe(area);
  });
});

describe('BookPage', () => {
  let book: FakeBook;
  let events: Events;
  let opened: unknown[];

  async function open(pagination?: Promise<number>) {
    setUpCore();
    book = new FakeBook();
    if (pagination) book.pagination = pagination;
    opened = [];
    // The comma expression records the arguments of open and then returns the fake book.
    const engine: EpubEngine = { open: (...args: unknown[]) => (opened.push(args), book) };
    // The override has to come before the first TestBed.inject, since the providers are fixed once
    // the test module has been instantiated.
    TestBed.overrideProvider(EPUB_ENGINE, { useValue: async () => engine });
    const platform = TestBed.inject(Platform);
    // Width and height are faked before the component is created because the page reads them in
    // its field initializers.
    vi.spyOn(platform, 'width').mockReturnValue(390);
    vi.spyOn(platform, 'height').mockReturnValue(844);
    events = TestBed.inject(Events);
    const fixture = TestBed.createComponent(BookPage);
    fixture.componentRef.setInput('params', { book: new Book('1', '书', '', '', '', '', [], '', 'http://s/books/demo.epub', null) });
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // No Ionic navigation runs here, so the lifecycle hook that opens the book is called directly.
    await page.ionViewDidEnter();
    await settle();
    fixture.detectChanges();
    return { fixture, page };
  }

  it('opens the book at its address at the platform size less the bars, then counts, titles and renders', async () => {
    const { page } = await open();
    // The size comes from the faked screen: 390 - 40 = 350 wide and 844 - 204 = 640 high.
    expect(opened).toEqual([['http://s/books/demo.epub', 350, 640]]);
    // Counting is requested before rendering, and nothing else is asked of the book while it
    // opens.
    expect(book.calls).toEqual(['paginate', 'render book-area-N']);
    expect(page.pageText()).toBe('第 1 页 共 12页');
    expect(page.pageTitle()).toBe('第一章');
  });

  it('reads "第 1 页" until the count arrives; a count that fails leaves it so', async () => {
    // A promise that never settles holds the page in the state before the count.
    const { page } = await open(new Promise(() => undefined));
    expect(page.pageText()).toBe('第 1 页');
    book.moveTo(3, 'ch1.xhtml');
    // The chapter change reaches the page, but the fake gives no page number while its total is 0,
    // so the number stays 1.
    expect(page.pageText()).toBe('第 1 页');
    book.pagination = Promise.reject(new Error('no locations'));
    // A font change makes the page count again, this time on the rejected promise; the page must
    // swallow that failure and leave the text alone.
    events.publish('select:font-family', 'Charter');
    await settle();
    expect(page.pageText()).toBe('第 1 页');
  });

  it('a count that completes later replaces the total, and the page follows the engine', async () => {
    let finish: (n: number) => void = () => undefined;
    const { page } = await open();
    // Keeps the resolver outside the promise, so the test chooses the moment at which the second
    // count completes.
    book.pagination = new Promise((resolve) => (finish = resolve));
    events.publish('select:font-size', '1.1em');
    await settle();
    // While the new count is pending, the earlier total of 12 stays on show.
    expect(page.pageText()).toBe('第 1 页 共 12页');
    book.moveTo(4, 'ch2.xhtml');
    // The count ends after the move to page 4, and the page then takes both the new total and the
    // engine's current number.
    finish(30);
    await settle();
    expect(page.pageText()).toBe('第 4 页 共 30页');
    expect(page.pageTitle()).toBe('第二章');
  });

  it.each([
    { name: 'previous on page 2 goes to page 1 by number', page: 2, act: (p: BookPage) => p.prev(), call: 'page 1' },
    { name: 'previous elsewhere goes back one', page: 5, act: (p: BookPage) => p.prev(), call: 'prev' },
    { name: 'next goes on one', page: 2, act: (p: BookPage) => p.next(), call: 'next' },
    { name: 'a swipe to the left goes on', page: 5, act: (p: BookPage) => p.swipe(-0.8), call: 'next' },
    { name: 'a swipe to the right goes back', page: 5, act: (p: BookPage) => p.swipe(0.8), call: 'prev' },
    { name: 'a swipe of zero velocity goes back', page: 5, act: (p: BookPage) => p.swipe(0), call: 'prev' },
  ])('$name', async ({ page: at, act, call }) => {
    const { page } = await open();
    // The opening has already counted 12 pages, so this move updates the page's own number, on
    // which prev() decides.
    book.moveTo(at, 'ch1.xhtml');
    book.calls.length = 0;
    act(page);
    expect(book.calls).toEqual([call]);
  });

  it('a tap hides both toolbars with margins 0 and 65, the next shows them with 56 and 123', async () => {
    const { fixture, page } = await open();
    const el = fixture.nativeElement as HTMLElement;
    page.toggleToolbars();
    fixture.detectChanges();
    // Before the first tap both margins are undefined; each tap sets the pair for the state it
    // leads to.
    expect([page.showToolbars(), page.marginTop(), page.marginBottom()]).toEqual([false, 0, 65]);
    expect(el.querySelectorAll('ion-toolbar')).toHaveLength(0);
    page.toggleToolbars();
    fixture.detectChanges();
    expect([page.showToolbars(), page.marginTop(), page.marginBottom()]).toEqual([true, 56, 123]);
    expect(el.querySelectorAll('ion-toolbar')).toHaveLength(2);
  });

  it('applies the five topics, counting the pages again after a font or a size', async () => {
    const { page } = await open();
    // Drops the opening's paginate and render, so the list below holds only what the topics cause.
    book.calls.length = 0;
    events.publish('select:toc', TOC[1]);
    events.publish('select:background-color', 'rgb(249, 241, 228)');
    expect(page.toolbarColor()).toBe('light');
    events.publish('select:background-color', 'rgb(76, 75, 80)');
    events.publish('select:color', 'rgb(255, 255, 255)');
    events.publish('select:font-family', 'Charter');
    events.publish('select:font-size', '1.1em');
    // No settling is needed, because the fake records paginate before its first await. Colours
    // cause no new count, while the font and the size each cause one.
    expect(book.calls).toEqual([
      'goTo ch2.xhtml',
      'background-color=rgb(249, 241, 228)',
      'background-color=rgb(76, 75, 80)',
      'color=rgb(255, 255, 255)',
      'font-family=Charter',
      'paginate',
      'font-size=1.1em',
      'paginate',
    ]);
    expect(page.toolbarColor()).toBe('dark');
    expect(page.bgColor()).toBe('rgb(76, 75, 80)');
  });

  it('opens its popovers with the contents and the current overrides', async () => {
    const { page } = await open();
    const popover = vi.spyOn(TestBed.inject(AppNav), 'popover').mockResolvedValue(undefined);
    const tap = new Event('click');
    await page.openSettings(tap);
    // The override is stored on the book, so the second opening of the settings shows the size
    // just chosen; values never chosen stay undefined.
    events.publish('select:font-size', '1.2em');
    await page.openSettings(tap);
    await page.openToc(tap);
    expect(popover.mock.calls).toEqual([
      ['SettingsBookPage', { backgroundColor: undefined, fontFamily: undefined, fontSize: undefined }, tap],
      ['SettingsBookPage', { backgroundColor: undefined, fontFamily: undefined, fontSize: '1.2em' }, tap],
      ['TocBookPage', { toc: TOC }, tap],
    ]);
  });

  it("a closed reader takes no more topics, so the PDF reader's sizes never reach it", async () => {
    const { fixture, page } = await open();
    fixture.destroy();
    // Cleared after the destruction, so the recorded destroy call does not count against the empty
    // list expected below.
    book.calls.length = 0;
    // The PDF reader takes its zoom as a number on this same topic, where this reader expects text
    // such as 1.1em.
    events.publish('select:font-size', 1.1);
    events.publish('select:background-color', '#952E2E');
    expect(book.calls).toEqual([]);
    expect(page.toolbarColor()).toBe('primary');
  });
});
