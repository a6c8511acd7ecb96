import { useState } from 'react';
import { showBottomSheet } from '@/common/overlay/bottom_sheet';
import type { DialogHandle } from '@/common/overlay/smart_dialog';
import { Wheel } from '@/common/widget/wheel';
import { LogUtils } from '@/utils/log_utils';
import styles from './rotary_date_sheet.module.css';

/** The lists under the three wheels and the position of each wheel in its list. */
export interface DateWheels {
  years: number[];
  months: number[];
  days: number[];
  yearPos: number;
  monthPos: number;
  dayPos: number;
}

export const DEFAULT_MINIMUM_DATE = () => new Date(2000, 0, 1);
export const MAXIMUM_DATE = () => new Date(2500, 0, 1);

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
const lastDayOf = (year: number, month: number) => new Date(year, month, 0).getDate();
const within = (pos: number, list: readonly number[]) => Math.max(0, Math.min(pos, list.length - 1));

function monthsOf(year: number, min: Date, max: Date): number[] {
  const first = year === min.getFullYear() ? min.getMonth() + 1 : 1;
  const last = year === max.getFullYear() ? max.getMonth() + 1 : 12;
  return range(first, last);
}

function daysOf(year: number, month: number, min: Date, max: Date): number[] {
  const first = year === min.getFullYear() && month === min.getMonth() + 1 ? min.getDate() : 1;
  const last = year === max.getFullYear() && month === max.getMonth() + 1 ? max.getDate() : lastDayOf(year, month);
  return range(first, last);
}

/**
 * The months and days for the wheels' positions. The positions stay where they are (the values
 * under them may change); one past the end of its new list moves to the list's last entry.
 * Months come first, so the days are those of the month actually shown.
 */
function recompute(years: number[], yearPos: number, monthPos: number, dayPos: number, min: Date, max: Date): DateWheels {
  const months = monthsOf(years[yearPos], min, max);
  const m = within(monthPos, months);
  const days = daysOf(years[yearPos], months[m], min, max);
  return { years, months, days, yearPos, monthPos: m, dayPos: within(dayPos, days) };
}

/** The wheels opened on `initial` (now when null), moved into the bounds. */
export function initialWheels(initial: Date | null, min: Date, max: Date): DateWheels {
  const years = range(min.getFullYear(), max.getFullYear());
  let date = initial ?? new Date();
  if (date < min) date = min;
  else if (date > max) date = max;
  LogUtils.d(`初始化选中日期：${date.toString()}`);
  const yearPos = years.indexOf(date.getFullYear());
  const months = monthsOf(date.getFullYear(), min, max);
  const monthPos = months.indexOf(date.getMonth() + 1);
  const days = daysOf(date.getFullYear(), date.getMonth() + 1, min, max);
  return { years, months, days, yearPos, monthPos, dayPos: days.indexOf(date.getDate()) };
}

export type DateWheel = 'year' | 'month' | 'day';

/** One wheel came to rest at `index`. */
export function turnWheel(w: DateWheels, wheel: DateWheel, index: number, min: Date, max: Date): DateWheels {
  switch (wheel) {
    case 'year':
      return recompute(w.years, within(index, w.years), w.monthPos, w.dayPos, min, max);
    case 'month':
      return recompute(w.years, w.yearPos, within(index, w.months), w.dayPos, min, max);
    case 'day':
      return { ...w, dayPos: within(index, w.days) };
  }
}

/** The date under the three wheels, at local midnight. */
export function pickedDate(w: DateWheels): Date | null {
  const [y, m, d] = [w.years[w.yearPos], w.months[w.monthPos], w.days[w.dayPos]];
  if (y === undefined || m === undefined || d === undefined) return null;
  return new Date(y, m - 1, d);
}

const asTexts = (list: readonly number[]) => list.map(String);

function RotaryDateView({ handle, initial, min, max }: { handle: DialogHandle<Date>; initial: Date | null; min: Date; max: Date }) {
  const [wheels, setWheels] = useState(() => initialWheels(initial, min, max));
  const turn = (wheel: DateWheel) => (index: number) => setWheels((w) => turnWheel(w, wheel, index, min, max));
  const confirm = () => {
    const date = pickedDate(wheels);
    if (date !== null) handle.close(date);
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={() => handle.close()}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={confirm}>
          确定
        </button>
      </div>
      <div className={styles.wheels}>
        <Wheel label="年" items={asTexts(wheels.years)} selectedIndex={wheels.yearPos} onSettle={turn('year')} itemHeight={36} />
        <span className={styles.unit}>年</span>
        <Wheel label="月" items={asTexts(wheels.months)} selectedIndex={wheels.monthPos} onSettle={turn('month')} itemHeight={36} />
        <span className={styles.unit}>月</span>
        <Wheel label="日" items={asTexts(wheels.days)} selectedIndex={wheels.dayPos} onSettle={turn('day')} itemHeight={36} />
        <span className={styles.unit}>日</span>
      </div>
    </div>
  );
}

/** Year, month and day wheels between a lower bound (1 January 2000 unless given) and 1 January 2500. */
export class RotaryDateSheet {
  /**
   * Opens on `initial` (today when null), moved into the bounds; hands back the picked day at
   * local midnight after "确定", or undefined when cancelled or dismissed. `context` is the
   * control that opened it: it gets the focus back when the sheet closes.
   */
  static show(context: Element | null, initial: Date | null, { minimumDate = null }: { minimumDate?: Date | null } = {}): Promise<Date | undefined> {
    const min = minimumDate ?? DEFAULT_MINIMUM_DATE();
    const max = MAXIMUM_DATE();
    return showBottomSheet<Date>((handle) => <RotaryDateView handle={handle} initial={initial} min={min} max={max} />, {
      height: 1 / 3,
      radius: 12,
      label: '选择日期',
      returnFocus: context,
    });
  }
}
