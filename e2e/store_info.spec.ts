/*
 * Drives the store page in a browser and checks its base information and business information
 * tabs, both on screen and in the requests they send. A test signs in, reaches the page from the
 * home tab, edits fields or picks values in sheets, saves, and compares the recorded request
 * bodies with what was entered. The token returned at sign-in links the steps, because recorded
 * requests are filtered by it. Faults and location permission have to be in place before the step
 * they affect: a load fault before the page or tab opens, a save fault before the save button is
 * clicked.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { app, expect, recordedRequests, setFault, test } from './fixtures';
import { openSignedIn, SEEDED } from './app';

/**
 * The paths serve twice: sentTo compares them for equality with recorded requests, and setFault
 * uses them to choose which request goes wrong. A changed endpoint has to be changed here, or the
 * counts stay at zero.
 */
const BASE = '/merchant-service/merchantInfo/getBaseInfo';
const UPDATE_BASE = '/merchant-service/merchantInfo/updateBaseInfo';

// Hangzhou, far from the fixed default coordinates.
const HERE = { latitude: 30.274085, longitude: 120.15507 };

/**
 * Covered pages stay in the document, so queries are limited to the page marked as on top. Without
 * that scope the same text on two pages could match twice, and Playwright refuses to act on a
 * locator with more than one match.
 */
const top = (page: Page): Locator => page.locator('[data-top="true"]');
/**
 * The index is zero-based and follows the order of the tabs: 0 is 基本信息, 1 is 政策/保障 and 2 is 经营信息.
 */
const storeTab = (page: Page, i: number): Locator => top(page).locator(`[data-store-tab="${i}"]`);
const toast = (page: Page): Locator => page.getByRole('status');
/**
 * A string name matches as a substring, so part of a title is enough; two open sheets sharing that
 * part would both match and make the locator ambiguous.
 */
const sheet = (page: Page, name: string): Locator => page.getByRole('dialog', { name });
/**
 * Looks in tab 0 alone, so fields of the other tabs need their own locators. Inexact matching lets
 * the label carry extra characters around the given words.
 */
const field = (page: Page, label: string): Locator => storeTab(page, 0).getByLabel(label, { exact: false });

/**
 * Returns the bodies sent to one path in the order they were recorded. Filtering on the token
 * header keeps requests made under another sign-in out of the counts. The cast is unchecked, so a
 * test learns of a body with another shape only through its own expectations.
 */
async function sentTo(path: string, token: string): Promise<Record<string, unknown>[]> {
  return (await recordedRequests()).filter((r) => r.path === path && r.headers.token === token).map((r) => r.body as Record<string, unknown>);
}

/**
 * Call this before the page is opened, so that the permission and the position are there when the
 * page asks. Both belong to the browser context and hold for every page in it.
 */
async function allowLocation(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
}

/** Signed in, then "门店管理" on the home tab, with the base record on screen. */
async function openStore(page: Page, mobile: string = SEEDED.first.mobile): Promise<string> {
  const { token } = await openSignedIn(page, mobile);
  await expect.poll(() => app.topRoute(page)).toBe('/main');
  await top(page).getByText('门店管理', { exact: true }).click();
  await expect.poll(() => app.topRoute(page)).toBe('/storeInfo');
  // Waits for the recorded request instead of a form value, so the helper also works when the load
  // is made to fail. It follows that the reply may not be on screen yet when the token is
  // returned; a test that depends on loaded values has to wait for one itself.
  await expect.poll(async () => (await sentTo(BASE, token)).length).toBe(1);
  return token;
}

