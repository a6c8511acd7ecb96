/*
 * Checks how a scanned or typed text turns into an order look-up, an invitation binding or
 * nothing, with neither camera nor page involved. readScanText is tested by itself as a table of
 * texts and intents, while the handler is driven through onDetect, onManualInput, resume and
 * dispose. setUp builds a new handler from spies that succeed by default, and a test overrides
 * just the answer it is about. Time comes from a counter that advance moves, so the hold on a
 * failed code is checked without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { readScanText, ScanHandler, type ScanHandlerDeps } from '@/page/scan/scan_handler';

describe('readScanText', () => {
  // Each row holds a name, the scanned text and the expected intent. The rows mark the borders: an
  // absent or null number still asks for an order, with null, and an empty text stays '', while an
  // object or a truth value as the number turns the whole code into ignore.
  it.each([
    ['an object with a text number', '{"verificationNo":"V100"}', { kind: 'order', verificationNo: 'V100' }],
    ['a number sent as a number', '{"verificationNo":123456}', { kind: 'order', verificationNo: '123456' }],
    ['an object without the key', '{"orderNo":"1"}', { kind: 'order', verificationNo: null }],
    ['a null number', '{"verificationNo":null}', { kind: 'order', verificationNo: null }],
    ['an empty text number', '{"verificationNo":""}', { kind: 'order', verificationNo: '' }],
    ['a bare address', 'https://h5.example/invite?encryData=a&encryMethodType=1', { kind: 'invite', url: 'https://h5.example/invite?encryData=a&encryMethodType=1' }],
    ['an address as a JSON text', '"http://h5.example/i?encryData=a"', { kind: 'invite', url: 'http://h5.example/i?encryData=a' }],
    ['plain text', 'hello', { kind: 'ignore' }],
    ['a text that only contains http', 'see http://x', { kind: 'ignore' }],
    ['a bare number', '12345', { kind: 'ignore' }],
    ['a JSON list', '[{"verificationNo":"V1"}]', { kind: 'ignore' }],
    ['true', 'true', { kind: 'ignore' }],
    ['null', 'null', { kind: 'ignore' }],
    ['the empty text', '', { kind: 'ignore' }],
    ['a number of another kind', '{"verificationNo":{"a":1}}', { kind: 'ignore' }],
    ['a truth value as the number', '{"verificationNo":true}', { kind: 'ignore' }],
  ])('%s', (_name, text, intent) => {
    expect(readScanText(text)).toEqual(intent);
  });

  // Engines that hand the reviver the source text keep every digit of a long number.
  const keepsSource = (() => {
    // The reviver runs once, for the root value 1; where the engine passes no source, seen stays
    // false. The comma expression hands v back so that parsing is undisturbed. This runs while the
    // tests are collected, because runIf needs the answer by then.
    let seen = false;
    JSON.parse('1', (_k, v, c?: { source?: string }) => ((seen = c?.source === '1'), v));
    return seen;
  })();
  // Twenty digits are more than a double can hold: String() of the parsed number gives
  // 12345678901234567000, so the expected text can come only from the source the reviver recorded.
  it.runIf(keepsSource)('a long number keeps the digits as written', () => {
    expect(readScanText('{"verificationNo":12345678901234567890}')).toEqual({ kind: 'order', verificationNo: '12345678901234567890' });
  });
});

/**
 * The defaults are the good case: an order is found and a binding is accepted. Overrides are
 * spread last, so they replace a default of the same name.
 */
function setUp(overrides: Partial<ScanHandlerDeps> = {}) {
  let now = 0;
  const deps = {
    lookUpOrder: vi.fn<ScanHandlerDeps['lookUpOrder']>(() => Promise.resolve({ order: {} })),
    bindInvite: vi.fn<ScanHandlerDeps['bindInvite']>(() => Promise.resolve(true)),
    openOrder: vi.fn<ScanHandlerDeps['openOrder']>(),
    closePage: vi.fn<ScanHandlerDeps['closePage']>(),
    // Passed as a closure, so the handler reads the current count at each call and not the 0 it
    // started with.
    now: () => now,
    ...overrides,
  };
  const handler = new ScanHandler(deps);
  // Adds to the clock rather than setting it: advance(2999) and then advance(3000) leave it at
  // 5999.
  return { handler, deps, advance: (ms: number) => (now += ms) };
}

const code = (rawValue: string) => [{ rawValue }];

