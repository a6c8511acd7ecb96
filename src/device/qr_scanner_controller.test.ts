/*
 * Drives QrScannerController against a fake camera, video element, canvas and barcode detector, so
 * no device or wasm is needed. A test decides what getUserMedia and detect give back, starts the
 * scanner, then reads its state, failure or torch and the spies. The detector and wasm loader are
 * replaced at module level, before the controller is imported. The spies detect, drawImage and
 * getUserMedia are set up afresh before each test, and the frame tests also switch to fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const detect = vi.fn<(image: unknown) => Promise<{ rawValue: string; format: string }[]>>();
const prepare = vi.fn((_options: unknown) => Promise.resolve({}));

vi.mock('barcode-detector/ponyfill', () => ({
  BarcodeDetector: class {
    detect(image: unknown) {
      return detect(image);
    }
  },
  prepareZXingModule: (options: unknown) => prepare(options),
}));

/**
 * Loaded here, after detect and prepare are initialised, so even a call made while the
 * controller's module loads would find them ready.
 */
const { QrScannerController } = await import('@/device/qr_scanner');

interface FakeTrack {
  stop: ReturnType<typeof vi.fn>;
  applyConstraints: ReturnType<typeof vi.fn>;
  getCapabilities: () => Record<string, unknown>;
  addEventListener: () => void;
}

function fakeStream(caps: Record<string, unknown> = {}) {
  const track: FakeTrack = {
    stop: vi.fn(),
    applyConstraints: vi.fn(() => Promise.resolve()),
    getCapabilities: () => caps,
    addEventListener: () => undefined,
  };
  // Both getters return the same track, so a test sees its calls whichever getter the controller
  // uses. The cast is needed because only these two MediaStream members exist.
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  return { stream, track };
}

/**
 * The sizes are read-only getters on the prototype, so they are defined on the instance itself. A
 * 640 by 480 frame in a 390 by 844 box differs clearly in aspect ratio, which the scan window test
 * depends on.
 */
function fakeVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  Object.defineProperty(video, 'videoWidth', { value: 640 });
  Object.defineProperty(video, 'videoHeight', { value: 480 });
  Object.defineProperty(video, 'clientWidth', { value: 390 });
  Object.defineProperty(video, 'clientHeight', { value: 844 });
  video.play = () => Promise.resolve();
  return video;
}

const drawImage = vi.fn();
let getUserMedia: ReturnType<typeof vi.fn>;

beforeEach(() => {
  detect.mockReset();
  detect.mockResolvedValue([]);
  drawImage.mockReset();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage,
    getImageData: (_x: number, _y: number, w: number, h: number) => ({ width: w, height: h }),
  } as unknown as CanvasRenderingContext2D);
  getUserMedia = vi.fn();
  // Being configurable, the property can be defined again for the next test, and set to undefined
  // by the test without camera access.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Lets up to ten chained promise steps run without moving the clock, which matters while timers
 * are faked.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('QrScannerController: the camera', () => {
  it('opens the back camera, shows it in the video and releases it on stop', async () => {
    const { stream, track } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    const video = fakeVideo();
    const scanner = new QrScannerController({ onDetect: () => undefined });
    scanner.attach(video);
    await scanner.start();
    expect(getUserMedia).toHaveBeenCalledWith(expect.objectContaining({ audio: false, video: expect.objectContaining({ facingMode: 'environment' }) }));
    expect(scanner.state).toBe('running');
    expect(video.srcObject).toBe(stream);
    // The wasm is taken from the bundle, never from the library's CDN default.
    const { overrides } = prepare.mock.calls[0][0] as { overrides: { locateFile: (p: string, prefix: string) => string } };
    expect(overrides.locateFile('zxing_reader.wasm', 'https://cdn.example/')).not.toContain('cdn.example');
    scanner.stop();
    expect(track.stop).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
    expect(scanner.state).toBe('idle');
    scanner.dispose();
  });

  it('a stop while the camera is still opening releases it as soon as it arrives', async () => {
    const { stream, track } = fakeStream();
    let resolve!: (s: MediaStream) => void;
    getUserMedia.mockReturnValue(new Promise((r) => (resolve = r)));
    const scanner = new QrScannerController({ onDetect: () => undefined });
    scanner.attach(fakeVideo());
    const started = scanner.start();
    // The camera promise is still pending here and settles only at the resolve call below. The
    // stream thus reaches a scanner that is already stopped, and its track must be stopped all the
    // same or the camera would stay on.
    scanner.stop();
    resolve(stream);
    await started;
    expect(track.stop).toHaveBeenCalled();
    expect(scanner.state).toBe('idle');
  });

  it('a second start while running opens nothing more', async () => {
    getUserMedia.mockResolvedValue(fakeStream().stream);
    const scanner = new QrScannerController({ onDetect: () => undefined });
    scanner.attach(fakeVideo());
    await scanner.start();
    await scanner.start();
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    scanner.dispose();
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'noCamera'],
    ['NotReadableError', 'inUse'],
    ['TypeError', 'unknown'],
  ])('%s gives the failure %s, and the next start tries again', async (name, failure) => {
    // Rejects one call only, so the second start gets the stream set below and must also clear the
    // old failure.
    getUserMedia.mockRejectedValueOnce(new DOMException('x', name));
    const scanner = new QrScannerController({ onDetect: () => undefined });
    scanner.attach(fakeVideo());
    await scanner.start();
    expect(scanner.state).toBe('failed');
    expect(scanner.failure).toBe(failure);
    getUserMedia.mockResolvedValue(fakeStream().stream);
    await scanner.start();
    expect(scanner.state).toBe('running');
    expect(scanner.failure).toBeNull();
    scanner.dispose();
  });

  it('without camera access at all the failure is "unsupported"', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
    const scanner = new QrScannerController({ onDetect: () => undefined });
    await scanner.start();
    expect(scanner.failure).toBe('unsupported');
  });
});

