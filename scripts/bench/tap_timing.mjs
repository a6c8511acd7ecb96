// From a tap on a home-tab entry to the next page, the CPU slowed down 4 times through the DevTools
// protocol. Each run opens the home tab in a new tab of one browser (the files come from its
// cache, as from the app's package on a phone), taps the entry once (its page's code not loaded
// yet), goes back and taps again (the code already in). The touch goes straight through the
// protocol, so no test-driver work runs while the clock is going.
/* global window, document, performance, requestAnimationFrame, MutationObserver, history */
import { chromium } from '@playwright/test';
import { contextWithStorage } from './first_screen.mjs';
import { median, presetStorage } from './servers.mjs';

const entryCaption = '订单管理';
const targetRoute = '/orderManage';
const targetTitle = '订单管理';

/**
 * Arms the marks in the page: "bench:tap" at the finger's lift (the click follows it), then in the
 * first animation frame after each render step: "bench:frame" once the new top page is in the
 * document (a blank while its code loads), "bench:page" once it shows its own content (its title).
 */
function arm(page) {
  return page.evaluate(
    ({ route, title }) => {
      performance.clearMarks();
      window.__benchDone = new Promise((resolve) => {
        document.addEventListener('touchend', (e) => performance.mark('bench:tap', { startTime: e.timeStamp }), { capture: true, once: true });
        const top = () => document.querySelector(`[data-top="true"][data-route="${route}"]`);
        const markNextFrame = (name, then) => requestAnimationFrame(() => (performance.mark(name), then?.()));
        let framed = false;
        const observer = new MutationObserver(() => {
          if (!framed && top()) {
            framed = true;
            markNextFrame('bench:frame');
          }
          if (!top()?.textContent?.includes(title)) return;
          observer.disconnect();
          markNextFrame('bench:page', () =>
            resolve({
              frameMs: performance.measure('bench:to-frame', 'bench:tap', 'bench:frame').duration,
              pageMs: performance.measure('bench:to-page', 'bench:tap', 'bench:page').duration,
            }),
          );
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      });
    },
    { route: targetRoute, title: targetTitle },
  );
}

async function tapOnce(page, cdp) {
  // Found and measured before the CPU is slowed down.
  const box = await page.getByRole('button', { name: entryCaption }).boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await arm(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const result = await page.evaluate(() => window.__benchDone);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return result;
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

/** Medians over `runs` of the first and the second visit: tap → frame, tap → page. */
export async function measureTapToPage(executablePath, appUrl, signIn, runs, log) {
  const browser = await chromium.launch({ executablePath });
  const first = [];
  const again = [];
  try {
    const context = await contextWithStorage(browser, appUrl, presetStorage(await signIn()));
    for (let i = 0; i < runs; i += 1) {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${appUrl}/`);
      await homeShown(page);
      first.push(await tapOnce(page, cdp));
      await page.evaluate(() => history.back());
      await page.waitForFunction((route) => !document.querySelector(`[data-route="${route}"]`), targetRoute);
      await homeShown(page);
      again.push(await tapOnce(page, cdp));
      const f = (r) => `frame ${r.frameMs.toFixed(1)} ms, page ${r.pageMs.toFixed(1)} ms`;
      log(`  run ${i + 1}: first visit: ${f(first.at(-1))}; again: ${f(again.at(-1))}`);
      await page.close();
    }
  } finally {
    await browser.close();
  }
  const med = (xs, k) => median(xs.map((x) => x[k]));
  return {
    first: { frameMs: med(first, 'frameMs'), pageMs: med(first, 'pageMs') },
    again: { frameMs: med(again, 'frameMs'), pageMs: med(again, 'pageMs') },
  };
}
