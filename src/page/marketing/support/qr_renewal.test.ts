/*
 * Runs QrRenewal against a real SmartDialog overlay under fake timers, with requests that stay
 * pending until the test answers them. Each test builds its own harness, and most reach an open
 * dialog showing code-1 through `opened`. From there they move the clock, close the dialog or
 * switch the app state, and judge the outcome mainly by how many requests were sent and which
 * codes were shown. An unanswered request absorbs later ticks, so a test that counts ticks has to
 * answer each request before the next one falls due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmartDialog } from '@/common/overlay/smart_dialog';
import { QrRenewal } from '@/page/marketing/support/qr_renewal';
import { deferred } from '@/test/deferred';

vi.mock('@/utils/log_utils', () => ({ LogUtils: { d: vi.fn(), e: vi.fn() } }));
vi.mock('@/constants/app_const', () => ({ AppConst: { routerDelegate: { topRoute: null } } }));

const MIN = 60_000;

/** A sale tab in miniature: requests answered by the test, one dialog on a real overlay. */
function harness() {
  const overlay = new SmartDialog(() => ({ topRoute: null }));
  const answers: { resolve: (v: string | null) => void }[] = [];
  const shown: string[] = [];
  // Stays null until the first code has opened the dialog, because QrRenewal subscribes only then;
  // `setActive` before that does nothing.
  let appState: ((active: boolean) => void) | null = null;
  let unsubscribed = 0;
  let refresh: () => void = () => {};
  let dialog: ReturnType<SmartDialog['show']> | null = null;
  const request = vi.fn(async () => {
    // As the service does: the loading indicator around the request; the interceptor closes
    // "the loading indicator, else the topmost dialog" on a refusal.
    overlay.showLoading();
    const d = deferred<string | null>();
    answers.push(d);
    const value = await d.promise;
    // Must come before the loading indicator is dismissed: while the indicator is up it takes the
    // refusal, whereas in the other order the QR dialog would be the one to close.
    if (value === null) overlay.dismiss('smart');
    overlay.dismiss('loading');
    return value;
  });
  const renewal = new QrRenewal({
    request,
    setValue: (v) => shown.push(v),
    showDialog: (onRefresh) => {
      refresh = onRefresh;
      dialog = overlay.show(() => null);
      return dialog.result;
    },
    onAppState: (listener) => {
      appState = listener;
      return () => {
        unsubscribed += 1;
        appState = null;
      };
    },
  });
  return {
    overlay,
    renewal,
    request,
    shown,
    // The default index is worked out at call time, so it picks the newest request. Advancing by 0
    // ms lets the promise callbacks run, so the renewal has handled the answer before the test
    // goes on.
    answer: async (value: string | null, index = answers.length - 1) => {
      answers[index].resolve(value);
      await vi.advanceTimersByTimeAsync(0);
    },
    refresh: () => refresh(),
    dialog: () => dialog,
    setActive: (active: boolean) => appState?.(active),
    unsubscribed: () => unsubscribed,
  };
}

/**
 * `apply` is awaited only after the answer, since it cannot settle before its request does. No
 * fake time passes here, so the first tick is due exactly one period after the call.
 */
