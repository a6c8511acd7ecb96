import { createElement, lazy, type ComponentType } from 'react';

/*
 * The pages of the invitation and period-card routes, each still its own chunk. The route table
 * loads this small index instead of each page, so the first screen carries one loader for the
 * eight routes rather than eight loaders with their lists of chunks.
 */
function page<P extends object>(load: () => Promise<Record<string, unknown>>, name: string): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: (await load())[name] as ComponentType<P> }));
  // The route's own lazy loader needs a plain component here, not another lazy one.
  return (props: P) => createElement(Lazy, props);
}

export const InviteRewardsPage = page(() => import('@/page/marketing/invite_rewards_page'), 'InviteRewardsPage');
export const InviteDetailsPage = page(() => import('@/page/marketing/invite_details_page'), 'InviteDetailsPage');
export const InviteGiftOpPage = page(() => import('@/page/marketing/invite_gift_op_page'), 'InviteGiftOpPage');
export const InviteCashOpPage = page(() => import('@/page/marketing/invite_cash_op_page'), 'InviteCashOpPage');
export const NewGuestsPage = page(() => import('@/page/marketing/new_guests_page'), 'NewGuestsPage');
export const PeriodCardListPage = page(() => import('@/page/marketing/period_card_list_page'), 'PeriodCardListPage');
export const PeriodCardOpPage = page(() => import('@/page/marketing/period_card_op_page'), 'PeriodCardOpPage');
export const PeriodCardProdPage = page(() => import('@/page/marketing/period_card_prod_page'), 'PeriodCardProdPage');
