/*
 * Drives the four signed-out forms (code sign-in, password sign-in, registration and password
 * reset) through the browser. Tests start in openSignIn, which waits for the code page on an
 * otherwise empty stack, and goTo taps its way from there to the other forms. Fields are found by
 * their hints on the page on top, and results are read from the route stack, from localStorage and
 * from the requests the backend recorded. The rules of the forms are listed as data in checkRows
 * and turned into one test per row. The countdown tests replace the page's clock, which has to
 * happen before the app loads.
 */
import type { Locator, Page } from '@playwright/test';
import { app, expect, recordedRequests, setFault, test } from './fixtures';
import { openApp, prefKey, SEEDED } from './app';

const MOBILE = SEEDED.first.mobile;
const PASSWORD = SEEDED.password;
const SMS_CODE = SEEDED.smsCode;

/**
 * submitName looks its answer up in an object indexed by this union, so a route added here without
 * a button name fails the type check. goTo needs a look as well: a route it does not know would be
 * sought behind the forgotten-password button.
 */
type AuthRoute = '/verifyCode' | '/accountPassword' | '/registerAccount' | '/forgetPassword';

const top = (page: Page): Locator => page.locator('[data-top="true"]');
/**
 * Several forms share hints, the phone number's above all, so the lookup has to be tied to the
 * form on top.
 */
const field = (page: Page, hint: string): Locator => top(page).getByPlaceholder(hint, { exact: true });
/**
 * With a string, exact matters on the code page, where "登录" would otherwise match "密码登录" too.
 * Playwright ignores exact for a regular expression, so a pattern has to bring its own anchors.
 */
const button = (page: Page, name: string | RegExp): Locator => top(page).getByRole('button', { name, exact: true });
const agreementBox = (page: Page): Locator => top(page).getByRole('checkbox', { name: '同意协议' });
const toast = (page: Page): Locator => page.getByRole('status');
const tipsDialog = (page: Page): Locator => page.getByRole('dialog', { name: '提示' });

/**
 * Leaves out the preflight requests a browser sends ahead of cross-origin calls. Tests take the
 * first entry for a path as the real call, and a preflight would stand in its place.
 */
const apiRequests = async () => (await recordedRequests()).filter((r) => r.method !== 'OPTIONS');
const requestsTo = async (path: string) => (await apiRequests()).filter((r) => r.path === path);

async function openSignIn(page: Page): Promise<void> {
  // The defaults mark the install as one that has been opened before, but give it no login record.
  // That combination leads to the code sign-in page.
  await openApp(page);
  // No login record: the splash page hands over to the code sign-in on a cleared stack.
  await expect.poll(() => app.stack(page)).toEqual([{ name: '/verifyCode', arguments: null }]);
  // The route can change before the page's content is there, as pages are loaded lazily. Waiting
  // for the field makes the form ready for the caller.
  await expect(field(page, '请输入手机号')).toBeVisible();
}

/** Reaches a form the way a merchant does, from the code sign-in page. */
async function goTo(page: Page, route: AuthRoute): Promise<void> {
  if (route === '/verifyCode') return;
  // Works from the code sign-in page alone. Registration and reset are both reached through the
  // password page, which leaves three routes on the stack: "/verifyCode", "/accountPassword" and
  // the form itself.
  await button(page, '密码登录').click();
  await expect.poll(() => app.topRoute(page)).toBe('/accountPassword');
  if (route === '/accountPassword') return;
  await button(page, route === '/registerAccount' ? '注册账号' : '忘记密码').click();
  await expect.poll(() => app.topRoute(page)).toBe(route);
  await expect(field(page, '请输入手机号')).toBeVisible();
}

function submitName(route: AuthRoute): string {
  return { '/verifyCode': '登录', '/accountPassword': '登录', '/registerAccount': '注册账号', '/forgetPassword': '完成修改' }[route];
}

