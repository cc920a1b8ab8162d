/*
 * Pins down the reader settings in two layers: first the pure functions that step sizes and
 * recognise themes and fonts, then the rendered settings and contents components. The component
 * tests replace the event bus's `publish` with a recorder and compare the messages sent, in order,
 * with the expected ones. PDF and book readers share one component but differ in size format, dot
 * colours and theme messages, so many cases come in both kinds.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../providers/events/events';
import { setUpCore } from '../../testing/core';
import { ReaderKind, ReaderSettingsComponent, ReaderSettingsParams, THEMES, bookStep, fontOf, pdfStep, themeOf } from './reader-settings';
import { ReaderTocComponent, TocEntry } from './reader-toc';

/** Steps `times` in one direction from `start`; the last value accepted, and whether one more is refused. */
function walk<T>(step: (size: T, direction: 1 | -1) => T | null, start: T, direction: 1 | -1, times: number) {
  let size = start;
  for (let i = 0; i < times; i++) {
    const next = step(size, direction);
    // A refusal before the expected count fails right at that step, so a bound that is too tight
    // is not mistaken for a wrong end value.
    if (next === null) throw new Error(`step ${i + 1} refused`);
    size = next;
  }
  // Takes one step beyond the last accepted size without keeping it, to show that the bound lies
  // exactly there.
  return { size, next: step(size, direction) };
}

describe('the size steps', () => {
  // The long decimals are what repeated addition of 0.1 yields, and toBe compares them exactly, so
  // rounding inside the step functions would fail here. The drift also decides the ends: the book
  // stops at 1.9000000000000008em because the next sum lies just above 2, while seventy PDF steps
  // end just under 8 and are still accepted.
  it.each([
    { name: 'the PDF, six down from 1', step: pdfStep, start: 1, direction: -1, times: 6, end: 0.40000000000000013 },
    { name: 'the PDF, seventy up from 1', step: pdfStep, start: 1, direction: 1, times: 70, end: 7.9999999999999885 },
    { name: 'the book, nine up from 1em', step: bookStep, start: '1em', direction: 1, times: 9, end: '1.9000000000000008em' },
    { name: 'the book, six down from 1em', step: bookStep, start: '1em', direction: -1, times: 6, end: '0.40000000000000013em' },
  ] as const)('$name ends at $end and refuses the next step', ({ step, start, direction, times, end }) => {
    // The table mixes number and string steppers, so the cast gives walk one common signature.
    const { size, next } = walk(step as (s: unknown, d: 1 | -1) => unknown, start, direction, times);
    expect(size).toBe(end);
    expect(next).toBeNull();
  });

  // A missing or empty size counts as 1em. '1.1em' steps down to '1em' because the number prints
  // without decimals. '12px' and 'large' are no numbers once 'em' is removed, so they step
  // nowhere.
  it.each([
    { size: undefined, up: '1.1em', down: '0.9em' },
    { size: '', up: '1.1em', down: '0.9em' },
    { size: null, up: '1.1em', down: '0.9em' },
    { size: '1.1em', up: '1.2000000000000002em', down: '1em' },
    { size: '12px', up: null, down: null },
    { size: 'large', up: null, down: null },
  ])('a book size of $size steps to $up and $down', ({ size, up, down }) => {
    expect(bookStep(size, 1)).toBe(up);
    expect(bookStep(size, -1)).toBe(down);
  });

  it('a fresh PDF reader steps from 1 to 1.1 and 0.9', () => {
    expect(pdfStep(1, 1)).toBe(1.1);
    expect(pdfStep(1, -1)).toBe(0.9);
  });
});

describe('the theme and font passed in', () => {
  // Matching is by exact text, not by colour: 'rgb(249,241,228)' without spaces and '#f9f1e4' both
  // describe the tan background yet fall back to white.
  it.each([
    { color: 'rgb(249, 241, 228)', theme: 'tan' },
    { color: 'rgb(76, 75, 80)', theme: 'grey' },
    { color: 'rgb(0, 0, 0)', theme: 'black' },
    { color: 'rgb(249,241,228)', theme: 'white' },
    { color: '#f9f1e4', theme: 'white' },
    { color: '', theme: 'white' },
    { color: undefined, theme: 'white' },
  ])('$color opens on $theme', ({ color, theme }) => {
    expect(themeOf(color)).toBe(theme);
  });

  // Single quotes are stripped before the lookup, and a family outside the list, such as
  // monospace, gives undefined, so no font is marked.
  it.each([
    { family: "'Charter'", font: 'Charter' },
    { family: 'Times New Roman', font: 'Times New Roman' },
    { family: 'monospace', font: undefined },
    { family: undefined, font: undefined },
  ])('$family marks $font', ({ family, font }) => {
    expect(fontOf(family)).toBe(font);
  });
});

