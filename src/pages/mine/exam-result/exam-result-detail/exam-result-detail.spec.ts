/*
 * Pins how each form of the flag reads: false, zero in both forms and empty text give "是"; true,
 * one and absence give "否".
 */
import { qualifiedText } from './exam-result-detail';

describe('the pass flag', () => {
  it.each([
    { qualified: true, text: '否' },
    { qualified: 1, text: '否' },
    { qualified: '1', text: '否' },
    { qualified: false, text: '是' },
    { qualified: 0, text: '是' },
    { qualified: '0', text: '是' },
    { qualified: '', text: '是' },
    { qualified: undefined, text: '否' },
    { qualified: null, text: '否' },
  ])('$qualified reads "$text"', ({ qualified, text }) => {
    expect(qualifiedText(qualified)).toBe(text);
  });
});
