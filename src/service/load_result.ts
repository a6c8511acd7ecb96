/**
 * A read that tells "nothing stored" apart from "could not load": a form must not show a failed
 * load as an empty record, or the merchant's next save would overwrite the stored one with blanks.
 */
export type LoadResult<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

export const loaded = <T>(value: T): LoadResult<T> => ({ ok: true, value });
export const loadFailed = (message: string): LoadResult<never> => ({ ok: false, message });

/** The message of a success answer whose body the app cannot read. */
export const UNREADABLE_ANSWER_MSG = '数据格式有误';
