import { Component, computed, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNav } from '../../../../app/app-nav';
import { LeaveRecord, approvalLabels, returnFooter } from '../../../../model/LeaveRecord';

/** One own application as the list gave it; "销假" opens the report-back for an approved leave. */
@Component({
  selector: 'page-leave-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonText,
    IonFooter,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>假条详情</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let record = params() ?? {};
      <ion-list>
        <ion-item class="head">
          <ion-label>
            <h2>{{ record.typeName }}</h2>
            <p>{{ record.studentName }}</p>
          </ion-label>
          <ion-note slot="end">{{ record.created }}</ion-note>
        </ion-item>
        @for (row of rows; track row.label) {
          <ion-item class="row">
            <ion-label>{{ row.label }}</ion-label>
            <ion-note slot="end">{{ record[row.field] }}</ion-note>
          </ion-item>
        }
        @if (state(); as label) {
          <ion-item lines="none" class="state">
            <ion-text [color]="label.color">{{ label.text }}</ion-text>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    @if (footer(); as footer) {
      <ion-footer>
        <ion-button expand="full" class="return" [disabled]="!footer.enabled" (click)="repeal()">{{ footer.text }}</ion-button>
      </ion-footer>
    }
  `,
  styles: `
    ion-note { font-size: 14px; color: #333; white-space: normal; text-align: right; }
    ion-footer ion-button { margin: 0; }
  `,
})
export class LeaveDetailPage {
  private readonly nav = inject(AppNav);

  readonly params = input<LeaveRecord>();
  protected readonly rows: readonly { label: string; field: keyof LeaveRecord & string }[] = [
    { label: '请假理由:', field: 'reason' },
    { label: '开始时间:', field: 'startDate' },
    { label: '结束时间:', field: 'endDate' },
    { label: '备注:', field: 'remark' },
  ];
  protected readonly state = computed(() => approvalLabels(this.params()?.status).detail);
  protected readonly footer = computed(() => returnFooter(this.params() ?? {}));

  repeal(): void {
    if (!this.footer()?.enabled) return;
    void this.nav.push('LeaveRepealPage', this.params());
  }
}
