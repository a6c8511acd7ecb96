import { action, makeObservable, observable } from 'mobx';
import { weekdayNames } from '@/constants/weekdays';
import { BusinessTimeBean, DayBean, SPECIAL_PERIOD, WEEKLY_PERIOD } from '@/model/base_info_model';

/** At most this many weekly periods can be added. */
export const MAX_WEEKLY = 2;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * A time as "HH:mm": an hour alone ("00", "9") gets ":00", "9:5" is padded; anything else is
 * none. The backend takes only "HH:mm", so a side never picked is sent as "00:00", not "00".
 */
export function normalTime(text: string | null): string | null {
  const m = /^(\d{1,2})(?::(\d{1,2}))?$/.exec(text ?? '');
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2] ?? 0);
  return hour < 24 && minute < 60 ? `${pad2(hour)}:${pad2(minute)}` : null;
}

/** The weekly rule of "确定": days chosen, and both times readable. */
export function keepsWeekly(p: BusinessTimeBean): boolean {
  return p.dayList !== null && p.dayList.length > 0 && normalTime(p.startTime) !== null && normalTime(p.endTime) !== null;
}

/** The special rule of "确定": both months set (a row whose wheels never moved has none). */
export function keepsSpecial(p: BusinessTimeBean): boolean {
  return p.startMonth !== null && p.endMonth !== null;
}

/** The hour of a special period's time text ("09" or "09:00"), 0 when missing or unreadable. */
function hourOf(time: string | null): number {
  const hour = parseInt((time ?? '0').split(':')[0], 10);
  return Number.isNaN(hour) ? 0 : hour;
}

/**
 * The range a special period's row starts from: in the current year, and when its end falls
 * before its start (a holiday over New Year) the end in the next year. None while a month is missing.
 */
export function initialRange(p: BusinessTimeBean, now: Date = new Date()): { start: Date; end: Date } | null {
  if (p.startMonth === null || p.endMonth === null) return null;
  const year = now.getFullYear();
  const start = new Date(year, p.startMonth - 1, p.startDay ?? 0, hourOf(p.startTime));
  const end = new Date(year, p.endMonth - 1, p.endDay ?? 0, hourOf(p.endTime));
  if (end < start) end.setFullYear(year + 1);
  return { start, end };
}

export interface PeriodEntry {
  /** A stable identity for the row, so deleting one never hands its state to the next. */
  readonly key: number;
  value: BusinessTimeBean;
}

let keySeed = 0;

/**
 * The sheet's working copy of the business hours: every period it was given is copied before it
 * goes in, and each edit stores a changed copy, so the caller's list is untouched until "确定".
 */
export class BusinessHoursState {
  readonly weekly = observable.array<PeriodEntry>([], { deep: false });
  readonly special = observable.array<PeriodEntry>([], { deep: false });

  constructor(list: readonly BusinessTimeBean[]) {
    for (const p of list) {
      // Any other kind has no row here, and so is not handed back either.
      if (p.dayType === WEEKLY_PERIOD) this.weekly.push(entry(p.copy()));
      else if (p.dayType === SPECIAL_PERIOD) this.special.push(entry(p.copy()));
    }
    makeObservable(this, {
      addWeekly: action,
      addSpecial: action,
      remove: action,
      toggleDay: action,
      setTimes: action,
      setRange: action,
    });
  }

  get canAddWeekly(): boolean {
    return this.weekly.length < MAX_WEEKLY;
  }

  get canAddSpecial(): boolean {
    return this.special.length === 0;
  }

  addWeekly(): void {
    if (this.canAddWeekly) this.weekly.push(entry(new BusinessTimeBean({ dayType: WEEKLY_PERIOD })));
  }

  addSpecial(): void {
    if (this.canAddSpecial) this.special.push(entry(new BusinessTimeBean({ dayType: SPECIAL_PERIOD })));
  }

  remove(key: number): void {
    for (const list of [this.weekly, this.special]) {
      const i = list.findIndex((e) => e.key === key);
      if (i >= 0) list.splice(i, 1);
    }
  }

  /** Position 0 = Monday: removes that day when present, else appends it (days keep their tapping order). */
  toggleDay(key: number, position: number): void {
    this.update(this.weekly, key, (p) => {
      const days = p.dayList ?? [];
      const i = days.findIndex((d) => d.weekDay === position + 1);
      if (i >= 0) days.splice(i, 1);
      else days.push(new DayBean({ weekDay: position + 1, weekDayName: weekdayNames()[position] }));
      p.dayList = days;
    });
  }

  setTimes(key: number, startTime: string, endTime: string): void {
    this.update(this.weekly, key, (p) => {
      p.startTime = startTime;
      p.endTime = endTime;
    });
  }

  setRange(key: number, start: Date, end: Date): void {
    this.update(this.special, key, (p) => {
      p.startMonth = start.getMonth() + 1;
      p.startDay = start.getDate();
      p.startTime = pad2(start.getHours());
      p.endMonth = end.getMonth() + 1;
      p.endDay = end.getDate();
      p.endTime = pad2(end.getHours());
    });
  }

  /** What "确定" hands back: the weekly periods that may be kept, then the special ones, times as "HH:mm". */
  result(): BusinessTimeBean[] {
    const weekly = this.weekly
      .map((e) => e.value)
      .filter(keepsWeekly)
      .map((p) => p.copy({ startTime: normalTime(p.startTime), endTime: normalTime(p.endTime) }));
    const special = this.special.map((e) => e.value).filter(keepsSpecial).map((p) => p.copy());
    return [...weekly, ...special];
  }

  private update(list: PeriodEntry[], key: number, change: (p: BusinessTimeBean) => void): void {
    const i = list.findIndex((e) => e.key === key);
    if (i < 0) return;
    const next = list[i].value.copy();
    change(next);
    list[i] = { key, value: next };
  }
}

function entry(value: BusinessTimeBean): PeriodEntry {
  keySeed += 1;
  return { key: keySeed, value };
}
