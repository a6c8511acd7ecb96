/*
 * Pins the display text of amounts in three tables: ordinary values, halves that round away from
 * zero, and edge values. Each row is one static call compared with an exact string, so rows share
 * no state.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormatter } from '@/ext/money_formatter';

describe('MoneyFormatter.formatMoney', () => {
  it.each<[number | null | undefined, string]>([
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    [3, '3'],
    [12.3, '12.3'],
    [0.5, '0.5'],
    [1234.567, '1234.57'],
    [-2.5, '-2.5'],
    [143.58, '143.58'],
    [1234567, '1234567'],
    [0.1 + 0.2, '0.3'],
  ])('%o gives %s', (n, text) => {
    expect(MoneyFormatter.formatMoney(n)).toBe(text);
  });

  // The binary value of these lies just below the half; the merchant sees the decimal text.
  it.each<[number, string]>([
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1.045, '1.05'],
    [8.345, '8.35'],
    [-1.005, '-1.01'],
    [0.125, '0.13'],
    [0.005, '0.01'],
    [-0.005, '-0.01'],
    [1.0049, '1'],
    [9.995, '10'],
    [99.999, '100'],
    [123456789.125, '123456789.13'],
  ])('rounds a half away from zero: %o gives %s', (n, text) => {
    expect(MoneyFormatter.formatMoney(n)).toBe(text);
  });

  // The sign goes once the cents are zero, so -0.004 gives "0", while 5e-3 has a third decimal of
  // 5 and rounds up to one cent. The rows 1e21 and -1.5e22 need the exponent written out as
  // digits.
  it.each<[number, string]>([
    [0.004, '0'],
    [-0.004, '0'],
    [-0, '0'],
    [1e-7, '0'],
    [5e-3, '0.01'],
    [1e21, '1000000000000000000000'],
    [-1.5e22, '-15000000000000000000000'],
    [NaN, '0'],
    [Infinity, '0'],
  ])('edge value %o gives %s', (n, text) => {
    expect(MoneyFormatter.formatMoney(n)).toBe(text);
  });
});
