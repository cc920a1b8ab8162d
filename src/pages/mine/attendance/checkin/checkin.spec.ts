/*
 * Drives the check-in page as a plain class, without rendering its template, against faked HTTP,
 * storage, overlays and modals. Each test builds a page with make, lets the opening requests
 * finish with settle, then calls check or showCalendar and looks at the recorded requests, the
 * toasts and the page's signals. Replies that are held back let a test look at the page between a
 * request and its answer. The clock is fixed before each test, since the status of a card depends
 * on it.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { CoreFakes, settle, setUpCore } from '../../../../testing/core';
import { FakeModals, heldReply, routeReplies } from '../../../../testing/fakes';
import { Help } from '../../../../utils/Help';
import { CheckinPage } from './checkin';

const USER = {
  id: 'a103',
  username: 'gps1',
  hospitalId: 'h1',
  staffId: 's203',
  student: { id: 'st303' },
  staff: { id: 's203', name: '张伟', staffTypeName: '住院医师' },
};
/**
 * Work runs from 08:30 to 17:30. The coordinates are also the origin from which fixAt measures its
 * distances.
 */
const CONFIG = { latitude: 31.2304, longitude: 121.4737, workAt: '08:30', workOut: '17:30', workPlace: '门诊楼' };
const DICTIONARY = [
  { id: 'ast11', code: 'normal', name: '正常' },
  { id: 'ast12', code: 'late', name: '迟到' },
  { id: 'ast13', code: 'leaveEarly', name: '早退' },
  { id: 'ast14', code: 'outWork', name: '外勤' },
];
/**
 * A card as the server lists it, with the dictionary id as its status; position, code and
 * statusName are added later by the page's own lookups.
 */
const card = (id: string, attendStatus: string, created: string) => ({ id, attendStatus, created, latitude: 31.2305, longitude: 121.4736 });
const PLACE = { status: 0, result: { sematic_description: '门诊楼内,急诊科附近20米' } };
/** The converted fix this many metres north of the work place. */
const fixAt = (metres: number) => ({
  status: 0,
  result: [{ x: CONFIG.longitude, y: CONFIG.latitude + (metres / 6378137) * (180 / Math.PI) }],
});