/** Taps "获取验证码" and gives the record id the backend answered with. */
async function requestCode(page: Page): Promise<string> {
  // The wait is set up before the tap, otherwise a quick answer could be missed. Checking for POST
  // keeps a preflight to the same address from being taken for the answer. The phone field must be
  // filled beforehand, or the page shows a toast, nothing is sent and this wait runs out.
  const answer = page.waitForResponse((r) => r.url().endsWith('/common-service/sms/sendVerifyCode') && r.request().method() === 'POST');
  await button(page, '获取验证码').click();
  const body = (await (await answer).json()) as { body: { verifyCode: { smsSendRecordId: string } } };
  // The running countdown shows that the page has taken the answer in, including the record id
  // that the form sends later.
  await expect(button(page, '60秒')).toBeDisabled();
  return body.body.verifyCode.smsSendRecordId;
}

test.describe('sign-in', () => {
  test('by code: the code button counts, the sign-in leaves "/main" alone and survives a reload', async ({ page }) => {
    await openSignIn(page);
    await field(page, '请输入手机号').fill(MOBILE);
    const recordId = await requestCode(page);
    const [send] = await requestsTo('/common-service/sms/sendVerifyCode');
    expect(send.body).toEqual({ mobile: MOBILE });

    await field(page, '请输入验证码').fill(SMS_CODE);
    await agreementBox(page).click();
    await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'true');
    await button(page, '登录').click();

    // Comparing the whole stack proves that the sign-in page was removed and not just covered.
    await expect.poll(() => app.stack(page)).toEqual([{ name: '/main', arguments: null }]);
    const [login] = await requestsTo('/merchant-service/auth/appLogin');
    // The record id has to be the one from this page's own code request; loginType 1 goes with the
    // code and 2 with a password.
    expect(login.body).toEqual({ loginType: 1, mobile: MOBILE, verifyCode: SMS_CODE, smsSendRecordId: recordId });

    const stored = await page.evaluate((key) => localStorage.getItem(key), prefKey('userModel'));
    // A missing entry is parsed as the text "null", so the test fails on the comparison with a
    // readable message and not inside JSON.parse.
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ token: expect.any(String), user: { mobile: MOBILE } });

    // Back cannot bring a sign-in page back.
    await page.goBack();
    expect(await app.stack(page)).toEqual([{ name: '/main', arguments: null }]);

    // openApp's seeding script runs again on a reload but stops at its mark in sessionStorage. The
    // main page can open because of the login record the app stored itself.
    await page.reload();
    await expect.poll(() => app.stack(page)).toEqual([{ name: '/main', arguments: null }]);
  });

  test('by password, from the shortcut of the code page; the agreement tick is per page', async ({ page }) => {
    await openSignIn(page);
    // Ticked on the code page on purpose: the password page pushed next must start with its own
    // box empty.
    await agreementBox(page).click();
    await goTo(page, '/accountPassword');
    expect(await app.stack(page)).toEqual([
      { name: '/verifyCode', arguments: null },
      { name: '/accountPassword', arguments: null },
    ]);
    await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'false');

    await field(page, '请输入手机号').fill(MOBILE);
    await field(page, '请输入密码').fill(PASSWORD);
    await expect(field(page, '请输入密码')).toHaveAttribute('type', 'password');
    await agreementBox(page).click();
    await button(page, '登录').click();

    await expect.poll(() => app.stack(page)).toEqual([{ name: '/main', arguments: null }]);
    const [login] = await requestsTo('/merchant-service/auth/appLogin');
    // The bodies are compared in full, so a verification code or record id sent along with a
    // password would fail here.
    expect(login.body).toEqual({ loginType: 2, mobile: MOBILE, password: PASSWORD });
  });

  test('the back arrow of the password page returns to the code page as it was left', async ({ page }) => {
    await openSignIn(page);
    // Three digits are enough, since the number is not checked until a button is tapped. They are
    // there to be recognised after the way back.
    await field(page, '请输入手机号').fill('139');
    await goTo(page, '/accountPassword');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/verifyCode');
    await expect(field(page, '请输入手机号')).toHaveValue('139');
  });

  test('a wrong code shows the backend message in the tips dialog and keeps what was typed', async ({ page }) => {
    await openSignIn(page);
    await field(page, '请输入手机号').fill(MOBILE);
    // Six digits like the seeded code, but different ones, so the page's own checks pass and the
    // refusal comes from the backend.
    await field(page, '请输入验证码').fill('654321');
    await agreementBox(page).click();
    await button(page, '登录').click();

    await expect(tipsDialog(page)).toContainText('验证码错误');
    await tipsDialog(page).getByRole('button', { name: '确定' }).click();
    await expect(tipsDialog(page)).toBeHidden();
    expect(await app.stack(page)).toEqual([{ name: '/verifyCode', arguments: null }]);
    await expect(field(page, '请输入手机号')).toHaveValue(MOBILE);
    await expect(field(page, '请输入验证码')).toHaveValue('654321');
    await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'true');
    const stored = await page.evaluate((key) => localStorage.getItem(key), prefKey('userModel'));
    // A refused sign-in must leave no login record behind, or the next start would open the main
    // page.
    expect(stored).toBeNull();
  });

  test('a refused code request starts no countdown, and the next sign-in sends no record id', async ({ page }) => {
    await openSignIn(page);
    await field(page, '请输入手机号').fill(MOBILE);
    await setFault({ kind: 'code0', path: '/common-service/sms/sendVerifyCode', msg: '发送过于频繁' });
    await button(page, '获取验证码').click();
    await expect(tipsDialog(page)).toContainText('发送过于频繁');
    await tipsDialog(page).getByRole('button', { name: '确定' }).click();
    // Finding the button under its first label, and enabled, shows that no countdown began; a
    // running one would have replaced the label with seconds.
    await expect(button(page, '获取验证码')).toBeEnabled();

    await field(page, '请输入验证码').fill(SMS_CODE);
    await agreementBox(page).click();
    await button(page, '登录').click();
    await expect.poll(() => app.stack(page)).toEqual([{ name: '/main', arguments: null }]);
    const [login] = await requestsTo('/merchant-service/auth/appLogin');
    // The key is sent with the value null and is not left out. toEqual tells the two apart, so
    // dropping the key would fail the test.
    expect(login.body).toEqual({ loginType: 1, mobile: MOBILE, verifyCode: SMS_CODE, smsSendRecordId: null });
  });
});

