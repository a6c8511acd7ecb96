/*
 * Drives the permission flows with mocked device answers and reads the outcome from the returned
 * boolean, the toast and the open overlay entries. One overlay store is shared by all the tests,
 * so whatever a test opens has to be closed before the next. The clock is faked around each test,
 * and a flow with a pause settles only when the test moves time. Dialogs are kept as builder
 * functions, which the tests render themselves to read the texts and press the buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { smartDialog, type OverlayEntry } from '@/common/overlay/smart_dialog';
import { openAppSettings } from '@/device/app_settings';
import { checkPermission, requestPermission, type PermissionStatus } from '@/device/permissions';
import { isNativeApp } from '@/device/platform';
import { PermissionUtils } from '@/utils/permission_utils';

vi.mock('@/device/permissions', () => ({ checkPermission: vi.fn(), requestPermission: vi.fn() }));
vi.mock('@/device/app_settings', () => ({ openAppSettings: vi.fn(() => Promise.resolve(true)) }));
vi.mock('@/device/platform', () => ({ isNativeApp: vi.fn(() => true), isAndroid: vi.fn(() => true) }));
// The real overlay store, on its own: no router, no back key.
const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
// vi.mock is hoisted above the ordinary imports, so its factory can use only what is ready by
// then; that is why the fakes come through vi.hoisted.
vi.mock('@/common/overlay/smart_dialog', fakes.smartDialogModule);

const overlay = smartDialog();
const check = vi.mocked(checkPermission);
const request = vi.mocked(requestPermission);

/**
 * Returns a copy, so a list taken during a flow still holds its entries after the store has
 * dropped them, and closing entries while looping over it skips none.
 */
function openEntries(): OverlayEntry<unknown>[] {
  return [...overlay.entries];
}

/** Runs an `ensure…` flow to its end, through its pause. */
async function runFlow(flow: () => Promise<boolean>): Promise<boolean> {
  // Started but not awaited yet: the pause sits on the fake clock, so awaiting here would hang
  // before the timers could run.
  const result = flow();
  await vi.runAllTimersAsync();
  return result;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The browser test switches this to false, and a mocked return value outlasts its test, so it is
  // set again each time.
  vi.mocked(isNativeApp).mockReturnValue(true);
  vi.mocked(openAppSettings).mockClear();
});

afterEach(() => {
  openEntries().forEach((e) => e.close());
  overlay.hideToast();
  // A reset drops the prepared answer as well as the recorded calls; clearing the calls alone
  // would let one test's status answer in the next.
  check.mockReset();
  request.mockReset();
  vi.useRealTimers();
});

describe('check', () => {
  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['restricted', false],
  ])('%s gives %s, without asking', async (status, expected) => {
    check.mockResolvedValue(status);
    await expect(PermissionUtils.checkCameraPermission()).resolves.toBe(expected);
    await expect(PermissionUtils.checkPhotosPermission()).resolves.toBe(expected);
    // The exact list proves one platform call per method, each with its own permission name.
    expect(check.mock.calls).toEqual([['camera'], ['photos']]);
    expect(request).not.toHaveBeenCalled();
  });

  it('gives false when the platform fails', async () => {
    // The rejection is caught and becomes a null status, which is neither granted nor limited,
    // hence false.
    check.mockRejectedValue(new Error('plugin missing'));
    await expect(PermissionUtils.checkCameraPermission()).resolves.toBe(false);
  });
});

