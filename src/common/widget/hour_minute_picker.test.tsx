/*
 * Checks how a start text becomes an hour and a minute, and what the two wheels report when they
 * move. The clock is faked because a scrolled wheel reports only once it has come to rest, so a
 * test scrolls and then moves the time on. Reports are compared as whole lists of calls, which
 * makes a surplus report fail too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HourMinutePicker, parseInitialTime } from '@/common/widget/hour_minute_picker';

describe('parseInitialTime', () => {
  // "12:ab" has two parts, so the hour is kept and the unreadable minute counts 0. "12" has one
  // part and "1:2:3" three, so both start at 00:00.
  it.each<[string | null, number, number]>([
    ['09:30', 9, 30],
    ['9:5', 9, 5],
    ['12', 0, 0],
    ['12:ab', 12, 0],
    ['1:2:3', 0, 0],
    [null, 0, 0],
    ['', 0, 0],
    [':', 0, 0],
    [' 7 : 08 ', 7, 8],
    // Off the dial: brought onto it, so the wheels show what they will report.
    ['25:61', 23, 59],
    ['-1:30', 0, 30],
  ])('%j starts on %i and %i', (text, hour, minute) => {
    expect(parseInitialTime(text)).toEqual({ hour, minute });
  });
});

describe('HourMinutePicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const wheel = (name: '时' | '分') => screen.getByRole('listbox', { name });
  const inForce = (name: '时' | '分') => within(wheel(name)).getByRole('option', { selected: true }).textContent;
  /** Drags a wheel to the row `index` and lets it come to rest. */
  const turn = (name: '时' | '分', index: number) => {
    // 36 is the itemHeight the picker gives its wheels, so row 45 sits at 45 × 36 = 1620.
    wheel(name).scrollTop = index * 36;
    fireEvent.scroll(wheel(name));
    act(() => void vi.advanceTimersByTime(300));
  };

  it('starts on the initial time and reports nothing until a wheel moves', () => {
    const onChanged = vi.fn();
    render(<HourMinutePicker initialTime="09:30" onChanged={onChanged} />);
    expect([inForce('时'), inForce('分')]).toEqual(['09', '30']);
    // A full second passes untouched, so a late report of the start time would show up here.
    act(() => void vi.advanceTimersByTime(1000));
    expect(onChanged).not.toHaveBeenCalled();
    turn('分', 45);
    expect(onChanged.mock.calls).toEqual([['09:45']]);
    expect(inForce('分')).toBe('45');
  });

  it('reports both values, also the one whose wheel stayed', () => {
    const onChanged = vi.fn();
    render(<HourMinutePicker onChanged={onChanged} />);
    turn('时', 7);
    turn('分', 5);
    fireEvent.keyDown(wheel('时'), { key: 'ArrowDown' });
    // The arrow key moves the hour from 7 to 8 and reports without the clock moving on; the minute
    // stays 5.
    expect(onChanged.mock.calls).toEqual([['07:00'], ['07:05'], ['08:05']]);
  });

  it('has 24 hours and 60 minutes, two digits each', () => {
    render(<HourMinutePicker onChanged={() => {}} />);
    const texts = (name: '时' | '分') => within(wheel(name)).getAllByRole('option').map((o) => o.textContent);
    expect([texts('时').length, texts('时')[0], texts('时')[23]]).toEqual([24, '00', '23']);
    expect([texts('分').length, texts('分')[5], texts('分')[59]]).toEqual([60, '05', '59']);
  });

  it('reads the initial time only once', () => {
    const { rerender } = render(<HourMinutePicker initialTime="09:30" onChanged={() => {}} />);
    rerender(<HourMinutePicker initialTime="18:00" onChanged={() => {}} />);
    expect([inForce('时'), inForce('分')]).toEqual(['09', '30']);
  });
});