test.describe('registration and password reset', () => {
  test('registers a new number, returns to the password page as it was left, then signs in with it', async ({ page }) => {
    const mobile = '13712345678';
    await openSignIn(page);
    await goTo(page, '/accountPassword');
    // An unfinished number is left on the password page to show later that registration neither
    // clears this field nor fills in the new number.
    await field(page, '请输入手机号').fill('137');
    await button(page, '注册账号').click();
    await expect.poll(() => app.topRoute(page)).toBe('/registerAccount');
    await expect(top(page).getByRole('heading', { name: '注册账号' })).toBeVisible();

    await field(page, '请输入手机号').fill(mobile);
    const recordId = await requestCode(page);
    await field(page, '请输入验证码').fill(SMS_CODE);
    await field(page, '请输入密码').fill('Pass1234');
    await field(page, '请再次输入密码').fill('Pass1234');
    await button(page, '注册账号').click();

    await expect.poll(() => app.stack(page)).toEqual([
      { name: '/verifyCode', arguments: null },
      { name: '/accountPassword', arguments: null },
    ]);
    // The service shows the envelope's message on success too.
    await expect(toast(page)).toHaveText('注册成功');
    const [signup] = await requestsTo('/merchant-service/auth/appSignup');
    // An empty invitation field sends no "inviteCode".
    expect(signup.body).toEqual({
      loginType: 1,
      mobile,
      password: 'Pass1234',
      confirmPassword: 'Pass1234',
      verifyCode: SMS_CODE,
      smsSendRecordId: recordId,
    });
    await expect(field(page, '请输入手机号')).toHaveValue('137');
    // Registration does not sign the merchant in: no login record exists until the password form
    // is sent below.
    expect(await page.evaluate((key) => localStorage.getItem(key), prefKey('userModel'))).toBeNull();

    await field(page, '请输入手机号').fill(mobile);
    await field(page, '请输入密码').fill('Pass1234');
    await agreementBox(page).click();
    await button(page, '登录').click();
    await expect.poll(() => app.stack(page)).toEqual([{ name: '/main', arguments: null }]);
  });

  test('registration sends a typed invitation code last, blanks and all', async ({ page }) => {
    await openSignIn(page);
    await goTo(page, '/registerAccount');
    await field(page, '请输入手机号').fill('13712340000');
    await field(page, '请输入验证码').fill(SMS_CODE);
    await field(page, '请输入密码').fill('Pass1234');
    await field(page, '请再次输入密码').fill('Pass1234');
    // One blank at each end shows that this field is sent untrimmed, and the body read below must
    // carry " AB12 " unchanged.
    await field(page, '输入邀请码（选填）').fill(' AB12 ');
    await button(page, '注册账号').click();
    await expect.poll(() => app.topRoute(page)).toBe('/accountPassword');
    const [signup] = await requestsTo('/merchant-service/auth/appSignup');
    const body = signup.body as Record<string, unknown>;
    // toMatchObject pays no attention to the order of keys, so the position is checked separately.
    // Object.keys lists such names in the order in which they were added.
    expect(Object.keys(body).at(-1)).toBe('inviteCode');
    // No code was requested on this page: the form sends no record id.
    expect(body).toMatchObject({ inviteCode: ' AB12 ', smsSendRecordId: null });
  });

  test('resets a password, returns to the password page, and the new password signs in', async ({ page }) => {
    await openSignIn(page);
    await goTo(page, '/forgetPassword');
    await expect(top(page).getByRole('heading', { name: '忘记密码' })).toBeVisible();
    await field(page, '请输入手机号').fill(MOBILE);
    const recordId = await requestCode(page);
    await field(page, '请输入验证码').fill(SMS_CODE);
    await field(page, '请输入新密码').fill('NewPass99');
    await field(page, '请再次输入新密码').fill('NewPass99');
    await button(page, '完成修改').click();

    await expect.poll(() => app.topRoute(page)).toBe('/accountPassword');
    // The reset page has been popped and the two sign-in pages below it remain. A password page
    // pushed on top instead would make four.
    expect(await app.stack(page)).toHaveLength(2);
    const [reset] = await requestsTo('/merchant-service/auth/forgetPwd');
    expect(reset.body).toEqual({
      mobile: MOBILE,
      password: 'NewPass99',
      confirmPassword: 'NewPass99',
      verifyCode: SMS_CODE,
      smsSendRecordId: recordId,
    });

    // The number typed on the reset page does not carry over, and goTo passed through the password
    // page without filling it in, so both fields are filled here.
    await field(page, '请输入手机号').fill(MOBILE);
    await field(page, '请输入密码').fill('NewPass99');
    await agreementBox(page).click();
    await button(page, '登录').click();
    await expect.poll(() => app.stack(page)).toEqual([{ name: '/main', arguments: null }]);
  });

  test('a refused reset keeps the page and every field', async ({ page }) => {
    await openSignIn(page);
    await goTo(page, '/forgetPassword');
    // This number is well formed but belongs to neither seeded merchant, which is what makes the
    // backend refuse the reset.
    await field(page, '请输入手机号').fill('13700000000');
    await field(page, '请输入验证码').fill(SMS_CODE);
    await field(page, '请输入新密码').fill('NewPass99');
    await field(page, '请再次输入新密码').fill('NewPass99');
    await button(page, '完成修改').click();
    await expect(tipsDialog(page)).toContainText('该手机号未注册');
    await tipsDialog(page).getByRole('button', { name: '确定' }).click();
    expect(await app.topRoute(page)).toBe('/forgetPassword');
    await expect(field(page, '请输入手机号')).toHaveValue('13700000000');
    await expect(field(page, '请再次输入新密码')).toHaveValue('NewPass99');
  });
});

