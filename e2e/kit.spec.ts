/*
 * Opens shared sheets, wheels, pickers and dialogs straight over the signed-in main page and
 * checks what they hand back. A test signs in, calls a hook on the page's `window` with a tag and
 * the name of a piece, works the piece as a user would, and then polls the result kept under that
 * tag. Results are looked up by tag, so a test that opens two pieces gives them different tags.
 * Faults and the request log come from the shared fixtures, and a fault has to be set before the
 * action whose request it should hit.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { app, expect, recordedRequests, setFault, test } from './fixtures';
import { openSignedIn } from './app';

const SHOTS = join('test-results', 'screens');
// Runs while the module loads, before the first screenshot; `recursive` also makes the call
// succeed when the folder is already there.
mkdirSync(SHOTS, { recursive: true });
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `kit-${name}.png`) });

/** Opens a sheet or dialog of the kit through the test hooks; its result is kept under `tag`. */
async function openKit(page: Page, tag: string, piece: string, arg?: unknown): Promise<void> {
  // The hook may not be installed yet when the page first shows. The `?? {}` gives `in` an object
  // to look at, so the poll reads false and tries again instead of throwing.
  await expect.poll(() => page.evaluate(() => 'openKit' in ((window as never as { __kzd?: object }).__kzd ?? {}))).toBe(true);
  // The callback runs in the page and cannot see the variables of the test, so the three values
  // travel as its argument. The hook is typed as returning nothing; the outcome is read later
  // through `resultOf`.
  await page.evaluate(
    ([t, p, a]) => (window as never as { __kzd: { openKit: (...x: unknown[]) => void } }).__kzd.openKit(t, p, a),
    [tag, piece, arg] as const,
  );
}

/**
 * Returns an assertion that still lacks its matcher. The caller adds one and must await it; until
 * it matches or the time is up, the stored result is read again and again.
 */
const resultOf = (page: Page, tag: string) => expect.poll(() => app.result(page, tag));
const sheet = (page: Page) => page.locator('[data-bottom-sheet]');

async function signedIn(page: Page): Promise<void> {
  // The sign-in alone is not enough: the main page must also be the top one before a piece is
  // opened over it.
  await openSignedIn(page);
  await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-route', '/main');
}

/** Scrolls a wheel by `rows` rows with the mouse wheel and lets it come to rest. */
async function turnWheel(page: Page, name: string, rows: number, rowHeight = 36): Promise<void> {
  // Wheel names are single characters such as "分", and a name is matched as a substring by
  // default, so `exact` keeps longer names out.
  const wheel = page.getByRole('listbox', { name, exact: true });
  const before = await wheel.getByRole('option', { selected: true }).textContent();
  // Wheel events go to whatever lies under the pointer, so the hover has to come first.
  await wheel.hover();
  // The distance is in pixels: 15 rows of 36 make 540.
  await page.mouse.wheel(0, rows * rowHeight);
  // Shows that the selection moved, not where it stopped; the callers check the exact value
  // themselves. With `rows` at 0 the text would stay the same and this would time out.
  await expect(wheel.getByRole('option', { selected: true })).not.toHaveText(before ?? '');
}

