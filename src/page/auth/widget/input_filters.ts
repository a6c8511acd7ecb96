/** A text field's input filter: turns what the field would hold into what it may hold. */
export type InputFilter = (text: string) => string;

export const digitsOnly: InputFilter = (text) => text.replace(/\D+/g, '');

export const maxLength =
  (n: number): InputFilter =>
  (text) =>
    // Cut by code points so a pasted emoji is never split into half a surrogate pair.
    Array.from(text).slice(0, n).join('');

/** Runs the filters in order. */
export const chain =
  (...filters: InputFilter[]): InputFilter =>
  (text) =>
    filters.reduce((t, f) => f(t), text);

/** Digits first, then the length: a pasted "138 0000 0000 123" keeps its first 11 digits. */
export const phoneFilter = chain(digitsOnly, maxLength(11));
export const codeFilter = chain(digitsOnly, maxLength(6));
