/*
 * Checks sign-in, registration, password change and logout of LoginService with Http and the
 * overlay faked, while the user store is the real module. A sign-in goes through post, has its
 * body parsed into a user record and saves that record before it resolves; the other posts only
 * report their message. Logout goes through get and clears the record without waiting for the
 * answer. The service, the store and the overlay are shared by all tests, so the record is deleted
 * before a test, and mocks, toast and loading flag are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { UserBean, UserModel } from '@/model/user_model';
import { userOperate } from '@/operate/user_operate';
import { UNREADABLE_LOGIN_MSG, LoginService } from '@/service/login_service';
import { deferred } from '@/test/deferred';

const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/http/http', fakes.httpModule);
vi.mock('@/common/overlay/smart_dialog', fakes.smartDialogModule);

const post = vi.mocked(Http.post);
const get = vi.mocked(Http.get);
const overlay = smartDialog();
/**
 * The same store the service writes to, so `user.userModel` shows what a sign-in left behind, and
 * spies set on this object catch the service's own calls.
 */
const user = userOperate();
const service = new LoginService();

const ok = (body: unknown = null, msg = '操作成功') => new Resp('1', msg, body);
/**
 * The default code '-1' is one whose message the service toasts itself; a refusal with code '0'
 * has to be built by hand where it is needed.
 */
const refused = (msg = '验证码错误') => new Resp('-1', msg);
/**
 * A default parameter replaces only undefined. Passing null therefore really produces a body with
 * `user: null`, which one of the sign-in cases relies on.
 */
const loginBody = (token: string, userJson: unknown = { id: 'u1', nickName: '小美' }) => ({
  token,
  user: userJson,
  isRequireMerchantVerify: 0,
  merchantName: '美甲店',
});

/** The body of the last POST, as [key, value] pairs in the order they will be sent. */
function sentBody(): [string, unknown][] {
  const [, init] = post.mock.calls[post.mock.calls.length - 1];
  return Object.entries((init?.data ?? {}) as Record<string, unknown>);
}

// Deletion is awaited so that no record from an earlier test is present when the next one starts;
// several tests assert that nothing is stored.
beforeEach(async () => {
  await user.deleteUserModel();
  post.mockResolvedValue(ok());
  get.mockResolvedValue(ok());
});

afterEach(() => {
  post.mockReset();
  get.mockReset();
  overlay.hideToast();
  overlay.dismiss('loading');
});

describe('request maps', () => {
  // Bodies are listed as pairs to pin the key order. A null smsSendRecordId stays in the body as
  // null, whereas an empty invite code removes its key altogether, and ' K9 ' keeps its blanks.
  it.each<[string, () => Promise<unknown>, string, [string, unknown][]]>([
    [
      'passwordLogin',
      () => service.passwordLogin('13800000000', 'pw 1'),
      '/merchant-service/auth/appLogin',
      [
        ['loginType', 2],
        ['mobile', '13800000000'],
        ['password', 'pw 1'],
      ],
    ],
    [
      'verifyCodeLogin before any code was asked for',
      () => service.verifyCodeLogin('13800000000', '1234', null),
      '/merchant-service/auth/appLogin',
      [
        ['loginType', 1],
        ['mobile', '13800000000'],
        ['verifyCode', '1234'],
        ['smsSendRecordId', null],
      ],
    ],
    [
      'registerAccount without invite code',
      () =>
        service.registerAccount({
          confirmPassword: 'b',
          inviteCode: '',
          mobile: 'm',
          password: 'a',
          smsSendRecordId: null,
          verifyCode: 'v',
        }),
      '/merchant-service/auth/appSignup',
      [
        ['loginType', 1],
        ['mobile', 'm'],
        ['password', 'a'],
        ['confirmPassword', 'b'],
        ['verifyCode', 'v'],
        ['smsSendRecordId', null],
      ],
    ],
    [
      'registerAccount with invite code (untrimmed, last)',
      () =>
        service.registerAccount({
          confirmPassword: 'b',
          inviteCode: ' K9 ',
          mobile: 'm',
          password: 'a',
          smsSendRecordId: 'r1',
          verifyCode: 'v',
        }),
      '/merchant-service/auth/appSignup',
      [
        ['loginType', 1],
        ['mobile', 'm'],
        ['password', 'a'],
        ['confirmPassword', 'b'],
        ['verifyCode', 'v'],
        ['smsSendRecordId', 'r1'],
        ['inviteCode', ' K9 '],
      ],
    ],
    [
      'modifyPassword',
      () => service.modifyPassword({ confirmPassword: 'b', mobile: 'm', password: 'a', smsSendRecordId: null, verifyCode: 'v' }),
      '/merchant-service/auth/forgetPwd',
      [
        ['mobile', 'm'],
        ['password', 'a'],
        ['confirmPassword', 'b'],
        ['verifyCode', 'v'],
        ['smsSendRecordId', null],
      ],
    ],
  ])('%s', async (_name, call, path, body) => {
    // The result is ignored on purpose: the default answer has no body, so the sign-ins in this
    // table resolve to false, but their request has been sent by then.
    await call();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toBe(path);
    expect(sentBody()).toEqual(body);
  });

  // Complements the empty-string row of the table: null must drop the key as well, not send it as
  // null as happens with smsSendRecordId.
  it('registerAccount with a null invite code sends no inviteCode key', async () => {
    await service.registerAccount({ confirmPassword: 'b', inviteCode: null, mobile: 'm', password: 'a', smsSendRecordId: null, verifyCode: 'v' });
    expect(sentBody().map(([k]) => k)).not.toContain('inviteCode');
  });
});

