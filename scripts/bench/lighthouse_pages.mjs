// Lighthouse's mobile performance (its default settings: simulated slow 4G and a 4x slower CPU)
// for a page reached from a fresh start, each run in a fresh Chrome profile.
/* global localStorage */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { median, presetStorage } from './servers.mjs';

function chromeFlags() {
  // The sandbox cannot start as root (a container, CI); anywhere else it stays on.
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return [
    '--headless=new',
    ...(asRoot ? ['--no-sandbox'] : []),
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
  ];
}

/**
 * Lighthouse clears the origin's storage and the cache unless told not to; it is told not to, so
 * the preferences can be preset. Storage is written from a file of the origin that is not the app
 * (the app's own files must not be cached before the run), then the cache is cleared anyway.
 */
async function presetOrigin(port, appUrl, items) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${appUrl}/favicon.svg`);
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [k, v] of entries) localStorage.setItem(k, v);
    }, Object.entries(items));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    // Only the connection ends; the browser stays for Lighthouse.
    await browser.close();
  }
}

/** The requests made before a paint (observed time) and the bytes they bring. */
function before(requests, observedMs) {
  const made = requests.filter((r) => r.rendererStartTime <= observedMs && r.resourceType !== 'Preflight');
  return { requests: made.length, bytes: made.reduce((n, r) => n + (r.transferSize ?? 0), 0) };
}

async function runOnce(chromePath, appUrl, items, reportFile, pageChunk) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: chromeFlags(), logLevel: 'silent' });
  try {
    await presetOrigin(chrome.port, appUrl, items);
    const result = await lighthouse(`${appUrl}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    });
    const lhr = result?.lhr;
    if (!lhr || lhr.runtimeError) throw new Error(`Lighthouse failed: ${lhr?.runtimeError?.message ?? 'no result'}`);
    writeFileSync(reportFile, result.report);
    const audit = (id) => lhr.audits[id];
    const requests = audit('network-requests')?.details?.items ?? [];
    // A preset that no longer matches what the app reads would measure another page unnoticed.
    if (!requests.some((r) => r.url.endsWith(`/${pageChunk}`))) throw new Error(`Lighthouse did not reach the page of ${pageChunk} (see ${reportFile})`);
    const metrics = audit('metrics')?.details?.items?.[0] ?? {};
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcpMs: audit('first-contentful-paint').numericValue,
      lcpMs: audit('largest-contentful-paint').numericValue,
      tbtMs: audit('total-blocking-time').numericValue,
      cls: audit('cumulative-layout-shift').numericValue,
      ttfbMs: metrics.timeToFirstByte ?? 0,
      // Script, style and layout on the main thread, on the slowed CPU.
      mainThreadMs: audit('mainthread-work-breakdown')?.numericValue ?? 0,
      // What the browser asked for before each paint: the simulation has to bring all of it.
      requestsBeforeLcp: before(requests, metrics.observedLargestContentfulPaint ?? 0).requests,
      bytesBeforeLcp: before(requests, metrics.observedLargestContentfulPaint ?? 0).bytes,
      bytesBeforeFcp: before(requests, metrics.observedFirstContentfulPaint ?? 0).bytes,
      finalUrl: lhr.finalDisplayedUrl,
      throttling: lhr.configSettings.throttling,
      longTasks: (audit('long-tasks')?.details?.items ?? []).map((t) => ({ url: t.url, duration: t.duration })),
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * The median of each figure over `runs` runs; `loginRecord()` gives each run its own sign-in (or
 * null), and each run must load `pageChunk`, the chunk of the page it is meant to measure. Each
 * run's report is kept as `reportDir/<name>-<run>.json` (open it in the Lighthouse viewer).
 */
export async function lighthousePage(chromePath, appUrl, loginRecord, pageChunk, runs, reportDir, name, log) {
  mkdirSync(reportDir, { recursive: true });
  const samples = [];
  for (let i = 0; i < runs; i += 1) {
    const s = await runOnce(chromePath, appUrl, presetStorage(await loginRecord()), join(reportDir, `${name}-${i + 1}.json`), pageChunk);
    log(`  run ${i + 1}: score ${s.score}, FCP ${s.fcpMs.toFixed(0)} ms, LCP ${s.lcpMs.toFixed(0)} ms, TBT ${s.tbtMs.toFixed(0)} ms, CLS ${s.cls.toFixed(3)}; at ${s.finalUrl}`);
    samples.push(s);
  }
  const pick = (k) => median(samples.map((s) => s[k]));
  // The long tasks shown are those of the run with the median blocking time.
  const tbt = pick('tbtMs');
  const typical = samples.reduce((a, b) => (Math.abs(b.tbtMs - tbt) < Math.abs(a.tbtMs - tbt) ? b : a));
  return {
    score: pick('score'),
    fcpMs: pick('fcpMs'),
    lcpMs: pick('lcpMs'),
    tbtMs: tbt,
    cls: pick('cls'),
    ttfbMs: pick('ttfbMs'),
    mainThreadMs: pick('mainThreadMs'),
    requestsBeforeLcp: pick('requestsBeforeLcp'),
    bytesBeforeLcp: pick('bytesBeforeLcp'),
    bytesBeforeFcp: pick('bytesBeforeFcp'),
    throttling: samples[0].throttling,
    longTasks: typical.longTasks,
  };
}
