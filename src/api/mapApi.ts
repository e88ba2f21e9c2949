import { appSettings } from '@/config/settings';
import { platform } from '@/platform';
import type { MapPlace, ReverseGeocodeResult } from '@/platform';

/** Places per page of a search. */
export const MAP_SEARCH_PAGE_SIZE = 15;

// GCJ-02 offset formula constants: the Krasovsky 1940 ellipsoid.
const PI = 3.141592653589793;
const A = 6378245;
const EE = 0.006693421622965943;

/** The developer key of the map service, a build setting (read per call so a test can stub it). */
const mapKey = () => appSettings.mapKey;

/** True outside the box where GCJ-02 applies; its edges (72.004, 55.8271, ...) lie inside. */
function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

/** Raw latitude offset at (longitude − 105, latitude − 35), before scaling. */
function transformlat(x: number, y: number): number {
  let ret = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  ret += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3;
  ret += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3;
  return ret;
}

/** Raw longitude offset at (longitude − 105, latitude − 35), before scaling. */
function transformlng(x: number, y: number): number {
  let ret = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  ret += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3;
  ret += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3;
  return ret;
}

/** WGS-84 (the phone's positions) to GCJ-02 (the map service's), longitude first both ways. */
function wgs84togcj02(lng: number, lat: number): [lng: number, lat: number] {
  if (outOfChina(lng, lat)) return [lng, lat];
  let dlat = transformlat(lng - 105, lat - 35);
  let dlng = transformlng(lng - 105, lat - 35);
  const radlat = (lat / 180) * PI;
  const magic = 1 - EE * Math.sin(radlat) * Math.sin(radlat);
  const sqrtmagic = Math.sqrt(magic);
  dlat = (dlat * 180) / (((A * (1 - EE)) / (magic * sqrtmagic)) * PI);
  dlng = (dlng * 180) / ((A / sqrtmagic) * Math.cos(radlat) * PI);
  return [lng + dlng, lat + dlat];
}

/**
 * The map client. It talks to the map service, never to the app's back end; positions go out as
 * text, latitude first, in GCJ-02: convert the phone's position with `wgs84togcj02` first.
 */
class MapApi {
  /** The address at a position with its points of interest; rejects with the service's error. */
  reverseGeocoder(location: string): Promise<ReverseGeocodeResult> {
    return platform.map.reverseGeocoder({ key: mapKey(), location, getPoi: true });
  }

  /** Page `page` (from 1) of the places matching `keyword` near the position. */
  async search(keyword: string, location: string, page: number): Promise<MapPlace[]> {
    try {
      return await platform.map.search({
        key: mapKey(),
        keyword,
        location,
        pageIndex: page,
        pageSize: MAP_SEARCH_PAGE_SIZE,
      });
    } catch (error) {
      console.error('[mapApi.ts] search failed', error);
      throw error;
    }
  }

  readonly wgs84togcj02 = wgs84togcj02;
  readonly outOfChina = outOfChina;
  readonly transformlat = transformlat;
  readonly transformlng = transformlng;
}

export type { MapApi };
export const mapApi = new MapApi();
