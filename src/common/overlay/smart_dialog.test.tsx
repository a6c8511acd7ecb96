/*
 * Exercises the overlay store and its React host together, with a real page stack and back-key
 * dispatch around them. The helpers change the route stack or open entries inside `act`, so the
 * DOM has caught up when they return. Checks then read three things: the handle's `result`
 * promise, the store's flags and the drawn entries. One store serves all the tests, so each starts
 * on `/main` with a freshly rendered host and has to leave no entry, indicator or toast behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, preloadOverlay } from '@/common/overlay/overlay_host';
import { smartDialog, type DialogHandle, type DialogOptions, type DismissKind } from '@/common/overlay/smart_dialog';
import { AppConst } from '@/constants/app_const';
import { addBackHandler, dispatchBack } from '@/device/back_button';
import { noPage } from '@/jump_delegate';
import '@/test/wired_app';

/**
 * Looked up on every call, so the helpers act on whatever delegate `AppConst` holds at that
 * moment.
 */
const delegate = () => AppConst.routerDelegate;
const stack = () => delegate().pages.map((p) => p.name);

/**
 * `void` drops what the navigator call returns, so `act` gets a synchronous callback and there is
 * nothing to await.
 */
function startOn(name: string): void {
  act(() => void delegate().pushNamedAndRemoveUntil(name, noPage));
}

function push(name: string): void {
  act(() => void delegate().pushNamed(name));
}

function pop(): void {
  act(() => delegate().pop());
}

/**
 * `handle` is assigned inside the callback, which `act` runs before it returns; that is what makes
 * the `!` on the declaration hold.
 */
function open(label: string, options: DialogOptions = {}): DialogHandle<string> {
  let handle!: DialogHandle<string>;
  act(() => {
    handle = smartDialog().show<string>(() => <div>{label}</div>, options);
  });
  return handle;
}

/**
 * The element never joins the document, so its own rectangle would be all zeros. `attach` asks an
 * anchor only for `getBoundingClientRect`, so replacing that one method is enough to place it.
 */
function anchorAt(rect: { left: number; top: number; width: number; height: number }): HTMLElement {
  const el = document.createElement('div');
  el.getBoundingClientRect = () => DOMRect.fromRect({ x: rect.left, y: rect.top, width: rect.width, height: rect.height });
  return el;
}

/**
 * The anchor spans 100 to 144 px from the top (100 + 44); the position checks further down rest on
 * these numbers.
 */
function openAttach(label: string, alignment: 'below' | 'above' = 'below'): DialogHandle<string> {
  let handle!: DialogHandle<string>;
  act(() => {
    handle = smartDialog().attach<string>(anchorAt({ left: 0, top: 100, width: 195, height: 44 }), () => <div>{label}</div>, { alignment });
  });
  return handle;
}

/** The overlay entry that holds the text, and whether it is on screen. */
function entryOf(text: string): HTMLElement {
  // The text is found even in a hidden entry, because `getByText` ignores visibility. The wrapper
  // it climbs to carries the `hidden` attribute that the host sets from `isShown`.
  const el = screen.getByText(text).closest<HTMLElement>('[data-overlay-entry]');
  if (!el) throw new Error(`${text} is not on the overlay`);
  return el;
}

const isShown = (text: string) => !entryOf(text).hidden;
/**
 * Tells which entries are still mounted, not which are visible: a dialog on a covered page counts
 * as present. The order is that of `labels`, not of the stack.
 */
const present = (labels: string[]) => labels.filter((l) => screen.queryByText(l) !== null);

beforeAll(async () => {
  // antd-mobile then skips its animations, so a check need not wait for a popup to slide or fade.
  reduceMotion();
  // The popups load with the first overlay; here they are in from the start.
  await preloadOverlay();
  // The app registers the page stack's own back handling below the overlay's.
  addBackHandler(() => delegate().popRoute(), 0);
});

beforeEach(() => {
  startOn('/main');
  render(<OverlayHost />);
});

