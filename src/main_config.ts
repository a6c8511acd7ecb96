import { AppConfig, setH5BaseUrl } from '@/constants/app_config';
import { installServiceWorkerLogger, lockPortrait, setSystemBarStyle } from '@/device/system_ui';
import { Http } from '@/http/http';

/** Process-wide set-up that runs once before anything is shown. */
export async function initConfig(): Promise<void> {
  // React needs no initialising before the first render.
  await setSystemBarStyle();
  // Not waited for: the lock takes effect whenever the system gets to it.
  void lockPortrait();
  // Both system bars stay visible: that is Android's default, nothing to ask for.
  // Remote debugging of the web contents is a setting of the Android project (off in release builds).
  await installServiceWorkerLogger();
  // The pull-to-refresh header and footer defaults are the constant `refreshDefaults`
  // (common/widget/refresh_defaults), which every list reads: nothing to set at run time.
  setH5BaseUrl(AppConfig.h5BaseUrl);
  await Http.initConfig(AppConfig.apiBaseUrl);
}
