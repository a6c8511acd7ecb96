/*
 * Drives the real dialog classes through a rendered OverlayHost and checks what their promises
 * settle to for each way out: a button, a tap on the mask or the back key. The usual path is to
 * open a dialog with opened, act on the DOM or on smartDialog(), and then await the result that
 * show handed back. The router delegate is shared by all tests here, so hooks put the route back
 * to /main around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonConfirmDialog } from '@/common/dialog/common_confirm_dialog';
import { CommonTipsDialog } from '@/common/dialog/common_tips_dialog';
import { InputDialog } from '@/common/dialog/input_dialog';
import { MerchantCaDialog } from '@/common/dialog/merchant_ca_dialog';
import { PermissionDescriptionDialog } from '@/common/dialog/permission_description_dialog';
import { PrivacyPolicyDialog } from '@/common/dialog/privacy_policy_dialog';
import { OverlayHost, preloadOverlay } from '@/common/overlay/overlay_host';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { AppConst } from '@/constants/app_const';
import { noPage } from '@/jump_delegate';
import '@/test/wired_app';

/**
 * The void makes the callback return nothing, so act stays synchronous and has flushed the page
 * change when this returns.
 */
function startOn(name: string): void {
  act(() => void AppConst.routerDelegate.pushNamedAndRemoveUntil(name, noPage));
}

/**
 * Hands back what show returned, a promise or a handle, once act has rendered the dialog. The
 * value leaves through the outer variable because a promise returned from the callback would turn
 * act asynchronous. The promise is still pending here, so await it only after the step that closes
 * the dialog.
 */
function opened<T>(show: () => T): T {
  let value!: T;
  act(() => {
    value = show();
  });
  return value;
}

/**
 * Takes the first mask in the document, so it suits tests with a single overlay open; with none
 * open the click throws.
 */
const tapMask = () => fireEvent.click(document.querySelector('[data-overlay-entry] .adm-mask')!);
const pressBack = () => act(() => void smartDialog().handleBack());
const dialogCount = () => smartDialog().entries.length;

beforeAll(async () => {
  // Switches off the antd-mobile animations, so opening and closing don't wait for a transition.
  reduceMotion();
  // The popups load with the first overlay; here they are in from the start.
  await preloadOverlay();
});

beforeEach(() => {
  startOn('/main');
  render(<OverlayHost />);
});

// Some tests end with their dialog still open while others count entries exactly, so the page
// stack is replaced after each test too.
afterEach(() => startOn('/main'));

describe('tips and confirm dialogs', () => {
  // A row holds the test name, the opener, the way out and the expected result.
  type Case = [string, () => Promise<string | undefined>, () => void, string | undefined];
  it.each<Case>([
    ['tips: 确定', () => CommonTipsDialog.show('已提交'), () => fireEvent.click(screen.getByText('确定')), 'confirm'],
    ['tips: mask', () => CommonTipsDialog.show('已提交'), tapMask, undefined],
    ['tips: back key', () => CommonTipsDialog.show('已提交'), pressBack, undefined],
    ['confirm: 确定', () => CommonConfirmDialog.show('确定删除吗？'), () => fireEvent.click(screen.getByText('确定')), 'confirm'],
    ['confirm: 取消', () => CommonConfirmDialog.show('确定删除吗？'), () => fireEvent.click(screen.getByText('取消')), 'cancel'],
    ['confirm: mask', () => CommonConfirmDialog.show('确定删除吗？'), tapMask, undefined],
    ['confirm: back key', () => CommonConfirmDialog.show('确定删除吗？'), pressBack, undefined],
  ])('%s', async (_, show, act_, expected) => {
    const result = opened(show);
    expect(screen.getByText('提示')).toBeTruthy();
    act_();
    // Undefined is a real outcome here: a dismissed dialog must settle its promise, and one left
    // pending would time the test out.
    await expect(result).resolves.toBe(expected);
    expect(dialogCount()).toBe(0);
  });

  it('shows the message as given', () => {
    opened(() => CommonTipsDialog.show('token已过期，请重新登录'));
    expect(screen.getByText('token已过期，请重新登录')).toBeTruthy();
  });
});

describe('InputDialog', () => {
  // A change event replaces the whole value rather than adding to it, so type('1') followed by
  // type('12') leaves '12'.
  const type = (text: string) => fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: text } });

  // The first row and the last three keep two outcomes apart: confirming an untouched field gives
  // '', while leaving gives undefined even after 'A1' was typed.
  it.each<[string, () => void, string | undefined]>([
    ['确认 without typing gives the empty text', () => fireEvent.click(screen.getByText('确认')), ''],
    ['确认 keeps the spaces as typed', () => (type('  A1 '), fireEvent.click(screen.getByText('确认'))), '  A1 '],
    ['取消 gives none, whatever was typed', () => (type('A1'), fireEvent.click(screen.getByText('取消'))), undefined],
    ['the mask gives none', () => (type('A1'), tapMask()), undefined],
    ['the back key gives none', () => (type('A1'), pressBack()), undefined],
  ])('%s', async (_, act_, expected) => {
    const result = opened(() => InputDialog.show());
    expect(screen.getByText('请输入核销码')).toBeTruthy();
    act_();
    await expect(result).resolves.toBe(expected);
  });

  it('keeps the last text typed, not the first', async () => {
    const result = opened(() => InputDialog.show());
    type('1');
    type('12');
    fireEvent.click(screen.getByText('确认'));
    await expect(result).resolves.toBe('12');
  });
});

