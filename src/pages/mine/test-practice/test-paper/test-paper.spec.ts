/*
 * Drives the practice page through its real component, with faked storage, HTTP and overlays, and
 * judges it by the requests sent, the toasts shown and its signals. Most cases open the page with
 * a request and a prepared reply, write answers straight into the rows, move or submit, and then
 * read the posted bodies. Together they cover loading, moving, handing in, and empty or refused
 * replies.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { PracticeRequest } from '../../../../model/Practice';
import { CoreFakes, settle, setUpCore } from '../../../../testing/core';
import { heldReply } from '../../../../testing/fakes';
import { TestPaperPage } from './test-paper';

const BASE = environment.defaultServer;
const USER = { id: 'a103', username: 'gps1', hospitalId: 'h1', staffId: 's203' };
const q = (id: string, typeCode = 'shortblank') => ({ id, typeCode, name: `题${id}`, remark: `解析${id}` });

describe('TestPaperPage', () => {
  let fakes: CoreFakes;

  async function open(request: PracticeRequest, list: unknown[]) {
    fakes = setUpCore({ storage: { token: 't', userInfo: JSON.stringify(USER) } });
    // The reply has to be waiting before the first detectChanges, because that call runs ngOnInit,
    // which sends the request; settle then lets the answer reach the signals.
    fakes.http.reply({ success: true, data: { list } });
    const fixture = TestBed.createComponent(TestPaperPage);
    fixture.componentRef.setInput('params', request);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  const bodies = (path: string) => fakes.http.requests.filter((r) => r.url === BASE + path).map((r) => r.body);

  it.each([
    {
      name: 'a bank and type',
      request: { type: 1, examLibs: 'lib11', typeIds: 't1', num: 3 },
      body: { examLibs: 'lib11', typeIds: 't1', limit: 3, pageNum: 0, pageSize: 3 },
    },
    { name: 'a cleared bank', request: { type: 1, examLibs: null, num: 2 }, body: { examLibs: null, limit: 2, pageNum: 0, pageSize: 2 } },
  ] as const)('asks the questions of $name', async ({ request, body }) => {
    await open(request as PracticeRequest, []);
    // The round trip through JSON drops keys whose value is undefined, such as typeIds in the
    // second case, but keeps null. What is compared is therefore the body as it would be
    // serialized.
    expect(JSON.parse(JSON.stringify(bodies('/examquestion/getRandomQuestionByPage')))).toEqual([body]);
  });

  it('offers the hand-in at once for one question and sends its answer', async () => {
    const page = await open({ type: 2, examLibs: '', typeIds: '', num: 1 }, [q('a')]);
    expect(bodies('/examincorrect/getRandomIncorrectQuestionByPage')).toEqual([{ staffId: 's203', pageNum: 0, pageSize: 1, limit: 1 }]);
    expect([page.isStart(), page.isFinally()]).toEqual([true, true]);
    // The row is changed in place, without telling the page; submit still picks the answer up
    // because it rebuilds the records first.
    page.testQuestion()[0].shortblank = '答案';
    await page.submit();
    expect(bodies('/exampractice/addList')).toEqual([
      [{ staffId: 's203', questionId: 'a', optionId: '', answerText: '答案', iscorrect: true, status: 0 }],
    ]);
    expect(page.isCommit()).toBe(true);
    expect(fakes.overlays.toasts()).toEqual(['提交成功']);
  });

  it('keeps the analysis on while moving, and sends the answer changed after the end was reached', async () => {
    const page = await open({ type: 1, num: 2 }, [q('a'), q('b')]);
    page.analysis();
    // With two questions, the first press moves from index 0 to 1. The second finds no further
    // question, so the index stays at 1 and isFinally turns true.
    page.changeQuestion('next');
    page.changeQuestion('next');
    expect([page.answeredIndex(), page.isAnalysis(), page.isFinally()]).toEqual([1, true, true]);
    page.testQuestion()[1].shortblank = '改过';
    await page.submit();
    expect((bodies('/exampractice/addList')[0] as { answerText?: string }[]).map((r) => r.answerText)).toEqual([undefined, '改过']);
  });

  it('posts once for a double press, and leaves the button for another try after a refusal', async () => {
    const page = await open({ type: 1, num: 1 }, [q('a')]);
    const slow = heldReply({ success: false, msg: '保存失败' });
    fakes.http.replyRaw(slow.answer);
    // The first submission is left hanging on the held reply, so the second call meets one still
    // under way and must not post again.
    const first = page.submit();
    await page.submit();
    expect(page.submission.busy()).toBe(true);
    slow.release();
    await first;
    expect(bodies('/exampractice/addList')).toHaveLength(1);
    expect(fakes.overlays.toasts()).toEqual(['保存失败']);
    expect(page.isCommit()).toBe(false);
    expect(page.submission.busy()).toBe(false);
  });

  it('shows the no-data picture for an empty reply and the refusal of a refused one', async () => {
    let page = await open({ type: 1, num: 5 }, []);
    expect(page.haveData()).toBe(false);
    // A second set of fakes needs a fresh testing module, since the first one has already been
    // used to create a page.
    TestBed.resetTestingModule();
    fakes = setUpCore({ storage: { token: 't', userInfo: JSON.stringify(USER) } });
    fakes.http.reply({ success: false, msg: '题库为空' });
    const fixture = TestBed.createComponent(TestPaperPage);
    fixture.componentRef.setInput('params', { type: 1, num: 5 });
    fixture.detectChanges();
    await settle();
    page = fixture.componentInstance;
    // A refusal returns before haveData is touched, so it keeps its initial true and the no-data
    // picture stays away.
    expect(page.haveData()).toBe(true);
    expect(fakes.overlays.toasts()).toEqual(['题库为空']);
  });
});
