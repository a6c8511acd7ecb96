import { useState } from 'react';
import { Wheel } from '@/common/widget/wheel';
import { HourRowFrame } from '@/page/store/bottom_sheet/widget/hour_row_frame';
import styles from './business_hour_rows.module.css';

/** One side of the range as its wheels hold it; month 1 … 12. */
export interface RangeSide {
  month: number;
  day: number;
  hour: number;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');
const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate();
const sideOf = (d: Date): RangeSide => ({ month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours() });

/** "10月1日09-10月7日18". */
export function rangeText(start: RangeSide, end: RangeSide): string {
  const side = (s: RangeSide) => `${s.month}月${s.day}日${pad2(s.hour)}`;
  return `${side(start)}-${side(end)}`;
}

/**
 * The dates a range stands for: the start in `year`, the end too unless that would put it
 * before the start, as a holiday over New Year does; then the end is in the next year.
 */
export function rangeDates(start: RangeSide, end: RangeSide, year: number): { start: Date; end: Date } {
  const from = new Date(year, start.month - 1, start.day, start.hour);
  let to = new Date(year, end.month - 1, end.day, end.hour);
  if (to < from) to = new Date(year + 1, end.month - 1, end.day, end.hour);
  return { start: from, end: to };
}

/** A month moved: the day goes back to the 1st, as the day list changes under it. */
export function turnSide(side: RangeSide, wheel: 'month' | 'day' | 'hour', value: number): RangeSide {
  if (wheel === 'month') return { ...side, month: value, day: 1 };
  return { ...side, [wheel]: value };
}

const MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1));
const HOURS = Array.from({ length: 24 }, (_, i) => String(i));

function SideWheels({ side, year, onTurn, label }: { side: RangeSide; year: number; onTurn: (wheel: 'month' | 'day' | 'hour', value: number) => void; label: string }) {
  const days = Array.from({ length: daysIn(year, side.month) }, (_, i) => String(i + 1));
  return (
    <div className={styles.date} role="group" aria-label={label}>
      <div className={styles.wheel}>
        <Wheel items={MONTHS} selectedIndex={side.month - 1} onSettle={(i) => onTurn('month', i + 1)} label={`${label}月`} itemHeight={34} />
      </div>
      <span className={styles.unit}>月</span>
      <div className={styles.wheel}>
        <Wheel items={days} selectedIndex={side.day - 1} onSettle={(i) => onTurn('day', i + 1)} label={`${label}日`} itemHeight={34} />
      </div>
      <span className={styles.unit}>日</span>
      <div className={styles.wheel}>
        <Wheel items={HOURS} selectedIndex={side.hour} onSettle={(i) => onTurn('hour', i)} label={`${label}时`} itemHeight={34} />
      </div>
      <span className={styles.unit}>时</span>
    </div>
  );
}

export interface SpecialBusinessHourItemProps {
  onDelete: () => void;
  initialRange: { start: Date; end: Date } | null;
  onRange: (start: Date, end: Date) => void;
}

/**
 * The row of the special period: month, day and hour wheels for its start and its end. Without
 * a range it opens on now until an hour later; nothing is reported until a wheel moves.
 */
export function SpecialBusinessHourItem({ onDelete, initialRange, onRange }: SpecialBusinessHourItemProps) {
  const [year] = useState(() => new Date().getFullYear());
  const [range, setRange] = useState(() => {
    const now = new Date();
    const start = initialRange?.start ?? now;
    const end = initialRange?.end ?? new Date(now.getTime() + 3_600_000);
    return { start: sideOf(start), end: sideOf(end), endYear: end.getFullYear() };
  });

  const turn = (which: 'start' | 'end', wheel: 'month' | 'day' | 'hour', value: number) => {
    const next = { ...range, [which]: turnSide(range[which], wheel, value) };
    const dates = rangeDates(next.start, next.end, year);
    setRange({ ...next, endYear: dates.end.getFullYear() });
    onRange(dates.start, dates.end);
  };

  return (
    <HourRowFrame title="特殊营业时间段" summary={rangeText(range.start, range.end)} onDelete={onDelete}>
      <div className={styles.dates}>
        <SideWheels side={range.start} year={year} label="开始" onTurn={(w, v) => turn('start', w, v)} />
        <SideWheels side={range.end} year={range.endYear} label="结束" onTurn={(w, v) => turn('end', w, v)} />
      </div>
    </HourRowFrame>
  );
}
