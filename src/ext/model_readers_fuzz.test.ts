import fc from 'fast-check';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/ext/dynamic_convert';

// Every model reader takes any object the backend could send: none throws, and none puts
// "[object Object]" where a text goes.

const RUNS = 10_000;

// The readers log what they cannot read; ten thousand such lines would only slow the run down.
beforeAll(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

type Reader = { name: string; fromJson: (json: JsonMap) => unknown };

// Every model class with a static reader, found where the models live.
const readers: Reader[] = [
  ...new Set(
    Object.values(import.meta.glob<Record<string, unknown>>(['/src/model/*.ts', '!/src/model/*.test.ts'], { eager: true }))
      .flatMap((module) => Object.values(module))
      .filter((v): v is Reader => typeof v === 'function' && typeof (v as { fromJson?: unknown }).fromJson === 'function'),
  ),
];

// Shallow values for the models: their readers look one level deep at a time, and the deep ones
// are the envelope's and asT's business above.
const fieldValue = fc.oneof(
  fc.constantFrom<unknown>(null, '', '12', '12.5', 'abc', 0, -1, 1.5, 2 ** 60, true, [], {}, [1, 'a'], { a: 1 }, { toString: 1 }),
  fc.string({ maxLength: 6 }),
  fc.double(),
  fc.jsonValue({ maxDepth: 2 }),
);

/** The keys a reader looks at, guessed from what it makes of an empty object, plus a few of any model. */
function keysOf(reader: Reader): string[] {
  let made: unknown = null;
  try {
    made = reader.fromJson({});
  } catch {
    // a reader that throws on {} fails below anyway
  }
  const own = made !== null && typeof made === 'object' ? Object.keys(made) : [];
  return [...new Set([...own, 'id', 'name', 'list', 'dataList', 'pageInfo', 'body', 'code', 'msg'])];
}

describe('model readers', () => {
  it('there are readers to try', () => {
    expect(readers.length).toBeGreaterThan(10);
  });

  it.each(readers.map((r) => [r.name, r] as const))('%s.fromJson takes any object without throwing or showing object texts', (_name, reader) => {
    const keys = keysOf(reader);
    const json = fc.dictionary(fc.constantFrom(...keys), fieldValue, { maxKeys: keys.length }) as fc.Arbitrary<JsonMap>;
    fc.assert(
      fc.property(json, (input) => {
        const model = reader.fromJson(input);
        if (model !== null && typeof model === 'object') {
          for (const [key, value] of Object.entries(model)) {
            if (typeof value === 'string' && typeof input[key] !== 'string') expect(value.includes('[object ')).toBe(false);
          }
        }
      }),
      { numRuns: RUNS },
    );
  });
});
