/*
 * Checks the settings page against fakes for sign-out, navigation, the dialler and the user
 * record. The fakes are made before the mocked modules load, and each test starts with a fresh
 * observable user, cleared call records and a fake clock, which lets the sign-out delay be stepped
 * to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so the values their factories use must be hoisted as
 * well. logout never settles: a page that waited for it would never reach the sign-in page, and
 * the sign-out test would fail.
 */
const fake = vi.hoisted(() => ({
  logout: vi.fn(() => new Promise<void>(() => {})),
  pushNamedAndRemoveUntil: vi.fn(() => Promise.resolve(undefined)),
  pushNamed: vi.fn(() => Promise.resolve(undefined)),
  openDialer: vi.fn(() => Promise.resolve(false)),
  user: { versionName: '' },
}));

vi.mock('@/service/login_service', () => ({ loginService: () => ({ logout: fake.logout }) }));
// Looks up fake.user on each call, so the object put in place by beforeEach is the one the page
// sees.
vi.mock('@/operate/user_operate', () => ({ userOperate: () => fake.user }));
vi.mock('@/device/dialer', () => ({ openDialer: fake.openDialer }));
vi.mock('@/jump_delegate', () => ({
  JumpDelegate: { pushNamed: fake.pushNamed, pushNamedAndRemoveUntil: fake.pushNamedAndRemoveUntil, maybePop: vi.fn() },
  noPage: () => false,
}));

import { noPage } from '@/jump_delegate';
import { SettingsPage } from '@/page/my/settings_page';

beforeEach(() => {
  vi.useFakeTimers();
  // Observable, so that the version row, an observer, notices a change made after rendering.
  fake.user = observable({ versionName: '' });
  // Clears the recorded calls but keeps the implementations given above.
  vi.clearAllMocks();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The title's parent also holds the trailing text, so its textContent joins both.
 */
const versionRow = () => screen.getByText('版本信息').parentElement!;

describe('SettingsPage', () => {
  it('shows "v0.0.1" while the version name is empty and follows it when it changes', () => {
    render(<SettingsPage />);
    expect(versionRow().textContent).toBe('版本信息v0.0.1');
    act(() => runInAction(() => (fake.user.versionName = '2.3.4')));
    expect(versionRow().textContent).toBe('版本信息v2.3.4');
  });

  it('has no action and no chevron on the version row', () => {
    render(<SettingsPage />);
    expect(versionRow().tagName).toBe('DIV');
    expect(screen.queryByRole('button', { name: /版本信息/ })).toBeNull();
  });

  it('dials the hotline; a device without a dialler leaves the page as it is', async () => {
    render(<SettingsPage />);
    fireEvent.click(screen.getByRole('button', { name: /联系热线/ }));
    expect(fake.openDialer).toHaveBeenCalledWith('400-820-1688');
    // Lets the dialler's false answer arrive before checking that nothing followed from it.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(fake.pushNamed).not.toHaveBeenCalled();
    expect(screen.getByText('设置')).toBeTruthy();
  });

  it('signs out without waiting for the answer and clears the stack for the sign-in page after 300 ms, even if the page went first', async () => {
    const { unmount } = render(<SettingsPage />);
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(fake.logout).toHaveBeenCalledTimes(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(299);
    });
    expect(fake.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    // Unmounted at 299 ms, with the timer still pending; the last millisecond then shows that
    // leaving the page does not cancel it.
    unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(fake.pushNamedAndRemoveUntil).toHaveBeenCalledTimes(1);
    expect(fake.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/verifyCode', noPage);
  });
});
