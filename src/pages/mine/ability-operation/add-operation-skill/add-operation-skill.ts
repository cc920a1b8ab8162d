import { Component, OnInit, inject, input } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNav } from '../../../../app/app-nav';
import { ListMoreComponent, ListRefresherComponent } from '../../../../components/list-controls/list-controls';
import { SkillOperationRow, isCalendarDay, isCaseCount } from '../../../../model/AbilityOperation';
import { PatientAdmissionRow } from '../../../../model/Admissions';
import { AppPageComponent } from '../../../../utils/AppPageComponent';
import { Help } from '../../../../utils/Help';
import { OneDialog } from '../../../../utils/one-dialog';
import { pageScope } from '../../../../utils/page-scope';

/** A skill operations' month on one admission: change, delete or add. */
@Component({
  selector: 'page-add-operation-skill',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    ListRefresherComponent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonNote,
    IonItemOptions,
    IonItemOption,
    ListMoreComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ params()?.patients?.name }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="add" (click)="addSkill()">添加操作</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <list-refresher (refresh)="doRefresh($event)" />
      <ion-list>
        @for (row of list(); track $index) {
          <ion-item-sliding #sliding class="operation">
            <ion-item>
              <ion-label>{{ row.skillName }}</ion-label>
              <ion-note slot="end">{{ row.operationDate }}({{ row.caseNum }}个)</ion-note>
            </ion-item>
            <ion-item-options side="end">
              <ion-item-option color="primary" (click)="sliding.close(); updateSkill(row)">修改</ion-item-option>
              <ion-item-option color="danger" (click)="sliding.close(); deleteSkill(row)">删除</ion-item-option>
            </ion-item-options>
          </ion-item-sliding>
        }
      </ion-list>
      <list-more [disabled]="!enableScroll()" (more)="doInfinite($event)" />
    </ion-content>
  `,
})
export class AddOperationSkillPage extends AppPageComponent<SkillOperationRow> implements OnInit {
  readonly params = input<PatientAdmissionRow>();
  private readonly nav = inject(AppNav);
  private readonly alerts = inject(AlertController);
  // A double tap must not ask twice: each OK would delete again.
  private readonly asking = new OneDialog();
  private readonly scope = pageScope();

  constructor() {
    super(inject(Help));
    this.url = '/abilityoperation/listByPage';
  }

  ngOnInit(): void {
    const row = this.params();
    const user = this.help.user;
    this.queryParams = {
      hospitalId: user?.hospitalId,
      userId: user?.id,
      admId: row?.admissions?.id,
      startDate: row?.startDate,
      endDate: row?.endDate,
    };
  }

  /** Every showing of the page, the first and each return, lists from page 1 again. */
  ionViewWillEnter(): void {
    void this.reload();
  }

  addSkill(): void {
    void this.nav.push('AddSkillPage', this.params());
  }

  async deleteSkill(row: SkillOperationRow): Promise<void> {
    await this.asking.show(async () => {
      const dialog = await this.alerts.create({
        message: `是否删除[${row.skillName ?? ''}]?`,
        buttons: [
          { text: '否', role: 'cancel' },
          { text: '是', handler: () => void this.remove(row) },
        ],
      });
      await dialog.present();
      return dialog;
    });
  }

  private async remove(row: SkillOperationRow): Promise<void> {
    try {
      await this.help.post(this.help.idPath('/abilityoperation/remove/', row.id), {});
    } catch {
      return; // post has said why
    }
    this.help.success();
    if (this.scope.alive()) void this.reload();
  }

  async updateSkill(row: SkillOperationRow): Promise<void> {
    const dialog = await this.alerts.create({
      header: '修改',
      inputs: [
        { name: 'caseNum', type: 'number', placeholder: '操作个数', value: row.caseNum, min: 1 },
        { name: 'operationDate', type: 'date', placeholder: '操作日期', value: row.operationDate, max: '2030-12-12' },
      ],
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '保存',
          // A count below 1 or a date that is no day keeps the prompt open and sends nothing.
          handler: (values: { caseNum?: string; operationDate?: string }) => {
            if (!isCaseCount(values.caseNum) || !isCalendarDay(values.operationDate)) return false;
            void this.update(row, Number(values.caseNum), String(values.operationDate));
            return true;
          },
        },
      ],
    });
    await dialog.present();
  }

  /** The row itself shows the new values only once the server has them (the list reloads). */
  private async update(row: SkillOperationRow, caseNum: number, operationDate: string): Promise<void> {
    try {
      await this.help.post('/abilityoperation/update', { ...row, caseNum, operationDate });
    } catch {
      return; // post has said why
    }
    this.help.success();
    if (this.scope.alive()) void this.reload();
  }
}
