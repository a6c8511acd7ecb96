/*
 * Walks the signed-out screens in a single browser page, from code sign-in through password
 * sign-in and registration to the forgotten-password page, and saves a picture of each under
 * /tmp/auth_shots. Only the starting route stack is asserted; fixed waits let each screen settle
 * before its picture.
 */
import { app, expect, test } from './fixtures';
import { openApp } from './app';

test('shots', async ({ page }) => {
  await openApp(page);
  await expect.poll(() => app.stack(page)).toEqual([{ name: '/verifyCode', arguments: null }]);
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/auth_shots/verify_code.png' });
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/auth_shots/account_password.png' });
  await page.locator('[data-top="true"]').getByRole('button', { name: '注册账号' }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/auth_shots/register.png' });
  await page.goBack();
  await page.waitForTimeout(500);
  await page.locator('[data-top="true"]').getByRole('button', { name: '忘记密码' }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/auth_shots/forget.png' });
});
