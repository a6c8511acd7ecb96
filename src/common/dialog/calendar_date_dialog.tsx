import { useRef } from 'react';
import { CalendarPicker } from 'antd-mobile';
import type { ModalRoute } from '@/app_router_delegate';
import { AppConst } from '@/constants/app_const';
import styles from './calendar_date_dialog.module.css';

export type CalendarSelectionMode = 'range' | 'single';

export interface CalendarDateDialogOptions {
  /** Range (default): a first and a last day; single: one day. */
  mode?: CalendarSelectionMode;
  /** The first and last days that can be chosen. */
  firstDate: Date;
  lastDate: Date;
  /** The present selection; its first and last dates are shown as chosen. */
  value?: readonly (Date | null | undefined)[];
  /** Corner radius of the sheet's top corners. */
  radius?: number;
  title?: string;
}

// The picker draws every month between its bounds at once; the forms allow dates up to the year
// 2500, so only a window of months around the selection (or today) is drawn.
const MONTHS_BEFORE = 24;
const MONTHS_AFTER = 36;

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const sameDay = (a: Date, b: Date) => startOfDay(a).getTime() === startOfDay(b).getTime();
const clamp = (d: Date, lo: Date, hi: Date) => (d < lo ? lo : d > hi ? hi : d);

function validDates(value: CalendarDateDialogOptions['value']): Date[] {
  return (value ?? []).filter((d): d is Date => d instanceof Date && !Number.isNaN(d.getTime()));
}

/** The months the picker draws: the bounds, narrowed to a window around the selection. */
export function shownBounds(options: CalendarDateDialogOptions, today: Date = new Date()): { min: Date; max: Date } {
  const first = startOfDay(options.firstDate);
  const last = startOfDay(options.lastDate);
  const chosen = validDates(options.value);
  const from = clamp(startOfDay(chosen[0] ?? today), first, last);
  const to = clamp(startOfDay(chosen.at(-1) ?? from), first, last);
  const windowStart = new Date(from.getFullYear(), from.getMonth() - MONTHS_BEFORE, 1);
  const windowEnd = new Date(to.getFullYear(), to.getMonth() + MONTHS_AFTER + 1, 0);
  return { min: windowStart > first ? windowStart : first, max: windowEnd < last ? windowEnd : last };
}

/**
 * What the dialog hands back for the picker's answer: the days in order, one day alone when the
 * range starts and ends on it, and an empty list when it was confirmed with nothing chosen.
 */
export function resultOf(mode: CalendarSelectionMode, picked: Date | [Date, Date] | null): Date[] {
  if (picked === null) return [];
  if (mode === 'single' || picked instanceof Date) return [startOfDay(picked instanceof Date ? picked : picked[0])];
  const [start, end] = picked;
  return sameDay(start, end) ? [startOfDay(start)] : [startOfDay(start), startOfDay(end)];
}

function CalendarDateView({ route, options }: { route: ModalRoute; options: CalendarDateDialogOptions }) {
  const mode = options.mode ?? 'range';
  const { min, max } = shownBounds(options);
  const chosen = validDates(options.value);
  const done = useRef(false);
  // Closes this route only: the picker reports a confirm and then a close.
  const finish = (result?: Date[]) => {
    if (done.current) return;
    done.current = true;
    if (AppConst.routerDelegate.topRoute === route) AppConst.routerDelegate.pop(result);
    else route.complete(result);
  };
  const radius = options.radius ?? 15;
  const common = {
    visible: true,
    min,
    max,
    title: options.title ?? '选择日期',
    weekStartsOn: 'Sunday' as const,
    closeOnMaskClick: true,
    getContainer: null,
    popupClassName: styles.popup,
    popupBodyStyle: { borderTopLeftRadius: radius, borderTopRightRadius: radius, minHeight: '70vh', maxHeight: '85vh' },
    onClose: () => finish(undefined),
  };
  return mode === 'single' ? (
    <CalendarPicker {...common} selectionMode="single" defaultValue={chosen[0] ?? null} onConfirm={(d) => finish(resultOf('single', d))} />
  ) : (
    <CalendarPicker
      {...common}
      selectionMode="range"
      defaultValue={chosen.length > 0 ? [chosen[0], chosen.at(-1)!] : null}
      onConfirm={(r) => finish(resultOf('range', r))}
    />
  );
}

/**
 * The calendar date dialog: a dialog route over the current page. It hands back the chosen days
 * (range: the first and the last, or one; single: one), or undefined when it is closed by the
 * mask, its close button or the back key.
 */
export class CalendarDateDialog {
  static show(options: CalendarDateDialogOptions): Promise<Date[] | undefined> {
    return AppConst.routerDelegate.pushModal((route) => <CalendarDateView route={route} options={options} />, {
      barrierDismissible: true,
      name: 'calendarDateDialog',
    }) as Promise<Date[] | undefined>;
  }
}