describe('request', () => {
  it.each<[PermissionStatus]>([['granted'], ['limited']])('%s gives true without a message', async (status) => {
    request.mockResolvedValue(status);
    await expect(PermissionUtils.requestCameraPermission()).resolves.toBe(true);
    expect(overlay.toast).toBeNull();
    expect(openEntries()).toEqual([]);
  });

  it.each([
    ['camera', () => PermissionUtils.requestCameraPermission(), '我们需要您的相机权限进行扫码等操作。'],
    ['photos', () => PermissionUtils.requestPhotosPermission(), '我们需要您的相册权限来保存海报。'],
  ])('a plain refusal of %s gives false with its toast and no alert', async (kind, ask, toast) => {
    request.mockResolvedValue('denied');
    await expect(ask()).resolves.toBe(false);
    expect(request).toHaveBeenCalledWith(kind);
    expect(overlay.toast?.text).toBe(toast);
    expect(openEntries()).toEqual([]);
  });

  it('a refusal for good opens the settings alert, no toast, and gives false at once', async () => {
    request.mockResolvedValue('permanentlyDenied');
    // No timer is advanced here: the request answers without waiting for the alert's result, so
    // the alert is still open below.
    await expect(PermissionUtils.requestPhotosPermission()).resolves.toBe(false);
    expect(overlay.toast).toBeNull();
    const [alert] = openEntries();
    expect(alert.isOpen).toBe(true);
    // The entry is passed to its own builder as the handle, so a button in the rendered dialog
    // closes this very entry.
    render(<>{alert.builder(alert)}</>);
    expect(screen.getByText('权限申请')).toBeTruthy();
    expect(screen.getByText('您已永久拒绝相册访问权限。请前往系统设置页面手动开启，否则无法保存海报。')).toBeTruthy();
  });

  it('"去设置" closes the alert first, then opens the app settings', async () => {
    request.mockResolvedValue('permanentlyDenied');
    // Starts as null so that the final check for false also fails if the settings mock never ran.
    let openWhileAlertShown: boolean | null = null;
    vi.mocked(openAppSettings).mockImplementation(() => {
      openWhileAlertShown = openEntries().length > 0;
      return Promise.resolve(true);
    });
    await PermissionUtils.requestCameraPermission();
    const [alert] = openEntries();
    render(<>{alert.builder(alert)}</>);
    fireEvent.click(screen.getByText('去设置'));
    await vi.runAllTimersAsync();
    expect(alert.isOpen).toBe(false);
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(openWhileAlertShown).toBe(false);
  });

  it('"取消" closes the alert and opens nothing', async () => {
    request.mockResolvedValue('permanentlyDenied');
    await PermissionUtils.requestCameraPermission();
    const [alert] = openEntries();
    render(<>{alert.builder(alert)}</>);
    fireEvent.click(screen.getByText('取消'));
    await vi.runAllTimersAsync();
    expect(alert.isOpen).toBe(false);
    expect(openAppSettings).not.toHaveBeenCalled();
  });

  it('in a browser "去设置" explains where the site settings are, since a page cannot open them', async () => {
    vi.mocked(isNativeApp).mockReturnValue(false);
    request.mockResolvedValue('permanentlyDenied');
    await PermissionUtils.requestCameraPermission();
    const [alert] = openEntries();
    render(<>{alert.builder(alert)}</>);
    fireEvent.click(screen.getByText('去设置'));
    // Moving the clock by zero lets the promise callbacks after the click run without using up any
    // of the toast's time.
    await vi.advanceTimersByTimeAsync(0);
    expect(openAppSettings).not.toHaveBeenCalled();
    expect(overlay.toast?.text).toBe('请在浏览器的网站设置中允许本站使用相机');
  });

  it('a failing platform request gives false without a message', async () => {
    request.mockRejectedValue(new Error('activity gone'));
    await expect(PermissionUtils.requestCameraPermission()).resolves.toBe(false);
    expect(overlay.toast).toBeNull();
  });
});

describe('ensureCamera', () => {
  const explanationText = '相机权限使用说明：用于扫描二维码进行订单核销和用户邀请绑定';

  it('already granted: no explanation, no request, true at once', async () => {
    check.mockResolvedValue('granted');
    const showSpy = vi.spyOn(overlay, 'show');
    // Awaited without moving the clock, so this would time out if the granted path ever reached
    // the 300 ms pause.
    await expect(PermissionUtils.ensureCamera()).resolves.toBe(true);
    expect(showSpy).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
    showSpy.mockRestore();
  });

  it('no camera to be had: true at once, so the scanner opens and says why; nothing asked', async () => {
    check.mockResolvedValue('restricted');
    await expect(PermissionUtils.ensureCamera()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
    expect(openEntries()).toEqual([]);
  });

  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
    // The request finds no camera: the scanner opens with its failure state.
    ['restricted', true],
  ])('missing, then %s: the explanation shows while the system asks and is gone after', async (answer, expected) => {
    check.mockResolvedValue('denied');
    let shownWhileAsking: OverlayEntry<unknown>[] = [];
    // The list is taken inside the platform call, the one moment when the explanation must be on
    // screen; after the flow it would be empty.
    request.mockImplementation(() => {
      shownWhileAsking = openEntries();
      return Promise.resolve(answer);
    });
    await expect(runFlow(() => PermissionUtils.ensureCamera())).resolves.toBe(expected);
    expect(shownWhileAsking).toHaveLength(1);
    const [explanation] = shownWhileAsking;
    expect(explanation.alignment).toBe('top');
    expect(explanation.isOpen).toBe(false);
    render(<>{explanation.builder(explanation)}</>);
    expect(screen.getByText(explanationText)).toBeTruthy();
  });

  it('closes its own explanation, not the settings alert that opened above it', async () => {
    check.mockResolvedValue('denied');
    request.mockResolvedValue('permanentlyDenied');
    await expect(runFlow(() => PermissionUtils.ensureCamera())).resolves.toBe(false);
    const open = openEntries();
    // The count alone proves little: closing the topmost entry would also leave one, namely the
    // explanation. The title checked below shows that the alert is the survivor.
    expect(open).toHaveLength(1);
    render(<>{open[0].builder(open[0])}</>);
    expect(screen.getByText('权限申请')).toBeTruthy();
  });

  it('closes the explanation even when the request throws, and gives false', async () => {
    check.mockResolvedValue('denied');
    request.mockRejectedValue(new Error('activity gone'));
    await expect(runFlow(() => PermissionUtils.ensureCamera())).resolves.toBe(false);
    expect(openEntries()).toEqual([]);
  });

  it('waits a short pause after the explanation closes before it answers', async () => {
    check.mockResolvedValue('denied');
    request.mockResolvedValue('granted');
    let settled = false;
    // A promise cannot be asked whether it has settled, so the flag records it.
    const flow = PermissionUtils.ensureCamera().then((v) => {
      settled = true;
      return v;
    });
    // The mocked answers take no clock time, so the 300 ms pause starts at 0: at 299 the
    // explanation is closed but the answer is pending, and one more millisecond releases it.
    await vi.advanceTimersByTimeAsync(299);
    expect(openEntries()).toEqual([]);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(flow).resolves.toBe(true);
  });
});
