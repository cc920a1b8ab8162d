/*
 * Lists academic papers page by page, with a search by paper name. The menu flag in params goes
 * through paperQuery to decide whose papers are asked for; ngOnInit stores that query and loads
 * page 1, while the list, the paging and the refresh come from AppPageComponent. Typing changes
 * just the authorName signal: the text enters the query in searchByName, so a pull-to-refresh
 * repeats the text last searched. A tap hands the whole row on to the detail page.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { AppNav } from '../../../app/app-nav';
import { ListMoreComponent, ListRefresherComponent } from '../../../components/list-controls/list-controls';
import { Paper } from '../../../model/Paper';
import { UserInfo } from '../../../model/UserInfo';
import { AppPageComponent } from '../../../utils/AppPageComponent';
import { Help } from '../../../utils/Help';
import { ToastImgPage } from '../../toast-img/toast-img';

/** The paper query of a menu: "doctor" their own, "sectionor" the hospital's, any other the department's. */
export function paperQuery(flag: string | null | undefined, user: UserInfo | null): Record<string, unknown> {
  // Without a user or a staff record the ids below come out undefined instead of throwing.
  const staff = user?.staff;
  // Starts from the department's query, which the two flags below then adjust. With staff s209 in
  // section d4, "director" keeps sectionId d4 as it is, "doctor" adds staffId s209 to it, and
  // "sectionor" turns it into null.
  const query: Record<string, unknown> = { hospitalId: staff?.hospitalId, sectionId: staff?.sectionId, name: '', accountId: user?.id };
  if (flag === 'doctor') query['staffId'] = staff?.id;
  // Null and not undefined: JSON.stringify keeps a null key but drops an undefined one.
  if (flag === 'sectionor') query['sectionId'] = null;
  return query;
}

/** Academic papers, searchable by name. */
@Component({
  selector: 'page-paper',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonInput,
    IonContent,
    ListRefresherComponent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    ListMoreComponent,
    ToastImgPage,
  ],
  styles: `
    .search {
      display: flex;
      align-items: center;
      padding: 0 8px;
      background: #fff;
    }
    .search ion-input {
      flex: 1;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>学术论文</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <div class="search">
          <ion-input class="search-text" placeholder="按论文名称搜索" [(ngModel)]="authorName"></ion-input>
          <ion-button fill="clear" class="search-button" aria-label="搜索" (click)="searchByName()">
            <ion-icon slot="icon-only" name="search"></ion-icon>
          </ion-button>
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      @if (!haveData()) {
        <page-toast-img />
      }
      <ion-list>
        @for (row of list(); track $index) {
          <ion-item button detail="false" class="paper" (click)="showDetail(row)">
            <ion-label>
              <h2>{{ row.paperName }}</h2>
              <p>{{ row.authorName }}</p>
            </ion-label>
            <ion-note slot="end">{{ row.created }}</ion-note>
          </ion-item>
        }
      </ion-list>
      <list-more [disabled]="!enableScroll()" (more)="doInfinite($event)" />
    </ion-content>
  `,
})
export class PaperPage extends AppPageComponent<Paper> implements OnInit {
  /** "doctor", "sectionor" or "director". */
  readonly params = input<string>();
  private readonly nav = inject(AppNav);
  /** The search text as typed; it counts once searched. */
  readonly authorName = signal('');

  constructor() {
    super(inject(Help));
    // Has to be set before the first queryData, which ngOnInit starts.
    this.url = '/paper/listByPage';
  }

  /**
   * The load waits for ngOnInit because an input has no bound value yet in the constructor; there
   * params() would be undefined, and a doctor would get the whole department's papers.
   */
  ngOnInit(): void {
    this.queryParams = paperQuery(this.params(), this.help.user);
    // Nothing awaits this load, so the empty catch keeps a failed one from ending as an unhandled
    // rejection.
    void this.queryData(1).catch(() => undefined);
  }

  searchByName(): void {
    // Spreads the current query first, so the ids chosen by paperQuery survive and just name is
    // replaced. Searching with an emptied field sends the empty name of the opening query again.
    this.restartScrolling({ ...this.queryParams, name: this.authorName() });
  }

  showDetail(row: Paper): void {
    void this.nav.push('PaperDetailPage', row);
  }
}

// Runs once when the module loads; the search button's icon is looked up by this name.
addIcons({ search });
