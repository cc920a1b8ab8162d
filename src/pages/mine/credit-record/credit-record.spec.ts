/*
 * Covers the credit list from its pure helpers up to the rendered page. The helper tests fix the
 * query, the totals and the parsing of groups with tables of cases. The page tests queue replies
 * first, open the page through `open`, and then compare request bodies, list contents, alerts and
 * toasts. Held replies let a test decide when an answer arrives, which the tests on replaced loads
 * depend on.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppNav } from '../../../app/app-nav';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { heldReply } from '../../../testing/fakes';
import { CreditRecordPage, creditQuery, readGroups, scoreOf, withTotals } from './credit-record';

const USER = {
  id: 'a109',
  username: 'doctor1',
  hospitalId: 'h1',
  staffId: 's209',
  staff: { id: 's209', name: '吴磊', hospitalId: 'h1', sectionId: 'd4' },
};
/**
 * Builds a reply in the form the page expects, with the groups as JSON text inside `data`. Each
 * group holds the scores "2" and 3, so its total is 5.
 */
const groups = (...titles: string[]) => ({
  success: true,
  data: JSON.stringify(titles.map((title) => ({ title, creditRecord: [{ score: '2' }, { score: 3 }] }))),
});

describe('the credit query', () => {
  it.each([
    {
      flag: 'doctor',
      query: { hospitalId: 'h1', sectionId: 'd4', queryType: 'personal', flag: 'doctor', staffId: 's209', staffName: '吴磊' },
    },
    { flag: 'director', query: { hospitalId: 'h1', sectionId: 'd4', queryType: 'personal', flag: 'director' } },
  ])('$flag', ({ flag, query }) => {
    expect(creditQuery(flag, USER as never)).toEqual(query);
  });
});

describe('the totals', () => {
  it.each([
    { name: '"2" and 3', records: [{ score: '2' }, { score: 3 }], total: 5 },
    { name: 'null, empty and non-numeric text', records: [{ score: null }, { score: '' }, { score: 'abc' }, { score: 1 }], total: 1 },
    { name: 'an empty group', records: [], total: 0 },
    { name: 'a group without a list', records: undefined, total: 0 },
    { name: '0.1 and "0.2"', records: [{ score: 0.1 }, { score: '0.2' }], total: 0.3 },
    { name: '1.1 and 2.2', records: [{ score: 1.1 }, { score: 2.2 }], total: 3.3 },
    { name: '1.25 and 1', records: [{ score: 1.25 }, { score: 1 }], total: 2.25 },
    { name: '"0.50" and "0.25" and null', records: [{ score: '0.50' }, { score: ' 0.25 ' }, { score: null }], total: 0.75 },
    { name: '0.7, 0.1 and 0.2', records: [{ score: 0.7 }, { score: 0.1 }, { score: 0.2 }], total: 1 },
    { name: '1.5e-7 and 1e-7', records: [{ score: 1.5e-7 }, { score: '1e-7' }], total: 2.5e-7 },
  ])('$name give $total', ({ records, total }) => {
    // In binary arithmetic 0.1 + 0.2 is 0.30000000000000004, and one decimal brings it back to
    // 0.3. The 1.5e-7 case needs eight decimals, one from the fraction and seven from the
    // exponent; fewer would lose the 2.5e-7.
    expect(withTotals([{ title: 't', creditRecord: records }])[0]!.countScore).toBe(total);
  });

  it.each([
    [Infinity, 0],
    [' 4 ', 4],
    [true, 0],
    [undefined, 0],
  ])('a score of %j counts %j', (score, n) => {
    // `true` must count 0 although `Number(true)` is 1, and Infinity must not spoil a sum.
    expect(scoreOf(score)).toBe(n);
  });
});

describe('the groups in a reply', () => {
  it('are read from JSON text of a list', () => {
    expect(readGroups('[{"title":"吴磊","creditRecord":[]}]')).toEqual([{ title: '吴磊', creditRecord: [] }]);
  });
  it.each([
    { name: 'text that is not JSON', data: '<groups>' },
    { name: 'a JSON object', data: '{"title":"x"}' },
    { name: 'a list that is not text', data: [{ title: 'x' }] },
    { name: 'no data', data: undefined },
  ])('fail the load for $name', ({ data }) => {
    // The JSON object is the case that parses without error and must still be refused, as it is
    // not a list.
    expect(() => readGroups(data)).toThrow();
  });
});

