import { AttendCode } from '../../../model/Attendance';

/** Farther than this many whole metres from the work place is field work. */
export const WORK_RADIUS_M = 200;

/** Which card a check-in makes: 0 remakes the on-duty card, 1 the off-duty card, 2 is the main button. */
export type CheckKind = 0 | 1 | 2;

export interface CardMoment {
  /** Metres from the work place; only whole metres count. */
  distance: number;
  kind: CheckKind;
  /** The day's cards before this one. */
  cardCount: number;
  now: Date;
  /** Start and end of duty on the page's day. */
  start: Date;
  end: Date;
}

/** The status of a card by the phone's own clock and position. */
export function attendStatusCode({ distance, kind, cardCount, now, start, end }: CardMoment): AttendCode {
  if (Math.trunc(distance) > WORK_RADIUS_M) return 'outWork';
  if (cardCount === 0 || kind === 0) return now.getTime() > start.getTime() ? 'late' : 'normal';
  return now.getTime() < end.getTime() ? 'leaveEarly' : 'normal';
}

export function checkinToast(code: AttendCode): string {
  return code === 'outWork' ? '外勤打卡成功' : '打卡成功';
}

/** A place description up to its first ","; the whole text when it has none. */
export function placeText(description: unknown): string {
  return typeof description === 'string' ? description.split(',')[0]! : '';
}

export type MarkColour = 'green' | 'red';

/** Green when every card of the day is "normal"; an empty code is red. */
export function markColour(code: string | null | undefined): MarkColour {
  return String(code ?? '')
    .split(',')
    .every((piece) => piece === 'normal')
    ? 'green'
    : 'red';
}
