import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { isNativeApp } from '@/device/platform';
import { LogUtils } from '@/utils/log_utils';

/** The permissions the app asks for: the camera (scanning) and the photo library (saving the poster). */
export type AppPermission = 'camera' | 'photos';

/**
 * What the system says about a permission. `denied`: refused, the system may still ask again;
 * `permanentlyDenied`: the system will not ask again, only the settings can change it;
 * `restricted`: it cannot be had at all here (no camera, an insecure page).
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

// Capacitor on Android: "prompt-with-rationale" after a first refusal, "denied" once the system
// no longer shows its prompt. "prompt" after a request means the prompt was dismissed.
function fromCapacitor(state: CameraPermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** The browser's own record for the camera; null where the Permissions API does not know it. */
async function queryWebCamera(): Promise<PermissionState | null> {
  try {
    if (!navigator.permissions?.query) return null;
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state;
  } catch {
    return null; // Firefox and older WebViews do not know the name "camera"
  }
}

async function checkWeb(permission: AppPermission): Promise<PermissionStatus> {
  // A poster is saved as a download on the web, which needs no permission.
  if (permission === 'photos') return 'granted';
  if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
  switch (await queryWebCamera()) {
    case 'granted':
      return 'granted';
    // The browser does not ask again once the site is blocked: only its site settings can undo it.
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

async function requestWeb(permission: AppPermission): Promise<PermissionStatus> {
  if (permission === 'photos') return 'granted';
  if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    // Asking for a stream is the only way a page can ask for the camera; it is released at once.
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = error instanceof DOMException ? error.name : '';
    switch (await queryWebCamera()) {
      case 'granted':
        return 'granted'; // allowed, but the camera is busy or failed: the scanner reports that
      case 'denied':
        return 'permanentlyDenied';
      default:
        if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
        LogUtils.e(`camera request failed: ${name || String(error)}`);
        return 'restricted';
    }
  }
}

/** Reads the current status without asking. */
export async function checkPermission(permission: AppPermission): Promise<PermissionStatus> {
  if (!isNativeApp()) return checkWeb(permission);
  const status = await Camera.checkPermissions();
  return fromCapacitor(status[permission]);
}

/** Asks the system (it shows its prompt while it still may) and gives the resulting status. */
export async function requestPermission(permission: AppPermission): Promise<PermissionStatus> {
  if (!isNativeApp()) return requestWeb(permission);
  const status = await Camera.requestPermissions({ permissions: [permission] });
  return fromCapacitor(status[permission]);
}
