/*
 * Pins the pipe's conversion: numeric strings work like numbers, while 0, an empty string, null
 * and undefined fall back to "A".
 */
import { CodeChartPipe } from './code-chart';

describe('CodeChart', () => {
  it.each([
    { code: 65, letter: 'A' },
    { code: 67, letter: 'C' },
    { code: 90, letter: 'Z' },
    { code: '66', letter: 'B' },
    { code: 0, letter: 'A' },
    { code: '', letter: 'A' },
    { code: null, letter: 'A' },
    { code: undefined, letter: 'A' },
  ])('$code gives "$letter"', ({ code, letter }) => {
    expect(new CodeChartPipe().transform(code)).toBe(letter);
  });
});
