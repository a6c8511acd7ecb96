/*
 * Walks through several screens at doubled and at normal browser text size and checks that the
 * layout still fits the phone. The loop at the end creates the same tests for each size. A test
 * sets the text size before it opens the app, goes to a screen and passes a control that must stay
 * reachable to the shared fit check. That check scrolls to the control, measures the whole
 * document inside the page and saves a screenshot before it asserts the measurements, so a screen
 * that fails them still leaves its picture.
 */
import type { Locator, Page } from '@playwright/test';
import { app, expect, test } from './fixtures';
import { openApp, openSignedIn, SEEDED } from './app';

/**
 * Pages below the top one stay in the document, so lookups start from the top page to avoid
 * finding their elements.
 */
const top = (page: Page): Locator => page.locator('[data-top="true"]');
const field = (page: Page, hint: string): Locator => top(page).getByPlaceholder(hint, { exact: true });

// Android's largest font setting doubles a web view's text; Chromium's own text size does the same here.
const TEXT_SIZES = [
  { name: '200 %', standard: 32, fixed: 26, root: '32px' },
  { name: '100 %', standard: 16, fixed: 13, root: '16px' },
] as const;

type TextSize = (typeof TEXT_SIZES)[number];

/** Sets the browser's text size; on a page that has not opened the app yet. */
async function useTextSize(page: Page, size: TextSize): Promise<void> {
  // Text size is a browser setting that Playwright does not offer itself, hence the DevTools
  // session, which exists for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: size.standard, fixed: size.fixed } });
}

/**
 * The screen is no wider than the phone, nothing on it sticks out sideways or runs out of its box,
 * and `control` can be scrolled to and lies fully on the screen; a screenshot of it is kept for a look.
 */
async function expectFits(page: Page, size: TextSize, control: Locator, shot: string): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  // A ratio of 1 asks for the whole control; by default a single visible pixel would pass.
  await expect(control).toBeInViewport({ ratio: 1 });
  // Runs in the page as one unit, so the helpers have to be defined inside it and the measurements
  // belong to the same layout.
  const overflow = await page.evaluate(() => {
    const width = window.innerWidth;
    // Transparent elements still count, since they take up room; those with hidden visibility do
    // not.
    const visible = (el: Element) => el.checkVisibility({ visibilityProperty: true, opacityProperty: false });
    const describe = (el: Element) => `${el.tagName.toLowerCase()}.${el.className} "${(el.textContent ?? '').slice(0, 20)}"`;
    // `closest` begins with the element itself, so the root of a lower page or of an inert part is
    // left out along with its content.
    const covered = (el: Element) => el.closest('[data-top="false"], [aria-hidden="true"], [inert]') !== null;
    function* ancestors(el: Element) {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) yield a;
    }
    // What shows of a box: a box that scrolls or clips sideways (a strip of tabs, a carousel) cuts it.
    const shown = (el: Element): [number, number] => {
      // Starts with the element's own box and narrows it by each clipping ancestor. In a scroller
      // from 0 to 390, a strip of tabs from 0 to 800 shows as 0 to 390 and does not count as
      // sticking out.
      const r = el.getBoundingClientRect();
      let [left, right] = [r.left, r.right];
      for (const a of ancestors(el)) {
        if (getComputedStyle(a).overflowX === 'visible') continue;
        const box = a.getBoundingClientRect();
        [left, right] = [Math.max(left, box.left), Math.min(right, box.right)];
      }
      return [left, right];
    };
    const sticking = [...document.querySelectorAll('body *')]
      .filter((el) => visible(el) && !covered(el))
      .filter((el) => {
        const [left, right] = shown(el);
        // An element scrolled wholly out of its strip ends up with `right` below `left` and is
        // skipped. One pixel of tolerance absorbs rounding: on a 390 px screen an edge at 391
        // passes and one at 391.5 does not.
        return right > left && (right > width + 1 || left < -1);
      })
      .map(describe);
    // A line that may not wrap and is wider than its box runs over its neighbours; a box too low cuts it.
    const spilling = [...document.querySelectorAll('body *')]
      .filter((el) => visible(el) && !covered(el))
      .filter((el) => {
        const style = getComputedStyle(el);
        // Looks at elements with text directly inside them, so a container is not blamed for the
        // text of its children. Inline elements are left out because their client width is 0,
        // which would make any text seem too wide.
        const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
        if (!ownText || style.display === 'inline') return false;
        const wider = style.overflowX === 'visible' && el.scrollWidth > el.clientWidth + 1;
        // A box of fixed height that cuts its text (a clamp to some lines is meant).
        const cut = ['hidden', 'clip'].includes(style.overflowY) && style.webkitLineClamp === 'none' && el.scrollHeight > el.clientHeight + 1;
        return wider || cut;
      })
      .map(describe);
    // Ten entries of each kind are enough to find the cause and keep the failure message readable.
    return { scrollWidth: document.documentElement.scrollWidth, width, sticking: sticking.slice(0, 10), spilling: spilling.slice(0, 10) };
  });
  await page.screenshot({ path: `test-results/shots/large_text/${shot}_${size.standard}px.png` });
  expect(overflow.scrollWidth, `${shot}: the page is no wider than the screen`).toBeLessThanOrEqual(overflow.width);
  expect(overflow.sticking, `${shot}: nothing sticks out at the sides`).toEqual([]);
  expect(overflow.spilling, `${shot}: no text runs out of its box`).toEqual([]);
}

