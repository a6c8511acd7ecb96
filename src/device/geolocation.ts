import { Geolocation, type PermissionStatus as CapPermissionStatus } from '@capacitor/geolocation';
import { isNativeApp } from '@/device/platform';

/**
 * The location permission as the app tells it apart: `denied` may still be asked for (the
 * system shows its prompt), `deniedForever` only the settings can undo, `undetermined` is a
 * platform that decides when a position is first asked for.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'undetermined';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface PositionSettings {
  enableHighAccuracy: boolean;
  /** Limit of one position request, ms. */
  timeoutMs: number;
  /** Least time between two stream updates, ms (Android only). */
  intervalMs: number;
}

// Capacitor on Android: "prompt-with-rationale" after a first refusal, "denied" once the system
// no longer shows its prompt; as for the camera.
export function fromCapacitorState(state: CapPermissionStatus['location']): LocationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'deniedForever';
    default:
      return 'denied';
  }
}

async function queryWeb(): Promise<PermissionState | null> {
  try {
    if (!navigator.permissions?.query) return null;
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

/** The browser's record: "denied" means the site is blocked and the browser will not ask again. */
export function fromWebState(state: PermissionState | null): LocationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'deniedForever';
    case 'prompt':
      return 'denied';
    default:
      return 'undetermined';
  }
}

function webPosition(options: PositionOptions): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error('geolocation unavailable'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (error) => reject(new Error(`${error.code} ${error.message}`)),
      options,
    );
  });
}

export async function checkLocationPermission(): Promise<LocationPermission> {
  if (isNativeApp()) return fromCapacitorState((await Geolocation.checkPermissions()).location);
  if (!navigator.geolocation) return 'deniedForever';
  return fromWebState(await queryWeb());
}

/** Asks the system (its prompt shows while it still may) and gives the resulting status. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  if (isNativeApp()) return fromCapacitorState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  if (!navigator.geolocation) return 'deniedForever';
  // A page can ask only by asking for a position; a cached one is enough to learn the answer.
  try {
    await webPosition({ maximumAge: Number.POSITIVE_INFINITY });
    return 'granted';
  } catch {
    // A failure with the permission granted (no signal, a time-out) is still a yes; without a
    // record to read, a failure counts as a refusal that may be asked again.
    const state = fromWebState(await queryWeb());
    return state === 'undetermined' ? 'denied' : state;
  }
}

/** The position the platform still holds from earlier, without a new fix; null when it has none. */
export async function lastKnownPosition(): Promise<GeoPosition | null> {
  const options = { enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY, timeout: 0 };
  try {
    if (isNativeApp()) {
      const p = await Geolocation.getCurrentPosition({ ...options, timeout: 1000 });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    }
    return await webPosition(options);
  } catch {
    return null; // nothing cached is the usual case, not an error
  }
}

export async function currentPosition(settings: PositionSettings): Promise<GeoPosition> {
  const options = { enableHighAccuracy: settings.enableHighAccuracy, timeout: settings.timeoutMs, maximumAge: 0 };
  if (!isNativeApp()) return webPosition(options);
  const p = await Geolocation.getCurrentPosition({ ...options, minimumUpdateInterval: settings.intervalMs });
  return { latitude: p.coords.latitude, longitude: p.coords.longitude };
}

/** Every position the platform reports until the returned function is called; errors go to `onError`. */
export function watchPositions(settings: PositionSettings, onPosition: (p: GeoPosition) => void, onError: (error: unknown) => void): () => void {
  const options = { enableHighAccuracy: settings.enableHighAccuracy, timeout: settings.timeoutMs, maximumAge: 0 };
  if (!isNativeApp()) {
    if (!navigator.geolocation) {
      onError(new Error('geolocation unavailable'));
      return () => undefined;
    }
    const id = navigator.geolocation.watchPosition(
      (p) => onPosition({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (error) => onError(new Error(`${error.code} ${error.message}`)),
      options,
    );
    return () => navigator.geolocation.clearWatch(id);
  }
  const started = Geolocation.watchPosition({ ...options, minimumUpdateInterval: settings.intervalMs }, (p, err) => {
    if (p) onPosition({ latitude: p.coords.latitude, longitude: p.coords.longitude });
    else onError(err);
  });
  return () => void started.then((id) => Geolocation.clearWatch({ id }));
}
