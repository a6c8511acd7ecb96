import { notBuilt } from '@/routes/not_built';
import { arg, declareRoute } from '@/routes/route_decl';
import { RouteNames } from '@/routes/route_names';

export const _Wallet = declareRoute({ name: RouteNames.wallet, ...notBuilt });
export const _Withdraw = declareRoute({ name: RouteNames.withdraw, ...notBuilt });
export const _BankCardList = declareRoute({ name: RouteNames.bankCardList, ...notBuilt });
export const _BankCardAdd = declareRoute({ name: RouteNames.bankCardAdd, ...notBuilt });
export const _DataReport = declareRoute({ name: RouteNames.dataReport, ...notBuilt });
export const _Introduction = declareRoute({ name: RouteNames.introduction, ...notBuilt });
export const _IncomesList = declareRoute({ name: RouteNames.incomesList, ...notBuilt });
export const _ExpensesList = declareRoute({ name: RouteNames.expensesList, ...notBuilt });
export const _AboutPlatform = declareRoute({ name: RouteNames.aboutPlatform, ...notBuilt });
export const _Article = declareRoute({
  name: RouteNames.article,
  args: { id: arg.text() },
  build: (id: string | null) => ({ id }),
  ...notBuilt,
});
export const _InviteRegister = declareRoute({ name: RouteNames.inviteRegister, ...notBuilt });
export const _InviteRegisterList = declareRoute({ name: RouteNames.inviteRegisterList, ...notBuilt });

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
