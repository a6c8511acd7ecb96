/*
 * Pins down how a decoded answer body becomes a `Resp`, which codes count as success, and how an
 * envelope is written as text.
 */
import { describe, expect, it } from 'vitest';
import { Resp } from '@/http/resp';

describe('Resp.fromBody', () => {
  // A time stamp missing from a real envelope becomes the text "null", while the envelopes made
  // without a usable code keep a real null. A `false` body survives because only null and
  // undefined are replaced. Without a code the whole object becomes the body, so its own `body: 1`
  // stays nested.
  it.each<[string, unknown, { code: string; msg: string; body: unknown; timeStamp: string | null }]>([
    ['code as a number', { code: 1, msg: 'ok', body: { a: 1 }, timeStamp: 1700000000000 }, { code: '1', msg: 'ok', body: { a: 1 }, timeStamp: '1700000000000' }],
    ['code as a text', { code: '2', msg: '请登录', body: null, timeStamp: '17' }, { code: '2', msg: '请登录', body: null, timeStamp: '17' }],
    ['code as a truth value', { code: true, msg: 'x' }, { code: 'true', msg: 'x', body: null, timeStamp: 'null' }],
    ['msg missing', { code: 0 }, { code: '0', msg: 'null', body: null, timeStamp: 'null' }],
    ['msg as a number', { code: 1, msg: 12 }, { code: '1', msg: '12', body: null, timeStamp: 'null' }],
    ['body a list', { code: '1', msg: '', body: [1, 2] }, { code: '1', msg: '', body: [1, 2], timeStamp: 'null' }],
    ['body a text', { code: '1', msg: '', body: 'abc' }, { code: '1', msg: '', body: 'abc', timeStamp: 'null' }],
    ['body false', { code: '1', msg: '', body: false }, { code: '1', msg: '', body: false, timeStamp: 'null' }],
    ['code missing', { msg: 'm', body: 1 }, { code: '0', msg: '', body: { msg: 'm', body: 1 }, timeStamp: null }],
    ['code null', { code: null, msg: 'm' }, { code: '0', msg: '', body: { code: null, msg: 'm' }, timeStamp: null }],
    ['an empty body', '', { code: '0', msg: '', body: null, timeStamp: null }],
    ['a JSON null body', null, { code: '0', msg: '', body: null, timeStamp: null }],
    ['a list', [{ code: 1 }], { code: '-1', msg: '未知错误', body: null, timeStamp: null }],
    ['a bare text', 'Bad Gateway', { code: '-1', msg: '未知错误', body: null, timeStamp: null }],
    ['a bare number', 1, { code: '-1', msg: '未知错误', body: null, timeStamp: null }],
  ])('%s', (_name, data, want) => {
    const resp = Resp.fromBody(data);
    expect({ code: resp.code, msg: resp.msg, body: resp.body, timeStamp: resp.timeStamp }).toEqual(want);
  });

  // `toBe` compares identity: the body is handed on, not copied.
  it('keeps the body object itself', () => {
    const body = { list: [1] };
    expect(Resp.fromBody({ code: 1, body }).body).toBe(body);
  });

  // Success is an exact text match with "1", so neither "01" nor a code sent as `true` passes.
  it.each([
    ['1', true],
    ['01', false],
    ['true', false],
    ['0', false],
  ])('code %s: isSuccess %s', (code, success) => {
    expect(new Resp(code, '').isSuccess).toBe(success);
  });
});

describe('Resp.toString', () => {
  // Texts at the top level stay bare, but inside the body JSON puts quotes around them, as with
  // "b".
  it('writes every field in text form', () => {
    expect(Resp.fromBody({ code: 1, msg: '成功', body: { a: [1, 'b'] }, timeStamp: 5 }).toString()).toBe(
      'Resp{code: 1, msg: 成功, body: {"a":[1,"b"]}, timeStamp: 5}',
    );
  });

  it('writes a local envelope with null body and time stamp', () => {
    expect(new Resp('499', '请求取消').toString()).toBe('Resp{code: 499, msg: 请求取消, body: null, timeStamp: null}');
  });
});
