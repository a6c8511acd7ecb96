import type { Locator, Page } from '@playwright/test';
import { app, backend, expect, test } from './fixtures';
import { openSignedIn } from './app';
import { rowCount } from './support/list_rows';

const ROWS = 1000;
/** Well above a screenful of drawn rows and the page around them, far below a thousand order cards. */
const MOST_ELEMENTS = 1400;

const top = (page: Page): Locator => page.locator('[data-top="true"]');
const cards = (scope: Locator): Locator => scope.getByRole('button').filter({ hasText: '订单编号：' });
const elements = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function seedOrders(perMerchant: number): Promise<void> {
  const r = await fetch(`${backend}/__dev/seed/orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ perMerchant }),
  });
  expect(r.ok).toBe(true);
}

/** The merchant's order numbers in the list's order, as the backend pages them. */
async function orderNumbers(token: string): Promise<string[]> {
  const numbers: string[] = [];
  for (let page = 1; ; page += 1) {
    const r = await fetch(`${backend}/merchant-service/order/listOrder`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({ page, pageSize: 100, scope: 1, dateRange: 1, sortBy: 1 }),
    });
    const rows = ((await r.json()) as { body: { pageInfo: { dataList: { orderNo: string }[] } } }).body.pageInfo.dataList;
    numbers.push(...rows.map((row) => row.orderNo));
    if (rows.length < 100) return numbers;
  }
}

test.describe('a long list', () => {
  test('a thousand orders load page by page to the end with a bounded document; a row far down opens and the place is kept', async ({ page }) => {
    await seedOrders(ROWS);
    const { token } = await openSignedIn(page);
    const numbers = await orderNumbers(token);
    expect(numbers).toHaveLength(ROWS);
    await page.getByRole('button', { name: '订单管理' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/orderManage');
    const all = top(page).locator('[data-order-tab="0"]');
    const footer = all.locator('[data-footer-state]');
    await expect(cards(all).first()).toContainText(numbers[0]);

    // A finger at the end of the list, again and again: each time the next page comes.
    for (let guard = 0; (await footer.getAttribute('data-footer-state')) !== 'noMore'; guard += 1) {
      expect(guard, 'pages loaded').toBeLessThan(60);
      const before = await rowCount(all);
      // Rows not drawn yet have a typical height: drawn at the end, they may push the end on.
      await expect
        .poll(async () => {
          await footer.scrollIntoViewIfNeeded();
          return (await rowCount(all)) > before || (await footer.getAttribute('data-footer-state')) === 'noMore';
        })
        .toBe(true);
      expect(await cards(all).count()).toBeLessThan(40);
      expect(await elements(page)).toBeLessThanOrEqual(MOST_ELEMENTS);
    }
    expect(await rowCount(all)).toBe(ROWS);
    await expect(footer).toContainText('No more');
    await expect(footer).toBeInViewport();
    const last = cards(all).last();
    await expect(last).toContainText(numbers[ROWS - 1]);
    await expect(last).toBeInViewport();
    await page.screenshot({ path: 'test-results/screens/long-list-end.png' });

    // The row far down opens its own order; back finds the list where it was.
    const farDown = cards(all).filter({ hasText: numbers[ROWS - 3] });
    await farDown.click();
    await expect.poll(() => app.topRoute(page)).toBe('/orderDetails');
    expect((await app.stack(page)).at(-1)?.arguments).toMatchObject({ param: numbers[ROWS - 3] });
    await expect(top(page).getByText(numbers[ROWS - 3])).toBeVisible();
    await page.goBack();
    await expect.poll(() => app.topRoute(page)).toBe('/orderManage');
    await expect(cards(all).filter({ hasText: numbers[ROWS - 1] })).toBeInViewport();

    // The keyboard: the list's scroll area takes the focus and Home brings the first rows back.
    await all.getByRole('region').focus();
    await page.keyboard.press('Home');
    await expect(cards(all).filter({ hasText: numbers[0] })).toBeInViewport();
    expect(await elements(page)).toBeLessThanOrEqual(MOST_ELEMENTS);
  });
});
