/*
 * Loads a small counter through deferredComponent with a loader whose promises are settled by
 * hand, so a test decides when the code arrives or fails. The counter's label shows which props
 * reached it and its count shows whether its state survived, while the number of load calls shows
 * whether loads are shared or repeated. Loaded code is kept per deferredComponent call, which is
 * why the tests build their own.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferredComponent } from '@/common/widget/deferred_component';

/** A loader the test resolves or rejects by hand. */
function manualLoader<T>() {
  const calls: { resolve: (v: T) => void; reject: (e: Error) => void }[] = [];
  // The promise executor runs at once, so calls[0] exists as soon as load has been called; a retry
  // lands in calls[1].
  const load = vi.fn(() => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

let mounts = 0;
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(() => {
    // The initialiser runs when an instance mounts, not when it renders again, so a remount would
    // raise this number.
    mounts += 1;
    return 0;
  });
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label}:{count}
    </button>
  );
}

describe('deferredComponent', () => {
  it('draws nothing until its code is in, then the component with the latest props, mounted once', async () => {
    mounts = 0;
    const { load, calls } = manualLoader<typeof Counter>();
    const Deferred = deferredComponent('Counter', load);
    const { rerender } = render(<Deferred label="a" />);
    expect(screen.queryByRole('button')).toBeNull();

    rerender(<Deferred label="b" />);
    // The async act lets the promise callbacks and the state update they cause finish before the
    // screen is read.
    await act(async () => calls[0]!.resolve(Counter));
    expect(screen.getByRole('button').textContent).toBe('b:0');

    act(() => screen.getByRole('button').click());
    rerender(<Deferred label="c" />);
    // The count of 1 survives the new label because the same element type is rendered again.
    expect(screen.getByRole('button').textContent).toBe('c:1');
    expect(mounts).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once loaded, renders straight away and loads nothing more', async () => {
    const { load, calls } = manualLoader<typeof Counter>();
    const Deferred = deferredComponent('Counter', load);
    const preloaded = Deferred.preload();
    calls[0]!.resolve(Counter);
    await preloaded;
    // render() runs the effects but no promise callbacks: the very first render has to draw it.
    render(<Deferred label="now" />);
    expect(screen.getByRole('button').textContent).toBe('now:0');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('several shown before the code is in share one load', async () => {
    const { load, calls } = manualLoader<typeof Counter>();
    const Deferred = deferredComponent('Counter', load);
    render(
      <>
        <Deferred label="x" />
        <Deferred label="y" />
      </>,
    );
    // The second effect got the pending promise of the first, so one resolve fills both.
    await act(async () => calls[0]!.resolve(Counter));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['x:0', 'y:0']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load draws nothing and the next one shown tries again', async () => {
    const { load, calls } = manualLoader<typeof Counter>();
    const Deferred = deferredComponent('Counter', load);
    const first = render(<Deferred label="one" />);
    await act(async () => calls[0]!.reject(new Error('offline')));
    expect(screen.queryByRole('button')).toBeNull();
    first.unmount();

    render(<Deferred label="two" />);
    // The rejection cleared the pending promise, so this mount's effect calls load again.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve(Counter));
    expect(screen.getByRole('button').textContent).toBe('two:0');
  });
});
