/*
 * Drives the pages for a customer's cards in a browser against a seeded backend, checking both
 * what is shown and what was sent. A test pushes a route with its arguments, acts on the topmost
 * page, then may read back the requests recorded under the session token that the push returned.
 * Faults are set just ahead of the request they should hit, because the pages load on opening and
 * on scrolling.
 */
import { E2E_CONSUME_ROWS, E2E_CUSTOMER, E2E_CUSTOMER_NO_CARDS } from '../dev-backend/seed/once_cards';
import { app, expect, setFault, test } from './fixtures';
import { CONSUMES, DETAIL, LOOKUP, pushRoute, sentTo, shot, tipsDialog, top } from './support/once_cards';
import { expectRows, rowCount } from './support/list_rows';

test.describe('looking up a customer', () => {
  test('the customer and the cards held; a card opens its details with every use, page by page', async ({ page }) => {
    const token = await pushRoute(page, '/discountCardRecord', { number: E2E_CUSTOMER.mobile });
    await expect(top(page).getByText(E2E_CUSTOMER.nickName)).toBeVisible();
    await expect(top(page).getByText('次卡(3)')).toBeVisible();
    await shot(page, 'record');
    await top(page).getByRole('button', { name: '洗剪吹畅享卡' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/discountCardDetails');
    expect((await app.stack(page)).at(-1)?.arguments).toMatchObject({ id: '60001' });
    await expect(top(page).getByText('林小姐')).toBeVisible();
    const rows = top(page).locator('[data-consume-row]');
    await expectRows(top(page), 30);
    await shot(page, 'details');
    // Each pass brings the last row and then the footer into view, which triggers the next page,
    // and waits for the count to pass n before measuring again. Without that wait the loop could
    // scroll on while a page is still loading; if nothing more arrives, the poll times out and
    // fails the test.
    for (;;) {
      const n = await rowCount(top(page));
      if (n >= E2E_CONSUME_ROWS) break;
      await rows.last().scrollIntoViewIfNeeded();
      await top(page).locator('[data-footer-state]').scrollIntoViewIfNeeded();
      await expect.poll(() => rowCount(top(page))).toBeGreaterThan(n);
    }
    await expectRows(top(page), E2E_CONSUME_ROWS);
    const sent = await sentTo(CONSUMES, token);
    // Paging goes by a timestamp, not a page number: null asks for the first page, and the second
    // request carries digits as a string. Only two requests are compared, so the seeded row count
    // may grow.
    expect(sent.slice(0, 2)).toEqual([
      { id: '60001', pageSize: 30, pageTimestamp: null },
      { id: '60001', pageSize: 30, pageTimestamp: expect.stringMatching(/^\d+$/) },
    ]);
  });

  test('a customer without cards shows the count 0 and "暂无数据"', async ({ page }) => {
    await pushRoute(page, '/discountCardRecord', { number: E2E_CUSTOMER_NO_CARDS.mobile });
    await expect(top(page).getByText('次卡(0)')).toBeVisible();
    await expect(top(page).getByText('暂无数据')).toBeVisible();
    await shot(page, 'record_empty');
  });

  test('a dropped look-up shows "加载失败"; "重新加载" asks again', async ({ page }) => {
    await setFault({ kind: 'http500', path: LOOKUP });
    await pushRoute(page, '/discountCardRecord', { number: E2E_CUSTOMER.mobile });
    await expect(top(page).getByText('加载失败')).toBeVisible();
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await expect(top(page).getByText('次卡(3)')).toBeVisible();
  });

  test('failed details show "加载失败" until "重新加载"; a failed page of uses is asked for again', async ({ page }) => {
    await setFault({ kind: 'code0', path: DETAIL, msg: '次卡不存在' });
    const token = await pushRoute(page, '/discountCardDetails', { id: '60001' });
    await tipsDialog(page, '次卡不存在').getByRole('button', { name: '确定' }).click();
    await expect(top(page).getByText('加载失败')).toBeVisible();
    await shot(page, 'details_failed');
    await top(page).getByRole('button', { name: '重新加载' }).click();
    const rows = top(page).locator('[data-consume-row]');
    await expectRows(top(page), 30);
    await setFault({ kind: 'http500', path: CONSUMES });
    await rows.last().scrollIntoViewIfNeeded();
    await top(page).locator('[data-footer-state]').scrollIntoViewIfNeeded();
    await expect(top(page).locator('[data-footer-state="failed"]')).toBeVisible();
    await expectRows(top(page), 30);
    await top(page).locator('[data-footer-state="failed"]').click();
    await expectRows(top(page), E2E_CONSUME_ROWS);
    const sent = await sentTo(CONSUMES, token);
    // The retry must repeat the failed request, timestamp included. This relies on the uses
    // fitting in two pages, as a third request would make the last two differ.
    expect(sent.at(-1)).toEqual(sent.at(-2));
  });
  test('usage rules: the texts given, 500 at most, going back hands nothing', async ({ page }) => {
    await pushRoute(page, '/usageRules', { serviceContent: '已有内容', usageRules: null });
    await expect(top(page).getByRole('textbox', { name: '服务内容' })).toHaveValue('已有内容');
    // "已有内容" is four characters, hence 4/500; below, 520 typed characters are cut to 500.
    await expect(top(page).getByLabel('服务内容字数')).toHaveText('4/500');
    await top(page).getByRole('textbox', { name: '使用规则' }).fill('x'.repeat(520));
    await expect(top(page).getByLabel('使用规则字数')).toHaveText('500/500');
    await page.goBack();
    await expect.poll(() => app.topRoute(page)).toBe('/main');
    await expect.poll(() => app.result(page, 'page')).toBe('<none>');
  });
});
