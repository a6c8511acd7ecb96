/*
 * Exercises the store page's policy tab, where a merchant enters licence, identity and bank card
 * details and submits them for approval. The two seeded merchants cover its two forms: an
 * enterprise with a stored record and an individual business starting from nothing. Tests find a
 * card by title and a choice row inside it by label, work through wheels, region lists and picture
 * uploads, and then compare the recorded body with the screen. Bank, region and branch depend on
 * each other and have to be chosen in that order. Faults are set just before the request they are
 * meant for.
 */
import type { Locator, Page } from '@playwright/test';
import { app, expect, setFault, test } from './fixtures';
import { openSignedIn, SEEDED } from './app';
import { allowLocation, openStoreTab, pickFromGallery, pngFile, sentTo, shot, toast, top, UPLOAD_PATH } from './support/store_files';

const LOAD = '/merchant-service/merchantInfo/getPolicy';
const SAVE = '/merchant-service/merchantInfo/updatePolicy';
const SEND_CODE = '/common-service/sms/sendVerifyCode';
const BRANCHES = '/common-service/bank/getBankSubbranchList';

const tab = (page: Page): Locator => top(page).locator('[data-store-tab="1"]');
/**
 * An exact title keeps one card from matching another whose title merely contains the same words.
 */
const card = (page: Page, title: string): Locator => tab(page).getByRole('region', { name: title, exact: true });
/** A choice row by its label; its accessible name is the label and what it shows. */
const row = (scope: Locator, label: string): Locator => scope.getByRole('button', { name: new RegExp(`^${label} `) });

/** The store page's "政策/保障" with the record applied. */
async function openPolicy(page: Page, mobile: string = SEEDED.first.mobile): Promise<string> {
  const token = await openStoreTab(page, '政策/保障', LOAD, mobile);
  // The submit button is absent when the record could not be loaded, so seeing it means the form
  // is ready to edit.
  await expect(tab(page).getByRole('button', { name: '提交资料' })).toBeVisible();
  return token;
}

/** "确定" on the wheel sheet that is open, keeping the row under the band. */
async function confirmWheel(page: Page): Promise<void> {
  // This name is a substring match and would also find the region dialog, 请选择所在地区, so that one has
  // to be closed first. Waiting until the sheet is hidden matters for the same reason: the next
  // wheel is looked up by the same name.
  const sheet = page.getByRole('dialog', { name: '请选择' });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
}

/**
 * Takes exactly three levels, from province to district. The dialog closes by itself on the last
 * pick, so there is no confirm step to wait for.
 */
async function pickBankRegion(page: Page, names: [string, string, string]): Promise<void> {
  const dialog = page.getByRole('dialog', { name: '请选择所在地区' });
  for (const name of names) await dialog.getByRole('option', { name }).click();
  await expect(dialog).toBeHidden();
}

