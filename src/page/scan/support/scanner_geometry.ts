import type { ScanRect, ScanSize } from '@/device/qr_scanner';

/** Corner radius of the scan window. */
export const scanBorderRadius = 12;

/** The side of the square scan window: wider screens get the larger window. */
export function scanWidthFor(screenWidth: number): number {
  return screenWidth > 450 ? 300 : 250;
}

/** The scan window: a square of `side`, centred across the page, its centre 50 px above the page's. */
export function scanWindowRect(page: ScanSize, side: number): ScanRect {
  return { left: (page.width - side) / 2, top: (page.height - side) / 2 - 50, width: side, height: side };
}

export interface Segment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

const markOutside = 2;
const markInside = 20;

/**
 * The eight corner marks, two per corner along the window's edges: each starts 2 px outside the
 * window and reaches 20 px into it.
 */
export function cornerMarks(w: ScanRect): Segment[] {
  const right = w.left + w.width;
  const bottom = w.top + w.height;
  const corners = [
    { x: w.left, y: w.top, dx: 1, dy: 1 },
    { x: right, y: w.top, dx: -1, dy: 1 },
    { x: w.left, y: bottom, dx: 1, dy: -1 },
    { x: right, y: bottom, dx: -1, dy: -1 },
  ];
  return corners.flatMap(({ x, y, dx, dy }) => [
    { x1: x - dx * markOutside, y1: y, x2: x + dx * markInside, y2: y },
    { x1: x, y1: y - dy * markOutside, x2: x, y2: y + dy * markInside },
  ]);
}

/** The mask as an even-odd SVG path: the whole page with the rounded window cut out. */
export function maskPath(page: ScanSize, w: ScanRect, radius = scanBorderRadius): string {
  const r = Math.min(radius, w.width / 2, w.height / 2);
  const right = w.left + w.width;
  const bottom = w.top + w.height;
  return [
    `M0 0H${page.width}V${page.height}H0Z`,
    `M${w.left + r} ${w.top}H${right - r}A${r} ${r} 0 0 1 ${right} ${w.top + r}`,
    `V${bottom - r}A${r} ${r} 0 0 1 ${right - r} ${bottom}`,
    `H${w.left + r}A${r} ${r} 0 0 1 ${w.left} ${bottom - r}`,
    `V${w.top + r}A${r} ${r} 0 0 1 ${w.left + r} ${w.top}Z`,
  ].join('');
}
