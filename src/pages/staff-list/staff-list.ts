import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { AppNav } from '../../app/app-nav';
import { SearchListComponent, SearchRow } from '../../components/search-list/search-list';
import { ConversationRow, PERSON_CONVERSATION } from '../../model/Message';
import { Id } from '../../model/UserInfo';
import { AppPageComponent } from '../../utils/AppPageComponent';
import { DictionaryItem, Help } from '../../utils/Help';
import { Latest } from '../../utils/latest';
import { pageScope } from '../../utils/page-scope';

/** One row of "/account/listStaff". */
export interface StaffRow {
  id: Id;
  name: string;
  [field: string]: unknown;
}

/** The id of the person-to-person message category; when several entries carry the code, the last counts. */
export function userMessageTypeId(entries: DictionaryItem[] | null | undefined): Id | undefined {
  let found: Id | undefined;
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (entry?.code === 'UserMessage') found = entry.id;
  }
  return found;
}

/** The hospital's staff, searchable by name; a tap opens a conversation with that person. */
@Component({
  selector: 'page-staff-list',
  imports: [SearchListComponent, SearchRow, IonButtons, IonBackButton, IonItem, IonLabel],
  template: `
    <search-list [pager]="this" title="选择人员" placeholder="输入姓名" [value]="searchInput()" noDataPicture (search)="onSearchInput($event)">
      <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
      <ng-template [searchRow]="this" let-row>
        <ion-item button detail="false" class="staff" (click)="backPage(row)">
          <ion-label>{{ row.name }}</ion-label>
        </ion-item>
      </ng-template>
    </search-list>
  `,
})
export class StaffListPage extends AppPageComponent<StaffRow> {
  private readonly nav = inject(AppNav);

  /** The person-to-person message category; empty until the dictionary answers. */
  typeId: Id = '';
  readonly searchInput = signal('');
  // A search outdates the first ask, which waits for the message category.
  private readonly asks = new Latest();
  private readonly scope = pageScope();

  constructor() {
    super(inject(Help));
    this.url = '/account/listStaff';
    void this.start();
  }

  private async start(): Promise<void> {
    const first = this.asks.take();
    try {
      this.typeId = userMessageTypeId(await this.scope.after(this.help.getCodeData('messageType'))) ?? '';
    } catch {
      // post has said why; the staff are listed all the same, with no category.
    }
    // A search typed meanwhile has already asked with its own fields.
    if (!first.current()) return;
    const user = this.help.user;
    // Starts the list again, so rows a pull-to-refresh asked for meanwhile are not listed twice.
    this.restartQuery({ hospitalId: user?.hospitalId, staffId: user?.staffId });
  }

  protected onSearchInput(text: string): void {
    this.searchInput.set(text);
    this.searchData();
  }

  /** A new search from page 1 with the whole search text; replies to earlier texts are dropped. */
  searchData(): void {
    this.asks.drop();
    const user = this.help.user;
    this.searchQuery({ hospitalId: user?.hospitalId, staffId: user?.staffId, name: this.searchInput() });
  }

  backPage(row: StaffRow): void {
    const conversation = Object.assign(row, {
      type: PERSON_CONVERSATION,
      total: 0,
      staffId: row.id,
      categoryId: this.typeId,
    }) as StaffRow & ConversationRow;
    void this.nav.push('MyMessagesPage', conversation);
  }
}
