import { StatusBar, Style } from '@capacitor/status-bar';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativeApp } from '@/device/platform';
import { LogUtils } from '@/utils/log_utils';

async function guarded(what: string, op: () => Promise<void>): Promise<void> {
  if (!isNativeApp()) return;
  try {
    await op();
  } catch (error) {
    // A missing or failing plugin costs a look, never the start-up.
    LogUtils.e(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * A transparent status bar drawn over the page (the page frame pads by the safe-area inset) with
 * dark icons for the light theme. The navigation bar's colour, divider and icons are set by the
 * Android project's theme: the status-bar plugin does not reach them.
 */
export function setSystemBarStyle(): Promise<void> {
  return guarded('system bar style', async () => {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    // "Light" is the style for light backgrounds: dark icons.
    await StatusBar.setStyle({ style: Style.Light });
  });
}

/** Portrait, upright only. */
export function lockPortrait(): Promise<void> {
  return guarded('orientation lock', () => ScreenOrientation.lock({ orientation: 'portrait-primary' }));
}

/**
 * Nothing to install from the web code. In the app the web view's service-worker client (log each
 * request it sees, let it through) is native: it is registered on Android's ServiceWorkerController
 * by the Android project's activity. A browser offers no such hook at all.
 */
export async function installServiceWorkerLogger(): Promise<void> {}