describe('CheckinPage', () => {
  let fakes: CoreFakes;
  let modals: FakeModals;

  // Builds a page with replies that lead to a normal check-in 120 m from work. A test's routes are
  // spread last, so they replace the default for the same path. A list gives one reply per request
  // in turn, a function is called for its reply, and an Error stands for a failed request.
  function make(routes: Record<string, unknown>, user: object = USER): CheckinPage {
    modals = new FakeModals();
    fakes = setUpCore({ storage: { userInfo: JSON.stringify(user) }, providers: [{ provide: ModalController, useValue: modals.ctrl }] });
    routeReplies(fakes.http, {
      '/attendconfig/getAttendInfo': { success: true, data: CONFIG },
      '/dictionary/getByTypeCode/AttendStatus': { success: true, data: DICTIONARY },
      '/attendancerecord/getAttendanceRecord': { success: true, data: [] },
      '/attendancerecord/insert': { success: true },
      '/geoconv/': fixAt(120),
      '/geocoder/': PLACE,
      ...routes,
    });
    // Has to be set before the page is built, because the settings query reads the section in a
    // field initialiser.
    TestBed.inject(Help).currentSectionId = 'd1';
    // The page's fields call inject, which works only inside an injection context.
    return TestBed.runInInjectionContext(() => new CheckinPage());
  }

  const requests = (path: string) => fakes.http.requests.filter((r) => r.url.includes(path));
  const inserts = () => requests('/attendancerecord/insert').map((r) => r.body);

  beforeEach(() => {
    // Only Date is faked; timers stay real, so waiting for pending work still comes to an end.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Ten minutes before the start of duty, so a first card made without moving the clock is
    // normal, which is ast11 in the dictionary. Month 0 is January.
    vi.setSystemTime(new Date(2027, 0, 15, 8, 20, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('opens on today with the settings, the place up to its first "," and no card', async () => {
    const page = make({});
    await settle();
    expect(page.date()).toBe('2027-01-15');
    expect(page.config()).toEqual(CONFIG);
    expect(page.nowPosition()).toBe('门诊楼内');
    expect([page.type(), page.btnText()]).toEqual([0, '上班打卡']);
    expect(requests('/attendconfig/getAttendInfo')[0]?.body).toEqual({ hospitalId: 'h1', sectionId: 'd1' });
    expect(requests('/attendancerecord/getAttendanceRecord')[0]?.body).toEqual({
      attendanceDate: '2027-01-15 00:00:00',
      hospitalId: 'h1',
      userId: 'a103',
    });
  });

  it('a new card posts exactly the card, says so at the bottom and loads the day again', async () => {
    const page = make({
      '/attendancerecord/getAttendanceRecord': [
        { success: true, data: [] },
        { success: true, data: [card('c1', 'ast11', '2027-01-15 08:20:00')] },
      ],
    });
    await settle();
    await page.check(null, 2);
    await settle();
    // The card has to carry the converted fix that the distance was measured from.
    const point = fixAt(120).result[0]!;
    expect(inserts()).toEqual([
      {
        id: null,
        attendStatus: 'ast11',
        studentId: 'st303',
        status: 0,
        attendanceDate: '2027-01-15 00:00:00',
        latitude: point.y,
        longitude: point.x,
      },
    ]);
    expect(fakes.overlays.shown.filter((o) => o.kind === 'toast').map((o) => [o.options.message, o.options.position])).toEqual([
      ['打卡成功', 'bottom'],
    ]);
    // One load from the opening and one after the accepted card; the second reply holds the new
    // card, which moves the button on to off duty.
    expect(requests('/attendancerecord/getAttendanceRecord')).toHaveLength(2);
    expect([page.type(), page.btnText()]).toEqual([1, '下班打卡']);
    expect(page.cards()[0]).toMatchObject({ position: '门诊楼内', code: 'normal', statusName: '正常' });
  });

  // With one card held, the kind decides the rule. Kind 0 is measured from 08:30, so 09:00 is
  // late. Kind 2 is measured from 17:30, so 17:00 leaves early and 17:30 sharp is normal. At 400 m
  // the distance decides before the time is looked at, so 08:00 is field work and not normal.
  it.each([
    { name: 'remaking the on-duty card at 09:00 is late', at: [9, 0], id: 'c1', kind: 0, metres: 50, status: 'ast12', toast: '打卡成功' },
    {
      name: 'the main button with one card at 17:00 leaves early',
      at: [17, 0],
      id: null,
      kind: 2,
      metres: 50,
      status: 'ast13',
      toast: '打卡成功',
    },
    {
      name: 'the main button with one card at 17:30 is normal',
      at: [17, 30],
      id: null,
      kind: 2,
      metres: 50,
      status: 'ast11',
      toast: '打卡成功',
    },
    {
      name: 'remaking the on-duty card 400 m away is field work',
      at: [8, 0],
      id: 'c1',
      kind: 0,
      metres: 400,
      status: 'ast14',
      toast: '外勤打卡成功',
    },
  ] as const)('with one card, $name', async ({ at, id, kind, metres, status, toast }) => {
    const page = make({
      '/attendancerecord/getAttendanceRecord': { success: true, data: [card('c1', 'ast11', '2027-01-15 08:20:00')] },
      '/geoconv/': fixAt(metres),
    });
    await settle();
    // The clock moves after the page has opened, which shows that the time is read at the check-in
    // and not kept from the opening.
    vi.setSystemTime(new Date(2027, 0, 15, at[0], at[1], 0));
    await page.check(id, kind);
    expect(inserts().map((b: any) => [b.id, b.attendStatus])).toEqual([[id, status]]);
    expect(fakes.overlays.toasts()).toEqual([toast]);
  });

  it('a second tap while a check-in is under way makes no second card', async () => {
    const insert = heldReply({ success: true });
    const page = make({ '/attendancerecord/insert': () => insert.answer() });
    await settle();
    // Not awaited: the insert is held, so this check-in stays under way during the second tap.
    const first = page.check(null, 2);
    expect(page.checkIn.busy()).toBe(true);
    // This has to return at once. If the second tap waited for the first, the test would hang
    // here, because the insert is released only further down.
    await page.check(null, 2);
    await settle();
    insert.release();
    await first;
    expect(inserts()).toHaveLength(1);
    expect(page.checkIn.busy()).toBe(false);
  });

  it('a tap before the settings and the dictionary have come waits for both', async () => {
    const settings = heldReply({ success: true, data: CONFIG });
    const dictionary = heldReply({ success: true, data: DICTIONARY });
    const page = make({
      '/attendconfig/getAttendInfo': () => settings.answer(),
      '/dictionary/getByTypeCode/AttendStatus': () => dictionary.answer(),
    });
    // The tap comes before either answer, so the check-in waits inside makeCard and has not yet
    // asked for a position.
    const tapped = page.check(null, 2);
    await settle();
    // The only fix so far is the opening's current place.
    expect(requests('/geoconv/')).toHaveLength(1);
    settings.release();
    dictionary.release();
    await tapped;
    expect(inserts().map((b: any) => b.attendStatus)).toEqual(['ast11']);
  });

  // The first two cases leave configLoaded false and the third leaves dictionaryLoaded false. In
  // the last one both are true, but slice(1) drops the normal entry, the very status that 08:20
  // gives, so no id is found for it.
  it.each([
    { name: 'settings with data null', routes: { '/attendconfig/getAttendInfo': { success: true, data: null } } },
    { name: 'refused settings', routes: { '/attendconfig/getAttendInfo': { success: false, msg: '无配置' } } },
    { name: 'a failed dictionary', routes: { '/dictionary/getByTypeCode/AttendStatus': new Error('offline') } },
    {
      name: 'a dictionary without the code',
      routes: { '/dictionary/getByTypeCode/AttendStatus': { success: true, data: DICTIONARY.slice(1) } },
    },
  ])('with $name sends no card and says "操作失败!" at the top', async ({ routes }) => {
    const page = make(routes);
    await settle();
    await page.check(null, 2);
    expect(inserts()).toEqual([]);
    // The last toast is taken because a refused request may already have shown a message of its
    // own during the opening.
    const failure = fakes.overlays.shown.filter((o) => o.kind === 'toast').at(-1);
    expect([failure?.options.message, failure?.options.position]).toEqual(['操作失败!', 'top']);
  });

  // The first two cases fail while the position is worked out; the third stops before a position
  // is asked for. They share one message.
  it.each([
    { name: 'a refused position', routes: { '/geoconv/': { status: 1, message: '参数错误' } }, user: USER },
    { name: 'an unreachable map service', routes: { '/geoconv/': new Error('offline') }, user: USER },
    { name: 'a user without a student record', routes: {}, user: { ...USER, student: undefined } },
  ])('with $name sends no card and asks to check the network', async ({ routes, user }) => {
    const page = make(routes, user);
    await settle();
    // The opening asks for the current place over the same map routes and may have complained
    // already, so its toasts are cleared first.
    fakes.overlays.shown.length = 0;
    await page.check(null, 2);
    expect(inserts()).toEqual([]);
    expect(fakes.overlays.toasts()).toContain('操作失败,请检查网络');
    expect(page.type()).toBe(0);
  });

  it("a refused card shows the server's reason and nothing else", async () => {
    const page = make({ '/attendancerecord/insert': { success: false, msg: '不在打卡时间' } });
    await settle();
    fakes.overlays.shown.length = 0;
    await page.check(null, 2);
    // The exact list proves that the page adds no message of its own to the one the request has
    // shown.
    expect(fakes.overlays.toasts()).toEqual(['不在打卡时间,请求失败！']);
    // The single request is the opening's; a refused card does not load the day again.
    expect(requests('/attendancerecord/getAttendanceRecord')).toHaveLength(1);
  });

  it('a card placed before the dictionary came gets its status once the dictionary answers', async () => {
    const dictionary = heldReply({ success: true, data: DICTIONARY });
    const page = make({
      '/dictionary/getByTypeCode/AttendStatus': () => dictionary.answer(),
      '/attendancerecord/getAttendanceRecord': { success: true, data: [card('c1', 'ast12', '2027-01-15 08:41:00')] },
    });
    await settle();
    // The place is known but the dictionary tables are still empty, so the lookup of ast12 gives
    // undefined for code and name.
    expect(page.cards()[0]).toMatchObject({ position: '门诊楼内', code: undefined, statusName: undefined });
    dictionary.release();
    await settle();
    expect(page.cards()[0]).toMatchObject({ position: '门诊楼内', code: 'late', statusName: '迟到' });
  });

  // The counter makes the second geocoding fail. As one of the two cards ends up placed, the
  // failed lookup was a card's and not the opening's current place, and the third card is never
  // looked up.
  it('three cards count as two; only the first two are placed, and a failed place leaves the status empty', async () => {
    let geocoded = 0;
    const page = make({
      '/attendancerecord/getAttendanceRecord': {
        success: true,
        data: [
          card('c1', 'ast11', '2027-01-15 08:20:00'),
          card('c2', 'ast11', '2027-01-15 17:40:00'),
          card('c3', 'ast11', '2027-01-15 18:00:00'),
        ],
      },
      '/geocoder/': () => (++geocoded === 2 ? { status: 302, message: '拒绝' } : PLACE),
    });
    await settle();
    expect([page.type(), page.btnText()]).toEqual([2, '更新打卡']);
    // The opening's current place is one of the three geocodings.
    expect(geocoded).toBe(3);
    const placed = page.cards().map((c) => c.position);
    expect(placed.filter((p) => p === '门诊楼内')).toHaveLength(1);
    expect(placed[2]).toBeUndefined();
  });

  it('offers no card while a picked day loads or after its load failed; picking it again asks again', async () => {
    const slow = heldReply({ success: false, msg: '服务器异常' });
    const page = make({
      '/attendancerecord/getAttendanceRecord': [
        { success: true, data: [card('c1', 'ast11', '2027-01-15 08:20:00')] },
        () => slow.answer(),
        { success: true, data: [card('c7', 'ast11', '2027-01-14 08:21:05')] },
      ],
    });
    await settle();
    expect([page.type(), page.known()]).toEqual([1, true]);
    const picking = page.showCalendar();
    await settle();
    modals.close({ data: '2027-01-14', role: 'done' });
    await settle();
    // The picked date shows at once, while the list held still belongs to the 15th; the page hides
    // those cards instead of showing them under the 14th.
    expect([page.date(), page.cards(), page.known()]).toEqual(['2027-01-14', [], false]);
    slow.release();
    await picking;
    // The failed load left the held list on the 15th, so the 14th still has no list and offers no
    // check-in.
    expect([page.cards(), page.known()]).toEqual([[], false]);
    // The same day is picked again; the date does not change, yet a third request goes out and
    // brings c7.
    void page.showCalendar();
    await settle();
    modals.close({ data: '2027-01-14', role: 'done' });
    await settle();
    expect([page.cards().map((c) => c.id), page.known()]).toEqual([['c7'], true]);
  });

  it('after an accepted card whose reload fails, no check-in is offered until the day is read again', async () => {
    const page = make({
      '/attendancerecord/getAttendanceRecord': [
        { success: true, data: [] },
        new Error('offline'),
        { success: true, data: [card('c1', 'ast11', '2027-01-15 08:20:00')] },
      ],
    });
    await settle();
    await page.check(null, 2);
    await settle();
    // The card was accepted, but the list held still dates from before it. A check-in now would
    // count 0 cards and make a second on-duty card, so known stays false.
    expect([inserts().length, page.known()]).toEqual([1, false]);
    void page.showCalendar();
    await settle();
    modals.close({ data: '2027-01-15', role: 'done' });
    await settle();
    expect([page.known(), page.btnText()]).toEqual([true, '下班打卡']);
  });

  it('a card goes to the day on which its check-in began', async () => {
    const page = make({});
    await settle();
    const checking = page.check(null, 2);
    // Sets the signal directly, past the calendar's busy check, to show that the check-in took its
    // date when it began.
    page.date.set('2027-01-14');
    await checking;
    expect(inserts().map((b: any) => b.attendanceDate)).toEqual(['2027-01-15 00:00:00']);
  });

  // One request comes from the opening; only a picked day adds a second.
  it.each([
    { name: 'a picked day', result: { data: '2027-01-14', role: 'done' }, date: '2027-01-14', asked: 2 },
    { name: 'a close without a day', result: {}, date: '2027-01-15', asked: 1 },
  ])('the date picker, set up from the texts, with $name', async ({ result, date, asked }) => {
    const page = make({});
    await settle();
    const picking = page.showCalendar();
    await settle();
    expect(modals.opened[0]?.componentProps).toEqual({
      options: {
        title: '选择日期',
        weekdays: ['日', '一', '二', '三', '四', '五', '六'],
        weekStart: 1,
        monthFormat: 'yyyy 年 MM 月 ',
        selected: '2027-01-15',
      },
    });
    modals.close(result);
    await picking;
    expect(page.date()).toBe(date);
    const days = requests('/attendancerecord/getAttendanceRecord').map((r: any) => r.body.attendanceDate);
    expect(days).toHaveLength(asked);
    expect(days.at(-1)).toBe(`${date} 00:00:00`);
    // Settings are asked for once per page, not once per picked day.
    expect(requests('/attendconfig/getAttendInfo')).toHaveLength(1);
  });
});
