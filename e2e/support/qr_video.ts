import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';

/** Generated videos live here; the folder is ignored by git. */
export const tmpDir = join(dirname(fileURLToPath(import.meta.url)), '..', '.tmp');

export interface QrVideoOptions {
  /** Frame size in pixels (even numbers). Portrait, like a phone's back camera. */
  width?: number;
  height?: number;
  frames?: number;
  /**
   * Where the page's scan window lies: the code is drawn under it, as the app shows the video
   * (object-fit: cover) in a page of this size with a window of this side, 50 px above centre.
   */
  viewport?: { width: number; height: number };
  windowSide?: number;
}

/** The scan window of the page, in the video's pixels (cover scaling, centred). */
function windowInFrame(frame: { width: number; height: number }, viewport: { width: number; height: number }, side: number) {
  const scale = Math.max(viewport.width / frame.width, viewport.height / frame.height);
  const offsetX = (viewport.width - frame.width * scale) / 2;
  const offsetY = (viewport.height - frame.height * scale) / 2;
  const left = (viewport.width - side) / 2;
  const top = (viewport.height - side) / 2 - 50;
  return { cx: (left + side / 2 - offsetX) / scale, cy: (top + side / 2 - offsetY) / scale, side: side / scale };
}

/**
 * Writes a Y4M video (I420) whose every frame shows `text` as a QR code, black on white, for
 * Chromium's fake camera (--use-file-for-fake-video-capture). Answers the file's path.
 * `text` null gives frames without a code.
 */
export function writeQrVideo(name: string, text: string | null, options: QrVideoOptions = {}): string {
  const width = options.width ?? 480;
  const height = options.height ?? 640;
  const frames = options.frames ?? 5;
  const y = new Uint8Array(width * height).fill(235);
  if (text !== null) {
    const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const size = qr.modules.size;
    const quiet = 2;
    const place = windowInFrame({ width, height }, options.viewport ?? { width: 390, height: 844 }, options.windowSide ?? 250);
    // Whole pixels per module, filling most of the window.
    const module = Math.max(2, Math.floor((place.side * 0.92) / (size + 2 * quiet)));
    const full = (size + 2 * quiet) * module;
    const x0 = Math.round(place.cx - full / 2) + quiet * module;
    const y0 = Math.round(place.cy - full / 2) + quiet * module;
    for (let row = 0; row < size; row += 1) {
      for (let col = 0; col < size; col += 1) {
        if (!qr.modules.data[row * size + col]) continue;
        for (let dy = 0; dy < module; dy += 1) {
          const py = y0 + row * module + dy;
          if (py < 0 || py >= height) continue;
          const start = py * width + x0 + col * module;
          y.fill(16, Math.max(py * width, start), Math.min((py + 1) * width, start + module));
        }
      }
    }
  }
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), Buffer.from(y), Buffer.from(chroma)]);
  const path = join(tmpDir, `${name}.y4m`);
  mkdirSync(tmpDir, { recursive: true });
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return path;
}
