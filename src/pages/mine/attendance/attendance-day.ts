import { computed, signal } from '@angular/core';
import { AttendCode, AttendConfig, CheckinCard } from '../../../model/Attendance';
import { Id } from '../../../model/UserInfo';
import { DictionaryItem, Help } from '../../../utils/Help';
import { Latest, Ticket } from '../../../utils/latest';
import { placeText } from './attendance-rules';

/** Only the first two cards of a day are shown: the on-duty card and the off-duty card. */
const SHOWN_CARDS = 2;

/** 0 with no card, 1 with one, 2 with two or more. */
export function cardType(cards: readonly CheckinCard[]): number {
  return Math.min(cards.length, SHOWN_CARDS);
}

/**
 * One day of attendance as both tabs show it: the settings, the status dictionary and the day's
 * cards with their places and statuses.
 */
export class AttendanceDay {
  readonly config = signal<AttendConfig>({});
  readonly cards = signal<CheckinCard[]>([]);
  /** The day whose list `cards` is; null until a list has come. */
  readonly cardsDay = signal<string | null>(null);
  readonly type = computed(() => cardType(this.cards()));
  /** True once settings with data have arrived; false for `data` null or a failed request. */
  readonly configLoaded: Promise<boolean>;
  readonly dictionaryLoaded: Promise<boolean>;

  private readonly typeData = new Map<string, Id>();
  private readonly typeDataTwo = new Map<string, string>();
  private readonly typeDataOne = new Map<string, string>();
  private readonly days = new Latest();

  constructor(
    private readonly help: Help,
    settingsQuery: Record<string, unknown>,
  ) {
    this.configLoaded = help.post<AttendConfig | null>('/attendconfig/getAttendInfo', settingsQuery).then(
      (reply) => {
        if (reply.data === null || reply.data === undefined) return false;
        this.config.set(reply.data);
        return true;
      },
      () => false,
    );
    this.dictionaryLoaded = help.getCodeData('AttendStatus').then(
      (entries) => {
        this.fillTables(Array.isArray(entries) ? entries : []);
        return true;
      },
      () => false,
    );
  }

  /** The dictionary id of a status code; undefined while the dictionary has none. */
  statusId(code: AttendCode): Id | undefined {
    return this.typeData.get(code);
  }

  /**
   * Loads a day's cards; an answer for a day asked before the latest is dropped. True once this
   * day's list is the one held.
   */
  async loadCards(date: string): Promise<boolean> {
    const ticket = this.days.take();
    const user = this.help.user;
    let data: unknown;
    try {
      data = (
        await this.help.post('/attendancerecord/getAttendanceRecord', {
          attendanceDate: `${date} 00:00:00`,
          hospitalId: user?.hospitalId,
          userId: user?.id,
        })
      ).data;
    } catch {
      return false;
    }
    if (!ticket.current()) return false;
    const cards = Array.isArray(data) ? (data as CheckinCard[]).map((card) => ({ ...card })) : [];
    this.cards.set(cards);
    this.cardsDay.set(date);
    cards.slice(0, SHOWN_CARDS).forEach((card, index) => void this.place(card, index, ticket));
    return true;
  }

  private async place(card: CheckinCard, index: number, ticket: Ticket): Promise<void> {
    let reply;
    try {
      reply = await this.help.getBaiPosition(card.longitude, card.latitude);
    } catch {
      return; // empty brackets then; getApi has said why when the map service could not be reached
    }
    if (!ticket.current()) return;
    const position = placeText(reply?.result?.sematic_description);
    this.cards.update((cards) => cards.map((c, i) => (i === index ? this.described({ ...c, position }) : c)));
  }

  /** The card with its status code and name from the dictionary as it stands. */
  private described(card: CheckinCard): CheckinCard {
    const id = String(card.attendStatus);
    return { ...card, code: this.typeDataTwo.get(id), statusName: this.typeDataOne.get(id) };
  }

  private fillTables(entries: DictionaryItem[]): void {
    for (const entry of entries) {
      if (!entry) continue;
      this.typeData.set(entry.code, entry.id);
      this.typeDataTwo.set(String(entry.id), entry.code);
      this.typeDataOne.set(String(entry.id), entry.name);
    }
    // Cards placed before the dictionary came have no status yet.
    this.cards.update((cards) => cards.map((c) => (c.position === undefined ? c : this.described(c))));
  }
}
