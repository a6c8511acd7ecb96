import { describe, expect, it } from 'vitest';
import { coverCropRect } from '@/device/qr_scanner';

describe('coverCropRect: the scan window in video pixels under object-fit: cover', () => {
  it.each([
    // A 640×480 camera in a 390×844 phone page: scaled by 844/480, cut at both sides.
    ['landscape frame in a portrait page', { left: 70, top: 247, width: 250, height: 250 }, { width: 390, height: 844 }, { width: 640, height: 480 }, { left: 248, top: 140, width: 144, height: 143 }],
    // A portrait frame in the same page: scaled by 844/640, cut at both sides.
    ['portrait frame', { left: 70, top: 247, width: 250, height: 250 }, { width: 390, height: 844 }, { width: 480, height: 640 }, { left: 145, top: 187, width: 190, height: 190 }],
    // Same aspect: only a scale, no offset.
    ['same aspect, half size', { left: 100, top: 50, width: 200, height: 100 }, { width: 800, height: 600 }, { width: 400, height: 300 }, { left: 50, top: 25, width: 100, height: 50 }],
    // A wide page over a tall frame: cut at top and bottom instead.
    ['cut top and bottom', { left: 0, top: 0, width: 100, height: 100 }, { width: 400, height: 100 }, { width: 100, height: 100 }, { left: 0, top: 37, width: 25, height: 26 }],
    // Partly beyond the frame's edge: clipped to the frame.
    ['clipped at the frame edge', { left: -50, top: -50, width: 100, height: 100 }, { width: 100, height: 100 }, { width: 100, height: 100 }, { left: 0, top: 0, width: 50, height: 50 }],
  ])('%s', (_name, window, view, video, expected) => {
    expect(coverCropRect(window, view, video)).toEqual(expected);
  });

  it.each([
    ['the video has no size yet', { left: 0, top: 0, width: 10, height: 10 }, { width: 100, height: 100 }, { width: 0, height: 0 }],
    ['the view has no size', { left: 0, top: 0, width: 10, height: 10 }, { width: 0, height: 100 }, { width: 100, height: 100 }],
    ['the window lies off the frame', { left: 200, top: 0, width: 10, height: 10 }, { width: 100, height: 100 }, { width: 100, height: 100 }],
    ['the window is empty', { left: 10, top: 10, width: 0, height: 10 }, { width: 100, height: 100 }, { width: 100, height: 100 }],
  ])('null when %s', (_name, window, view, video) => {
    expect(coverCropRect(window, view, video)).toBeNull();
  });
});
