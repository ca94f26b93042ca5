/*
 * Runs numbers and texts through `addCommas` and compares the exact text returned: grouping,
 * two-digit fractions, rounding that carries into the integer part, the minus sign dropped from a
 * zero, and blank or non-numeric input.
 */
import { addCommas } from './addCommas';

describe('addCommas', () => {
  it.each<[number | string | null | undefined, string]>([
    [1234567.5, '1,234,567.50'],
    [325.56, '325.56'],
    [1234, '1,234'],
    [1234.5, '1,234.50'],
    [999, '999'],
    [12345.6, '12,345.60'],
    [0, '0'],
    ['0.00', '0.00'],
    ['1234567.89', '1,234,567.89'],
    [-1234.5, '-1,234.50'],
    ['-0.001', '0.00'],
    // a longer fraction is rounded on its decimal text, half away from zero
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    ['999999.995', '1,000,000.00'],
    ['0000', '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    ['abc', 'abc'],
  ])('%p -> %p', (value, expected) => expect(addCommas(value)).toBe(expected));
});
