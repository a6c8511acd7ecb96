// The order list with a thousand rows, every one loaded, scrolled from top to bottom and back with
// the CPU slowed down 4 times: the longest main-thread task and the most elements in the document
// meanwhile. The development backend seeds the thousand orders on its seed switch for this run
// only and is reset afterwards, so the other figures see the standard seed.
/* global fetch */
import { chromium } from '@playwright/test';
import { contextWithStorage } from './first_screen.mjs';
import { flickDownAndUp, loadEveryRow } from './list_scroll.mjs';
import { presetStorage } from './servers.mjs';

export const LONG_LIST_ROWS = 1000;
const rowsSelector = '[data-order-tab="0"] [data-testid="order-rows"]';

async function devControl(backendUrl, path, body) {
  const answer = await fetch(`${backendUrl}/__dev/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  if (!answer.ok) throw new Error(`${path}: HTTP ${answer.status} ${await answer.text()}`);
}

export async function measureOrderScroll(executablePath, appUrl, backendUrl, signIn, log) {
  await devControl(backendUrl, 'seed/orders', { perMerchant: LONG_LIST_ROWS });
  const browser = await chromium.launch({ executablePath });
  try {
    // Signed in after the seed: a reset would end the session, the seed switch does not.
    const context = await contextWithStorage(browser, appUrl, presetStorage(await signIn()));
    const page = await context.newPage();
    await page.goto(`${appUrl}/`);
    await page.getByRole('button', { name: '订单管理' }).click();
    await page.locator(`${rowsSelector} [data-index]`).first().waitFor();
    const rows = await loadEveryRow(page, rowsSelector, LONG_LIST_ROWS);
    const result = { rows, ...(await flickDownAndUp(page, context, rowsSelector)) };
    log(`  ${rows} orders: ${result.longTasks} long tasks, longest ${result.longestMs.toFixed(1)} ms, at most ${result.mostElements} elements`);
    await context.close();
    return result;
  } finally {
    await browser.close();
    await devControl(backendUrl, 'reset');
  }
}
