/*
 * Plays short QR-code videos to the app's scanner through Chromium's fake camera and checks where
 * each code leads. The videos are written at load time, a describe block picks one through the
 * `camera` option, and the `cam` fixture launches a browser with it. The tests then follow the
 * route stack and compare what the page shows with the requests the dev backend recorded and the
 * order state it reports. They take `cam` instead of the usual `page`, since only that page
 * belongs to the browser holding the video.
 */
import { chromium, type Locator, type Page } from '@playwright/test';
import config from '../playwright.config';
import { E2E_VERIFICATION_NO, E2E_VERIFICATION_NO_2 } from '../dev-backend/seed/orders';
import { app, backend, backLeavesPages, expect, recordedRequests, test } from './fixtures';
import { openSignedIn as openSignedInApp } from './app';
import { writeQrVideo } from './support/qr_video';

const LOOKUP_PATH = '/merchant-service/order/getOrderInfoFromScanCode';
const VERIFY_PATH = '/merchant-service/order/handleVerificationNoV2';
/**
 * Must stay absent from the seeded orders: its test relies on the look-up answering "核销码不存在".
 */
const UNKNOWN_NO = '779999999999';
/**
 * Above 2^53, so a plain JSON.parse would round it: 12345678901234567890 would come out as
 * 12345678901234567000.
 */
const LONG_NO = '12345678901234567890';

// Written when the file loads, before any browser starts with them as its camera.
const videos = {
  order: writeQrVideo('scan-order', JSON.stringify({ verificationNo: E2E_VERIFICATION_NO })),
  unknown: writeQrVideo('scan-unknown', JSON.stringify({ verificationNo: UNKNOWN_NO })),
  plain: writeQrVideo('scan-plain', 'Kazdel 前台'),
  // Written as a bare JSON number, longer than a double holds: the look-up must send every digit.
  longNumber: writeQrVideo('scan-long-number', `{"verificationNo":${LONG_NO}}`),
  empty: writeQrVideo('scan-empty', null),
};

/**
 * Only the top-level `use` block is read, so settings placed under a project would not reach these
 * browsers.
 */
const baseLaunch = config.use?.launchOptions ?? {};
/**
 * `baseURL` has to be set in the config: the fixture builds a URL from it, and `new
 * URL(undefined)` throws.
 */
const { userAgent, viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, baseURL } = config.use ?? {};

/**
 * Each case gets a browser of its own whose camera shows the case's video (null: no fake camera at
 * all), with the checks of the shared fixtures: no request to another origin, no page error.
 */
