import { NgTemplateOutlet } from '@angular/common';
import { Component, Directive, TemplateRef, ViewEncapsulation, booleanAttribute, contentChild, inject, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastImgPage } from '../../pages/toast-img/toast-img';
import type { AppPageComponent } from '../../utils/AppPageComponent';
import { SearchTyping } from '../../utils/typing';
import { ListMoreComponent, ListRefresherComponent } from '../list-controls/list-controls';

/**
 * The row a `search-list` draws for each loaded row: `<ng-template [searchRow]="this" let-row>`.
 * The page given types `row` as that page's row.
 */
@Directive({ selector: 'ng-template[searchRow]' })
export class SearchRow<Row> {
  readonly searchRow = input<AppPageComponent<Row>>();
  readonly template = inject<TemplateRef<{ $implicit: Row }>>(TemplateRef);

  static ngTemplateContextGuard<Row>(_dir: SearchRow<Row>, _context: unknown): _context is { $implicit: Row } {
    return true;
  }
}

/**
 * The page of a searchable paged list: a toolbar with the buttons put inside and the title, a
 * search field that tells each finished change, the list of `pager` with pull to refresh and
 * scroll for more, one `searchRow` per row. The host is itself a page box, so the stack's slide
 * moves it whole.
 */
@Component({
  selector: 'search-list',
  host: { class: 'ion-page' },
  // Ionic shows a back button only in a header that is a child of the page the stack can go back
  // from; here the header is one box further in.
  encapsulation: ViewEncapsulation.None,
  styles: `
    .can-go-back > search-list > ion-header ion-back-button {
      display: block;
    }
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSearchbar,
    SearchTyping,
    IonProgressBar,
    IonContent,
    ListRefresherComponent,
    ToastImgPage,
    IonList,
    NgTemplateOutlet,
    ListMoreComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ng-content select="ion-buttons" />
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar [placeholder]="placeholder()" [value]="value()" searchTyping (search)="search.emit($event)"></ion-searchbar>
        @if (pager().loadingRows()) {
          <ion-progress-bar type="indeterminate"></ion-progress-bar>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="pager().doRefresh($event)" />
      @if (noDataPicture() && pager().list().length === 0) {
        <page-toast-img />
      }
      <ion-list>
        @for (row of pager().list(); track $index) {
          <ng-container *ngTemplateOutlet="rowTemplate()?.template ?? null; context: { $implicit: row }" />
        }
      </ion-list>
      <list-more [disabled]="!pager().enableScroll()" (more)="pager().doInfinite($event)" />
    </ion-content>
  `,
})
export class SearchListComponent<Row> {
  /** The paged list: its rows, whether it is loading, its refresh and its paging. */
  readonly pager = input.required<AppPageComponent<Row>>();
  readonly title = input('');
  readonly placeholder = input('');
  /** The text the field shows. */
  readonly value = input('');
  /** Shows the no-data picture above the list while it has no rows. */
  readonly noDataPicture = input(false, { transform: booleanAttribute });
  /** The field's whole text after each finished change. */
  readonly search = output<string>();

  protected readonly rowTemplate = contentChild<SearchRow<Row>>(SearchRow);
}
