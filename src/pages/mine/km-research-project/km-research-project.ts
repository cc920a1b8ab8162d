/*
 * Lists research projects in two segments, the user's own and the department's, one card per
 * project. The first segment loads from the constructor; afterwards each tap changes the query and
 * starts again from page 1. Paging, pull-to-refresh and the guard against late replies are
 * inherited from AppPageComponent, so this class only decides which ids are sent.
 */
import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ListMoreComponent, ListRefresherComponent } from '../../../components/list-controls/list-controls';
import { OwnDepartment, OwnDepartmentSegmentComponent } from '../../../components/own-department-segment/own-department-segment';
import { ResearchProject } from '../../../model/ResearchProject';
import { AppPageComponent } from '../../../utils/AppPageComponent';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';
import { ToastImgPage } from '../../toast-img/toast-img';
import { ResearchCardComponent } from '../research-project/research-card';
import { researchQuery } from '../research-project/research-project';

/** Own and department research projects, for the office, base administrators and directors. */
@Component({
  selector: 'page-km-research-project',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    OwnDepartmentSegmentComponent,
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
      <ion-toolbar>
        <own-department-segment [value]="segment()" (tapped)="changePage($event)" />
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
export class KmResearchProjectPage extends AppPageComponent<ResearchProject> {
  protected readonly lang = inject(LanguageConfig);
  /**
   * Drives only the highlighted segment; the rows depend on queryParams, so changePage has to
   * update both.
   */
  readonly segment = signal<OwnDepartment>('mine');

  constructor() {
    super(inject(Help));
    this.url = '/researchproject/listAll';
    // Takes the account, hospital and staff ids that the own list sends too, and adds an explicit
    // null sectionId. It must be in place before queryData(1), which sends it.
    this.queryParams = { ...researchQuery(this.help.user), sectionId: null };
    // A constructor cannot wait for the load, so a failure is swallowed here and does not surface
    // as an unhandled rejection. The page stays usable, and a pull or a tap asks again.
    void this.queryData(1).catch(() => undefined);
  }

  /** Each tap, on the segment in force too, lists that segment again from page 1. */
  changePage(segment: OwnDepartment): void {
    this.segment.set(segment);
    // Taken from the user and not from queryParams, because a tap on 'ks' leaves null there: going
    // back to 'mine' has to bring s206 back.
    const staffId = segment === 'mine' ? this.help.user?.staffId : null;
    // The spread keeps the account and hospital ids, and the keys after it win over the old
    // values. From staffId s206, a tap on 'ks' gives the same query with staffId null. The new
    // query stays in force for later pages and for pull-to-refresh.
    this.restartScrolling({ ...this.queryParams, sectionId: null, staffId });
  }
}
