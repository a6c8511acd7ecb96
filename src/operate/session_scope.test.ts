/*
 * Checks that a change of the signed-in merchant clears what the services hold. The first group
 * drives the registry of resets directly; the second signs merchants in and out through
 * `userOperate()`, which triggers the resets, and looks at the home, profile and wallet services.
 * HTTP is faked and answers by the token held when a request starts. The registry and
 * `userOperate()` live as long as the module, so cases unregister what they add and start by
 * deleting the record.
 */
import { autorun, observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { UserBean, UserModel } from '@/model/user_model';
import { onSessionChange, sessionChanged } from '@/operate/session_scope';
import { userOperate } from '@/operate/user_operate';
import { HomeService } from '@/service/home_service';
import { ProfileService } from '@/service/profile_service';
import { WalletService } from '@/service/wallet_service';
import { LogUtils } from '@/utils/log_utils';

/**
 * `vi.mock` is moved above the imports, so its factories can use hoisted values only. Awaiting the
 * import here has them ready before the mocked modules load.
 */
const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/http/http', fakes.httpModule);
vi.mock('@/common/overlay/smart_dialog', fakes.smartDialogModule);

const get = vi.mocked(Http.get);
const post = vi.mocked(Http.post);

describe('session scope', () => {
  it('runs every registered reset at a change, and no longer after unregistering', () => {
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = onSessionChange(first);
    const stopSecond = onSessionChange(second);
    sessionChanged();
    stopFirst();
    sessionChanged();
    stopSecond();
    // `first` ran at the first change and was then unregistered; `second` was there for both,
    // which gives [1, 2].
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
  });

  it('a reset that throws is logged and the others still run', () => {
    const log = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const after = vi.fn();
    // The failing reset is registered first, so `after` is reached only if the loop carries on
    // past the error.
    const stops = [
      onSessionChange(() => {
        throw new Error('broken reset');
      }),
      onSessionChange(after),
    ];
    expect(() => sessionChanged()).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    expect(log.mock.calls.some(([line]) => line.includes('broken reset'))).toBe(true);
    stops.forEach((stop) => stop());
    log.mockRestore();
  });

  it('runs the resets in one batch: a view watching two services redraws once', () => {
    const a = observable.box(1);
    const b = observable.box(1);
    const stops = [onSessionChange(() => a.set(0)), onSessionChange(() => b.set(0))];
    const seen: number[][] = [];
    // `autorun` runs once straight away, which records [1, 1]. Without the batch, setting the
    // first box would add [0, 1] before [0, 0].
    const stop = autorun(() => seen.push([a.get(), b.get()]));
    sessionChanged();
    stop();
    stops.forEach((s) => s());
    expect(seen).toEqual([
      [1, 1],
      [0, 0],
    ]);
  });
});

/** Two merchants and what the backend answers each of them, told apart by the token sent. */
const merchants = {
  a: {
    record: new UserModel({ token: 'tk-a', user: new UserBean({ id: '10001' }) }),
    figures: { sevendayOrderCount: 42, sevendayTurnover: 1024.5 },
    profile: { name: 'Kazdel美容馆', motto: '用心服务' },
    wallet: { id: 'W10001', balance: 1288.5 },
  },
  b: {
    record: new UserModel({ token: 'tk-b', user: new UserBean({ id: '10002' }) }),
    figures: { sevendayOrderCount: 7, sevendayTurnover: 356 },
    profile: { name: '悦颜美甲', motto: '' },
    wallet: { id: 'W10002', balance: 56 },
  },
};

/**
 * A token that matches neither merchant, such as the missing one after a sign-out, gets code "2".
 * Paths are told apart by their ending, and one that fits none of the three gets a success without
 * data.
 */
function answerFor(path: string, token: string | null | undefined): Resp {
  const merchant = Object.values(merchants).find((m) => m.record.token === token);
  if (merchant === undefined) return new Resp('2', '登录已过期，请重新登录');
  if (path.endsWith('/salesStatistics')) return new Resp('1', 'success', merchant.figures);
  if (path.endsWith('/userHomePage/info')) return new Resp('1', 'success', merchant.profile);
  if (path.endsWith('/getWallet')) return new Resp('1', 'success', { wallet: merchant.wallet });
  return new Resp('1', '修改成功');
}

/** Answers at once, as the backend would for the token the request carries when it starts. */
function answerAtOnce(): void {
  const respond = (path: string) => Promise.resolve(answerFor(path, userOperate().userModel?.token));
  get.mockImplementation(respond);
  post.mockImplementation(respond);
}

/** Holds every answer until `release`, keeping the token each request started with. */
function holdAnswers() {
  const held: Array<() => void> = [];
  const hold = (path: string) => {
    // Read when the request starts, not at its release. An answer let go after a change of
    // merchant therefore still carries the first merchant's data.
    const token = userOperate().userModel?.token;
    return new Promise<Resp>((resolve) => held.push(() => resolve(answerFor(path, token))));
  };
  get.mockImplementation(hold);
  post.mockImplementation(hold);
  return {
    release: async () => {
      // `splice(0)` empties the list while handing over its entries, so a second release would not
      // answer the same requests again.
      held.splice(0).forEach((resolve) => resolve());
      // A timer fires after the pending promise callbacks, so the services have handled the
      // answers by the time `release` returns.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

describe('a change of merchant and the process-wide services', () => {
  let home: HomeService;
  let profile: ProfileService;
  let wallet: WalletService;

  const loadAll = () => Promise.all([home.loadSalesStatistics(), profile.loadData(), wallet.loadWallet()]);
  // What a view could show. The figures fall back from the loaded data to `lastFigures` and then
  // to the name of the state, so figures left behind in either place turn up as a number instead
  // of "loading".
  const shown = () => ({
    figures: (home.salesStatistics.data ?? home.lastFigures)?.sevendayTurnover ?? home.salesStatistics.current.kind,
    name: profile.userInfo?.name ?? null,
    wallet: wallet.wallet?.id ?? null,
  });

  beforeEach(async () => {
    // `userOperate()` is shared by all cases; without this, a record left by the previous one
    // would still be signed in.
    await userOperate().deleteUserModel();
    home = new HomeService();
    profile = new ProfileService();
    wallet = new WalletService();
  });

  afterEach(() => {
    get.mockReset();
    post.mockReset();
  });

  it('sign-out puts the home figures back to loading and drops profile and wallet', async () => {
    answerAtOnce();
    await userOperate().saveUserModel(merchants.a.record);
    await loadAll();
    expect(shown()).toEqual({ figures: 1024.5, name: 'Kazdel美容馆', wallet: 'W10001' });

    await userOperate().deleteUserModel();
    expect(shown()).toEqual({ figures: 'loading', name: null, wallet: null });
  });

  it("a second merchant signing in over the first starts from nothing and loads its own data", async () => {
    answerAtOnce();
    await userOperate().saveUserModel(merchants.a.record);
    await loadAll();

    // Saved over the first record with no sign-out between, so the save alone has to trigger the
    // resets.
    await userOperate().saveUserModel(merchants.b.record);
    expect(shown()).toEqual({ figures: 'loading', name: null, wallet: null });
    await loadAll();
    expect(shown()).toEqual({ figures: 356, name: '悦颜美甲', wallet: 'W10002' });
  });

  it('answers for the first merchant that arrive after the second one signed in are dropped', async () => {
    answerAtOnce();
    await userOperate().saveUserModel(merchants.a.record);
    const answers = holdAnswers();
    // Started while the first merchant is signed in and left unanswered; `pending` is awaited at
    // the end.
    const pending = [loadAll(), profile.updateMotto('A的新简介')];

    await userOperate().deleteUserModel();
    // Replaces the holding fake for new requests. The second merchant's loads finish while the
    // earlier ones still wait.
    answerAtOnce();
    await userOperate().saveUserModel(merchants.b.record);
    await loadAll();
    // The old answers land last, the order in which they would overwrite the second merchant's
    // data if they were accepted.
    await answers.release();
    await Promise.all(pending);

    expect(shown()).toEqual({ figures: 356, name: '悦颜美甲', wallet: 'W10002' });
    // The second merchant's motto is empty, so a late profile or a late motto change from the
    // first would show here.
    expect(profile.userInfo?.motto).toBe('');
  });

});
