import { computed, signal } from '@angular/core';
import { AttendCode, AttendConfig, CheckinCard } from '../../../model/Attendance';
import { Id } from '../../../model/UserInfo';
import { DictionaryItem, Help } from '../../../utils/Help';
import { placeText } from './attendance-rules';

/** Only the first two cards of a day are shown: the on-duty card and the off-duty card. */
const SHOWN_CARDS = 2;

/**
 * One day of attendance as both tabs show it: the settings, the status dictionary and the day's
 * cards with their places and statuses.
 */
export class AttendanceDay {
  readonly config = signal<AttendConfig>({});
  readonly cards = signal<CheckinCard[]>([]);
  /** 0 with no card, 1 with one, 2 with two or more. */
  readonly type = computed(() => Math.min(this.cards().length, SHOWN_CARDS));
  /** True once settings with data have arrived; false for `data` null or a failed request. */
  readonly configLoaded: Promise<boolean>;
  readonly dictionaryLoaded: Promise<boolean>;

  private readonly typeData = new Map<string, Id>();
  private readonly typeDataTwo = new Map<string, string>();
  private readonly typeDataOne = new Map<string, string>();
  private cardsAsked = 0;

  constructor(
    private readonly help: Help,
    settingsQuery: Record<string, unknown>,
  ) {
    this.configLoaded = help.post('/attendconfig/getAttendInfo', settingsQuery).then(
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

  /** Loads a day's cards; an answer for a day asked before the latest is dropped. */
  async loadCards(date: string): Promise<void> {
    const asked = ++this.cardsAsked;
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
      return;
    }
    if (asked !== this.cardsAsked) return;
    const cards = Array.isArray(data) ? (data as CheckinCard[]).map((card) => ({ ...card })) : [];
    this.cards.set(cards);
    cards.slice(0, SHOWN_CARDS).forEach((card, index) => void this.place(card, index, asked));
  }

  private async place(card: CheckinCard, index: number, asked: number): Promise<void> {
    let reply: any;
    try {
      reply = await this.help.getBaiPosition(card.longitude, card.latitude);
    } catch {
      return;
    }
    if (asked !== this.cardsAsked) return;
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
