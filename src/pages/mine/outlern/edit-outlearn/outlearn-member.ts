import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ListMoreComponent, ListRefresherComponent } from '../../../../components/list-controls/list-controls';
import { Id } from '../../../../model/UserInfo';
import { AppPageComponent } from '../../../../utils/AppPageComponent';
import { Base } from '../../../../utils/Base';
import { Help } from '../../../../utils/Help';
import { LanguageConfig } from '../../../../utils/LanguageConfig';
import { togglePick } from '../../../../utils/picks';
import { SearchTyping } from '../../../../utils/typing';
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
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    SearchTyping,
    IonContent,
    IonProgressBar,
    ListRefresherComponent,
    IonList,
    IonItem,
    IonCheckbox,
    ListMoreComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="close" aria-label="关闭" (click)="dismiss()"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>添加参与人员</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar placeholder="输入姓名" searchTyping (search)="searchData($event)"></ion-searchbar>
        @if (loadingRows()) {
          <ion-progress-bar type="indeterminate"></ion-progress-bar>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      <ion-list>
        @for (row of list(); track $index) {
          <ion-item class="staff">
            <ion-checkbox justify="space-between" [checked]="isPicked(row)" (ionChange)="insertStaffToArray($event, row)">
              {{ row.name }}
            </ion-checkbox>
          </ion-item>
        }
      </ion-list>
      <list-more [disabled]="!enableScroll()" (more)="doInfinite($event)" (fill)="doInfinite($event)" />
    </ion-content>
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
