/*
 * Checks the order list with its tabs and the verification history, two paged lists that share the
 * same search, filter and footer behaviour. A test signs in, pushes the route and keeps the
 * session token; it then acts on the topmost page and compares the bodies the backend recorded for
 * that token with the exact filters expected. The rows on screen show that an answer was drawn,
 * while the recorded bodies show how often and with which page number the list asked. Faults go in
 * right before the action whose request should fail.
 */
import type { Locator, Page } from '@playwright/test';
import { app, expect, recordedRequests, setFault, test } from './fixtures';
import { openSignedIn } from './app';
import { expectRows } from './support/list_rows';

/**
 * Used both to pick recorded requests by exact path and to aim faults, so it has to match the path
 * the app calls.
 */
const ORDERS = '/merchant-service/order/listOrder';
const HISTORY = '/merchant-service/order/listVerificationHistory';

type Sent = Record<string, unknown>;

const top = (page: Page): Locator => page.locator('[data-top="true"]');
/**
 * The index is the tab's position, not the scope it sends: tab 0 asks with scope 1, and tab 1
 * ("待核销") with scope 3.
 */
const orderTab = (page: Page, i: number): Locator => top(page).locator(`[data-order-tab="${i}"]`);
/**
 * The text filter keeps the search, clear and filter buttons out, since those are buttons inside
 * the same scope.
 */
const cards = (scope: Locator): Locator => scope.getByRole('button').filter({ hasText: '订单编号：' });
const footer = (scope: Locator): Locator => scope.locator('[data-footer-state]');

/** Everything this test's session sent to a path, in order (other sessions' traffic left out). */
async function sentTo(path: string, token: string): Promise<Sent[]> {
  // This reads the record once and does not wait. Right after a tap, callers wrap it in
  // expect.poll; a plain expect is enough once rows on screen prove that the answer has arrived.
  return (await recordedRequests()).filter((r) => r.method === 'POST' && r.path === path && r.headers.token === token).map((r) => r.body as Sent);
}

/** Opens a page the way the home tab does, signed in as the seeded merchant. */
async function open(page: Page, route: '/orderManage' | '/verificationHistory'): Promise<string> {
  // The home page has to be on top before the push, otherwise the route could be pushed while the
  // app is still starting. The token returned here is what sentTo needs to tell this session's
  // requests apart.
  const { token } = await openSignedIn(page);
  await expect.poll(() => app.topRoute(page)).toBe('/main');
  await app.push(page, 'page', route);
  await expect.poll(() => app.topRoute(page)).toBe(route);
  return token;
}

/** Scrolls the list to its end, as a finger would (the footer: the rows far down are not drawn yet). */
async function scrollToEnd(scope: Locator): Promise<void> {
  await footer(scope).scrollIntoViewIfNeeded();
}

async function scrollToTop(scope: Locator): Promise<void> {
  // Besides showing the first card, this takes the footer out of view, so that a following
  // scrollToEnd brings it in afresh and can trigger another load.
  await cards(scope).first().scrollIntoViewIfNeeded();
}

