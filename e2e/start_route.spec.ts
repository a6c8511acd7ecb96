/*
 * Opens the app at a given route and checks the whole navigation stack that results, because the
 * page underneath decides where back leads. A signed-in start puts the route over /main; a start
 * without a login record holds it back until the sign-in is done. The arguments come from the
 * query, and a route nobody declared ends on the 404 page.
 */
import type { Locator, Page } from '@playwright/test';
import { app, expect, test } from './fixtures';
import { openApp, openSignedIn, SEEDED } from './app';

const top = (page: Page): Locator => page.locator('[data-top="true"]');

test.describe('a route given at start', () => {
  test('opens over the main page once the stored sign-in is restored', async ({ page }) => {
    await openSignedIn(page, SEEDED.first.mobile, '/settings');
    await expect.poll(() => app.stack(page)).toEqual([
      { name: '/main', arguments: null },
      { name: '/settings', arguments: { key: null } },
    ]);
    await expect(top(page).getByText('退出登录')).toBeVisible();
    // Back returns to the main page, not to an empty stack (once the home figures' load under the
    // loading indicator is done: until then the back key cancels that wait).
    await expect(page.locator('[data-overlay-entry="loading"]')).toHaveCount(0);
    await page.goBack();
    await expect.poll(() => app.topRoute(page)).toBe('/main');
  });

  test('reads its arguments from the query by its own declaration', async ({ page }) => {
    // `toEqual` is exact: `pageStatus` must arrive as the number 0, not the text "0", and the
    // undeclared `evil` must be dropped.
    await openSignedIn(page, SEEDED.first.mobile, '/orderDetails?pageStatus=0&param=NO-1&evil=1');
    await expect.poll(async () => (await app.stack(page)).at(-1)).toEqual({
      name: '/orderDetails',
      arguments: { key: null, pageStatus: 0, param: 'NO-1' },
    });
  });

  test('that needs a merchant goes through the sign-in first and opens after it', async ({ page }) => {
    // No login record is stored, so only the sign-in page is on the stack; /settings must not show
    // yet.
    await openApp(page, { path: '/settings' });
    await expect.poll(() => app.stack(page)).toEqual([{ name: '/verifyCode', arguments: null }]);

    await app.push(page, 'pw', '/accountPassword');
    await top(page).getByPlaceholder('请输入手机号', { exact: true }).fill(SEEDED.first.mobile);
    await top(page).getByPlaceholder('请输入密码', { exact: true }).fill(SEEDED.password);
    await top(page).getByRole('checkbox', { name: '同意协议' }).click();
    await top(page).getByRole('button', { name: '登录', exact: true }).click();

    // Both sign-in pages are gone from the stack, so back from /settings leads to /main.
    await expect.poll(async () => (await app.stack(page)).map((p) => p.name)).toEqual(['/main', '/settings']);
  });

  test('an unknown route opens the not-found page after the start', async ({ page }) => {
    await openApp(page, { path: '/noSuchPage' });
    // The not-found page lies over the page a signed-out start lands on, so its back has somewhere
    // to go.
    await expect.poll(async () => (await app.stack(page)).map((p) => p.name)).toEqual(['/verifyCode', '404']);
    await expect(top(page).getByText('请检查URL是否正确或返回上一页')).toBeVisible();
  });
});
