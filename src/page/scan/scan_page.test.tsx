/*
 * Runs the scan page inside the real navigator and overlay host, with the camera, the app
 * lifecycle and the two services replaced by fakes. A test opens the page through openScan,
 * reports codes through the callback the page gave its scanner, then reads the page stack, the
 * service spies and the scanner's recorded calls. The navigator delegate is shared by all tests,
 * so the stack is taken back to '/main' after each one, and the spies and scanner list are reset
 * before the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { makeObservable, observable, runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/common/lifecycle/app_navigator';
import { OverlayHost } from '@/common/overlay/overlay_host';
import { AppConst } from '@/constants/app_const';
import { ScanStatus } from '@/constants/common_enum';
import type { QrScannerOptions, ScannerFailure, ScannerState, TorchState } from '@/device/qr_scanner';
import { noPage } from '@/jump_delegate';
import { _Scan } from '@/merchant_routes';
import '@/test/wired_app';

/**
 * vi.mock factories are moved above the imports, so what they use must be created by vi.hoisted;
 * an ordinary const would not be initialised yet.
 */
const fake = vi.hoisted(() => ({
  scanners: [] as { options: QrScannerOptions; calls: string[]; state: ScannerState; failure: ScannerFailure | null }[],
  lookUp: vi.fn<(no: string | null) => Promise<unknown>>(),
  bind: vi.fn<(url: string) => Promise<boolean>>(),
}));

vi.mock('@/device/app_lifecycle', () => ({ onAppStateChange: () => () => undefined }));

vi.mock('@/device/qr_scanner', () => {
  class FakeScanner {
    state: ScannerState = 'idle';
    failure: ScannerFailure | null = null;
    torch: TorchState = 'unavailable';
    calls: string[] = [];
    constructor(readonly options: QrScannerOptions) {
      // The fields are observable so that the page redraws when a test changes state or failure on
      // the fake.
      makeObservable(this, { state: observable, failure: observable, torch: observable });
      fake.scanners.push(this);
    }
    attach() {}
    /**
     * Only records the call; state stays 'idle' until a test sets it, so no camera result has to
     * be awaited.
     */
    start() {
      this.calls.push('start');
      return Promise.resolve();
    }
    stop() {
      this.calls.push('stop');
    }
    toggleTorch() {
      this.calls.push('torch');
      return Promise.resolve();
    }
    dispose() {
      this.calls.push('dispose');
    }
  }
  return { QrScannerController: FakeScanner, preloadQrDetector: () => undefined };
});

vi.mock('@/service/order_op_service', () => ({
  orderOpService: () => ({ scanOrderDetail: fake.lookUp, getOrderDetail: () => Promise.resolve(null), verificationOrder: () => Promise.resolve(false) }),
}));
vi.mock('@/service/invite_register_service', () => ({
  InviteRegisterService: class {
    /**
     * Forwards to the shared spy, so a test can set the answer without holding the service
     * instance the page creates.
     */
    bindInviteCodeByScan(url: string) {
      return fake.bind(url);
    }
  },
}));

const delegate = AppConst.routerDelegate;
/**
 * The newest scanner is the one of the page just opened. It is looked up at each use because every
 * test gets another instance.
 */
const scanner = () => fake.scanners.at(-1)!;
const lastCall = () => scanner().calls.at(-1);
const stackNames = () => delegate.pages.map((p) => p.name);
const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/**
 * The stack is first cut down to '/main', which is why tests can expect exactly '/main' and
 * '/scan' afterwards.
 */
async function openScan(status: ScanStatus | null) {
  act(() => void delegate.pushNamedAndRemoveUntil('/main', noPage));
  act(() => void delegate.pushNamed('/scan', _Scan.d(status)));
  // The page is a lazy chunk: its first import can take a while on a busy machine.
  await screen.findByTestId('scanner-overlay', {}, { timeout: 10_000 });
  // Lets work scheduled for the next frame run inside act before a test reads the scanner's calls.
  await nextFrame();
}

async function detect(rawValue: string) {
  // Calls the page's own callback directly. The async act waits for the look-up or binding and the
  // navigation that follows, so tests can assert right after. openScan must have run, or there is
  // no scanner.
  await act(async () => scanner().options.onDetect([{ rawValue, format: 'qr_code' }]));
}

// Turns antd-mobile's animations off, so dialogs open and close without a transition to wait for.
beforeAll(() => reduceMotion());

beforeEach(() => {
  // Emptied in place, because the fake scanner class pushes into this same array.
  fake.scanners.length = 0;
  fake.lookUp.mockReset();
  fake.lookUp.mockResolvedValue({ order: { orderNo: '1' } });
  // Unlike the look-up, the binding gets no default answer; a test that scans an invitation sets
  // its own.
  fake.bind.mockReset();
  render(
    <>
      <AppNavigator delegate={delegate} />
      <OverlayHost />
    </>,
  );
});

afterEach(() => act(() => void delegate.pushNamedAndRemoveUntil('/main', noPage)));

