/*
 * Runs the paper page against faked HTTP, storage, overlays, navigation and time, and checks what
 * it sends, stores and shows. `open` builds the fakes, fills `routes` with default replies,
 * creates the page and waits for its first requests; a test then acts on the page and may swap a
 * route before the next request. The recording variables are assigned inside `open`, so they must
 * be read after it, and a second `open` starts them over. Time moves only when a test advances it.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { environment } from '../../../../environments/environment';
import { ExamCache, OnLinePaperParams } from '../../../../model/ExamAnswer';
import { HttpRequestSpec } from '../../../../platform/http';
import { Events } from '../../../../providers/events/events';
import { CoreFakes, settle, setUpCore } from '../../../../testing/core';
import { OnLinePaperPage } from './on-line-paper';

const BASE = environment.defaultServer;
const USER = { id: 'a101', username: 'student1', hospitalId: 'h1', staffId: 's201', staff: { id: 's201', name: '王小明' } };
/**
 * Months count from 0, so this is 1 January 2027, 10:00 local time.
 */
const NOW = new Date(2027, 0, 1, 10, 0, 0);
/**
 * Whole seconds, the unit in which the page keeps its stop time.
 */
const NOW_S = Math.floor(NOW.getTime() / 1000);
/**
 * The row's own id differs from its volume id on purpose: the page must ask for `ev1`, and the
 * detail route below answers for that id.
 */
const ROW = { id: 'ep1', name: '内科出科理论考试', volumeId: 'ev1', hospitalId: 'h1' };
/**
 * Spread into a new object wherever it is used, because a hand-in writes its totals and
 * `examAnswerId` onto the attempt it was given.
 */
const ATTEMPT = { id: 'ea7', examId: 'ep1', volumeId: 'ev1', userId: 'a101' };

/**
 * Builds a single-choice question worth 5 points whose option ids are the question id plus a or b.
 * `right` names the correct letter: radio('q2', 'b') makes `q2b` the right option and `q2a` a
 * wrong one.
 */
const radio = (id: string, right: string) => ({
  id,
  volumeQuestion: { score: 5 },
  examQuestion: { id, typeCode: 'radio', name: `题${id}`, pid: '' },
  examOptions: [
    { id: `${id}a`, optionName: '甲', isAnswer: right === 'a' },
    { id: `${id}b`, optionName: '乙', isAnswer: right === 'b' },
  ],
});
/**
 * Three questions at 5 points each, hence the total of 3 and the total score of 15 expected
 * further down.
 */
const QUESTIONS = [radio('q1', 'a'), radio('q2', 'b'), radio('q3', 'a')];

type Handler = (body: any) => unknown;

/** A reply that comes only when released. */
function held(body: unknown): { handler: Handler; release: () => void } {
  // A promise runs its executor at once, so `release` already holds the real resolver when it is
  // returned; the empty function just gives the variable a first value.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { handler: () => gate.then(() => body), release };
}

