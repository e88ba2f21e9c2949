import type { HttpClient } from '../http/types';
import { MapError } from './types';
import type { MapAdInfo, MapPlace, MapService, ReverseGeocodeResult } from './types';

/** The public web-service host of the map service. */
export const DEFAULT_MAP_BASE_URL = 'https://apis.map.qq.com';

/** Radius of a place search around the asked position, in metres. */
const SEARCH_RADIUS_M = 1000;

export interface WebMapOptions {
  http: () => HttpClient;
  /** Where the service answers; a proxy can stand here where the browser may not call it. */
  baseUrl?: string;
}

type Json = Record<string, unknown>;
const isJson = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);

const latLng = (v: unknown) => {
  const o = isJson(v) ? v : {};
  return { lat: num(o.lat), lng: num(o.lng) };
};

function place(v: unknown): MapPlace {
  const o = isJson(v) ? v : {};
  const found: MapPlace = {
    id: text(o.id),
    title: text(o.title),
    address: text(o.address),
    location: latLng(o.location),
  };
  if (typeof o._distance === 'number') found.distance = o._distance;
  return found;
}

function adInfo(v: unknown): MapAdInfo {
  const o = isJson(v) ? v : {};
  return {
    nation: text(o.nation),
    province: text(o.province),
    city: text(o.city),
    district: text(o.district),
    adcode: text(o.adcode),
  };
}

/** The service's JSON reply, or a MapError for a refusal (any `status` but 0) or a non-JSON body. */
async function call(http: HttpClient, url: string): Promise<Json> {
  const res = await http.request({ method: 'GET', url });
  const body = res.data;
  if (!isJson(body))
    throw new MapError(res.status || -1, `map service answered HTTP ${res.status}`);
  const status = num(body.status);
  if (status !== 0)
    throw new MapError(status, text(body.message) || `map service status ${status}`);
  return body;
}

/** The map service's web API over the app's HTTP client. */
export function createWebMap(options: WebMapOptions): MapService {
  const base = (options.baseUrl ?? DEFAULT_MAP_BASE_URL).replace(/\/+$/, '');
  const url = (path: string, query: Record<string, string>) =>
    `${base}${path}?${new URLSearchParams(query).toString()}`;

  return {
    async reverseGeocoder(req) {
      const body = await call(
        options.http(),
        url('/ws/geocoder/v1/', {
          location: req.location,
          get_poi: req.getPoi ? '1' : '0',
          key: req.key,
        }),
      );
      const result = isJson(body.result) ? body.result : {};
      const answer: ReverseGeocodeResult = {
        location: latLng(result.location),
        address: text(result.address),
        ad_info: adInfo(result.ad_info),
        pois: Array.isArray(result.pois) ? result.pois.map(place) : [],
      };
      return answer;
    },

    async search(req) {
      const body = await call(
        options.http(),
        url('/ws/place/v1/search', {
          keyword: req.keyword,
          boundary: `nearby(${req.location},${SEARCH_RADIUS_M})`,
          page_size: String(req.pageSize),
          page_index: String(req.pageIndex),
          key: req.key,
        }),
      );
      return Array.isArray(body.data) ? body.data.map(place) : [];
    },
  };
}
