import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { FocusNode } from '@/common/widget/focus_node';
import { pagedListStatus, RefreshList } from '@/common/widget/refresh_list';
import { TextEditingController } from '@/common/widget/text_editing_controller';
import { OrderPageStatus } from '@/constants/common_enum';
import { JumpDelegate } from '@/jump_delegate';
import { _OrderDetails, RouteNames } from '@/merchant_routes';
import type { OrderItemBean } from '@/model/order_list_model';
import { OrderFilterHeader } from '@/page/order/widget/order_filter_header';
import { OrderItem } from '@/page/order/widget/order_item';
import { orderItemInputs } from '@/page/order/widget/order_item_inputs';
import { keywordOf, loadPaged } from '@/page/order/widget/order_list_load';
import type { OrderManageService } from '@/service/order_manage_service';
import styles from './order_list_tab.module.css';

export interface OrderListTabProps {
  service: OrderManageService;
}

/**
 * One status tab of the order management page: search, time and sort filters over the tab's own
 * order list. Its text, filters and rows live in the tab's service and survive tab switches.
 */
export const OrderListTab = observer(function OrderListTab({ service }: OrderListTabProps) {
  const [searchController] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());

  const loadData = useCallback(
    (isLoading = false) => loadPaged(service, isLoading, () => service.loadList(isLoading, keywordOf(searchController))),
    [service, searchController],
  );

  // The first load, when the tab is first shown; not waited for.
  useEffect(() => {
    void loadData();
  }, [loadData]);

  useEffect(() => () => focusNode.dispose(), [focusNode]);

  const onClickItem = (row: OrderItemBean) => {
    void JumpDelegate.pushNamed(RouteNames.orderDetails, { arguments: _OrderDetails.d(OrderPageStatus.fromList, row.orderNo) });
  };

  const rows = service.list ?? [];
  return (
    <div className={styles.tab}>
      <OrderFilterHeader service={service} searchController={searchController} focusNode={focusNode} onReload={() => void loadData()} />
      <RefreshList
        status={pagedListStatus(service.paging)}
        onRefresh={() => loadData()}
        loadMore={{ onLoad: () => loadData(true), reachedEnd: service.reachedEnd }}
      >
        <div className={styles.rows}>
          {rows.map((row, i) => (
            <OrderItem key={`${row.orderNo ?? ''}-${i}`} {...orderItemInputs(row)} onTap={() => onClickItem(row)} />
          ))}
        </div>
      </RefreshList>
    </div>
  );
});
