/*
 * Checks what a wallet load does to the balance held and to the error message. A service is first
 * given a wallet, then a second answer decides whether that wallet is replaced, removed or kept.
 * The loading indicator and the absence of a toast are checked along the way through the fake
 * overlay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { WalletService, walletService } from '@/service/wallet_service';

const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/http/http', fakes.httpModule);
vi.mock('@/common/overlay/smart_dialog', fakes.smartDialogModule);

const get = vi.mocked(Http.get);
const overlay = smartDialog();

/**
 * The two wallets share an id and differ in their amounts, so a comparison shows whether the old
 * or the new one is held.
 */
const held = { id: 'W1', balance: 10, freezeBalance: 0, totalBalance: 10 };
const fresh = { id: 'W1', balance: 1288.5, freezeBalance: 200, totalBalance: 1488.5 };

afterEach(() => {
  get.mockReset();
  overlay.hideToast();
  // Takes the indicator down even when a test stopped halfway, so the next one starts with
  // `loading` off.
  overlay.dismiss('loading');
});

describe('WalletService.loadWallet', () => {
  // The last column names the wallet expected after the second load: the earlier one, the new one,
  // or none. A missing or null "wallet" in a success means none, while an unreadable one, such as
  // the bare number 1288.5, changes nothing.
  it.each<[string, Resp, 'held' | 'fresh' | null]>([
    ['a success sets the new wallet', new Resp('1', 'success', { wallet: fresh }), 'fresh'],
    ['a success without "wallet" sets none', new Resp('1', 'success', {}), null],
    ['a success with a null "wallet" sets none', new Resp('1', 'success', { wallet: null }), null],
    ['a refusal keeps the wallet held', new Resp('0', '钱包不存在'), 'held'],
    ['a transport failure keeps the wallet held', new Resp('599', '响应超时'), 'held'],
    ['a success whose body is no object keeps the wallet held', new Resp('1', 'success', 'wallet'), 'held'],
    ['a success whose "wallet" is no object keeps the wallet held', new Resp('1', 'success', { wallet: 1288.5 }), 'held'],
  ])('%s, under the loading indicator and without a toast', async (_name, resp, expected) => {
    const service = new WalletService();
    // Without this first load, "keeps the wallet held" would look the same as a wallet that was
    // never set.
    get.mockResolvedValueOnce(new Resp('1', 'success', { wallet: held }));
    await service.loadWallet();

    // Recorded during the request, since the indicator is gone by the time `loadWallet` resolves.
    let loadingWhileSending = false;
    get.mockImplementationOnce(() => {
      loadingWhileSending = overlay.loading;
      return Promise.resolve(resp);
    });
    await service.loadWallet();
    expect(get).toHaveBeenLastCalledWith('/merchant-service/wallet/getWallet');
    expect(service.wallet?.toJson() ?? null).toEqual(expected === null ? null : expected === 'held' ? held : fresh);
    expect(loadingWhileSending).toBe(true);
    expect(overlay.loading).toBe(false);
    expect(overlay.toast).toBeNull();
    // Keeping the old wallet goes together with an error message; a new or an absent wallet clears
    // it.
    expect(service.loadError).toBe(expected === 'held' ? resp.msg : null);
  });

  it('a success after a failure clears the failure', async () => {
    const service = new WalletService();
    get.mockResolvedValueOnce(new Resp('-1', '未知错误'));
    await service.loadWallet();
    // The wallet is null after both loads, so `loadError` alone tells a failed load from a
    // merchant without a wallet.
    expect([service.wallet, service.loadError]).toEqual([null, '未知错误']);
    get.mockResolvedValueOnce(new Resp('1', 'success', { wallet: null }));
    await service.loadWallet();
    expect([service.wallet, service.loadError]).toEqual([null, null]);
  });

  it('starts with no wallet and is one process-wide instance', () => {
    // Uses a new object, as the shared one could already have been loaded elsewhere.
    expect(new WalletService().wallet).toBeNull();
    expect(walletService()).toBe(walletService());
  });
});
