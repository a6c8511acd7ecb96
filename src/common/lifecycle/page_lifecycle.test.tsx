/*
 * Runs the page lifecycle hook against a real route delegate and navigator, with the app-state
 * source replaced by a set the tests fire by hand. Pushes and pops go through the shared
 * `AppConst.routeObserver` to the mounted `/tracked` page, which appends to `calls`. The tests
 * compare that log as a whole, so missing, extra and misordered reports all fail.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouterDelegate, type RouteSettingsFactory } from '@/app_router_delegate';
import { AppNavigator } from '@/common/lifecycle/app_navigator';
import { PageLifecycleWidget } from '@/common/lifecycle/page_lifecycle';
import { AppConst } from '@/constants/app_const';
import '@/test/wired_app';

/**
 * `vi.mock` is lifted above the imports, so the set its factory uses is created by `vi.hoisted` to
 * exist by then.
 */
const appState = vi.hoisted(() => ({ listeners: new Set<(active: boolean) => void>() }));
vi.mock('@/device/app_lifecycle', () => ({
  onAppStateChange: (l: (active: boolean) => void) => {
    appState.listeners.add(l);
    return () => appState.listeners.delete(l);
  },
}));

const sendApp = (active: boolean) => act(() => appState.listeners.forEach((l) => l(active)));

let calls: string[] = [];

const settings: RouteSettingsFactory = ({ name, arguments: args }) => ({
  name,
  arguments: args ?? null,
  builder: () =>
    name === '/tracked' ? (
      <PageLifecycleWidget onResume={() => calls.push('resume')} onPause={() => calls.push('pause')}>
        <div>tracked</div>
      </PageLifecycleWidget>
    ) : (
      <div>{name}</div>
    ),
});

/**
 * The hook asks for its frame while the push is rendered, before this one is requested, so its
 * first resume has run when the promise resolves.
 */
async function nextFrame() {
  await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
}

function setup() {
  const delegate = new AppRouterDelegate({ getRouteSettings: settings, navigatorObservers: [AppConst.routeObserver] });
  void delegate.pushNamed('/home');
  render(<AppNavigator delegate={delegate} />);
  return delegate;
}

describe('PageLifecycleWidget', () => {
  beforeEach(() => {
    calls = [];
  });

  it('resumes once after the first frame; a route pushed over it pauses, its pop resumes', async () => {
    const d = setup();
    act(() => void d.pushNamed('/tracked'));
    await nextFrame();
    expect(calls).toEqual(['resume']);

    act(() => void d.pushNamed('/other'));
    act(() => d.pop());
    expect(calls).toEqual(['resume', 'pause', 'resume']);
  });

  it('pauses when its own page is popped or cleared', async () => {
    const d = setup();
    act(() => void d.pushNamed('/tracked'));
    await nextFrame();
    act(() => d.pop());
    expect(calls).toEqual(['resume', 'pause']);

    calls = [];
    act(() => void d.pushNamed('/tracked'));
    await nextFrame();
    act(() => void d.pushNamedAndRemoveUntil('/next', () => false));
    // A single pause is expected although the page is both covered and removed: once the push has
    // reported one, `visible` is false and `didPop` adds nothing.
    expect(calls).toEqual(['resume', 'pause']);
  });

  it('a bottom sheet over the page pauses and resumes it', async () => {
    const d = setup();
    act(() => void d.pushNamed('/tracked'));
    await nextFrame();
    act(() => void d.pushModal(() => <div>sheet</div>));
    act(() => d.pop());
    expect(calls).toEqual(['resume', 'pause', 'resume']);
  });

  it('follows the app to the background and back only while on top', async () => {
    const d = setup();
    act(() => void d.pushNamed('/tracked'));
    await nextFrame();
    sendApp(false);
    sendApp(true);
    expect(calls).toEqual(['resume', 'pause', 'resume']);

    act(() => void d.pushNamed('/other'));
    // The push itself logged a pause; clearing it leaves only what the app-state events add, which
    // is nothing while `visible` is false.
    calls = [];
    sendApp(false);
    sendApp(true);
    expect(calls).toEqual([]);
  });
});
