import { DialogCard } from '@/common/dialog/dialog_card';
import { PermissionDescriptionDialog } from '@/common/dialog/permission_description_dialog';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { openAppSettings } from '@/device/app_settings';
import { isNativeApp } from '@/device/platform';
import { checkPermission, requestPermission, type AppPermission, type PermissionStatus } from '@/device/permissions';
import { LogUtils } from '@/utils/log_utils';
import styles from '@/common/dialog/dialog_card.module.css';

interface PermissionTexts {
  /** Shown at the top of the screen while the system asks. */
  explanation: string;
  /** The toast after a plain refusal. */
  refused: string;
  /** The settings alert's message after a refusal for good, in the app and in a browser. */
  refusedForGood: { app: string; web: string };
  /** "去设置" in a browser, which gives a page no way to open its site settings. */
  webSettingsHint: string;
}

const TEXTS: Record<AppPermission, PermissionTexts> = {
  camera: {
    explanation: '相机权限使用说明：用于扫描二维码进行订单核销和用户邀请绑定',
    refused: '我们需要您的相机权限进行扫码等操作。',
    refusedForGood: {
      app: '您已永久拒绝相机访问权限。请前往系统设置页面手动开启，否则无法扫码。',
      web: '您已拒绝相机访问权限。请在浏览器的网站设置中允许本站使用相机，否则无法扫码。',
    },
    webSettingsHint: '请在浏览器的网站设置中允许本站使用相机',
  },
  photos: {
    explanation: '相册权限使用说明：用于将您的推广二维码保存到手机相册中，方便下次扫码绑定。',
    refused: '我们需要您的相册权限来保存海报。',
    refusedForGood: {
      app: '您已永久拒绝相册访问权限。请前往系统设置页面手动开启，否则无法保存海报。',
      web: '您已永久拒绝相册访问权限。请在浏览器的网站设置中开启，否则无法保存海报。',
    },
    webSettingsHint: '请在浏览器的网站设置中开启相册权限',
  },
};

/** Pause after the explanation closes, so the next screen does not start under its fade. */
const AFTER_EXPLANATION_MS = 300;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "权限申请" with "取消" and "去设置"; "去设置" closes the alert, then opens the settings. */
function showSettingsAlert(permission: AppPermission): void {
  const texts = TEXTS[permission];
  const message = isNativeApp() ? texts.refusedForGood.app : texts.refusedForGood.web;
  const handle = smartDialog().show<'settings'>((h) => (
    <DialogCard title="权限申请">
      <div className={styles.message}>{message}</div>
      <div className={styles.band}>
        <button type="button" className={`${styles.bandButton} ${styles.cancel}`} onClick={() => h.close()}>
          取消
        </button>
        <button type="button" className={`${styles.bandButton} ${styles.confirm}`} onClick={() => h.close('settings')}>
          去设置
        </button>
      </div>
    </DialogCard>
  ));
  void handle.result.then((result) => {
    if (result !== 'settings') return;
    if (isNativeApp()) void openAppSettings();
    else smartDialog().showToast(texts.webSettingsHint);
  });
}

async function status(permission: AppPermission): Promise<PermissionStatus | null> {
  try {
    return await checkPermission(permission);
  } catch (error) {
    LogUtils.e(`${permission} permission check failed: ${String(error)}`);
    return null;
  }
}

async function check(permission: AppPermission): Promise<boolean> {
  const s = await status(permission);
  return s === 'granted' || s === 'limited';
}

async function request(permission: AppPermission): Promise<boolean> {
  let status;
  try {
    status = await requestPermission(permission);
  } catch (error) {
    LogUtils.e(`${permission} permission request failed: ${String(error)}`);
    return false;
  }
  switch (status) {
    case 'granted':
    case 'limited':
      return true;
    case 'denied':
      smartDialog().showToast(TEXTS[permission].refused);
      return false;
    case 'permanentlyDenied':
      showSettingsAlert(permission); // not waited for: the caller stops here
      return false;
    case 'restricted':
      // No camera to be had: the scanner opens all the same and says why, "手动输入" within reach.
      return permission === 'camera';
    default:
      return false;
  }
}

/**
 * The whole flow before a feature that needs a permission: nothing to do when it is granted;
 * otherwise the explanation shows while the system asks, is closed by its own handle however the
 * request ends, and after a short pause the answer is given.
 */
async function ensure(permission: AppPermission): Promise<boolean> {
  const now = await status(permission);
  if (now === 'granted' || now === 'limited') return true;
  // No camera at all, or a page that may not have one: nothing to ask. The scanner opens and says
  // why it cannot start, so "手动输入" stays within reach.
  if (now === 'restricted') return permission === 'camera';
  const explanation = PermissionDescriptionDialog.show(TEXTS[permission].explanation);
  let granted = false;
  try {
    granted = await request(permission);
  } finally {
    // Its own handle, never "the topmost dialog": a toast or alert may have opened meanwhile.
    explanation.close();
  }
  await delay(AFTER_EXPLANATION_MS);
  return granted;
}

/**
 * Camera (scanning) and photo library (saving the poster). A refusal is never an error: the
 * request gives false after its toast or settings alert, and the caller stops.
 */
export class PermissionUtils {
  /** Granted, fully or limited; asks nothing. */
  static checkCameraPermission(): Promise<boolean> {
    return check('camera');
  }

  /** Asks for the camera; on a refusal the toast, on a refusal for good the settings alert. */
  static requestCameraPermission(): Promise<boolean> {
    return request('camera');
  }

  static checkPhotosPermission(): Promise<boolean> {
    return check('photos');
  }

  static requestPhotosPermission(): Promise<boolean> {
    return request('photos');
  }

  /** Before the scanner opens: check, else explain while asking; true when it may open. */
  static ensureCamera(): Promise<boolean> {
    return ensure('camera');
  }

  /** Before the poster is saved: the same flow for the photo library. */
  static ensurePhotos(): Promise<boolean> {
    return ensure('photos');
  }
}
