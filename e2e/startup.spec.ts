/*
 * Checks how the app starts and how its request layer reacts to each kind of answer. Start-up
 * cases prepare localStorage through `openApp` or `openSignedIn` and read the navigation stack.
 * Request cases wait for the landing page, set a backend fault where they need one, and then send
 * a request from inside the page through the `__kzd` hook. That order matters: a fault has to be
 * in place before the request it is meant to hit.
 */
import { app, backend, expect, recordedRequests, setFault, test } from './fixtures';
import { openApp, openSignedIn, prefKey } from './app';


test.describe('first start', () => {
  test('asks for consent over the splash page; the agreement opens and back finds the dialog waiting', async ({ page }) => {
    await openApp(page, { firstOpen: true });
    const dialog = page.getByRole('dialog', { name: '用户协议与隐私政策' });
    await expect(dialog).toBeVisible();
    // The consent dialog is not a route: with it open the stack holds the splash page alone.
    expect(await app.stack(page)).toEqual([{ name: '/', arguments: null }]);

    await dialog.getByText('《用户协议》').click();
    await expect.poll(() => app.topRoute(page)).toBe('/web');
    await expect(page.locator('[data-top="true"] iframe')).toHaveAttribute('src', `${backend}/protocol/kzd_user_agreement_text.html`);
    // Hidden while the agreement page lies on top, not answered: the step back below must bring it
    // up again.
    await expect(dialog).toBeHidden();

    await page.goBack();
    await expect(dialog).toBeVisible();
    expect(await app.stack(page)).toEqual([{ name: '/', arguments: null }]);

    // `exact` keeps a longer label that merely contains "同意" from matching.
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect.poll(() => app.stack(page)).toEqual([{ name: '/verifyCode', arguments: null }]);
    // Preferences are stored as text, so the flag reads "false" and not a boolean.
    expect(await page.evaluate((k) => localStorage.getItem(k), prefKey('isFirstOpen'))).toBe('false');

    // A reload starts the app anew with the same storage, which shows that the consent was kept
    // and is not asked for twice.
    await page.reload();
    await expect.poll(() => app.stack(page)).toEqual([{ name: '/verifyCode', arguments: null }]);
    await expect(dialog).toBeHidden();
  });

  test('makes an install identifier once and keeps it', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => app.topRoute(page)).toBe('/verifyCode');
    const id = await page.evaluate((k) => localStorage.getItem(k), prefKey('clientID'));
    // "CA-" and then a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
    // or b.
    expect(id).toMatch(/^CA-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await page.reload();
    await expect.poll(() => app.topRoute(page)).toBe('/verifyCode');
    expect(await page.evaluate((k) => localStorage.getItem(k), prefKey('clientID'))).toBe(id);
  });
});

test.describe('where the app lands', () => {
  test('a stored login record leads to /main, and back cannot return to the splash page', async ({ page }) => {
    await openSignedIn(page);
    await expect.poll(() => app.stack(page)).toEqual([{ name: '/main', arguments: null }]);
    // /main is the only entry, so going back must leave the stack as it is.
    await page.goBack();
    expect(await app.stack(page)).toEqual([{ name: '/main', arguments: null }]);
  });

  test('a stored record that cannot be decoded counts as none', async ({ page }) => {
    // Parsing this text fails; the start must then go on as signed out instead of stopping on the
    // error.
    await openApp(page, { prefs: { [prefKey('userModel')]: '{not json' } });
    await expect.poll(() => app.stack(page)).toEqual([{ name: '/verifyCode', arguments: null }]);
  });
});

