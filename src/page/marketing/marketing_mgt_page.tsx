/*
 * Shows two grids of fixed entries and turns a tap on one into a route. Each entry carries a
 * string key, which its grid hands back to the tap handler. The module handler compares the key
 * directly, while the category handler first looks up a coupon type and passes it to a single
 * coupon page shared by the four kinds.
 */
import { useState } from 'react';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { JumpDelegate } from '@/jump_delegate';
import { _CouponMgt, RouteNames } from '@/merchant_routes';
import { MarketingCategoryGrid } from '@/page/marketing/widget/marketing_category_grid';
import type { MarketingItem } from '@/page/marketing/widget/marketing_grid_cell';
import { MarketingModuleGrid } from '@/page/marketing/widget/marketing_module_grid';
import { CouponType } from '@/service/coupon_service';
import styles from './marketing_mgt_page.module.css';

const moduleItems: readonly MarketingItem[] = [
  { title: '消费次卡', icon: 'assets/images/marketing/consumption_card.png', key: 'consumptionCard' },
];

/**
 * Each key here needs its counterpart in the lookup table below; an entry without one would be
 * drawn, but a tap on it would do nothing.
 */
const categoryItems: readonly MarketingItem[] = [
  { title: '满减优惠', icon: 'assets/images/marketing/discount.png', key: 'fullDiscount' },
  { title: '无门槛', icon: 'assets/images/marketing/no_threshold.png', key: 'noThreshold' },
  { title: '新客专用', icon: 'assets/images/marketing/new_customer.png', key: 'newCustomer' },
  { title: '老顾客回馈', icon: 'assets/images/marketing/old_customer.png', key: 'oldCustomer' },
];

/** The coupon kind behind each key of the coupon grid. */
const couponTypeOf: Readonly<Record<string, number>> = {
  fullDiscount: CouponType.fullDiscount,
  noThreshold: CouponType.noThreshold,
  newCustomer: CouponType.newCustomer,
  oldCustomer: CouponType.oldCustomer,
};

/** "营销管理": the entry to the once cards and to the coupons of each kind. Loads nothing. */
export function MarketingMgtPage() {
  // Made once when the page starts; they never change.
  const [items] = useState(() => ({ moduleItems, categoryItems }));

  // Keys are matched by name, so a new module needs its own branch here; an unknown key is
  // ignored.
  const onModuleTap = (key: string) => {
    if (key === 'consumptionCard') void JumpDelegate.pushNamed(RouteNames.discountCardMgt);
  };

  const onCategoryTap = (key: string) => {
    // The own-property test keeps inherited names out: a key such as "toString" would otherwise
    // find a function on the object's prototype and be passed on as a type.
    const type = Object.hasOwn(couponTypeOf, key) ? couponTypeOf[key] : undefined;
    // Compared with undefined rather than tested for truth, so a coupon type of 0 would still open
    // the page.
    if (type !== undefined) void JumpDelegate.pushNamed(RouteNames.couponMgt, { arguments: _CouponMgt.d(type) });
  };

  return (
    <AccentBarScaffold
      title="营销管理"
      backgroundColor="#fff"
      body={
        <div className={styles.body}>
          <MarketingModuleGrid items={items.moduleItems} onTap={onModuleTap} />
          <MarketingCategoryGrid title="优惠卡券" marginTop={12} items={items.categoryItems} onTap={onCategoryTap} />
        </div>
      }
    />
  );
}