test.describe('order management', () => {
  test('each tab loads with its own scope when first shown and keeps its own filters', async ({ page }) => {
    const token = await open(page, '/orderManage');
    const all = orderTab(page, 0);
    await expect(cards(all).first()).toBeVisible();
    // Exactly one request at this point proves that the tabs not yet shown have loaded nothing.
    expect(await sentTo(ORDERS, token)).toEqual([{ page: 1, pageSize: 30, scope: 1, dateRange: 1, sortBy: 1 }]);
    await expectRows(all, 30);

    for (const [label, scope] of [
      ['待核销', 3],
      ['已完成', 4],
      ['已取消', 5],
    ] as const) {
      // A tab sends its first request only when tapped, so the body is polled for. The filter on
      // scope and page 1 keeps the other tabs' requests out, and comparing with a one-element list
      // also fails on a duplicate load.
      await top(page).getByRole('tab', { name: label }).click();
      await expect.poll(async () => (await sentTo(ORDERS, token)).filter((b) => b.scope === scope && b.page === 1)).toEqual([
        { page: 1, pageSize: 30, scope, dateRange: 1, sortBy: 1 },
      ]);
    }

    // "三个月" on "待核销" only: the other tabs keep their own.
    await top(page).getByRole('tab', { name: '待核销' }).click();
    const waiting = orderTab(page, 1);
    await waiting.getByRole('button', { name: '全部时间' }).click();
    // The drop-down is looked up from the page, not from the tab, unlike the button that opens it.
    const dropDown = page.getByRole('listbox');
    await expect(dropDown.getByRole('option', { selected: true })).toHaveText('全部时间');
    await dropDown.getByRole('option', { name: '三个月' }).click();
    await expect(dropDown).toBeHidden();
    await expect(waiting.getByRole('button', { name: '三个月' })).toBeVisible();
    // "三个月" is sent as dateRange 3, while scope 3 is the tab's own; the two numbers are equal by
    // coincidence of this tab and option.
    await expect.poll(async () => (await sentTo(ORDERS, token)).at(-1)).toEqual({ page: 1, pageSize: 30, scope: 3, dateRange: 3, sortBy: 1 });

    await top(page).getByRole('tab', { name: '全部订单' }).click();
    await expect(all.getByRole('button', { name: '全部时间' })).toBeVisible();
    await all.getByRole('button', { name: '按时间' }).click();
    await page.getByRole('listbox').getByRole('option', { name: '按金额' }).click();
    // dateRange is still 1 here although "待核销" was just set to 3, which shows that the filters are
    // held per tab. Only sortBy moves, from 1 to 2.
    await expect.poll(async () => (await sentTo(ORDERS, token)).at(-1)).toEqual({ page: 1, pageSize: 30, scope: 1, dateRange: 1, sortBy: 2 });
    // Switching back and forth loaded nothing again.
    expect((await sentTo(ORDERS, token)).filter((b) => b.scope === 1 && b.sortBy === 1)).toHaveLength(1);
  });

  test('search sends the text untrimmed, an empty field none; clearing reloads without it', async ({ page }) => {
    const token = await open(page, '/orderManage');
    const all = orderTab(page, 0);
    await expect(cards(all).first()).toBeVisible();
    const field = all.getByPlaceholder('搜索');

    await field.fill(' 美');
    await all.getByRole('button', { name: '搜索', exact: true }).click();
    // The leading space must reach the backend unchanged, so a trim anywhere on the way would fail
    // this comparison.
    await expect.poll(async () => (await sentTo(ORDERS, token)).at(-1)).toEqual({ page: 1, pageSize: 30, scope: 1, keyword: ' 美', dateRange: 1, sortBy: 1 });

    await field.fill('护理');
    await all.getByRole('button', { name: '搜索', exact: true }).click();
    await expect.poll(async () => (await sentTo(ORDERS, token)).at(-1)?.keyword).toBe('护理');
    await expect(cards(all).first()).toContainText('护理');

    // Counting from here separates the two steps below: clearing reloads by itself (before + 1),
    // and a search with the empty field sends one more (before + 2). In both cases the keyword key
    // is absent, not null or blank.
    const before = (await sentTo(ORDERS, token)).length;
    await all.getByRole('button', { name: '清除' }).click();
    await expect(field).toHaveValue('');
    await expect.poll(async () => (await sentTo(ORDERS, token)).length).toBe(before + 1);
    expect((await sentTo(ORDERS, token)).at(-1)).toEqual({ page: 1, pageSize: 30, scope: 1, dateRange: 1, sortBy: 1 });

    await all.getByRole('button', { name: '搜索', exact: true }).click();
    await expect.poll(async () => (await sentTo(ORDERS, token)).length).toBe(before + 2);
    expect((await sentTo(ORDERS, token)).at(-1)).not.toHaveProperty('keyword');
  });

  test('scrolling to the end loads the next page with the same filters and appends it', async ({ page }) => {
    const token = await open(page, '/orderManage');
    const all = orderTab(page, 0);
    await expectRows(all, 30);
    await scrollToEnd(all);
    await expectRows(all, 60);
    expect((await sentTo(ORDERS, token)).map((b) => b.page)).toEqual([1, 2]);
    expect((await sentTo(ORDERS, token))[1]).toEqual({ page: 2, pageSize: 30, scope: 1, dateRange: 1, sortBy: 1 });
  });

  test('a failed first page shows "加载失败" without a retry button; a search then brings the rows', async ({ page }) => {
    // The fault must be in place before the page opens, as the first page is requested on opening.
    await setFault({ kind: 'http500', path: ORDERS });
    await open(page, '/orderManage');
    const all = orderTab(page, 0);
    await expect(all.getByText('加载失败')).toBeVisible();
    await expect(all.getByRole('button', { name: '重新加载' })).toHaveCount(0);

    // A search is a refresh as well: it goes through and replaces the failure view.
    await all.getByRole('button', { name: '搜索', exact: true }).click();
    await expectRows(all, 30);
  });

  test('a failed refresh shows "加载失败" in place of the rows', async ({ page }) => {
    await open(page, '/orderManage');
    const all = orderTab(page, 0);
    await expectRows(all, 30);
    // The first page has already arrived, so the fault hits the reload that the new range causes.
    // A failed reload drops the 30 rows, unlike a failed load-more, which keeps them.
    await setFault({ kind: 'http500', path: ORDERS });
    await all.getByRole('button', { name: '全部时间' }).click();
    await page.getByRole('listbox').getByRole('option', { name: '六个月' }).click();
    await expect(all.getByText('加载失败')).toBeVisible();
    await expect(cards(all)).toHaveCount(0);
  });

  test('a failed load-more keeps the rows, and the next scroll asks for the same page again', async ({ page }) => {
    const token = await open(page, '/orderManage');
    const all = orderTab(page, 0);
    await expectRows(all, 30);
    await setFault({ kind: 'http500', path: ORDERS });
    await scrollToEnd(all);
    await expect(footer(all)).toHaveAttribute('data-footer-state', 'failed');
    await expectRows(all, 30);
    // The failed request is recorded as well, hence the 2 in the list although only 30 rows are
    // shown.
    expect((await sentTo(ORDERS, token)).map((b) => b.page)).toEqual([1, 2]);

    await scrollToTop(all);
    await scrollToEnd(all);
    await expectRows(all, 60);
    // A failure does not advance the page number: the second scroll asks for page 2 again. Had it
    // moved on to page 3, rows 31 to 60 would be skipped.
    expect((await sentTo(ORDERS, token)).map((b) => b.page)).toEqual([1, 2, 2]);
  });

  test('a search after a failed load-more clears the "Failed" footer, as a pull does', async ({ page }) => {
    const token = await open(page, '/orderManage');
    const all = orderTab(page, 0);
    await expectRows(all, 30);
    // The expected pages below read as follows: 1 on opening, 2 failed, 1 again from the search,
    // then 2 from the footer that is still in view.
    await setFault({ kind: 'http500', path: ORDERS });
    await scrollToEnd(all);
    await expect(footer(all)).toHaveAttribute('data-footer-state', 'failed');

    await all.getByRole('button', { name: '搜索', exact: true }).click();
    // The first page comes back, and the footer, no longer held by the failure, goes on by itself.
    await expect.poll(async () => (await sentTo(ORDERS, token)).map((b) => b.page)).toEqual([1, 2, 1, 2]);
    await expectRows(all, 60);
    await expect(footer(all)).not.toHaveAttribute('data-footer-state', 'failed');
  });

  test('a tap on an order opens its details with page status 0; back finds the list as it was', async ({ page }) => {
    const token = await open(page, '/orderManage');
    const all = orderTab(page, 0);
    const third = cards(all).nth(2);
    await expect(third).toBeVisible();
    // The order number is the span made up of exactly 13 digits; the anchors keep longer texts
    // that merely contain digits from matching.
    const orderNo = (await third.locator('span', { hasText: /^\d{13}$/ }).textContent())!;
    await third.click();
    await expect.poll(() => app.topRoute(page)).toBe('/orderDetails');
    expect((await app.stack(page)).at(-1)).toEqual({ name: '/orderDetails', arguments: { key: null, pageStatus: 0, param: orderNo } });
    await expect(top(page).getByText(orderNo)).toBeVisible();
    expect((await sentTo('/merchant-service/order/getOrderInfoFromOrderList', token)).at(-1)).toEqual({ orderNo });

    // Taken before going back, so an equal count afterwards proves that the list was kept and not
    // loaded again.
    const listed = (await sentTo(ORDERS, token)).length;
    await page.goBack();
    await expect.poll(() => app.topRoute(page)).toBe('/orderManage');
    await expect(cards(orderTab(page, 0)).nth(2)).toContainText(orderNo);
    expect(await sentTo(ORDERS, token)).toHaveLength(listed);
  });
});

