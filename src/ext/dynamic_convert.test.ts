/*
 * Pins down how loosely typed JSON values are read: which ones convert, which give null, and what
 * is logged on the way. Tables of examples cover asT, DynamicConvert.convert, tryCatch and
 * parseJsonList, and fast-check properties then try random values to show that nothing throws and
 * that a value already of its kind is left alone. LogUtils.e is replaced for every test by a
 * collector that fills logged, so a test can count and compare log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { asT, DynamicConvert, parseJsonList, tryCatch, type AsKind, type JsonMap } from '@/ext/dynamic_convert';
import { LogUtils } from '@/utils/log_utils';

/**
 * The type does not force this list to be complete: a new AsKind has to be added here by hand, or
 * the loops over kinds will skip it.
 */
const KINDS: AsKind[] = ['string', 'int', 'num', 'double', 'bool', 'map', 'list'];

let logged: string[];

beforeEach(() => {
  logged = [];
  vi.spyOn(LogUtils, 'e').mockImplementation((msg: string) => {
    logged.push(msg);
  });
  vi.spyOn(LogUtils, 'd').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

// Values already of the kind pass untouched; others go through their text form. So 3.5 is a valid
// 'num' but the text '3.5' is not, because texts take the integer path. '9007199254740993' is 2^53
// + 1, beyond the safe integers, and is refused. A Date read as 'map' becomes a quoted JSON text,
// which decodes to a string and not an object.
describe('asT', () => {
  it.each<[AsKind, unknown, unknown]>([
    // integer: JSON 5.0 arrives as the number 5, so it counts as an integer here.
    ['int', 5, 5],
    ['int', '5', 5],
    ['int', ' -12 ', -12],
    ['int', '+7', 7],
    ['int', '-0', 0],
    ['int', 'abc', null],
    ['int', '', null],
    ['int', '5.0', null],
    ['int', 5.5, null],
    ['int', '0x1F', null],
    ['int', '1e3', null],
    ['int', '9007199254740993', null],
    ['int', true, null],
    ['int', [1], null],
    ['int', { a: 1 }, null],
    ['int', NaN, null],
    ['int', 12n, 12],
    // number: takes the integer branch for texts.
    ['num', 3.5, 3.5],
    ['num', -0.25, -0.25],
    ['num', '3', 3],
    ['num', '3.5', null],
    ['num', '12.5', null],
    ['num', false, null],
    ['num', Infinity, null],
    // real
    ['double', 3, 3],
    ['double', '3.25', 3.25],
    ['double', '-3', -3],
    ['double', '.5', 0.5],
    ['double', '5.', 5],
    ['double', '1e-7', 1e-7],
    ['double', '2.5E3', 2500],
    ['double', 'NaN', null],
    ['double', 'Infinity', null],
    ['double', '1e400', null],
    ['double', '1,5', null],
    ['double', '', null],
    ['double', 'abc', null],
    ['double', true, null],
    // text
    ['string', 'abc', 'abc'],
    ['string', '', ''],
    ['string', 12, '12'],
    ['string', 12.5, '12.5'],
    ['string', true, 'true'],
    ['string', false, 'false'],
    // A text field holding a list or an object reads as absent, never as its JSON text on screen.
    ['string', [1, 'a'], null],
    ['string', { a: 1, b: null }, null],
    // truth value
    ['bool', true, true],
    ['bool', false, false],
    ['bool', 1, true],
    ['bool', '1', true],
    ['bool', 0, false],
    ['bool', '0', false],
    ['bool', 'true', true],
    ['bool', 'True', false],
    ['bool', 'yes', false],
    ['bool', 2, false],
    ['bool', '', false],
    ['bool', [], false],
    // JSON object
    ['map', '{"a":1}', { a: 1 }],
    ['map', 'null', null],
    ['map', 'abc', null],
    ['map', '[1]', null],
    ['map', [1], null],
    ['map', 5, null],
    ['map', true, null],
    ['map', new Date(0), null],
    // list
    ['list', '[1,"a"]', [1, 'a']],
    ['list', 'null', null],
    ['list', '{"a":1}', null],
    ['list', { a: 1 }, null],
    ['list', 'abc', null],
  ])('asT(%s, %o) gives %o', (kind, value, expected) => {
    expect(asT(kind, value)).toEqual(expected);
  });

  it.each(KINDS)('%s: null and undefined give null without a log line', (kind) => {
    expect(asT(kind, null)).toBeNull();
    expect(asT(kind, undefined)).toBeNull();
    expect(logged).toEqual([]);
  });

  it('keeps an object or a list that is already of the kind as the same instance', () => {
    const map = { a: [1] };
    const list = [{ a: 1 }];
    expect(asT('map', map)).toBe(map);
    expect(asT('list', list)).toBe(list);
    // An object without a prototype counts as a plain JSON object too.
    expect(asT('map', Object.create(null))).not.toBeNull();
  });

  it('logs a failed conversion with the kind, the error and a stack trace', () => {
    expect(asT('int', 'abc')).toBeNull();
    // One failure makes two entries: the error text first, then the stack trace, which names the
    // module that threw.
    expect(logged).toHaveLength(2);
    expect(logged[0]).toMatch(/^asT<int> .*abc/);
    expect(logged[1]).toMatch(/dynamic_convert/);
  });

  it.each<[string, () => unknown]>([
    ['a cyclic object', () => {
      const o: Record<string, unknown> = {};
      o.self = o;
      return o;
    }],
    ['an object holding a BigInt', () => ({ n: 1n })],
    ['a function', () => () => 1],
    ['a symbol', () => Symbol('s')],
    ['an object whose toJSON throws', () => ({ toJSON: () => { throw new Error('no'); } })],
  ])('gives null for %s, which has no text form', (_name, make) => {
    const value = make();
    // 'map' is left out because the cyclic, BigInt and toJSON cases are plain objects, which asT
    // hands back as they are without needing a text form. For 'bool' the missing text form gives
    // null, not false.
    for (const kind of KINDS.filter((k) => k !== 'map')) {
      expect(asT(kind, value)).toBeNull();
    }
  });
});

// JSON null is a success with the value null, while a wrong kind is an error. Through asT both end
// as null, but only the error is logged.
describe('DynamicConvert.convert', () => {
  it.each<['map' | 'list', string, unknown]>([
    ['map', '{"a":{"b":[1]}}', { a: { b: [1] } }],
    ['list', '[]', []],
    ['map', 'null', null],
  ])('%s of %s decodes to %j', (kind, text, value) => {
    expect(DynamicConvert.convert(kind, text)).toEqual({ ok: true, value });
  });

  it.each<['map' | 'list', string]>([
    ['map', '[1]'],
    ['list', '{}'],
    ['map', '"text"'],
    ['map', '{bad json'],
  ])('%s of %s is an error value, not a throw', (kind, text) => {
    const result = DynamicConvert.convert(kind, text);
    expect(result.ok).toBe(false);
  });
});

describe('tryCatch', () => {
  it('runs the operation', () => {
    const op = vi.fn();
    tryCatch(op);
    expect(op).toHaveBeenCalledOnce();
    expect(logged).toEqual([]);
  });

  it('swallows an error and logs its text, then its stack trace', () => {
    expect(() => tryCatch(() => { throw new TypeError('bad row'); })).not.toThrow();
    expect(logged).toHaveLength(2);
    expect(logged[0]).toBe('TypeError: bad row');
    expect(logged[1]).toContain('bad row');
  });

  // The last case defeats both JSON.stringify and String, so describeValue falls back to
  // Object.prototype.toString. None of the three has a stack, yet a second line is still logged to
  // say so.
  it.each<[string, unknown]>([
    ['a text', 'plain'],
    ['undefined', undefined],
    ['an object with a throwing toString', { toString: () => { throw new Error('x'); }, toJSON: () => { throw new Error('y'); } }],
  ])('survives a thrown non-error: %s', (_name, thrown) => {
    expect(() => tryCatch(() => { throw thrown; })).not.toThrow();
    expect(logged).toHaveLength(2);
  });
});

describe('parseJsonList', () => {
  interface Row { id: number | null; name: string | null }
  // Reads its fields through asT, so an id of "2" becomes 2 and a missing name becomes null. The
  // reject flag gives the tests a row that the reader itself refuses.
  const readRow = (json: JsonMap): Row => {
    if (json.reject === true) throw new Error('rejected row');
    return { id: asT('int', json.id), name: asT('string', json.name) };
  };

  // A text holding a list is refused here although asT('list') would decode it: only the items of
  // a list may arrive as text.
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['an object', { a: 1 }],
    ['a text holding a list', '[{"id":1}]'],
    ['a number', 3],
  ])('gives null for %s', (_name, value) => {
    expect(parseJsonList(value, readRow)).toBeNull();
  });

  it('gives an empty list for an empty list', () => {
    expect(parseJsonList([], readRow)).toEqual([]);
  });

  it('keeps the readable rows in order and logs what it skips', () => {
    const rows = parseJsonList(
      [null, { id: 1, name: 'a' }, 'plain text', { reject: true }, '{"id":"2","name":"b"}', undefined, 7, [1]],
      readRow,
    );
    expect(rows).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ]);
    // For each of these items asT logs its own two lines first. The filter leaves those out, since
    // their wording is "JSON is not a map" or a parse error, and keeps the one line parseJsonList
    // adds per bad item.
    const notObject = logged.filter((l) => l.includes('not a JSON object'));
    expect(notObject).toEqual([
      expect.stringContaining('plain text'),
      expect.stringContaining('7'),
      expect.stringContaining('[1]'),
    ]);
    expect(logged).toContain('Error: rejected row');
  });

  it('skips null items silently', () => {
    expect(parseJsonList([null, undefined, null], readRow)).toEqual([]);
    expect(logged).toEqual([]);
  });

  // Items are read by index, so the holes at 0 and 1 come back as undefined and are skipped like
  // null items.
  it('skips holes of a sparse list', () => {
    const sparse: unknown[] = [];
    sparse[2] = { id: 3 };
    expect(parseJsonList(sparse, readRow)).toEqual([{ id: 3, name: null }]);
  });
});

