/*
 * Drives the invitation activity and period card pages in the browser and checks both what is
 * drawn and what the backend was sent. A typical test signs in and pushes a route with open(),
 * keeps the session token it returns, works the page through locators, then reads the recorded
 * requests with sentTo() to compare counts and bodies. Faults are set before the step they should
 * hit, and the retry that follows is expected to get through. The shared fixture resets the
 * backend before each test, so fixed ids, row counts and first cards can be relied on.
 */
import type { Locator, Page } from '@playwright/test';
import { app, expect, recordedRequests, setFault, test } from './fixtures';
import { openSignedIn } from './app';
import { expectRows } from './support/list_rows';

const BASE = '/merchant-service/inviteGiftsActivity';
const GIFT_ID = 'IA10001';
const UNTYPED_ID = 'IA10002';
const PICTURE = 'src/assets/images/main/goods.png';

/**
 * A locator is looked up anew on each use, so this means whichever page is on top at that moment.
 * A test that stores it as `form` is really following the top page, and after a navigation the
 * same variable points into the next one.
 */
const top = (page: Page): Locator => page.locator('[data-top="true"]');
/** A picture of the screen once the page's slide-in has settled, for looking at; no assertion. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `test-results/screens/invite-${name}.png` });
}
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

type Sent = { method: string; path: string; query: Record<string, string>; body: unknown };

/** What this test's session sent to a path (other sessions left out). */
async function sentTo(path: string, token: string): Promise<Sent[]> {
  // This is a single read with no retry, so a caller should first wait for something on screen
  // that follows the request.
  return (await recordedRequests()).filter((r) => r.path === path && r.headers.token === token);
}

/**
 * Signs in, waits until the home route is up and only then pushes the page, so the wanted route
 * sits above /main. The tag 'page' is the key under which app.result() later finds what the page
 * returned. The token given back is what sentTo() filters on.
 */
async function open(page: Page, route: string, args?: Record<string, unknown>): Promise<string> {
  const { token } = await openSignedIn(page);
  await expect.poll(() => app.topRoute(page)).toBe('/main');
  await app.push(page, 'page', route, args);
  await expect.poll(() => app.topRoute(page)).toBe(route);
  return token;
}

/**
 * Cards are recognised by a caption they carry, and only rows currently drawn are found, so last()
 * means the last drawn one.
 */
const cards = (page: Page) => top(page).getByRole('button').filter({ hasText: '参与人数' });
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });
const routeNames = async (page: Page) => (await app.stack(page)).map((p) => p.name);

