/*
 * Lists students with their evaluated or not evaluated mark and opens the evaluation form for a
 * tapped row with the current paper. Construction starts the paper query; once that has ended,
 * well or badly, the first student page is asked, either with the first paper or with the code
 * derived from the user's roles. Picking another paper changes the title and asks the list again.
 * Paging, refreshing and the list itself are inherited from AppPageComponent, which is fed through
 * url and the query parameters.
 */
import { Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';
import { AppNav } from '../../../app/app-nav';
import { ListMoreComponent, ListRefresherComponent } from '../../../components/list-controls/list-controls';
import { EvalPaper } from '../../../model/EvalteachDetailDto';
import { Id, RoleEntry } from '../../../model/UserInfo';
import { AppPageComponent } from '../../../utils/AppPageComponent';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';

/** A student as the teacher's list gives them. */
export interface StudentRow {
  staffName?: string;
  studentName?: string;
  staff_id?: Id;
  /**
   * Undefined or null shows the row as 未评; every other value, even 0 or an empty string, shows it
   * as 已评.
   */
  evalId?: Id;
  /**
   * Further fields of the reply stay on the row, because the whole row is handed to the form.
   */
  [field: string]: unknown;
}

/** What the teacher's evaluation form is opened with. */
export interface TeacherEvaltechParams {
  student: StudentRow;
  /**
   * Has the empty id when no paper could be loaded.
   */
  eval: EvalPaper;
}

/** The evaluation code of the user's roles: the last entry that is a base administrator or a teacher decides. */
export function roleEvalCode(roles: readonly RoleEntry[] | string | null | undefined): string | undefined {
  // Stays undefined when no entry matches, which lets setcode leave the query parameters alone.
  let code: string | undefined;
  // A string, null or undefined counts as no roles. The loop has no break, so teacher followed by
  // BaseAdministrator ends with EvalType_AdminToStudent.
  for (const entry of Array.isArray(roles) ? roles : []) {
    if (entry?.code === 'BaseAdministrator') code = 'EvalType_AdminToStudent';
    else if (entry?.code === 'qorTest' || entry?.code === 'teacher') code = 'EvalType_TeacherToStudent';
  }
  return code;
}

/** A teacher's, assistant's or base administrator's students, to evaluate with a chosen paper. */
@Component({
  selector: 'page-teacher-evaluate',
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
    ListMoreComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>{{ title().name }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="papers" aria-label="请选择评卷" (click)="showPapers()"><ion-icon slot="icon-only" name="ellipsis-horizontal"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      <ion-list>
        @for (row of list(); track $index) {
          <ion-item button detail="false" class="student" (click)="showVolumn(row)">
            <ion-label>{{ row.staffName }}</ion-label>
            @if (row.evalId !== undefined && row.evalId !== null) {
              <span slot="end" class="mark done">已评</span>
            } @else {
              <span slot="end" class="mark">未评</span>
            }
          </ion-item>
        }
      </ion-list>
      <list-more [disabled]="!enableScroll()" (more)="doInfinite($event)" />
    </ion-content>
  `,
  styles: `
    .mark {
      color: red;
    }
    .mark.done {
      color: #00b050;
    }
  `,
})
export class TeacherEvaluatePage extends AppPageComponent<StudentRow> {
  protected readonly lang = inject(LanguageConfig);
  private readonly nav = inject(AppNav);
  private readonly alerts = inject(AlertController);

  /**
   * The choices offered by the dialog in showPapers; empty until the query ends, and after a
   * failed one.
   */
  readonly papers = signal<EvalPaper[]>([]);
  /** The current paper; an empty record until the papers come. */
  readonly title = signal<EvalPaper>({ id: '' });

  constructor() {
    super(inject(Help));
    // The inherited student requests go to this address, so it is set before queryAllPapers, whose
    // end starts the first of them.
    this.url = '/TeacherStudent/getTeacherStudentsByPage';
    void this.queryAllPapers();
  }

  /** The papers first, so that the first student page already names the paper its marks refer to. */
  async queryAllPapers(): Promise<void> {
    const user = this.help.user;
    let papers: EvalPaper[] = [];
    try {
      const reply = await this.help.getRows<unknown, EvalPaper>('/evaltech/listByPage', { hospitalId: user?.hospitalId, last: true });
      // A reply without a list array is treated as an empty one and takes the same path as a
      // failed query.
      papers = Array.isArray(reply?.list) ? reply.list : [];
    } catch {
      // getRows is silent: no current paper, the students are listed by the role's code alone
    }
    this.papers.set(papers);
    if (papers.length === 0) {
      this.setcode();
      // Read after setcode, which may have replaced queryParams; when no role matches, they are
      // passed on as they stood.
      this.restartQuery(this.queryParams);
      return;
    }
    // A paper already chosen is kept. The title has to be set before paperQuery runs, because
    // volumeId is read from it: with p1 and p2 loaded, the first student page is asked with
    // volumeId p1. The length test above guarantees that papers[0] exists.
    if (!this.title().id) this.title.set(papers[0]!);
    this.restartQuery(this.paperQuery());
  }

  /**
   * Replaces queryParams as a whole instead of adding to them, so after a match the code is the
   * only parameter left.
   */
  setcode(): void {
    const code = roleEvalCode(this.help.user?.role);
    if (code) this.queryParams = { code };
  }

  /**
   * Built afresh for each query from the current title, so callers must set the title first.
   */
  private paperQuery(): Record<string, unknown> {
    const user = this.help.user;
    return { hospitalId: user?.hospitalId, sectionId: user?.staff?.sectionId, volumeId: this.title().id };
  }

  /**
   * Each radio carries its paper's id as value, and the alert passes the ticked value to the OK
   * handler, which leads to choosePaper. Cancelling leaves title and list as they are.
   */
  async showPapers(): Promise<void> {
    const texts = this.lang.LAN.base;
    const current = this.title().id;
    const dialog = await this.alerts.create({
      header: '请选择评卷',
      inputs: this.papers().map((paper) => ({ type: 'radio', label: paper.name, value: paper.id, checked: paper.id === current })),
      buttons: [
        { text: texts.alertTextOk, handler: (id: Id) => this.choosePaper(id) },
        { text: texts.alerttextCencel, role: 'cancel' },
      ],
    });
    await dialog.present();
  }

  /** Another paper: the list is asked again, so its marks refer to that paper. */
  choosePaper(id: Id): void {
    const paper = this.papers().find((p) => p.id === id);
    // Confirming the paper that is already current, or an id not among the papers, sends no
    // request and keeps the loaded rows.
    if (!paper || paper.id === this.title().id) return;
    this.title.set(paper);
    this.restartScrolling(this.paperQuery());
  }

  /**
   * The paper goes along with the row, so the form works on the same paper that the title and the
   * marks refer to.
   */
  showVolumn(row: StudentRow): void {
    const params: TeacherEvaltechParams = { student: row, eval: this.title() };
    void this.nav.push('TeacherEvaltechPage', params);
  }
}

// Registers the icon under its dashed name, ellipsis-horizontal, by which the template asks for
// it.
addIcons({ ellipsisHorizontal });
