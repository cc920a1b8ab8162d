import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { SearchListComponent, SearchRow } from '../../../../components/search-list/search-list';
import { Id } from '../../../../model/UserInfo';
import { AppPageComponent } from '../../../../utils/AppPageComponent';
import { Base } from '../../../../utils/Base';
import { Help } from '../../../../utils/Help';
import { LanguageConfig } from '../../../../utils/LanguageConfig';
import { togglePick } from '../../../../utils/picks';
import { StaffRow } from '../../../staff-list/staff-list';

/** What the member picker returns on closing: the staff ids picked, in checking order, and their number. */
export interface MemberResult {
  data: Id[];
  total: number;
}

/** A modal multi-pick of the hospital's staff, searchable by name, for the colleagues of a study trip. */
@Component({
  selector: 'outlearn-member',
  providers: [Help, Base, LanguageConfig],
  imports: [SearchListComponent, SearchRow, IonButtons, IonButton, IonIcon, IonItem, IonCheckbox],
  template: `
    <search-list [pager]="this" title="添加参与人员" placeholder="输入姓名" (search)="searchData($event)">
      <ion-buttons slot="start">
        <ion-button class="close" aria-label="关闭" (click)="dismiss()"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
      </ion-buttons>
      <ng-template [searchRow]="this" let-row>
        <ion-item class="staff">
          <ion-checkbox justify="space-between" [checked]="isPicked(row)" (ionChange)="insertStaffToArray($event, row)">
            {{ row.name }}
          </ion-checkbox>
        </ion-item>
      </ng-template>
    </search-list>
  `,
})
export class OutlearnMemberComponent extends AppPageComponent<StaffRow> {
  private readonly modalCtrl = inject(ModalController);

  /** The picked staff ids, in the order they were checked. */
  readonly staffs = signal<Id[]>([]);

  constructor() {
    super(inject(Help));
    this.url = '/account/listStaff';
    const user = this.help.user;
    this.queryParams = { hospitalId: user?.hospitalId, staffId: user?.staffId };
    void this.queryData(1).catch(() => undefined);
  }

  get count(): number {
    return this.staffs().length;
  }

  protected isPicked(row: StaffRow): boolean {
    return this.staffs().some((id) => String(id) === String(row.id));
  }

  /** A new search by the bar's whole text from page 1; the picks stay, replies to earlier texts are dropped. */
  searchData(text: string): void {
    const user = this.help.user;
    this.searchQuery({ hospitalId: user?.hospitalId, staffId: user?.staffId, name: text });
  }

  insertStaffToArray(event: Event, row: StaffRow): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail?.checked === true;
    this.staffs.update((picks) => togglePick<Id>(picks, row.id, checked));
  }

  dismiss(): void {
    const result: MemberResult = { data: this.staffs(), total: this.count };
    void this.modalCtrl.dismiss(result);
  }
}

addIcons({ close });
