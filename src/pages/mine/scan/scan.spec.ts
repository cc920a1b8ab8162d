/*
 * Drives the scan result page through its rendered DOM: which rows an arrival or an activity
 * shows, when the sign button is offered, and what a press sends. Each test calls open, which
 * builds fresh fakes and hands back readers that query the DOM anew at every call. The tests that
 * sign queue the server's answer first, then press, then compare the requests, the button and the
 * status line. The clock is fixed, because the sign time is part of the request body.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ScanResultParams } from '../../../model/ScanPayload';
import { HttpAnswer } from '../../../platform/http';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { ScanPage } from './scan';

const BASE = environment.defaultServer;
const USER = { id: 'a101', username: 'student1', hospitalId: 'h1', staffId: 's201', staff: { id: 's201', name: '王小明' } };
const ACTIVITY = {
  id: 'ta1',
  subject: '心电图判读小讲课',
  typeName: '小讲课',
  teacherName: '刘芳',
  sectionName: '内科',
  sectionId: 'd1',
  location: '内科示教室',
  startDate: '2026-12-30 14:00:00',
  remark: '请携带听诊器',
};

/**
 * The scanned sectionId d7 differs from the activity's own d1, so the request checks show that the
 * scanned one is sent. extra is spread last and so overrides any default.
 */
function activity(extra: Partial<ScanResultParams>): ScanResultParams {
  return {
    type: 'activity',
    action: 'checkin',
    sectionId: 'd7',
    activityId: 'ta1',
    teachActivity: ACTIVITY,
    fullBtn: true,
    id: '',
    toastMsg: '',
    ...extra,
  };
}

