import { PageState, PeriodCardType } from '@/constants/common_enum';
import { arg, declareRoute } from '@/routes/route_decl';
import { RouteNames } from '@/routes/route_names';

export const _InviteRewards = declareRoute({
  name: RouteNames.inviteRewards,
  page: () => import('@/page/marketing/invite_rewards_page'),
  pageExport: 'InviteRewardsPage',
});
export const _InviteDetails = declareRoute({
  name: RouteNames.inviteDetails,
  args: { id: arg.text() },
  build: (id: string | null) => ({ id }),
  page: () => import('@/page/marketing/invite_details_page'),
  pageExport: 'InviteDetailsPage',
});
export const _InviteGiftOp = declareRoute({
  name: RouteNames.inviteGiftOp,
  args: { state: arg.member(PageState, PageState.add), id: arg.text() },
  build: (state: PageState | null, id: string | null) => ({ state, id }),
  page: () => import('@/page/marketing/invite_gift_op_page'),
  pageExport: 'InviteGiftOpPage',
});
export const _InviteCashOp = declareRoute({
  name: RouteNames.inviteCashOp,
  args: { state: arg.member(PageState, PageState.add), id: arg.text() },
  build: (state: PageState | null, id: string | null) => ({ state, id }),
  page: () => import('@/page/marketing/invite_cash_op_page'),
  pageExport: 'InviteCashOpPage',
});
export const _NewGuests = declareRoute({
  name: RouteNames.newGuests,
  args: { id: arg.text() },
  build: (id: string | null) => ({ id }),
  page: () => import('@/page/marketing/new_guests_page'),
  pageExport: 'NewGuestsPage',
});
export const _PeriodCardList = declareRoute({
  name: RouteNames.periodCardList,
  args: { type: arg.member(PeriodCardType) },
  build: (type: PeriodCardType | null) => ({ type }),
  page: () => import('@/page/marketing/period_card_list_page'),
  pageExport: 'PeriodCardListPage',
});
export const _PeriodCardOp = declareRoute({
  name: RouteNames.periodCardOp,
  args: { type: arg.member(PeriodCardType) },
  build: (type: PeriodCardType | null) => ({ type }),
  page: () => import('@/page/marketing/period_card_op_page'),
  pageExport: 'PeriodCardOpPage',
});
export const _PeriodCardProd = declareRoute({
  name: RouteNames.periodCardProd,
  page: () => import('@/page/marketing/period_card_prod_page'),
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
