/*
 * Checks the course page from two sides: the pure helpers run against tables of inputs, and the
 * component runs against a recording player, a stubbed navigator and canned HTTP answers. For the
 * component, `open` builds fresh fakes, renders the page and waits for its arrival to finish. A
 * test then changes `routes`, taps a chapter or control, calls `settle` and reads what was sent,
 * pushed, toasted or played. The fakes are shared variables that `open` reassigns, so a test must
 * call it before touching them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppNav, PageStack } from '../../../app/app-nav';
import { environment } from '../../../environments/environment';
import { CourseChapter, CourseMember } from '../../../model/Course';
import { HttpAnswer, HttpRequestSpec } from '../../../platform/http';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import {
  CourseDetailPage,
  CourseDetailParams,
  VideoControls,
  coursewareRoad,
  coursewareType,
  openingChapter,
  videoAddress,
} from './course-detail';

/**
 * The user id and the staff id differ on purpose of the checks below: requests must carry "a101"
 * as `userId`, so sending the staff id would show.
 */
const USER = JSON.stringify({ id: 'a101', username: 'student1', staffId: 's201', staff: { id: 's201', name: '王小明' } });
const COURSE = { id: 'c1', name: '内科学基础', brief: '入门课程' };
/**
 * The courseware id derives from the chapter id, so "ch2" leads to a request for
 * "/courseware/getById/wch2". `extra` is spread last and can override any of these fields.
 */
const chapter = (id: string, extra: Partial<CourseChapter> = {}): CourseChapter => ({
  id,
  title: `标题${id}`,
  coursewareId: `w${id}`,
  ...extra,
});
const CHAPTERS = [chapter('ch1'), chapter('ch2'), chapter('ch3')];
/**
 * A course reply has two envelopes, each with its own `success`. Keeping them apart lets a test
 * refuse at the inner level while the outer one still succeeds.
 */
const nested = (inner: unknown) => ({ success: true, data: { code: 200, data: inner } });
const ware = (path: string | undefined) => nested({ success: true, data: { path } });

describe('the courseware type and where it goes', () => {
  // The type comes from the last path segment only: "v1.2/lesson" has its dot in the folder, so
  // the name has none and falls back to "mp4". Both slash kinds separate segments. The type keeps
  // its case, while the choice of road ignores it, so "PDF" still goes to the reader.
  it.each([
    { path: '/v/a.mp4', type: 'mp4', road: { kind: 'video', type: 'mp4' } },
    { path: '/v/a.MP4', type: 'MP4', road: { kind: 'video', type: 'MP4' } },
    { path: '/v/a.pdf', type: 'pdf', road: { kind: 'reader' } },
    { path: '/v/a.PDF', type: 'PDF', road: { kind: 'reader' } },
    { path: '/v/a.doc', type: 'doc', road: { kind: 'reader' } },
    { path: '/v/a.b.docx', type: 'docx', road: { kind: 'reader' } },
    { path: '/v/a.flv', type: 'flv', road: { kind: 'refused' } },
    { path: '/v/a.FLV', type: 'FLV', road: { kind: 'refused' } },
    { path: '/v/lesson', type: 'mp4', road: { kind: 'video', type: 'mp4' } },
    { path: 'v1.2/lesson', type: 'mp4', road: { kind: 'video', type: 'mp4' } },
    { path: 'v1.2\\lesson.webm', type: 'webm', road: { kind: 'video', type: 'webm' } },
  ])('$path is $type', ({ path, type, road }) => {
    expect(coursewareType(path)).toBe(type);
    expect(coursewareRoad(type)).toEqual(road);
  });

  // A blank path must give null and not the "mp4" default, because null is what stops the page
  // from loading a video that has no file.
  it.each([undefined, null, '', '  '])('a courseware path %j has no type', (path) => {
    expect(coursewareType(path)).toBeNull();
  });

  // In the last row the id itself contains "&type=.flv". Encoding turns it into "a%26type%3D.flv",
  // so it stays one value and cannot add a second `type` parameter.
  it.each([
    { id: 57, type: 'mp4', address: 'http://s:1/video/getVideoResource?courseWareId=57&type=.mp4' },
    { id: '58', type: 'MP4', address: 'http://s:1/video/getVideoResource?courseWareId=58&type=.MP4' },
    { id: 'a&type=.flv', type: 'mp4', address: 'http://s:1/video/getVideoResource?courseWareId=a%26type%3D.flv&type=.mp4' },
  ])('the video address of $id and $type', ({ id, type, address }) => {
    expect(videoAddress('http://s:1', id, type)).toBe(address);
  });
});

