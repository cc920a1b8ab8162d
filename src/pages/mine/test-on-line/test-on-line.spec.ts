/*
 * Runs the exam list page against faked HTTP, storage and overlays, with the clock's date held at
 * `NOW`. Each test builds the page with `make`, lets the first query settle, swaps single entries
 * in `routes` where the server should answer differently, and then drives `start`, `openResult` or
 * `change` directly without rendering the template. The results are read from three places: the
 * requests sent, the dialogs and toasts raised, and the navigation calls collected in `pushed`.
 * `make` must come first in a test, because it creates all the state the helpers read.
 */
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../../../app/app-nav';
import { environment } from '../../../environments/environment';
import { ExamListRow } from '../../../model/ExamAnswer';
import { HttpRequestSpec } from '../../../platform/http';
import { Events } from '../../../providers/events/events';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { TestOnLinePage } from './test-on-line';

const BASE = environment.defaultServer;
const USER = { id: 'a101', username: 'student1', hospitalId: 'h1', staffId: 's201', staff: { id: 's201', name: '王小明' } };
/**
 * Month 0 is January, so this is the moment `NOW_TEXT` spells out, one hour into the window of
 * `PLAN`.
 */
const NOW = new Date(2027, 0, 1, 10, 0, 0);
const NOW_TEXT = '2027-01-01 10:00:00';
/**
 * The empty `examAnswerId` means no attempt yet, so a tap asks whether to start, not whether to
 * continue.
 */
const PLAN: ExamListRow = {
  id: 'ep1',
  name: '内科出科理论考试',
  volumeId: 'ev1',
  hospitalId: 'h1',
  startDate: '2027-01-01 09:00:00',
  endDate: '2027-01-01 11:00:00',
  completed: false,
  examAnswerId: '',
};
/**
 * Has no `volumeId`, so `buildAttempt` uses the paper's own id for both `volumeId` and `examId`.
 */
const PAPER: ExamListRow = { id: 'ev2', title: '护理基础模拟卷', name: '护理基础模拟卷', hospitalId: 'h1', timeLimit: 0 };
/**
 * An exam still in progress: without `completed: true` its answers are not sent ahead of a result,
 * but another start has to ask about it.
 */
const CACHE = JSON.stringify({ questions: [], answers: [], total: 0, index: 1, stopTime: 0, timeLimit: 0, testMes: { id: 'ea1' } });
/**
 * The start call's body for `PLAN` at `NOW`. Tests add `id` for a reopened attempt, or change the
 * ids and add `type` for a mock paper.
 */
const ATTEMPT = {
  hospitalId: 'h1',
  volumeId: 'ev1',
  examId: 'ep1',
  userId: 'a101',
  startDate: NOW_TEXT,
  endDate: '',
  ip: '',
  status: 0,
  completeNum: 0,
  score: 0,
  totalTime: 0,
  client: '',
  isCompleted: false,
  repeated: 0,
  examAnswerId: '',
};

