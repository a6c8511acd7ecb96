/*
 * Serves a merchant's coupons from the request's dev data: a cursor-paged list, a detail, creation
 * and deletion, each behind signedIn. The handlers turn body or query values into checked ones and
 * refuse bad input before they touch the store that couponsOf gives. Lookups match merchantId
 * against the signed-in user, so another merchant's coupon looks the same as a missing one. A
 * coupon's status is worked out from the record and the current time when an answer is built.
 * Creation takes the id and the stamp from counters in the store, and the list pages by that
 * stamp.
 */
import { BAD_PARAMS_MSG, ok, refuse } from '../envelope';
import { field, intField, textField } from '../request_fields';
import type { DevRequest, RouteRegistry, RouteResult } from '../route_registry';
import type { AccountRecord } from '../seed/accounts';
import { formatTime } from '../seed/orders';
import {
  COUPON_TYPES,
  CouponStatus,
  CouponStatusName,
  couponStatusOf,
  couponsOf,
  CouponTypeName,
  type CouponRecord,
} from '../seed/coupons';
import { signedIn } from './auth';

export const COUPON_NOT_FOUND_MSG = '优惠券不存在';
export const COUPON_NAME_TAKEN_MSG = '活动名称已存在';
export const COUPON_CREATED_MSG = '创建成功';
export const COUPON_DELETED_MSG = '删除成功';

const MAX_PAGE_SIZE = 100;
/**
 * The statuses a list may be narrowed to; another scope is refused instead of giving an empty
 * page.
 */
const SCOPES = new Set<number>([CouponStatus.running, CouponStatus.ended, CouponStatus.allReceived]);
/**
 * The fixed width and zero padding let addCoupon compare dates as plain text: "2024-02-09" sorts
 * before "2024-10-01".
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

export function registerCouponRoutes(registry: RouteRegistry): void {
  registry.registerRoute('POST', '/merchant-service/coupon/list', signedIn(listCoupons));
  registry.registerRoute('GET', '/merchant-service/coupon/info', signedIn(couponInfo));
  registry.registerRoute('POST', '/merchant-service/coupon/add', signedIn(addCoupon));
  registry.registerRoute('POST', '/merchant-service/coupon/delete', signedIn(deleteCoupon));
  // Copies each row, so a reader of the state can't change the fields of the stored coupons.
  registry.registerState('coupons', (data) => couponsOf(data).coupons.map((c) => ({ ...c })));
}

/** A JSON number, or absent; a text or anything else is a wrong parameter. */
function numberField(body: unknown, key: string): number | null | 'wrong' {
  const value = field(body, key);
  if (value === undefined || value === null) return null;
  // JSON.parse turns an oversized literal such as 1e999 into Infinity, so the type check alone is
  // not enough.
  return typeof value === 'number' && Number.isFinite(value) ? value : 'wrong';
}

/**
 * Narrows numberField to integers: 3 stays 3, 3.5 becomes 'wrong', and an absent value stays null.
 */
function wholeField(body: unknown, key: string): number | null | 'wrong' {
  const value = numberField(body, key);
  return value === 'wrong' || value === null || Number.isInteger(value) ? value : 'wrong';
}

function dateField(body: unknown, key: string): string | null | 'wrong' {
  const value = field(body, key);
  if (value === undefined || value === null) return null;
  return typeof value === 'string' && DATE.test(value) ? value : 'wrong';
}

function thresholdTxt(c: CouponRecord): string {
  return c.thresholdAmount === null ? '无门槛' : `满${c.thresholdAmount}元可用`;
}

/**
 * The caller passes the time in, so the rows of one list are judged at the same moment.
 */
function couponJson(c: CouponRecord, now: number): Record<string, unknown> {
  const status = couponStatusOf(c, now);
  return {
    id: c.id,
    name: c.name,
    quota: c.quota,
    thresholdAmount: c.thresholdAmount,
    expireType: c.availableDay === null ? 1 : 2,
    gmtCreate: formatTime(c.createdAt),
    status,
    statusName: CouponStatusName[status],
    version: 1,
    isOverlayUse: c.isOverlayUse,
    activityStartDate: c.activityStartDate,
    activityEndDate: c.activityEndDate,
    fromMerchantId: c.merchantId,
    pageTimestamp: String(c.stamp),
    activityRangeTxt: c.activityStartDate === null ? '长期有效' : `${c.activityStartDate} 至 ${c.activityEndDate ?? ''}`,
    thresholdTxt: thresholdTxt(c),
    publishTimeTxt: `${formatTime(c.createdAt).slice(0, 16)} 发布`,
    total: c.total,
    receiveCount: c.receiveCount,
    useCount: c.useCount,
    useRangeTxt: '全店通用',
    type: c.type,
    typeName: CouponTypeName[c.type],
  };
}

/**
 * Spreads the list row first, so a field added to couponJson shows up in the detail too. The
 * remainder stops at 0: a total of 100 with 30 received leaves 70.
 */
function detailJson(c: CouponRecord, now: number): Record<string, unknown> {
  return {
    ...couponJson(c, now),
    limitedPerson: c.limitedPerson,
    remainingTotal: Math.max(0, c.total - c.receiveCount),
    availableDay: c.availableDay,
    remark: c.remark,
    numOfTransAtThisStore: c.numOfTransAtThisStore,
    transAmountAtThisStore: c.transAmountAtThisStore,
    receiveRuleType: c.receiveRuleType,
    thresholdType: c.thresholdType,
  };
}

function isCouponType(type: number | null): type is number {
  return type !== null && (COUPON_TYPES as readonly number[]).includes(type);
}

