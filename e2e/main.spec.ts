/*
 * Exercises the two tabs of the main page, the camera permission behind the scan shortcut, the
 * settings page and sign-out, against a backend that records its requests. Tests begin signed in
 * with the main page alone on the stack, then compare what is shown, the page stack and the
 * requests made. Delays set on a path hold an answer back long enough to observe the state in
 * between, and have to be set before the action that sends the request. Where something must not
 * happen, a test waits a moment first and then checks once.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { app, backend, expect, recordedRequests, setFault, test } from './fixtures';
import { openSignedIn as openSignedInApp, prefKey, SEEDED } from './app';

/**
 * These paths serve both as targets for faults and as filters on the request log, where they are
 * compared as a whole.
 */
const FIGURES_PATH = '/merchant-service/statistics/merchant/salesStatistics';
const PROFILE_PATH = '/common-service/showbiz/userHomePage/info';
const LOGOUT_PATH = '/merchant-service/auth/logout';

/**
 * Resolved from this module's own location, so it does not depend on the folder the tests are
 * started from. The expected version follows package.json and needs no change here.
 */
const version = (JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }).version;

const top = (page: Page): Locator => page.locator('[data-top="true"]');
const homeTab = (page: Page): Locator => top(page).locator('[data-tab="home"]');
const profileTab = (page: Page): Locator => top(page).locator('[data-tab="mine"]');
const tabBar = (page: Page, label: '首页' | '我的'): Locator => top(page).getByRole('tab', { name: label });
/**
 * Limited to the loading overlay, so a progress bar elsewhere on a page does not count.
 */
const loadingIndicator = (page: Page): Locator => page.locator('[data-overlay-entry="loading"] [role="progressbar"]');
const toast = (page: Page): Locator => page.getByRole('status');

// A camera to ask for: without a device the browser refuses before it even asks.
test.use({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // Keeps the arguments already configured and adds one. The flag supplies a device but grants
      // no permission, which the tests below still decide for themselves.
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream'] });
    },
    { scope: 'worker' },
  ],
});

/**
 * Filtering by method keeps a preflight OPTIONS request to the same path out of the counts.
 */
const requestsTo = async (path: string) => (await recordedRequests()).filter((r) => r.method === 'GET' && r.path === path);

/** Signed in with a valid login record, and the main page alone on the stack. */
async function openSignedIn(page: Page, mobile: string = SEEDED.first.mobile): Promise<Record<string, unknown>> {
  // The record is handed back because a test needs its token after sign-out has removed the stored
  // copy.
  const record = await openSignedInApp(page, mobile);
  await expect.poll(() => app.stack(page)).toEqual([{ name: '/main', arguments: null }]);
  return record;
}

async function expectFigures(page: Page, values: [string, string, string, string]): Promise<void> {
  const labels = ['昨日销售额', '昨日订单数量', '7日销售额', '7日订单数量'];
  for (const [i, label] of labels.entries()) {
    // The label's parent holds the value followed by the label, so its text reads "¥88昨日销售额".
    // Checking both together ties each number to its own caption.
    const item = homeTab(page).getByText(label, { exact: true }).locator('..');
    await expect(item).toHaveText(`${values[i]}${label}`);
  }
}

/** A finger drag straight down from a point, in small steps, as a pull to refresh. */
async function pullDown(page: Page, x: number, y: number, distance: number): Promise<void> {
  // Playwright's touchscreen can tap but not drag, so the touch events are sent through a DevTools
  // session.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 20;
  for (let i = 1; i <= steps; i += 1) {
    // The finger moves in equal parts: a distance of 400 from y = 120 gives 20 px a step and ends
    // at 520.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * i) / steps }] });
  }
  // The list of points is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function signInByPassword(page: Page, mobile: string): Promise<void> {
  // Expects the sign-in page by code to be on top, from which the password page is reached.
  await top(page).getByRole('button', { name: '密码登录', exact: true }).click();
  await expect.poll(() => app.topRoute(page)).toBe('/accountPassword');
  await top(page).getByPlaceholder('请输入手机号', { exact: true }).fill(mobile);
  await top(page).getByPlaceholder('请输入密码', { exact: true }).fill(SEEDED.password);
  await top(page).getByRole('checkbox', { name: '同意协议' }).click();
  await top(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => app.stack(page)).toEqual([{ name: '/main', arguments: null }]);
}

