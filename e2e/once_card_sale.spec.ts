/*
 * Walks through once-card sales in the browser: creating a card, selling it by a renewing QR code,
 * and looking up a customer. The tests act through the page, then compare what it shows with the
 * request bodies that sentTo returns for the session's token and with the codes from issuedCodes.
 * Failures are staged with setFault, which has to run before the request it should hit. Tests
 * about renewal also install a fake clock before the app opens and move it by hand.
 */
import QRCode from 'qrcode';
import { E2E_CUSTOMER } from '../dev-backend/seed/once_cards';
import { app, expect, setFault, test } from './fixtures';
import { ADD, issuedCodes, LIST, LOOKUP, openCards, pushRoute, QR, qrDialog, queryTab, saleTab, sentTo, shot, shownQr, strip, tipsDialog, top, UPLOAD, VALIDITIES } from './support/once_cards';
import { SEEDED } from './app';

test.describe('selling a once card', () => {
  test('a card made with an own background and rules is chosen, sold by a QR that renews every 60 s until the back key closes it', async ({ page }) => {
    // The clock goes in before the app opens, so that timers the page starts later run on fake
    // time and runFor can move them.
    await page.clock.install();
    // This account starts with no cards, unlike the default one with its five. The empty text, and
    // the new card being chosen by itself later on, depend on that.
    const token = await openCards(page, SEEDED.second.mobile);
    await expect(saleTab(page).getByText('暂无数据')).toBeVisible();
    await shot(page, 'sale_empty');
    await saleTab(page).getByRole('button', { name: '添加次卡' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/discountCardOp');
    const form = top(page);
    await expect(form.getByRole('button', { name: '樱粉' })).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'form');

    // An own picture: shown in the preview, no strip tile ticked.
    await form.getByRole('button', { name: '上传次卡背景' }).click();
    await shot(page, 'photo_sheet');
    // The wait is set up before the click, because the file chooser event can fire during the
    // click and would then be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册上传' }).click();
    await (await chooser).setFiles({ name: 'mine.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('own background') });
    await expect(form.getByRole('img', { name: '背景预览' }).locator('img')).toHaveAttribute('src', /label=mine\.png/);
    await expect(form.getByRole('button', { name: '樱粉' })).toHaveAttribute('aria-pressed', 'false');

    await form.getByRole('textbox', { name: '次卡名称' }).fill('头疗体验卡');
    await form.getByRole('textbox', { name: '次卡售价' }).fill('88.8');
    await form.getByRole('textbox', { name: '使用次数' }).fill('6');
    await form.getByRole('button', { name: /有效期/ }).click();
    await page.getByRole('option', { name: '三个月' }).click();
    await shot(page, 'validity_sheet');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(form.getByRole('button', { name: /有效期/ })).toContainText('三个月');
    await form.getByRole('switch', { name: '开启转赠' }).click();

    await form.getByRole('button', { name: /使用说明/ }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/usageRules');
    await top(page).getByRole('textbox', { name: '服务内容' }).fill('头皮清洁\n头部按摩');
    await top(page).getByRole('textbox', { name: '使用规则' }).fill('请提前预约');
    // The line break counts as a character: 4 + 1 + 4 = 9.
    await expect(top(page).getByLabel('服务内容字数')).toHaveText('9/500');
    await shot(page, 'usage_rules');
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/discountCardOp');
    // The double click tries to save twice. The check further down that ADD got exactly one body
    // proves that the second click sent nothing.
    await top(page).getByRole('button', { name: '保存' }).dblclick();
    await expect.poll(() => app.topRoute(page)).toBe('/discountCardMgt');

    const [body] = await sentTo(ADD, token);
    // Comparing entries instead of the object also pins the order of the keys, which toEqual
    // ignores on plain objects. Typed numbers travel as strings ('88.8', '6') while expireType is
    // the number 3 after 三个月 was picked. The transfer switch was turned on and gives '1'; the
    // untouched purchase limit gives '0' with an empty userLimit.
    expect(Object.entries(body)).toEqual([
      ['bgFileId', expect.stringMatching(/^\d+$/)],
      ['expireType', 3],
      ['isOpenTransferring', '1'],
      ['isOpenUserLimit', '0'],
      ['name', '头疗体验卡'],
      ['salesPrice', '88.8'],
      ['serviceContent', '头皮清洁\n头部按摩'],
      ['useRule', '请提前预约'],
      ['userLimit', ''],
      ['usesNum', '6'],
    ]);
    expect(await sentTo(ADD, token)).toHaveLength(1);

    // Back on the sale tab: the new card is in the strip and chosen.
    await expect(strip(page).getByRole('button', { name: '头疗体验卡' })).toHaveAttribute('aria-pressed', 'true');
    await expect(saleTab(page).getByTestId('service-content')).toHaveText('头皮清洁\n头部按摩');
    await saleTab(page).getByPlaceholder('请输入客户手机号').fill(E2E_CUSTOMER.mobile);

    await saleTab(page).getByRole('button', { name: '确认办卡' }).dblclick();
    await expect(qrDialog(page)).toBeVisible();
    expect(await page.getByRole('dialog').filter({ hasText: '请使用微信扫码支付！' }).count()).toBe(1);
    // One code after a double click means that the second click issued nothing. The code is also
    // the reference for what the QR must hold.
    const first = await issuedCodes(token);
    expect(first).toHaveLength(1);
    await expect.poll(() => shownQr(page)).toBe(first[0]);
    await expect(page.getByText('添加成功')).toHaveCount(0);
    await shot(page, 'qr_dialog');

    // 60 s later the code is renewed and the QR holds the new address.
    await page.clock.runFor(60_000);
    // Fake time starts the renewal, but its request still takes real time, so the count is polled.
    // It goes from 1 for the sale to 2 for the timer, and to 3 after the manual refresh below.
    await expect.poll(async () => (await issuedCodes(token)).length).toBe(2);
    const renewed = (await issuedCodes(token))[1];
    await expect.poll(() => shownQr(page)).toBe(renewed);

    // "刷新" renews at once and keeps the dialog.
    await qrDialog(page).getByText('刷新').click();
    await expect.poll(async () => (await issuedCodes(token)).length).toBe(3);
    await expect.poll(() => shownQr(page)).toBe((await issuedCodes(token))[2]);

    // The back key closes it, and nothing renews any more.
    await page.goBack();
    await expect(qrDialog(page)).toHaveCount(0);
    // Five minutes would leave room for five more renewals at one per 60 s. The count staying at 3
    // shows that closing the dialog also stopped the timer.
    await page.clock.runFor(5 * 60_000);
    expect(await sentTo(QR, token)).toHaveLength(3);
    expect(await app.topRoute(page)).toBe('/discountCardMgt');
  });

  test('a refused sale opens no dialog; a refused renewal keeps the dialog and its code', async ({ page }) => {
    await page.clock.install();
    const token = await openCards(page);
    await expect(strip(page).getByRole('button')).toHaveCount(5);
    // The fault hits one request: the second sale below goes through without anything being reset.
    await setFault({ kind: 'code0', path: QR, msg: '请输入正确的客户手机号' });
    await saleTab(page).getByRole('button', { name: '确认办卡' }).click();
    await expect(tipsDialog(page, '请输入正确的客户手机号')).toBeVisible();
    await expect(qrDialog(page)).toHaveCount(0);
    // The empty number is sent as '' instead of being stopped on the page, so the refusal comes
    // from the server's answer. The id is that of the card chosen when the page opened.
    expect(await sentTo(QR, token)).toEqual([{ id: '5001', mobile: '' }]);
    await tipsDialog(page, '请输入正确的客户手机号').getByRole('button', { name: '确定' }).click();

    await saleTab(page).getByPlaceholder('请输入客户手机号').fill(E2E_CUSTOMER.mobile);
    await saleTab(page).getByRole('button', { name: '确认办卡' }).click();
    await expect(qrDialog(page)).toBeVisible();
    const [code] = await issuedCodes(token);
    // Set only after the first code was issued, so that the renewal at 60 s meets the fault and
    // not the sale itself.
    await setFault({ kind: 'code0', path: QR, msg: '系统繁忙' });
    await page.clock.runFor(60_000);
    await expect(tipsDialog(page, '系统繁忙')).toBeVisible();
    await expect(qrDialog(page)).toHaveCount(1);
    await tipsDialog(page, '系统繁忙').getByRole('button', { name: '确定' }).click();
    // The QR must still hold the code from the sale, since the refused renewal brought no new one.
    await expect.poll(() => shownQr(page)).toBe(code);
    // A mask tap closes it, like the close icon.
    await page.mouse.click(20, 20);
    await expect(qrDialog(page)).toHaveCount(0);
  });

  test('a tap on another tile moves the tick and both boxes; the typed number stays', async ({ page }) => {
    await openCards(page);
    await expect(strip(page).getByRole('button', { name: '洗剪吹畅享卡' })).toHaveAttribute('aria-pressed', 'true');
    await expect(saleTab(page).getByTestId('service-content')).toHaveText('洗发、剪发、吹造型各一次');
    await saleTab(page).getByPlaceholder('请输入客户手机号').fill('13700000001');
    await shot(page, 'sale_tab');
    await strip(page).getByRole('button', { name: '面部深层清洁' }).click();
    await expect(strip(page).getByRole('button', { name: '面部深层清洁' })).toHaveAttribute('aria-pressed', 'true');
    await expect(strip(page).getByRole('button', { name: '洗剪吹畅享卡' })).toHaveAttribute('aria-pressed', 'false');
    await expect(saleTab(page).getByTestId('use-rule')).toHaveText('每次到店使用一次');
    // A sideways drag over the page does not switch tabs: only a tap does.
    const cdp = await page.context().newCDPSession(page);
    // The touches go through the DevTools protocol, which only Chromium offers. A touchEnd must
    // carry an empty list of points, so the x given with it is unused.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 600 }] });
    await touch('touchStart', 360);
    // Six steps take the finger from 360 to 40, a drag of 320 px to the left.
    for (const x of [330, 280, 220, 160, 100, 40]) await touch('touchMove', x);
    await touch('touchEnd', 40);
    await expect(top(page).getByRole('tab', { name: '办卡' })).toHaveAttribute('aria-selected', 'true');
    // The selected tab alone would not reveal a panel that had slid aside, so the button must also
    // be in view.
    await expect(saleTab(page).getByRole('button', { name: '确认办卡' })).toBeInViewport();
    // The look-up tab and back: the sale tab keeps all it held.
    await top(page).getByRole('tab', { name: '查询' }).click();
    await top(page).getByRole('tab', { name: '办卡' }).click();
    await expect(saleTab(page).getByPlaceholder('请输入客户手机号')).toHaveValue('13700000001');
    await expect(strip(page).getByRole('button', { name: '面部深层清洁' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a card created from the strip shows up there, while the card chosen before stays chosen', async ({ page }) => {
    await openCards(page);
    // Picks a card other than the one chosen on opening, so that a fall back to the default after
    // the reload would show.
    await strip(page).getByRole('button', { name: '面部深层清洁' }).click();
    await saleTab(page).getByRole('button', { name: '添加次卡' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/discountCardOp');
    const form = top(page);
    await expect(form.getByRole('button', { name: '樱粉' })).toHaveAttribute('aria-pressed', 'true');
    await form.getByRole('textbox', { name: '次卡名称' }).fill('新品体验卡');
    await form.getByRole('textbox', { name: '次卡售价' }).fill('9.9');
    await form.getByRole('textbox', { name: '使用次数' }).fill('1');
    await form.getByRole('button', { name: /有效期/ }).click();
    // The sheet is confirmed without tapping an option, and the save below still goes through.
    await page.getByRole('button', { name: '确定' }).click();
    await form.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/discountCardMgt');
    await expect(strip(page).getByRole('button')).toHaveCount(6);
    // In the first test the new card was chosen because nothing had been chosen before. Here an
    // earlier choice exists and wins.
    await expect(strip(page).getByRole('button', { name: '新品体验卡' })).toHaveAttribute('aria-pressed', 'false');
    await expect(strip(page).getByRole('button', { name: '面部深层清洁' })).toHaveAttribute('aria-pressed', 'true');
    await expect(saleTab(page).getByTestId('use-rule')).toHaveText('每次到店使用一次');
  });

  test('a failed card list can be loaded again', async ({ page }) => {
    // The fault must be in place before the page opens, because opening it loads the list. The
    // reload then gets a normal answer with five cards.
    await setFault({ kind: 'http500', path: LIST });
    await openCards(page);
    await expect(saleTab(page).getByText('加载失败')).toBeVisible();
    await shot(page, 'sale_failed');
    await saleTab(page).getByRole('button', { name: '重新加载' }).click();
    await expect(strip(page).getByRole('button')).toHaveCount(5);
  });
});

test.describe('the once-card form', () => {
  test('a refused save keeps every input and sends again on the next tap', async ({ page }) => {
    const token = await pushRoute(page, '/discountCardOp', {});
    const form = top(page);
    await expect(form.getByRole('button', { name: '樱粉' })).toHaveAttribute('aria-pressed', 'true');
    await form.getByRole('switch', { name: '限购' }).click();
    await form.getByRole('textbox', { name: '限购次数' }).fill('2');
    await form.getByRole('textbox', { name: '次卡售价' }).fill('10');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(tipsDialog(page, '请输入次卡名称')).toBeVisible();
    await tipsDialog(page, '请输入次卡名称').getByRole('button', { name: '确定' }).click();
    await expect(form.getByRole('textbox', { name: '限购次数' })).toHaveValue('2');
    await expect(form.getByRole('textbox', { name: '次卡售价' })).toHaveValue('10');
    await form.getByRole('button', { name: '保存' }).click();
    // Two bodies, one for each tap, show that a refusal lets the button send again, although a
    // double click on a good save sends just once.
    await expect.poll(async () => (await sentTo(ADD, token)).length).toBe(2);
    expect((await sentTo(ADD, token))[0]).toMatchObject({ isOpenUserLimit: '1', userLimit: '2', name: '', salesPrice: '10' });
    expect(await app.topRoute(page)).toBe('/discountCardOp');
  });

  test('a failed upload keeps the background chosen before', async ({ page }) => {
    await pushRoute(page, '/discountCardOp', {});
    const form = top(page);
    // Not the default 樱粉, so that a reset to the default after the failed upload would be noticed.
    // The id=7004 in the preview address belongs to this background.
    await form.getByRole('button', { name: '薄荷' }).click();
    await setFault({ kind: 'http500', path: UPLOAD });
    await form.getByRole('button', { name: '上传次卡背景' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册上传' }).click();
    await (await chooser).setFiles({ name: 'mine.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('x') });
    await expect(page.getByText('图片上传失败，请重试')).toBeVisible();
    await expect(form.getByRole('button', { name: '薄荷' })).toHaveAttribute('aria-pressed', 'true');
    await expect(form.getByRole('img', { name: '背景预览' }).locator('img')).toHaveAttribute('src', /id=7004/);
  });

  test('validity types that failed to load say so, and a tap on the row asks again', async ({ page }) => {
    await setFault({ kind: 'http500', path: VALIDITIES });
    await pushRoute(page, '/discountCardOp', {});
    await expect(page.getByText('有效期加载失败')).toBeVisible();
    // The first load used up the fault, so this tap loads the types and opens the list. Cancelling
    // it leaves the row at its prompt.
    await top(page).getByRole('button', { name: /有效期/ }).click();
    await expect(page.getByRole('listbox', { name: '有效期' })).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(top(page).getByRole('button', { name: /有效期/ })).toContainText('请选择有效期');
  });

  test('a state that is no page state opens the create form', async ({ page }) => {
    await pushRoute(page, '/discountCardOp', { state: 'edit' });
    await expect(top(page).getByText('创建次卡')).toBeVisible();
  });
});

test.describe('the look-up tab', () => {
  test('an empty field says so; a number opens the customer and stays in the field', async ({ page }) => {
    await openCards(page);
    await top(page).getByRole('tab', { name: '查询' }).click();
    const tab = queryTab(page);
    // Role names match by substring unless exact is set, so this accepts only a button named 查询
    // and nothing longer.
    await tab.getByRole('button', { name: '查询', exact: true }).click();
    await expect(page.getByText('请输入手机号或者扫描二维码')).toBeVisible();
    expect(await app.topRoute(page)).toBe('/discountCardMgt');
    await tab.getByPlaceholder('请输入手机号或扫描次卡二维码').fill(E2E_CUSTOMER.mobile);
    await shot(page, 'query_tab');
    await tab.getByRole('button', { name: '查询', exact: true }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/discountCardRecord');
    expect((await app.stack(page)).at(-1)?.arguments).toMatchObject({ number: E2E_CUSTOMER.mobile });
    await expect(top(page).getByText('次卡(3)')).toBeVisible();
    await page.goBack();
    await expect.poll(() => app.topRoute(page)).toBe('/discountCardMgt');
    // The card page stayed on the stack under the record page, so its typed number is still there
    // after going back.
    await expect(queryTab(page).getByPlaceholder('请输入手机号或扫描次卡二维码')).toHaveValue(E2E_CUSTOMER.mobile);
    await queryTab(page).getByRole('button', { name: '清除' }).click();
    await expect(queryTab(page).getByPlaceholder('请输入手机号或扫描次卡二维码')).toHaveValue('');
  });

  test('a field of spaces is looked up as it is; the scan icon opens the scanner in query status', async ({ page }) => {
    const token = await openCards(page);
    await top(page).getByRole('tab', { name: '查询' }).click();
    // Two spaces do not count as empty: where the empty field only showed a message, this opens
    // the record page and sends the spaces untrimmed.
    await queryTab(page).getByPlaceholder('请输入手机号或扫描次卡二维码').fill('  ');
    await queryTab(page).getByRole('button', { name: '查询', exact: true }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/discountCardRecord');
    await expect.poll(async () => (await sentTo(LOOKUP, token)).at(-1)).toEqual({ mobile: '  ' });
    // The refusal shows as a dialog over the record page, which is already open. Once it is
    // confirmed, the page behind reports the failed load.
    await tipsDialog(page, '请输入手机号或扫描次卡二维码').getByRole('button', { name: '确定' }).click();
    await expect(top(page).getByText('加载失败')).toBeVisible();
    await page.goBack();
    await expect.poll(() => app.topRoute(page)).toBe('/discountCardMgt');
    await queryTab(page).getByRole('button', { name: '扫描次卡二维码' }).click();
    await expect.poll(async () => (await app.stack(page)).at(-1)?.name).toBe('/scan');
    expect((await app.stack(page)).at(-1)?.arguments?.status).toMatchObject({ name: 'query' });
  });

});
