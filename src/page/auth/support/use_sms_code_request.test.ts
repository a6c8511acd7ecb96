/*
 * Runs the SMS code hook through renderHook with its login service and toast replaced by mocks, so
 * no request leaves the test. Each case calls sendVerifyCode and then reads the record id, the
 * countdown state or the mocks' calls. The countdown runs on fake timers, which a case moves
 * forward by hand. State changes go through act, so the hook has rendered again before the next
 * call or expectation.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSmsCodeRequest } from '@/page/auth/support/use_sms_code_request';
import { deferred } from '@/test/deferred';

const sendVerifyCode = vi.fn<(mobile: string) => Promise<string | null>>();
const showToast = vi.fn<(text: string) => void>();

// vi.mock is hoisted above the imports, so its factory can run before the constants above are set.
// The inner arrow reads sendVerifyCode only when the hook calls loginService().
vi.mock('@/service/login_service', () => ({ loginService: () => ({ sendVerifyCode }) }));
vi.mock('@/common/overlay/smart_dialog', () => ({ smartDialog: () => ({ showToast }) }));

beforeEach(() => {
  vi.useFakeTimers();
  // Drops recorded calls and planned answers alike; otherwise a call from one case would break a
  // later not.toHaveBeenCalled.
  sendVerifyCode.mockReset();
  showToast.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useSmsCodeRequest', () => {
  it('with an empty number closes the keyboard, toasts and sends nothing', async () => {
    const input = document.createElement('input');
    // Only an element attached to the document can take focus, and losing that focus is how the
    // closed keyboard shows here.
    document.body.appendChild(input);
    input.focus();
    const { result } = renderHook(() => useSmsCodeRequest());
    await act(() => result.current.sendVerifyCode(''));
    expect(document.activeElement).not.toBe(input);
    expect(showToast).toHaveBeenCalledWith('请先填写手机号!');
    expect(sendVerifyCode).not.toHaveBeenCalled();
    input.remove();
  });

  it('sends the number as typed, keeps the id and starts the countdown', async () => {
    sendVerifyCode.mockResolvedValue('77');
    const { result } = renderHook(() => useSmsCodeRequest());
    await act(() => result.current.sendVerifyCode('1'));
    expect(sendVerifyCode).toHaveBeenCalledWith('1');
    expect(result.current.smsSendRecordId()).toBe('77');
    expect(result.current).toMatchObject({ isCounting: true, countdown: 60 });
    expect(showToast).not.toHaveBeenCalled();
  });

  it('ignores taps while counting', async () => {
    sendVerifyCode.mockResolvedValue('77');
    const { result } = renderHook(() => useSmsCodeRequest());
    await act(() => result.current.sendVerifyCode('13800000000'));
    // The first call's act has rendered isCounting as true, so this one returns before it reaches
    // the service.
    await act(() => result.current.sendVerifyCode('13800000000'));
    expect(sendVerifyCode).toHaveBeenCalledTimes(1);
  });

  it('a request without an id after one with an id leaves no id and no countdown', async () => {
    sendVerifyCode.mockResolvedValueOnce('77').mockResolvedValueOnce(null);
    const { result } = renderHook(() => useSmsCodeRequest());
    await act(() => result.current.sendVerifyCode('13800000000'));
    // Past the 60 second countdown; while it still ran, the second request would be ignored and
    // '77' would stay.
    act(() => vi.advanceTimersByTime(61_000));
    expect(result.current.isCounting).toBe(false);
    await act(() => result.current.sendVerifyCode('13800000000'));
    expect(result.current.smsSendRecordId()).toBeNull();
    expect(result.current.isCounting).toBe(false);
  });

  it('an answer after the page went away starts nothing', async () => {
    const answer = deferred<string | null>();
    sendVerifyCode.mockReturnValue(answer.promise);
    const { result, unmount } = renderHook(() => useSmsCodeRequest());
    let pending!: Promise<void>;
    // The callback starts the request without returning its promise: act would otherwise wait for
    // an answer that is resolved only after the unmount.
    act(() => {
      pending = result.current.sendVerifyCode('13800000000');
    });
    unmount();
    answer.resolve('77');
    await pending;
    // A started countdown would have left a fake timer pending.
    expect(vi.getTimerCount()).toBe(0);
  });
});
