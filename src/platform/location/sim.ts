import {
  LocationError,
  type GeoPosition,
  type LocationService,
  type LocationErrorReason,
} from './types';

/**
 * Where the simulated phone stands until told otherwise: 寿光, a vegetable market town, in WGS-84
 * (the map service's districts are named in GCJ-02, a few hundred metres away).
 */
export const SIM_POSITION: Readonly<GeoPosition> = Object.freeze({
  lng: 118.7855,
  lat: 36.8569,
  accuracyM: 30,
});

export type SimLocationAnswer =
  { kind: 'position'; position: GeoPosition } | { kind: 'refusal'; reason: LocationErrorReason };

/** What `window.__sim.location` offers, each call answering once the simulator has loaded. */
export interface SimLocationHandle {
  /** Every later request answers this position (WGS-84). */
  setPosition(lng: number, lat: number, accuracyM?: number): void;
  /** Every later request is refused with this reason ('denied' unless given). */
  refuse(reason?: LocationErrorReason): void;
  /** How many positions were asked for. */
  requests(): number;
  reset(): void;
}

export interface SimLocation extends LocationService, SimLocationHandle {
  /** The answer of every request so far, in order. */
  readonly log: SimLocationAnswer[];
}

/** A phone at a position the test sets, or one that refuses to tell. */
export function createSimLocation(): SimLocation {
  const log: SimLocationAnswer[] = [];
  let answer: SimLocationAnswer = { kind: 'position', position: { ...SIM_POSITION } };
  return {
    log,
    setPosition(lng, lat, accuracyM = 0) {
      answer = { kind: 'position', position: { lng, lat, accuracyM } };
    },
    refuse(reason = 'denied') {
      answer = { kind: 'refusal', reason };
    },
    requests: () => log.length,
    reset() {
      log.length = 0;
      answer = { kind: 'position', position: { ...SIM_POSITION } };
    },
    async getPosition() {
      const given =
        answer.kind === 'position' ? { ...answer, position: { ...answer.position } } : answer;
      log.push(given);
      if (given.kind === 'refusal') throw new LocationError(given.reason);
      return { ...given.position };
    },
  };
}