describe('QrScannerController: the torch', () => {
  it('is unavailable when the track has none, and a toggle does nothing', async () => {
    const { stream, track } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    const scanner = new QrScannerController({ onDetect: () => undefined });
    scanner.attach(fakeVideo());
    await scanner.start();
    expect(scanner.torch).toBe('unavailable');
    await scanner.toggleTorch();
    expect(track.applyConstraints).not.toHaveBeenCalled();
    scanner.dispose();
  });

  it('goes on and off through the track constraint, and is off again after a restart', async () => {
    const { stream, track } = fakeStream({ torch: true });
    getUserMedia.mockResolvedValue(stream);
    const scanner = new QrScannerController({ onDetect: () => undefined });
    scanner.attach(fakeVideo());
    await scanner.start();
    expect(scanner.torch).toBe('off');
    await scanner.toggleTorch();
    expect(track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: true }] });
    expect(scanner.torch).toBe('on');
    await scanner.toggleTorch();
    expect(scanner.torch).toBe('off');
    scanner.stop();
    // With the stream released there is no track to light, so the torch is unavailable rather than
    // merely off.
    expect(scanner.torch).toBe('unavailable');
    scanner.dispose();
  });
});

describe('QrScannerController: frames', () => {
  it('reads only the scan window and reports a code in view at most every 250 ms', async () => {
    vi.useFakeTimers();
    getUserMedia.mockResolvedValue(fakeStream().stream);
    detect.mockResolvedValue([{ rawValue: 'A', format: 'qr_code' }]);
    const onDetect = vi.fn();
    const scanner = new QrScannerController({ onDetect, scanWindow: () => ({ left: 70, top: 247, width: 250, height: 250 }) });
    scanner.attach(fakeVideo());
    await scanner.start();
    await vi.advanceTimersByTimeAsync(41);
    expect(onDetect).toHaveBeenCalledTimes(1);
    expect(onDetect).toHaveBeenCalledWith([{ rawValue: 'A', format: 'qr_code' }]);
    // The numbers fit a video that covers its box, centred. The scale is max(390/640, 844/480),
    // about 1.758, so the picture is about 1125 wide with 367.7 cut off on the left. The left edge
    // is (70 + 367.7) / 1.758 = 248.9, down to 248, and the right edge 391.1, up to 392: width
    // 144. Top 140.5 becomes 140 and bottom 282.7 becomes 283: height 143. The target has the same
    // size, so nothing is scaled.
    expect(drawImage).toHaveBeenCalledWith(expect.anything(), 248, 140, 144, 143, 0, 0, 144, 143);
    // At 241 ms in all, a second report would come too early; the next step reaches 341 ms, where
    // it is due.
    await vi.advanceTimersByTimeAsync(200);
    expect(onDetect).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(onDetect).toHaveBeenCalledTimes(2);
    scanner.dispose();
  });

  it('a frame still being decoded when the camera stops is not reported', async () => {
    vi.useFakeTimers();
    getUserMedia.mockResolvedValue(fakeStream().stream);
    let finish!: (codes: { rawValue: string; format: string }[]) => void;
    detect.mockReturnValue(new Promise((r) => (finish = r)));
    const onDetect = vi.fn();
    const scanner = new QrScannerController({ onDetect });
    scanner.attach(fakeVideo());
    await scanner.start();
    await vi.advanceTimersByTimeAsync(41);
    // Proves that a frame is in the decoder; without this the last check would also pass if no
    // frame had been read.
    expect(detect).toHaveBeenCalledTimes(1);
    scanner.stop();
    finish([{ rawValue: 'A', format: 'qr_code' }]);
    await flush();
    await vi.advanceTimersByTimeAsync(500);
    expect(onDetect).not.toHaveBeenCalled();
  });
});