test.describe('address sheets', () => {
  test('four levels chosen one by one hand back the ids and names of all four', async ({ page }) => {
    await signedIn(page);
    await openKit(page, 'addr', 'addressFour');
    const dialog = page.getByRole('dialog', { name: '请选择所在地区' });
    // The level still to be chosen carries the placeholder as its tab name, and with no region
    // passed in it is the first and selected one.
    await expect(dialog.getByRole('tab', { name: '请选择' })).toHaveAttribute('aria-selected', 'true');
    await dialog.getByRole('option', { name: '浙江省' }).click();
    await dialog.getByRole('option', { name: '杭州市' }).click();
    await dialog.getByRole('option', { name: '西湖区' }).click();
    await expect(dialog.getByRole('option', { name: '西溪街道' })).toBeVisible();
    // Given an array, `toHaveText` compares the number of tabs, their order and their texts: three
    // levels chosen and one open.
    await expect(dialog.getByRole('tab')).toHaveText(['浙江省', '杭州市', '西湖区', '请选择']);
    await shot(page, 'address-four');
    // The fourth choice finishes the sheet by itself; no confirm button is pressed before the
    // result is read.
    await dialog.getByRole('option', { name: '西溪街道' }).click();
    await resultOf(page, 'addr').toEqual({
      provinceId: '330000',
      provinceName: '浙江省',
      cityId: '330100',
      cityName: '杭州市',
      districtId: '330106',
      districtName: '西湖区',
      streetOrCommunityId: '330106002',
      streetOrCommunityName: '西溪街道',
    });
    await expect(dialog).toHaveCount(0);
    // The provinces are asked for with the bare key.
    const asked = (await recordedRequests()).filter((r) => r.path === '/merchant-service/area/list').map((r) => r.query['parentId']);
    // One request for each level, in the order of the choices, with the id just picked as the next
    // parent. A level loaded twice would lengthen the list and fail here.
    expect(asked).toEqual(['', '330000', '330100', '330106']);
  });

  test('a province changed on its tab drops the old cities; a failed level offers a retry', async ({ page }) => {
    await signedIn(page);
    // Province and city are filled in beforehand, so the sheet opens on the districts of 330100.
    await openKit(page, 'addr', 'addressFour', { provinceId: '330000', provinceName: '浙江省', cityId: '330100', cityName: '杭州市' });
    const dialog = page.getByRole('dialog', { name: '请选择所在地区' });
    await expect(dialog.getByRole('option', { name: '西湖区' })).toBeVisible();
    // With `count: 1` the fault spends itself on one area request. It is set after the districts
    // have arrived, so that it strikes the cities of 江苏省 and lets the retry through.
    await setFault({ kind: 'http500', path: '/merchant-service/area/list', count: 1 });
    await dialog.getByRole('tab', { name: '浙江省' }).click();
    await dialog.getByRole('option', { name: '江苏省' }).click();
    await expect(dialog.getByText('加载失败')).toBeVisible();
    // A failed load must not leave the cities of the former province on offer below the new one.
    await expect(dialog.getByRole('option', { name: '杭州市' })).toHaveCount(0);
    await shot(page, 'address-failed');
    await dialog.getByRole('button', { name: '重新加载' }).click();
    await dialog.getByRole('option', { name: '南京市' }).click();
    await expect(dialog.getByRole('tab')).toHaveText(['江苏省', '南京市', '请选择']);
  });

  test('the bank tree: three levels, the street left empty', async ({ page }) => {
    await signedIn(page);
    await openKit(page, 'bank', 'addressBank', { provinceId: 'B44', provinceName: '广东省' });
    const dialog = page.getByRole('dialog', { name: '请选择所在地区' });
    await dialog.getByRole('option', { name: '深圳市' }).click();
    await dialog.getByRole('option', { name: '南山区' }).click();
    // The third level is the last one in this tree, so the choice of the district completes it.
    // The street fields must be there as null: `toEqual` overlooks undefined properties but tells
    // null from a missing one.
    await resultOf(page, 'bank').toEqual({
      provinceId: 'B44',
      provinceName: '广东省',
      cityId: 'B4403',
      cityName: '深圳市',
      districtId: 'B440305',
      districtName: '南山区',
      streetOrCommunityId: null,
      streetOrCommunityName: null,
    });
  });
});

test.describe('closing a sheet', () => {
  test('the back key closes the sheet and leaves the page where it is', async ({ page }) => {
    await signedIn(page);
    await openKit(page, 'addr', 'addressFour');
    await expect(page.getByRole('option', { name: '浙江省' })).toBeVisible();
    await page.goBack();
    await resultOf(page, 'addr').toBe('<none>');
    await expect(sheet(page)).toHaveCount(0);
    // The back key was used up by the sheet: the main page is still the one entry on the stack.
    expect((await app.stack(page)).map((p) => p.name)).toEqual(['/main']);
  });

  test('a drag down closes it; a tap above it too', async ({ page }) => {
    await signedIn(page);
    await openKit(page, 'photo', 'photoSheet');
    const box = (await sheet(page).boundingBox())!;
    // Takes hold 10 px below the sheet's upper edge, in the middle.
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // The drag goes down in two legs of five moves each, so the sheet sees a run of positions
    // instead of a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 60, { steps: 5 });
    await page.mouse.move(box.x + box.width / 2, box.y + box.height, { steps: 5 });
    await page.mouse.up();
    await resultOf(page, 'photo').toBe('<none>');

    await openKit(page, 'photo2', 'photoSheet');
    await expect(sheet(page)).toBeVisible();
    // A fixed point near the top of the screen. It has to lie outside the sheet, so a sheet that
    // reached up to it would break this step.
    await page.mouse.click(195, 100);
    await resultOf(page, 'photo2').toBe('<none>');
  });
});

