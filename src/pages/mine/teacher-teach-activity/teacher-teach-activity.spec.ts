/*
 * Checks the state labels, the splitting of the server's start and the list page's requests, all
 * without rendering. Label cases pass the time in as a number, while page tests fake the clock
 * where the time matters. The page starts loading in its constructor, so the reply with the types
 * is queued before it is built and the reply with the rows right after, ahead of the first settle.
 * Held replies let a test choose the moment an answer arrives, which is how late answers are
 * reproduced.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../../../app/app-nav';
import { TeachActivity } from '../../../model/TeachActivity';
import { Events } from '../../../providers/events/events';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { heldReply } from '../../../testing/fakes';
import { ACTIVITY_REMOVED, TeacherTeachActivityPage, splitStart, stateLabel } from './teacher-teach-activity';

const USER = JSON.stringify({
  id: 'a104',
  username: 'teacher1',
  hospitalId: 'h1',
  staffId: 's204',
  staff: { id: 's204', name: '刘芳', hospitalId: 'h1', sectionId: 'd1' },
});
/**
 * The first entry is the type the page asks for on its own, so the tests expect tat1 at first and
 * tat2 after changeType(1).
 */
const TYPES = {
  success: true,
  data: [
    { id: 'tat1', code: 'lecture', name: '小讲课' },
    { id: 'tat2', code: 'round', name: '教学查房' },
  ],
};
/**
 * Builds a page of rows with ids x0, x1 and so on. The start is left as one string with day and
 * time, so the page has to split it itself. A nextPage of 2 lets a test scroll on to page 2.
 */
const rows = (subjects: string[], nextPage = 0) => ({
  list: subjects.map((subject, i) => ({ id: `x${i}`, subject, startDate: '2024-03-05 14:30:00', count: 2 })),
  nextPage,
});

// 2024-03-05 14:30 local time.
const START = new Date(2024, 2, 5, 14, 30).getTime();
const MIN = 60_000;

/** A clock that moves a minute on at every reading, from `from`; the returned call puts the real one back. */
function movingClock(from: number): () => void {
  let at = from;
  // Adds the minute first and then takes it off the result, so each call returns the time before
  // its own step: from, from + 1 min, from + 2 min.
  const read = () => (at += MIN) - MIN;
  class MovingDate extends Date {
    constructor(...args: unknown[]) {
      // Only a call without arguments reads the moving clock. Dates built from given parts, as
      // startOf does, keep their exact value and use up no reading.
      super(...((args.length === 0 ? [read()] : args) as [number]));
    }
    static override now(): number {
      return read();
    }
  }
  // Replaces the global Date for everything that runs afterwards, so the returned call belongs in
  // a finally block, or later tests would inherit the moving clock.
  vi.stubGlobal('Date', MovingDate);
  return () => vi.unstubAllGlobals();
}

describe('the state label', () => {
  const row = (extra: Partial<TeachActivity>): TeachActivity => ({
    id: 'a',
    startDate: '2024-03-05',
    startTime: '14:30',
    count: 0,
    ...extra,
  });
  // Every case is measured from a start at 14:30 with a window of 180 minutes, so 179 minutes is
  // still running and 181 is held. In the last case 12.5 hours before 14:30 is 02:00, two hours
  // after the assumed 00:00 start.
  it.each([
    { name: 'started 2 h 59 min ago', now: START + 179 * MIN, extra: {}, label: '开展中...' },
    { name: 'started 3 h 01 min ago, nobody came', now: START + 181 * MIN, extra: {}, label: '0人参加' },
    { name: 'held with its count', now: START + 24 * 60 * MIN, extra: { count: 7 }, label: '7人参加' },
    { name: 'starting exactly now', now: START, extra: {}, label: '未开展' },
    { name: 'started exactly 3 h ago', now: START + 180 * MIN, extra: {}, label: '未开展' },
    { name: 'starting in a minute', now: START - MIN, extra: {}, label: '未开展' },
    { name: 'without a start', now: START, extra: { startDate: undefined, startTime: undefined }, label: '未开展' },
    { name: 'with an unreadable start', now: START, extra: { startDate: '明天上午' }, label: '未开展' },
    { name: 'a day without time, placed at 00:00 (held by 14:30)', now: START, extra: { startTime: undefined }, label: '0人参加' },
    { name: 'a day without time, running at 02:00', now: START - 12.5 * 60 * MIN, extra: { startTime: undefined }, label: '开展中...' },
  ])('$name: $label', ({ now, extra, label }) => {
    expect(stateLabel(row(extra), now)).toBe(label);
  });
});

describe('a row as it arrives', () => {
  it.each([
    { start: '2024-03-05 14:30:00', date: '2024-03-05', time: '14:30' },
    { start: '2024-03-05', date: '2024-03-05', time: undefined },
    { start: undefined, date: undefined, time: undefined },
  ])('"$start" shows "$date" and "$time"', ({ start, date, time }) => {
    const row = splitStart({ id: 'a', startDate: start });
    expect([row.startDate, row.startTime]).toEqual([date, time]);
  });
});

