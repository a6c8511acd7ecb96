// The product list with every row loaded, scrolled from top to bottom and back with the CPU slowed
// down 4 times: the longest task on the main thread while it scrolls (a long task is one over
// 50 ms). Once with the seeded catalogue (120 products) and once with 1,000 rows, which the
// browser answers itself from copies of the catalogue's rows, so the backend stays as seeded.
/* global window, document, PerformanceObserver */
import { chromium } from '@playwright/test';
import { contextWithStorage } from './first_screen.mjs';
import { presetStorage } from './servers.mjs';

const LIST = '**/merchant-service/goods/list';
const rowSelector = '[data-testid="product-rows"] [role="button"][aria-label]';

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

/** Scrolls the list to its end again and again until it holds `total` rows. */
async function loadAll(page, total) {
  for (let guard = 0; guard < 200; guard += 1) {
    const count = await page.locator(rowSelector).count();
    if (count >= total) return count;
    await page.evaluate(() => {
      const scroller = document.querySelector('[data-testid="product-rows"]').closest('[class*="scroller"]');
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForFunction(
      ({ selector, count }) => document.querySelectorAll(selector).length > count,
      { selector: rowSelector, count },
      { timeout: 10_000 },
    );
  }
  throw new Error(`the list never reached ${total} rows`);
}

async function measureOnce(browser, appUrl, loginRecord, total, log) {
  const context = await contextWithStorage(browser, appUrl, presetStorage(loginRecord));
  const page = await context.newPage();
  try {
    if (total !== null) await serveRows(page, total);
    await page.goto(`${appUrl}/`);
    await page.getByRole('button', { name: '商品管理' }).click();
    await page.locator(rowSelector).first().waitFor();
    const rows = await loadAll(page, total ?? 120);
    await page.evaluate(() => {
      const scroller = document.querySelector('[data-testid="product-rows"]').closest('[class*="scroller"]');
      scroller.scrollTop = 0;
      window.__longTasks = [];
      new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
    });
    await page.waitForTimeout(500);
    const height = await page.evaluate(() => document.querySelector('[data-testid="product-rows"]').scrollHeight);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A finger's flicks, down through the whole list and back up.
    for (const direction of [-1, 1]) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 195,
        y: 600,
        yDistance: direction * height,
        speed: 3000,
        gestureSourceType: 'touch',
        repeatCount: 1,
      });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(200);
    const tasks = await page.evaluate(() => window.__longTasks);
    const longest = tasks.length === 0 ? 0 : Math.max(...tasks);
    log(`  ${rows} rows: ${tasks.length} long tasks, longest ${longest.toFixed(1)} ms`);
    return { rows, longTasks: tasks.length, longestMs: longest };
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
