/*
 * Checks the product list and the page of a single product, from the screen down to the requests
 * and the stored catalogue. Tests on the list enter through the home tab and keep the session
 * token, by which the recorded requests are narrowed to this session; some tests push the product
 * page directly instead. List requests are POSTs whose filters sit in the body, while categories,
 * details and deletes are GETs read by their query. Faults are set before the action that sends
 * the request, and a delete is also checked against the backend's own state.
 */
import type { Locator, Page } from '@playwright/test';
import { app, backend, expect, recordedRequests, setFault, test } from './fixtures';
import { openSignedIn } from './app';
import { expectRows } from './support/list_rows';

const LIST = '/merchant-service/goods/list';
const CATEGORIES = '/merchant-service/goodsCategory/listAll';
const INFO = '/merchant-service/goods/info';
const DELETE = '/merchant-service/goods/delete';
/** Fixed rows of the seeded catalogue (the newest three of merchant 13800000000). */
const PRODUCT = { id: '300001', name: '玻尿酸补水焕颜护理' };
/**
 * This product has seven pictures, more than the five named in the photo counter, and no attribute
 * table.
 */
const MANY_PICTURES = '300002';
const SHOTS = 'test-results/screens';

type Sent = Record<string, unknown>;

const top = (page: Page): Locator => page.locator('[data-top="true"]');
/**
 * The price label picks out the product rows, leaving out other buttons in the same container,
 * such as the delete actions behind the rows.
 */
const rows = (page: Page): Locator => top(page).getByTestId('product-rows').getByRole('button').filter({ hasText: '会员价：' });
const footer = (page: Page): Locator => top(page).locator('[data-footer-state]');

async function sentTo(path: string, token: string, method = 'POST'): Promise<{ body: Sent; query: Record<string, string> }[]> {
  // Body and query are both returned because the caller's method decides which one matters: POST
  // calls are checked by body, GET calls by query.
  return (await recordedRequests())
    .filter((r) => r.method === method && r.path === path && r.headers.token === token)
    .map((r) => ({ body: r.body as Sent, query: r.query }));
}
/**
 * Bodies come in the order they were sent, so at(-1) is the latest list request and the length
 * counts the loads so far.
 */
const listBodies = async (token: string) => (await sentTo(LIST, token)).map((r) => r.body);

async function productIds(): Promise<string[]> {
  // Asks the backend directly, so a delete is confirmed in the stored data and not only by a row
  // missing on screen.
  const r = await fetch(`${backend}/__dev/state/products`);
  return ((await r.json()) as Record<string, { products: string[] }>)['10001'].products;
}

/** Opens the list from the home tab, signed in as the seeded merchant. */
async function openList(page: Page): Promise<string> {
  const { token } = await openSignedIn(page);
  await expect.poll(() => app.topRoute(page)).toBe('/main');
  await top(page).getByRole('button', { name: '商品管理' }).click();
  await expect.poll(() => app.topRoute(page)).toBe('/productManage');
  return token;
}

