/*
 * Runs Help against fakes for HTTP, storage, overlays and position, so no test needs a server or a
 * device. A test calls `make` with the stored values it starts from, queues replies on the fake
 * HTTP, calls Help, and then reads back what the fakes recorded: requests, toasts, overlays and
 * store entries. Replies have to be queued before the call that uses them, and `settle` comes
 * before checks on work that nobody awaits. Most groups are tables in which one row is one case,
 * so a new rule usually means a new row.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../environments/environment';
import { UserInfo } from '../model/UserInfo';
import { NoReplyInTime } from '../platform/http';
import { FakeHttp } from '../testing/fakes';
import { CoreFakes, settle, setUpCore } from '../testing/core';
import { Help, withAttachBase } from './Help';

/**
 * Taken from the environment, so the expected URLs follow the configured server instead of
 * repeating its address.
 */
const BASE = environment.defaultServer;

/**
 * `extra` is spread last, so its fields win over the defaults. `role` keeps the declared type of
 * UserInfo because it may be a list or a list stored as JSON text.
 */
function userWith(role: UserInfo['role'], extra: Partial<UserInfo> = {}): UserInfo {
  return { id: 'a1', username: 'u', hospitalId: 'h1', staffId: 's1', staff: { id: 's1', name: '王' }, role, ...extra };
}

