/*
 * Checks the case form in two layers. The first tests call the pure functions directly: what a
 * lookup writes into a record, which items are then shown, and which fields are required as a
 * result. The rest build the page through `make` over a fake server and a fake navigation stack,
 * then look at the posted bodies, toasts, pops and "refresh" events. Held replies let a test
 * choose the order in which answers arrive, which is how the races between typing, looking up,
 * saving and leaving are played out.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { InpatientCase, newInpatientCase } from '../../../../model/InpatientCase';
import { Events } from '../../../../providers/events/events';
import { CoreFakes, settle, setUpCore } from '../../../../testing/core';
import { FakeNavStack, heldReply } from '../../../../testing/fakes';
import { Help } from '../../../../utils/Help';
import { InpatientCaseAddPage, applyLookup, caseComplete, shownItems } from './inpatient-case-add';

/**
 * The account id and the staff id differ on purpose of the checks: the upload parameters below
 * must carry "a103", not "s203".
 */
const USER = { id: 'a103', hospitalId: 'h1', staffId: 's203', username: 'gps1', staff: { id: 's203', sectionId: 'd1' } };
/**
 * A function rather than a shared constant, since the tests write into the record they get.
 */
const blank = () => newInpatientCase(USER as never);

describe('the admission lookup', () => {
  it.each([
    { name: 'an unknown number', data: null, ids: [null, null], shown: { admNo: true, patient: true } },
    {
      name: 'a known one with its patient',
      data: { id: 'adm1', patientId: 'p1' },
      ids: ['adm1', 'p1'],
      shown: { admNo: false, patient: false },
    },
    { name: 'a known one without a patient', data: { id: 'adm3' }, ids: ['adm3', null], shown: { admNo: false, patient: true } },
  ])('$name gives the ids $ids', ({ data, ids, shown }) => {
    // A fresh record has both ids null, so the first case shows that an unknown number leaves it
    // that way and keeps all items on the form.
    const record = blank();
    applyLookup(record, data);
    expect([record.admId, record.patId]).toEqual(ids);
    expect(shownItems(record)).toEqual(shown);
  });

  it('a stored record with both ids shows the text areas only', () => {
    expect(shownItems({ ...blank(), id: 'ic1', admId: 'adm1', patId: 'p1' })).toEqual({ admNo: false, patient: false });
  });
});

describe('the required fields, by what is shown', () => {
  // The gender is left out here, and records with these three values still count as complete.
  const patient = { patName: '周春梅', patAge: 52, patIdcard: '3101' };
  it.each([
    { name: 'a new record with everything but the gender', change: { admNo: 'ZY9', ...patient }, complete: true },
    { name: 'a new record without the number', change: { ...patient }, complete: false },
    { name: 'a new record without the age', change: { admNo: 'ZY9', ...patient, patAge: '' }, complete: false },
    { name: 'a known admission with its patient', change: { admId: 'adm1', patId: 'p1' }, complete: true },
    { name: 'a known admission without a patient, unfilled', change: { admId: 'adm3' }, complete: false },
    { name: 'a known admission without a patient, filled', change: { admId: 'adm3', ...patient }, complete: true },
  ])('$name is complete: $complete', ({ change, complete }) => {
    // Known ids remove requirements: with "adm1" and "p1" nothing required is shown, so the record
    // is complete with no field filled, while "adm3" alone still demands the patient's fields.
    expect(caseComplete({ ...blank(), ...change } as InpatientCase)).toBe(complete);
  });
});

