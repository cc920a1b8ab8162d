/*
 * Fetches the hospitals once when the page is created and shows them with a radio mark on the one
 * whose name is in the key-value store. The fetched list is held whole, and a search filters that
 * copy into the shown signal without another request. Choosing an entry composes the server
 * address, stores the hospital's id and name, and closes the page.
 */
import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { selfClose } from '../../app/app-nav';
import { KeyValueStore } from '../../platform/storage';
import { Help, Hospital } from '../../utils/Help';
import { SearchTyping } from '../../utils/typing';
import { composeServerAddress } from '../address-setting/address-setting';

/** The list of hospitals to choose a server from. */
@Component({
  selector: 'page-hospital',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSearchbar,
    SearchTyping,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>选择您所在医院</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar placeholder="输入医院名称进行查询" searchTyping (search)="getItems($event)"></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (item of items(); track $index) {
          <ion-item button (click)="selectItem(item)">
            <ion-label>{{ item.name }}</ion-label>
            <ion-icon slot="end" [name]="item.name === hospitalName() ? 'radio-button-on' : 'radio-button-off'"></ion-icon>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class HospitalPage {
  private readonly help = inject(Help);
  private readonly store = inject(KeyValueStore);
  private readonly close = selfClose();

  protected readonly items = signal<Hospital[]>([]);
  protected readonly hospitalName = signal<string | null>(null);
  /**
   * The whole list as fetched. Each search filters from it and not from the rows shown, so a
   * second search is not narrowed by the first.
   */
  private all: Hospital[] = [];

  constructor() {
    void this.loadItems();
  }

  async loadItems(): Promise<void> {
    // Read before the request is awaited, so the stored choice is already known when the rows
    // appear.
    this.hospitalName.set(this.store.get('hospitalName'));
    try {
      this.all = await this.help.getHospitals();
      this.items.set(this.all);
    } catch {
      // getHospitals has said why; the list stays empty.
    }
  }

  getItems(text: string | null | undefined): void {
    // Null and undefined count as blank text, and outer spaces do not take part in the match: " 人民
    // " searches for "人民".
    const typed = (text ?? '').trim();
    if (!typed) return;
    // A match anywhere in the name counts. String() keeps a name that is not a string from
    // throwing at includes.
    this.items.set(this.all.filter((hospital) => String(hospital.name).includes(typed)));
  }

  selectItem(item: Hospital): void {
    composeServerAddress(this.store, item.server, item.port);
    // The id is stored as text. The name stored next is what loadItems reads on a later visit, and
    // the template compares it with each row to place the mark.
    this.store.set('hospitalId', String(item.id));
    this.store.set('hospitalName', item.name);
    void this.close();
  }
}

// Registered under camelCase names, the icons are found by the kebab-case names the template uses,
// such as radio-button-on.
addIcons({ radioButtonOn, radioButtonOff });
