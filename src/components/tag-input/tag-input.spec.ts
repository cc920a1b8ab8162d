/*
 * Checks the tag list at two levels: the pure functions that return a new list, or undefined for
 * no change, and the component driven by key events on its real input field. In the component an
 * accepted key sets the `tags` model, and that reports the list to subscribers; a refused one
 * leaves both the list and the reports alone. The tests therefore compare the reports as well as
 * the tags.
 */
import { TestBed } from '@angular/core/testing';
import { TagInputComponent, TagItem, addTypedTag, removeTagAt } from './tag-input';

const picked = { id: 1 };
/**
 * One tag with an identity and one typed by hand; a repeated text is refused for either.
 */
const TAGS: TagItem[] = [{ text: '王一', id: picked }, { text: '李二' }];

describe('the tag list', () => {
  it.each([
    { name: 'a new text, trimmed, without identity', typed: '  张三 ', after: ['王一', '李二', '张三'] },
    { name: 'a text already there', typed: '李二', after: undefined },
    { name: 'a picked tag’s text', typed: ' 王一', after: undefined },
    { name: 'blanks', typed: '   ', after: undefined },
  ])('typing $name', ({ typed, after }) => {
    const next = addTypedTag(TAGS, typed);
    // A refused text gives undefined rather than an unchanged copy, so the optional chain yields
    // undefined to match `after`.
    expect(next?.map((t) => t.text)).toEqual(after);
    if (next) expect(next.at(-1)).toEqual({ text: typed.trim() });
  });

  it('removes exactly the tag at its place, keeping the others with their identity', () => {
    // Two tags share the text A, so removal by text would take both or the wrong one; only the
    // place tells them apart.
    const same = [
      { text: 'A', id: 1 },
      { text: 'A', id: 2 },
      { text: 'B', id: 3 },
    ];
    expect(removeTagAt(same, 0)).toEqual([
      { text: 'A', id: 2 },
      { text: 'B', id: 3 },
    ]);
  });

  it('Enter adds the typed tag and reports the new list; a close icon removes its own tag', () => {
    const fixture = TestBed.createComponent(TagInputComponent);
    fixture.componentRef.setInput('tags', TAGS);
    fixture.componentRef.setInput('placeholder', '请选择学生');
    const reported: TagItem[][] = [];
    fixture.componentInstance.tags.subscribe((tags) => reported.push(tags));
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const input = root.querySelector('input')!;
    expect(input.placeholder).toBe('请选择学生');
    input.value = '李二';
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // A refused duplicate stays in the field, where the user can still edit it; only an added tag
    // clears it.
    expect(input.value).toBe('李二');
    input.value = '张三';
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    fixture.detectChanges();
    expect(input.value).toBe('');
    expect([...root.querySelectorAll('ion-chip')].map((c) => c.textContent?.trim())).toEqual(['王一', '李二', '张三']);
    (root.querySelectorAll('ion-chip ion-icon')[0] as HTMLElement).click();
    fixture.detectChanges();
    // Two reports for three key or click actions: the refused duplicate sent none.
    expect(reported.map((tags) => tags.map((t) => t.text))).toEqual([
      ['王一', '李二', '张三'],
      ['李二', '张三'],
    ]);
  });

  it('an Enter that confirms a pinyin composition makes no tag; the Enter after it does', () => {
    const fixture = TestBed.createComponent(TagInputComponent);
    fixture.detectChanges();
    const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    input.value = 'zhang';
    // The two events are stopped at different points: `key` returns on the `isComposing` flag,
    // while the one with key code 229 gets as far as `add` and is turned back by the `isComposing`
    // helper.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing: true }));
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 229 }));
    expect(fixture.componentInstance.tags()).toEqual([]);
    input.value = '张';
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(fixture.componentInstance.tags()).toEqual([{ text: '张' }]);
  });
});

describe('typing into the tag list', () => {
  function make(tags: TagItem[]) {
    const fixture = TestBed.createComponent(TagInputComponent);
    fixture.componentRef.setInput('tags', tags);
    const reported: string[][] = [];
    fixture.componentInstance.tags.subscribe((list) => reported.push(list.map((t) => t.text)));
    fixture.detectChanges();
    const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    // Leaves the field as it is when no value is given, and returns whether the component
    // prevented the key's default action.
    const press = (key: string, value?: string) => {
      if (value !== undefined) input.value = value;
      // Without `cancelable`, `preventDefault` has no effect and `press` would return false for
      // every key.
      const event = new KeyboardEvent('keydown', { key, cancelable: true });
      input.dispatchEvent(event);
      return event.defaultPrevented;
    };
    return { reported, press, input, tags: () => fixture.componentInstance.tags().map((t) => t.text) };
  }

  // Backspace removes a tag only from an empty field, even one with an identity; with text in the
  // field it is left to edit that text. A comma after blanks adds nothing because the text is
  // trimmed first.
  it.each([
    { name: 'Enter', key: 'Enter', value: '张三', after: ['王一', '张三'], events: 1 },
    { name: 'a comma', key: ',', value: '张三', after: ['王一', '张三'], events: 1 },
    { name: 'a full-width comma', key: '，', value: '张三', after: ['王一', '张三'], events: 1 },
    { name: 'Backspace in the empty field', key: 'Backspace', value: '', after: [], events: 1 },
    { name: 'Backspace while typing', key: 'Backspace', value: '张', after: ['王一'], events: 0 },
    { name: 'a comma after blanks', key: ',', value: '  ', after: ['王一'], events: 0 },
    { name: 'a repeated tag', key: 'Enter', value: '王一', after: ['王一'], events: 0 },
  ])('$name gives $after with $events change event(s)', ({ key, value, after, events }) => {
    const tags = make([{ text: '王一', id: 7 }]);
    tags.press(key, value);
    expect(tags.tags()).toEqual(after);
    expect(tags.reported).toHaveLength(events);
  });

  it('keeps the comma out of the field and Backspace on an empty list changes nothing', () => {
    const tags = make([]);
    // A synthetic key event types nothing into the field, so the prevented default is the proof
    // that a real comma would stay out.
    expect(tags.press(',', '李四')).toBe(true);
    expect(tags.input.value).toBe('');
    tags.press('Backspace', '');
    tags.press('Backspace', '');
    expect(tags.tags()).toEqual([]);
    // The first Backspace removes 李四 and reports the empty list; the second finds no tag and
    // reports nothing.
    expect(tags.reported).toEqual([['李四'], []]);
  });
});
