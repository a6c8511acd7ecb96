import { useState } from 'react';
import { Wheel } from '@/common/widget/wheel';
import styles from './hour_minute_picker.module.css';

const pad2 = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, i) => pad2(i));
const MINUTES = Array.from({ length: 60 }, (_, i) => pad2(i));

/** A decimal integer, with optional sign and surrounding blanks; 0 for anything else. */
function intOrZero(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The hour and minute a "HH:mm" text starts the wheels on. Only a text with exactly one ":" is
 * read (an unreadable part counts 0); anything else starts at 00:00. Values off the dial are
 * brought onto it, so what the wheels show is what they report.
 */
export function parseInitialTime(initialTime: string | null | undefined): { hour: number; minute: number } {
  const parts = initialTime == null ? [] : initialTime.split(':');
  if (parts.length !== 2) return { hour: 0, minute: 0 };
  const clamp = (n: number, max: number) => Math.min(max, Math.max(0, n));
  return { hour: clamp(intOrZero(parts[0]), 23), minute: clamp(intOrZero(parts[1]), 59) };
}

export const formatHourMinute = (hour: number, minute: number) => `${pad2(hour)}:${pad2(minute)}`;

export interface HourMinutePickerProps {
  /** The time in force as "HH:mm", after every change; nothing is reported at the start. */
  onChanged: (time: string) => void;
  /** The time shown first; read once, when the picker is made. */
  initialTime?: string | null;
}

/** Two wheels, hours 00–23 and minutes 00–59. */
export function HourMinutePicker({ onChanged, initialTime = null }: HourMinutePickerProps) {
  const [start] = useState(() => parseInitialTime(initialTime));
  const [hour, setHour] = useState(start.hour);
  const [minute, setMinute] = useState(start.minute);

  return (
    <div className={styles.row}>
      <Wheel
        label="时"
        items={HOURS}
        selectedIndex={hour}
        itemHeight={36}
        onSettle={(h) => {
          setHour(h);
          onChanged(formatHourMinute(h, minute));
        }}
      />
      <span className={styles.unit}>时</span>
      <span className={styles.unit}>:</span>
      <Wheel
        label="分"
        items={MINUTES}
        selectedIndex={minute}
        itemHeight={36}
        onSettle={(m) => {
          setMinute(m);
          onChanged(formatHourMinute(hour, m));
        }}
      />
      <span className={styles.unit}>分</span>
    </div>
  );
}