async function opened(h: ReturnType<typeof harness>) {
  const done = h.renewal.apply();
  await h.answer('code-1');
  await done;
  expect(h.renewal.dialogOpen).toBe(true);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('QrRenewal', () => {
  it('opens the dialog after the first code and renews every 60 s while it is open', async () => {
    const h = harness();
    await opened(h);
    expect(h.shown).toEqual(['code-1']);
    // Stopping 1 ms short and then adding that 1 ms pins the tick to exactly 60,000 ms.
    await vi.advanceTimersByTimeAsync(MIN - 1);
    expect(h.request).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.request).toHaveBeenCalledTimes(2);
    await h.answer('code-2');
    await vi.advanceTimersByTimeAsync(MIN);
    await h.answer('code-3');
    expect(h.shown).toEqual(['code-1', 'code-2', 'code-3']);
  });

  it('a failed first request opens no dialog and starts no timer', async () => {
    const h = harness();
    const done = h.renewal.apply();
    await h.answer(null);
    await done;
    expect(h.dialog()).toBeNull();
    expect(h.renewal.timerRunning).toBe(false);
    await vi.advanceTimersByTimeAsync(5 * MIN);
    expect(h.request).toHaveBeenCalledTimes(1);
  });

  // The first two ways settle the dialog's result, which leads the renewal to close; `dispose`
  // closes the renewal directly.
  it.each<[string, (h: ReturnType<typeof harness>) => void]>([
    ['the close icon or a mask tap', (h) => h.dialog()?.close()],
    ['the back key', (h) => h.overlay.handleBack()],
    ['the tab going away', (h) => h.renewal.dispose()],
  ])('%s stops the timer: no more requests', async (_name, close) => {
    const h = harness();
    await opened(h);
    close(h);
    // Closing through the dialog reaches the renewal in a promise callback, which has to run
    // before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.renewal.timerRunning).toBe(false);
    expect(h.unsubscribed()).toBe(1);
    await vi.advanceTimersByTimeAsync(10 * MIN);
    expect(h.request).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the first code is asked for opens one dialog', async () => {
    const h = harness();
    const first = h.renewal.apply();
    // Returns at once, because the first call sets its `opening` flag before it waits for
    // anything.
    const second = h.renewal.apply();
    await h.answer('code-1');
    await Promise.all([first, second]);
    expect(h.request).toHaveBeenCalledTimes(1);
    expect(h.overlay.entries).toHaveLength(1);
    // Here the first code has arrived, so it is the open dialog that turns the tap away.
    await h.renewal.apply();
    expect(h.overlay.entries).toHaveLength(1);
  });

  it('"刷新" renews at once without moving the ticks', async () => {
    const h = harness();
    await opened(h);
    // The refresh comes at 30 s, and the third request still comes at 60 s; a restarted period
    // would have put it at 90 s.
    await vi.advanceTimersByTimeAsync(30_000);
    h.refresh();
    expect(h.request).toHaveBeenCalledTimes(2);
    await h.answer('code-2');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.request).toHaveBeenCalledTimes(3);
  });

  it('a tick while "刷新" is under way sends nothing more; a refusal then closes only the loading indicator', async () => {
    const h = harness();
    await opened(h);
    // The refresh starts at 59.5 s and the tick fires at 60 s, where it joins the pending request,
    // so the count stays at 2.
    await vi.advanceTimersByTimeAsync(MIN - 500);
    h.refresh();
    await vi.advanceTimersByTimeAsync(500);
    expect(h.request).toHaveBeenCalledTimes(2);
    expect(h.overlay.loading).toBe(true);
    await h.answer(null);
    expect(h.overlay.loading).toBe(false);
    expect(h.dialog()?.isOpen).toBe(true);
    expect(h.shown).toEqual(['code-1']);
    // The ticks go on after the refused renewal.
    await vi.advanceTimersByTimeAsync(MIN);
    expect(h.request).toHaveBeenCalledTimes(3);
    await h.answer('code-3');
    expect(h.shown).toEqual(['code-1', 'code-3']);
  });

  it('an answer that arrives after the dialog closed changes nothing', async () => {
    const h = harness();
    await opened(h);
    h.refresh();
    h.dialog()?.close();
    // Closing raised the session number, so this answer carries an old one and is dropped before
    // `setValue`.
    await h.answer('late');
    expect(h.shown).toEqual(['code-1']);
  });

  it('a new sale after closing asks a fresh code and starts a fresh period', async () => {
    const h = harness();
    await opened(h);
    // The first timer was due at 60 s and the new dialog opens at 40 s, so its tick is due at 100
    // s. A surviving old timer would show up as an extra request before then.
    await vi.advanceTimersByTimeAsync(40_000);
    h.dialog()?.close();
    await vi.advanceTimersByTimeAsync(0);
    const again = h.renewal.apply();
    await h.answer('code-2');
    await again;
    await vi.advanceTimersByTimeAsync(MIN - 1);
    expect(h.request).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.request).toHaveBeenCalledTimes(3);
  });

  // The columns are the time away, the requests counted on return and the wait until the next
  // tick. Leaving at 30 s for 100 s means a return at 130 s, 70 s overdue; leaving for 20 s means
  // a return at 50 s with 10 s left.
  it.each<[string, number, number, number]>([
    // Opened at 0, away from 30 s: the tick due at 60 s waits for the return.
    ['back after the tick fell due: renews at once, then a full period later', 100_000, 2, MIN],
    ['back before it: waits only for the rest of the period', 20_000, 1, 10_000],
  ])('in the background no renewal runs; %s', async (_name, away, atReturn, untilNextTick) => {
    const h = harness();
    await opened(h);
    await vi.advanceTimersByTimeAsync(30_000);
    h.setActive(false);
    await vi.advanceTimersByTimeAsync(away);
    expect(h.request).toHaveBeenCalledTimes(1);
    h.setActive(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.request).toHaveBeenCalledTimes(atReturn);
    // Only the overdue case has a request pending here; left unanswered, it would swallow the next
    // tick.
    if (atReturn === 2) await h.answer('code-2');
    await vi.advanceTimersByTimeAsync(untilNextTick - 1);
    expect(h.request).toHaveBeenCalledTimes(atReturn);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.request).toHaveBeenCalledTimes(atReturn + 1);
  });
});
