/*
 * Checks how AddTestPaperPage composes one paper or an A/B pair: what it sends, what a retry
 * repeats, and when it closes or shows a toast. make() builds the page with a filled-in form, and
 * a table of handlers by path answers its requests, so a test changes the server's behaviour by
 * replacing a handler. Each paper needs a create and then a type list carrying the new id, and the
 * tests delay or refuse one of these steps. A second suite checks that the knowledge point picker
 * keeps the earlier picks.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { environment } from '../../../../../environments/environment';
import { HttpRequestSpec } from '../../../../../platform/http';
import { CoreFakes, settle, setUpCore } from '../../../../../testing/core';
import { FakeNavStack } from '../../../../../testing/fakes';
import { AddTestPaperPage } from './add-test-paper';
import { togglePoint } from './knowledge-point';

const BASE = environment.defaultServer;
const USER = { id: 'a104', hospitalId: 'h1', staffId: 's204' };
/**
 * A single question type, so the page ends up with one row, rows()[0].
 */
const TYPES = { success: true, data: { list: [{ id: 't1', name: '单选题', code: 'radio', typeId: 'qt1' }] } };
const point = (id: string) => ({ id, code: id, name: `知识点${id}` });

/**
 * A handler returns the reply, a promise of it, or an Error, which stands for a request that got
 * no answer.
 */
type Handler = (body: any) => unknown;

