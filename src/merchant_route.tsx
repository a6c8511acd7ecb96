import { lazy, type ComponentType, type ReactNode } from 'react';
import type { RouteArguments, RouteSettings, RouteSettingsFactory } from '@/app_router_delegate';
import { isEnumMember, PageState, PeriodCardType, ScanStatus, type EnumMember } from '@/constants/common_enum';
import { asT } from '@/ext/dynamic_convert';
import { RouteNames } from '@/merchant_routes';
import { EmptyPage } from '@/page/empty_page';
import { SplashPage } from '@/page/splash_page';

/** Reads route arguments leniently: a missing or unreadable value gives the default (or null). */
export class RouteArgs {
  constructor(private readonly map: RouteArguments) {}

  text(key: string): string | null;
  text(key: string, fallback: string): string;
  text(key: string, fallback: string | null = null): string | null {
    return asT('string', this.map[key]) ?? fallback;
  }

  int(key: string): number | null;
  int(key: string, fallback: number): number;
  int(key: string, fallback: number | null = null): number | null {
    return asT('int', this.map[key]) ?? fallback;
  }

  /** An enumeration value must already be a member; anything else gives the default. */
  member<T extends EnumMember>(key: string, enumeration: { values: readonly T[] }, fallback: T): T;
  member<T extends EnumMember>(key: string, enumeration: { values: readonly T[] }): T | null;
  member<T extends EnumMember>(key: string, enumeration: { values: readonly T[] }, fallback: T | null = null): T | null {
    const value = this.map[key];
    return isEnumMember(enumeration, value) ? value : fallback;
  }
}

// One chunk per page: the first screen carries only the splash and the not-found page.
function page<P extends object>(load: () => Promise<Record<string, unknown>>, exportName: string): ComponentType<P> {
  return lazy(async () => ({ default: (await load())[exportName] as ComponentType<P> }));
}

const WebPage = page<{ title: string | null; url: string }>(() => import('@/page/web_page'), 'WebPage');
const ScanPage = page<{ status: ScanStatus }>(() => import('@/page/scan/scan_page'), 'ScanPage');
const OrderDetailsPage = page<{ pageStatus: number; param: string | null }>(() => import('@/page/order/order_details_page'), 'OrderDetailsPage');
const VerifyCodePage = page(() => import('@/page/auth/verify_code_page'), 'VerifyCodePage');
const AccountPasswordPage = page(() => import('@/page/auth/account_password_page'), 'AccountPasswordPage');
const RegisterAccountPage = page(() => import('@/page/auth/register_account_page'), 'RegisterAccountPage');
const ForgetPasswordPage = page(() => import('@/page/auth/forget_password_page'), 'ForgetPasswordPage');
const MainPage = page(() => import('@/page/main/main_page'), 'MainPage');
const SettingsPage = page(() => import('@/page/my/settings_page'), 'SettingsPage');
const OrderManagePage = page(() => import('@/page/order/order_manage_page'), 'OrderManagePage');
const VerificationHistoryPage = page(() => import('@/page/order/verification_history_page'), 'VerificationHistoryPage');

type Builder = (args: RouteArgs) => ReactNode;

/** A page whose screen is not part of the app yet: its name shows the not-found page. */
const notBuilt: Builder = () => <EmptyPage />;

