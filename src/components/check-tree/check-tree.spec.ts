/*
 * Covers two things: how treeRoot picks the root out of a server reply, and how the tree opens,
 * closes and reports a tapped name. The tree has one branch with a child and one leaf, enough to
 * show both kinds of entry.
 */
import { TestBed } from '@angular/core/testing';
import { treeRoot } from '../../pages/mine/test-practice/choose-question-bank';
import { CheckTreeComponent, TreeEntry } from './check-tree';

const TREE: TreeEntry = {
  id: 'root',
  value: '全部题库',
  children: [
    { id: 'a', value: '内科题库', children: [{ id: 'a1', value: '心血管内科' }] },
    { id: 'b', value: '外科题库' },
  ],
};

describe('the bank tree', () => {
  it.each([
    { reply: [TREE], root: 'root' },
    { reply: [], root: null },
    { reply: { list: [TREE] }, root: null },
    { reply: 'tree', root: null },
    { reply: [null], root: null },
  ])('takes the root of $reply', ({ reply, root }) => {
    // Replies without a usable first entry must give no root rather than throw; the ?? null brings
    // both kinds of absence to one value.
    expect(treeRoot(reply)?.id ?? null).toBe(root);
  });

  it('hides the root, opens and closes an entry, and reports the name tapped', () => {
    const fixture = TestBed.createComponent(CheckTreeComponent);
    fixture.componentRef.setInput('node', TREE);
    fixture.componentRef.setInput('hideRoot', true);
    const selected: unknown[] = [];
    fixture.componentInstance.selected.subscribe((entry) => selected.push(entry));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const names = () => [...el.querySelectorAll('.name')].map((n) => n.textContent?.trim());
    expect(names()).toEqual(['内科题库', '外科题库']);
    // One box for each visible entry: the hidden root has none, and the closed child isn't
    // rendered.
    expect(el.querySelectorAll('ion-checkbox')).toHaveLength(2);
    (el.querySelector('.toggle') as HTMLElement).click();
    fixture.detectChanges();
    expect(names()).toEqual(['内科题库', '心血管内科', '外科题库']);
    // Once the first branch is open, index 1 is its nested child. Its tap has to pass up through
    // two parent components to arrive here.
    (el.querySelectorAll('.name')[1] as HTMLElement).click();
    expect(selected).toEqual([{ id: 'a1', value: '心血管内科' }]);
    (el.querySelector('.toggle') as HTMLElement).click();
    fixture.detectChanges();
    expect(names()).toEqual(['内科题库', '外科题库']);
  });
});
