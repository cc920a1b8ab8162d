/*
 * Runs the budget picker against queued HTTP replies and a stub modal controller that records what
 * the picker closes with. The pure helpers for the total and the type id are checked by table
 * first. Each component test then goes through open, which queues the start-up replies, creates
 * the component and waits for it to settle. After that a test calls the component's methods
 * directly and compares the requests sent, the signals and the recorded results. Where timing
 * matters, a held reply keeps a request unanswered until the test releases it, so the state in
 * between can be checked.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { CoreFakes, settle, setUpCore } from '../../../../testing/core';
import { heldReply } from '../../../../testing/fakes';
import { ExpenseComponent, ExpenseResult, budgetTotal, outlearnTypeId } from './expense';

const USER = { id: 'a109', username: 'doctor1', hospitalId: 'h1', staffId: 's209', staff: { id: 's209', name: '吴磊' } };
const FEE_TYPES = { success: true, data: [{ id: 'fe1', code: 'traffic', name: '交通费' }] };
/**
 * The matching code comes second, so taking the first entry would give et1 and fail the saveParent
 * check.
 */
const EXPENSE_TYPES = {
  success: true,
  data: [
    { id: 'et1', code: 'research' },
    { id: 'et2', code: 'outlearn' },
  ],
};

// Amounts are converted before they are added, so '100' and 50 give 150 instead of joined text.
// Absent, empty and non-numeric amounts each count 0, which leaves 0 + 0 + 0 + 20 = 20.
describe('the budget total', () => {
  it.each([
    { name: 'no lines', lines: [], total: 0 },
    { name: 'text and number', lines: [{ totalAmount: '100' }, { totalAmount: 50 }], total: 150 },
    {
      name: 'an absent, an empty and a non-numeric amount',
      lines: [{}, { totalAmount: '' }, { totalAmount: 'abc' }, { totalAmount: 20 }],
      total: 20,
    },
  ])('$name gives $total', ({ lines, total }) => {
    expect(budgetTotal(lines)).toBe(total);
  });
});

// The loop overwrites its find at each match, so x1 and then x2 leaves x2. A null list is treated
// as an empty one and gives the empty text.
describe('the study-trip expense type', () => {
  it.each([
    { name: 'one entry', entries: EXPENSE_TYPES.data, id: 'et2' },
    {
      name: 'the last of several',
      entries: [
        { id: 'x1', code: 'outlearn' },
        { id: 'x2', code: 'outlearn' },
      ],
      id: 'x2',
    },
    { name: 'none', entries: [{ id: 'et1', code: 'research' }], id: '' },
    { name: 'no list', entries: null, id: '' },
  ])('with $name is "$id"', ({ entries, id }) => {
    expect(outlearnTypeId(entries as never)).toBe(id);
  });
});

