/** The answer envelope the platform wraps every API answer in. */
export interface Envelope {
  /** The number 1 on success (as the platform sends it); a text code otherwise. */
  code: number | string;
  msg: string;
  body: unknown;
  /** Milliseconds since the epoch, as a number. */
  timeStamp: number;
}

export const DEFAULT_REFUSAL_MSG = '操作失败';
export const SIGN_IN_NEEDED_MSG = '登录已过期，请重新登录';
export const MERCHANT_VERIFY_NEEDED_MSG = '请先完成商户认证';
export const BAD_PARAMS_MSG = '参数错误';

/** A success; `msg` for answers whose message the app shows as a toast. */
export function ok(body: unknown = null, msg = 'success'): Envelope {
  return { code: 1, msg, body, timeStamp: Date.now() };
}

/** A refusal the app shows as a message: code "0". */
export function refuse(msg: string): Envelope {
  return answer('0', msg);
}

/** Any other coded answer: "2" (sign in again), "5" (merchant verification), "-1" (server side). */
export function answer(code: string, msg: string, body: unknown = null): Envelope {
  return { code, msg, body, timeStamp: Date.now() };
}

export function signInNeeded(msg: string = SIGN_IN_NEEDED_MSG): Envelope {
  return answer('2', msg);
}