test.describe('requests', () => {
  // A path no page asks for by itself (the wallet page is not opened here), so each fault hits the test's own request.
  const probe = '/merchant-service/wallet/getWallet';

  test('carry the common headers, and the token only when signed in', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => app.topRoute(page)).toBe('/verifyCode');
    // The first argument names the request, and `app.result` later finds the outcome under that
    // name. The call is not awaited, so the test polls the backend's record for it.
    await page.evaluate((p) => (window as never as { __kzd: { request: (...a: unknown[]) => void } }).__kzd.request('out', 'get', p), probe);
    await expect.poll(async () => (await recordedRequests()).filter((r) => r.path === probe).length).toBe(1);
    const [out] = (await recordedRequests()).filter((r) => r.path === probe);
    // Header names are in lower case because that is how they are recorded on the server side.
    expect(out.headers).toMatchObject({ clienttype: '2', versionname: expect.any(String), versioncode: expect.any(String) });
    expect(out.headers.clientid).toMatch(/^CA-/);
    // The headers must be missing altogether; an empty value would fail here too.
    expect(out.headers).not.toHaveProperty('token');
    expect(out.headers).not.toHaveProperty('userid');
  });

  test('signed in, they carry the token and userId of the login record', async ({ page }) => {
    const record = await openSignedIn(page);
    await expect.poll(() => app.topRoute(page)).toBe('/main');
    // This one awaits the post inside the page, so the request is already recorded when `evaluate`
    // returns and no polling is needed.
    await page.evaluate(async (p) => {
      const http = (window as never as { __kzd: { http: { post: (path: string, o: unknown) => Promise<unknown> } } }).__kzd.http;
      await http.post(p, { data: { a: 1 }, options: {} });
    }, '/merchant-service/order/listOrder');
    const [sent] = (await recordedRequests()).filter((r) => r.path === '/merchant-service/order/listOrder');
    expect(sent.headers).toMatchObject({ token: record.token, userid: '10001', clienttype: '2' });
    expect(sent.headers['content-type']).toContain('application/json');
  });

  test('code "0" closes the loading indicator and shows the message in the tips dialog', async ({ page }) => {
    await openSignedIn(page);
    await expect.poll(() => app.topRoute(page)).toBe('/main');
    await setFault({ kind: 'code0', msg: '订单不存在', path: probe });
    await page.evaluate((p) => {
      const k = (window as never as { __kzd: { overlay: { showLoading: () => void }; request: (...a: unknown[]) => void } }).__kzd;
      // Raised by hand, so that there is an indicator for the failing answer to close.
      k.overlay.showLoading();
      k.request('r', 'get', p);
    }, probe);
    const tips = page.getByRole('dialog').filter({ hasText: '订单不存在' });
    await expect(tips).toBeVisible();
    await expect(page.locator('.adm-spin-loading')).toHaveCount(0);
    await tips.getByRole('button', { name: '确定' }).click();
    await expect(tips).toBeHidden();
  });

  test('code "2" → "确定" → the sign-in page alone on the stack; the record stays', async ({ page }) => {
    await openSignedIn(page);
    await expect.poll(() => app.topRoute(page)).toBe('/main');
    // Puts a second page on the stack, so the check below shows that the sign-in page replaces all
    // entries and not just the top one.
    await app.push(page, 'x', '/bankCardList');
    await setFault({ kind: 'code2', path: probe });
    await page.evaluate((p) => (window as never as { __kzd: { request: (...a: unknown[]) => void } }).__kzd.request('r', 'get', p), probe);
    const tips = page.getByRole('dialog').filter({ hasText: '登录已过期，请重新登录' });
    await tips.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => app.stack(page)).toEqual([{ name: '/verifyCode', arguments: null }]);
    // An expired login moves the user to the sign-in page but does not delete the stored record.
    expect(await page.evaluate((k) => localStorage.getItem(k), prefKey('userModel'))).not.toBeNull();
  });

  test('code "5" shows the merchant-verification dialog, closable only by "前往认证" → /storeInfo', async ({ page }) => {
    await openSignedIn(page);
    await expect.poll(() => app.topRoute(page)).toBe('/main');
    await setFault({ kind: 'code5', path: probe });
    await page.evaluate((p) => (window as never as { __kzd: { request: (...a: unknown[]) => void } }).__kzd.request('r', 'get', p), probe);
    const dialog = page.getByRole('dialog').filter({ hasText: '前往认证' });
    await expect(dialog).toBeVisible();
    // A click near the corner, outside the dialog's content, and then the back key: neither may
    // close it.
    await page.mouse.click(10, 10);
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '前往认证' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/storeInfo');
    // The dialog's button pushes /storeInfo over the page that was open, so /main stays below it.
    expect((await app.stack(page)).map((p) => p.name)).toEqual(['/main', '/storeInfo']);
  });

  test.describe('bad answers become envelopes without a dialog', () => {
    // An error status, a body that is not JSON and a closed connection must all look the same to
    // the caller: code "-1" with "未知错误". `as const` keeps the kinds as literal types instead of
    // plain strings.
    for (const [kind, code] of [
      ['http500', '-1'],
      ['notJson', '-1'],
      ['close', '-1'],
    ] as const) {
      test(kind, async ({ page }) => {
        await openSignedIn(page);
        await expect.poll(() => app.topRoute(page)).toBe('/main');
        // The browser may retry a GET on a connection closed under it: fault the retries too.
        await setFault({ kind, path: probe, count: 6 });
        await page.evaluate((p) => {
          const k = (window as never as { __kzd: { overlay: { showLoading: () => void }; request: (...a: unknown[]) => void } }).__kzd;
          k.request('r', 'get', p);
        }, probe);
        await expect.poll(() => app.result(page, 'r')).toMatchObject({ code, msg: '未知错误' });
        // Checked once the result is there, when a dialog for this answer would have had its
        // cause.
        await expect(page.getByRole('dialog')).toHaveCount(0);
      });
    }
  });
});
