/*
 * Runs the user store against an in-memory device and checks what it keeps across starts, in which
 * order it updates memory and storage, and when it announces a change of merchant. A new
 * `UserOperate` on the same device stands for a restart, so what it knows must have come from the
 * two maps. The device is emptied before each case. The session registry is shared as well, so
 * watchers must be stopped.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserBean, UserModel } from '@/model/user_model';
import { onSessionChange } from '@/operate/session_scope';
import { UserOperate } from '@/operate/user_operate';
import { LogUtils } from '@/utils/log_utils';

// An in-memory device: the plain preference store and the secure one are kept apart.
const device = vi.hoisted(() => ({
  plain: new Map<string, string>(),
  secure: new Map<string, string>(),
  opens: 0,
  openResult: true,
  appInfo: { versionName: '2.0.0', buildNumber: '20' } as { versionName: string; buildNumber: string } | null,
  /** Runs inside each write, before it takes effect. */
  onWrite: null as null | ((key: string) => void),
}));

vi.mock('@/device/preferences', () => ({
  openPreferences: async () => {
    device.opens++;
    // Makes the opening take a moment longer, so a second `init` can arrive while the first is
    // under way.
    await Promise.resolve();
    return device.openResult;
  },
  getPreference: async (key: string) => device.plain.get(key) ?? null,
  setPreference: async (key: string, value: string) => {
    // Called before the map changes, so a case can look at the store object at the very moment of
    // the write.
    device.onWrite?.(key);
    device.plain.set(key, value);
    return true;
  },
  getBoolPreference: async (key: string) => {
    // Keeps "never stored" (null) apart from a stored false.
    const v = device.plain.get(key);
    return v === undefined ? null : v === 'true';
  },
  setBoolPreference: async (key: string, value: boolean) => {
    device.plain.set(key, String(value));
    return true;
  },
  // `Map.delete` gives false for a key that is not there; `|| true` makes removing an absent key
  // count as done.
  removePreference: async (key: string) => device.plain.delete(key) || true,
  getSecurePreference: async (key: string) => device.secure.get(key) ?? null,
  setSecurePreference: async (key: string, value: string) => {
    device.onWrite?.(key);
    device.secure.set(key, value);
    return true;
  },
  removeSecurePreference: async (key: string) => {
    device.onWrite?.(key);
    device.secure.delete(key);
    return true;
  },
}));
// Reads `device.appInfo` at each call, so a case can set it to null and still affect the next
// start.
vi.mock('@/device/app_info', () => ({ getAppInfo: async () => device.appInfo }));

/**
 * The fixed 4 is the UUID version, and the 8, 9, a or b that opens the next group is its variant.
 * Upper-case digits do not match.
 */
const UUID_V4 = /^CA-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A start of the app: a fresh store object on the same device. */
async function start(): Promise<UserOperate> {
  const user = new UserOperate();
  // The store has to be open before `initInfo`: reads on an unopened one give nothing, and a new
  // identifier would not be stored.
  await user.init();
  await user.initInfo();
  // Let the writes that are not waited for land.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return user;
}

/**
 * A function, not a constant, so each call gives a separate object and no case can change
 * another's record.
 */
const record = () =>
  new UserModel({
    token: 'secret-token-123',
    user: new UserBean({ id: '9', mobile: '13800000000', nickName: '小美', sex: 2, isOpen: 1 }),
    isRequireMerchantVerify: 0,
    merchantName: '美丽店',
  });

beforeEach(() => {
  device.plain.clear();
  device.secure.clear();
  device.opens = 0;
  device.openResult = true;
  device.appInfo = { versionName: '2.0.0', buildNumber: '20' };
  device.onWrite = null;
});

describe('install identifier', () => {
  it('is made on the first run as "CA-" and a UUID v4, and stored', async () => {
    const user = await start();
    expect(user.clientId).toMatch(UUID_V4);
    expect(device.plain.get('clientID')).toBe(user.clientId);
  });

  it('stays the same on the next run', async () => {
    const first = await start();
    const second = await start();
    // Both starts use the same device, so equal identifiers mean the second read the stored one
    // and made none.
    expect(second.clientId).toBe(first.clientId);
  });

  it('an empty stored text counts as none', async () => {
    device.plain.set('clientID', '');
    const user = await start();
    expect(user.clientId).toMatch(UUID_V4);
    expect(device.plain.get('clientID')).toBe(user.clientId);
  });
});

