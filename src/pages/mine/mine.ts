/*
 * Shows the signed-in account with its role's menu, replaces its avatar, and turns a scanned code
 * into server requests and a result page, an exam paper or a message. The screen derives from the
 * account signal: menu, staff name and avatar address are worked out again when a new record
 * arrives, and an upload overrides the address until then. Scanning runs from Scan through
 * handleData, which checks readability, expiry and the user before picking a handler by payload
 * type. The constructor starts loading the expiry settings in the background. An activity scan
 * also leaves its record in teachActivity, which later avatar uploads refer to.
 */
import { Component, Injector, computed, inject, linkedSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { scanOutline, settings } from 'ionicons/icons';
import { AppNav, ownStack } from '../../app/app-nav';
import { environment } from '../../environments/environment';
import { ArrivalRecord } from '../../model/ArrivalRecord';
import { ExamAnswer, OnLinePaperParams } from '../../model/ExamAnswer';
import { ScanPayload, ScanResultParams } from '../../model/ScanPayload';
import { ActivityMemberReply, TeachActivity } from '../../model/TeachActivity';
import { UserInfo } from '../../model/UserInfo';
import type { PictureHandlers, PictureSource } from '../../components/photo-picker/picture-source';
import { FileTransferLayer } from '../../platform/file-transfer';
import type { QrScannerLayer } from '../../platform/qr-scanner';
import { KeyValueStore } from '../../platform/storage';
import { Base } from '../../utils/Base';
import { Help } from '../../utils/Help';
import { LanguageConfig } from '../../utils/LanguageConfig';
import { DefaultRequestOptions } from '../../utils/RequestOptions';
import { StoredExam, startedAttempt } from './test-on-line/stored-exam';
import { failureText } from '../../utils/failure-text';
import { LazyController } from '../../utils/lazy-controller';
import { pageScope } from '../../utils/page-scope';
import { avatarAddress } from './avatar';
import { MenuEntry, menuGroups, menuTarget } from './menus';
import { flagOn, isExpired, leadingInteger, readPayload } from './scan-payload';

const DEFAULT_AVATAR = 'assets/img/头像.png';
/**
 * Shared by two cases in activity(): a look-up that returns a blank record, and a check-in request
 * that fails.
 */
const ACTIVITY_NOT_FOUND = '未查找到该教学活动，请确认后再试！';
/**
 * Used both when the transfer itself fails and when the server answers without a usable address.
 */
const UPLOAD_FAILED = '错误:上传失败！';

/**
 * Treats undefined, null, '' and objects without own enumerable keys as "no record", so {} and []
 * are blank while { id: 1 } is not. The numbers and booleans fall through to false. As a type
 * guard it also lets the caller read fields after the check without optional chaining.
 */
function isBlankRecord(value: unknown): value is null | undefined | '' | Record<string, never> {
  if (value === undefined || value === null || value === '') return true;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/** The personal centre tab: who is signed in, the role's menu, the avatar and the QR scanner. */
@Component({
  selector: 'mine',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel],
  styleUrl: './mine.scss',
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="扫一扫" (click)="Scan()"><ion-icon slot="icon-only" name="scan-outline"></ion-icon></ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button aria-label="设置" (click)="changeSet()"><ion-icon slot="icon-only" name="settings"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="band">
        <img class="avatar" [src]="avator().attachPath || defaultAvatar" alt="头像" (click)="changeAvator()" />
        @if (account()) {
          <p class="who">{{ staffName() }}-{{ roleName }}</p>
        }
      </div>
      @for (group of groups(); track $index) {
        <ion-list class="menu" lines="full">
          @for (entry of group; track $index) {
            <ion-item button detail="true" (click)="openMenu(entry.code, entry.flag)">
              <img slot="start" class="icon" [src]="'assets/img/mine/' + entry.icon + '.png'" alt="" />
              <ion-label>{{ lang.LAN.mine[entry.label] }}</ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
})
export class MinePage {
  protected readonly lang = inject(LanguageConfig);
  private readonly help = inject(Help);
  private readonly base = inject(Base);
  private readonly nav = inject(AppNav);
  private readonly store = inject(KeyValueStore);
  // The camera, the album's sheet and the scanner come with their first use, not with the tab.
  private readonly pictures = new LazyController<PictureSource>(inject(Injector), 'picture-source', () =>
    import('../../components/photo-picker/picture-source').then((m) => m.PictureSource),
  );
  /**
   * One pair of callbacks serves the chooser, the camera and the album, so a picture from any of
   * them goes through the same upload. The arrow functions keep `this` bound to the page when the
   * picture source calls them.
   */
  private readonly avatarHandlers: PictureHandlers = {
    picked: (path) => this.uploadImg(path),
    failed: (text) => this.help.error(text),
  };
  private readonly transfer = inject(FileTransferLayer);
  private readonly storedExam = new StoredExam();
  private readonly scanner = new LazyController<QrScannerLayer>(inject(Injector), 'qr-scanner', () =>
    import('../../platform/qr-scanner').then((m) => m.QrScannerLayer),
  );
  /** The tab's own stack, whose root is this page; the exam opened from a code goes there. */
  readonly tabNav = ownStack();
  // A code's look-up still running at sign-out opens no result over the sign-in page.
  private readonly scope = pageScope();

  protected readonly defaultAvatar = DEFAULT_AVATAR;
  /** The account the page shows; null while a new sign-in's record is on its way. */
  protected readonly account = this.help.account;
  /** The avatar's full address; empty shows the packaged picture. An upload replaces it. */
  readonly avator = linkedSignal<{ attachPath: string }>(() => ({
    attachPath: avatarAddress(this.account(), environment.defaultAttachURL),
  }));
  // The role is read once per account: a new record (another account) builds the menu again.
  private readonly menu = computed(() => {
    // Without an account the role is not read at all, and the template gets an empty list of
    // groups instead of a menu for nobody.
    if (!this.account()) return { role: '', roleName: '', groups: [] as MenuEntry[][] };
    const role = this.help.role;
    return { role, roleName: this.help.roleName, groups: menuGroups(role) };
  });
  /**
   * Falls back to an empty string when the account, its staff record or the name is absent, so the
   * template does not print "undefined".
   */
  protected readonly staffName = computed(() => this.account()?.staff?.name ?? '');
  protected readonly groups = computed(() => this.menu().groups);
  /** The teaching activity the last activity code found; its id goes with an avatar upload. */
  teachActivity: TeachActivity | undefined;
  /**
   * Stays false until the server's setting arrives, and also when that request fails or the
   * setting is empty.
   */
  dynamicQRFlag = false;
  /** Seconds a timed code stays valid; NaN when the setting is no number, so nothing expires. */
  dynamicQRTime = 0;

  get role(): string {
    return this.menu().role;
  }

  get roleName(): string {
    return this.menu().roleName;
  }

  /**
   * The settings request is not awaited, because a constructor cannot wait; initQRStatus catches
   * its own failures, so no rejection is left unhandled.
   */
  constructor() {
    this.help.setStatusbar();
    void this.initQRStatus();
  }

  /**
   * A menu code for which menuTarget gives no target is ignored, so tapping such an entry does
   * nothing.
   */
  openMenu(menu: string, flag?: string): void {
    const target = menuTarget(menu, flag);
    if (target) void this.nav.push(target.page, target.params);
  }

  changeSet(): void {
    void this.nav.push('SettingPage');
  }

  // ---- avatar

  async changeAvator(): Promise<void> {
    await this.pictures.use((source) => source.choose(this.avatarHandlers));
  }

  startCamera(): Promise<void> {
    return this.pictures.use((source) => source.fromCamera(this.avatarHandlers));
  }

  openImgPicker(): Promise<void> {
    return this.pictures.use((source) => source.fromAlbum(this.avatarHandlers));
  }

  /**
   * Works in two server steps: the file is transferred first, and the address in that reply is
   * then saved as the staff member's avatar. The new picture is shown between the two steps, so a
   * failed save has to be undone on screen. Success is announced only after both steps.
   */
  async uploadImg(path: string): Promise<void> {
    // An empty path ends here, before any request is sent or any message shown.
    if (!path) return;
    const user = this.help.user;
    const params: Record<string, unknown> = { userId: user?.id };
    if (this.teachActivity) params['activityId'] = this.teachActivity.id;
    let replyText: string;
    try {
      replyText = await this.transfer.upload({
        url: this.help.getServerURL() + '/account/uploadfile',
        filePath: path,
        fileKey: 'file',
        fileName: 'avator.jpg',
        headers: new DefaultRequestOptions(this.store).headers,
        params,
      });
    } catch {
      this.help.error(UPLOAD_FAILED);
      return;
    }
    let attachPath: unknown;
    try {
      // JSON.parse throws on a reply that is not JSON, which the catch reports. A reply of literal
      // null parses fine; the optional chaining turns it into undefined, and the address check
      // below rejects it.
      attachPath = JSON.parse(replyText)?.attachPath;
    } catch (error) {
      this.help.error(failureText(error));
      return;
    }
    // Without an address nothing was stored that could become the avatar.
    if (typeof attachPath !== 'string' || attachPath.trim() === '') {
      this.help.error(UPLOAD_FAILED);
      return;
    }
    // Must be read before the set below, otherwise the rollback would restore the new picture
    // instead of the old one.
    const previous = this.avator();
    // This new object doubles as the mark of this upload, because the rollback compares object
    // identity and not the address. Say upload A shows its object, then B shows another, and A's
    // save fails: the signal holds B's object, so A leaves it alone. A changed account also
    // recomputes the signal into a different object, so the former account's picture does not come
    // back.
    const shown = { attachPath };
    this.avator.set(shown);
    try {
      await this.help.post('/account/updateAvator', { id: user?.staff?.id, value: attachPath });
    } catch {
      // The server kept the old avatar, so the screen does too (unless a later upload has replaced it).
      if (this.avator() === shown) this.avator.set(previous);
      return;
    }
    void this.base.toast('头像修改成功！', 3000, 'top');
  }

  // ---- QR dispatch

  async initQRStatus(): Promise<void> {
    try {
      const flag = await this.help.post('/configparameter/getTeachConfig', { code: 'DynamicQRCodeFlag' });
      // The comparison accepts positive numbers only: a reading of 1 switches the flag on, while 0
      // or NaN leaves it off, because NaN > 0 is false.
      if (!this.help.isEmpty(flag.data)) this.dynamicQRFlag = leadingInteger(flag.data) > 0;
      if (!this.dynamicQRFlag) return;
      const time = await this.help.post('/configparameter/getTeachConfig', { code: 'DynamicQRCodeTime' });
      if (!this.help.isEmpty(time.data)) this.dynamicQRTime = leadingInteger(time.data);
    } catch {
      // The defaults stay; post has said why.
    }
  }

  async Scan(): Promise<void> {
    let text: string;
    try {
      text = (await this.scanner.use((scanner) => scanner.scan())).text;
    } catch {
      return; // a failed or cancelled scan ends silently
    }
    await this.handleData(text);
  }

  /**
   * The order of the checks decides what the user sees. Text without a readable payload ends
   * without a message from here, an expired code is reported even when nobody is signed in, and a
   * missing user ends silently before any handler runs. The handlers can therefore rely on a user
   * being there.
   */
  async handleData(text: string): Promise<void> {
    const read = readPayload(text);
    if (!read) return;
    // The settings are read at the moment of the scan, so values that arrived after the page
    // opened are already taken into account.
    if (isExpired(read, { dynamicQRFlag: this.dynamicQRFlag, dynamicQRTime: this.dynamicQRTime }, Date.now())) {
      this.help.error('二维码已过期，请重新扫码！');
      return;
    }
    const user = this.help.user;
    if (!user) return;
    const payload = read.payload;
    switch (payload.type) {
      case 'TransferCheckin':
        return this.arrival(payload, user);
      case 'activity':
        return this.activity(payload, user);
      case 'activityExam':
        return this.activityExam(payload, user);
      case 'inlearn':
        return this.inlearn(payload, user);
      default:
        this.help.error('无法识别或二维码无效！');
    }
  }

  /**
   * Looks up the arrival records of this staff member for the scanned section and passes the first
   * one to the result page. Of the ten rows asked for at most, the rest go unused.
   */
  private async arrival(payload: ScanPayload, user: UserInfo): Promise<void> {
    let reply;
    try {
      reply = await this.scope.after(
        this.help.getRows<unknown, ArrivalRecord>('/transfercheckin/listForPage', {
          pageSize: 10,
          pageNum: 1,
          sectionId: payload.sectionId,
          hospitalId: user.hospitalId,
          staffId: user.staffId,
        }),
      );
    } catch {
      return; // getRows is silent; the scan ends there
    }
    const list = reply?.list;
    // A reply without a list ends silently, whereas an empty list is a real answer, "nothing to
    // check in for", and gets its own message.
    if (!Array.isArray(list)) return;
    if (list.length === 0) {
      this.help.error('暂无法报到！');
      return;
    }
    const params: ScanResultParams = { type: 'TransferCheckin', sectionId: payload.sectionId, data: list[0], fullBtn: false };
    void this.nav.push('ScanPage', params);
  }

  /**
   * Fetches the activity first, since the member request needs the section from that record, then
   * asks for a check-in or the check-out status. Both branches end in the same result page and
   * differ only in how they fill fullBtn and id.
   */
  private async activity(payload: ScanPayload, user: UserInfo): Promise<void> {
    let activity: TeachActivity | null | undefined;
    try {
      activity = (
        await this.scope.after(this.help.post<TeachActivity | null>(this.help.idPath('/teachactivity/getById/', payload.activityId)))
      ).data;
    } catch {
      return; // post has said why
    }
    if (isBlankRecord(activity)) {
      this.help.error(ACTIVITY_NOT_FOUND);
      return;
    }
    // Stored before the member request, so the activity is remembered even if the check-in then
    // fails.
    this.teachActivity = activity;
    // The section comes from the fetched activity and not from the code. The student mark is sent
    // as the text 'true' or 'false': the roles student and gps give 'true', other roles 'false'.
    const body = {
      staffId: user.staffId,
      activityId: payload.activityId,
      sectionId: activity.sectionId,
      isActivityStudent: this.role === 'student' || this.role === 'gps' ? 'true' : 'false',
    };
    let reply: ActivityMemberReply | null;
    let fullBtn: boolean;
    let id: ScanResultParams['id'];
    if (payload.action === 'checkin') {
      try {
        reply = await this.scope.after(this.help.post('/activitymember/activityMemberCheckIn', body));
      } catch {
        this.help.error(ACTIVITY_NOT_FOUND);
        return;
      }
      fullBtn = flagOn(reply.checkFlag);
      id = reply.activityMember?.id ?? '';
    } else if (payload.action === 'checkout') {
      try {
        reply = await this.scope.after(this.help.getRows('/activitymember/checkCheckOutStatus', body));
      } catch {
        return; // getRows is silent; the scan ends there
      }
      fullBtn = flagOn(reply?.checkFlag);
      // The member id is handed on only when the flag is on. With the flag off and a member id of
      // 'm1', the result is still ''; in the check-in branch the id is passed whatever the flag
      // says.
      id = fullBtn && reply?.activityMember ? (reply.activityMember.id ?? '') : '';
    } else {
      // Any action other than checkin and checkout stops here, after the activity has been fetched
      // and stored.
      return;
    }
    const params: ScanResultParams = {
      type: 'activity',
      action: payload.action,
      sectionId: payload.sectionId,
      activityId: payload.activityId,
      teachActivity: activity,
      fullBtn,
      id,
      toastMsg: reply?.msg,
    };
    void this.nav.push('ScanPage', params);
  }

  /**
   * Asks about a stored exam before starting a new one. Continuing opens the paper without
   * contacting the server; starting first registers the attempt below and opens the paper only if
   * the reply contains one.
   */
  private async activityExam(payload: ScanPayload, user: UserInfo): Promise<void> {
    const attempt: ExamAnswer = {
      hospitalId: user.hospitalId,
      volumeId: payload.volumeId!,
      examId: payload.examId!,
      userId: user.id,
      startDate: this.help.getNowTime(),
      endDate: '',
      ip: '',
      status: 0,
      completeNum: 0,
      score: 0,
      totalTime: 0,
      client: this.help.platform,
      isCompleted: false,
      repeated: 0,
    };
    const activityTestId = { volumeId: payload.volumeId! };
    const choice = await this.storedExam.askBeforeStart();
    if (choice === 'continue') {
      // No testMes is passed here, which is what sets a continued paper apart from a newly started
      // one.
      const params: OnLinePaperParams = { activityTestId };
      void this.tabNav.push('OnLinePaperPage', params);
      return;
    }
    // Any other answer leaves the page as it is, with no attempt registered.
    if (choice !== 'start') return;
    let reply;
    try {
      reply = await this.scope.after(this.help.getRows('/examanswer/saveExamStartInfo', attempt));
    } catch {
      return; // getRows is silent; no paper opens
    }
    // A reply can arrive and still hold no attempt. That case goes to refusedStart, unlike a
    // failed request, which has already returned above.
    const testMes = startedAttempt(reply);
    if (testMes) {
      const params: OnLinePaperParams = { activityTestId, testMes };
      void this.tabNav.push('OnLinePaperPage', params);
    } else {
      this.storedExam.refusedStart(reply);
    }
  }

  /**
   * Any action but checkin counts as signing out. For a check-in the body has status 0, the
   * current time as checkinDate and null as checkoutDate; for a sign-out it has status 1 and the
   * dates swapped.
   */
  private async inlearn(payload: ScanPayload, user: UserInfo): Promise<void> {
    const checkin = payload.action === 'checkin';
    const word = checkin ? '签到' : '签退';
    const now = this.help.getNowTime();
    const body = {
      studyId: payload.inlearnId,
      staffId: user.staffId,
      status: checkin ? 0 : 1,
      checkinDate: checkin ? now : null,
      checkoutDate: checkin ? null : now,
    };
    // Three endings are told apart: reply status 0 gives '成功!', another status '失败!', and a failed
    // request '异常!'. Joined to the word above, a successful check-in reads '签到成功!'.
    let outcome: string;
    try {
      const reply = await this.help.post('/inlearn/checkInMember', body);
      outcome = reply.status === 0 ? '成功!' : '失败!';
    } catch {
      outcome = '异常!';
    }
    void this.base.toast(word + outcome, 2000, 'top');
  }
}

// Runs once when the module loads, before the template is drawn. Ionicons also registers the
// camel-case key in its dashed form, so scanOutline is found as "scan-outline".
addIcons({ scanOutline, settings });
