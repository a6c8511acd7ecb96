import { HourMinutePicker } from '@/common/widget/hour_minute_picker';
import { weekdayNames } from '@/constants/weekdays';
import type { BusinessTimeBean } from '@/model/base_info_model';
import { HourRowFrame } from '@/page/store/bottom_sheet/widget/hour_row_frame';
import styles from './business_hour_rows.module.css';

/** A side never picked, once the other one is: a whole time, never "00" alone. */
const UNPICKED = '00:00';

/** The header's time: both sides when both are there, else "请选择". */
export function selectedTime(period: BusinessTimeBean): string {
  return period.startTime !== null && period.endTime !== null ? `${period.startTime}-${period.endTime}` : '请选择';
}

export interface BusinessHourItemProps {
  period: BusinessTimeBean;
  onDelete: () => void;
  /** Position 0 … 6, Monday first; the sheet does the toggling. */
  onWeekday: (position: number) => void;
  onTimes: (startTime: string, endTime: string) => void;
}

/** The row of one weekly period: weekday chips, then the opening and the closing time. */
export function BusinessHourItem({ period, onDelete, onWeekday, onTimes }: BusinessHourItemProps) {
  const chosen = new Set((period.dayList ?? []).map((d) => d.weekDay));
  return (
    <HourRowFrame title="营业时间段" summary={selectedTime(period)} onDelete={onDelete}>
      <div className={styles.chips}>
        {weekdayNames().map((name, p) => {
          const on = chosen.has(p + 1);
          return (
            <button key={name} type="button" className={`${styles.chip} ${on ? styles.chipOn : ''}`} aria-pressed={on} onClick={() => onWeekday(p)}>
              {name}
              {on && (
                <span className={styles.check} aria-hidden>
                  ✓
                </span>
              )}
            </button>
          );
        })}
      </div>
      <div className={styles.times}>
        <div className={styles.time} aria-label="开始时间" role="group">
          <HourMinutePicker initialTime={period.startTime} onChanged={(t) => onTimes(t, period.endTime ?? UNPICKED)} />
        </div>
        <span className={styles.to}>至</span>
        <div className={styles.time} aria-label="结束时间" role="group">
          <HourMinutePicker initialTime={period.endTime} onChanged={(t) => onTimes(period.startTime ?? UNPICKED, t)} />
        </div>
      </div>
    </HourRowFrame>
  );
}
