import { TestBed } from '@angular/core/testing';
import { TagInputComponent, TagItem, addTypedTag, removeTagAt } from './tag-input';

const picked = { id: 1 };
const TAGS: TagItem[] = [{ text: '王一', id: picked }, { text: '李二' }];

describe('the tag list', () => {
  it.each([
    { name: 'a new text, trimmed, without identity', typed: '  张三 ', after: ['王一', '李二', '张三'] },
    { name: 'a text already there', typed: '李二', after: undefined },
    { name: 'a picked tag’s text', typed: ' 王一', after: undefined },
    { name: 'blanks', typed: '   ', after: undefined },
  ])('typing $name', ({ typed, after }) => {
    const next = addTypedTag(TAGS, typed);
    expect(next?.map((t) => t.text)).toEqual(after);
    if (next) expect(next.at(-1)).toEqual({ text: typed.trim() });
  });

  it('removes exactly the tag at its place, keeping the others with their identity', () => {
    const same = [{ text: 'A', id: 1 }, { text: 'A', id: 2 }, { text: 'B', id: 3 }];
    expect(removeTagAt(same, 0)).toEqual([{ text: 'A', id: 2 }, { text: 'B', id: 3 }]);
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
    expect(input.value).toBe('李二');
    input.value = '张三';
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    fixture.detectChanges();
    expect(input.value).toBe('');
    expect([...root.querySelectorAll('ion-chip')].map((c) => c.textContent?.trim())).toEqual(['王一', '李二', '张三']);
    (root.querySelectorAll('ion-chip ion-icon')[0] as HTMLElement).click();
    fixture.detectChanges();
    expect(reported.map((tags) => tags.map((t) => t.text))).toEqual([['王一', '李二', '张三'], ['李二', '张三']]);
  });
});
