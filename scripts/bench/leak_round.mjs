// The leak round: every page the home tab and the profile tab open (and an order's details) is
// visited and left with the browser's back, five rounds in one page of the app. After each round
// the garbage is collected (DevTools protocol) and the JS heap read; what the fifth round holds
// beyond the first is what the visits leave behind.
/* global document, history */
import { chromium } from '@playwright/test';
import { contextWithStorage } from './first_screen.mjs';
import { presetStorage } from './servers.mjs';

export const LEAK_ROUNDS = 5;
/** Time for a page's requests and pictures to settle before it is left. */
const SETTLE_MS = 700;

const mainShown = (page) =>
  page.waitForFunction(() => document.querySelector('[data-top="true"]')?.getAttribute('data-route') === '/main', null, { timeout: 15_000 });

/** Taps `open`, waits for a new top page, lets it settle and goes back to the main page. */
async function visit(page, name, open, back = 1) {
  await open();
  await page.waitForFunction(() => document.querySelector('[data-top="true"]')?.getAttribute('data-route') !== '/main', null, { timeout: 15_000 });
  await page.waitForTimeout(SETTLE_MS);
  for (let i = 0; i < back; i += 1) {
    await page.evaluate(() => history.back());
    await page.waitForTimeout(250);
  }
  try {
    await mainShown(page);
  } catch {
    throw new Error(`the leak round did not get back from "${name}"`);
  }
  await page.waitForTimeout(250);
}

export async function visitEveryPage(page) {
  const button = (name) => () => page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('tab', { name: '首页' }).click();
  for (const entry of ['扫一扫', '核销历史', '订单管理', '营销管理', '门店管理', '商品管理', '数据中心', '门店装修']) {
    await visit(page, entry, button(entry));
  }
  // An order's details, from the order list: two pages to go back from.
  await visit(
    page,
    '订单详情',
    async () => {
      await button('订单管理')();
      await page.locator('[data-order-tab="0"] [data-testid="order-rows"] [data-index="0"]').getByRole('button').first().click();
      await page.waitForFunction(() => document.querySelector('[data-top="true"]')?.getAttribute('data-route') === '/orderDetails', null, { timeout: 15_000 });
    },
    2,
  );
  await page.getByRole('tab', { name: '我的' }).click();
  await visit(page, '简介', () => page.locator('[data-route="/main"] [class*="motto"]').click());
  for (const entry of ['商户钱包', '系统设置', '关于平台', '邀请注册']) await visit(page, entry, button(entry));
}

/** The JS heap in bytes after each of `LEAK_ROUNDS` rounds, each after a forced collection. */
export async function measureLeakRound(executablePath, appUrl, signIn, log) {
  const browser = await chromium.launch({
    executablePath,
    // The scanner's page wants a camera: Chromium's fake one, allowed without asking.
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  });
  try {
    const context = await contextWithStorage(browser, appUrl, presetStorage(await signIn()));
    await context.grantPermissions(['camera']);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${appUrl}/`);
    await mainShown(page);
    await page.waitForTimeout(SETTLE_MS);
    const heaps = [];
    for (let round = 1; round <= LEAK_ROUNDS; round += 1) {
      await visitEveryPage(page);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      heaps.push(usedSize);
      log(`  round ${round}: JS heap ${(usedSize / 1e6).toFixed(2)} MB`);
    }
    await context.close();
    return { heaps, growth: heaps.at(-1) - heaps[0] };
  } finally {
    await browser.close();
  }
}
