import { App } from '@capacitor/app';
import { isNativeApp } from '@/device/platform';

/**
 * The address the app was started with: on Android the app link that launched it, in a browser the
 * page's own address. Null when there is none or it cannot be read.
 */
export async function launchAddress(): Promise<{ pathname: string; search: string } | null> {
  try {
    if (!isNativeApp()) return { pathname: window.location.pathname, search: window.location.search };
    const launch = await App.getLaunchUrl();
    if (!launch?.url) return null;
    const url = new URL(launch.url);
    return { pathname: url.pathname, search: url.search };
  } catch {
    return null;
  }
}