describe('results and toasts', () => {
  it('a sign-in shows the loading indicator only while the request runs, and stores the record before it completes', async () => {
    let loadingWhileSending = false;
    // Starts as null so that the later check for false also proves that the save was reached.
    let loadingWhileSaving: boolean | null = null;
    post.mockImplementation(() => {
      loadingWhileSending = overlay.loading;
      return Promise.resolve(ok(loginBody('tk-1')));
    });
    const save = vi.spyOn(user, 'saveUserModel');
    // Holding the save open separates its two sides: the sign-in must still be pending while the
    // record is being written, and complete only afterwards.
    const slowSave = deferred<boolean>();
    save.mockImplementation(() => {
      loadingWhileSaving = overlay.loading;
      return slowSave.promise;
    });
    let settled = false;
    // The comma expression sets the flag and passes the sign-in's result on, so `login` still
    // resolves to true or false.
    const login = service.passwordLogin('m', 'p').then((v) => ((settled = true), v));
    // The save starts only after the answer has passed through several promise steps, so the test
    // polls for it instead of counting those steps.
    await vi.waitFor(() => expect(save).toHaveBeenCalled());
    expect(settled).toBe(false);
    slowSave.resolve(true);
    await expect(login).resolves.toBe(true);
    expect(loadingWhileSending).toBe(true);
    expect(loadingWhileSaving).toBe(false);
    // The replaced save stores nothing, so the record is read from the argument it was called
    // with.
    const saved = save.mock.calls[0][0];
    expect(saved.token).toBe('tk-1');
    expect(saved.user?.id).toBe('u1');
    expect(overlay.toast).toBeNull();
    // The spy sits on the shared store; left in place, it would keep later sign-ins from storing
    // their record.
    save.mockRestore();
  });

  it.each<[string, unknown]>([
    ['a user given as JSON text', JSON.stringify({ id: 'u2' })],
    ['no user at all', null],
  ])('a sign-in with %s succeeds', async (_name, userJson) => {
    post.mockResolvedValue(ok(loginBody('tk', userJson)));
    await expect(service.passwordLogin('m', 'p')).resolves.toBe(true);
    expect(user.userModel?.token).toBe('tk');
    // The text form must be parsed to reach id 'u2', while a null user leaves the record without
    // one and still counts as a sign-in.
    expect(user.userModel?.user?.id ?? null).toBe(userJson === null ? null : 'u2');
  });

  // Success needs a readable body as well as code '1'. For the unreadable ones the server's own
  // text '登录成功' must not appear, because the method answers false and the merchant is not signed
  // in.
  it.each<[string, Resp, string | null]>([
    ['a refusal', refused('密码错误'), '密码错误'],
    // The interceptor's dialog tells of it; no second message.
    ['a refusal with a dialog', new Resp('0', '密码错误'), null],
    ['a transport failure', new Resp('599', '网络连接超时'), '网络连接超时'],
    // An unreadable "success" is a failure with a message of its own, never "登录成功".
    ['a success whose body is no object', ok('token-as-text', '登录成功'), UNREADABLE_LOGIN_MSG],
    ['a success without body', ok(null, '登录成功'), UNREADABLE_LOGIN_MSG],
    ['a success whose user cannot be read', ok(loginBody('tk', 'not json'), '登录成功'), UNREADABLE_LOGIN_MSG],
    ['a success whose user is a list', ok(loginBody('tk', [1]), '登录成功'), UNREADABLE_LOGIN_MSG],
  ])('a sign-in with %s gives false, toasts %j and stores nothing', async (_name, resp, toast) => {
    post.mockResolvedValue(resp);
    // A spy without a replacement still calls the real save, so a wrong call would show both in
    // the spy and in `user.userModel`.
    const save = vi.spyOn(user, 'saveUserModel');
    await expect(service.verifyCodeLogin('m', 'c', 'r')).resolves.toBe(false);
    expect(overlay.toast?.text ?? null).toBe(toast);
    expect(save).not.toHaveBeenCalled();
    expect(user.userModel).toBeNull();
    expect(overlay.loading).toBe(false);
    save.mockRestore();
  });

  it.each<[string, () => Promise<boolean>]>([
    ['registerAccount', () => service.registerAccount({ confirmPassword: 'b', mobile: 'm', password: 'a', smsSendRecordId: null, verifyCode: 'v' })],
    ['modifyPassword', () => service.modifyPassword({ confirmPassword: 'b', mobile: 'm', password: 'a', smsSendRecordId: null, verifyCode: 'v' })],
  ])('%s toasts the message on success and on failure, and stores nothing', async (_name, call) => {
    // Both answers are used within one test, in order: the second toast has to take the place of
    // the first.
    post.mockResolvedValueOnce(ok(null, '注册成功'));
    await expect(call()).resolves.toBe(true);
    expect(overlay.toast?.text).toBe('注册成功');
    post.mockResolvedValueOnce(refused('验证码已过期'));
    await expect(call()).resolves.toBe(false);
    expect(overlay.toast?.text).toBe('验证码已过期');
    expect(user.userModel).toBeNull();
    expect(overlay.loading).toBe(false);
  });
});

