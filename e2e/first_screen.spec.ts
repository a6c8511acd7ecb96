/*
 * Checks the earliest part of a page load: the document must draw its splash while the entry
 * script is withheld, and a start, signed in or not, must hint at its own page code and main
 * picture. The hint test starts the console watcher before opening the app, waits for the expected
 * route, then reads the document head once and requests each hinted path from the server.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openApp, openSignedIn } from './app';

/** The hints the page script added, and any page-policy refusal seen on the way. */
async function hints(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('head link[rel="modulepreload"], head link[rel="preload"]')].map((l) => ({
      rel: l.rel,
      href: new URL(l.href).pathname,
      as: l.as,
      high: l.fetchPriority === 'high',
    })),
  );
}

/**
 * The returned array stays live and keeps filling as messages arrive. Call this before navigating,
 * since console messages sent earlier are not replayed to a new listener.
 */
function watchPolicy(page: Page): string[] {
  const refused: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  return refused;
}

test.describe('the first screen', () => {
  test.describe.configure({ mode: 'parallel' });

  test('the document draws the splash before any script has arrived', async ({ page }) => {
    // The entry script never comes: only the document's own drawing can show.
    await page.route(/\/assets\/index-[^/]+\.js$/, () => {});
    // (A module script holds the document's "loaded" back, so only its arrival is awaited.)
    await page.goto('/', { waitUntil: 'commit' });
    const splash = page.getByRole('progressbar', { name: '加载中' });
    await expect(splash).toBeVisible();
    await expect(splash.locator('svg circle')).toHaveAttribute('stroke', '#f6727f');
  });

  for (const who of ['signed out', 'signed in'] as const) {
    test(`a ${who} start asks at once for its page's code and its largest picture, each of which the server has`, async ({ page, request }) => {
      const refused = watchPolicy(page);
      if (who === 'signed in') await openSignedIn(page);
      else await openApp(page);
      // hints() reads the head once without retrying, so the route must be up first.
      await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-route', who === 'signed in' ? '/main' : '/verifyCode');
      const added = await hints(page);
      const page_ = who === 'signed in' ? /\/main_page-[^/]+\.js$/ : /\/verify_code_page-[^/]+\.js$/;
      const picture = who === 'signed in' ? /\/home_bg-[^/]+\.webp$/ : /\/login_bg-[^/]+\.webp$/;
      expect(added.some((h) => h.rel === 'modulepreload' && page_.test(h.href))).toBe(true);
      // Filtering before comparing with a one-element array also proves that no second hint claims
      // high priority.
      expect(added.filter((h) => h.high)).toEqual([expect.objectContaining({ rel: 'preload', as: 'image', href: expect.stringMatching(picture) })]);
      // The other start's page is not asked for.
      const other = who === 'signed in' ? /verify_code_page/ : /main_page/;
      expect(added.some((h) => other.test(h.href))).toBe(false);
      for (const h of added) expect((await request.get(h.href)).status(), h.href).toBe(200);
      expect(refused).toEqual([]);
    });
  }
});
