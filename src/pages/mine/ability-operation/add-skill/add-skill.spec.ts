import { operationComplete } from './add-skill';

describe('a new skill operation can be sent', () => {
  const base = { caseNum: 1, status: 0, operationDate: '2026-12-15', skillId: 'sk1', operationName: '穿刺' };
  it.each([
    { name: 'with a skill, a count and a day', change: {}, complete: true },
    { name: 'without a skill', change: { skillId: undefined }, complete: false },
    { name: 'with the count emptied', change: { caseNum: '' }, complete: false },
    { name: 'with a count of 0', change: { caseNum: 0 }, complete: false },
    { name: 'without a day', change: { operationDate: '' }, complete: false },
  ])('$name: $complete', ({ change, complete }) => {
    expect(operationComplete({ ...base, ...change })).toBe(complete);
  });
});
