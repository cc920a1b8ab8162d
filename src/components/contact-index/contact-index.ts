/** One name of a roster group, with the id a tap hands on. */
export interface ContactEntry {
  name: string;
  id: string;
}

/** Group keys in the order they are drawn, each with its entries in order. */
export type ContactGroups = ReadonlyMap<string, readonly ContactEntry[]>;

export interface ContactIndex {
  /** Scrolls the pane to the group of that letter; a letter without a group scrolls nothing. */
  scrollSpan(letter: string): void;
  /** Lets go of the page-wide touch listeners. */
  destroy(): void;
}

const SHADE = 'rgba(0, 0, 0, 0.15)';
const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  style: Partial<CSSStyleDeclaration> = {},
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  Object.assign(el.style, style);
  return el;
}

/**
 * Draws the grouped names, the A–Z bar and the letter prompt into `container` and handles the
 * touches on the bar. Everything is looked up inside the container, so group keys cannot collide
 * with the page's own ids and one page may hold several lists.
 */
export function initContact(container: HTMLElement, groups: ContactGroups, callback?: () => void): ContactIndex {
  const boxHeight = container.clientHeight;
  container.replaceChildren();
  if (getComputedStyle(container).position === 'static') container.style.position = 'relative';

  const pane = element('div', 'contact-pane', { height: '100%', overflowY: 'auto', position: 'relative' });
  const top = element('div', 'contact-top', { height: '0' });
  pane.append(top);
  const headers = new Map<string, HTMLElement>();
  for (const [key, entries] of groups) {
    const block = element('div', 'contact-group');
    const header = element('div', 'contact-header');
    header.textContent = key;
    header.dataset['key'] = key;
    headers.set(key, header);
    block.append(header);
    for (const entry of entries) {
      const item = element('div', 'contact-entry');
      item.textContent = entry.name;
      item.dataset['id'] = entry.id;
      item.dataset['link'] = key;
      block.append(item);
    }
    pane.append(block);
  }
  container.append(pane);
  callback?.();

  const linkHeight = `${boxHeight / 26}px`;
  const bar = element('div', 'contact-bar', {
    position: 'absolute',
    top: '0',
    right: '0',
    width: '26px',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    textAlign: 'center',
    zIndex: '2',
    touchAction: 'none',
  });
  for (const letter of LETTERS) {
    const link = element('a', 'contact-link', { display: 'block', height: linkHeight, lineHeight: linkHeight });
    link.textContent = letter;
    bar.append(link);
  }
  container.append(bar);

  const prompt = element('div', 'contact-prompt', {
    position: 'fixed',
    left: '50%',
    top: '50%',
    width: '60px',
    height: '60px',
    marginLeft: '-30px',
    marginTop: '-30px',
    lineHeight: '60px',
    fontSize: '30px',
    textAlign: 'center',
    display: 'none',
    zIndex: '3',
    color: '#ffffff',
    background: 'rgba(0, 0, 0, 0.6)',
    borderRadius: '6px',
  });
  container.append(prompt);

  const scrollSpan = (letter: string): void => {
    const header = headers.get(letter);
    if (!header) return;
    pane.scrollTop = header.getBoundingClientRect().top - top.getBoundingClientRect().top + 20;
  };

  const touched = (event: TouchEvent | MouseEvent): void => {
    event.preventDefault();
    bar.classList.add('active');
    bar.style.background = SHADE;
    const point = 'changedTouches' in event && event.changedTouches.length > 0 ? event.changedTouches[0]! : (event as MouseEvent);
    const under = document.elementFromPoint(point.clientX, point.clientY);
    const letter = under?.textContent ?? '';
    if (under && letter.length === 1) {
      scrollSpan(letter);
      prompt.textContent = letter;
      prompt.classList.add('active');
      prompt.style.display = 'block';
    }
  };
  const released = (): void => {
    prompt.classList.remove('active');
    prompt.style.display = 'none';
    bar.classList.remove('active');
    bar.style.background = '';
  };

  bar.addEventListener('touchstart', touched, { passive: false });
  bar.addEventListener('touchmove', touched, { passive: false });
  document.addEventListener('touchend', released);
  document.addEventListener('touchcancel', released);

  return {
    scrollSpan,
    destroy: () => {
      document.removeEventListener('touchend', released);
      document.removeEventListener('touchcancel', released);
    },
  };
}
