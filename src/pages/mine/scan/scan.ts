/*
 * Shows what a scanned code found, either an arrival record or an activity, and lets the user sign
 * in to or out of the activity. Everything shown comes from params; signButton derives the button
 * from it and from fullBtn. A press goes through onSubmitActivity into the sign action, which runs
 * submitSign and reports busy to the button. A successful request turns fullBtn off, which removes
 * the button and brings up the status row, while a failed one leaves the page as it was.
 */
import { Component, computed, inject, input, linkedSignal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ScanResultParams } from '../../../model/ScanPayload';
import { action } from '../../../utils/action';
import { Help } from '../../../utils/Help';

/**
 * Follows from the scanned action and decides which time field an update fills.
 */
export type SignFlag = 'checkIn' | 'checkOut';

/**
 * "2026-12-01 08:00:00" gives "2026-12-01"; null and undefined give an empty text, so the row
 * stays but has no value.
 */
function dateOnly(value: string | null | undefined): string {
  return (value ?? '').slice(0, 10);
}

/** What a scanned arrival or activity code found, with the activity's sign button. */
@Component({
  selector: 'page-scan',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonFooter, IonButton],
  styleUrl: './scan.scss',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>扫码结果</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let p = params();
      @if (p?.type === 'TransferCheckin') {
        <ion-list lines="full">
          <ion-item><span class="label">科室:</span><span class="value">{{ p?.data?.sectionId }}</span></ion-item>
          <ion-item><span class="label">开始日期:</span><span class="value">{{ dateOnly(p?.data?.startDate) }}</span></ion-item>
          <ion-item><span class="label">结束日期:</span><span class="value">{{ dateOnly(p?.data?.endDate) }}</span></ion-item>
          <ion-item><span class="label">状态信息:</span><span class="value"></span></ion-item>
          <ion-item><span class="label">备注:</span></ion-item>
          <ion-item><span class="remark">{{ p?.data?.remark }}</span></ion-item>
        </ion-list>
      } @else if (p?.type === 'activity') {
        @let activity = p?.teachActivity;
        <ion-list lines="full">
          <ion-item><span class="label">活动名称:</span><span class="value">{{ activity?.subject }}</span></ion-item>
          <ion-item><span class="label">活动类型:</span><span class="value">{{ activity?.typeName }}</span></ion-item>
          <ion-item><span class="label">老师名字:</span><span class="value">{{ activity?.teacherName }}</span></ion-item>
          <ion-item><span class="label">科室:</span><span class="value">{{ activity?.sectionName }}</span></ion-item>
          <ion-item><span class="label">举办地点:</span><span class="value">{{ activity?.location }}</span></ion-item>
          <ion-item><span class="label">开始日期:</span><span class="value">{{ activity?.startDate }}</span></ion-item>
          @if (!fullBtn()) {
            <ion-item><span class="label">状态信息:</span><span class="value status">{{ p?.toastMsg }}</span></ion-item>
          }
          <ion-item><span class="label">备注:</span></ion-item>
          <ion-item><span class="remark">{{ activity?.remark }}</span></ion-item>
        </ion-list>
      }
    </ion-content>
    @if (signButton(); as button) {
      <ion-footer>
        <ion-button expand="full" [disabled]="sign.busy()" (click)="onSubmitActivity(button.flag)">{{ button.text }}</ion-button>
      </ion-footer>
    }
  `,
})
export class ScanPage {
  private readonly help = inject(Help);

  /**
   * Without params neither branch of the template draws, and no button is offered.
   */
  readonly params = input<ScanResultParams>();
  /** Whether the sign button is offered; a successful sign ends that for good. */
  readonly fullBtn = linkedSignal(() => this.params()?.fullBtn === true);
  /** One sign request at a time: a second press must not create a second member record. */
  protected readonly sign = action((flag: SignFlag) => this.submitSign(flag));
  /**
   * Lets the template call the module function.
   */
  protected readonly dateOnly = dateOnly;

  /**
   * Label and flag are chosen together, so the text on the button cannot disagree with what it
   * sends. The type is tested first, since an arrival has no button whatever its fullBtn says. For
   * an activity with fullBtn on, "checkin" gives 立即签到 with checkIn, "checkout" gives 立即签退 with
   * checkOut, and any other action gives nothing.
   */
  protected readonly signButton = computed<{ text: string; flag: SignFlag } | undefined>(() => {
    const p = this.params();
    if (p?.type !== 'activity' || !this.fullBtn()) return undefined;
    if (p.action === 'checkin') return { text: '立即签到', flag: 'checkIn' };
    if (p.action === 'checkout') return { text: '立即签退', flag: 'checkOut' };
    return undefined;
  });

  onSubmitActivity(flag: SignFlag): Promise<void> {
    // Goes through the action and not straight to submitSign, which would bypass the busy state
    // and the one-at-a-time rule.
    return this.sign.run(flag);
  }

  /**
   * Sends one of two requests, depending on whether the scan already found a member record for
   * this user. A failure ends in the catch and a plain return, so the lines after the try run just
   * for a request that succeeded.
   */
  private async submitSign(flag: SignFlag): Promise<void> {
    const p = this.params();
    if (!p) return;
    const staffId = this.help.user?.staffId;
    try {
      // An empty id means there is no record to update yet, so one is created. The flag plays no
      // part in this branch.
      if (this.help.isEmpty(p.id)) {
        await this.help.post('/activitymember/create', {
          activityId: p.activityId,
          staffId,
          status: 1,
          checkTime: this.help.getNow(),
          sectionId: p.sectionId,
        });
      } else {
        // Includes the time of day, unlike getNow above: 2027-01-01 16:07:08 against 2027-01-01.
        const when = this.help.getNowTime();
        // The spread adds exactly one time field, so a sign-out sends no checkTime that could
        // overwrite the one from signing in.
        await this.help.post('/teachactivity/updateActivityMemberCheckStatus', {
          activityId: p.activityId,
          staffId,
          id: p.id,
          ...(flag === 'checkIn' ? { checkTime: when } : { outTime: when }),
        });
      }
    } catch {
      // post has said why; the button stays for another try.
      return;
    }
    // Must come after the awaited request, or a refused sign would lose its button. The status row
    // that appears now shows the toastMsg that came with params, which may be empty.
    this.fullBtn.set(false);
    this.help.success();
  }
}
