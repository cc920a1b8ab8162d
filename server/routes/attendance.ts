/*
 * Answers the attendance pages: work-place settings, a day's cards, recording a card, and three
 * views of a month. All cards sit in one list in the 'attendance' area, and handlers pick out the
 * caller's own by the student id of the account, not by what the body claims. A card stores the
 * dictionary id of its status, so codes are looked up again whenever a view needs them. The count
 * by month first asks which days are over and then reduces each day's cards to one verdict, while
 * queryAll reports the raw codes per day without judging them.
 */
import type { FastifyInstance } from 'fastify';
import { type ServerContext, accountOf, areaState, bodyOf, fail, nowText, ok, parseLocalText, serverTime, text } from '../context';
import type { Account, Store } from '../store';

interface WorkPlace {
  id: string;
  hospitalId: string;
  sectionId: string;
  latitude: number;
  longitude: number;
  workAt: string;
  workOut: string;
  workPlace: string;
}

interface Card {
  id: string;
  studentId: string;
  /**
   * Id of an AttendStatus dictionary entry, not its code; statusCode translates it back.
   */
  attendStatus: string;
  status: number;
  /**
   * Text of the form '2027-01-04 00:00:00'. Its first ten characters are the day that cards are
   * matched by, its first seven the month.
   */
  attendanceDate: string;
  latitude: number;
  longitude: number;
  /**
   * Server time at which the card was written; it is renewed when the card is replaced.
   */
  created: string;
}

interface AttendanceArea {
  cards: Card[];
  /**
   * Number for the next card's id. It only grows, so an 'ar' id is not given out twice.
   */
  nextCard: number;
}

/** The work place of 内科, in the map service's coordinates; other departments have none. */
export const WORK_PLACES: readonly WorkPlace[] = [
  {
    id: 'ac1',
    hospitalId: 'h1',
    sectionId: 'd1',
    latitude: 31.2304,
    longitude: 121.4737,
    workAt: '08:30',
    workOut: '17:30',
    workPlace: '门诊楼',
  },
];

/**
 * Indexed by Date.getDay(), which counts from Sunday as 0, so the order must stay as it is.
 */
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
/** Public holidays that count as rest days although they fall on a weekday. */
const HOLIDAYS = new Set(['2027-01-01']);

/**
 * Days are compared and grouped as this text, so it must keep the same shape as the date part of
 * attendanceDate.
 */
const dayText = (d: Date) => nowText(d).slice(0, 10);

function statusId(store: Store, code: string): string {
  return store.dictionary.get('AttendStatus')?.find((e) => e.code === code)?.id ?? '';
}

/**
 * An id the dictionary lacks gives '', which the insert route uses as its test for an invalid
 * status.
 */
function statusCode(store: Store, id: string): string {
  return store.dictionary.get('AttendStatus')?.find((e) => e.id === id)?.code ?? '';
}

/**
 * gps1's cards: December 2026 on every weekday, with one late, one early and one field-work day,
 * and January 2027 up to the 14th with every kind of day the summaries know.
 */
function seedCards(store: Store): AttendanceArea {
  const cards: Card[] = [];
  const add = (studentId: string, day: string, codes: string[]) => {
    // The position is the part of the day: the first code is the arrival card, the next the
    // leaving card. ['late', 'normal'] becomes cards at 08:41:12 and 17:36:40.
    codes.forEach((code, i) => {
      const time = i === 0 ? (code === 'late' ? '08:41:12' : '08:21:05') : code === 'leaveEarly' ? '16:50:33' : '17:36:40';
      cards.push({
        id: `ar${cards.length + 1}`,
        studentId,
        attendStatus: statusId(store, code),
        status: 0,
        attendanceDate: `${day} 00:00:00`,
        latitude: 31.2305 + cards.length * 0.00001,
        longitude: 121.4736,
        created: `${day} ${time}`,
      });
    });
  };
  // Weekdays that differ from two normal cards. The empty list for 25 December, a Friday, survives
  // the `??` below because it is not undefined, so that day has no cards and is judged as absence.
  const december: Record<string, string[]> = {
    '2026-12-02': ['late', 'normal'],
    '2026-12-03': ['normal', 'leaveEarly'],
    '2026-12-07': ['outWork', 'outWork'],
    '2026-12-25': [],
  };
  for (let day = 1; day <= 31; day++) {
    const date = new Date(2026, 11, day);
    if (date.getDay() === 0 || date.getDay() === 6) continue;
    const text = dayText(date);
    add('st303', text, december[text] ?? ['normal', 'normal']);
  }
  add('st303', '2027-01-04', ['normal', 'normal']);
  add('st303', '2027-01-05', ['normal', 'leaveEarly']);
  add('st303', '2027-01-06', ['outWork', 'outWork']);
  // A single card, which daySummary reports as 'Miss'. The 8th, a Friday, has no card at all and
  // counts as absence.
  add('st303', '2027-01-07', ['normal']);
  for (const day of ['2027-01-11', '2027-01-12', '2027-01-13', '2027-01-14']) add('st303', day, ['normal', 'normal']);
  return { cards, nextCard: cards.length + 1 };
}

