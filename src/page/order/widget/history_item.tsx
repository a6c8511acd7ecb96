import type { HistoryItemBean } from '@/model/verification_history_model';
import { OrderItem } from '@/page/order/widget/order_item';
import { historyItemInputs } from '@/page/order/support/order_item_inputs';

/** One verification of the history, on the order card. */
export function HistoryItem({ row, onTap }: { row: HistoryItemBean; onTap: () => void }) {
  return <OrderItem {...historyItemInputs(row)} onTap={onTap} />;
}
