/*
 * Checks the page where a director confirms that students have arrived and shows a code for their
 * check-in. `open` queues the first list and builds the page class directly, without its template.
 * Tests then answer the dialogs by pressing their buttons and compare the requests sent, in order.
 * Several tests call a method again before the first call is done, to fix that only one dialog or
 * confirmation is in progress at a time.
 */
import { TestBed } from '@angular/core/testing';
import { QrRenderer } from '../../../platform/qr-renderer';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { heldReply } from '../../../testing/fakes';
import { DirecterOkPage, HELP_TEXT, arrivalCode } from './directer-ok';

const user = (sectionId: unknown) =>
  JSON.stringify({ id: 'a106', username: 'director1', hospitalId: 'h1', staffId: 's206', staff: { id: 's206', name: '赵强', sectionId } });
/**
 * The first id has a slash and a space to test the encoding of the path. Only its status, the
 * number 0, is waiting; 1, '2' and a missing status are treated as confirmed.
 */
const ROWS = {
  list: [
    { id: 'ci/9 x', studentName: '王一', status: 0 },
    { id: 'ci2', studentName: '李二', status: 1 },
    { id: 'ci3', studentName: '张三' },
    { id: 'ci4', studentName: '赵四', status: '2' },
  ],
  nextPage: 0,
};

describe('the arrival code', () => {
  it.each([
    { sectionId: 'd1', text: '{"type":"TransferCheckin","sectionId":"d1"}' },
    { sectionId: '内科 1', text: '{"type":"TransferCheckin","sectionId":"内科 1"}' },
  ])('of department $sectionId is the same two-member text every time', ({ sectionId, text }) => {
    // The exact text is compared, so the order of the members matters too.
    expect(arrivalCode(sectionId)).toBe(text);
    expect(arrivalCode(sectionId)).toBe(arrivalCode(sectionId));
  });
});

