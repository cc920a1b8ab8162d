import { signal } from '@angular/core';
import { ReplyEnvelope } from '../model/ReplyEnvelope';
import { Help } from './Help';
import { Latest } from './latest';

/** The pull-to-refresh or infinite-scroll control that a query completes when it ends. */
export interface CompletableControl {
  complete(): unknown;
}

/** The control the list's scroll for more hands over when it asks on its own for rows to fill the screen. */
export interface FillRequest extends CompletableControl {
  /** Set: no one scrolled; a list with no further page just completes, with nothing said. */
  readonly fill: true;
}

/** Whether `more` came from the list filling its screen rather than from a scroll. */
export function isFill(control: CompletableControl): control is FillRequest {
  return (control as Partial<FillRequest>).fill === true;
}

/** Base of every paged list: page by page from the server, refresh, infinite scroll, no-data picture. */
export class AppPageComponent<Row = Record<string, unknown>> {
  /** The next page to ask for; 0 once the server has no more. */
  page = 1;
  size = 20;
  url = '';
  queryParams: Record<string, unknown> = {};
  /** The rows loaded so far, each as `formatList` returned it. */
  readonly list = signal<Row[]>([]);
  readonly enableScroll = signal(true);
  /** Whether `list` held rows after the last completed query. */
  readonly haveData = signal(true);
  readonly enableRefresh = signal(true);
  /** True while the latest query is under way; a search shows it in place of the overlay. */
  readonly loadingRows = signal(false);

  // Taken anew whenever the list starts again, so a reply to an older query cannot land in the new list.
  private readonly lists = new Latest();
  private listTicket = this.lists.take();

  constructor(public help: Help) {}

  /**
   * Asks one page; its rows are appended unless a refresh or new search has started since.
   * `overlay` false leaves out the loading overlay, which would take the focus from a search field.
   * A failed request (getRows) rejects with nothing shown; the rows shown stay.
   */
  async queryData(pageNum: number, overlay = true): Promise<ReplyEnvelope | null> {
    const ticket = this.listTicket;
    this.loadingRows.set(true);
    if (overlay) void this.help.loading();
    try {
      const reply = await this.help.getRows(this.url, { pageNum, pageSize: this.size, ...this.queryParams });
      if (ticket.current()) {
        const rows: unknown = reply?.list;
        if (Array.isArray(rows) && rows.length > 0) {
          const formatted = this.formatRows(rows);
          this.list.update((list) => [...list, ...formatted]);
          this.page = Number(reply!.nextPage ?? 0);
        }
        this.checkHasData();
      }
      return reply;
    } finally {
      if (ticket.current()) this.loadingRows.set(false);
      if (overlay) void this.help.stopLoad();
    }
  }

  /** Empties the list for a query that starts it again; replies to earlier queries are dropped. */
  private restartList(): void {
    this.listTicket = this.lists.take();
    this.list.set([]);
  }

  /** Shows rows already at hand in place of the list (a tab's filter); replies to queries under way are dropped. */
  protected showRows(rows: Row[]): void {
    this.restartList();
    this.list.set(rows);
    this.loadingRows.set(false);
  }

  /** The list starts again at page 1 with these query fields. */
  protected restartQuery(queryParams: Record<string, unknown>, overlay = true): void {
    this.restartList();
    this.page = 1;
    this.queryParams = queryParams;
    void this.queryData(1, overlay).catch(() => undefined);
  }

  /** Like `restartQuery`, with further pages allowed again as after a pull-down refresh. */
  protected restartScrolling(queryParams: Record<string, unknown>): void {
    this.enableScroll.set(true);
    this.restartQuery(queryParams);
  }

  /**
   * A new search as the user types: like `restartQuery`, but without the loading overlay, which
   * would take the focus and the keyboard from the search field; `loadingRows` tells meanwhile.
   */
  protected searchQuery(queryParams: Record<string, unknown>): void {
    this.restartQuery(queryParams, false);
  }

  doRefresh(refresher: CompletableControl): Promise<void> {
    this.enableScroll.set(true);
    this.restartList();
    return this.queryData(1).then(
      () => void refresher.complete(),
      () => void refresher.complete(),
    );
  }

  /** Starts the list again from page 1 as a pull-down refresh does, further pages allowed again. */
  reload(): Promise<void> {
    return this.doRefresh({ complete: () => undefined });
  }

  doInfinite(infiniteScroll: CompletableControl): Promise<void> {
    // A list emptied for a restart is short enough to fire the scroll while its first page is still
    // on its way: asking that page again would show its rows twice. A list filling its screen on
    // its own asks only while it has rows and the server has more.
    if (this.loadingRows() || (isFill(infiniteScroll) && (this.page === 0 || this.list().length === 0))) {
      void infiniteScroll.complete();
      return Promise.resolve();
    }
    if (this.page === 0) {
      void infiniteScroll.complete();
      this.help.info('没有更多的数据了!');
      this.enableScroll.set(false);
      return Promise.resolve();
    }
    return this.queryData(this.page).then(
      () => void infiniteScroll.complete(),
      () => void infiniteScroll.complete(),
    );
  }

  /** The rows of one reply before they are appended; each passes `formatList` unless a page says otherwise. */
  formatRows(rows: unknown[]): Row[] {
    return rows.map((row) => this.formatList(row));
  }

  /** The hook each received row passes before it is appended. */
  formatList(row: unknown): Row {
    return row as Row;
  }

  checkHasData(): void {
    this.haveData.set(this.list().length > 0);
  }

  /** Pull-to-refresh only while the active pane stands at its top (0). */
  changeRefresh(type: number): void {
    this.enableRefresh.set(type === 0);
  }
}