test.describe('store page', () => {
  test('four tabs; each builds when first shown and keeps its edits across switches', async ({ page, context }) => {
    await allowLocation(context);
    const token = await openStore(page);
    const tabs = top(page).getByRole('tab');
    await expect(tabs).toHaveText(['基本信息', '政策/保障', '经营信息', '设施服务']);
    await expect(field(page, '门店名称')).toHaveValue('Kazdel美容馆（文三路店）');
    // The name is typed but not saved, so the page itself is the one place it can come back from
    // after the switches.
    await field(page, '门店名称').fill('改过的名字');

    await tabs.filter({ hasText: '政策/保障' }).click();
    await expect(storeTab(page, 1).getByRole('button', { name: '提交资料' })).toBeVisible();
    await tabs.filter({ hasText: '基本信息' }).click();
    await expect(field(page, '门店名称')).toHaveValue('改过的名字');
    // Still one load request after two tab switches: the edited name survived in the form and was
    // not covered up by a second load.
    expect(await sentTo(BASE, token)).toHaveLength(1);
  });

  test('base information edited and saved is shown again when the page reopens, with the device position', async ({ page, context }) => {
    await allowLocation(context);
    const token = await openStore(page);
    await page.screenshot({ path: 'test-results/shots/store_base.png' });
    await field(page, '门店名称').fill('Kazdel美容馆（新店）');
    await field(page, '门店面积').fill('150');
    // Clearing an optional field must reach the server as an empty string. If the key were
    // dropped, the exact body comparison below would fail on metro.
    await field(page, '地铁站').fill('');
    const submit = storeTab(page, 0).getByRole('button', { name: '提交资料' });
    await submit.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/shots/store_base_bottom.png' });
    // The fix comes in soon after the page opens; a save then sends it.
    await expect.poll(() => page.evaluate(() => navigator.permissions.query({ name: 'geolocation' }).then((s) => s.state))).toBe('granted');
    // Nothing this test watches on screen tells when the position has arrived, hence a fixed wait.
    // A save sent too early could carry the coordinates of the loaded record, and the latitude and
    // longitude expected below would not match.
    await page.waitForTimeout(500);
    // A double click stands for an impatient user: the second click must not send a second save,
    // which the length check below confirms.
    await submit.dblclick();
    await expect(toast(page)).toHaveText('保存成功');
    const sent = await sentTo(UPDATE_BASE, token);
    expect(sent).toHaveLength(1);
    // toEqual rejects missing and additional keys, so this pins the whole body. Types count as
    // well: area stays the string '150' while areaId is a number. The hours are not edited here,
    // so any array will do for them.
    expect(sent[0]).toEqual({
      addr: '文三路259号昌地火炬大厦1楼',
      area: '150',
      areaId: 330106012,
      bus: '文三路学院路口站',
      businessTimeList: expect.any(Array),
      identifyType: 1,
      latitude: HERE.latitude,
      longitude: HERE.longitude,
      metro: '',
      name: 'Kazdel美容馆（新店）',
      openDate: '2021-05-18',
      phone: '0571-88886666',
    });

    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/main');
    await top(page).getByText('门店管理', { exact: true }).click();
    // The page was left and opened again, so these values come from a new visit. toHaveValue
    // retries until the load has been applied.
    await expect(field(page, '门店名称')).toHaveValue('Kazdel美容馆（新店）');
    await expect(field(page, '门店面积')).toHaveValue('150');
    await expect(field(page, '地铁站')).toHaveValue('');
  });

  test('type, date, region and business hours picked in their sheets are saved and shown again', async ({ page, context }) => {
    await allowLocation(context);
    const token = await openStore(page, SEEDED.second.mobile);
    const tab = storeTab(page, 0);
    // openStore returns when the load request is recorded, so this waits for the reply to fill the
    // form before anything is edited.
    await expect(field(page, '门店名称')).toHaveValue('悦颜美甲');

    // The button's accessible name also contains the current choice, so the pattern anchors on the
    // label and keeps matching after the value changes.
    await tab.getByRole('button', { name: /^店铺类型/ }).click();
    const typeSheet = sheet(page, '请选择');
    await typeSheet.getByRole('option', { name: '直供商' }).click();
    await page.screenshot({ path: 'test-results/shots/store_type_sheet.png' });
    // Picking an option changes the sheet alone; the form takes the value on 确定. The choice 直供商 is
    // sent as identifyType 3.
    await typeSheet.getByRole('button', { name: '确定' }).click();
    await expect(tab.getByRole('button', { name: /^店铺类型/ })).toContainText('直供商');

    await field(page, '商家电话').fill('0571-66668888');
    await tab.getByRole('button', { name: /^开业时间/ }).click();
    const dateSheet = sheet(page, '选择日期');
    await dateSheet.getByRole('listbox', { name: '年' }).getByRole('option', { name: '2022', exact: true }).click();
    await dateSheet.getByRole('listbox', { name: '月' }).getByRole('option', { name: '3', exact: true }).click();
    await dateSheet.getByRole('listbox', { name: '日' }).getByRole('option', { name: '15', exact: true }).click();
    await dateSheet.getByRole('button', { name: '确定' }).click();
    await expect(tab.getByRole('button', { name: /^开业时间/ })).toContainText('2022-03-15');

    await tab.getByRole('button', { name: /^\*?省市区/ }).click();
    // The region dialog is taken by position, as the last one in the document, instead of by
    // title.
    const area = page.getByRole('dialog').last();
    // The names have to be clicked from province down to street, because each level decides what
    // the next one offers. No confirm button is needed after the fourth. The four names travel as
    // one number, areaId 330108002 in the body below.
    for (const name of ['浙江省', '杭州市', '滨江区', '长河街道']) await area.getByRole('option', { name }).click();
    await expect(tab.getByRole('button', { name: /省市区/ })).toContainText('浙江省 杭州市 滨江区 长河街道');
    await field(page, '详细地址').fill('江南大道100号');

    await tab.getByRole('button', { name: /^营业时间/ }).click();
    const hours = sheet(page, '营业时间');
    await hours.getByRole('button', { name: '增加营业时间段' }).click();
    // Names match by substring, so this locator would also find the group 特殊营业时间段 once a holiday
    // is added. All work on the weekly group therefore comes before the click on 增加特殊节假日.
    const weekly = hours.getByRole('group', { name: '营业时间段' });
    for (const day of ['周一', '周二', '周三']) await weekly.getByRole('button', { name: day }).click();
    await weekly.getByRole('group', { name: '开始时间' }).getByRole('listbox', { name: '时' }).getByRole('option', { name: '09' }).click();
    // Only the opening time picked: the closing side is a whole time, not "00".
    await expect(weekly.getByRole('button', { expanded: true })).toContainText('09:00-00:00');
    // Only the hour is picked on either side, so the minutes stay at 00: 09 and 21 become 09:00
    // and 21:00.
    await weekly.getByRole('group', { name: '结束时间' }).getByRole('listbox', { name: '时' }).getByRole('option', { name: '21' }).click();
    await hours.getByRole('button', { name: '增加特殊节假日' }).click();
    const holiday = hours.getByRole('group', { name: '特殊营业时间段' });
    // The holiday runs over the turn of the year, 31 December to 2 January, so its end month is
    // smaller than its start month. Exact names are needed in these lists: a loose '1' would also
    // match 10, 11 and 12.
    await holiday.getByRole('listbox', { name: '开始月' }).getByRole('option', { name: '12', exact: true }).click();
    await holiday.getByRole('listbox', { name: '开始日' }).getByRole('option', { name: '31', exact: true }).click();
    await holiday.getByRole('listbox', { name: '结束月' }).getByRole('option', { name: '1', exact: true }).click();
    await holiday.getByRole('listbox', { name: '结束日' }).getByRole('option', { name: '2', exact: true }).click();
    await page.screenshot({ path: 'test-results/shots/store_hours_sheet.png' });
    await hours.getByRole('button', { name: '确定' }).click();
    // Three neighbouring days are shown as one span, 周一到周三, although the request lists them one by
    // one.
    await expect(tab.getByLabel('营业时间段')).toContainText('周一到周三 09:00-21:00');
    // No hours were picked for the holiday, so the pattern accepts any two digits after each date.
    await expect(tab.getByLabel('营业时间段')).toContainText(/特殊节假日 12月31日\d\d - 1月2日\d\d/);

    await tab.getByRole('button', { name: '提交资料' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    const [sent] = await sentTo(UPDATE_BASE, token);
    expect(sent).toMatchObject({ identifyType: 3, areaId: 330108002, openDate: '2022-03-15', latitude: HERE.latitude });
    // Order matters here: the weekly range, dayType 1, comes before the holiday, dayType 2. Days
    // count from 1 while the name array counts from 0, so d = 2 reads index 1 and gives weekDay 2
    // with 周二.
    expect(sent.businessTimeList).toEqual([
      expect.objectContaining({ dayType: 1, startTime: '09:00', endTime: '21:00', dayList: [1, 2, 3].map((d) => ({ weekDay: d, weekDayName: ['周一', '周二', '周三'][d - 1] })) }),
      expect.objectContaining({ dayType: 2, startMonth: 12, startDay: 31, endMonth: 1, endDay: 2 }),
    ]);

    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByText('门店管理', { exact: true }).click();
    await expect(field(page, '详细地址')).toHaveValue('江南大道100号');
    await expect(storeTab(page, 0).getByRole('button', { name: /省市区/ })).toContainText('浙江省 杭州市 滨江区 长河街道');
    await expect(storeTab(page, 0).getByRole('button', { name: /^开业时间/ })).toContainText('2022-03-15');
    await expect(storeTab(page, 0).getByRole('button', { name: /^店铺类型/ })).toContainText('直供商');
    await expect(storeTab(page, 0).getByLabel('营业时间段')).toContainText('周一到周三 09:00-21:00');
  });

  test('"取消" in the business-hours sheet changes nothing', async ({ page }) => {
    await openStore(page);
    const tab = storeTab(page, 0);
    await tab.getByRole('button', { name: /^营业时间/ }).click();
    const hours = sheet(page, '营业时间');
    await hours.getByRole('button', { name: '删除营业时间段' }).first().click();
    // Proves that the deletion took effect inside the sheet, leaving one of two ranges. Without
    // this step the test would also pass if the delete button did nothing.
    await expect(hours.getByRole('group', { name: '营业时间段' })).toHaveCount(1);
    await hours.getByRole('button', { name: '取消' }).click();
    await expect(hours).toHaveCount(0);
    // A string given to toHaveText must match the full text. The two ranges stand in separate
    // elements with no space between them, hence 21:00 running straight into 周六.
    await expect(tab.getByLabel('营业时间段')).toHaveText('周一到周五 09:30-21:00周六到周日 10:00-22:00');
  });

  // Location is refused simply because this test does not call allowLocation. The expected pair
  // belongs to the stored record and differs from HERE, so the assertion can tell the two sources
  // apart.
  test('with location refused the save sends the loaded coordinates, never the defaults', async ({ page }) => {
    const token = await openStore(page);
    await field(page, '公交站').fill('新的公交站');
    await storeTab(page, 0).getByRole('button', { name: '提交资料' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    const [sent] = await sentTo(UPDATE_BASE, token);
    expect([sent.latitude, sent.longitude]).toEqual([30.28, 120.13]);
  });

  test('the checks stop a save before any request, in order', async ({ page }) => {
    const token = await openStore(page);
    const submit = storeTab(page, 0).getByRole('button', { name: '提交资料' });
    await field(page, '门店名称').fill('');
    // Two required fields are empty at once, so the message shows which check runs first. Filling
    // in the name then brings up the one for the phone.
    await field(page, '商家电话').fill('');
    await submit.click();
    await expect(toast(page)).toHaveText('请输入门店名称');
    await field(page, '门店名称').fill('店');
    await submit.click();
    await expect(toast(page)).toHaveText('请输入联系电话');
    expect(await sentTo(UPDATE_BASE, token)).toEqual([]);
  });

  test('a save over a dropped connection says so and keeps what was typed', async ({ page }) => {
    await openStore(page);
    await field(page, '门店名称').fill('断网时输入的名字');
    // The browser may send a request again on a connection closed under it: fault the retries too.
    await setFault({ kind: 'close', path: UPDATE_BASE, count: 6 });
    await storeTab(page, 0).getByRole('button', { name: '提交资料' }).click();
    await expect(toast(page)).toHaveText('未知错误');
    await expect(field(page, '门店名称')).toHaveValue('断网时输入的名字');
  });

  test('a failed load leaves an empty form that can still be filled', async ({ page }) => {
    // Set before the page opens, because the load goes out during openStore. That helper still
    // completes, since a request answered with a 500 is recorded too.
    await setFault({ kind: 'http500', path: BASE });
    await openStore(page);
    await expect(field(page, '门店名称')).toHaveValue('');
    await field(page, '门店名称').fill('新店');
    await expect(field(page, '门店名称')).toHaveValue('新店');
  });

  test('an unverified merchant is sent to the store page by "前往认证"', async ({ page }) => {
    await openSignedIn(page, SEEDED.second.mobile);
    await expect.poll(() => app.topRoute(page)).toBe('/main');
    // This merchant is not verified, so opening 核销历史 from the home tab brings up the prompt with
    // 前往认证.
    await top(page).getByText('核销历史', { exact: true }).click();
    const go = page.getByRole('button', { name: '前往认证' });
    await expect(go).toBeVisible();
    await go.click();
    await expect.poll(() => app.topRoute(page)).toBe('/storeInfo');
    await expect(field(page, '门店名称')).toHaveValue('悦颜美甲');
  });
});

const BIZ = '/merchant-service/merchantInfo/getBusinessInfo';
const UPDATE_BIZ = '/merchant-service/merchantInfo/updateBusinessInfo';

async function openBizTab(page: Page): Promise<string> {
  const token = await openStore(page);
  await top(page).getByRole('tab', { name: '经营信息' }).click();
  // Seeing this clerk means the reply has been applied, not merely requested. The name belongs to
  // the first seeded merchant, which openStore signs in by default.
  await expect(storeTab(page, 2).getByText('李晓雨')).toBeVisible();
  return token;
}

test.describe('business information', () => {
  test('categories and a clerk saved are shown again when the page reopens', async ({ page }) => {
    const token = await openBizTab(page);
    const tab = storeTab(page, 2);
    await expect(tab.getByRole('button', { name: /^一级类目/ })).toContainText('美发');
    await expect(tab.getByRole('button', { name: /^二级类目/ })).toContainText('剪发,烫发');
    await page.screenshot({ path: 'test-results/shots/store_biz.png' });

    await tab.getByRole('button', { name: /^一级类目/ }).click();
    await expect(sheet(page, '请选择类目')).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/store_category_single.png' });
    await sheet(page, '请选择类目').getByRole('button', { name: '美甲' }).click();
    // Changing the first level must clear the second, as 剪发 and 烫发 do not belong under 美甲. The
    // pattern allows nothing but white space between the label and the arrow.
    await expect(tab.getByRole('button', { name: /^二级类目/ })).toHaveText(/^二级类目：\s*▼$/);

    await tab.getByRole('button', { name: /^二级类目/ }).click();
    // Both levels open a sheet with the same title. A locator is resolved each time it is used, so
    // this one finds whichever sheet is open then.
    const multi = sheet(page, '请选择类目');
    for (const name of ['手部美甲', '足部美甲', '美甲卸除', '手足护理']) await multi.getByRole('button', { name }).click();
    // A fourth tick drops the first.
    await expect(multi.getByRole('button', { pressed: true })).toHaveText(['足部美甲', '美甲卸除', '手足护理']);
    await page.screenshot({ path: 'test-results/shots/store_category_multi.png' });
    await multi.getByRole('button', { name: '确认' }).click();
    await expect(tab.getByRole('button', { name: /^二级类目/ })).toContainText('足部美甲,美甲卸除,手足护理');

    await tab.getByRole('button', { name: '增加店员' }).click();
    const staff = sheet(page, '增加店员');
    await staff.getByPlaceholder('请输入姓名').fill('赵敏');
    await staff.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('请输入联系电话');
    await staff.getByPlaceholder('请输入联系电话').fill('13755556666');
    const password = staff.getByPlaceholder('请输入初始化密码');
    await password.fill('Zm123456');
    await expect(password).toHaveAttribute('type', 'password');
    await staff.getByRole('button', { name: '显示密码' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    // This single click must come out as isOpen: 1 in the saved clerk.
    await staff.getByRole('switch').click();
    await page.screenshot({ path: 'test-results/shots/store_staff.png' });
    // Saving in this sheet adds the clerk to the form and closes the sheet; the update request
    // waits for the tab's own 保存, which is why exactly one is expected below.
    await staff.getByRole('button', { name: '保存' }).click();
    await expect(staff).toHaveCount(0);
    await expect(tab.getByText('赵敏')).toBeVisible();

    await tab.getByRole('button', { name: '保存', exact: true }).dblclick();
    await expect(toast(page)).toHaveText('保存成功');
    const sent = await sentTo(UPDATE_BIZ, token);
    expect(sent).toHaveLength(1);
    expect((sent[0].serviceCategoryList as { name: string }[]).map((c) => c.name)).toEqual(['足部美甲', '美甲卸除', '手足护理']);
    // A new clerk is appended at the end of the list and goes out with a null id, having not been
    // stored yet.
    expect((sent[0].clerkList as { name: string; isOpen: number; id: unknown }[]).at(-1)).toMatchObject({ name: '赵敏', isOpen: 1, id: null });

    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByText('门店管理', { exact: true }).click();
    await top(page).getByRole('tab', { name: '经营信息' }).click();
    await expect(storeTab(page, 2).getByText('赵敏')).toBeVisible();
    await expect(storeTab(page, 2).getByRole('button', { name: /^一级类目/ })).toContainText('美甲');
    await expect(storeTab(page, 2).getByRole('button', { name: /^二级类目/ })).toContainText('足部美甲,美甲卸除,手足护理');
  });

  test('a failed load says so and can be retried; the form stays usable', async ({ page }) => {
    await setFault({ kind: 'code0', path: BIZ, msg: '经营信息读取失败' });
    // openBizTab would not do here: it waits for a clerk that a failed load cannot show.
    await openStore(page);
    await top(page).getByRole('tab', { name: '经营信息' }).click();
    const tab = storeTab(page, 2);
    await expect(tab.getByRole('alert')).toContainText('经营信息读取失败');
    // The message appears both in the tab's alert and in a dialog. The dialog is closed first so
    // that the form beneath can be used, while the alert stays until the reload succeeds.
    await page.getByRole('dialog').filter({ hasText: '经营信息读取失败' }).getByRole('button').first().click();
    await tab.getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(page)).toHaveText('请先选择服务类目才能保存');
    await tab.getByRole('button', { name: '重新加载' }).click();
    await expect(tab.getByText('李晓雨')).toBeVisible();
    await expect(tab.getByRole('alert')).toHaveCount(0);

    // A refused save: the message shows and every choice stays as it was.
    await tab.getByRole('button', { name: /^一级类目/ }).click();
    // With a first-level category chosen the form's own check lets the save through, so the
    // refusal comes from the faulted reply.
    await sheet(page, '请选择类目').getByRole('button', { name: '养生' }).click();
    await setFault({ kind: 'code0', path: UPDATE_BIZ, msg: '类目审核中，暂不能修改' });
    await tab.getByRole('button', { name: '保存', exact: true }).click();
    const tips = page.getByRole('dialog').filter({ hasText: '类目审核中，暂不能修改' });
    await expect(tips).toBeVisible();
    await tips.getByRole('button').first().click();
    await expect(tab.getByRole('button', { name: /^一级类目/ })).toContainText('养生');
    await expect(tab.getByText('王芳')).toBeVisible();
  });
});