describe('AddTestPaperPage', () => {
  let fakes: CoreFakes;
  let routes: Record<string, Handler>;
  // Read when the fake modal is dismissed, so a test sets it before each opening of a picker.
  let pickerResult: unknown;
  let nav: FakeNavStack;
  let destroy: () => void;

  async function make(): Promise<AddTestPaperPage> {
    nav = new FakeNavStack();
    fakes = setUpCore({
      storage: { token: 't', userInfo: JSON.stringify(USER) },
      providers: [
        nav.provider(),
        {
          provide: ModalController,
          useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: pickerResult }) }) },
        },
      ],
    });
    // These two answer the requests made by the constructor, so they must be in place before the
    // component is created.
    routes = {
      '/examquestiontype/getTypesByStatus': () => TYPES,
      '/dictionary/getByTypeCode/ExamEasy': () => ({ success: true, data: [] }),
    };
    fakes.http.fallback = async (spec: HttpRequestSpec) => {
      // Looked up anew for each request, so handlers replaced in the middle of a test take effect.
      // A path without a handler gets a plain success.
      const handler = routes[spec.url.replace(BASE, '')];
      const reply = handler ? await handler(spec.body) : { success: true };
      if (reply instanceof Error) throw reply;
      return { status: 200, text: JSON.stringify(reply) };
    };
    const fixture = TestBed.createComponent(AddTestPaperPage);
    nav.showing(fixture.nativeElement);
    destroy = () => fixture.destroy();
    const page = fixture.componentInstance;
    // The type rows arrive with the first reply; without this wait rows()[0] would be undefined.
    await settle();
    page.name.set('期中');
    // Number and score are strings, as setRow stores them; together they make a paper of 10
    // questions and 100 marks.
    page.rows()[0].number = '10';
    page.rows()[0].score = '100';
    // A pair is the default here; tests of a single paper switch it off.
    page.ab.set(true);
    return page;
  }

  const sent = (path: string) => fakes.http.requests.filter((r) => r.url === BASE + path).map((r) => r.body as any);

  it('sends both creates at once and takes each reply’s own id, whichever answers first', async () => {
    const page = await make();
    let releaseA: () => void = () => undefined;
    // Paper A's reply is held back until releaseA is called, while B's comes at once.
    routes['/examvolume/create'] = (body) =>
      body.title === '期中(A卷)'
        ? new Promise((resolve) => (releaseA = () => resolve({ data: { success: true, reasons: { data: { id: 'vA' } } } })))
        : { data: { success: true, reasons: { data: { id: 'vB' } } } };
    const done = page.onSubmit();
    await settle();
    expect(sent('/examvolume/create').map((b) => b.title)).toEqual(['期中(A卷)', '期中(B卷)']);
    // B's type list has gone out although A has no id yet, so neither paper waits for the other.
    expect(sent('/examvolume/createTypeVolume').map((list) => list[0].volumeId)).toEqual(['vB']);
    releaseA();
    await done;
    expect(sent('/examvolume/createTypeVolume').map((list) => list[0].volumeId)).toEqual(['vB', 'vA']);
    expect(fakes.overlays.toasts()).toEqual(['组卷成功']);
    expect(nav.pops()).toBe(1);
  });

  it('stays on a refused A paper and creates only it on the retry', async () => {
    const page = await make();
    // A is refused and B is created, which leaves the pair half done and the page open.
    routes['/examvolume/create'] = (body) =>
      body.title === '期中(A卷)' ? { data: { success: false } } : { data: { success: true, reasons: { data: { id: 'vB' } } } };
    await page.onSubmit();
    expect(fakes.overlays.toasts()).toEqual(['操作失败!']);
    expect(nav.pops()).toBe(0);
    routes['/examvolume/create'] = () => ({ data: { success: true, reasons: { data: { id: 'vA' } } } });
    await page.onSubmit();
    // Three creates in total: the pair at first, then A alone, since B already has its id.
    expect(sent('/examvolume/create').map((b) => b.title)).toEqual(['期中(A卷)', '期中(B卷)', '期中(A卷)']);
    expect(sent('/examvolume/createTypeVolume').map((list) => list[0].volumeId)).toEqual(['vB', 'vA']);
    expect(nav.pops()).toBe(1);
  });

  it.each([
    { name: 'refused', answer: { success: false, msg: '类型错误' } },
    { name: 'unanswered', answer: new Error('offline') },
  ])('resends only a type list that was $name, with its own paper id', async ({ answer }) => {
    const page = await make();
    routes['/examvolume/create'] = (body) => ({
      data: { success: true, reasons: { data: { id: body.title === '期中(A卷)' ? 'vA' : 'vB' } } },
    });
    // The type list is told apart by the paper id it carries, so only A's fails.
    routes['/examvolume/createTypeVolume'] = (list) => (list[0].volumeId === 'vA' ? answer : { success: true });
    await page.onSubmit();
    expect(fakes.overlays.toasts()).toEqual(['操作失败!']);
    routes['/examvolume/createTypeVolume'] = () => ({ success: true });
    await page.onSubmit();
    expect(sent('/examvolume/create')).toHaveLength(2);
    // Both lists go out on the first press and only A's on the second, while the number of creates
    // stays at two.
    expect(sent('/examvolume/createTypeVolume').map((list) => list[0].volumeId)).toEqual(['vA', 'vB', 'vA']);
    expect(fakes.overlays.toasts()).toEqual(['操作失败!', '组卷成功']);
  });

  it('completes the papers as first asked for, whatever was changed after a refused type list', async () => {
    const page = await make();
    page.ab.set(false);
    routes['/examvolume/create'] = () => ({ data: { success: true, reasons: { data: { id: 'v1' } } } });
    routes['/examvolume/createTypeVolume'] = () => ({ success: false });
    // Unlocked before the press; the lock comes once the paper has an id, even though its type
    // list was refused.
    expect(page.locked()).toBe(false);
    await page.onSubmit();
    expect(fakes.overlays.toasts()).toEqual(['操作失败!']);
    expect(page.locked()).toBe(true);
    // Changed after the paper was made, so neither 60 nor the new name may show up in what is sent
    // next.
    page.rows()[0].score = '60';
    page.name.set('期末');
    routes['/examvolume/createTypeVolume'] = () => ({ success: true });
    await page.onSubmit();
    const [volume] = sent('/examvolume/create');
    expect([volume.title, volume.totalScore]).toEqual(['期中', 100]);
    // The retry sends the copy taken at the first press, so the score is 100 both times.
    expect(sent('/examvolume/createTypeVolume').map((list) => [list[0].volumeId, list[0].score])).toEqual([
      ['v1', 100],
      ['v1', 100],
    ]);
    expect(fakes.overlays.toasts()).toEqual(['操作失败!', '组卷成功']);
    expect(nav.pops()).toBe(1);
  });

  it('takes the fields as they stand again while no paper was created', async () => {
    const page = await make();
    page.ab.set(false);
    routes['/examvolume/create'] = () => ({ data: { success: false } });
    await page.onSubmit();
    expect(page.locked()).toBe(false);
    page.rows()[0].score = '60';
    await page.onSubmit();
    // With no paper created the second press builds the body again, so the total follows the row
    // from 100 to 60.
    expect(sent('/examvolume/create').map((b) => b.totalScore)).toEqual([100, 60]);
  });

  it('finishes a composition whose page was left, closing nothing and saying no failure', async () => {
    const page = await make();
    const waiting: (() => void)[] = [];
    // The title serves as the id, which lets the next handler tell the two papers apart.
    routes['/examvolume/create'] = (body) =>
      new Promise((resolve) => waiting.push(() => resolve({ data: { success: true, reasons: { data: { id: body.title } } } })));
    routes['/examvolume/createTypeVolume'] = (list) => (list[0].volumeId === '期中(A卷)' ? { success: false } : { success: true });
    const done = page.onSubmit();
    await settle();
    // The page goes away while both creates are still waiting; the replies arrive only afterwards.
    destroy();
    waiting.forEach((release) => release());
    await done;
    expect(sent('/examvolume/createTypeVolume').map((list) => list[0].volumeId)).toEqual(['期中(A卷)', '期中(B卷)']);
    await settle();
    // A's type list was refused, but with the page gone no failure is shown.
    expect(fakes.overlays.toasts()).toEqual([]);
    expect(nav.pops()).toBe(0);
  });

  it('ignores a press while composing', async () => {
    const page = await make();
    const waiting: (() => void)[] = [];
    routes['/examvolume/create'] = () => new Promise((resolve) => waiting.push(() => resolve({ data: { success: false } })));
    const first = page.onSubmit();
    // Returns while the first press is still waiting for its replies, so it can be awaited.
    await page.onSubmit();
    await settle();
    waiting.forEach((release) => release());
    await first;
    // Two creates are the pair of the first press; a second composition would have made it four.
    expect(sent('/examvolume/create')).toHaveLength(2);
  });

  it('sends the knowledge ids of the picks in their order, and null for none', async () => {
    const page = await make();
    page.ab.set(false);
    // Each create is refused, so no paper locks the form and each press sends the picks as they
    // stand.
    routes['/examvolume/create'] = () => ({ data: { success: false } });
    const ids = async () => {
      await page.onSubmit();
      return sent('/examvolume/create').at(-1).knowledgeId;
    };
    pickerResult = { data: [point('A'), point('B')] };
    await page.addKnowledgePoint();
    expect(await ids()).toBe('A,B');
    pickerResult = { data: [point('C')] };
    await page.addKnowledgePoint();
    expect(await ids()).toBe('C');
    // Closing without a result keeps C, whereas the empty array further down clears the picks and
    // gives null.
    pickerResult = undefined;
    await page.addKnowledgePoint();
    expect(await ids()).toBe('C');
    pickerResult = { data: [] };
    await page.addKnowledgePoint();
    expect(await ids()).toBeNull();
  });

  it('picks and unpicks knowledge points by id', () => {
    let picks = togglePoint([], point('A'), true);
    picks = togglePoint(picks, point('B'), true);
    picks = togglePoint(picks, point('C'), true);
    // A copy of B, so the match has to come from the id and not from the object itself.
    picks = togglePoint(picks, { ...point('B') }, false);
    expect(picks.map((p) => p.id)).toEqual(['A', 'C']);
  });
});

