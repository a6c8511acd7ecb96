import type { OrderItemProps } from '@/page/order/widget/order_item';
import type { OrderItemBean } from '@/model/order_list_model';
import type { HistoryItemBean } from '@/model/verification_history_model';

type CardInputs = Omit<OrderItemProps, 'onTap'>;

/** A price as received, in its plain text form; none when the row has none. */
function priceText(value: number | null): string | null {
  return value === null ? null : String(value);
}

/** An order list row on the card: the count is unused verification numbers over units bought. */
export function orderItemInputs(row: OrderItemBean): CardInputs {
  return {
    statusText: row.statusName,
    picUrl: row.goodsPicUrl,
    goodsName: row.goodsName,
    priceText: priceText(row.goodsUnitPrice),
    countText: `${row.waitUseVerificationNoCount ?? 0}/${row.amount ?? 0}`,
    orderNo: row.orderNo,
    createTime: row.gmtCreate,
  };
}

/** A verification history row on the same card: the count is the units, one when not given. */
export function historyItemInputs(row: HistoryItemBean): CardInputs {
  return {
    statusText: row.verificationStatusName,
    picUrl: row.goodsPicUrl,
    goodsName: row.goodsName,
    priceText: priceText(row.goodsUnitPrice),
    countText: `x${row.amount ?? 1}`,
    orderNo: row.orderNo,
    createTime: row.gmtCreate,
  };
}
