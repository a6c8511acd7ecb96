import { asT, type JsonMap } from '@/ext/dynamic_convert';

/** How one flat field is read: a text, an integer or a real number. */
export type FieldKind = 'string' | 'int' | 'double';

/** A record's flat fields, by key in declaration order. */
export type FieldSchema = Readonly<Record<string, FieldKind>>;

/** The value kinds of a schema's fields; every one may be absent. */
export type FieldsOf<S extends FieldSchema> = { -readonly [K in keyof S]: S[K] extends 'string' ? string | null : number | null };

/** Every field of the schema, absent unless `given` holds it. */
export function fieldsOf<S extends FieldSchema>(schema: S, given: Partial<FieldsOf<S>> = {}): FieldsOf<S> {
  const fields: Record<string, unknown> = {};
  for (const key of Object.keys(schema)) fields[key] = (given as Record<string, unknown>)[key] ?? null;
  return fields as FieldsOf<S>;
}

/** Reads each field of the schema from its key, leniently (`asT`). */
export function readFields<S extends FieldSchema>(schema: S, json: JsonMap): FieldsOf<S> {
  const fields: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) fields[key] = asT(kind, json[key]);
  return fields as FieldsOf<S>;
}

/** Writes each field of the schema under its key, in schema order, absent values as null. */
export function writeFields<S extends FieldSchema>(schema: S, record: FieldsOf<S>): JsonMap {
  const json: JsonMap = {};
  for (const key of Object.keys(schema)) json[key] = (record as Record<string, unknown>)[key] ?? null;
  return json;
}

/** The constructor of a flat record: optional fields in, every field present (maybe null) out. */
export type FlatRecordClass<S extends FieldSchema> = new (fields?: Partial<FieldsOf<S>>) => FieldsOf<S> & { toJson(): JsonMap };

/**
 * A base class for records whose fields are all flat (texts and numbers), named like their JSON
 * keys: each instance holds every field of the schema, and `toJson` writes them in schema order.
 */
export function flatRecord<S extends FieldSchema>(schema: S): FlatRecordClass<S> {
  return class {
    constructor(fields: Partial<FieldsOf<S>> = {}) {
      Object.assign(this, fieldsOf(schema, fields));
    }

    toJson(): JsonMap {
      return writeFields(schema, this as unknown as FieldsOf<S>);
    }
  } as unknown as FlatRecordClass<S>;
}
