import type { SimLocation } from './sim';
import type { LocationErrorReason, LocationService } from './types';

/** `window.__sim.location`: the simulator's controls, each settling once its code has loaded. */
export interface SimLocationControls {
  setPosition(lng: number, lat: number, accuracyM?: number): Promise<void>;
  refuse(reason?: LocationErrorReason): Promise<void>;
  requests(): Promise<number>;
  reset(): Promise<void>;
}

/**
 * The location service with its code loaded on first use (few pages ask for a position), and,
 * when simulated, the controls of that same simulator.
 */
export function lazyLocation(simulated: boolean): {
  service: LocationService;
  controls: SimLocationControls | null;
} {
  if (!simulated) {
    let web: Promise<LocationService> | undefined;
    const load = () => (web ??= import('./web').then((m) => m.createWebLocation()));
    return {
      service: { getPosition: (r) => load().then((s) => s.getPosition(r)) },
      controls: null,
    };
  }
  let loading: Promise<SimLocation> | undefined;
  const sim = () => (loading ??= import('./sim').then((m) => m.createSimLocation()));
  return {
    service: { getPosition: (r) => sim().then((s) => s.getPosition(r)) },
    controls: {
      setPosition: (lng, lat, accuracyM) => sim().then((s) => s.setPosition(lng, lat, accuracyM)),
      refuse: (reason) => sim().then((s) => s.refuse(reason)),
      requests: () => sim().then((s) => s.requests()),
      reset: () => sim().then((s) => s.reset()),
    },
  };
}