async function openSettings(page: Page): Promise<void> {
  await tabBar(page, '我的').click();
  await profileTab(page).getByRole('button', { name: '系统设置' }).click();
  await expect.poll(() => app.topRoute(page)).toBe('/settings');
}

test.describe('home tab', () => {
  test('greets by nickname and shows the four figures, loaded once under the loading indicator', async ({ page }) => {
    // The figures are requested while the main page opens, so the delay has to be in place before
    // the sign-in.
    await setFault({ kind: 'delay', ms: 1500, path: FIGURES_PATH });
    await openSignedIn(page);
    await expect(loadingIndicator(page)).toBeVisible();
    await expect(homeTab(page).getByText(SEEDED.first.nickName, { exact: true })).toBeVisible();
    // An integer turnover prints as its digits, a real one with its decimals.
    await expectFigures(page, ['¥88', '6', '¥1024.5', '42']);
    await expect(loadingIndicator(page)).toHaveCount(0);

    // Tapping the tab that shows reloads nothing.
    await tabBar(page, '首页').click();
    // The absence of a request cannot be polled for, so an unwanted one gets 300 ms to show up
    // before the count.
    await page.waitForTimeout(300);
    expect(await requestsTo(FIGURES_PATH)).toHaveLength(1);
  });

  test('a pull to refresh asks again without the loading indicator and shows the new figures', async ({ page }) => {
    await openSignedIn(page);
    await expectFigures(page, ['¥88', '6', '¥1024.5', '42']);

    // Set after the first figures have arrived, so that it slows the refresh and not the opening.
    await setFault({ kind: 'delay', ms: 1500, path: FIGURES_PATH });
    await pullDown(page, 195, 120, 400);
    await expect(homeTab(page).getByText('Refreshing...')).toBeVisible();
    // While the request runs the last figures stay: zeros would read as a day without sales.
    await expectFigures(page, ['¥88', '6', '¥1024.5', '42']);
    await expect(loadingIndicator(page)).toHaveCount(0);

    // The refreshed week has one more order worth ¥10: 1024.5 becomes 1034.5 and 42 becomes 43,
    // while yesterday stays as it was.
    await expectFigures(page, ['¥88', '6', '¥1034.5', '43']);
    await expect(homeTab(page).getByText('Succeeded')).toBeVisible();
    // One request from opening the page and one from the pull.
    expect(await requestsTo(FIGURES_PATH)).toHaveLength(2);
    await expect(loadingIndicator(page)).toHaveCount(0);
  });

  test('shortcuts and grid cells push their routes', async ({ page, context }) => {
    // The store page asks for the location as it opens, and its explanation holds the back key
    // while the browser answers: with the permission granted nothing is asked.
    await context.grantPermissions(['geolocation']);
    await openSignedIn(page);
    for (const [caption, route] of [
      ['核销历史', '/verificationHistory'],
      ['订单管理', '/orderManage'],
      ['营销管理', '/marketingMgt'],
      ['门店管理', '/storeInfo'],
      ['商品管理', '/productManage'],
      ['数据中心', '/dataReport'],
      ['门店装修', '/decorate'],
    ] as const) {
      await homeTab(page).getByRole('button', { name: caption }).click();
      await expect.poll(() => app.stack(page)).toEqual([
        { name: '/main', arguments: null },
        { name: route, arguments: null },
      ]);
      // While a page's first load holds the loading indicator, the back key would cancel it.
      await expect(loadingIndicator(page)).toHaveCount(0);
      await page.goBack();
      await expect.poll(() => app.topRoute(page)).toBe('/main');
    }
    // Coming back reloads nothing.
    expect(await requestsTo(FIGURES_PATH)).toHaveLength(1);
  });
});

