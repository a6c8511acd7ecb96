import { action, makeObservable, observable } from 'mobx';
import { PermissionDescriptionDialog } from '@/common/dialog/permission_description_dialog';
import {
  checkLocationPermission,
  currentPosition,
  lastKnownPosition,
  requestLocationPermission,
  watchPositions,
  type GeoPosition,
  type LocationPermission,
  type PositionSettings,
} from '@/device/geolocation';
import { LogUtils } from '@/utils/log_utils';

export const DEFAULT_LATITUDE = '23.183';
export const DEFAULT_LONGITUDE = '113.273';
/** A stream position counts only after a move of at least this many metres. */
export const DISTANCE_FILTER_M = 100;
/** `startLocation` completes after this long even without a fix. */
export const FIX_WAIT_MS = 10_000;

const SETTINGS: PositionSettings = { enableHighAccuracy: true, timeoutMs: FIX_WAIT_MS, intervalMs: 5_000 };
const EXPLANATION = '位置权限使用说明：方便顾客查看到店距离。';

/** Great-circle distance in metres (haversine). */
export function distanceMetres(a: GeoPosition, b: GeoPosition): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

const describe = (p: GeoPosition | null): string => (p === null ? 'null' : `${p.latitude},${p.longitude}`);

/**
 * The device's position for the store profile's saves, as two observable texts that hold fixed
 * defaults until the first fix of the run. One position watch serves the whole run: it is started
 * by the first `startLocation` and never again, however often the store page opens.
 */
export class LocationProcess {
  latitude = DEFAULT_LATITUDE;
  longitude = DEFAULT_LONGITUDE;
  /** Whether the texts hold a real position; the defaults must never be saved as the store's. */
  hasFix = false;

  private _watching = false;
  private _lastStream: GeoPosition | null = null;
  private readonly _waiters = new Set<() => void>();

  private constructor() {
    makeObservable<LocationProcess, '_apply'>(this, { latitude: observable, longitude: observable, hasFix: observable, _apply: action });
  }

  private static _instance: LocationProcess | null = null;

  static _getInstance(): LocationProcess {
    LocationProcess._instance ??= new LocationProcess();
    return LocationProcess._instance;
  }

  /**
   * Whether the app may use the location. While the system may still ask, the explanation shows
   * at the top for as long as its prompt is up; it is closed by its own handle whatever happens.
   */
  async handlePermission(): Promise<boolean> {
    let status: LocationPermission;
    try {
      status = await checkLocationPermission();
      if (status === 'denied') {
        const explanation = PermissionDescriptionDialog.show(EXPLANATION);
        try {
          status = await requestLocationPermission();
        } finally {
          explanation.close();
        }
      }
    } catch (error) {
      LogUtils.e(`location permission failed: ${String(error)}`);
      return false;
    }
    return status === 'granted' || status === 'undetermined';
  }

  /** Completes at the first fix after the call or after 10 s; never fails. */
  startLocation(): Promise<void> {
    return new Promise<void>((resolve) => {
      let open = true;
      const finish = () => {
        if (!open) return;
        open = false;
        clearTimeout(timer);
        this._waiters.delete(finish);
        resolve();
      };
      const timer = setTimeout(finish, FIX_WAIT_MS);
      this._waiters.add(finish);

      void lastKnownPosition().then(
        (p) => {
          LogUtils.d(`LastKnownPosition =====> ${describe(p)}`);
          // Sets the texts but does not end the wait: it may be old.
          if (p !== null) this._apply(p);
        },
        (error: unknown) => LogUtils.e(`LastKnownPosition =====> ${String(error)}`),
      );
      currentPosition(SETTINGS).then(
        (p) => {
          LogUtils.d(`CurrentPosition =====> ${describe(p)}`);
          this._apply(p);
          finish();
        },
        (error: unknown) => LogUtils.e(`CurrentPosition =====> ${String(error)}`),
      );
      this._startWatch();
    });
  }

  private _startWatch(): void {
    if (this._watching) return;
    this._watching = true;
    watchPositions(
      SETTINGS,
      (p) => {
        // The platforms here have no distance filter of their own.
        if (this._lastStream !== null && distanceMetres(this._lastStream, p) < DISTANCE_FILTER_M) return;
        this._lastStream = p;
        LogUtils.d(`PositionStream =====> success: ${describe(p)}`);
        this._apply(p);
        for (const wake of [...this._waiters]) wake();
      },
      (error) => LogUtils.e(`PositionStream =====> ${String(error)}`),
    );
  }

  private _apply(p: GeoPosition): void {
    this.latitude = String(p.latitude);
    this.longitude = String(p.longitude);
    this.hasFix = true;
  }
}
