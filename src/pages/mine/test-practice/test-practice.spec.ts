/*
 * Checks the set-up page of a practice: choosing a mode, a count and a bank, and the step on to
 * the paper. The page object is created without rendering its template, and its methods and
 * signals are used directly. Navigation is replaced by a recorder and the picker by a stub, so
 * each case can look at what was pushed, toasted or requested. The wrong-answer mode gets the
 * closest look, because it asks the server before it opens the paper.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppNav } from '../../../app/app-nav';
import { environment } from '../../../environments/environment';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { heldReply } from '../../../testing/fakes';
import { TestPracticePage } from './test-practice';

const BASE = environment.defaultServer;
const USER = { id: 'a103', username: 'gps1', hospitalId: 'h1', staffId: 's203' };
const TYPES = { success: true, data: { list: [{ id: 't1', name: '单选题', code: 'radio' }] } };

describe('TestPracticePage', () => {
  let fakes: CoreFakes;
  let pushed: unknown[][];
  // What the stubbed picker hands back on closing. It is read at the moment of dismissal, so a
  // test can change it between two openings on the same page.
  let pickerResult: unknown;

  function make(): TestPracticePage {
    fakes = setUpCore({
      storage: { token: 't', userInfo: JSON.stringify(USER) },
      providers: [
        {
          provide: ModalController,
          useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: pickerResult }) }) },
        },
      ],
    });
    // Queued before the page is created, so that its request for the question types finds an
    // answer.
    fakes.http.reply(TYPES);
    pushed = [];
    // Records the arguments and then resolves to true, the value of the comma expression, so the
    // page sees a navigation that succeeded.
    vi.spyOn(TestBed.inject(AppNav), 'push').mockImplementation(async (...args: unknown[]) => (pushed.push(args), true));
    // The page is built with new, so it needs an injection context for its inject calls; no
    // fixture exists, and no lifecycle hook is run by Angular.
    return TestBed.runInInjectionContext(() => new TestPracticePage());
  }

  it('offers the server’s question types and starts with no mode chosen', async () => {
    const page = make();
    await settle();
    expect(page.PaperTypes().map((t) => t.name)).toEqual(['单选题']);
    expect(page.practiceType()).toBeUndefined();
  });

  // The first case breaks both rules at once and expects the message about the count, which fixes
  // the order: the count is judged before the mode.
  it.each([
    { name: 'a bad count before no mode', mode: undefined, count: '101', toast: '题数最小值为1,最大值为100' },
    { name: 'a count never touched', mode: 'questionBank', count: undefined, toast: '题数最小值为1,最大值为100' },
    { name: 'a good count and no mode', mode: undefined, count: '10', toast: '请选择一种练习方式' },
  ] as const)('answers $name with "$toast"', async ({ mode, count, toast }) => {
    const page = make();
    page.practiceType.set(mode);
    page.questionNum.set(count);
    await page.onSubmit();
    expect(fakes.overlays.toasts()).toEqual([toast]);
    expect(pushed).toEqual([]);
  });

  it('clears the bank with its tag, sending null, and keeps it when the picker closes otherwise', async () => {
    const page = make();
    page.practiceType.set('questionBank');
    page.questionNum.set('5');
    pickerResult = { data: [{ id: 'lib11', value: '心血管内科' }] };
    await page.chooseQuestionBank();
    // A picker closed without handing over any data differs from one that returns an empty list:
    // here the earlier choice stays, whereas an empty list would clear it.
    pickerResult = undefined;
    await page.chooseQuestionBank();
    expect(page.choice().tags.map((t) => t.text)).toEqual(['心血管内科']);
    await page.onSubmit();
    // Removing the last tag leaves the bank at null, not unset, so the second request still
    // carries examLibs.
    page.onChange([]);
    await page.onSubmit();
    expect(pushed).toEqual([
      ['TestPaperPage', { type: 1, num: 5, examLibs: 'lib11' }],
      ['TestPaperPage', { type: 1, num: 5, examLibs: null }],
    ]);
  });

  it('probes the wrong answers with the count as entered, once while a probe is under way, then opens the paper', async () => {
    const page = make();
    // Lets the request for the types finish first, so that the reply held back below belongs to
    // the probe.
    await settle();
    page.practiceType.set('errTestBank');
    page.questionNum.set('0.5');
    const probe = heldReply({ success: true, data: { list: [{ id: 'p1' }] } });
    fakes.http.replyRaw(probe.answer);
    const first = page.onSubmit();
    // Pressed again while the first probe is still waiting; the single body expected below shows
    // that this call sent nothing.
    await page.onSubmit();
    probe.release();
    await first;
    await settle();
    const probes = fakes.http.requests.filter((r) => r.url === BASE + '/examincorrect/getRandomIncorrectQuestionByPage');
    // For an entry of 0.5 the probe carries limit 0.5 as typed and num 0 as its whole part, with a
    // page size of 1. The paper is then opened with the 0.5 unchanged.
    expect(probes.map((r) => r.body)).toEqual([{ staffId: 's203', pageNum: 0, pageSize: 1, limit: 0.5, num: 0 }]);
    expect(pushed).toEqual([['TestPaperPage', { type: 2, examLibs: '', typeIds: '', num: 0.5 }]]);
  });

  it('opens no paper once the set-up is gone before the probe answers', async () => {
    const page = make();
    await settle();
    page.practiceType.set('errTestBank');
    page.questionNum.set('5');
    const probe = heldReply({ success: true, data: { list: [{ id: 'p1' }] } });
    fakes.http.replyRaw(probe.answer);
    void page.onSubmit();
    await settle();
    // Destroys the injector the page was made in, which plays the part of leaving the page. It has
    // to come before the release, so that the answer arrives too late to open a paper.
    TestBed.resetTestingModule();
    probe.release();
    await settle();
    expect(pushed).toEqual([]);
  });

  it('takes a mode only from the group itself, not from the type choice inside it', async () => {
    const page = make();
    const group = document.createElement('ion-radio-group');
    const select = group.appendChild(document.createElement('ion-select'));
    // Bracket access lets the test reach a handler that is not public while keeping its type.
    group.addEventListener('ionChange', (event) => page['modeChanged'](event));
    document.body.appendChild(group);
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'questionBank' }, bubbles: true }));
    // This event bubbles from the select up to the group's listener, so the handler receives it
    // too. Without telling the two sources apart, it would store 't2' as the mode.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 't2' }, bubbles: true }));
    group.remove();
    expect(page.practiceType()).toBe('questionBank');
  });

  it('tells a user without wrong answers to practise first', async () => {
    const page = make();
    await settle();
    page.practiceType.set('errTestBank');
    page.questionNum.set('10');
    // A successful probe with an empty list means there is nothing to practise, so the page gives
    // a hint instead of opening an empty paper.
    fakes.http.reply({ success: true, data: { list: [] } });
    await page.onSubmit();
    expect(fakes.overlays.toasts()).toEqual(['暂无错题记录，请先前往试题库答题']);
    expect(pushed).toEqual([]);
  });
});
