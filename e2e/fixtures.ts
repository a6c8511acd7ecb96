import { test as base, expect, type Page } from '@playwright/test';

export const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8787}`;

interface StackEntry {
  name: string;
  arguments: Record<string, unknown> | null;
}

/** Test-only view of the app's navigation (compiled into the test build). */
export const app = {
  stack: (page: Page) => page.evaluate(() => (window as unknown as { __kzd: { stack: () => StackEntry[] } }).__kzd.stack()),
  push: (page: Page, tag: string, name: string, args?: Record<string, unknown>) =>
    page.evaluate(
      ([t, n, a]) => (window as unknown as { __kzd: { pushAndRemember: (...x: unknown[]) => void } }).__kzd.pushAndRemember(t, n, a),
      [tag, name, args] as const,
    ),
  result: (page: Page, tag: string) =>
    page.evaluate((t) => (window as unknown as { __kzd: { results: Record<string, unknown> } }).__kzd.results[t], tag),
  topRoute: (page: Page) => page.locator('[data-top="true"]').getAttribute('data-route'),
};

export async function resetBackend(): Promise<void> {
  const r = await fetch(`${backend}/__dev/reset`, { method: 'POST' });
  expect(r.ok).toBe(true);
}

export async function setFault(fault: { kind: string; count?: number; path?: string; ms?: number; msg?: string }): Promise<void> {
  const r = await fetch(`${backend}/__dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(r.ok).toBe(true);
}

export async function recordedRequests(): Promise<
  { method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: unknown }[]
> {
  const r = await fetch(`${backend}/__dev/requests`);
  return r.json();
}

/**
 * The browser's back as a merchant uses it to leave a page: after that page's load under the
 * loading indicator is done. While the indicator shows, the back key cancels the load and the page
 * stays (that is tested on its own, with `history.back()`), so a test that means to leave a page
 * must not race its first load.
 */
export function backLeavesPages(page: Page): void {
  const goBack = page.goBack.bind(page);
  page.goBack = async (options) => {
    await page
      .locator('[data-overlay-entry="loading"]')
      .waitFor({ state: 'detached', timeout: 15_000 })
      .catch(() => {});
    return goBack(options);
  };
}

/**
 * Every test starts from a reset backend, fails on any request that leaves the two local origins,
 * and on any uncaught page error.
 */
export const test = base.extend<{ strayRequests: string[] }>({
  page: async ({ page }, provide) => {
    backLeavesPages(page);
    await provide(page);
  },
  strayRequests: [
    async ({ page, baseURL }, use) => {
      await resetBackend();
      const allowed = new Set([new URL(baseURL!).origin, backend]);
      const stray: string[] = [];
      const errors: string[] = [];
      page.on('request', (req) => {
        const url = new URL(req.url());
        if (url.protocol.startsWith('http') && !allowed.has(url.origin)) stray.push(req.url());
      });
      page.on('pageerror', (err) => errors.push(String(err)));
      await use(stray);
      expect(stray, 'requests to other origins').toEqual([]);
      expect(errors, 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
