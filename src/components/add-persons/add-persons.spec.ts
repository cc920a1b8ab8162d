/*
 * Checks a multi-pick student list by what the user sees and what the opener gets back: the ticked
 * boxes and the people returned on closing. `open` queues the first page, creates the component
 * with any earlier picks and waits for the rows. Most cases sit in one table whose steps tick
 * rows, search or refresh before the shared body compares boxes and result. Together they require
 * that picks outlive the rows on screen, since searching and refreshing replace those rows.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { CoreFakes, settle, setUpCore } from '../../testing/core';
import { heldReply } from '../../testing/fakes';
import { AddPersonsComponent, TeacherStudentRow } from './add-persons';

const USER = JSON.stringify({ id: 'a104', username: 'teacher1', hospitalId: 'h1', staffId: 's204', staff: { id: 's204', name: '刘芳' } });
const NAMES: Record<string, string> = { s1: '王一', s2: '李二', s3: '张三', s4: '赵四' };
const student = (id: string): TeacherStudentRow => ({ staff_id: id, staffName: NAMES[id], sectionName: '内科' });
const rows = (...ids: string[]) => ({ list: ids.map(student), nextPage: 0 });
/**
 * Carries only `detail.checked`, so a handler that reads anything else from the event would break
 * here.
 */
const tick = (checked: boolean) => ({ detail: { checked } }) as unknown as Event;

