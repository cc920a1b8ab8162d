/*
 * Tests the exit assessment form in two parts: the submit condition as a plain function, then the
 * rendered page against fake HTTP, navigation and overlays. Replies are queued before the step
 * that consumes them. The shared steps array records page pops and refresh events in sequence,
 * which lets the cases check their order as well as their presence. Saves, toasts and the listed
 * row are compared after accepted, refused, unreachable and held replies.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { DateFieldComponent } from '../../../../components/date-field/date-field';
import { CheckOutAssessment } from '../../../../model/CheckOutAssessment';
import { Events } from '../../../../providers/events/events';
import { CoreFakes, settle, setUpCore } from '../../../../testing/core';
import { FakeNavStack, heldReply } from '../../../../testing/fakes';
import { CheckOutExamAddPage, canSubmit } from './check-out-exam-add';

const USER = JSON.stringify({
  id: 'a105',
  username: 'assistant1',
  hospitalId: 'h1',
  staffId: 's205',
  staff: { id: 's205', name: '陈静', sectionId: 'd1' },
});
/**
 * The lookup replies differ in shape: exam ways arrive under success and data, students as a paged
 * list.
 */
const WAYS = { success: true, data: [{ id: 'ew1', code: 'written', name: '笔试' }] };
const STUDENTS = { list: [{ id: 'ts1', studentId: 'st1', studentName: '王一' }], nextPage: 0 };
/**
 * A stored row as the list would hold it. Its student and exam way are absent from the lookup
 * replies, and the additional field "extra" shows whether unknown properties survive an edit. Each
 * call builds a new object, so listed() also serves as the untouched original in comparisons.
 */
const listed = (extra: Partial<CheckOutAssessment> = {}) =>
  ({
    id: 'cos1',
    hospitalId: 'h1',
    sectionId: 'd1',
    studentId: 'st999',
    studentName: '远方',
    examWayId: 'ew2',
    theoryScore: 88,
    examScore: 92,
    caseScoreFlag: 1,
    totalScore: 180,
    checkDate: '2026-12-28 00:00:00',
    checkFlag: 1,
    comments: '好',
    userId: 'a105',
    status: 3,
    extra: 'kept',
    ...extra,
  }) as CheckOutAssessment;

describe('the exit assessment form’s 提交', () => {
  // A record that passes, although studentId is null; each case below changes one part of it.
  const base = {
    theoryScore: 80,
    examScore: 90,
    examWayId: 'ew1',
    checkDate: '2027-01-15',
    studentId: null,
  } as unknown as CheckOutAssessment;
  // Zero is a value while null and the empty string are not, so a plain truthiness test would fail
  // the zero case. No range is imposed on the scores.
  it.each([
    { name: 'both scores, a way and no student', change: {}, ok: true },
    { name: 'zero scores', change: { theoryScore: 0, examScore: 0 }, ok: true },
    { name: 'negative scores', change: { theoryScore: -3.5 }, ok: true },
    { name: 'a cleared theory score', change: { theoryScore: null }, ok: false },
    { name: 'a cleared skill score', change: { examScore: '' }, ok: false },
    { name: 'no exam way', change: { examWayId: null }, ok: false },
    { name: 'an edited record without a date', change: { checkDate: null }, ok: false },
    { name: 'an edited record with an empty date', change: { checkDate: '' }, ok: false },
  ])('is enabled with $name: $ok', ({ change, ok }) => {
    expect(canSubmit({ ...base, ...change } as CheckOutAssessment)).toBe(ok);
  });
});

