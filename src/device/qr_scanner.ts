import { action, makeObservable, observable } from 'mobx';
import { LogUtils } from '@/utils/log_utils';

/** A rectangle in CSS pixels (or, after mapping, in video pixels). */
export interface ScanRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ScanSize {
  width: number;
  height: number;
}

/** One code read from a frame. */
export interface ScannedCode {
  rawValue: string;
  format: string;
}

export type ScannerState = 'idle' | 'starting' | 'running' | 'failed';

/** Why the camera could not be used. */
export type ScannerFailure = 'denied' | 'noCamera' | 'inUse' | 'unsupported' | 'decoder' | 'unknown';

export type TorchState = 'off' | 'on' | 'unavailable';

/**
 * The part of the video frame that lies under `window`, for a video drawn with object-fit: cover
 * (centred) into a view of `view` size. `window` is in the view's CSS pixels; the answer is in the
 * video's own pixels, rounded outwards and clipped to the frame. Null when nothing of the window
 * lies on the frame or the sizes are not known yet.
 */
export function coverCropRect(window: ScanRect, view: ScanSize, video: ScanSize): ScanRect | null {
  if (!(view.width > 0 && view.height > 0 && video.width > 0 && video.height > 0)) return null;
  const scale = Math.max(view.width / video.width, view.height / video.height);
  const offsetX = (view.width - video.width * scale) / 2;
  const offsetY = (view.height - video.height * scale) / 2;
  const left = Math.max(0, Math.floor((window.left - offsetX) / scale));
  const top = Math.max(0, Math.floor((window.top - offsetY) / scale));
  const right = Math.min(video.width, Math.ceil((window.left + window.width - offsetX) / scale));
  const bottom = Math.min(video.height, Math.ceil((window.top + window.height - offsetY) / scale));
  if (right <= left || bottom <= top) return null;
  return { left, top, width: right - left, height: bottom - top };
}

interface Detector {
  detect(image: ImageData): Promise<{ rawValue: string; format: string }[]>;
}

let detectorPromise: Promise<Detector> | null = null;

/**
 * The ZXing detector with its WebAssembly from the app's own bundle (the library would fetch it
 * from a CDN otherwise). Loaded on first use and kept for the run; a failed load is tried again
 * at the next start.
 */
function loadDetector(): Promise<Detector> {
  detectorPromise ??= (async () => {
    const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
      import('barcode-detector/ponyfill'),
      import('zxing-wasm/reader/zxing_reader.wasm?url'),
    ]);
    await prepareZXingModule({
      overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
      fireImmediately: true,
    });
    // No formats given: every format the library reads.
    return new BarcodeDetector();
  })();
  detectorPromise.catch(() => (detectorPromise = null));
  return detectorPromise;
}

/** Starts loading the detector ahead of the camera, so the first frame does not wait for it. */
export function preloadQrDetector(): void {
  loadDetector().catch((e: unknown) => LogUtils.e(`扫码组件加载失败: ${String(e)}`));
}

function failureOf(error: unknown): ScannerFailure {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return 'denied';
    case 'NotFoundError':
    case 'OverconstrainedError':
      return 'noCamera';
    case 'NotReadableError':
    case 'AbortError':
      return 'inUse';
    default:
      return 'unknown';
  }
}

// The browser's types do not know the torch yet.
interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

// Frames larger than this are scaled down before decoding: a QR code in the window stays readable.
const MAX_DECODE_SIDE = 800;

/** Performance marks for the scan benchmark; compiled in only for the browser-test build. */
function benchMark(name: string, startTime?: number): void {
  if (import.meta.env.VITE_E2E_HOOKS !== '1') return;
  performance.mark(name, startTime === undefined ? undefined : { startTime });
}

export interface QrScannerOptions {
  /** Codes found in a frame, at most once per `intervalMs` while codes stay in view. */
  onDetect: (codes: ScannedCode[]) => void;
  /** The only region read, in the video element's CSS pixels; null reads the whole frame. */
  scanWindow?: () => ScanRect | null;
  intervalMs?: number;
}

/**
 * The back camera as a QR scanner: `getUserMedia` video shown in the attached `<video>`, each new
 * frame cropped to the scan window and decoded. `stop` releases the camera; a start or a decode
 * still under way when it is called is dropped.
 */
export class QrScannerController {
  state: ScannerState = 'idle';
  /** The reason of the last failed start; cleared by the next successful one. */
  failure: ScannerFailure | null = null;
  torch: TorchState = 'unavailable';

  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  private session = 0;
  private wanted = false;
  private disposed = false;
  private lastReport = -Infinity;
  private canvas: HTMLCanvasElement | null = null;
  private readonly intervalMs: number;

  constructor(private readonly options: QrScannerOptions) {
    this.intervalMs = options.intervalMs ?? 250;
    makeObservable<QrScannerController, 'setState'>(this, {
      state: observable,
      failure: observable,
      torch: observable,
      setState: action,
    });
  }

  /** The view the camera is shown in. */
  attach(video: HTMLVideoElement | null): void {
    this.video = video;
  }

  get isRunning(): boolean {
    return this.state === 'running';
  }

