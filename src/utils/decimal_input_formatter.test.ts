/*
 * Checks which texts an amount field may hold and that a refused edit gives back the old value.
 * Most cases pass an old and a new value through `format`; the limit table asks `accepts`
 * directly, and the last test calls `filter` detached from its object.
 */
import { describe, expect, it } from 'vitest';
import { DecimalInputFormatter } from '@/utils/decimal_input_formatter';

/** Types `text` one character at a time and gives the field's value after each key. */
function typeInto(formatter: DecimalInputFormatter, text: string): string[] {
  const steps: string[] = [];
  let value = '';
  for (const ch of text) {
    // The result becomes the next old value, as in a controlled input. With "12.345" the last key
    // proposes "12.345", which is refused, so "12.34" appears twice.
    value = formatter.format(value, value + ch);
    steps.push(value);
  }
  return steps;
}

describe('DecimalInputFormatter', () => {
  // Shared by the tests below: `format` changes nothing in the object, and the pattern has no
  // global flag, so no match position carries over.
  const formatter = new DecimalInputFormatter();

  it('accepts 12.34 typed digit by digit', () => {
    expect(typeInto(formatter, '12.34')).toEqual(['1', '12', '12.', '12.3', '12.34']);
  });

  it('refuses a third decimal and keeps the old value', () => {
    expect(typeInto(formatter, '12.345')).toEqual(['1', '12', '12.', '12.3', '12.34', '12.34']);
  });

  it.each([
    ['a second point', '12.3', '12.3.'],
    ['a point after a point', '1.', '1..'],
    ['a minus sign', '', '-'],
    ['a negative amount', '1', '-1'],
    ['a comma', '1', '1,'],
    ['full-width digits', '', '１２'],
    ['a space', '1', '1 '],
    ['an exponent', '1', '1e5'],
    ['a trailing line break', '12', '12\n'],
    ['a pasted amount with three decimals', '', '123.456'],
  ])('refuses %s', (_name, oldValue, newValue) => {
    expect(formatter.format(oldValue, newValue)).toBe(oldValue);
  });

  it.each([
    ['a lone point', '', '.'],
    ['a point and one digit', '.', '.5'],
    ['deleting everything', '12.34', ''],
    ['deleting a decimal', '12.34', '12.3'],
    ['a pasted amount', '', '123.45'],
    ['leading zeros', '0', '00'],
  ])('accepts %s', (_name, oldValue, newValue) => {
    expect(formatter.format(oldValue, newValue)).toBe(newValue);
  });

  // The limit is clamped first: -1 becomes 0 and 1.7 becomes 1. A limit of 0 still accepts the
  // point itself, as in "12.", but no digit after it.
  it.each<[number, string, boolean]>([
    [0, '12.', true],
    [0, '12.3', false],
    [3, '1.234', true],
    [3, '1.2345', false],
    [-1, '12.3', false],
    [-1, '12', true],
    [1.7, '1.2', true],
    [1.7, '1.23', false],
  ])('with a limit of %d decimals, %j accepted: %s', (limit, text, accepted) => {
    expect(new DecimalInputFormatter(limit).accepts(text)).toBe(accepted);
  });

  it('filter works unbound, as an onChange helper', () => {
    // Destructuring drops the object, which works only because `filter` is an arrow function field
    // that keeps its own `this`.
    const { filter } = new DecimalInputFormatter();
    expect(filter('1', '1a')).toBe('1');
    expect(filter('1', '1.5')).toBe('1.5');
  });
});
