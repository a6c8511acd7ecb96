import { useCallback, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { pagedListStatus, RefreshList } from '@/common/widget/refresh_list';
import { VirtualRows } from '@/common/widget/virtual_rows';
import { JumpDelegate } from '@/jump_delegate';
import { _CouponOp, RouteNames } from '@/merchant_routes';
import { ActivityEmpty } from '@/page/marketing/widget/activity_empty';
import { ActivityItem } from '@/page/marketing/widget/activity_item';
import type { CouponService } from '@/service/coupon_service';
import styles from './coupon_tab.module.css';

export interface CouponTabProps {
  index: number;
  couponService: CouponService;
}

/** About a coupon card's height; each drawn row is measured. */
const COUPON_ROW_HEIGHT = 126;
const COUPON_ROW_GAP = 8;

/**
 * One status tab of the coupon management page: the coupons of its service in a pull-to-refresh
 * list that loads more at its end. Built the first time it shows, then kept with its list.
 */
export const CouponTab = observer(function CouponTab({ index, couponService }: CouponTabProps) {
  const loadData = useCallback((isLoading = false) => couponService.loadDataList({ isLoading }), [couponService]);

  // The first refresh, when the tab is first shown; not waited for.
  useEffect(() => {
    void loadData();
  }, [loadData]);

  const jumpDetail = async (id: string | null) => {
    const result = await JumpDelegate.pushNamed(RouteNames.couponOp, { arguments: _CouponOp.d(couponService.type, id) });
    if (result !== undefined && result !== null) void loadData();
  };

  const rows = couponService.list ?? [];
  return (
    <RefreshList
      className={styles.list}
      status={pagedListStatus(couponService.paging)}
      onRefresh={() => loadData()}
      loadMore={{ onLoad: () => loadData(true), reachedEnd: couponService.reachedEnd }}
      // A failed refresh is no dead end: the button (or a pull) asks again.
      onRetry={() => void loadData()}
      empty={<ActivityEmpty text={index >= 2 ? '暂无数据' : undefined} />}
    >
      <VirtualRows
        className={styles.rows}
        rows={rows}
        rowKey={(coupon, i) => `${coupon.id ?? ''}-${i}`}
        estimateHeight={COUPON_ROW_HEIGHT}
        gap={COUPON_ROW_GAP}
        renderRow={(coupon) => <ActivityItem coupon={coupon} onTap={() => void jumpDetail(coupon.id)} />}
      />
    </RefreshList>
  );
});
