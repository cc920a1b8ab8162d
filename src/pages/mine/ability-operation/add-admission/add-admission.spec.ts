/*
 * Tests the two-step entry of a patient and an admission, first through its pure functions and
 * then through the page. The function tests change one good record a field at a time, so each case
 * shows what a single field decides. The page tests queue replies in the order the page will ask,
 * run a submit or a picker, and compare the requests, toasts and pushes that result. Bodies are
 * copied when they are sent, because the page goes on writing ids into the same objects
 * afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppNav } from '../../../../app/app-nav';
import { Admissions } from '../../../../model/Admissions';
import { Patients } from '../../../../model/Patients';
import { CoreFakes, settle, setUpCore } from '../../../../testing/core';
import { FakeModals, heldReply } from '../../../../testing/fakes';
import { AddAdmissionPage, dayOf, pickedPair, stepOneComplete, stepTwoComplete } from './add-admission';

const USER = JSON.stringify({ id: 'a103', hospitalId: 'h1', staffId: 's203', staff: { id: 's203' }, student: { id: 'st303' } });
const GENDERS = {
  success: true,
  data: [
    { id: 'g1', code: 'male', name: '男' },
    { id: 'g2', code: 'female', name: '女' },
  ],
};

/**
 * Has the hospital id of USER, since the page takes it from the signed-in user; fill() below does
 * not set it.
 */
const PATIENT = { hospitalId: 'h1', name: '赵春梅', genderId: 'g2', age: '36', idcard: '310101199001011111' };
/**
 * Complete for both steps and already cut to days; the cases below spread their changes over it.
 */
const ADMISSION = {
  admNo: 'ZY1',
  admDate: '2026-12-10',
  chargeDate: '2026-12-14',
  primaryDiagnosis: '胸闷',
  admDiagnosis: '心绞痛',
  sectionId: 'd1',
  sectionName: '内科',
  illness: 'ds1',
  illnessName: '冠心病',
  areaId: 'w1',
  areaName: '内科一病区',
};

// These functions need no Angular set-up, so the cases call them directly.
describe('the steps of a patient and admission', () => {
  it.each([
    { name: 'all five fields', patient: {}, admission: {}, complete: true },
    { name: '"年龄" empty', patient: { age: '' }, admission: {}, complete: false },
    { name: 'no admission number', patient: {}, admission: { admNo: ' ' }, complete: false },
    { name: 'no gender', patient: { genderId: undefined }, admission: {}, complete: false },
    { name: 'step one empty', patient: { name: '', genderId: '', age: '', idcard: '' }, admission: { admNo: '' }, complete: false },
  ])('step one with $name is complete: $complete', ({ patient, admission, complete }) => {
    expect(stepOneComplete(new Patients({ ...PATIENT, ...patient }), new Admissions({ ...ADMISSION, ...admission }))).toBe(complete);
  });

  // The two discharge cases mark the border: a day before the admission is refused, the same day
  // is accepted.
  it.each([
    { name: 'every field', change: {}, complete: true },
    { name: 'no "出院日期"', change: { chargeDate: undefined }, complete: false },
    { name: 'a discharge before the admission', change: { chargeDate: '2026-12-09' }, complete: false },
    { name: 'a discharge on the admission day', change: { chargeDate: '2026-12-10' }, complete: true },
    { name: 'a department without id', change: { sectionId: undefined }, complete: false },
    { name: 'no ward', change: { areaName: '', areaId: '' }, complete: false },
  ])('step two with $name is complete: $complete', ({ change, complete }) => {
    expect(stepTwoComplete(new Admissions({ ...ADMISSION, ...change }))).toBe(complete);
  });

  // The second case shows that white space is trimmed before the text is cut to ten characters;
  // cut first, it would lose the last digit of the day.
  it.each([
    ['2018-03-05 08:30:00', '2018-03-05'],
    [' 2018-03-05 ', '2018-03-05'],
    ['2018-03-05', '2018-03-05'],
    ['', undefined],
    [null, undefined],
  ])('the stored date %j shows as %j', (stored, shown) => {
    expect(dayOf(stored)).toBe(shown);
  });

  it('a picked pair keeps the server’s fields and ids, its dates cut to the day', () => {
    const { obj, admission } = pickedPair({
      patients: { id: 'p1', name: '李建国', hospitalId: 'h1' },
      admissions: { id: 'adm1', patientId: 'p1', admDate: '2026-11-03 08:30:00', areaName: '内科一病区' },
    });
    // The JSON round trip drops properties that are undefined and the class of the object, leaving
    // what would be sent. The absent discharge date therefore does not show up in the admission.
    expect(JSON.parse(JSON.stringify(obj))).toEqual({ id: 'p1', name: '李建国', hospitalId: 'h1' });
    expect(JSON.parse(JSON.stringify(admission))).toEqual({ id: 'adm1', patientId: 'p1', admDate: '2026-11-03', areaName: '内科一病区' });
  });
});

