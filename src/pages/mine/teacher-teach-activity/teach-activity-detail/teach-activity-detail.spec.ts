/*
 * Checks the text of the sign codes and the behaviour of the detail page class, with no template
 * rendered. A helper builds the page inside an injection context with fake storage, HTTP and
 * modals, and hands it a row in place of the router's input. Each page test then calls ngOnInit by
 * hand, because no Angular lifecycle runs here, and reads the page's signals, the recorded
 * requests or the opened dialogs.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TeachActivity } from '../../../../model/TeachActivity';
import { CoreFakes, settle, setUpCore } from '../../../../testing/core';
import { FakeModals } from '../../../../testing/fakes';
import { TeachActivityDetailPage, qrPayload } from './teach-activity-detail';

const USER = JSON.stringify({
  id: 'a104',
  username: 'teacher1',
  hospitalId: 'h1',
  staffId: 's204',
  staff: { id: 's204', name: '刘芳', sectionId: 'D' },
});

describe('the sign code payload', () => {
  it('is the compact JSON of type, department, action and activity in that order', () => {
    expect(qrPayload('D', 'checkin', 'A')).toBe('{"type":"activity","sectionId":"D","action":"checkin","activityId":"A"}');
    expect(qrPayload('D', 'checkout', 'A')).toBe('{"type":"activity","sectionId":"D","action":"checkout","activityId":"A"}');
  });
});

describe('TeachActivityDetailPage', () => {
  let fakes: CoreFakes;
  let modals: FakeModals;

  function make(row: TeachActivity): TeachActivityDetailPage {
    modals = new FakeModals();
    fakes = setUpCore({
      storage: { userInfo: USER },
      providers: [
        { provide: ModalController, useValue: modals.ctrl },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new TeachActivityDetailPage());
    // A required input throws when it is read before a value is bound, and no parent binds one
    // here, so the spy supplies the row.
    vi.spyOn(page, 'params').mockReturnValue(row);
    return page;
  }

  it('asks the participants and the photos of its activity at once, ids kept to one path segment', async () => {
    const page = make({ id: 'ta/1', subject: '心电图' });
    // Replies are queued in the order the page asks: members first, then photos.
    fakes.http.reply({ success: true, data: [{ id: 'am1', staffName: '王小明' }] });
    fakes.http.reply({ success: true, data: [{ id: 'f1', attachPath: '/files/f1.jpg', path: '/files/f1.jpg' }] });
    page.ngOnInit();
    await settle();
    // The host is cut off so that only the paths are compared. The slash in "ta/1" must arrive as
    // %2F, or the id would become two path segments.
    expect(fakes.http.requests.map((r) => r.url.replace(/^https?:\/\/[^/]+/, ''))).toEqual([
      '/teachactivity/getActivityMemberDtoByTeachId/ta%2F1',
      '/activityattach/getActivityAttachActivityId/ta%2F1',
    ]);
    expect(page.list().map((m) => m.staffName)).toEqual(['王小明']);
    expect(page.activityPics().map((p) => p.id)).toEqual(['f1']);
    expect(page.photoFields).toEqual({ activityId: 'ta/1', userId: 'a104' });
  });

  it.each([
    { name: 'a reply without data', photos: { success: true } },
    { name: 'a refused reply', photos: { success: false, msg: '无权查看' } },
  ])('shows no photos after $name', async ({ photos }) => {
    const page = make({ id: 'ta1' });
    fakes.http.reply({ success: true, data: [] }).reply(photos);
    page.ngOnInit();
    await settle();
    expect(page.activityPics()).toEqual([]);
  });

  it('opens a fresh code dialog on each press with the code of that direction', async () => {
    const page = make({ id: 'ta1' });
    // ngOnInit has to come first, since it takes over the row whose id goes into the code.
    page.ngOnInit();
    await page.showQrCode('checkin');
    await page.showQrCode('checkout');
    await page.showQrCode('checkin');
    expect(modals.opened.map((m) => m.componentProps?.['text'])).toEqual([
      qrPayload('D', 'checkin', 'ta1'),
      qrPayload('D', 'checkout', 'ta1'),
      qrPayload('D', 'checkin', 'ta1'),
    ]);
  });
});
