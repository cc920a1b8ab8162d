/*
 * Shows the current user's rotation schedule as a timeline with refresh and load-more controls.
 * The page supplies the address, the query and a row mapper, while the list signal, the scroll
 * flag and the refresh and load-more handlers are inherited from AppPageComponent. The constructor
 * sets the query up and then starts page 1; formatList pairs an entry with its finished text
 * lines, which the template prints as they are.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendar } from 'ionicons/icons';
import { ListMoreComponent, ListRefresherComponent } from '../../../components/list-controls/list-controls';
import { TimelineComponent } from '../../../components/timeline/timeline';
import { TimelineItemComponent } from '../../../components/timeline-item/timeline-item';
import { ScheduleEntry } from '../../../model/ScheduleEntry';
import { AppPageComponent } from '../../../utils/AppPageComponent';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';
import { scoreLine, teacherLine } from './schedule-lines';

/**
 * The two optional lines are worked out when the row is made, not on each change detection. An
 * undefined line makes the template leave its paragraph out.
 */
interface ScheduleRow {
  entry: ScheduleEntry;
  teacher?: string;
  score?: string;
}

/** The student's rotation as a timeline: one card per department, read only. */
@Component({
  selector: 'page-transfer-schedule',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    ListRefresherComponent,
    ListMoreComponent,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    TimelineComponent,
    TimelineItemComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.mine.Arrangement }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="schedule">
      <list-refresher (refresh)="doRefresh($event)" />
      <timeline endIcon="calendar">
        @for (row of list(); track row.entry.id) {
          <timeline-item>
            <ion-icon name="calendar"></ion-icon>
            <ion-card class="stay">
              <ion-card-header><ion-card-title>{{ row.entry.sectionName }}</ion-card-title></ion-card-header>
              <ion-card-content>
                <p>开始时间：{{ row.entry.startDate }}</p>
                <p>结束时间：{{ row.entry.endDate }}</p>
                @if (row.teacher; as line) {
                  <p class="teacher">{{ line }}</p>
                }
                @if (row.score; as line) {
                  <p class="score">{{ line }}</p>
                }
              </ion-card-content>
            </ion-card>
          </timeline-item>
        }
      </timeline>
      <list-more [disabled]="!enableScroll()" (more)="doInfinite($event)" />
    </ion-content>
  `,
  styles: `
    ion-content.schedule { --background: #f4f5f8; }
    ion-card.stay { margin: 0; }
    ion-card-title { font-size: 17px; }
    ion-card-content p { margin: 2px 0; font-size: 14px; }
  `,
})
export class TransferSchedulePage extends AppPageComponent<ScheduleRow> {
  protected readonly lang = inject(LanguageConfig);

  constructor() {
    // inject may be called here because Angular runs the constructor in an injection context.
    // this.help can be read only after super has returned.
    super(inject(Help));
    // Without a user both ids go into the query as undefined, and the page still opens.
    const user = this.help.user;
    this.url = '/transferschedule/listMySchedule';
    this.queryParams = { hospitalId: user?.hospitalId, staffId: user?.staffId };
    // Has to follow the two assignments above, or the first request would start without its
    // address and query. The empty catch keeps a failed first page from becoming an unhandled
    // rejection, since nobody awaits this promise.
    void this.queryData(1).catch(() => undefined);
  }

  /**
   * The whole entry is kept because the template still reads its id, section name and dates. An
   * entry with teacherName '' and score 0 becomes a row with teacher undefined and score "出科成绩：0".
   */
  override formatList(entry: ScheduleEntry): ScheduleRow {
    return { entry, teacher: teacherLine(entry), score: scoreLine(entry) };
  }
}

// ion-icon finds an icon by name in a registry, so calendar must be registered for the name used
// in the template to resolve.
addIcons({ calendar });
