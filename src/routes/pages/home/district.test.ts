/*
 * Runs `positionDistrict` against the simulated location service and map. A position that resolves
 * yields the district's name; a refused position, a failed lookup or a spot without a name yields
 * ''. The cases arrange the simulators first, call the function once, then read the map's log to
 * see how far it got.
 */
import { describe, expect, it } from 'vitest';
import { mapApi } from '@/api/mapApi';
import { MapError } from '@/platform';
import { sims } from '../../../../test/platform.ts';
import { positionDistrict } from './district';

describe('district where the phone stands', () => {
  it('names the district where the phone stands, asking the map in GCJ-02 latitude first', async () => {
    sims.location.setPosition(118.7855, 36.8569);
    expect(await positionDistrict()).toBe('寿光市');
    const [lng, lat] = mapApi.wgs84togcj02(118.7855, 36.8569);
    expect(sims.map.log).toEqual([
      { kind: 'reverseGeocoder', req: expect.objectContaining({ location: `${lat},${lng}` }) },
    ]);
    expect(sims.map.log[0].req.location).toMatch(/^\d+\.\d+,\d+\.\d+$/);
  });

  it.each([
    {
      name: 'a refused position asks no map',
      arrange: () => sims.location.refuse('denied'),
      mapCalls: 0,
    },
    {
      name: 'a failed lookup',
      arrange: () => sims.map.failNext(new MapError(121, '此key每日调用量已达到上限')),
      mapCalls: 1,
    },
    {
      name: 'a position the map cannot name (the open sea)',
      arrange: () => sims.location.setPosition(150, 20),
      mapCalls: 1,
    },
  ])('$name gives no name', async ({ arrange, mapCalls }) => {
    arrange();
    expect(await positionDistrict()).toBe('');
    // The log is counted whole, so it has to be empty when a case starts.
    expect(sims.map.log).toHaveLength(mapCalls);
  });
});