/**
 * One row of the input-check table: what to type, what to tap and the toast that must answer. The
 * hints in fill double as field lookups and appear in the test's title, so a changed hint on the
 * page has to be changed in the rows too.
 */
interface CheckRow {
  route: AuthRoute;
  /** Field hint → text typed into it. */
  fill: Record<string, string>;
  /**
   * Left out, the agreement box stays as the page opened it, which is unticked. The registration
   * and reset rows do not use it.
   */
  tick?: boolean;
  /** The button tapped; the page's submit button unless told. */
  tap?: string;
  /**
   * Compared with the toast's full text, so the closing exclamation mark has to match as well.
   */
  toast: string;
}

const P = '请输入手机号';
const C = '请输入验证码';

// Every rule of every form, in the order the form checks them; each row breaks the first rule it lists.
const checkRows: CheckRow[] = [
  { route: '/verifyCode', fill: {}, toast: '请先填写手机号!' },
  { route: '/verifyCode', fill: { [C]: SMS_CODE }, tick: true, toast: '请先填写手机号!' },
  { route: '/verifyCode', fill: { [P]: MOBILE }, tick: true, toast: '请先填写验证码!' },
  { route: '/verifyCode', fill: { [P]: MOBILE, [C]: SMS_CODE }, toast: '请您仔细阅读并同意用户协议!' },
  { route: '/verifyCode', fill: {}, tap: '获取验证码', toast: '请先填写手机号!' },
  { route: '/accountPassword', fill: { 请输入密码: PASSWORD }, tick: true, toast: '请先填写手机号!' },
  { route: '/accountPassword', fill: { [P]: MOBILE }, tick: true, toast: '请先填写登录密码!' },
  { route: '/accountPassword', fill: { [P]: MOBILE, 请输入密码: PASSWORD }, toast: '请您仔细阅读并同意用户协议!' },
  { route: '/registerAccount', fill: {}, toast: '请先填写手机号!' },
  { route: '/registerAccount', fill: { [P]: MOBILE }, toast: '请先填写验证码!' },
  { route: '/registerAccount', fill: { [P]: MOBILE, [C]: SMS_CODE, 请再次输入密码: 'abcdef' }, toast: '请先填写密码!' },
  { route: '/registerAccount', fill: { [P]: MOBILE, [C]: SMS_CODE, 请输入密码: 'abcde', 请再次输入密码: 'abcde' }, toast: '密码长度不能少于6位!' },
  { route: '/registerAccount', fill: { [P]: MOBILE, [C]: SMS_CODE, 请输入密码: 'abcdef' }, toast: '请再次输入密码!' },
  { route: '/registerAccount', fill: { [P]: MOBILE, [C]: SMS_CODE, 请输入密码: 'abcdef', 请再次输入密码: 'ABCDEF' }, toast: '两次输入的密码不一致!' },
  { route: '/registerAccount', fill: {}, tap: '获取验证码', toast: '请先填写手机号!' },
  { route: '/forgetPassword', fill: { [C]: SMS_CODE }, toast: '请先填写手机号!' },
  { route: '/forgetPassword', fill: { [P]: MOBILE }, toast: '请先填写验证码!' },
  { route: '/forgetPassword', fill: { [P]: MOBILE, [C]: SMS_CODE }, toast: '请先填写新密码!' },
  { route: '/forgetPassword', fill: { [P]: MOBILE, [C]: SMS_CODE, 请输入新密码: '12345' }, toast: '密码长度不能少于6位!' },
  { route: '/forgetPassword', fill: { [P]: MOBILE, [C]: SMS_CODE, 请输入新密码: '123456' }, toast: '请再次输入新密码!' },
  { route: '/forgetPassword', fill: { [P]: MOBILE, [C]: SMS_CODE, 请输入新密码: '123456', 请再次输入新密码: '123457' }, toast: '两次输入的密码不一致!' },
];

