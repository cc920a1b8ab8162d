/*
 * Shows one teaching activity and opens its sign-in and sign-out codes. The page takes the
 * caller's record by reference, then loads the participants and the photos with two independent
 * requests whose results land in signals. The same record goes on to the edit form, so edits
 * appear here without a reload, provided the view is marked for checking on return. The code text
 * is put together at each press from the signed-in user's section and the activity's id.
 */
import { ChangeDetectorRef, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';
import { AppNav } from '../../../../app/app-nav';
import { PhotoPickerComponent } from '../../../../components/photo-picker/photo-picker';
import { QR_DIALOG_CLASS, QrCodeDialogComponent } from '../../../../components/qr-code-dialog/qr-code-dialog';
import { ActivityMember, TeachActivity } from '../../../../model/TeachActivity';
import { Id } from '../../../../model/UserInfo';
import { AttachRecord, Help } from '../../../../utils/Help';

/**
 * The chosen value goes unchanged into the code's "action" field, so renaming a member changes
 * what scanners receive.
 */
export type SignAction = 'checkin' | 'checkout';

/** The text of an activity's sign-in or sign-out code, as the participants' scanners read it. */
export function qrPayload(sectionId: Id | null | undefined, action: SignAction, activityId: Id | null | undefined): string {
  // Keys come out in the order they are written here, and the spec compares the exact string.
  // JSON.stringify drops a key whose value is undefined but keeps null: an undefined sectionId
  // yields {"type":"activity","action":"checkin","activityId":"A"}.
  return JSON.stringify({ type: 'activity', sectionId, action, activityId });
}

/** One activity for its teacher: the data, who has signed, the sign-in and sign-out codes, the photos. */
@Component({
  selector: 'page-teach-activity-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonGrid,
    IonRow,
    IonCol,
    PhotoPickerComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>活动详情</ion-title>
        <ion-buttons slot="end">
          <ion-button class="edit" aria-label="编辑" (click)="editTeachActivity()"><ion-icon slot="icon-only" name="create"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let a = teachActivity;
      <div class="heading">
        <h2 class="subject">{{ a.subject }}</h2>
        <p class="user">{{ a.userName }}</p>
      </div>
      <ion-list lines="none" class="fields">
        <ion-item><span class="label">教学老师:</span><span class="value">{{ a.teacherName }}</span></ion-item>
        <ion-item><span class="label">活动类型:</span><span class="value">{{ a.typeName }}</span></ion-item>
        <ion-item><span class="label">活动地点:</span><span class="value">{{ a.location }}</span></ion-item>
        <ion-item><span class="label">开始时间:</span><span class="value">{{ a.startDate }} {{ a.startTime }}</span></ion-item>
        <ion-item><span class="label">学分数:</span><span class="value">{{ a.scores }}</span></ion-item>
        <ion-item><span class="label">参加人数:</span><span class="value">{{ a.count }}</span></ion-item>
        <ion-item><span class="label">活动内容:</span><span class="value">{{ a.content }}</span></ion-item>
        <ion-item><span class="label">备注:</span><span class="value">{{ a.remark }}</span></ion-item>
        <ion-item class="members">
          <ion-label class="ion-text-wrap"><span class="label">参与人员:</span>@for (m of list(); track $index) {<span class="member">{{ m.staffName }} </span>}</ion-label>
        </ion-item>
      </ion-list>
      <ion-grid>
        <ion-row>
          <ion-col><ion-button expand="block" class="checkin" (click)="showQrCode('checkin')">上课二维码</ion-button></ion-col>
          <ion-col><ion-button expand="block" class="checkout" (click)="showQrCode('checkout')">下课二维码</ion-button></ion-col>
        </ion-row>
      </ion-grid>
      <photo-picker [pictures]="activityPics()" [params]="photoFields" [uploadapi]="uploadApi" [removeapi]="removeApi" />
    </ion-content>
  `,
  styles: `
    .heading {
      padding: 8px 16px 0;
    }
    .user {
      color: #888;
      margin: 0;
    }
    .label {
      flex: 0 0 auto;
      margin-right: 8px;
      color: #666;
    }
    .value {
      white-space: pre-wrap;
    }
  `,
})
export class TeachActivityDetailPage implements OnInit {
  private readonly changes = inject(ChangeDetectorRef);

  /** The form edits the shown record in place; coming back must show what it changed. */
  ionViewWillEnter(): void {
    // teachActivity is a plain field, so changing the record's properties updates no signal of
    // this page. Without this call nothing in the class would tell Angular to check the view
    // again.
    this.changes.markForCheck();
  }

  /** The list's row itself: the form edits this very record. */
  readonly params = input.required<TeachActivity>();

  private readonly help = inject(Help);
  private readonly nav = inject(AppNav);
  private readonly modals = inject(ModalController);

  /**
   * Stands in until ngOnInit puts the real record here, because the required input cannot be read
   * while the class is being constructed.
   */
  teachActivity: TeachActivity = { id: null };
  readonly list = signal<ActivityMember[]>([]);
  /**
   * Starts empty and stays so when the photo request fails or brings no array, so the picker in
   * the template is always given an array.
   */
  readonly activityPics = signal<AttachRecord[]>([]);
  /** The form fields of every photo upload. */
  photoFields: Record<string, unknown> = {};
  readonly uploadApi = '/activityattach/uploadActivityFile';
  readonly removeApi = '/activityattach/deleteFile';

  /**
   * Takes the record first, because the upload fields and both requests need its id. The requests
   * are started without waiting for each other, and each handles its own failure, so losing one
   * does not stop the other.
   */
  ngOnInit(): void {
    this.teachActivity = this.params();
    // Built once from the id and the signed-in user. With nobody signed in userId is undefined,
    // while the activity id is still set.
    this.photoFields = { activityId: this.teachActivity.id, userId: this.help.user?.id };
    void this.getActivityMemberDtoByTeachId(this.teachActivity.id);
    void this.getActivityAttachActivityId(this.teachActivity.id);
  }

  /**
   * Loads the participants into the list signal. A reply whose data is not an array empties the
   * list, while a request that throws leaves the former list standing.
   */
  async getActivityMemberDtoByTeachId(id: Id | null): Promise<void> {
    try {
      // idPath keeps the id to a single path segment: "ta/1" is sent as ta%2F1.
      const reply = await this.help.post(this.help.idPath('/teachactivity/getActivityMemberDtoByTeachId/', id), null);
      this.list.set(Array.isArray(reply.data) ? reply.data : []);
    } catch {
      // post has said why
    }
  }

  /**
   * Loads the photos into their signal. Unlike the member list, a reply without an array leaves
   * the present photos as they are, which on first load means none.
   */
  async getActivityAttachActivityId(id: Id | null): Promise<void> {
    try {
      const reply = await this.help.post(this.help.idPath('/activityattach/getActivityAttachActivityId/', id), null);
      // The records pass through formatAttachURL before the picker sees them, and a null or
      // undefined result becomes an empty array.
      if (Array.isArray(reply?.data)) this.activityPics.set(this.help.formatAttachURL(reply.data) ?? []);
    } catch {
      // post has said why; the add tile still works
    }
  }

  /**
   * Hands over the record itself and not a copy. A copy would leave both this page and the list
   * behind it showing the old values after an edit.
   */
  editTeachActivity(): void {
    void this.nav.push('AddTeachActivityPage', this.teachActivity);
  }

  /**
   * Creates a new dialog on each press, so the text always belongs to the direction just pressed
   * and no dialog is reused with an older code.
   */
  async showQrCode(action: SignAction): Promise<void> {
    // The section is that of the signed-in user's staff record, not a field of the activity. When
    // user or staff is absent it is undefined, and the key then drops out of the code.
    const text = qrPayload(this.help.user?.staff?.sectionId, action, this.teachActivity.id);
    const dialog = await this.modals.create({
      component: QrCodeDialogComponent,
      componentProps: { text },
      cssClass: QR_DIALOG_CLASS,
      backdropDismiss: true,
    });
    await dialog.present();
  }
}

// Runs once when the module loads and registers the icon, so that name="create" in the template
// can be resolved.
addIcons({ create });