test.describe('date and time wheels', () => {
  test('a date picked across a year change', async ({ page }) => {
    await signedIn(page);
    await openKit(page, 'date', 'rotaryDate', { initial: '2026-12-20' });
    const year = page.getByRole('listbox', { name: '年', exact: true });
    await expect(year.getByRole('option', { selected: true })).toHaveText('2026');
    await shot(page, 'rotary-date');
    await turnWheel(page, '年', 1);
    await expect(year.getByRole('option', { selected: true })).toHaveText('2027');
    // December stays under the band; January is one key press up... eleven of them.
    const month = page.getByRole('listbox', { name: '月', exact: true });
    // The key goes to the focused element, so the wheel needs the focus; Home then selects its
    // first row.
    await month.focus();
    await page.keyboard.press('Home');
    await expect(month.getByRole('option', { selected: true })).toHaveText('1');
    await page.getByRole('button', { name: '确定' }).click();
    // The year was turned first, from 2026 to 2027, and going from December to January does not
    // move it again. The day stays at 20.
    await resultOf(page, 'date').toBe('2027-01-20');
  });

  test('with a lower bound, nothing before it can be picked', async ({ page }) => {
    await signedIn(page);
    // The initial date lies before the bound, so the wheels must open on the bound itself: 2026, 5
    // and 15.
    await openKit(page, 'date', 'rotaryDate', { initial: '2020-01-01', minimumDate: '2026-05-15' });
    const selected = (name: string) => page.getByRole('listbox', { name, exact: true }).getByRole('option', { selected: true });
    await expect(selected('年')).toHaveText('2026');
    await expect(selected('月')).toHaveText('5');
    await expect(selected('日')).toHaveText('15');
    await page.getByRole('button', { name: '取消' }).click();
    await resultOf(page, 'date').toBe('<none>');
  });

  test('the hour-minute picker reports HH:mm when a wheel comes to rest', async ({ page }) => {
    await signedIn(page);
    await openKit(page, 'hm', 'hourMinute', '09:30');
    await turnWheel(page, '分', 15);
    await shot(page, 'hour-minute');
    await page.getByRole('button', { name: '完成' }).click();
    // 30 minutes plus 15 rows is 45, with the hour untouched. The result is a list of the reports
    // made, and its single entry shows that the minutes passed on the way were not reported.
    await resultOf(page, 'hm').toEqual(['09:45']);
  });
});

test.describe('pictures', () => {
  test('a picture picked from a file shows its preview at once', async ({ page }, testInfo) => {
    await signedIn(page);
    // A photo-sized JPEG with grain, several MB, as a phone camera writes it.
    const photo = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 4032;
      canvas.height = 3024;
      const ctx = canvas.getContext('2d')!;
      const img = ctx.createImageData(canvas.width, canvas.height);
      // A fixed seed gives the same picture in each run, which keeps the measured times
      // comparable.
      let seed = 11;
      // Four bytes make a pixel: at `i` = 16132, `p` is 4033, which is x = 1 and y = 1 in rows of
      // 4032.
      for (let i = 0; i < img.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const p = i / 4;
        const x = p % canvas.width;
        const y = Math.floor(p / canvas.width);
        // A slow gradient mixed with six bits of noise. The noise compresses badly, which is what
        // keeps the JPEG at several MB.
        img.data[i] = ((x / 16) & 255) ^ (seed & 63);
        img.data[i + 1] = ((y / 12) & 255) ^ ((seed >> 8) & 63);
        img.data[i + 2] = (((x + y) / 24) & 255) ^ ((seed >> 16) & 63);
        img.data[i + 3] = 255;
      }
      ctx.putImageData(img, 0, 0);
      const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.95));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // Converts 32768 bytes at a time, because spreading millions of bytes into one call would
      // exceed the limit on arguments. Base64 is then plain text that can be returned from the
      // page.
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    });
    const buffer = Buffer.from(photo, 'base64');
    // Guards the premise: with a small file the time measured below would say little.
    expect(buffer.length).toBeGreaterThan(3_000_000);
    // Handed over as a file on disk, as a real chooser does (a buffer would be rebuilt by script in the page).
    const photoPath = testInfo.outputPath('IMG_20261226_101500.jpg');
    writeFileSync(photoPath, buffer);

    // Long tasks from here on: the pick and the preview.
    await page.evaluate(() => {
      const w = window as never as { __longTasks: number[] };
      w.__longTasks = [];
      // Started after the picture was made, so the work of drawing and encoding it is not counted.
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({ type: 'longtask' });
    });
    // The wait begins before the picker opens; started afterwards, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await openKit(page, 'pick', 'pickPictures', { source: 'gallery', limit: 9 });
    await (await chooser).setFiles(photoPath);
    await resultOf(page, 'pick').toMatchObject({ failure: null, items: [{ name: 'IMG_20261226_101500.jpg', size: buffer.length }] });
    const preview = page.getByRole('img', { name: '预览' });
    await expect(preview).toBeVisible();
    // Reads false until the image has loaded and its natural width after that, so 4032 also shows
    // that the full-size picture is displayed.
    await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(4032);
    // The leading 0 covers a run without long tasks, where `Math.max` of nothing would be
    // -Infinity.
    const longest = await page.evaluate(() => Math.max(0, ...(window as never as { __longTasks: number[] }).__longTasks));
    // Measured, not asserted: timings belong to the bench.
    testInfo.annotations.push({ type: 'longest task while the preview appeared (ms)', description: String(Math.round(longest)) });
    console.log(`kit: longest task while a ${(buffer.length / 1e6).toFixed(1)} MB photo was picked and shown: ${Math.round(longest)} ms`);
    await shot(page, 'picked-preview');

    // Leaving the page lets go of the preview address.
    const webPath = ((await app.result(page, 'pick')) as { items: { webPath: string }[] }).items[0].webPath;
    await openKit(page, 'gone', 'disposePicker');
    await resultOf(page, 'gone').toBe('disposed');
    // Fetched inside the page that was given the address. The two handlers turn success and
    // failure into true and false, so a dead address does not throw.
    const stillThere = await page.evaluate(async (url) => fetch(url).then(() => true, () => false), webPath);
    expect(stillThere).toBe(false);
  });

  test('a cancelled chooser gives nothing', async ({ page }) => {
    await signedIn(page);
    const chooser = page.waitForEvent('filechooser');
    await openKit(page, 'pick', 'pickPictures', { source: 'camera', limit: 1 });
    const fc = await chooser;
    // `environment` asks a phone for the camera facing away from the user.
    expect(await fc.element().getAttribute('capture')).toBe('environment');
    await fc.setFiles([]);
    await resultOf(page, 'pick').toEqual({ failure: null, items: [] });
  });

  test('the photo-source sheets: the choice comes back, the action runs after the sheet closed', async ({ page }) => {
    await signedIn(page);
    await openKit(page, 'photo', 'photoSheet');
    await expect(page.getByRole('button', { name: '拍照上传' })).toBeVisible();
    await shot(page, 'photo-sheet');
    await page.getByRole('button', { name: '相册上传' }).click();
    await resultOf(page, 'photo').toBe('gallery');
    await openKit(page, 'picker', 'photoPicker');
    await page.getByRole('button', { name: '拍照上传' }).click();
    await resultOf(page, 'picker').toBe('camera');
    await expect(sheet(page)).toHaveCount(0);
  });
});

