/*
 * Drives `MinePage` as a plain object, without rendering it, and checks what it sends, shows and
 * opens. `make` fills the storage, queues the answers to the page's start-up requests, builds the
 * page and then empties the request log, so that `sent()` afterwards lists only what the test
 * itself caused. Answers are queued on the HTTP fake before the call that needs them and are used
 * up in that order. Camera, album, upload, scanner and navigation are spies that `make` creates
 * afresh. Two navigation spies are kept apart: `nav` for the root stack and `tabPush` for the
 * tab's own stack.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { AppNav } from '../../app/app-nav';
import { environment } from '../../environments/environment';
import { UserInfo } from '../../model/UserInfo';
import { CameraLayer, PictureError } from '../../platform/camera';
import { FileTransferLayer, TransferError } from '../../platform/file-transfer';
import { HttpAnswer } from '../../platform/http';
import { QrScannerLayer, ScanError } from '../../platform/qr-scanner';
import { CoreFakes, settle, setUpCore } from '../../testing/core';
import { Help } from '../../utils/Help';
import { MinePage } from './mine';

const BASE = environment.defaultServer;
/**
 * Built from local date parts (month 0 is January), so it reads as `NOW_TEXT` in whatever time
 * zone the tests run.
 */
const NOW = new Date(2027, 0, 1, 14, 5, 9);
const NOW_TEXT = '2027-01-01 14:05:09';

/**
 * The account id "a103" and the staff id "s203" differ on purpose: the expected requests show
 * which of the two each one carries.
 */
const GPS: UserInfo = {
  id: 'a103',
  username: 'gps1',
  hospitalId: 'h1',
  staffId: 's203',
  attachURL: 'http://attach',
  staff: { id: 's203', name: '张伟', avator: '/files/old.jpg' },
  role: [{ code: 'StudentType_gps', name: '住院医师' }],
};
/**
 * The user's `attachURL` followed by the relative path stored in the staff record.
 */
const OLD_AVATAR = 'http://attach/files/old.jpg';

/**
 * `btoa` accepts only characters up to code 255, so the text is first turned into UTF-8 bytes and
 * each byte into one character. The bytes are spread as call arguments, which is fine for short
 * codes like these.
 */
