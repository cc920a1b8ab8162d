/*
 * Shows the rotating students of the user's section and lets the user pick a teacher by tapping a
 * student's row. The constructor sets the address and the query that the inherited paging uses,
 * then loads page 1. A tap passes through the picking action to a modal picker; its result and the
 * tapped row are turned into one request, and the list is loaded again once the server reports
 * success.
 */
import { Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { ModalController } from '@ionic/angular/modal-controller';
import { BaseModalPage, BaseModalParams } from '../../../components/BaseModalPage';
import { AssignmentRequest, TeacherAssignment, assignmentRequest, hasTeacher } from '../../../model/TeacherAssignment';
import { TeacherRow } from '../../../model/TeacherRow';
import { AppPageComponent } from '../../../utils/AppPageComponent';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';
import { action } from '../../../utils/action';
import { RotationList } from '../rotation-list';

/** The assistant gives each rotating student a supervising teacher, or changes it. */
@Component({
  selector: 'page-arrange-teacher',
  imports: [RotationList, IonItem, IonLabel, IonNote],
  styleUrl: '../rotation-list.scss',
  template: `
    <rotation-list [title]="lang.LAN.mine.ArrangeTeacher" [pager]="this">
      @for (row of list(); track $index) {
        <ion-item button detail="false" class="row" [disabled]="picking.busy()" (click)="showTeacher(row)">
          <ion-label>{{ row.staffName }}</ion-label>
          @if (hasTeacher(row)) {
            <ion-note slot="end" class="done">{{ row.teacherName }}</ion-note>
          } @else {
            <ion-note slot="end" class="todo">立即安排</ion-note>
          }
        </ion-item>
      }
    </rotation-list>
  `,
})
export class ArrangeTeacherPage extends AppPageComponent<TeacherAssignment> {
  protected readonly lang = inject(LanguageConfig);
  private readonly modalCtrl = inject(ModalController);
  /**
   * A template reaches only members of its class, so the imported function is exposed as one.
   */
  protected readonly hasTeacher = hasTeacher;
  /** The picker is open or an assignment is under way: a second tap opens no second picker. */
  protected readonly picking = action((row: TeacherAssignment) => this.pickTeacher(row));

  constructor() {
    super(inject(Help));
    this.url = '/studentteacher/listStudentByPage';
    // Taken once: a page left open over midnight keeps the day it was opened.
    this.queryParams = { sectionId: this.help.user?.staff?.sectionId, endDate: this.help.getNow() };
    // The address and query above must be set before this call. The catch keeps a failed first
    // load from becoming an unhandled rejection.
    void this.queryData(1).catch(() => undefined);
  }

  showTeacher(row: TeacherAssignment): Promise<void> {
    return this.picking.run(row);
  }

  private async pickTeacher(row: TeacherAssignment): Promise<void> {
    const params: BaseModalParams = {
      url: '/teacher/listByPage',
      title: '选择老师',
      sectionId: this.help.user?.staff?.sectionId,
      text: 'teacherName',
    };
    const modal = await this.modalCtrl.create({ component: BaseModalPage, componentProps: { params } });
    await modal.present();
    // Closing the picker without a choice gives no data, and then nothing is sent.
    const { data } = await modal.onDidDismiss<TeacherRow>();
    // Picking t9 for a row with teacher t1 and record stt1 sends id stt1, teacherId t1 and
    // newTeacherId t9. For a row without a teacher it sends id null, teacherId t9 and newTeacherId
    // null.
    if (data) await this.arrange(assignmentRequest(row, data));
  }

  /**
   * Does not reject: a failed post and a failed reload both end in the catch, so the picking
   * action finishes normally.
   */
  async arrange(request: AssignmentRequest): Promise<void> {
    try {
      const reply = await this.help.post('/studentteacher/create', request);
      // Only a literal true counts; after another reply the rows stay as they are.
      if (reply.success === true) await this.reload();
    } catch {
      // post has said why.
    }
  }
}
