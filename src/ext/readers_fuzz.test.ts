import fc from 'fast-check';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { asT, type AsKind } from '@/ext/dynamic_convert';
import { Resp } from '@/http/resp';

// Every reader takes any JSON value the backend could send, and a few no parser makes but code
// might hand over: none throws, and none puts "[object Object]" or a JSON text where a text goes.

const RUNS = 10_000;

// The readers log what they cannot read; ten thousand such lines would only slow the run down.
beforeAll(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

function deepList(depth: number): unknown {
  let v: unknown = 1;
  for (let i = 0; i < depth; i += 1) v = [v];
  return v;
}

function deepObject(depth: number): unknown {
  let v: unknown = { code: 1 };
  for (let i = 0; i < depth; i += 1) v = { body: v, msg: v };
  return v;
}

const absurd = fc.constantFrom<unknown>(
  deepList(12_000),
  deepObject(12_000),
  { code: deepList(12_000), msg: deepObject(12_000), body: 1 },
  { toString: 1, valueOf: 2 },
  { code: { toString: () => { throw new Error('no text'); } } },
  Object.create(null) as unknown,
  { __proto__: { code: '1' } },
  [{ code: '1', msg: 'ok' }],
  '',
  '{"code":1}',
);

const anyValue = fc.oneof({ weight: 8, arbitrary: fc.jsonValue({ maxDepth: 4 }) }, { weight: 1, arbitrary: absurd }, { weight: 1, arbitrary: fc.anything() });

function looksBroken(text: string): boolean {
  return text.includes('[object ') || /^[[{].*[\]}]$/s.test(text);
}

describe('Resp.fromBody', () => {
  it('reads any body into an envelope without throwing', () => {
    fc.assert(
      fc.property(fc.oneof(anyValue, fc.record({ code: anyValue, msg: anyValue, body: anyValue, timeStamp: anyValue }, { requiredKeys: [] })), (body) => {
        const resp = Resp.fromBody(body);
        expect(typeof resp.code).toBe('string');
        expect(typeof resp.msg).toBe('string');
        expect(resp.msg.includes('[object ')).toBe(false);
      }),
      { numRuns: RUNS },
    );
  });
});

describe('asT', () => {
  it.each<AsKind>(['string', 'int', 'num', 'double', 'bool', 'map', 'list'])('%s takes any value without throwing', (kind) => {
    fc.assert(
      fc.property(anyValue, (value) => {
        const read = asT(kind, value);
        if (kind === 'string' && read !== null) expect(looksBroken(read as string) && typeof value !== 'string').toBe(false);
      }),
      { numRuns: RUNS },
    );
  });
});
