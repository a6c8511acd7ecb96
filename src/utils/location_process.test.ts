/*
 * Tests the permission flow, the wait for a first position and the distance function of the
 * location singleton against a faked device layer. Each test loads a new copy of the module and
 * runs on fake timers, so ten-second waits pass at once. Positions arrive from three faked
 * sources: the last known one, the current one and the watch, whose callback is captured in
 * `stream` for a test to call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { smartDialog } from '@/common/overlay/smart_dialog';
import * as geo from '@/device/geolocation';
import type { GeoPosition, LocationPermission } from '@/device/geolocation';

/**
 * `vi.mock` calls are hoisted above the imports, so the factories they use must be hoisted too; an
 * ordinary import would not be ready yet.
 */
const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/common/overlay/smart_dialog', fakes.smartDialogModule);
vi.mock('@/utils/log_utils', fakes.logUtilsModule);
vi.mock('@/device/geolocation', () => ({
  checkLocationPermission: vi.fn(),
  requestLocationPermission: vi.fn(),
  lastKnownPosition: vi.fn(),
  currentPosition: vi.fn(),
  watchPositions: vi.fn(),
}));

const overlay = smartDialog();
const explanationShown = () => overlay.entries.length;

// A fresh process for every test: the instance is made on first use.
async function freshLocation() {
  // Dropping the module cache makes the import below evaluate the class again, with `_instance`
  // null and `_watching` false. Otherwise a later test that starts a location would never reach
  // `watchPositions`, and `stream` would stay null.
  vi.resetModules();
  const mod = await import('@/utils/location_process');
  return { mod, location: mod.LocationProcess._getInstance() };
}

let stream: ((p: GeoPosition) => void) | null = null;

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  stream = null;
  vi.mocked(geo.lastKnownPosition).mockResolvedValue(null);
  // A promise that never settles: unless a test replaces it, a wait ends by the stream or the
  // timer.
  vi.mocked(geo.currentPosition).mockReturnValue(new Promise(() => undefined));
  vi.mocked(geo.watchPositions).mockImplementation((_settings, onPosition) => {
    stream = onPosition;
    return () => undefined;
  });
});

afterEach(() => {
  vi.useRealTimers();
  // `clearAllMocks` forgets calls, not implementations, so answers set inside a test are removed
  // here.
  vi.mocked(geo.checkLocationPermission).mockReset();
  vi.mocked(geo.requestLocationPermission).mockReset();
  vi.mocked(geo.watchPositions).mockReset();
  overlay.entries.slice().forEach((e) => e.close());
});

describe('LocationProcess.handlePermission', () => {
  // The third column is the user's answer at the prompt; null means no prompt may appear.
  it.each<[string, LocationPermission, LocationPermission | null, boolean]>([
    ['granted: yes, nothing asked', 'granted', null, true],
    ['undetermined: yes, nothing asked', 'undetermined', null, true],
    ['denied for good: no at once, nothing asked', 'deniedForever', null, false],
    ['denied, then allowed at the prompt', 'denied', 'granted', true],
    ['denied, and refused again', 'denied', 'denied', false],
    ['denied, then refused for good', 'denied', 'deniedForever', false],
  ])('%s', async (_name, checked, answered, result) => {
    const { location } = await freshLocation();
    vi.mocked(geo.checkLocationPermission).mockResolvedValue(checked);
    let shownWhileAsking = -1;
    vi.mocked(geo.requestLocationPermission).mockImplementation(() => {
      shownWhileAsking = explanationShown();
      // Were the prompt raised in the `deniedForever` row, this fallback would turn the result to
      // true and fail the test.
      return Promise.resolve(answered ?? 'granted');
    });
    expect(await location.handlePermission()).toBe(result);
    expect(vi.mocked(geo.requestLocationPermission).mock.calls.length).toBe(answered === null ? 0 : 1);
    if (answered !== null) expect(shownWhileAsking).toBe(1);
    expect(explanationShown()).toBe(0);
  });

  it('a failing request still closes the explanation (by its own handle) and answers no', async () => {
    const { location } = await freshLocation();
    vi.mocked(geo.checkLocationPermission).mockResolvedValue('denied');
    vi.mocked(geo.requestLocationPermission).mockRejectedValue(new Error('plugin gone'));
    // An unrelated dialog opened earlier must survive; closing everything, instead of the
    // explanation's own handle, would remove it.
    const other = overlay.show(() => null);
    expect(await location.handlePermission()).toBe(false);
    expect(overlay.entries).toEqual([other]);
  });
});

