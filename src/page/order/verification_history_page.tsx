/*
 * Shows the verification history by handing a service of its own to the shared filtered list,
 * which runs the loads, the search and the filters. Rows come back as cards, and a tap on one
 * opens the order details with the row's id as text.
 */
import { useCallback, useState } from 'react';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { OrderPageStatus } from '@/constants/common_enum';
import { JumpDelegate } from '@/jump_delegate';
import { _OrderDetails, RouteNames } from '@/merchant_routes';
import type { HistoryItemBean } from '@/model/verification_history_model';
import { FilteredOrderList } from '@/page/order/widget/filtered_order_list';
import { HistoryItem } from '@/page/order/widget/history_item';
import { VerificationHistoryService } from '@/service/verification_history_service';

/** The history row's id as the details page's parameter; none when the row has no id. */
export function historyParam(row: HistoryItemBean): string | null {
  // Compared with null rather than tested for truth, so an id of 0 still becomes "0".
  return row.id === null ? null : String(row.id);
}

const onClickItem = (row: HistoryItemBean) => {
  void JumpDelegate.pushNamed(RouteNames.orderDetails, { arguments: _OrderDetails.d(OrderPageStatus.fromHistory, historyParam(row)) });
};

/** "核销历史": the store's past verifications, searched and filtered like an order tab. */
export function VerificationHistoryPage() {
  const [historyService] = useState(() => new VerificationHistoryService());
  // Kept identical between renders: the list's first-load effect depends on this function, so a
  // new one per render would load page 1 again each time.
  const load = useCallback(
    (isLoading: boolean, keyword: string | null) => historyService.loadHistoryList(isLoading, keyword),
    [historyService],
  );
  return (
    <AccentBarScaffold
      title="核销历史"
      body={
        <FilteredOrderList
          query={historyService}
          load={load}
          rowKey={(row, i) => `${row.id ?? ''}-${i}`}
          renderRow={(row) => <HistoryItem row={row} onTap={() => onClickItem(row)} />}
        />
      }
    />
  );
}
