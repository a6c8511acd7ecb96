/*
 * Tests the re-compression loop and the size calculation without decoding a real picture.
 * `compressTo` takes its encoder as a parameter, so a fake one sets the size of each pass and
 * records its input and quality; `fitSize` is plain arithmetic and is checked by a table.
 */
import { describe, expect, it, vi } from 'vitest';
import { fitSize, ImageProcessUtils, type JpegEncoder } from '@/utils/image_process_utils';

/**
 * The content is all zeros, since `compressTo` looks only at the size.
 */
const bytes = (size: number, tag = 'in'): Blob => new Blob([new Uint8Array(size)], { type: `image/${tag}` });

/** A fake encoder: each pass gives the sizes listed, in order, and records what it got. */
function fakeEncoder(sizes: number[]) {
  const calls: { input: Blob; quality: number }[] = [];
  const outputs: Blob[] = [];
  const encode: JpegEncoder = (input, quality) => {
    calls.push({ input, quality });
    // The call is recorded first, so the first pass reads `sizes[0]`; a pass beyond the list would
    // give an empty blob.
    const out = bytes(sizes[calls.length - 1] ?? 0, `q${quality}`);
    outputs.push(out);
    return Promise.resolve(out);
  };
  return { encode, calls, outputs };
}

describe('ImageProcessUtils.compressTo', () => {
  // The limit itself still fits: 512,000 bytes come back as the very same object, without an
  // encoder call.
  it.each([0, 1000, 512_000])('gives a picture of %i bytes back untouched', async (size) => {
    const file = bytes(size);
    const { encode, calls } = fakeEncoder([]);
    await expect(ImageProcessUtils.compressTo(file, encode)).resolves.toBe(file);
    expect(calls).toEqual([]);
  });

  it('starts at quality 90 for one byte over the limit and stops once it fits', async () => {
    const file = bytes(512_001);
    const { encode, calls, outputs } = fakeEncoder([300_000]);
    await expect(ImageProcessUtils.compressTo(file, encode)).resolves.toBe(outputs[0]);
    expect(calls.map((c) => c.quality)).toEqual([90]);
    expect(calls[0].input).toBe(file);
  });

  it('feeds each pass the previous output, lowering the quality by ten', async () => {
    const file = bytes(2_000_000);
    // The 100 is never used: the third output already fits, which ends the loop before quality 60.
    const { encode, calls, outputs } = fakeEncoder([900_000, 700_000, 512_000, 100]);
    const result = await ImageProcessUtils.compressTo(file, encode);
    expect(calls.map((c) => c.quality)).toEqual([90, 80, 70]);
    expect(calls[1].input).toBe(outputs[0]);
    expect(calls[2].input).toBe(outputs[1]);
    // exactly 512,000 after quality 70 fits: no fourth pass
    expect(result).toBe(outputs[2]);
  });

  it('gives the quality-10 result even when it is still too large', async () => {
    const file = bytes(5_000_000);
    // Nine sizes, one for each quality step, all above the limit, so the loop ends only because
    // the qualities run out.
    const { encode, calls, outputs } = fakeEncoder(Array(9).fill(600_000));
    const result = await ImageProcessUtils.compressTo(file, encode);
    expect(calls.map((c) => c.quality)).toEqual([90, 80, 70, 60, 50, 40, 30, 20, 10]);
    expect(result).toBe(outputs[8]);
  });

  it('rejects when the picture cannot be decoded', async () => {
    const encode = vi.fn<JpegEncoder>().mockRejectedValue(new Error('decode failed'));
    // The picture must be over 512,000 bytes, or the encoder would not be called and nothing would
    // reject.
    await expect(ImageProcessUtils.compressTo(bytes(600_000), encode)).rejects.toThrow('decode failed');
  });
});

describe('fitSize', () => {
  it.each([
    // [width, height, expected width, expected height]
    [4000, 3000, 1920, 1440], // landscape: width reaches 1920 first
    [3000, 4000, 1920, 2560], // portrait: width reaches 1920 first
    [4000, 1500, 2880, 1080], // wide panorama: height reaches 1080 first
    [1920, 1080, 1920, 1080], // exactly the minimum
    [1000, 800, 1000, 800], // smaller: never upscaled
    [3000, 900, 3000, 900], // smaller in one direction: kept as it is
  ])('%i×%i is drawn at %i×%i', (w, h, ew, eh) => {
    // The smaller ratio decides. For 4000×1500 the ratios are 2.08 and 1.39, so both sides are
    // divided by 1.39, giving 2880×1080. For 3000×900 the height ratio is 0.83, which is raised to
    // 1, so the size stays.
    expect(fitSize(w, h)).toEqual({ width: ew, height: eh });
  });
});
