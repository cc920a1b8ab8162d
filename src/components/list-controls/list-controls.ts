import { ApplicationRef, Component, DestroyRef, ElementRef, afterNextRender, inject, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { CompletableControl, FillRequest } from '../../utils/AppPageComponent';
import { LanguageConfig } from '../../utils/LanguageConfig';

/**
 * A list's pull to refresh. The host goes in ion-content's fixed slot and adds no box, so the
 * refresher sits where Ionic puts its own; it emits the refresher for the page to complete.
 */
@Component({
  selector: 'list-refresher',
  imports: [IonRefresher, IonRefresherContent],
  host: { slot: 'fixed', style: 'display: contents' },
  template: `
    <ion-refresher slot="fixed" [disabled]="disabled()" (ionRefresh)="refresh.emit($any($event).target)">
      <ion-refresher-content [refreshingText]="lang.LAN.base.loading"></ion-refresher-content>
    </ion-refresher>
  `,
})
export class ListRefresherComponent {
  readonly disabled = input(false);
  readonly refresh = output<CompletableControl>();
  protected readonly lang = inject(LanguageConfig);
}

const SETTLE_MS = 250;

/**
 * A list's scroll for more; emits the infinite scroll for the page to complete. A list whose rows
 * do not fill its screen can never be scrolled to its end, so while the content is not scrollable,
 * each time rows are drawn it emits `more` with a `FillRequest`.
 */
@Component({
  selector: 'list-more',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  host: { style: 'display: contents' },
  template: `
    <ion-infinite-scroll [disabled]="disabled()" (ionInfinite)="more.emit($any($event).target)">
      <ion-infinite-scroll-content [loadingText]="loadingText() ?? lang.LAN.base.loading"></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
})
export class ListMoreComponent {
  readonly disabled = input(false);
  /** The text under the spinner; the active language's loading text when not given. */
  readonly loadingText = input<string | undefined>(undefined);
  /** The user scrolled to the end, or the list asks for rows while they do not fill its screen (`isFill`). */
  readonly more = output<CompletableControl>();
  protected readonly lang = inject(LanguageConfig);

  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly app = inject(ApplicationRef);
  private filling = false;
  private queued: ReturnType<typeof setTimeout> | undefined;
  /** Rows were drawn since the last fill was asked for. */
  private drawn = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const content = this.host.closest('ion-content');
      if (!content || typeof MutationObserver === 'undefined') return;
      const observer = new MutationObserver(() => {
        this.drawn = true;
        this.checkSoon(content);
      });
      observer.observe(content, { childList: true, subtree: true });
      // A list in a page or modal still opening has no size yet; it is measured once it has one.
      const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.checkSoon(content));
      resized?.observe(content);
      destroyRef.onDestroy(() => {
        clearTimeout(this.queued);
        observer.disconnect();
        resized?.disconnect();
      });
      this.checkSoon(content);
    });
  }

  // Rows take their height only once their own pieces have drawn; measure after the drawing settles.
  private checkSoon(content: HTMLIonContentElement): void {
    if (this.queued !== undefined) return;
    this.queued = setTimeout(() => {
      this.queued = undefined;
      requestAnimationFrame(() => void this.fillIfShort(content));
    }, SETTLE_MS);
  }

  private async fillIfShort(content: HTMLIonContentElement): Promise<void> {
    // Rows that have come but are not drawn yet would be measured as missing and asked again.
    await this.app.whenStable();
    if (this.filling || this.disabled() || !this.host.isConnected) return;
    // A pane that scrolls by itself is what the infinite scroll follows, so it is what must fill.
    const scroller = this.host.closest<HTMLElement>('.ion-content-scroll-host') ?? (await content.getScrollElement());
    if (scroller.clientHeight === 0 || scroller.scrollHeight > scroller.clientHeight + 1) return;
    this.filling = true;
    this.drawn = false;
    const done = () => {
      this.filling = false;
      // Rows drawn while this fill ran may still leave the screen short; a fill that drew none
      // asks nothing more, so a list without further rows does not ask again and again.
      if (this.drawn) this.checkSoon(content);
    };
    const request: FillRequest = { fill: true, complete: done };
    this.more.emit(request);
  }
}
