/*
 * Loads the workload months once and shows them in tabs, each tab listing the rows that rowsOfTab
 * picks for its id. The template reads the rows from the `datas` map, which gets an entry when a
 * tab is first shown. Load and tab changes may come in either order: a tab shown early gets an
 * empty entry, and the load fills the entries it finds. Tapping a row opens the month's detail
 * with that row.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNav } from '../../../app/app-nav';
import { TabSlidersComponent, TabSlidersContentComponent } from '../../../components/tab-sliders/tab-sliders';
import { WorkloadMonthRow } from '../../../model/TrainWorkmonth';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';
import { WORKLOAD_TABS, rowsOfTab } from './workload-tabs';

/** The trainee's workload months, by approval state. */
@Component({
  selector: 'page-ability-operation',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonNote,
    TabSlidersComponent,
    TabSlidersContentComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.mine.AbilityOperation }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <tab-sliders (change)="change($event)">
        @for (tab of tabs; track tab.id) {
          <tab-sliders-content [text]="tab.text" [data]="tab.id" />
        }
        <ng-template #page let-text let-id="data">
          <ion-list>
            @for (row of datas().get(id) ?? []; track $index) {
              <ion-item button detail="false" class="month" (click)="showOperationDetail(row)">
                <span class="date">{{ row.date }} {{ text }}</span>
                <ion-note slot="end">{{ row.sectionName }}</ion-note>
              </ion-item>
            }
          </ion-list>
        </ng-template>
      </tab-sliders>
    </ion-content>
  `,
})
export class AbilityOperationPage implements OnInit {
  protected readonly lang = inject(LanguageConfig);
  private readonly help = inject(Help);
  private readonly nav = inject(AppNav);
  protected readonly tabs = WORKLOAD_TABS;

  /** Every month of the load, in reply order. */
  list: WorkloadMonthRow[] = [];
  /** The rows each shown tab lists, by tab id. */
  readonly datas = signal(new Map<number, WorkloadMonthRow[]>());
  /**
   * Tells "not loaded yet" from "loaded without rows"; it stays false after a failed load, so tabs
   * shown later are simply empty.
   */
  private loaded = false;

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.help.getRows('/abilityoperation/getOperations', {});
    } catch {
      return; // getRows is silent; the list stays empty
    }
    // A reply that is not an array counts as no months, so the template can loop over the result
    // without a check.
    this.list = Array.isArray(reply) ? reply : [];
    this.loaded = true;
    // Tabs shown while the months were on their way are filled now rather than left empty.
    const shown = new Map<number, WorkloadMonthRow[]>([[0, this.list]]);
    // The keys of the old map are the tabs already shown. If tab 1 was opened early it holds an
    // empty array under key 1, and that entry is now computed from the real list.
    for (const position of this.datas().keys()) shown.set(position, rowsOfTab(this.list, position));
    // A new map is set because a signal compares by identity; adding to the old one would not
    // refresh the template.
    this.datas.set(shown);
  }

  change(position: number): void {
    // A tab that has its entry keeps it, so going back and forth does not filter again.
    if (this.datas().has(position)) return;
    const next = new Map(this.datas());
    // Before the load the empty array serves as a marker: it puts the tab among the keys that
    // load() fills later.
    next.set(position, this.loaded ? rowsOfTab(this.list, position) : []);
    this.datas.set(next);
  }

  /**
   * Hands over the row object itself, not a copy, so the detail page shares it with this list.
   */
  showOperationDetail(row: WorkloadMonthRow): void {
    void this.nav.push('OperationDetailPage', row);
  }
}
