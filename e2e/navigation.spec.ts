/*
 * Drives the running app in a browser and checks what a push, a pop, a stack replacement and an
 * unknown route leave on the page stack. Every test starts from a stack that holds just
 * /verifyCode and opens a page with app.push under a label. Where a test cares what came back to
 * the pusher, it reads app.result with that same label. Most reads are polled, because a route
 * change settles some time after the call that starts it.
 */
import { app, backend, expect, test } from './fixtures';
import { openApp } from './app';

test.describe('page stack', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    // The splash page hands over to sign-in with the stack cleared.
    await expect.poll(() => app.stack(page)).toEqual([{ name: '/verifyCode', arguments: null }]);
  });

  test('a pushed route shows its page with its arguments, and back hands no value to the pusher', async ({ page }) => {
    const url = `${backend}/protocol/kzd_user_agreement_text.html`;
    await app.push(page, 'web', '/web', { key: null, title: null, url });
    await expect(page.locator('[data-top="true"] iframe')).toHaveAttribute('src', url);
    await expect(page.frameLocator('[data-top="true"] iframe').locator('body')).toContainText('Kazdel商户');

    await page.goBack();
    await expect.poll(() => app.topRoute(page)).toBe('/verifyCode');
    await expect.poll(() => app.result(page, 'web')).toBe('<none>');
  });

  test('pop with a value hands it to the pusher', async ({ page }) => {
    await app.push(page, 'form', '/web', { key: null, title: '表单', url: `${backend}/protocol/kzd_privacy_agreement_text.html` });
    await expect(page.locator('[data-top="true"]')).toContainText('表单');
    await page.evaluate(() => (window as unknown as { __kzd: { jump: { pop: (r: unknown) => void } } }).__kzd.jump.pop(true));
    await expect.poll(() => app.result(page, 'form')).toBe(true);
    expect(await app.stack(page)).toHaveLength(1);
  });

  test('pushNamedAndRemoveUntil leaves only the new page and back cannot return', async ({ page }) => {
    await app.push(page, 'a', '/web', { key: null, title: null, url: `${backend}/protocol/kzd_user_agreement_text.html` });
    await page.evaluate(() => {
      // The new page's result stays pending while it is on top: do not wait for it.
      void (window as unknown as { __kzd: { jump: { pushNamedAndRemoveUntil: (n: string, t: () => boolean) => Promise<unknown> } } }).__kzd.jump.pushNamedAndRemoveUntil(
        '/main',
        () => false,
      );
    });
    // The predicate answers false for every route, so neither /verifyCode nor /web is kept, and
    // the push labelled 'a' ends without a value.
    await expect.poll(() => app.stack(page)).toEqual([{ name: '/main', arguments: null }]);
    await expect.poll(() => app.result(page, 'a')).toBe('<none>');
    await page.goBack();
    expect(await app.stack(page)).toEqual([{ name: '/main', arguments: null }]);
  });

  test('an unknown route shows the not-found page, whose button goes back', async ({ page }) => {
    await app.push(page, 'x', '/noSuchPage');
    const top = page.locator('[data-top="true"]');
    await expect(top.getByText('请检查URL是否正确或返回上一页')).toBeVisible();
    // The stack entry is named '404', not the '/noSuchPage' that was asked for.
    expect((await app.stack(page)).at(-1)?.name).toBe('404');
    await top.getByRole('button', { name: '返回上一页' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/verifyCode');
  });
});
