// Shared by the long-list figures: load every row of a list by scrolling to its end, then flick it
// from top to bottom and back with the CPU slowed down 4 times, recording the main thread's long
// tasks (over 50 ms) and the most elements the document held meanwhile. A list only draws the rows
// on screen, so its size in rows is read from the rows container's "data-rows".
/* global window, document, PerformanceObserver, requestAnimationFrame */

/** Scrolls the list to its end again and again until its footer says there is no more. */
export async function loadEveryRow(page, rowsSelector, expected) {
  for (let guard = 0; guard < 300; guard += 1) {
    const state = await page.evaluate(
      (rowsSelector) => {
        // The list's own scroll area, which its pull-to-refresh sits in.
        const scroller = document.querySelector(rowsSelector).closest('[role="region"]');
        scroller.scrollTop = scroller.scrollHeight;
        return {
          rows: Number(document.querySelector(rowsSelector).getAttribute('data-rows')),
          footer: scroller.querySelector('[data-footer-state]')?.getAttribute('data-footer-state'),
        };
      },
      rowsSelector,
    );
    if (state.footer === 'noMore' && state.rows >= expected) return state.rows;
    await page.waitForTimeout(150);
  }
  throw new Error(`the list never reached its end with ${expected} rows`);
}

/** Flicks the list down through its whole height and back up; long tasks and the most elements. */
export async function flickDownAndUp(page, context, rowsSelector) {
  await page.evaluate(
    (rowsSelector) => {
      const scroller = document.querySelector(rowsSelector).closest('[role="region"]');
      scroller.scrollTop = 0;
      window.__longTasks = [];
      window.__mostElements = document.getElementsByTagName('*').length;
      new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
      const all = document.getElementsByTagName('*');
      const sample = () => {
        window.__mostElements = Math.max(window.__mostElements, all.length);
        if (!window.__stopSampling) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    },
    rowsSelector,
  );
  await page.waitForTimeout(500);
  const height = await page.evaluate((rowsSelector) => document.querySelector(rowsSelector).closest('[role="region"]').scrollHeight, rowsSelector);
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
  const { tasks, mostElements } = await page.evaluate(() => {
    window.__stopSampling = true;
    return { tasks: window.__longTasks, mostElements: window.__mostElements };
  });
  return { longTasks: tasks.length, longestMs: tasks.length === 0 ? 0 : Math.max(...tasks), mostElements };
}
