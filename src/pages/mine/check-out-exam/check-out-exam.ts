/*
 * Lists a department's exit assessments and opens the form for a new or an existing one. The
 * constructor sets the address and the query, loads page 1 and subscribes to "refresh"; paging and
 * the list itself come from the base class. The template hands the page itself to `rotation-list`
 * as its pager.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { AppNav } from '../../../app/app-nav';
import { CheckOutAssessment } from '../../../model/CheckOutAssessment';
import { Events } from '../../../providers/events/events';
import { AppPageComponent } from '../../../utils/AppPageComponent';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';
import { RotationList } from '../rotation-list';

/** The name, two non-breaking spaces and the day of the assessment. */
export function assessmentLine(row: CheckOutAssessment): string {
  // '2026-12-28 00:00:00' is cut to its first ten characters, '2026-12-28'; without a date the
  // line ends after the two spaces. HTML would collapse ordinary spaces into one.
  return `${row.studentName ?? ''}\u00a0\u00a0${(row.checkDate ?? '').slice(0, 10)}`;
}

/** The department's exit assessments; any page's "refresh" reloads them. */
@Component({
  selector: 'page-check-out-exam',
  imports: [RotationList, IonButton, IonButtons, IonIcon, IonItem, IonLabel, IonNote],
  styleUrl: '../rotation-list.scss',
  template: `
    <rotation-list [title]="lang.LAN.mine.CheckOutExam" [pager]="this">
      <ion-buttons slot="end" bar-end>
        <ion-button fill="clear" aria-label="添加" (click)="addCheckOut()"><ion-icon slot="icon-only" name="add"></ion-icon></ion-button>
      </ion-buttons>
      @for (row of list(); track row) {
        <ion-item button detail="false" class="row" (click)="openRow(row)">
          <ion-label>{{ assessmentLine(row) }}</ion-label>
          <ion-note slot="end" class="done">{{ row.totalScore }}分</ion-note>
        </ion-item>
      }
    </rotation-list>
  `,
})
export class CheckOutExamPage extends AppPageComponent<CheckOutAssessment> {
  protected readonly lang = inject(LanguageConfig);
  private readonly nav = inject(AppNav);
  /**
   * A template sees only members of its class, so the function is exposed as a field.
   */
  protected readonly assessmentLine = assessmentLine;

  constructor() {
    super(inject(Help));
    const user = this.help.user;
    this.url = '/checkoutsection/listByPage';
    // Set before the first load, which needs it. Without a stored user the ids are undefined
    // instead of the constructor throwing.
    this.queryParams = { hospitalId: user?.hospitalId, sectionId: user?.staff?.sectionId };
    // The catch keeps a failed first load from becoming an unhandled rejection.
    void this.queryData(1).catch(() => undefined);
    const stop = inject(Events).subscribe('refresh', () => void this.reload());
    // Without this, a closed page would go on reloading at each "refresh".
    inject(DestroyRef).onDestroy(stop);
  }

  addCheckOut(): void {
    void this.nav.push('CheckOutExamAddPage');
  }

  openRow(row: CheckOutAssessment): void {
    // The row goes along as the second argument; `addCheckOut` leaves it out, which is how the two
    // cases differ.
    void this.nav.push('CheckOutExamAddPage', row);
  }
}

addIcons({ add });
