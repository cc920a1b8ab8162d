/*
 * Exercises the conversation page against fake core services: replies are queued on fakes.http,
 * and the recorded requests are read back to see what was asked. The open helper stores a user,
 * queues the first reply, creates the page and waits until the rows are drawn. Held replies keep a
 * request pending so that a case can act in between, and a faked setTimeout puts the delayed
 * scroll under the test's control. Generated messages are numbered, so order, gaps and duplicates
 * show in their texts.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ConversationRow, Message } from '../../../model/Message';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { heldReply } from '../../../testing/fakes';
import { MyMessagesPage, OTHER_AVATAR, OWN_AVATAR } from './my-messages';

/**
 * Two different ids matter: id (a101) marks the user's own messages, while staffId (s201) goes
 * into a paper claim. The empty avator makes the page fall back to its built-in picture.
 */
const USER = {
  id: 'a101',
  username: 'student1',
  hospitalId: 'h1',
  staffId: 's201',
  staff: { id: 's201', name: '王小明', avator: '' },
};
/**
 * Type 1 is the conversation that gets an input row; SYSTEM below has type 0 and gets none.
 */
const TEACHER: ConversationRow = { name: '刘芳', content: '…', staffId: 'a104', categoryId: 'mt2', type: 1 };
const SYSTEM: ConversationRow = { name: '系统通知', content: '…', staffId: 'sys', categoryId: 'mt1', type: 0 };

/** A history row; `n` orders them, higher is newer. */
const msg = (n: number, extra: Partial<Message> = {}): Message =>
  ({
    id: `m${n}`,
    senderId: n % 2 ? 'a104' : 'a101',
    receiverId: n % 2 ? 'a101' : 'a104',
    content: `text ${n}`,
    status: 1,
    created: `09:${n}`,
    otherData: '',
    ...extra,
  }) as Message;
/** A page as the server sends it: newest first. */
const page = (newest: number, oldest: number, nextPage: number) => ({
  list: Array.from({ length: newest - oldest + 1 }, (_, i) => msg(newest - i)),
  nextPage,
});

