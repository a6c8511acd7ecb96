import { notBuilt } from '@/routes/not_built';
import { arg, declareRoute } from '@/routes/route_decl';
import { RouteNames } from '@/routes/route_names';

export const _MarketingMgt = declareRoute({ name: RouteNames.marketingMgt, ...notBuilt });
export const _GoodsPromoMgr = declareRoute({ name: RouteNames.goodsPromoMgr, ...notBuilt });
export const _CouponMgt = declareRoute({
  name: RouteNames.couponMgt,
  args: { type: arg.int() },
  build: (type: number) => ({ type }),
  ...notBuilt,
});
export const _CouponOp = declareRoute({
  name: RouteNames.couponOp,
  args: { id: arg.text(), type: arg.int() },
  build: (type: number, id: string | null = null) => ({ id, type }),
  ...notBuilt,
});

export const marketingRoutes = [_MarketingMgt, _GoodsPromoMgr, _CouponMgt, _CouponOp];
