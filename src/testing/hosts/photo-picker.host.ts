/*
 * Mounts the photo picker with fixed upload and remove paths and prints the host's picture array
 * as JSON when the button is pressed. The constructor takes the signed-in user from Help and
 * prepares the attachment address and the request parameters before the template is first
 * rendered.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PhotoPickerComponent } from '../../components/photo-picker/photo-picker';
import { AttachRecord, Help } from '../../utils/Help';

/** The photo picker over the teaching-activity paths, with the host's list on demand. */
@Component({
  selector: 'host-photo-picker',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, PhotoPickerComponent],
  template: `
    <ion-header><ion-toolbar><ion-title>图片</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <photo-picker
        [pictures]="pictures"
        [params]="params"
        uploadapi="/activityattach/uploadActivityFile"
        removeapi="/activityattach/deleteFile"
      />
      <ion-button (click)="showList()">查看列表</ion-button>
      <pre data-testid="pictures">{{ listed() }}</pre>
    </ion-content>
  `,
})
export class PhotoPickerHost {
  private readonly help = inject(Help);
  /**
   * The picker gets this very array and showList reads it, so it must not be swapped for another
   * one.
   */
  protected readonly pictures: AttachRecord[] = [];
  protected readonly params: Record<string, unknown>;
  protected readonly listed = signal('');

  /**
   * Without a user both the attachment address and userId end up undefined, and the page still
   * opens.
   */
  constructor() {
    const user = this.help.user;
    // The home would have done this on sign-in; this page stands in for it.
    this.help.attachURL = user?.attachURL;
    this.params = { activityId: 'ta1', userId: user?.id };
  }

  /**
   * Takes a snapshot as text. The array is no signal, so later changes to it appear in the page
   * after the next press.
   */
  showList(): void {
    this.listed.set(JSON.stringify(this.pictures));
  }
}