describe('DirecterOkPage', () => {
  let fakes: CoreFakes;
  let drawn: string[];

  async function open(sectionId: unknown = 'd1'): Promise<DirecterOkPage> {
    drawn = [];
    // The renderer is replaced by one that records the text it is asked to draw.
    fakes = setUpCore({
      storage: { userInfo: user(sectionId) },
      providers: [{ provide: QrRenderer, useValue: { draw: async (_c: unknown, text: string) => void drawn.push(text) } }],
    });
    fakes.http.reply(ROWS);
    // The constructor uses `inject`, which works only inside an injection context.
    const page = TestBed.runInInjectionContext(() => new DirecterOkPage());
    await settle();
    return page;
  }

  // Removes scheme and host from each address, leaving the path to compare with the body.
  const sent = () => fakes.http.requests.map((r) => [r.url.replace(/^https?:\/\/[^/]+/, ''), r.body]);
  const row = (p: DirecterOkPage, id: string) => p.list().find((r) => r.id === id)!;

  it('lists the department’s arrivals', async () => {
    await open();
    expect(sent()).toEqual([['/transfercheckin/listByPage', { pageNum: 1, pageSize: 20, sectionId: 'd1', hospitalId: 'h1' }]]);
  });

  it('confirms a waiting row with an empty body to its id as one path segment, reloads and says so', async () => {
    const page = await open();
    page.confirm(row(page, 'ci/9 x'));
    await settle();
    const [dialog] = fakes.overlays.alerts();
    expect(dialog.options.message).toBe('是否确认该学生已报道?');
    // Two replies, in the order they are used: the confirmation, then the reloaded list.
    fakes.http.reply({ success: true }).reply(ROWS);
    dialog.press('确定');
    await settle();
    expect(sent().slice(1)).toEqual([
      ['/transfercheckin/confirm/ci%2F9%20x', {}],
      ['/transfercheckin/listByPage', { pageNum: 1, pageSize: 20, sectionId: 'd1', hospitalId: 'h1' }],
    ]);
    expect(fakes.overlays.toasts()).toEqual(['操作成功!']);
  });

  it.each(['ci2', 'ci3', 'ci4'])('ignores the confirmed row %s', async (id) => {
    const page = await open();
    page.confirm(row(page, id));
    await settle();
    // No dialog opens for these rows, so no confirmation can be sent.
    expect(fakes.overlays.alerts()).toEqual([]);
  });

  it('keeps the list and says nothing more when the confirmation is refused', async () => {
    const page = await open();
    page.confirm(row(page, 'ci/9 x'));
    await settle();
    fakes.http.reply({ success: false, msg: '该学生已确认报到' });
    fakes.overlays.alerts()[0].press('确定');
    await settle();
    // The first load and the refused confirmation; a reload would have been a third request.
    expect(sent()).toHaveLength(2);
    expect(fakes.overlays.toasts()).toEqual(['该学生已确认报到,请求失败！']);
  });

  it('sends one confirmation while one is under way', async () => {
    const page = await open();
    // Held back so that the first confirmation is still under way when the second is tried.
    const slow = heldReply({ success: true });
    fakes.http.replyRaw(slow.answer).reply(ROWS);
    page.confirm(row(page, 'ci/9 x'));
    await settle();
    fakes.overlays.alerts()[0].press('确定');
    await settle();
    page.confirm(row(page, 'ci/9 x'));
    await settle();
    // The second call must not even open a dialog; the one counted here belongs to the first.
    expect(fakes.overlays.alerts()).toHaveLength(1);
    slow.release();
    await settle();
    // Counted again after the reply, in case the second call had only been waiting for it.
    expect(sent().filter(([path]) => String(path).startsWith('/transfercheckin/confirm/'))).toHaveLength(1);
  });

  it('shows the help with one button', async () => {
    const page = await open();
    await page.showHelp();
    const [dialog] = fakes.overlays.alerts();
    expect(dialog.options).toMatchObject({ header: '帮助', message: HELP_TEXT, buttons: ['确定'] });
  });

  it('shows one dialog for a double tap on the help or the code, and the next once it has closed', async () => {
    const page = await open();
    // All three calls start before the first dialog is up, so the guard must take effect at once
    // and be shared by help and code.
    await Promise.all([page.showHelp(), page.showHelp(), page.generateCode()]);
    const kinds = () => fakes.overlays.alerts().map((a) => a.options.header ?? a.options.cssClass);
    expect(kinds()).toEqual(['帮助']);
    // Closing the dialog frees the guard; the next pair of taps then opens one dialog again.
    fakes.overlays.alerts()[0].press('确定');
    await settle();
    await Promise.all([page.generateCode(), page.generateCode()]);
    expect(kinds()).toEqual(['帮助', 'arrival-code']);
  });

  it('opens the code dialog without title or buttons and draws the code of the stored department', async () => {
    vi.useFakeTimers();
    try {
      const page = await open('d7');
      const area = document.createElement('div');
      area.className = 'alert-message';
      const element = document.createElement('div');
      element.appendChild(area);
      const create = fakes.overlays.alertCtrl.create;
      // The page looks for the message area inside the alert element, so the created alert is
      // merged into a real element that has one.
      fakes.overlays.alertCtrl.create = async (options: unknown) => Object.assign(element, await create(options)) as never;
      await page.generateCode();
      expect(fakes.overlays.alerts()[0].options).toEqual({ cssClass: 'arrival-code', buttons: [] });
      // Nothing is drawn when the dialog opens; the canvas and the code follow only once the clock
      // has moved on.
      expect(drawn).toEqual([]);
      await vi.advanceTimersByTimeAsync(10);
      expect(area.querySelector('canvas')).not.toBeNull();
      expect(drawn).toEqual(['{"type":"TransferCheckin","sectionId":"d7"}']);
    } finally {
      // Restored even when a check fails, so later tests get real timers.
      vi.useRealTimers();
    }
  });
});
