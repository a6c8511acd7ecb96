import type { TextInputFormatter } from '@/common/support/text_input_formatter';

/** Only the digits of an edit. */
export const digitsOnly: TextInputFormatter = (_old, text) => text.replace(/\D+/g, '');

/** Only letters and digits (a licence number). */
export const lettersAndDigits: TextInputFormatter = (_old, text) => text.replace(/[^0-9A-Za-z]+/g, '');

/**
 * At most `n` characters: a paste into a shorter field is cut, but an edit of a full field that
 * would push it over changes nothing (the digit typed in the middle never drops the last one).
 */
export const lengthLimit =
  (n: number): TextInputFormatter =>
  (old, text) => {
    if (text.length <= n) return text;
    return old.length >= n ? old : text.slice(0, n);
  };
