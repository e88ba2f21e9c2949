/** A position of the phone in WGS-84, as satellite positioning reports it. */
export interface GeoPosition {
  /** Decimal degrees, WGS-84. */
  lng: number;
  lat: number;
  /** Radius of the 95 % circle around the position, in metres; 0 where unknown. */
  accuracyM: number;
}

export type LocationErrorReason =
  /** The user (or a policy) refused the permission. */
  | 'denied'
  /** No position could be had (no signal, positioning off). */
  | 'unavailable'
  | 'timeout'
  /** The device or browser has no positioning at all. */
  | 'unsupported';

export class LocationError extends Error {
  constructor(
    readonly reason: LocationErrorReason,
    message: string = `location ${reason}`,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

export function isLocationError(e: unknown): e is LocationError {
  return e instanceof LocationError;
}

export interface PositionRequest {
  /** How long to wait for a fix before rejecting with `timeout`; 10000 unless given. */
  timeoutMs?: number;
}

/** The phone's positioning. Asking for a position may prompt the user for the permission. */
export interface LocationService {
  /** One fresh position in WGS-84; rejects with a {@link LocationError}. */
  getPosition(request?: PositionRequest): Promise<GeoPosition>;
}

export const DEFAULT_POSITION_TIMEOUT_MS = 10000;