test.describe('input checks', () => {
  // The rows pin limits as well as order. "abcde" has five characters and is too short, while
  // "abcdef" with six passes on to the next rule; "abcdef" against "ABCDEF" differs in case alone
  // and must count as different. A row that fills a later field but not an earlier one shows which
  // check comes first.
  for (const row of checkRows) {
    // Playwright does not accept two tests with the same title in one file. Route, button, filled
    // fields, tick and toast together keep the titles apart, for example the two "/verifyCode"
    // rows that type nothing but tap different buttons.
    const typed = Object.keys(row.fill).join(', ') || 'nothing';
    test(`${row.route} "${row.tap ?? submitName(row.route)}" with ${typed}${row.tick ? ', ticked' : ''}: ${row.toast}`, async ({ page }) => {
      await openSignIn(page);
      await goTo(page, row.route);
      for (const [hint, text] of Object.entries(row.fill)) await field(page, hint).fill(text);
      if (row.tick) await agreementBox(page).click();

      await button(page, row.tap ?? submitName(row.route)).click();
      // Waiting for the toast first means that the form has finished its check before the list of
      // requests is read.
      await expect(toast(page)).toHaveText(row.toast);

      // Nothing reached the backend, and every field holds what was typed.
      expect(await apiRequests()).toEqual([]);
      for (const [hint, text] of Object.entries(row.fill)) await expect(field(page, hint)).toHaveValue(text);
      expect(await app.topRoute(page)).toBe(row.route);
    });
  }
});