describe('TestOnLinePage', () => {
  let fakes: CoreFakes;
  let routes: Record<string, (body: any) => unknown>;
  // One entry for each `push`, holding its argument list: page name, then params.
  let pushed: unknown[][];

  // The storage has to be filled before the page exists, because the constructor already sends the
  // first query with the user's ids.
  function make(storage: Record<string, string> = {}): TestOnLinePage {
    fakes = setUpCore({ storage: { token: 't', userInfo: JSON.stringify(USER), ...storage } });
    // Looked up at the time of each request, so a test can replace an entry after `make` and
    // affect only what is sent from then on.
    routes = {
      '/examplan/getMyPlan': () => ({ list: [{ ...PLAN }], nextPage: 0 }),
      '/examvolume/listByQueryPage': () => ({ list: [{ ...PAPER }], nextPage: 0 }),
      '/examanswer/listByPage': () => ({ success: true, list: [] }),
      '/examanswer/saveExamStartInfo': (body) => ({ success: true, reasons: { data: { ...body, id: body.id ?? 'ea9' } } }),
    };
    // A path without a route gets a bare success. A handler may return a promise, which holds the
    // reply back, or an `Error`, which makes the request fail.
    fakes.http.fallback = async (spec: HttpRequestSpec) => {
      const handler = routes[spec.url.replace(BASE, '')];
      const reply = handler ? await handler(spec.body) : { success: true };
      if (reply instanceof Error) throw reply;
      return { status: 200, text: JSON.stringify(reply) };
    };
    pushed = [];
    // Records the call and resolves to true, so no page is really opened.
    vi.spyOn(TestBed.inject(AppNav), 'push').mockImplementation(async (...args: unknown[]) => (pushed.push(args), true));
    // The page calls `inject` in its field initialisers, which works only inside an injection
    // context.
    return TestBed.runInInjectionContext(() => new TestOnLinePage());
  }

  const sent = (path?: string) =>
    fakes.http.requests.filter((r) => path === undefined || r.url === BASE + path).map((r) => [r.url.replace(BASE, ''), r.body]);
  // Dialogs still open. Tests that count every dialog ever raised read `fakes.overlays.alerts()`
  // instead.
  const dialogs = () => fakes.overlays.alerts().filter((d) => !d.dismissed);

  // Settles before the press so that the awaited dialog is up, and again after it so that a
  // following dialog can be answered by the next call.
  async function answer(button: string) {
    await settle();
    dialogs()[0].press(button);
    await settle();
  }

  // Only `Date` is faked; timers keep running for real, so waiting code is not frozen along with
  // the clock.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('asks the formal plans first, then the mock papers, then searches on the tab in force', async () => {
    const page = make();
    await settle();
    page.change(1);
    await settle();
    page.searchData('护理');
    await settle();
    page.change(0);
    await settle();
    // The last body has no `name`: returning to the formal tab leaves the key out, while the
    // constructor's first query sends it empty. The search goes to the mock address because that
    // tab was opened last.
    expect(sent().map(([path, body]) => [path, body])).toEqual([
      ['/examplan/getMyPlan', { pageNum: 1, pageSize: 20, name: '', volumeType: '', userId: 'a101', staffId: 's201' }],
      ['/examvolume/listByQueryPage', { pageNum: 1, pageSize: 20, name: '' }],
      ['/examvolume/listByQueryPage', { pageNum: 1, pageSize: 20, name: '护理' }],
      ['/examplan/getMyPlan', { pageNum: 1, pageSize: 20, volumeType: '', userId: 'a101', staffId: 's201' }],
    ]);
    expect(page.nowTime).toBe(NOW_TEXT);
  });

  it('reloads page 1 on every "refresh" until it is destroyed', async () => {
    const page = make();
    await settle();
    TestBed.inject(Events).publish('refresh');
    await settle();
    // One query from the constructor and one from the event.
    expect(sent('/examplan/getMyPlan')).toHaveLength(2);
    // Still a single row: the reload replaces the list instead of adding page 1 to it again.
    expect(page.list()).toHaveLength(1);
    TestBed.resetTestingModule();
  });

  it('opens the result at once for an attempt the server lists as completed', async () => {
    const page = make();
    await settle();
    routes['/examanswer/listByPage'] = () => ({ success: true, list: [{ id: 'ea3', isCompleted: 1 }] });
    await page.start(page.list()[0]);
    expect(sent('/examanswer/listByPage')[0][1]).toEqual({
      hospitalId: 'h1',
      volumeId: 'ev1',
      examId: 'ep1',
      userId: 'a101',
      pageNum: 1,
      pageSize: 10,
    });
    // A completed attempt returns before the start question is reached.
    expect(fakes.overlays.alerts()).toEqual([]);
    // Both ids are the attempt's; the result page loads by `examAnswerId`.
    expect(pushed).toEqual([['OnlineResultPage', expect.objectContaining({ id: 'ea3', examAnswerId: 'ea3' })]]);
  });

  it('continues an unfinished formal attempt under its id', async () => {
    const page = make();
    await settle();
    // 0 is neither 1 nor true, so the attempt counts as unfinished and its id is put on the row.
    routes['/examanswer/listByPage'] = () => ({ success: true, list: [{ id: 'ea3', isCompleted: 0 }] });
    const started = page.start(page.list()[0]);
    await settle();
    expect(dialogs().map((d) => [d.options.header, d.options.message, d.options.buttons.map((b: any) => b.text)])).toEqual([
      [undefined, '是否继续答卷?', ['取消', '确认']],
    ]);
    dialogs()[0].press('确认');
    await started;
    // The `id` in the body is what tells a reopened attempt from a new one; the route echoes it
    // back, hence "ea3" in `testMes` below.
    expect(sent('/examanswer/saveExamStartInfo')).toEqual([['/examanswer/saveExamStartInfo', { ...ATTEMPT, id: 'ea3' }]]);
    expect(pushed).toEqual([
      ['OnLinePaperPage', { type: 'formal', paperMes: page.list()[0], testMes: expect.objectContaining({ id: 'ea3' }) }],
    ]);
  });

  it('starts a mock paper without a lookup, as a new attempt every time', async () => {
    const page = make();
    await settle();
    page.change(1);
    await settle();
    // The second round shows that the id from the first reply is not kept on the row: the question
    // is again "是否开始答卷?" and the body again has no `id`.
    for (let i = 0; i < 2; i++) {
      const started = page.start(page.list()[0]);
      await answer('确认');
      await started;
    }
    expect(dialogs()).toEqual([]);
    expect(fakes.overlays.alerts().map((d) => d.options.message)).toEqual(['是否开始答卷?', '是否开始答卷?']);
    expect(sent('/examanswer/listByPage')).toEqual([]);
    const body = { ...ATTEMPT, volumeId: 'ev2', examId: 'ev2', type: 'notFormal' };
    expect(sent('/examanswer/saveExamStartInfo').map(([, b]) => b)).toEqual([body, body]);
    // "ea9" is the id the default route gives to a body that came without one.
    expect(pushed[0]).toEqual([
      'OnLinePaperPage',
      { type: 'notFormal', paperMes: page.list()[0], testMes: expect.objectContaining({ id: 'ea9' }) },
    ]);
  });

  it('does nothing more on "取消"', async () => {
    const page = make();
    await settle();
    const started = page.start(page.list()[0]);
    await answer('取消');
    await started;
    expect(sent('/examanswer/saveExamStartInfo')).toEqual([]);
    expect(pushed).toEqual([]);
  });

  it('continues the stored exam without a start call', async () => {
    const page = make({ testExam: CACHE });
    await settle();
    const started = page.start(page.list()[0]);
    // Answers the start question; the question about the stored exam comes only after it.
    await answer('确认');
    expect(dialogs()[0].options.message).toBe('存在未提交的考试，是否继续答卷?');
    expect(dialogs()[0].options.buttons.map((b: any) => b.text)).toEqual(['放弃并重新开始考试', '继续上一次答题']);
    await answer('继续上一次答题');
    await started;
    expect(sent('/examanswer/saveExamStartInfo')).toEqual([]);
    // There is no `testMes`, since no start call was made that could have returned an attempt.
    expect(pushed).toEqual([['OnLinePaperPage', { type: 'formal', paperMes: page.list()[0] }]]);
    expect(fakes.store.get('testExam')).toBe(CACHE);
  });

  it('drops the stored exam and starts afresh on "放弃并重新开始考试"', async () => {
    const page = make({ testExam: CACHE });
    await settle();
    const started = page.start(page.list()[0]);
    await answer('确认');
    await answer('放弃并重新开始考试');
    await started;
    expect(fakes.store.get('testExam')).toBeNull();
    expect(sent('/examanswer/saveExamStartInfo')).toHaveLength(1);
  });

  it('counts an unreadable stored exam as none and removes it', async () => {
    const page = make({ testExam: '{broken' });
    await settle();
    const started = page.start(page.list()[0]);
    await answer('确认');
    await started;
    // The one dialog is the start question; a text that cannot be read is dropped without asking.
    expect(fakes.overlays.alerts()).toHaveLength(1);
    expect(fakes.store.get('testExam')).toBeNull();
    expect(sent('/examanswer/saveExamStartInfo')).toHaveLength(1);
  });

  it('shows why a start was refused and opens nothing', async () => {
    const page = make();
    await settle();
    routes['/examanswer/saveExamStartInfo'] = () => ({ success: false, msg: '不在考试时间内' });
    const started = page.start(page.list()[0]);
    await answer('确认');
    await started;
    expect(fakes.overlays.toasts()).toEqual(['不在考试时间内']);
    expect(pushed).toEqual([]);
  });

  it('ignores a tap while a start is under way', async () => {
    const page = make();
    await settle();
    const first = page.start(page.list()[0]);
    // Called while the first start still waits for its look-up. Its promise must resolve too, or
    // the `Promise.all` below would hang.
    const second = page.start(page.list()[0]);
    await answer('确认');
    await Promise.all([first, second]);
    expect(sent('/examanswer/listByPage')).toHaveLength(1);
    expect(fakes.overlays.alerts()).toHaveLength(1);
    expect(sent('/examanswer/saveExamStartInfo')).toHaveLength(1);
  });

  describe('answers still stored for a completed attempt', () => {
    // Answers whose exam was completed but which are still on the phone. The `id` in `testMes` is
    // what gets matched with the attempt whose result is opened.
    const pending = (id: string) =>
      JSON.stringify({
        questions: [],
        answers: [{ questionId: 'q1', optionId: 'q1b', pId: id, order: 1 }],
        total: 3,
        index: 1,
        stopTime: 0,
        timeLimit: 5400,
        testMes: { id },
        completed: true,
      });
    // Both ways to a completed attempt's result: a tap on a row the look-up finds completed, and
    // the row's own button.
    const roads = [
      {
        name: 'after the look-up',
        open: async (page: TestOnLinePage) => {
          routes['/examanswer/listByPage'] = () => ({ success: true, list: [{ id: 'ea3', isCompleted: 1 }] });
          await page.start(page.list()[0]);
        },
      },
      { name: 'from "查看结果"', open: (page: TestOnLinePage) => page.openResult({ ...PLAN, completed: true, examAnswerId: 'ea3' }) },
    ];

    it.each(roads)('are sent before the result opens $name, and removed once taken', async ({ open }) => {
      const page = make({ testExam: pending('ea3') });
      await settle();
      await open(page);
      // The body is the answers array alone, without the rest of the stored exam.
      expect(sent('/examanswerresult/saveAnswer')).toEqual([
        ['/examanswerresult/saveAnswer', [{ questionId: 'q1', optionId: 'q1b', pId: 'ea3', order: 1 }]],
      ]);
      expect(fakes.store.get('testExam')).toBeNull();
      expect(pushed).toEqual([['OnlineResultPage', expect.objectContaining({ examAnswerId: 'ea3' })]]);
    });

    it('are sent once for a double tap on "查看结果", which opens one result', async () => {
      const page = make({ testExam: pending('ea3') });
      await settle();
      const row = { ...PLAN, completed: true, examAnswerId: 'ea3' };
      await Promise.all([page.openResult(row), page.openResult(row)]);
      expect(sent('/examanswerresult/saveAnswer')).toHaveLength(1);
      expect(pushed).toHaveLength(1);
    });

    // Each case breaks one condition for sending: the first has id "ea1" where "ea3" is opened,
    // the second is not completed. The `replace` relies on `JSON.stringify` writing no space after
    // the colon.
    it.each([
      { name: 'another attempt’s', stored: pending('ea1') },
      { name: 'an unfinished attempt’s', stored: pending('ea3').replace('"completed":true', '"completed":false') },
    ])('leave $name alone', async ({ stored }) => {
      const page = make({ testExam: stored });
      await settle();
      await page.openResult({ ...PLAN, completed: true, examAnswerId: 'ea3' });
      expect(sent('/examanswerresult/saveAnswer')).toEqual([]);
      expect(fakes.store.get('testExam')).toBe(stored);
      expect(pushed).toHaveLength(1);
    });

    it('stay stored when the server does not take them; the result opens all the same', async () => {
      const page = make({ testExam: pending('ea3') });
      await settle();
      routes['/examanswerresult/saveAnswer'] = () => ({ success: false, msg: '保存失败' });
      await page.openResult({ ...PLAN, completed: true, examAnswerId: 'ea3' });
      // `pending` builds the same text anew, so this also shows the stored exam was not rewritten.
      expect(fakes.store.get('testExam')).toBe(pending('ea3'));
      expect(pushed).toHaveLength(1);
    });
  });

  it('refuses a start whose good reply carries no attempt with "操作失败!"', async () => {
    const page = make({ testExam: CACHE });
    await settle();
    // Success without `reasons.data`: `startedAttempt` finds nothing, so the general failure text
    // appears instead of the empty `msg`.
    routes['/examanswer/saveExamStartInfo'] = () => ({ success: true, msg: '' });
    const started = page.start(page.list()[0]);
    await answer('确认');
    await answer('放弃并重新开始考试');
    await started;
    expect(fakes.overlays.toasts()).toEqual(['操作失败!']);
    expect(pushed).toEqual([]);
  });

  it('opens nothing once the list is gone before the look-up answers', async () => {
    const page = make();
    await settle();
    let release: () => void = () => undefined;
    // Holds the look-up's reply until `release` is called, so the page can be destroyed in
    // between.
    const gate = new Promise<void>((resolve) => (release = resolve));
    routes['/examanswer/listByPage'] = () => gate.then(() => ({ success: true, list: [{ id: 'ea3', isCompleted: 1 }] }));
    void page.start(page.list()[0]);
    await settle();
    // Kept from before the reset, so the check below looks at the overlays this page used.
    const overlays = fakes.overlays;
    TestBed.resetTestingModule();
    release();
    await settle();
    // The reply says completed, which would open the result on a living page; here nothing after
    // the wait may run.
    expect(overlays.alerts()).toEqual([]);
    expect(pushed).toEqual([]);
  });

  it('ends the start when the lookup is refused', async () => {
    const page = make();
    await settle();
    routes['/examanswer/listByPage'] = () => ({ success: false, msg: '查询失败' });
    await page.start(page.list()[0]);
    // One toast only: `post` reports the failure and the page adds none. The empty dialog list
    // shows that a refused look-up is not taken for "no attempt yet".
    expect(fakes.overlays.toasts()).toEqual(['查询失败,请求失败！']);
    expect(fakes.overlays.alerts()).toEqual([]);
  });
});
