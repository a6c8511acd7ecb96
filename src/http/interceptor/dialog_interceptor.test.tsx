/*
 * Feeds hand-built answers straight to the interceptor, with no HTTP client involved, and checks
 * what it returns, which dialogs and loading indicator are then open, and where the route stack
 * ends up. The dialog state and the router are shared by all tests, so hooks around each test
 * rebuild the stack and switch the loading indicator off. Steps that change the overlay run inside
 * `act`, so the rendered host is up to date when the screen is queried. Navigation hangs on a
 * dialog's promise, so tests wait with `settle` before reading the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { AxiosHeaders, type AxiosResponse } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OverlayHost, preloadOverlay } from '@/common/overlay/overlay_host';
import { smartDialog, type DialogHandle } from '@/common/overlay/smart_dialog';
import { AppConst } from '@/constants/app_const';
import { DialogInterceptor } from '@/http/interceptor/dialog_interceptor';
import { noPage } from '@/jump_delegate';
import '@/test/wired_app';

const stack = () => AppConst.routerDelegate.pages.map((p) => p.name);

/**
 * Only `data` matters to the interceptor; the other fields just satisfy the type.
 */
function answer(data: unknown): AxiosResponse {
  return { data, status: 200, statusText: 'OK', headers: {}, config: { headers: new AxiosHeaders() } };
}

/**
 * The callback of `act` runs at once, so `passed` is set before the return. A new interceptor per
 * call is fine because it keeps no state between answers.
 */
function intercept(data: unknown): { sent: AxiosResponse; passed: AxiosResponse } {
  const sent = answer(data);
  let passed!: AxiosResponse;
  act(() => {
    passed = new DialogInterceptor().onResponse(sent);
  });
  return { sent, passed };
}

function openDialog(label: string): DialogHandle<string> {
  let handle!: DialogHandle<string>;
  act(() => {
    handle = smartDialog().show<string>(() => <div>{label}</div>);
  });
  return handle;
}

/** Lets the dialog results reach their `then` steps. */
const settle = () => act(async () => {});

beforeAll(async () => {
  reduceMotion();
  // The popups load with the first overlay; here they are in from the start.
  await preloadOverlay();
});

// `noPage` drops whatever the last test left, so each test starts from the same two pages. With
// two, an unchanged, a cleared and an extended stack all read differently.
beforeEach(() => {
  act(() => {
    void AppConst.routerDelegate.pushNamedAndRemoveUntil('/main', noPage);
    void AppConst.routerDelegate.pushNamed('/orderDetails');
  });
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => {
    void AppConst.routerDelegate.pushNamedAndRemoveUntil('/main', noPage);
    // The table cases below end with the indicator still on; left that way, it would be closed in
    // place of a dialog in a later test.
    smartDialog().dismissLoading();
  });
});

describe('answers it leaves alone', () => {
  it.each<[string, unknown]>([
    ['a text body', '{"code":"0","msg":"x"}'],
    ['a list body', [{ code: '0' }]],
    ['no body', null],
    ['code 1', { code: '1', msg: 'ok' }],
    ['code 3', { code: 3, msg: 'x' }],
    ['no code', { msg: 'x' }],
  ])('%s: passed on unchanged, nothing closed or opened', (_, data) => {
    // Both a dialog and the indicator are open, so a dismissal of either kind would show.
    const a = openDialog('A');
    act(() => smartDialog().showLoading());
    const { sent, passed } = intercept(data);
    expect(passed).toBe(sent);
    expect(passed.data).toBe(data);
    expect(smartDialog().loading).toBe(true);
    expect(a.isOpen).toBe(true);
    expect(smartDialog().entries.length).toBe(1);
  });
});

describe('code "0"', () => {
  it.each<[string, unknown]>([
    ['a text code', '0'],
    ['a number code', 0],
  ])('with %s shows the message in the tips dialog, the answer passed on at once', (_, code) => {
    // The number 0 must act like the text "0", although it is falsy.
    const { sent, passed } = intercept({ code, msg: '库存不足' });
    expect(passed).toBe(sent);
    expect(screen.getByText('库存不足')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
  });

  it('closes only the loading indicator when it shows', () => {
    const a = openDialog('A');
    act(() => smartDialog().showLoading());
    intercept({ code: '0', msg: '库存不足' });
    expect(smartDialog().loading).toBe(false);
    expect(a.isOpen).toBe(true);
    expect(screen.getByText('库存不足')).toBeTruthy();
  });

  it('closes the topmost dialog when no loading indicator shows', async () => {
    const a = openDialog('A');
    const b = openDialog('B');
    intercept({ code: '0', msg: '库存不足' });
    // B closes without a result. The dismissal comes before the tips dialog opens, so it hits B
    // and not the new message.
    await expect(b.result).resolves.toBeUndefined();
    expect(a.isOpen).toBe(true);
    expect(screen.getByText('库存不足')).toBeTruthy();
  });

  it('shows "null" for an answer without a message', () => {
    intercept({ code: '0' });
    expect(screen.getByText('null')).toBeTruthy();
  });

  it('navigates nowhere on 确定', async () => {
    intercept({ code: '0', msg: '库存不足' });
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(stack()).toEqual(['/main', '/orderDetails']);
  });
});

describe('code "2"', () => {
  it('opens the sign-in page on a cleared stack after 确定', async () => {
    const { sent, passed } = intercept({ code: 2, msg: '登录已失效' });
    expect(passed).toBe(sent);
    // Nothing moves until the user confirms.
    expect(stack()).toEqual(['/main', '/orderDetails']);
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(stack()).toEqual(['/verifyCode']);
  });

  it('stays where it is when the tips dialog is closed otherwise', async () => {
    intercept({ code: '2', msg: '登录已失效' });
    // A tap on the mask closes the dialog with a result other than "confirm", so the navigation
    // step is skipped.
    fireEvent.click(document.querySelector('[data-overlay-entry] .adm-mask')!);
    await settle();
    expect(stack()).toEqual(['/main', '/orderDetails']);
    expect(smartDialog().entries.length).toBe(0);
  });

  it('a second answer replaces the first dialog; its 确定 still signs out once', async () => {
    intercept({ code: '2', msg: '第一次' });
    // With no indicator showing, the second answer's dismissal closes the first tips dialog,
    // leaving one 确定 to find.
    intercept({ code: '2', msg: '第二次' });
    expect(screen.queryByText('第一次')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(stack()).toEqual(['/verifyCode']);
  });
});

describe('code "5"', () => {
  it('shows the verification notice, which only its button closes, then opens the store page on top', async () => {
    const { sent, passed } = intercept({ code: '5', msg: 'ignored' });
    expect(passed).toBe(sent);
    expect(screen.queryByText('ignored')).toBeNull();
    // Neither the mask nor the back action may close this notice: the button must still be there
    // to click below, and back must not pop a page either.
    fireEvent.click(document.querySelector('[data-overlay-entry] .adm-mask')!);
    act(() => void smartDialog().handleBack());
    await settle();
    expect(stack()).toEqual(['/main', '/orderDetails']);
    fireEvent.click(screen.getByText('前往认证'));
    await settle();
    expect(stack()).toEqual(['/main', '/orderDetails', '/storeInfo']);
  });

  it('closes the loading indicator first', () => {
    act(() => smartDialog().showLoading());
    intercept({ code: '5' });
    expect(smartDialog().loading).toBe(false);
    expect(screen.getByText('前往认证')).toBeTruthy();
  });
});