test.describe('kit dialogs', () => {
  test('binding an invite code: a refusal keeps the code, the right one binds', async ({ page }) => {
    await signedIn(page);
    await openKit(page, 'bind', 'registerBind');
    const field = page.getByPlaceholder('请输入邀请码');
    await field.fill('KZ99999');
    await shot(page, 'register-bind');
    await page.getByRole('button', { name: '确定' }).click();
    // A refusal comes as the interceptor's tips dialog over this one, and not a second time as a toast.
    const tips = page.getByRole('dialog', { name: '提示' });
    await expect(tips.getByText('邀请码不存在')).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    // Both open dialogs have a 确定 button, so the lookup is limited to the tips dialog.
    await tips.getByRole('button', { name: '确定' }).click();
    await expect(field).toHaveValue('KZ99999');
    // The right code first meets one server error: the dialog has to stay open with the code in
    // it, so that a second press can succeed.
    await setFault({ kind: 'http500', path: '/common-service/invite/fillInviteCode', count: 1 });
    await field.fill('KZ10002');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(field).toHaveValue('KZ10002');
    // The failed call must be over before the button is pressed again.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.getByRole('button', { name: '确定' }).click();
    await resultOf(page, 'bind').toBe(true);
    await expect(page.getByText('绑定成功')).toBeVisible();
    const sent = (await recordedRequests()).filter((r) => r.path === '/common-service/invite/fillInviteCode').map((r) => r.body);
    // The log holds the refused, the failed and the successful attempt, so three presses make
    // exactly three requests.
    expect(sent).toEqual([{ inviteCode: 'KZ99999' }, { inviteCode: 'KZ10002' }, { inviteCode: 'KZ10002' }]);
  });

  test('the once-card QR: "刷新" redraws the code in place; the back key closes it', async ({ page }) => {
    await signedIn(page);
    await openKit(page, 'qr', 'onceCardQr', 'https://pay.example.com/oncecard?code=A1');
    const code = page.getByRole('img', { name: '支付二维码' });
    await expect(code).toHaveAttribute('data-qr-value', 'https://pay.example.com/oncecard?code=A1');
    await shot(page, 'once-card-qr');
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(code).toHaveAttribute('data-qr-value', 'https://pay.example.com/oncecard?code=A1&r=1');
    await page.goBack();
    await resultOf(page, 'qr').toEqual({ refreshes: 1 });
  });
});