/** A finger drag from right to left across a row. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // Playwright's touchscreen offers only a tap, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium. The row must be on screen, as
  // boundingBox gives null for one that is not visible.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts 20 px inside the right edge and covers half the row's width. For a row 360 px
  // wide at x = 15 it starts at 355, moves 15 px in each of 12 steps and ends at 175.
  const from = box.x + box.width - 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 12; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - (box.width * 0.5 * i) / 12, y }] });
  }
  // A touchEnd takes an empty list of points, meaning that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function chooseFilter(page: Page, current: string, option: string): Promise<void> {
  // The filter button is named after the option in force, so the caller has to know the current
  // choice. Exact matching matters because names match by substring otherwise.
  await top(page).getByRole('button', { name: current, exact: true }).click();
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
  // Waiting for the list to close keeps the next tap from landing on the open drop-down.
  await expect(page.getByRole('listbox')).toBeHidden();
}

test.describe('product list', () => {
  test('starts without filters, then sort, category and search send their keys; scrolling loads to the end', async ({ page }) => {
    const token = await openList(page);
    await expectRows(top(page), 30);
    await expect(top(page).getByRole('button', { name: '按登录时间', exact: true })).toBeVisible();
    await expect(top(page).getByRole('button', { name: '全部', exact: true })).toBeVisible();
    await expect(top(page).getByPlaceholder('搜索达人昵称、抖音号或视频关键词')).toBeVisible();
    expect(await sentTo(CATEGORIES, token, 'GET')).toHaveLength(1);
    // Unset filters are sent as null here, whereas the order lists leave the key out.
    expect(await listBodies(token)).toEqual([{ page: 1, pageSize: 30, keyword: null, sortType: null, categoryId: null }]);
    const first = rows(page).first();
    await expect(first).toContainText(PRODUCT.name);
    await expect(first).toContainText('60分钟 | 面部护理');
    await expect(first).toContainText('会员价：88.5');
    await expect(first).toContainText('已售：321');
    await page.screenshot({ path: `${SHOTS}/product_list.png` });

    await top(page).getByRole('button', { name: '按登录时间', exact: true }).click();
    await expect(page.getByRole('listbox').getByRole('option', { selected: true })).toHaveText('按登录时间');
    await page.screenshot({ path: `${SHOTS}/product_sort_drop_down.png` });
    await page.getByRole('listbox').getByRole('option', { name: '按销量排序' }).click();
    // Choosing a sort reloads from page 1, and sortType goes from null to 1 while the other
    // filters stay null.
    await expect.poll(async () => (await listBodies(token)).at(-1)).toEqual({ page: 1, pageSize: 30, keyword: null, sortType: 1, categoryId: null });

    await top(page).getByRole('button', { name: '全部', exact: true }).click();
    // Given an array, toHaveText checks the number and the order of the options too: "全部" first,
    // then the six categories.
    await expect(page.getByRole('listbox').getByRole('option')).toHaveText(['全部', '面部护理', '身体护理', '美甲美睫', '美发造型', '纤体塑形', '皮肤管理']);
    await page.screenshot({ path: `${SHOTS}/product_category_drop_down.png` });
    await page.getByRole('listbox').getByRole('option', { name: '美甲美睫' }).click();
    await expect.poll(async () => (await listBodies(token)).at(-1)).toEqual({ page: 1, pageSize: 30, keyword: null, sortType: 1, categoryId: 3 });
    await expectRows(top(page), 20);

    // The option in force, chosen again, reloads all the same.
    const before = (await listBodies(token)).length;
    await chooseFilter(page, '美甲美睫', '美甲美睫');
    await expect.poll(async () => (await listBodies(token)).length).toBe(before + 1);

    const field = top(page).getByPlaceholder('搜索达人昵称、抖音号或视频关键词');
    await field.fill(' 美甲');
    await field.press('Enter');
    // Enter in the field sends nothing, so the count is still before + 1; the search goes out with
    // the button only.
    expect(await listBodies(token)).toHaveLength(before + 1);
    await top(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect.poll(async () => (await listBodies(token)).at(-1)).toEqual({ page: 1, pageSize: 30, keyword: ' 美甲', sortType: 1, categoryId: 3 });
    await top(page).getByRole('button', { name: '清除' }).click();
    await expect(field).toHaveValue('');
    await expect.poll(async () => (await listBodies(token)).at(-1)).toEqual({ page: 1, pageSize: 30, keyword: null, sortType: 1, categoryId: 3 });

    await chooseFilter(page, '美甲美睫', '全部');
    // Choosing "全部" turns the category back into null. The optional chaining gives undefined when
    // nothing was sent, which toBeNull does not accept.
    await expect.poll(async () => (await listBodies(token)).at(-1)?.categoryId).toBeNull();
    // Each turn first waits for the previous page and then scrolls: 30 rows become 60, then 90,
    // then 120.
    for (const count of [60, 90, 120]) {
      await expectRows(top(page), count - 30);
      await footer(page).scrollIntoViewIfNeeded();
      await expectRows(top(page), count);
    }
    await footer(page).scrollIntoViewIfNeeded();
    await expect(footer(page)).toHaveAttribute('data-footer-state', 'noMore');
    // The 120 rows fill four pages of 30 exactly, so the list learns that it has ended only from a
    // fifth request that adds nothing. The slice drops the requests made under the earlier
    // filters.
    expect((await listBodies(token)).slice(-5).map((b) => b.page)).toEqual([1, 2, 3, 4, 5]);
    await expectRows(top(page), 120);
  });

  test('a swipe reveals "删除"; one tap deletes once, and the reloaded list has the product no more', async ({ page }) => {
    const token = await openList(page);
    await expectRows(top(page), 30);
    const row = rows(page).first();
    await expect(row).toContainText(PRODUCT.name);
    // The action exists in the page even while the row covers it or it lies outside the screen, so
    // the checks below use toBeInViewport; toBeVisible does not consider the viewport.
    const action = top(page).getByRole('button', { name: '删除', exact: true }).first();
    // The open action closes on a touch elsewhere and when the list scrolls.
    await swipeLeft(page, row);
    await expect(action).toBeInViewport();
    await page.touchscreen.tap(195, 200);
    await expect(action).not.toBeInViewport();
    await swipeLeft(page, row);
    await expect(action).toBeInViewport();
    // Scrolling is done on the nearest ancestor with "scroller" in its class name, by 40 px. It is
    // put back to 0 afterwards so that the next swipe finds the first row where it was.
    await top(page).getByTestId('product-rows').locator('..').evaluate((el) => el.closest('[class*="scroller"]')!.scrollBy(0, 40));
    await expect(action).not.toBeInViewport();
    await top(page).getByTestId('product-rows').locator('..').evaluate((el) => el.closest('[class*="scroller"]')!.scrollTo(0, 0));

    await swipeLeft(page, row);
    await expect(action).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/product_swipe_delete.png` });

    // The delay holds the delete's answer for 600 ms, so the second tap of the double click falls
    // while the first request is still open. Without it the answer might come in between, and the
    // guard against a second delete would go untested.
    await setFault({ kind: 'delay', ms: 600, path: DELETE });
    await action.dblclick();
    await expect(rows(page).first()).not.toContainText(PRODUCT.name);
    await expect(page.getByText('删除成功')).toBeVisible();
    // A list with one entry proves that the double click sent a single delete, and for the right
    // product.
    expect((await sentTo(DELETE, token, 'GET')).map((r) => r.query)).toEqual([{ id: PRODUCT.id }]);
    expect(await productIds()).not.toContain(PRODUCT.id);
    // The catalogue starts with 120 products, so one delete leaves 119.
    expect(await productIds()).toHaveLength(119);
    // The reload starts at page 1 again and carries sortType 2, where the opening request had
    // null.
    expect((await listBodies(token)).at(-1)).toEqual({ page: 1, pageSize: 30, keyword: null, sortType: 2, categoryId: null });
  });

  test('a refused delete keeps the row and shows the message; a dropped one too, and the typed search stays', async ({ page }) => {
    const token = await openList(page);
    await expectRows(top(page), 30);
    const field = top(page).getByPlaceholder('搜索达人昵称、抖音号或视频关键词');
    await field.fill('补水');
    // Neither the typed but unsent text nor the two failing deletes may cause a load, so this
    // count has to hold to the end.
    const listed = (await listBodies(token)).length;

    await setFault({ kind: 'code0', msg: '该商品有未完成的订单，无法删除', path: DELETE });
    await swipeLeft(page, rows(page).first());
    await top(page).getByRole('button', { name: '删除', exact: true }).first().click();
    await expect(page.getByText('该商品有未完成的订单，无法删除').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/product_delete_refused.png` });
    // The refusal dialog has to be closed first, or it would cover the row for the next swipe.
    await page.getByRole('button', { name: '确定' }).click();

    // The browser may retry a GET on a connection closed under it: fault the retries too.
    await setFault({ kind: 'close', path: DELETE, count: 6 });
    await swipeLeft(page, rows(page).first());
    await top(page).getByRole('button', { name: '删除', exact: true }).first().click();
    // A closed connection brings no message from the backend, so the app shows its own text here.
    await expect(page.getByText('未知错误')).toBeVisible();

    await expect(rows(page).first()).toContainText(PRODUCT.name);
    await expect(field).toHaveValue('补水');
    expect(await productIds()).toContain(PRODUCT.id);
    expect(await listBodies(token)).toHaveLength(listed);
  });

  test('a failed first page shows "加载失败"; a search brings the rows; a failed load-more is asked for again', async ({ page }) => {
    // Set before the list opens, as opening it sends the first request.
    await setFault({ kind: 'http500', path: LIST });
    const token = await openList(page);
    await expect(top(page).getByText('加载失败')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/product_list_failed.png` });
    await top(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expectRows(top(page), 30);

    await setFault({ kind: 'http500', path: LIST });
    await footer(page).scrollIntoViewIfNeeded();
    await expect(footer(page)).toHaveAttribute('data-footer-state', 'failed');
    await expectRows(top(page), 30);
    // Here a tap on the failed footer retries, with no need to scroll away and back.
    await footer(page).click();
    await expectRows(top(page), 60);
    // In order: the failed first page, the search, the failed second page and its retry.
    expect((await listBodies(token)).map((b) => b.page)).toEqual([1, 1, 2, 2]);
  });

  test('opening the list again shows the last rows at once, before its first answer', async ({ page }) => {
    await openList(page);
    await expectRows(top(page), 30);
    await page.goBack();
    await expect.poll(() => app.topRoute(page)).toBe('/main');
    // With the new answer held back, the 30 rows can only come from the earlier visit. The fault
    // is set after going back, so that the first visit loads normally.
    await setFault({ kind: 'stall', path: LIST });
    await top(page).getByRole('button', { name: '商品管理' }).click();
    await expectRows(top(page), 30);
    await expect(top(page).getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('product page', () => {
  test('a tap opens the product read-only: fields, SKUs, pictures and descriptions, and the payload does nothing', async ({ page }) => {
    const token = await openList(page);
    await rows(page).first().click();
    await expect.poll(() => app.topRoute(page)).toBe('/productAction');
    // The page state arrives as an object holding the enum's name and the value's name; "look" is
    // the read-only state.
    expect((await app.stack(page)).at(-1)).toMatchObject({ name: '/productAction', arguments: { key: null, id: PRODUCT.id, pageState: { enumName: 'PageState', name: 'look' } } });
    const product = top(page);
    await expect(product.getByRole('textbox', { name: '商品名称：' })).toHaveValue(PRODUCT.name);
    await expect(product.getByRole('textbox', { name: '商品品牌：' })).toHaveValue('Kazdel');
    await expect(product.getByRole('textbox', { name: '商品单位：' })).toHaveValue('次');
    // One entry: opening the product loads its details once, by the id taken from the row.
    expect((await sentTo(INFO, token, 'GET')).map((r) => r.query)).toEqual([{ id: PRODUCT.id }]);

    const skus = product.getByTestId('product-sku');
    await expect(skus).toHaveCount(4);
    await expect(skus.nth(0).getByRole('textbox', { name: '时长' })).toHaveValue('60分钟');
    await expect(skus.nth(0).getByRole('textbox', { name: '肤质' })).toHaveValue('干性肤质');
    await expect(skus.nth(0).getByRole('textbox', { name: '价格' })).toHaveValue('88');
    await expect(skus.nth(1).getByRole('textbox', { name: '价格' })).toHaveValue('88.5');
    // A stock of zero must read "0" and not show as a blank field.
    await expect(skus.nth(1).getByRole('textbox', { name: '库存' })).toHaveValue('0');
    await expect(skus.nth(0).getByRole('textbox', { name: '价格' })).not.toBeEditable();

    await expect(product.getByTestId('photo-counter')).toHaveText('(3/5)');
    await expect(product.getByTestId('grid-picture')).toHaveCount(3);
    // Read-only also means that the controls for removing and adding pictures are absent, not
    // merely disabled.
    await expect(product.getByRole('button', { name: '删除图片' })).toHaveCount(0);
    await expect(product.getByText('添加图片')).toHaveCount(0);

    for (const title of ['推荐说明', '产品优势', '商品详情']) {
      const frame = product.locator(`iframe[title="${title}"]`);
      await expect(frame).toHaveAttribute('sandbox', '');
      // A frame gets its height only after its content has been measured, hence the poll; a frame
      // without a box counts as 0.
      await expect.poll(async () => (await frame.boundingBox())?.height ?? 0).toBeGreaterThan(20);
    }
    await expect(page.frameLocator('iframe[title="推荐说明"]').getByText(PRODUCT.name)).toBeVisible();
    await expect(page.frameLocator('iframe[title="商品详情"]').getByText('服务流程')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/product_page.png` });
    await top(page).locator('iframe[title="商品详情"]').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/product_page_descriptions.png` });

    // Nothing of the payload ran, here or in any frame, and nothing covers the page.
    await page.waitForTimeout(300);
    // The fixed wait above gives a script time to run. Polling would not do, since the value is
    // undefined from the start and the check would pass at once.
    expect(await page.evaluate(() => (window as unknown as { __kzdXss?: unknown }).__kzdXss)).toBeUndefined();
    // Inside the shown markup (the frame's own style sheet is outside it).
    const risky = '.content :is(script, style, iframe, [onerror], [onload], a[href^="javascript"])';
    const descriptionFrames = page.frames().filter((f) => f !== page.mainFrame());
    // The count comes before the loop on purpose: with no frames found, the loop would check
    // nothing and still pass.
    expect(descriptionFrames).toHaveLength(3);
    for (const frame of descriptionFrames) expect(await frame.locator(risky).count()).toBe(0);
    // The hidden copies that size the frames hold the same sanitised markup.
    const inCopies = await page.evaluate(
      (selector) => [...document.querySelectorAll('*')].reduce((n, el) => n + (el.shadowRoot?.querySelectorAll(selector).length ?? 0), 0),
      risky,
    );
    // A query on the document does not reach into shadow roots, so the walk above visits every
    // element and searches the root it carries. Elements without a readable root add 0.
    expect(inCopies).toBe(0);
    const covering = await page.evaluate(() => document.elementFromPoint(195, 400)?.closest('[data-top="true"]') !== null);
    expect(covering).toBe(true);
    await expect(product.getByRole('textbox', { name: '商品名称：' })).toBeVisible();

    await page.goBack();
    await expect.poll(() => app.topRoute(page)).toBe('/productManage');
    await expect(rows(page).first()).toContainText(PRODUCT.name);
  });

  test('a product with 7 pictures shows all 7 and (7/5), no SKU rows without an attribute table', async ({ page }) => {
    await openSignedIn(page);
    await expect.poll(() => app.topRoute(page)).toBe('/main');
    // The page is pushed directly, with the state given by its bare name instead of going through
    // the list.
    await app.push(page, 'p', '/productAction', { key: null, id: MANY_PICTURES, pageState: 'look' });
    // The counter shows the real number of pictures even above five; neither the text nor the grid
    // is cut.
    await expect(top(page).getByTestId('photo-counter')).toHaveText('(7/5)');
    await expect(top(page).getByTestId('grid-picture')).toHaveCount(7);
    await expect(top(page).getByTestId('product-sku')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/product_page_seven_pictures.png` });
  });

  test('a refused load leaves the empty page with its hints and the refusal dialog', async ({ page }) => {
    await openSignedIn(page);
    await expect.poll(() => app.topRoute(page)).toBe('/main');
    // Set after the home page is up and before the push, because the details are requested as soon
    // as the page opens.
    await setFault({ kind: 'code0', msg: '商品不存在', path: INFO });
    await app.push(page, 'p', '/productAction', { key: null, id: PRODUCT.id });
    await expect(page.getByText('商品不存在')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/product_page_refused.png` });
    await page.getByRole('button', { name: '确定' }).click();
    const product = top(page);
    // After the dialog is closed the page stays open with nothing filled in: an empty name, the
    // hint in the brand field, (0/5) and no SKU rows.
    await expect(product.getByRole('textbox', { name: '商品名称：' })).toHaveValue('');
    await expect(product.getByPlaceholder('请输入商品品牌,可为空')).toBeVisible();
    await expect(product.getByTestId('photo-counter')).toHaveText('(0/5)');
    await expect(product.getByTestId('product-sku')).toHaveCount(0);
  });
});
