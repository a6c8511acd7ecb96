/** What the payment-QR cycle needs from the sale tab and the device. */
export interface QrRenewalDeps {
  /** Asks for a new code; gives its address ("" when the answer has none), or null on failure. */
  request: () => Promise<string | null>;
  /** Shows the address the dialog draws. */
  setValue: (codeUrl: string) => void;
  /** Opens the QR dialog with its refresh action; completes when the dialog has closed, however. */
  showDialog: (onRefresh: () => void) => Promise<unknown>;
  /** The app moving to the background (false) and back (true); gives the unsubscribe. */
  onAppState?: (listener: (isActive: boolean) => void) => () => void;
  periodMs?: number;
}

export const QR_RENEWAL_PERIOD_MS = 60_000;

/**
 * The payment QR of one sale: the first code opens the dialog, then one timer renews the code
 * every period for exactly as long as the dialog is open; "刷新" renews at once without moving
 * the ticks.
 *
 * - One request at a time: a tick or "刷新" while a code is being fetched waits for that answer
 *   instead of sending another. The loading indicator then covers every request, so a refusal
 *   closes only that indicator, never the dialog.
 * - An answer that arrives after its dialog closed changes nothing.
 * - In the background no renewal runs; back in front, a renewal that fell due runs at once.
 */
export class QrRenewal {
  private readonly periodMs: number;
  /** Counts the dialogs: an answer is applied only while its own dialog is still the open one. */
  private session = 0;
  private isOpen = false;
  private opening = false;
  private inFlight: { session: number; answer: Promise<boolean> } | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private dueAt = 0;
  private active = true;
  private unsubscribeAppState: (() => void) | null = null;

  constructor(private readonly deps: QrRenewalDeps) {
    this.periodMs = deps.periodMs ?? QR_RENEWAL_PERIOD_MS;
  }

  get dialogOpen(): boolean {
    return this.isOpen;
  }

  get timerRunning(): boolean {
    return this.timer !== null;
  }

  /**
   * "确认办卡": asks for a code and, when one comes, opens the dialog and starts the timer. A tap
   * while a code is being asked for, or while the dialog is open, does nothing.
   */
  async apply(): Promise<void> {
    if (this.opening || this.isOpen) return;
    this.opening = true;
    const session = ++this.session;
    let ok: boolean;
    try {
      ok = await this.renew(session);
    } finally {
      this.opening = false;
    }
    if (!ok || session !== this.session) return;
    this.isOpen = true;
    this.active = true;
    this.schedule(this.periodMs);
    this.unsubscribeAppState = this.deps.onAppState?.((isActive) => this.onAppState(isActive)) ?? null;
    void this.deps.showDialog(() => void this.refresh()).then(
      () => this.close(session),
      () => this.close(session),
    );
  }

  /** "刷新": a new code now; the ticks stay where they were. */
  refresh(): Promise<boolean> {
    return this.isOpen ? this.renew(this.session) : Promise.resolve(false);
  }

  /** The tab goes away: no timer outlives it, and late answers are dropped. */
  dispose(): void {
    this.close(this.session);
    this.session += 1;
  }

  private renew(session: number): Promise<boolean> {
    if (this.inFlight?.session === session) return this.inFlight.answer;
    const answer = this.deps.request().then(
      (codeUrl) => {
        if (session !== this.session) return false;
        if (codeUrl === null) return false;
        this.deps.setValue(codeUrl);
        return true;
      },
      () => false,
    );
    const entry = { session, answer };
    this.inFlight = entry;
    void answer.finally(() => {
      if (this.inFlight === entry) this.inFlight = null;
    });
    return answer;
  }

  private schedule(delayMs: number): void {
    this.clearTimer();
    this.dueAt = Date.now() + delayMs;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.renew(this.session);
      this.schedule(this.periodMs);
    }, delayMs);
  }

  private onAppState(isActive: boolean): void {
    if (!this.isOpen || isActive === this.active) return;
    this.active = isActive;
    if (!isActive) {
      this.clearTimer();
      return;
    }
    const remaining = this.dueAt - Date.now();
    if (remaining > 0) {
      this.schedule(remaining);
      return;
    }
    void this.renew(this.session);
    this.schedule(this.periodMs);
  }

  private close(session: number): void {
    if (session !== this.session || !this.isOpen) return;
    this.isOpen = false;
    this.clearTimer();
    this.unsubscribeAppState?.();
    this.unsubscribeAppState = null;
    // Answers still under way belong to the closed dialog.
    this.session += 1;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
