/*
 * Walks through sign-in, the order list and order verification using only the keyboard, and runs
 * an accessibility check on the pages and dialogs met on the way. Each step moves the focus with
 * tabTo, presses a key, and then waits for the route, dialog or state that should follow. The
 * focus carries over from one step to the next, so the order of the steps and the direction of
 * each walk matter.
 */
import type { Locator, Page } from '@playwright/test';
import { E2E_VERIFICATION_NO } from '../dev-backend/seed/orders';
import { app, expect, test } from './fixtures';
import { openApp, openSignedIn, SEEDED } from './app';
import { expectAccessible } from './support/axe';

/**
 * Limits a search to the element marked as on top, so that a control with the same name on a page
 * beneath it is not matched.
 */
const top = (page: Page): Locator => page.locator('[data-top="true"]');

/**
 * Presses Tab (or Shift+Tab) until `target` has the focus, as a keyboard user walks to a control;
 * fails when it is not reached within `limit` presses.
 */
async function tabTo(page: Page, target: Locator, { back = false, limit = 30 } = {}): Promise<void> {
  for (let i = 0; i < limit; i += 1) {
    // Tested before each press, so a target that already has the focus costs no key press.
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  // With the default limit the loop tests 30 times and presses 30 times; this last check covers
  // the result of the final press and gives the failure its message.
  await expect(target, 'reached with the keyboard').toBeFocused();
}

// Starts as a first opening, so consent has to be given before the sign-in page can be used.
test('first start and sign-in by code with the keyboard alone', async ({ page }) => {
  await openApp(page, { firstOpen: true });
  const consent = page.getByRole('dialog', { name: '用户协议与隐私政策' });
  await expect(consent).toBeVisible();
  await expect(consent).toHaveAttribute('aria-modal', 'true');
  await expectAccessible(page, 'the consent dialog');
  // The pages behind take no focus while the dialog shows, and Escape leaves it open.
  await page.keyboard.press('Escape');
  await expect(consent).toBeVisible();
  // The exact match keeps out buttons whose longer names merely contain 同意.
  await tabTo(page, consent.getByRole('button', { name: '同意', exact: true }));
  await page.keyboard.press('Enter');
  // A count of zero means that the dialog is gone from the page, not just hidden.
  await expect(consent).toHaveCount(0);

  // Polled because the route may change a moment after the key press.
  await expect.poll(() => app.topRoute(page)).toBe('/verifyCode');
  await expectAccessible(page, 'the code sign-in page');
  await tabTo(page, top(page).getByPlaceholder('请输入手机号', { exact: true }));
  await page.keyboard.type(SEEDED.first.mobile);
  await tabTo(page, top(page).getByRole('button', { name: '获取验证码' }));
  await page.keyboard.press('Enter');
  // Once the code is requested, the same place shows a disabled button with the seconds left.
  // Checking for 60 means looking promptly.
  await expect(top(page).getByRole('button', { name: '60秒' })).toBeDisabled();
  // The walk goes backwards here because the code field comes before the button just pressed.
  await tabTo(page, top(page).getByPlaceholder('请输入验证码', { exact: true }), { back: true });
  await page.keyboard.type(SEEDED.smsCode);
  const agreement = top(page).getByRole('checkbox', { name: '同意协议' });
  await tabTo(page, agreement);
  // Space is the standard key for toggling a checkbox; the state is read from aria-checked.
  await page.keyboard.press('Space');
  await expect(agreement).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, top(page).getByRole('button', { name: '登录', exact: true }), { back: true });
  await page.keyboard.press('Enter');
  // The whole stack is compared, so the test also fails if the sign-in page is left underneath the
  // main page.
  await expect.poll(() => app.stack(page)).toEqual([{ name: '/main', arguments: null }]);
  await expect(top(page).getByText(SEEDED.first.nickName, { exact: true })).toBeVisible();
  await expectAccessible(page, 'the home tab');

  // The tab bar is a tab list: the arrow keys move between "首页" and "我的".
  const home = top(page).getByRole('tab', { name: '首页' });
  await tabTo(page, home);
  await page.keyboard.press('ArrowRight');
  const mine = top(page).getByRole('tab', { name: '我的' });
  // One arrow press has to move both the focus and the selection, without a further Enter.
  await expect(mine).toBeFocused();
  await expect(mine).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).getByRole('tabpanel', { name: '我的' })).toBeVisible();
  await expectAccessible(page, 'the profile tab');
});

