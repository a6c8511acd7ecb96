import type { TorchState } from '@/device/qr_scanner';
import styles from './torch_button.module.css';

/** A flash: lit while the torch is on, crossed out in every other state. */
function FlashIcon({ lit }: { lit: boolean }) {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 2v11h3v9l7-12h-4l4-8z" fill={lit ? '#fff' : 'none'} stroke="#fff" strokeWidth="1.6" strokeLinejoin="round" />
      {!lit && <line x1="3.5" y1="3.5" x2="20.5" y2="20.5" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />}
    </svg>
  );
}

export function TorchButton({ torch, onToggle }: { torch: TorchState; onToggle: () => void }) {
  const on = torch === 'on';
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={on ? '关闭闪光灯' : '打开闪光灯'}
      aria-pressed={on}
      data-torch={torch}
      onClick={onToggle}
    >
      <FlashIcon lit={on} />
    </button>
  );
}
