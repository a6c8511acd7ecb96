/** Re-encodes a picture as JPEG at a quality from 1 to 100. */
export type JpegEncoder = (picture: Blob, quality: number) => Promise<Blob>;

/** Uploads larger than this are re-compressed first. */
const MAX_UPLOAD_BYTES = 512_000;
const QUALITIES = [90, 80, 70, 60, 50, 40, 30, 20, 10] as const;
const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;

/**
 * The size a picture is drawn at: scaled down by one factor until its width reaches 1920 or its
 * height reaches 1080, whichever comes first, so both stay at least that large (a picture that
 * is smaller in either direction keeps its size; nothing is ever upscaled). Applied to the
 * upright picture, so a portrait photo of 3000×4000 becomes 1920×2560.
 */
export function fitSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / MIN_WIDTH, height / MIN_HEIGHT));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

/**
 * JPEG through a canvas: decoding with the orientation of the picture turns it upright, and a
 * fresh encode keeps none of the original metadata (EXIF, GPS).
 */
export const canvasJpegEncoder: JpegEncoder = async (picture, quality) => {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const { width, height } = fitSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d canvas context');
    // JPEG has no alpha: transparent parts of a PNG would otherwise come out black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob === null ? reject(new Error('JPEG encoding failed')) : resolve(blob)),
        'image/jpeg',
        quality / 100,
      );
    });
  } finally {
    bitmap.close();
  }
};

export class ImageProcessUtils {
  /**
   * The picture as it is uploaded: unchanged up to 512,000 bytes; otherwise re-encoded at quality
   * 90, 80, … 10, each pass from the previous output, until it fits. The quality-10 result is
   * given even when it is still too large. A picture that cannot be decoded rejects; the upload
   * turns that into its own failure.
   */
  static async compressTo(file: Blob, encode: JpegEncoder = canvasJpegEncoder): Promise<Blob> {
    let current = file;
    for (const quality of QUALITIES) {
      if (current.size <= MAX_UPLOAD_BYTES) break;
      current = await encode(current, quality);
    }
    return current;
  }
}