describe('the chapter opened on arrival', () => {
  const member = (lastChapter: string | null): CourseMember => ({ id: 'm1', lastChapter });

  // The page's parameter only switches the resume on; the chapter itself comes from the enrolment.
  // With "ch2" given and "ch3" on the server, "ch3" opens. In the numeric row both sides say 2,
  // yet no listed chapter has the text "2", so the first one opens.
  it.each([
    { name: 'no chapter given (a new enrolment)', param: null, member: member('ch2'), opened: 'ch1' },
    { name: 'the last chapter given and listed', param: 'ch2', member: member('ch3'), opened: 'ch3' },
    { name: "the server's last chapter null", param: 'ch2', member: member(null), opened: 'ch1' },
    { name: "the server's last chapter not listed", param: 'ch2', member: member('gone'), opened: 'ch1' },
    { name: 'a numeric id against a text id', param: 2, member: { id: 'm1', lastChapter: 2 } as CourseMember, opened: 'ch1' },
    { name: 'no enrolment', param: 'ch2', member: undefined, opened: undefined },
  ])('$name', ({ param, member: m, opened }) => {
    expect(openingChapter(param, m, CHAPTERS)?.id).toBe(opened);
  });

  // The enrolment names a chapter here, yet an empty list must win, since there is no first
  // chapter to fall back on.
  it('opens nothing without chapters', () => {
    expect(openingChapter('ch1', member('ch1'), [])).toBeUndefined();
  });

  // The text "2" finds the chapter whose id is the number 2. The strict `toBe(2)` also shows that
  // the listed chapter is returned as it is, with its id not turned into text.
  it('compares ids by their text', () => {
    const numbered = [chapter('1'), { ...chapter('2'), id: 2 }];
    expect(openingChapter(2, { id: 'm', lastChapter: '2' }, numbered)?.id).toBe(2);
  });
});

/**
 * Records calls in order, so a test can compare the whole list and notice an extra or misplaced
 * call as well as a lost one.
 */
class FakePlayer implements VideoControls {
  readonly calls: string[] = [];
  /**
   * A test can swap in a rejected promise to act out a web view that refuses to start the video.
   */
  playResult: Promise<void> = Promise.resolve();
  pause(): void {
    this.calls.push('pause');
  }
  play(): Promise<void> {
    this.calls.push('play');
    return this.playResult;
  }
  load(src: string): void {
    this.calls.push(`load ${src}`);
  }
}

/**
 * `unknown` absorbs the rest of the union, so the compiler checks nothing here; the members only
 * tell the reader which shapes `answer` distinguishes at run time.
 */
type Route = unknown | ((body: any) => unknown) | Promise<unknown>;

