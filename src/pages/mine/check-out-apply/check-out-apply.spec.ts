import { TestBed } from '@angular/core/testing';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { FakeNavStack, heldReply } from '../../../testing/fakes';
import { CheckOutApplyPage } from './check-out-apply';

const USER = JSON.stringify({
  id: 'a103',
  username: 'gps1',
  hospitalId: 'h1',
  staffId: 's203',
  staff: { id: 's203', name: '张伟', sectionId: 'd1' },
});
const stay = (id: string, checkinFlag: unknown, outStatus: unknown) => ({
  id,
  sectionId: `sec-${id}`,
  sectionName: `科室${id}`,
  studentId: 'st303',
  checkinId: `ci-${id}`,
  checkinDate: '2026-11-01',
  checkinFlag,
  outStatus,
});

describe('CheckOutApplyPage', () => {
  let fakes: CoreFakes;
  let nav: FakeNavStack;

  async function open(schedule: unknown, stackLength = 2): Promise<CheckOutApplyPage> {
    nav = new FakeNavStack();
    nav.length = stackLength;
    fakes = setUpCore({ storage: { userInfo: USER }, providers: [nav.provider()] });
    if (schedule instanceof Error) fakes.http.replyRaw(schedule);
    else fakes.http.reply(schedule);
    const fixture = TestBed.createComponent(CheckOutApplyPage);
    nav.showing(fixture.nativeElement);
    await settle();
    return fixture.componentInstance;
  }

  const sent = () => fakes.http.requests.map((r) => [r.url.replace(/^https?:\/\/[^/]+/, ''), r.body]);

  it('asks the first page of the trainee’s schedule and shows its current department', async () => {
    const page = await open({ list: [stay('a', 1, 0), stay('b', 1, null), stay('c', 0, 0)], nextPage: 2 });
    expect(sent()).toEqual([['/transferschedule/listMySchedule', { pageNum: 1, pageSize: 20, hospitalId: 'h1', staffId: 's203' }]]);
    expect(page.current().id).toBe('b');
  });

  it.each([
    { name: 'an empty schedule', schedule: { list: [], nextPage: 0 } },
    { name: 'a reply without rows', schedule: { success: true } },
    { name: 'no current department', schedule: { list: [stay('a', 1, 2), stay('b', 0, 0)], nextPage: 0 } },
    { name: 'a failed query', schedule: new Error('offline') },
  ])('sends nothing for $name', async ({ schedule }) => {
    const page = await open(schedule);
    await page.apply();
    expect(sent()).toHaveLength(1);
    expect(page.current().id).toBe('');
  });

  it('applies for the current department with its ids, says so and goes back', async () => {
    const page = await open({ list: [stay('a', 1, 0)], nextPage: 0 });
    fakes.http.reply({ success: true, data: { success: true } });
    await page.apply();
    expect(sent()[1]).toEqual([
      '/transfercheckout/apply',
      { hospitalId: 'h1', checkinId: 'ci-a', sectionId: 'sec-a', studentId: 'st303', userId: 'a103', transferId: 'a' },
    ]);
    expect(fakes.overlays.toasts()).toEqual(['操作成功!']);
    expect(nav.pops()).toBe(1);
  });

  it('stays, with the success toast, when there is no page to go back to', async () => {
    const page = await open({ list: [stay('a', 1, 0)], nextPage: 0 }, 1);
    fakes.http.reply({ success: true, data: { success: true } });
    await page.apply();
    expect(fakes.overlays.toasts()).toEqual(['操作成功!']);
    expect(nav.pops()).toBe(0);
  });

  it.each([
    { name: 'an inner failure', reply: { success: true, data: { success: false } }, toasts: ['操作失败!'] },
    { name: 'a reply without data', reply: { success: true }, toasts: ['操作失败!'] },
    { name: 'a refusal', reply: { success: false, msg: '只能为自己申请出科' }, toasts: ['只能为自己申请出科,请求失败！'] },
  ])('stays after $name', async ({ reply, toasts }) => {
    const page = await open({ list: [stay('a', 1, 0)], nextPage: 0 });
    fakes.http.reply(reply);
    await page.apply();
    expect(fakes.overlays.toasts()).toEqual(toasts);
    expect(nav.pops()).toBe(0);
  });

  it('closes nothing when the trainee has gone back during the application', async () => {
    const page = await open({ list: [stay('a', 1, 0)], nextPage: 0 });
    const slow = heldReply({ success: true, data: { success: true } });
    fakes.http.replyRaw(slow.answer);
    const applying = page.apply();
    nav.covered();
    slow.release();
    await applying;
    expect(fakes.overlays.toasts()).toEqual(['操作成功!']);
    expect(nav.pops()).toBe(0);
  });

  it('applies once for a double tap', async () => {
    const page = await open({ list: [stay('a', 1, 0)], nextPage: 0 });
    const slow = heldReply({ success: true, data: { success: true } });
    fakes.http.replyRaw(slow.answer);
    const first = page.apply();
    await page.apply();
    slow.release();
    await first;
    expect(sent().filter(([path]) => path === '/transfercheckout/apply')).toHaveLength(1);
  });

  it.each([
    { outStatus: null, buttons: [{ text: '申请出科', disabled: false }] },
    { outStatus: 1, buttons: [] },
    { outStatus: 11, buttons: [{ text: '您的出科申请正在审核中', disabled: true }] },
  ])('shows the footer for a current department in state $outStatus', async ({ outStatus, buttons }) => {
    fakes = setUpCore({ storage: { userInfo: USER }, providers: [new FakeNavStack().provider()] });
    fakes.http.reply({ list: [stay('a', 1, outStatus)], nextPage: 0 });
    const fixture = TestBed.createComponent(CheckOutApplyPage);
    await settle();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const shown = [...el.querySelectorAll('ion-footer ion-button')].map((b) => ({
      text: b.textContent!.trim(),
      disabled: (b as HTMLIonButtonElement).disabled === true || b.hasAttribute('disabled'),
    }));
    expect(shown).toEqual(buttons);
    expect([...el.querySelectorAll('ion-item')].map((i) => i.textContent!.replace(/\s+/g, ''))).toEqual([
      '入科时间:2026-11-01',
      '当前科室:科室a',
    ]);
  });
});
