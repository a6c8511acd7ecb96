import { useCallback } from 'react';
import { OrderPageStatus } from '@/constants/common_enum';
import { JumpDelegate } from '@/jump_delegate';
import { _OrderDetails, RouteNames } from '@/merchant_routes';
import type { OrderItemBean } from '@/model/order_list_model';
import { FilteredOrderList } from '@/page/order/widget/filtered_order_list';
import { OrderItem } from '@/page/order/widget/order_item';
import { orderItemInputs } from '@/page/order/support/order_item_inputs';
import type { OrderManageService } from '@/service/order_manage_service';

export interface OrderListTabProps {
  service: OrderManageService;
}

const onClickItem = (row: OrderItemBean) => {
  void JumpDelegate.pushNamed(RouteNames.orderDetails, { arguments: _OrderDetails.d(OrderPageStatus.fromList, row.orderNo) });
};

/**
 * One status tab of the order management page: search, time and sort filters over the tab's own
 * order list. Its filters and rows live in the tab's service and survive tab switches.
 */
export function OrderListTab({ service }: OrderListTabProps) {
  const load = useCallback((isLoading: boolean, keyword: string | null) => service.loadList(isLoading, keyword), [service]);
  return (
    <FilteredOrderList
      query={service}
      load={load}
      rowKey={(row, i) => `${row.orderNo ?? ''}-${i}`}
      renderRow={(row) => <OrderItem {...orderItemInputs(row)} onTap={() => onClickItem(row)} />}
    />
  );
}