describe('ScanPage', () => {
  // Only the verification status offers typing a number; having no status at all counts among
  // those without the button.
  it.each([
    [ScanStatus.verification, true],
    [ScanStatus.poster, false],
    [ScanStatus.query, false],
    [null, false],
  ])('status %s: "手动输入" shown: %s', async (status, shown) => {
    await openScan(status);
    expect(screen.queryByRole('button', { name: '手动输入' }) !== null).toBe(shown);
  });

  it('starts the camera once shown, stops it under the order page and starts it again on return', async () => {
    await openScan(ScanStatus.verification);
    expect(lastCall()).toBe('start');
    await detect('{"verificationNo":"V1"}');
    expect(fake.lookUp).toHaveBeenCalledWith('V1');
    expect(stackNames()).toEqual(['/main', '/scan', '/orderDetails']);
    expect(delegate.pages.at(-1)!.arguments).toEqual({ key: null, pageStatus: 2, param: 'V1' });
    expect(lastCall()).toBe('stop');
    // Going back uncovers the scan page, and the camera has to be started again since it was
    // stopped underneath.
    act(() => delegate.pop());
    expect(lastCall()).toBe('start');
  });

  it('one code pushes one order page, however often it is reported', async () => {
    await openScan(ScanStatus.verification);
    await detect('{"verificationNo":"V1"}');
    // The fake still delivers this code although its camera was told to stop, so dropping the
    // repeat is up to the page.
    await detect('{"verificationNo":"V1"}');
    expect(stackNames().filter((n) => n === '/orderDetails')).toHaveLength(1);
  });

  it('a code without an order opens nothing and is not looked up again while in view', async () => {
    fake.lookUp.mockResolvedValue(null);
    await openScan(ScanStatus.verification);
    await detect('{"verificationNo":"NOPE"}');
    await detect('{"verificationNo":"NOPE"}');
    expect(fake.lookUp).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['/main', '/scan']);
  });

  it('a bound invitation closes the page', async () => {
    fake.bind.mockResolvedValue(true);
    await openScan(ScanStatus.poster);
    await detect('https://h5.example/i?encryData=a&encryMethodType=1');
    expect(fake.bind).toHaveBeenCalledWith('https://h5.example/i?encryData=a&encryMethodType=1');
    expect(stackNames()).toEqual(['/main']);
  });

  it('"手动输入": the camera stops while the dialog is open; a typed number opens its order', async () => {
    await openScan(ScanStatus.verification);
    fireEvent.click(screen.getByRole('button', { name: '手动输入' }));
    const dialog = await screen.findByRole('dialog', { name: '请输入核销码' });
    expect(lastCall()).toBe('stop');
    fireEvent.change(dialog.querySelector('input')!, { target: { value: 'V77' } });
    // The click is wrapped in an async act because the order page opens only after the look-up's
    // promise has resolved.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect(fake.lookUp).toHaveBeenCalledWith('V77');
    expect(delegate.pages.at(-1)!.arguments).toEqual({ key: null, pageStatus: 2, param: 'V77' });
    // Still stopped after the dialog has closed, because the order page now covers the scan page.
    expect(lastCall()).toBe('stop');
  });

  // Each row gives a name, what to do to the input and the button to press. The first two leave
  // the input alone; the third types blanks, which must count as nothing typed.
  it.each([
    ['"取消"', (dialog: HTMLElement) => void dialog, '取消'],
    ['"确认" with nothing typed', (dialog: HTMLElement) => void dialog, '确认'],
    ['"确认" with blanks', (dialog: HTMLElement) => fireEvent.change(dialog.querySelector('input')!, { target: { value: '  ' } }), '确认'],
  ])('"手动输入" then %s sends nothing and starts the camera again', async (_name, type, button) => {
    await openScan(ScanStatus.verification);
    fireEvent.click(screen.getByRole('button', { name: '手动输入' }));
    type(await screen.findByRole('dialog', { name: '请输入核销码' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(fake.lookUp).not.toHaveBeenCalled();
    expect(lastCall()).toBe('start');
    expect(stackNames()).toEqual(['/main', '/scan']);
  });

  it('a camera that cannot start shows why on the page, and "手动输入" still works', async () => {
    await openScan(ScanStatus.verification);
    // Both fields change in one action, so the page does not redraw with 'failed' and no reason in
    // between.
    runInAction(() => {
      scanner().state = 'failed';
      scanner().failure = 'denied';
    });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('无法打开相机');
    expect(alert.textContent).toContain('允许');
    // Nothing is scanned: no scan line running over the message.
    expect(screen.queryByTestId('scan-line')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '手动输入' }));
    expect(await screen.findByRole('dialog', { name: '请输入核销码' })).toBeTruthy();
  });

  it('the torch button toggles the torch; the back arrow leaves', async () => {
    await openScan(ScanStatus.query);
    // The button can be pressed although the fake's torch state is 'unavailable'.
    fireEvent.click(screen.getByRole('button', { name: '打开闪光灯' }));
    expect(lastCall()).toBe('torch');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(stackNames()).toEqual(['/main']);
    // Searched for among all the calls, so the test does not depend on whether a stop is recorded
    // before or after it.
    expect(scanner().calls).toContain('dispose');
  });
});
