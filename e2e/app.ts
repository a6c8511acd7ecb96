import type { Page } from '@playwright/test';

/** Preference keys as the web preference store keeps them in localStorage. */
export const prefKey = (key: string) => `CapacitorStorage.${key}`;

/** Opens the app; by default as a returning install that has agreed to the privacy terms. */
export async function openApp(
  page: Page,
  options: { firstOpen?: boolean; prefs?: Record<string, string>; path?: string } = {},
): Promise<void> {
  const prefs: Record<string, string> = { ...(options.prefs ?? {}) };
  if (!options.firstOpen) prefs[prefKey('isFirstOpen')] = 'false';
  await page.addInitScript((entries) => {
    // The app's window only: frames inside it (sandboxed ones have no storage) are left alone.
    if (window.top !== window) return;
    // Only on the first load of the test: a reload must see what the app stored itself.
    if (sessionStorage.getItem('kzd-e2e-seeded')) return;
    sessionStorage.setItem('kzd-e2e-seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, prefs);
  await page.goto(options.path ?? '/');
}

export const SEEDED = {
  first: { mobile: '13800000000', id: '10001', nickName: 'Kazdel美容馆' },
  second: { mobile: '13900000000', id: '10002', nickName: '悦颜美甲' },
  password: 'Abc123456',
  smsCode: '123456',
} as const;

const backendUrl = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8787}`;

/** Signs a seeded merchant in at the backend; the answer's body is the login record the app keeps. */
export async function loginRecord(mobile: string = SEEDED.first.mobile): Promise<Record<string, unknown> & { token: string }> {
  const r = await fetch(`${backendUrl}/merchant-service/auth/appLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginType: 2, mobile, password: SEEDED.password }),
  });
  const envelope = (await r.json()) as { code: unknown; body: Record<string, unknown> & { token: string } };
  if (String(envelope.code) !== '1') throw new Error(`sign-in of ${mobile} refused: ${JSON.stringify(envelope)}`);
  return envelope.body;
}

/** Opens the app as a returning install with a valid login record: it lands on the main page. */
export async function openSignedIn(
  page: Page,
  mobile: string = SEEDED.first.mobile,
  path?: string,
): Promise<Record<string, unknown> & { token: string }> {
  const record = await loginRecord(mobile);
  await openApp(page, { prefs: { [prefKey('userModel')]: JSON.stringify(record) }, path });
  return record;
}
