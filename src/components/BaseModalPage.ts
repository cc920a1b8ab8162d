import { Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonItem } from '@ionic/angular/ion-item';
import { ModalController } from '@ionic/angular/modal-controller';
import { Id } from '../model/UserInfo';
import { AppPageComponent } from '../utils/AppPageComponent';
import { Base } from '../utils/Base';
import { Help } from '../utils/Help';
import { LanguageConfig } from '../utils/LanguageConfig';
import { SearchListComponent, SearchRow } from './search-list/search-list';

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

/** A row of whatever paged path the picker lists; it shows `name`. */
export type PickedRow = Record<string, unknown>;

/** Follows a path of field names from the row; a step that finds nothing gives the empty text. */
export function fieldAtPath(row: unknown, path: readonly string[]): unknown {
  let value: unknown = row;
  for (const name of path) {
    if (value === null || value === undefined || typeof value !== 'object') return '';
    value = (value as Record<string, unknown>)[name];
  }
  return value ?? '';
}

/**
 * Takes the focus off the field whose focus opens a picker: the picker hands the focus back when
 * it closes, and a field still focused would open it again.
 */
export async function blurField(event?: Event): Promise<void> {
  const target = event?.target as { getInputElement?: () => Promise<HTMLElement> } | null | undefined;
  const native = target?.getInputElement ? await target.getInputElement().catch(() => undefined) : undefined;
  native?.blur();
}

/** A modal that lists any paged server path, searchable by name, and returns the one row tapped. */
@Component({
  selector: 'page-base-modal',
  providers: [Help, Base, LanguageConfig],
  imports: [SearchListComponent, SearchRow, IonButtons, IonButton, IonItem],
  template: `
    <search-list [pager]="this" [title]="params()?.title ?? ''" placeholder="按名称搜索" (search)="searchData($event)">
      <ion-buttons slot="start">
        <ion-button (click)="dismiss()">取消</ion-button>
      </ion-buttons>
      <ng-template [searchRow]="this" let-row>
        <ion-item button detail="false" (click)="selectRow(row)">{{ row.name }}</ion-item>
      </ng-template>
    </search-list>
  `,
})
export class BaseModalPage extends AppPageComponent<PickedRow> implements OnInit {
  readonly params = input<BaseModalParams>();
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

  selectRow(row: PickedRow): void {
    void this.modalCtrl.dismiss(row);
  }

  /** A new search from page 1; replies to earlier search texts are dropped. */
  searchData(text: string): void {
    this.searchQuery({ ...this.queryParams, name: text });
  }

  override formatList(row: unknown): PickedRow {
    if (this.text === undefined || row === null || typeof row !== 'object') return row as PickedRow;
    (row as PickedRow).name = fieldAtPath(row, typeof this.text === 'string' ? [this.text] : this.text);
    return row as PickedRow;
  }
}
