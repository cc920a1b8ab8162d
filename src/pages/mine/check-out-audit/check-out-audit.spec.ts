/*
 * Exercises the audit page against a fake HTTP layer: what it sends, how its list changes after an
 * audit and which toasts appear. Replies are queued in the order the page will ask for them, so
 * the position of a request in the log identifies it. Most cases call the page object directly;
 * the last one renders the component to check the rows.
 */
import { TestBed } from '@angular/core/testing';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { heldReply } from '../../../testing/fakes';
import { CheckOutAuditPage } from './check-out-audit';

/**
 * staff.sectionId is the value that must turn up as sectionId in the list request.
 */
const USER = JSON.stringify({
  id: 'a105',
  username: 'assistant1',
  hospitalId: 'h1',
  staffId: 's205',
  staff: { id: 's205', name: '陈静', sectionId: 'd1' },
});
/**
 * The workflow ids are strings above the largest integer a JavaScript number holds exactly.
 * Converted to a number, 9007199254740993 would become 9007199254740992, so a conversion anywhere
 * on the way would show in the audit body.
 */
const app = (id: string, auditTime: string | null = null) => ({
  id,
  studentName: `学员${id}`,
  auditTime,
  processInstanceId: '9007199254740993',
  taskId: '9007199254740995',
});
const LIST_BODY = { pageNum: 1, pageSize: 20, hospitalId: 'h1', sectionId: 'd1', status: 11 };

describe('CheckOutAuditPage', () => {
  let fakes: CoreFakes;

  // The first list reply is queued before the page is built, because the constructor already sends
  // the query. nextPage 2 leaves a further page to scroll to.
  async function open(): Promise<CheckOutAuditPage> {
    fakes = setUpCore({ storage: { userInfo: USER } });
    fakes.http.reply({ list: [app('co1'), app('co2', '2027-01-02 10:00:00')], nextPage: 2 });
    const page = TestBed.runInInjectionContext(() => new CheckOutAuditPage());
    await settle();
    return page;
  }

  // Drops scheme and host, so the assertions compare path and body alone.
  const sent = () => fakes.http.requests.map((r) => [r.url.replace(/^https?:\/\/[^/]+/, ''), r.body]);

  it('agrees at once with the row’s workflow values untouched, then starts the list again from page 1', async () => {
    const page = await open();
    fakes.http.reply({ list: [app('co3')], nextPage: 0 });
    await page.doInfinite({ complete: () => undefined });
    // The second page came back with nextPage 0, so this scroll sends no request. The log
    // therefore holds two list requests, and the audit is requests[2].
    await page.doInfinite({ complete: () => undefined });
    expect(page.enableScroll()).toBe(false);
    fakes.http.reply({ success: true, data: { success: true } }).reply({ list: [app('co2', '2027-01-02 10:00:00')], nextPage: 0 });
    await page.audit(page.list()[0]);
    await settle();
    expect(fakes.http.requests[2].body).toEqual({
      projectId: 'co1',
      processInstanceId: '9007199254740993',
      taskId: '9007199254740995',
      status: 1,
    });
    expect(JSON.stringify(fakes.http.requests[2].body)).toContain('"taskId":"9007199254740995"');
    // After the audit comes exactly one list request, for page 1, and its rows replace the three
    // loaded so far.
    expect(sent().slice(3)).toEqual([['/transfercheckout/listByPage', LIST_BODY]]);
    expect(page.list().map((r) => r.id)).toEqual(['co2']);
    expect(page.enableScroll()).toBe(true);
    expect(fakes.overlays.toasts()).toContain('操作成功!');
  });

  // Inner failures get the page's own toast. A refusal gets just the text shown by post, since the
  // rejection skips the page's fail() and audit() still resolves.
  it.each([
    { name: 'an inner failure', reply: { success: true, data: { success: false } }, toasts: ['操作失败!'] },
    { name: 'a reply without data', reply: { success: true }, toasts: ['操作失败!'] },
    { name: 'a refusal', reply: { success: false, msg: '未找到该出科申请' }, toasts: ['未找到该出科申请,请求失败！'] },
  ])('keeps the list after $name', async ({ reply, toasts }) => {
    const page = await open();
    fakes.http.reply(reply);
    await page.audit(page.list()[0]);
    await settle();
    // One list request and one audit: a failed audit must not trigger a reload.
    expect(sent()).toHaveLength(2);
    expect(fakes.overlays.toasts()).toEqual(toasts);
    expect(page.list()).toHaveLength(2);
  });

  it('sends one audit for a double tap', async () => {
    const page = await open();
    // The held reply keeps the first audit pending while the second tap runs. It reports an inner
    // failure, so no reload follows and no further reply has to be queued.
    const slow = heldReply({ success: true, data: { success: false } });
    fakes.http.replyRaw(slow.answer);
    const first = page.audit(page.list()[0]);
    await page.audit(page.list()[0]);
    slow.release();
    await first;
    expect(sent().filter(([path]) => path === '/transfercheckout/audit')).toHaveLength(1);
  });

  it('offers 同意出科 only on rows not yet agreed', async () => {
    fakes = setUpCore({ storage: { userInfo: USER } });
    fakes.http.reply({ list: [app('co1'), app('co2', '2027-01-02 10:00:00')], nextPage: 0 });
    const fixture = TestBed.createComponent(CheckOutAuditPage);
    await settle();
    await fixture.whenStable();
    // Whitespace from the template is stripped, leaving each row's name joined to its button or
    // note text.
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item.row')].map((r) =>
      r.textContent!.replace(/\s+/g, ''),
    );
    expect(rows).toEqual(['学员co1同意出科', '学员co2已出科']);
  });
});
