// The product list with every row loaded, scrolled from top to bottom and back with the CPU slowed
// down 4 times: the longest task on the main thread while it scrolls (a long task is one over
// 50 ms). Once with the seeded catalogue (120 products) and once with 1,000 rows, which the
// browser answers itself from copies of the catalogue's rows, so the backend stays as seeded.
import { chromium } from '@playwright/test';
import { contextWithStorage } from './first_screen.mjs';
import { flickDownAndUp, loadEveryRow } from './list_scroll.mjs';
import { presetStorage } from './servers.mjs';

const LIST = '**/merchant-service/goods/list';
const rowsSelector = '[data-testid="product-rows"]';

/** Answers the list itself: `total` rows made from the seeded first page, 30 a page. */
async function serveRows(page, total) {
  let template = null;
  await page.route(LIST, async (route) => {
    const body = route.request().postDataJSON();
    if (template === null) {
      const real = await route.fetch({ postData: JSON.stringify({ ...body, page: 1 }) });
      template = (await real.json()).body.pageInfo.dataList;
    }
    const from = (body.page - 1) * body.pageSize;
    const count = Math.max(0, Math.min(body.pageSize, total - from));
    const dataList = Array.from({ length: count }, (_, i) => {
      const n = from + i;
      const row = template[n % template.length];
      return { ...row, id: String(900000 + n), name: `${row.name} ${n + 1}` };
    });
    await route.fulfill({ json: { code: 1, msg: 'success', body: { pageInfo: { page: body.page, pageSize: body.pageSize, dataList } }, timeStamp: Date.now() } });
  });
}

async function measureOnce(browser, appUrl, loginRecord, total, log) {
  const context = await contextWithStorage(browser, appUrl, presetStorage(loginRecord));
  const page = await context.newPage();
  try {
    if (total !== null) await serveRows(page, total);
    await page.goto(`${appUrl}/`);
    await page.getByRole('button', { name: '商品管理' }).click();
    await page.locator(`${rowsSelector} [data-index]`).first().waitFor();
    const rows = await loadEveryRow(page, rowsSelector, total ?? 120);
    const { longTasks, longestMs, mostElements } = await flickDownAndUp(page, context, rowsSelector);
    log(`  ${rows} rows: ${longTasks} long tasks, longest ${longestMs.toFixed(1)} ms, at most ${mostElements} elements`);
    return { rows, longTasks, longestMs, mostElements };
  } finally {
    await context.close();
  }
}

/** The seeded 120 products, then 1,000 rows. */
export async function measureProductScroll(executablePath, appUrl, loginRecord, log) {
  const browser = await chromium.launch({ executablePath });
  try {
    return [await measureOnce(browser, appUrl, await loginRecord(), null, log), await measureOnce(browser, appUrl, await loginRecord(), 1000, log)];
  } finally {
    await browser.close();
  }
}