describe('logout', () => {
  // The user id is derived from the token, 'old' giving 'id-old', so two records differ in both
  // fields.
  const signedIn = (token: string) => new UserModel({ token, user: new UserBean({ id: `id-${token}` }) });

  it('sends the old token, removes the record as soon as the request starts, and a sign-in made meanwhile survives the late answer', async () => {
    await user.saveUserModel(signedIn('old'));
    const answer = deferred<Resp>();
    let tokenAtStart: string | null | undefined;
    // Runs synchronously inside the service's call to Http.get, and so captures the record exactly
    // as it is when the request starts.
    get.mockImplementation(() => {
      // What the request interceptor reads: Http stamps the headers as the call starts.
      tokenAtStart = user.userModel?.token;
      return answer.promise;
    });

    let logoutDone = false;
    // Not awaited: the assertions that follow run before any promise continues, so sending the
    // request and removing the record must both happen in the synchronous part of logout.
    const logout = service.logout().then(() => (logoutDone = true));
    expect(get).toHaveBeenCalledWith('/merchant-service/auth/logout');
    expect(get.mock.calls[0]).toHaveLength(1); // no parameters
    expect(tokenAtStart).toBe('old');
    expect(user.userModel).toBeNull(); // gone before any answer

    // the merchant signs in again on the sign-in page while the logout request still runs
    post.mockResolvedValue(ok(loginBody('new')));
    await expect(service.passwordLogin('m', 'p')).resolves.toBe(true);
    // Gives a pending continuation one more turn, so a logout that did not wait for its answer
    // would have had the chance to set the flag.
    await Promise.resolve();
    expect(logoutDone).toBe(false);

    // The late answer is a refusal on purpose. Removing the record at this point would wipe the
    // new sign-in, and a toast would tell the merchant about a session already left.
    answer.resolve(refused('登录已失效'));
    await logout;
    expect(user.userModel?.token).toBe('new');
    expect(overlay.toast).toBeNull();
    expect(overlay.loading).toBe(false);
  });

  // Here the request fails outright, with nobody signing in meanwhile: the record is gone
  // regardless of the answer's code, and the failure stays silent.
  it('removes the record also when the request fails', async () => {
    await user.saveUserModel(signedIn('old'));
    get.mockResolvedValue(new Resp('-1', '未知错误'));
    await service.logout();
    expect(user.userModel).toBeNull();
    expect(overlay.toast).toBeNull();
  });
});