describe('InpatientCaseAddPage', () => {
  let fakes: CoreFakes;
  let nav: FakeNavStack;
  let fixture: ComponentFixture<InpatientCaseAddPage>;
  let published: string[];

  /** The form on top of its stack, or covered when `onTop` is false. */
  async function make(
    params?: InpatientCase,
    onTop = true,
    photos: unknown = { success: true, data: { list: [] } },
  ): Promise<InpatientCaseAddPage> {
    // `make` has to be awaited first in each page test, as it replaces the stack, the fakes and
    // the list of published events.
    nav = new FakeNavStack();
    fakes = setUpCore({ storage: { userInfo: JSON.stringify(USER) }, providers: [nav.provider()] });
    published = [];
    TestBed.inject(Events).subscribe('refresh', () => published.push('refresh'));
    // Replies are queued in the order the page asks: `ngOnInit` requests the genders first and the
    // photos second, the latter only for a record with an id.
    fakes.http.reply({ success: true, data: [{ id: 'g1', code: 'male', name: '男' }] });
    if (params?.id) fakes.http.reply(photos);
    TestBed.inject(Help).attachURL = 'https://files.example';
    fixture = TestBed.createComponent(InpatientCaseAddPage);
    // The input must be set before `detectChanges`, which runs `ngOnInit`, where the page decides
    // between editing the given row and starting a new record.
    fixture.componentRef.setInput('params', params);
    if (onTop) nav.showing(fixture.nativeElement);
    fixture.detectChanges();
    // Lets the opening requests finish, so that a reply queued later by a test goes to that test's
    // own request.
    await settle();
    return fixture.componentInstance;
  }

  const popped = () => nav.pops() > 0;

  // Bodies of the requests whose address ends in the path, in the order sent; an empty list means
  // nothing was posted.
  const posted = (path: string) => fakes.http.requests.filter((r) => r.url.endsWith(path)).map((r) => r.body);

  it('a new record is filled from the user and saved whole; "保存成功!", back, then one "refresh"', async () => {
    const page = await make();
    expect(page.record).toEqual(blank());
    expect(page.uploadParams).toEqual({ id: null, userId: 'a103' });
    Object.assign(page.record, { admNo: 'ZY9', patName: '周春梅', patAge: 52, patIdcard: '3101' });
    fakes.http.reply({ success: true });
    await page.saveCase();
    expect(posted('/inpatientcase/create')).toEqual([{ ...blank(), admNo: 'ZY9', patName: '周春梅', patAge: 52, patIdcard: '3101' }]);
    expect(fakes.overlays.toasts()).toEqual(['保存成功!']);
    // The pop and the event are both checked, and the exact list shows that "refresh" was
    // published once, not twice.
    expect([popped(), published]).toEqual([true, ['refresh']]);
  });

  it('a stored record is the row itself, its photos asked with the whole record and completed by the attachment base', async () => {
    const row: InpatientCase = { ...blank(), id: 'ic1', admId: 'adm1', patId: 'p1', extra: 'kept' };
    const page = await make(row, true, {
      success: true,
      data: { list: [{ id: 'f1', attachPath: '/files/f1.jpg', path: '/files/f1.jpg' }] },
    });
    // Identity, not equality: edits go straight into the list's row, and a copy would break that.
    expect(page.record).toBe(row);
    expect(page.uploadParams).toEqual({ id: 'ic1', userId: 'a103' });
    expect(posted('/inpatientcase/getAttachByCaseId')).toEqual([row]);
    expect(page.casePics()).toEqual([
      { id: 'f1', attachPath: 'https://files.example/files/f1.jpg', path: 'https://files.example/files/f1.jpg' },
    ]);
    // Both ids are known, so no required field is shown and the record can be saved as it stands.
    expect(page.canSave()).toBe(true);
  });

  // The top toast shared by every answer that isn't a usable record. The generic second toast
  // follows it, because `refusalText` takes words only from a plain parsed object, not from a
  // transport error, even one whose body holds a message.
  const unreachable = '1网络无响应!/inpatientcase/create';
  it.each([
    {
      name: 'a refusal with a message',
      answer: { status: 200, text: '{"success":false,"msg":"病历已锁定","message":"该病历已审核"}' },
      toasts: ['病历已锁定,请求失败！', '该病历已审核'],
    },
    {
      name: 'a refusal without one',
      answer: { status: 200, text: '{"success":false,"msg":"服务繁忙"}' },
      toasts: ['服务繁忙,请求失败！', '操作失败!'],
    },
    { name: 'an unreachable server', answer: new Error('connection refused'), toasts: [unreachable, '操作失败!'] },
    {
      name: 'a dropped connection',
      // A function, so the rejected promise is created only when the request is made; one built
      // with the table would be rejected before anything handles it.
      answer: () =>
        Promise.reject(new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: 'http://127.0.0.1/inpatientcase/create' })),
      toasts: [unreachable, '操作失败!'],
    },
    {
      name: 'an error status with a message in its body',
      answer: { status: 500, text: '{"message":"NullPointerException"}' },
      toasts: [unreachable, '操作失败!'],
    },
    { name: 'a reply that is no JSON', answer: { status: 200, text: '<html>Bad Gateway</html>' }, toasts: [unreachable, '操作失败!'] },
    { name: 'a JSON value that is no record', answer: { status: 200, text: '"message"' }, toasts: [unreachable, '操作失败!'] },
  ])('$name shows its top toast, then $toasts.1, and the form stays', async ({ answer, toasts }) => {
    // Both ids are set so that `canSave` holds and the save really reaches the server.
    const page = await make({ ...blank(), id: 'ic2', admId: 'adm1', patId: 'p1' });
    fakes.http.replyRaw(answer);
    await page.saveCase();
    // Only the last two toasts count: the one raised by the post, then the one from `saveCase`.
    expect(fakes.overlays.toasts().slice(-2)).toEqual(toasts);
    expect([popped(), published, page.canSave()]).toEqual([false, [], true]);
  });

  it('a page that is not on top stays and publishes nothing', async () => {
    // The page is covered but still alive. `close` yields nothing true and the scope hasn't ended,
    // so neither condition for "refresh" is met.
    const page = await make({ ...blank(), id: 'ic2', admId: 'adm1', patId: 'p1' }, false);
    fakes.http.reply({ success: true });
    await page.saveCase();
    expect([popped(), published]).toEqual([false, []]);
  });

  it('a form left during its save pops nothing, yet the list still hears of the stored record', async () => {
    const page = await make({ ...blank(), id: 'ic2', admId: 'adm1', patId: 'p1' });
    const reply = heldReply({ success: true });
    fakes.http.replyRaw(reply.answer);
    const saving = page.saveCase();
    // The save has to be under way before the page is covered and destroyed; the reply is released
    // only after that.
    await settle();
    nav.covered();
    fixture.destroy();
    reply.release();
    await saving;
    expect(fakes.overlays.toasts()).toEqual(['保存成功!']);
    // No pop, since the form is no longer on top, but the ended scope alone is enough to publish
    // the event.
    expect([popped(), published]).toEqual([false, ['refresh']]);
  });

  it('only the look-up of the number in the field counts, and the record is not saved while it runs', async () => {
    const page = await make();
    // With the patient filled in and a number typed below, the record is complete, so the running
    // lookup is the only thing that can hold the save back.
    Object.assign(page.record, { patName: '周春梅', patAge: 52, patIdcard: '3101' });
    const first = heldReply({ success: true, data: { id: 'adm1', patientId: 'p1' } });
    const second = heldReply({ success: true, data: { id: 'adm2', patientId: 'p2' } });
    fakes.http.replyRaw(first.answer).replyRaw(second.answer);
    page.record.admNo = 'ZY20261101';
    const looking = page.admNoInput();
    page.record.admNo = 'ZY20261205';
    const again = page.admNoInput();
    expect(page.canSave()).toBe(false);
    await page.saveCase();
    expect(posted('/inpatientcase/create')).toEqual([]);
    // The answers arrive in reverse. The second holds the current ticket and sets "adm2" and "p2";
    // the first, released afterwards, finds its ticket outdated and changes nothing.
    second.release();
    await again;
    first.release();
    await looking;
    expect([page.record.admId, page.record.patId, page.canSave()]).toEqual(['adm2', 'p2', true]);
  });

  it('a reply for a number changed since it was asked is not applied', async () => {
    const page = await make();
    const reply = heldReply({ success: true, data: { id: 'adm1', patientId: 'p1' } });
    fakes.http.replyRaw(reply.answer);
    page.record.admNo = 'ZY20261101';
    const looking = page.admNoInput();
    // The number changes without a new lookup, so the ticket is still current and only the
    // comparison with the number asked for rejects the reply. The busy flag is cleared before that
    // comparison, hence the final false.
    page.record.admNo = 'ZY2026110';
    reply.release();
    await looking;
    expect([page.record.admId, page.record.patId, page.lookingUp()]).toEqual([null, null, false]);
  });

  it('the lookup posts the typed number, an empty one too, under the key hosptialId', async () => {
    const page = await make();
    fakes.http.reply({ success: true, data: null });
    // Nothing has been typed yet, and the lookup still goes out, with an empty text as the number.
    await page.admNoInput();
    page.record.admNo = 'ZY20261101';
    fakes.http.reply({ success: true, data: { id: 'adm1', patientId: 'p1' } });
    await page.admNoInput();
    expect(posted('/admissions/getByAdmNo')).toEqual([
      { hosptialId: 'h1', admNo: '' },
      { hosptialId: 'h1', admNo: 'ZY20261101' },
    ]);
    expect([page.record.admId, page.record.patId]).toEqual(['adm1', 'p1']);
    // A refused lookup rejects before `applyLookup` is reached, so the ids found earlier stay; an
    // accepted reply with null data would have cleared them.
    fakes.http.reply({ success: false, msg: '查询失败' });
    await page.admNoInput();
    expect([page.record.admId, page.record.patId]).toEqual(['adm1', 'p1']);
  });
});
