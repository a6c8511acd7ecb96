/*
 * Declares the invitation and period-card routes behind one shared loader: the declarations pass
 * the same import function, and pageExport alone decides which page of the module is shown. None
 * of them is public or requires an argument, so a missing or unreadable value reaches the page as
 * null or as the declared default instead of leading to the not-found page.
 */
import { PageState, PeriodCardType } from '@/constants/common_enum';
import { arg, declareRoute } from '@/routes/route_decl';
import { RouteNames } from '@/routes/route_names';

// One small index loads each page of this area on demand (see the index for why).
const pages = () => import('@/page/marketing/invite_activity_pages');

export const _InviteRewards = declareRoute({
  name: RouteNames.inviteRewards,
  page: pages,
  pageExport: 'InviteRewardsPage',
});
export const _InviteDetails = declareRoute({
  name: RouteNames.inviteDetails,
  args: { id: arg.text() },
  build: (id: string | null) => ({ id }),
  page: pages,
  pageExport: 'InviteDetailsPage',
});
export const _InviteGiftOp = declareRoute({
  name: RouteNames.inviteGiftOp,
  args: { state: arg.member(PageState, PageState.add), id: arg.text() },
  // A null state goes into the map as null and is replaced only on reading: d(null, 'A1') gives {
  // key: null, state: null, id: 'A1' }, and the page receives PageState.add.
  build: (state: PageState | null, id: string | null) => ({ state, id }),
  page: pages,
  pageExport: 'InviteGiftOpPage',
});
export const _InviteCashOp = declareRoute({
  name: RouteNames.inviteCashOp,
  args: { state: arg.member(PageState, PageState.add), id: arg.text() },
  build: (state: PageState | null, id: string | null) => ({ state, id }),
  page: pages,
  pageExport: 'InviteCashOpPage',
});
export const _NewGuests = declareRoute({
  name: RouteNames.newGuests,
  args: { id: arg.text() },
  build: (id: string | null) => ({ id }),
  page: pages,
  pageExport: 'NewGuestsPage',
});
export const _PeriodCardList = declareRoute({
  name: RouteNames.periodCardList,
  args: { type: arg.member(PeriodCardType) },
  // No fallback is declared for type, so a null passed here is still null when the page reads it.
  build: (type: PeriodCardType | null) => ({ type }),
  page: pages,
  pageExport: 'PeriodCardListPage',
});
export const _PeriodCardOp = declareRoute({
  name: RouteNames.periodCardOp,
  args: { type: arg.member(PeriodCardType) },
  build: (type: PeriodCardType | null) => ({ type }),
  page: pages,
  pageExport: 'PeriodCardOpPage',
});
export const _PeriodCardProd = declareRoute({
  name: RouteNames.periodCardProd,
  page: pages,
  pageExport: 'PeriodCardProdPage',
});

export const inviteActivityRoutes = [
  _InviteRewards,
  _InviteDetails,
  _InviteGiftOp,
  _InviteCashOp,
  _NewGuests,
  _PeriodCardList,
  _PeriodCardOp,
  _PeriodCardProd,
];
