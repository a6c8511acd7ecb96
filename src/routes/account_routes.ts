/*
 * Declares the account area's pages as named routes and gathers them in one array, which is merged
 * with the other areas' arrays into a map keyed by route name. The page module is imported inside
 * a function, so declaring the routes does not load it.
 */
import { arg, declareRoute } from '@/routes/route_decl';
import { RouteNames } from '@/routes/route_names';

// Every page of the area through one loader chunk (see page/account_pages).
const loadAccountPages = () => import('@/page/account_pages');
/**
 * Limits the name to the module's real exports, so a misspelled page fails type checking. The type
 * query itself imports nothing at run time.
 */
const accountPage = <K extends keyof Awaited<ReturnType<typeof loadAccountPages>> & string>(pageExport: K) => ({ page: loadAccountPages, pageExport });

export const _Wallet = declareRoute({ name: RouteNames.wallet, ...accountPage('WalletPage') });
export const _Withdraw = declareRoute({ name: RouteNames.withdraw, ...accountPage('WithdrawPage') });
export const _BankCardList = declareRoute({ name: RouteNames.bankCardList, ...accountPage('BankCardListPage') });
export const _BankCardAdd = declareRoute({ name: RouteNames.bankCardAdd, ...accountPage('BankCardAddPage') });
export const _DataReport = declareRoute({ name: RouteNames.dataReport, ...accountPage('DataReportPage') });
export const _Introduction = declareRoute({ name: RouteNames.introduction, ...accountPage('IntroductionPage') });
export const _IncomesList = declareRoute({ name: RouteNames.incomesList, ...accountPage('IncomesListPage') });
export const _ExpensesList = declareRoute({ name: RouteNames.expensesList, ...accountPage('ExpensesListPage') });
export const _AboutPlatform = declareRoute({ name: RouteNames.aboutPlatform, ...accountPage('AboutPlatformPage') });
/**
 * The one route here with an argument; build passes a null id on unchanged.
 */
export const _Article = declareRoute({
  name: RouteNames.article,
  args: { id: arg.text() },
  build: (id: string | null) => ({ id }),
  ...accountPage('ArticlePage'),
});
export const _InviteRegister = declareRoute({ name: RouteNames.inviteRegister, ...accountPage('InviteRegisterPage') });
export const _InviteRegisterList = declareRoute({ name: RouteNames.inviteRegisterList, ...accountPage('InviteRegisterListPage') });

/**
 * A route left out of this array does not reach the map, even if exported above. Names must be
 * unique, since a later duplicate replaces the earlier entry.
 */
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