describe('AddAdmissionPage', () => {
  let fakes: CoreFakes;
  let modals: FakeModals;
  let pushed: unknown[][];

  async function make(): Promise<AddAdmissionPage> {
    modals = new FakeModals();
    fakes = setUpCore({ storage: { userInfo: USER }, providers: [{ provide: ModalController, useValue: modals.ctrl }] });
    pushed = [];
    // Records the arguments instead of navigating, so a test can check both the target page and
    // what it was given.
    vi.spyOn(TestBed.inject(AppNav), 'push').mockImplementation(async (...args: unknown[]) => {
      pushed.push(args);
      return true;
    });
    // Queued before the page is made, because the constructor already asks for the genders; queued
    // later, this reply would be left for the first submit.
    fakes.http.reply(GENDERS);
    sent = {};
    const page = TestBed.runInInjectionContext(() => new AddAdmissionPage());
    await settle();
    return page;
  }

  // Writes into the page's own objects, so the hospital id set by the constructor survives.
  function fill(page: AddAdmissionPage): void {
    Object.assign(page.obj, { name: PATIENT.name, genderId: PATIENT.genderId, age: PATIENT.age, idcard: PATIENT.idcard });
    Object.assign(page.admission, ADMISSION);
  }

  const posted = (path: string) => fakes.http.requests.filter((r) => r.url.endsWith(path)).map((r) => r.body);
  // A deep copy by way of JSON; later changes to the page's objects do not reach it.
  const wire = (value: unknown) => JSON.parse(JSON.stringify(value));
  let sent: Record<string, unknown[]>;

  /** Answers the next request, keeping its body as it went on the wire at that moment. */
  function answer(reply: unknown): void {
    // The function runs when the request is made, so the copy it takes shows the body before the
    // reply is handled.
    fakes.http.replyRaw((spec) => {
      const path = spec.url.replace(/^.*?\/\/[^/]+/, '');
      (sent[path] ??= []).push(wire(spec.body));
      return { status: 200, text: JSON.stringify(reply) };
    });
  }

  it('loads the genders and posts a new patient, then its admission with the patient’s id, then opens "添加操作"', async () => {
    const page = await make();
    expect(page.genderData().map((g) => g.name)).toEqual(['男', '女']);
    fill(page);
    expect(page.canSubmit()).toBe(true);
    // Replies are used up in order: the first answers the patient, the second the admission.
    answer({ success: true, reasons: { data: { id: 'p7' } } });
    answer({ success: true, reasons: { data: { id: 'adm7', sectionId: 'd1' } } });
    await page.onSubmit();
    // The patient was sent without an id although the page has stored p7 in it by now, while the
    // admission already carries that id as patientId.
    expect(sent).toEqual({ '/admissions/addPatients': [PATIENT], '/admissions/create': [{ ...ADMISSION, patientId: 'p7' }] });
    expect(pushed).toEqual([['AddSkillPage', { admissions: { id: 'adm7', sectionId: 'd1' } }]]);
    expect(fakes.overlays.toasts()).toEqual([]);
  });

  it('after a refused admission the retry sends the stored patient with its id', async () => {
    const page = await make();
    fill(page);
    answer({ success: true, reasons: { data: { id: 'p7' } } });
    // The patient was accepted and only the admission is refused, so the page is left with a
    // stored patient and no stored admission.
    answer({ success: false, msg: '住院号重复' });
    await page.onSubmit();
    expect(fakes.overlays.toasts()).toEqual(['住院号重复,请求失败！']);
    expect(pushed).toEqual([]);
    expect(page.canSubmit()).toBe(true);
    answer({ success: true, reasons: { data: { id: 'p7' } } });
    answer({ success: true, reasons: { data: { id: 'adm7', sectionId: 'd1' } } });
    await page.onSubmit();
    // The first body has no id and the second has p7, which makes the retry an update of the same
    // patient.
    expect(sent['/admissions/addPatients']).toEqual([PATIENT, { ...PATIENT, id: 'p7' }]);
    expect(sent['/admissions/create']).toEqual([
      { ...ADMISSION, patientId: 'p7' },
      { ...ADMISSION, patientId: 'p7' },
    ]);
    expect(page.admission.id).toBe('adm7');
  });

  // Success alone is not enough: the page needs the stored record with an id to go on to the skill
  // form.
  it.each([
    { name: 'without reasons', reply: { success: true } },
    { name: 'with an empty record', reply: { success: true, reasons: { data: {} } } },
  ])('an accepted admission $name is a failure: "操作失败!" and no skill form', async ({ reply }) => {
    const page = await make();
    fill(page);
    answer({ success: true, reasons: { data: { id: 'p7' } } });
    answer(reply);
    await page.onSubmit();
    expect(fakes.overlays.toasts()).toEqual(['操作失败!']);
    expect(pushed).toEqual([]);
    // The form remains submittable and has taken no admission id, so the user can try again.
    expect([page.admission.id, page.canSubmit()]).toEqual([undefined, true]);
  });

  it('a page gone during the submit still sends its admission but opens no skill form', async () => {
    const page = await make();
    fill(page);
    answer({ success: true, reasons: { data: { id: 'p7' } } });
    const created = heldReply({ success: true, reasons: { data: { id: 'adm7', sectionId: 'd1' } } });
    fakes.http.replyRaw(created.answer);
    // Not awaited here, since the submit cannot end while the admission's reply is held. settle()
    // brings it past the patient and up to that request.
    const submitting = page.onSubmit();
    await settle();
    // Destroys the injector the page was made in, which stands for the page being closed in the
    // middle of a submit.
    TestBed.resetTestingModule();
    created.release();
    await submitting;
    expect(posted('/admissions/create')).toHaveLength(1);
    expect(pushed).toEqual([]);
  });

  it('a refused patient sends no admission', async () => {
    const page = await make();
    fill(page);
    fakes.http.reply({ success: false, msg: '身份证号有误' });
    await page.onSubmit();
    expect(posted('/admissions/create')).toEqual([]);
  });

  it('opens one of the three pickers at a time and takes the picked id and name', async () => {
    const page = await make();
    // Kept as a promise, because it resolves only after the modal is closed; awaiting it here
    // would never end.
    const first = page.querySection();
    await settle();
    expect(page.isOpen()).toBe(true);
    // Both return at once while the department picker is open, so only one title is recorded
    // below.
    await page.queryWards();
    await page.queryDiseases();
    expect(modals.opened.map((m) => (m.componentProps as { params: { title: string } }).params.title)).toEqual(['选择科室']);
    modals.close({ data: { id: 'd2', name: '外科' } });
    await first;
    expect([page.admission.sectionId, page.admission.sectionName, page.isOpen()]).toEqual(['d2', '外科', false]);
    const ward = page.queryWards();
    await settle();
    // Closes without data, as when the user leaves the picker; the ward stays unset and the next
    // picker may open.
    modals.close({});
    await ward;
    expect(page.admission.areaId).toBeUndefined();
    expect(page.isOpen()).toBe(false);
  });
});
