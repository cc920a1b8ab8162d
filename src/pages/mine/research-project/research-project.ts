/*
 * Lists the user's own research projects as cards, page by page. The constructor sets the address
 * and the query and starts loading page 1; from then on the refresher and the further-pages
 * control drive the methods inherited from AppPageComponent, and the template shows its list.
 * While haveData is false, the no-data picture stands above the cards.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ListMoreComponent, ListRefresherComponent } from '../../../components/list-controls/list-controls';
import { ResearchProject } from '../../../model/ResearchProject';
import { UserInfo } from '../../../model/UserInfo';
import { AppPageComponent } from '../../../utils/AppPageComponent';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';
import { ToastImgPage } from '../../toast-img/toast-img';
import { ResearchCardComponent } from './research-card';

/** The query of the user's own research projects. */
export function researchQuery(user: UserInfo | null): Record<string, unknown> {
  // Reads staffId and hospitalId from the user record itself, where paperQuery takes them from the
  // nested staff record. Without a user all three values are undefined.
  return { accountId: user?.id, hospitalId: user?.hospitalId, staffId: user?.staffId };
}

/** The research projects of the user. */
@Component({
  selector: 'page-research-project',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    ListRefresherComponent,
    ListMoreComponent,
    ToastImgPage,
    ResearchCardComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.mine.ResearchProject }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      @if (!haveData()) {
        <page-toast-img />
      }
      @for (row of list(); track $index) {
        <research-card [row]="row" />
      }
      <list-more [disabled]="!enableScroll()" (more)="doInfinite($event)" />
    </ion-content>
  `,
})
export class ResearchProjectPage extends AppPageComponent<ResearchProject> {
  protected readonly lang = inject(LanguageConfig);

  /**
   * Loading can start here because the query depends on the stored user alone. A page whose query
   * needs an input, such as PaperPage, has to wait for ngOnInit.
   */
  constructor() {
    super(inject(Help));
    this.url = '/researchproject/listAll';
    // The address and the query must both stand before queryData below, which is given nothing but
    // the page number.
    this.queryParams = researchQuery(this.help.user);
    // The load runs on after the constructor returns; the catch keeps a failure from becoming an
    // unhandled rejection.
    void this.queryData(1).catch(() => undefined);
  }
}
