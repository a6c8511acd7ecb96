import { describe, expect, it } from 'vitest';
import { cornerMarks, maskPath, scanWidthFor, scanWindowRect } from '@/page/scan/support/scanner_geometry';

describe('scan window', () => {
  it.each([
    [320, 250],
    [390, 250],
    [450, 250],
    [451, 300],
    [800, 300],
  ])('a screen %i px wide has a window of %i px', (width, side) => {
    expect(scanWidthFor(width)).toBe(side);
  });

  it('is centred across the page, its centre 50 px above the page centre', () => {
    expect(scanWindowRect({ width: 390, height: 844 }, 250)).toEqual({ left: 70, top: 247, width: 250, height: 250 });
    expect(scanWindowRect({ width: 600, height: 1000 }, 300)).toEqual({ left: 150, top: 300, width: 300, height: 300 });
  });
});

describe('corner marks', () => {
  const marks = cornerMarks({ left: 100, top: 200, width: 250, height: 250 });

  it('two per corner, from 2 px outside to 20 px inside along each edge', () => {
    expect(marks).toEqual([
      { x1: 98, y1: 200, x2: 120, y2: 200 },
      { x1: 100, y1: 198, x2: 100, y2: 220 },
      { x1: 352, y1: 200, x2: 330, y2: 200 },
      { x1: 350, y1: 198, x2: 350, y2: 220 },
      { x1: 98, y1: 450, x2: 120, y2: 450 },
      { x1: 100, y1: 452, x2: 100, y2: 430 },
      { x1: 352, y1: 450, x2: 330, y2: 450 },
      { x1: 350, y1: 452, x2: 350, y2: 430 },
    ]);
  });
});

describe('mask', () => {
  it('covers the page and cuts out the window with rounded corners of 12', () => {
    const d = maskPath({ width: 390, height: 844 }, { left: 70, top: 247, width: 250, height: 250 });
    expect(d.startsWith('M0 0H390V844H0Z')).toBe(true);
    expect(d).toContain('M82 247H308A12 12 0 0 1 320 259');
    expect(d.match(/A12 12/g)).toHaveLength(4);
  });
});
