/*
 * Tests the study-trip application form in two layers: first the pure functions that compose the
 * venue, the member fields, the validity and the sent copy, then the page class itself. The page
 * is built in an injection context without rendering its template, over a fake HTTP layer whose
 * replies are queued before the calls that use them. Held replies let a test decide when an answer
 * arrives, which is how late lists and double taps are exercised. `settle()` lets pending promises
 * finish before the state is checked.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Outlearn } from '../../../../model/Outlearn';
import { CoreFakes, settle, setUpCore } from '../../../../testing/core';
import { FakeModals, heldReply } from '../../../../testing/fakes';
import { EditOutlearnPage, applicationToSend, composeHoldPlace, isApplicationComplete, memberFields } from './edit-outlearn';
import { ExpenseComponent } from './expense';
import { OutlearnMemberComponent } from './outlearn-member';

/**
 * The account id a109 and the staff id s209 differ on purpose of comparison: a mix-up between
 * `userId` and `staffId` in the sent copy shows up at once.
 */
const USER = { id: 'a109', username: 'doctor1', hospitalId: 'h1', staffId: 's209', staff: { id: 's209', name: '吴磊', sectionId: 'd4' } };
const PROVINCES = {
  success: true,
  data: [
    { id: 'p44', name: '广东省' },
    { id: 'p31', name: '上海市' },
  ],
};
const CITIES = { success: true, data: [{ id: 'c4401', name: '广州市' }] };
const AREAS = { success: true, data: [{ id: 'a440106', name: '天河区' }] };
const NAMES = { providence: '广东省', city: '广州市', area: '天河区' };

describe('the composed venue', () => {
  // The text has six fixed slots, three ids and three names, and then the place. Unchosen levels
  // keep their empty slot, whether '', null or undefined. As the place comes last, its own commas
  // do not shift the slots before it.
  it.each([
    {
      name: 'a province only',
      ids: { providence: 'p44', city: '', area: '' },
      names: { ...NAMES, city: '', area: '' },
      place: '天河路1号',
      text: 'p44,,,广东省,,,天河路1号',
    },
    {
      name: 'three levels',
      ids: { providence: 'p44', city: 'c4401', area: 'a440106' },
      names: NAMES,
      place: '天河路1号',
      text: 'p44,c4401,a440106,广东省,广州市,天河区,天河路1号',
    },
    {
      name: 'an empty place',
      ids: { providence: 'p44', city: 'c4401', area: 'a440106' },
      names: NAMES,
      place: '',
      text: 'p44,c4401,a440106,广东省,广州市,天河区,',
    },
    {
      name: 'a place with commas, kept whole',
      ids: { providence: 'p44', city: null, area: undefined },
      names: { ...NAMES, city: '', area: '' },
      place: '一楼,二楼',
      text: 'p44,,,广东省,,,一楼,二楼',
    },
  ])('$name', ({ ids, names, place, text }) => {
    expect(composeHoldPlace(ids, names, place)).toBe(text);
  });
});

describe('the member fields', () => {
  // `taskId` starts with the applicant, so an empty pick gives "s209" without a trailing comma.
  // `memberCount` is the picker's total plus one for the applicant: 2 colleagues give 3.
  it.each([
    { name: 'nobody picked', result: { data: [], total: 0 }, taskId: 's209', memberCount: 1 },
    { name: 'two colleagues', result: { data: ['s1', 's2'], total: 2 }, taskId: 's209,s1,s2', memberCount: 3 },
    { name: 'one other in a later opening', result: { data: ['s3'], total: 1 }, taskId: 's209,s3', memberCount: 2 },
  ])('$name', ({ result, taskId, memberCount }) => {
    expect(memberFields('s209', result)).toEqual({ taskId, memberCount });
  });
});

describe('the form validity', () => {
  // Builds a fresh record for each call, so a field blanked by one case cannot leak into the next.
  // City, area and place are left out because the form does not require them.
  const complete = (): Outlearn =>
    Object.assign(new Outlearn(), {
      name: '年会',
      goawayDate: '2027-01-01',
      gobackDate: '2027-01-01',
      typeId: 'ot1',
      rangeId: 'dt1',
      relativeArticle: '文章',
      rewards: '无',
      providence: 'p44',
      holdUnit: '学会',
    });
  it('holds once every starred field is filled, whatever the city, area, place and dates say', () => {
    // The return date lies before the departure date here and the form still counts as complete:
    // only the presence of the dates is checked, not their order.
    expect(isApplicationComplete(Object.assign(complete(), { gobackDate: '2026-12-01' }))).toBe(true);
  });
  it.each(['name', 'goawayDate', 'typeId', 'rangeId', 'relativeArticle', 'rewards', 'providence', 'holdUnit'] as const)(
    'fails without %s, or with only blanks in it',
    (field) => {
      expect(isApplicationComplete(Object.assign(complete(), { [field]: undefined }))).toBe(false);
      // Two spaces are trimmed to nothing, so they count as unfilled just as undefined does.
      expect(isApplicationComplete(Object.assign(complete(), { [field]: '  ' }))).toBe(false);
    },
  );
});

