/*
 * Checks that mass messages reach exactly the students whose tags still stand, first through the
 * pure matching function, then through the page with faked HTTP, overlays and modals. `open`
 * builds a page with its dictionary reply queued, `pick` plays one full round of the picker, and
 * `sentBodies` reads back what was posted. The shared `fakes`, `modals` and `fixture` are replaced
 * on each `open`, so a test calls it before using them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AddPersonsComponent, TeacherStudentRow } from '../../../components/add-persons/add-persons';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { FakeModals, heldReply } from '../../../testing/fakes';
import { SendMassPage, recipientsOfTags } from './send-mass';

const USER = JSON.stringify({ id: 'a104', username: 'teacher1', hospitalId: 'h1', staffId: 's204', staff: { id: 's204', name: '刘芳' } });
const DICTIONARY = {
  success: true,
  data: [
    { id: 'mt1', code: 'SystemMessage' },
    { id: 'mt2', code: 'UserMessage' },
  ],
};
const student = (id: string, staffName: string): TeacherStudentRow => ({ staff_id: id, staffName });
/**
 * A and C share a staffName but differ in staff_id, so a match by name could not tell them apart.
 */
const A = student('s1', '王一');
const B = student('s2', '李二');
const C = student('s3', '王一');

describe('recipients of the tags', () => {
  const picks = [A, B, C];
  it.each([
    {
      name: 'all tags',
      tags: [
        { text: '王一', id: A },
        { text: '李二', id: B },
        { text: '王一', id: C },
      ],
      left: ['s1', 's2', 's3'],
    },
    {
      name: 'one of two same-named removed',
      tags: [
        { text: '王一', id: A },
        { text: '李二', id: B },
      ],
      left: ['s1', 's2'],
    },
    { name: 'a typed tag with a picked name', tags: [{ text: '李二', id: B }, { text: '王一' }], left: ['s2'] },
    { name: 'no tags', tags: [], left: [] },
  ])('$name', ({ tags, left }) => {
    // When C's tag is gone but A's remains, the result is s1 and s2, although both rows carry the
    // same text. A typed tag that repeats A's name has no id and so does not bring s1 back.
    expect(recipientsOfTags(picks, tags).map((r) => r.staff_id)).toEqual(left);
  });
});

