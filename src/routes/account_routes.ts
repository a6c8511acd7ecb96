import { arg, declareRoute } from '@/routes/route_decl';
import { RouteNames } from '@/routes/route_names';

export const _Wallet = declareRoute({ name: RouteNames.wallet, page: () => import('@/page/account_pages'), pageExport: 'WalletPage' });
export const _Withdraw = declareRoute({ name: RouteNames.withdraw, page: () => import('@/page/account_pages'), pageExport: 'WithdrawPage' });
export const _BankCardList = declareRoute({
  name: RouteNames.bankCardList,
  page: () => import('@/page/account_pages'),
  pageExport: 'BankCardListPage',
});
export const _BankCardAdd = declareRoute({
  name: RouteNames.bankCardAdd,
  page: () => import('@/page/account_pages'),
  pageExport: 'BankCardAddPage',
});
export const _DataReport = declareRoute({
  name: RouteNames.dataReport,
  page: () => import('@/page/account_pages'),
  pageExport: 'DataReportPage',
});
export const _Introduction = declareRoute({
  name: RouteNames.introduction,
  page: () => import('@/page/account_pages'),
  pageExport: 'IntroductionPage',
});
export const _IncomesList = declareRoute({
  name: RouteNames.incomesList,
  page: () => import('@/page/account_pages'),
  pageExport: 'IncomesListPage',
});
export const _ExpensesList = declareRoute({
  name: RouteNames.expensesList,
  page: () => import('@/page/account_pages'),
  pageExport: 'ExpensesListPage',
});
export const _AboutPlatform = declareRoute({
  name: RouteNames.aboutPlatform,
  page: () => import('@/page/account_pages'),
  pageExport: 'AboutPlatformPage',
});
export const _Article = declareRoute({
  name: RouteNames.article,
  args: { id: arg.text() },
  build: (id: string | null) => ({ id }),
  page: () => import('@/page/account_pages'),
  pageExport: 'ArticlePage',
});
export const _InviteRegister = declareRoute({
  name: RouteNames.inviteRegister,
  page: () => import('@/page/account_pages'),
  pageExport: 'InviteRegisterPage',
});
export const _InviteRegisterList = declareRoute({
  name: RouteNames.inviteRegisterList,
  page: () => import('@/page/account_pages'),
  pageExport: 'InviteRegisterListPage',
});

export const accountRoutes = [
  _Wallet,
  _Withdraw,
  _BankCardList,
  _BankCardAdd,
  _DataReport,
  _Introduction,
  _IncomesList,
  _ExpensesList,
  _AboutPlatform,
  _Article,
  _InviteRegister,
  _InviteRegisterList,
];
