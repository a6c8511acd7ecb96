import { asT, type JsonMap } from '@/ext/dynamic_convert';

/**
 * A JSON list of texts: null when the value is no list; otherwise every item that is not null
 * and reads as a text through `asT` (a number becomes its decimal text), in order.
 */
export function parseTextList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  const texts: string[] = [];
  for (const item of value as unknown[]) {
    if (item === null || item === undefined) continue;
    const text = asT('string', item);
    if (text !== null) texts.push(text);
  }
  return texts;
}

/**
 * A nested record, read only when its key holds a value: the value (an object, or a text holding
 * one) goes through `read`; null, a missing key or anything unreadable gives no record.
 */
export function readNested<T>(value: unknown, read: (json: JsonMap) => T): T | null {
  if (value === null || value === undefined) return null;
  const json = asT('map', value);
  return json === null ? null : read(json);
}