describe('login record', () => {
  it('is none without a stored record', async () => {
    expect((await start()).userModel).toBeNull();
  });

  it('saved in one run reads back the same in the next, from the secure store', async () => {
    const user = await start();
    expect(await user.saveUserModel(record())).toBe(true);
    // The record carries the token, so it must not turn up in the plain store.
    expect(device.plain.has('userModel')).toBe(false);
    const next = await start();
    expect(next.userModel?.toJson()).toEqual(record().toJson());
  });

  // The last three rows are valid JSON that is not an object, so a parse that succeeds is not
  // enough to accept a record.
  it.each([
    ['broken JSON', '{"token":"secret-token-123"'],
    ['a list', '[1,2]'],
    ['a JSON text', '"secret-token-123"'],
    ['JSON null', 'null'],
  ])('a stored record that is %s counts as none, is removed, and the start goes on', async (_name, text) => {
    device.secure.set('userModel', text);
    const user = await start();
    expect(user.userModel).toBeNull();
    expect(device.secure.has('userModel')).toBe(false);
    // The version being set shows that the rest of the start was still done after the bad record.
    expect(user.versionName).toBe('2.0.0');
  });

  it('an empty stored text is none', async () => {
    device.secure.set('userModel', '');
    expect((await start()).userModel).toBeNull();
  });

  it('save sets the observable before the store is written', async () => {
    const user = await start();
    const model = record();
    // The marker tells a write that never happened from one that saw null.
    let seenAtWrite: unknown = 'unset';
    device.onWrite = (key) => {
      // Other keys are written through the same hook, so the key has to be checked.
      if (key === 'userModel') seenAtWrite = user.userModel;
    };
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push(user.userModel));
    await user.saveUserModel(model);
    stop();
    expect(seenAtWrite).toBe(model);
    // Null comes from the first run of `autorun`, the model from the save: one notification, not
    // several.
    expect(seen).toEqual([null, model]);
  });

  it('delete clears the observable before the stored record is removed', async () => {
    const user = await start();
    await user.saveUserModel(record());
    let seenAtRemove: unknown = 'unset';
    device.onWrite = (key) => {
      if (key === 'userModel') seenAtRemove = user.userModel;
    };
    expect(await user.deleteUserModel()).toBe(true);
    expect(seenAtRemove).toBeNull();
    expect(device.secure.has('userModel')).toBe(false);
  });

  it('never writes the token to the log', async () => {
    const d = vi.spyOn(LogUtils, 'd');
    const e = vi.spyOn(LogUtils, 'e');
    device.secure.set('userModel', JSON.stringify(record().toJson()));
    await start();
    // The text is broken but still contains the token. A log line that quoted it, or a parser
    // message that did, would fail the check below.
    device.secure.set('userModel', '{"token":"secret-token-123", broken');
    await start();
    const lines = [...d.mock.calls, ...e.mock.calls].map((c) => c[0]);
    // Proves that a record line was logged at all; without it, the check for the token would also
    // pass on an empty log.
    expect(lines.some((l) => l.startsWith('userJson => '))).toBe(true);
    expect(lines.join('\n')).not.toContain('secret-token-123');
    d.mockRestore();
    e.mockRestore();
  });
});

