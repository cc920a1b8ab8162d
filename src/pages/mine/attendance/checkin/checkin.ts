/*
 * Shows one day's duty cards and lets the user make or remake them. On opening it asks for the
 * current place and the day's list, while AttendanceDay fetches the settings and the status
 * dictionary. A tap goes through check to the checkIn action and on to makeCard, which waits for
 * settings and dictionary, measures the position, derives the status, posts the card and reads the
 * day again. The shown date, the day the held list belongs to and the listed flag together decide
 * which cards are visible and whether a check-in is offered.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { caretDown, create, location } from 'ionicons/icons';
import { CalendarModalComponent, DATE_PICKED, DatePickerOptions } from '../../../../components/calendar/calendar-modal';
import { CheckinRecord } from '../../../../model/Attendance';
import { Id } from '../../../../model/UserInfo';
import { now } from '../../../../platform/clock';
import { Help } from '../../../../utils/Help';
import { LanguageConfig } from '../../../../utils/LanguageConfig';
import { action } from '../../../../utils/action';
import { AttendanceDay, cardType } from '../attendance-day';
import { CheckKind, attendStatusCode, checkinToast, placeText } from '../attendance-rules';
import { DutyCardComponent } from '../duty-card';
import { AttendanceUserComponent } from '../user-card';

const NO_POSITION = '操作失败,请检查网络';

/** The check-in tab: the day's on-duty and off-duty cards, made with the phone's clock and position. */
@Component({
  selector: 'page-checkin',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonIcon, AttendanceUserComponent, DutyCardComponent],
  styleUrl: '../attendance.scss',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ lang.LAN.Attendance.CheckIn }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="attendance">
      <attendance-user>
        <ion-button fill="clear" class="date" [disabled]="checkIn.busy()" (click)="showCalendar()">
          {{ date() }}<ion-icon slot="end" name="caret-down"></ion-icon>
        </ion-button>
      </attendance-user>
      <duty-card class="on-duty" [label]="lang.LAN.checkIn.workAt" [time]="config().workAt" [withPlace]="true"
        [place]="config().workPlace" [checkLabel]="lang.LAN.checkIn.checkTime" [card]="cards()[0]" [made]="type() > 0" [date]="date()">
        <div class="place-row">
          <ion-button fill="clear" size="small" class="place" [disabled]="true">
            <ion-icon slot="start" name="location"></ion-icon>{{ nowPosition() }}
          </ion-button>
          @if (type() === 1) {
            <ion-button size="small" class="update-on" [disabled]="checkIn.busy() || !known()" (click)="check(cards()[0]!.id, 0)">
              <ion-icon slot="start" name="create"></ion-icon>{{ lang.LAN.checkIn.updateWork }}
            </ion-button>
          }
        </div>
      </duty-card>
      @if (type() > 0) {
        <duty-card class="off-duty" [label]="lang.LAN.checkIn.workOut" [time]="config().workOut" [withPlace]="true"
          [place]="config().workPlace" [checkLabel]="lang.LAN.checkIn.checkTime" [card]="cards()[1]" [made]="type() === 2" [date]="date()">
          <div class="place-row">
            <ion-button fill="clear" size="small" class="place" [disabled]="true">
              <ion-icon slot="start" name="location"></ion-icon>{{ nowPosition() }}
            </ion-button>
          </div>
          @if (type() === 2) {
            <ion-button expand="block" class="update-off" [disabled]="checkIn.busy() || !known()" (click)="check(cards()[1]!.id, 1)">
              {{ lang.LAN.checkIn.updateWork }}
            </ion-button>
          }
        </duty-card>
      }
      @if (type() < 2) {
        <div class="main">
          <ion-button shape="round" class="main-button" [disabled]="checkIn.busy() || !known()" (click)="check(null, 2)">{{ btnText() }}</ion-button>
        </div>
      }
    </ion-content>
  `,
})
export class CheckinPage {
  protected readonly lang = inject(LanguageConfig);
  /**
   * Field initialisers run from top to bottom, and several below read help, so it has to stay
   * above them.
   */
  private readonly help = inject(Help);
  private readonly modals = inject(ModalController);

  /** The day shown, for which cards are made. */
  readonly date = signal(this.help.getNow());
  readonly nowPosition = signal('');
  /** A check-in under way: its buttons and the date are off, so a double tap makes one card for the day it began on. */
  readonly checkIn = action((id: Id | null, kind: CheckKind) => this.makeCard(id, kind));
  /**
   * Creating it sends the settings and dictionary requests straight away. The query is read once
   * here, so a later change of section does not reach this page.
   */
  private readonly day = new AttendanceDay(this.help, {
    hospitalId: this.help.user?.hospitalId,
    sectionId: this.help.currentSectionId ?? undefined,
  });
  /** False from an accepted card until the day's list has been read again. */
  private readonly listed = signal(true);
  /**
   * The same signal the day fills, so the duty times appear when the settings arrive.
   */
  readonly config = this.day.config;
  /** Only the shown day's cards: while another day loads, or its load failed, none. */
  readonly cards = computed(() => (this.day.cardsDay() === this.date() ? this.day.cards() : []));
  /**
   * Counted from the filtered cards above and not taken from the day's own type, so it falls to 0
   * while another day loads.
   */
  readonly type = computed(() => cardType(this.cards()));
  /** Cards are made only against the shown day's list as the server last gave it. */
  readonly known = computed(() => this.day.cardsDay() === this.date() && this.listed());
  /**
   * The type is capped at 2, so it always hits one of the three texts: 0 on duty, 1 off duty, 2
   * update.
   */
  readonly btnText = computed(() => {
    const texts = this.lang.LAN.checkIn;
    return [texts.toWork, texts.offWork, texts.updateWork][this.type()]!;
  });

  constructor() {
    // Neither call is awaited, so the two run side by side; each deals with its own failure.
    void this.getNowPosition();
    void this.getAttendanceRecord();
  }

  async getAttendanceRecord(): Promise<void> {
    await this.loadCards(this.date());
  }

  /**
   * A false result, from a failed request or an answer overtaken by a newer one, leaves listed as
   * it was. After an accepted card that means check-ins stay off until some load succeeds.
   */
  private async loadCards(date: string): Promise<void> {
    if (await this.day.loadCards(date)) this.listed.set(true);
  }

  async getNowPosition(): Promise<void> {
    try {
      const reply = await this.help.getNowPosition();
      this.nowPosition.set(placeText(reply?.result?.sematic_description));
    } catch {
      // No place row then; getApi has said why when the map service could not be reached.
    }
  }

  /** Makes a card (`id` null) or remakes the card with that id; the status follows the rules. */
  check(id: Id | null, kind: CheckKind): Promise<void> {
    return this.checkIn.run(id, kind);
  }

  private async makeCard(id: Id | null, kind: CheckKind): Promise<void> {
    // Date and card count are taken before the first await, so the card belongs to the day and the
    // cards the user saw when tapping, whatever changes during the waiting.
    const date = this.date();
    const cardCount = this.cards().length;
    // A failed request turns these into false and not into a rejection. Waiting for them lets an
    // early tap go through once both have answered.
    const [configLoaded, dictionaryLoaded] = await Promise.all([this.day.configLoaded, this.day.dictionaryLoaded]);
    if (!configLoaded || !dictionaryLoaded) {
      this.help.error(this.lang.LAN.base.fail);
      return;
    }
    // Read only after the wait; before it this could still be the empty object.
    const config = this.config();
    const studentId = this.help.user?.student?.id;
    let position;
    try {
      // Thrown inside the try so that a missing student record ends in the same message as a
      // failed position, before any position is asked for.
      if (studentId === undefined || studentId === null) throw new Error('no student record');
      position = await this.help.calculatePosition(Number(config.latitude), Number(config.longitude));
    } catch {
      this.help.error(NO_POSITION);
      return;
    }
    // The clock is read after the position has come, so the time of the fix counts and not that of
    // the tap. For 2027-01-15 with workAt 08:30, the start is parsed from "2027-01-15 08:30"; a
    // first card at 08:20 is then normal, and at 08:31 late.
    const code = attendStatusCode({
      distance: position.distance,
      kind,
      cardCount,
      now: now(),
      start: this.help.strToDate(`${date} ${config.workAt ?? ''}`),
      end: this.help.strToDate(`${date} ${config.workOut ?? ''}`),
    });
    // The server takes the dictionary's id and not the code. Without an id for this code nothing
    // is sent.
    const attendStatus = this.day.statusId(code);
    if (attendStatus === undefined) {
      this.help.error(this.lang.LAN.base.fail);
      return;
    }
    const card: CheckinRecord = {
      id,
      attendStatus,
      studentId,
      status: 0,
      attendanceDate: `${date} 00:00:00`,
      latitude: position.latitude,
      longitude: position.longitude,
    };
    try {
      await this.help.post('/attendancerecord/insert', card);
    } catch {
      return; // post has said why
    }
    // Set before the reload: the list held lacks the new card, and this keeps the buttons off if
    // the reload fails. Otherwise another tap would be judged by the old card count.
    this.listed.set(false);
    this.help.info(checkinToast(code));
    // Awaited, so the action stays busy until the day has been read again or that load has failed.
    await this.loadCards(date);
  }

  async showCalendar(): Promise<void> {
    // A tap can land before the button shows itself off.
    if (this.checkIn.busy()) return;
    const texts = this.lang.LAN.checkIn;
    const options: DatePickerOptions = {
      title: texts.title,
      weekdays: texts.dateHead,
      weekStart: 1,
      monthFormat: texts.monthFormat,
      selected: this.date(),
    };
    const modal = await this.modals.create({ component: CalendarModalComponent, componentProps: { options } });
    await modal.present();
    const { data, role } = await modal.onDidDismiss();
    // Closing the calendar without a day keeps the date and sends no request. Picking the day
    // already shown does go on, which is how a failed load can be tried again.
    if (role !== DATE_PICKED || typeof data !== 'string' || data === '') return;
    // Set before loading, so the old day's cards vanish at once: their cardsDay no longer matches
    // the date.
    this.date.set(data);
    await this.loadCards(data);
  }
}

addIcons({ caretDown, create, location });
