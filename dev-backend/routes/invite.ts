import { readFileSync } from 'node:fs';
import { BAD_PARAMS_MSG, ok, refuse } from '../envelope';
import { field, intField, textField } from '../request_fields';
import { RawAnswer, type DevRequest, type RouteRegistry, type RouteResult } from '../route_registry';
import type { AccountRecord } from '../seed/accounts';
import { inviteesOf } from '../seed/invitations';
import { signedIn } from './auth';
import { backendOrigin } from './files';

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

/** The invitation poster's background: a file of the backend, open to anyone and to canvas reads (CORS). */
export const POSTER_BG_PATH = '/static/invite/poster_bg.png';
const POSTER_BG = readFileSync(new URL('../seed/files/poster_bg.png', import.meta.url));
const MAX_PAGE_SIZE = 100;

export function registerInviteRoutes(registry: RouteRegistry): void {
  registry.registerRoute('POST', '/common-service/invite/bindInviteCode', signedIn(bindInviteCode));
  registry.registerRoute('POST', '/common-service/invite/fillInviteCode', signedIn(fillInviteCode));
  registry.registerRoute('GET', '/common-service/invite/getInviteCode', signedIn(getInviteCode));
  registry.registerRoute('POST', '/common-service/h5/createH5Url', signedIn(createH5Url));
  registry.registerRoute('POST', '/common-service/invite/inviteList', signedIn(inviteList));
  const poster = new RawAnswer(200, 'image/png', POSTER_BG);
  registry.registerRoute('GET', POSTER_BG_PATH, () => poster);
}

function getInviteCode(req: DevRequest, user: AccountRecord): RouteResult {
  return ok({ inviteCode: inviteCodeOf(user.id), inviteMerchantBgFileUrl: `${backendOrigin(req)}${POSTER_BG_PATH}` });
}

/** The share address of the merchant's invitation page (page type 2), the code encrypted in it. */
function createH5Url(req: DevRequest, user: AccountRecord): RouteResult {
  const raw = field(req.body, 'rawDataJson');
  const code = typeof raw === 'object' && raw !== null ? textField(raw, 'inviteCode') : null;
  if (intField(req.body, 'encryMethodType') !== 1 || intField(req.body, 'pageType') !== 2 || !code) return refuse(BAD_PARAMS_MSG);
  if (code !== inviteCodeOf(user.id)) return refuse('邀请码不属于当前商户');
  return ok({ url: invitationUrl(backendOrigin(req), code) });
}

/** Latest first, by the cursor: a null cursor starts at the top, a cursor gives the rows older than it. */
function inviteList(req: DevRequest, user: AccountRecord): RouteResult {
  const pageSize = intField(req.body, 'pageSize');
  if (pageSize === null || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return refuse(BAD_PARAMS_MSG);
  const rawCursor = field(req.body, 'pageTimestamp');
  const cursor = rawCursor === null || rawCursor === undefined ? null : Number(textField(req.body, 'pageTimestamp'));
  if (cursor !== null && !Number.isFinite(cursor)) return refuse(BAD_PARAMS_MSG);
  const rows = inviteesOf(user.id).filter((r) => cursor === null || r.pageTimestamp < cursor);
  return ok({ pageInfo: { pageSize, dataList: rows.slice(0, pageSize).map((r) => ({ ...r, pageTimestamp: String(r.pageTimestamp) })) } });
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