test.describe('the scan shortcut and the camera permission', () => {
  test('granted: "/scan" opens at once for verification, without the explanation', async ({ page, context }) => {
    await context.grantPermissions(['camera']);
    await openSignedIn(page);
    await homeTab(page).getByRole('button', { name: '扫一扫' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/scan');
    // Skips the main page and takes the entry pushed above it.
    const [, scan] = await app.stack(page);
    expect(scan.arguments).toMatchObject({ key: null, status: { enumName: 'ScanStatus', name: 'verification' } });
    await expect(page.getByRole('dialog', { name: '权限说明' })).toHaveCount(0);
  });

  test('refused: the explanation shows while the browser asks, then the toast, and no page opens', async ({ page }) => {
    // A browser that may still ask again: the site is not blocked, the prompt was turned down.
    await page.addInitScript(() => {
      // Bound to its owner, because these browser methods throw when they are called detached. The
      // script is added before the app opens, so the app meets the replaced versions from its
      // start.
      const query = navigator.permissions.query.bind(navigator.permissions);
      // Answers for the camera alone; queries about other permissions go through to the browser.
      navigator.permissions.query = (d: PermissionDescriptor) =>
        d.name === ('camera' as PermissionName) ? Promise.resolve({ state: 'prompt' } as PermissionStatus) : query(d);
      const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      // The prompt takes a moment to be answered.
      navigator.mediaDevices.getUserMedia = (c) => new Promise((r) => setTimeout(r, 800)).then(() => getUserMedia(c));
    });
    await openSignedIn(page);
    await homeTab(page).getByRole('button', { name: '扫一扫' }).click();
    const explanation = page.getByRole('dialog', { name: '权限说明' });
    await expect(explanation).toContainText('相机权限使用说明：用于扫描二维码进行订单核销和用户邀请绑定');
    await expect(toast(page)).toHaveText('我们需要您的相机权限进行扫码等操作。');
    await expect(explanation).toHaveCount(0);
    // Leaves time for a page that might still be pushed after the toast.
    await page.waitForTimeout(600);
    expect(await app.stack(page)).toEqual([{ name: '/main', arguments: null }]);
  });

  test('blocked for good: the settings alert instead of the toast, and no page opens', async ({ page }) => {
    await openSignedIn(page);
    // Nothing is replaced here, unlike in the test before, so the app sees the browser's own
    // permission state and treats it as a lasting block.
    await homeTab(page).getByRole('button', { name: '扫一扫' }).click();
    const alert = page.getByRole('dialog').filter({ hasText: '权限申请' });
    await expect(alert).toBeVisible();
    await expect(page.getByRole('dialog', { name: '权限说明' })).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    await alert.getByRole('button', { name: '取消' }).click();
    await expect(alert).toHaveCount(0);
    expect(await app.stack(page)).toEqual([{ name: '/main', arguments: null }]);
  });
});

test.describe('profile tab', () => {
  test('loads the profile at the first tap on "我的" only, and both tabs keep their state', async ({ page }) => {
    await openSignedIn(page);
    await expect(homeTab(page).getByText(SEEDED.first.nickName, { exact: true })).toBeVisible();
    expect(await requestsTo(PROFILE_PATH)).toHaveLength(0);
    // The profile tab is not built until it is first opened, which is also why no request for it
    // has been made.
    await expect(profileTab(page)).toHaveCount(0);

    // As far down as each tab goes.
    const scrollDown = (el: Element) => {
      // The browser limits the offset to what the content allows, so the value read back is the
      // real end of the tab and not 10000.
      el.scrollTop = 10_000;
      return el.scrollTop;
    };
    const homeScroller = homeTab(page).locator('[class*="scroller"]').first();
    const homeOffset = await homeScroller.evaluate(scrollDown);
    // Guards the comparison further down: if the tab could not scroll, an offset of 0 would also
    // match a tab that had lost its place.
    expect(homeOffset).toBeGreaterThan(0);

    await tabBar(page, '我的').click();
    await expect(profileTab(page).getByText('商户中心')).toBeVisible();
    await expect(profileTab(page).getByText(SEEDED.first.nickName, { exact: true })).toBeVisible();
    await expect(profileTab(page).getByRole('button', { name: '专注皮肤管理十年，用心对待每一位到店的顾客。' })).toBeVisible();
    for (const [label, n] of [
      ['粉丝', '356'],
      ['关注', '16'],
      ['获赞', '128'],
    ]) {
      await expect(profileTab(page).getByText(label, { exact: true }).locator('..')).toHaveText(`${n}${label}`);
    }
    await expect(homeTab(page)).toBeHidden();
    expect(await requestsTo(PROFILE_PATH)).toHaveLength(1);

    const profileScroller = profileTab(page).locator('[class*="scroller"]').first();
    const profileOffset = await profileScroller.evaluate(scrollDown);
    expect(profileOffset).toBeGreaterThan(0);

    await tabBar(page, '首页').click();
    await expect(homeTab(page)).toBeVisible();
    // Read without scrolling again, so an equal offset means the tab was kept while the other one
    // showed.
    expect(await homeScroller.evaluate((el) => el.scrollTop)).toBe(homeOffset);
    await tabBar(page, '我的').click();
    expect(await profileScroller.evaluate((el) => el.scrollTop)).toBe(profileOffset);

    // A page pushed from the tab and closed again brings no new request either.
    await profileTab(page).getByRole('button', { name: '系统设置' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/settings');
    await page.goBack();
    await expect.poll(() => app.topRoute(page)).toBe('/main');
    await page.waitForTimeout(300);
    // Counts over the whole test: two visits to the tab and a page opened above it still add up to
    // one load.
    expect(await requestsTo(PROFILE_PATH)).toHaveLength(1);
    expect(await requestsTo(FIGURES_PATH)).toHaveLength(1);
  });

  test('rows and cells push their routes', async ({ page }) => {
    await openSignedIn(page);
    await tabBar(page, '我的').click();
    for (const [name, route] of [
      ['专注皮肤管理十年，用心对待每一位到店的顾客。', '/introduction'],
      ['商户钱包', '/wallet'],
      ['关于平台', '/aboutPlatform'],
      ['邀请注册', '/inviteRegister'],
    ] as const) {
      await profileTab(page).getByRole('button', { name }).click();
      await expect.poll(() => app.stack(page)).toEqual([
        { name: '/main', arguments: null },
        { name: route, arguments: null },
      ]);
      // The back key waits while a page loads under the loading indicator (the wallet, the poster).
      await expect(loadingIndicator(page)).toHaveCount(0);
      await page.goBack();
      await expect.poll(() => app.topRoute(page)).toBe('/main');
    }
  });
});

test.describe('settings and sign-out', () => {
  test('shows the privacy policy, the hotline and "v" with the version', async ({ page }) => {
    await openSignedIn(page);
    await openSettings(page);
    await expect(top(page).getByText('设置', { exact: true })).toBeVisible();
    // The row's text is the caption and the value run together, so this also fixes the "v"
    // directly before the number.
    await expect(top(page).getByText('版本信息').locator('..')).toHaveText(`版本信息v${version}`);
    await expect(top(page).getByRole('button', { name: /联系热线/ })).toContainText('400-820-1688');
    await expect(top(page).getByText(/^ICP备案号: /)).toBeVisible();

    await top(page).getByRole('button', { name: '隐私政策' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/web');
    await expect(top(page).locator('iframe')).toHaveAttribute('src', `${backend}/protocol/kzd_privacy_agreement_text.html`);
    await page.goBack();
    await expect.poll(() => app.topRoute(page)).toBe('/settings');
  });

  test('"联系热线" hands the "tel" address to the browser and the page stays', async ({ page }) => {
    await openSignedIn(page);
    await openSettings(page);
    // The wait starts before the tap so that the request cannot slip by. It is recognised by its
    // scheme, as a phone address has no server path to compare.
    const asked = page.waitForRequest((r) => r.url().startsWith('tel:'));
    await top(page).getByRole('button', { name: /联系热线/ }).click();
    expect((await asked).url()).toBe('tel:400-820-1688');
    // Headless Chromium holds its input after an external address, so this test ends here.
    expect((await app.stack(page)).map((p) => p.name)).toEqual(['/main', '/settings']);
  });

  test('"退出登录" sends the logout with the old token and leaves the sign-in page alone, the record gone', async ({ page }) => {
    const record = await openSignedIn(page);
    await openSettings(page);
    await top(page).getByRole('button', { name: '退出登录' }).click();

    await expect.poll(() => app.stack(page)).toEqual([{ name: '/verifyCode', arguments: null }]);
    // Checks the stored record itself, since the sign-in page could show while the login was still
    // kept on the device.
    expect(await page.evaluate((k) => localStorage.getItem(k), prefKey('userModel'))).toBeNull();
    // The sign-in page may appear before the backend has logged the request, so the count is
    // polled.
    await expect.poll(async () => (await requestsTo(LOGOUT_PATH)).length).toBe(1);
    const [logout] = await requestsTo(LOGOUT_PATH);
    // The stored login is already gone, so the comparison uses the token remembered from the
    // sign-in.
    expect(logout.headers.token).toBe(record.token);
    await expect(loadingIndicator(page)).toHaveCount(0);

    // The settings and main pages must not come back with the back key, nor, after the reload
    // below, from anything left in storage.
    await page.goBack();
    expect(await app.stack(page)).toEqual([{ name: '/verifyCode', arguments: null }]);
    await page.reload();
    await expect.poll(() => app.stack(page)).toEqual([{ name: '/verifyCode', arguments: null }]);
  });

  test('the next merchant sees none of the first one’s data, and a late logout answer keeps the new sign-in', async ({ page }) => {
    await openSignedIn(page);
    await expectFigures(page, ['¥88', '6', '¥1024.5', '42']);
    await openSettings(page);

    // The logout answer comes only after the next sign-in.
    await setFault({ kind: 'delay', ms: 4000, path: LOGOUT_PATH });
    await top(page).getByRole('button', { name: '退出登录' }).click();
    await expect.poll(() => app.stack(page)).toEqual([{ name: '/verifyCode', arguments: null }]);
    await signInByPassword(page, SEEDED.second.mobile);

    await expect(homeTab(page).getByText(SEEDED.second.nickName, { exact: true })).toBeVisible();
    // Other figures than the first merchant's ¥88, 6, ¥1024.5 and 42, so values left over from
    // before would be noticed.
    await expectFigures(page, ['¥59.9', '1', '¥356', '7']);
    await tabBar(page, '我的').click();
    await expect(profileTab(page).getByText(SEEDED.second.nickName, { exact: true })).toBeVisible();
    await expect(profileTab(page).getByRole('button', { name: '暂无简介' })).toBeVisible();
    for (const [label, n] of [
      ['粉丝', '9'],
      ['关注', '0'],
      ['获赞', '3'],
    ]) {
      await expect(profileTab(page).getByText(label, { exact: true }).locator('..')).toHaveText(`${n}${label}`);
    }
    // Searched in the whole document and not just in the visible tab, so leftovers in a hidden tab
    // would be found too.
    await expect(page.getByText(SEEDED.first.nickName)).toHaveCount(0);
    await expect(page.getByText('专注皮肤管理十年', { exact: false })).toHaveCount(0);

    await expect.poll(async () => (await recordedRequests()).some((r) => r.path === LOGOUT_PATH), { timeout: 10_000 }).toBe(true);
    // Longer than the delay of 4000 ms, so the late answer has arrived before the stored login is
    // read.
    await page.waitForTimeout(4500);
    // A missing record is read as the text `null` and parses to null, so the check below fails on
    // a missing number and not on a parse error.
    const stored = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), prefKey('userModel'))) ?? 'null') as {
      user: { mobile: string };
    } | null;
    // Had the late answer cleared the login, this would be undefined; had it brought back the old
    // one, it would be the first merchant's number.
    expect(stored?.user.mobile).toBe(SEEDED.second.mobile);
  });
});