test.describe('policy tab', () => {
  test('an enterprise: licence and identity pictures recognised, dates, SMS code, submitted whole and shown again', async ({ page, context }) => {
    await allowLocation(context);
    const token = await openPolicy(page);
    await expect(row(card(page, '商户类型'), '商户类型')).toContainText('企业');
    await expect(tab(page).getByLabel('营业执照编号')).toHaveValue('91440106MA59XK2Q3B');
    await expect(row(card(page, '结算卡绑定'), '开户支行名称')).toContainText('工商银行广州天河支行');
    await shot(page, 'policy_enterprise');

    // The click is handed over as a function, so the helper runs it as part of picking the file.
    await pickFromGallery(page, () => tab(page).getByRole('button', { name: '营业执照' }).click(), [pngFile('licence.png', 40)]);
    await expect(tab(page).getByLabel('执照商户名称')).toHaveValue('广州市天河区悦己美容店');
    // The pattern cannot match the number stored before: after MA5 that one continues with 9XK2,
    // where four digits are required. A pass therefore means recognition replaced the value.
    await expect(tab(page).getByLabel('营业执照编号')).toHaveValue(/^91440106MA5\d{4}CX$/);
    const person = card(page, '法人信息');
    await pickFromGallery(page, () => person.getByRole('button', { name: '证件人像面' }).click(), [pngFile('front.png', 41)]);
    await expect(person.getByLabel('姓名')).toHaveValue('陈晓');
    await expect(person.getByLabel('证件号')).toHaveValue(/^4401061990031\d{5}$/);

    // Long-term again: the end date row goes, and no end date is sent.
    await expect(row(person, '结束日期')).toContainText('2039-05-01');
    await person.getByRole('radiogroup', { name: '有效期类型' }).getByRole('radio', { name: '长期有效', exact: true }).click();
    await expect(row(person, '结束日期')).toHaveCount(0);

    const licence = card(page, '法人执照信息');
    await row(licence, '开始日期').click();
    const year = page.getByRole('listbox', { name: '年', exact: true });
    await expect(year.getByRole('option', { selected: true })).toHaveText('2020');
    await shot(page, 'policy_date_sheet');
    // The wheel opens on the stored year. One arrow key moves it from 2020 to 2021, and as month
    // and day are left alone the result is 2021-03-18.
    await year.focus();
    await page.keyboard.press('ArrowDown');
    await expect(year.getByRole('option', { selected: true })).toHaveText('2021');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(row(licence, '开始日期')).toContainText('2021-03-18');

    const bank = card(page, '结算卡绑定');
    // The double click must lead to a single code request, counted further down. The countdown
    // label changes every second, so it is matched by pattern and not by a fixed number.
    await bank.getByRole('button', { name: '获取验证码' }).dblclick();
    await expect(bank.getByRole('button', { name: /^\d+秒$/ })).toBeVisible();
    await bank.getByLabel('验证码').fill('123456');
    await shot(page, 'policy_bank_card');

    await tab(page).getByRole('button', { name: '提交资料' }).dblclick();
    await expect(toast(page)).toHaveText('提交成功，请等待审核');
    const sent = await sentTo(SAVE, token);
    expect(sent).toHaveLength(1);
    const body = sent[0];
    // Counting the keys guards the fields not listed below: the record must go out whole,
    // including those that are null, such as legalCertEndDate.
    expect(Object.keys(body)).toHaveLength(41);
    expect(body).toMatchObject({
      type: 1, regName: '广州市天河区悦己美容店', legalName: '陈晓', legalCertValidityType: 1, legalCertEndDate: null,
      licenseBeginDate: '2021-03-18', latitude: 23.135, longitude: 113.327, shortName: 'Kazdel', contactName: '王丽',
    });
    expect(body.licenseFileId).not.toBe('90001');
    // One request for the double tap.
    expect(await sentTo(SEND_CODE, token)).toEqual([{ mobile: '13800000000' }]);
    expect(body.bindCard).toMatchObject({ bankCode: 'ICBC', branchCode: 'ICBC-B440106-1', verifyCode: '123456', mobile: '13800000000' });
    expect(Object.keys(body.bindCard as object)).toHaveLength(22);

    // Leaves through the browser's history, then opens the tab afresh, so the values below come
    // from a new load.
    await page.goBack();
    await expect.poll(() => app.topRoute(page)).toBe('/main');
    await top(page).getByText('门店管理', { exact: true }).click();
    await top(page).getByRole('tab', { name: '政策/保障' }).click();
    await expect(tab(page).getByLabel('执照商户名称')).toHaveValue('广州市天河区悦己美容店');
    await expect(card(page, '法人信息').getByLabel('姓名')).toHaveValue('陈晓');
    await expect(row(card(page, '法人信息'), '结束日期')).toHaveCount(0);
  });

  test('an individual business with nothing stored: certificate type, bank, region and branch chosen, then submitted', async ({ page, context }) => {
    await allowLocation(context);
    const token = await openPolicy(page, SEEDED.second.mobile);
    // The merchant type decides which cards exist: this one has a licence card of its own and no
    // contact card, whereas the enterprise body carries a contactName.
    await expect(card(page, '个体户执照信息')).toBeVisible();
    await expect(card(page, '联系人信息')).toHaveCount(0);
    await shot(page, 'policy_individual_empty');

    await tab(page).getByLabel('执照商户名称').fill('悦颜美甲店');
    // Typing key by key lets the field filter its input as it would for a user: the hyphen and the
    // space are dropped, so 92-44ab 01 becomes 9244ab01 with its letters unchanged.
    await tab(page).getByLabel('营业执照编号').pressSequentially('92-44ab 01');
    await expect(tab(page).getByLabel('营业执照编号')).toHaveValue('9244ab01');
    const person = card(page, '个人信息');
    await row(person, '证件类型').click();
    await shot(page, 'policy_certificate_sheet');
    // Confirming without turning the wheel takes the row it opened on, here 身份证, which is sent as
    // certType 1.
    await confirmWheel(page);
    await expect(row(person, '证件类型')).toContainText('身份证');
    await person.getByLabel('姓名').fill('林悦');
    await person.getByLabel('证件号').fill('330106199201011234');

    const bank = card(page, '结算卡绑定');
    // Branches are listed per bank, so tapping this row with no bank chosen gives a message
    // instead of a wheel.
    await row(bank, '开户支行名称').click();
    await expect(toast(page)).toHaveText('请先选择开户银行');
    await row(bank, '选择银行').click();
    await confirmWheel(page);
    await expect(row(bank, '选择银行')).toContainText('中国工商银行');
    await row(bank, '开户银行省/市/区').click();
    await pickBankRegion(page, ['广东省', '广州市', '天河区']);
    await expect(row(bank, '开户银行省/市/区')).toContainText('广东省 广州市 天河区');
    // The list is requested with the code of the district, the last level picked. Polling the
    // latest request ignores earlier ones and makes sure this one went out before the branch row
    // is opened.
    await expect.poll(async () => (await sentTo(BRANCHES, token)).at(-1)).toEqual({ bankCode: 'ICBC', bankAreaId: 'B440106' });
    await row(bank, '开户支行名称').click();
    await confirmWheel(page);
    await expect(row(bank, '开户支行名称')).toContainText('工商银行广州天河支行');
    await bank.getByLabel('银行卡号').pressSequentially('6222 0202 1234');
    await expect(bank.getByLabel('银行卡号')).toHaveValue('622202021234');

    await tab(page).getByRole('button', { name: '提交资料' }).click();
    await expect(toast(page)).toHaveText('提交成功，请等待审核');
    const [body] = await sentTo(SAVE, token);
    // For type 2 the person goes into name and certNo and the legal fields are null; the
    // enterprise case, type 1, fills legalName instead.
    expect(body).toMatchObject({
      type: 2, regName: '悦颜美甲店', licenseCode: '9244ab01', name: '林悦', certNo: '330106199201011234', certType: 1, certValidityType: 1,
      legalName: null, legalCertNo: null, contactName: '', licenseValidityType: 1,
    });
    // The district code is sent under two keys, and so is the branch name. No SMS code was
    // requested in this test, hence the null record id and the empty verifyCode; the submission is
    // accepted all the same.
    expect(body.bindCard).toMatchObject({
      bankCode: 'ICBC', bankName: '中国工商银行', branchCode: 'ICBC-B440106-1', openBranch: '工商银行广州天河支行', subbranchBankName: '工商银行广州天河支行',
      provinceName: '广东省', districtId: 'B440106', bankAreaId: 'B440106', bankCardNo: '622202021234', smsSendRecordId: null, verifyCode: '',
    });

    await page.goBack();
    await expect.poll(() => app.topRoute(page)).toBe('/main');
    await top(page).getByText('门店管理', { exact: true }).click();
    await top(page).getByRole('tab', { name: '政策/保障' }).click();
    await expect(card(page, '个人信息').getByLabel('姓名')).toHaveValue('林悦');
    await expect(row(card(page, '结算卡绑定'), '开户支行名称')).toContainText('工商银行广州天河支行');
  });

  test('a picture that does not upload keeps the earlier one; a recognition that reads nothing keeps what was typed', async ({ page, context }) => {
    await allowLocation(context);
    await openPolicy(page);
    const box = tab(page).getByRole('button', { name: '营业执照' });
    const before = await box.locator('img').getAttribute('src');
    await setFault({ kind: 'http500', path: UPLOAD_PATH });
    await pickFromGallery(page, () => box.click(), [pngFile('licence.png', 50)]);
    await expect(toast(page)).toHaveText('图片上传失败');
    // Compared with the address read before the attempt, so a blank or half-replaced picture would
    // fail.
    await expect(box.locator('img')).toHaveAttribute('src', before ?? '');

    await tab(page).getByLabel('执照商户名称').fill('自己填的名字');
    await pickFromGallery(page, () => box.click(), [pngFile('blank.png', 51)]);
    // The upload itself worked, so the picture changes even though nothing was read from it. The
    // typed name and the stored number must both survive.
    await expect(box.locator('img')).toHaveAttribute('src', /label=blank/);
    await expect(tab(page).getByLabel('执照商户名称')).toHaveValue('自己填的名字');
    await expect(tab(page).getByLabel('营业执照编号')).toHaveValue('91440106MA59XK2Q3B');

    await pickFromGallery(page, () => box.click(), [pngFile('fail.png', 52)]);
    // After a failed recognition a confirm button has to be clicked before the test goes on. The
    // new picture stays here as well; it is a failed upload that brings the old one back.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('图片识别失败');
    await expect(box.locator('img')).toHaveAttribute('src', /label=fail/);
    await expect(tab(page).getByLabel('执照商户名称')).toHaveValue('自己填的名字');
  });

  test('a code request that fails starts no countdown; a branch list that fails says so and loads again', async ({ page, context }) => {
    await allowLocation(context);
    const token = await openPolicy(page);
    const bank = card(page, '结算卡绑定');
    await setFault({ kind: 'http500', path: SEND_CODE });
    await bank.getByRole('button', { name: '获取验证码' }).click();
    await expect.poll(async () => (await sentTo(SEND_CODE, token)).length).toBe(1);
    await expect(page.locator('[data-overlay-entry="loading"]')).toHaveCount(0);
    // A running countdown would have replaced this label with a number of seconds, so finding it
    // unchanged shows that the user can ask again at once.
    await expect(bank.getByRole('button', { name: '获取验证码' })).toBeVisible();
    await bank.getByLabel('手机号').fill('');
    await bank.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page)).toHaveText('请先填写手机号!');
    // The count has not moved from 1: an empty phone number is caught before a request goes out.
    expect(await sentTo(SEND_CODE, token)).toHaveLength(1);

    await setFault({ kind: 'http500', path: BRANCHES });
    await row(bank, '选择银行').click();
    await confirmWheel(page);
    // Confirming a bank drops the branch chosen before, so the placeholder shows in place of the
    // stored name.
    await expect(row(bank, '开户支行名称')).toContainText('请选择银行开户支行');
    // The total covers the whole visit, so it is 2 once the bank is confirmed. Tapping the branch
    // row after the failure asks again and makes it 3, and the next tap opens the wheel.
    await expect.poll(async () => (await sentTo(BRANCHES, token)).length).toBe(2);
    await row(bank, '开户支行名称').click();
    await expect(toast(page)).toHaveText('开户支行加载失败，正在重新加载');
    await expect.poll(async () => (await sentTo(BRANCHES, token)).length).toBe(3);
    await row(bank, '开户支行名称').click();
    await confirmWheel(page);
    await expect(row(bank, '开户支行名称')).toContainText('工商银行广州天河支行');
  });

  test('a record that cannot be loaded offers a retry instead of an empty form', async ({ page, context }) => {
    await allowLocation(context);
    await setFault({ kind: 'http500', path: LOAD });
    // openPolicy is not used because it waits for the submit button, which must not appear after a
    // failed load. Without that button an empty form cannot be sent over the stored record.
    const { token } = await openSignedIn(page);
    await expect.poll(() => app.topRoute(page)).toBe('/main');
    await top(page).getByText('门店管理', { exact: true }).click();
    await top(page).getByRole('tab', { name: '政策/保障' }).click();
    await expect(tab(page).getByText('未知错误')).toBeVisible();
    await expect(tab(page).getByRole('button', { name: '提交资料' })).toHaveCount(0);
    await shot(page, 'policy_failed');
    await tab(page).getByRole('button', { name: '重新加载' }).click();
    await expect(tab(page).getByLabel('营业执照编号')).toHaveValue('91440106MA59XK2Q3B');
    expect(await sentTo(SAVE, token)).toHaveLength(0);
  });
});
