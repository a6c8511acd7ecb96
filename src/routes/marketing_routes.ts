/*
 * Declares the marketing and coupon routes, each with a page import of its own, and collects them
 * for a route table. The two coupon routes insist on an integer type, while the others take no
 * arguments.
 */
import { arg, declareRoute } from '@/routes/route_decl';
import { RouteNames } from '@/routes/route_names';

export const _MarketingMgt = declareRoute({
  name: RouteNames.marketingMgt,
  page: () => import('@/page/marketing/marketing_mgt_page'),
  pageExport: 'MarketingMgtPage',
});
export const _GoodsPromoMgr = declareRoute({
  name: RouteNames.goodsPromoMgr,
  page: () => import('@/page/marketing/goods_promo_mgr_page'),
  pageExport: 'GoodsPromoMgrPage',
});
export const _CouponMgt = declareRoute({
  name: RouteNames.couponMgt,
  args: { type: arg.int() },
  build: (type: number) => ({ type }),
  // Every list and form of the page is of one coupon kind.
  required: ['type'],
  page: () => import('@/page/marketing/coupon_mgt_page'),
  pageExport: 'CouponMgtPage',
});
export const _CouponOp = declareRoute({
  name: RouteNames.couponOp,
  args: { id: arg.text(), type: arg.int() },
  // The positional order differs from that of args: id is optional and so has to come last. d(8)
  // gives { key: null, id: null, type: 8 }.
  build: (type: number, id: string | null = null) => ({ id, type }),
  required: ['type'],
  page: () => import('@/page/marketing/coupon_op_page'),
  pageExport: 'CouponOpPage',
});

export const marketingRoutes = [_MarketingMgt, _GoodsPromoMgr, _CouponMgt, _CouponOp];