/** The table, looked up by exact, case-sensitive name. */
const table: Readonly<Record<string, Builder>> = {
  [RouteNames.splash]: () => <SplashPage />,
  [RouteNames.aboutPlatform]: notBuilt,
  [RouteNames.accountPassword]: () => <AccountPasswordPage />,
  [RouteNames.article]: notBuilt,
  [RouteNames.bankCardAdd]: notBuilt,
  [RouteNames.bankCardList]: notBuilt,
  [RouteNames.couponMgt]: notBuilt,
  [RouteNames.couponOp]: notBuilt,
  [RouteNames.dataReport]: notBuilt,
  [RouteNames.decorate]: notBuilt,
  [RouteNames.discountCardDetails]: notBuilt,
  [RouteNames.discountCardMgt]: notBuilt,
  [RouteNames.discountCardOp]: notBuilt,
  [RouteNames.discountCardRecord]: notBuilt,
  [RouteNames.expensesList]: notBuilt,
  [RouteNames.forgetPassword]: () => <ForgetPasswordPage />,
  [RouteNames.goodsPromoMgr]: notBuilt,
  [RouteNames.incomesList]: notBuilt,
  [RouteNames.introduction]: notBuilt,
  [RouteNames.inviteCashOp]: notBuilt,
  [RouteNames.inviteDetails]: notBuilt,
  [RouteNames.inviteGiftOp]: notBuilt,
  [RouteNames.inviteRegister]: notBuilt,
  [RouteNames.inviteRegisterList]: notBuilt,
  [RouteNames.inviteRewards]: notBuilt,
  [RouteNames.main]: () => <MainPage />,
  [RouteNames.marketingMgt]: notBuilt,
  [RouteNames.newGuests]: notBuilt,
  [RouteNames.orderDetails]: (a) => {
    const { pageStatus, param } = routeArgumentReaders.orderDetails(a);
    // The page status is required: without it there is no telling where the order comes from.
    return pageStatus === null ? <EmptyPage /> : <OrderDetailsPage pageStatus={pageStatus} param={param} />;
  },
  [RouteNames.orderManage]: () => <OrderManagePage />,
  [RouteNames.periodCardList]: notBuilt,
  [RouteNames.periodCardOp]: notBuilt,
  [RouteNames.periodCardProd]: notBuilt,
  [RouteNames.productAction]: notBuilt,
  [RouteNames.productManage]: notBuilt,
  [RouteNames.registerAccount]: () => <RegisterAccountPage />,
  [RouteNames.scan]: (a) => <ScanPage {...routeArgumentReaders.scan(a)} />,
  [RouteNames.settings]: () => <SettingsPage />,
  [RouteNames.storeInfo]: notBuilt,
  [RouteNames.usageRules]: notBuilt,
  [RouteNames.verificationHistory]: () => <VerificationHistoryPage />,
  [RouteNames.verifyCode]: () => <VerifyCodePage />,
  [RouteNames.wallet]: notBuilt,
  [RouteNames.web]: (a) => {
    const url = a.text('url');
    // Every caller passes the address; without one there is nothing to show.
    return url ? <WebPage title={a.text('title')} url={url} /> : <EmptyPage />;
  },
  [RouteNames.withdraw]: notBuilt,
};

/**
 * The typed arguments each route reads, with their defaults. Pages that land read theirs through
 * these, so the defaults live in one place.
 */
export const routeArgumentReaders = {
  article: (a: RouteArgs) => ({ id: a.text('id') }),
  couponMgt: (a: RouteArgs) => ({ type: a.int('type') }),
  couponOp: (a: RouteArgs) => ({ id: a.text('id'), type: a.int('type') }),
  discountCardDetails: (a: RouteArgs) => ({ id: a.text('id') }),
  discountCardOp: (a: RouteArgs) => ({ state: a.member('state', PageState, PageState.add) }),
  discountCardRecord: (a: RouteArgs) => ({ number: a.text('number') }),
  inviteCashOp: (a: RouteArgs) => ({ state: a.member('state', PageState, PageState.add), id: a.text('id') }),
  inviteDetails: (a: RouteArgs) => ({ id: a.text('id') }),
  inviteGiftOp: (a: RouteArgs) => ({ state: a.member('state', PageState, PageState.add), id: a.text('id') }),
  newGuests: (a: RouteArgs) => ({ id: a.text('id') }),
  orderDetails: (a: RouteArgs) => ({ pageStatus: a.int('pageStatus'), param: a.text('param') }),
  periodCardList: (a: RouteArgs) => ({ type: a.member('type', PeriodCardType) }),
  periodCardOp: (a: RouteArgs) => ({ type: a.member('type', PeriodCardType) }),
  productAction: (a: RouteArgs) => ({ id: a.text('id'), pageState: a.member('pageState', PageState, PageState.look) }),
  scan: (a: RouteArgs) => ({ status: a.member('status', ScanStatus, ScanStatus.all) }),
  usageRules: (a: RouteArgs) => ({ serviceContent: a.text('serviceContent'), usageRules: a.text('usageRules') }),
  web: (a: RouteArgs) => ({ title: a.text('title'), url: a.text('url') }),
};

export const getRouteSettings: RouteSettingsFactory = ({ name, arguments: args, notFoundPageBuilder }): RouteSettings => {
  const build = Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
  if (!build) {
    return {
      name: '404',
      routeName: '404_page',
      arguments: null,
      builder: notFoundPageBuilder ?? (() => null),
    };
  }
  const reader = new RouteArgs(args ?? {});
  return { name, arguments: args ?? null, builder: () => build(reader) };
};