afterEach(() => {
  // Clearing the stack takes every owned dialog with it.
  startOn('/main');
  // The indicator and the toast belong to no route, so clearing the stack leaves them up.
  // `hideToast` without an id drops whichever toast shows and stops its timer.
  act(() => {
    smartDialog().dismissLoading();
    smartDialog().hideToast();
  });
});

describe('showing and closing', () => {
  it('hands back the result through the handle of that very dialog', async () => {
    const a = open('A');
    const b = open('B');
    act(() => a.close('done'));
    await expect(a.result).resolves.toBe('done');
    expect(present(['A', 'B'])).toEqual(['B']);
    // A second close finds the entry already finished and returns before touching the list, so B
    // must survive it.
    act(() => a.close('again'));
    expect(b.isOpen).toBe(true);
    expect(a.isOpen).toBe(false);
  });

  it.each<[string, boolean, string[]]>([
    ['a dialog that allows it', true, []],
    ['a dialog that must be answered', false, ['A']],
  ])('a tap on the mask of %s', async (_, clickMaskDismiss, left) => {
    const a = open('A', { clickMaskDismiss });
    fireEvent.click(entryOf('A').querySelector('.adm-mask')!);
    expect(present(['A'])).toEqual(left);
    // A dialog that stays open has a promise still pending; awaiting it would hang the test until
    // it times out.
    if (!clickMaskDismiss) return;
    await expect(a.result).resolves.toBeUndefined();
  });

  it.each(['top', 'bottom'] as const)('draws a %s dialog with its own mask', (alignment) => {
    open('A', { alignment });
    expect(entryOf('A').querySelector(`.adm-popup-body-position-${alignment}`)).not.toBeNull();
    fireEvent.click(entryOf('A').querySelector('.adm-mask')!);
    expect(present(['A'])).toEqual([]);
  });
});

describe('dismiss by kind', () => {
  // Name, state before, kind passed to `dismiss`, state after. Both lists are in opening order,
  // since the check filters `before.open`.
  type Case = [string, { loading: boolean; open: string[] }, DismissKind, { loading: boolean; left: string[] }];
  // Entries whose name starts with "@" are attached choosers; the last one opened is on top.
  it.each<Case>([
    ['loading alone', { loading: true, open: ['A', 'B'] }, 'loading', { loading: false, left: ['A', 'B'] }],
    ['the topmost dialog, leaving the loading indicator', { loading: true, open: ['A', 'B'] }, 'dialog', { loading: true, left: ['A'] }],
    ['smart: the loading indicator first', { loading: true, open: ['A', 'B'] }, 'smart', { loading: false, left: ['A', 'B'] }],
    ['smart: else the topmost dialog', { loading: false, open: ['A', 'B'] }, 'smart', { loading: false, left: ['A'] }],
    ['smart: else the topmost chooser', { loading: false, open: ['A', '@C'] }, 'smart', { loading: false, left: ['A'] }],
    ['dialog: passes over a chooser on top', { loading: false, open: ['A', '@C'] }, 'dialog', { loading: false, left: ['@C'] }],
    ['allAttach: every chooser, no dialog', { loading: false, open: ['@C', 'A', '@D'] }, 'allAttach', { loading: false, left: ['A'] }],
    ['allAttach: leaves the loading indicator', { loading: true, open: ['@C'] }, 'allAttach', { loading: true, left: [] }],
    ['dialog with only the loading indicator', { loading: true, open: [] }, 'dialog', { loading: true, left: [] }],
    ['smart with nothing open', { loading: false, open: [] }, 'smart', { loading: false, left: [] }],
  ])('%s', async (_, before, kind, after) => {
    // Everything opens on the same page, so every entry is on screen and only kind and order
    // decide which one closes.
    const handles = before.open.map((l) => (l.startsWith('@') ? openAttach(l) : open(l)));
    if (before.loading) act(() => smartDialog().showLoading());
    act(() => smartDialog().dismiss(kind));
    expect(present(before.open)).toEqual(after.left);
    expect(smartDialog().loading).toBe(after.loading);
    // The store's flag and the drawn indicator are checked separately: the flag alone would not
    // show that the host follows it.
    expect(screen.queryByRole('progressbar') !== null).toBe(after.loading);
    // Whatever closed here closed without a result.
    const closed = handles.filter((h) => !h.isOpen);
    for (const h of closed) await expect(h.result).resolves.toBeUndefined();
  });

  it('closes with the result it is given', async () => {
    const a = open('A');
    act(() => smartDialog().dismiss('dialog', 'picked'));
    await expect(a.result).resolves.toBe('picked');
  });

  it('never closes a dialog of a covered page by kind', () => {
    open('A');
    // The new top route no longer matches A's owner, so `topShown` finds nothing and both calls
    // below close nothing. After the pop, A must be back.
    push('/settings');
    act(() => smartDialog().dismiss('smart'));
    act(() => smartDialog().dismiss('dialog'));
    pop();
    expect(isShown('A')).toBe(true);
  });
});

