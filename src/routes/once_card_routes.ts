import { PageState } from '@/constants/common_enum';
import { notBuilt } from '@/routes/not_built';
import { arg, declareRoute } from '@/routes/route_decl';
import { RouteNames } from '@/routes/route_names';

export const _DiscountCardMgt = declareRoute({ name: RouteNames.discountCardMgt, ...notBuilt });
export const _DiscountCardOp = declareRoute({
  name: RouteNames.discountCardOp,
  args: { state: arg.member(PageState, PageState.add) },
  build: (state: PageState | null = null) => ({ state }),
  ...notBuilt,
});
export const _UsageRules = declareRoute({
  name: RouteNames.usageRules,
  args: { serviceContent: arg.text(), usageRules: arg.text() },
  build: (serviceContent: string | null, usageRules: string | null) => ({ serviceContent, usageRules }),
  page: () => import('@/page/marketing/usage_rules_page'),
  pageExport: 'UsageRulesPage',
});
export const _DiscountCardRecord = declareRoute({
  name: RouteNames.discountCardRecord,
  args: { number: arg.text() },
  build: (number: string | null) => ({ number }),
  page: () => import('@/page/marketing/discount_card_record_page'),
  pageExport: 'DiscountCardRecordPage',
});
export const _DiscountCardDetails = declareRoute({
  name: RouteNames.discountCardDetails,
  args: { id: arg.text() },
  build: (id: string) => ({ id }),
  // Without the bought card's id there is no card to show.
  required: ['id'],
  page: () => import('@/page/marketing/discount_card_details_page'),
  pageExport: 'DiscountCardDetailsPage',
});

export const onceCardRoutes = [_DiscountCardMgt, _DiscountCardOp, _UsageRules, _DiscountCardRecord, _DiscountCardDetails];
