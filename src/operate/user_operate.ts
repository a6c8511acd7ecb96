import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { getAppInfo } from '@/device/app_info';
import {
  getBoolPreference,
  getPreference,
  getSecurePreference,
  openPreferences,
  removeSecurePreference,
  setBoolPreference,
  setPreference,
  setSecurePreference,
} from '@/device/preferences';
import type { JsonMap } from '@/ext/dynamic_convert';
import { maskToken, UserModel } from '@/model/user_model';
import { sessionChanged } from '@/operate/session_scope';
import { LogUtils } from '@/utils/log_utils';

/** The preference keys, as they are stored. */
export const PreferenceKeys = {
  clientId: 'clientID',
  userModel: 'userModel',
  appVersion: 'app_version',
  appCode: 'app_code',
  isFirstOpen: 'isFirstOpen',
} as const;

/**
 * Who this install and this merchant are: the install identifier, the login record, the version
 * name and build number. Views and the request headers read the observables; the preference
 * store keeps them between runs. The observable always changes before its stored copy.
 */
export class UserOperate {
  clientId = '';
  userModel: UserModel | null = null;
  versionName = '';
  versionCode = '';

  private _open = false;
  private _opening: Promise<void> | null = null;

  constructor() {
    makeObservable<UserOperate>(this, {
      clientId: observable,
      userModel: observableRef,
      versionName: observable,
      versionCode: observable,
    });
  }

  /** Opens the preference store once; callers that come while it opens share that opening. */
  init(): Promise<void> {
    if (this._open) return Promise.resolve();
    this._opening ??= openPreferences().then((open) => {
      this._open = open;
      // A failed opening may be tried again by a later call.
      this._opening = null;
    });
    return this._opening;
  }

  /** Restores the four values from the store and refreshes the version from the running app. */
  async initInfo(): Promise<void> {
    const storedId = await this._read(PreferenceKeys.clientId);
    runInAction(() => (this.clientId = storedId));
    if (this.clientId === '') {
      const id = `CA-${crypto.randomUUID()}`;
      runInAction(() => (this.clientId = id));
      LogUtils.d(`clientId => ${id}`);
      void this._write(PreferenceKeys.clientId, id);
    }

    const model = await this._readUserModel();
    runInAction(() => (this.userModel = model));

    const [storedName, storedCode] = await Promise.all([
      this._read(PreferenceKeys.appVersion),
      this._read(PreferenceKeys.appCode),
    ]);
    runInAction(() => {
      this.versionName = storedName;
      this.versionCode = storedCode;
    });

    const info = await getAppInfo();
    if (info !== null) {
      runInAction(() => {
        this.versionName = info.versionName;
        this.versionCode = info.buildNumber;
      });
      LogUtils.d(`version => ${info.versionName}`);
      LogUtils.d(`buildNumber => ${info.buildNumber}`);
    }
    void this._write(PreferenceKeys.appVersion, this.versionName);
    void this._write(PreferenceKeys.appCode, this.versionCode);
  }

  /**
   * Sets the record (observers see it at once), then stores it; false when it was not stored.
   * A record of another sign-in (another token or user) starts a new session: the services drop
   * what they hold for the previous one in the same step.
   */
  async saveUserModel(model: UserModel): Promise<boolean> {
    runInAction(() => {
      const previous = this.userModel;
      this.userModel = model;
      if (previous?.token !== model.token || previous?.user?.id !== model.user?.id) sessionChanged();
    });
    if (!this._open) return false;
    return setSecurePreference(PreferenceKeys.userModel, JSON.stringify(model.toJson()));
  }

  /**
   * Clears the record at once, and with it what the services hold for this merchant, then
   * removes the stored copy; false when it was not removed.
   */
  async deleteUserModel(): Promise<boolean> {
    runInAction(() => {
      this.userModel = null;
      sessionChanged();
    });
    if (!this._open) return false;
    return removeSecurePreference(PreferenceKeys.userModel);
  }

  /** True until the privacy terms have been agreed to. */
  async isFirstOpen(): Promise<boolean> {
    if (!this._open) return true;
    return (await getBoolPreference(PreferenceKeys.isFirstOpen)) ?? true;
  }

  async setFirstOpen(value: boolean): Promise<boolean> {
    if (!this._open) return false;
    return setBoolPreference(PreferenceKeys.isFirstOpen, value);
  }

  private async _read(key: string): Promise<string> {
    if (!this._open) return '';
    return (await getPreference(key)) ?? '';
  }

  private async _write(key: string, value: string): Promise<boolean> {
    if (!this._open) return false;
    return setPreference(key, value);
  }

  /**
   * The stored login record, or null. A record that does not decode to an object is treated as
   * none and removed, so a damaged store sends the merchant to sign-in instead of stopping the
   * start-up.
   */
  private async _readUserModel(): Promise<UserModel | null> {
    if (!this._open) return null;
    const text = await getSecurePreference(PreferenceKeys.userModel);
    if (text === null || text === '') return null;
    // Decoded here rather than through asT: its failure lines quote the text, and this one holds a token.
    const json = decodeObject(text);
    if (json === null) {
      LogUtils.e('userJson => not a JSON object; the stored login record is dropped');
      void removeSecurePreference(PreferenceKeys.userModel);
      return null;
    }
    LogUtils.d(`userJson => ${JSON.stringify({ ...json, token: maskToken(json['token']) })}`);
    return UserModel.fromJson(json);
  }
}

function decodeObject(text: string): JsonMap | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return value as JsonMap;
}

let instance: UserOperate | null = null;

/** The process-wide sign-in store, made on first use. */
export function userOperate(): UserOperate {
  instance ??= new UserOperate();
  return instance;
}