describe('change of merchant', () => {
  const signIn = (token: string, id: string | null) =>
    new UserModel({ token, user: id === null ? null : new UserBean({ id }), merchantName: '美丽店' });

  /** Each session change, with the record the store held at that moment. */
  function watchSessions(user: UserOperate) {
    const seen: Array<UserModel | null> = [];
    // The caller must run `stop`, or this watcher would go on recording in later cases.
    const stop = onSessionChange(() => seen.push(user.userModel));
    return { seen, stop };
  }

  // The token and the user's id together decide. After tk-1 with user 9, the same pair is no
  // change, while tk-2 with 9 or tk-1 with 10 is one.
  it.each<[string, UserModel | null, UserModel, boolean]>([
    ['a first sign-in is a change', null, signIn('tk-1', '9'), true],
    ['the same sign-in again is none', signIn('tk-1', '9'), signIn('tk-1', '9'), false],
    ['a new sign-in of the same merchant is a change', signIn('tk-1', '9'), signIn('tk-2', '9'), true],
    ['another merchant is a change', signIn('tk-1', '9'), signIn('tk-2', '10'), true],
    ['another user under the same token is a change', signIn('tk-1', '9'), signIn('tk-1', '10'), true],
    ['a record without user after one with is a change', signIn('tk-1', '9'), signIn('tk-1', null), true],
  ])('saving: %s', async (_name, held, saved, changes) => {
    const user = await start();
    // Saved before the watch begins, so the change it causes itself is not counted.
    if (held !== null) await user.saveUserModel(held);
    const { seen, stop } = watchSessions(user);
    await user.saveUserModel(saved);
    stop();
    // The services reset after the new record is in place, so their next loads carry its token.
    expect(seen).toEqual(changes ? [saved] : []);
  });

  it('deleting the record tells the services once the record is gone, before the store is touched', async () => {
    const user = await start();
    await user.saveUserModel(record());
    const { seen, stop } = watchSessions(user);
    // Three outcomes can be told apart: -1 if the store was never touched, 0 if it was touched
    // before the services were told, and 1 for the order wanted.
    let changesAtRemove = -1;
    device.onWrite = (key) => {
      if (key === 'userModel') changesAtRemove = seen.length;
    };
    await user.deleteUserModel();
    stop();
    expect(seen).toEqual([null]);
    expect(changesAtRemove).toBe(1);
  });

  it('also when the store did not open', async () => {
    device.openResult = false;
    const user = new UserOperate();
    await user.init();
    const { seen, stop } = watchSessions(user);
    await user.saveUserModel(record());
    await user.deleteUserModel();
    stop();
    // One change for the save and one for the delete: the services follow the record in memory,
    // whether or not it could be stored.
    expect(seen).toHaveLength(2);
  });
});

describe('version', () => {
  it('comes from the running app and is stored', async () => {
    // An older version is stored first, so the check shows that the running app's values replace
    // it.
    device.plain.set('app_version', '1.0.0');
    device.plain.set('app_code', '10');
    const user = await start();
    expect([user.versionName, user.versionCode]).toEqual(['2.0.0', '20']);
    expect([device.plain.get('app_version'), device.plain.get('app_code')]).toEqual(['2.0.0', '20']);
  });

  it('keeps the stored copy when the app cannot be asked', async () => {
    device.plain.set('app_version', '1.0.0');
    device.plain.set('app_code', '10');
    device.appInfo = null;
    const user = await start();
    expect([user.versionName, user.versionCode]).toEqual(['1.0.0', '10']);
  });
});

describe('first-start flag', () => {
  it('is true while absent and false once stored so', async () => {
    const user = await start();
    expect(await user.isFirstOpen()).toBe(true);
    expect(await user.setFirstOpen(false)).toBe(true);
    expect(await (await start()).isFirstOpen()).toBe(false);
  });
});

describe('opening the store', () => {
  it('callers at the same time share one opening, later ones none', async () => {
    const user = new UserOperate();
    // Both calls are made before either finishes and share one opening. The third comes after it
    // and finds the store open, so the count stays at 1.
    await Promise.all([user.init(), user.init()]);
    await user.init();
    expect(device.opens).toBe(1);
  });

  it('a store that did not open: reads give nothing, writes give false, and it may open later', async () => {
    device.openResult = false;
    // A readable record is there, so the null below comes from the store being closed and not from
    // it being empty.
    device.secure.set('userModel', JSON.stringify(record().toJson()));
    const user = new UserOperate();
    await user.init();
    await user.initInfo();
    expect(user.userModel).toBeNull();
    // An identifier is made even though it can't be kept, so this run still has one.
    expect(user.clientId).toMatch(UUID_V4);
    expect(device.plain.has('clientID')).toBe(false);
    expect(await user.saveUserModel(record())).toBe(false);
    // False reports the failed write alone; the record stays in memory, and the merchant is signed
    // in for this run.
    expect(user.userModel).not.toBeNull();
    expect(await user.deleteUserModel()).toBe(false);
    expect(await user.isFirstOpen()).toBe(true);

    device.openResult = true;
    await user.init();
    // The failed opening is not remembered as done: the second `init` tries again, which makes
    // two.
    expect(device.opens).toBe(2);
    expect(await user.setFirstOpen(false)).toBe(true);
  });
});