// Point Z is an earlier pick that the loaded list does not contain: it gets no checkbox but must
// still be in the result.
describe('knowledgePointComponent', () => {
  it('opens with the earlier picks ticked, keeps one the list lacks, and hands them back when closed at once', async () => {
    const dismissed: unknown[] = [];
    const fakes = setUpCore({
      storage: { token: 't', userInfo: JSON.stringify(USER) },
      providers: [{ provide: ModalController, useValue: { dismiss: async (data: unknown) => void dismissed.push(data) } }],
    });
    fakes.http.reply({ success: true, data: [point('A'), point('B')] });
    const { knowledgePointComponent } = await import('./knowledge-point');
    const fixture = TestBed.createComponent(knowledgePointComponent);
    fixture.componentRef.setInput('params', [point('B'), point('Z')]);
    fixture.detectChanges();
    await settle();
    // The first pass starts the component; this second one renders the rows that have arrived
    // since.
    fixture.detectChanges();
    const boxes = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-checkbox')] as (HTMLElement & { checked: boolean })[];
    expect(boxes.map((box) => [box.textContent?.trim(), box.checked])).toEqual([
      ['知识点A', false],
      ['知识点B', true],
    ]);
    expect(fakes.http.requests[0].url).toBe(BASE + '/dictionary/getByTypeCode/Knowledge');
    fixture.componentInstance.dismiss();
    // Nothing was ticked or unticked, so the picks come back as given, Z included.
    expect(dismissed).toEqual([{ data: [point('B'), point('Z')] }]);
  });
});