describe('the application sent', () => {
  it("is a copy with midnight dates, the user's ids and no budget when none was made", () => {
    const record = Object.assign(new Outlearn(), {
      name: '年会',
      goawayDate: '2027-01-02',
      gobackDate: '2027-01-05',
      providence: 'p44',
      holdPlace: '路1号',
      taskId: 's209',
      memberCount: 1,
    });
    const sent = applicationToSend(record, USER as never, {}, { ...NAMES, city: '', area: '' });
    expect(sent).not.toBe(record);
    // The record must keep its plain date and place. If they were changed in place, a second
    // submit would add the midnight suffix and the venue prefix again.
    expect(record.goawayDate).toBe('2027-01-02');
    expect(record.holdPlace).toBe('路1号');
    // Checks for the key itself, since an `expenseId` that is present but undefined would read the
    // same as a missing one.
    expect('expenseId' in sent).toBe(false);
    expect(sent).toMatchObject({
      goawayDate: '2027-01-02 00:00:00',
      gobackDate: '2027-01-05 00:00:00',
      holdPlace: 'p44,,,广东省,,,路1号',
      staffId: 's209',
      hospitalId: 'h1',
      userId: 'a109',
      taskId: 's209',
      memberCount: 1,
    });
  });
});

describe('EditOutlearnPage', () => {
  let fakes: CoreFakes;
  let modals: FakeModals;

  // The three replies are queued in the order in which the constructor sends its requests: trip
  // types, destination types, provinces. Swapping them would put the wrong entries into the lists.
  // The user is supplied through storage.
  async function open(): Promise<EditOutlearnPage> {
    modals = new FakeModals();
    fakes = setUpCore({ storage: { userInfo: JSON.stringify(USER) }, providers: [{ provide: ModalController, useValue: modals.ctrl }] });
    fakes.http.reply({ success: true, data: [{ id: 'ot1', code: 'conference', name: '学术会议' }] });
    fakes.http.reply({ success: true, data: [{ id: 'dt1', code: 'Province', name: '省内' }] });
    fakes.http.reply(PROVINCES);
    const page = TestBed.runInInjectionContext(() => new EditOutlearnPage());
    await settle();
    return page;
  }

  // Strips scheme and host so that the expectations name paths only. The first three entries are
  // the opening loads, which is why later tests slice them off.
  const paths = () => fakes.http.requests.map((r) => r.url.replace(/^https?:\/\/[^/]+/, ''));

  // Leaves out the province and the dates: the constructor sets both dates to today, and a test
  // picks the province through chooseProvidence.
  function fill(page: EditOutlearnPage): void {
    Object.assign(page.record, {
      name: '年会',
      typeId: 'ot1',
      rangeId: 'dt1',
      relativeArticle: '文章',
      rewards: '无',
      holdUnit: '学会',
      holdPlace: '路1号',
    });
  }

  it('starts at today with the applicant alone and loads its three lists at once', async () => {
    const page = await open();
    expect(paths()).toEqual(['/dictionary/getByTypeCode/OutType', '/dictionary/getByTypeCode/DestinationType', '/area/listByParent']);
    // Bracket access reaches the private `help`, so the expected date comes from the same source
    // the page uses.
    expect(page.record).toMatchObject({
      goawayDate: page['help'].getNow(),
      gobackDate: page['help'].getNow(),
      taskId: 's209',
      memberCount: 1,
      holdPlace: '',
    });
    expect(page.outType().map((e) => e.name)).toEqual(['学术会议']);
    expect(page.providenceData().map((e) => e.name)).toEqual(['广东省', '上海市']);
  });

  it('another province clears the city, the area and its list; another city clears the area', async () => {
    const page = await open();
    fakes.http.reply(CITIES).reply(AREAS);
    page.chooseProvidence('p44');
    await settle();
    page.chooseCity('c4401');
    await settle();
    // Set directly, as the two-way binding of the area select would do; choosing an area has no
    // method of its own.
    page.record.area = 'a440106';
    expect(paths().slice(3)).toEqual(['/area/listByChildren/p44', '/area/listByChildren/c4401']);

    fakes.http.reply({ success: true, data: [{ id: 'c4403', name: '深圳市' }] });
    page.chooseCity('c4403');
    // Checked before settle(): the area and its list must be empty at once, not only when the new
    // city's reply arrives.
    expect(page.record.area).toBe('');
    expect(page.areaData()).toEqual([]);
    await settle();
    fakes.http.reply({ success: true, data: [{ id: 'c3101', name: '上海市' }] });
    page.chooseProvidence('p31');
    expect([page.record.city, page.record.area, page.cityData(), page.areaData()]).toEqual(['', '', [], []]);
    await settle();
    expect(page.cityData().map((e) => e.id)).toEqual(['c3101']);
  });

  it('a city list that answers after another province was chosen is dropped', async () => {
    const page = await open();
    const slow = heldReply({ success: true, data: [{ id: 'c4401', name: '广州市' }] });
    // The first request gets the held answer and the second an immediate one, so the replies
    // arrive in reverse order: p31's cities first, then p44's on release. The list must still show
    // c3101.
    fakes.http.replyRaw(slow.answer).reply({ success: true, data: [{ id: 'c3101', name: '上海市' }] });
    page.chooseProvidence('p44');
    page.chooseProvidence('p31');
    await settle();
    slow.release();
    await settle();
    expect(page.cityData().map((e) => e.id)).toEqual(['c3101']);
  });

  it('sends an id that would leave its path segment only escaped', async () => {
    const page = await open();
    page.chooseProvidence('../x?y');
    await settle();
    // The slash and the question mark are escaped, so the id stays one path segment and cannot
    // start a query string.
    expect(paths().at(-1)).toBe('/area/listByChildren/..%2Fx%3Fy');
  });

  it('keeps the budget and the colleagues of each picker close; a close without a result changes nothing', async () => {
    const page = await open();
    // Not awaited yet, because addExpense resolves only after the modal closes, and the test has
    // to close it first.
    const picked = page.addExpense();
    await settle();
    expect(modals.opened[0]).toMatchObject({ component: ExpenseComponent, componentProps: { params: { data: {} } } });
    // The outer `data` is the modal's dismiss payload; the inner one is the budget inside the
    // picker's result.
    modals.close({ data: { data: { id: 'ep1' }, total: 150 } });
    await picked;
    expect(page.expense).toEqual({ id: 'ep1' });
    expect(page.expenseText()).toBe(' 150(元)');

    const closeMembers = async (result: { data?: unknown }) => {
      const members = page.addMember();
      await settle();
      modals.close(result);
      await members;
    };
    await closeMembers({ data: { data: [], total: 0 } });
    expect([page.record.taskId, page.record.memberCount, page.memberText()]).toEqual(['s209', 1, ' 0(人)']);
    // Three closes in a row: s1 and s2, then s3 alone, then none. The later pick replaces the
    // earlier one, and the close without a payload keeps it, so "s209,s3" with a count of 2
    // remains.
    for (const result of [{ data: { data: ['s1', 's2'], total: 2 } }, { data: { data: ['s3'], total: 1 } }, {}]) await closeMembers(result);
    expect(modals.opened[1]!.component).toBe(OutlearnMemberComponent);
    expect([page.record.taskId, page.record.memberCount, page.memberText()]).toEqual(['s209,s3', 2, ' 1(人)']);
  });

  it('a double tap on either picker opens it once', async () => {
    const page = await open();
    // Both calls wait on the one modal, so a single close must settle both promises.
    const budgets = [page.addExpense(), page.addExpense()];
    await settle();
    expect(modals.opened.map((m) => m.component)).toEqual([ExpenseComponent]);
    modals.close({ data: { data: { id: 'ep1' }, total: 150 } });
    await Promise.all(budgets);
    expect(page.expenseText()).toBe(' 150(元)');
    const members = [page.addMember(), page.addMember()];
    await settle();
    expect(modals.opened.map((m) => m.component)).toEqual([ExpenseComponent, OutlearnMemberComponent]);
    modals.close({ data: { data: ['s3'], total: 1 } });
    await Promise.all(members);
    expect(page.memberText()).toBe(' 1(人)');
  });

  it('a second tap while the save is under way sends nothing; a later tap sends again; a refusal keeps the form', async () => {
    const page = await open();
    fill(page);
    page.chooseProvidence('p44');
    await settle();
    const slow = heldReply({ success: true });
    fakes.http.replyRaw(slow.answer);
    // The save is held open, so the second run starts while the first is still busy and must not
    // reach the server.
    const first = page.submit.run();
    const second = page.submit.run();
    slow.release();
    await Promise.all([first, second]);
    await settle();
    // A function rather than a value, since the request list is counted again after the second
    // save.
    const saves = () => fakes.http.requests.filter((r) => r.url.endsWith('/outlearn/save'));
    expect(saves()).toHaveLength(1);
    expect(saves()[0]!.body).toMatchObject({ holdPlace: 'p44,,,广东省,,,路1号', goawayDate: `${page.record.goawayDate} 00:00:00` });
    expect(fakes.overlays.toasts()).toContain('申请成功');

    fakes.http.reply({ success: false, msg: '申请已存在' });
    await page.submit.run();
    await settle();
    expect(saves()).toHaveLength(2);
    // The toast joins the server's message with a fixed ending; the form and its name field stay,
    // and the button is free again.
    expect(fakes.overlays.toasts()).toContain('申请已存在,请求失败！');
    expect(page.record.name).toBe('年会');
    expect(page.submit.busy()).toBe(false);
  });
});
