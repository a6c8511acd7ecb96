import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/app';
import { preloadOverlay } from '@/common/overlay/overlay_host';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { AppConst } from '@/constants/app_const';
import { addBackHandler, dispatchBack } from '@/device/back_button';
import { noPage } from '@/jump_delegate';
import '@/test/wired_app';

const fake = vi.hoisted(() => {
  const state = {
    firstOpen: true,
    userModel: null as unknown,
    initInfo: () => Promise.resolve(),
    init: () => Promise.resolve(),
    calls: [] as string[],
  };
  const user = {
    init: () => (state.calls.push('init'), state.init()),
    isFirstOpen: () => (state.calls.push('isFirstOpen'), Promise.resolve(state.firstOpen)),
    setFirstOpen: (v: boolean) => (state.calls.push(`setFirstOpen ${String(v)}`), Promise.resolve(true)),
    initInfo: () => (state.calls.push('initInfo'), state.initInfo()),
    get userModel() {
      return state.userModel;
    },
  };
  return { state, user, exitApp: vi.fn(() => Promise.resolve()) };
});

vi.mock('@/operate/user_operate', () => ({ userOperate: () => fake.user }));
vi.mock('@/device/app_exit', () => ({ exitApp: fake.exitApp }));

const stack = () => AppConst.routerDelegate.pages.map((p) => p.name);
const consent = () => screen.queryByRole('dialog', { name: '用户协议与隐私政策', hidden: true });
const consentShown = () => !consent()!.closest<HTMLElement>('[data-overlay-entry]')!.hidden;

function startApp(): void {
  act(() => void AppConst.routerDelegate.pushNamedAndRemoveUntil('/', noPage));
  render(<App />);
}

beforeAll(async () => {
  reduceMotion();
  addBackHandler(() => AppConst.routerDelegate.popRoute(), 0);
  // The dialogs' popups are a chunk of their own: load it before the first dialog is awaited.
  await preloadOverlay();
});

beforeEach(() => {
  Object.assign(fake.state, {
    firstOpen: false,
    userModel: null,
    initInfo: () => Promise.resolve(),
    init: () => Promise.resolve(),
    calls: [],
  });
  fake.exitApp.mockClear();
});

afterEach(() => {
  act(() => void AppConst.routerDelegate.pushNamedAndRemoveUntil('/main', noPage));
});

describe('a later start', () => {
  it.each<[string, unknown, string]>([
    ['a stored login record', { token: 't' }, '/main'],
    ['no login record', null, '/verifyCode'],
  ])('with %s replaces the whole stack with its page', async (_, record, page) => {
    fake.state.userModel = record;
    startApp();
    await waitFor(() => expect(stack()).toEqual([page]));
    expect(fake.state.calls).toEqual(['init', 'isFirstOpen', 'initInfo']);
    expect(consent()).toBeNull();
  });

  it('goes to sign-in when the login record cannot be restored', async () => {
    fake.state.userModel = { token: 't' };
    fake.state.initInfo = () => Promise.reject(new Error('bad record'));
    startApp();
    await waitFor(() => expect(stack()).toEqual(['/verifyCode']));
  });

  it('ignores the back key while it waits', async () => {
    fake.state.init = () => new Promise(() => {});
    startApp();
    await waitFor(() => expect(fake.state.calls).toEqual(['init']));
    await act(async () => expect(await dispatchBack()).toBe(true));
    expect(stack()).toEqual(['/']);
  });
});

describe('the first start', () => {
  beforeEach(() => {
    fake.state.firstOpen = true;
  });

  it('asks for consent first and restores nothing before the answer', async () => {
    startApp();
    await waitFor(() => expect(consent()).not.toBeNull());
    expect(fake.state.calls).toEqual(['init', 'isFirstOpen']);
    expect(stack()).toEqual(['/']);
  });

  it('同意 stores the flag as false and goes on', async () => {
    fake.state.userModel = { token: 't' };
    startApp();
    fireEvent.click(await screen.findByText('同意'));
    await waitFor(() => expect(stack()).toEqual(['/main']));
    expect(fake.state.calls).toEqual(['init', 'isFirstOpen', 'setFirstOpen false', 'initInfo']);
    expect(consent()).toBeNull();
  });

  it('不同意并退出 leaves the app and stores nothing', async () => {
    startApp();
    fireEvent.click(await screen.findByText('不同意并退出'));
    await act(async () => {});
    expect(fake.exitApp).toHaveBeenCalledTimes(1);
    expect(fake.state.calls).toEqual(['init', 'isFirstOpen']);
    expect(stack()).toEqual(['/']);
  });

  it.each<[string, () => string]>([
    ['《用户协议》', () => AppConst.serviceAgreement],
    ['《隐私政策》', () => AppConst.privacyPolicy],
  ])('%s opens the web page over the splash page, the dialog hidden until the way back', async (link, url) => {
    startApp();
    fireEvent.click(await screen.findByText(link));
    expect(stack()).toEqual(['/', '/web']);
    expect(AppConst.routerDelegate.currentConfiguration?.arguments).toEqual({ key: null, title: null, url: url() });
    expect(consentShown()).toBe(false);
    await act(async () => expect(await dispatchBack()).toBe(true));
    expect(stack()).toEqual(['/']);
    expect(consentShown()).toBe(true);
    // Still waiting for an answer.
    expect(fake.state.calls).toEqual(['init', 'isFirstOpen']);
  });

  it('the back key neither closes the dialog nor leaves the splash page', async () => {
    startApp();
    await waitFor(() => expect(consent()).not.toBeNull());
    await act(async () => expect(await dispatchBack()).toBe(true));
    expect(smartDialog().entries.length).toBe(1);
    expect(stack()).toEqual(['/']);
  });
});
