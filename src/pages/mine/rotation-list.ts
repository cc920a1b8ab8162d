import { Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ListMoreComponent, ListRefresherComponent } from '../../components/list-controls/list-controls';
import { AppPageComponent } from '../../utils/AppPageComponent';
import { ToastImgPage } from '../toast-img/toast-img';

/**
 * The frame of the rotation pages' paged lists: the bar with its title, pull-to-refresh, the
 * no-data picture, the page's rows and the further pages. Bar buttons come in marked `bar-end`.
 */
@Component({
  selector: 'rotation-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    ListRefresherComponent,
    IonList,
    ListMoreComponent,
    ToastImgPage,
  ],
  // The frame draws no box of its own, so the bar and the content stand in the page's layout; its
  // bar is then no direct child of the page, so the back button is shown by its own class.
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" class="show-back-button"></ion-back-button></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ng-content select="[bar-end]"></ng-content>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="pager().doRefresh($event)" />
      @if (!pager().haveData()) {
        <page-toast-img />
      }
      <ion-list>
        <ng-content></ng-content>
      </ion-list>
      <list-more [disabled]="!pager().enableScroll()" (more)="pager().doInfinite($event)" />
    </ion-content>
  `,
})
export class RotationList {
  readonly title = input('');
  readonly pager = input.required<AppPageComponent>();
}
