/*
 * Pins the text of a real number row by row: whole numbers below 1e21 gain ".0", 1e21 keeps its
 * exponent form, and both null and undefined read "null".
 */
import { describe, expect, it } from 'vitest';
import { realText } from '@/ext/real_text';

describe('realText', () => {
  it.each<[number | null | undefined, string]>([
    [100, '100.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [143.58, '143.58'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [-0, '-0.0'],
    [null, 'null'],
    [undefined, 'null'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('%o gives %s', (n, text) => {
    expect(realText(n)).toBe(text);
  });
});
