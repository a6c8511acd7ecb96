import { useState } from 'react';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { KeptTabViews } from '@/common/widget/kept_tab_views';
import { OrderListTab } from '@/page/order/tab/order_list_tab';
import { OrderManageService, OrderScope } from '@/service/order_manage_service';

/** The status tabs, in order, with the scope each one's list sends. */
export const orderTabs = [
  { label: '全部订单', scope: OrderScope.all },
  { label: '待核销', scope: OrderScope.waitVerify },
  { label: '已完成', scope: OrderScope.finished },
  { label: '已取消', scope: OrderScope.cancelled },
] as const;

/**
 * "订单管理": the store's orders in four status tabs, changed by a tap on a label or a swipe. Each
 * tab has its own service for as long as the page is open; a tab is built the first time it shows
 * and then kept, with its rows, text and filters.
 */
export function OrderManagePage() {
  const [serviceList] = useState(() => orderTabs.map((t) => new OrderManageService(t.scope)));
  return (
    <AccentBarScaffold
      title="订单管理"
      body={
        <KeptTabViews
          labels={orderTabs.map((t) => t.label)}
          viewAttribute="data-order-tab"
          renderView={(i) => <OrderListTab key={`order-tab-${i}`} service={serviceList[i]} />}
        />
      }
    />
  );
}
