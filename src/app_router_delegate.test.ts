/*
 * Drives the router delegate without rendering anything: each test builds its own delegate, pushes
 * routes by name, then reads the stack, awaits the promises the pushes returned, or compares an
 * observer's log. A push's promise settles when its page leaves the stack, so pushes whose result
 * is of no interest are marked `void` rather than awaited. The stack is read straight after each
 * call, so the tests also hold pushes and pops to changing it synchronously.
 */
import { describe, expect, it } from 'vitest';
import { AppRouterDelegate, type AppRoute, type NavigatorObserver, type RouteSettingsFactory } from '@/app_router_delegate';
import { noPage, withName } from '@/jump_delegate';

const known = new Set(['/', '/a', '/b', '/c', '/web']);

/**
 * A name outside `known` keeps neither its name nor its arguments: it becomes "404", built by the
 * delegate's not-found builder if it passes one. Missing arguments become null, not undefined.
 */
const settings: RouteSettingsFactory = ({ name, arguments: args, notFoundPageBuilder }) =>
  known.has(name)
    ? { name, arguments: args ?? null, builder: () => null }
    : { name: '404', routeName: '404_page', arguments: null, builder: notFoundPageBuilder ?? (() => null) };

function makeDelegate(observer?: NavigatorObserver) {
  return new AppRouterDelegate({ getRouteSettings: settings, navigatorObservers: observer ? [observer] : [] });
}

/**
 * Bottom page first, so the last name is the page on top.
 */
const names = (d: AppRouterDelegate) => d.pages.map((p) => p.name);

/**
 * Logs calls in the order they arrive; a missing neighbour is written as "null", so the first push
 * of "/" reads "push / over null".
 */
function recorder() {
  const events: string[] = [];
  const n = (r: AppRoute | null) => r?.name ?? 'null';
  const observer: NavigatorObserver = {
    didPush: (r, p) => events.push(`push ${n(r)} over ${n(p)}`),
    didPop: (r, p) => events.push(`pop ${n(r)} to ${n(p)}`),
    didRemove: (r, p) => events.push(`remove ${n(r)} above ${n(p)}`),
  };
  return { events, observer };
}

