/*
 * Declares the sign-in screens, the main and settings screens and a web page, and gathers them in
 * one array for a route table. Each declaration pairs a name with a dynamic import, so a page's
 * code is fetched only on first display or when preloaded. The sign-in screens and the web page
 * are public; main and settings leave the flag out, which declareRoute reads as false, so a start
 * address naming them waits for the sign-in.
 */
import { arg, declareRoute } from '@/routes/route_decl';
import { RouteNames } from '@/routes/route_names';

// The splash page is not declared here: it is the first screen, so the table holds it directly.

export const _VerifyCode = declareRoute({
  name: RouteNames.verifyCode,
  isPublic: true,
  page: () => import('@/page/auth/verify_code_page'),
  pageExport: 'VerifyCodePage',
});
export const _AccountPassword = declareRoute({
  name: RouteNames.accountPassword,
  isPublic: true,
  page: () => import('@/page/auth/account_password_page'),
  pageExport: 'AccountPasswordPage',
});
export const _RegisterAccount = declareRoute({
  name: RouteNames.registerAccount,
  isPublic: true,
  page: () => import('@/page/auth/register_account_page'),
  pageExport: 'RegisterAccountPage',
});
export const _ForgetPassword = declareRoute({
  name: RouteNames.forgetPassword,
  isPublic: true,
  page: () => import('@/page/auth/forget_password_page'),
  pageExport: 'ForgetPasswordPage',
});
export const _Main = declareRoute({
  name: RouteNames.main,
  page: () => import('@/page/main/main_page'),
  pageExport: 'MainPage',
});
export const _Settings = declareRoute({
  name: RouteNames.settings,
  page: () => import('@/page/my/settings_page'),
  pageExport: 'SettingsPage',
});
export const _Web = declareRoute({
  name: RouteNames.web,
  args: { title: arg.text(), url: arg.text() },
  // The builder fills the title with null, so d('x') gives { key: null, title: null, url: 'x' }; a
  // title can still come from a start address's query.
  build: (url: string) => ({ title: null, url }),
  // Every caller passes the address; without one there is nothing to show.
  required: ['url'],
  isPublic: true,
  page: () => import('@/page/web_page'),
  pageExport: 'WebPage',
});

export const coreRoutes = [_VerifyCode, _AccountPassword, _RegisterAccount, _ForgetPassword, _Main, _Settings, _Web];
