/*
 * Checks the calendar dialog at two levels: first the plain functions that work out the result and
 * the drawn months, then the whole dialog over a page of the router's stack. The second part needs
 * a page in place before each test, because a modal pushed onto an empty stack completes at once
 * with undefined. The navigator is rendered from the same delegate, so closing can be checked both
 * by the promise and by the page's list of modals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CalendarDateDialog, resultOf, shownBounds } from '@/common/dialog/calendar_date_dialog';
import { AppNavigator } from '@/common/lifecycle/app_navigator';
import { AppConst } from '@/constants/app_const';
import { noPage } from '@/jump_delegate';
import '@/test/wired_app';

/**
 * Takes the month from 1, unlike Date, and builds local time; the hour is there to show that
 * results drop the time of day.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const bounds = { firstDate: day(2020, 1, 1), lastDate: day(2500, 12, 31) };

describe('what the dialog hands back', () => {
  it.each<[string, 'range' | 'single', Date | [Date, Date] | null, Date[]]>([
    ['a range: its first and last day', 'range', [day(2024, 3, 3, 9), day(2024, 3, 7)], [day(2024, 3, 3), day(2024, 3, 7)]],
    ['a range of one day: that day alone', 'range', [day(2024, 3, 3), day(2024, 3, 3, 23)], [day(2024, 3, 3)]],
    ['single: the day', 'single', day(2024, 3, 3, 12), [day(2024, 3, 3)]],
    ['confirmed with nothing chosen: no days', 'range', null, []],
  ])('%s', (_, mode, picked, expected) => {
    expect(resultOf(mode, picked)).toEqual(expected);
  });
});

describe('the months drawn', () => {
  it('a window around the selection, inside the bounds', () => {
    // 24 months before March 2024 gives 1 March 2022, and 36 after gives the last day of March
    // 2027; both lie within the bounds.
    expect(shownBounds({ ...bounds, value: [day(2024, 3, 3), day(2024, 3, 9)] })).toEqual({ min: day(2022, 3, 1), max: day(2027, 3, 31) });
  });

  it('around today without a selection, never before the first date', () => {
    // 24 months before May 2021 would be May 2019, so the first date of 1 January 2020 wins; the
    // end, 31 May 2024, is unaffected.
    expect(shownBounds(bounds, day(2021, 5, 20))).toEqual({ min: day(2020, 1, 1), max: day(2024, 5, 31) });
  });

  it('bounds narrower than the window stay as they are', () => {
    const narrow = { firstDate: day(2024, 1, 10), lastDate: day(2024, 2, 20) };
    // Today in 2030 is first clamped to 20 February 2024; the window around that day reaches past
    // both bounds, so the bounds win.
    expect(shownBounds(narrow, day(2030, 1, 1))).toEqual({ min: day(2024, 1, 10), max: day(2024, 2, 20) });
  });
});

describe('CalendarDateDialog', () => {
  beforeAll(() => reduceMotion());

  beforeEach(() => {
    act(() => void AppConst.routerDelegate.pushNamedAndRemoveUntil('/main', noPage));
    render(<AppNavigator delegate={AppConst.routerDelegate} />);
  });

  function open(value?: Date[]): Promise<Date[] | undefined> {
    let result!: Promise<Date[] | undefined>;
    act(() => {
      result = CalendarDateDialog.show({ ...bounds, value });
    });
    return result;
  }

  // Several months are drawn at once and repeat the same day numbers, so the search stays inside
  // March 2024.
  const cell = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('[data-year-month="2024-3"] .adm-calendar-picker-view-cell')].find(
      (c) => c.querySelector('.adm-calendar-picker-view-cell-date')?.textContent === text,
    )!;

  it('is a dialog route over the page; confirming hands back the present selection and closes it', async () => {
    // Only the first and last dates reach the picker as its range, so the 5th does not come back.
    const result = open([day(2024, 3, 3), day(2024, 3, 5), day(2024, 3, 7)]);
    expect(AppConst.routerDelegate.currentConfiguration!.modals).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(result).resolves.toEqual([day(2024, 3, 3), day(2024, 3, 7)]);
    expect(AppConst.routerDelegate.currentConfiguration!.modals).toHaveLength(0);
  });

  it('a day tapped once is a range of that day alone', async () => {
    const result = open([day(2024, 3, 3), day(2024, 3, 7)]);
    // The tap starts a new range in place of the 3rd to the 7th. Confirmed before a second tap, it
    // begins and ends on the 12th, which is folded into one date.
    fireEvent.click(cell('12'));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(result).resolves.toEqual([day(2024, 3, 12)]);
  });

  // The mask goes through the picker's close callback, while the back key pops the modal on the
  // delegate directly; both complete the route with undefined.
  it.each<[string, () => void]>([
    ['the mask', () => fireEvent.click(document.querySelector('.adm-calendar-picker-popup .adm-mask')!)],
    ['the back key', () => act(() => void AppConst.routerDelegate.popRoute())],
  ])('%s hands back nothing', async (_, close) => {
    const result = open([day(2024, 3, 3)]);
    close();
    await expect(result).resolves.toBeUndefined();
    expect(AppConst.routerDelegate.currentConfiguration!.modals).toHaveLength(0);
  });
});