describe('never throws', () => {
  // Everything a JSON answer can hold, plus the odd values a caller might pass by mistake.
  const anyValue = fc.oneof(
    fc.jsonValue(),
    fc.constantFrom(undefined, NaN, Infinity, -Infinity, -0),
    fc.anything({
      withBigInt: true,
      withDate: true,
      withMap: true,
      withSet: true,
      withNullPrototype: true,
      withObjectString: true,
      withBoxedValues: true,
      withSparseArray: true,
      withTypedArray: true,
    }),
  );

  it('asT of any kind', () => {
    fc.assert(
      fc.property(fc.constantFrom(...KINDS), anyValue, (kind, value) => {
        // No expectation is needed: the property fails as soon as a generated value makes asT
        // throw.
        asT(kind, value);
      }),
    );
  });

  it('parseJsonList, with a reader that accepts or throws', () => {
    fc.assert(
      fc.property(fc.array(anyValue), fc.boolean(), (items, throws) => {
        const rows = parseJsonList(items, (json) => {
          if (throws) throw new Error('reader failed');
          return json;
        });
        expect(rows).not.toBeNull();
        // Rows can be dropped but never added. With a reader that throws, every item is lost and
        // the result is an empty list, not null.
        expect(rows!.length).toBeLessThanOrEqual(items.length);
        if (throws) expect(rows).toEqual([]);
      }),
    );
  });

  it('parseJsonList of a non-list', () => {
    fc.assert(
      fc.property(anyValue.filter((v) => !Array.isArray(v)), (value) => {
        expect(parseJsonList(value, (json) => json)).toBeNull();
      }),
    );
  });
});

describe('a value already of the kind comes back unchanged', () => {
  // The mapped type demands a generator for every AsKind. The number generators leave out NaN and
  // the infinities because asT does not accept them as numbers.
  const ofKind: { [K in AsKind]: fc.Arbitrary<unknown> } = {
    string: fc.string(),
    int: fc.oneof(fc.integer(), fc.maxSafeInteger()),
    num: fc.double({ noNaN: true, noDefaultInfinity: true }),
    double: fc.double({ noNaN: true, noDefaultInfinity: true }),
    bool: fc.boolean(),
    map: fc.dictionary(fc.string(), fc.jsonValue()),
    list: fc.array(fc.jsonValue()),
  };

  it.each(KINDS)('%s', (kind) => {
    fc.assert(
      fc.property(ofKind[kind], (value) => {
        // Object.is proves that maps and lists are the same instance, not a copy, and that the
        // number -0 stays -0, whereas the text '-0' read as 'int' gives 0.
        expect(Object.is(asT(kind, value), value)).toBe(true);
      }),
    );
    expect(logged).toEqual([]);
  });
});
