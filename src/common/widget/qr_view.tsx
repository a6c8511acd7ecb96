import { useEffect, useRef } from 'react';
import { toCanvas } from 'qrcode';
import { LogUtils } from '@/utils/log_utils';

export interface QrViewProps {
  /** The text the code holds; nothing is drawn for an empty one. */
  value: string | null | undefined;
  /** Side in CSS pixels. */
  size: number;
  label?: string;
}

/** A QR code of `value`, drawn with the library's default version and error correction. */
export function QrView({ value, size, label = '二维码' }: QrViewProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    if (!value) {
      canvas.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height);
      return;
    }
    // Drawn at the screen's density, shown at `size`.
    const scale = Math.max(1, Math.round(window.devicePixelRatio || 1));
    toCanvas(canvas, value, { width: size * scale, margin: 1 }).catch((error: unknown) =>
      LogUtils.e(`QR code not drawn: ${error instanceof Error ? error.message : String(error)}`),
    );
    canvas.style.width = `${size}px`;
    canvas.style.height = `${size}px`;
  }, [value, size]);
  return <canvas ref={ref} role="img" aria-label={label} data-qr-value={value ?? ''} width={size} height={size} style={{ width: size, height: size }} />;
}
