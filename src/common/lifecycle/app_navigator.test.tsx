import { act, render, screen } from '@testing-library/react';
import { lazy, useState, type ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouterDelegate, type RouteSettingsFactory } from '@/app_router_delegate';
import { AppNavigator } from '@/common/lifecycle/app_navigator';

/** A page that counts its renders and keeps a counter of its own. */
const renders: Record<string, number> = {};
function CountingPage({ name }: { name: string }) {
  renders[name] = (renders[name] ?? 0) + 1;
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {name}:{taps}
    </button>
  );
}

/** One lazily loaded page whose code the test hands over. */
let deliver: (page: ComponentType) => void = () => {};
const LatePage = lazy(() => new Promise<{ default: ComponentType }>((resolve) => (deliver = (page) => resolve({ default: page }))));

const built: string[] = [];
const settings: RouteSettingsFactory = ({ name }) => ({
  name,
  arguments: null,
  builder: () => {
    built.push(name);
    return name === '/late' ? <LatePage /> : <CountingPage name={name} />;
  },
});

function setup(first = '/home') {
  const delegate = new AppRouterDelegate({ getRouteSettings: settings });
  void delegate.pushNamed(first);
  render(<AppNavigator delegate={delegate} />);
  return delegate;
}

const topPage = () => document.querySelector<HTMLElement>('[data-top="true"]');

afterEach(() => {
  built.length = 0;
  for (const k of Object.keys(renders)) delete renders[k];
});

describe('AppNavigator', () => {
  it('a push or pop leaves the pages beneath alone: built once, not rendered again, their state kept', () => {
    const d = setup();
    act(() => screen.getByRole('button', { name: '/home:0' }).click());
    const homeRenders = renders['/home'];
    act(() => void d.pushNamed('/a'));
    act(() => void d.pushNamed('/b'));
    act(() => d.pop());
    act(() => d.pop());
    expect(renders['/home']).toBe(homeRenders);
    expect(built).toEqual(['/home', '/a', '/b']);
    expect(topPage()?.dataset.route).toBe('/home');
    expect(screen.getByRole('button', { name: '/home:1' })).toBeTruthy();
  });

  // React's hold-back of a revealed page (some 300 ms after a loading blank) does not happen
  // inside act(), so only the browser bench shows how soon the page comes; this is the flow itself.
  it('a page whose code comes late is on top at once as a blank, then shows, the page beneath untouched', async () => {
    const d = setup();
    const homeRenders = renders['/home'];
    act(() => void d.pushNamed('/late'));
    expect(topPage()?.dataset.route).toBe('/late');
    expect(topPage()?.textContent).toBe('');

    await act(async () => deliver(() => <p>late page</p>));
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    expect(topPage()?.textContent).toBe('late page');
    expect(renders['/home']).toBe(homeRenders);
  });
});
