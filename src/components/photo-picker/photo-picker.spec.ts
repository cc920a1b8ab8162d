/*
 * Drives a rendered PhotoPickerComponent through its template and its public methods, with fakes
 * standing in for the camera, the file transfer, HTTP and the toasts. Before each test the fakes
 * are built and handed to the injector, and only then is the component created, because it injects
 * its services while it is constructed. The `pictures` array is shared: the component receives
 * that very array as its input and changes it in place, so the tests read results straight from
 * it. Server replies are queued before the action that consumes them, and toasts are read after
 * pending work has settled.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { environment } from '../../environments/environment';
import { CameraLayer, PictureError } from '../../platform/camera';
import { FileTransferLayer, TransferError } from '../../platform/file-transfer';
import { CoreFakes, settle, setUpCore } from '../../testing/core';
import { FakeCamera, FakeTransfer } from '../../testing/fakes';
import { AttachRecord, Help } from '../../utils/Help';
import { PhotoPickerComponent } from './photo-picker';

/**
 * The part of the action sheet options that the tests look at; `handler` is optional because the
 * cancel button has only a role.
 */
interface Sheet {
  header: string;
  buttons: { text: string; role?: string; handler?: () => unknown }[];
}

const ATTACH_BASE = 'http://files.example';

describe('photo-picker', () => {
  let fakes: CoreFakes;
  let camera: FakeCamera;
  let transfer: FakeTransfer;
  let sheets: Sheet[];
  let pictures: AttachRecord[];
  let picker: PhotoPickerComponent;
  let el: HTMLElement;
  let redraw: () => void;

  beforeEach(() => {
    // Fresh fakes for each test keep queued replies and recorded uploads from leaking into the
    // next one.
    camera = new FakeCamera();
    transfer = new FakeTransfer();
    sheets = [];
    fakes = setUpCore({
      storage: { token: 'tok-1' },
      providers: [
        { provide: CameraLayer, useValue: camera },
        { provide: FileTransferLayer, useValue: transfer },
        { provide: ActionSheetController, useValue: { create: async (o: Sheet) => ({ present: async () => void sheets.push(o) }) } },
      ],
    });
    TestBed.inject(Help).attachURL = ATTACH_BASE;
    // Different `path` and `attachPath` values reveal which one was chosen, and the extra `kind`
    // field reveals whether a record is sent whole on deletion.
    pictures = [{ id: 'p1', attachPath: 'http://x/a.jpg', path: 'http://x/a-small.jpg', kind: 'keep' }];
    const fixture = TestBed.createComponent(PhotoPickerComponent);
    fixture.componentRef.setInput('pictures', pictures);
    fixture.componentRef.setInput('params', { activityId: 'ta1', userId: 'a101' });
    fixture.componentRef.setInput('uploadapi', '/activityattach/uploadActivityFile');
    fixture.componentRef.setInput('removeapi', '/activityattach/deleteFile');
    fixture.detectChanges();
    picker = fixture.componentInstance;
    el = fixture.nativeElement;
    redraw = () => fixture.detectChanges();
  });

  const toasts = async () => {
    await settle();
    return fakes.overlays.toasts();
  };
  // Redraws first, since a change to the list reaches the DOM only with change detection.
  const thumbs = () => {
    redraw();
    return [...el.querySelectorAll('img.thumb')].map((img) => img.getAttribute('src'));
  };
  // Handlers start their work without returning a promise, so settling is what lets the upload or
  // deletion finish. A label that is not on the sheet runs nothing and raises no error here; the
  // assertions that follow have to notice it.
  const press = async (sheet: Sheet, text: string) => {
    sheet.buttons.find((b) => b.text === text)?.handler?.();
    await settle();
  };

  it('shows path before attachPath, then the add tile', () => {
    expect(thumbs()).toEqual(['http://x/a-small.jpg']);
    const add = el.querySelector('img.add');
    expect(add?.getAttribute('src')).toBe('assets/img/addPhoto.png');
    expect(add?.getAttribute('alt')).toBe('请选择图片');
  });

  it('the add tile offers the camera and the album', async () => {
    (el.querySelector('img.add') as HTMLElement).click();
    await settle();
    // Comparing whole arrays also proves that one tap presents exactly one sheet.
    expect(sheets.map((s) => [s.header, s.buttons.map((b) => b.text)])).toEqual([['请选择', ['拍照', '从手机相册选择', '取消']]]);
  });

  it('uploads a camera picture with the token and the host fields, and shows it completed', async () => {
    // Both addresses are relative, so the thumbnail check below passes only if the record was
    // completed on its way into the list.
    transfer.reply({ success: true, data: { id: 'p2', attachPath: '/files/p2.jpg', path: '/files/p2.jpg' } });
    await picker.showPicker();
    await press(sheets[0], '拍照');
    expect(transfer.uploads).toEqual([
      {
        url: environment.defaultServer + '/activityattach/uploadActivityFile',
        filePath: 'file:///camera/1.jpg',
        fileKey: 'file',
        fileName: 'photo.jpg',
        headers: { Authorization: 'Bearer tok-1' },
        params: { activityId: 'ta1', userId: 'a101' },
      },
    ]);
    expect(pictures.map((p) => p.id)).toEqual(['p1', 'p2']);
    expect(thumbs()).toEqual(['http://x/a-small.jpg', `${ATTACH_BASE}/files/p2.jpg`]);
    expect(await toasts()).toEqual(['图片上传成功！']);
    // Success messages pass through the same Help.error call as failures, hence the shared
    // position and duration.
    expect(fakes.overlays.shown[0].options).toMatchObject({ position: 'top', duration: 3000 });
  });

  // Each row breaks a different stage: the server's answer, the transfer, the parsing, and the
  // camera before any upload starts. The prefix tells them apart, '错误:' for a refusal or a camera
  // failure and '异常:' for a failed transfer.
  const failures: { name: string; arrange: () => void; toast: string }[] = [
    { name: 'a refused upload', arrange: () => transfer.reply({ success: false, msg: '上传失败' }), toast: '错误:上传失败！' },
    { name: 'a transfer that fails', arrange: () => transfer.replyRaw(new TransferError('HTTP 500')), toast: '异常:上传失败！' },
    { name: 'a response that is no JSON', arrange: () => transfer.replyRaw('<html>'), toast: 'NOT_JSON' },
    {
      name: 'a camera failure',
      arrange: () => (camera.picture = new PictureError('Camera access denied')),
      toast: '错误:Camera access denied',
    },
  ];

  it.each(failures)('$name adds nothing and says so', async ({ arrange, toast }) => {
    arrange();
    await picker.startCamera();
    expect(pictures.map((p) => p.id)).toEqual(['p1']);
    const shown = await toasts();
    expect(shown.length).toBe(1);
    // The parse error's wording belongs to the JavaScript engine, so 'NOT_JSON' is a marker for a
    // loose match and not the expected text.
    if (toast === 'NOT_JSON') {
      expect(shown[0]).toMatch(/JSON/);
    } else {
      expect(shown).toEqual([toast]);
    }
  });

  it.each([
    { name: 'nothing chosen', album: [], uploads: [], toasts: [] },
    { name: 'two pictures handed back', album: ['blob:a', 'blob:b'], uploads: ['blob:a'], toasts: ['图片上传成功！'] },
    { name: 'an album failure', album: new PictureError('no access'), uploads: [], toasts: ['错误:no access'] },
  ])('the album with $name', async ({ album, uploads, toasts: expected }) => {
    camera.album = album;
    // Two replies are queued although at most one is used. If the second picture were uploaded as
    // well, a record 'b' would appear in the list.
    transfer.reply({ success: true, data: { id: 'a' } }).reply({ success: true, data: { id: 'b' } });
    await picker.openImgPicker();
    expect(transfer.uploads.map((u) => u.filePath)).toEqual(uploads);
    // Each expected upload adds the first reply's id: one upload gives ['p1', 'a'], none gives
    // ['p1'].
    expect(pictures.map((p) => p.id)).toEqual(['p1', ...uploads.map(() => 'a')]);
    expect(await toasts()).toEqual(expected);
  });

  it('a cancelled camera uploads nothing and shows nothing', async () => {
    camera.picture = '';
    await picker.startCamera();
    expect(transfer.uploads).toEqual([]);
    expect(await toasts()).toEqual([]);
  });

  it('a thumbnail offers preview and deletion; the preview shows attachPath, else path', async () => {
    (el.querySelector('.cell') as HTMLElement).click();
    await settle();
    expect(sheets[0].buttons.map((b) => b.text)).toEqual(['预览', '删除', '取消']);
    await press(sheets[0], '预览');
    redraw();
    // The preview prefers attachPath while the thumbnail prefers path, so the same record shows
    // a.jpg here and a-small.jpg in the grid.
    expect(el.querySelector('.big img')?.getAttribute('src')).toBe('http://x/a.jpg');
    (el.querySelector('.big') as HTMLElement).click();
    redraw();
    expect(el.querySelector('.big')).toBeNull();

    picker.imagePreview({ id: 'q', path: 'http://x/only-path.jpg' });
    redraw();
    expect(el.querySelector('.big img')?.getAttribute('src')).toBe('http://x/only-path.jpg');
  });

  it('deletes with the record as the body and says "删除成功！"', async () => {
    fakes.http.reply({ success: true });
    await picker.deleteImage(pictures[0]);
    expect(fakes.http.requests[0]).toMatchObject({
      url: environment.defaultServer + '/activityattach/deleteFile',
      body: { id: 'p1', attachPath: 'http://x/a.jpg', path: 'http://x/a-small.jpg', kind: 'keep' },
    });
    expect(pictures).toEqual([]);
    // The array is still the same object after the removal, so an empty grid also proves that the
    // template was told to read it again.
    expect(thumbs()).toEqual([]);
    expect(await toasts()).toEqual(['删除成功！']);
  });

  // Neither answer carries `success: true`, so the record must stay. An answer with only a status
  // is dropped without a toast, which the undefined row turns into an empty list.
  it.each([
    { name: 'a refusal', answer: { success: false, msg: '文件不存在' }, toast: '文件不存在,请求失败！' },
    { name: 'status 0 without success', answer: { status: 0 }, toast: undefined },
  ])('a deletion answered by $name keeps the picture', async ({ answer, toast }) => {
    fakes.http.reply(answer);
    await picker.deleteImage(pictures[0]);
    expect(pictures.map((p) => p.id)).toEqual(['p1']);
    expect(await toasts()).toEqual(toast ? [toast] : []);
  });

  it('a picture no longer in the list asks nothing; two quick deletions lose it once', async () => {
    await picker.deleteImage({ id: 'gone' });
    expect(fakes.http.requests).toEqual([]);

    pictures.push({ id: 'p2' });
    fakes.http.reply({ success: true }).reply({ success: true });
    // Both calls pass the membership check before either reply arrives, so two requests go out for
    // p1. The first reply removes it, and the second must find nothing to remove and leave p2
    // alone.
    await Promise.all([picker.deleteImage(pictures[0]), picker.deleteImage(pictures[0])]);
    expect(pictures.map((p) => p.id)).toEqual(['p2']);
  });
});