describe('CheckOutExamAddPage', () => {
  let fakes: CoreFakes;
  let fixture: ComponentFixture<CheckOutExamAddPage>;
  let nav: FakeNavStack;
  let steps: string[];

  // Only Date is faked, so timers used while settling keep running. Month 0 is January, which
  // makes "today" 2027-01-15.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 0, 15, 9, 30, 0), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // Opens the form as new, or as an edit when a row is given. stackLength 1 stands for a form with
  // no page beneath it.
  async function open(row?: CheckOutAssessment, stackLength = 2): Promise<CheckOutExamAddPage> {
    nav = new FakeNavStack();
    nav.length = stackLength;
    fakes = setUpCore({ storage: { userInfo: USER }, providers: [nav.provider()] });
    steps = [];
    const pop = nav.el.pop;
    // The pop is slowed down by settling first. A refresh published without waiting for the pop
    // would be logged ahead of "back" and fail the order checks.
    nav.el.pop = async () => {
      await settle();
      steps.push('back');
      return pop();
    };
    TestBed.inject(Events).subscribe('refresh', () => steps.push('refresh'));
    // The component sends both lookups from its constructor, exam ways first, so the replies must
    // be queued in that order before it is created.
    fakes.http.reply(WAYS).reply(STUDENTS);
    fixture = TestBed.createComponent(CheckOutExamAddPage);
    nav.showing(fixture.nativeElement);
    // The input has to be set before the first detectChanges, because that call runs ngOnInit,
    // where the row is read.
    if (row) fixture.componentRef.setInput('params', row);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  const saves = () =>
    fakes.http.requests.filter((r) => r.url.endsWith('/checkoutsection/create')).map((r) => r.body as Record<string, unknown>);
  const toastLog = () => fakes.overlays.toasts();

  it('asks the exam ways and the department’s first twenty arrivals, and starts a new record today', async () => {
    const page = await open();
    expect(fakes.http.requests.map((r) => [r.url.replace(/^https?:\/\/[^/]+/, ''), r.body])).toEqual([
      ['/dictionary/getByTypeCode/ExamWay', {}],
      ['/transfercheckin/listPageBySection', { pageNum: 1, pageSize: 20, hospitalId: 'h1', sectionId: 'd1' }],
    ]);
    expect(page.examWays().map((w) => w.name)).toEqual(['笔试']);
    expect(page.students().map((s) => s.studentName)).toEqual(['王一']);
    // The whole record is compared, so a new default field in newAssessment must be added here
    // too.
    expect(page.record).toEqual({
      id: null,
      hospitalId: 'h1',
      sectionId: 'd1',
      studentId: null,
      examWayId: null,
      theoryScore: 0,
      examScore: 0,
      caseScoreFlag: 0,
      totalScore: 0,
      checkDate: '2027-01-15',
      checkFlag: 0,
      comments: '',
      userId: 'a105',
      status: 0,
    });
  });

  it('saves a new assessment: total, flags and the date at midnight, then the toast, the way back and "refresh"', async () => {
    const page = await open();
    // Fractional scores are chosen to pin down the total: 85.5 and 90.9 add up to 176.4, but the
    // expected 175 is 85 + 90, each score cut to its integer part first.
    Object.assign(page.record, { theoryScore: 85.5, examScore: 90.9, examWayId: 'ew1' });
    const toggle = fixture.nativeElement.querySelector('ion-toggle.case') as HTMLElement;
    // On and then off again must give 0, showing that the flag follows the last change and ends as
    // a number, not a boolean.
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    (fixture.nativeElement.querySelector('ion-toggle.pass') as HTMLElement).dispatchEvent(
      new CustomEvent('ionChange', { detail: { checked: true } }),
    );
    fakes.http.reply({ success: true });
    await page.saveCheckExam();
    expect(saves()).toEqual([
      {
        id: null,
        hospitalId: 'h1',
        sectionId: 'd1',
        studentId: null,
        examWayId: 'ew1',
        theoryScore: 85.5,
        examScore: 90.9,
        caseScoreFlag: 0,
        totalScore: 175,
        checkDate: '2027-01-15 00:00:00',
        checkFlag: 1,
        comments: '',
        userId: 'a105',
        status: 0,
      },
    ]);
    expect(toastLog()).toEqual(['保存成功!']);
    // The list may reload only after the form has gone, so "back" has to come before "refresh".
    expect(steps).toEqual(['back', 'refresh']);
  });

  it('sends an edited assessment back whole, its stored date cut to the day, and the row takes what was saved', async () => {
    const row = listed();
    const page = await open(row);
    // The form's record equals the row except for the date, which loses its time part for the date
    // field.
    expect(page.record).toEqual({ ...listed(), checkDate: '2026-12-28' });
    page.record.theoryScore = 70;
    // Editing the record must leave the listed row alone, which holds because the form works on a
    // copy.
    expect(row).toEqual(listed());
    fakes.http.reply({ success: true });
    await page.saveCheckExam();
    expect(saves()).toEqual([{ ...listed(), theoryScore: 70, totalScore: 162, checkDate: '2026-12-28 00:00:00' }]);
    // After acceptance the row takes the sent values: theory 70 plus skill 92 gives the total 162,
    // and its date is back in the stored midnight form.
    expect(row).toEqual({ ...listed(), theoryScore: 70, totalScore: 162 });
  });

  // Both kinds of failure matter: a refusal makes post reject, while { status: 0 } resolves
  // without success being true.
  it.each([
    { name: 'refused', answer: { success: false, msg: '考核记录重复' } },
    { name: 'accepted without success', answer: { status: 0 } },
  ])('leaves the listed row as stored after a $name save, so that a reopened form shows it', async ({ answer }) => {
    const row = listed();
    const page = await open(row);
    page.record.theoryScore = 10;
    page.record.comments = '改';
    fakes.http.reply(answer);
    await page.saveCheckExam();
    expect(saves()[0]).toMatchObject({ theoryScore: 10, comments: '改' });
    expect(row).toEqual(listed());
    // A second form sends its own two lookups, so the replies are queued again. It must start from
    // the stored 88 and not from the abandoned 10.
    fakes.http.reply(WAYS).reply(STUDENTS);
    const again = TestBed.createComponent(CheckOutExamAddPage);
    again.componentRef.setInput('params', row);
    again.detectChanges();
    await settle();
    expect(again.componentInstance.record).toMatchObject({ theoryScore: 88, comments: '好', checkDate: '2026-12-28' });
  });

  it('keeps 提交 off for an edited assessment without a date until a day is picked', async () => {
    const page = await open(listed({ checkDate: null }));
    // Called directly, past the disabled button, to show that the save itself also refuses a
    // record without a date.
    await page.saveCheckExam();
    expect(saves()).toEqual([]);
    // Setting the date field's model reaches record.checkDate through the template's two-way
    // binding.
    fixture.debugElement.query(By.directive(DateFieldComponent)).componentInstance.value.set('2027-01-20');
    expect(canSubmit(page.record)).toBe(true);
    fakes.http.reply({ success: true });
    await page.saveCheckExam();
    expect(saves()[0]['checkDate']).toBe('2027-01-20 00:00:00');
  });

  it.each([
    { name: 'refused', answer: { success: false, msg: '考核记录重复' }, first: '考核记录重复,请求失败！' },
    { name: 'unreachable', answer: new Error('offline'), first: '1网络无响应!/checkoutsection/create' },
  ])('after a $name save shows the failure text, stays, and a second try sends the date once', async ({ answer, first }) => {
    const page = await open();
    Object.assign(page.record, { theoryScore: 60, examScore: 70, examWayId: 'ew1' });
    if (answer instanceof Error) fakes.http.replyRaw(answer);
    else fakes.http.reply(answer);
    await page.saveCheckExam();
    await settle();
    // Two toasts in order: first the reason shown by post, then the page's own failure text.
    expect(toastLog()).toEqual([first, '操作失败!']);
    expect(steps).toEqual([]);
    expect(page.saving.busy()).toBe(false);
    fakes.http.reply({ success: true });
    await page.saveCheckExam();
    // The midnight suffix is added to the request body and not to the record. Otherwise the retry
    // would send the time twice.
    expect(saves().map((b) => b['checkDate'])).toEqual(['2027-01-15 00:00:00', '2027-01-15 00:00:00']);
  });

  it('does nothing more when the save is accepted without success, and stays when there is no page to go back to', async () => {
    // With a stack length of 1 there is nothing to return to, so even the accepted save logs
    // neither "back" nor "refresh".
    const page = await open(undefined, 1);
    Object.assign(page.record, { examWayId: 'ew1' });
    fakes.http.reply({ status: 0 });
    await page.saveCheckExam();
    expect(toastLog()).toEqual([]);
    fakes.http.reply({ success: true });
    await page.saveCheckExam();
    expect(toastLog()).toEqual(['保存成功!']);
    expect(steps).toEqual([]);
  });

  it('closes nothing when back was pressed during the save, and still has the list reloaded', async () => {
    const page = await open();
    Object.assign(page.record, { examWayId: 'ew1' });
    const slow = heldReply({ success: true });
    fakes.http.replyRaw(slow.answer);
    const saving = page.saveCheckExam();
    // Destroying the fixture plays the part of the back button: the page is gone while its save is
    // still pending.
    fixture.destroy();
    slow.release();
    await saving;
    expect(toastLog()).toEqual(['保存成功!']);
    // A pop at this point would close the page beneath, so none may happen, yet the refresh still
    // has to be published.
    expect(nav.pops()).toBe(0);
    expect(steps).toEqual(['refresh']);
  });

  it('records once for a double tap on 提交', async () => {
    const page = await open();
    Object.assign(page.record, { examWayId: 'ew1' });
    const slow = heldReply({ success: true });
    fakes.http.replyRaw(slow.answer);
    const first = page.saveCheckExam();
    // This second call returns while the first is still held, so the tap is dropped rather than
    // queued.
    await page.saveCheckExam();
    slow.release();
    await first;
    expect(saves()).toHaveLength(1);
    expect(steps).toEqual(['back', 'refresh']);
  });
});
