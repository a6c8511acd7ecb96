import type { Locator, Page } from '@playwright/test';
import { E2E_VERIFICATION_NO } from '../dev-backend/seed/orders';
import { app, expect, setFault, test } from './fixtures';
import { openApp, openSignedIn, SEEDED } from './app';

// The counter's flows under each fault of the network or the backend: no page error (the fixture
// fails on one), no zeros or blank screen posing as data, no screen held longer than the merchant
// chooses (the back key frees a stalled one), nothing typed lost, no false success, and never the
// same message twice (a dialog and a toast).

const top = (page: Page): Locator => page.locator('[data-top="true"]');
const loading = (page: Page): Locator => page.locator('[data-overlay-entry="loading"]');
const toast = (page: Page): Locator => page.getByRole('status');

interface Flow {
  name: string;
  path: string;
  /** Opens the screen and runs the step the fault lands on. */
  run(page: Page): Promise<void>;
  /** What must hold after the fault, whatever it was. */
  check(page: Page): Promise<void>;
}

const MOBILE = SEEDED.first.mobile;
const TYPED_NO = '880000000009';

const flows: Flow[] = [
  {
    name: 'home figures',
    path: '/merchant-service/statistics/merchant/salesStatistics',
    run: async (page) => {
      await openSignedIn(page);
      await expect.poll(() => app.topRoute(page)).toBe('/main');
    },
    check: async (page) => {
      await expect(top(page).getByText('昨日销售额')).toBeVisible();
      await expect(top(page).getByText('¥0', { exact: true })).toHaveCount(0);
    },
  },
  {
    name: 'order details from the scanner',
    path: '/merchant-service/order/getOrderInfoFromScanCode',
    run: async (page) => {
      await openSignedIn(page, MOBILE, `/orderDetails?pageStatus=2&param=${E2E_VERIFICATION_NO}`);
      await expect.poll(() => app.topRoute(page)).toBe('/orderDetails');
    },
    check: async (page) => {
      await expect(top(page).getByText('¥0', { exact: true })).toHaveCount(0);
      await expect(top(page).getByText('×0', { exact: true })).toHaveCount(0);
      await expect(top(page).getByRole('button', { name: '确认核销' })).toHaveCount(0);
    },
  },
  {
    name: 'password sign-in',
    path: '/merchant-service/auth/appLogin',
    run: async (page) => {
      await openApp(page);
      await expect.poll(() => app.topRoute(page)).toBe('/verifyCode');
      await app.push(page, 'pw', '/accountPassword');
      await top(page).getByPlaceholder('请输入手机号', { exact: true }).fill(MOBILE);
      await top(page).getByPlaceholder('请输入密码', { exact: true }).fill(SEEDED.password);
      await top(page).getByRole('checkbox', { name: '同意协议' }).click();
      await top(page).getByRole('button', { name: '登录', exact: true }).click();
    },
    check: async (page) => {
      expect(await app.topRoute(page)).toBe('/accountPassword');
      await expect(top(page).getByPlaceholder('请输入手机号', { exact: true })).toHaveValue(MOBILE);
      await expect(toast(page).filter({ hasText: '登录成功' })).toHaveCount(0);
    },
  },
  {
    name: 'the SMS code',
    path: '/common-service/sms/sendVerifyCode',
    run: async (page) => {
      await openApp(page);
      await expect.poll(() => app.topRoute(page)).toBe('/verifyCode');
      await top(page).getByPlaceholder('请输入手机号', { exact: true }).fill(MOBILE);
      await top(page).getByRole('button', { name: '获取验证码' }).click();
    },
    check: async (page) => {
      await expect(top(page).getByPlaceholder('请输入手机号', { exact: true })).toHaveValue(MOBILE);
      // No code was sent: no countdown.
      await expect(top(page).getByRole('button', { name: '获取验证码' })).toBeVisible();
    },
  },
  {
    name: 'manual input on the scanner',
    path: '/merchant-service/order/getOrderInfoFromScanCode',
    run: async (page) => {
      await openSignedIn(page, MOBILE, '/scan?status=verification');
      await expect.poll(() => app.topRoute(page)).toBe('/scan');
      await top(page).getByRole('button', { name: '手动输入' }).click();
      await page.getByRole('textbox', { name: '请输入核销码' }).fill(TYPED_NO);
      await page.getByRole('button', { name: '确认' }).click();
    },
    check: async (page) => {
      // The number stays for another try, whatever the answer was.
      await expect(page.getByRole('textbox', { name: '请输入核销码' })).toHaveValue(TYPED_NO);
      expect(await app.topRoute(page)).toBe('/scan');
    },
  },
];

const faults = [
  { name: 'HTTP 500', fault: { kind: 'http500' } },
  { name: 'a body that is not JSON', fault: { kind: 'notJson' } },
  { name: 'a refusal (code "0")', fault: { kind: 'code0', msg: '测试拒绝' } },
  { name: 'a stalled request', fault: { kind: 'stall' } },
] as const;

/** Never the same text as a toast and in a dialog at once. */
async function expectOneMessage(page: Page): Promise<void> {
  if ((await toast(page).count()) === 0) return;
  const text = (await toast(page).first().innerText()).trim();
  if (text === '') return;
  await expect(page.getByRole('dialog').filter({ hasText: text })).toHaveCount(0);
}

for (const flow of flows) {
  test.describe(`fault matrix: ${flow.name}`, () => {
    for (const { name, fault } of faults) {
      test(name, async ({ page }) => {
        await setFault({ ...fault, path: flow.path, count: 1 });
        await flow.run(page);
        if (fault.kind === 'stall') {
          // Held under the loading indicator: the back key gives the screen back at once.
          await expect(loading(page)).toHaveCount(1);
          const before = await app.topRoute(page);
          // The raw back: the test's own back waits for loads, which is what this one is about.
          await page.evaluate(() => history.back());
          await expect(loading(page)).toHaveCount(0, { timeout: 3000 });
          expect(await app.topRoute(page)).toBe(before);
        }
        await expect(loading(page)).toHaveCount(0);
        await expectOneMessage(page);
        // A refusal's dialog is answered first, as a merchant would.
        const tips = page.getByRole('dialog', { name: '提示' });
        if ((await tips.count()) > 0) await tips.getByRole('button', { name: '确定' }).click();
        await flow.check(page);
      });
    }
  });
}