describe('AddPersonsComponent', () => {
  let fakes: CoreFakes;
  let fixture: ComponentFixture<AddPersonsComponent>;
  let dismissed: unknown[];

  async function open(selected: TeacherStudentRow[] | undefined, firstPage: unknown): Promise<AddPersonsComponent> {
    dismissed = [];
    fakes = setUpCore({
      storage: { userInfo: USER },
      providers: [{ provide: ModalController, useValue: { dismiss: async (result: unknown) => void dismissed.push(result) } }],
    });
    fakes.http.reply(firstPage);
    fixture = TestBed.createComponent(AddPersonsComponent);
    // Leaving the input unset differs from passing an empty array; the case without picks covers
    // it.
    if (selected !== undefined) fixture.componentRef.setInput('params', selected);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  /** A new search answered with these rows. */
  async function search(p: AddPersonsComponent, text: string, ...ids: string[]): Promise<void> {
    // Queued before `searchData`, so that the query it sends finds this reply.
    fakes.http.reply(rows(...ids));
    p.searchData(text);
    await settle();
  }

  // The `!` holds only for an id in the current list; look the row up again after a search instead
  // of keeping the old object.
  const row = (p: AddPersonsComponent, id: string) => p.list().find((r) => r.staff_id === id)!;
  // Usable only after `dismiss`; it keeps the returned order, which the cases compare too.
  const returned = () => (dismissed[0] as { data: TeacherStudentRow[] }).data.map((r) => r.staff_id);

  it('asks the first page of the students for the hospital', async () => {
    await open([], rows('s1'));
    expect(fakes.http.requests[0].url.endsWith('/TeacherStudent/listByPage')).toBe(true);
    // No `name` is expected until a search supplies one.
    expect(fakes.http.requests[0].body).toEqual({ pageNum: 1, pageSize: 20, hospitalId: 'h1' });
  });

  // `ticked` covers just the rows on screen, while `result` is the full pick list in order, so an
  // id may appear in `result` alone.
  it.each<{
    name: string;
    selected?: string[];
    first: string[];
    steps: (p: AddPersonsComponent) => Promise<void>;
    ticked: string[];
    result: string[];
  }>([
    { name: 'closing at once without picks', selected: undefined, first: ['s1'], steps: async () => undefined, ticked: [], result: [] },
    {
      name: 'earlier picks restored as their rows load',
      selected: ['s1', 's3'],
      first: ['s1', 's2', 's3'],
      steps: async () => undefined,
      ticked: ['s1', 's3'],
      result: ['s1', 's3'],
    },
    {
      name: 'an earlier pick on no loaded page kept',
      selected: ['s1', 's4'],
      first: ['s1', 's2'],
      // s4 is in no reply, so it can only come back from the picks handed in.
      steps: async () => undefined,
      ticked: ['s1'],
      result: ['s1', 's4'],
    },
    {
      name: 'an earlier pick given twice returned once',
      selected: ['s1', 's1'],
      first: ['s1'],
      steps: async () => undefined,
      ticked: ['s1'],
      result: ['s1'],
    },
    {
      name: 'an unticked earlier pick staying unticked after a search',
      selected: ['s1', 's2'],
      first: ['s1', 's2'],
      steps: async (p) => {
        // The search delivers s1 again as a fresh row without a mark; it stays unticked only if
        // unticking also removed it from the picks.
        p.insertPersonToArray(tick(false), row(p, 's1'));
        await search(p, '王', 's1');
      },
      ticked: [],
      result: ['s2'],
    },
    {
      name: 'a pick of this visit ticked after a search, and picked once when ticked again',
      selected: [],
      first: ['s2', 's3'],
      steps: async (p) => {
        // s3 is ticked before s2 although s2 is listed first, so the result s3, s2 shows tick
        // order, not list order.
        p.insertPersonToArray(tick(true), row(p, 's3'));
        p.insertPersonToArray(tick(true), row(p, 's2'));
        await search(p, '张', 's3');
        // A second tick of s3 must neither add it twice nor move it behind s2.
        p.insertPersonToArray(tick(true), row(p, 's3'));
      },
      ticked: ['s3'],
      result: ['s3', 's2'],
    },
    {
      name: 'picks kept through a refresh',
      selected: ['s4'],
      first: ['s1'],
      steps: async (p) => {
        p.insertPersonToArray(tick(true), row(p, 's1'));
        // The refresh brings s1 back as a new row, which must be ticked again from the picks.
        fakes.http.reply(rows('s1', 's2'));
        await p.doRefresh({ complete: () => undefined });
      },
      ticked: ['s1'],
      result: ['s4', 's1'],
    },
  ])('$name', async ({ selected, first, steps, ticked, result }) => {
    const p = await open(selected?.map(student), rows(...first));
    await steps(p);
    // Renders the effect of the steps before the checkboxes are read.
    fixture.detectChanges();
    // Boxes are matched to rows by index, which needs one checkbox per row, in list order.
    const boxes = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-checkbox')] as HTMLIonCheckboxElement[];
    expect(
      p
        .list()
        .filter((_, i) => boxes[i].checked)
        .map((r) => r.staff_id),
    ).toEqual(ticked);
    p.dismiss();
    expect(returned()).toEqual(result);
    expect(Object.keys(dismissed[0] as object)).toEqual(['data']);
  });

  it('marks a row that comes in already picked as checked', async () => {
    const p = await open([student('s2')], rows('s1', 's2'));
    // An unpicked row gets no `checked` value at all, rather than false.
    expect(p.list().map((r) => r.checked)).toEqual([undefined, true]);
  });

  it('a search asks page 1 with the name, and a reply for an earlier text never lands', async () => {
    const p = await open([], { list: [student('s1')], nextPage: 2 });
    const slow = heldReply(rows('s2', 's3'));
    // Queued first, so '李' takes the held reply and '张' the one that `search` adds.
    fakes.http.replyRaw(slow.answer);
    p.searchData('李');
    await search(p, '张', 's3');
    slow.release();
    await settle();
    expect(p.list().map((r) => r.staff_id)).toEqual(['s3']);
    // `slice(1)` skips the query sent on opening.
    expect(fakes.http.requests.slice(1).map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 20, hospitalId: 'h1', name: '李' },
      { pageNum: 1, pageSize: 20, hospitalId: 'h1', name: '张' },
    ]);
  });
});
