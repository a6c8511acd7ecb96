import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { isNativeApp } from '@/device/platform';
import { LogUtils } from '@/utils/log_utils';

/**
 * Opens this app's page in the system settings. Gives false where that is impossible: a web page
 * cannot open the browser's site settings, and a failing plugin call is logged.
 */
export async function openAppSettings(): Promise<boolean> {
  if (!isNativeApp()) return false;
  try {
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return status;
  } catch (error) {
    LogUtils.e(`opening the app settings failed: ${String(error)}`);
    return false;
  }
}
