import { App } from '@capacitor/app';
import { isNativeApp } from '@/device/platform';
import { LogUtils } from '@/utils/log_utils';

export interface AppInfo {
  versionName: string;
  buildNumber: string;
}

/**
 * The running app's version name and build number: the Android package's own in the app; on the
 * web the build's version and its build-number setting. Null when the package cannot be asked.
 */
export async function getAppInfo(): Promise<AppInfo | null> {
  if (!isNativeApp()) {
    return { versionName: __APP_VERSION__, buildNumber: import.meta.env.VITE_BUILD_NUMBER ?? '1' };
  }
  try {
    const info = await App.getInfo();
    return { versionName: info.version, buildNumber: info.build };
  } catch (error) {
    LogUtils.e(`app info failed: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