describe('dialogs that must be answered', () => {
  it('MerchantCaDialog stays through mask taps and back presses; only 前往认证 closes it', async () => {
    const result = opened(() => MerchantCaDialog.show());
    tapMask();
    pressBack();
    expect(screen.getByText(/商户注册需要审核/)).toBeTruthy();
    expect(screen.getByText('无法在平台发布任何信息。')).toBeTruthy();
    // The back press counts as handled although the dialog stays.
    expect(smartDialog().handleBack()).toBe(true);
    fireEvent.click(screen.getByText('前往认证'));
    await expect(result).resolves.toBe('confirm');
  });

  it('MerchantCaDialog gives none when its page goes first', async () => {
    // A second page goes on top of /main first, so that pop takes away the page the dialog was
    // opened on.
    act(() => void AppConst.routerDelegate.pushNamed('/settings'));
    const result = opened(() => MerchantCaDialog.show());
    act(() => AppConst.routerDelegate.pop());
    await expect(result).resolves.toBeUndefined();
  });

  it('PermissionDescriptionDialog stays at the top until its own handle closes it', async () => {
    // This show returns the handle itself, not its result promise, because the dialog has no
    // button and the caller must close it.
    const handle = opened(() => PermissionDescriptionDialog.show('用于扫码核销订单'));
    tapMask();
    pressBack();
    expect(screen.getByText('权限说明')).toBeTruthy();
    expect(document.querySelector('.adm-popup-body-position-top')?.textContent).toContain('用于扫码核销订单');
    // Another dialog opened on top does not make the handle close the wrong one.
    opened(() => CommonTipsDialog.show('其他'));
    // Closing by handle must remove the lower dialog; closing whichever is on top would take '其他'
    // instead.
    act(() => handle.close());
    await expect(handle.result).resolves.toBeUndefined();
    expect(screen.queryByText('权限说明')).toBeNull();
    expect(screen.getByText('其他')).toBeTruthy();
  });
});

describe('PrivacyPolicyDialog', () => {
  // Spies on all four actions, so a test can also prove which ones did not run.
  function showWithSpies() {
    const actions = { onAgree: vi.fn(), onDisagree: vi.fn(), onPrivacyPolicy: vi.fn(), onUserAgreement: vi.fn() };
    const result = opened(() => PrivacyPolicyDialog.show(actions));
    return { actions, result };
  }

  it('names the app Kazdel商户 and shows the consent text', () => {
    showWithSpies();
    // The sentence is split over text nodes, link buttons and a span, so it is compared through
    // the joined textContent of the dialog.
    const text = screen.getByRole('dialog', { name: '用户协议与隐私政策' }).textContent ?? '';
    expect(text).toContain('欢迎使用“Kazdel商户”，我们非常重视您的个人信息和隐私保护。在您使用“Kazdel商户”服务之前，请仔细阅读《隐私政策》和《用户协议》');
    expect(text).toContain('我们将按照您同意的条款使用您的个人信息，以便为您提供服务。');
    expect(text).toContain('如您不同意政策内容，请点击“不同意”并停止使用我们的服务。我们会尽力保障您的个人信息安全。');
    expect(text).not.toContain('Velmira');
  });

  it.each<[string, 'onAgree' | 'onDisagree', boolean]>([
    ['同意', 'onAgree', true],
    ['不同意并退出', 'onDisagree', false],
  ])('%s closes the dialog with %s and runs only that action, once', async (label, action, expected) => {
    const { actions, result } = showWithSpies();
    fireEvent.click(screen.getByText(label));
    await expect(result).resolves.toBe(expected);
    // For '同意' this expects one call of onAgree and none of the other three.
    for (const [name, spy] of Object.entries(actions)) expect(spy).toHaveBeenCalledTimes(name === action ? 1 : 0);
    expect(dialogCount()).toBe(0);
  });

  it.each<[string, 'onPrivacyPolicy' | 'onUserAgreement']>([
    ['《隐私政策》', 'onPrivacyPolicy'],
    ['《用户协议》', 'onUserAgreement'],
  ])('the link %s runs %s every time and leaves the dialog open', (link, action) => {
    const { actions } = showWithSpies();
    fireEvent.click(screen.getByText(link));
    // The second tap finds the link again, which works only if the first left the dialog open.
    fireEvent.click(screen.getByText(link));
    expect(actions[action]).toHaveBeenCalledTimes(2);
    expect(actions.onAgree).not.toHaveBeenCalled();
    expect(dialogCount()).toBe(1);
  });

  it('ignores the mask and the back key', () => {
    const { actions } = showWithSpies();
    tapMask();
    pressBack();
    expect(dialogCount()).toBe(1);
    // An ignored dismissal must not count as a refusal either.
    expect(actions.onDisagree).not.toHaveBeenCalled();
  });
});
