/*
 * Checks three pure functions against tables of expected answers: the status of a card, the place
 * cut from a description, and the colour of a day's mark. The status part is a full cross of
 * distance, kind, card count and moment, built by nested loops, so the expected value of a case
 * comes from two small tables and not from the function under test. The other two parts list their
 * inputs by hand, with missing and empty text among them.
 */
import { AttendCode } from '../../../model/Attendance';
import { CheckKind, attendStatusCode, checkinToast, markColour, placeText } from './attendance-rules';

describe('the status of a card', () => {
  const start = new Date(2027, 0, 15, 8, 30, 0);
  const end = new Date(2027, 0, 15, 17, 30, 0);
  const DAY = 24 * 3600 * 1000;
  type Moment = 'at' | '1 s before' | '1 s after' | 'past page date' | 'future page date';
  // The moment is taken from the start of duty under the on-duty rule, from the end under the off-duty rule.
  const offset: Record<Moment, number> = {
    at: 0,
    '1 s before': -1000,
    '1 s after': 1000,
    'past page date': DAY,
    'future page date': -DAY,
  };
  // Being exactly on time is still normal; one second later is late.
  const onDuty: Record<Moment, AttendCode> = {
    at: 'normal',
    '1 s before': 'normal',
    '1 s after': 'late',
    'past page date': 'late',
    'future page date': 'normal',
  };
  // The mirror of the on-duty table: only a moment before the end of duty counts against the card.
  const offDuty: Record<Moment, AttendCode> = {
    at: 'normal',
    '1 s before': 'leaveEarly',
    '1 s after': 'normal',
    'past page date': 'normal',
    'future page date': 'leaveEarly',
  };

  const cases: { distance: number; kind: CheckKind; cardCount: number; moment: Moment; code: AttendCode; toast: string }[] = [];
  // 200.9 is cut to 200 whole metres and stays inside the radius; 201 is the first distance
  // outside it.
  for (const distance of [200, 200.9, 201]) {
    for (const kind of [0, 1, 2] as CheckKind[]) {
      for (const cardCount of [0, 1, 2]) {
        // With no card yet the on-duty rule holds whatever the kind, so kind 1 or 2 with 0 cards
        // is still measured from the start of duty.
        const rule = cardCount === 0 || kind === 0 ? onDuty : offDuty;
        for (const moment of Object.keys(offset) as Moment[]) {
          // Distance wins over time: at 201 m even a late moment gives outWork.
          const code = distance === 201 ? 'outWork' : rule[moment];
          cases.push({ distance, kind, cardCount, moment, code, toast: code === 'outWork' ? '外勤打卡成功' : '打卡成功' });
        }
      }
    }
  }

  it.each(cases)('$distance m, kind $kind, $cardCount cards, $moment: $code', ({ distance, kind, cardCount, moment, code, toast }) => {
    const from = cardCount === 0 || kind === 0 ? start : end;
    const now = new Date(from.getTime() + offset[moment]);
    const got = attendStatusCode({ distance, kind, cardCount, now, start, end });
    expect(got).toBe(code);
    expect(checkinToast(got)).toBe(toast);
  });
});

describe('the place of a card', () => {
  it.each([
    { text: '门诊楼内,急诊科附近20米', place: '门诊楼内' },
    { text: '门诊楼内', place: '门诊楼内' },
    { text: 'a,b,c', place: 'a' },
    { text: ',附近', place: '' },
    { text: undefined, place: '' },
  ])('"$text" shows "$place"', ({ text, place }) => {
    expect(placeText(text)).toBe(place);
  });
});

// One piece that differs from normal turns the day red, and so does an empty or null code, whose
// single piece is the empty string.
describe('the mark of a day', () => {
  it.each([
    { code: 'normal,normal', colour: 'green' },
    { code: 'normal', colour: 'green' },
    { code: 'normal,late', colour: 'red' },
    { code: 'outWork', colour: 'red' },
    { code: '', colour: 'red' },
    { code: null, colour: 'red' },
  ])('"$code" is $colour', ({ code, colour }) => {
    expect(markColour(code)).toBe(colour);
  });
});