describe('ScanHandler: detections', () => {
  it('an order code is looked up and opened with its number', async () => {
    const { handler, deps } = setUp();
    await handler.onDetect(code('{"verificationNo":"V1"}'));
    expect(deps.lookUpOrder).toHaveBeenCalledWith('V1');
    expect(deps.openOrder).toHaveBeenCalledWith('V1');
    expect(handler.isProcessing).toBe(false);
  });

  it('a number sent as a number is looked up and opened as its text', async () => {
    const { handler, deps } = setUp();
    await handler.onDetect(code('{"verificationNo":778899}'));
    expect(deps.lookUpOrder).toHaveBeenCalledWith('778899');
    expect(deps.openOrder).toHaveBeenCalledWith('778899');
  });

  // An object without the key still reaches the look-up, with null as the number. Both answers
  // then fail the same test of found?.order, so no page opens.
  it.each([
    ['no answer', null],
    ['an answer without an order', { order: null }],
  ])('%s opens nothing', async (_name, answer) => {
    const { handler, deps } = setUp({ lookUpOrder: vi.fn(() => Promise.resolve(answer)) });
    await handler.onDetect(code('{}'));
    expect(deps.lookUpOrder).toHaveBeenCalledWith(null);
    expect(deps.openOrder).not.toHaveBeenCalled();
  });

  it.each([
    ['a bare address', 'http://h5/i?encryData=a&encryMethodType=b', 'http://h5/i?encryData=a&encryMethodType=b'],
    ['an address as a JSON text', '"https://h5/i?encryData=a"', 'https://h5/i?encryData=a'],
  ])('%s binds the invitation and, when bound, closes the page', async (_name, text, url) => {
    const { handler, deps } = setUp();
    await handler.onDetect(code(text));
    expect(deps.bindInvite).toHaveBeenCalledWith(url);
    expect(deps.closePage).toHaveBeenCalled();
    expect(deps.lookUpOrder).not.toHaveBeenCalled();
  });

  // The refusal comes back as a plain false, not as an error, so closePage is skipped without
  // passing through the catch branch.
  it('a refused binding keeps the page open', async () => {
    const { handler, deps } = setUp({ bindInvite: vi.fn(() => Promise.resolve(false)) });
    await handler.onDetect(code('http://h5/i'));
    expect(deps.closePage).not.toHaveBeenCalled();
  });

  // These texts all read as ignore, which counts as handled: nothing is sent and the handler is
  // free for the next detection.
  it.each([['plain text', 'hello'], ['a bare number', '42'], ['the empty text', ''], ['a list', '[1]']])('%s sends nothing', async (_n, text) => {
    const { handler, deps } = setUp();
    await handler.onDetect(code(text));
    expect(deps.lookUpOrder).not.toHaveBeenCalled();
    expect(deps.bindInvite).not.toHaveBeenCalled();
    expect(handler.isProcessing).toBe(false);
  });

  it('an empty detection or one without a text is ignored; only the first code counts', async () => {
    const { handler, deps } = setUp();
    await handler.onDetect([]);
    // The cast gets an undefined text past the type, to reach the check made before anything is
    // read.
    await handler.onDetect([{ rawValue: undefined as unknown as string }]);
    expect(deps.lookUpOrder).not.toHaveBeenCalled();
    // The readable order code is second in the list, so it is passed over: the first text alone
    // decides.
    await handler.onDetect([{ rawValue: 'plain' }, { rawValue: '{"verificationNo":"V2"}' }]);
    expect(deps.lookUpOrder).not.toHaveBeenCalled();
  });

  it('a detection while another is handled is ignored', async () => {
    // The promise executor stores its resolver here, which lets the test hold the look-up open and
    // answer it by hand.
    let answer!: (v: { order: unknown } | null) => void;
    const { handler, deps } = setUp({ lookUpOrder: vi.fn(() => new Promise<{ order: unknown } | null>((r) => (answer = r))) });
    // Not awaited on purpose. onDetect runs synchronously as far as the look-up, so isProcessing
    // is already true when the next line reports V2. V2 is dropped, not queued.
    const first = handler.onDetect(code('{"verificationNo":"V1"}'));
    await handler.onDetect(code('{"verificationNo":"V2"}'));
    expect(deps.lookUpOrder).toHaveBeenCalledTimes(1);
    answer({ order: {} });
    await first;
    expect(deps.openOrder).toHaveBeenCalledTimes(1);
  });

  it('a failed look-up throws nothing at the caller and frees the handler', async () => {
    const { handler, deps } = setUp({ lookUpOrder: vi.fn(() => Promise.reject(new Error('boom'))) });
    // The rejection is caught and logged inside onDetect. Callers that don't await the promise
    // would otherwise get an unhandled rejection.
    await expect(handler.onDetect(code('{"verificationNo":"V1"}'))).resolves.toBeUndefined();
    expect(handler.isProcessing).toBe(false);
    expect(deps.openOrder).not.toHaveBeenCalled();
  });
});

