import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { FocusNode } from '@/common/widget/focus_node';
import { pagedListStatus, RefreshList } from '@/common/widget/refresh_list';
import { TextEditingController } from '@/common/widget/text_editing_controller';
import { OrderPageStatus } from '@/constants/common_enum';
import { JumpDelegate } from '@/jump_delegate';
import { _OrderDetails, RouteNames } from '@/merchant_routes';
import type { HistoryItemBean } from '@/model/verification_history_model';
import { HistoryItem } from '@/page/order/widget/history_item';
import { OrderFilterHeader } from '@/page/order/widget/order_filter_header';
import { keywordOf, loadPaged } from '@/page/order/widget/order_list_load';
import { VerificationHistoryService } from '@/service/verification_history_service';
import styles from './verification_history_page.module.css';

/** The history row's id as the details page's parameter; none when the row has no id. */
export function historyParam(row: HistoryItemBean): string | null {
  return row.id === null ? null : String(row.id);
}

/** "核销历史": the store's past verifications, searched and filtered like an order tab. */
export const VerificationHistoryPage = observer(function VerificationHistoryPage() {
  const [historyService] = useState(() => new VerificationHistoryService());
  const [searchController] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());

  const loadData = useCallback(
    (isLoading = false) => loadPaged(historyService, isLoading, () => historyService.loadHistoryList(isLoading, keywordOf(searchController))),
    [historyService, searchController],
  );

  useEffect(() => {
    void loadData();
  }, [loadData]);

  useEffect(() => () => focusNode.dispose(), [focusNode]);

  const onClickItem = (row: HistoryItemBean) => {
    void JumpDelegate.pushNamed(RouteNames.orderDetails, { arguments: _OrderDetails.d(OrderPageStatus.fromHistory, historyParam(row)) });
  };

  const rows = historyService.list ?? [];
  return (
    <AccentBarScaffold
      title="核销历史"
      body={
        <div className={styles.root}>
          <OrderFilterHeader service={historyService} searchController={searchController} focusNode={focusNode} onReload={() => void loadData()} />
          <RefreshList
            status={pagedListStatus(historyService.paging)}
            onRefresh={() => loadData()}
            loadMore={{ onLoad: () => loadData(true), reachedEnd: historyService.reachedEnd }}
          >
            <div className={styles.rows}>
              {rows.map((row, i) => (
                <HistoryItem key={`${row.id ?? ''}-${i}`} row={row} onTap={() => onClickItem(row)} />
              ))}
            </div>
          </RefreshList>
        </div>
      }
    />
  );
});