describe('Help', () => {
  let fakes: CoreFakes;
  let help: Help;

  // The stored values go in before Help is created, so whatever it reads at start already finds
  // them. `setUpCore` has to come first: once TestBed has handed out an instance, its providers
  // are fixed.
  function make(storage: Record<string, string> = {}): void {
    fakes = setUpCore({ storage });
    help = TestBed.inject(Help);
  }

  describe('the verified call', () => {
    // `answer` is a function because the fake HTTP it fills exists only after `make` has run
    // inside the test. A row without `toast` expects that nothing is shown. An empty `list` is
    // accepted even with `success: false`, so a list without rows is not reported as a failure.
    const cases: { name: string; answer: (http: FakeHttp) => void; accepted: boolean; toast?: string }[] = [
      { name: 'success true', answer: (h) => h.reply({ success: true, data: 1 }), accepted: true },
      { name: 'status 0 without success', answer: (h) => h.reply({ status: 0 }), accepted: true },
      { name: 'an empty list with success false', answer: (h) => h.reply({ success: false, list: [] }), accepted: true },
      {
        name: 'state 401 with a msg',
        // State 401 has its own text, and the server's `msg` does not reach the user.
        answer: (h) => h.reply({ success: false, state: 401, msg: '过期' }),
        accepted: false,
        toast: '请重新登录',
      },
      {
        name: 'a refusal with a msg',
        // Here the `msg` is shown with a fixed ending: 无权限 becomes 无权限,请求失败！
        answer: (h) => h.reply({ success: false, msg: '无权限' }),
        accepted: false,
        toast: '无权限,请求失败！',
      },
      { name: 'an HTTP error status', answer: (h) => h.reply({ success: true }, 401), accepted: false, toast: '1网络无响应!/x/y' },
      { name: 'an empty body', answer: (h) => h.replyRaw({ status: 200, text: '' }), accepted: false, toast: '1网络无响应!/x/y' },
      {
        name: 'a body that is not JSON',
        // Status 200 alone is not enough: a body that cannot be parsed ends in the same toast as a
        // lost connection.
        answer: (h) => h.replyRaw({ status: 200, text: '<html>' }),
        accepted: false,
        toast: '1网络无响应!/x/y',
      },
      { name: 'no connection', answer: (h) => h.replyRaw(new Error('refused')), accepted: false, toast: '1网络无响应!/x/y' },
      {
        name: 'no reply within the time-out',
        // The time-out has its own error class, yet the user sees the same toast as for any other
        // network failure.
        answer: (h) => h.replyRaw(new NoReplyInTime('stalled')),
        accepted: false,
        toast: '1网络无响应!/x/y',
      },
      { name: 'a bare JSON value', answer: (h) => h.reply(42), accepted: false, toast: '1网络无响应!/x/y' },
      { name: 'JSON null', answer: (h) => h.reply(null), accepted: false, toast: '1网络无响应!/x/y' },
      { name: 'a bare list', answer: (h) => h.reply([{ success: true }]), accepted: false, toast: '1网络无响应!/x/y' },
    ];

    // One body serves all rows and checks four things together: how the promise ends, which toasts
    // appear, which overlays stay open and what was sent.
    it.each(cases)('$name', async ({ answer, accepted, toast }) => {
      make();
      answer(fakes.http);
      // Awaited so that the overlay is really open before the request; otherwise the overlay count
      // below could not tell a closed overlay from one not yet shown.
      await help.loading();
      // Both endings are turned into a word, so a rejection becomes a value to compare and does
      // not end the test early.
      const outcome = await help.post('/x/y', { a: 1 }).then(
        () => 'resolved',
        () => 'rejected',
      );
      // A toast may still be opening when the promise settles, so pending work gets its turn
      // before toasts and overlays are counted.
      await settle();
      expect(outcome).toBe(accepted ? 'resolved' : 'rejected');
      // The whole list is compared, so a failure that showed its toast twice would fail here too.
      expect(fakes.overlays.toasts()).toEqual(toast ? [toast] : []);
      if (toast) expect(fakes.overlays.shown.find((o) => o.kind === 'toast')?.options.position).toBe('top');
      // The caller closes its own overlay after success; a failure closes every overlay.
      expect(fakes.overlays.open('loading').length).toBe(accepted ? 1 : 0);
      // `toMatchObject` leaves further fields of the request free, such as headers; the
      // Authorization header is tested separately.
      expect(fakes.http.requests[0]).toMatchObject({ method: 'POST', url: `${BASE}/x/y`, body: { a: 1 } });
    });

    // Two timings of the same race. First `stopLoad` comes in the same turn as `loading`, so the
    // overlay is removed without having been shown. Then `settle` lets the opening get under way
    // before `stopLoad`, and nothing may stay open. Without this, a quick reply would leave an
    // overlay that no later call closes.
    it('never shows an overlay whose reply came before it opened, and closes one at once that is opening', async () => {
      make();
      fakes.http.reply({ list: [] });
      // Deliberately not awaited: `stopLoad` has to arrive while the overlay is still being made.
      const fast = help.loading();
      void help.stopLoad();
      await fast;
      await settle();
      expect(fakes.overlays.shown.filter((o) => o.kind === 'loading')).toEqual([]);
      // An overlay kept from showing must also be removed, not just left hidden.
      expect(fakes.overlays.removed.map((o) => o.kind)).toEqual(['loading']);

      const opening = help.loading();
      await settle();
      void help.stopLoad();
      await opening;
      await settle();
      expect(fakes.overlays.open('loading')).toEqual([]);
    });

    it.each([
      { token: 'tok', header: 'Bearer tok' },
      { token: '', header: undefined },
      { token: null, header: undefined },
    ])('sends Authorization $header for a stored token $token', async ({ token, header }) => {
      // A null token stands for no stored entry at all, which differs from an entry holding an
      // empty text.
      make(token === null ? {} : { token });
      // No reply is queued and the outcome is ignored; only the header of the recorded request
      // matters.
      await help.post('/p').catch(() => undefined);
      expect(fakes.http.requests[0].headers?.['Authorization']).toBe(header);
    });

    it('never sends the token to an outside service', async () => {
      make({ token: 'tok' });
      fakes.http.reply({ status: 0 });
      await help.getApi('http://map.example/geoconv/v1/?a=1');
      // `toEqual` on the whole request, unlike `toMatchObject` above, fails if any header with a
      // value is sent along.
      expect(fakes.http.requests[0]).toEqual({ method: 'GET', url: 'http://map.example/geoconv/v1/?a=1' });
    });

    // The leading digit differs from the 1 of the verified call, and the path is left out, so the
    // two texts are not interchangeable.
    it('a failed outside-service GET says "4网络无响应!"', async () => {
      make();
      fakes.http.replyRaw(new Error('down'));
      await expect(help.getApi('http://map.example/x')).rejects.toThrow();
      await settle();
      expect(fakes.overlays.toasts()).toEqual(['4网络无响应!']);
    });
  });

  describe('the raw call', () => {
    // The same 401 reply that makes `post` reject resolves here without a toast, while a lost
    // connection still rejects. AppPageComponent relies on this: `queryData` passes the rejection
    // on and its callers end the refresh or scroll control either way.
    it('hands a refused reply over silently', async () => {
      make();
      fakes.http.reply({ success: false, state: 401, msg: 'no' });
      await expect(help.getRows('/r', {})).resolves.toEqual({ success: false, state: 401, msg: 'no' });
      fakes.http.replyRaw(new Error('down'));
      await expect(help.getRows('/r', {})).rejects.toThrow();
      await settle();
      expect(fakes.overlays.toasts()).toEqual([]);
    });

    // The verified call rejects a bare value, these three pass it on. A caller therefore can't
    // assume an object; `queryData` reads `reply?.list` and tests it with `Array.isArray` for that
    // reason.
    it.each([
      { name: 'a list', body: [1, 2] },
      { name: 'a number', body: 7 },
      { name: 'a text', body: 'ok' },
      { name: 'null', body: null },
      { name: 'false', body: false },
    ])('getRows, getDatas and getApi hand $name over as it came, silently', async ({ body }) => {
      make();
      // One queued reply for each of the three calls below.
      fakes.http.reply(body).reply(body).reply(body);
      await expect(help.getRows('/r')).resolves.toEqual(body);
      await expect(help.getDatas('/r', {}, 'http://other.example')).resolves.toEqual(body);
      await expect(help.getApi('http://map.example/x')).resolves.toEqual(body);
      await settle();
      expect(fakes.overlays.toasts()).toEqual([]);
    });
  });

  describe('server address', () => {
    // An empty stored address counts as none and gives the default server.
    it.each([
      { stored: undefined, expected: BASE },
      { stored: '', expected: BASE },
      { stored: 'https://h.example:8443', expected: 'https://h.example:8443' },
    ])('getServerURL with SERVER_URL $stored', ({ stored, expected }) => {
      make(stored === undefined ? {} : { SERVER_URL: stored });
      expect(help.getServerURL()).toBe(expected);
    });

    it.each([
      { stored: 'http://a.example', expected: 'http://a.example' },
      { stored: 'https://a.example', expected: 'https://a.example' },
      { stored: '10.1.2.3', expected: 'http://10.1.2.3' },
      { stored: undefined, expected: BASE },
    ])('getServer with S_URL $stored', ({ stored, expected }) => {
      make(stored === undefined ? {} : { S_URL: stored });
      expect(help.getServer()).toBe(expected);
    });

    it('keeps an id from outside to one path segment', () => {
      make();
      // Slash, question mark and equals sign become %2F, %3F and %3D. Left as they are, the
      // slashes would add path segments and the question mark would start a query.
      expect(help.idPath('/teachactivity/getById/', '../account/x?y=1')).toBe('/teachactivity/getById/..%2Faccount%2Fx%3Fy%3D1');
      expect(help.idPath('/teachactivity/getById/', 42)).toBe('/teachactivity/getById/42');
    });
  });

  describe('small tests', () => {
    it.each([
      { token: undefined, expected: false },
      { token: '', expected: false },
      { token: 'x', expected: true },
    ])('checkLogin with token $token', ({ token, expected }) => {
      make(token === undefined ? {} : { token });
      expect(help.checkLogin()).toBe(expected);
    });

    // 0 and false are values, not gaps, so a plain falsy test would be wrong here. Text of blanks
    // only and a list without items are empty, but [0] is not.
    it.each([
      [undefined, true],
      [null, true],
      ['', true],
      ['   ', true],
      [[], true],
      [0, false],
      [false, false],
      ['a', false],
      [[0], false],
    ])('isEmpty(%j) is %s', (value, expected) => {
      make();
      expect(help.isEmpty(value)).toBe(expected);
    });
  });

  describe('the signed-in user and role', () => {
    // The last entry of the list decides code and name, while one student entry anywhere is enough
    // for `isStudent`. Student then teacher thus gives the code teacher with `isStudent` true. A
    // StudentType_ prefix alone does not make a student: StudentType_gps gives gps and false. An
    // empty list falls back to doctor.
    const cases: { name: string; role: UserInfo['role']; student?: boolean; code: string; roleName: string; isStudent: boolean }[] = [
      {
        name: 'teacher then student',
        role: [
          { code: 'teacher', name: '老师' },
          { code: 'StudentType_sxs', name: '实习' },
        ],
        code: 'student',
        roleName: '学生',
        isStudent: true,
      },
      {
        name: 'student then teacher',
        role: [
          { code: 'StudentType_sxs', name: '实习' },
          { code: 'teacher', name: '老师' },
        ],
        code: 'teacher',
        roleName: '老师',
        isStudent: true,
      },
      { name: 'any code with "student"', role: [{ code: 'my_student_x', name: 'x' }], code: 'student', roleName: '学生', isStudent: true },
      {
        name: 'gps is no student',
        role: [{ code: 'StudentType_gps', name: '住院医师' }],
        code: 'gps',
        roleName: '住院医师',
        isStudent: false,
      },
      {
        name: 'assistant',
        role: [{ code: 'standardized_training_assistant', name: '秘书' }],
        code: 'assistant',
        roleName: '秘书',
        isStudent: false,
      },
      { name: 'base', role: [{ code: 'BaseAdministrator', name: '基地' }], code: 'base', roleName: '基地', isStudent: false },
      { name: 'server code kept', role: [{ code: 'director', name: '主任' }], code: 'director', roleName: '主任', isStudent: false },
      { name: 'empty list', role: [], code: 'doctor', roleName: '医生', isStudent: false },
      {
        name: 'role list stored as text',
        role: JSON.stringify([{ code: 'teacher', name: '老师' }]),
        code: 'teacher',
        roleName: '老师',
        isStudent: false,
      },
    ];

    it.each(cases)('$name', ({ role, code, roleName, isStudent }) => {
      make();
      // The assignment does the work: it derives the role and writes it to the store, with no
      // further call.
      help.user = userWith(role);
      expect(help.role).toBe(code);
      expect(help.roleName).toBe(roleName);
      expect(help.isStudent).toBe(isStudent);
      // Code and name are stored as derived, so a student is kept as student and 学生, not under the
      // server's own code.
      expect(JSON.parse(fakes.store.get('user-role')!)).toEqual({ code, name: roleName });
      // A role list that arrived as text is read back as a list.
      expect(Array.isArray(help.user?.role)).toBe(true);
    });

    // Assigning a user must reset the student flag and role before deriving them. The empty list
    // at the end shows that teacher is not carried over but replaced by the default, in memory and
    // in the store.
    it('a second account starts clean: no student flag, no earlier role', () => {
      make();
      help.user = userWith([{ code: 'StudentType_sxs', name: '实习' }]);
      help.user = userWith([{ code: 'teacher', name: '老师' }]);
      expect([help.role, help.isStudent]).toEqual(['teacher', false]);
      help.user = userWith([]);
      expect([help.role, help.roleName, help.isStudent]).toEqual(['doctor', '医生', false]);
      expect(JSON.parse(fakes.store.get('user-role')!)).toEqual({ code: 'doctor', name: '医生' });
    });

    it('forgets what it holds of the user in memory, and nothing stored', () => {
      make();
      help.user = userWith([{ code: 'StudentType_sxs', name: '实习' }]);
      help.currentSectionId = 'd1';
      help.attachURL = 'http://files.example';
      help.forgetUser();
      expect([help.roleName, help.isStudent, help.currentSectionId, help.attachURL]).toEqual(['医生', false, undefined, undefined]);
      // The stored record outlives `forgetUser`; only the values held in memory go.
      expect(fakes.store.get('userInfo')).not.toBeNull();
    });

    it('asks the current department of a student with a student record', async () => {
      make();
      // Queued before the assignment below, because the setter itself sends the request.
      fakes.http.reply({ data: { sectionId: 'd1' } });
      help.user = userWith([{ code: 'StudentType_bks', name: '本科' }], { student: { id: 'st/1' } });
      // A setter returns nothing to await, so the test waits for the request and the store write
      // here.
      await settle();
      // The id st/1 is encoded to st%2F1 and stays one path segment.
      expect(fakes.http.paths(BASE)).toEqual(['/transferschedule/getCurrentSectionByStudentId/st%2F1']);
      expect(fakes.http.requests[0].body).toBeUndefined();
      // Only the `data` part of the reply is stored, without its envelope.
      expect(fakes.store.get('studentSection')).toBe('{"sectionId":"d1"}');
    });

    // A stored doctor is also what the fallback leaves behind, so it is not taken as final: the
    // getters go back to the roles in `userInfo`, here director.
    it('derives a stored "doctor" again at every read', () => {
      make();
      // Written straight to the store, since assigning `help.user` would derive the role and hide
      // what the getters do.
      fakes.store.setJson('userInfo', userWith([{ code: 'director', name: '主任' }]));
      fakes.store.setJson('user-role', { code: 'doctor', name: '医生' });
      expect(help.role).toBe('director');
      expect(help.roleName).toBe('主任');
    });

    it('has no user without a stored record', () => {
      make();
      expect(help.user).toBeNull();
    });
  });

  describe('picture paths', () => {
    // A record that has `attach` stays untouched, its `attachPath` included. Otherwise
    // `attachPath` and `path` each get the base in front, provided there is one.
    it.each([
      {
        base: 'http://files.example',
        record: { attach: 'http://x/1.jpg', attachPath: '/a.jpg' },
        expected: { attach: 'http://x/1.jpg', attachPath: '/a.jpg' },
      },
      {
        base: 'http://files.example',
        record: { attachPath: '/a.jpg', path: '/p.jpg' },
        expected: { attachPath: 'http://files.example/a.jpg', path: 'http://files.example/p.jpg' },
      },
      { base: null, record: { attachPath: '/a.jpg' }, expected: { attachPath: '/a.jpg' } },
      { base: '', record: { attachPath: '/a.jpg' }, expected: { attachPath: '/a.jpg' } },
      { base: 'http://f', record: { id: 1 }, expected: { id: 1 } },
    ])('formatAttachURL with base $base', ({ base, record, expected }) => {
      make();
      help.attachURL = base;
      // The copy keeps the table's record as written should the method change the record itself.
      const list = [{ ...record }];
      // The same array comes back, not a new one, so callers may use either the result or the list
      // they passed.
      expect(help.formatAttachURL(list)).toBe(list);
      expect(list[0]).toEqual(expected);
    });

    // Plain joining would give null/a.jpg or undefined/a.jpg as text.
    it('joins nothing in front for a missing base', () => {
      expect(withAttachBase(null, '/a.jpg')).toBe('/a.jpg');
      expect(withAttachBase(undefined, '/a.jpg')).toBe('/a.jpg');
    });
  });

  describe('dates', () => {
    beforeEach(() => make());
    // Otherwise the frozen clock would stay in force for the tests after this block.
    afterEach(() => vi.useRealTimers());

    // Times without a zone are read as local. The rows at 23:30 and 00:10 would expose a date
    // taken from UTC in zones away from it. From 31 January, 30 days run over the 28 of February
    // to 2 March.
    it.each([
      { now: '2027-03-01T10:00:00', n: -1, expected: '2027-02-28' },
      { now: '2028-03-01T10:00:00', n: -1, expected: '2028-02-29' },
      { now: '2026-12-31T23:30:00', n: 1, expected: '2027-01-01' },
      { now: '2027-01-01T00:10:00', n: -1, expected: '2026-12-31' },
      { now: '2028-02-28T12:00:00', n: 1, expected: '2028-02-29' },
      { now: '2027-01-31T12:00:00', n: 30, expected: '2027-03-02' },
      // Calendar days, not 24-hour steps, across the spring-forward night of zones that have one.
      { now: '2027-03-14T00:30:00', n: 1, expected: '2027-03-15' },
    ])('getDateStr($n) on $now is $expected', ({ now, n, expected }) => {
      vi.useFakeTimers({ now: new Date(now) });
      expect(help.getDateStr(n)).toBe(expected);
    });

    // A doubled letter pads to two digits, a single one does not: March is 03 for MM and 3 for M.
    // `hh` counts to 24, so 15 stays 15. `q` is the quarter, 4 for November, and `S` the
    // milliseconds. Months in `new Date` count from 0.
    it.each([
      { fmt: 'yyyy-MM-dd hh:mm:ss', date: new Date(2027, 2, 5, 15, 4, 9), expected: '2027-03-05 15:04:09' },
      { fmt: 'yyyy-M-d h:m:s', date: new Date(2027, 2, 5, 3, 4, 9), expected: '2027-3-5 3:4:9' },
      { fmt: 'yy/MM q S', date: new Date(2027, 10, 5, 0, 0, 0, 7), expected: '27/11 4 7' },
      { fmt: 'yyyy-MM-dd hh:mm:ss', date: new Date(2027, 0, 1, 0, 0, 0), expected: '2027-01-01 00:00:00' },
    ])('dateFtt($fmt)', ({ fmt, date, expected }) => {
      expect(help.dateFtt(fmt, date)).toBe(expected);
    });

    it('getNow and getNowTime use a 24-hour clock', () => {
      vi.useFakeTimers({ now: new Date(2027, 5, 9, 21, 5, 3) });
      expect([help.getNow(), help.getNowTime()]).toEqual(['2027-06-09', '2027-06-09 21:05:03']);
    });

    // Missing seconds become 0, and the fraction .123 is dropped. The result is local time on both
    // platforms.
    it.each([
      { platform: 'android', text: '2027-06-09 21:05:03', expected: new Date(2027, 5, 9, 21, 5, 3) },
      { platform: 'android', text: '2027-06-09 21:05', expected: new Date(2027, 5, 9, 21, 5, 0) },
      { platform: 'ios', text: '2027-06-09 21:05:03.123', expected: new Date(2027, 5, 9, 21, 5, 3) },
    ])('strToDate($text) on $platform', ({ platform, text, expected }) => {
      // Set by hand because the test does not run on a device.
      help.platform = platform;
      expect(help.strToDate(text).getTime()).toBe(expected.getTime());
    });

    // The age is the plain difference of years: on 1 January 2027 a birth date of 2000-05-20 gives
    // 27 although the birthday is still to come. Text that is no real date, such as 2001-02-30, or
    // that mixes its separators gives 0.
    it.each([
      { text: '2000-05-20', expected: 27 },
      { text: '2000/5/2', expected: 27 },
      { text: '2000-05-20 10:00:00', expected: 27 },
      { text: '2000-05/20', expected: 0 },
      { text: '2001-02-30', expected: 0 },
      { text: '0099-01-01', expected: 0 },
      { text: 'abc', expected: 0 },
      { text: undefined, expected: 0 },
    ])('calcAge($text) is $expected', ({ text, expected }) => {
      vi.useFakeTimers({ now: new Date(2027, 0, 1, 12) });
      expect(help.calcAge(text)).toBe(expected);
    });
  });

  describe('position', () => {
    it('converts the fix and measures whole metres to the point', async () => {
      make();
      fakes.position.answer = { latitude: 31, longitude: 121 };
      // The service answers `x` as longitude and `y` as latitude, while `calculatePosition` takes
      // latitude first. The converted fix equals the point asked for, hence distance 0, although
      // the raw fix of 31, 121 lies elsewhere.
      fakes.http.reply({ status: 0, result: [{ x: 121.0065, y: 31.006 }] });
      const result = await help.calculatePosition(31.006, 121.0065);
      expect(result).toEqual({ distance: 0, latitude: 31.006, longitude: 121.0065 });
      const url = new URL(fakes.http.requests[0].url);
      expect(url.pathname.endsWith('/geoconv/v1/')).toBe(true);
      expect([...url.searchParams.keys()]).toEqual(['coords', 'from', 'to', 'ak']);
      // Longitude first, the reverse of the argument order in Help.
      expect(url.searchParams.get('coords')).toBe('121,31');
    });

    // On a sphere of 6378137 m one degree of arc is 111319.4908 m.
    it.each([
      { name: 'about 199.9 m north', point: [31.0017957, 121], device: { x: 121, y: 31 }, metres: 199 },
      { name: 'one degree of longitude on the equator', point: [0, 1], device: { x: 0, y: 0 }, metres: 111319 },
      { name: 'one degree of latitude south', point: [-1, 120], device: { x: 120, y: 0 }, metres: 111319 },
    ])('measures $name as $metres whole metres', async ({ point, device, metres }) => {
      make();
      // The distance is measured from this converted fix, not from the device's raw one. In the
      // first row 0.0017957 degrees times 111319.4908 is 199.8964 m, which gives 199: the fraction
      // is cut off, not rounded.
      fakes.http.reply({ status: 0, result: [device] });
      const result = await help.calculatePosition(point[0]!, point[1]!);
      expect(result).toEqual({ distance: metres, latitude: device.y, longitude: device.x });
    });

    // Arguments are latitude and longitude of one point, then of the other. The unrounded result
    // lets a caller choose its own rounding; `calculatePosition` turns 199.8964 into 199.
    it('keeps the fraction in getDisance', () => {
      make();
      expect(help.getDisance(0, 0, 0, 1)).toBeCloseTo(111319.4908, 3);
      expect(help.getDisance(31.0017957, 121, 31, 121)).toBeCloseTo(199.8964, 3);
    });

    // The error of the position reaches the caller, and the conversion is not asked without a fix.
    it('a refused position sends no map request', async () => {
      make();
      fakes.position.answer = new Error('denied');
      await expect(help.calculatePosition(31, 121)).rejects.toThrow('denied');
      expect(fakes.http.requests).toEqual([]);
    });

    it('reverse-geocodes the converted fix', async () => {
      make();
      // Two replies in order: the first converts the fix, the second describes the place.
      fakes.http.reply({ status: 0, result: [{ x: 1.5, y: 2.5 }] }).reply({ status: 0, result: { sematic_description: '门诊楼' } });
      await expect(help.getNowPosition()).resolves.toMatchObject({ result: { sematic_description: '门诊楼' } });
      const url = new URL(fakes.http.requests[1].url);
      // Latitude first here, whereas the conversion request takes longitude first. Swapping them
      // would still look like a valid request but name another place.
      expect(url.searchParams.get('location')).toBe('2.5,1.5');
      expect([...url.searchParams.keys()]).toEqual(['ak', 'location', 'output', 'pois']);
    });

    it('two identical points are 0 m apart', () => {
      make();
      // `toBe(0)` also rules out NaN, which rounding inside trigonometric functions can produce
      // for equal points.
      expect(help.getDisance(31.2, 121.4, 31.2, 121.4)).toBe(0);
    });
  });

  // Only state 0 looks at the task; the other states shown have a fixed text. A state may come as
  // number or as text, and 7, which has no text of its own, reads as no approval needed.
  it.each([
    { state: 0, task: 'noYour', expected: { color: '#00ee00', text: '您还不能审批' } },
    { state: 0, task: 'false', expected: { color: '#0071ff', text: '待您审批' } },
    { state: 0, task: 'other', expected: { color: 'red', text: '等待审核' } },
    { state: '2', task: '', expected: { color: '#00ee00', text: '已审核' } },
    { state: 6, task: '', expected: { color: 'red', text: '已冻结' } },
    { state: 7, task: '', expected: { color: '#00EE00', text: '无需审批' } },
  ])('taskMessage($state, $task)', ({ state, task, expected }) => {
    make();
    expect(help.taskMessage(state, task)).toEqual(expected);
  });

  describe('the workflow display', () => {
    const STATES: readonly [number, { color: string; text: string }][] = [
      [1, { color: 'red', text: '已驳回' }],
      [2, { color: '#00ee00', text: '已审核' }],
      [3, { color: '#acffd7', text: '已立项' }],
      [4, { color: '#70eaff', text: '开展中' }],
      [5, { color: '#5300ff', text: '已结题' }],
      [6, { color: 'red', text: '已冻结' }],
    ];
    // The flag may be a boolean or its text, and both must give the same display.
    const TASKS: readonly [unknown, { color: string; text: string }][] = [
      ['true', { color: '#00ee00', text: '您已审批' }],
      ['false', { color: '#0071ff', text: '待您审批' }],
      [true, { color: '#00ee00', text: '您已审批' }],
      [false, { color: '#0071ff', text: '待您审批' }],
      ['noNeed', { color: '#00ee00', text: '无需审批' }],
    ];
    // Spelled with capitals, unlike the green of the `noNeed` task. `toEqual` compares colours as
    // text, so the case must match exactly.
    const NONE = { color: '#00EE00', text: '无需审批' };
    const rows: { state: unknown; task: unknown; expected: { color: string; text: string } }[] = [];
    // Builds 20 rows for each of the 5 tasks: 2 for state 0, 12 for the six fixed states as number
    // and text, and 6 for values that are no state, 100 in all.
    for (const [task, taskShown] of TASKS) {
      for (const state of [0, '0']) rows.push({ state, task, expected: taskShown });
      for (const [n, shown] of STATES) for (const state of [n, String(n)]) rows.push({ state, task, expected: shown });
      // `Number` turns null, an empty text, a blank and false into 0, so a bare conversion would
      // take them for state 0 and show the task. They must read as no approval needed.
      for (const state of [null, '', ' ', false, undefined, 'x']) rows.push({ state, task, expected: NONE });
    }

    it.each(rows)('state $state with task $task', ({ state, task, expected }) => {
      make();
      expect(help.taskMessage(state, task)).toEqual(expected);
    });
  });

  it('getCodeData asks the code table and answers its data', async () => {
    make();
    fakes.http.reply({ success: true, data: [{ id: 1, code: 'UserMessage', name: '用户' }] });
    await expect(help.getCodeData('messageType')).resolves.toEqual([{ id: 1, code: 'UserMessage', name: '用户' }]);
    // The type code travels in the path, and the body is an empty object.
    expect(fakes.http.requests[0]).toMatchObject({ url: `${BASE}/dictionary/getByTypeCode/messageType`, body: {} });
  });

  it('every update check removes the exam in progress, also without the service', () => {
    make({ testExam: '{}' });
    help.fetchUpdate(true);
    // Read straight after the call with nothing awaited, so the removal has to happen before
    // `fetchUpdate` returns, not once some reply arrives.
    expect(fakes.store.get('testExam')).toBeNull();
  });
});
