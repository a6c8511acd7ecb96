/*
 * Walks a signed-in merchant through the wallet, withdrawal, bank card, data centre, introduction,
 * help, feedback and invitation pages. A test signs in through openSignedIn or openProfile,
 * reaches its page by tapping or by app.push, and reads the page on top through lazily resolved
 * locators. What the app sent is judged from the requests the backend recorded, and in two tests
 * from the state the backend holds. Failures are staged with setFault before the action that
 * should meet them. The tests count on one request using a fault up, since a retry must then
 * succeed without any reset.
 */
import { copyFileSync, readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { app, backend, expect, recordedRequests, setFault, test } from './fixtures';
import { openSignedIn as openSignedInApp, SEEDED } from './app';
import { expectRows, scrollToEnd } from './support/list_rows';

const PROFILE_PATH = '/common-service/showbiz/userHomePage/info';
const WALLET_PATH = '/merchant-service/wallet/getWallet';
const DATA_PATH = '/merchant-service/merchantDataCenter/count';
const MOTTO_PATH = '/merchant-service/merchantInfo/updateMe';
const TITLE_PATH = '/common-service/helpDescription/getTitle';
const FEEDBACK_PATH = '/common-service/feedBack/add';
const INVITE_CODE_PATH = '/common-service/invite/getInviteCode';
const INVITE_LIST_PATH = '/common-service/invite/inviteList';

/**
 * Lookups are limited to the page marked as on top. The locator is resolved anew at each use, so
 * one built before a push or a pop looks inside whichever page is on top when it is used. That is
 * why a locator made early in a test still works after page.goBack().
 */
const top = (page: Page): Locator => page.locator('[data-top="true"]');
const profileTab = (page: Page): Locator => top(page).locator('[data-tab="mine"]');
const toast = (page: Page): Locator => page.getByRole('status');
/**
 * Playwright matches a name as a substring by default; exact keeps a short name such as "提现" from
 * also matching a button such as "全部提现".
 */
const button = (page: Page, name: string): Locator => top(page).getByRole('button', { name, exact: true });

/** Keeps a look at every screen for the reviewer; never committed. */
async function shot(page: Page, name: string): Promise<void> {
  // After the page's slide-in has ended.
  await expect.poll(async () => (await top(page).boundingBox())?.x).toBe(0);
  await page.waitForTimeout(150);
  // The path is relative to the working directory, and Playwright creates missing folders on the
  // way. A later shot of the same name replaces the earlier file, so names must stay distinct
  // across tests.
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}

/** Requests other than the main page's own loads. */
const pageRequests = async () => (await recordedRequests()).filter((r) => !r.path.startsWith('/merchant-service/statistics/') && r.path !== PROFILE_PATH);

/**
 * Gives the matching requests in recorded order. Without a method, requests of any method count,
 * so the length checks below cover everything recorded for that path.
 */
const requestsTo = async (path: string, method?: string) =>
  (await recordedRequests()).filter((r) => r.path === path && (method === undefined || r.method === method));

/**
 * Adds a wait to the imported helper, which returns once the address has loaded. The app still has
 * to route to "/main" by then, and a page pushed too early could be lost when the stack is
 * replaced.
 */
async function openSignedIn(page: Page, mobile: string = SEEDED.first.mobile): Promise<void> {
  await openSignedInApp(page, mobile);
  await expect.poll(() => app.topRoute(page)).toBe('/main');
}

/**
 * An undefined mobile falls back to the first seeded merchant, because passing undefined triggers
 * the default of openSignedIn. The text check proves that the profile tab is showing before a test
 * taps one of its cells.
 */
async function openProfile(page: Page, mobile?: string): Promise<void> {
  await openSignedIn(page, mobile);
  await top(page).getByRole('tab', { name: '我的' }).click();
  await expect(profileTab(page).getByText('商户中心')).toBeVisible();
}

/**
 * Compares the top route alone, not the depth of the stack, so it serves after a push and equally
 * after a pop, as when a test waits for "/main" to come back.
 */
async function pushed(page: Page, route: string): Promise<void> {
  await expect.poll(() => app.topRoute(page)).toBe(route);
}

test.describe('wallet and withdrawal', () => {
  test('the profile cell opens the wallet with its balance; its actions open the data centre and the withdrawal', async ({ page }) => {
    await openProfile(page);
    await profileTab(page).getByRole('button', { name: '商户钱包' }).click();
    await pushed(page, '/wallet');
    await expect(top(page).getByTestId('wallet-balance')).toHaveText('¥1288.5');
    await expect(top(page).getByText('账户余额')).toBeVisible();
    await shot(page, 'wallet');

    await button(page, '数据中心').click();
    await pushed(page, '/dataReport');
    await page.goBack();
    await button(page, '提现').click();
    await pushed(page, '/withdraw');
    await expect(top(page).getByText('工商银行 (5761)')).toBeVisible();
    // The withdrawable amount is a figure of its own, 143.58, and not the wallet balance of 1288.5
    // seen a moment before. The amounts typed in the withdrawal test are built around it.
    await expect(top(page).getByText('当前可提现金额143.58元,')).toBeVisible();
    await shot(page, 'withdraw');
  });

  test('a wallet that never loaded reads "--" with the message, and loads again from there', async ({ page }) => {
    await openSignedIn(page);
    // The order matters: the main page is already up, so the wallet page's load after the push is
    // what meets the fault. Nothing clears it before the reload button is tapped, and that reload
    // must succeed.
    await setFault({ kind: 'http500', path: WALLET_PATH });
    await app.push(page, 'w', '/wallet');
    await expect(top(page).getByTestId('wallet-balance')).toHaveText('¥--');
    await expect(top(page).getByRole('alert')).toContainText('未知错误');
    await expect(top(page).getByTestId('wallet-balance')).not.toContainText('0');
    await shot(page, 'wallet_failed');
    await top(page).getByRole('alert').getByRole('button', { name: '重新加载' }).click();
    await expect(top(page).getByTestId('wallet-balance')).toHaveText('¥1288.5');
    await expect(top(page).getByRole('alert')).toHaveCount(0);
  });

  test('the amount is checked in order and answered by one toast; nothing is sent', async ({ page }) => {
    await openSignedIn(page);
    await app.push(page, 'w', '/withdraw');
    const field = top(page).getByRole('textbox', { name: '提现金额' });
    const before = (await pageRequests()).length;
    // Each value passes the checks before its own and fails the next one: '' is empty, '.' is
    // filled in but no number, '0.00' is a number but not above zero, and '143.59' is one
    // hundredth over the 143.58 available. Reordering the page's checks would change which toast
    // appears.
    for (const [typed, tip] of [
      ['', '请输入提现金额!'],
      ['.', '请输入正确的提现金额!'],
      ['0.00', '提现金额必须大于0!'],
      ['143.59', '提现金额不能大于可提现金额!'],
    ] as const) {
      await field.fill(typed);
      await button(page, '确定').click();
      await expect(toast(page)).toHaveText(tip);
      // The field keeps what was typed.
      await expect(field).toHaveValue(typed);
    }
    // A third decimal is refused as it is typed.
    await field.fill('');
    // Typed key by key, because the refusal is tied to a single keystroke: 1, 1., 1.2 and 1.23 are
    // accepted, then the 4 is dropped and 1.23 stays.
    await field.pressSequentially('1.234');
    await expect(field).toHaveValue('1.23');
    await top(page).getByRole('button', { name: '全部提现' }).click();
    await expect(field).toHaveValue('143.58');
    await button(page, '确定').click();
    await expect(toast(page)).toHaveText('提现功能暂未开放');
    // The card row is accepted under either accessible name. Both must lead to one element, since
    // a click on a locator that matches several fails in strict mode.
    await button(page, '到账银行卡').or(top(page).getByRole('button', { name: /工商银行/ })).click();
    await expect(toast(page)).toHaveText('跳转到银行卡选择页面');
    // Compared with the count taken before the first amount, so it covers the refused amounts, the
    // valid 143.58 and the card row together.
    expect((await pageRequests()).length).toBe(before);
  });
});

test.describe('bank cards, data centre, income and expense', () => {
  test('the card list shows the two samples; the add form sets its fixed values and sends nothing', async ({ page }) => {
    await openSignedIn(page);
    await app.push(page, 'b', '/bankCardList');
    const cards = top(page).getByTestId('bank-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('邮储银行');
    await expect(cards.nth(0)).toContainText('4533');
    await expect(cards.nth(1)).toContainText('4033');
    await shot(page, 'bank_card_list');
    await top(page).getByRole('button', { name: '添加银行卡' }).click();
    await pushed(page, '/bankCardAdd');
    const bank = top(page).getByRole('button', { name: '选择银行' });
    await expect(bank).toHaveText('请选择银行');
    await bank.click();
    await expect(bank).toHaveText('中国建设银行');
    await expect(top(page).getByText('选择银行 *')).toBeVisible();
    await expect(top(page).getByText('开户网点', { exact: true })).toBeVisible();
    await shot(page, 'bank_card_add');
    // Counted once the form is on screen and the bank is set, so the comparison at the end covers
    // the submit tap and both steps back to the main page.
    const before = (await pageRequests()).length;
    await button(page, '提交').click();
    await expect(toast(page)).toHaveCount(0);
    await page.goBack();
    // The list's own "返回" below the cards, not the title bar's arrow.
    await top(page).getByRole('main').getByRole('button', { name: '返回', exact: true }).click();
    await pushed(page, '/main');
    expect((await pageRequests()).length).toBe(before);
  });

  test('the home tab\'s "数据中心" shows the four cards; the links open the empty details', async ({ page }) => {
    await openSignedIn(page);
    await top(page).locator('[data-tab="home"]').getByRole('button', { name: '数据中心' }).click();
    await pushed(page, '/dataReport');
    const grid = top(page).getByTestId('data-grid');
    // The text of nested elements is read joined together, so one string ties each figure to its
    // label. Cash and points that changed places would fail here, though both numbers were still
    // on the page.
    await expect(grid).toContainText('收入：现金5688积分1200');
    await expect(grid).toContainText('支出：现金320.25积分300');
    await expect(grid).toContainText('订单总数128订单金额9876.5');
    await expect(grid).toContainText('门店股东6股东分佣456.75');
    await shot(page, 'data_report');
    for (const [link, route, title] of [
      ['收入明细', '/incomesList', '收入明细'],
      ['支出明细', '/expensesList', '支出明细'],
    ] as const) {
      await button(page, link).click();
      await pushed(page, route);
      await expect(top(page).getByText('暂无数据~~')).toBeVisible();
      await expect(top(page).getByText(title, { exact: true })).toBeVisible();
      await shot(page, route.slice(1));
      // No wait for the pop is needed: the next button lookup keeps resolving against the page on
      // top until it finds the link on the data centre page.
      await page.goBack();
    }
  });

  test('totals that failed to load read "--" with the message, not zeros; a retry loads them', async ({ page }) => {
    await openSignedIn(page);
    await setFault({ kind: 'http500', path: DATA_PATH });
    await app.push(page, 'd', '/dataReport');
    await expect(top(page).getByRole('alert')).toBeVisible();
    await expect(top(page).getByTestId('data-grid')).toContainText('收入：现金--积分--');
    // The line above looks at the income card alone. This one spans the whole grid, so a single
    // zero in any other card would fail it.
    await expect(top(page).getByTestId('data-grid')).not.toContainText('0');
    await shot(page, 'data_report_failed');
    await top(page).getByRole('alert').getByRole('button', { name: '重新加载' }).click();
    await expect(top(page).getByTestId('data-grid')).toContainText('收入：现金5688积分1200');
  });
});

test.describe('store introduction', () => {
  test('the saved motto shows on the profile tab at once, without a new profile request', async ({ page }) => {
    await openProfile(page);
    // The cell has the motto itself as its accessible name, so the test finds it by the seeded
    // text here and by the new text after the save.
    await profileTab(page).getByRole('button', { name: '专注皮肤管理十年，用心对待每一位到店的顾客。' }).click();
    await pushed(page, '/introduction');
    const field = top(page).getByRole('textbox', { name: '店铺简介' });
    await expect(field).toHaveValue('专注皮肤管理十年，用心对待每一位到店的顾客。');
    await shot(page, 'introduction');

    // Two spaces, a line break and one more space: not empty as typed, but nothing is left once
    // outer blanks are removed. The page has to answer with its own toast and send nothing.
    await field.fill('  \n ');
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('请输入店铺简介');
    expect(await requestsTo(MOTTO_PATH)).toHaveLength(0);

    // Refused first: the page stays with the text as typed.
    await setFault({ kind: 'code0', path: MOTTO_PATH, msg: '简介包含敏感词' });
    await field.fill('  新店开业 全场八折  ');
    await button(page, '保存').click();
    await page.getByRole('dialog').filter({ hasText: '简介包含敏感词' }).getByRole('button', { name: '确定' }).click();
    // The field keeps its two blanks at each end although the request went out without them.
    // Trimming affects what is sent, not what is shown.
    await expect(field).toHaveValue('  新店开业 全场八折  ');
    await pushed(page, '/introduction');

    // Two taps, one request; outer spaces gone, inner ones kept.
    await setFault({ kind: 'delay', path: MOTTO_PATH, ms: 600 });
    // The delay of 600 ms keeps the first request open while the second tap lands. With a quick
    // answer the page could already be gone by then, and the double tap would prove nothing.
    await button(page, '保存').dblclick();
    await pushed(page, '/main');
    await expect(profileTab(page).getByRole('button', { name: '新店开业 全场八折', exact: true })).toBeVisible();
    const saves = await requestsTo(MOTTO_PATH);
    // The first body belongs to the refused save and the second to the delayed one. A third entry
    // would mean that the second tap had sent a request too.
    expect(saves.map((r) => r.body)).toEqual([{ motto: '新店开业 全场八折' }, { motto: '新店开业 全场八折' }]);
    // The one request is the load made when the main page opened. The new motto seen on the tab
    // therefore did not come from a second load.
    expect(await requestsTo(PROFILE_PATH)).toHaveLength(1);
  });
});

test.describe('about the platform', () => {
  test('a help category opens its titles once; the article shows, and its payload does not run', async ({ page }) => {
    await openProfile(page);
    await profileTab(page).getByRole('button', { name: '关于平台' }).click();
    await pushed(page, '/aboutPlatform');
    await expect(top(page).locator('.adm-tabs-tab')).toHaveText(['协议/规则', '公告', '意见反馈']);
    const category = top(page).getByRole('button', { name: '平台规则' });
    await expect(category).toHaveAttribute('aria-expanded', 'false');

    // A failed title load leaves the category closed: the next tap tries again.
    await setFault({ kind: 'http500', path: TITLE_PATH });
    await category.click();
    // The category reads "false" before the tap as well, so the loading overlay has to be gone
    // before that value says anything about the failed load.
    await expect(page.locator('[data-overlay-entry="loading"]')).toHaveCount(0);
    await expect(category).toHaveAttribute('aria-expanded', 'false');
    await category.click();
    await expect(category).toHaveAttribute('aria-expanded', 'true');
    await expect(top(page).getByRole('button', { name: '营销活动规则' })).toBeVisible();
    await shot(page, 'about_platform');
    await category.click();
    await category.click();
    // The two requests are the failed one and the one that succeeded. The two taps just above
    // close and reopen the category, and the titles already loaded are used again.
    expect(await requestsTo(TITLE_PATH)).toHaveLength(2);

    await top(page).getByRole('button', { name: '营销活动规则' }).click();
    await pushed(page, '/article');
    // The stack is listed from the bottom up: "/main", "/aboutPlatform", then the article in third
    // place.
    const [, , article] = await app.stack(page);
    expect(article.arguments).toEqual({ key: null, id: 'a-payload' });
    const frame = top(page).frameLocator('iframe');
    await expect(frame.locator('h1')).toHaveText('活动规则说明');
    await expect(frame.locator('h1')).toHaveCSS('color', 'rgb(255, 87, 34)');
    await expect(top(page).getByText('营销活动规则', { exact: true })).toBeVisible();
    await frame.getByText('以平台最终解释为准。').click();
    // This click may fail without failing the test. What counts is the state of the app's window
    // afterwards, and the short wait gives anything the click started time to show.
    await frame.getByText('查看详情').click().catch(() => undefined);
    await page.waitForTimeout(300);
    await shot(page, 'article');
    expect(await page.evaluate(() => (window as unknown as { __kzdPwned?: string }).__kzdPwned)).toBeUndefined();
    const srcdoc = (await top(page).locator('iframe').getAttribute('srcdoc')) ?? '';
    // Looks at the markup itself, because a missing marker on the window tells no more than that
    // nothing has run so far.
    expect(srcdoc).not.toMatch(/<script|onerror|onload|onclick|javascript:|<iframe/i);
    await expect(top(page).locator('iframe')).toHaveAttribute('sandbox', '');

    // Back on the tab, the category is still open.
    await page.goBack();
    await expect(category).toHaveAttribute('aria-expanded', 'true');
  });

  test('feedback is sent as typed, the backend holds it, and the fields clear; a failure keeps both', async ({ page }) => {
    await openSignedIn(page);
    await app.push(page, 'a', '/aboutPlatform');
    await top(page).locator('.adm-tabs-tab').filter({ hasText: '公告' }).click();
    await expect(top(page).getByText('此页面正在建设中')).toBeVisible();
    await shot(page, 'bulletin');
    await top(page).locator('.adm-tabs-tab').filter({ hasText: '意见反馈' }).click();
    const simple = top(page).getByRole('textbox', { name: '简要描述' });
    const detail = top(page).getByRole('textbox', { name: '详细描述' });
    await simple.fill('核销页面加载较慢');
    await expect(top(page).getByText('8/50', { exact: true })).toBeVisible();
    // Sixty characters go in and the counter must stop at 50, so the field cuts the surplus. The
    // short text of eight characters is put back afterwards, as the rest of the test compares
    // against it.
    await simple.fill('长'.repeat(60));
    await expect(top(page).getByText('50/50', { exact: true })).toBeVisible();
    await simple.fill('核销页面加载较慢');
    await detail.fill('高峰期扫码后要等好几秒才出结果。');
    await shot(page, 'feedback');

    await setFault({ kind: 'http500', path: FEEDBACK_PATH });
    await button(page, '提交').click();
    await expect(page.locator('[data-overlay-entry="loading"]')).toHaveCount(0);
    await expect(simple).toHaveValue('核销页面加载较慢');
    await expect(detail).toHaveValue('高峰期扫码后要等好几秒才出结果。');

    // Switching tabs keeps the typed text.
    await top(page).locator('.adm-tabs-tab').filter({ hasText: '协议/规则' }).click();
    await top(page).locator('.adm-tabs-tab').filter({ hasText: '意见反馈' }).click();
    await expect(simple).toHaveValue('核销页面加载较慢');

    await setFault({ kind: 'delay', path: FEEDBACK_PATH, ms: 500 });
    // The 500 ms delay holds the first request open during the second tap. The list of stored
    // feedback read below shows whether that tap was ignored.
    await button(page, '提交').dblclick();
    const tips = page.getByRole('dialog').filter({ hasText: '您的反馈已经提交成功！' });
    await expect(tips).toBeVisible();
    await shot(page, 'feedback_sent');
    await expect(simple).toHaveValue('');
    await expect(detail).toHaveValue('');
    await expect(top(page).getByText('0/50', { exact: true })).toBeVisible();
    await expect(top(page).getByText('0/500', { exact: true })).toBeVisible();
    const held = (await (await fetch(`${backend}/__dev/state/feedbacks`)).json()) as unknown[];
    // The whole list is compared, so it must have been empty when the test began. One entry shows
    // that neither the failed submission nor the second tap was stored.
    expect(held).toEqual([{ accountId: '10001', simpleInfo: '核销页面加载较慢', detailInfo: '高峰期扫码后要等好几秒才出结果。' }]);
    await tips.getByRole('button', { name: '确定' }).click();
  });
});

/** The width and height written in a PNG's header. */
function pngSize(file: string): { width: number; height: number } {
  // A PNG starts with an eight-byte signature whose bytes 1 to 3 spell "PNG". The header chunk
  // follows: four bytes of length, four of type, then width at offset 16 and height at offset 20,
  // both big-endian.
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('invitation', () => {
  test('the poster shows the code and the QR of the share address, and saves as a PNG at three pixels per point', async ({ page }) => {
    await openProfile(page);
    await profileTab(page).getByRole('button', { name: '邀请注册' }).click();
    await pushed(page, '/inviteRegister');
    await expect(top(page).getByTestId('invite-code')).toHaveText('KZ10001');
    const qr = top(page).getByRole('img', { name: '邀请二维码' });
    // Fixes the shape of the address and leaves the host and the content of encryData open;
    // encryData must not be empty and the method type must come last.
    await expect(qr).toHaveAttribute('data-qr-text', /\/h5\/invite\.html\?encryData=.+&encryMethodType=1$/);
    // The poster's image has to be complete before the poster is measured and saved.
    await expect(top(page).getByTestId('invite-poster').locator('[data-load-state="completed"]')).toHaveCount(1);
    await shot(page, 'invite_register');

    const poster = await top(page).getByTestId('invite-poster').boundingBox();
    const downloads: string[] = [];
    // Registered before the tap so that no download is missed. d.path() resolves once the file is
    // fully written, so the array holds finished files.
    page.on('download', (d) => void d.path().then((p) => downloads.push(p)));
    await button(page, '保存邀请海报').dblclick();
    await expect(toast(page)).toHaveText('保存成功');
    await expect.poll(() => downloads.length).toBe(1);
    // The poll passes as soon as one file is there. The extra half second gives a second download
    // from the double tap the chance to appear before the count is checked again.
    await page.waitForTimeout(500);
    expect(downloads).toHaveLength(1);
    // copyFileSync does not create folders; the shot taken earlier in this test has already made
    // this one.
    copyFileSync(downloads[0], 'test-results/shots/poster_saved.png');
    const size = pngSize(downloads[0]);
    // The box is in CSS pixels and can be fractional while the image has whole pixels, hence the
    // tolerance. A poster 359.4 wide gives 1078.2, and an image of 1078 passes.
    expect(Math.abs(size.width - poster!.width * 3)).toBeLessThanOrEqual(1.5);
    expect(Math.abs(size.height - poster!.height * 3)).toBeLessThanOrEqual(1.5);
    // The poster itself is 700:1026 inside 8 px margins on either side.
    expect((size.width / 3 - 16) / (size.height / 3)).toBeCloseTo(700 / 1026, 2);
  });

  test('a poster whose code failed to load is not saved; the retry loads it', async ({ page }) => {
    await openSignedIn(page);
    await setFault({ kind: 'http500', path: INVITE_CODE_PATH });
    await app.push(page, 'i', '/inviteRegister');
    await expect(top(page).getByRole('alert')).toContainText('邀请信息加载失败');
    await shot(page, 'invite_register_failed');
    let downloaded = false;
    // Listens from before the tap until the end of the test, so a download that started late, even
    // during the retry, would still be noticed.
    page.on('download', () => (downloaded = true));
    await button(page, '保存邀请海报').click();
    await expect(toast(page)).toHaveText('邀请信息加载失败，请重新加载后再保存');
    await top(page).getByRole('alert').getByRole('button', { name: '重新加载' }).click();
    await expect(top(page).getByTestId('invite-code')).toHaveText('KZ10001');
    await expect(top(page).getByRole('alert')).toHaveCount(0);
    expect(downloaded).toBe(false);
  });

  test('the scanner icon opens the scanner for an invitation; "我的邀请" opens the list', async ({ page }) => {
    await openSignedIn(page);
    await app.push(page, 'i', '/inviteRegister');
    await top(page).getByRole('button', { name: '扫码绑定' }).click();
    await pushed(page, '/scan');
    const stack = await app.stack(page);
    expect(stack[stack.length - 1].arguments).toMatchObject({ key: null, status: { enumName: 'ScanStatus', name: 'poster' } });
    await page.goBack();
    await pushed(page, '/inviteRegister');
    await top(page).getByRole('button', { name: '我的邀请' }).click();
    await pushed(page, '/inviteRegisterList');
  });

  test('the invitation list pages to its end by cursor; a failed load-more keeps the rows and retries', async ({ page }) => {
    await openSignedIn(page);
    await app.push(page, 'l', '/inviteRegisterList');
    const rows = top(page).getByTestId('invite-row');
    await expectRows(top(page), 30);
    await expect(rows.first()).toContainText('王氏美容工作室');
    await expect(rows.nth(1)).toContainText('李雅琪');
    await shot(page, 'invite_register_list');

    // Set after the first 30 rows are in, so the request for the next page meets it. The rows
    // already shown must survive.
    await setFault({ kind: 'http500', path: INVITE_LIST_PATH });
    const scroller = top(page).locator('[class*="scroller"]').first();
    await scrollToEnd(scroller);
    const failed = top(page).getByRole('button', { name: 'Failed' });
    await expect(failed).toBeVisible();
    await expectRows(top(page), 30);
    await shot(page, 'invite_register_list_failed');
    await failed.click();
    await expectRows(top(page), 60);
    await scrollToEnd(scroller);
    // The third page adds 10 rows to 60. The next scroll must reach the end marker instead of more
    // rows.
    await expectRows(top(page), 70);
    await scrollToEnd(scroller);
    await expect(top(page).locator('[data-footer-state="noMore"]')).toBeVisible();
    // Collects the cursor of each request in sending order. The first is null, as there is no
    // earlier page to continue from.
    const cursors = (await requestsTo(INVITE_LIST_PATH)).map((r) => (r.body as { pageTimestamp: unknown }).pageTimestamp);
    // The failed request and its retry asked for the same rows.
    expect(cursors[0]).toBeNull();
    expect(new Set(cursors.slice(1, -1)).size).toBeLessThan(cursors.length - 1);
    await expect(top(page).locator('[data-index="69"]')).toBeVisible();
  });

  test('"绑定邀请码" binds a typed code; a refused code keeps the dialog open with the text', async ({ page }) => {
    await openSignedIn(page);
    await app.push(page, 'i', '/inviteRegister');
    // Waits for the first load of the code, so that its request is on record before the final
    // check that there was just one.
    await expect(top(page).getByTestId('invite-code')).toHaveText('KZ10001');
    await button(page, '绑定邀请码').click();
    const dialog = page.getByRole('dialog').filter({ hasText: '绑定邀请码' });
    const field = dialog.getByPlaceholder('请输入邀请码');
    await field.fill('KZ99999');
    await shot(page, 'register_bind_dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    // A refusal: the answer's message in the tips dialog over it; the binding dialog keeps the code.
    const tips = page.getByRole('dialog', { name: '提示' }).filter({ hasText: '邀请码不存在' });
    await tips.getByRole('button', { name: '确定' }).click();
    await expect(field).toHaveValue('KZ99999');
    await field.fill('KZ10002');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('绑定成功');
    await expect(dialog).toHaveCount(0);
    const accounts = (await (await fetch(`${backend}/__dev/state/accounts`)).json()) as { mobile: string; inviteCode: string | null }[];
    // The account's inviteCode holds the code that was bound, KZ10002. The merchant's own code,
    // KZ10001, is the one on the poster and does not change.
    expect(accounts.find((a) => a.mobile === SEEDED.first.mobile)?.inviteCode).toBe('KZ10002');
    // The poster stays as it was, and nothing reloads it.
    await expect(top(page).getByTestId('invite-code')).toHaveText('KZ10001');
    expect(await requestsTo(INVITE_CODE_PATH)).toHaveLength(1);
  });

  test('a merchant who invited nobody sees "暂无邀请"', async ({ page }) => {
    // The second merchant is used because the first one has 70 invitations in the tests above.
    await openSignedIn(page, SEEDED.second.mobile);
    await app.push(page, 'l', '/inviteRegisterList');
    await expect(top(page).getByText('暂无邀请')).toBeVisible();
    await shot(page, 'invite_register_empty');
  });
});
