// From a tap on a home-tab entry to the first frame painted with the next page, the CPU slowed
// down 4 times through the DevTools protocol. Each run opens the home tab in a new tab of one
// browser (the files come from its cache, as from the app's package on a phone), taps the entry
// once (its page's chunk not loaded yet), goes back and taps again (the chunk already in).
/* global window, document, performance, requestAnimationFrame, MessageChannel, MutationObserver, history */
import { chromium } from '@playwright/test';
import { contextWithStorage } from './first_screen.mjs';
import { median, presetStorage } from './servers.mjs';

const entryCaption = '订单管理';
const targetRoute = '/orderManage';
const targetTitle = '订单管理';

/**
 * Arms the marks in the page: "bench:tap" at the finger's lift (the click follows it), and
 * "bench:painted" in a task queued from the first animation frame after the new top page shows its
 * own content (not the loading blank), that is once that frame has been drawn.
 */
function arm(page) {
  return page.evaluate(
    ({ route, title }) => {
      performance.clearMarks();
      window.__benchPainted = new Promise((resolve) => {
        document.addEventListener('touchend', (e) => performance.mark('bench:tap', { startTime: e.timeStamp }), { capture: true, once: true });
        const shown = () => document.querySelector(`[data-top="true"][data-route="${route}"]`)?.textContent?.includes(title);
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              performance.mark('bench:painted');
              resolve(performance.measure('bench:tap-to-page', 'bench:tap', 'bench:painted').duration);
            };
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      });
    },
    { route: targetRoute, title: targetTitle },
  );
}

async function tapOnce(page) {
  await arm(page);
  await page.getByRole('button', { name: entryCaption }).tap();
  return page.evaluate(() => window.__benchPainted);
}

async function homeShown(page) {
  await page.waitForFunction(
    (caption) => document.querySelector('[data-top="true"][data-route="/main"]')?.textContent?.includes(caption),
    entryCaption,
    { timeout: 30_000 },
  );
  // Let the tab's own requests and pictures settle, so only the tap is measured.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

export async function measureTapToPage(executablePath, appUrl, signIn, runs, log) {
  const browser = await chromium.launch({ executablePath });
  const first = [];
  const again = [];
  try {
    const context = await contextWithStorage(browser, appUrl, presetStorage(await signIn()));
    for (let i = 0; i < runs; i += 1) {
      const page = await context.newPage();
      await page.goto(`${appUrl}/`);
      await homeShown(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      first.push(await tapOnce(page));
      await page.evaluate(() => history.back());
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.waitForFunction((route) => !document.querySelector(`[data-route="${route}"]`), targetRoute);
      await homeShown(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      again.push(await tapOnce(page));
      log(`  run ${i + 1}: first tap ${first.at(-1).toFixed(1)} ms, again ${again.at(-1).toFixed(1)} ms`);
      await page.close();
    }
  } finally {
    await browser.close();
  }
  return { firstMs: median(first), againMs: median(again) };
}
