/*
 * Shows two pages under one header and switches between them with a tab bar. A tap runs through
 * select, which changes two signals: one says which tab is visible, the other which tabs have ever
 * been opened. The template creates a navigation stack only for an opened tab and hides the
 * unselected one by CSS instead of removing it, so a tab keeps its state while the other is in
 * front.
 */
import { Component, Type, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { location, pieChart } from 'ionicons/icons';
import { LanguageConfig } from '../../../utils/LanguageConfig';
import { CheckinPage } from './checkin/checkin';
import { StatisticalPage } from './statistical/statistical';

/**
 * These names are used as the keys of the made record, as the tab attributes of the buttons and as
 * the value compared for the shown class, so they have to agree in each place.
 */
type Tab = 'checkin' | 'statistical';

/** Check-in and the month's statistics, as two tabs, each with a stack of its own. */
@Component({
  selector: 'page-attendance',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonNav, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.Attendance.title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <div class="tabs">
      @for (tab of tabs; track tab.name) {
        @if (made()[tab.name]) {
          <div class="tab" [class.shown]="selected() === tab.name">
            <ion-nav [root]="tab.root"></ion-nav>
          </div>
        }
      }
    </div>
    <ion-tab-bar [selectedTab]="selected()">
      <ion-tab-button tab="checkin" (click)="select('checkin')">
        <ion-icon name="location"></ion-icon>
        <ion-label>{{ lang.LAN.Attendance.CheckIn }}</ion-label>
      </ion-tab-button>
      <ion-tab-button tab="statistical" (click)="select('statistical')">
        <ion-icon name="pie-chart"></ion-icon>
        <ion-label>{{ lang.LAN.Attendance.Statistical }}</ion-label>
      </ion-tab-button>
    </ion-tab-bar>
  `,
  styles: `
    :host { display: flex; flex-direction: column; }
    .tabs { position: relative; flex: 1; }
    .tab { position: absolute; inset: 0; visibility: hidden; }
    .tab.shown { visibility: visible; }
  `,
})
export class AttendancePage {
  protected readonly lang = inject(LanguageConfig);

  /**
   * Each root is the first page of its tab's stack; the name is also the key by which the template
   * tracks the tab.
   */
  protected readonly tabs: { name: Tab; root: Type<unknown> }[] = [
    { name: 'checkin', root: CheckinPage },
    { name: 'statistical', root: StatisticalPage },
  ];
  protected readonly selected = signal<Tab>('checkin');
  // A tab's page is made the first time its tab is chosen, then lives as long as this page.
  protected readonly made = signal<Record<Tab, boolean>>({ checkin: true, statistical: false });

  /**
   * Choosing the current tab again changes nothing visible. The record is copied because a signal
   * compares by reference: changing the old object in place and returning it would not tell the
   * template that a tab was added.
   */
  protected select(tab: Tab): void {
    this.selected.set(tab);
    this.made.update((made) => ({ ...made, [tab]: true }));
  }
}

// Runs once when the module loads, before the template asks for the icons; pieChart is then found
// under the name pie-chart.
addIcons({ location, pieChart });