describe('ownership', () => {
  it('hides a dialog while a page covers its own and shows it again after the pop', () => {
    open('A');
    push('/settings');
    expect(isShown('A')).toBe(false);
    const b = open('B');
    expect(isShown('B')).toBe(true);
    // The pop does two things in order: the observer makes `/main` the top route again, which
    // shows A, then the store closes what `/settings` owned, which is B.
    pop();
    expect(b.isOpen).toBe(false);
    expect(isShown('A')).toBe(true);
  });

  it('hides a dialog under a modal route of its page', () => {
    open('A');
    act(() => void delegate().pushModal(() => null));
    expect(isShown('A')).toBe(false);
    pop();
    expect(isShown('A')).toBe(true);
  });

  it('keeps a hidden dialog as it was', () => {
    // The count lives in React state, so unmounting the dialog while covered would bring back
    // "count 0".
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>{`count ${n}`}</button>;
    }
    act(() => void smartDialog().show(() => <Counter />));
    fireEvent.click(screen.getByText('count 0'));
    push('/settings');
    pop();
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('closes the dialogs of a popped page without a result', async () => {
    push('/settings');
    const a = open('A');
    const c = openAttach('@C');
    pop();
    await expect(a.result).resolves.toBeUndefined();
    await expect(c.result).resolves.toBeUndefined();
    expect(present(['A', '@C'])).toEqual([]);
    expect(stack()).toEqual(['/main']);
  });

  it('closes the dialogs of a modal route that goes', async () => {
    act(() => void delegate().pushModal(() => null));
    const a = open('A');
    pop();
    await expect(a.result).resolves.toBeUndefined();
  });

  it('closes every page’s dialogs when pushNamedAndRemoveUntil clears the stack', async () => {
    // A belongs to `/main` and B to `/settings`, so both promises settle only if each removed
    // route is reported, not just the top one.
    const a = open('A');
    push('/settings');
    const b = open('B');
    act(() => void delegate().pushNamedAndRemoveUntil('/verifyCode', noPage));
    await expect(Promise.all([a.result, b.result])).resolves.toEqual([undefined, undefined]);
    expect(present(['A', 'B'])).toEqual([]);
  });

  it('leaves the loading indicator and toasts alone when pages change', () => {
    act(() => {
      smartDialog().showLoading();
      smartDialog().showToast('已保存');
    });
    push('/settings');
    pop();
    expect(smartDialog().loading).toBe(true);
    expect(screen.getByText('已保存')).toBeTruthy();
  });
});

describe('the back key', () => {
  it('closes the top dialog that allows it, and nothing else', async () => {
    push('/settings');
    const a = open('A');
    const b = open('B');
    await act(async () => expect(await dispatchBack()).toBe(true));
    await expect(b.result).resolves.toBeUndefined();
    expect(a.isOpen).toBe(true);
    expect(stack()).toEqual(['/main', '/settings']);
  });

  it('is swallowed by a dialog that must be answered', async () => {
    push('/settings');
    open('A', { backDismiss: false });
    // `true` means the key was taken, even though nothing closed; `false` would let it reach the
    // page stack.
    await act(async () => expect(await dispatchBack()).toBe(true));
    expect(present(['A'])).toEqual(['A']);
    expect(stack()).toEqual(['/main', '/settings']);
  });

  it('is swallowed while the loading indicator shows', async () => {
    push('/settings');
    // Without a cancel action there is nothing to cancel, yet the key is still swallowed.
    act(() => smartDialog().showLoading());
    await act(async () => expect(await dispatchBack()).toBe(true));
    expect(stack()).toEqual(['/main', '/settings']);
  });

  it('while a request holds the loading indicator, cancels it and closes the indicator; the page stays', async () => {
    push('/settings');
    const cancel = vi.fn();
    act(() => smartDialog().showLoading(cancel));
    await act(async () => expect(await dispatchBack()).toBe(true));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(smartDialog().loading).toBe(false);
    expect(stack()).toEqual(['/main', '/settings']);
    // The request ending afterwards closes nothing more, and the next back key pops the page.
    act(() => smartDialog().dismissLoading(cancel));
    await act(async () => void (await dispatchBack()));
    expect(stack()).toEqual(['/main']);
    // The store forgets its cancel actions before running them, so the second back key cannot call
    // this one again.
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('the indicator stays while another request still waits under it, and the back key cancels both', async () => {
    push('/settings');
    const first = vi.fn();
    const second = vi.fn();
    act(() => {
      smartDialog().showLoading(first);
      smartDialog().showLoading(second);
    });
    // Two requests wait; removing one leaves one, so the indicator stays.
    act(() => smartDialog().dismissLoading(first));
    expect(smartDialog().loading).toBe(true);
    await act(async () => expect(await dispatchBack()).toBe(true));
    // `first` had already ended and left the set, so only `second` is called: 0, 1, and no
    // indicator.
    expect([first.mock.calls.length, second.mock.calls.length, smartDialog().loading]).toEqual([0, 1, false]);
    expect(stack()).toEqual(['/main', '/settings']);
  });

  it('goes on to the page stack when no dialog is on screen', async () => {
    // This dialog would swallow the key if it were on screen; covered by `/settings`, it has no
    // say.
    open('A', { backDismiss: false });
    push('/settings');
    expect(smartDialog().handleBack()).toBe(false);
    await act(async () => void (await dispatchBack()));
    expect(stack()).toEqual(['/main']);
    expect(isShown('A')).toBe(true);
  });
});

describe('attached choosers', () => {
  it('lie under the anchor and dim only what is below its bottom edge', async () => {
    const c = openAttach('@C');
    const entry = entryOf('@C');
    expect(screen.getByText('@C').closest<HTMLElement>('[data-overlay-attached]')!.style.top).toBe('144px');
    const dims = [...entry.querySelectorAll<HTMLElement>('.adm-mask')];
    // The clear area is the full width down to 144 px. The strips above, left and right of it come
    // out with zero height or width and are filtered away, leaving the one that starts at 144.
    expect(dims.map((d) => d.style.top)).toEqual(['144px']);
    // The tap goes to the transparent catcher over the whole entry, since the dimmed strips have
    // no click handler.
    fireEvent.click(entry.querySelector('[data-overlay-mask]')!);
    await expect(c.result).resolves.toBeUndefined();
  });

  it('lie above the anchor when asked', () => {
    openAttach('@C', 'above');
    // The box is placed by its bottom edge, so it ends at the anchor's top (100) whatever its own
    // height.
    expect(screen.getByText('@C').closest<HTMLElement>('[data-overlay-attached]')!.style.bottom).toBe(`${window.innerHeight - 100}px`);
  });
});

describe('toasts', () => {
  it('show one text at a time and go by themselves', () => {
    // Must come before the first toast, or its hide timer would be a real one that advancing the
    // clock does not move.
    vi.useFakeTimers();
    try {
      act(() => smartDialog().showToast('第一条'));
      act(() => smartDialog().showToast('第二条'));
      expect(present(['第一条', '第二条'])).toEqual(['第二条']);
      act(() => void vi.advanceTimersByTime(10_000));
      expect(present(['第二条'])).toEqual([]);
    } finally {
      // In `finally`, so a failed check does not leave fake timers running for later tests.
      vi.useRealTimers();
    }
  });
});
