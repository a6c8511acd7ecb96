import type { CSSProperties } from 'react';
import type { ScanRect, ScanSize } from '@/device/qr_scanner';
import { cornerMarks, maskPath, scanBorderRadius } from '@/page/scan/support/scanner_geometry';
import styles from './scanner_overlay.module.css';

// The marks and the scan line are orange, whatever the app's accent.
const markColor = '#FF9800';

/**
 * Over the camera view: the page dimmed except the rounded scan window, orange marks at its
 * corners and a line that runs from its top to its bottom edge every 3 seconds.
 */
export function ScannerOverlay({ page, scanWindow, showLine = true }: { page: ScanSize; scanWindow: ScanRect; showLine?: boolean }) {
  if (page.width <= 0 || page.height <= 0) return null;
  const travel = { '--scan-travel': `${scanWindow.height}px` } as CSSProperties;
  return (
    <svg
      className={styles.overlay}
      width={page.width}
      height={page.height}
      viewBox={`0 0 ${page.width} ${page.height}`}
      aria-hidden="true"
      data-testid="scanner-overlay"
    >
      <path d={maskPath(page, scanWindow, scanBorderRadius)} fill="rgba(0, 0, 0, 0.5)" fillRule="evenodd" />
      {cornerMarks(scanWindow).map((s, i) => (
        <line key={i} x1={s.x1} y1={s.y1} x2={s.x2} y2={s.y2} stroke={markColor} strokeWidth={4} />
      ))}
      {/* Left out while nothing is scanned (no camera): it would run over the message. */}
      {showLine && (
        <g className={styles.scanLine} style={travel} data-testid="scan-line">
          <line
            x1={scanWindow.left}
            y1={scanWindow.top}
            x2={scanWindow.left + scanWindow.width}
            y2={scanWindow.top}
            stroke={markColor}
            strokeWidth={3}
          />
        </g>
      )}
    </svg>
  );
}
