/*
 * Renders a page frame and checks that its parts show up and that its back arrow drives the app's
 * page stack. The router behind that stack is shared and outlives a render, so the stack is set
 * before the arrow is tried and reset after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { AppConst } from '@/constants/app_const';
import { noPage } from '@/jump_delegate';
import '@/test/wired_app';

const stack = () => AppConst.routerDelegate.pages.map((p) => p.name);
const back = () => screen.getByRole('button', { name: '返回' });

// The `void` keeps the promise from `act`, which therefore runs synchronously.
afterEach(() => act(() => void AppConst.routerDelegate.pushNamedAndRemoveUntil('/main', noPage)));

describe('AccentBarScaffold', () => {
  it('shows the title, the body, the actions and the bottom view', () => {
    render(<AccentBarScaffold title="钱包" body={<p>内容</p>} actions={[<span key="a">明细</span>]} bottomSheet={<p>底部</p>} />);
    expect(['钱包', '内容', '明细', '底部'].map((t) => screen.queryByText(t) !== null)).toEqual([true, true, true, true]);
    // The bar and the body are the page's landmarks.
    expect(screen.getByRole('banner').textContent).toContain('钱包');
    expect(screen.getByRole('main').textContent).toBe('内容');
  });

  it('its back arrow pops the page, and does nothing on the only page', async () => {
    act(() => {
      void AppConst.routerDelegate.pushNamedAndRemoveUntil('/main', noPage);
      void AppConst.routerDelegate.pushNamed('/wallet');
    });
    // Rendered directly rather than by the router, the frame stays mounted after the pop, so its
    // arrow can be clicked again.
    render(<AccentBarScaffold title="钱包" body={null} />);
    // The arrow drops the promise of `maybePop`; the async `act` lets that work settle before the
    // stack is read.
    await act(async () => void fireEvent.click(back()));
    expect(stack()).toEqual(['/main']);
    await act(async () => void fireEvent.click(back()));
    expect(stack()).toEqual(['/main']);
  });
});
