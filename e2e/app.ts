import type { Page } from '@playwright/test';

/** Preference keys as the web preference store keeps them in localStorage. */
export const prefKey = (key: string) => `CapacitorStorage.${key}`;

/** Opens the app; by default as a returning install that has agreed to the privacy terms. */
export async function openApp(page: Page, options: { firstOpen?: boolean; prefs?: Record<string, string> } = {}): Promise<void> {
  const prefs: Record<string, string> = { ...(options.prefs ?? {}) };
  if (!options.firstOpen) prefs[prefKey('isFirstOpen')] = 'false';
  await page.addInitScript((entries) => {
    // Only on the first load of the test: a reload must see what the app stored itself.
    if (sessionStorage.getItem('kzd-e2e-seeded')) return;
    sessionStorage.setItem('kzd-e2e-seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, prefs);
  await page.goto('/');
}
