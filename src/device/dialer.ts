import { AppLauncher } from '@capacitor/app-launcher';
import { isNativeApp } from '@/device/platform';
import { LogUtils } from '@/utils/log_utils';

/** Why nothing opened; it goes to the log only, the merchant sees nothing. */
export const DIALER_UNAVAILABLE = '无法跳转到拨号界面';

/** The "tel" address of a number. */
export function telUrl(number: string): string {
  return `tel:${encodeURI(number)}`;
}

/**
 * Opens the phone dialler with the number filled in; nothing is dialled until the merchant does so
 * there. Gives false when the device has no dialler (or the launcher failed). A browser gets the
 * address as a navigation and hands it to whatever handles "tel" there.
 */
export async function openDialer(number: string): Promise<boolean> {
  const url = telUrl(number);
  if (!isNativeApp()) {
    window.location.href = url;
    return true;
  }
  try {
    const { value } = await AppLauncher.canOpenUrl({ url });
    if (!value) {
      LogUtils.e(DIALER_UNAVAILABLE);
      return false;
    }
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  } catch (error) {
    LogUtils.e(`${DIALER_UNAVAILABLE}: ${String(error)}`);
    return false;
  }
}
