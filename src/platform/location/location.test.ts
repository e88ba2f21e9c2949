/*
 * Tests positioning at three levels: the browser adapter over a hand-made Geolocation, the
 * simulator by itself, and the service as assemble wires it up with deferred loading. Failures are
 * compared by their reason, through reasonOf. Each test creates its own service or simulator, so
 * no position, refusal or log carries over to the next.
 */
import { describe, expect, it } from 'vitest';
import { assemble } from '../assemble';
import { location } from './index';
import { createSimLocation, SIM_POSITION } from './sim';
import { isLocationError, LocationError, type LocationService } from './types';
import { createWebLocation } from './web';

type Fix = { coords: { longitude: number; latitude: number; accuracy: number } };

/** A Geolocation that answers the first request with a fix or an error code. */
function geolocation(answer: Fix | { code: number; message: string }) {
  // Returned together with the fake, so a test can check what the adapter asked the browser for.
  const options: PositionOptions[] = [];
  const geo = {
    getCurrentPosition(ok: (p: Fix) => void, fail: (e: unknown) => void, o: PositionOptions) {
      options.push(o);
      // The shape of the answer picks the callback: a position has coords, an error has a code.
      // Either is called synchronously, inside the request.
      if ('coords' in answer) ok(answer);
      else fail(answer);
    },
  } as unknown as Geolocation;
  return { geo, options };
}

/**
 * Turns any outcome into a string. A promise that wrongly fulfils gives 'resolved', and a foreign
 * error gives 'other error', so neither can pass for an expected reason.
 */
const reasonOf = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    (e: unknown) => (isLocationError(e) ? e.reason : 'other error'),
  );

describe('web location', () => {
  it('answers the fix in WGS-84 as the browser reports it, asking with the time-out given', async () => {
    const { geo, options } = geolocation({
      coords: { longitude: 116.397, latitude: 39.908, accuracy: 25 },
    });
    const position = await createWebLocation(() => geo).getPosition({ timeoutMs: 3000 });
    expect(position).toEqual({ lng: 116.397, lat: 39.908, accuracyM: 25 });
    // A maximumAge of 0 forbids a cached position, which keeps the service's promise of a fresh
    // one.
    expect(options[0]).toMatchObject({ timeout: 3000, maximumAge: 0 });
  });

  // Code 9 is not in the adapter's table and takes its fallback, 'unavailable'.
  it.each([
    { name: 'permission refused', code: 1, reason: 'denied' },
    { name: 'no fix', code: 2, reason: 'unavailable' },
    { name: 'too slow', code: 3, reason: 'timeout' },
    { name: 'an unknown code', code: 9, reason: 'unavailable' },
  ])('rejects $name as $reason', async ({ code, reason }) => {
    const { geo } = geolocation({ code, message: 'nope' });
    expect(await reasonOf(createWebLocation(() => geo).getPosition())).toBe(reason);
  });

  it('rejects as unsupported where the browser has no positioning', async () => {
    expect(await reasonOf(createWebLocation(() => undefined).getPosition())).toBe('unsupported');
  });
});

describe('simulated location', () => {
  it('answers its default, then the position set, then refusals, logging each answer', async () => {
    const sim = createSimLocation();
    expect(await sim.getPosition()).toEqual(SIM_POSITION);
    sim.setPosition(103.958, 30.9905);
    expect(await sim.getPosition()).toEqual({ lng: 103.958, lat: 30.9905, accuracyM: 0 });
    sim.refuse();
    await expect(sim.getPosition()).rejects.toEqual(new LocationError('denied'));
    sim.refuse('timeout');
    expect(await reasonOf(sim.getPosition())).toBe('timeout');
    // Two positions and two refusals make 4: a refused request is logged before it throws.
    expect(sim.requests()).toBe(4);
    expect(sim.log.map((a) => a.kind)).toEqual(['position', 'position', 'refusal', 'refusal']);

    sim.reset();
    expect(sim.requests()).toBe(0);
    expect(await sim.getPosition()).toEqual(SIM_POSITION);
  });

  it('hands out copies: a caller changing its answer changes nothing later', async () => {
    const sim = createSimLocation();
    const first = await sim.getPosition();
    // The log entry, the returned object and the stored answer are separate copies, so this write
    // reaches neither of the others.
    first.lat = 0;
    expect((await sim.getPosition()).lat).toBe(SIM_POSITION.lat);
  });
});

describe('location loaded on first use', () => {
  // Runs the real descriptor through assemble, with the choice of simulator forced by the argument
  // instead of the build's list.
  const start = (simulated: boolean) => {
    const inUse = {} as { location: LocationService };
    const started = assemble([location] as const, inUse, () => simulated);
    return { service: started.started.location, handle: started.handles.location };
  };

  it('drives the one simulator through its handle and the service alike', async () => {
    const { service, handle } = start(true);
    // Awaited because the simulator's code loads on the first call. The service call after it must
    // find the position already set.
    await handle?.setPosition(113.2733, 23.1577, 5);
    expect(await service.getPosition()).toEqual({ lng: 113.2733, lat: 23.1577, accuracyM: 5 });
    await handle?.refuse('unavailable');
    expect(await reasonOf(service.getPosition())).toBe('unavailable');
    // One answered and one refused request; setPosition and refuse do not count. A second
    // simulator behind the service would leave this count at 0.
    expect(await handle?.requests()).toBe(2);
  });

  it('offers no handle when the browser positions', async () => {
    const { service, handle } = start(false);
    expect(handle).toBeUndefined();
    // Node has no positioning of its own.
    expect(await reasonOf(service.getPosition())).toBe('unsupported');
  });
});
