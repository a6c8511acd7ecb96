import { LogUtils } from '@/utils/log_utils';

/**
 * Lenient readers for backend JSON. The backend is loose about kinds (an amount as 12.5 or
 * "12.5", a flag as 1 or "true"), so every model field goes through `asT` and every list of
 * records through `parseJsonList`. Nothing here throws: a value that cannot be read gives
 * null (or is left out of its list) and leaves a line in the developer log.
 */

/** The kinds `asT` can read. 'num' is any number, 'int' a whole one, 'double' a real. */
export type AsKind = 'string' | 'int' | 'num' | 'double' | 'bool' | 'map' | 'list';

export type JsonMap = Record<string, unknown>;

export interface AsKindValue {
  string: string;
  int: number;
  num: number;
  double: number;
  bool: boolean;
  map: JsonMap;
  list: unknown[];
}

/** The kinds that are read by decoding the value's JSON text. */
export type JsonKind = 'map' | 'list';

export type ConvertResult<T> = { ok: true; value: T | null } | { ok: false; error: Error };

/** A plain JSON object: no array, no class instance (Date, Map, ...), keys are texts. */
function isJsonMap(v: unknown): v is JsonMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function isOfKind<K extends AsKind>(kind: K, v: unknown): v is AsKindValue[K] {
  switch (kind) {
    case 'string':
      return typeof v === 'string';
    // JSON.parse has one number type: a JSON 5.0 arrives here as 5 and counts as an integer.
    case 'int':
      return typeof v === 'number' && Number.isInteger(v);
    // NaN and the infinities never come out of JSON; they are not taken as numbers.
    case 'num':
    case 'double':
      return typeof v === 'number' && Number.isFinite(v);
    case 'bool':
      return typeof v === 'boolean';
    case 'map':
      return isJsonMap(v);
    case 'list':
      return Array.isArray(v);
    default:
      return false;
  }
}

/**
 * The text form of a value: texts unchanged, numbers and truth values written out, lists
 * and objects as their JSON text. Functions and symbols have none. Throws (cycles, BigInt
 * inside an object) are left to the caller, which turns them into a logged null.
 */
function textForm(v: unknown): string {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(v);
    case 'object': {
      const json = JSON.stringify(v);
      if (json === undefined) throw new Error('value has no JSON text');
      return json;
    }
    default:
      throw new Error(`a ${typeof v} has no text form`);
  }
}

/** A text form for log lines; never throws. */
export function describeValue(v: unknown): string {
  try {
    return textForm(v);
  } catch {
    try {
      return String(v);
    } catch {
      return Object.prototype.toString.call(v);
    }
  }
}

function describeError(error: unknown): string {
  try {
    return error instanceof Error ? `${error.name}: ${error.message}` : describeValue(error);
  } catch {
    return 'unprintable error';
  }
}

function describeStack(error: unknown): string {
  try {
    const stack = error instanceof Error ? error.stack : undefined;
    return typeof stack === 'string' ? stack : 'no stack trace';
  } catch {
    return 'no stack trace';
  }
}

const INTEGER_TEXT = /^[+-]?\d+$/;
// Decimal digits with an optional sign, point and exponent; no hex, no "NaN", no "Infinity".
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseInteger(s: string): number {
  const t = s.trim();
  if (!INTEGER_TEXT.test(t)) throw new Error(`not an integer: "${t}"`);
  const n = Number(t);
  // Past 2^53 a JS number no longer holds every integer: refuse rather than hand out a wrong id.
  if (!Number.isSafeInteger(n)) throw new Error(`integer out of range: "${t}"`);
  return n === 0 ? 0 : n;
}

function parseReal(s: string): number {
  const t = s.trim();
  if (!REAL_TEXT.test(t)) throw new Error(`not a number: "${t}"`);
  const n = Number(t);
  if (!Number.isFinite(n)) throw new Error(`number out of range: "${t}"`);
  return n;
}

/** Decodes JSON text into a value of a wanted kind; the fallback of `asT` for objects and lists. */
export class DynamicConvert {
  /** `text` decoded as JSON; null decodes to null, anything but the wanted kind is an error. */
  static convert<K extends JsonKind>(kind: K, text: string): ConvertResult<AsKindValue[K]> {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      return { ok: false, error: error instanceof Error ? error : new Error(describeValue(error)) };
    }
    if (decoded === null) return { ok: true, value: null };
    if (isOfKind(kind, decoded)) return { ok: true, value: decoded };
    return { ok: false, error: new TypeError(`JSON is not a ${kind}: ${text}`) };
  }
}

/**
 * Reads `value` as `kind`: a value of that kind comes back unchanged, null and undefined give
 * null, anything else is converted through its text form. A failed conversion gives null.
 */
export function asT(kind: 'string', value: unknown): string | null;
export function asT(kind: 'int' | 'num' | 'double', value: unknown): number | null;
export function asT(kind: 'bool', value: unknown): boolean | null;
export function asT(kind: 'map', value: unknown): JsonMap | null;
export function asT(kind: 'list', value: unknown): unknown[] | null;
export function asT<K extends AsKind>(kind: K, value: unknown): AsKindValue[K] | null;
export function asT(kind: AsKind, value: unknown): AsKindValue[AsKind] | null {
  try {
    if (isOfKind(kind, value)) return value;
    if (value === null || value === undefined) return null;
    // A text field that holds a list or an object has no text worth showing: it reads as absent,
    // never as "[object Object]" or a JSON text on screen.
    if (kind === 'string' && typeof value === 'object') return null;
    const s = textForm(value);
    switch (kind) {
      case 'string':
        return s;
      // 'num' reads a text as an integer: "12.5" read as 'num' gives null.
      case 'int':
      case 'num':
        return parseInteger(s);
      case 'double':
        return parseReal(s);
      case 'bool':
        return s === '0' || s === '1' ? s === '1' : s === 'true';
      case 'map':
      case 'list': {
        const result = DynamicConvert.convert(kind, s);
        if (!result.ok) throw result.error;
        return result.value;
      }
      default:
        throw new Error(`unknown kind ${describeValue(kind)}`);
    }
  } catch (error) {
    LogUtils.e(`asT<${kind}> ${describeError(error)}`);
    LogUtils.e(describeStack(error));
    return null;
  }
}

/** Runs `op`; an error is logged (its text, then its stack trace) and swallowed. */
export function tryCatch(op: () => void): void {
  try {
    op();
  } catch (error) {
    LogUtils.e(describeError(error));
    LogUtils.e(describeStack(error));
  }
}

/**
 * Reads a JSON list of records with `read`. Not a list gives null. Null items are skipped
 * silently; items that are not JSON objects (a text holding one is decoded) and items that
 * `read` rejects are logged and skipped, so one bad row never costs the whole list.
 */
export function parseJsonList<T>(value: unknown, read: (json: JsonMap) => T): T[] | null {
  let items: readonly unknown[];
  try {
    if (!Array.isArray(value)) return null;
    items = value;
  } catch {
    return null; // a revoked proxy; never seen in JSON, but nothing here may throw
  }
  const result: T[] = [];
  for (let i = 0; i < items.length; i++) {
    tryCatch(() => {
      const item = items[i];
      if (item === null || item === undefined) return;
      const json = asT('map', item);
      if (json === null) {
        LogUtils.e(`parseJsonList: item is not a JSON object with text keys: ${describeValue(item)}`);
        return;
      }
      result.push(read(json));
    });
  }
  return result;
}