test('orders with the keyboard: a drop-down opened and closed, an order opened from the list', async ({ page }) => {
  await openSignedIn(page);
  await expect.poll(() => app.topRoute(page)).toBe('/main');
  await tabTo(page, top(page).getByRole('button', { name: '订单管理' }));
  await page.keyboard.press('Enter');
  await expect.poll(() => app.topRoute(page)).toBe('/orderManage');
  // Keeps the card and filter lookups inside one order tab, so that those of another tab are not
  // picked up.
  const list = top(page).locator('[data-order-tab="0"]');
  const firstCard = list.getByRole('button').filter({ hasText: '订单编号：' }).first();
  await expect(firstCard).toBeVisible();
  await expectAccessible(page, 'the order list');

  const trigger = list.locator('[aria-haspopup="listbox"]').first();
  await tabTo(page, trigger);
  await page.keyboard.press('Enter');
  await expect(trigger).toHaveAttribute('aria-expanded', 'true');
  const dropDown = page.getByRole('listbox');
  await expect(dropDown).toBeVisible();
  // Opening must move the focus into the list, or a keyboard user would have to search for the
  // options.
  await expect(dropDown.getByRole('option').first()).toBeFocused();
  await expectAccessible(page, 'the order filter drop-down');
  await page.keyboard.press('Escape');
  await expect(dropDown).toHaveCount(0);
  await expect(trigger).toHaveAttribute('aria-expanded', 'false');
  // The focus has to return to the trigger; the walk to the first card then starts from there.
  await expect(trigger).toBeFocused();

  await tabTo(page, firstCard);
  await page.keyboard.press('Enter');
  await expect.poll(() => app.topRoute(page)).toBe('/orderDetails');
  await expect(top(page).getByText('订单详情')).toBeVisible();
  await expectAccessible(page, 'the order details');
  // Back with the keyboard: the arrow is a button named 返回.
  await tabTo(page, top(page).getByRole('button', { name: '返回' }), { back: true });
  await page.keyboard.press('Enter');
  await expect.poll(() => app.topRoute(page)).toBe('/orderManage');
});

// Covers the way to verify an order by typing its number instead of scanning.
test('an order verified with the keyboard, through the manual-input dialog', async ({ page }) => {
  await openSignedIn(page);
  await expect.poll(() => app.topRoute(page)).toBe('/main');
  await tabTo(page, top(page).getByRole('button', { name: '扫一扫' }));
  await page.keyboard.press('Enter');
  await expect.poll(() => app.topRoute(page)).toBe('/scan');
  const manual = top(page).getByRole('button', { name: '手动输入' });
  await tabTo(page, manual);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '请输入核销码' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expectAccessible(page, 'the manual-input dialog');

  // Escape closes it and the focus is back on the button that opened it; opened again, it is filled in.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(manual).toBeFocused();
  // The button was just shown to have the focus, so tabTo returns without pressing Tab.
  await tabTo(page, manual);
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await tabTo(page, dialog.getByRole('textbox'));
  // The number is imported from the backend's seed module, so the test and the seeded order cannot
  // drift apart.
  await page.keyboard.type(E2E_VERIFICATION_NO);
  await tabTo(page, dialog.getByRole('button', { name: '确认' }));
  await page.keyboard.press('Enter');

  // Confirming the number only opens the order; the verification itself needs the separate button
  // below.
  await expect.poll(() => app.topRoute(page)).toBe('/orderDetails');
  const confirm = top(page).getByRole('button', { name: '确认核销' });
  await expect(confirm).toBeVisible();
  await expectAccessible(page, 'the order details before verification');
  await tabTo(page, confirm);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status').filter({ hasText: '核销成功' })).toBeVisible();
  // The message alone could pass while the page stays stale, so the button must also change to its
  // verified label.
  await expect(top(page).getByRole('button', { name: '已核销' })).toBeVisible();
});
