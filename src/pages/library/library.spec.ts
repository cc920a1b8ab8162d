/*
 * Drives the library page's class directly against faked HTTP, overlays and navigation: the tests
 * call its handlers and read its signals, requests and pushed pages, with no template rendered.
 * Replies are queued before the action that asks for them and are used up in the order the
 * requests go out. Wherever an answer's timing matters, a held reply keeps its request pending
 * until the test releases it.
 */
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../../app/app-nav';
import { environment } from '../../environments/environment';
import { CoreFakes, settle, setUpCore } from '../../testing/core';
import { heldReply } from '../../testing/fakes';
import { LibraryPage } from './library';

/**
 * The user id a101, not the staff id s201, is what the look-up and enrolment bodies are expected
 * to carry as userId.
 */
const USER = JSON.stringify({ id: 'a101', username: 'student1', staffId: 's201', staff: { id: 's201', name: '王小明' } });
/**
 * Opening the page selects ct1; the tests reach ct2 by tapping index 1.
 */
const TYPES = [
  { id: 'ct1', name: '临床基础' },
  { id: 'ct2', name: '专科技能' },
];
const course = (id: string) => ({ id, name: `课程${id}`, thumbImage: `http://covers/${id}.svg`, brief: '' });
const COURSE = course('c1');
/** The nested reply of the verified course paths. */
const nested = (inner: unknown) => ({ success: true, data: { code: 200, data: inner } });

