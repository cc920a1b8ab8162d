/*
 * Checks the page numbers of `EpubJsBook` against a fake engine whose locations pile up as the
 * real ones do. Each case runs its own sequence of counts and style changes, then the shared
 * checks expect 5 pages, page 2 shown and a given number of generations. A repeated or leftover
 * count would show up as a larger total or an extra generation.
 */
import type { Book } from '@likecoin/epub-ts';
import { EpubJsBook } from './epubjs-view';
import { settle } from '../../testing/core';

/** Chapters by their length in characters. */
const CHAPTERS = [1500, 600, 100];

/** Like the engine's: each generation appends the locations it finds to those it holds. */
class FakeLocations {
  private list: string[] = [];
  generations = 0;
  /** Holds the next generation until released. */
  gate: Promise<void> = Promise.resolve();
  /** The next generation fails after its first chapter. */
  failNext = false;

  /**
   * With 600 characters a page, the chapters of 1500, 600 and 100 give 3, 1 and 1 locations, 5 in
   * all.
   */
  async generate(chars: number): Promise<string[]> {
    this.generations++;
    const fail = this.failNext;
    // Cleared before the wait, so the failure strikes this generation only and the retry succeeds.
    this.failNext = false;
    await this.gate;
    for (const [chapter, length] of CHAPTERS.entries()) {
      for (let at = 0; at < length; at += chars) this.list.push(`/6/${chapter * 2 + 2}!/${at}`);
      // Thrown after the first chapter's 3 locations are in the list. Unless they are dropped, the
      // next count would end at 8.
      if (fail) throw new Error('the chapter could not be read');
    }
    return this.list;
  }
  /**
   * Replaces the list where `generate` appends to it, so loading '[]' empties it.
   */
  load(saved: string): string[] {
    this.list = JSON.parse(saved) as string[];
    return this.list;
  }
  length(): number {
    return this.list.length;
  }
  /**
   * Gives -1 for an empty list and for an unknown position; the first location is 0.
   */
  locationFromCfi(cfi: string): number {
    return this.list.length === 0 ? -1 : this.list.indexOf(cfi);
  }
  cfiFromLocation(index: number): string | number {
    return this.list[index] ?? -1;
  }
}

function openBook() {
  const locations = new FakeLocations();
  // The second location of the first chapter: index 1, so page 2 once counted.
  let shown = '/6/2!/600';
  const rendition = {
    on: () => undefined,
    display: async (target?: string) => {
      if (target) shown = target;
    },
    currentLocation: () => ({ start: { cfi: shown, href: 'ch1.xhtml' } }),
    themes: { override: () => undefined },
  };
  // Holds only the members the tested calls reach, which is why it has to be cast to `Book` below.
  const engineBook = {
    ready: Promise.resolve(),
    loaded: { metadata: Promise.resolve({ title: '临床查房手册' }), navigation: Promise.resolve({ toc: [] }) },
    locations,
    renderTo: () => rendition,
    destroy: () => undefined,
  };
  const book = new EpubJsBook(engineBook as unknown as Book, 335, 463);
  book.renderTo('book-area');
  return { book, locations };
}

describe('EpubJsBook pages', () => {
  it.each([
    {
      name: 'after a size and a font change',
      run: async (book: EpubJsBook) => {
        const totals = [await book.paginate()];
        book.setOverride('font-size', '1.1em');
        totals.push(await book.paginate());
        book.setOverride('font-family', "'Charter'");
        totals.push(await book.paginate());
        return totals;
      },
      totals: [5, 5, 5],
      generations: 1,
    },
    {
      name: 'for a change made while the first count still runs',
      run: async (book: EpubJsBook, locations: FakeLocations) => {
        let release: () => void = () => undefined;
        // Keeps the first count unfinished until `release` is called, so the second `paginate`
        // arrives while it is still running.
        locations.gate = new Promise((resolve) => (release = resolve));
        const first = book.paginate();
        book.setOverride('font-size', '1.1em');
        const second = book.paginate();
        await settle();
        // Until the count is through, the page is undefined and the total 0, not a partial number.
        expect([book.currentPage(), book.totalPages()]).toEqual([undefined, 0]);
        release();
        return Promise.all([first, second]);
      },
      totals: [5, 5],
      generations: 1,
    },
    {
      name: 'counted again after a count that failed midway',
      run: async (book: EpubJsBook, locations: FakeLocations) => {
        locations.failNext = true;
        // The rejection must reach the caller and still leave the book able to count again, hence
        // the 2 generations expected.
        await expect(book.paginate()).rejects.toThrow();
        book.setOverride('font-size', '1.1em');
        return [await book.paginate()];
      },
      totals: [5],
      generations: 2,
    },
  ])('keeps the number of pages $name', async ({ run, totals, generations }) => {
    const { book, locations } = openBook();
    expect(await run(book, locations)).toEqual(totals);
    expect(book.totalPages()).toBe(5);
    expect(book.currentPage()).toBe(2);
    expect(locations.generations).toBe(generations);
  });
});