describe('the settings and contents popovers', () => {
  let published: unknown[][];

  // Builds a component with its inputs set before the first change detection. That order matters:
  // `kind` is a required input, and ngOnInit copies `params` into the signals only once.
  function make<T>(type: new () => T, inputs: Record<string, unknown>) {
    setUpCore();
    published = [];
    const events = TestBed.inject(Events);
    // The recorder keeps topic and payload together as one array, which is why the expected
    // messages are written as pairs.
    vi.spyOn(events, 'publish').mockImplementation((...args: unknown[]) => void published.push(args));
    const fixture = TestBed.createComponent(type);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }

  const settings = (kind: ReaderKind, params?: ReaderSettingsParams) => make(ReaderSettingsComponent, { kind, params });

  it('as the PDF reader opens it: the white dot ringed blue, no font, and the tints as dots', () => {
    // No background colour is passed, so the white theme is current, and monospace is not a listed
    // font.
    const fixture = settings('pdf', { fontSize: 1, fontFamily: 'monospace' });
    const dots = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.dot')];
    // The DOM reports hex colours as rgb: #CDC673 becomes rgb(205, 198, 115). In the PDF reader
    // the first dot is therefore tinted although its theme is called white.
    expect(dots.map((d) => d.style.backgroundColor)).toEqual([
      'rgb(205, 198, 115)',
      'rgb(224, 255, 255)',
      'rgb(76, 75, 80)',
      'rgb(149, 46, 46)',
    ]);
    // The blue is #327eff on the current dot, the grey #999 on the others.
    expect(dots.map((d) => d.style.borderColor)).toEqual([
      'rgb(50, 126, 255)',
      'rgb(153, 153, 153)',
      'rgb(153, 153, 153)',
      'rgb(153, 153, 153)',
    ]);
    expect(fixture.componentInstance.fontFamily()).toBeUndefined();
  });

  it("the book reader's dots are the backgrounds; a passed tan is marked", () => {
    const fixture = settings('book', { backgroundColor: 'rgb(249, 241, 228)', fontFamily: "'Seravek'" });
    const dots = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.dot')];
    // Colour keywords stay as written while hex values turn into rgb, hence the mixed notation.
    expect(dots.map((d) => d.style.backgroundColor)).toEqual(['white', 'rgb(249, 241, 228)', 'rgb(76, 75, 80)', 'black']);
    expect(dots.filter((d) => d.classList.contains('current')).map((d) => d.dataset['theme'])).toEqual(['tan']);
    expect(fixture.componentInstance.fontFamily()).toBe('Seravek');
  });

  it.each([
    { kind: 'pdf', params: { fontSize: 1 }, act: 'larger', sent: [['select:font-size', 1.1]] },
    { kind: 'pdf', params: { fontSize: 0.4 }, act: 'smaller', sent: [] },
    { kind: 'book', params: {}, act: 'smaller', sent: [['select:font-size', '0.9em']] },
    { kind: 'pdf', params: {}, act: 'grey', sent: [['select:background-color', '#4C4B50']] },
    {
      kind: 'book',
      params: {},
      act: 'grey',
      sent: [
        ['select:background-color', 'rgb(76, 75, 80)'],
        ['select:color', 'rgb(255, 255, 255)'],
      ],
    },
    {
      kind: 'book',
      params: {},
      act: 'white',
      sent: [
        ['select:background-color', 'rgb(255, 255, 255)'],
        ['select:color', 'rgb(0, 0, 0)'],
      ],
    },
    { kind: 'pdf', params: {}, act: 'font:Charter', sent: [['select:font-family', 'Charter']] },
    { kind: 'book', params: {}, act: 'font:', sent: [] },
  ] as const)('$kind: $act publishes $sent', ({ kind, params, act, sent }) => {
    const fixture = settings(kind, params);
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    // Sizes and themes are clicked in the DOM, while fonts call pickFont directly. The slice
    // removes the five characters of 'font:', so 'font:' alone passes an empty name, which must be
    // ignored.
    if (act === 'larger' || act === 'smaller') el.querySelector<HTMLElement>(`.${act}`)?.click();
    else if (act.startsWith('font:')) page.pickFont(act.slice(5));
    else el.querySelector<HTMLElement>(`.dot[data-theme="${act}"]`)?.click();
    expect(published).toEqual(sent);
  });

  it('a tapped dot becomes the marked one, and tapping it again sends it again', () => {
    const fixture = settings('pdf', {});
    const tan = THEMES[1];
    // Choosing the current theme again is not filtered out, so two picks give two identical
    // messages.
    fixture.componentInstance.pickTheme(tan);
    fixture.componentInstance.pickTheme(tan);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.dot.current')?.getAttribute('data-theme')).toBe('tan');
    expect(published).toEqual([
      ['select:background-color', '#E0FFFF'],
      ['select:background-color', '#E0FFFF'],
    ]);
  });

  it('steps add up from the size passed, within one opening', () => {
    const fixture = settings('pdf', { fontSize: 1.1 });
    // The second step starts from the stored result of the first, not from the size passed in, so
    // the payloads climb from 1.1 to about 1.2 and then 1.3.
    fixture.componentInstance.step(1);
    fixture.componentInstance.step(1);
    expect(published.map((p) => p[1])).toEqual([1.2000000000000002, 1.3000000000000003]);
  });

  it('a contents row publishes its entry, then closes the popover', async () => {
    const toc: TocEntry[] = [
      { label: '第一章', href: 'c1.xhtml' },
      { label: '第二章', href: 'c2.xhtml' },
    ];
    const fixture = make(ReaderTocComponent, { params: { toc } });
    const { PopoverController } = await import('@ionic/angular/popover-controller');
    const order: string[] = [];
    // Replaces the recorder set up by make, so that both calls land in one list and their order
    // can be compared.
    vi.spyOn(TestBed.inject(Events), 'publish').mockImplementation((topic: string) => void order.push(topic));
    // The component reaches its controller through the injector, so the spy has to be on the
    // injected instance and in place before select runs.
    vi.spyOn(TestBed.inject(PopoverController), 'dismiss').mockImplementation(async () => {
      order.push('dismiss');
      return true;
    });
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.toc-row')];
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['第一章', '第二章']);
    await fixture.componentInstance.select(toc[1]);
    expect(order).toEqual(['select:toc', 'dismiss']);
  });

  // Each row is an argument list, so [[]] passes one empty array. All three cases must render an
  // empty list without an error.
  it.each([[undefined], [null], [[]]])('contents of %j show no rows', (toc) => {
    const fixture = make(ReaderTocComponent, { params: { toc } });
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.toc-row')).toHaveLength(0);
  });
});