test.describe('input filters', () => {
  test('a pasted number keeps its first 11 digits; a twelfth typed digit changes nothing', async ({ page }) => {
    await openSignIn(page);
    const phone = field(page, '请输入手机号');
    await expect(phone).toHaveAttribute('inputmode', 'tel');
    // The keyboard calls below go to whichever element has the focus, not to a locator.
    await phone.focus();
    // insertText arrives as one input, like a paste.
    await page.keyboard.insertText('138 0000 0000 1234 5678 9');
    // Blanks are dropped before the digits are counted. Cutting the raw text at 11 characters
    // would give "138 0000 00", which holds nine digits.
    await expect(phone).toHaveValue('13800000000');
    await page.keyboard.type('7');
    await expect(phone).toHaveValue('13800000000');
  });

  test('the code field takes six digits and drops letters', async ({ page }) => {
    await openSignIn(page);
    const code = field(page, '请输入验证码');
    await expect(code).toHaveAttribute('inputmode', 'numeric');
    await code.focus();
    // The letters alternate with seven digits. They are typed one key at a time, so the letters
    // are refused singly and the 7 finds the field full.
    await page.keyboard.type('a1b2c3d4e5f6g7');
    await expect(code).toHaveValue('123456');
  });

  test('a one-digit number passes the page and is sent unchanged', async ({ page }) => {
    await openSignIn(page);
    await field(page, '请输入手机号').fill('1');
    await button(page, '获取验证码').click();
    // The backend refuses it; the page made no check of its own.
    await expect(tipsDialog(page)).toBeVisible();
    const [send] = await requestsTo('/common-service/sms/sendVerifyCode');
    expect(send.body).toEqual({ mobile: '1' });
    // The refused request must start no countdown, so the button can be tapped again at once.
    await expect(button(page, '获取验证码')).toBeEnabled();
  });
});

