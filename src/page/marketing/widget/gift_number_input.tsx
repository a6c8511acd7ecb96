/*
 * Provides two form rows, a count with stepper buttons and a pair of date buttons. Both show the
 * values they are given and report actions through callbacks, so the caller owns the values and
 * must pass the new ones back in. Typed counts go through digitsOnly first, together with the
 * current value; the stepper buttons only signal, which leaves the arithmetic and any bounds to
 * the caller.
 */
import { digitsOnly } from '@/page/marketing/support/invite_form_checks';
import styles from '../invite_forms.module.css';

/** A count with minus and plus around it. */
export function GiftNumberInput({ label, value, onText, onIncrease, onDecrease }: { label: string; value: string; onText: (text: string) => void; onIncrease: () => void; onDecrease: () => void }) {
  // Drops one trailing colon, ASCII or full-width, so that the spoken names read well: "数量:" gives
  // "数量", and the buttons become "数量减一" and "数量加一".
  const name = label.replace(/[:：]$/, '');
  return (
    <div className={styles.line}>
      <span className={styles.lineLabel}>{label}</span>
      <button type="button" className={styles.stepper} aria-label={`${name}减一`} onClick={onDecrease}>
        −
      </button>
      <input
        className={styles.number}
        type="text"
        inputMode="numeric"
        aria-label={name}
        value={value}
        autoComplete="off"
        onChange={(e) => onText(digitsOnly(value, e.target.value))}
      />
      <button type="button" className={styles.stepper} aria-label={`${name}加一`} onClick={onIncrease}>
        +
      </button>
    </div>
  );
}

/** The activity's first and last day, each picked on its own. */
export function GiftDateRange({ startText, endText, onStartTap, onEndTap }: { startText: string | null; endText: string | null; onStartTap: (opener: Element) => void; onEndTap: (opener: Element) => void }) {
  // The callbacks get currentTarget, which is the button even when the tap lands on the hint
  // inside it.
  return (
    <div className={styles.line}>
      <span className={styles.lineLabel}>活动时间:</span>
      <button type="button" className={styles.dateBox} aria-label={`开始日期 ${startText ?? ''}`.trim()} onClick={(e) => onStartTap(e.currentTarget)}>
        {startText ?? <span className={styles.dateHint}>开始日期</span>}
      </button>
      <span className={styles.to}>至</span>
      <button type="button" className={styles.dateBox} aria-label={`结束日期 ${endText ?? ''}`.trim()} onClick={(e) => onEndTap(e.currentTarget)}>
        {endText ?? <span className={styles.dateHint}>结束日期</span>}
      </button>
    </div>
  );
}
