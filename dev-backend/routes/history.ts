/*
 * Answers a merchant's verification history as a filtered, sorted page and as the detail of one
 * record. Both handlers start from entriesOf, which joins the merchant's history rows to their
 * orders by order number. The list narrows, sorts and pages those pairs, while the detail picks
 * one by its row id. Reading the query, cutting the page and building the order's JSON are shared
 * with the orders routes.
 */
import { BAD_PARAMS_MSG, ok, refuse } from '../envelope';
import { intField } from '../request_fields';
import type { DevRequest, RouteRegistry, RouteResult } from '../route_registry';
import type { AccountRecord } from '../seed/accounts';
import { formatTime, ordersOf, VerifyStatus, VerifyStatusName, yuan, type HistoryRecord, type OrderRecord } from '../seed/orders';
import { goodsPicUrl, orderBeanJson, pageOf, readListQuery } from './orders';
import { signedIn } from './auth';
import { verifiedStore } from './store_info';

export const HISTORY_NOT_FOUND_MSG = '核销记录不存在';
const SORT_BY_AMOUNT = 2;

export function registerHistoryRoutes(registry: RouteRegistry): void {
  // A merchant the platform has not verified yet has no verifications to list: code "5" sends it to the store profile.
  registry.registerRoute('POST', '/merchant-service/order/listVerificationHistory', verifiedStore(listHistory));
  registry.registerRoute('GET', '/merchant-service/order/getVerificationHistoryInfo', signedIn(historyInfo));
}

interface Entry {
  row: HistoryRecord;
  order: OrderRecord;
}

function historyItemJson(req: DevRequest, { row, order }: Entry): Record<string, unknown> {
  return {
    amount: 1,
    consumeType: order.consumeType,
    consumeTypeName: order.consumeTypeName,
    gmtCreate: formatTime(order.createdAt),
    gmtVerification: formatTime(row.verifiedAt),
    goodsName: order.goodsName,
    goodsPicUrl: goodsPicUrl(req, order),
    goodsUnitPrice: yuan(order.unitPriceCents),
    id: row.id,
    orderNo: order.orderNo,
    verificationNo: row.verificationNo,
    verificationStatus: VerifyStatus.verified,
    verificationStatusName: VerifyStatusName[VerifyStatus.verified],
  };
}

function entriesOf(req: DevRequest, user: AccountRecord): Entry[] {
  const store = ordersOf(req.data);
  return store.history
    .filter((row) => row.merchantId === user.id)
    .flatMap((row) => {
      // A row whose order is gone is dropped here, so later code can rely on the order being
      // present.
      const order = store.byOrderNo.get(row.orderNo);
      return order ? [{ row, order }] : [];
    });
}

function listHistory(req: DevRequest, user: AccountRecord): RouteResult {
  const query = readListQuery(req.body, Date.now());
  if (!query) return refuse(BAD_PARAMS_MSG);
  const keyword = query.keyword;
  // A null "since" or keyword switches that filter off. Ties need a second key for a steady order:
  // by amount, two orders at 1990 cents go latest verification first; by time, equal moments go
  // higher id first.
  const rows = entriesOf(req, user)
    .filter(({ row }) => query.since === null || row.verifiedAt >= query.since)
    .filter(
      ({ row, order }) =>
        keyword === null || order.goodsName.includes(keyword) || order.orderNo.includes(keyword) || row.verificationNo.includes(keyword),
    )
    .sort((a, b) =>
      query.sortBy === SORT_BY_AMOUNT
        ? b.order.unitPriceCents - a.order.unitPriceCents || b.row.verifiedAt - a.row.verifiedAt
        : b.row.verifiedAt - a.row.verifiedAt || b.row.id - a.row.id,
    );
  // The page is cut before the mapping, so JSON is built just for the rows sent.
  const page = pageOf(rows, query);
  return ok({ pageInfo: { ...page, dataList: page.dataList.map((entry) => historyItemJson(req, entry)) } });
}

/** The verified order as that verification left it. */
function historyInfo(req: DevRequest, user: AccountRecord): RouteResult {
  const id = intField(req.query, 'id');
  if (id === null) return refuse(BAD_PARAMS_MSG);
  const entry = entriesOf(req, user).find(({ row }) => row.id === id);
  if (!entry) return refuse(HISTORY_NOT_FOUND_MSG);
  // An order can hold several units; the verification number finds the one this row verified.
  const unit = entry.order.units.find((u) => u.verificationNo === entry.row.verificationNo) ?? null;
  // The time comes after the spread, so this row's value replaces one of the same name in the
  // order's JSON.
  return ok({ history: { ...orderBeanJson(req, entry.order, unit), gmtVerification: formatTime(entry.row.verifiedAt) } });
}
