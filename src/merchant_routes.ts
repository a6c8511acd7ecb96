import type { RouteArguments } from '@/app_router_delegate';
import { PageState, type PeriodCardType, type ScanStatus } from '@/constants/common_enum';

/** Every route name of the app. */
export const RouteNames = {
  splash: '/',
  aboutPlatform: '/aboutPlatform',
  accountPassword: '/accountPassword',
  article: '/article',
  bankCardAdd: '/bankCardAdd',
  bankCardList: '/bankCardList',
  couponMgt: '/couponMgt',
  couponOp: '/couponOp',
  dataReport: '/dataReport',
  decorate: '/decorate',
  discountCardDetails: '/discountCardDetails',
  discountCardMgt: '/discountCardMgt',
  discountCardOp: '/discountCardOp',
  discountCardRecord: '/discountCardRecord',
  expensesList: '/expensesList',
  forgetPassword: '/forgetPassword',
  goodsPromoMgr: '/goodsPromoMgr',
  incomesList: '/incomesList',
  introduction: '/introduction',
  inviteCashOp: '/inviteCashOp',
  inviteDetails: '/inviteDetails',
  inviteGiftOp: '/inviteGiftOp',
  inviteRegister: '/inviteRegister',
  inviteRegisterList: '/inviteRegisterList',
  inviteRewards: '/inviteRewards',
  main: '/main',
  marketingMgt: '/marketingMgt',
  newGuests: '/newGuests',
  orderDetails: '/orderDetails',
  orderManage: '/orderManage',
  periodCardList: '/periodCardList',
  periodCardOp: '/periodCardOp',
  periodCardProd: '/periodCardProd',
  productAction: '/productAction',
  productManage: '/productManage',
  registerAccount: '/registerAccount',
  scan: '/scan',
  settings: '/settings',
  storeInfo: '/storeInfo',
  usageRules: '/usageRules',
  verificationHistory: '/verificationHistory',
  verifyCode: '/verifyCode',
  wallet: '/wallet',
  web: '/web',
  withdraw: '/withdraw',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** An argument builder: its text form is the route name, `d` builds the argument map. */
function builder<A extends unknown[]>(name: RouteName, d: (...args: A) => RouteArguments) {
  return Object.freeze({ name, d, toString: () => name });
}

// Every map starts with "key" (the page's view identity, always none), then the route's arguments.
export const _Article = builder('/article', (id: string | null) => ({ key: null, id }));
export const _CouponMgt = builder('/couponMgt', (type: number) => ({ key: null, type }));
export const _CouponOp = builder('/couponOp', (type: number, id: string | null = null) => ({ key: null, id, type }));
export const _DiscountCardDetails = builder('/discountCardDetails', (id: string) => ({ key: null, id }));
export const _DiscountCardRecord = builder('/discountCardRecord', (number: string | null) => ({ key: null, number }));
export const _InviteCashOp = builder('/inviteCashOp', (state: PageState | null, id: string | null) => ({ key: null, state, id }));
export const _InviteDetails = builder('/inviteDetails', (id: string | null) => ({ key: null, id }));
export const _InviteGiftOp = builder('/inviteGiftOp', (state: PageState | null, id: string | null) => ({ key: null, state, id }));
export const _NewGuests = builder('/newGuests', (id: string | null) => ({ key: null, id }));
export const _OrderDetails = builder('/orderDetails', (pageStatus: number, param: string | null) => ({ key: null, pageStatus, param }));
export const _PeriodCardList = builder('/periodCardList', (type: PeriodCardType | null) => ({ key: null, type }));
export const _PeriodCardOp = builder('/periodCardOp', (type: PeriodCardType | null) => ({ key: null, type }));
export const _ProductAction = builder('/productAction', (id: string | null) => ({ key: null, id, pageState: PageState.look }));
export const _Scan = builder('/scan', (status: ScanStatus | null) => ({ key: null, status }));
export const _UsageRules = builder('/usageRules', (serviceContent: string | null, usageRules: string | null) => ({
  key: null,
  serviceContent,
  usageRules,
}));
export const _Web = builder('/web', (url: string) => ({ key: null, title: null, url }));