  async start(): Promise<void> {
    if (this.disposed || this.wanted) return;
    this.wanted = true;
    const session = ++this.session;
    this.setState('starting');
    const detector = loadDetector();
    // A rejection is read below; this keeps it from counting as unhandled meanwhile.
    detector.catch(() => undefined);

    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) {
      this.fail(session, 'unsupported');
      return;
    }
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({
        audio: false,
        video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } },
      });
    } catch (e) {
      LogUtils.e(`相机打开失败: ${String(e)}`);
      this.fail(session, failureOf(e));
      return;
    }
    if (session !== this.session) {
      stream.getTracks().forEach((t) => t.stop());
      return;
    }
    this.stream = stream;
    const track = stream.getVideoTracks()[0];
    track?.addEventListener('ended', () => {
      if (session !== this.session) return;
      this.releaseStream();
      this.fail(session, 'inUse');
    });

    const video = this.video;
    if (video) {
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      // play() rejects when a stop comes first; that is not a failure.
      await video.play().catch(() => undefined);
    }

    let decoder: Detector;
    try {
      decoder = await detector;
    } catch (e) {
      LogUtils.e(`扫码组件加载失败: ${String(e)}`);
      if (session === this.session) this.releaseStream();
      this.fail(session, 'decoder');
      return;
    }
    if (session !== this.session) return;

    const caps = track && typeof track.getCapabilities === 'function' ? (track.getCapabilities() as TorchCapabilities) : null;
    this.setState('running', caps?.torch ? 'off' : 'unavailable');
    this.lastReport = -Infinity;
    this.scheduleFrame(session, decoder, true);
  }

  stop(): void {
    this.wanted = false;
    this.session += 1;
    this.releaseStream();
    if (this.state !== 'failed') this.setState('idle');
  }

  /**
   * Turns the torch on or off; nothing while the camera is not running or has none. Says how it
   * went, so the page can tell a merchant why the light stays off.
   */
  async toggleTorch(): Promise<'switched' | 'unavailable' | 'failed'> {
    const track = this.stream?.getVideoTracks()[0];
    if (this.state !== 'running' || this.torch === 'unavailable' || !track) return 'unavailable';
    const session = this.session;
    const on = this.torch !== 'on';
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      if (session === this.session) this.setState('running', on ? 'on' : 'off');
      return 'switched';
    } catch (e) {
      LogUtils.e(`闪光灯切换失败: ${String(e)}`);
      return 'failed';
    }
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.video = null;
    this.canvas = null;
  }

  private setState(state: ScannerState, torch: TorchState = 'unavailable', failure?: ScannerFailure): void {
    this.state = state;
    this.torch = torch;
    if (state === 'running') this.failure = null;
    if (failure) this.failure = failure;
  }

  private fail(session: number, failure: ScannerFailure): void {
    if (session !== this.session) return;
    this.wanted = false;
    this.setState('failed', 'unavailable', failure);
  }

  private releaseStream(): void {
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    if (this.video) this.video.srcObject = null;
  }

  /** Waits for the next new frame of the video (or a short pause where frames are not reported). */
  private scheduleFrame(session: number, detector: Detector, first = false, delayMs = 0): void {
    const video = this.video;
    if (!video || session !== this.session) return;
    const run = (presentedAt?: number) => {
      if (session !== this.session) return;
      if (first) benchMark('kzd:scan:first-frame', presentedAt);
      void this.readFrame(session, detector);
    };
    const next = () => {
      if (session !== this.session) return;
      if (typeof video.requestVideoFrameCallback === 'function') {
        video.requestVideoFrameCallback((_now, meta) => run(meta.presentationTime));
      } else {
        setTimeout(() => run(), 40);
      }
    };
    if (delayMs > 0) setTimeout(next, delayMs);
    else next();
  }

  private async readFrame(session: number, detector: Detector): Promise<void> {
    const video = this.video;
    if (!video) return;
    let found: ScannedCode[] = [];
    try {
      const image = this.grabWindow(video);
      if (image) found = (await detector.detect(image)).map((c) => ({ rawValue: c.rawValue, format: c.format }));
    } catch (e) {
      LogUtils.e(`扫码识别失败: ${String(e)}`);
    }
    if (session !== this.session) return;
    let wait = 0;
    if (found.length > 0) {
      const now = performance.now();
      const since = now - this.lastReport;
      if (since >= this.intervalMs) {
        this.lastReport = now;
        this.options.onDetect(found);
        wait = this.intervalMs;
      } else {
        wait = this.intervalMs - since;
      }
    }
    this.scheduleFrame(session, detector, false, wait);
  }

  /** The pixels of the current frame under the scan window, scaled down when large. */
  private grabWindow(video: HTMLVideoElement): ImageData | null {
    const frame = { width: video.videoWidth, height: video.videoHeight };
    if (frame.width === 0 || frame.height === 0) return null;
    const view = { width: video.clientWidth, height: video.clientHeight };
    const window = this.options.scanWindow?.() ?? null;
    const crop = window ? coverCropRect(window, view, frame) : { left: 0, top: 0, ...frame };
    if (!crop) return null;
    const scale = Math.min(1, MAX_DECODE_SIDE / Math.max(crop.width, crop.height));
    const width = Math.max(1, Math.round(crop.width * scale));
    const height = Math.max(1, Math.round(crop.height * scale));
    this.canvas ??= document.createElement('canvas');
    const canvas = this.canvas;
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return null;
    ctx.drawImage(video, crop.left, crop.top, crop.width, crop.height, 0, 0, width, height);
    return ctx.getImageData(0, 0, width, height);
  }
}