for (const size of TEXT_SIZES) {
  test.describe(`with the text at ${size.name}`, () => {
    test('first start: the consent is agreed to, then the sign-in by code leads home', async ({ page }) => {
      await useTextSize(page, size);
      await openApp(page, { firstOpen: true });
      // Proves that the text size took effect; otherwise the run at 200 % could pass with normal
      // text.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(size.root);

      const consent = page.getByRole('dialog', { name: '用户协议与隐私政策' });
      const agree = consent.getByRole('button', { name: '同意', exact: true });
      await expect(consent).toBeVisible();
      await expectFits(page, size, agree, 'consent');
      await agree.tap();
      await expect(consent).toHaveCount(0);

      await expect.poll(() => app.topRoute(page)).toBe('/verifyCode');
      const login = top(page).getByRole('button', { name: '登录', exact: true });
      await expect(field(page, '请输入手机号')).toBeVisible();
      await expectFits(page, size, login, 'sign_in');
      await field(page, '请输入手机号').fill(SEEDED.first.mobile);
      await top(page).getByRole('button', { name: '获取验证码' }).tap();
      // The disabled countdown shows that the code was asked for before one is typed in.
      await expect(top(page).getByRole('button', { name: '60秒' })).toBeDisabled();
      await field(page, '请输入验证码').fill(SEEDED.smsCode);
      await top(page).getByRole('checkbox', { name: '同意协议' }).tap();
      // With doubled text, filling in the form may have left the button off the screen.
      await login.scrollIntoViewIfNeeded();
      await login.tap();

      await expect.poll(() => app.stack(page)).toEqual([{ name: '/main', arguments: null }]);
      await expect(top(page).getByText(SEEDED.first.nickName, { exact: true })).toBeVisible();
      await expectFits(page, size, top(page).getByRole('button', { name: '扫一扫' }), 'home');
    });

    test('an order opens from the list and shows its details', async ({ page }) => {
      await useTextSize(page, size);
      await openSignedIn(page);
      await expect.poll(() => app.topRoute(page)).toBe('/main');
      const orders = top(page).getByRole('button', { name: '订单管理' });
      await orders.scrollIntoViewIfNeeded();
      await orders.tap();
      await expect.poll(() => app.topRoute(page)).toBe('/orderManage');
      // Bound to the first tab's list, so a card of another tab cannot be picked by `first()`.
      const card = top(page).locator('[data-order-tab="0"]').getByRole('button').filter({ hasText: '订单编号：' }).first();
      await expectFits(page, size, card, 'order_list');
      await card.tap();
      await expect.poll(() => app.topRoute(page)).toBe('/orderDetails');
      await expect(top(page).getByText('销售总价')).toBeVisible();
      await expectFits(page, size, top(page).getByText('销售总价'), 'order_details');
    });

    test('the profile tab keeps its white introduction on the header picture', async ({ page }) => {
      await useTextSize(page, size);
      await openSignedIn(page);
      await expect.poll(() => app.topRoute(page)).toBe('/main');
      await top(page).getByRole('tab', { name: '我的' }).tap();
      const motto = top(page).getByRole('button', { name: /专注皮肤管理/ });
      await expectFits(page, size, motto, 'profile');
      // The decoration turns white from 47.8 % of its height: the introduction must end above that.
      const [text, decor] = await Promise.all([motto.boundingBox(), top(page).locator('img[src*="profile_top_bg"]').boundingBox()]);
      // With the picture starting at 0 and 400 px high, the text has to end above 191.2 px.
      expect(text!.y + text!.height).toBeLessThan(decor!.y + decor!.height * 0.478);
    });

    test('the business-hours sheet of the store page shows its buttons', async ({ page }) => {
      await useTextSize(page, size);
      await openSignedIn(page, SEEDED.second.mobile);
      await expect.poll(() => app.topRoute(page)).toBe('/main');
      const store = top(page).getByText('门店管理', { exact: true });
      await store.scrollIntoViewIfNeeded();
      await store.tap();
      await expect.poll(() => app.topRoute(page)).toBe('/storeInfo');
      const hoursRow = top(page).locator('[data-store-tab="0"]').getByRole('button', { name: /^营业时间/ });
      await expectFits(page, size, hoursRow, 'store_info');
      await hoursRow.tap();
      const sheet = page.getByRole('dialog', { name: '营业时间' });
      // The added period gives the sheet more content, so the confirm button is measured in the
      // harder case.
      await sheet.getByRole('button', { name: '增加营业时间段' }).tap();
      const confirm = sheet.getByRole('button', { name: '确定' });
      await expectFits(page, size, confirm, 'hours_sheet');
      await confirm.tap();
      await expect(sheet).toHaveCount(0);
    });
  });
}