/** The day `offset` days from today in the browser's time zone, as the calendar and the requests write it. */
function day(offset: number): { y: number; m: number; d: number; text: string } {
  // The en-CA locale writes yyyy-mm-dd, which is then read as midnight UTC so that adding days is
  // plain calendar arithmetic across month ends. Offset 5 on 28 January gives m 2, d 2 and a text
  // ending in 02-02: m and d stay unpadded for the calendar lookup, while text is padded for
  // comparison with dates written out in full.
  const today = new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Shanghai' });
  const date = new Date(`${today}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + offset);
  const y = date.getUTCFullYear();
  const m = date.getUTCMonth() + 1;
  const d = date.getUTCDate();
  return { y, m, d, text: `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}` };
}

/** Taps one day of the open calendar and confirms. */
async function pickCalendarDays(page: Page, offsets: number[]): Promise<void> {
  for (const offset of offsets) {
    const { y, m, d } = day(offset);
    // The month block is chosen first because day numbers repeat from month to month. The day
    // pattern is anchored at both ends, since a plain 1 would also match 10 to 19, 21 and 31.
    const cell = page.locator(`[data-year-month="${y}-${m}"] .adm-calendar-picker-view-cell`).filter({ has: page.locator('.adm-calendar-picker-view-cell-date', { hasText: new RegExp(`^${d}$`) }) });
    await cell.first().scrollIntoViewIfNeeded();
    await cell.first().click();
  }
  await page.getByRole('button', { name: '确认' }).click();
}

/**
 * Picks, on the open date wheels, January of next year (whatever the wheels opened on) and then
 * day `index + 1`. Gives the day as "yyyy-MM-dd".
 */
async function pickWheelDay(page: Page, index: number): Promise<string> {
  // Home puts a wheel on its first entry wherever it stood, and the arrow steps on from there, so
  // the result does not depend on the opening date. The returned text counts on the year wheel
  // starting at the current year.
  const year = page.getByRole('listbox', { name: '年', exact: true });
  await year.focus();
  await year.press('Home');
  await year.press('ArrowDown');
  const month = page.getByRole('listbox', { name: '月', exact: true });
  await month.focus();
  await month.press('Home');
  const dayWheel = page.getByRole('listbox', { name: '日', exact: true });
  await dayWheel.focus();
  await dayWheel.press('Home');
  // Index 5 means five steps from the 1st, so the 6th and a result ending in 01-06; January allows
  // 0 to 30.
  for (let i = 0; i < index; i++) await dayWheel.press('ArrowDown');
  await page.getByRole('button', { name: '确定' }).click();
  return `${day(0).y + 1}-01-${String(index + 1).padStart(2, '0')}`;
}

/** Opens the details of the activity titled `title` from the list. */
async function openDetails(page: Page, title: string): Promise<void> {
  await card(page, title).first().click();
  await expect.poll(() => app.topRoute(page)).toBe('/inviteDetails');
  // Waiting for the title, not just the route, makes sure the activity is shown before a caller
  // opens its menu.
  await expect(top(page).getByText(title).first()).toBeVisible();
}

async function menu(page: Page, entry: string): Promise<void> {
  await top(page).getByRole('button', { name: '活动管理' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test.describe('invitation activities', () => {
  test('the list shows both kinds under the banners and pages on', async ({ page }) => {
    const token = await open(page, '/inviteRewards');
    await expect(cards(page).first()).toBeVisible();
    await shot(page, 'list');
    await expectRows(top(page), 30);
    await expect(cards(page).nth(0)).toContainText('周年庆面膜礼盒');
    await expect(cards(page).nth(0)).toContainText('得奖人数');
    await expect(cards(page).nth(1)).toContainText('老客推荐返现');
    await expect(cards(page).nth(1)).not.toContainText('得奖人数');
    await cards(page).last().scrollIntoViewIfNeeded();
    // Bringing the footer into view is what makes the list ask for its second page: 30 rows become
    // 45.
    await top(page).locator('[data-footer-state]').scrollIntoViewIfNeeded();
    await expectRows(top(page), 45);
    const pages = (await sentTo(`${BASE}/pageQuery`, token)).map((r) => (r.body as { page: number }).page);
    expect(pages.slice(0, 2)).toEqual([1, 2]);
    // Back to the first rows: the list draws the rows on screen only.
    await top(page).getByRole('region', { name: '列表' }).evaluate((el) => (el.scrollTop = 0));
    await card(page, '周年庆面膜礼盒').getByRole('button', { name: '打开活动页' }).click();
    await expect(toast(page, '正在开发中')).toBeVisible();
    expect(await app.topRoute(page)).toBe('/inviteRewards');

    // A form left with the back arrow saved nothing: the list is not asked for again.
    const before = (await sentTo(`${BASE}/pageQuery`, token)).length;
    await top(page).getByRole('button', { name: '创建邀请有奖活动' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/inviteCashOp');
    // goBack() is the fixture's wrapped version: it first waits for the loading overlay to go,
    // since going back during a load would cancel the load and leave the form open.
    await page.goBack();
    await expect.poll(() => app.topRoute(page)).toBe('/inviteRewards');
    expect(await sentTo(`${BASE}/pageQuery`, token)).toHaveLength(before);
  });

  test('a failed first load can be retried; the banners stay', async ({ page }) => {
    // The fault must be in place before the page opens, because the first list request goes out on
    // opening. It carries no count, and the test relies on that one request using it up so that
    // the reload works.
    await setFault({ kind: 'http500', path: `${BASE}/pageQuery` });
    await open(page, '/inviteRewards');
    await expect(top(page).getByText('加载失败')).toBeVisible();
    await expect(top(page).getByRole('button', { name: '创建邀请有礼活动' })).toBeVisible();
    await shot(page, 'list-failed');
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await expect(cards(page).first()).toBeVisible();
  });

  test('gift banner: a new activity with a picture and dates is saved once and listed', async ({ page }) => {
    const token = await open(page, '/inviteRewards');
    await expect(cards(page).first()).toBeVisible();
    await top(page).getByRole('button', { name: '创建邀请有礼活动' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/inviteGiftOp');
    const form = top(page);
    await shot(page, 'gift-empty');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请输入奖品名称')).toBeVisible();

    await form.getByLabel('奖品名称').fill('新春礼盒');
    // The wait for the file chooser starts before the taps that open it; started afterwards, it
    // could miss the event and run into its timeout. The promise is awaited only once the album
    // entry has been tapped.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '奖品图片' }).click();
    await shot(page, 'gift-photo-sheet');
    await page.getByRole('button', { name: '相册上传' }).click();
    await (await chooser).setFiles(PICTURE);
    await expect(form.getByRole('img', { name: '奖品图片' })).toBeVisible();
    await form.getByLabel('奖品价值').fill('88.8');
    await form.getByRole('button', { name: '奖品数量加一' }).click();
    await form.getByRole('button', { name: '奖品数量加一' }).click();
    await form.getByLabel('助力人数', { exact: true }).fill('3');

    await form.getByRole('button', { name: '开始日期' }).click();
    await shot(page, 'gift-date-sheet');
    const start = await pickWheelDay(page, 5);
    await form.getByRole('button', { name: '结束日期' }).click();
    // Start is the 6th and end the 1st, so the order check must refuse the form before a request
    // leaves. Later the end moves to the 10th and the same start is accepted.
    await pickWheelDay(page, 0);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '开始日期不能晚于结束日期')).toBeVisible();
    expect(await sentTo(`${BASE}/add`, token)).toEqual([]);

    await form.getByRole('button', { name: /^结束日期/ }).click();
    const end = await pickWheelDay(page, 9);
    await shot(page, 'gift-filled');
    // The double tap tries to save twice: exactly one add request may be recorded.
    await form.getByRole('button', { name: '提交' }).dblclick();
    await expect.poll(() => app.topRoute(page)).toBe('/inviteRewards');
    const added = await sentTo(`${BASE}/add`, token);
    expect(added).toHaveLength(1);
    expect(added[0].body).toMatchObject({ giftName: '新春礼盒', giftPrize: 88.8, giftNum: 2, assistedPeopleNum: 3, stringStartDate: start, stringEndDate: end });
    // toMatchObject ignores extra keys, so the absence of an id needs its own check.
    expect(Object.keys(added[0].body as object)).not.toContain('id');
    await expect(cards(page).first()).toContainText('新春礼盒');
  });

  test('a failed save says so and keeps what was typed; the next tap saves', async ({ page }) => {
    await open(page, '/inviteCashOp');
    const form = top(page);
    await form.getByLabel('输入名称').fill('推荐有奖');
    await form.getByRole('button', { name: /^活动有效期/ }).click();
    await pickCalendarDays(page, [0, 5]);
    await form.getByLabel('推荐新客达人数').fill('3');
    await form.getByLabel('现金奖励').fill('12.5');
    // The two failures show up differently: an HTTP 500 gives a generic toast, while the code0
    // fault carries its own message, which has to be confirmed. Each is set right before the tap
    // it should spoil, and the third tap goes through.
    await setFault({ kind: 'http500', path: `${BASE}/virtual/add` });
    await form.getByRole('button', { name: '创建生成海报' }).click();
    await expect(toast(page, '未知错误')).toBeVisible();
    await setFault({ kind: 'code0', path: `${BASE}/virtual/add`, msg: '活动名称重复' });
    await form.getByRole('button', { name: '创建生成海报' }).click();
    await expect(page.getByText('活动名称重复')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    expect(await app.topRoute(page)).toBe('/inviteCashOp');
    await expect(form.getByLabel('输入名称')).toHaveValue('推荐有奖');
    await expect(form.getByLabel('现金奖励')).toHaveValue('12.5');
    await form.getByRole('button', { name: '创建生成海报' }).click();
    // The form was pushed straight onto the home route, so closing it leaves /main on top, and its
    // true result is stored under the tag open() used.
    await expect.poll(async () => (await app.stack(page)).at(-1)?.name).toBe('/main');
    expect(await app.result(page, 'page')).toBe(true);
  });

  test('details → copy: the form is filled, the copy is added and the list is back on top', async ({ page }) => {
    const token = await open(page, '/inviteRewards');
    await openDetails(page, '周年庆面膜礼盒');
    await expect(top(page).getByText('加入').first()).toBeVisible();
    await shot(page, 'details');
    await top(page).getByRole('button', { name: '活动管理' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['复制活动', '修改活动', '停止活动', '删除活动', '取消']);
    await shot(page, 'details-menu');
    await page.getByRole('menuitem', { name: '复制活动' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/inviteGiftOp');
    const form = top(page);
    await expect(form.getByLabel('奖品名称')).toHaveValue('周年庆面膜礼盒');
    await expect(form.getByLabel('奖品价值')).toHaveValue('99.9');
    await expect(form.getByLabel('奖品数量', { exact: true })).toHaveValue('50');
    const picture = form.getByRole('img', { name: '奖品图片' });
    await expect(picture).toBeVisible();
    const loadedSrc = await picture.getAttribute('src');
    // Replacing the picture asks first; a failed upload keeps the picture there was.
    await setFault({ kind: 'http500', path: '/common-service/system/file/upload' });
    await form.getByRole('button', { name: '奖品图片' }).click();
    await expect(page.getByText('是否替换上一个图片？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册上传' }).click();
    await (await chooser).setFiles(PICTURE);
    await expect(toast(page, '图片上传失败，请重试')).toBeVisible();
    await expect(picture).toHaveAttribute('src', loadedSrc!);
    await form.getByLabel('奖品名称').fill('周年庆面膜礼盒(二期)');
    await form.getByRole('button', { name: '提交' }).click();
    // The whole stack is compared, because a successful copy must close both the form and the
    // details page beneath it.
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/inviteRewards']);
    const added = await sentTo(`${BASE}/add`, token);
    expect(added).toHaveLength(1);
    // The file id is still the source activity's, GIA10001, since the replacement upload failed.
    expect(added[0].body).toMatchObject({ giftName: '周年庆面膜礼盒(二期)', giftPicFileId: `G${GIFT_ID}`, giftNum: 50 });
    expect(Object.keys(added[0].body as object)).not.toContain('id');
    await expect(cards(page).first()).toContainText('周年庆面膜礼盒(二期)');
  });

  test('a copied start day before today stays when the date wheels are closed without a pick', async ({ page }) => {
    await open(page, '/inviteDetails', { key: null, id: 'IA10006' });
    await menu(page, '复制活动');
    await expect.poll(() => app.topRoute(page)).toBe('/inviteGiftOp');
    const startBox = top(page).getByRole('button', { name: /^开始日期/ });
    const loaded = (await startBox.textContent()) ?? '';
    // Year-first, zero-padded dates sort as text in calendar order, so a string comparison is
    // enough: a day in month 09 comes before one in month 10. This is the test's precondition;
    // with a start day of today or later it would not exercise a past date.
    expect(loaded < day(0).text).toBe(true);
    await startBox.click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(startBox).toHaveText(loaded);
  });

  test('an activity without type opens the cash form filled, and its edit updates it', async ({ page }) => {
    const token = await open(page, '/inviteRewards');
    await openDetails(page, '老客推荐返现');
    await menu(page, '修改活动');
    await expect.poll(() => app.topRoute(page)).toBe('/inviteCashOp');
    const form = top(page);
    await expect(form.getByLabel('输入名称')).toHaveValue('老客推荐返现');
    await expect(form.getByLabel('现金奖励', { exact: true })).toHaveValue('30');
    await expect(form.getByRole('checkbox', { name: '设置人数上限' })).toBeChecked();
    await expect(form.getByRole('textbox', { name: '设置人数上限' })).toHaveValue('100');
    await shot(page, 'cash-edit');
    // Switching to the other award and back before saving checks that the detour leaves nothing
    // behind: the update must still carry awardType 1 and a null recommUserConsumePercent.
    await form.getByRole('button', { name: '消费分利' }).click();
    await shot(page, 'cash-share');
    await form.getByRole('button', { name: '现金' }).click();
    await form.getByLabel('现金奖励', { exact: true }).fill('35');
    await form.getByRole('button', { name: '创建生成海报' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/inviteRewards']);
    const updates = await sentTo(`${BASE}/virtual/update`, token);
    expect(updates).toHaveLength(1);
    expect(Object.keys(updates[0].body as object).at(-1)).toBe('id');
    expect(updates[0].body).toMatchObject({ awardType: 1, name: '老客推荐返现', cash: 35, isMaxUserOpen: 1, maxUser: 100, recommUserConsumePercent: null, id: UNTYPED_ID });
  });

  test('an edit whose activity cannot be read offers a retry instead of an empty form', async ({ page }) => {
    await setFault({ kind: 'code0', path: `${BASE}/getInfo`, msg: '系统繁忙' });
    await open(page, '/inviteRewards');
    await expect(cards(page).first()).toBeVisible();
    await app.push(page, 'edit', '/inviteDetails', { key: null, id: UNTYPED_ID });
    await expect(top(page).getByText('加载失败')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await expect(top(page).getByText('老客推荐返现')).toBeVisible();
    // Set only now, after the details have loaded, so that the form's own read of the activity is
    // the one to fail.
    await setFault({ kind: 'http500', path: `${BASE}/getInfo` });
    await menu(page, '修改活动');
    await expect.poll(() => app.topRoute(page)).toBe('/inviteCashOp');
    await expect(top(page).getByText('加载失败')).toBeVisible();
    // With no submit button on screen, blank fields cannot be saved over the existing activity.
    await expect(top(page).getByRole('button', { name: '创建生成海报' })).toHaveCount(0);
    await shot(page, 'cash-load-failed');
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await expect(top(page).getByLabel('输入名称')).toHaveValue('老客推荐返现');
  });

  test('stop, restart and delete: each once, after its question; a deleted activity is gone', async ({ page }) => {
    const token = await open(page, '/inviteRewards');
    await openDetails(page, '周年庆面膜礼盒');
    const status = top(page).getByText('进行中');
    await expect(status).toBeVisible();
    await menu(page, '停止活动');
    await expect(page.getByText('是否停止该活动')).toBeVisible();
    await shot(page, 'details-confirm');
    // Confirming with a double tap must still send a single stop request; requests are counted
    // only after the status has changed, so the first one has been handled by then.
    await page.getByRole('button', { name: '确定' }).dblclick();
    await expect(top(page).getByText('已停止')).toBeVisible();
    expect(await sentTo(`${BASE}/stopped`, token)).toHaveLength(1);

    await top(page).getByRole('button', { name: '活动管理' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['复制活动', '修改活动', '开始活动', '删除活动', '取消']);
    await page.getByRole('menuitem', { name: '开始活动' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(top(page).getByText('进行中')).toBeVisible();

    await menu(page, '删除活动');
    await page.getByRole('button', { name: '取消' }).click();
    // Declining the question must send nothing, so the first pass is cancelled and checked before
    // the real deletion.
    expect(await sentTo(`${BASE}/delete`, token)).toEqual([]);
    await menu(page, '删除活动');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/inviteRewards');
    const deletes = await sentTo(`${BASE}/delete`, token);
    // The id travels in the query string here, and the one-element array also proves that a single
    // request was sent.
    expect(deletes.map((r) => r.query)).toEqual([{ id: GIFT_ID }]);
    await expect(cards(page).first()).toContainText('老客推荐返现');
    await expect(card(page, '周年庆面膜礼盒')).toHaveCount(0);
  });

  test('new guests: paged by number; a failed first load can be retried', async ({ page }) => {
    await setFault({ kind: 'http500', path: `${BASE}/member/pageQuery` });
    const token = await open(page, '/inviteRewards');
    await openDetails(page, '周年庆面膜礼盒');
    await top(page).getByRole('button', { name: '查看新客' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/newGuests');
    await expect(top(page).getByText('加载失败')).toBeVisible();
    await top(page).getByRole('button', { name: '重新加载' }).click();
    const rows = top(page).getByText(/^小美|^桃子|^安妮|^可可|^糖糖|^lily|^阿雅|^晴天|^橙子|^木木|^七七|^小鹿/);
    await expect(rows.first()).toBeVisible();
    await shot(page, 'new-guests');
    await rows.last().scrollIntoViewIfNeeded();
    await top(page).locator('[data-footer-state]').scrollIntoViewIfNeeded();
    await expectRows(top(page), 45);
    const sent = (await sentTo(`${BASE}/member/pageQuery`, token)).map((r) => r.body);
    // The failed first attempt may be recorded too, so only the last two requests are compared:
    // the repeated page 1 and then page 2, which brings the rows from 30 to 45.
    expect(sent.slice(-2)).toEqual([
      { giftsActivityId: GIFT_ID, page: 1, pageSize: 30 },
      { giftsActivityId: GIFT_ID, page: 2, pageSize: 30 },
    ]);
  });
});

test.describe('period cards', () => {
  test('the list, the form and the goods picker show their content', async ({ page }) => {
    const token = await open(page, '/periodCardList');
    await expect(top(page).getByText('添加会员卡')).toBeVisible();
    await expect(top(page).getByText('¥100')).toHaveCount(2);
    await shot(page, 'period-list');
    await top(page).getByRole('button', { name: '添加会员卡' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/periodCardOp');
    const form = top(page);
    await expect(form.getByText('¥954.00元')).toBeVisible();
    await shot(page, 'period-form');
    await form.getByRole('button', { name: /^删除欢乐时光/ }).click();
    // Removing the item takes its 176.00 off the total: 954.00 becomes 778.00.
    await expect(form.getByText('¥778.00元')).toBeVisible();
    await form.getByRole('button', { name: '发布并保存' }).click();
    expect(await app.topRoute(page)).toBe('/periodCardOp');
    await form.getByRole('button', { name: '添加商品' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/periodCardProd');
    await expect(top(page).getByText('足部SPA')).toBeVisible();
    await expect(top(page).getByText('售价: 128.5元')).toBeVisible();
    await shot(page, 'period-goods');
    await top(page).getByRole('button').filter({ hasText: '足部SPA' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/periodCardOp');
    // The form kept its state under the picker: the total is still the one left by the removal,
    // not the opening 954.00.
    await expect(top(page).getByText('¥778.00元')).toBeVisible();
    expect(await sentTo('/merchant-service/goods/listAllCardGoods', token)).toHaveLength(1);
  });
});
