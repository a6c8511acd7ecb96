import type { Locator, Page } from '@playwright/test';
import { app, backend, expect, recordedRequests } from '../fixtures';
import { openSignedIn, SEEDED } from '../app';
import { decodeQr } from './qr_decode';

export const ADD = '/merchant-service/onceCard/add';
export const LIST = '/merchant-service/onceCard/pageQuery';
export const QR = '/merchant-service/onceCard/createQrCode';
export const LOOKUP = '/merchant-service/onceCard/userOnceCardList';
export const DETAIL = '/merchant-service/onceCard/getUserOnceCardInfo';
export const CONSUMES = '/merchant-service/onceCard/consumeList';
export const VALIDITIES = '/merchant-service/onceCard/listAllExpireType';
export const UPLOAD = '/common-service/system/file/upload';

type Sent = Record<string, unknown>;

export const top = (page: Page): Locator => page.locator('[data-top="true"]');
/** A picture of the screen to look at, once a page that was just pushed has slid into place. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/shots/once_${name}.png` });
}
export const saleTab = (page: Page) => top(page).locator('[data-card-tab="0"]');
export const queryTab = (page: Page) => top(page).locator('[data-card-tab="1"]');
export const strip = (page: Page) => saleTab(page).getByRole('group', { name: '次卡列表' });
export const qrDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '请使用微信扫码支付！' });
export const tipsDialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

/** What this session sent to a path, in order: the query of a GET, the body of a POST. */
export async function sentTo(path: string, token: string): Promise<Sent[]> {
  return (await recordedRequests()).filter((r) => r.path === path && r.headers.token === token).map((r) => (r.method === 'GET' ? r.query : (r.body as Sent)));
}

/** The payment addresses the backend handed out to this session, oldest first. */
export async function issuedCodes(token: string): Promise<string[]> {
  const r = await fetch(`${backend}/__dev/state/onceCards`);
  const state = (await r.json()) as { issued: { codeUrl: string; token: string | null }[] };
  return state.issued.filter((c) => c.token === token).map((c) => c.codeUrl);
}

/** What the QR on screen encodes, read from a screenshot the way a phone camera would. */
export async function shownQr(page: Page): Promise<string | undefined> {
  return (await decodeQr(await qrDialog(page).screenshot()))[0];
}

/** Signed in, on the once-card page as the marketing hub opens it. */
export async function openCards(page: Page, mobile: string = SEEDED.first.mobile): Promise<string> {
  const { token } = await openSignedIn(page, mobile);
  await expect.poll(() => app.topRoute(page)).toBe('/main');
  await app.push(page, 'cards', '/discountCardMgt');
  await expect.poll(() => app.topRoute(page)).toBe('/discountCardMgt');
  return token;
}

/** Signed in, with `route` pushed over the main page. */
export async function pushRoute(page: Page, route: string, args: Record<string, unknown>, mobile: string = SEEDED.first.mobile): Promise<string> {
  const { token } = await openSignedIn(page, mobile);
  await expect.poll(() => app.topRoute(page)).toBe('/main');
  await app.push(page, 'page', route, { key: null, ...args });
  await expect.poll(() => app.topRoute(page)).toBe(route);
  return token;
}