describe('CourseDetailPage', () => {
  let fakes: CoreFakes;
  let fixture: ComponentFixture<CourseDetailPage>;
  let player: FakePlayer;
  let pushed: unknown[][];
  let popovers: unknown[][];
  let routes: Record<string, Route>;

  // Cuts off the configured server base, so routes and expectations name bare paths and hold in
  // whichever environment is set.
  const local = (spec: HttpRequestSpec) => spec.url.replace(environment.defaultServer, '');
  const sent = () => fakes.http.requests.map((r) => [local(r), r.body]);

  /** Answers each path from `routes`; a promise holds the answer back until it settles. */
  async function answer(spec: HttpRequestSpec): Promise<HttpAnswer> {
    // The route is looked up at the time of each request, so a test may change `routes` after
    // `open` and the next tap sees the new answer.
    const route = routes[local(spec)];
    // A path without a route gets an accepted reply with an empty list, so a test lists only the
    // paths it cares about.
    if (route === undefined) return { status: 200, text: JSON.stringify(nested({ success: true, data: [] })) };
    const value = typeof route === 'function' ? (route as (body: unknown) => unknown)(spec.body) : await route;
    // An `Error` used as a route is thrown instead of sent back, which acts out a request that
    // fails without an answer.
    if (value instanceof Error) throw value;
    return { status: 200, text: JSON.stringify(value) };
  }

  // `params` and `extra` are spread after the defaults, so a test names only what differs. By
  // default the arrival resumes "ch2", an MP4 chapter with an existing progress record.
  async function open(params: Partial<CourseDetailParams> = {}, extra: Record<string, Route> = {}): Promise<CourseDetailPage> {
    fakes = setUpCore({ storage: { userInfo: USER } });
    routes = {
      '/coursechapter/listByObj': CHAPTERS,
      '/coursemember/listByObj': [{ id: 'm1', lastChapter: 'ch2' }],
      '/courseprocess/listByObj': nested({ success: true, data: [{ id: 'cp-found' }] }),
      '/courseware/getById/wch1': ware('/f/a.mp4'),
      '/courseware/getById/wch2': ware('/f/b.MP4'),
      '/courseware/getById/wch3': ware('/f/c.PDF'),
      ...extra,
    };
    // Must be in place before the first `detectChanges`, because the page sends its first request
    // from `ngOnInit`.
    fakes.http.fallback = answer;
    pushed = [];
    popovers = [];
    const nav = TestBed.inject(AppNav);
    vi.spyOn(nav, 'push').mockImplementation(async (...args: unknown[]) => {
      pushed.push(args);
      return true;
    });
    // The chapter the page opens on arrival waits for the page's own opening on the root stack.
    vi.spyOn(nav, 'root', 'get').mockReturnValue({
      // Asks `stillWanted` before recording, so an arrival whose page is gone leaves no entry.
      // Entries have the same shape as those from `push`, and a test can read both from `pushed`.
      pushNext: async (page: unknown, params: unknown, stillWanted: () => boolean = () => true) => {
        if (!stillWanted()) return false;
        pushed.push([page, params]);
        return true;
      },
    } as unknown as PageStack);
    vi.spyOn(nav, 'popover').mockImplementation(async (...args: unknown[]) => {
      popovers.push(args);
      return undefined;
    });
    // Creating the component runs its constructor but not `ngOnInit`. The fake player and the
    // input are set in between, so the arrival already works with both.
    fixture = TestBed.createComponent(CourseDetailPage);
    player = new FakePlayer();
    fixture.componentInstance.player = player;
    fixture.componentRef.setInput('params', { book: COURSE, chapterId: 'ch2', courseMember: { id: 'm1', lastChapter: 'ch2' }, ...params });
    fixture.detectChanges();
    await settle();
    // The first pass started the requests; this second one renders what their answers put into the
    // signals.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const rowTexts = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.chapter')].map((el) => el.textContent?.trim());
  // The current row is recognised by its inline colour, which the template sets to "red" for the
  // current chapter only.
  const redRows = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.chapter')]
      .filter((el) => el.style.color === 'red')
      .map((el) => el.textContent?.trim());

  describe('arrival', () => {
    it('asks the chapters, then the enrolment, then opens the last chapter studied, marked red', async () => {
      const page = await open();
      // Only the first two requests are compared, because the progress and courseware look-ups
      // that follow run side by side.
      expect(sent().slice(0, 2)).toEqual([
        ['/coursechapter/listByObj', { courseId: 'c1' }],
        ['/coursemember/listByObj', { courseId: 'c1', userId: 'a101' }],
      ]);
      expect(rowTexts()).toEqual(['第1章  标题ch1', '第2章  标题ch2', '第3章  标题ch3']);
      expect(redRows()).toEqual(['第2章  标题ch2']);
      expect(page.src()).toBe(`${environment.defaultServer}/video/getVideoResource?courseWareId=wch2&type=.MP4`);
      // A single load and no pause: the arrival opens its chapter directly, while a tap pauses the
      // player first.
      expect(player.calls).toEqual([`load ${page.src()}`]);
    });

    it('marks the given chapter until the enrolment answers', async () => {
      // The promise's executor runs at once, so `release` already holds the real resolver when
      // `open` starts. The empty function only gives the variable a value until then.
      let release: (v: unknown) => void = () => undefined;
      await open(
        {},
        {
          '/coursemember/listByObj': new Promise((resolve) => (release = resolve)),
          '/coursechapter/listByObj': [chapter('ch1'), chapter('ch2'), chapter('ch9')],
        },
      );
      // The mark comes from the page's parameter at this point. Once the enrolment names "ch9",
      // the third in the list, the mark moves to row 3.
      expect(redRows()).toEqual(['第2章  标题ch2']);
      release([{ id: 'm1', lastChapter: 'ch9' }]);
      await settle();
      fixture.detectChanges();
      expect(redRows()).toEqual(['第3章  标题ch9']);
    });

    // Each case ends the arrival before a chapter is chosen, so neither the courseware nor the
    // progress is asked for. No toast appears either, since these look-ups fail silently.
    it.each([
      { name: 'an enrolment lookup without rows', extra: { '/coursemember/listByObj': [] } },
      { name: 'a failed enrolment lookup', extra: { '/coursemember/listByObj': new Error('offline') } },
      { name: 'no chapters', extra: { '/coursechapter/listByObj': [] } },
      { name: 'a failed chapter request', extra: { '/coursechapter/listByObj': new Error('offline') } },
    ])('opens nothing after $name', async ({ extra }) => {
      const page = await open({}, extra);
      expect(sent().some(([path]) => String(path).startsWith('/courseware/') || String(path).startsWith('/courseprocess/'))).toBe(false);
      expect(page.src()).toBe('');
      expect(fakes.overlays.toasts()).toEqual([]);
    });

    // The tap takes a newer ticket than the arrival's. When the enrolment answers at last, the
    // arrival finds itself outdated and returns before it can mark or open "ch2".
    it('a chapter tapped before the enrolment answers stays the one opened', async () => {
      let release: (v: unknown) => void = () => undefined;
      const page = await open({}, { '/coursemember/listByObj': new Promise((resolve) => (release = resolve)) });
      page.gotoStudyOneChapter(CHAPTERS[0]);
      await settle();
      release([{ id: 'm1', lastChapter: 'ch2' }]);
      await settle();
      expect(page.chapterId()).toBe('ch1');
      expect(page.src()).toContain('courseWareId=wch1&');
    });
  });

  describe('opening a chapter', () => {
    it('a text chapter opens its page with the text and title, and leaves the player alone', async () => {
      // With `chapterId` null the first chapter opens, so the chapter under test is put at the
      // head of the list.
      const text = chapter('t1', { chapterText: '<p>正文</p>', coursewareId: null });
      const page = await open({ chapterId: null }, { '/coursechapter/listByObj': [text, ...CHAPTERS] });
      expect(pushed).toEqual([['CourseTextPage', { text: '<p>正文</p>', name: '标题t1' }]]);
      expect(sent().some(([path]) => String(path).startsWith('/courseware/'))).toBe(false);
      expect(page.showPlayer()).toBe(true);
      expect(player.calls).toEqual([]);
    });

    // "ch3" occurs twice in this list, which the rows allow because they are tracked by index. The
    // reader is given the courseware id, not the file's path.
    it('a PDF or Word chapter hides the player and opens the reader with the courseware id, asking no video', async () => {
      const page = await open({ chapterId: null }, { '/coursechapter/listByObj': [chapter('ch3'), ...CHAPTERS] });
      expect(page.showPlayer()).toBe(false);
      expect(pushed).toEqual([['BookPdfPage', { courseWareId: 'wch3' }]]);
      expect(page.src()).toBe('');
      expect(player.calls).toEqual([]);
    });

    it('"flv" shows the player with its earlier source and says it cannot play', async () => {
      const page = await open({}, { '/courseware/getById/wch1': ware('/f/old.FLV') });
      const before = page.src();
      page.gotoStudyOneChapter(CHAPTERS[0]);
      await settle();
      expect(page.src()).toBe(before);
      expect(page.showPlayer()).toBe(true);
      const toast = fakes.overlays.shown.find((o) => o.kind === 'toast');
      expect(toast?.options).toMatchObject({ message: '暂不支持该视频格式播放！', duration: 5000, position: 'top' });
      // The load belongs to the arrival's "ch2". The tap pauses before its courseware is even
      // asked for, so the pause happens although the new chapter turns out to be refused.
      expect(player.calls).toEqual([`load ${before}`, 'pause']);
    });

    // Only the outer refusal brings its message to the user. In the last row JSON drops the
    // undefined `path`, so a courseware does arrive but has no type, and the page stops there.
    it.each([
      { name: 'a refused courseware request', reply: { success: false, msg: '无此课件' }, toasts: ['无此课件,请求失败！'] },
      { name: 'an inner refusal', reply: nested({ success: false }), toasts: [] },
      { name: 'a courseware without path', reply: ware(undefined), toasts: [] },
    ])('$name opens nothing', async ({ reply, toasts }) => {
      const page = await open({ chapterId: null }, { '/courseware/getById/wch1': reply });
      expect(page.src()).toBe('');
      expect(pushed).toEqual([]);
      expect(player.calls).toEqual([]);
      expect(fakes.overlays.toasts()).toEqual(toasts);
    });

    it('keeps the progress record found, or creates one with zero minutes', async () => {
      const page = await open();
      expect(page.courseprocess).toEqual({ id: 'cp-found' });
      expect(sent().find(([path]) => path === '/courseprocess/listByObj')?.[1]).toEqual({
        courseId: 'c1',
        chapterId: 'ch2',
        userId: 'a101',
      });

      // From here the look-up finds no record, which makes the page create one. The new record is
      // read from `reasons.data`, not from `data` as in the look-up.
      routes['/courseprocess/listByObj'] = nested({ success: true, data: [] });
      routes['/courseprocess/create'] = nested({ success: true, reasons: { data: { id: 'cp-new' } } });
      page.gotoStudyOneChapter(CHAPTERS[0]);
      await settle();
      expect(page.courseprocess).toEqual({ id: 'cp-new' });
      expect(sent().find(([path]) => path === '/courseprocess/create')?.[1]).toEqual({
        courseId: 'c1',
        chapterId: 'ch1',
        minutes: 0,
        completed: 0,
        userId: 'a101',
      });
    });

    // The first tap's courseware is held back until the second tap has finished. Its late answer
    // then carries an outdated ticket, so it must not replace the source of "wch2". The arrival
    // had left "cp-found", so "cp-ch2" shows that the second tap stored its own record.
    it('quick taps: only the chapter tapped last sets the source and holds the progress record', async () => {
      const page = await open();
      let releaseFirst: (v: unknown) => void = () => undefined;
      let releaseFirstProcess: (v: unknown) => void = () => undefined;
      routes['/courseware/getById/wch1'] = new Promise((resolve) => (releaseFirst = resolve));
      routes['/courseprocess/listByObj'] = (body: { chapterId: string }) =>
        body.chapterId === 'ch1'
          ? new Promise((resolve) => (releaseFirstProcess = resolve))
          : nested({ success: true, data: [{ id: `cp-${body.chapterId}` }] });
      page.gotoStudyOneChapter(CHAPTERS[0]);
      await settle();
      page.gotoStudyOneChapter(CHAPTERS[1]);
      await settle();
      releaseFirst(ware('/f/a.mp4'));
      releaseFirstProcess(nested({ success: true, data: [{ id: 'cp-ch1' }] }));
      await settle();
      expect(page.src()).toContain('courseWareId=wch2&type=.MP4');
      expect(page.courseprocess).toEqual({ id: 'cp-ch2' });
      expect(page.chapterId()).toBe('ch2');
    });
  });

  describe('a page left while a look-up runs', () => {
    // A PDF chapter comes first because it opens a page of its own; an MP4 chapter would leave
    // `pushed` empty even if the page carried on after being left.
    const pdfFirst = [chapter('ch3'), ...CHAPTERS];
    it.each([
      { name: 'the chapters', held: '/coursechapter/listByObj', reply: pdfFirst },
      { name: 'the enrolment', held: '/coursemember/listByObj', reply: [{ id: 'm1', lastChapter: 'ch2' }] },
      { name: 'the courseware', held: '/courseware/getById/wch3', reply: ware('/f/c.PDF') },
    ])('opens nothing when $name answer after it is gone', async ({ held, reply }) => {
      let release: (v: unknown) => void = () => undefined;
      // The computed key comes last, so in the first case the held promise replaces the chapter
      // list given just before it.
      await open({ chapterId: null }, { '/coursechapter/listByObj': pdfFirst, [held]: new Promise((resolve) => (release = resolve)) });
      // Destroying before releasing is the point of the test: the answer has to reach a page that
      // no longer exists.
      fixture.destroy();
      release(reply);
      await settle();
      expect(pushed).toEqual([]);
    });
  });

  describe('the controls', () => {
    it('closing the note plays the player, even one paused before, and a refused play is no error', async () => {
      const page = await open();
      // Drops the load recorded by the arrival, so the list below holds only what the note caused.
      player.calls.length = 0;
      player.playResult = Promise.reject(new DOMException('not allowed', 'NotAllowedError'));
      const tap = new Event('click');
      await page.onNote(tap);
      expect(popovers).toEqual([['BookNotePage', {}, tap]]);
      // `play` follows although nothing was playing before. The awaited `onNote` would throw here
      // if the rejected promise reached it.
      expect(player.calls).toEqual(['pause', 'play']);
    });

    it('a second tap on "笔记" while the note is open opens no second one', async () => {
      await open();
      let close: () => void = () => undefined;
      vi.mocked(TestBed.inject(AppNav).popover).mockImplementation((...args: unknown[]) => {
        popovers.push(args);
        return new Promise((resolve) => (close = () => resolve(undefined)));
      });
      // Clicks the real button, because the one-at-a-time guard sits in the action bound to it;
      // calling `onNote` directly would go round that guard.
      const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.note')!;
      button.click();
      button.click();
      await settle();
      expect(popovers).toHaveLength(1);
      // Closing the popover ends the running action, so the third click is accepted and the count
      // goes from 1 to 2.
      close();
      await settle();
      button.click();
      await settle();
      expect(popovers).toHaveLength(2);
    });

    it('"收藏" marks and unmarks the star with its toasts', async () => {
      const page = await open();
      page.onFavorite();
      expect(page.favColor()).toBe('primary');
      page.onFavorite();
      expect(page.favColor()).toBe('');
      // The colour changes at once, while the toasts need a moment to be shown, so only they wait
      // for `settle`.
      await settle();
      expect(fakes.overlays.toasts()).toEqual(['收藏成功!', '取消收藏!']);
      expect(fakes.overlays.shown.every((o) => o.options.position === 'bottom' && o.options.duration === 3000)).toBe(true);
    });

    it('"详情" shows the brief instead of the chapters', async () => {
      const page = await open();
      // Index 1 is the second tab. The template renders either the chapters or the brief, so the
      // rows leave the DOM instead of being hidden.
      page.onClick(1);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(page.showCode()).toBe('courseDetail');
      expect(el.querySelector('.brief')?.textContent).toBe('入门课程');
      expect(el.querySelectorAll('.chapter')).toHaveLength(0);
    });
  });
});