describe('CreditRecordPage', () => {
  let fakes: CoreFakes;
  let fixture: ComponentFixture<CreditRecordPage>;
  let pushed: unknown[][];

  // Opens the page with a flag and its first reply. A function is queued as a raw answer, anything
  // else as an ordinary reply.
  async function open(flag: string, first: unknown): Promise<CreditRecordPage> {
    fakes = setUpCore({ storage: { userInfo: JSON.stringify(USER) } });
    pushed = [];
    vi.spyOn(TestBed.inject(AppNav), 'push').mockImplementation(async (...args: unknown[]) => {
      pushed.push(args);
      return true;
    });
    if (typeof first === 'function') fakes.http.replyRaw(first as never);
    else fakes.http.reply(first);
    fixture = TestBed.createComponent(CreditRecordPage);
    // Set before `detectChanges`, which runs `ngOnInit`; the query is built there from this input.
    fixture.componentRef.setInput('params', flag);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  const bodies = () => fakes.http.requests.map((r) => r.body as Record<string, unknown>);

  it('loads once with the totals of each person, and a record opens its detail on the record itself', async () => {
    const page = await open('doctor', groups('吴磊'));
    expect(bodies()).toHaveLength(1);
    expect(page.list()[0]!.countScore).toBe(5);
    const record = page.list()[0]!.creditRecord![0]!;
    page.showDetail(record);
    expect(pushed).toEqual([['CreditRecordDetailPage', record]]);
    // The detail page must receive the record of the list itself, not an equal copy.
    expect(pushed[0]![1]).toBe(record);
  });

  it('a choice in the filter empties the list, asks by its grouping and shows no totals', async () => {
    const page = await open('doctor', groups('吴磊'));
    await page.doRadio();
    const alert = fakes.overlays.alerts()[0]!;
    expect(alert.options.header).toBe('选择类型');
    expect(alert.options.inputs.map((i: { label: string; checked: boolean }) => [i.label, i.checked])).toEqual([
      ['按人员', true],
      ['按学分类型', false],
      ['按项目类型', false],
    ]);
    // The reply is held back so that the emptied list can be seen between the choice and the
    // answer.
    const slow = heldReply(groups('I类学分'));
    fakes.http.replyRaw(slow.answer);
    // The second button is the confirming one; the first only cancels.
    alert.options.buttons[1].handler('credit');
    expect(page.list()).toEqual([]);
    expect(page.personal()).toBe(false);
    slow.release();
    await settle();
    expect(bodies()[1]!['queryType']).toBe('credit');
    // Only the personal grouping gets totals, so the field must not even be set here.
    expect(page.list()[0]!.countScore).toBeUndefined();
    await page.doRadio();
    expect(fakes.overlays.alerts()[1]!.options.inputs.map((i: { checked: boolean }) => i.checked)).toEqual([false, true, false]);
  });

  it('a reply to a load that a later choice replaced is dropped, so a late grouping never lands under another', async () => {
    const page = await open('doctor', groups('吴磊'));
    const late = heldReply(groups('I类学分'));
    // Replies are handed out in the order of the requests: the held one goes to 'credit', the
    // quick one to 'personal'.
    fakes.http.replyRaw(late.answer).reply(groups('刘芳'));
    page.choose('credit');
    page.choose('personal');
    await settle();
    // The older load answers last. Its groups must not replace those of '刘芳', which were loaded
    // for the grouping now in force.
    late.release();
    await settle();
    expect(page.list().map((g) => [g.title, g.countScore])).toEqual([['刘芳', 5]]);
  });

  it('a refused load or groups that are not JSON leave the list as it was, without a further message', async () => {
    const page = await open('director', { success: true, data: 'not json' });
    expect(page.list()).toEqual([]);
    // The post itself succeeded, so unreadable groups produce no toast.
    expect(fakes.overlays.toasts()).toEqual([]);
    fakes.http.reply({ success: false, msg: '无权查看' });
    const refresher = { complete: vi.fn() };
    await page.refresh(refresher);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    // One toast for the refused load shows that the page adds none of its own.
    expect(fakes.overlays.toasts()).toEqual(['无权查看,请求失败！']);
    expect(page.list()).toEqual([]);
  });

  it('an empty list of groups shows the no-data picture', async () => {
    const page = await open('doctor', { success: true, data: '[]' });
    expect(page.haveData()).toBe(false);
  });

  it("shows each person's total without floating-point noise", async () => {
    const page = await open('doctor', {
      success: true,
      data: JSON.stringify([{ title: '吴磊', creditRecord: [{ score: 0.1 }, { score: '0.2' }] }]),
    });
    fixture.detectChanges();
    // The total is checked in the rendered text as well, where the unrounded sum would be visible.
    expect((fixture.nativeElement as HTMLElement).querySelector('.total')?.textContent?.trim()).toBe('合计0.3分');
    expect(page.list()[0]!.countScore).toBe(0.3);
  });

  it('the end of the list says nothing more once the page is gone', async () => {
    const page = await open('doctor', groups('吴磊'));
    // Switched on after the page has loaded, so the fake clock only has to drive the timer that
    // `doInfinite` starts.
    vi.useFakeTimers();
    try {
      const scroll = { complete: vi.fn() };
      await page.doInfinite(scroll);
      fixture.destroy();
      vi.advanceTimersByTime(1000);
      // The timer belongs to the page, so destroying it first means `complete` is not called.
      expect(scroll.complete).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('the end of the list only says so for a second and asks nothing', async () => {
    const page = await open('doctor', groups('吴磊'));
    vi.useFakeTimers();
    try {
      const scroll = { complete: vi.fn() };
      await page.doInfinite(scroll);
      // 999 ms and then 1 ms more pin the delay to exactly one second.
      vi.advanceTimersByTime(999);
      expect(scroll.complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(scroll.complete).toHaveBeenCalledTimes(1);
      // Still just the first load: reaching the end sends no request.
      expect(bodies()).toHaveLength(1);
      expect(page.enableScroll()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
