/*
 * Loads the signed-in user's rotation schedule, picks the current stay out of it and lets the user
 * file one check-out application for that stay. The constructor starts the query, init() then
 * fills either the stay or the no-stay flag, and the template follows those signals. The footer is
 * derived from the stay's status: a button to apply, a disabled notice while under review, or
 * nothing. Tapping goes through a guarded action into sendApplication(), which posts the stay's
 * ids and leaves the page on success.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ownStack, selfClose } from '../../../app/app-nav';
import {
  CheckOutApplyRequest,
  CheckOutStay,
  NO_STAY,
  UNDER_REVIEW,
  currentStay,
  innerSuccess,
  outStatusOf,
} from '../../../model/CheckOutApplication';
import { AppPageComponent } from '../../../utils/AppPageComponent';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';
import { action } from '../../../utils/action';
import { ToastImgPage } from '../../toast-img/toast-img';

/** The trainee applies to leave the department of the moment. */
@Component({
  selector: 'page-check-out-apply',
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
    IonFooter,
    IonButton,
    ToastImgPage,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.mine.CheckOutApply }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (noStay()) {
        <page-toast-img />
      }
      @if (current().id !== '') {
        <ion-list lines="full">
          <ion-item><ion-label>入科时间:</ion-label><span slot="end" class="value">{{ current().checkinDate }}</span></ion-item>
          <ion-item><ion-label>当前科室:</ion-label><span slot="end" class="value">{{ current().sectionName }}</span></ion-item>
        </ion-list>
      }
    </ion-content>
    @if (state() <= 0) {
      <ion-footer>
        <ion-button expand="full" [disabled]="applying.busy()" (click)="apply()">申请出科</ion-button>
      </ion-footer>
    } @else if (state() === underReview) {
      <ion-footer>
        <ion-button expand="full" disabled>您的出科申请正在审核中</ion-button>
      </ion-footer>
    }
  `,
})
export class CheckOutApplyPage extends AppPageComponent<CheckOutStay> {
  protected readonly lang = inject(LanguageConfig);
  private readonly stack = ownStack();
  private readonly close = selfClose();
  protected readonly underReview = UNDER_REVIEW;
  /**
   * Starts as a copy of NO_STAY, so the template can read its fields before the schedule arrives.
   * An empty id means there is no stay to show or to apply for.
   */
  readonly current = signal<CheckOutStay>({ ...NO_STAY });
  protected readonly state = computed(() => outStatusOf(this.current()));
  /** The schedule has answered and no department of it is current. */
  protected readonly noStay = signal(false);
  /** An application under way; a second tap must not apply twice. */
  protected readonly applying = action(() => this.sendApplication());

  constructor() {
    super(inject(Help));
    const user = this.help.user;
    this.url = '/transferschedule/listMySchedule';
    this.queryParams = { hospitalId: user?.hospitalId, staffId: user?.staffId };
    // url and queryParams must be set before this call. When the query rejects, init() is skipped:
    // the stay keeps its empty id and noStay stays false, so a failed load is not presented as "no
    // current department".
    void this.queryData(1).then(
      () => this.init(),
      () => undefined,
    );
  }

  /** Only the first page of the schedule is searched. */
  init(): void {
    // The rows loaded by queryData are in list() by now, which is why init() runs from its
    // then-handler and not directly in the constructor.
    const found = currentStay(this.list());
    if (found) this.current.set(found);
    else this.noStay.set(true);
  }

  apply(): Promise<void> {
    return this.applying.run();
  }

  // A refused or unreachable application rejects; post has said why.
  private async sendApplication(): Promise<void> {
    const current = this.current();
    // The button can be on screen while the stay is still the empty one, so a tap without a stay
    // ends here and sends nothing.
    if (current.id === '') return;
    const user = this.help.user;
    // transferId is the schedule row's own id, while checkinId is a separate field of the same
    // row. studentId comes from the stay and userId from the signed-in user.
    const request: CheckOutApplyRequest = {
      hospitalId: user?.hospitalId,
      checkinId: current.checkinId,
      sectionId: current.sectionId,
      studentId: current.studentId,
      userId: user?.id,
      transferId: current.id,
    };
    const reply = await this.help.post('/transfercheckout/apply', request);
    // A reply that post lets through can still carry a failure inside its data, so the inner flag
    // decides between the two toasts.
    if (!innerSuccess(reply)) {
      this.help.fail();
      return;
    }
    this.help.success();
    // The page closes itself only when another page lies beneath it; as the sole page of the stack
    // it stays open.
    if ((await this.stack.length()) > 1) await this.close();
  }
}