describe('LocationProcess.startLocation', () => {
  it('keeps the defaults and completes after 10 s without any fix', async () => {
    const { location } = await freshLocation();
    let done = false;
    // Not awaited, since the fake clock moves only when the test advances it; `done` tells when
    // the promise resolves.
    void location.startLocation().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect([location.latitude, location.longitude, location.hasFix]).toEqual(['23.183', '113.273', false]);
  });

  it('a last known position sets the texts but does not end the wait; a current fix does', async () => {
    const { location } = await freshLocation();
    vi.mocked(geo.lastKnownPosition).mockResolvedValue({ latitude: 30.1, longitude: 120.1 });
    let fix!: (p: GeoPosition) => void;
    vi.mocked(geo.currentPosition).mockReturnValue(new Promise((resolve) => (fix = resolve)));
    let done = false;
    void location.startLocation().then(() => (done = true));
    // Zero milliseconds moves no clock but lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect([location.latitude, location.longitude, done]).toEqual(['30.1', '120.1', false]);
    fix({ latitude: 30.274085, longitude: 120.15507 });
    await vi.advanceTimersByTimeAsync(0);
    expect([location.latitude, location.longitude, done, location.hasFix]).toEqual(['30.274085', '120.15507', true, true]);
  });

  it('the stream reports only moves of 100 m or more, and its first position ends the wait', async () => {
    const { location } = await freshLocation();
    let done = false;
    void location.startLocation().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    stream?.({ latitude: 30, longitude: 120 });
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    stream?.({ latitude: 30.0005, longitude: 120 }); // about 56 m
    expect(location.latitude).toBe('30');
    // Measured from the last accepted position, 30, not from the ignored 30.0005; from there the
    // move would be about 56 m and be dropped too.
    stream?.({ latitude: 30.001, longitude: 120 }); // about 111 m
    expect(location.latitude).toBe('30.001');
  });

  it('ten visits start one position watch, not ten', async () => {
    const { location } = await freshLocation();
    // All ten calls run in the same tick, which works because `_watching` is set before the watch
    // starts. `currentPosition` is still asked once per call.
    for (let i = 0; i < 10; i++) void location.startLocation();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(geo.watchPositions).toHaveBeenCalledTimes(1);
    expect(geo.currentPosition).toHaveBeenCalledTimes(10);
  });

  it('location failures are only logged: no rejection, defaults kept', async () => {
    const { location } = await freshLocation();
    vi.mocked(geo.lastKnownPosition).mockRejectedValue(new Error('off'));
    vi.mocked(geo.currentPosition).mockRejectedValue(new Error('timeout'));
    const started = location.startLocation();
    // A failed current position does not end the wait, so the promise still needs the full 10 s.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(started).resolves.toBeUndefined();
    expect(location.hasFix).toBe(false);
  });
});

describe('distanceMetres', () => {
  // The last two numbers bound the result: 0.001° of latitude is 6,371,000 × 0.001 × π / 180 ≈
  // 111.2 m, inside 110 to 112.
  it.each([
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 0 }, 0, 0],
    [{ latitude: 30, longitude: 120 }, { latitude: 30.001, longitude: 120 }, 110, 112],
    [{ latitude: 23.183, longitude: 113.273 }, { latitude: 30.274, longitude: 120.155 }, 1_030_000, 1_060_000],
  ])('%j to %j is between %i and %i m', async (a, b, low, high) => {
    const { mod } = await freshLocation();
    const d = mod.distanceMetres(a, b);
    expect(d).toBeGreaterThanOrEqual(low);
    expect(d).toBeLessThanOrEqual(high);
  });
});
