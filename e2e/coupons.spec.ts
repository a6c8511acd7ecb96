/*
 * Drives the coupon screens in a browser, from the marketing hub through the tabbed list to the
 * form that creates, shows and deletes a coupon. Two kinds of evidence are compared: what the page
 * shows, and what the dev backend recorded or stored. Signing in gives a token, and that token
 * picks the test's own requests out of the backend's record, so counts and positions in the
 * filtered arrays carry meaning. Route changes are polled before the next step because locators
 * look inside whichever page is on top. Faults are set just before the action that should meet
 * them.
 */
import type { Locator, Page } from '@playwright/test';
import { app, backend, expect, recordedRequests, setFault, test } from './fixtures';
import { openSignedIn } from './app';
import { expectRows } from './support/list_rows';

const LIST = '/merchant-service/coupon/list';
const INFO = '/merchant-service/coupon/info';
const ADD = '/merchant-service/coupon/add';
const DELETE = '/merchant-service/coupon/delete';

type Sent = Record<string, unknown>;

/**
 * A locator is resolved again at each use, so this follows the app to a new page after a push or a
 * back. Wait for the route first, or a click may still land on the old page.
 */
const top = (page: Page): Locator => page.locator('[data-top="true"]');
/**
 * The index is the tab's position, not the scope sent to the backend: "已领完" is tab 2 with scope 6,
 * "已结束" is tab 3 with scope 5.
 */
const couponTab = (page: Page, i: number): Locator => top(page).locator(`[data-coupon-tab="${i}"]`);
/**
 * The text "发券:" tells coupon cards from other buttons in the scope, so first() and last() land on
 * a coupon.
 */
const cards = (scope: Locator): Locator => scope.getByRole('button').filter({ hasText: '发券:' });
const toast = (page: Page): Locator => page.getByRole('status');
/**
 * Without exact, a name matches as a substring, so a short label such as "消费次数" could also pick up
 * a longer one that contains it.
 */
