import { ok, refuse } from '../envelope';
import { textField } from '../request_fields';
import type { DevRequest, RouteRegistry, RouteResult } from '../route_registry';
import type { AccountRecord } from '../seed/accounts';
import { signedIn } from './auth';

/**
 * Invitations. A merchant's own invite code is "KZ" followed by the account id. The address
 * behind an invitation QR code carries the code encrypted: "encryMethodType" 1 means
 * "encryData" is the base64url text of {"inviteCode": code} (no "+" or "/", so the address
 * needs no escaping). Binding sets the inviter's code on the signed-in account, once.
 */
export const INVITE_METHOD_BASE64_JSON = '1';
export const BIND_SUCCESS_MSG = '绑定成功';

export function inviteCodeOf(accountId: string): string {
  return `KZ${accountId}`;
}

export function encodeInviteData(inviteCode: string | null): string {
  return Buffer.from(JSON.stringify({ inviteCode }), 'utf8').toString('base64url');
}

/** The invite code inside "encryData", or null when it holds none. */
export function decodeInviteData(encryData: string): string | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(encryData, 'base64url').toString('utf8'));
    const code = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)['inviteCode'] : null;
    return typeof code === 'string' && code !== '' ? code : null;
  } catch {
    return null;
  }
}

/** The invitation web page's address for `inviteCode`, as its QR code holds it. */
export function invitationUrl(origin: string, inviteCode: string): string {
  const query = new URLSearchParams({ encryData: encodeInviteData(inviteCode), encryMethodType: INVITE_METHOD_BASE64_JSON });
  return `${origin}/h5/invite.html?${query.toString()}`;
}

/** The invitation of merchant "13900000000"; merchant "13800000000" can bind it once. */
export const E2E_INVITE_URL = invitationUrl('http://127.0.0.1:8787', inviteCodeOf('10002'));
/** The invitation of merchant "13800000000" itself: refused when that merchant scans it. */
export const E2E_OWN_INVITE_URL = invitationUrl('http://127.0.0.1:8787', inviteCodeOf('10001'));

export function registerInviteRoutes(registry: RouteRegistry): void {
  registry.registerRoute('POST', '/common-service/invite/bindInviteCode', signedIn(bindInviteCode));
  registry.registerRoute('POST', '/common-service/invite/fillInviteCode', signedIn(fillInviteCode));
}

/** Binds by a typed code, taken exactly as sent. */
function fillInviteCode(req: DevRequest, user: AccountRecord): RouteResult {
  const code = textField(req.body, 'inviteCode');
  if (!code) return refuse('请输入邀请码');
  return bindTo(req, user, code);
}

function bindInviteCode(req: DevRequest, user: AccountRecord): RouteResult {
  const encryData = textField(req.body, 'encryData');
  const encryMethodType = textField(req.body, 'encryMethodType');
  if (!encryData || !encryMethodType) return refuse('邀请二维码无效');
  if (encryMethodType !== INVITE_METHOD_BASE64_JSON) return refuse('不支持的邀请二维码');
  const code = decodeInviteData(encryData);
  if (code === null) return refuse('邀请二维码无效');
  return bindTo(req, user, code);
}

function bindTo(req: DevRequest, user: AccountRecord, code: string): RouteResult {
  const inviter = req.data.accounts.find((a) => inviteCodeOf(a.id) === code);
  if (!inviter) return refuse('邀请码不存在');
  if (inviter.id === user.id) return refuse('不能绑定自己的邀请码');
  if (user.inviteCode) return refuse('您已绑定过邀请人');
  user.inviteCode = code;
  return { ...ok(null), msg: BIND_SUCCESS_MSG };
}