describe('TeacherTeachActivityPage', () => {
  let fakes: CoreFakes;
  let pushed: unknown[][];

  function make(types: unknown = TYPES): TeacherTeachActivityPage {
    fakes = setUpCore({
      storage: { userInfo: USER },
      providers: [{ provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } }],
    });
    // Must be queued before the page is constructed, because the constructor already asks for the
    // types.
    fakes.http.reply(types);
    pushed = [];
    // Records the whole argument list instead of navigating, so a test can tell a push without
    // parameters from one that passes a record.
    vi.spyOn(TestBed.inject(AppNav), 'push').mockImplementation(async (...args: unknown[]) => {
      pushed.push(args);
      return true;
    });
    return TestBed.runInInjectionContext(() => new TeacherTeachActivityPage());
  }

  const paths = () => fakes.http.requests.map((r) => r.url.replace(/^https?:\/\/[^/]+/, ''));
  const bodies = () => fakes.http.requests.map((r) => r.body);
  const subjects = (page: TeacherTeachActivityPage) => page.list().map((r) => r.subject);

  it('asks the types, then page 1 of the first type, and labels the rows', async () => {
    // Only Date is faked. Timers stay real, so code that waits on them still moves on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(START + 60 * MIN);
    try {
      const page = make();
      fakes.http.reply(rows(['心电图']));
      await settle();
      expect(paths()).toEqual(['/dictionary/getByTypeCode/TeachActivityType', '/teachactivity/listByPage']);
      expect(bodies()[0]).toBeUndefined();
      // Paging fields and the page's own query fields travel in one body. The typeId is the first
      // type's id, set after the types have arrived.
      expect(bodies()[1]).toEqual({ pageNum: 1, pageSize: 20, hospitalId: 'h1', accountId: 'a104', typeId: 'tat1' });
      expect(page.list()[0]).toMatchObject({ startDate: '2024-03-05', startTime: '14:30', isHappend: '开展中...' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('labels all rows of one reply against one reading of the clock', async () => {
    const page = make();
    // The rows are held back so that the moving clock can be installed just before they are
    // formatted, and no earlier reading uses up its minutes.
    const held = heldReply(rows(['一', '二', '三']));
    fakes.http.replyRaw(held.answer);
    await settle();
    // Half a minute before the three hours are up, and a minute on at every reading.
    const stop = movingClock(START + 179.5 * MIN);
    try {
      held.release();
      await settle();
    } finally {
      stop();
    }
    // The first reading is 179.5 minutes after the start, the next would be 180.5. If each row
    // read the clock itself, the second would already be labelled 2人参加.
    expect(page.list().map((r) => r['isHappend'])).toEqual(['开展中...', '开展中...', '开展中...']);
  });

  it('without types shows no tabs and asks once with typeId ""', async () => {
    const page = make({ success: true, data: [] });
    fakes.http.reply(rows([]));
    await settle();
    expect(page.types()).toEqual([]);
    expect(bodies().slice(1)).toEqual([{ pageNum: 1, pageSize: 20, hospitalId: 'h1', accountId: 'a104', typeId: '' }]);
    expect(page.haveData()).toBe(false);
  });

  it('asks no rows when the types are refused', async () => {
    // No reply is queued for rows, and the recorded paths must stop at the dictionary request.
    make({ success: false, msg: '字典异常' });
    await settle();
    expect(paths()).toEqual(['/dictionary/getByTypeCode/TeachActivityType']);
    expect(fakes.overlays.toasts()).toContain('字典异常,请求失败！');
  });

  it('a late reply of the first type never shows under the second, and a type change scrolls on again', async () => {
    const page = make();
    const slow = heldReply(rows(['小讲课一']));
    fakes.http.replyRaw(slow.answer);
    await settle();
    // Switched off by hand, so the true at the end must come from something that happened after
    // this line.
    page.enableScroll.set(false);
    fakes.http.reply(rows(['查房一']));
    page.changeType(1);
    await settle();
    // The first type's answer arrives only now, after the second type's rows are shown, and has to
    // be dropped.
    slow.release();
    await settle();
    expect(subjects(page)).toEqual(['查房一']);
    expect(bodies().at(-1)).toMatchObject({ typeId: 'tat2', pageNum: 1 });
    expect(page.enableScroll()).toBe(true);
  });

  it('a tap on the chosen tab reloads page 1 of that type', async () => {
    const page = make();
    // Names page 2 as the next one, which the following scroll then asks for.
    fakes.http.reply(rows(['一'], 2));
    await settle();
    fakes.http.reply(rows(['二']));
    await page.doInfinite({ complete: () => undefined });
    fakes.http.reply(rows(['新']));
    page.changeType(0);
    await settle();
    expect(subjects(page)).toEqual(['新']);
    // The first request is the one for the types and has no paging, so it is left out. The last
    // pair shows that the tap went back to page 1 although page 2 had been loaded.
    expect(
      bodies()
        .slice(1)
        .map((b: any) => [b.typeId, b.pageNum]),
    ).toEqual([
      ['tat1', 1],
      ['tat1', 2],
      ['tat1', 1],
    ]);
  });

  it('reloads page 1 of its type when an activity has been deleted', async () => {
    const page = make();
    fakes.http.reply(rows(['一', '二']));
    await settle();
    fakes.http.reply(rows(['查房']));
    // Moves off the first tab, so that the reload after the deletion can be seen to keep the
    // chosen type and not fall back to tat1.
    page.changeType(1);
    await settle();
    fakes.http.reply(rows(['剩下']));
    TestBed.inject(Events).publish(ACTIVITY_REMOVED);
    await settle();
    expect(subjects(page)).toEqual(['剩下']);
    expect(bodies().at(-1)).toMatchObject({ typeId: 'tat2', pageNum: 1 });
  });

  it('opens the detail with the row itself and the form without parameters', async () => {
    const page = make();
    fakes.http.reply(rows(['一']));
    await settle();
    page.showDetail(page.list()[0]);
    page.addTeachActivity();
    expect(pushed).toEqual([['TeachActivityDetailPage', page.list()[0]], ['AddTeachActivityPage']]);
    // toEqual would accept a copy with equal content. Identity matters because the form edits the
    // record in place, and a copy would leave the list's row unchanged.
    expect(pushed[0][1]).toBe(page.list()[0]);
  });
});
