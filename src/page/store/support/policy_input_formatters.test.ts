/*
 * Checks the phone and licence formatters through `applyFormatters`, which gets the old text and
 * the edited one.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters } from '@/common/support/text_input_formatter';
import { digitsOnly, lengthLimit, lettersAndDigits } from '@/page/store/support/policy_input_formatters';

/**
 * Order matters: cutting '138 0000 0000 123' to 11 characters first would leave just 9 digits once
 * the blanks are dropped.
 */
const phone = [digitsOnly, lengthLimit(11)];

describe('policy field formatters', () => {
  it.each<[string, string, string, string]>([
    ['typing into a short phone', '1380000', '13800001', '13800001'],
    ['a digit inserted into a full phone changes nothing', '13800000000', '138000900000', '13800000000'],
    ['a pasted number with spaces keeps its first 11 digits', '', '138 0000 0000 123', '13800000000'],
    ['letters are dropped', '138', '138a', '138'],
  ])('phone: %s', (_name, old, typed, kept) => {
    expect(applyFormatters(phone, old, typed)).toBe(kept);
  });

  // The second row starts with full-width digits, which the ASCII ranges do not match.
  it.each<[string, string]>([
    ['91-44 0106/MA5', '91440106MA5'],
    ['９１ab', 'ab'],
  ])('licence number %j keeps only letters and digits', (typed, kept) => {
    expect(applyFormatters([lettersAndDigits], '', typed)).toBe(kept);
  });
});
