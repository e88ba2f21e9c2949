/*
 * Turns the browser's callback-style Geolocation into a promise of a position, or of a
 * LocationError with a reason. The Geolocation comes from a function, so a test can supply its own
 * or none.
 */
import {
  DEFAULT_POSITION_TIMEOUT_MS,
  LocationError,
  type GeoPosition,
  type LocationService,
  type LocationErrorReason,
} from './types';

/** GeolocationPositionError codes (PERMISSION_DENIED 1, POSITION_UNAVAILABLE 2, TIMEOUT 3). */
const REASONS: Readonly<Record<number, LocationErrorReason>> = {
  1: 'denied',
  2: 'unavailable',
  3: 'timeout',
};

/** The browser's Geolocation API; it reports WGS-84 positions and asks the user itself. */
export function createWebLocation(
  geolocation: () => Geolocation | undefined = () =>
    typeof navigator === 'undefined' ? undefined : navigator.geolocation,
): LocationService {
  return {
    getPosition({ timeoutMs = DEFAULT_POSITION_TIMEOUT_MS } = {}) {
      // Looked up on each request, not at creation, so creating the service never fails where
      // positioning is missing.
      const geo = geolocation();
      if (!geo) return Promise.reject(new LocationError('unsupported'));
      return new Promise<GeoPosition>((resolve, reject) => {
        // An error code outside REASONS, such as 9, becomes 'unavailable', and the browser's
        // message is kept.
        geo.getCurrentPosition(
          (p) =>
            resolve({
              lng: p.coords.longitude,
              lat: p.coords.latitude,
              accuracyM: p.coords.accuracy ?? 0,
            }),
          (e) => reject(new LocationError(REASONS[e.code] ?? 'unavailable', e.message)),
          { enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 0 },
        );
      });
    },
  };
}
