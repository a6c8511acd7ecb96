/*
 * Answers a merchant's order requests: a filtered, sorted and paged list, the details of one order
 * found by order number or verification number, and the using up of a verification number.
 * Handlers run behind signedIn, which supplies the account, and an order is only answered when its
 * merchantId equals that account's id. They share one store, reached through ordersOf(req.data),
 * where status is worked out from the cancelled flag and the units' verifiedAt. Scanning only
 * looks a number up; handleVerification is the route that changes the store, through
 * recordVerification.
 */
import { BAD_PARAMS_MSG, ok, refuse } from '../envelope';
import { field, intField, textField } from '../request_fields';
import type { DevRequest, RouteRegistry, RouteResult } from '../route_registry';
import type { AccountRecord } from '../seed/accounts';
import {
  E2E_CANCELLED_NO,
  E2E_ONCE_CARD_NO,
  E2E_OTHER_MERCHANT_NO,
  E2E_PARTIAL_VERIFIED_NO,
  E2E_PARTIAL_WAITING_NO,
  E2E_VERIFICATION_NO,
  E2E_VERIFICATION_NO_2,
  E2E_VERIFIED_NO,
  formatTime,
  GoodsSource,
  OrderStatus,
  OrderStatusName,
  orderStatusOf,
  ordersOf,
  MAX_ORDERS_PER_MERCHANT,
  recordVerification,
  reseedOrders,
  VerifyStatus,
  VerifyStatusName,
  yuan,
  type OrderRecord,
  type OrderUnit,
} from '../seed/orders';
import { placeholderUrl } from './files';
import { signedIn } from './auth';

export const ORDER_NOT_FOUND_MSG = '订单不存在';
export const VERIFICATION_NO_UNKNOWN_MSG = '核销码不存在';
export const ALREADY_VERIFIED_MSG = '该核销码已核销，请勿重复核销';
export const CANCELLED_ORDER_MSG = '订单已取消，无法核销';

/**
 * A larger pageSize is refused by readListQuery, not cut down to this.
 */
const MAX_PAGE_SIZE = 100;
/** "scope" of the order tabs: 1 every order, else one order status. */
const SCOPES: Record<number, number | null> = { 1: null, 3: OrderStatus.waitVerify, 4: OrderStatus.finished, 5: OrderStatus.cancelled };
/** "dateRange": months back from now; 1 is all time. */
const DATE_RANGE_MONTHS: Record<number, number | null> = { 1: null, 2: 1, 3: 3, 4: 6 };
/**
 * readListQuery lets through just these two codes, so listOrder can test for the amount sort and
 * treat the rest as the time sort.
 */
const SORT_BY_TIME = 1;
const SORT_BY_AMOUNT = 2;

/**
 * The routes work for one signed-in merchant; the seed and state callbacks get the data object
 * without an account, so they cover all merchants at once.
 */
export function registerOrderRoutes(registry: RouteRegistry): void {
  registry.registerRoute('POST', '/merchant-service/order/listOrder', signedIn(listOrder));
  registry.registerRoute('POST', '/merchant-service/order/getOrderInfoFromOrderList', signedIn(orderFromList));
  registry.registerRoute('POST', '/merchant-service/order/getOrderInfoFromScanCode', signedIn(orderFromScanCode));
  registry.registerRoute('POST', '/merchant-service/order/handleVerificationNoV2', signedIn(handleVerification));
  // {"perMerchant": 1000}: a thousand orders for every seeded merchant, for the bench's long list.
  registry.registerSeed('orders', (data, body) => {
    // Zero is accepted and asks for no orders. A returned string reports the wrong input, and it
    // leaves before reseedOrders touches the store.
    const perMerchant = intField(body, 'perMerchant');
    if (perMerchant === null || perMerchant < 0 || perMerchant > MAX_ORDERS_PER_MERCHANT) return `perMerchant must be a whole number from 0 to ${MAX_ORDERS_PER_MERCHANT}`;
    return { seeded: { perMerchant, orders: reseedOrders(data, perMerchant).orders.length } };
  });
  registry.registerState('orders', (data) => {
    const store = ordersOf(data);
    // The merchants are gathered from the orders themselves, so a merchant without orders gets no
    // row here.
    const merchants = [...new Set(store.orders.map((o) => o.merchantId))].map((merchantId) => {
      const orders = store.orders.filter((o) => o.merchantId === merchantId);
      const count = (status: number) => orders.filter((o) => orderStatusOf(o) === status).length;
      return {
        merchantId,
        orders: orders.length,
        waitVerify: count(OrderStatus.waitVerify),
        finished: count(OrderStatus.finished),
        cancelled: count(OrderStatus.cancelled),
        history: store.history.filter((h) => h.merchantId === merchantId).length,
      };
    });
    const fixtures = [
      E2E_VERIFICATION_NO,
      E2E_VERIFIED_NO,
      E2E_PARTIAL_VERIFIED_NO,
      E2E_PARTIAL_WAITING_NO,
      E2E_ONCE_CARD_NO,
      E2E_CANCELLED_NO,
      E2E_VERIFICATION_NO_2,
      E2E_OTHER_MERCHANT_NO,
    ].map((verificationNo) => {
      // A number may be absent from the store, for example after seeding other orders. Its row is
      // still listed, with null ids and verified false; that is why verified is compared with
      // undefined as well as null.
      const entry = store.byVerificationNo.get(verificationNo);
      return {
        verificationNo,
        orderNo: entry?.order.orderNo ?? null,
        merchantId: entry?.order.merchantId ?? null,
        status: entry ? orderStatusOf(entry.order) : null,
        verified: entry?.unit.verifiedAt !== null && entry?.unit.verifiedAt !== undefined,
        historyId: store.history.find((h) => h.verificationNo === verificationNo)?.id ?? null,
      };
    });
    return { merchants, fixtures };
  });
}

