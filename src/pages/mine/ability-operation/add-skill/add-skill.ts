import { Component, OnInit, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { selfClose } from '../../../../app/app-nav';
import { BaseModalPage, BaseModalParams, blurField } from '../../../../components/BaseModalPage';
import { DateFieldComponent } from '../../../../components/date-field/date-field';
import { AbilityOperation, isCalendarDay, isCaseCount } from '../../../../model/AbilityOperation';
import { Id } from '../../../../model/UserInfo';
import { Help } from '../../../../utils/Help';
import { LanguageConfig } from '../../../../utils/LanguageConfig';
import { action } from '../../../../utils/action';
import { OneDialog } from '../../../../utils/one-dialog';
import { pageScope } from '../../../../utils/page-scope';

/** What the openers hand over: at least the admission's id and department. */
export interface AddSkillParams {
  admissions: { id?: Id; sectionId?: Id; [field: string]: unknown };
  [field: string]: unknown;
}

const SKILL_PICK: BaseModalParams = { url: '/abilityskill/listByPage', title: '选择技能' };

/** The skill operation can be sent: a skill picked, a count of at least 1 and a day. */
export function operationComplete(operation: AbilityOperation): boolean {
  return !!operation.skillId && isCaseCount(operation.caseNum) && isCalendarDay(operation.operationDate);
}

/** Records one new skill operation on an admission. */
@Component({
  selector: 'page-add-skill',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonFooter,
    IonButton,
    DateFieldComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>添加操作</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-input
            label="技能:"
            labelPlacement="fixed"
            data-field="operationName"
            [readonly]="true"
            [value]="operation().operationName ?? ''"
            (ionFocus)="showModal($event)"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-input
            label="例数:"
            labelPlacement="fixed"
            type="number"
            inputmode="numeric"
            data-field="caseNum"
            [(ngModel)]="operation().caseNum"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-label class="fixed">操作日期:</ion-label>
          <date-field data-field="operationDate" [value]="operation().operationDate" (valueChange)="set('operationDate', $event ?? '')" />
        </ion-item>
      </ion-list>
    </ion-content>
    <ion-footer>
      <div class="foot">
        <ion-button expand="block" class="submit" [disabled]="save.busy() || !canSubmit()" (click)="save.run()">{{ lang.LAN.form.submit }}</ion-button>
      </div>
    </ion-footer>
  `,
  styles: `
    ion-label.fixed {
      flex: 0 0 100px;
      max-width: 100px;
    }
    ion-footer .foot {
      padding: 8px;
      background: #ffffff;
    }
  `,
})
export class AddSkillPage implements OnInit {
  readonly params = input<AddSkillParams>();
  protected readonly lang = inject(LanguageConfig);
  private readonly help = inject(Help);
  private readonly modals = inject(ModalController);
  private readonly close = selfClose();
  private readonly scope = pageScope();

  readonly operation = signal<AbilityOperation>({ caseNum: 1, status: 0, operationDate: '' });
  protected readonly save = action(() => this.saveSkill());
  private readonly picker = new OneDialog<HTMLIonModalElement>();

  ngOnInit(): void {
    const admission = this.params()?.admissions;
    const user = this.help.user;
    this.operation.set({
      admId: admission?.id,
      hospitalId: user?.hospitalId,
      sectionId: admission?.sectionId,
      studentId: user?.student?.id,
      userId: user?.id,
      caseNum: 1,
      status: 0,
      operationDate: this.help.getNow(),
      skillId: undefined,
      operationName: undefined,
    });
  }

  set<K extends keyof AbilityOperation>(key: K, value: AbilityOperation[K]): void {
    this.operation.update((operation) => ({ ...operation, [key]: value }));
  }

  canSubmit(): boolean {
    return operationComplete(this.operation());
  }

  async showModal(event?: Event): Promise<void> {
    const opened = await this.picker.show(async () => {
      await blurField(event);
      const modal = await this.modals.create({ component: BaseModalPage, componentProps: { params: SKILL_PICK } });
      await modal.present();
      return modal;
    });
    const { data } = await this.scope.after(opened.onDidDismiss());
    if (data && typeof data === 'object') {
      this.operation.update((operation) => ({ ...operation, skillId: data.id, operationName: data.name }));
    }
  }

  async saveSkill(): Promise<void> {
    if (!this.canSubmit()) return;
    try {
      await this.help.post('/abilityoperation/create', this.operation());
    } catch {
      this.help.fail();
      return;
    }
    await this.close();
    this.help.success();
  }
}
