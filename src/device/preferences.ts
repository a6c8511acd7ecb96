import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNativeApp } from '@/device/platform';
import { LogUtils } from '@/utils/log_utils';

/**
 * The app's key-value store. Ordinary keys live in Capacitor's preferences (localStorage on the
 * web). Values that carry a secret (the login record with its token) go to the Android
 * Keystore-backed store in the app; a browser has nothing better than the preference store.
 *
 * Nothing here throws: a read that fails gives null, a write or removal that fails gives false,
 * and the failure leaves a line in the developer log.
 */

function logFailure(what: string, key: string, error: unknown): void {
  LogUtils.e(`preferences: ${what} "${key}" failed: ${error instanceof Error ? error.message : String(error)}`);
}

/** Whether the store can be used at all (a sandboxed page may have no localStorage). */
export async function openPreferences(): Promise<boolean> {
  try {
    if (!isNativeApp()) {
      // Reading throws a SecurityError where storage is blocked.
      window.localStorage.getItem('clientID');
    }
    await Preferences.keys();
    return true;
  } catch (error) {
    logFailure('open', '*', error);
    return false;
  }
}

/** The text under `key`, or null when absent or unreadable. */
export async function getPreference(key: string): Promise<string | null> {
  try {
    const { value } = await Preferences.get({ key });
    return value;
  } catch (error) {
    logFailure('read', key, error);
    return null;
  }
}

export async function setPreference(key: string, value: string): Promise<boolean> {
  try {
    await Preferences.set({ key, value });
    return true;
  } catch (error) {
    logFailure('write', key, error);
    return false;
  }
}

/** A truth value, stored as the text "true" or "false"; null when absent or not one of them. */
export async function getBoolPreference(key: string): Promise<boolean | null> {
  const text = await getPreference(key);
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

export async function setBoolPreference(key: string, value: boolean): Promise<boolean> {
  return setPreference(key, value ? 'true' : 'false');
}

/** Removing an absent key is a success too. */
export async function removePreference(key: string): Promise<boolean> {
  try {
    await Preferences.remove({ key });
    return true;
  } catch (error) {
    logFailure('remove', key, error);
    return false;
  }
}

/** A secret text: Keystore-backed in the app, the preference store on the web. */
export async function getSecurePreference(key: string): Promise<string | null> {
  if (!isNativeApp()) return getPreference(key);
  try {
    return await SecureStorage.getItem(key);
  } catch (error) {
    logFailure('read secure', key, error);
    return null;
  }
}

export async function setSecurePreference(key: string, value: string): Promise<boolean> {
  if (!isNativeApp()) return setPreference(key, value);
  try {
    await SecureStorage.setItem(key, value);
    return true;
  } catch (error) {
    logFailure('write secure', key, error);
    return false;
  }
}

export async function removeSecurePreference(key: string): Promise<boolean> {
  if (!isNativeApp()) return removePreference(key);
  try {
    await SecureStorage.remove(key);
    return true;
  } catch (error) {
    logFailure('remove secure', key, error);
    return false;
  }
}