/**
 * Holds values that readListQuery has already checked: page is at least 1, pageSize is 1 to 100,
 * and since is in milliseconds, comparable with createdAt.
 */
export interface ListQuery {
  page: number;
  pageSize: number;
  keyword: string | null;
  /** Earliest time that counts, or null for all time. */
  since: number | null;
  sortBy: number;
}

/** The paging and filter keys shared by the order list and the verification history; null when one is wrong. */
export function readListQuery(body: unknown, now: number): ListQuery | null {
  const page = intField(body, 'page');
  const pageSize = intField(body, 'pageSize');
  const dateRange = intField(body, 'dateRange');
  const sortBy = intField(body, 'sortBy');
  const keywordValue = field(body, 'keyword');
  // Pages count from 1. A missing page or pageSize is refused as well; there are no defaults.
  if (page === null || page < 1 || pageSize === null || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return null;
  // The table's keys are the accepted codes, so this check must come before the lookup below.
  // After it, a null from the table can only mean all time.
  if (dateRange === null || !(dateRange in DATE_RANGE_MONTHS)) return null;
  if (sortBy !== SORT_BY_TIME && sortBy !== SORT_BY_AMOUNT) return null;
  if (keywordValue !== undefined && keywordValue !== null && typeof keywordValue !== 'string') return null;
  const months = DATE_RANGE_MONTHS[dateRange];
  let since: number | null = null;
  if (months !== null) {
    const start = new Date(now);
    // Counts calendar months, not blocks of 30 days: dateRange 4 gives 6 months, so 15 August goes
    // back to 15 February at the same time of day.
    start.setMonth(start.getMonth() - months);
    since = start.getTime();
  }
  // An empty keyword becomes null and filters nothing. Other text is kept as sent, without
  // trimming.
  return { page, pageSize, keyword: keywordValue ? keywordValue : null, since, sortBy };
}

/** One page of rows; a page past the end is empty. */
export function pageOf<T>(rows: readonly T[], query: ListQuery): { page: number; pageSize: number; dataList: T[] } {
  // Page 3 with pageSize 20 starts at index 40 and takes rows 40 to 59; slice gives a shorter or
  // empty list when the rows run out.
  const from = (query.page - 1) * query.pageSize;
  return { page: query.page, pageSize: query.pageSize, dataList: rows.slice(from, from + query.pageSize) };
}

/**
 * What the order costs after its discount, kept in whole cents so that sorting and subtraction are
 * exact. Three units at 5000 with a discount of 1000 give 14000; yuan converts only when the
 * answer is built.
 */
function salesCents(order: OrderRecord): number {
  return order.unitPriceCents * order.units.length - order.discountCents;
}

/**
 * The latest use among the units, or null when none is used. The empty case needs its own answer
 * because Math.max without arguments gives -Infinity.
 */
function lastVerifiedAt(order: OrderRecord): number | null {
  const times = order.units.flatMap((u) => (u.verifiedAt === null ? [] : [u.verifiedAt]));
  return times.length === 0 ? null : Math.max(...times);
}

export function goodsPicUrl(req: DevRequest, order: OrderRecord): string {
  return placeholderUrl(req, order.goodsName, { goods: String(order.goodsId) });
}

/**
 * Cancellation is tested first, so it hides any use of the units. With a unit only that unit
 * decides; without one every unit must be used. Of two units with one used, the used number reads
 * verified while the whole order reads waiting.
 */
function verifyStatusOf(order: OrderRecord, unit: OrderUnit | null): number {
  if (order.cancelled) return VerifyStatus.cancelled;
  const verified = unit ? unit.verifiedAt !== null : order.units.every((u) => u.verifiedAt !== null);
  return verified ? VerifyStatus.verified : VerifyStatus.waiting;
}

/**
 * An order as the details answers give it: for one verification number (the scan, the history)
 * the status and time of that number, for the whole order (the list) those of the order.
 */
export function orderBeanJson(req: DevRequest, order: OrderRecord, unit: OrderUnit | null): Record<string, unknown> {
  const verificationStatus = verifyStatusOf(order, unit);
  // For a whole order this is the latest use, so a partly used order shows a verification time
  // although its status is still waiting.
  const verifiedAt = unit ? unit.verifiedAt : lastVerifiedAt(order);
  return {
    amount: order.units.length,
    discountPrice: yuan(order.discountCents),
    gmtCreate: formatTime(order.createdAt),
    gmtPay: formatTime(order.paidAt),
    gmtVerification: verifiedAt === null ? null : formatTime(verifiedAt),
    goodsId: order.goodsId,
    goodsName: order.goodsName,
    goodsPicUrl: goodsPicUrl(req, order),
    memberLevel: order.memberLevel,
    memberMobile: order.memberMobile,
    memberName: order.memberName,
    orderNo: order.orderNo,
    payType: order.payType,
    payTypeName: order.payTypeName,
    salesPrice: yuan(salesCents(order)),
    totalPrice: yuan(order.unitPriceCents * order.units.length),
    unitPrice: yuan(order.unitPriceCents),
    verificationStatus,
    verificationStatusName: VerifyStatusName[verificationStatus],
    usesNum: order.usesNum,
    goodsSource: order.goodsSource,
  };
}

/**
 * One row of the list. Its status comes from orderStatusOf, a different set of codes from the
 * verification status in orderBeanJson. A cancelled order counts no numbers as waiting, even when
 * some were never used.
 */
function orderItemJson(req: DevRequest, order: OrderRecord): Record<string, unknown> {
  const status = orderStatusOf(order);
  const verifiedAt = lastVerifiedAt(order);
  return {
    amount: order.units.length,
    consumeType: order.consumeType,
    consumeTypeName: order.consumeTypeName,
    gmtCreate: formatTime(order.createdAt),
    gmtVerification: verifiedAt === null ? null : formatTime(verifiedAt),
    goodsName: order.goodsName,
    goodsPicUrl: goodsPicUrl(req, order),
    goodsSource: order.goodsSource,
    goodsType: order.goodsType,
    goodsUnitPrice: yuan(order.unitPriceCents),
    orderNo: order.orderNo,
    pageTimestamp: order.createdAt,
    status,
    statusName: OrderStatusName[status],
    verificationNoList: order.units.map((u) => u.verificationNo),
    waitUseVerificationNoCount: order.cancelled ? 0 : order.units.filter((u) => u.verifiedAt === null).length,
  };
}

/**
 * Case-sensitive search for the keyword anywhere in these texts. One matching unit is enough, so
 * part of a verification number finds its order.
 */
function matches(order: OrderRecord, keyword: string): boolean {
  return (
    order.goodsName.includes(keyword) ||
    order.orderNo.includes(keyword) ||
    order.memberName.includes(keyword) ||
    order.units.some((u) => u.verificationNo.includes(keyword))
  );
}

function listOrder(req: DevRequest, user: AccountRecord): RouteResult {
  const store = ordersOf(req.data);
  const query = readListQuery(req.body, Date.now());
  const scope = intField(req.body, 'scope');
  // Scope has no default, and a code that is not a key of SCOPES, such as 2, is refused.
  if (!query || scope === null || !(scope in SCOPES)) return refuse(BAD_PARAMS_MSG);
  const status = SCOPES[scope];
  // The first filter makes a new array, so the sort does not reorder the store. Both sorts run
  // downwards: equal amounts fall back to the newer order, and equal creation times to the higher
  // order number, which keeps the time sort's pages steady between requests.
  const rows = store.orders
    .filter((o) => o.merchantId === user.id)
    .filter((o) => status === null || orderStatusOf(o) === status)
    .filter((o) => query.since === null || o.createdAt >= query.since)
    .filter((o) => query.keyword === null || matches(o, query.keyword))
    .sort((a, b) =>
      query.sortBy === SORT_BY_AMOUNT
        ? salesCents(b) - salesCents(a) || b.createdAt - a.createdAt
        : b.createdAt - a.createdAt || b.orderNo.localeCompare(a.orderNo),
    );
  // Paging comes before the mapping, so JSON is built for the rows of this page only.
  const page = pageOf(rows, query);
  return ok({ pageInfo: { ...page, dataList: page.dataList.map((o) => orderItemJson(req, o)) } });
}

function orderFromList(req: DevRequest, user: AccountRecord): RouteResult {
  const orderNo = textField(req.body, 'orderNo');
  if (!orderNo) return refuse(BAD_PARAMS_MSG);
  const order = ordersOf(req.data).byOrderNo.get(orderNo);
  // Another merchant's order gets the same answer as one that does not exist, so the reply does
  // not give its existence away.
  if (!order || order.merchantId !== user.id) return refuse(ORDER_NOT_FOUND_MSG);
  return ok({ order: orderBeanJson(req, order, null) });
}

/** The number's order and unit, when it is one of this merchant's; another merchant's number is unknown here. */
function findNumber(req: DevRequest, user: AccountRecord): { order: OrderRecord; unit: OrderUnit } | 'missing' | 'unknown' {
  // Spaces around the number are dropped before the lookup, and a number of spaces alone counts as
  // missing.
  const verificationNo = textField(req.body, 'verificationNo')?.trim();
  if (!verificationNo) return 'missing';
  const entry = ordersOf(req.data).byVerificationNo.get(verificationNo);
  return entry && entry.order.merchantId === user.id ? entry : 'unknown';
}

/**
 * Builds the card from the order, since nothing here reads a separate card record. The id joins
 * goods and member: goodsId 12 and memberUserId 4567 give 12 * 1000 + 567 = 12567. The orderId is
 * the last eight characters of the order number read as a number. A card with 10 uses shows 10
 * available before its number is verified and 9 after.
 */
function onceCardJson(req: DevRequest, order: OrderRecord, unit: OrderUnit): Record<string, unknown> {
  const uses = order.usesNum ?? 0;
  const validUntil = new Date(order.createdAt);
  // The end date is one year after creation, while startDate is taken from the payment time.
  validUntil.setFullYear(validUntil.getFullYear() + 1);
  return {
    availableUseNum: unit.verifiedAt === null ? uses : uses - 1,
    endDate: formatTime(validUntil.getTime()).slice(0, 10),
    expireType: 1,
    gmtCreate: formatTime(order.paidAt),
    gmtModified: formatTime(unit.verifiedAt ?? order.paidAt),
    goodsName: order.goodsName,
    goodsPicUrl: goodsPicUrl(req, order),
    id: order.goodsId * 1000 + (order.memberUserId % 1000),
    memberLevel: order.memberLevel,
    memberName: order.memberName,
    onceCardHistoryId: null,
    onceCardId: order.goodsId,
    onceCardVersion: 1,
    orderId: Number(order.orderNo.slice(-8)),
    qrcodeFileId: null,
    startDate: formatTime(order.paidAt).slice(0, 10),
    status: 1,
    userId: order.memberUserId,
    verificationNo: unit.verificationNo,
    version: 1,
  };
}

/**
 * Changes nothing, so a number can be looked up repeatedly. Used numbers and cancelled orders are
 * answered too, with their status, and are refused only in handleVerification.
 */
function orderFromScanCode(req: DevRequest, user: AccountRecord): RouteResult {
  const found = findNumber(req, user);
  if (found === 'missing') return refuse('请输入核销码');
  if (found === 'unknown') return refuse(VERIFICATION_NO_UNKNOWN_MSG);
  const { order, unit } = found;
  return ok({
    order: orderBeanJson(req, order, unit),
    userOnceCard: order.goodsSource === GoodsSource.onceCard ? onceCardJson(req, order, unit) : null,
    verificationNo: unit.verificationNo,
  });
}

/** Uses one verification number, once: a used number, a cancelled order and an unknown number are refused. */
function handleVerification(req: DevRequest, user: AccountRecord): RouteResult {
  const found = findNumber(req, user);
  if (found === 'missing') return refuse('请输入核销码');
  if (found === 'unknown') return refuse(VERIFICATION_NO_UNKNOWN_MSG);
  const { order, unit } = found;
  // Checked before the unit, so a used number of a cancelled order reports the cancellation.
  if (order.cancelled) return refuse(CANCELLED_ORDER_MSG);
  if (unit.verifiedAt !== null) return refuse(ALREADY_VERIFIED_MSG);
  // Nothing is awaited between the check above and this call, so two requests for the same number
  // cannot both pass the check.
  const row = recordVerification(ordersOf(req.data), order, unit, Date.now());
  return ok({ verificationNo: unit.verificationNo, orderNo: order.orderNo, historyId: row.id });
}