const area = (ctx: ServerContext) => areaState(ctx, 'attendance', seedCards);

/**
 * An account without a student gives ''. No card carries that id, since insert refuses it.
 */
function studentOf(account: Account): string {
  return account.student?.id ?? '';
}

/**
 * Keeps the order of the list, which decides what daySummary takes for the first irregular card.
 */
function cardsOn(ctx: ServerContext, studentId: string, day: string): Card[] {
  return area(ctx).cards.filter((c) => c.studentId === studentId && c.attendanceDate.slice(0, 10) === day);
}

/** The server's verdict on one day: rest, absent, a missing card, the first irregular card, or normal. */
function daySummary(ctx: ServerContext, studentId: string, date: Date): string {
  const codes = cardsOn(ctx, studentId, dayText(date)).map((c) => statusCode(ctx.store, c.attendStatus));
  if (codes.length === 0) {
    // Rest days are considered only when there are no cards; a Saturday with two cards is judged
    // like any working day.
    return date.getDay() === 0 || date.getDay() === 6 || HOLIDAYS.has(dayText(date)) ? 'free' : 'absenteeism';
  }
  // Comes before the look at the codes, so a lone card is 'Miss' even when it is late.
  if (codes.length === 1) return 'Miss';
  // Cards of 'late' and 'leaveEarly' give 'late', the earlier one in the list.
  return codes.find((c) => c !== 'normal') ?? 'normal';
}

/** The days of a month that the server has judged: the whole month, or up to yesterday for this one. */
function judgedDays(ctx: ServerContext, month: string): Date[] {
  // Takes '2027-1' as well as '2027-01'; other text yields no days rather than an error.
  const m = /^(\d{4})-(\d{1,2})$/.exec(month);
  if (!m) return [];
  const [year, monthIndex] = [Number(m[1]), Number(m[2]) - 1];
  const today = dayText(serverTime(ctx));
  const days: Date[] = [];
  // Day 32 rolls over into the next month, which ends the loop without knowing the month's length.
  // Month 13 yields nothing: its index 12 rolls to January, so the first test already fails.
  for (let d = new Date(year, monthIndex, 1); d.getMonth() === monthIndex; d = new Date(year, monthIndex, d.getDate() + 1)) {
    // Year-first text sorts like the dates themselves. Today is left out because its cards may
    // still be incomplete.
    if (dayText(d) >= today) break;
    days.push(d);
  }
  return days;
}

