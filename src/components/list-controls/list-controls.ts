import { Component, inject, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { CompletableControl } from '../../utils/AppPageComponent';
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

/** A list's scroll for more; emits the infinite scroll for the page to complete. */
@Component({
  selector: 'list-more',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  host: { style: 'display: contents' },
  template: `
    <ion-infinite-scroll [disabled]="disabled()" (ionInfinite)="more.emit($any($event).target)">
      <ion-infinite-scroll-content [loadingText]="lang.LAN.base.loading"></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
})
export class ListMoreComponent {
  readonly disabled = input(false);
  readonly more = output<CompletableControl>();
  protected readonly lang = inject(LanguageConfig);
}
