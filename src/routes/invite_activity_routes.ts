import { PageState, PeriodCardType } from '@/constants/common_enum';
import { notBuilt } from '@/routes/not_built';
import { arg, declareRoute } from '@/routes/route_decl';
import { RouteNames } from '@/routes/route_names';

export const _InviteRewards = declareRoute({ name: RouteNames.inviteRewards, ...notBuilt });
export const _InviteDetails = declareRoute({
  name: RouteNames.inviteDetails,
  args: { id: arg.text() },
  build: (id: string | null) => ({ id }),
  ...notBuilt,
});
export const _InviteGiftOp = declareRoute({
  name: RouteNames.inviteGiftOp,
  args: { state: arg.member(PageState, PageState.add), id: arg.text() },
  build: (state: PageState | null, id: string | null) => ({ state, id }),
  ...notBuilt,
});
export const _InviteCashOp = declareRoute({
  name: RouteNames.inviteCashOp,
  args: { state: arg.member(PageState, PageState.add), id: arg.text() },
  build: (state: PageState | null, id: string | null) => ({ state, id }),
  ...notBuilt,
});
export const _NewGuests = declareRoute({
  name: RouteNames.newGuests,
  args: { id: arg.text() },
  build: (id: string | null) => ({ id }),
  ...notBuilt,
});
export const _PeriodCardList = declareRoute({
  name: RouteNames.periodCardList,
  args: { type: arg.member(PeriodCardType) },
  build: (type: PeriodCardType | null) => ({ type }),
  ...notBuilt,
});
export const _PeriodCardOp = declareRoute({
  name: RouteNames.periodCardOp,
  args: { type: arg.member(PeriodCardType) },
  build: (type: PeriodCardType | null) => ({ type }),
  ...notBuilt,
});
export const _PeriodCardProd = declareRoute({ name: RouteNames.periodCardProd, ...notBuilt });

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