function base64(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

/**
 * An HTTP answer that stays open until the test calls `answer`, for checking what holds while a
 * request is still under way.
 */
function deferred(): { answer: (body: unknown) => void; promise: Promise<HttpAnswer> } {
  let answer: (body: unknown) => void = () => undefined;
  // A promise runs its executor at once, so the placeholder above has been replaced by the time
  // the function returns. The body is serialised because the raw answer carries text.
  const promise = new Promise<HttpAnswer>((resolve) => (answer = (body) => resolve({ status: 200, text: JSON.stringify(body) })));
  return { answer, promise };
}

/**
 * The part of the action sheet's options that the tests look at. A test presses a button by
 * calling its `handler`.
 */
interface Sheet {
  header: string;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

describe('MinePage', () => {
  let fakes: CoreFakes;
  let nav: { push: ReturnType<typeof vi.fn> };
  let sheets: Sheet[];
  let camera: { takePicture: ReturnType<typeof vi.fn>; pickFromAlbum: ReturnType<typeof vi.fn> };
  let transfer: { upload: ReturnType<typeof vi.fn> };
  let scanner: { scan: ReturnType<typeof vi.fn> };
  let page: MinePage;
  let tabPush: ReturnType<typeof vi.fn>;
  // The start-up requests, set aside by `make` before it clears the log.
  let configSent: unknown[];

  /** Builds the page; the scan configuration is answered by `config` (default: nothing configured). */
  async function make(options: { user?: UserInfo; role?: { code: string; name: string }; config?: unknown[] } = {}) {
    // `user` is the account record and `role` the separately stored current role. They are
    // independent here, so a test that changes one keeps the default of the other.
    const user = options.user ?? GPS;
    const role = options.role ?? { code: 'gps', name: '住院医师' };
    nav = { push: vi.fn(async () => true) };
    sheets = [];
    camera = { takePicture: vi.fn(), pickFromAlbum: vi.fn() };
    transfer = { upload: vi.fn() };
    scanner = { scan: vi.fn() };
    // Both records are stored as JSON text. They have to be in place before the page is built,
    // because nothing hands them to it later.
    fakes = setUpCore({
      storage: { token: 'tok', userInfo: JSON.stringify(user), 'user-role': JSON.stringify(role) },
      providers: [
        { provide: AppNav, useValue: nav },
        { provide: IonNav, useValue: { el: {} } },
        {
          provide: ActionSheetController,
          useValue: { create: async (o: Sheet) => (sheets.push(o), { present: async () => undefined }) },
        },
        { provide: CameraLayer, useValue: camera },
        { provide: FileTransferLayer, useValue: transfer },
        { provide: QrScannerLayer, useValue: scanner },
      ],
    });
    // Queued before the constructor runs, since building the page is what sets off the
    // configuration requests.
    for (const reply of options.config ?? []) fakes.http.reply(reply);
    // Angular's `inject()` works only inside an injection context, which a bare `new` in a test
    // does not have.
    page = TestBed.runInInjectionContext(() => new MinePage());
    tabPush = vi.fn(async () => true);
    // The page's tab navigation object is kept and only its `push` is swapped, after construction.
    // The double cast is needed because the spy's type does not match the method's.
    page.tabNav.push = tabPush as unknown as typeof page.tabNav.push;
    await settle();
    // Copy first, then clear; the other way round the copy would be empty. `sent()` builds a new
    // array, so emptying the log in place on the next line does not touch it.
    configSent = sent();
    fakes.http.requests.length = 0;
  }

  // Pairs of path and body, with the server address cut off. A request without a body shows
  // undefined in second place.
  const sent = () => fakes.http.requests.map((r) => [r.url.replace(BASE, ''), r.body]);
  // Message, duration and position of each toast, for tests where the presentation matters;
  // `fakes.overlays.toasts()` is compared with the messages alone.
  const toastsShown = () =>
    fakes.overlays.shown.filter((o) => o.kind === 'toast').map((o) => [o.options.message, o.options.duration, o.options.position]);

  // Only `Date` is frozen. Timers stay real, so waiting code still moves on while timestamps and
  // code ages are exact.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  describe('when it is made', () => {
    // The same page object has to follow the account kept in `Help`: first empty after
    // `forgetUser`, then filled from the new record. Values copied once at construction would fail
    // this.
    it("shows nothing of the previous account while a new sign-in's record is on its way, then the new account", async () => {
      await make();
      const help = TestBed.inject(Help);
      help.forgetUser();
      expect([page.role, page.avator().attachPath]).toEqual(['', '']);
      // The new avatar is a complete web address, so it must be shown as it is, without the
      // `attachURL` prefix that a relative path gets.
      help.user = {
        ...GPS,
        id: 'a104',
        staff: { ...GPS.staff, id: 's204', name: '刘芳', avator: 'https://files.example/t.jpg' },
        role: [{ code: 'teacher', name: '带教老师' }],
      };
      expect([page.role, page.roleName, page.avator().attachPath]).toEqual(['teacher', '带教老师', 'https://files.example/t.jpg']);
    });

    it('shows the stored avatar, the role and asks for the scan configuration', async () => {
      await make({
        config: [
          { success: true, data: '1' },
          { success: true, data: '20' },
        ],
      });
      expect(page.avator()).toEqual({ attachPath: OLD_AVATAR });
      expect([page.role, page.roleName]).toEqual(['gps', '住院医师']);
      expect([page.dynamicQRFlag, page.dynamicQRTime]).toEqual([true, 20]);
    });

    // The flag and the time count by their leading digits: "2abc" switches the flag on and "45s"
    // means 45. A flag of 0, "abc" or null leaves it off. An empty or refused time stays 0, while
    // "abc" becomes NaN. `asked` is the number of requests expected: the time is asked for only
    // once the flag is on.
    it.each([
      {
        name: 'flag 1 and time 20',
        replies: [
          { success: true, data: '1' },
          { success: true, data: '20' },
        ],
        flag: true,
        time: 20,
        asked: 2,
      },
      {
        name: 'flag as a number',
        replies: [
          { success: true, data: 3 },
          { success: true, data: 45 },
        ],
        flag: true,
        time: 45,
        asked: 2,
      },
      {
        name: 'flag "2abc", time "45s"',
        replies: [
          { success: true, data: '2abc' },
          { success: true, data: '45s' },
        ],
        flag: true,
        time: 45,
        asked: 2,
      },
      { name: 'flag 0', replies: [{ success: true, data: '0' }], flag: false, time: 0, asked: 1 },
      { name: 'flag "abc"', replies: [{ success: true, data: 'abc' }], flag: false, time: 0, asked: 1 },
      { name: 'no flag configured', replies: [{ success: true, data: null }], flag: false, time: 0, asked: 1 },
      {
        name: 'no time configured',
        replies: [
          { success: true, data: '1' },
          { success: true, data: '' },
        ],
        flag: true,
        time: 0,
        asked: 2,
      },
      {
        name: 'time "abc"',
        replies: [
          { success: true, data: '1' },
          { success: true, data: 'abc' },
        ],
        flag: true,
        time: NaN,
        asked: 2,
      },
      { name: 'flag refused', replies: [{ success: false, msg: '无配置' }], flag: false, time: 0, asked: 1, toast: '无配置,请求失败！' },
      {
        name: 'time refused',
        replies: [
          { success: true, data: '1' },
          { success: false, msg: '无配置' },
        ],
        flag: true,
        time: 0,
        asked: 2,
        toast: '无配置,请求失败！',
      },
    ])('reads the scan configuration: $name', async ({ replies, flag, time, asked, toast }) => {
      await make({ config: replies });
      // `toEqual` treats NaN as equal to NaN, which the row with time "abc" relies on.
      expect([page.dynamicQRFlag, page.dynamicQRTime]).toEqual([flag, time]);
      // With `asked` 1 the slice leaves only the flag request, so a needless request for the time
      // would fail the test.
      expect(configSent).toEqual(
        [{ code: 'DynamicQRCodeFlag' }, { code: 'DynamicQRCodeTime' }].slice(0, asked).map((b) => ['/configparameter/getTeachConfig', b]),
      );
      expect(fakes.overlays.toasts()).toEqual(toast ? [toast] : []);
    });

    it('shows the packaged picture for a user without an avatar', async () => {
      // A single blank, not an empty string: a path of only white space has to count as no avatar.
      await make({ user: { ...GPS, staff: { ...GPS.staff, avator: ' ' } } });
      expect(page.avator()).toEqual({ attachPath: '' });
    });
  });

  describe('the menu', () => {
    // These rows check that the page passes the result of the route lookup on to the navigation.
    // In the last one the flag "doctor" is expected to vanish, because a code that is itself a
    // page name takes no parameter.
    it.each([
      { code: '打卡', page: 'AttendancePage' },
      { code: 'directorPaper', page: 'PaperPage', params: 'director' },
      { code: 'continueEducation', flag: 'director', page: 'CreditRecordPage', params: 'director' },
      { code: 'SendMsg', page: 'SendMessagePage' },
      { code: 'CheckOutApplyPage', flag: 'doctor', page: 'CheckOutApplyPage' },
    ])('pushes $page with $params on the root stack for $code', async ({ code, flag, page: name, params }) => {
      await make();
      page.openMenu(code, flag);
      // For rows without `params` the expected second argument is undefined.
      expect(nav.push.mock.calls).toEqual([[name, params]]);
      expect(tabPush).not.toHaveBeenCalled();
    });

    it('opens nothing for an empty code', async () => {
      await make();
      page.openMenu('');
      expect(nav.push).not.toHaveBeenCalled();
    });

    it('opens the settings menu', async () => {
      await make();
      page.changeSet();
      // Exactly one argument, the page name.
      expect(nav.push.mock.calls).toEqual([['SettingPage']]);
    });
  });

  describe('the avatar', () => {
    // The complete upload request as expected; only the form parameters differ between tests.
    // `Bearer tok` comes from the token that `make` puts in storage.
    const uploadSpec = (params: Record<string, unknown>) => ({
      url: `${BASE}/account/uploadfile`,
      filePath: 'blob:pic',
      fileKey: 'file',
      fileName: 'avator.jpg',
      headers: { Authorization: 'Bearer tok' },
      params,
    });

    it('offers camera, album and a "取消" that only closes the sheet', async () => {
      await make();
      await page.changeAvator();
      // The order of the buttons matters beyond this test, because the cancel cases below press
      // them by index: 0 is the camera, 1 the album.
      const [sheet] = sheets;
      expect(sheet.header).toBe('请选择');
      expect(sheet.buttons.map((b) => [b.text, b.role])).toEqual([
        ['拍照', undefined],
        ['从手机相册选择', undefined],
        ['取消', 'cancel'],
      ]);
      // The sheet closes itself on its cancel button; anything attached to it would run on top.
      expect(sheet.buttons[2].handler).toBeUndefined();
    });

    // The two sources report a cancel differently: the camera with an empty string, the album with
    // an empty list.
    it.each([
      { name: 'a cancelled camera', button: 0, arrange: () => camera.takePicture.mockResolvedValue('') },
      { name: 'a cancelled album', button: 1, arrange: () => camera.pickFromAlbum.mockResolvedValue([]) },
    ])('$name uploads nothing and shows nothing', async ({ button, arrange }) => {
      await make();
      arrange();
      await page.changeAvator();
      // The handler returns nothing to wait for, so the work it starts is given time by `settle`
      // before the checks.
      sheets[0].buttons[button].handler?.();
      await settle();
      // The sum shows that the pressed button reached exactly one source, so the missing upload is
      // not just a button that did nothing.
      expect(camera.takePicture.mock.calls.length + camera.pickFromAlbum.mock.calls.length).toBe(1);
      expect(transfer.upload).not.toHaveBeenCalled();
      expect(toastsShown()).toEqual([]);
    });

    it('takes the first picture only when the album hands back two', async () => {
      await make();
      camera.pickFromAlbum.mockResolvedValue(['blob:pic', 'blob:second']);
      transfer.upload.mockResolvedValue('{"success":true,"attachPath":"/files/new.jpg"}');
      fakes.http.reply({ success: true });
      await page.openImgPicker();
      await settle();
      // Comparing the whole list of paths also proves that there was no second upload.
      expect(transfer.upload.mock.calls.map(([spec]) => spec.filePath)).toEqual(['blob:pic']);
      expect(toastsShown()).toEqual([['头像修改成功！', 3000, 'top']]);
    });

    it('uploads a photo, shows it at once and confirms once the server recorded it', async () => {
      await make();
      camera.takePicture.mockResolvedValue('blob:pic');
      transfer.upload.mockResolvedValue('{"success":true,"attachPath":"/files/new.jpg"}');
      // Keeps the update request open, so the state between the finished upload and the server's
      // confirmation can be examined.
      const update = deferred();
      fakes.http.replyRaw(() => update.promise);
      const done = page.startCamera();
      // `startCamera` cannot be awaited yet, as it ends only after the update is answered. This
      // lets it run as far as that open request.
      await settle();
      expect(transfer.upload.mock.calls).toEqual([[uploadSpec({ userId: 'a103' })]]);
      // The reply's address as it came, before the server has answered.
      expect(page.avator()).toEqual({ attachPath: '/files/new.jpg' });
      // The update carries the staff id "s203", whereas the upload above carried the account id
      // "a103".
      expect(sent()).toEqual([['/account/updateAvator', { id: 's203', value: '/files/new.jpg' }]]);
      // The new picture is already visible, but success must not be announced while the update is
      // open.
      expect(fakes.overlays.toasts()).toEqual([]);
      update.answer({ success: true });
      await done;
      await settle();
      expect(toastsShown()).toEqual([['头像修改成功！', 3000, 'top']]);
    });

    it('sends the activity id only after an activity code was looked up', async () => {
      await make();
      transfer.upload.mockResolvedValue('{"attachPath":"http://x/files/1.jpg"}');
      await page.uploadImg('blob:pic');
      // Two answers for the scan that follows: the activity itself, then the sign-in check.
      fakes.http.reply({ success: true, data: { id: 'ta1', sectionId: 'd1' } }).reply({ success: true, checkFlag: true });
      await page.handleData('{"type":"activity","sectionId":"d1","action":"checkin","activityId":"ta1"}');
      await page.uploadImg('blob:pic');
      // The second upload differs only because the scan in between left an activity behind on the
      // page. The key must be absent in the first one, not just empty.
      expect(transfer.upload.mock.calls.map((c) => c[0].params)).toEqual([{ userId: 'a103' }, { userId: 'a103', activityId: 'ta1' }]);
    });

    it('takes the album’s picture and nothing when none was picked', async () => {
      await make();
      transfer.upload.mockResolvedValue('{"attachPath":"/files/a.jpg"}');
      // The first call picks nothing, the second one picture, so the single upload seen at the end
      // belongs to the second call.
      camera.pickFromAlbum.mockResolvedValueOnce([]).mockResolvedValueOnce(['blob:pic']);
      await page.openImgPicker();
      expect(transfer.upload).not.toHaveBeenCalled();
      await page.openImgPicker();
      expect(transfer.upload.mock.calls).toEqual([[uploadSpec({ userId: 'a103' })]]);
    });

    it('does nothing for an empty path', async () => {
      await make();
      await page.uploadImg('');
      expect(transfer.upload).not.toHaveBeenCalled();
    });

    // Camera and album errors are shown with their own message, whereas a failed upload gets a
    // fixed text instead of "HTTP 500". A reply without a usable `attachPath` counts as a failed
    // upload, and the `msg` it may carry is not shown.
    it.each([
      {
        name: 'the camera fails',
        act: 'camera',
        error: new PictureError('User cancelled photos app'),
        toast: '错误:User cancelled photos app',
      },
      { name: 'the album fails', act: 'album', error: new PictureError('no permission'), toast: '错误:no permission' },
      { name: 'the upload fails', act: 'upload', error: new TransferError('HTTP 500'), toast: '错误:上传失败！' },
      { name: 'the reply is no JSON', act: 'upload', reply: '<html>', toast: /JSON/ },
      { name: 'the reply has no attachPath', act: 'upload', reply: '{"success":false,"msg":"上传失败"}', toast: '错误:上传失败！' },
      { name: 'the reply has an empty attachPath', act: 'upload', reply: '{"attachPath":""}', toast: '错误:上传失败！' },
    ])('keeps the old picture and records nothing when $name', async ({ act, error, reply, toast }) => {
      await make();
      // Both sources are set to fail whatever the row. In the upload rows this has no effect, as
      // they call `uploadImg` directly.
      camera.takePicture.mockRejectedValue(error);
      camera.pickFromAlbum.mockRejectedValue(error);
      if (error) transfer.upload.mockRejectedValue(error);
      else transfer.upload.mockResolvedValue(reply);
      if (act === 'camera') await page.startCamera();
      else if (act === 'album') await page.openImgPicker();
      else await page.uploadImg('blob:pic');
      await settle();
      expect(page.avator()).toEqual({ attachPath: OLD_AVATAR });
      // No update request may go out, since there is no stored file it could refer to.
      expect(sent()).toEqual([]);
      // `stringMatching` takes the string or the pattern of the row. The JSON row uses a pattern
      // because the wording of a parse error depends on the JavaScript engine.
      expect(toastsShown()).toEqual([[expect.stringMatching(toast), 3000, 'top']]);
    });

    it.each([
      { name: 'refused', answer: { success: false, msg: '无权修改' }, toast: '无权修改,请求失败！' },
      { name: 'unreachable', answer: new Error('offline'), toast: '1网络无响应!/account/updateAvator' },
    ])('brings the old picture back when the update is $name', async ({ answer, toast }) => {
      await make();
      transfer.upload.mockResolvedValue('{"attachPath":"/files/new.jpg"}');
      // An `Error` stands for a connection that failed and goes in raw; the other row is an
      // ordinary answer in which the server says no.
      if (answer instanceof Error) fakes.http.replyRaw(answer);
      else fakes.http.reply(answer);
      await page.uploadImg('blob:pic');
      await settle();
      // The upload itself succeeded, so "/files/new.jpg" had been put on show; the failed update
      // has to undo that.
      expect(page.avator()).toEqual({ attachPath: OLD_AVATAR });
      expect(fakes.overlays.toasts()).toEqual([toast]);
    });

    // Two uploads overlap: the first update is still open when the second completes, and only then
    // is the first refused. Going back to the old picture at that point would wipe out the second
    // one, so an undo may apply only while its own picture is still shown.
    it('keeps a later upload’s picture when an earlier update is refused after it', async () => {
      await make();
      transfer.upload.mockResolvedValueOnce('{"attachPath":"/files/1.jpg"}').mockResolvedValueOnce('{"attachPath":"/files/2.jpg"}');
      const first = deferred();
      // Answers are handed out in the order of the requests: the first update gets the open one,
      // the second a success.
      fakes.http.replyRaw(() => first.promise).reply({ success: true });
      const one = page.uploadImg('blob:1');
      // Lets the first upload reach its update request before the second starts; otherwise the two
      // might take each other's answers.
      await settle();
      await page.uploadImg('blob:2');
      first.answer({ success: false, msg: '忙' });
      await one;
      expect(page.avator()).toEqual({ attachPath: '/files/2.jpg' });
    });
  });

  describe('scanning', () => {
    it('hands the scanned text to the dispatch and ends silently when the scanner gives none', async () => {
      await make();
      // The first scan yields readable JSON of an unknown type, the second ends in an error. One
      // toast in total shows that the second added none.
      scanner.scan.mockResolvedValueOnce({ text: '{"type":"nothing"}' }).mockRejectedValueOnce(new ScanError('cancelled'));
      await page.Scan();
      await page.Scan();
      expect(fakes.overlays.toasts()).toEqual(['无法识别或二维码无效！']);
    });

    // Text that cannot be read as a code is passed over without a word, in contrast to the next
    // test, where the text is valid JSON but its type is not known and the user is told.
    it.each([
      { name: 'a web address', text: 'https://example.org/poster' },
      { name: 'bad JSON', text: '{"type":' },
      { name: 'Base64 of no JSON', text: base64('hello') },
      { name: 'an empty text', text: '' },
    ])('ignores $name without a request or a message', async ({ text }) => {
      await make();
      await page.handleData(text);
      expect([sent(), fakes.overlays.toasts()]).toEqual([[], []]);
    });

    // The type is compared exactly, so "Activity" with a capital is unknown. The second row is
    // Base64 and the first plain JSON: both forms are read.
    it.each([
      { name: 'an unknown type', text: '{"type":"Activity"}' },
      { name: 'a missing type', text: base64('{"sectionId":"d1"}') },
    ])('refuses $name', async ({ text }) => {
      await make();
      await page.handleData(text);
      expect(sent()).toEqual([]);
      expect(toastsShown()).toEqual([['无法识别或二维码无效！', 3000, 'top']]);
    });

    it('refuses an expired Base64 code and sends nothing, but takes the same code when fresh', async () => {
      await make({
        config: [
          { success: true, data: '1' },
          { success: true, data: '20' },
        ],
      });
      // `age` is in seconds and `timespan` in milliseconds: an age of 30 gives a stamp 30000 ms
      // before the frozen clock.
      const code = (age: number) =>
        base64(JSON.stringify({ type: 'inlearn', action: 'checkin', inlearnId: 'il1', timespan: NOW.getTime() - age * 1000 }));
      // The limit configured above is 20 seconds. An age of 30 is refused, while exactly 20
      // further down is still accepted, so the limit itself counts as fresh.
      await page.handleData(code(30));
      expect(sent()).toEqual([]);
      expect(toastsShown()).toEqual([['二维码已过期，请重新扫码！', 3000, 'top']]);
      fakes.http.reply({ success: true, status: 0 });
      await page.handleData(code(20));
      expect(sent().map((r) => r[0])).toEqual(['/inlearn/checkInMember']);
    });

    describe('an arrival code', () => {
      const CODE = '{"type":"TransferCheckin","sectionId":"d1"}';
      // The department comes from the scanned code, the hospital and the staff id from the
      // signed-in user.
      const BODY = { pageSize: 10, pageNum: 1, sectionId: 'd1', hospitalId: 'h1', staffId: 's203' };

      it('opens the first arrival record on the root stack', async () => {
        await make();
        // Two records, so that the test can tell the first from the last.
        const rows = [
          { id: 'ar2', sectionId: 'd1' },
          { id: 'ar3', sectionId: 'd1' },
        ];
        fakes.http.reply({ list: rows });
        await page.handleData(CODE);
        expect(sent()).toEqual([['/transfercheckin/listForPage', BODY]]);
        // The page receives the fields of the code together with the chosen record.
        expect(nav.push.mock.calls).toEqual([['ScanPage', { type: 'TransferCheckin', sectionId: 'd1', data: rows[0], fullBtn: false }]]);
      });

      // An empty list is a real answer and gets a message. A reply without `list`, or none at all,
      // ends silently, even if the reply carries a `msg`.
      it.each([
        { name: 'no record', answer: { list: [] }, toasts: ['暂无法报到！'] },
        { name: 'a reply without list', answer: { success: false, msg: 'x' }, toasts: [] },
        { name: 'no reply', answer: new Error('offline'), toasts: [] },
      ])('opens nothing for $name', async ({ answer, toasts }) => {
        await make();
        if (answer instanceof Error) fakes.http.replyRaw(answer);
        else fakes.http.reply(answer);
        await page.handleData(CODE);
        expect(nav.push).not.toHaveBeenCalled();
        expect(fakes.overlays.toasts()).toEqual(toasts);
      });
    });

    describe('an activity code', () => {
      // The activity's department "d9" differs from the "d1" printed in the code, so the checks
      // can tell which one is used where.
      const ACTIVITY = { id: 'ta1', subject: '小讲课', sectionId: 'd9' };
      const code = (action: string, activityId = 'ta1') => JSON.stringify({ type: 'activity', sectionId: 'd1', action, activityId });

      // Of these four roles, `gps` and `student` count as students. The value is sent as the text
      // "true" or "false", not as a boolean.
      it.each([
        { role: 'gps', student: 'true' },
        { role: 'student', student: 'true' },
        { role: 'teacher', student: 'false' },
        { role: 'director', student: 'false' },
      ])('checks the sign-in of a $role with isActivityStudent $student and the activity’s department', async ({ role, student }) => {
        await make({ role: { code: role, name: role } });
        fakes.http
          .reply({ success: true, data: ACTIVITY })
          .reply({ success: true, checkFlag: true, msg: '', activityMember: { id: 'am1' } });
        await page.handleData(code('checkin'));
        // The activity is fetched first because the sign-in needs its department: the check is
        // sent with "d9", not with the code's "d1".
        expect(sent()).toEqual([
          ['/teachactivity/getById/ta1', undefined],
          ['/activitymember/activityMemberCheckIn', { staffId: 's203', activityId: 'ta1', sectionId: 'd9', isActivityStudent: student }],
        ]);
        // Here the code's own "d1" is kept; the activity's department travels inside
        // `teachActivity`. `id` is the member's id from the sign-in reply.
        expect(nav.push.mock.calls).toEqual([
          [
            'ScanPage',
            {
              type: 'activity',
              action: 'checkin',
              sectionId: 'd1',
              activityId: 'ta1',
              teachActivity: ACTIVITY,
              fullBtn: true,
              id: 'am1',
              toastMsg: '',
            },
          ],
        ]);
        // The activity also stays on the page itself, where the avatar upload test finds its id.
        expect(page.teachActivity).toEqual(ACTIVITY);
      });

      // The scanned id becomes part of an address, so its separators must be encoded: "/" turns
      // into %2F, "?" into %3F and "=" into %3D. Unencoded, the slashes and the question mark
      // would make the request go to a different path.
      it('keeps a scanned id inside its one path segment', async () => {
        await make();
        // An activity of null ends the handling after the fetch, which leaves just the one request
        // to compare.
        fakes.http.reply({ success: true, data: null });
        await page.handleData(code('checkin', '../../account/delete?id=1'));
        expect(sent()).toEqual([['/teachactivity/getById/..%2F..%2Faccount%2Fdelete%3Fid%3D1', undefined]]);
      });

      // `fullBtn` follows whether `checkFlag` is truthy: "yes" counts as on, 0 and null as off.
      // The member id is treated differently by action: a sign-in reports it even when `checkFlag`
      // is 0, a refused sign-out leaves it empty.
      it.each([
        {
          name: 'sign-in, a member',
          action: 'checkin',
          reply: { success: true, checkFlag: true, activityMember: { id: 'am1' } },
          fullBtn: true,
          id: 'am1',
        },
        { name: 'sign-in, no member', action: 'checkin', reply: { success: true, checkFlag: true }, fullBtn: true, id: '' },
        {
          name: 'sign-in, already signed',
          action: 'checkin',
          reply: { success: true, checkFlag: false, msg: '您已签到，无需重复签到' },
          fullBtn: false,
          id: '',
          msg: '您已签到，无需重复签到',
        },
        {
          name: 'sign-in, checkFlag 0 with a member',
          action: 'checkin',
          reply: { success: true, checkFlag: 0, activityMember: { id: 'am1' } },
          fullBtn: false,
          id: 'am1',
        },
        {
          name: 'sign-out, a member',
          action: 'checkout',
          reply: { checkFlag: true, activityMember: { id: 'am1' } },
          fullBtn: true,
          id: 'am1',
        },
        { name: 'sign-out, no member', action: 'checkout', reply: { checkFlag: 'yes' }, fullBtn: true, id: '' },
        {
          name: 'sign-out refused with a member',
          action: 'checkout',
          reply: { checkFlag: null, msg: '未签到', activityMember: { id: 'am1' } },
          fullBtn: false,
          id: '',
          msg: '未签到',
        },
      ])('opens the result for $name', async ({ action, reply, fullBtn, id, msg }) => {
        await make();
        fakes.http.reply({ success: true, data: ACTIVITY }).reply(reply);
        await page.handleData(code(action));
        // Index 1 is the check; index 0 is the fetch of the activity, which comes first for both
        // actions.
        expect(sent()[1][0]).toBe(action === 'checkin' ? '/activitymember/activityMemberCheckIn' : '/activitymember/checkCheckOutStatus');
        expect(nav.push.mock.calls[0][1]).toMatchObject({ action, fullBtn, id, toastMsg: msg });
      });

      // An empty object counts as no activity, just like null. When the sign-in check is refused,
      // the server's message appears first and the general "not found" text after it, so two
      // toasts are expected.
      it.each([
        { name: 'the activity is unknown', replies: [{ success: true, data: null }], toasts: ['未查找到该教学活动，请确认后再试！'] },
        { name: 'the activity is empty', replies: [{ success: true, data: {} }], toasts: ['未查找到该教学活动，请确认后再试！'] },
        { name: 'the fetch is refused', replies: [{ success: false, msg: '无权限' }], toasts: ['无权限,请求失败！'] },
        {
          name: 'the sign-in check is refused',
          replies: [
            { success: true, data: ACTIVITY },
            { success: false, msg: '未开始' },
          ],
          toasts: ['未开始,请求失败！', '未查找到该教学活动，请确认后再试！'],
        },
      ])('opens nothing when $name', async ({ replies, toasts }) => {
        await make();
        for (const reply of replies) fakes.http.reply(reply);
        await page.handleData(code('checkin'));
        expect(nav.push).not.toHaveBeenCalled();
        expect(fakes.overlays.toasts()).toEqual(toasts);
      });

      it('ends silently when the sign-out check gets no reply', async () => {
        await make();
        // The fetch succeeds and only the check that follows it fails.
        fakes.http.reply({ success: true, data: ACTIVITY }).replyRaw(new Error('offline'));
        await page.handleData(code('checkout'));
        expect([nav.push.mock.calls, fakes.overlays.toasts()]).toEqual([[], []]);
      });

      // "sign" is neither "checkin" nor "checkout": the activity is still fetched, but no check
      // follows and no page opens.
      it('only fetches the activity for another action', async () => {
        await make();
        fakes.http.reply({ success: true, data: ACTIVITY });
        await page.handleData(code('sign'));
        expect(sent().map((r) => r[0])).toEqual(['/teachactivity/getById/ta1']);
        expect(nav.push).not.toHaveBeenCalled();
      });
    });

    describe('an activity-exam code', () => {
      // Carries no `timespan` and is still accepted here, where no code expiry has been
      // configured.
      const CODE = base64('{"type":"activityExam","volumeId":"v1","examId":"e1"}');

      it('starts the attempt and opens the paper on the tab’s own stack', async () => {
        await make();
        const attempt = { id: 'ea9', volumeId: 'v1' };
        // The new attempt is nested under `reasons.data` in this reply, unlike the `data` of the
        // other calls.
        fakes.http.reply({ success: true, msg: '', reasons: { data: attempt } });
        // The bracket form reaches a member that TypeScript would not allow with a dot. The
        // platform set here must come back as `client` in the request.
        page['help'].platform = 'android';
        await page.handleData(CODE);
        // The ids of volume and exam come from the code, the hospital and account ids from the
        // user, and the start time from the frozen clock. The other fields are the starting values
        // of an attempt not yet worked on.
        expect(sent()).toEqual([
          [
            '/examanswer/saveExamStartInfo',
            {
              hospitalId: 'h1',
              volumeId: 'v1',
              examId: 'e1',
              userId: 'a103',
              startDate: NOW_TEXT,
              endDate: '',
              ip: '',
              status: 0,
              completeNum: 0,
              score: 0,
              totalTime: 0,
              client: 'android',
              isCompleted: false,
              repeated: 0,
            },
          ],
        ]);
        // The paper gets the volume id from the code and the attempt from the reply. It goes on
        // the tab's stack, while the other scan results go on the root stack.
        expect(tabPush.mock.calls).toEqual([['OnLinePaperPage', { activityTestId: { volumeId: 'v1' }, testMes: attempt }]]);
        expect(nav.push).not.toHaveBeenCalled();
      });

      // A success without an attempt is still a failure, because there would be nothing to open
      // the paper with; it gets a general message. These toasts stand at the bottom, whereas the
      // other scan messages appear at the top.
      it.each([
        { name: 'refused', answer: { success: false, msg: '该考试不存在或已结束' }, toasts: [['该考试不存在或已结束', 3000, 'bottom']] },
        { name: 'answered without an attempt', answer: { success: true, msg: '' }, toasts: [['操作失败!', 3000, 'bottom']] },
        { name: 'unreachable', answer: new Error('offline'), toasts: [] },
      ])('opens nothing when the start is $name', async ({ answer, toasts }) => {
        await make();
        if (answer instanceof Error) fakes.http.replyRaw(answer);
        else fakes.http.reply(answer);
        await page.handleData(CODE);
        expect(tabPush).not.toHaveBeenCalled();
        expect(toastsShown()).toEqual(toasts);
      });
    });

    describe('an activity-exam code while an exam is stored', () => {
      const CODE = base64('{"type":"activityExam","volumeId":"v1","examId":"e1"}');
      // The stored attempt is "ea1" and the newly started one "ea9", so the two cannot be mistaken
      // for each other.
      const STORED = JSON.stringify({ questions: [], answers: [], total: 0, index: 1, stopTime: 0, timeLimit: 0, testMes: { id: 'ea1' } });

      it.each([
        { choice: '继续上一次答题', starts: 0, pushes: [['OnLinePaperPage', { activityTestId: { volumeId: 'v1' } }]], kept: true },
        {
          choice: '放弃并重新开始考试',
          starts: 1,
          pushes: [['OnLinePaperPage', { activityTestId: { volumeId: 'v1' }, testMes: { id: 'ea9' } }]],
          kept: false,
        },
      ])('asks before the start; $choice', async ({ choice, starts, pushes, kept }) => {
        await make();
        // Stored after the page was built, so the page has to look for an unfinished exam at the
        // time of the scan.
        fakes.store.set('testExam', STORED);
        // Used only if the user starts over; when continuing, no start request is expected and the
        // answer stays in the queue.
        fakes.http.reply({ success: true, msg: '', reasons: { data: { id: 'ea9' } } });
        // Not awaited here: the call waits for the dialog's answer, so awaiting it before a button
        // is pressed would never end.
        const handled = page.handleData(CODE);
        await settle();
        const [dialog] = fakes.overlays.alerts();
        expect([dialog.options.header, dialog.options.message, dialog.options.buttons.map((b: { text: string }) => b.text)]).toEqual([
          undefined,
          '存在未提交的考试，是否继续答卷?',
          ['放弃并重新开始考试', '继续上一次答题'],
        ]);
        // No attempt may be started on the server before the user has decided.
        expect(sent()).toEqual([]);
        dialog.press(choice);
        await handled;
        // Only the start request is counted, so other requests on the way do not disturb the
        // check.
        expect(sent().filter(([path]) => path === '/examanswer/saveExamStartInfo')).toHaveLength(starts);
        // Continuing opens the paper without `testMes`, starting over hands it the new attempt.
        expect(tabPush.mock.calls).toEqual(pushes);
        // Continuing must leave the stored text exactly as it was; starting over must remove it.
        expect(fakes.store.get('testExam')).toBe(kept ? STORED : null);
      });
    });

    describe('an in-hospital learning code', () => {
      // The request names both dates and sets the one that does not apply to null. In the request,
      // `status` 0 means signing in and 1 signing out.
      const IN = { status: 0, checkinDate: NOW_TEXT, checkoutDate: null };
      const OUT = { status: 1, checkinDate: null, checkoutDate: NOW_TEXT };

      // In the answer, `status` has another meaning: 0 is success and 1 failure, for both
      // directions. A refused or unanswered request gives two toasts, the general one and then the
      // "异常" one. Actions other than "checkin" are handled as a sign-out, as the "leave" row
      // shows.
      it.each([
        { action: 'checkin', answer: { success: true, status: 0 }, fields: IN, toasts: ['签到成功!'] },
        { action: 'checkin', answer: { success: true, status: 1 }, fields: IN, toasts: ['签到失败!'] },
        { action: 'checkin', answer: { success: false, msg: '无此学习' }, fields: IN, toasts: ['无此学习,请求失败！', '签到异常!'] },
        { action: 'checkout', answer: { success: true, status: 0 }, fields: OUT, toasts: ['签退成功!'] },
        { action: 'checkout', answer: { status: 1, list: [] }, fields: OUT, toasts: ['签退失败!'] },
        { action: 'checkout', answer: new Error('offline'), fields: OUT, toasts: ['1网络无响应!/inlearn/checkInMember', '签退异常!'] },
        { action: 'leave', answer: { success: true, status: 0 }, fields: OUT, toasts: ['签退成功!'] },
      ])('$action answered $answer', async ({ action, answer, fields, toasts }) => {
        await make();
        if (answer instanceof Error) fakes.http.replyRaw(answer);
        else fakes.http.reply(answer);
        await page.handleData(JSON.stringify({ type: 'inlearn', action, inlearnId: 'il1' }));
        await settle();
        expect(sent()).toEqual([['/inlearn/checkInMember', { studyId: 'il1', staffId: 's203', ...fields }]]);
        // Only the last toast is checked for its 2000 ms and its position, because an error toast
        // may come before it; the next line compares the messages of all of them in order.
        expect(toastsShown().slice(-1)).toEqual([[toasts.at(-1), 2000, 'top']]);
        expect(fakes.overlays.toasts()).toEqual(toasts);
        // The outcome is reported by toast alone, so neither stack may receive a page.
        expect([nav.push.mock.calls, tabPush.mock.calls]).toEqual([[], []]);
      });
    });
  });
});
