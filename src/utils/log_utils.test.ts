/*
 * Checks the exact text the logger writes and when it writes at all. Console spies stand in for
 * both outputs and swallow the lines, and build variables are stubbed per test; that works because
 * the switch reads them on every call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isDiagnosticLogOn, LogUtils } from '@/utils/log_utils';

const ESC = '\x1b';

describe('LogUtils', () => {
  let log: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
    error = vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Without undoing the stubs, a test that sets DEV to false would silence the logger for later
    // tests.
    vi.unstubAllEnvs();
  });

  // The message gets one space on each side; its own line break stays before the reset code, an
  // added one goes after it.
  it.each([
    ['a message without a line break gets one', 'hello', `${ESC}[34m hello ${ESC}[0m\n`],
    ['a message ending with a line break gets no second one', 'hello\n', `${ESC}[34m hello\n ${ESC}[0m`],
    ['an empty message', '', `${ESC}[34m  ${ESC}[0m\n`],
  ])('d: %s', (_name, msg, line) => {
    LogUtils.d(msg);
    expect(log).toHaveBeenCalledExactlyOnceWith(line);
    expect(error).not.toHaveBeenCalled();
  });

  it('e writes a red line to the error console', () => {
    LogUtils.e('boom');
    expect(error).toHaveBeenCalledExactlyOnceWith(`${ESC}[31m boom ${ESC}[0m\n`);
    expect(log).not.toHaveBeenCalled();
  });

  describe('the diagnostic switch', () => {
    it('is on in a development build', () => {
      vi.stubEnv('DEV', true);
      vi.stubEnv('VITE_DEBUG_LOG', '');
      expect(isDiagnosticLogOn()).toBe(true);
    });

    it('is off in a release build, and nothing is written', () => {
      vi.stubEnv('DEV', false);
      vi.stubEnv('VITE_DEBUG_LOG', '');
      expect(isDiagnosticLogOn()).toBe(false);
      LogUtils.d('secret');
      LogUtils.e('secret');
      expect(log).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
    });

    // The flag is compared with the exact text '1', so 'true' does not switch logging on.
    it.each([
      ['1', true],
      ['0', false],
      ['true', false],
    ])('a release build with VITE_DEBUG_LOG=%j logs: %s', (flag, on) => {
      vi.stubEnv('DEV', false);
      vi.stubEnv('VITE_DEBUG_LOG', flag);
      expect(isDiagnosticLogOn()).toBe(on);
      LogUtils.d('x');
      expect(log).toHaveBeenCalledTimes(on ? 1 : 0);
    });
  });
});