describe('SendMassPage', () => {
  let fakes: CoreFakes;
  let modals: FakeModals;
  let fixture: ComponentFixture<SendMassPage>;

  // The dictionary reply has to be queued before the component is created, because the page's
  // constructor already asks for it. An Error goes through `replyRaw` to stand for a failed
  // request.
  async function open(dictionary: unknown = DICTIONARY): Promise<SendMassPage> {
    modals = new FakeModals();
    fakes = setUpCore({ storage: { userInfo: USER }, providers: [{ provide: ModalController, useValue: modals.ctrl }] });
    if (dictionary instanceof Error) fakes.http.replyRaw(dictionary);
    else fakes.http.reply(dictionary);
    fixture = TestBed.createComponent(SendMassPage);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  // `addPersons` stays pending until the modal is dismissed, so its promise is kept and awaited
  // only after `close`. The `settle` between them gives the page time to create and present the
  // picker.
  async function pick(p: SendMassPage, result: { data?: unknown }): Promise<void> {
    const done = p.addPersons();
    await settle();
    modals.close(result);
    await done;
  }

  // Filtering by URL leaves out the dictionary request that each opened page makes.
  const sentBodies = () => fakes.http.requests.filter((r) => r.url.endsWith('/message/saveList')).map((r) => r.body);

  it('opens the picker with the current picks and takes its rows in order', async () => {
    const p = await open();
    await pick(p, { data: { data: [A, B] } });
    expect(modals.opened[0].component).toBe(AddPersonsComponent);
    expect(modals.opened[0].componentProps).toEqual({ params: [] });
    expect(p.persons()).toEqual([
      { text: '王一', id: A },
      { text: '李二', id: B },
    ]);
    await pick(p, { data: { data: [B] } });
    // The second picker receives A and B because the first round stored them in `personId`; its
    // own result then replaces them instead of being added.
    expect(modals.opened[1].componentProps).toEqual({ params: [A, B] });
    expect(p.personId()).toEqual([B]);
    expect(p.persons().map((t) => t.text)).toEqual(['李二']);
  });

  // An absent result means the picker was closed without a choice and keeps s1, while an empty
  // array is a real choice of nobody.
  it.each([
    { name: 'without a result', result: {}, left: ['s1'] },
    { name: 'with no picks', result: { data: { data: [] } }, left: [] },
  ])('a picker closed $name leaves the recipients $left', async ({ result, left }) => {
    const p = await open();
    await pick(p, { data: { data: [A] } });
    await pick(p, result);
    expect(p.personId().map((r) => r.staff_id)).toEqual(left);
  });

  it.each([
    { name: 'no recipient', picks: [], content: 'x', toast: '请选择接收者!' },
    { name: 'no text', picks: [A], content: '', toast: '请填写消息内容!' },
    { name: 'blanks only', picks: [A], content: '  \n ', toast: '请填写消息内容!' },
  ])('refuses to send with $name', async ({ picks, content, toast }) => {
    const p = await open();
    await pick(p, { data: { data: picks } });
    p.content.set(content);
    await p.saveMass();
    expect(fakes.overlays.toasts()).toEqual([toast]);
    expect(fakes.overlays.shown.find((o) => o.kind === 'toast')?.options).toMatchObject({ position: 'bottom', duration: 3000 });
    // Both checks return before the post, so a refused send leaves no request behind.
    expect(sentBodies()).toEqual([]);
  });

  it('removing one tag of three sends to exactly the other two, a typed tag adds nobody', async () => {
    const p = await open();
    await pick(p, { data: { data: [A, B, C] } });
    // The filter compares row objects, so only A's tag goes and C's tag with the same text stays.
    p.onChange(p.persons().filter((t) => t.id !== A));
    p.onChange([...p.persons(), { text: '新同学' }]);
    // The blanks around the text are deliberate: they pass the emptiness check and must arrive
    // untrimmed in the message.
    p.content.set('  明天考试 ');
    await p.saveMass();
    expect(sentBodies()).toEqual([
      [
        { senderId: 'a104', title: '刘芳老师的消息', receiverId: 's2', categoryId: 'mt2', content: '  明天考试 ', status: 0 },
        { senderId: 'a104', title: '刘芳老师的消息', receiverId: 's3', categoryId: 'mt2', content: '  明天考试 ', status: 0 },
      ],
    ]);
    expect(fakes.overlays.toasts()).toEqual(['操作成功!']);
    expect(p.content()).toBe('  明天考试 ');
  });

  it('sends without a category when the dictionary failed', async () => {
    const p = await open(new Error('offline'));
    await pick(p, { data: { data: [A] } });
    p.content.set('hi');
    await p.saveMass();
    // `toEqual` treats an undefined property as absent, so a message whose categoryId is undefined
    // matches this body.
    expect(sentBodies()).toEqual([[{ senderId: 'a104', title: '刘芳老师的消息', receiverId: 's1', content: 'hi', status: 0 }]]);
  });

  it('"发送" is disabled while its request is under way, and a refusal keeps the input', async () => {
    const p = await open();
    await pick(p, { data: { data: [A] } });
    p.content.set('hi');
    // The held reply keeps the request open until `release`, which gives the test time to see the
    // disabled button.
    const held = heldReply({ success: false, msg: '发送失败' });
    fakes.http.replyRaw(held.answer);
    const sent = p.saveMass();
    fixture.detectChanges();
    const button = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find(
        (b) => b.textContent?.trim() === '发送',
      ) as HTMLIonButtonElement;
    expect(button().disabled).toBe(true);
    // This second call has to return while the first is still waiting; if it waited for the held
    // reply too, `release` below would not be reached.
    await p.saveMass();
    held.release();
    await sent;
    fixture.detectChanges();
    expect(button().disabled).toBe(false);
    expect(sentBodies().length).toBe(1);
    expect(fakes.overlays.toasts()).toEqual(['发送失败,请求失败！']);
    expect(p.personId()).toEqual([A]);
    expect(p.content()).toBe('hi');
  });
});
