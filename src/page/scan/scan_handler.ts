import type { ScannedCode } from '@/device/qr_scanner';
import { LogUtils } from '@/utils/log_utils';

/** What a scanned text asks for. */
export type ScanIntent =
  | { kind: 'order'; verificationNo: string | null }
  | { kind: 'invite'; url: string }
  | { kind: 'ignore' };

interface Decoded {
  value: unknown;
  /** The text of the root object's "verificationNo" as written, when it is a number. */
  numberSource: string | null;
}

/**
 * Decodes JSON, keeping how a top-level number was written where the engine tells (a long
 * verification number sent as a number would otherwise lose digits). A text that is not JSON
 * stands for itself.
 */
function decode(text: string): Decoded {
  const sources = new Map<object, string>();
  try {
    const value: unknown = JSON.parse(text, function (this: object, key: string, v: unknown, context?: { source?: string }) {
      if (key === 'verificationNo' && typeof v === 'number' && typeof context?.source === 'string') sources.set(this, context.source);
      return v;
    });
    return { value, numberSource: typeof value === 'object' && value !== null ? (sources.get(value) ?? null) : null };
  } catch {
    return { value: text, numberSource: null };
  }
}

/**
 * Reads a scanned text: a JSON object names an order by its "verificationNo" (absent: none; a
 * number: its text), a text beginning with "http" (bare or as a JSON string) is an invitation
 * address, anything else is ignored. A "verificationNo" of any other kind makes the code unreadable.
 */
export function readScanText(text: string): ScanIntent {
  const { value, numberSource } = decode(text);
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const no = (value as Record<string, unknown>)['verificationNo'];
    if (no === undefined || no === null) return { kind: 'order', verificationNo: null };
    if (typeof no === 'string') return { kind: 'order', verificationNo: no };
    if (typeof no === 'number' && Number.isFinite(no)) return { kind: 'order', verificationNo: numberSource ?? String(no) };
    return { kind: 'ignore' };
  }
  if (typeof value === 'string' && value.startsWith('http')) return { kind: 'invite', url: value };
  return { kind: 'ignore' };
}

/**
 * Remembers the last code whose handling failed, so that a code held in front of the camera is
 * not sent again and again. It is forgotten when another code is read, or when it has not been
 * seen for `holdMs` (it left the window).
 */
export class FailedCodeMemory {
  private text: string | null = null;
  private lastSeen = 0;

  constructor(private readonly holdMs = 3000) {}

  /** Whether `text`, seen now, is the failed code still in view; counts as a sighting. */
  isHeld(text: string, now: number): boolean {
    if (this.text === null) return false;
    if (this.text !== text || now - this.lastSeen >= this.holdMs) {
      this.text = null;
      return false;
    }
    this.lastSeen = now;
    return true;
  }

  remember(text: string, now: number): void {
    this.text = text;
    this.lastSeen = now;
  }

  forget(): void {
    this.text = null;
  }
}

/** The order found for a verification number (only whether there is one matters here). */
export interface ScannedOrder {
  order: unknown;
}

export interface ScanHandlerDeps {
  lookUpOrder(verificationNo: string | null): Promise<ScannedOrder | null>;
  bindInvite(url: string): Promise<boolean>;
  openOrder(verificationNo: string | null): void;
  closePage(): void;
  now?: () => number;
}

/**
 * The scan page's decisions: one detection at a time, only the first code of a detection, a failed
 * code not retried while it stays in view, at most one order page per code, and nothing done with
 * an answer that arrives after the page has gone.
 */
export class ScanHandler {
  isProcessing = false;
  /** Set once an order page has been opened, until the scan page is shown again. */
  private covered = false;
  private disposed = false;
  private readonly failed: FailedCodeMemory;
  private readonly now: () => number;

  constructor(
    private readonly deps: ScanHandlerDeps,
    holdMs = 3000,
  ) {
    this.failed = new FailedCodeMemory(holdMs);
    this.now = deps.now ?? (() => Date.now());
  }

  /** The scan page is on screen again: codes are read afresh. */
  resume(): void {
    this.covered = false;
  }

  dispose(): void {
    this.disposed = true;
  }

  get isIdle(): boolean {
    return !this.isProcessing && !this.covered && !this.disposed;
  }

  async onDetect(codes: readonly Pick<ScannedCode, 'rawValue'>[]): Promise<void> {
    if (!this.isIdle || codes.length === 0) return;
    const text = codes[0].rawValue as string | null | undefined;
    if (text === null || text === undefined) return;
    if (this.failed.isHeld(text, this.now())) return;
    this.isProcessing = true;
    LogUtils.d(`扫码结果：${text}`);
    try {
      const intent = readScanText(text);
      let ok = true;
      if (intent.kind === 'order') ok = await this.openFound(intent.verificationNo);
      else if (intent.kind === 'invite') ok = await this.bind(intent.url);
      if (!ok) this.failed.remember(text, this.now());
    } catch (e) {
      LogUtils.e(`扫码处理失败: ${String(e)}`);
      this.failed.remember(text, this.now());
    } finally {
      this.isProcessing = false;
    }
  }

  /** A number typed into "手动输入"; an empty or blank text sends nothing. */
  /**
   * Gives whether the typed text is done with: true when its order opened or there was nothing to
   * send, false when the look-up failed (the dialog then keeps the text for another try).
   */
  async onManualInput(text: string | null | undefined): Promise<boolean> {
    const no = text?.trim() ?? '';
    if (no === '') return true;
    if (!this.isIdle) return false;
    this.isProcessing = true;
    try {
      return await this.openFound(no);
    } catch (e) {
      LogUtils.e(`核销码处理失败: ${String(e)}`);
      return false;
    } finally {
      this.isProcessing = false;
    }
  }

  /** Looks the order up and opens it; false when none came back. */
  private async openFound(verificationNo: string | null): Promise<boolean> {
    const found = await this.deps.lookUpOrder(verificationNo);
    if (this.disposed) return true;
    if (!found?.order) return false;
    if (this.covered) return true;
    this.covered = true;
    this.failed.forget();
    this.deps.openOrder(verificationNo);
    return true;
  }

  private async bind(url: string): Promise<boolean> {
    const ok = await this.deps.bindInvite(url);
    if (this.disposed) return true;
    if (ok) this.deps.closePage();
    return ok;
  }
}
