/*
 * Lists a trainee's inpatient case records page by page and opens the add page, blank or for a
 * tapped row. The constructor sets the address and the query, loads page 1 and only then
 * subscribes to 'refresh', which runs the same reload as pulling the list down. Paging, rows and
 * the no-data flag come from AppPageComponent; this class supplies the query, the navigation and
 * the lifetime of the subscription.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { AppNav } from '../../../app/app-nav';
import { ListMoreComponent, ListRefresherComponent } from '../../../components/list-controls/list-controls';
import { InpatientCase } from '../../../model/InpatientCase';
import { Events } from '../../../providers/events/events';
import { AppPageComponent } from '../../../utils/AppPageComponent';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';
import { pageScope } from '../../../utils/page-scope';
import { ToastImgPage } from '../../toast-img/toast-img';

/** The trainee's large case records; they list again whenever a saved record is published. */
@Component({
  selector: 'page-inpatient-case',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    ListRefresherComponent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    ListMoreComponent,
    ToastImgPage,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.mine.InpatientCase }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="add" aria-label="添加" (click)="addCase()"><ion-icon slot="icon-only" name="add"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      @if (!haveData()) {
        <page-toast-img />
      }
      <ion-list>
        @for (row of list(); track $index) {
          <ion-item button detail="false" class="case" (click)="openCase(row)">
            <ion-label class="who">{{ row.patName }}({{ row.patAge }}岁)</ion-label>
            <ion-note slot="end" class="symptom">{{ row.symptom }}</ion-note>
          </ion-item>
        }
      </ion-list>
      <list-more [disabled]="!enableScroll()" (more)="doInfinite($event)" />
    </ion-content>
  `,
})
export class InpatientCasePage extends AppPageComponent<InpatientCase> implements OnDestroy {
  protected readonly lang = inject(LanguageConfig);
  private readonly nav = inject(AppNav);
  private readonly events = inject(Events);
  /**
   * Stays undefined until the first load has settled and the subscription exists.
   */
  private release: (() => void) | undefined;
  /**
   * Ends with the page's injector, so work chained through it does not go on for a page that has
   * been destroyed.
   */
  private readonly scope = pageScope();

  constructor() {
    super(inject(Help));
    addIcons({ add });
    // The url and queryParams must both be set before queryData(1) below, which sends them
    // together with the page number and page size.
    this.url = '/inpatientcase/listByPage';
    // With no user stored, both ids in the query are undefined and the page is still built.
    const user = this.help.user;
    // The server reads the hospital under this spelling.
    this.queryParams = { hosptialId: user?.hospitalId, staffId: user?.staffId };
    // The inner catch turns a failed first load into a normal finish, so the page still subscribes
    // and a later 'refresh' can fill the list. The scope stands between the load and the
    // subscription: if the page is destroyed while the request is under way, the callback does not
    // run, and no subscription is left behind that ngOnDestroy came too early to release.
    void this.scope.after(this.queryData(1).catch(() => undefined)).then(() => {
      // A published event has no refresher spinner to close, so doRefresh gets an object whose
      // complete does nothing.
      this.release = this.events.subscribe('refresh', () => void this.doRefresh({ complete: () => undefined }));
    });
  }

  ngOnDestroy(): void {
    // The optional call covers a page destroyed before its first load settled, when there is
    // nothing to release.
    this.release?.();
  }

  addCase(): void {
    void this.nav.push('InpatientCaseAddPage');
  }

  openCase(row: InpatientCase): void {
    // Passes the tapped row along to the same page that addCase opens with no row.
    void this.nav.push('InpatientCaseAddPage', row);
  }
}
