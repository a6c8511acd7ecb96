// Benchmark (not a test): how long a QR code in front of the camera takes to become the order
// look-up request. Chromium's fake camera shows a code of a seeded order; the app marks the first
// camera frame after each (re)start of the scanner ("kzd:scan:first-frame", test builds only),
// and the look-up's start is read from the page's resource timing. Each run goes back from the
// order page to the scanner, which starts the camera again. Prints every run and the median.
//
//   node scripts/bench_scan.mjs [runs]
//
// It builds a test build of its own and starts its own development backend and preview server
// on spare ports, so it does not disturb a running test session.
/* global URL, fetch, setTimeout, window, performance, sessionStorage, localStorage */
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = Math.max(3, Number(process.argv[2] ?? 10));
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 8797);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4197);
const backend = `http://127.0.0.1:${backendPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
const outDir = join(root, 'e2e', '.tmp', 'bench-dist');
const LOOKUP = '/merchant-service/order/getOrderInfoFromScanCode';

const { writeQrVideo } = await tsImport('../e2e/support/qr_video.ts', import.meta.url);
const { E2E_VERIFICATION_NO } = await tsImport('../dev-backend/seed/orders.ts', import.meta.url);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('No Chromium found: install the chromium package or set CHROMIUM_PATH');
}

async function waitFor(url, label) {
  for (let i = 0; i < 120; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`${label} did not start`);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

console.log('building the test build …');
const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_E2E_HOOKS: '1', VITE_API_BASE_URL: backend, VITE_H5_BASE_URL: backend },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn('npx', ['tsx', 'dev-backend/main.ts'], { cwd: root, env: { ...process.env, DEV_BACKEND_PORT: String(backendPort) }, stdio: 'ignore', detached: true }),
  spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(appPort), '--strictPort', '--bypass-lock'], { cwd: root, stdio: 'ignore', detached: true }),
];
const stopChildren = () => children.forEach((c) => {
  try {
    process.kill(-c.pid, 'SIGTERM');
  } catch {
    // already gone
  }
});
process.on('exit', stopChildren);

let browser;
try {
  await waitFor(`${backend}/__dev/requests`, 'the development backend');
  await waitFor(`${appUrl}/`, 'the preview server');

  const video = writeQrVideo('bench-order', JSON.stringify({ verificationNo: E2E_VERIFICATION_NO }));
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();

  const login = await (
    await fetch(`${backend}/merchant-service/auth/appLogin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ loginType: 2, mobile: '13800000000', password: 'Abc123456' }),
    })
  ).json();
  await page.addInitScript((record) => {
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    localStorage.setItem('CapacitorStorage.isFirstOpen', 'false');
    localStorage.setItem('CapacitorStorage.userModel', record);
  }, JSON.stringify(login.body));
  await page.goto(`${appUrl}/`);
  await page.waitForFunction(() => window.__kzd?.stack().at(-1)?.name === '/main');
  await page.evaluate(() => performance.setResourceTimingBufferSize(10000));

  const samples = [];
  await page.evaluate(() => window.__kzd.pushScan('verification'));
  for (let run = 0; run <= runs; run += 1) {
    await page.waitForFunction(() => window.__kzd.stack().at(-1)?.name === '/orderDetails', null, { timeout: 30_000 });
    const t = await page.evaluate((path) => {
      const frame = performance.getEntriesByName('kzd:scan:first-frame').at(-1);
      const lookupMark = performance.getEntriesByName('kzd:scan:lookup').find((m) => m.startTime >= frame.startTime);
      const request = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(path) && e.startTime >= frame.startTime)
        .sort((a, b) => a.startTime - b.startTime)[0];
      return { toRequest: request.startTime - frame.startTime, toLookUp: lookupMark ? lookupMark.startTime - frame.startTime : null };
    }, LOOKUP);
    samples.push(t);
    console.log(`run ${run}${run === 0 ? ' (first open: detector loaded)' : ''}: frame → request ${t.toRequest.toFixed(1)} ms (frame → look-up call ${t.toLookUp?.toFixed(1)} ms)`);
    await page.evaluate(() => {
      performance.clearMarks();
      performance.clearResourceTimings();
      window.__kzd.jump.pop();
    });
    await page.waitForFunction(() => window.__kzd.stack().at(-1)?.name === '/scan');
  }
  const warm = samples.slice(1).map((s) => s.toRequest);
  console.log(`\nmedian of ${warm.length} runs, QR frame reaching the page → look-up request leaving: ${median(warm).toFixed(1)} ms (goal < 150 ms)`);
  console.log(`first open, the detector's WebAssembly still loading: ${samples[0].toRequest.toFixed(1)} ms`);
} finally {
  await browser?.close();
  stopChildren();
}
