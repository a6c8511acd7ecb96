/*
 * Declares the discount-card routes, whose code arrives in two steps: the shared import brings in
 * the loader module, and a function of that module then supplies the page's own module.
 * declareRoute looks up pageExport in the final result, so the name must match an export there and
 * not one of the loader module.
 */
import { PageState } from '@/constants/common_enum';
import { arg, declareRoute } from '@/routes/route_decl';
import { RouteNames } from '@/routes/route_names';

// The pages load through the area's small loader module (see there for why).
const pages = () => import('@/page/marketing/once_card_pages');

export const _DiscountCardMgt = declareRoute({
  name: RouteNames.discountCardMgt,
  // Returning the loader's result from then makes the chain wait for it, so preload also settles
  // only after the page's module is in.
  page: () => pages().then((m) => m.loadDiscountCardMgtPage()),
  pageExport: 'DiscountCardMgtPage',
});
export const _DiscountCardOp = declareRoute({
  name: RouteNames.discountCardOp,
  args: { state: arg.member(PageState, PageState.add) },
  // d() passes a null state, which the reader turns into PageState.add.
  build: (state: PageState | null = null) => ({ state }),
  page: () => pages().then((m) => m.loadDiscountCardOpPage()),
  pageExport: 'DiscountCardOpPage',
});
export const _UsageRules = declareRoute({
  name: RouteNames.usageRules,
  args: { serviceContent: arg.text(), usageRules: arg.text() },
  build: (serviceContent: string | null, usageRules: string | null) => ({ serviceContent, usageRules }),
  page: () => pages().then((m) => m.loadUsageRulesPage()),
  pageExport: 'UsageRulesPage',
});
export const _DiscountCardRecord = declareRoute({
  name: RouteNames.discountCardRecord,
  args: { number: arg.text() },
  build: (number: string | null) => ({ number }),
  page: () => pages().then((m) => m.loadDiscountCardRecordPage()),
  pageExport: 'DiscountCardRecordPage',
});
export const _DiscountCardDetails = declareRoute({
  name: RouteNames.discountCardDetails,
  args: { id: arg.text() },
  // The parameter is a plain string because id is required; the reader can still give null for a
  // map that was not built here.
  build: (id: string) => ({ id }),
  // Without the bought card's id there is no card to show.
  required: ['id'],
  page: () => pages().then((m) => m.loadDiscountCardDetailsPage()),
  pageExport: 'DiscountCardDetailsPage',
});

export const onceCardRoutes = [_DiscountCardMgt, _DiscountCardOp, _UsageRules, _DiscountCardRecord, _DiscountCardDetails];
