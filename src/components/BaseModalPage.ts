import { Component, OnInit, inject, input } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { Id } from '../model/UserInfo';
import { AppPageComponent } from '../utils/AppPageComponent';
import { Base } from '../utils/Base';
import { Help } from '../utils/Help';
import { LanguageConfig } from '../utils/LanguageConfig';

/** What the opener of a single pick hands over. */
export interface BaseModalParams {
  /** Server path of a paged list. */
  url: string;
  title?: string;
  /** The field each row shows, or a path of field names into the row; the row's own `name` when absent. */
  text?: string | readonly string[];
  /** A department id added to every query. */
  sectionId?: Id | null;
}

/** Follows a path of field names from the row; a step that finds nothing gives the empty text. */
export function fieldAtPath(row: unknown, path: readonly string[]): unknown {
  let value: unknown = row;
  for (const name of path) {
    if (value === null || value === undefined || typeof value !== 'object') return '';
    value = (value as Record<string, unknown>)[name];
  }
  return value ?? '';
}

/** A modal that lists any paged server path, searchable by name, and returns the one row tapped. */
@Component({
  selector: 'page-base-modal',
  providers: [Help, Base, LanguageConfig],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="dismiss()">取消</ion-button>
        </ion-buttons>
        <ion-title>{{ params()?.title ?? '' }}</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar placeholder="按名称搜索" (ionInput)="searchData($event)"></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($any($event).target)">
        <ion-refresher-content [refreshingText]="lang.LAN.base.loading"></ion-refresher-content>
      </ion-refresher>
      <ion-list>
        @for (row of list(); track $index) {
          <ion-item button detail="false" (click)="selectRow(row)">{{ row.name }}</ion-item>
        }
      </ion-list>
      <ion-infinite-scroll [disabled]="!enableScroll()" (ionInfinite)="doInfinite($any($event).target)">
        <ion-infinite-scroll-content [loadingText]="lang.LAN.base.loading"></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
})
export class BaseModalPage extends AppPageComponent implements OnInit {
  readonly params = input<BaseModalParams>();
  protected readonly lang = inject(LanguageConfig);
  private readonly modalCtrl = inject(ModalController);
  private text: string | readonly string[] | undefined;

  constructor() {
    super(inject(Help));
  }

  ngOnInit(): void {
    const params = this.params();
    this.url = params?.url ?? '';
    this.text = params?.text;
    this.queryParams = { hospitalId: this.help.user?.hospitalId, name: '' };
    if (params?.sectionId !== undefined && params.sectionId !== null) this.queryParams['sectionId'] = params.sectionId;
    void this.queryData(1).catch(() => undefined);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  selectRow(row: any): void {
    void this.modalCtrl.dismiss(row);
  }

  /** A new search from page 1; replies to earlier search texts are dropped. */
  searchData(event: Event): void {
    const bar = event.target as { value?: string | null } | null;
    this.restartQuery({ ...this.queryParams, name: bar?.value ?? '' });
  }

  override formatList(row: any): any {
    if (this.text === undefined || row === null || typeof row !== 'object') return row;
    row.name = fieldAtPath(row, typeof this.text === 'string' ? [this.text] : this.text);
    return row;
  }
}
