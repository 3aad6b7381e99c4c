/*
 * Runs `formatAmount` over numbers, numeric text and unreadable values: ' 3 ' gives '3.00', while
 * the comma in '2,5' leads to '--'.
 */
import { formatAmount } from './amounts';

describe('amounts', () => {
  it.each<[unknown, string]>([
    [2.5, '2.50'],
    ['2.5', '2.50'],
    ['20.00', '20.00'],
    [19.5, '19.50'],
    [0, '0.00'],
    [-4.5, '-4.50'],
    [' 3 ', '3.00'],
    ['abc', '--'],
    ['', '--'],
    ['2,5', '--'],
    [null, '--'],
    [undefined, '--'],
    [NaN, '--'],
    [Infinity, '--'],
    [{ value: 2 }, '--'],
  ])('%p is shown as %p', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});
