/*
 * Holds three buttons to one rule: while the promise from a press is unsettled, further presses do
 * nothing. Each row supplies a make function that renders its button around a given action, and
 * the same scenarios run for every row. The promises come from a helper that lets a test settle
 * them by hand, so a request stays under way as long as the test needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AccentBorderButton } from '@/common/button/accent_border_button';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { GreyBorderButton } from '@/common/button/grey_border_button';

/**
 * The promise constructor runs its callback at once, so both functions are assigned before the
 * return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe.each([
  ['AccentSolidButton', (onPressed: () => unknown) => <AccentSolidButton text="保存" radius={4} onPressed={onPressed as () => void} />],
  ['AccentBorderButton', (onPressed: () => unknown) => <AccentBorderButton text="保存" radius={4} onPressed={onPressed as () => void} />],
  ['GreyBorderButton', (onPressed: () => unknown) => <GreyBorderButton text="保存" radius={4} onPressed={onPressed as () => void} />],
])('%s', (_name, make) => {
  it('runs an action that sends once while its request is out, and again after the answer', async () => {
    let pending = deferred();
    // Reads `pending` at each call, so the later reassignment gives the second run a fresh
    // promise.
    const send = vi.fn(() => pending.promise);
    render(make(send));
    const button = screen.getByRole('button', { name: '保存' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(send).toHaveBeenCalledTimes(1);
    // Awaiting act lets the hook's finally callback clear its busy flag; a click straight after
    // resolve would still be dropped.
    await act(async () => pending.resolve());
    pending = deferred();
    fireEvent.click(button);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a failed request frees the button too', async () => {
    const pending = deferred();
    const send = vi.fn(() => pending.promise);
    render(make(send));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await act(async () => pending.reject(new Error('boom')));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(send).toHaveBeenCalledTimes(2);
  });

  // The bare mock returns undefined, which is not a Promise, so the busy flag is never set.
  it('an action that sends nothing runs at every press', () => {
    const tap = vi.fn();
    render(make(tap));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(tap).toHaveBeenCalledTimes(2);
  });
});