/** Newest first, by cursor: "pageTimestamp" null starts at the top, a cursor lists the rows below it. */
function listCoupons(req: DevRequest, user: AccountRecord): RouteResult {
  const { body } = req;
  const type = intField(body, 'type');
  const pageSize = intField(body, 'pageSize');
  // The raw value is kept beside the parsed one to tell a scope left out (no filter) from one that
  // is present but unusable (refused).
  const scopeValue = field(body, 'scope');
  const scope = intField(body, 'scope');
  const cursorValue = field(body, 'pageTimestamp');
  // The cursor is text because couponJson sends the stamp as a string. Text that is no number
  // becomes NaN and is refused below.
  const cursor = cursorValue === null || cursorValue === undefined ? null : Number(textField(body, 'pageTimestamp'));
  if (!isCouponType(type) || pageSize === null || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return refuse(BAD_PARAMS_MSG);
  if (scopeValue !== undefined && (scope === null || !SCOPES.has(scope))) return refuse(BAD_PARAMS_MSG);
  if (cursor !== null && !Number.isFinite(cursor)) return refuse(BAD_PARAMS_MSG);
  const now = Date.now();
  // Sorting must come before the slice. With stamps 9, 7, 5, 4 and a page size of 2, the first
  // page holds 9 and 7, and cursor 7 then gives 5 and 4. The filters build a new array, so the
  // sort leaves the store's order alone.
  const rows = couponsOf(req.data)
    .coupons.filter((c) => c.merchantId === user.id && c.type === type)
    .filter((c) => scopeValue === undefined || couponStatusOf(c, now) === scope)
    .filter((c) => cursor === null || c.stamp < cursor)
    .sort((a, b) => b.stamp - a.stamp)
    .slice(0, pageSize);
  return ok({ pageInfo: { pageSize, dataList: rows.map((c) => couponJson(c, now)) } });
}

function ownCoupon(req: DevRequest, user: AccountRecord): CouponRecord | null {
  const id = req.query['id'];
  return couponsOf(req.data).coupons.find((c) => c.id === id && c.merchantId === user.id) ?? null;
}

function couponInfo(req: DevRequest, user: AccountRecord): RouteResult {
  if (!req.query['id']) return refuse(BAD_PARAMS_MSG);
  const coupon = ownCoupon(req, user);
  return coupon ? ok({ coupon: detailJson(coupon, Date.now()) }) : refuse(COUPON_NOT_FOUND_MSG);
}

/** Stores what it received; the app's own checks come first, these only keep the data sound. */
function addCoupon(req: DevRequest, user: AccountRecord): RouteResult {
  const { body } = req;
  const type = intField(body, 'type');
  const name = field(body, 'name');
  const quota = numberField(body, 'quota');
  const total = wholeField(body, 'total');
  // Gathered in one object so that a single search for 'wrong' covers them together. Null passes,
  // as these values are optional, unlike quota and total.
  const fields = {
    thresholdAmount: numberField(body, 'thresholdAmount'),
    limitedPerson: wholeField(body, 'limitedPerson'),
    availableDay: wholeField(body, 'availableDay'),
    isOverlayUse: wholeField(body, 'isOverlayUse'),
    consumeTimes: wholeField(body, 'consumeTimes'),
    consumeAmount: numberField(body, 'consumeAmount'),
    thresholdType: wholeField(body, 'thresholdType'),
    receiveRuleType: wholeField(body, 'receiveRuleType'),
    numOfTransAtThisStore: wholeField(body, 'numOfTransAtThisStore'),
    transAmountAtThisStore: numberField(body, 'transAmountAtThisStore'),
  };
  const start = dateField(body, 'activityStartDate');
  const end = dateField(body, 'activityEndDate');
  const remark = field(body, 'remark');
  if (!isCouponType(type) || typeof name !== 'string' || name === '') return refuse(BAD_PARAMS_MSG);
  if (quota === null || quota === 'wrong' || total === null || total === 'wrong') return refuse(BAD_PARAMS_MSG);
  if (Object.values(fields).includes('wrong') || start === 'wrong' || end === 'wrong') return refuse(BAD_PARAMS_MSG);
  if (remark !== undefined && typeof remark !== 'string') return refuse(BAD_PARAMS_MSG);
  // Both dates or neither; a start equal to the end passes.
  if ((start === null) !== (end === null) || (start !== null && end !== null && start > end)) return refuse('活动日期有误');
  const store = couponsOf(req.data);
  // The name must be unique within one merchant, by exact match. Deleting a coupon frees its name.
  if (store.coupons.some((c) => c.merchantId === user.id && c.name === name)) return refuse(COUPON_NAME_TAKEN_MSG);
  // The check for 'wrong' above has already ruled that value out, but the compiler can't follow it
  // through Object.values.
  const checked = fields as { [K in keyof typeof fields]: number | null };
  // The counters advance after the last refusal, so a refused request uses up neither an id nor a
  // stamp.
  store.coupons.push({
    id: String(store.nextId++),
    merchantId: user.id,
    type,
    name,
    quota,
    total,
    ...checked,
    remark: remark ?? null,
    activityStartDate: start,
    activityEndDate: end,
    receiveCount: 0,
    useCount: 0,
    createdAt: Date.now(),
    stamp: store.nextStamp++,
  });
  return ok(null, COUPON_CREATED_MSG);
}

function deleteCoupon(req: DevRequest, user: AccountRecord): RouteResult {
  if (!req.query['id']) return refuse(BAD_PARAMS_MSG);
  const coupon = ownCoupon(req, user);
  if (!coupon) return refuse(COUPON_NOT_FOUND_MSG);
  const store = couponsOf(req.data);
  // Compares by identity, which works because ownCoupon returns the stored record and not a copy.
  // The store gets a new array, so an array read earlier still holds the coupon.
  store.coupons = store.coupons.filter((c) => c !== coupon);
  return ok(null, COUPON_DELETED_MSG);
}