describe('OnLinePaperPage', () => {
  let fakes: CoreFakes;
  let routes: Record<string, Handler>;
  let pushed: unknown[][];
  let popped: number;
  let published: number;
  // The very object the page switches swiping on, so a test can read the setting back after the
  // page has entered or left.
  let navEl: { swipeGesture: boolean };
  /** The place the answer sheet closes with. */
  let sheetPick: unknown;

  // Answers a request from `routes`, looked up at the time of the call, so a handler replaced in
  // mid-test serves the next request.
  async function reply(spec: HttpRequestSpec) {
    const path = spec.url.replace(BASE, '');
    const handler = routes[path];
    // A path without a route gets a plain success, so a request the test does not care about
    // cannot make it fail.
    if (!handler) return { status: 200, text: '{"success":true}' };
    // A route may hold its answer back until the test lets it go.
    const body = await handler(spec.body);
    // A handler that returns an Error stands for a request without a reply; a refusal by the
    // server is instead an ordinary body with status 200.
    if (body instanceof Error) throw body;
    return { status: 200, text: JSON.stringify(body) };
  }

  // Order matters here: storage and routes must be ready before the first change detection, since
  // that runs `ngOnInit`, which reads the stored exam and sends the first requests.
  async function open(
    params: OnLinePaperParams,
    options: { timeLimit?: unknown; backFlag?: string; cache?: ExamCache | string; rows?: unknown[]; details?: Handler } = {},
  ) {
    const storage: Record<string, string | undefined> = { token: 't', userInfo: JSON.stringify(USER) };
    // Text goes in untouched, which lets a test store broken JSON or hand over the exact text an
    // earlier page left behind.
    if (options.cache !== undefined)
      storage['testExam'] = typeof options.cache === 'string' ? options.cache : JSON.stringify(options.cache);
    fakes = setUpCore({
      storage,
      providers: [
        {
          provide: IonNav,
          useValue: {
            el: {
              swipeGesture: true,
              // The comma expression records the arguments and still resolves to true.
              push: async (...args: unknown[]) => (pushed.push(args), true),
              pop: async () => (popped++, true),
            },
          },
        },
        {
          provide: ModalController,
          useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: sheetPick }) }) },
        },
      ],
    });
    // The page's deferred pieces are resolved before it is made.
    TestBed.configureTestingModule({ imports: [OnLinePaperPage] });
    await TestBed.compileComponents();
    pushed = [];
    popped = 0;
    sheetPick = undefined;
    navEl = (TestBed.inject(IonNav) as unknown as { el: { swipeGesture: boolean } }).el;
    published = 0;
    // The questions are cloned because the page writes answers into its rows, and `QUESTIONS` is
    // shared by the tests. The `in` check tells a limit passed as undefined, which JSON then
    // leaves out of the reply, from one not passed at all, which becomes 90.
    routes = {
      '/examvolumequestion/getVolumeQuestionPage': () => ({ rows: structuredClone(options.rows ?? QUESTIONS) }),
      '/examvolume/getById/ev1':
        options.details ?? (() => ({ success: true, data: { id: 'ev1', timeLimit: 'timeLimit' in options ? options.timeLimit : 90 } })),
      '/configparameter/getValueByCode': () => ({ success: true, data: [{ defalutValue: options.backFlag ?? '1' }] }),
      '/examanswer/completed': () => ({ status: 0 }),
      '/examanswerresult/saveAnswer': () => ({ success: true }),
    };
    fakes.http.fallback = (spec) => reply(spec);
    // Subscribed before the page exists, so no "refresh" can be missed.
    TestBed.inject(Events).subscribe('refresh', () => published++);
    const fixture = TestBed.createComponent(OnLinePaperPage);
    // Must come before `detectChanges`, as the page reads its params once, in `ngOnInit`.
    fixture.componentRef.setInput('params', params);
    fixture.detectChanges();
    await settle();
    const page = fixture.componentInstance;
    return { page, fixture };
  }

  // Reads `fakes` when called, so after a second `open` it counts the new page's requests alone.
  const calls = (path: string) => fakes.http.requests.filter((r) => r.url === BASE + path).map((r) => r.body as any);
  const cache = () => fakes.store.getJson<ExamCache>('testExam');
  // One object serves all tests that open it, so its attempt may already carry totals from an
  // earlier hand-in; each completion overwrites them.
  const formal: OnLinePaperParams = { type: 'formal', paperMes: ROW, testMes: { ...ATTEMPT } as never };

  // Advances second by second and settles in between, so the promise work one tick starts is done
  // before the next tick comes.
  async function seconds(n: number) {
    for (let i = 0; i < n; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
    }
  }

  // `Date` and the interval are faked together because a tick works out the remaining time from
  // the date. `setTimeout` stays real, so waiting that relies on it is not frozen.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  describe('the countdown', () => {
    // A limit of 90 minutes is 5400 seconds, so the first tick finds 5399 left and reads 89:59.
    // Zero, missing and unreadable limits fall back to an hour. Half a minute is below the 60
    // seconds a countdown needs, so none starts.
    it.each([
      { name: '90 minutes', limit: 90, first: '89:59', second: '89:58' },
      { name: '120 minutes', limit: 120, first: '119:59', second: '119:58' },
      { name: '0 minutes', limit: 0, first: '59:59', second: '59:58' },
      { name: 'a missing limit', limit: undefined, first: '59:59', second: '59:58' },
      { name: 'a limit that is no number', limit: 'abc', first: '59:59', second: '59:58' },
      { name: '30 seconds', limit: 0.5, first: '', second: '' },
    ])('with $name reads "$first" a second after the start, then "$second"', async ({ limit, first, second }) => {
      const { page } = await open(formal, { timeLimit: limit });
      // Still empty, as the interval first fires after a full second.
      expect(page.countDown()).toBe('');
      await seconds(1);
      expect(page.countDown()).toBe(first);
      await seconds(1);
      expect(page.countDown()).toBe(second);
      expect(calls('/examanswer/completed')).toEqual([]);
    });

    it('runs none on a mock paper, whose line shows without a time', async () => {
      const row = { ...ROW, timeLimit: 0 };
      const { page, fixture } = await open({ type: 'notFormal', paperMes: row, testMes: { ...ATTEMPT } as never });
      // The missing hour is written into the caller's own row, not into a copy.
      expect(row.timeLimit).toBe(60);
      // The details reply with 90 minutes has arrived by now, yet a mock paper must not start
      // ticking because of it.
      await seconds(2);
      fixture.detectChanges();
      expect(page.countDown()).toBe('');
      expect((fixture.nativeElement as HTMLElement).querySelector('.count-down')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        '倒计时 :',
      );
    });

    // The stop time lies 5 seconds back, so the first tick finds 6 seconds overdue and hands in.
    // `completeNum` is 2 because the stored exam was on question 2, although it holds no answers.
    it('hands in at the first tick, once and without asking, when the stored stop time has passed', async () => {
      const stored: ExamCache = {
        questions: structuredClone(QUESTIONS).map((q, i) => ({ ...q, order: i + 1, title: '' })),
        answers: [],
        total: 3,
        index: 2,
        stopTime: NOW_S - 5,
        timeLimit: 5400,
        testMes: { ...ATTEMPT } as never,
      };
      const { page } = await open({ type: 'formal', paperMes: ROW }, { cache: stored });
      expect(calls('/examvolumequestion/getVolumeQuestionPage')).toEqual([]);
      // Three seconds rather than one, so a countdown that kept running would show up as further
      // completions.
      await seconds(3);
      expect(calls('/examanswer/completed')).toHaveLength(1);
      expect(calls('/examanswer/completed')[0]).toMatchObject({ id: 'ea7', completeNum: 2, totalNum: 3 });
      expect(fakes.overlays.alerts()).toEqual([]);
      expect(page.isCommit()).toBe(true);
    });

    // Without a usable stop time the remaining time would be hugely negative and the paper handed
    // in at once; a full 5400 seconds are given instead.
    it('starts afresh a continued paper whose stored stop time is 0', async () => {
      const stored = {
        questions: [],
        answers: [],
        total: 0,
        index: 1,
        stopTime: 0,
        timeLimit: 5400,
        testMes: { ...ATTEMPT },
      } as unknown as ExamCache;
      const { page } = await open({ type: 'formal', paperMes: ROW }, { cache: stored });
      await seconds(1);
      expect(page.countDown()).toBe('89:59');
      expect(calls('/examanswer/completed')).toEqual([]);
    });
  });

  describe('the stored exam', () => {
    // Its one question, `k1`, does not occur in the server's reply, so the ids on the page tell
    // which source it used. Ten minutes are left, so no time-out interferes.
    const stored = (testMes: object, extra: Partial<ExamCache> = {}): ExamCache => ({
      questions: [{ ...radio('k1', 'a'), order: 1, title: '', value: 'k1b' }],
      answers: [],
      total: 1,
      index: 1,
      stopTime: NOW_S + 600,
      timeLimit: 5400,
      testMes: testMes as never,
      ...extra,
    });

    // Params without an attempt mean "continue whatever is stored"; params with one restore the
    // stored exam on a matching attempt id, and otherwise the questions are fetched.
    it.each([
      {
        name: 'continues the stored exam when opened to continue it',
        params: { type: 'formal', paperMes: ROW },
        attempt: { id: 'ea1' },
        restored: true,
      },
      {
        name: 'continues it for the same attempt',
        params: { ...formal, testMes: { ...ATTEMPT, id: 'ea1' } },
        attempt: { id: 'ea1' },
        restored: true,
      },
      { name: 'loads anew for another attempt', params: formal, attempt: { id: 'ea1' }, restored: false },
    ])('$name', async ({ params, attempt, restored }) => {
      const { page } = await open(params as OnLinePaperParams, { cache: stored(attempt) });
      expect(calls('/examvolumequestion/getVolumeQuestionPage')).toHaveLength(restored ? 0 : 1);
      expect(page.testQuestion().map((r) => r.id)).toEqual(restored ? ['k1'] : ['q1', 'q2', 'q3']);
      // A move saves a record and rewrites the stored exam, which reveals the attempt id both now
      // carry.
      page.changeQuestion('next');
      expect(cache()!.testMes.id).toBe(restored ? 'ea1' : 'ea7');
      expect(cache()!.answers.map((a) => a.pId)).toEqual([restored ? 'ea1' : 'ea7']);
    });

    // The tapped row belongs to `ev1`, the stored exam to `ev2`. Title, type and the details
    // request must all follow the stored one, or its answers would go under another paper.
    it('opens the stored exam under its own title and type, whichever row was tapped', async () => {
      const own = { id: 'ev2', title: '护理基础模拟卷', name: '护理基础模拟卷' };
      const { page } = await open(
        { type: 'formal', paperMes: ROW },
        { cache: stored({ id: 'ea1' }, { paperMes: own, type: 'notFormal', volumeId: 'ev2' }) },
      );
      expect(page.title()).toBe('护理基础模拟卷');
      expect(page.isFormal).toBe(false);
      expect(calls('/examvolume/getById/ev2')).toHaveLength(1);
    });

    it('drops an unreadable one and loads the paper', async () => {
      const { page } = await open(formal, { cache: '{broken' });
      // The bad text must be gone as soon as the page has opened, before anything new is saved.
      expect(fakes.store.get('testExam')).toBeNull();
      expect(page.testQuestion()).toHaveLength(3);
    });

    it('is rewritten when the answer on display changes', async () => {
      const { page } = await open(formal);
      // Opening alone stores nothing; the first change or move does.
      expect(cache()).toBeNull();
      page.testQuestion()[0].value = 'q1b';
      page.answerChanged();
      expect(cache()!.questions[0].value).toBe('q1b');
      // The choice is kept inside the question row, while a record is made only by a move, a jump
      // or a hand-in.
      expect(cache()!.answers).toEqual([]);
      // The date has not moved since opening, so the stop time is exactly 90 * 60 = 5400 seconds
      // after `NOW_S`.
      expect(cache()).toMatchObject({
        index: 1,
        total: 3,
        stopTime: NOW_S + 5400,
        timeLimit: 5400,
        testMes: { id: 'ea7' },
        volumeId: 'ev1',
        totalScore: 15,
      });
    });
  });

  describe('handing in', () => {
    // Leaves question 1 answered and recorded, with question 2 on display and untouched. A hand-in
    // from here reports `completeNum` 2, the number on display, but sends a single record.
    async function answeredTwo() {
      const opened = await open(formal);
      const { page } = opened;
      page.testQuestion()[0].value = 'q1a';
      page.changeQuestion('next');
      return opened;
    }

    it('sends the completion, then the records with the answer on display; an untouched one adds nothing', async () => {
      const { page } = await answeredTwo();
      // Set on the row without a move, so its record can come only from the hand-in itself. The
      // right option is `q2b`, hence the false in the second record.
      page.testQuestion()[1].value = 'q2a';
      page.submit(false);
      await settle();
      expect(calls('/examanswer/completed')[0]).toMatchObject({ id: 'ea7', totalNum: 3, totalScore: 15, completeNum: 2 });
      expect(calls('/examanswerresult/saveAnswer')[0].map((r: any) => [r.order, r.optionId, r.iscorrect])).toEqual([
        [1, 'q1a', true],
        [2, 'q2a', false],
      ]);
      expect(fakes.store.get('testExam')).toBeNull();
      expect(published).toBe(1);
      expect(fakes.overlays.toasts()).toContain('提交成功');
      // The hand-in does not wait for the result page to be pushed, so the test has to.
      await vi.waitFor(() => expect(pushed).toHaveLength(1));
      expect(pushed[0][1]).toEqual({ params: expect.objectContaining({ id: 'ea7', examAnswerId: 'ea7' }) });
    });

    it('adds nothing for an untouched question on display', async () => {
      const { page } = await answeredTwo();
      page.submit(false);
      await settle();
      expect(calls('/examanswerresult/saveAnswer')[0].map((r: any) => r.order)).toEqual([1]);
    });

    // With the completion refused the answers must not be sent, and since nothing was noted as
    // completed, the next try begins with the completion again.
    it('keeps the stored exam after a refused completion; the next try sends both again', async () => {
      const { page } = await answeredTwo();
      routes['/examanswer/completed'] = () => ({ status: 1, msg: '考试已结束' });
      page.submit(false);
      await settle();
      expect(fakes.overlays.toasts()).toEqual(['考试已结束']);
      expect(calls('/examanswerresult/saveAnswer')).toEqual([]);
      expect(cache()).not.toBeNull();
      expect(page.isFinally()).toBe(false);
      expect(pushed).toEqual([]);
      routes['/examanswer/completed'] = () => ({ status: 0 });
      page.submit(false);
      await settle();
      expect(calls('/examanswer/completed')).toHaveLength(2);
      expect(calls('/examanswerresult/saveAnswer')).toHaveLength(1);
    });

    // The completion counts once per attempt. The stored exam carries that it was accepted, so a
    // page opened later from the same text skips straight to the answers.
    it('after failed answers resends only them, also from the stored exam after a restart', async () => {
      const { page } = await answeredTwo();
      routes['/examanswerresult/saveAnswer'] = () => ({ success: false, message: '保存失败' });
      page.submit(false);
      await settle();
      expect(fakes.overlays.toasts()).toEqual(['保存失败']);
      expect(cache()!.completed).toBe(true);
      // Taken before the second try, as the raw text a restarted app would find.
      const stored = fakes.store.get('testExam')!;
      page.submit(false);
      await settle();
      expect(calls('/examanswer/completed')).toHaveLength(1);
      expect(calls('/examanswerresult/saveAnswer')).toHaveLength(2);

      // Stands for the restart: the old page and its services are dropped, and the new one knows
      // just what was stored.
      TestBed.resetTestingModule();
      const again = await open({ type: 'formal', paperMes: ROW }, { cache: stored });
      again.page.submit(false);
      await settle();
      // `fakes` is new here, so this counts the reopened page alone; the old page's completion is
      // not included.
      expect(calls('/examanswer/completed')).toEqual([]);
      expect(calls('/examanswerresult/saveAnswer')).toHaveLength(1);
      expect(fakes.store.get('testExam')).toBeNull();
    });

    // A lost reply to the answers leaves the page committed and the stored exam in place, and the
    // retry may also come through the button that asks first.
    it('says "操作失败!" when the answers get no reply; the header "交卷" sends them again', async () => {
      const { page } = await answeredTwo();
      routes['/examanswerresult/saveAnswer'] = () => new Error('offline');
      page.submit(false);
      await settle();
      expect(fakes.overlays.toasts()).toEqual(['操作失败!']);
      expect([page.isCommit(), cache()!.completed]).toEqual([true, true]);
      routes['/examanswerresult/saveAnswer'] = () => ({ success: true });
      page.submit(true);
      await settle();
      fakes.overlays.alerts()[0].press('确定');
      await settle();
      expect(calls('/examanswer/completed')).toHaveLength(1);
      expect(calls('/examanswerresult/saveAnswer')).toHaveLength(2);
      expect(fakes.store.get('testExam')).toBeNull();
    });

    it('keeps the stored exam when the completion gets no reply', async () => {
      const { page } = await answeredTwo();
      routes['/examanswer/completed'] = () => new Error('offline');
      page.submit(false);
      await settle();
      expect(cache()).not.toBeNull();
      expect(fakes.overlays.toasts()).toEqual([]);
      // A hand-in that fails must free the action again, otherwise no later tap could start
      // another.
      expect(page.handIn.busy()).toBe(false);
    });

    // The two taps come before the dialog is answered, the third right after "确定". However they
    // fall, one dialog and one pair of requests are expected.
    it('asks once and starts one hand-in for a double tap', async () => {
      const { page } = await answeredTwo();
      page.submit(true);
      page.submit(true);
      await settle();
      const dialogs = fakes.overlays.alerts();
      expect(dialogs.map((d) => d.options.message)).toEqual(['交卷后不能撤销，您确定要交卷吗?']);
      dialogs[0].press('确定');
      page.submit(true);
      await settle();
      expect(calls('/examanswer/completed')).toHaveLength(1);
      expect(calls('/examanswerresult/saveAnswer')).toHaveLength(1);
    });

    // One minute is the shortest limit that runs a countdown, and the 60th tick finds 0 seconds
    // left. The refusal matters: the completion stays unnoted and the action is free again, so
    // nothing but the outdated ticket keeps the late "确定" from sending a second one.
    it('starts no second hand-in when the dialog is answered after the time-out handed in', async () => {
      const { page } = await open(formal, { timeLimit: 1 });
      routes['/examanswer/completed'] = () => ({ status: 1, msg: '已过考试时间' });
      page.submit(true);
      await settle();
      await seconds(61);
      expect(calls('/examanswer/completed')).toHaveLength(1);
      fakes.overlays.alerts()[0].press('确定');
      await settle();
      expect(calls('/examanswer/completed')).toHaveLength(1);
    });
  });

  describe('once the paper is gone', () => {
    it('starts no countdown when it went before its details came, and hands nothing in after its time', async () => {
      const details = held({ success: true, data: { id: 'ev1', timeLimit: 90 } });
      const again = await open(formal, { details: details.handler });
      // The page is destroyed while its details are still on the way; the reply is released only
      // afterwards.
      again.fixture.destroy();
      details.release();
      await settle();
      // 91 minutes is one more than the limit, so a countdown started by the late reply would have
      // handed in by now.
      await vi.advanceTimersByTimeAsync(91 * 60 * 1000);
      await settle();
      expect(again.page.countDown()).toBe('');
      expect(calls('/examanswer/completed')).toEqual([]);
      expect(calls('/examanswerresult/saveAnswer')).toEqual([]);
      expect(pushed).toEqual([]);
    });

    // Leaving cancels loading but not a hand-in: the completion is held back, the page destroyed,
    // and the rest must still follow once the reply comes.
    it('finishes a hand-in it began: both calls, the stored exam removed, "refresh" and the result', async () => {
      const { page, fixture } = await open(formal);
      page.testQuestion()[0].value = 'q1a';
      page.changeQuestion('next');
      const completion = held({ status: 0 });
      routes['/examanswer/completed'] = completion.handler;
      page.submit(false);
      await settle();
      fixture.destroy();
      completion.release();
      await settle();
      expect(calls('/examanswerresult/saveAnswer')).toHaveLength(1);
      expect(fakes.store.get('testExam')).toBeNull();
      expect(published).toBe(1);
      await vi.waitFor(() => expect(pushed).toHaveLength(1));
      expect(pushed[0][1]).toEqual({ params: expect.objectContaining({ id: 'ea7', examAnswerId: 'ea7' }) });
    });
  });

  describe('leaving', () => {
    it('lets the paper go at once when leaving is free, keeping the stored exam', async () => {
      const { page } = await open(formal, { backFlag: '1' });
      page.changeQuestion('next');
      // The page answers either with a plain boolean or with a promise; `await` takes both.
      expect(await page.ionViewCanLeave()).toBe(true);
      expect(cache()).not.toBeNull();
    });

    it.each([
      { button: '取消', leaves: false, handsIn: 0 },
      { button: '确认', leaves: true, handsIn: 1 },
    ])('asks first otherwise; "$button" leaves: $leaves', async ({ button, leaves, handsIn }) => {
      const { page } = await open(formal, { backFlag: '0' });
      // Not awaited yet: the promise resolves only after a button is pressed, so waiting here
      // would hang the test.
      const answer = page.ionViewCanLeave() as Promise<boolean>;
      await settle();
      expect(fakes.overlays.alerts().map((d) => [d.options.header, d.options.message])).toEqual([
        [undefined, '试卷还未提交答案，确定要现在退出吗？如要退出，系统将自动交卷！'],
      ]);
      fakes.overlays.alerts()[0].press(button);
      expect(await answer).toBe(leaves);
      await settle();
      // Leaving does not wait for the hand-in, so its request is counted after another settle.
      expect(calls('/examanswer/completed')).toHaveLength(handsIn);
    });

    // The flag would demand a question, but a hand-in already begun overrides it.
    it('lets a handed-in paper go without asking', async () => {
      const { page } = await open(formal, { backFlag: '0' });
      page.submit(false);
      await settle();
      expect(page.ionViewCanLeave()).toBe(true);
    });

    it('closes through the stack, never by swiping', async () => {
      const { page } = await open(formal);
      page.ionViewDidEnter();
      expect(navEl.swipeGesture).toBe(false);
      page.back();
      await settle();
      expect(popped).toBe(1);
      page.ionViewWillLeave();
      // Swiping gets back the value it had before the page entered, which the fake sets to true.
      expect(navEl.swipeGesture).toBe(true);
    });
  });

  describe('moving', () => {
    it('shows and hides the buttons as it moves, and keeps one record per question', async () => {
      const { page } = await open(formal);
      expect([page.isStart(), page.isFinally()]).toEqual([true, false]);
      page.changeQuestion('next');
      page.changeQuestion('next');
      // Reaching question 3 is not enough for `isFinally`; it takes one more "next" there, which
      // leaves the number at 3.
      expect([page.answeredIndex(), page.isStart(), page.isFinally()]).toEqual([3, false, false]);
      page.changeQuestion('next');
      expect([page.answeredIndex(), page.isFinally()]).toEqual([3, true]);
      page.changeQuestion('previous');
      page.changeQuestion('previous');
      expect([page.answeredIndex(), page.isStart(), page.isFinally()]).toEqual([1, true, false]);
      // Questions 2 and 3 were saved twice, going forward and back, and each still has one record.
      // Untouched questions get a record too when the user moves past them.
      expect(page.sendAnswered.map((r) => r.order)).toEqual([1, 2, 3]);
    });

    it('moves a dragged option, letting the ordering record follow and the stored exam keep it', async () => {
      const ordering = {
        id: 'o1',
        volumeQuestion: { score: 5 },
        examQuestion: { id: 'o1', typeCode: 'orderby', name: '排序', pid: '' },
        examOptions: [{ id: 'x' }, { id: 'y' }, { id: 'z' }],
      };
      const { page } = await open(formal, { rows: [ordering] });
      const complete = vi.fn();
      // Taking `z` from place 2 leaves x, y; putting it in at place 0 gives z, x, y.
      page.reorderItems({ detail: { from: 2, to: 0, complete } } as never);
      expect(complete).toHaveBeenCalledWith(false);
      expect(cache()!.questions[0].examOptions!.map((o) => o.id)).toEqual(['z', 'x', 'y']);
      // No move came before, so the hand-in itself must recognise the dragged question as answered
      // and record it.
      page.submit(false);
      await settle();
      expect(calls('/examanswerresult/saveAnswer')[0]).toEqual([expect.objectContaining({ optionId: 'z,x,y', answerText: '1,2,3' })]);
    });

    it('keeps the answer on display when the sheet jumps to another question', async () => {
      const { page } = await open(formal);
      page.testQuestion()[0].value = 'q1a';
      page.changeQuestion('next');
      page.testQuestion()[1].value = 'q2b';
      // The sheet counts from 0, so 0 means question 1.
      sheetPick = 0;
      await page.answerSheet();
      expect(page.answeredIndex()).toBe(1);
      // Question 2 was on display when the sheet opened, so its record exists only if the jump
      // saved it first.
      expect(page.sendAnswered.map((r) => [r.order, r.optionId])).toEqual([
        [1, 'q1a'],
        [2, 'q2b'],
      ]);
      expect(cache()!.answers).toHaveLength(2);
    });

    it('sends completeNum 1 and no record for a hand-in before any move', async () => {
      const { page } = await open(formal);
      page.submit(false);
      await settle();
      expect(calls('/examanswer/completed')[0].completeNum).toBe(1);
      // One request with an empty list: the answers call is made even when there is nothing to
      // send.
      expect(calls('/examanswerresult/saveAnswer')).toEqual([[]]);
    });
  });
});
