/**
 * A text field's input filter: turns what the field would hold after an edit into what it may
 * hold, given what it held before (`old`, already filtered). Giving `old` back refuses the edit.
 */
export type InputFilter = (text: string, old?: string) => string;

export const digitsOnly: InputFilter = (text) => text.replace(/\D+/g, '');

/**
 * At most n characters. An edit of a field that is already full changes nothing, wherever the
 * caret is (cutting the end would silently drop the last digit instead); a longer paste into a
 * field with room keeps its first n. Counted by code points, so an emoji is never halved.
 */
export const maxLength =
  (n: number): InputFilter =>
  (text, old = '') => {
    const chars = Array.from(text);
    if (chars.length <= n) return text;
    if (Array.from(old).length >= n) return old;
    return chars.slice(0, n).join('');
  };

/** Runs the filters in order. */
export const chain =
  (...filters: InputFilter[]): InputFilter =>
  (text, old = '') =>
    filters.reduce((t, f) => f(t, old), text);

/** Digits first, then the length: a pasted "138 0000 0000 123" keeps its first 11 digits. */
export const phoneFilter = chain(digitsOnly, maxLength(11));
export const codeFilter = chain(digitsOnly, maxLength(6));