describe('ScanHandler: a code that failed', () => {
  const unknown = '{"verificationNo":"NOPE"}';

  it('is not looked up again while it stays in view', async () => {
    const { handler, deps, advance } = setUp({ lookUpOrder: vi.fn(() => Promise.resolve(null)) });
    // Twenty sightings 250 ms apart end at 4750 ms, well past the 3000 ms hold. The code stays
    // held because each sighting renews the time it was last seen, so the gap is only ever 250.
    for (let i = 0; i < 20; i += 1) {
      await handler.onDetect(code(unknown));
      advance(250);
    }
    expect(deps.lookUpOrder).toHaveBeenCalledTimes(1);
  });

  it('is looked up again once another code has been read', async () => {
    const { handler, deps } = setUp({ lookUpOrder: vi.fn(() => Promise.resolve(null)) });
    await handler.onDetect(code(unknown));
    // The clock stands still here, so it is the different text that clears the memory, even though
    // that text itself asks for nothing.
    await handler.onDetect(code('something else'));
    await handler.onDetect(code(unknown));
    expect(deps.lookUpOrder).toHaveBeenCalledTimes(2);
  });

  it('is looked up again after it has been out of view for 3 s', async () => {
    const { handler, deps, advance } = setUp({ lookUpOrder: vi.fn(() => Promise.resolve(null)) });
    await handler.onDetect(code(unknown));
    // The hold is measured from the last sighting, not from the failure. At 2999 the gap is 2999,
    // so the code is held and its sighting moves to 2999. At 5999 the gap is exactly 3000, which
    // is enough to forget it.
    advance(2999);
    await handler.onDetect(code(unknown));
    expect(deps.lookUpOrder).toHaveBeenCalledTimes(1);
    advance(3000);
    await handler.onDetect(code(unknown));
    expect(deps.lookUpOrder).toHaveBeenCalledTimes(2);
  });

  it('a refused invitation is not sent again while it stays in view', async () => {
    const { handler, deps } = setUp({ bindInvite: vi.fn(() => Promise.resolve(false)) });
    await handler.onDetect(code('http://h5/i'));
    await handler.onDetect(code('http://h5/i'));
    expect(deps.bindInvite).toHaveBeenCalledTimes(1);
  });
});

describe('ScanHandler: one order page per code', () => {
  it('after an order page opened, further detections wait until the scan page shows again', async () => {
    const { handler, deps } = setUp();
    await handler.onDetect(code('{"verificationNo":"V1"}'));
    // Stopped because the handler counts as covered once an order page has opened. This is
    // separate from the memory of failed codes, since V1 succeeded.
    await handler.onDetect(code('{"verificationNo":"V1"}'));
    expect(deps.openOrder).toHaveBeenCalledTimes(1);
    // resume lifts the cover, and the same code may then open its order a second time.
    handler.resume();
    await handler.onDetect(code('{"verificationNo":"V1"}'));
    expect(deps.openOrder).toHaveBeenCalledTimes(2);
  });

  it('an answer that arrives after the page has gone opens nothing', async () => {
    let answer!: (v: { order: unknown }) => void;
    const { handler, deps } = setUp({ lookUpOrder: vi.fn(() => new Promise<{ order: unknown } | null>((r) => (answer = r))) });
    const pending = handler.onDetect(code('{"verificationNo":"V1"}'));
    // Disposed while the look-up is pending. The handler checks again after the await, so the
    // order that arrives is discarded.
    handler.dispose();
    answer({ order: {} });
    await pending;
    expect(deps.openOrder).not.toHaveBeenCalled();
  });
});

// Typed numbers share the look-up and opening step with scanned ones, but skip readScanText: the
// trimmed text is itself the number.
describe('ScanHandler: manual input', () => {
  it('a typed number is looked up and opened', async () => {
    const { handler, deps } = setUp();
    await handler.onManualInput('V9');
    expect(deps.lookUpOrder).toHaveBeenCalledWith('V9');
    expect(deps.openOrder).toHaveBeenCalledWith('V9');
  });

  it('surrounding spaces are not part of the number', async () => {
    const { handler, deps } = setUp();
    await handler.onManualInput(' V9 ');
    expect(deps.lookUpOrder).toHaveBeenCalledWith('V9');
  });

  // All three trim down to the empty text and return before the look-up.
  it.each([['no result', undefined], ['the empty text', ''], ['blanks', '   ']])('%s sends nothing', async (_n, text) => {
    const { handler, deps } = setUp();
    await handler.onManualInput(text);
    expect(deps.lookUpOrder).not.toHaveBeenCalled();
  });

  it('a number without an order opens nothing', async () => {
    const { handler, deps } = setUp({ lookUpOrder: vi.fn(() => Promise.resolve(null)) });
    await handler.onManualInput('V9');
    expect(deps.openOrder).not.toHaveBeenCalled();
    expect(handler.isProcessing).toBe(false);
  });
});