describe('ExpenseComponent', () => {
  let fakes: CoreFakes;
  let fixture: ComponentFixture<ExpenseComponent>;
  // What the picker passed to dismiss, in call order; open empties it for each test.
  let closed: ExpenseResult[];

  // The replies must stand in request order: fee types first, then the line listing if data has an
  // id, otherwise the expense types and the saveParent answer. They are queued before the
  // component exists because ngOnInit sends its first request at once.
  async function open(data: Record<string, unknown>, replies: unknown[]): Promise<ExpenseComponent> {
    closed = [];
    fakes = setUpCore({
      storage: { userInfo: JSON.stringify(USER) },
      providers: [{ provide: ModalController, useValue: { dismiss: async (result: ExpenseResult) => void closed.push(result) } }],
    });
    for (const reply of replies) {
      // A function, such as the answer of a held reply, goes in raw; anything else is queued as a
      // plain reply body.
      if (typeof reply === 'function') fakes.http.replyRaw(reply as never);
      else fakes.http.reply(reply);
    }
    fixture = TestBed.createComponent(ExpenseComponent);
    // Must come before detectChanges, because ngOnInit reads params once and decides from the id
    // whether to create a budget or list its lines.
    fixture.componentRef.setInput('params', { data });
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  // Drops scheme and host, so the expectations do not depend on the configured server.
  const paths = () => fakes.http.requests.map((r) => r.url.replace(/^https?:\/\/[^/]+/, ''));
  const bodyOf = (path: string) => fakes.http.requests.filter((r) => r.url.endsWith(path)).map((r) => r.body);
  // Line ids follow position (ed0, ed1); called without amounts it gives an empty list.
  const listing = (...amounts: unknown[]) => ({
    list: amounts.map((totalAmount, i) => ({ id: `ed${i}`, feetypeName: '交通费', totalAmount, freePercent: 1 })),
  });

  it('creates the budget from the study-trip expense type, and allows no line until it is known', async () => {
    const parent = heldReply({ success: true, data: { id: 'ep1', typeId: 'et2' } });
    const component = await open({}, [FEE_TYPES, EXPENSE_TYPES, parent.answer]);
    expect(paths()).toEqual([
      '/dictionary/getByTypeCode/OutlearnExpencesDetail',
      '/dictionary/getByTypeCode/ExpenseType',
      '/expense/saveParent',
    ]);
    expect(bodyOf('/expense/saveParent')).toEqual([{ hospitalId: 'h1', typeId: 'et2', userId: 'a109', staffId: 's209' }]);
    // saveParent has been sent but not answered here, so closing now still returns the empty
    // record passed in. Once the answer is released, the reply's data replaces that record, which
    // is why the second close returns ep1.
    expect(component.hasBudget()).toBe(false);
    component.dismiss();
    parent.release();
    await settle();
    expect(component.hasBudget()).toBe(true);
    expect(closed[0]).toEqual({ data: {}, total: 0 });
    component.dismiss();
    expect(closed[1]).toEqual({ data: { id: 'ep1', typeId: 'et2' }, total: 0 });
  });

  // The refusal ends in the catch of saveExpense, so the record stays the empty one from params
  // and hasBudget stays false.
  it('a refused budget leaves the record given and no line can be added', async () => {
    const component = await open({}, [FEE_TYPES, EXPENSE_TYPES, { success: false, msg: '无权建立' }]);
    expect(component.hasBudget()).toBe(false);
    expect(fakes.overlays.toasts()).toContain('无权建立,请求失败！');
    component.dismiss();
    expect(closed[0]).toEqual({ data: {}, total: 0 });
  });

  it('lists the lines of a known budget and saves a new line with its reimbursed amount and budget id', async () => {
    const component = await open({ id: 'ep1' }, [FEE_TYPES, listing('100')]);
    expect(bodyOf('/expense/listAll')).toEqual([{ parentId: 'ep1' }]);
    component.startAdd();
    expect([component.type(), component.addBtn(), component.saveBtn(), component.deleteBtn()]).toEqual(['add', false, true, false]);
    // Changes the object held by the signal in place, as the form's ngModel bindings do.
    Object.assign(component.expenseDetail(), { feetypeId: 'fe1', totalAmount: 50, freePercent: 1.2 });
    // An accepted save uses two replies: one for the save, one for the listing that follows it.
    fakes.http.reply({ success: true }).reply(listing('100', 50));
    await component.saveDetail();
    // freeAmount is worked out at save time as 50 * 1.2 = 60, and parentId is taken from the
    // budget's id.
    expect(bodyOf('/expense/saveDetail')).toEqual([
      { feetypeId: 'fe1', totalAmount: 50, freePercent: 1.2, freeAmount: 60, parentId: 'ep1' },
    ]);
    expect([component.type(), component.addBtn(), component.saveBtn()]).toEqual(['', true, false]);
    // Ending the edit copies the saved line, empties each field and puts the ratio back to 1, so
    // the keys remain with null values.
    expect(component.expenseDetail()).toEqual({ feetypeId: null, totalAmount: null, freePercent: 1, freeAmount: null, parentId: null });
    component.dismiss();
    expect(closed[0]!.total).toBe(150);
  });

  it('an edit typed into a listed line shows in its row but counts only once saved', async () => {
    const component = await open({ id: 'ep1' }, [FEE_TYPES, listing('100', 50)]);
    const row = component.expenses()[1]!;
    component.editData(row);
    // Identity matters: the form edits the listed object itself, so typing shows in the row
    // without copying.
    expect(component.expenseDetail()).toBe(row);
    expect(component.deleteBtn()).toBe(true);
    row.totalAmount = 500;
    component.dismiss();
    // The total was taken when the lines were listed, 100 + 50 = 150; adding up the edited rows
    // now would give 600.
    expect(closed[0]!.total).toBe(150);
  });

  it('deletes by the line id kept to one path segment, asking nothing, then lists again', async () => {
    const component = await open({ id: 'ep1' }, [FEE_TYPES, { list: [{ id: 'ed/1', feetypeName: '交通费', totalAmount: 100 }] }]);
    component.editData(component.expenses()[0]!);
    fakes.http.reply({ success: true }).reply({ list: [] });
    await component.deleteData();
    // The slash in the id is sent as %2F; left as it is, it would split the id into two path
    // segments.
    expect(paths().slice(-2)).toEqual(['/expense/deleteDetail/ed%2F1', '/expense/listAll']);
    expect(fakes.overlays.alerts()).toEqual([]);
    expect(component.expenses()).toEqual([]);
    component.dismiss();
    expect(closed[0]!.total).toBe(0);
  });

  it('a second tap on "保存费用" while the save is under way sends nothing; a refusal keeps the form', async () => {
    const component = await open({ id: 'ep1' }, [FEE_TYPES, listing()]);
    component.startAdd();
    Object.assign(component.expenseDetail(), { feetypeId: 'fe1', totalAmount: 10 });
    const slow = heldReply({ success: false, msg: '金额有误' });
    fakes.http.replyRaw(slow.answer);
    const first = component.change.run('save');
    // The first run is still busy, so this save and the delete below are dropped without a
    // request; only one reply is queued for all three.
    const second = component.change.run('save');
    const remove = component.change.run('delete');
    expect(component.change.busy()).toBe(true);
    slow.release();
    await Promise.all([first, second, remove]);
    expect(bodyOf('/expense/saveDetail')).toHaveLength(1);
    // A refused request returns before the edit is ended, so the form, its save button and the
    // typed amount stay.
    expect([component.type(), component.saveBtn(), component.change.busy()]).toEqual(['add', true, false]);
    expect(paths().filter((p) => p.startsWith('/expense/deleteDetail'))).toEqual([]);
    expect(component.expenseDetail().totalAmount).toBe(10);
  });

  it.each([
    { name: 'a save', kind: 'save' as const, listed: [120, 300], total: 420 },
    { name: 'a delete', kind: 'delete' as const, listed: [], total: 0 },
  ])(
    'a close during $name closes once the change and the listing after it have answered, with their total',
    async ({ kind, listed, total }) => {
      const component = await open({ id: 'ep1' }, [FEE_TYPES, listing(120)]);
      component.editData(component.expenses()[0]!);
      const accepted = heldReply({ success: true });
      const lines = heldReply(listing(...listed));
      // Both steps are held separately, to show that closing waits for the listing as well as for
      // the change.
      fakes.http.replyRaw(accepted.answer).replyRaw(lines.answer);
      const changed = component.change.run(kind);
      // Closing waits on the promise stored by the running change, which resolves only after its
      // listing. The save case then reports 120 + 300 = 420, the delete case 0.
      const closing = component.close.run();
      await settle();
      expect(closed).toEqual([]);
      expect(component.close.busy()).toBe(true);
      accepted.release();
      await settle();
      expect(closed).toEqual([]);
      lines.release();
      await Promise.all([changed, closing]);
      expect(closed).toEqual([{ data: { id: 'ep1' }, total }]);
    },
  );

  it('a close waiting for a save does nothing once the picker is gone', async () => {
    const component = await open({ id: 'ep1' }, [FEE_TYPES, listing()]);
    component.startAdd();
    const accepted = heldReply({ success: true });
    fakes.http.replyRaw(accepted.answer).reply(listing(10));
    const changed = component.change.run('save');
    const closing = component.close.run();
    // Destroying the component while close is still waiting keeps its dismiss from running,
    // although the save itself goes on to its end.
    fixture.destroy();
    accepted.release();
    await changed;
    await settle();
    expect(closed).toEqual([]);
    // Not awaited, so the test does not depend on whether this promise ever settles.
    void closing;
  });

  // Creating the budget is not stored as a pending line change, so close has nothing to wait for.
  it('a close while the budget is still being created returns the record given at once', async () => {
    const parent = heldReply({ success: true, data: { id: 'ep1' } });
    const component = await open({}, [FEE_TYPES, EXPENSE_TYPES, parent.answer]);
    await component.close.run();
    expect(closed).toEqual([{ data: {}, total: 0 }]);
    parent.release();
  });

  // The total comes out as 0 whether the listing call rejects, which leaves the initial empty
  // lines, or resolves without a list, which is read as an empty one.
  it('a listing reply without a list shows no lines and a total of 0', async () => {
    const component = await open({ id: 'ep1' }, [FEE_TYPES, { success: false }]);
    expect(component.expenses()).toEqual([]);
    component.dismiss();
    expect(closed[0]).toEqual({ data: { id: 'ep1' }, total: 0 });
  });
});
