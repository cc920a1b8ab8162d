/*
 * Opens the shared pick modal over the teacher list, waits for it to close and prints what it
 * handed back. The parameters carry the list address, the title, the row field to show and the
 * section of the signed-in user.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { BaseModalPage, BaseModalParams } from '../../components/BaseModalPage';
import { Help } from '../../utils/Help';

/** Opens the single pick as the teacher assignment does and shows what it returned. */
@Component({
  selector: 'host-single-pick',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header><ion-toolbar><ion-title>单选列表</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <ion-button (click)="pick()">选择老师</ion-button>
      <pre data-testid="picked">{{ picked() }}</pre>
    </ion-content>
  `,
})
export class SinglePickHost {
  private readonly modalCtrl = inject(ModalController);
  private readonly help = inject(Help);
  protected readonly picked = signal('');

  /**
   * A missing user or staff record leaves sectionId undefined rather than stopping the pick.
   */
  async pick(): Promise<void> {
    const params: BaseModalParams = {
      url: '/teacher/listByPage',
      title: '选择老师',
      text: 'teacherName',
      sectionId: this.help.user?.staff?.sectionId,
    };
    const modal = await this.modalCtrl.create({ component: BaseModalPage, componentProps: { params } });
    await modal.present();
    // Resolves once the modal is gone, so the text changes after the closing and not at the moment
    // of choice.
    const { data } = await modal.onDidDismiss();
    // JSON.stringify(undefined) returns undefined and not a string, so closing without data gets
    // its own text. A null result would be printed as null.
    this.picked.set(data === undefined ? '无结果' : JSON.stringify(data));
  }
}
