import { baseInfoService } from '@/service/base_info_service';

/**
 * The coordinates a facility save sends, as texts: the device's fix, else the ones the store
 * record held when it was read, else empty texts; never the fixed defaults of a run without a fix.
 */
export function saveCoordinates(): { latitude: string; longitude: string } {
  const { latitude, longitude } = baseInfoService().savePosition();
  return { latitude: latitude === null ? '' : String(latitude), longitude: longitude === null ? '' : String(longitude) };
}