describe('ScanPage', () => {
  let fakes: CoreFakes;

  async function open(params: ScanResultParams) {
    fakes = setUpCore({ storage: { token: 't', userInfo: JSON.stringify(USER) } });
    const fixture = TestBed.createComponent(ScanPage);
    fixture.componentRef.setInput('params', params);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      // Joins each row's label and value and squeezes the template's whitespace, so a row compares
      // as one short text.
      rows: () => [...el.querySelectorAll('ion-item')].map((item) => item.textContent!.replace(/\s+/g, ' ').trim()),
      // Null when the page draws no footer, which is how the tests see that no button is offered.
      button: () => el.querySelector('ion-footer ion-button') as (HTMLElement & { disabled: boolean }) | null,
      status: () => el.querySelector('.status'),
      // settle lets the faked request and its follow-up finish, and whenStable then waits for the
      // redraw. Without the second wait the readers could still see the old button.
      async press() {
        this.button()!.click();
        await settle();
        await fixture.whenStable();
      },
    };
  }

  const sent = () => fakes.http.requests.map((r) => [r.url.replace(BASE, ''), r.body]);

  // Replaces just Date, so real timers keep running for settle and whenStable. The month counts
  // from 0 and the time is local, which gives 2027-01-01 16:07:08 in every time zone.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 0, 1, 16, 7, 8), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // Arrival dates are cut to the day, and a null or absent one leaves its value empty.
  it.each([
    {
      name: 'a full record',
      data: { id: 'ar1', sectionId: 'd1', startDate: '2026-12-01 08:00:00', endDate: '2027-01-31 17:00:00', remark: '按时报到' },
      rows: ['科室:d1', '开始日期:2026-12-01', '结束日期:2027-01-31', '状态信息:', '备注:', '按时报到'],
    },
    {
      name: 'a record without dates',
      data: { id: 'ar2', sectionId: 'd2', startDate: null, remark: '' },
      rows: ['科室:d2', '开始日期:', '结束日期:', '状态信息:', '备注:', ''],
    },
  ])('shows the arrival of $name without a button', async ({ data, rows }) => {
    const page = await open({ type: 'TransferCheckin', sectionId: 'd1', data, fullBtn: false });
    expect(page.rows()).toEqual(rows);
    expect(page.button()).toBeNull();
  });

  it('shows the activity with its sign-in button while the user may sign', async () => {
    // The message is passed in but must not appear, as the status row is drawn just when fullBtn
    // is false.
    const page = await open(activity({ toastMsg: '不会显示' }));
    expect(page.rows()).toEqual([
      '活动名称:心电图判读小讲课',
      '活动类型:小讲课',
      '老师名字:刘芳',
      '科室:内科',
      '举办地点:内科示教室',
      '开始日期:2026-12-30 14:00:00',
      '备注:',
      '请携带听诊器',
    ]);
    expect(page.button()?.textContent?.trim()).toBe('立即签到');
  });

  // An unknown action leaves fullBtn true, so neither the button nor the status row appears: the
  // row depends on fullBtn alone, the button on the action as well.
  it.each([
    { name: 'a refused sign-in', params: activity({ fullBtn: false, toastMsg: '您已签到，无需重复签到' }) },
    { name: 'an unknown action', params: activity({ action: 'sign', fullBtn: true }), noStatus: true },
  ])('offers no button for $name', async ({ params, noStatus }) => {
    const page = await open(params);
    expect(page.button()).toBeNull();
    if (noStatus) expect(page.status()).toBeNull();
    else expect(page.rows()).toContain('状态信息:您已签到，无需重复签到');
  });

  // The member id picks the request. With an empty id a record is created, stamped with the day,
  // and the body is the same for sign-in and sign-out. With am1 the existing record is updated to
  // the second, under checkTime for sign-in and outTime for sign-out.
  it.each([
    {
      name: 'sign-in without a member record',
      params: activity({ id: '' }),
      text: '立即签到',
      request: ['/activitymember/create', { activityId: 'ta1', staffId: 's201', status: 1, checkTime: '2027-01-01', sectionId: 'd7' }],
    },
    {
      name: 'sign-out without a member record',
      params: activity({ action: 'checkout', id: '' }),
      text: '立即签退',
      request: ['/activitymember/create', { activityId: 'ta1', staffId: 's201', status: 1, checkTime: '2027-01-01', sectionId: 'd7' }],
    },
    {
      name: 'sign-in with a member record',
      params: activity({ id: 'am1' }),
      text: '立即签到',
      request: [
        '/teachactivity/updateActivityMemberCheckStatus',
        { activityId: 'ta1', staffId: 's201', id: 'am1', checkTime: '2027-01-01 16:07:08' },
      ],
    },
    {
      name: 'sign-out with a member record',
      params: activity({ action: 'checkout', id: 'am1' }),
      text: '立即签退',
      request: [
        '/teachactivity/updateActivityMemberCheckStatus',
        { activityId: 'ta1', staffId: 's201', id: 'am1', outTime: '2027-01-01 16:07:08' },
      ],
    },
  ])('$name sends its request, then shows the status line instead of the button', async ({ params, text, request }) => {
    const page = await open({ ...params, toastMsg: '' });
    expect(page.button()?.textContent?.trim()).toBe(text);
    fakes.http.reply({ success: true });
    await page.press();
    expect(sent()).toEqual([request]);
    expect(page.button()).toBeNull();
    expect(page.status()).not.toBeNull();
    // Filtered to toasts, so other kinds of overlay do not count here.
    expect(fakes.overlays.shown.filter((o) => o.kind === 'toast').map((o) => [o.options.message, o.options.position])).toEqual([
      ['操作成功!', 'bottom'],
    ]);
  });

  it('keeps the button after a refused sign, for another try', async () => {
    const page = await open(activity({ id: 'am1' }));
    // A refusal comes as success: false in an answer that did arrive; the page has to treat it
    // like a failed request.
    fakes.http.reply({ success: false, msg: '签到记录不存在' });
    await page.press();
    expect(fakes.overlays.toasts()).toEqual(['签到记录不存在,请求失败！']);
    expect(page.button()?.disabled).toBe(false);
    expect(page.status()).toBeNull();
  });

  it('sends one request however often the button is pressed while it is under way', async () => {
    const page = await open(activity({ id: '' }));
    // Holds the resolver of the pending answer. It is filled in when the request is made, so the
    // test can keep that request open through both presses.
    let answer: (a: HttpAnswer) => void = () => undefined;
    fakes.http.replyRaw(() => new Promise<HttpAnswer>((resolve) => (answer = resolve)));
    await page.press();
    expect(page.button()?.disabled).toBe(true);
    await page.press();
    expect(sent()).toHaveLength(1);
    answer({ status: 200, text: '{"success":true}' });
    await settle();
    await page.fixture.whenStable();
    // Counted again after the answer, in case the second press had been queued and not dropped.
    expect(sent()).toHaveLength(1);
    expect(page.button()).toBeNull();
  });
});