describe('LibraryPage', () => {
  // The page fetches the slide show's code as it opens; here it is fetched before any test can end.
  beforeAll(() => import('../../utils/paged-slides'));

  let fakes: CoreFakes;
  // The argument list of each navigation push, in call order; open() starts it afresh for each
  // page.
  let pushed: unknown[][];

  // Drops scheme and host, so an expectation names only the path, whichever server is in use.
  const path = (i: number) => fakes.http.requests[i]?.url.replace(/^https?:\/\/[^/]+/, '');
  // Bodies in the order sent, so at(-1) is the newest query.
  const courseQueries = () => fakes.http.requests.filter((r) => r.url.endsWith('/courses/listByPage')).map((r) => r.body);

  /** The tab, made once the type list has answered `types` and the first course query `firstCourses`. */
  async function open(types: unknown = TYPES, firstCourses: unknown = { list: [COURSE] }, storage: Record<string, string> = {}) {
    // The fakes and the first replies must be in place before the page exists, because its
    // constructor asks for the types at once. Entries in `storage` are spread last and so win over
    // the signed-in user.
    fakes = setUpCore({ storage: { userInfo: USER, ...storage } });
    fakes.http.reply(types);
    if (firstCourses !== undefined) fakes.http.reply(firstCourses);
    pushed = [];
    // Resolving with true lets a course opening run to its end without a real page being created.
    vi.spyOn(TestBed.inject(AppNav), 'push').mockImplementation(async (...args: unknown[]) => {
      pushed.push(args);
      return true;
    });
    // The class calls inject() while it is constructed, so it needs an injection context. Made
    // this way, Angular does not call its ngOnInit.
    const page = TestBed.runInInjectionContext(() => new LibraryPage());
    await settle();
    return page;
  }

  describe('the course query', () => {
    it("asks the types without a body, then the first type's first 9 courses", async () => {
      const page = await open();
      expect(fakes.http.requests.map((r) => [path(fakes.http.requests.indexOf(r)), r.body])).toEqual([
        ['/courses/listCourse', undefined],
        ['/courses/listByPage', { pageNum: 1, pageSize: 9, courseType: 'ct1', name: '' }],
      ]);
      expect(page.slides()).toEqual(TYPES);
      expect(page.selectedIndex()).toBe(0);
      expect(page.books()).toEqual([COURSE]);
    });

    // The name sent is whatever the box holds when the search starts. It begins as '', a type tap
    // sets it to null, and typing replaces it with a string. So tap then search sends null, while
    // tap, type and empty sends '', because a box emptied by hand holds '' and not null.
    it.each([
      { name: 'a search before any typing', steps: ['search'], sent: '' },
      { name: 'a type tap', steps: ['tap'], sent: null },
      { name: 'a search right after a type tap', steps: ['tap', 'search'], sent: null },
      { name: 'a search of typed text', steps: ['type:心电', 'search'], sent: '心电' },
      { name: 'a box typed in and emptied', steps: ['tap', 'type:心', 'type:', 'search'], sent: '' },
      { name: 'a type tap after a search', steps: ['type:心', 'search', 'tap'], sent: null },
    ])('sends name $sent for $name', async ({ steps, sent }) => {
      const page = await open();
      for (const step of steps) {
        // A step such as 'type:心电' puts 心电 in the box; a bare 'type:' slices to '' and empties it.
        if (step === 'search') page.searchBook();
        else if (step === 'tap') page.onClick(1);
        else page.searchData.set(step.slice('type:'.length));
      }
      await settle();
      expect(courseQueries().at(-1)).toMatchObject({ name: sent });
    });

    it('a type tap marks the type, empties the box and asks that type', async () => {
      const page = await open();
      page.searchData.set('心电');
      page.onClick(1);
      await settle();
      expect(page.selectedIndex()).toBe(1);
      expect(page.searchData()).toBeNull();
      expect(courseQueries().at(-1)).toEqual({ pageNum: 1, pageSize: 9, courseType: 'ct2', name: null });
    });

    it('shows only the answer of the query sent last, whatever the order the answers come in', async () => {
      const page = await open();
      // Replies go out by request order: the tap on index 1 gets 'slow', the tap on index 0 gets
      // 'fast'. The later query is released first, so 'slow' arrives last and must not replace
      // 'fast'.
      const first = heldReply({ list: [course('slow')] });
      const second = heldReply({ list: [course('fast')] });
      fakes.http.replyRaw(first.answer).replyRaw(second.answer);
      page.onClick(1);
      page.onClick(0);
      second.release();
      await settle();
      first.release();
      await settle();
      expect(page.books()?.map((b) => b.id)).toEqual(['fast']);
    });

    // The two cases differ in where getBooks stops. A reply without a list is still an answer and
    // sets the grid to []; a rejected request leaves getBooks before the grid is set, so c1 from
    // the opening stays.
    it.each([
      { name: 'a reply without list empties the grid', reply: { success: true } as unknown, shown: [] as string[] },
      { name: 'a failed request keeps the grid', reply: new Error('offline'), shown: ['c1'] },
    ])('$name', async ({ reply, shown }) => {
      const page = await open();
      if (reply instanceof Error) fakes.http.replyRaw(reply);
      else fakes.http.reply(reply);
      page.searchBook();
      await settle();
      expect(page.books()?.map((b) => b.id)).toEqual(shown);
    });

    it('an empty type list selects nothing and sends nothing more, also with another server in use', async () => {
      const page = await open([], undefined, { SERVER_URL: 'http://10.0.0.9:8080' });
      expect(fakes.http.paths()).toEqual(['http://10.0.0.9:8080/courses/listCourse']);
      expect(fakes.http.paths().some((p) => p.startsWith(environment.defaultServer))).toBe(false);
      // Undefined rather than []: with no type to select, no course query has gone out and nothing
      // has set the grid.
      expect(page.books()).toBeUndefined();
      page.searchBook();
      await settle();
      // A search still works without types; it sends the initial courseType, which is ''.
      expect(courseQueries()).toEqual([{ pageNum: 1, pageSize: 9, courseType: '', name: '' }]);
    });

    it('a pull asks the same query again and completes the refresher, also on failure', async () => {
      const page = await open();
      let completed = 0;
      // doRefresh uses nothing of the refresher but complete(), so a counter can stand in for it.
      const refresher = { complete: () => completed++ };
      await page.doRefresh(refresher);
      fakes.http.replyRaw(new Error('offline'));
      await page.doRefresh(refresher);
      expect(completed).toBe(2);
      // One query from opening the page and one from each of the two pulls. Reduced to a set of
      // their JSON, the three bodies leave a single entry, so they are identical.
      expect(courseQueries()).toHaveLength(3);
      expect(new Set(courseQueries().map((b) => JSON.stringify(b))).size).toBe(1);
    });
  });

  describe('a course tap', () => {
    // The first row of the look-up decides: its lastChapter becomes the chapter to open, null
    // included, and the row itself is handed on as the enrolment.
    it.each([
      { name: 'an enrolment with a last chapter', rows: [{ id: 'm1', lastChapter: 'ch2' }], chapterId: 'ch2' },
      { name: 'an enrolment without one', rows: [{ id: 'm1', lastChapter: null }], chapterId: null },
      {
        name: 'two enrolments: the first',
        rows: [
          { id: 'm1', lastChapter: 'ch1' },
          { id: 'm2', lastChapter: 'ch9' },
        ],
        chapterId: 'ch1',
      },
    ])('opens the course at once for $name', async ({ rows, chapterId }) => {
      const page = await open();
      fakes.http.reply(rows);
      await page.readBook(COURSE);
      // The look-up is still the last request, so no enrolment was created for a user who already
      // has one.
      expect(fakes.http.requests.at(-1)?.body).toEqual({ courseId: 'c1', userId: 'a101' });
      expect(fakes.overlays.alerts()).toHaveLength(0);
      expect(pushed).toEqual([['CourseDetailPage', { book: COURSE, chapterId, courseMember: rows[0] }]]);
    });

    // Taps a course the user is not enrolled in and stops at the open dialog. The tap cannot be
    // awaited here, as it resolves only after the dialog has closed. Its promise goes back inside
    // an object because an async function that returned the bare promise would wait for it, and
    // the test would hang.
    async function tapUnenrolled() {
      const page = await open();
      fakes.http.reply([]);
      const tapped = page.readBook(COURSE);
      await settle();
      const [dialog] = fakes.overlays.alerts();
      return { page, tapped, dialog };
    }

    it('asks first with the fixed texts; "取消" sends nothing and the next tap asks again', async () => {
      const { page, tapped, dialog } = await tapUnenrolled();
      expect(dialog.options.header).toBe('提示');
      expect(dialog.options.message).toBe('你确定要报名学习该课程吗?');
      expect(dialog.options.buttons.map((b: { text: string }) => b.text)).toEqual(['取消', '确定']);
      dialog.press('取消');
      await tapped;
      expect(fakes.http.paths().some((p) => p.endsWith('/coursemember/create'))).toBe(false);
      expect(pushed).toEqual([]);
      fakes.http.reply([]);
      // Left unawaited because its dialog stays open. A second alert shows that cancelling ended
      // the first tap, so the page accepts taps again.
      void page.readBook(COURSE);
      await settle();
      expect(fakes.overlays.alerts()).toHaveLength(2);
    });

    it('"确定" enrols and opens the course with no chapter and the new enrolment', async () => {
      const { tapped, dialog } = await tapUnenrolled();
      const member = { id: 'm9', lastChapter: null, studyCount: 0 };
      // Queued before the button is pressed, since confirming is what sends the create request.
      fakes.http.reply(nested({ success: true, reasons: { data: member } }));
      dialog.press('确定');
      await tapped;
      const create = fakes.http.requests.at(-1);
      expect(create?.url).toBe(`${environment.defaultServer}/coursemember/create`);
      expect(create?.body).toEqual({ courseId: 'c1', userId: 'a101' });
      expect(pushed).toEqual([['CourseDetailPage', { book: COURSE, chapterId: null, courseMember: member }]]);
    });

    // Both replies pass the top-level check, as their outer success is true, but hold no accepted
    // inner result. The page then shows its own failure toast and stops before the push.
    it.each([
      { name: 'an inner success false', reply: nested({ success: false }) },
      { name: 'a reply without its inner levels', reply: { success: true, data: { success: true } } },
    ])('"报名失败！" for $name, and no page opens', async ({ reply }) => {
      const { tapped, dialog } = await tapUnenrolled();
      fakes.http.reply(reply);
      dialog.press('确定');
      await tapped;
      expect(fakes.overlays.toasts()).toEqual(['报名失败！']);
      expect(fakes.overlays.shown.find((o) => o.kind === 'toast')?.options).toMatchObject({ duration: 3000, position: 'top' });
      expect(pushed).toEqual([]);
    });

    // Here the post call itself fails and shows the toast built from msg. The page returns on that
    // failure, so its own '报名失败！' must not appear as well.
    it("a refusal at the top level shows only the verified call's toast", async () => {
      const { tapped, dialog } = await tapUnenrolled();
      fakes.http.reply({ success: false, msg: '课程已关闭' });
      dialog.press('确定');
      await tapped;
      expect(fakes.overlays.toasts()).toEqual(['课程已关闭,请求失败！']);
      expect(pushed).toEqual([]);
    });

    it('ignores taps while an earlier tap is still being handled', async () => {
      const page = await open();
      // Holding the look-up keeps the first tap in progress while the next ones arrive.
      const lookup = heldReply([{ id: 'm1', lastChapter: 'ch2' }]);
      fakes.http.replyRaw(lookup.answer);
      const first = page.readBook(COURSE);
      // These can be awaited although the first tap is still pending: an ignored tap resolves
      // without waiting for it.
      await page.readBook(course('c2'));
      await page.readBook(COURSE);
      lookup.release();
      await first;
      expect(fakes.http.paths().filter((p) => p.endsWith('/coursemember/listByObj'))).toHaveLength(1);
      expect(pushed).toHaveLength(1);
      // With the first tap finished, a new one is handled again, which shows that the block ends
      // with the tap that caused it.
      fakes.http.reply([{ id: 'm2', lastChapter: null }]);
      await page.readBook(course('c2'));
      expect(pushed).toHaveLength(2);
    });

    // The extra taps come at one of two moments: before "确定" is pressed, with the dialog still
    // open, or after it, with the create request sent and its reply held.
    it.each([
      { stage: 'its dialog is open', holdEnrolment: false },
      { stage: 'its enrolment waits for the reply', holdEnrolment: true },
    ])('ignores taps while $stage: one dialog, one enrolment, one page', async ({ holdEnrolment }) => {
      const { page, tapped, dialog } = await tapUnenrolled();
      const enrolment = heldReply(nested({ success: true, reasons: { data: { id: 'm9', lastChapter: null } } }));
      fakes.http.replyRaw(enrolment.answer);
      const tapAgain = async () => {
        // Two taps, on the same course and on another, since the block covers the whole page and
        // not just the course being opened.
        void page.readBook(COURSE);
        void page.readBook(course('c2'));
        await settle();
      };
      if (!holdEnrolment) await tapAgain();
      dialog.press('确定');
      await settle();
      if (holdEnrolment) await tapAgain();
      enrolment.release();
      await tapped;
      const paths = fakes.http.paths().map((p) => p.replace(environment.defaultServer, ''));
      // One look-up and one create in total: the ignored taps sent no request at all, not even a
      // look-up.
      expect(paths.filter((p) => p.startsWith('/coursemember/'))).toEqual(['/coursemember/listByObj', '/coursemember/create']);
      expect(fakes.overlays.alerts()).toHaveLength(1);
      expect(pushed).toHaveLength(1);
      fakes.http.reply([{ id: 'm2', lastChapter: null }]);
      await page.readBook(course('c2'));
      expect(pushed).toHaveLength(2);
    });

    // A failed look-up does not count as "not enrolled": only an array without rows leads to the
    // question.
    it('a failed look-up opens nothing and asks nothing', async () => {
      const page = await open();
      fakes.http.replyRaw(new Error('offline'));
      await page.readBook(COURSE);
      expect(fakes.overlays.alerts()).toHaveLength(0);
      expect(pushed).toEqual([]);
    });
  });
});