describe('MyMessagesPage', () => {
  let fakes: CoreFakes;
  let fixture: ComponentFixture<MyMessagesPage>;

  // The order counts: timers are faked before the page can start one, and the reply is queued
  // before the first detectChanges, which runs ngOnInit and so sends the request. The second
  // detectChanges draws the rows that have arrived.
  async function open(row: ConversationRow, firstReply: unknown, user: object = USER): Promise<MyMessagesPage> {
    // Only setTimeout is faked; promises and Date keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fakes = setUpCore({ storage: { userInfo: JSON.stringify(user) } });
    // An Error takes the raw route so that the request itself fails, where other values are
    // delivered as a reply body.
    if (firstReply instanceof Error) fakes.http.replyRaw(firstReply);
    else fakes.http.reply(firstReply);
    fixture = TestBed.createComponent(MyMessagesPage);
    fixture.componentRef.setInput('params', row);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Faked timers are global, so they would leak into the next test if not restored.
  afterEach(() => vi.useRealTimers());

  const contents = (p: MyMessagesPage) => p.messages().map((m) => m.content);
  const bodies = () => fakes.http.requests.map((r) => r.body);
  const el = () => fixture.nativeElement as HTMLElement;

  it('asks page 1 of the conversation and shows it oldest at the top', async () => {
    const p = await open(TEACHER, page(25, 16, 2));
    expect(bodies()).toEqual([{ receiverId: 'a101', senderId: 'a104', categoryId: 'mt2', pageNum: 1, pageSize: 10 }]);
    // The reply lists 25 down to 16, so text 16 at the top proves that the page turned the order
    // round.
    expect(contents(p)).toEqual(Array.from({ length: 10 }, (_, i) => `text ${16 + i}`));
    expect(p.pageNum).toBe(2);
    expect(p.showMore()).toBe(true);
  });

  // Only a reply that has a list and nextPage 0 takes the button away. A failure or a reply
  // without a list says nothing about older pages, so the button stays.
  it.each([
    { name: 'a single page', reply: page(3, 1, 0), showMore: false, shown: 3 },
    { name: 'a failed request', reply: new Error('offline'), showMore: true, shown: 0 },
    { name: 'a reply without list', reply: { success: false }, showMore: true, shown: 0 },
  ])('after $name the history button is shown: $showMore', async ({ reply, showMore, shown }) => {
    const p = await open(TEACHER, reply);
    expect(p.showMore()).toBe(showMore);
    expect(p.messages().length).toBe(shown);
    expect(el().textContent?.includes('查看历史')).toBe(showMore);
  });

  it('pages back with "查看历史" until the last page, then the button is gone', async () => {
    const p = await open(TEACHER, page(25, 16, 2));
    fakes.http.reply(page(15, 6, 3));
    await p.getHistoryMsg();
    expect(p.pageNum).toBe(3);
    fakes.http.reply(page(5, 1, 0));
    await p.getHistoryMsg();
    fixture.detectChanges();
    expect(bodies().map((b: any) => b.pageNum)).toEqual([1, 2, 3]);
    // Three pages, 25 to 16, 15 to 6 and 5 to 1, must join into 1 to 25 with each older page
    // placed above the last.
    expect(contents(p)).toEqual(Array.from({ length: 25 }, (_, i) => `text ${i + 1}`));
    expect(p.showMore()).toBe(false);
    expect(el().textContent).not.toContain('查看历史');
  });

  it('a second tap before the reply asks nothing more', async () => {
    const p = await open(TEACHER, page(25, 16, 2));
    const held = heldReply(page(15, 6, 3));
    fakes.http.replyRaw(held.answer);
    // Not awaited, so the next call arrives while page 2 is still held back and has to finish
    // without a request of its own.
    const first = p.getHistoryMsg();
    await p.getHistoryMsg();
    held.release();
    await first;
    fakes.http.reply(page(5, 1, 0));
    // A tap after the reply works again and asks for page 3, which shows that the guard lets go
    // once a load has ended.
    await p.getHistoryMsg();
    expect(bodies().map((b: any) => b.pageNum)).toEqual([1, 2, 3]);
    expect(contents(p).length).toBe(25);
    // 25 rows with 25 distinct texts mean that no page came twice and none is missing.
    expect(new Set(contents(p)).size).toBe(25);
  });

  it.each([
    { name: 'more to come', first: page(25, 16, 2), asked: [1, 2], shown: 20 },
    { name: 'no more', first: page(3, 1, 0), asked: [1], shown: 3 },
  ])('a tap while the first page is still loading asks the next page only once it is in ($name)', async ({ first, asked, shown }) => {
    // Built by hand because open waits for the first page, and the tap has to come before that
    // page is in.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fakes = setUpCore({ storage: { userInfo: JSON.stringify(USER) } });
    const held = heldReply(first);
    fakes.http.replyRaw(held.answer);
    // Queued in both cases, but with "no more" it stays unused: showMore is already false when the
    // waiting tap goes on.
    fakes.http.reply(page(15, 6, 3));
    fixture = TestBed.createComponent(MyMessagesPage);
    fixture.componentRef.setInput('params', TEACHER);
    fixture.detectChanges();
    const tapped = fixture.componentInstance.getHistoryMsg();
    await settle();
    expect(bodies().map((b: any) => b.pageNum)).toEqual([1]);
    held.release();
    await tapped;
    expect(bodies().map((b: any) => b.pageNum)).toEqual(asked);
    const texts = contents(fixture.componentInstance);
    expect(texts.length).toBe(shown);
    // list[0] is the newest message of the first page. Finding it last shows that the older page
    // went above it, not below.
    expect(texts.at(-1)).toBe(first.list[0].content);
  });

  it('draws own messages right with the own avatar and received ones left, content as plain text', async () => {
    const markup = '<b>bold</b>\nsecond line';
    await open(
      TEACHER,
      { list: [msg(2, { content: markup }), msg(1)], nextPage: 0 },
      { ...USER, staff: { ...USER.staff, avator: 'http://x/a.jpg' } },
    );
    const blocks = [...el().querySelectorAll('.message')];
    // The server sends message 2 before message 1; drawn oldest first, the received message 1
    // becomes the first block and the own message 2 the second.
    expect(blocks.map((b) => b.className.includes('own'))).toEqual([false, true]);
    expect(blocks.map((b) => b.querySelector('img')?.getAttribute('src'))).toEqual([OTHER_AVATAR, 'http://x/a.jpg']);
    expect(blocks.map((b) => b.querySelector('.info')?.textContent)).toEqual(['刘芳\u00a0\u00a009:1', '王小明\u00a0\u00a009:2']);
    const text = blocks[1].querySelector('.text')!;
    expect(text.textContent).toBe(markup);
    // Angular's interpolation writes text, not HTML, so the tag must appear literally and create
    // no element.
    expect(text.querySelector('b')).toBeNull();
  });

  it('uses the built-in own avatar when the user has none', async () => {
    await open(TEACHER, { list: [msg(2)], nextPage: 0 });
    expect(el().querySelector('.message.own img')?.getAttribute('src')).toBe(OWN_AVATAR);
  });

  // A claim needs both a non-blank otherData and status 0. Each false case breaks exactly one of
  // the two.
  it.each([
    { name: 'an offer in status 0', extra: { otherData: 'p1', status: 0 }, claim: true },
    { name: 'an offer in status 1', extra: { otherData: 'p1', status: 1 }, claim: false },
    { name: 'a blank offer', extra: { otherData: '  ', status: 0 }, claim: false },
    { name: 'no offer', extra: { otherData: null, status: 0 }, claim: false },
  ])('shows "认领" for $name: $claim', async ({ extra, claim }) => {
    await open(SYSTEM, { list: [msg(1, extra)], nextPage: 0 });
    expect(el().querySelector('.claim') !== null).toBe(claim);
  });

  it.each([
    { row: TEACHER, input: true },
    { row: SYSTEM, input: false },
  ])('a conversation of type $row.type has an input row: $input', async ({ row, input }) => {
    await open(row, page(3, 1, 0));
    expect(el().querySelector('ion-textarea') !== null).toBe(input);
  });

  it('sends the text as typed, shows the local copy at once and empties the input', async () => {
    const p = await open(TEACHER, page(3, 1, 0));
    const scroll = vi.spyOn(p, 'scrollSpan');
    p.editorMsg.set('  hi ');
    // Left pending on purpose: the checks before "await sent" cover what sendMsg does
    // synchronously, ahead of any reply.
    const sent = p.sendMsg();
    expect(p.editorMsg()).toBe('');
    expect(p.messages().at(-1)).toMatchObject({ content: '  hi ', senderId: 'a101' });
    expect(p.messages().at(-1)?.created).toBeTruthy();
    expect(scroll).toHaveBeenCalled();
    await sent;
    const request = fakes.http.requests.at(-1)!;
    expect(request.url.endsWith('/message/saveList')).toBe(true);
    // The body carries no created, which belongs to the local copy alone, and the blanks around
    // the text are kept because trimming only serves the emptiness test.
    expect(request.body).toEqual([
      { senderId: 'a101', receiverId: 'a104', title: '王小明', categoryId: 'mt2', content: '  hi ', status: 0 },
    ]);
    // Three loaded rows plus the copy: a successful send neither removes the copy nor loads the
    // conversation again.
    expect(p.messages().length).toBe(4);
  });

  it.each([
    { name: 'refused, input still empty', answer: { success: false, msg: '发送失败' }, typedMeanwhile: '', input: 'hello' },
    { name: 'unreachable, input still empty', answer: new Error('offline'), typedMeanwhile: '', input: 'hello' },
    { name: 'refused after typing anew', answer: { success: false, msg: '发送失败' }, typedMeanwhile: 'next', input: 'next' },
  ])('a send $name takes the copy away; the input holds "$input"', async ({ answer, typedMeanwhile, input }) => {
    const p = await open(TEACHER, page(3, 1, 0));
    const held = heldReply(answer);
    // An Error is not held back, yet the field below is still set in time, because the rejection
    // is handled only once the test yields at "await sent".
    if (answer instanceof Error) fakes.http.replyRaw(answer);
    else fakes.http.replyRaw(held.answer);
    p.editorMsg.set('hello');
    const sent = p.sendMsg();
    // Stands for typing during the request. The failed text may return only to a field that is
    // still empty, so 'next' must survive.
    p.editorMsg.set(typedMeanwhile);
    held.release();
    await sent;
    expect(contents(p)).toEqual(['text 1', 'text 2', 'text 3']);
    expect(p.editorMsg()).toBe(input);
  });

  it('keeps the send button disabled for blanks only', async () => {
    const p = await open(TEACHER, page(3, 1, 0));
    const button = () => el().querySelector('ion-button.send') as HTMLIonButtonElement;
    for (const [text, disabled] of [
      ['', true],
      ['   \n ', true],
      [' x ', false],
    ] as const) {
      p.editorMsg.set(text);
      // The disabled binding follows the signal only after change detection has run.
      fixture.detectChanges();
      expect(button().disabled).toBe(disabled);
    }
  });

  describe('claiming a paper', () => {
    const offer = msg(1, { otherData: 'p1', status: 0 });

    it('asks "是否认领?", posts the claim on OK and loads the conversation again from page 1', async () => {
      const p = await open(SYSTEM, { list: [offer], nextPage: 2 });
      // An older page is loaded first, so the later reload has rows to throw away and a pageNum of
      // 3 to bring back to 2.
      fakes.http.reply(page(8, 7, 3));
      await p.getHistoryMsg();
      p.setPaper(offer);
      await settle();
      const dialog = fakes.overlays.alerts().at(-1)!;
      expect(dialog.options.message).toBe('是否认领?');
      // The queue is used in order: this reply answers the claim, the next one the reload that
      // follows it.
      fakes.http.reply({ success: true });
      fakes.http.reply({ list: [{ ...offer, status: 1 }], nextPage: 2 });
      dialog.press('确定');
      await settle();
      // Requests 0 and 1 were the first and the older page, so the claim is number 2. staffName
      // holds the username, not the staff record's name.
      expect(fakes.http.requests[2].body).toEqual({ paperId: 'p1', staffId: 's201', hospitalId: 'h1', staffName: 'student1' });
      expect(fakes.http.requests[3].body).toMatchObject({ pageNum: 1 });
      // Texts 7 and 8 from the older page are gone: the reload replaces the rows, it does not add
      // to them.
      expect(p.messages()).toEqual([{ ...offer, status: 1 }]);
      expect(p.pageNum).toBe(2);
      expect(p.showMore()).toBe(true);
    });

    // The counts include the request made on opening: a cancelled claim adds none, and a refused
    // one adds only itself.
    it.each([
      { name: 'cancelled', button: '取消', answer: undefined, requests: 1 },
      { name: 'refused', button: '确定', answer: { success: false, msg: '该论文不存在' }, requests: 2 },
    ])('$name: no reload', async ({ button, answer, requests }) => {
      const p = await open(SYSTEM, { list: [offer], nextPage: 0 });
      p.setPaper(offer);
      await settle();
      if (answer) fakes.http.reply(answer);
      fakes.overlays.alerts().at(-1)!.press(button);
      await settle();
      expect(fakes.http.requests.length).toBe(requests);
      expect(p.messages()).toEqual([offer]);
    });
  });

  it.each([
    { name: 'a first page with rows', reply: page(3, 1, 0), scrolls: 1 },
    { name: 'an empty conversation', reply: { list: [], nextPage: 0 }, scrolls: 0 },
  ])("$name: the page's own content scrolls to its end 50 ms after the rows are drawn ($scrolls)", async ({ reply, scrolls }) => {
    const p = await open(TEACHER, reply);
    const content = el().querySelector('ion-content') as HTMLIonContentElement;
    const scrolled = vi.fn(async () => undefined);
    // Replaced after the rows are drawn but before the timer fires, which cannot happen until the
    // faked clock is moved on.
    content.scrollToBottom = scrolled;
    vi.advanceTimersByTime(49);
    expect(scrolled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The 0 is the scroll duration passed on. For an empty conversation the expected call list is
    // empty, as no scroll is scheduled.
    expect(scrolled.mock.calls).toEqual(Array.from({ length: scrolls }, () => [0]));
    expect(p.messages().length).toBe(reply.list.length);
  });
});
