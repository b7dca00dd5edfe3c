/*
 * Checks the text forms of numbers and other values, mainly where JavaScript itself would switch
 * to an exponent.
 */
import { describe, expect, it } from 'vitest';
import { numberToText, toText } from './texts';

describe('a number as text', () => {
  // The smallest positive double, 2 ** -1074, prints as 5e-324: one digit and an exponent of -324
  // put the point at -323, hence 323 zeros before the 5.
  it.each([
    [0, '0'],
    [-0, '0'],
    [950, '950'],
    [-950, '-950'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [-1.2345e25, '-12345000000000000000000000'],
    [123456789012345680000, '123456789012345680000'],
    [1e-7, '0.0000001'],
    [-1.5e-10, '-0.00000000015'],
    [2 ** -1074, `0.${'0'.repeat(323)}5`],
    [Number.NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%d is written %s', (n, text) => {
    expect(numberToText(n)).toBe(text);
  });

  it('reads back as the same number, for numbers of every size', () => {
    // Starts among the subnormal numbers and ends at 1e303, the last step of 7 within the range.
    for (let e = -320; e <= 308; e += 7) {
      for (const m of [1, 1.25, 3.14159, 9.999999999]) {
        const n = m * 10 ** e;
        const text = numberToText(n);
        expect(text).toMatch(/^-?\d+(\.\d*[1-9])?$/);
        expect(Number(text)).toBe(n);
      }
    }
  });
});

describe('any value as text', () => {
  // A list gives the empty text, not the "1,2" that `String` would make of it.
  it.each([
    ['a text', 'points', 'points'],
    ['a number', 1e21, '1000000000000000000000'],
    ['a number that is not one', Number.NaN, 'NaN'],
    ['a yes', true, 'true'],
    ['nothing', undefined, ''],
    ['a list', [1, 2], ''],
  ])('%s', (_, v, text) => {
    expect(toText(v)).toBe(text);
  });
});
