import { BAD_PARAMS_MSG, ok, refuse } from '../envelope';
import { field } from '../request_fields';
import { RawAnswer, type DevRequest, type RouteRegistry, type RouteResult } from '../route_registry';
import type { AccountRecord } from '../seed/accounts';
import { AVATAR_PNG, avatarPath, HOME_SEEDS, homeSeedOf } from '../seed/home';
import { signedIn } from './auth';

/** The home tab's figures, the merchant's profile and introduction, the wallet and the data centre. */
export function registerHomeRoutes(registry: RouteRegistry): void {
  registry.registerRoute('GET', '/merchant-service/statistics/merchant/salesStatistics', signedIn(salesStatistics));
  registry.registerRoute('GET', '/common-service/showbiz/userHomePage/info', signedIn(userHomePageInfo));
  registry.registerRoute('POST', '/merchant-service/merchantInfo/updateMe', signedIn(updateMe));
  registry.registerRoute('GET', '/merchant-service/wallet/getWallet', signedIn(getWallet));
  registry.registerRoute('GET', '/merchant-service/merchantDataCenter/count', signedIn(dataCenterCount));

  // Avatars are files of the backend itself, open to anyone (an <img> sends no token).
  for (const [accountId, seed] of Object.entries(HOME_SEEDS)) {
    if (!seed.profile.hasAvatar) continue;
    const picture = new RawAnswer(200, 'image/png', AVATAR_PNG);
    registry.registerRoute('GET', avatarPath(accountId), () => picture);
  }

  registry.registerState('profiles', (data) =>
    data.accounts.map((account) => ({ id: account.id, motto: data.mottos.get(account.id) ?? homeSeedOf(account.id).profile.motto })),
  );
}

const round2 = (n: number): number => Math.round(n * 100) / 100;

/**
 * The seeded figures on the first call; every later call adds one order and 10 to the seven-day
 * turnover and the total income, so a refresh visibly brings new values, the same ones every run.
 */
function salesStatistics(req: DevRequest, user: AccountRecord): RouteResult {
  const calls = req.data.salesStatisticsCalls.get(user.id) ?? 0;
  req.data.salesStatisticsCalls.set(user.id, calls + 1);
  const seed = homeSeedOf(user.id).salesStatistics;
  return ok({
    ...seed,
    sevendayOrderCount: seed.sevendayOrderCount + calls,
    sevendayTurnover: round2(seed.sevendayTurnover + calls * 10),
    totalIncome: round2(seed.totalIncome + calls * 10),
  });
}

function userHomePageInfo(req: DevRequest, user: AccountRecord): RouteResult {
  const profile = homeSeedOf(user.id).profile;
  return ok({
    name: user.merchantName ?? user.nickName,
    avatarUrl: profile.hasAvatar ? absoluteUrl(req, avatarPath(user.id)) : '',
    likeNum: profile.likeNum,
    followNum: profile.followNum,
    fansNum: profile.fansNum,
    motto: req.data.mottos.get(user.id) ?? profile.motto,
  });
}

function updateMe(req: DevRequest, user: AccountRecord): RouteResult {
  const motto = field(req.body, 'motto');
  if (typeof motto !== 'string') return refuse(BAD_PARAMS_MSG);
  req.data.mottos.set(user.id, motto);
  return ok(null, '修改成功');
}

function getWallet(_req: DevRequest, user: AccountRecord): RouteResult {
  const wallet = homeSeedOf(user.id).wallet;
  return ok({ wallet: wallet === null ? null : { ...wallet } });
}

function dataCenterCount(_req: DevRequest, user: AccountRecord): RouteResult {
  return ok({ ...homeSeedOf(user.id).dataCenter });
}

/** The app shows the avatar from its own origin, so the address must name the backend. */
function absoluteUrl(req: DevRequest, path: string): string {
  const host = req.headers['host'];
  return host ? `http://${host}${path}` : path;
}