const scanTest = test.extend<{ camera: string | null; cam: Page }>({
  camera: [null, { option: true }],
  // The video is a launch argument and cannot change in a running browser, hence one browser per
  // test. What stands before `provide` is set-up; what follows it runs once the test body has
  // ended.
  cam: async ({ camera, strayRequests }, provide) => {
    // The first flag answers the camera permission prompt, the second puts a fake device in place
    // and the third makes that device play the file. With null none of them is added.
    const cameraArgs = camera
      ? ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${camera}`]
      : [];
    // `args` comes after the spread and so replaces the configured list; the configured flags are
    // put back in first.
    const browser = await chromium.launch({ ...baseLaunch, args: [...(baseLaunch.args ?? []), ...cameraArgs] });
    const context = await browser.newContext({ userAgent, viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, baseURL });
    const page = await context.newPage();
    backLeavesPages(page);
    const allowed = new Set([new URL(baseURL!).origin, backend]);
    const errors: string[] = [];
    // Only http and https addresses are compared, so `data:` and `blob:` URLs do not count as
    // stray. The array belongs to the shared fixture and is only filled here.
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (url.protocol.startsWith('http') && !allowed.has(url.origin)) strayRequests.push(req.url());
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    await provide(page);
    // Closed before the errors are compared, so a failing expectation leaves no browser running.
    await browser.close();
    expect(errors, 'uncaught page errors').toEqual([]);
  },
});

/**
 * The locator is resolved at each use, not when it is made: one created on the scanner looks
 * inside whichever page is on top later.
 */
const top = (page: Page): Locator => page.locator('[data-top="true"]');
const tipsDialogs = (page: Page, text: string): Locator => page.getByRole('dialog').filter({ hasText: text });

/**
 * Paths are compared whole. The exact counts in the tests hold only while the record has nothing
 * left from an earlier test.
 */
const requestsTo = async (path: string) => (await recordedRequests()).filter((r) => r.path === path);

interface FixtureState {
  verificationNo: string;
  verified: boolean;
  historyId: number | null;
}

/**
 * Asks the backend directly, so the answer does not depend on what the page shows. It is undefined
 * when no fixture order has the number, and a `toMatchObject` on it then fails.
 */
async function fixtureState(no: string): Promise<FixtureState | undefined> {
  const r = await fetch(`${backend}/__dev/state/orders`);
  const state = (await r.json()) as { fixtures: FixtureState[]; merchants: { merchantId: string; history: number }[] };
  return state.fixtures.find((f) => f.verificationNo === no);
}

/**
 * History entries of merchant 10001, or 0 when the state does not list that merchant. Callers
 * compare a value from before with one from after, so the seeded amount does not matter.
 */
async function historyCount(): Promise<number> {
  const r = await fetch(`${backend}/__dev/state/orders`);
  const state = (await r.json()) as { merchants: { merchantId: string; history: number }[] };
  return state.merchants.find((m) => m.merchantId === '10001')?.history ?? 0;
}

/** Signed in as merchant "13800000000", on the main page. */
async function openSignedIn(page: Page): Promise<void> {
  await openSignedInApp(page);
  await expect.poll(() => app.topRoute(page)).toBe('/main');
}

/** "扫一扫" on the home tab when it is there, otherwise the scanner pushed as the home tab does. */
async function openScanner(page: Page): Promise<void> {
  await openSignedIn(page);
  const shortcut = top(page).getByText('扫一扫', { exact: true });
  // `count()` reads the page at once without waiting, so a shortcut that has not rendered yet also
  // leads to `pushScan`. Both ways must end on /scan, which the poll below checks.
  if ((await shortcut.count()) > 0) await shortcut.first().click();
  else await page.evaluate(() => (window as never as { __kzd: { pushScan: (s: string) => void } }).__kzd.pushScan('verification'));
  await expect.poll(() => app.topRoute(page)).toBe('/scan');
}

/** Whether the camera delivered a frame to the scanner since the page opened. */
const framesArrived = (page: Page) => page.evaluate(() => performance.getEntriesByName('kzd:scan:first-frame').length > 0);

/**
 * Shared by the scanned and the typed number: both must arrive at the same route with the same
 * arguments. It changes backend state, so a second call for the same order would find no "确认核销"
 * button.
 */
async function verifyOnDetails(page: Page, no: string): Promise<void> {
  await expect.poll(() => app.topRoute(page)).toBe('/orderDetails');
  expect((await app.stack(page)).at(-1)).toEqual({ name: '/orderDetails', arguments: { key: null, pageStatus: 2, param: no } });
  const details = top(page);
  await expect(details.getByRole('region', { name: '商品信息' })).toBeVisible();
  const confirm = details.getByRole('button', { name: '确认核销' });
  await expect(confirm).toBeVisible();
  await confirm.click();
  await expect(page.getByRole('status').filter({ hasText: '核销成功' })).toBeVisible();
  await expect(details.getByRole('button', { name: '已核销' })).toBeVisible();
  await expect(details.getByRole('button', { name: '确认核销' })).toHaveCount(0);
}

scanTest.describe('a customer code in front of the camera', () => {
  scanTest.use({ camera: videos.order });

  scanTest('opens its order, which "确认核销" verifies once; back on the scanner the camera runs again', async ({ cam: page }) => {
    // Read before the scanner opens, because the verification adds one entry to it.
    const historyBefore = await historyCount();
    await openScanner(page);
    await verifyOnDetails(page, E2E_VERIFICATION_NO);

    const verifies = await requestsTo(VERIFY_PATH);
    expect(verifies).toHaveLength(1);
    expect(verifies[0].body).toEqual({ verificationNo: E2E_VERIFICATION_NO });
    expect(await fixtureState(E2E_VERIFICATION_NO)).toMatchObject({ verified: true, historyId: expect.any(Number) });
    expect(await historyCount()).toBe(historyBefore + 1);
    // The scanner's look-up, the page's load and its reload after the verification: the scan
    // page pushed one order page only.
    expect(await requestsTo(LOOKUP_PATH)).toHaveLength(3);
    expect((await app.stack(page)).map((p) => p.name)).toEqual(['/main', '/scan', '/orderDetails']);

    await page.goBack();
    await expect.poll(() => app.topRoute(page)).toBe('/scan');
    // The video still shows the code, so the scanner soon leaves this state again; it has to be
    // seen before waiting for the order page.
    await expect(top(page).locator('[data-scanner-state="running"]')).toBeVisible();
    // The same code, now verified, opens again with "已核销".
    await expect.poll(() => app.topRoute(page)).toBe('/orderDetails');
    await expect(top(page).getByRole('button', { name: '已核销' })).toBeVisible();
    expect(await requestsTo(VERIFY_PATH)).toHaveLength(1);
  });
});

scanTest.describe('"手动输入"', () => {
  // A video without a code, so a look-up in this test can only come from the typed text.
  scanTest.use({ camera: videos.empty });

  scanTest('a typed number opens its order, which is verified; an empty text sends nothing', async ({ cam: page }) => {
    await openScanner(page);
    await expect(top(page).locator('[data-scanner-state="running"]')).toBeVisible();
    const manual = top(page).getByRole('button', { name: '手动输入' });

    await manual.click();
    let dialog = page.getByRole('dialog', { name: '请输入核销码' });
    await expect(dialog).toBeVisible();
    // The camera is stopped while the dialog is open.
    await expect(top(page).locator('[data-scanner-state="idle"]')).toBeAttached();
    // Confirmed with nothing typed: the dialog closes and the camera resumes. Waiting for both
    // first means the request count below is taken after the empty text was handled.
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(dialog).toBeHidden();
    await expect(top(page).locator('[data-scanner-state="running"]')).toBeVisible();
    expect(await requestsTo(LOOKUP_PATH)).toHaveLength(0);

    // `manual` is resolved anew here, so it finds the button of the current page state.
    await manual.click();
    dialog = page.getByRole('dialog', { name: '请输入核销码' });
    await dialog.getByRole('textbox').fill(E2E_VERIFICATION_NO_2);
    await dialog.getByRole('button', { name: '确认' }).click();
    await verifyOnDetails(page, E2E_VERIFICATION_NO_2);
    expect(await requestsTo(VERIFY_PATH)).toHaveLength(1);
    expect(await fixtureState(E2E_VERIFICATION_NO_2)).toMatchObject({ verified: true });
  });
});

scanTest.describe('a code with an unknown number', () => {
  scanTest.use({ camera: videos.unknown });

  scanTest('shows one tips dialog, not a stream of them, while the code stays in view', async ({ cam: page }) => {
    await openScanner(page);
    const tips = tipsDialogs(page, '核销码不存在');
    await expect(tips).toHaveCount(1);
    expect((await requestsTo(LOOKUP_PATH))[0].body).toEqual({ verificationNo: UNKNOWN_NO });
    // The camera keeps reading the same code for a while: still one request, one dialog.
    await page.waitForTimeout(2000);
    await expect(tips).toHaveCount(1);
    await tips.getByRole('button', { name: '确定' }).click();
    // The code is still in view after the dialog closes; this pause gives the scanner time to
    // report it again, which it must not do.
    await page.waitForTimeout(1500);
    await expect(tips).toHaveCount(0);
    expect(await requestsTo(LOOKUP_PATH)).toHaveLength(1);
    expect(await app.topRoute(page)).toBe('/scan');
  });
});

scanTest.describe('a code whose number is a long bare JSON number', () => {
  scanTest.use({ camera: videos.longNumber });

  scanTest('looks it up with the digits as written', async ({ cam: page }) => {
    await openScanner(page);
    // One look-up is enough and more are accepted, since this case is about the body and not the
    // count.
    await expect.poll(async () => (await requestsTo(LOOKUP_PATH)).length).toBeGreaterThan(0);
    expect((await requestsTo(LOOKUP_PATH))[0].body).toEqual({ verificationNo: LONG_NO });
  });
});

scanTest.describe('a code that is not JSON', () => {
  scanTest.use({ camera: videos.plain });

  scanTest('changes nothing', async ({ cam: page }) => {
    await openScanner(page);
    // Shows that the camera really delivered a picture. Without it the checks for absence below
    // would also pass with a camera that never started.
    await expect.poll(() => framesArrived(page)).toBe(true);
    await page.waitForTimeout(1500);
    expect(await requestsTo(LOOKUP_PATH)).toHaveLength(0);
    expect(await requestsTo('/common-service/invite/bindInviteCode')).toHaveLength(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await app.stack(page)).map((p) => p.name)).toEqual(['/main', '/scan']);
  });
});

// Sets no `camera`, so the option keeps its default null and the browser gets no fake device.
scanTest.describe('without a camera', () => {
  scanTest('the scanner says so, and "手动输入" still opens the order', async ({ cam: page }) => {
    await openSignedIn(page);
    await page.evaluate(() => (window as never as { __kzd: { pushScan: (s: string) => void } }).__kzd.pushScan('verification'));
    await expect.poll(() => app.topRoute(page)).toBe('/scan');
    const alert = top(page).getByRole('alert');
    await expect(alert).toContainText('无法打开相机');
    await top(page).getByRole('button', { name: '手动输入' }).click();
    const dialog = page.getByRole('dialog', { name: '请输入核销码' });
    await dialog.getByRole('textbox').fill(E2E_VERIFICATION_NO);
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/orderDetails');
    // The order must be unverified here although the first case verifies the same number, so
    // backend state may not carry over between tests.
    await expect(top(page).getByRole('button', { name: '确认核销' })).toBeVisible();
  });
});
