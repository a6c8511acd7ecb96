// What a fresh start really loads: the scripts and style sheets the browser requests from the
// first byte until the sign-in page shows, recorded in the browser rather than guessed from names.
/* global URL, window, document, requestAnimationFrame, PerformanceObserver */
import { chromium } from '@playwright/test';
import { fileSizes } from './chunk_graph.mjs';
import { presetStorage } from './servers.mjs';

export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' };

/** A browser context whose local storage holds `items` at the app's origin before the first load. */
export function contextWithStorage(browser, appUrl, items) {
  const localStorage = Object.entries(items).map(([name, value]) => ({ name, value }));
  return browser.newContext({ ...phone, storageState: { cookies: [], origins: [{ origin: appUrl, localStorage }] } });
}

/**
 * Loads the app signed out (the consent already given) and records each script and style sheet
 * requested until the sign-in page is on screen. Sizes come from the files in `outDir`.
 */
export async function measureFirstScreen(executablePath, appUrl, outDir) {
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await contextWithStorage(browser, appUrl, presetStorage(null));
    const page = await context.newPage();
    const requested = [];
    let shown = false;
    page.on('request', (request) => {
      if (shown) return;
      const url = new URL(request.url());
      // By the file's kind: module preloads are requests of another resource type.
      const type = /\.m?js$/.test(url.pathname) ? 'script' : url.pathname.endsWith('.css') ? 'stylesheet' : null;
      if (type && url.origin === appUrl) requested.push({ type, path: url.pathname });
    });
    await page.goto(`${appUrl}/`);
    // Shown: the sign-in page is the top page, its own content (not the loading blank) is in,
    // and a frame has been drawn with it.
    await page.waitForFunction(() => document.querySelector('[data-top="true"][data-route="/verifyCode"]')?.textContent?.includes('登录'), null, {
      timeout: 30_000,
    });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => window.setTimeout(resolve, 0))));
    shown = true;
    const files = [...new Map(requested.map((r) => [r.path, r])).values()].map((r) => ({
      ...r,
      file: r.path.replace(/^\//, ''),
      ...fileSizes(outDir, r.path.replace(/^\//, '')),
    }));
    return { js: files.filter((f) => f.type === 'script'), css: files.filter((f) => f.type === 'stylesheet') };
  } finally {
    await browser.close();
  }
}

/**
 * The element the browser takes as the largest contentful paint of a fresh start with `items` in
 * storage (Lighthouse 12 cannot name it with this Chromium): tag, class and picture, or null.
 */
export async function largestPaint(executablePath, appUrl, items, route) {
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await contextWithStorage(browser, appUrl, items);
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__lcp = null;
      new PerformanceObserver((list) => {
        const e = list.getEntries().at(-1);
        const el = e.element;
        window.__lcp = {
          element: el ? `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(' ')[0]}` : ''}` : '?',
          url: e.url ? new URL(e.url).pathname.split('/').pop() : null,
          size: e.size,
        };
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(`${appUrl}/`);
    await page.waitForFunction((r) => document.querySelector(`[data-top="true"][data-route="${r}"]`)?.textContent, route, { timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const lcp = await page.evaluate(() => window.__lcp);
    return lcp ? `${lcp.element}${lcp.url ? ` (${lcp.url})` : ''}` : null;
  } finally {
    await browser.close();
  }
}
