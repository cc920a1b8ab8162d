import { TestBed } from '@angular/core/testing';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { heldReply } from '../../../testing/fakes';
import { CheckInSectionPage } from './check-in-section';

const USER = JSON.stringify({
  id: 'a105',
  username: 'assistant1',
  hospitalId: 'h1',
  staffId: 's205',
  staff: { id: 's205', name: '陈静', sectionId: 'd1' },
});
const ROWS = {
  list: [
    { id: 'ts1', hospitalId: 'h1', sectionId: 'd1', studentId: 'st1', studentName: '王一', status: 1, checkTime: '2026-12-01 08:10:00' },
    { id: 'ts2', hospitalId: 'h1', sectionId: 'd1', studentId: 'st2', studentName: '李二', status: 0, checkTime: null },
    { id: 'ts3', hospitalId: 'h2', sectionId: 'd9', studentId: 'st3', studentName: '张三' },
  ],
  nextPage: 0,
};

describe('CheckInSectionPage', () => {
  let fakes: CoreFakes;

  async function open(): Promise<CheckInSectionPage> {
    fakes = setUpCore({ storage: { userInfo: USER } });
    fakes.http.reply(ROWS);
    const page = TestBed.runInInjectionContext(() => new CheckInSectionPage());
    await settle();
    return page;
  }

  const sent = () => fakes.http.requests.map((r) => [r.url.replace(/^https?:\/\/[^/]+/, ''), r.body]);
  const row = (p: CheckInSectionPage, id: string) => p.list().find((r) => r.id === id)!;

  it('lists the department’s arrivals with the user’s hospital and department', async () => {
    const page = await open();
    expect(sent()).toEqual([['/transfercheckin/listPageBySection', { pageNum: 1, pageSize: 20, hospitalId: 'h1', sectionId: 'd1' }]]);
    expect(page.list().map((r) => r.studentName)).toEqual(['王一', '李二', '张三']);
  });

  it('ignores a tap on a registered row', async () => {
    const page = await open();
    page.checkIn(row(page, 'ts1'));
    await settle();
    expect(fakes.overlays.alerts()).toEqual([]);
  });

  it.each([
    {
      name: 'waiting',
      id: 'ts2',
      body: { hospitalId: 'h1', transferId: 'ts2', transferScheduleId: 'ts2', sectionId: 'd1', studentId: 'st2', status: 1 },
    },
    {
      name: 'without a status',
      id: 'ts3',
      body: { hospitalId: 'h2', transferId: 'ts3', transferScheduleId: 'ts3', sectionId: 'd9', studentId: 'st3', status: 1 },
    },
  ])('registers a row $name after 确定, from the row’s own fields, and reloads page 1', async ({ id, body }) => {
    const page = await open();
    page.page = 0;
    page.enableScroll.set(false);
    page.checkIn(row(page, id));
    await settle();
    const [dialog] = fakes.overlays.alerts();
    expect(dialog.options.message).toBe('确定为该学员办理入科吗?');
    expect(dialog.options.buttons.map((b: { text: string }) => b.text)).toEqual(['确定', '取消']);
    fakes.http.reply({ success: true }).reply(ROWS);
    dialog.press('确定');
    await settle();
    expect(sent().slice(1)).toEqual([
      ['/transfercheckin/insert', body],
      ['/transfercheckin/listPageBySection', { pageNum: 1, pageSize: 20, hospitalId: 'h1', sectionId: 'd1' }],
    ]);
    expect(page.list()).toHaveLength(3);
    expect(page.enableScroll()).toBe(true);
    expect(fakes.overlays.toasts()).toEqual([]);
  });

  it.each([
    { name: 'cancelled', press: '取消', reply: undefined, toasts: [] },
    { name: 'accepted without success', press: '确定', reply: { status: 0 }, toasts: [] },
    { name: 'refused', press: '确定', reply: { success: false, msg: '该学员已入科' }, toasts: ['该学员已入科,请求失败！'] },
  ])('does not reload when the registration is $name', async ({ press, reply, toasts }) => {
    const page = await open();
    page.checkIn(row(page, 'ts2'));
    await settle();
    if (reply) fakes.http.reply(reply);
    fakes.overlays.alerts()[0].press(press);
    await settle();
    expect(sent().map(([path]) => path)).toEqual(['/transfercheckin/listPageBySection', ...(reply ? ['/transfercheckin/insert'] : [])]);
    expect(fakes.overlays.toasts()).toEqual(toasts);
    expect(page.list()).toHaveLength(3);
  });

  it('asks nothing more while a registration is under way', async () => {
    const page = await open();
    const slow = heldReply({ success: true });
    fakes.http.replyRaw(slow.answer);
    page.checkIn(row(page, 'ts2'));
    await settle();
    fakes.overlays.alerts()[0].press('确定');
    await settle();
    page.checkIn(row(page, 'ts3'));
    await settle();
    expect(fakes.overlays.alerts()).toHaveLength(1);
    slow.release();
    await settle();
    expect(sent().filter(([path]) => path === '/transfercheckin/insert')).toHaveLength(1);
  });
});