test.describe('verification history', () => {
  test('loads at once without a scope; search, range and sort send their keys', async ({ page }) => {
    const token = await open(page, '/verificationHistory');
    const list = top(page);
    await expectRows(list, 30);
    // Unlike the order list, the body has no scope key; toEqual would fail if one were sent.
    expect(await sentTo(HISTORY, token)).toEqual([{ page: 1, pageSize: 30, dateRange: 1, sortBy: 1 }]);
    await expect(cards(list).first()).toContainText('已核销');
    await expect(cards(list).first()).toContainText('x1');

    await list.getByRole('button', { name: '全部时间' }).click();
    await page.getByRole('listbox').getByRole('option', { name: '一个月' }).click();
    // The filters build up from here: range 2 stays while the sort changes, both stay during the
    // search, and clearing removes the keyword alone.
    await expect.poll(async () => (await sentTo(HISTORY, token)).at(-1)).toEqual({ page: 1, pageSize: 30, dateRange: 2, sortBy: 1 });

    await list.getByRole('button', { name: '按时间' }).click();
    await page.getByRole('listbox').getByRole('option', { name: '按金额' }).click();
    await expect.poll(async () => (await sentTo(HISTORY, token)).at(-1)).toEqual({ page: 1, pageSize: 30, dateRange: 2, sortBy: 2 });

    await list.getByPlaceholder('搜索').fill('88 ');
    await list.getByRole('button', { name: '搜索', exact: true }).click();
    await expect.poll(async () => (await sentTo(HISTORY, token)).at(-1)).toEqual({ page: 1, pageSize: 30, keyword: '88 ', dateRange: 2, sortBy: 2 });

    await list.getByRole('button', { name: '清除' }).click();
    await expect.poll(async () => (await sentTo(HISTORY, token)).at(-1)).toEqual({ page: 1, pageSize: 30, dateRange: 2, sortBy: 2 });
  });

  test('scrolling loads the next page; a failed one keeps the rows and is asked for again', async ({ page }) => {
    const token = await open(page, '/verificationHistory');
    const list = top(page);
    await expectRows(list, 30);
    await setFault({ kind: 'http500', path: HISTORY });
    await scrollToEnd(list);
    await expect(footer(list)).toHaveAttribute('data-footer-state', 'failed');
    await expectRows(list, 30);

    await scrollToTop(list);
    await scrollToEnd(list);
    await expectRows(list, 60);
    // The same rule as for orders: page 2 fails, the rows stay, and scrolling away and back asks
    // for page 2 once more.
    expect((await sentTo(HISTORY, token)).map((b) => b.page)).toEqual([1, 2, 2]);
  });

  test('a failed refresh shows "加载失败"', async ({ page }) => {
    await open(page, '/verificationHistory');
    const list = top(page);
    await expectRows(list, 30);
    await setFault({ kind: 'http500', path: HISTORY });
    // The field is empty, so this search serves as a plain refresh that runs into the fault.
    await list.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(list.getByText('加载失败')).toBeVisible();
    await expect(list.getByRole('button', { name: '重新加载' })).toHaveCount(0);
  });

  test('a tap opens the verification with page status 1 and the row id as text', async ({ page }) => {
    const token = await open(page, '/verificationHistory');
    const first = cards(top(page)).first();
    await expect(first).toBeVisible();
    await first.click();
    await expect.poll(() => app.topRoute(page)).toBe('/orderDetails');
    const details = (await app.stack(page)).at(-1)!;
    // Page status 1 marks the way in from the history, where the order list passes 0. The id has
    // to be a string of digits; a number would not match the pattern.
    expect(details).toMatchObject({ name: '/orderDetails', arguments: { key: null, pageStatus: 1, param: expect.stringMatching(/^\d+$/) } });
    const id = details.arguments!.param as string;
    // The route changes before the details request is sure to be recorded, so this polls. The
    // expected list holds one id, which also rules out a second load.
    await expect
      .poll(async () => (await recordedRequests()).filter((r) => r.path === '/merchant-service/order/getVerificationHistoryInfo' && r.headers.token === token).map((r) => r.query.id))
      .toEqual([id]);
  });
});
