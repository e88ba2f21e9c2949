/*
 * Checks the coordinate conversion and the two map queries of `mapApi`. The conversion cases are
 * pure arithmetic: one known point, points outside the box and points on its edges. The query
 * cases run against the simulated map platform, which logs each request and can be told to fail
 * the next one, so they check both what is sent and how a failure reaches the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapError } from '@/platform';
import { sims } from '../../test/platform';
import { MAP_SEARCH_PAGE_SIZE, mapApi } from './mapApi';

describe('wgs84togcj02', () => {
  it('shifts a Beijing position by the published offset', () => {
    // The shift here is about 0.006243 degrees of longitude and 0.001403 of latitude; six decimals
    // catch a small slip in a constant.
    const [lng, lat] = mapApi.wgs84togcj02(116.397, 39.908);
    expect(lng).toBeCloseTo(116.403243, 6);
    expect(lat).toBeCloseTo(39.909403, 6);
  });

  // Each case breaks one limit of the box, some by only 0.0001: 72.0039 is below 72.004, and
  // 137.8348 is above 137.8347.
  it.each([
    { name: 'just west of the box', lng: 72.0039, lat: 40 },
    { name: 'on the equator', lng: 116.397, lat: 0 },
    { name: 'north of the box', lng: 116.397, lat: 60 },
    { name: 'east of the box', lng: 137.8348, lat: 40 },
  ])('returns a position $name unchanged', ({ lng, lat }) => {
    expect(mapApi.wgs84togcj02(lng, lat)).toEqual([lng, lat]);
  });

  // The limits are compared with strict `<` and `>`, so a value equal to a limit counts as inside
  // and is shifted.
  it.each([
    { name: 'the western edge', lng: 72.004, lat: 40 },
    { name: 'the northern edge', lng: 116.397, lat: 55.8271 },
  ])('converts a position on $name', ({ lng, lat }) => {
    const [gLng, gLat] = mapApi.wgs84togcj02(lng, lat);
    expect(gLng).not.toBe(lng);
    expect(gLat).not.toBe(lat);
  });
});

describe('reverseGeocoder', () => {
  // Without this the stubbed map key would stay set for the tests that follow.
  afterEach(() => vi.unstubAllEnvs());

  it('asks with the map key and the points of interest, and names the district', async () => {
    vi.stubEnv('VITE_MAP_KEY', 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123');
    const result = await mapApi.reverseGeocoder('39.909403,116.403243');
    expect(sims.map.log).toEqual([
      {
        kind: 'reverseGeocoder',
        req: {
          key: 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123',
          location: '39.909403,116.403243',
          getPoi: true,
        },
      },
    ]);
    expect(result.ad_info).toMatchObject({ province: '北京市', district: '东城区' });
    expect(result.pois.length).toBeGreaterThan(0);
  });

  it("rejects with the service's error", async () => {
    sims.map.failNext(new MapError(311, 'key格式错误'));
    await expect(mapApi.reverseGeocoder('39.9,116.4')).rejects.toMatchObject({ status: 311 });
  });
});

describe('search', () => {
  it('asks for page by page of fifteen near the position', async () => {
    const first = await mapApi.search('菜市场', '36.8556,118.791', 1);
    const second = await mapApi.search('菜市场', '36.8556,118.791', 2);
    // An entry of another kind maps to `false` and fails the match, so this also proves that both
    // calls were searches.
    expect(sims.map.log.map((c) => c.kind === 'search' && c.req)).toEqual([
      expect.objectContaining({ keyword: '菜市场', pageIndex: 1, pageSize: MAP_SEARCH_PAGE_SIZE }),
      expect.objectContaining({ keyword: '菜市场', pageIndex: 2, pageSize: MAP_SEARCH_PAGE_SIZE }),
    ]);
    expect(first).toHaveLength(MAP_SEARCH_PAGE_SIZE);
    // The first title of page 1 must be absent from page 2, which shows that the page number has
    // an effect.
    expect(second.map((p) => p.title)).not.toContain(first[0].title);
  });

  it('logs the failure and rejects with it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const refusal = new MapError(310, '请求参数信息有误');
    sims.map.failNext(refusal);
    // `toBe` asks for the very same error object: `search` logs it and rethrows it unwrapped, so
    // callers can still read its `status`.
    await expect(mapApi.search('菜', '36.8,118.7', 1)).rejects.toBe(refusal);
    expect(error).toHaveBeenCalledWith(expect.any(String), refusal);
  });
});