const field = (page: Page, label: string): Locator => top(page).getByRole('textbox', { name: label, exact: true });
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/coupons-${name}.png` });

/**
 * The filter keeps the record's order, and the tests depend on that being oldest first: [0] is the
 * first request, at(-1) the latest, slice(n) those after the first n. The body is cast, not
 * checked.
 */
async function sent(path: string, token: string): Promise<{ query: Record<string, string>; body: Sent }[]> {
  return (await recordedRequests())
    .filter((r) => r.path === path && r.headers.token === token)
    .map((r) => ({ query: r.query, body: r.body as Sent }));
}
const listBodies = async (token: string) => (await sent(LIST, token)).map((r) => r.body);

interface StoredCoupon {
  id: string;
  merchantId: string;
  name: string;
  type: number;
  [key: string]: unknown;
}
/**
 * Reads the backend's store directly, not through the merchant's list, so callers narrow the
 * result themselves by merchant, kind or name.
 */
async function storedCoupons(): Promise<StoredCoupon[]> {
  return (await fetch(`${backend}/__dev/state/coupons`)).json();
}

/** Signed in as the seeded merchant, on the hub as the home tab opens it. */
async function openHub(page: Page): Promise<string> {
  const { token } = await openSignedIn(page);
  await expect.poll(() => app.topRoute(page)).toBe('/main');
  await top(page).locator('[data-tab="home"]').getByRole('button', { name: '营销管理' }).click();
  await expect.poll(() => app.topRoute(page)).toBe('/marketingMgt');
  return token;
}

/**
 * Skips the hub and pushes the list page directly. Waiting for a card means the first list request
 * has been answered on return, but it also needs a kind that has coupons; the empty-list test
 * therefore opens the page itself.
 */
async function openKind(page: Page, type: number): Promise<string> {
  const { token } = await openSignedIn(page);
  await expect.poll(() => app.topRoute(page)).toBe('/main');
  await app.push(page, 'coupons', '/couponMgt', { type });
  await expect(cards(couponTab(page, 0)).first()).toBeVisible();
  return token;
}

/** A day of next month, so that a created coupon is running whatever day the test runs. */
function nextMonthDay(day: number): { key: string; text: string; iso: string } {
  const now = new Date();
  // Date carries month 12 over into January of the next year: in December 2030, day 10 gives key
  // "2031-1" and iso "2031-01-10". The key has no zero padding, the iso date does. Keep day at 28
  // or below, since a day missing from next month would move the date on while text and iso still
  // hold the number passed in.
  const d = new Date(now.getFullYear(), now.getMonth() + 1, day);
  const iso = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  return { key: `${d.getFullYear()}-${d.getMonth() + 1}`, text: String(day), iso };
}

async function pickDays(page: Page, days: { key: string; text: string }[]): Promise<void> {
  // Days are clicked in array order, start before end, with the calendar already open. The month
  // block separates equal day numbers, and the anchored pattern stops day 1 from matching 10 or
  // 15.
  for (const d of days) {
    await page
      .locator(`[data-year-month="${d.key}"] .adm-calendar-picker-view-cell`)
      .filter({ has: page.locator('.adm-calendar-picker-view-cell-date', { hasText: new RegExp(`^${d.text}$`) }) })
      .click();
  }
}

/** The form of kind 8 filled as a merchant would, rules, dates and all. */
async function fillKind8(page: Page, name: string): Promise<void> {
  // The activity range is not filled here: the creation test picks it in the calendar afterwards,
  // and the refusal test submits without one.
  await field(page, '卡券名称:').fill(name);
  await field(page, '有效期:').fill('30');
  await top(page).getByRole('radio', { name: '在本店消费次数超过' }).click();
  await field(page, '消费次数').fill('3');
  await field(page, '优惠券金额:').fill('12.5');
  await field(page, '生成张数:').fill('100');
  await top(page).getByRole('radio', { name: '一次只能使用一张' }).click();
  await top(page).getByRole('radio', { name: '消费满金额可用' }).click();
  await field(page, '使用规则的消费金额').fill('200');
  await field(page, '使用说明').fill('到店出示即可');
}

/**
 * Computed once when the module loads, so the day clicked and the text expected later agree even
 * if the month changes during a test.
 */
const startOfRange = nextMonthDay(10);
const endOfRange = nextMonthDay(15);

test.describe('marketing hub', () => {
  test('the home tab opens the hub; the once card and each coupon kind open their pages', async ({ page }) => {
    const token = await openHub(page);
    await expect(top(page).getByRole('heading', { name: '优惠卡券' })).toBeVisible();
    await expect(top(page).locator('img')).toHaveCount(5);
    // Waits for five finished pictures, so the screenshot is not taken while some are still
    // loading.
    await expect.poll(() => top(page).locator('[data-load-state="completed"]').count()).toBe(5);
    await shot(page, 'hub');

    await top(page).getByRole('button', { name: '消费次卡' }).click();
    // Comparing the whole stack shows that the card page was pushed on top of the hub and did not
    // replace it, which is why going back returns there.
    await expect.poll(() => app.stack(page)).toEqual([
      { name: '/main', arguments: null },
      { name: '/marketingMgt', arguments: null },
      { name: '/discountCardMgt', arguments: null },
    ]);
    await page.goBack();
    await expect.poll(() => app.topRoute(page)).toBe('/marketingMgt');

    for (const [title, type] of [
      ['满减优惠', 5],
      ['无门槛', 6],
      ['新客专用', 7],
      ['老顾客回馈', 8],
    ] as const) {
      await top(page).getByRole('button', { name: title }).click();
      await expect.poll(async () => (await app.stack(page)).at(-1)).toEqual({ name: '/couponMgt', arguments: { key: null, type } });
      await expectRows(couponTab(page, 0), 30);
      await expect(cards(couponTab(page, 0)).first()).toContainText('元');
      // The rows are awaited first, so the latest list request is the one for this kind. A null
      // pageTimestamp asks for the first page, and the first tab sends no scope key at all.
      expect((await listBodies(token)).at(-1)).toEqual({ pageSize: 30, pageTimestamp: null, type });
      await page.goBack();
      await expect.poll(() => app.topRoute(page)).toBe('/marketingMgt');
    }
  });

  test('"/goodsPromoMgr" is an empty page titled "优惠管理"', async ({ page }) => {
    await openSignedIn(page);
    await expect.poll(() => app.topRoute(page)).toBe('/main');
    await app.push(page, 'promo', '/goodsPromoMgr');
    await expect(top(page).getByText('优惠管理')).toBeVisible();
    // An absence check passes at once if nothing is drawn yet, so the title is awaited before it.
    await expect(top(page).getByText('页面未找到')).toHaveCount(0);
  });
});

test.describe('coupon management', () => {
  test('each tab loads once with its scope when first shown and keeps its list; the end loads more by cursor', async ({ page }) => {
    const token = await openKind(page, 5);
    await shot(page, 'tab-all');
    // One request at this point shows that the three hidden tabs have not loaded.
    expect(await listBodies(token)).toEqual([{ pageSize: 30, pageTimestamp: null, type: 5 }]);

    // Each row holds tab position, label, scope sent and rows expected.
    for (const [i, label, scope, count] of [
      [1, '进行中', 4, 20],
      [2, '已领完', 6, 10],
      [3, '已结束', 5, 10],
    ] as const) {
      await top(page).getByRole('tab', { name: label }).click();
      await expectRows(couponTab(page, i), count);
      await expect(cards(couponTab(page, i)).first()).toContainText(label);
      // The swipe to the tab has come to rest.
      await expect.poll(async () => Math.round((await couponTab(page, i).boundingBox())?.x ?? -1)).toBe(0);
      await shot(page, `tab-${scope}`);
    }
    // The first tab's missing scope is read as 0. The order is that in which the tabs were opened,
    // hence 6 before 5.
    expect((await listBodies(token)).map((b) => b.scope ?? 0)).toEqual([0, 4, 6, 5]);

    // Back and forth loads nothing again.
    await top(page).getByRole('tab', { name: '全部' }).click();
    await top(page).getByRole('tab', { name: '已结束' }).click();
    await top(page).getByRole('tab', { name: '全部' }).click();
    await expectRows(couponTab(page, 0), 30);
    expect(await listBodies(token)).toHaveLength(4);

    const all = couponTab(page, 0);
    // This is the number of list requests so far, 4, and so also the index of the next one, which
    // is read below.
    const lastCursor = (await listBodies(token)).length;
    await cards(all).last().scrollIntoViewIfNeeded();
    await all.locator('[data-footer-state]').scrollIntoViewIfNeeded();
    // The second page adds 10 rows to the first 30. The total also equals the three scoped tabs
    // together: 20 + 10 + 10.
    await expectRows(all, 40);
    const more = (await listBodies(token))[lastCursor];
    // Keys come back in the order they were sent, so this pins both their order and the absence of
    // scope.
    expect(Object.keys(more)).toEqual(['pageSize', 'pageTimestamp', 'type']);
    expect(typeof more.pageTimestamp).toBe('string');
  });

  test('an empty list says how to create one, or "暂无数据"; a failed refresh can be retried', async ({ page }) => {
    const { token } = await openSignedIn(page);
    await expect.poll(() => app.topRoute(page)).toBe('/main');
    // Merchant 10001 has no coupons of kind 6 once they are all deleted.
    for (const c of (await storedCoupons()).filter((c) => c.merchantId === '10001' && c.type === 6)) {
      // Deletes through the backend with the merchant's own token. This has to finish before the
      // page is pushed, because a tab keeps the list it loaded when first shown.
      await fetch(`${backend}${DELETE}?id=${c.id}`, { method: 'POST', headers: { token } });
    }
    await app.push(page, 'coupons', '/couponMgt', { type: 6 });
    await expect(couponTab(page, 0).getByText('点击右上方创建优惠卡券吧！')).toBeVisible();
    await shot(page, 'empty');
    await top(page).getByRole('tab', { name: '已领完' }).click();
    await expect(couponTab(page, 2).getByText('暂无数据')).toBeVisible();

    // Set before "已结束" is opened for the first time, since that is when the tab sends its request.
    // The retry below expects a normal answer, so the fault must be used up by the first request.
    await setFault({ kind: 'http500', path: LIST });
    await top(page).getByRole('tab', { name: '已结束' }).click();
    const ended = couponTab(page, 3);
    await expect(ended.getByText('加载失败')).toBeVisible();
    await ended.getByRole('button', { name: '重新加载' }).click();
    await expect(ended.getByText('暂无数据')).toBeVisible();
  });
});

test.describe('coupon form', () => {
  test('kind 8: create with rules and a range, it shows in "全部" and "进行中", opens read-only and is deleted', async ({ page }) => {
    // The whole life of one coupon in one flow.
    test.slow();
    const token = await openKind(page, 8);
    await top(page).getByRole('tab', { name: '进行中' }).click();
    await expect(cards(couponTab(page, 1)).first()).toBeVisible();
    // Taken after two tabs have loaded, so slicing from here leaves just the requests caused by
    // creating the coupon.
    const before = (await listBodies(token)).length;

    await top(page).getByRole('button', { name: '创建优惠' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/couponOp');
    await expect(top(page).getByText('创建卡券')).toBeVisible();
    await shot(page, 'form-8-empty');
    await fillKind8(page, '老友回馈券');
    await top(page).getByRole('button', { name: '活动截止:' }).click();
    await expect(page.getByRole('button', { name: '确认' })).toBeVisible();
    await pickDays(page, [startOfRange, endOfRange]);
    await shot(page, 'calendar');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(top(page).getByRole('button', { name: '活动截止:' })).toHaveText(`${startOfRange.iso} 至 ${endOfRange.iso}`);
    await shot(page, 'form-8-filled');

    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('创建成功');
    await expect.poll(() => app.topRoute(page)).toBe('/couponMgt');
    // Comparing entries checks key order as well as values. Typed text arrives as numbers ("12.5"
    // as 12.5), and the single count of 3 typed in the form is sent twice, as consumeTimes and
    // numOfTransAtThisStore.
    expect(Object.entries((await sent(ADD, token))[0].body)).toEqual([
      ['type', 8],
      ['name', '老友回馈券'],
      ['availableDay', 30],
      ['activityStartDate', startOfRange.iso],
      ['activityEndDate', endOfRange.iso],
      ['quota', 12.5],
      ['thresholdAmount', 200],
      ['total', 100],
      ['isOverlayUse', 0],
      ['remark', '到店出示即可'],
      ['consumeTimes', 3],
      ['thresholdType', 1],
      ['receiveRuleType', 1],
      ['numOfTransAtThisStore', 3],
    ]);

    // "全部" and "进行中" refresh and show it first; the other two were never shown and stay unloaded.
    await expect(cards(couponTab(page, 1)).first()).toContainText(`${startOfRange.iso} 至 ${endOfRange.iso}`);
    await top(page).getByRole('tab', { name: '全部' }).click();
    // This is a locator, not a fixed element: it means whichever card is first when it is used.
    const newCard = cards(couponTab(page, 0)).first();
    await expect(newCard).toHaveAccessibleName('老友回馈券');
    await expect(newCard).toContainText('12.5元');
    // The two refreshes may be recorded in either order, so the scopes are sorted. Exactly two
    // entries show that the unopened tabs sent nothing.
    expect((await listBodies(token)).slice(before).map((b) => b.scope ?? 0).sort()).toEqual([0, 4]);

    await newCard.click();
    await expect(top(page).getByText('编辑卡券')).toBeVisible();
    await expect(field(page, '卡券名称:')).toHaveValue('老友回馈券');
    await expect(field(page, '优惠券金额:')).toHaveValue('12.5');
    await expect(field(page, '消费次数')).toHaveValue('3');
    await expect(field(page, '使用规则的消费金额')).toHaveValue('200');
    await expect(top(page).getByRole('button', { name: '活动截止:' })).toHaveText(`${startOfRange.iso} 至 ${endOfRange.iso}`);
    await expect(top(page).getByRole('radio', { name: '在本店消费次数超过' })).toBeChecked();
    await expect(top(page).getByRole('radio', { name: '一次只能使用一张' })).toBeChecked();
    await shot(page, 'form-8-view');
    // Read-only: nothing can be typed or chosen, and there is no "提交".
    await expect(field(page, '卡券名称:')).not.toBeEditable();
    await expect(field(page, '使用说明')).not.toBeEditable();
    await expect(top(page).getByRole('radio', { name: '在本店消费金额超过' })).toBeDisabled();
    // force skips Playwright's wait for an enabled element; without it the click on a disabled
    // radio would run into the timeout.
    await top(page).getByRole('radio', { name: '在本店消费金额超过' }).click({ force: true });
    await expect(top(page).getByRole('radio', { name: '在本店消费金额超过' })).not.toBeChecked();
    await top(page).getByRole('button', { name: '活动截止:' }).click();
    await expect(page.getByRole('button', { name: '确认' })).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: '提交' })).toHaveCount(0);

    // The page does not show the id, so it is looked up in the store by name, which must therefore
    // be unique there.
    const created = (await storedCoupons()).find((c) => c.name === '老友回馈券')!;
    expect((await sent(INFO, token)).map((r) => r.query)).toEqual([{ id: created.id }]);
    await top(page).getByRole('button', { name: '删除活动' }).click();
    const confirm = page.getByRole('dialog').filter({ hasText: '确定要删除此活动吗？' });
    await expect(confirm).toBeVisible();
    // Lets the creation toast disappear first, so the later check for "删除成功" reads a new one.
    await expect(toast(page)).toHaveCount(0);
    await shot(page, 'delete-confirm');
    await confirm.getByRole('button', { name: '取消' }).click();
    await expect(confirm).toHaveCount(0);
    expect(await sent(DELETE, token)).toEqual([]);

    await top(page).getByRole('button', { name: '删除活动' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('删除成功');
    await expect.poll(() => app.topRoute(page)).toBe('/couponMgt');
    expect((await sent(DELETE, token)).map((r) => r.query)).toEqual([{ id: created.id }]);
    await expect(cards(couponTab(page, 0)).first()).not.toHaveAccessibleName('老友回馈券');
    expect((await storedCoupons()).some((c) => c.name === '老友回馈券')).toBe(false);
  });

  test('kind 5: the checks toast in order and send nothing; one chosen day is start and end', async ({ page }) => {
    const token = await openKind(page, 5);
    await top(page).getByRole('button', { name: '创建优惠' }).click();
    await expect(field(page, '消费满金额:')).toBeVisible();
    await expect(field(page, '每人限领:')).toBeVisible();
    await expect(top(page).getByRole('radiogroup', { name: '使用规则' })).toHaveCount(0);
    await shot(page, 'form-5');
    const submit = top(page).getByRole('button', { name: '提交' });

    // The edits add up, and the message shown is that of the first failing check. Two spaces pass
    // as a name, so the amount is reported next. A validity of 1.5 is reported ahead of the
    // missing amount, yet clearing it is accepted, so that field is optional. An amount of 0
    // passes, and "12abc" as a count gets the same message as an empty one.
    for (const [fill, message] of [
      [async () => {}, '请输入活动名称'],
      [() => field(page, '卡券名称:').fill('  '), '请输入优惠券金额'],
      [() => field(page, '有效期:').fill('1.5'), '请输入正确的有效期（单位：天）'],
      [() => field(page, '有效期:').fill(''), '请输入优惠券金额'],
      [() => field(page, '优惠券金额:').fill('0'), '请输入生成优惠券张数'],
      [() => field(page, '生成张数:').fill('12abc'), '请输入生成优惠券张数'],
    ] as const) {
      // The table stores functions so that an edit happens in its own turn, not while the array is
      // being built.
      await fill();
      await submit.click();
      await expect(toast(page)).toHaveText(message);
    }
    // The amount fields take digits and two decimals only.
    await field(page, '优惠券金额:').fill('');
    // Typing key by key lets the field filter as it goes: from "0.555x" the third 5 and the x are
    // dropped, leaving 0.55.
    await field(page, '优惠券金额:').pressSequentially('0.555x');
    await expect(field(page, '优惠券金额:')).toHaveValue('0.55');
    expect(await sent(ADD, token)).toEqual([]);

    await field(page, '生成张数:').fill('20');
    await field(page, '每人限领:').fill('2');
    await top(page).getByRole('button', { name: '活动截止:' }).click();
    await pickDays(page, [startOfRange]);
    await page.getByRole('button', { name: '确认' }).click();
    await expect(top(page).getByRole('button', { name: '活动截止:' })).toHaveText(startOfRange.iso);
    await submit.click();
    await expect.poll(() => app.topRoute(page)).toBe('/couponMgt');
    // The name is sent with its two spaces untrimmed. The emptied validity and the untouched
    // "消费满金额:" are left out of the body, not sent as null, and the single chosen day fills both
    // dates.
    expect((await sent(ADD, token))[0].body).toEqual({
      type: 5,
      name: '  ',
      activityStartDate: startOfRange.iso,
      activityEndDate: startOfRange.iso,
      quota: 0.55,
      total: 20,
      limitedPerson: 2,
    });
  });

  test('a refusal keeps every typed field; a double tap on "提交" makes one coupon', async ({ page }) => {
    const token = await openKind(page, 8);
    await top(page).getByRole('button', { name: '创建优惠' }).click();
    // A name the backend already holds.
    await fillKind8(page, '回馈券01');
    await top(page).getByRole('button', { name: '提交' }).click();
    const tips = page.getByRole('dialog').filter({ hasText: '活动名称已存在' });
    await expect(tips).toBeVisible();
    await tips.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/couponOp');
    for (const [label, value] of [
      ['卡券名称:', '回馈券01'],
      ['有效期:', '30'],
      ['消费次数', '3'],
      ['优惠券金额:', '12.5'],
      ['生成张数:', '100'],
      ['使用规则的消费金额', '200'],
      ['使用说明', '到店出示即可'],
    ] as const) {
      await expect(field(page, label)).toHaveValue(value);
    }
    await expect(top(page).getByRole('radio', { name: '在本店消费次数超过' })).toBeChecked();

    await field(page, '卡券名称:').fill('双击回馈券');
    // The delay keeps the first request pending while the second click lands; a quick answer could
    // close the form in between.
    await setFault({ kind: 'delay', ms: 800, path: ADD });
    await top(page).getByRole('button', { name: '提交' }).dblclick();
    await expect.poll(() => app.topRoute(page)).toBe('/couponMgt');
    // One request is the earlier refusal of "回馈券01" and the other comes from the double tap. A
    // third would mean the second tap was sent too.
    expect(await sent(ADD, token)).toHaveLength(2);
    expect((await storedCoupons()).filter((c) => c.name === '双击回馈券')).toHaveLength(1);
  });

  test('a dropped connection on "提交" says so and keeps the form', async ({ page }) => {
    await openKind(page, 6);
    await top(page).getByRole('button', { name: '创建优惠' }).click();
    await expect(field(page, '每人限领:')).toBeVisible();
    await expect(field(page, '消费满金额:')).toHaveCount(0);
    await field(page, '卡券名称:').fill('断线立减券');
    await field(page, '优惠券金额:').fill('5');
    await field(page, '生成张数:').fill('50');
    // The browser may retry on a connection closed under it: fault the retries too.
    await setFault({ kind: 'close', count: 3, path: ADD });
    // Name, amount and count are enough to get past the form's own checks, so the request goes out
    // and meets the fault.
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('未知错误');
    await expect.poll(() => app.topRoute(page)).toBe('/couponOp');
    await expect(field(page, '卡券名称:')).toHaveValue('断线立减券');
    await expect(field(page, '生成张数:')).toHaveValue('50');
  });

  test('a refused details load keeps its dialog; deletion by the id still works', async ({ page }) => {
    const token = await openKind(page, 7);
    await setFault({ kind: 'code0', path: INFO, msg: '优惠券信息获取失败' });
    const first = cards(couponTab(page, 0)).first();
    // Read while the list is still on screen, because the details fail to load and the form will
    // have no name to compare with later.
    const name = await first.getAttribute('aria-label');
    await first.click();
    const tips = page.getByRole('dialog').filter({ hasText: '优惠券信息获取失败' });
    await expect(tips).toBeVisible();
    await expect(page.locator('[data-overlay-entry="loading"] [role="progressbar"]')).toHaveCount(0);
    // Checked again once the loading indicator is gone: removing that overlay must not take the
    // dialog with it.
    await expect(tips).toBeVisible();
    await expect(top(page).getByText('领劵条件,未在本店消费过')).toBeVisible();
    await tips.getByRole('button', { name: '确定' }).click();
    await expect(field(page, '卡券名称:')).toHaveValue('');

    await top(page).getByRole('button', { name: '删除活动' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/couponMgt');
    // The form is blank after the refused load, so the delete request can't depend on loaded
    // details.
    expect(await sent(DELETE, token)).toHaveLength(1);
    await expect(cards(couponTab(page, 0)).first()).not.toHaveAccessibleName(name!);
  });
});
