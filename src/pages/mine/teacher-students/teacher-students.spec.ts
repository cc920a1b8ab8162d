/*
 * Pins down how roster rows are grouped: the order of the keys, separate entries for namesakes,
 * and ids turned into text.
 */
import { rosterGroups } from './teacher-students';

describe('the roster’s groups', () => {
  it('keep the order in which keys first come, every row its own entry, odd keys included', () => {
    const groups = rosterGroups([
      { group: 'B', staff_id: 's1', name: '白一' },
      { group: 'A', staff_id: 's2', name: '安晓峰' },
      { group: 'list', staff_id: 's3', name: '李春梅' },
      { group: 'B', staff_id: 's4', name: '鲍二' },
      { group: 'A', staff_id: 's5', name: '安晓峰' },
      { group: '__proto__', staff_id: 6, name: '原型' },
    ]);
    // B stays ahead of A because it came first, and __proto__ is an ordinary key of a Map.
    expect([...groups.keys()]).toEqual(['B', 'A', 'list', '__proto__']);
    expect(groups.get('A')).toEqual([
      { name: '安晓峰', id: 's2' },
      { name: '安晓峰', id: 's5' },
    ]);
    expect(groups.get('B')!.map((e) => e.id)).toEqual(['s1', 's4']);
    // The numeric id 6 comes back as the text '6'.
    expect(groups.get('__proto__')).toEqual([{ name: '原型', id: '6' }]);
  });

  it('of no rows are none', () => {
    expect(rosterGroups([]).size).toBe(0);
  });
});
