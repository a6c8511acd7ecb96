import { lazy, type ComponentType } from 'react';

/*
 * The account and platform pages, each still its own chunk, reached through this one small
 * loader: the route table then holds a single preload list for the whole area instead of one
 * per page, which keeps the first screen from growing with every page added here.
 */
// A plain component around the lazy one: the route table's own lazy loader must get a function,
// never another lazy object.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function page<M extends Record<string, any>, K extends keyof M & string>(load: () => Promise<M>, name: K): M[K] {
  const Lazy = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
  return function AccountPage(props: object) {
    return <Lazy {...props} />;
  } as M[K];
}

export const WalletPage = page(() => import('@/page/my/wallet_page'), 'WalletPage');
export const DataReportPage = page(() => import('@/page/my/data_report_page'), 'DataReportPage');
export const IntroductionPage = page(() => import('@/page/my/introduction_page'), 'IntroductionPage');
export const WithdrawPage = page(() => import('@/page/my/fixed_content_pages'), 'WithdrawPage');
export const BankCardListPage = page(() => import('@/page/my/fixed_content_pages'), 'BankCardListPage');
export const BankCardAddPage = page(() => import('@/page/my/fixed_content_pages'), 'BankCardAddPage');
export const IncomesListPage = page(() => import('@/page/my/fixed_content_pages'), 'IncomesListPage');
export const ExpensesListPage = page(() => import('@/page/my/fixed_content_pages'), 'ExpensesListPage');
export const AboutPlatformPage = page(() => import('@/page/platform/about_platform_page'), 'AboutPlatformPage');
export const ArticlePage = page(() => import('@/page/platform/article_page'), 'ArticlePage');
export const InviteRegisterPage = page(() => import('@/page/platform/invite_register_page'), 'InviteRegisterPage');
export const InviteRegisterListPage = page(() => import('@/page/platform/invite_register_list_page'), 'InviteRegisterListPage');
