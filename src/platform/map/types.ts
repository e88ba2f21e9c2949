/** A place the map service knows: a point of interest or a search hit. */
export interface MapPlace {
  id: string;
  title: string;
  address: string;
  /** GCJ-02. */
  location: { lat: number; lng: number };
  /** Metres from the asked position, where the service gives it. */
  distance?: number;
}

/** The administrative areas around a position; a level the service cannot name is ''. */
export interface MapAdInfo {
  nation: string;
  province: string;
  city: string;
  district: string;
  /** The district's six-digit area code ('' where there is none). */
  adcode: string;
}

/** The `result` of a reverse-geocoding reply. */
export interface ReverseGeocodeResult {
  /** GCJ-02, as asked. */
  location: { lat: number; lng: number };
  /** The full address: province, city, district and street. */
  address: string;
  ad_info: MapAdInfo;
  /** Nearby points of interest, nearest first; empty unless asked for. */
  pois: MapPlace[];
}

export interface ReverseGeocodeRequest {
  /** The app's developer key of the map service. */
  key: string;
  /** Position text in GCJ-02: latitude, a comma, longitude ("39.909403,116.403243"). */
  location: string;
  /** Whether to list the points of interest around the position. */
  getPoi: boolean;
}

export interface PlaceSearchRequest {
  key: string;
  keyword: string;
  /** Position text as for {@link ReverseGeocodeRequest.location}: the search looks near it. */
  location: string;
  /** From 1. */
  pageIndex: number;
  pageSize: number;
}

/** The service refused a request: `status` is its own result code (never 0), `message` its text. */
export class MapError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'MapError';
  }
}

export function isMapError(e: unknown): e is MapError {
  return e instanceof MapError;
}

/**
 * A map service for positions in China (GCJ-02): reverse geocoding and place search. Refusals
 * reject with {@link MapError}; transport failures reject with the HTTP layer's error.
 */
export interface MapService {
  reverseGeocoder(req: ReverseGeocodeRequest): Promise<ReverseGeocodeResult>;
  /** One page of the places matching the keyword near the position; an empty list past the end. */
  search(req: PlaceSearchRequest): Promise<MapPlace[]>;
}

/** The service's code for a request it cannot read (a malformed position, no keyword). */
export const MAP_BAD_REQUEST = 310;