/** Check-in settings, cards and the month summaries of the attendance pages. */
export function attendanceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/attendconfig/getAttendInfo', async (req) => {
    const body = bodyOf(req);
    const account = accountOf(req);
    // Without a department the caller's own counts, as the statistics page asks by hospital only.
    const sectionId = text(body['sectionId']) || ctx.store.staff.get(account.staffId)?.sectionId || '';
    const hospitalId = text(body['hospitalId']) || account.hospitalId;
    const place = WORK_PLACES.find((p) => p.sectionId === sectionId && p.hospitalId === hospitalId);
    // The reply carries a copy, as WORK_PLACES is shared by all requests; null means the
    // department has no work place.
    return ok({ data: place ? { ...place } : null });
  });

  app.post('/attendancerecord/getAttendanceRecord', async (req) => {
    const day = text(bodyOf(req)['attendanceDate']).slice(0, 10);
    const cards = cardsOn(ctx, studentOf(accountOf(req)), day);
    return ok({ data: cards.map(({ studentId: _, ...card }) => ({ ...card })) });
  });

  app.post('/attendancerecord/insert', async (req) => {
    const body = bodyOf(req);
    const studentId = studentOf(accountOf(req));
    if (studentId === '' || text(body['studentId']) !== studentId) return fail('只能为本人打卡');
    const attendanceDate = text(body['attendanceDate']);
    // The exact shape matters because later code cuts day and month out of this text by position.
    if (!/^\d{4}-\d{2}-\d{2} 00:00:00$/.test(attendanceDate) || !parseLocalText(attendanceDate)) return fail('打卡日期无效');
    const attendStatus = text(body['attendStatus']);
    if (statusCode(ctx.store, attendStatus) === '') return fail('打卡状态无效');
    // A missing coordinate becomes NaN and is refused below.
    const latitude = Number(body['latitude']);
    const longitude = Number(body['longitude']);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return fail('打卡位置无效');
    const fields = { attendStatus, status: 0, attendanceDate, latitude, longitude, created: nowText(serverTime(ctx)) };
    const state = area(ctx);
    const id = text(body['id']);
    // An id means replacing a card. It is changed in place, so it keeps its id and its position
    // among the day's cards, and it must belong to the caller.
    if (id !== '') {
      const card = state.cards.find((c) => c.id === id && c.studentId === studentId);
      if (!card) return fail('打卡记录不存在');
      Object.assign(card, fields);
      return ok({ data: { ...card } });
    }
    const card: Card = { id: `ar${state.nextCard++}`, studentId, ...fields };
    state.cards.push(card);
    return ok({ data: { ...card } });
  });

  app.post('/attendancerecord/queryAll', async (req) => {
    const month = text(bodyOf(req)['date']);
    const studentId = studentOf(accountOf(req));
    const byDay = new Map<string, string[]>();
    for (const card of area(ctx).cards) {
      const day = card.attendanceDate.slice(0, 10);
      // The month is compared as text, so here it needs the two-digit form '2027-01'.
      if (card.studentId !== studentId || day.slice(0, 7) !== month) continue;
      byDay.set(day, [...(byDay.get(day) ?? []), statusCode(ctx.store, card.attendStatus)]);
    }
    // One row per day that has cards, oldest first; 2 December 2026 gives the code 'late,normal'.
    const data = [...byDay.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([date, codes]) => ({ date, code: codes.join(',') }));
    return ok({ data });
  });

  // `data` is JSON text on this server, not a list.
  app.post<{ Params: { studentId: string } }>('/attendancerecord/getAttenMonth/:studentId', async (req) => {
    const studentId = studentOf(accountOf(req));
    if (req.params.studentId !== studentId) return ok({ data: '[]' });
    const months = new Set(
      area(ctx)
        .cards.filter((c) => c.studentId === studentId)
        .map((c) => c.attendanceDate.slice(0, 7)),
    );
    // Sorting the text and reversing it puts the newest month first: '2027-01' before '2026-12'.
    return ok({ data: JSON.stringify([...months].sort().reverse()) });
  });

  app.post('/attendancerecord/getCountByMonth', async (req) => {
    const body = bodyOf(req);
    const studentId = studentOf(accountOf(req));
    if (text(body['studentId']) !== studentId) return ok({ data: '[]' });
    // With the seeded cards and a server date of 15 January 2027, '2027-01' gives 14 entries,
    // among them 'free' for the 1st, 'Miss' for the 7th and 'absenteeism' for the 8th.
    const entries = judgedDays(ctx, text(body['month'])).map((date) => ({
      code: daySummary(ctx, studentId, date),
      month: dayText(date),
      week: WEEKDAYS[date.getDay()],
    }));
    return ok({ data: JSON.stringify(entries) });
  });
}
