import { asT, type JsonMap } from '@/ext/dynamic_convert';

/**
 * Flat records whose keys and kinds are written once, as a table: the table's order is the order
 * `toJson` writes, so a body with dozens of keys cannot lose or reorder one by hand.
 * 'number' is a JSON number taken as it comes (integer or real, a text of one parsed).
 */
export type FieldKind = 'string' | 'int' | 'number';

export type FieldTable = Readonly<Record<string, FieldKind>>;

type KindValue<K extends FieldKind> = K extends 'string' ? string : number;

/** The fields a table describes, each nullable. */
export type TableFields<T extends FieldTable> = { -readonly [K in keyof T]: KindValue<T[K]> | null };

/** Every key of the table read leniently from `json` (absent or unreadable values give null). */
export function readTable<T extends FieldTable>(table: T, json: JsonMap): TableFields<T> {
  const fields: Record<string, string | number | null> = {};
  for (const [key, kind] of Object.entries(table)) {
    fields[key] = asT(kind === 'number' ? 'double' : kind, json[key]);
  }
  return fields as TableFields<T>;
}

/** Every key of the table with the record's value, in the table's order, nulls included. */
export function writeTable<T extends FieldTable>(table: T, record: TableFields<T>): JsonMap {
  const json: JsonMap = {};
  for (const key of Object.keys(table)) json[key] = record[key] ?? null;
  return json;
}

/** Fields given by name, the rest null. */
export function fillTable<T extends FieldTable>(table: T, given: Partial<TableFields<T>>): TableFields<T> {
  const fields: Record<string, unknown> = {};
  for (const key of Object.keys(table)) fields[key] = given[key] ?? null;
  return fields as TableFields<T>;
}

/**
 * A nested record's JSON: an object, or a text holding one. Null when absent or null;
 * `undefined` when it is there but no object (the enclosing record is then unreadable).
 * Never logged: the value may hold personal numbers.
 */
export function quietObject(value: unknown): JsonMap | null | undefined {
  if (value === null || value === undefined) return null;
  let decoded: unknown = value;
  if (typeof value === 'string') {
    try {
      decoded = JSON.parse(value);
    } catch {
      return undefined;
    }
    if (decoded === null) return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  return decoded as JsonMap;
}
