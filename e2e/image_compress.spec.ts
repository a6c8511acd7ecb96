/*
 * Runs the app's picture compression inside the browser, where the canvas encoder exists. The
 * first test draws a large picture, splices an orientation segment into its JPEG bytes, compresses
 * it and brings only plain measurements back to the test process. The second checks the boundary,
 * where the input must come back untouched.
 */
import { expect, test } from './fixtures';
import { openApp } from './app';

/**
 * The picture re-compression on the browser's real canvas encoder: a large photo taken sideways
 * (EXIF orientation 6) comes out upright, within the upload limit, without its metadata.
 */
test('a large sideways photo is re-compressed upright, under 512,000 bytes, without EXIF', async ({ page }) => {
  await openApp(page);
  // The hook may appear after the app has opened, so it is polled for; the empty-object fallback
  // keeps `in` from throwing before then.
  await expect.poll(() => page.evaluate(() => 'compressPicture' in ((window as never as { __kzd?: object }).__kzd ?? {}))).toBe(true);

  const result = await page.evaluate(async () => {
    // A 3000×2000 photo-like picture (gradients with grain): well above the limit at high quality.
    const canvas = document.createElement('canvas');
    canvas.width = 3000;
    canvas.height = 2000;
    const ctx = canvas.getContext('2d')!;
    const img = ctx.createImageData(3000, 2000);
    let seed = 7;
    for (let i = 0; i < img.data.length; i += 4) {
      // The fixed starting seed repeats the same grain on each run, and the noise keeps the JPEG
      // from shrinking below the limit.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const p = i / 4;
      const x = p % 3000;
      const y = Math.floor(p / 3000);
      img.data[i] = ((x / 12) & 255) ^ (seed & 31);
      img.data[i + 1] = ((y / 8) & 255) ^ ((seed >> 8) & 31);
      img.data[i + 2] = (((x + y) / 20) & 255) ^ ((seed >> 16) & 31);
      img.data[i + 3] = 255;
    }
    ctx.putImageData(img, 0, 0);
    const plain = new Uint8Array(await (await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.98))).arrayBuffer());

    // An APP1 segment saying "rotate 90° clockwise to show" (orientation 6), right after SOI.
    const tiff = [0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0];
    const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
    // The segment length counts its own two bytes but not the marker: a 32-byte payload gives 34,
    // written as 0 and 34.
    const app1 = [0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 255, ...payload];
    const photo = new Uint8Array(plain.length + app1.length);
    photo.set(plain.subarray(0, 2), 0);
    photo.set(app1, 2);
    photo.set(plain.subarray(2), 2 + app1.length);
    const input = new Blob([photo], { type: 'image/jpeg' });

    const hooks = (window as never as { __kzd: { compressPicture: (b: Blob) => Promise<Blob> } }).__kzd;
    const out = await hooks.compressPicture(input);
    const bitmap = await createImageBitmap(out);
    // The segment put into the input occupied bytes 2 to 37, so the first 64 bytes cover that
    // place.
    const head = new Uint8Array(await out.slice(0, 64).arrayBuffer());
    const hasExif = String.fromCharCode(...head).includes('Exif');
    return { inputSize: input.size, outputSize: out.size, type: out.type, width: bitmap.width, height: bitmap.height, hasExif };
  });

  expect(result.inputSize).toBeGreaterThan(512_000);
  expect(result.outputSize).toBeLessThanOrEqual(512_000);
  expect(result.type).toBe('image/jpeg');
  // Upright (portrait) and scaled down to the minimum size: 2000×3000 → 1920×2880.
  expect({ width: result.width, height: result.height }).toEqual({ width: 1920, height: 2880 });
  expect(result.hasExif).toBe(false);
});

test('a picture at or under the limit is kept as it is', async ({ page }) => {
  await openApp(page);
  const same = await page.evaluate(async () => {
    const hooks = (window as never as { __kzd: { compressPicture: (b: Blob) => Promise<Blob> } }).__kzd;
    // Exactly 512,000 bytes tests the inclusive edge. Identity is compared inside the page,
    // because a Blob object cannot be compared across the evaluate boundary.
    const small = new Blob([new Uint8Array(512_000)], { type: 'image/jpeg' });
    return (await hooks.compressPicture(small)) === small;
  });
  expect(same).toBe(true);
});
