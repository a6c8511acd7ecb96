import { useState } from 'react';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { KeptTabViews } from '@/common/widget/kept_tab_views';
import { JumpDelegate } from '@/jump_delegate';
import { _CouponOp, RouteNames, type _CouponMgt } from '@/merchant_routes';
import { CouponTab } from '@/page/marketing/tab/coupon_tab';
import type { RouteProps } from '@/routes/route_decl';
import { CouponService, CouponStatus } from '@/service/coupon_service';
import styles from './coupon_mgt_page.module.css';

/** The status tabs, in order, with the activity status of each one's service. */
export const couponTabs = [
  { label: '全部', status: CouponStatus.all },
  { label: '进行中', status: CouponStatus.running },
  { label: '已领完', status: CouponStatus.allReceived },
  { label: '已结束', status: CouponStatus.ended },
] as const;

/**
 * "优惠管理": the coupons of one kind in four status tabs, changed by a tap on a label or a swipe.
 * Each tab has its own service for as long as the page is open and keeps its list.
 */
export function CouponMgtPage({ type }: RouteProps<typeof _CouponMgt>) {
  const [couponServices] = useState(() => couponTabs.map((t) => new CouponService(type, t.status)));

  const create = async () => {
    const result = await JumpDelegate.pushNamed(RouteNames.couponOp, { arguments: _CouponOp.d(type) });
    if (result === undefined || result === null) return;
    // A new coupon is running: "全部" and "进行中" show it; the other two cannot hold it yet.
    void couponServices[0].loadDataList();
    void couponServices[1].loadDataList();
  };

  return (
    <AccentBarScaffold
      title="优惠管理"
      actions={[
        <button key="create" type="button" className={styles.action} onClick={() => void create()}>
          创建优惠
        </button>,
      ]}
      body={
        <KeptTabViews
          labels={couponTabs.map((t) => t.label)}
          viewAttribute="data-coupon-tab"
          renderView={(i) => <CouponTab key={i} index={i} couponService={couponServices[i]} />}
        />
      }
    />
  );
}