describe('AppRouterDelegate', () => {
  it('hands the pop result to the page that pushed', async () => {
    const d = makeDelegate();
    void d.pushNamed('/');
    const result = d.pushNamed('/a', { x: 1 });
    expect(d.currentConfiguration?.arguments).toEqual({ x: 1 });
    d.pop(true);
    await expect(result).resolves.toBe(true);
    expect(names(d)).toEqual(['/']);
  });

  it('gives no value when a page is left by the back key', async () => {
    const d = makeDelegate();
    void d.pushNamed('/');
    const result = d.pushNamed('/web', { url: 'x' });
    // True means the delegate dealt with the key, not what the page returned; the pushed promise
    // gets undefined.
    await expect(d.popRoute()).resolves.toBe(true);
    await expect(result).resolves.toBeUndefined();
  });

  it('pushNamedAndRemoveUntil with no passing page leaves only the new page, without arguments', async () => {
    const { events, observer } = recorder();
    const d = makeDelegate(observer);
    const first = d.pushNamed('/');
    void d.pushNamed('/a');
    d.pushNamedAndRemoveUntil('/b', noPage);
    expect(names(d)).toEqual(['/b']);
    expect(d.currentConfiguration?.arguments).toBeNull();
    // A page cleared rather than popped completes with no value.
    await expect(first).resolves.toBeUndefined();
    // The first two events are the pushes of "/" and "/a". Clearing runs from the top down, so
    // "/a" still has "/" below it when reported, and "/b" arrives only after the stack is empty.
    expect(events.slice(2)).toEqual(['remove /a above /', 'remove / above null', 'push /b over null']);
  });

  it('popUntil a name two places below removes the two pages above it', () => {
    const d = makeDelegate();
    ['/', '/a', '/b', '/c'].forEach((n) => void d.pushNamed(n));
    d.popUntil(withName('/a'));
    expect(names(d)).toEqual(['/', '/a']);
  });

  it('a new route location already on the stack shows that page again without making a new one', () => {
    const d = makeDelegate();
    ['/', '/a', '/b'].forEach((n) => void d.pushNamed(n));
    // Kept to compare by identity below: "/b" is dropped and this same object comes back on top,
    // while "/c", not on the stack, is pushed as a new page.
    const a = d.pages[1];
    void d.setNewRoutePath('/a');
    expect(names(d)).toEqual(['/', '/a']);
    expect(d.currentConfiguration).toBe(a);
    void d.setNewRoutePath('/c', { k: 'v' });
    expect(names(d)).toEqual(['/', '/a', '/c']);
  });

  it('popping a name that occurs twice removes the upper occurrence', () => {
    const d = makeDelegate();
    ['/', '/a', '/b', '/a'].forEach((n) => void d.pushNamed(n));
    // The order of names shows that the upper "/a" went; the identity check adds that the lower
    // one was not rebuilt.
    const lower = d.pages[1];
    d.pop();
    expect(names(d)).toEqual(['/', '/a', '/b']);
    expect(d.pages[1]).toBe(lower);
  });

  it('every push makes a new page with a new key, even for the same name', () => {
    const d = makeDelegate();
    void d.pushNamed('/a');
    void d.pushNamed('/a');
    expect(d.pages[0].key).not.toBe(d.pages[1].key);
  });

  it('an unknown name gives the not-found page, named "404", without arguments', () => {
    const d = makeDelegate();
    void d.pushNamed('/');
    // Names are matched by case: "/a" is known, "/A" is not.
    void d.pushNamed('/A', { x: 1 });
    expect(d.currentConfiguration?.name).toBe('404');
    expect(d.currentConfiguration?.routeName).toBe('404_page');
    expect(d.currentConfiguration?.arguments).toBeNull();
  });

  describe('the only page and pages that refuse', () => {
    it('pop and maybePop leave the only page where it is; the back key is left to the system', async () => {
      const d = makeDelegate();
      const only = d.pushNamed('/');
      // With one page left the pop does nothing, and its result 'x' is dropped.
      d.pop('x');
      expect(names(d)).toEqual(['/']);
      await expect(d.maybePop()).resolves.toBe(false);
      await expect(d.popRoute()).resolves.toBe(false);
      const settled = await Promise.race([only.then(() => 'settled'), Promise.resolve('pending')]);
      expect(settled).toBe('pending');
    });

    it('a page whose guard refuses swallows the back key and maybePop', async () => {
      const d = makeDelegate();
      void d.pushNamed('/');
      // One refusing guard is enough to hold the page. popRoute still answers true, so the system
      // does not act on the key, whereas maybePop answers false because nothing was popped.
      // Without the guard, popRoute on an only page gives false.
      d.currentConfiguration!.popGuards.add(() => false);
      await expect(d.popRoute()).resolves.toBe(true);
      await expect(d.maybePop()).resolves.toBe(false);
      expect(names(d)).toEqual(['/']);
    });

    it('maybePop pops when it may and hands over the result', async () => {
      const d = makeDelegate();
      void d.pushNamed('/');
      const r = d.pushNamed('/a');
      await expect(d.maybePop('done')).resolves.toBe(true);
      await expect(r).resolves.toBe('done');
    });
  });

  describe('modal routes', () => {
    it('pop closes the modal over the top page first and hands it the result', async () => {
      const { events, observer } = recorder();
      const d = makeDelegate(observer);
      void d.pushNamed('/');
      void d.pushNamed('/a');
      // The modal hangs on the top page "/a" and is not an entry in `pages`, so the pop below
      // takes the modal and leaves both names in place.
      const sheet = d.pushModal(() => null, { name: 'sheet' });
      d.pop(3);
      await expect(sheet).resolves.toBe(3);
      expect(names(d)).toEqual(['/', '/a']);
      expect(events.slice(-2)).toEqual(['push sheet over /a', 'pop sheet to /a']);
    });

    it('a modal that may not be dismissed swallows the back key', async () => {
      const d = makeDelegate();
      void d.pushNamed('/');
      void d.pushNamed('/a');
      // The key counts as handled although nothing closes, so neither the modal nor the page under
      // it goes.
      void d.pushModal(() => null, { barrierDismissible: false });
      await expect(d.popRoute()).resolves.toBe(true);
      expect(d.currentConfiguration?.modals.length).toBe(1);
    });

    it('modals go with their page when it is cleared', async () => {
      const d = makeDelegate();
      void d.pushNamed('/');
      void d.pushNamed('/a');
      // Clearing "/a" must also settle this promise, or a caller awaiting the sheet would wait
      // forever.
      const sheet = d.pushModal(() => null);
      d.pushNamedAndRemoveUntil('/b', noPage);
      await expect(sheet).resolves.toBeUndefined();
    });
  });

  it('tells the observers about pushes and pops with the routes on either side', () => {
    const { events, observer } = recorder();
    const d = makeDelegate(observer);
    void d.pushNamed('/');
    void d.pushNamed('/a');
    d.pop();
    // The second route is the one underneath: covered by a push, uncovered by a pop.
    expect(events).toEqual(['push / over null', 'push /a over /', 'pop /a to /']);
  });
});
