/*
 * Drives an `AsyncValue` through its three states by calling the setters directly, with no
 * observer around. The getters and `when` are read again after each change, while `subscribe`
 * pushes its states into a list that is compared at the end.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue, type AsyncState } from '@/utils/async_value';

describe('AsyncValue', () => {
  it('starts loading and reads each state', () => {
    const value = new AsyncValue<number | null>();
    expect([value.isLoading, value.data, value.error]).toEqual([true, undefined, undefined]);
    // Null counts as data: `hasData` goes by the state's kind, which tells a null answer apart
    // from loading, where `data` is undefined.
    value.setData(null);
    expect([value.isLoading, value.hasData, value.data]).toEqual([false, true, null]);
    value.setError('网络连接超时');
    expect([value.hasData, value.data, value.error]).toEqual([false, undefined, '网络连接超时']);
  });

  it('subscribe runs at once with the current state and at every change until ended', () => {
    const value = new AsyncValue<string>({ kind: 'data', value: 'a' });
    const seen: AsyncState<string>[] = [];
    const end = value.subscribe((s) => seen.push(s));
    value.setLoading();
    value.setLoading(); // already loading: no change
    value.setData('b');
    value.setData('b'); // a new answer is a change even with equal data
    end();
    // Set after `end()`, so 'late' must not show up in `seen`.
    value.setError('late');
    expect(seen).toEqual([
      { kind: 'data', value: 'a' },
      { kind: 'loading' },
      { kind: 'data', value: 'b' },
      { kind: 'data', value: 'b' },
    ]);
  });

  it('when picks the branch of the state', () => {
    const value = new AsyncValue<number>();
    const show = () => value.when({ loading: () => 'loading', data: (n) => `n=${n}`, error: (m) => `error ${m}` });
    expect(show()).toBe('loading');
    value.setData(3);
    expect(show()).toBe('n=3');
    value.setError('x');
    expect(show()).toBe('error x');
  });
});
