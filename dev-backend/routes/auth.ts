import { randomBytes } from 'node:crypto';
import { BAD_PARAMS_MSG, ok, refuse, signInNeeded } from '../envelope';
import { intField, textField } from '../request_fields';
import type { DevRequest, RouteHandler, RouteRegistry, RouteResult } from '../route_registry';
import { DEV_SMS_CODE, type AccountRecord } from '../seed/accounts';
import type { DevData } from '../dev_data';

const LOGIN_BY_CODE = 1;
const LOGIN_BY_PASSWORD = 2;
const MIN_PASSWORD_LENGTH = 6;
const MOBILE_PATTERN = /^1\d{10}$/;

export function registerAuthRoutes(registry: RouteRegistry): void {
  registry.registerRoute('POST', '/merchant-service/auth/appLogin', appLogin);
  registry.registerRoute('POST', '/merchant-service/auth/appSignup', appSignup);
  registry.registerRoute('POST', '/merchant-service/auth/forgetPwd', forgetPwd);
  registry.registerRoute('GET', '/merchant-service/auth/logout', logout);
  registry.registerRoute('POST', '/common-service/sms/sendVerifyCode', sendVerifyCode);
  registry.registerState('accounts', (data) =>
    data.accounts.map(({ id, mobile, nickName, merchantName, isRequireMerchantVerify, inviteCode }) => ({
      id,
      mobile,
      nickName,
      merchantName,
      isRequireMerchantVerify,
      inviteCode,
    })),
  );
  registry.registerState('sessions', (data) => [...data.sessions].map(([token, userId]) => ({ token, userId })));
}

/** The account signed in with the request's "token" header, or null. */
export function currentUser(req: DevRequest): AccountRecord | null {
  const token = req.headers['token'];
  if (!token) return null;
  const accountId = req.data.sessions.get(token);
  return req.data.accounts.find((a) => a.id === accountId) ?? null;
}

/** Wraps a handler that needs a signed-in merchant; without a valid token it answers code "2". */
export function signedIn(
  handler: (req: DevRequest, user: AccountRecord) => RouteResult | Promise<RouteResult>,
): RouteHandler {
  return (req) => {
    const user = currentUser(req);
    return user ? handler(req, user) : signInNeeded();
  };
}

function appLogin(req: DevRequest): RouteResult {
  const { body, data } = req;
  const loginType = intField(body, 'loginType');
  if (loginType !== LOGIN_BY_CODE && loginType !== LOGIN_BY_PASSWORD) return refuse(BAD_PARAMS_MSG);
  const mobile = textField(body, 'mobile');
  if (!mobile || !MOBILE_PATTERN.test(mobile)) return refuse('请输入正确的手机号');
  const account = findAccount(data, mobile);

  if (loginType === LOGIN_BY_PASSWORD) {
    const password = textField(body, 'password');
    if (!password) return refuse('请输入密码');
    // One message for both, so the answer does not tell which numbers have accounts.
    if (!account || account.password !== password) return refuse('账号或密码错误');
    return ok(startSession(data, account));
  }
  const codeProblem = checkSmsCode(req, mobile);
  if (codeProblem) return refuse(codeProblem);
  if (!account) return refuse('该手机号未注册，请先注册');
  return ok(startSession(data, account));
}

function appSignup(req: DevRequest): RouteResult {
  const { body, data } = req;
  const mobile = textField(body, 'mobile');
  if (!mobile || !MOBILE_PATTERN.test(mobile)) return refuse('请输入正确的手机号');
  const passwordProblem = checkNewPassword(req);
  if (passwordProblem) return refuse(passwordProblem);
  const codeProblem = checkSmsCode(req, mobile);
  if (codeProblem) return refuse(codeProblem);
  if (findAccount(data, mobile)) return refuse('该手机号已注册，请直接登录');

  const inviteCode = textField(body, 'inviteCode');
  data.accounts.push({
    id: String(data.nextAccountId++),
    mobile,
    password: textField(body, 'password') ?? '',
    nickName: `商户${mobile.slice(-4)}`,
    sex: 0,
    isOpen: 1,
    // A new account has no store yet: it still has to pass merchant verification.
    merchantName: null,
    isRequireMerchantVerify: 1,
    inviteCode: inviteCode || null,
  });
  return ok(null, '注册成功');
}

function forgetPwd(req: DevRequest): RouteResult {
  const { body, data } = req;
  const mobile = textField(body, 'mobile');
  if (!mobile || !MOBILE_PATTERN.test(mobile)) return refuse('请输入正确的手机号');
  const passwordProblem = checkNewPassword(req);
  if (passwordProblem) return refuse(passwordProblem);
  const codeProblem = checkSmsCode(req, mobile);
  if (codeProblem) return refuse(codeProblem);
  const account = findAccount(data, mobile);
  if (!account) return refuse('该手机号未注册');

  account.password = textField(body, 'password') ?? account.password;
  // A new password ends every sign-in made with the old one.
  for (const [token, accountId] of data.sessions) {
    if (accountId === account.id) data.sessions.delete(token);
  }
  return ok(null, '密码修改成功');
}

/** Always succeeds: the app signs out locally whatever the answer, and an old token is no error here. */
function logout(req: DevRequest): RouteResult {
  const token = req.headers['token'];
  if (token) req.data.sessions.delete(token);
  return ok(null);
}

function sendVerifyCode(req: DevRequest): RouteResult {
  const mobile = textField(req.body, 'mobile');
  if (!mobile || !MOBILE_PATTERN.test(mobile)) return refuse('请输入正确的手机号');
  const id = String(req.data.nextSmsRecordId++);
  req.data.smsRecords.set(id, { id, mobile });
  return ok({ verifyCode: { smsSendRecordId: id, mobile } });
}

function findAccount(data: DevData, mobile: string): AccountRecord | undefined {
  return data.accounts.find((a) => a.mobile === mobile);
}

/**
 * The fixed development code is right for every number. A record id, when one is sent, must be one
 * that was issued for this number; a missing id is let through.
 */
function checkSmsCode(req: DevRequest, mobile: string): string | null {
  const verifyCode = textField(req.body, 'verifyCode');
  if (!verifyCode) return '请输入验证码';
  const recordId = textField(req.body, 'smsSendRecordId');
  if (recordId !== null && req.data.smsRecords.get(recordId)?.mobile !== mobile) return '验证码已失效，请重新获取';
  if (verifyCode !== DEV_SMS_CODE) return '验证码错误';
  return null;
}

function checkNewPassword(req: DevRequest): string | null {
  const password = textField(req.body, 'password');
  const confirmPassword = textField(req.body, 'confirmPassword');
  if (!password) return '请输入密码';
  if (password.length < MIN_PASSWORD_LENGTH) return '密码长度不能少于6位';
  if (password !== confirmPassword) return '两次输入的密码不一致';
  return null;
}

/** A fresh token per sign-in; the body carries exactly the keys of the app's login record. */
function startSession(data: DevData, account: AccountRecord): Record<string, unknown> {
  const token = randomBytes(16).toString('hex');
  data.sessions.set(token, account.id);
  return {
    token,
    user: {
      id: account.id,
      mobile: account.mobile,
      nickName: account.nickName,
      sex: account.sex,
      isOpen: account.isOpen,
    },
    isRequireMerchantVerify: account.isRequireMerchantVerify,
    merchantName: account.merchantName,
  };
}
