import { useRef, useState } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { OrderListTab } from '@/page/order/tab/order_list_tab';
import { OrderManageService, OrderScope } from '@/service/order_manage_service';
import styles from './order_manage_page.module.css';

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
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const swiper = useRef<SwiperRef>(null);

  const select = (next: number) => {
    setIndex(next);
    setShown((s) => (s.has(next) ? s : new Set([...s, next])));
  };

  return (
    <AccentBarScaffold
      title="订单管理"
      body={
        <div className={styles.root}>
          <Tabs
            className={styles.tabs}
            activeKey={String(index)}
            onChange={(key) => {
              const next = Number(key);
              select(next);
              swiper.current?.swipeTo(next);
            }}
          >
            {orderTabs.map((t, i) => (
              <Tabs.Tab key={String(i)} title={t.label} />
            ))}
          </Tabs>
          <Swiper className={styles.views} ref={swiper} indicator={false} defaultIndex={0} onIndexChange={select}>
            {orderTabs.map((t, i) => (
              <Swiper.Item key={t.scope}>
                <div className={styles.view} data-order-tab={i} aria-hidden={i !== index}>
                  {shown.has(i) && <OrderListTab key={`order-tab-${i}`} service={serviceList[i]} />}
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
      }
    />
  );
}
