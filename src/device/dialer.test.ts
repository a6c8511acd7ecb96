import { beforeEach, describe, expect, it, vi } from 'vitest';

const launcher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
const platform = vi.hoisted(() => ({ native: true }));

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));
vi.mock('@/device/platform', () => ({ isNativeApp: () => platform.native }));

import { openDialer, telUrl } from '@/device/dialer';

beforeEach(() => {
  launcher.canOpenUrl.mockReset();
  launcher.openUrl.mockReset();
  platform.native = true;
});

describe('openDialer in the app', () => {
  it('asks first and opens the "tel" address with the number', async () => {
    launcher.canOpenUrl.mockResolvedValue({ value: true });
    launcher.openUrl.mockResolvedValue({ completed: true });
    expect(await openDialer('400-820-1688')).toBe(true);
    expect(launcher.canOpenUrl).toHaveBeenCalledWith({ url: 'tel:400-820-1688' });
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'tel:400-820-1688' });
  });

  it.each([
    ['no dialler', () => launcher.canOpenUrl.mockResolvedValue({ value: false })],
    ['a failing launcher', () => launcher.canOpenUrl.mockRejectedValue(new Error('not implemented'))],
  ])('gives false and opens nothing with %s', async (_, arrange) => {
    arrange();
    expect(await openDialer('400-820-1688')).toBe(false);
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });
});

describe('telUrl', () => {
  it.each([
    ['400-820-1688', 'tel:400-820-1688'],
    ['+86 20 1234', 'tel:+86%2020%201234'],
  ])('%s → %s', (number, url) => {
    expect(telUrl(number)).toBe(url);
  });
});