test.describe('code countdown', () => {
  /** Opens the form with the clock running, then stops it: from here on time moves only when told. */
  async function openWithClock(page: Page, route: AuthRoute): Promise<void> {
    // The clock has to be replaced before the app loads, or its timers would be created on the
    // real one.
    await page.clock.install();
    await openSignIn(page);
    // Pages load while time still flows: React reveals a lazy page on a timer.
    await goTo(page, route);
    // Takes the time from the page, as its clock is the one to stop. Time still flows between
    // reading it and pausing, and the extra second keeps the target from lying in the past.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  }

  test('shows 60秒 at once, 0秒 after 60 s and the enabled button after 61 s', async ({ page }) => {
    await openWithClock(page, '/verifyCode');
    await field(page, '请输入手机号').fill(MOBILE);
    await requestCode(page);
    await page.clock.runFor(1000);
    await expect(button(page, '59秒')).toBeDisabled();
    // The steps add up to 60 s. At that point the button reads 0秒 and is still disabled, and one
    // more second releases it.
    await page.clock.runFor(59_000);
    await expect(button(page, '0秒')).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(button(page, '获取验证码')).toBeEnabled();
  });

  test('keeps counting while the password page covers the code page', async ({ page }) => {
    // The password page's chunk is loaded once before the clock stops.
    await openWithClock(page, '/accountPassword');
    await page.goBack();
    await expect.poll(() => app.topRoute(page)).toBe('/verifyCode');
    await field(page, '请输入手机号').fill(MOBILE);
    await requestCode(page);
    // The clock stands still here, so a page that needed loading could stay hidden. This one was
    // already shown during the setup.
    await goTo(page, '/accountPassword');
    await page.clock.runFor(10_000);
    await expect(field(page, '请输入密码')).toBeVisible();
    await page.goBack();
    await expect.poll(() => app.topRoute(page)).toBe('/verifyCode');
    // The pattern accepts any number of seconds, so a wrong count is reported with its text. 60
    // less the 10 s spent on the password page leaves 50.
    await expect(button(page, /^\d+秒$/)).toHaveText('50秒');
  });

  test('leaving the registration page stops its countdown; coming back starts afresh', async ({ page }) => {
    await openWithClock(page, '/registerAccount');
    await field(page, '请输入手机号').fill(MOBILE);
    await requestCode(page);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => app.topRoute(page)).toBe('/accountPassword');
    // Five seconds pass with the page closed. A countdown that had outlived its page would show up
    // as a disabled button reading 55秒.
    await page.clock.runFor(5000);
    await button(page, '注册账号').click();
    await expect.poll(() => app.topRoute(page)).toBe('/registerAccount');
    await expect(button(page, '获取验证码')).toBeEnabled();
    // The empty field shows that coming back builds a new page rather than reviving the old one.
    await expect(field(page, '请输入手机号')).toHaveValue('');
  });
});

test('the agreement links open the agreement pages and come back to the form as it was', async ({ page }) => {
  await openSignIn(page);
  await field(page, '请输入手机号').fill(MOBILE);
  await top(page).getByRole('button', { name: '《隐私协议》' }).click();
  await expect.poll(() => app.topRoute(page)).toBe('/web');
  const stack = await app.stack(page);
  // The start of the address is left open, as it depends on where the app is served; the name of
  // the agreement file at its end is what tells the two links apart.
  expect(stack.at(-1)?.arguments).toMatchObject({ title: null, url: expect.stringMatching(/\/protocol\/kzd_privacy_agreement_text\.html$/) });
  await page.goBack();
  await expect.poll(() => app.topRoute(page)).toBe('/verifyCode');
  // The number is still there because the agreement was pushed over the form, not put in its
  // place. The second link is then tapped from the same form.
  await expect(field(page, '请输入手机号')).toHaveValue(MOBILE);

  await top(page).getByRole('button', { name: '《用户协议》' }).click();
  await expect.poll(() => app.topRoute(page)).toBe('/web');
  expect((await app.stack(page)).at(-1)?.arguments).toMatchObject({ url: expect.stringMatching(/\/protocol\/kzd_user_agreement_text\.html$/) });
});
