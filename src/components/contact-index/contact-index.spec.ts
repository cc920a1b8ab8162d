/*
 * Tests the letter index list against a real container element: what is drawn, where a letter
 * scrolls to, and how touches on the bar behave. The test DOM does no layout, so heights,
 * positions and the element under a finger are supplied by hand. Each test gets a fresh container
 * and calls initContact on it before touching or scrolling.
 */
import { ContactGroups, initContact } from './contact-index';

/**
 * B comes before A to show that the given order is kept. Two entries share a name and differ only
 * by id, one key is no single letter, and one name contains markup.
 */
const GROUPS: ContactGroups = new Map([
  ['B', [{ name: '白雨欣', id: 's500' }]],
  [
    'A',
    [
      { name: '安晓峰', id: 's502' },
      { name: '安晓峰', id: 's503' },
    ],
  ],
  ['list', [{ name: '<b>马</b>', id: 's505' }]],
]);

describe('the A–Z index list', () => {
  let container: HTMLElement;

  beforeEach(() => {
    container = document.createElement('div');
    // Without layout the height would be 0. 520 divides evenly by the 26 letters, giving 20px
    // each.
    Object.defineProperty(container, 'clientHeight', { value: 520 });
    document.body.append(container);
  });

  afterEach(() => container.remove());

  /** A touch on the bar at a point where `under` is found. */
  function touchOn(under: Element | null, type = 'touchstart'): Event {
    // The test DOM does no layout, so it has no hit test of its own.
    Object.defineProperty(document, 'elementFromPoint', { value: () => under, configurable: true });
    // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false.
    const event = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'changedTouches', { value: [{ clientX: 10, clientY: 10 }] });
    // Sent to the bar itself, not to a link, so the letter can only come from the element found at
    // the touch point.
    container.querySelector('.contact-bar')!.dispatchEvent(event);
    return event;
  }

  const link = (letter: string) => [...container.querySelectorAll('.contact-link')].find((a) => a.textContent === letter)!;
  const prompt = () => container.querySelector<HTMLElement>('.contact-prompt')!;
  const pane = () => container.querySelector<HTMLElement>('.contact-pane')!;

  it('draws the groups in order with their entries, names as text, then calls back once before the bar', () => {
    const seen: string[] = [];
    initContact(container, GROUPS, () =>
      seen.push(`${container.querySelectorAll('.contact-entry').length}:${container.querySelector('.contact-bar') === null}`),
    );
    // A single item proves one call; "4:true" means that all four entries were in place and the
    // bar was not yet there.
    expect(seen).toEqual(['4:true']);
    expect([...container.querySelectorAll('.contact-header')].map((h) => h.textContent)).toEqual(['B', 'A', 'list']);
    const entries = [...container.querySelectorAll<HTMLElement>('.contact-entry')].map((e) => [
      e.textContent,
      e.dataset['id'],
      e.dataset['link'],
    ]);
    expect(entries).toEqual([
      ['白雨欣', 's500', 'B'],
      ['安晓峰', 's502', 'A'],
      ['安晓峰', 's503', 'A'],
      ['<b>马</b>', 's505', 'list'],
    ]);
    // The markup in the name must stay text and create no element.
    expect(container.querySelector('b')).toBeNull();
  });

  it('has 26 links A to Z, each a 26th of the box high, and a hidden 60 by 60 prompt', () => {
    initContact(container, GROUPS);
    const links = [...container.querySelectorAll<HTMLElement>('.contact-link')];
    expect(links.map((a) => a.textContent).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    expect(links.every((a) => a.style.height === '20px' && a.style.lineHeight === '20px')).toBe(true);
    expect([prompt().style.width, prompt().style.height, prompt().style.display]).toEqual(['60px', '60px', 'none']);
  });

  it('scrolls to the header’s offset from the start marker plus 20; a letter without a group scrolls nothing', () => {
    const index = initContact(container, GROUPS);
    const top = container.querySelector('.contact-top')!;
    const header = container.querySelector('.contact-header[data-key="A"]')!;
    // The positions are faked before scrolling: the header at 70 and the marker at -30 are 100
    // apart, and the extra 20 makes 120.
    vi.spyOn(top, 'getBoundingClientRect').mockReturnValue({ top: -30 } as DOMRect);
    vi.spyOn(header, 'getBoundingClientRect').mockReturnValue({ top: 70 } as DOMRect);
    index.scrollSpan('A');
    expect(pane().scrollTop).toBe(120);
    // Starts from a value other than 0, so that a reset to the top would be noticed too.
    pane().scrollTop = 7;
    index.scrollSpan('C');
    expect(pane().scrollTop).toBe(7);
  });

  it('a touch on a letter shows its prompt and shades the bar without scrolling the page; lifting clears both', () => {
    initContact(container, GROUPS);
    const event = touchOn(link('C'));
    // Cancelling the touch is what keeps the page from scrolling under the finger.
    expect(event.defaultPrevented).toBe(true);
    expect([prompt().textContent, prompt().style.display]).toEqual(['C', 'block']);
    expect(container.querySelector('.contact-bar')!.classList.contains('active')).toBe(true);
    // Sliding over something that is no single letter keeps the last letter.
    expect(touchOn(container.querySelector('.contact-entry')!, 'touchmove').defaultPrevented).toBe(true);
    expect(prompt().textContent).toBe('C');
    touchOn(link('D'), 'touchmove');
    expect(prompt().textContent).toBe('D');
    // Sent to the document, since the finger may be lifted away from the bar.
    document.dispatchEvent(new Event('touchend'));
    expect(prompt().style.display).toBe('none');
    expect(container.querySelector('.contact-bar')!.classList.contains('active')).toBe(false);
  });

  it('looks only inside its own container: a group key like an id of the page, or a second list, changes nothing', () => {
    const other = document.createElement('div');
    Object.defineProperty(other, 'clientHeight', { value: 260 });
    document.body.append(other);
    const decoy = document.createElement('div');
    // Has the same id as a group key, so a lookup by id across the page would find this element
    // instead of the header.
    decoy.id = 'A';
    document.body.append(decoy);
    const first = initContact(container, GROUPS);
    initContact(other, new Map([['A', [{ name: '另一个', id: 'x' }]]]));
    const header = container.querySelector('.contact-header[data-key="A"]')!;
    vi.spyOn(header, 'getBoundingClientRect').mockReturnValue({ top: 50 } as DOMRect);
    first.scrollSpan('A');
    // Only the header's position is faked. The marker reports 0 without layout, so the result is
    // 50 - 0 + 20 = 70.
    expect(pane().scrollTop).toBe(70);
    // Both lists have a group A, so this shows that the second one was left alone.
    expect(other.querySelector<HTMLElement>('.contact-pane')!.scrollTop).toBe(0);
    other.remove();
    decoy.remove();
  });

  it('after destroy a lift anywhere no longer reaches it', () => {
    const index = initContact(container, GROUPS);
    touchOn(link('A'));
    index.destroy();
    document.dispatchEvent(new Event('touchend'));
    // The prompt shown by the touch stays up, because after destroy nothing is listening for the
    // lift that would hide it.
    expect(prompt().style.display).toBe('block');
  });
});
