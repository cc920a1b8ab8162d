import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ExamAnswerResult } from '../../../../model/ExamAnswer';

export interface AnswerSheetParams {
  sendAnswered: ExamAnswerResult[];
  /** The number of the question on display, from 1. */
  index: number;
}

/** One cell per saved answer; a tap closes the sheet with the cell's place, from 0. */
@Component({
  selector: 'myComp',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="dismiss()">关闭</ion-button>
        </ion-buttons>
        <ion-title>答题卡</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="grid">
        @for (record of params()?.sendAnswered ?? []; track $index) {
          <button type="button" class="cell" [class.current]="$index + 1 === params()?.index" (click)="dismiss($index)">
            {{ $index + 1 }}
          </button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .grid {
      display: grid;
      grid-template-columns: repeat(6, 40px);
      justify-content: space-between;
      row-gap: 12px;
    }
    .cell {
      width: 40px;
      height: 40px;
      display: flex;
      align-items: center;
      justify-content: center;
      border: 1px solid #2dd36f;
      border-radius: 4px;
      background: transparent;
      color: inherit;
      font-size: 16px;
    }
    .cell.current {
      border-color: #3880ff;
    }
  `,
})
// The class name is the one the app has always registered the sheet under.
export class answerSheetPage {
  readonly params = input<AnswerSheetParams>();
  private readonly modalCtrl = inject(ModalController);

  /** Without a place the paper keeps the question on display. */
  dismiss(place?: number): void {
    void this.modalCtrl.dismiss(place);
  }
}
