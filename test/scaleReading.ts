// The scale reading's clock for tests. The reading ages on a clock of its own: a test installs
// this one so that no reading goes stale while a page loads, and moves it on where the ageing is
// the point.
import { afterEach, beforeEach, vi } from 'vitest';
import { poundHead, scaleFreshness, type FreshnessClock } from '@/utils/poundHead';
import {
  DISCOVERY_DELAY_MS,
  LINK_SETTLING_MS,
  NOTIFY_DELAY_MS,
} from '@/utils/poundHead/scaleDriver';
import { settle } from './pageDriver';
import { sims } from './platform';

export interface ManualClock extends FreshnessClock {
  /** Moves the time on by `ms`, running each timer that falls due, in order. */
  advance(ms: number): void;
}

export function manualClock(): ManualClock {
  let now = 0;
  let next = 1;
  const due = new Map<number, { at: number; fn: () => void }>();
  return {
    now: () => now,
    setTimeout(fn, delayMs) {
      const id = next++;
      due.set(id, { at: now + delayMs, fn });
      return id;
    },
    clearTimeout(handle) {
      due.delete(handle as number);
    },
    advance(ms) {
      const end = now + ms;
      for (;;) {
        const first = [...due.entries()]
          .filter(([, t]) => t.at <= end)
          .sort((a, b) => a[1].at - b[1].at || a[0] - b[0])[0];
        if (!first) break;
        due.delete(first[0]);
        now = first[1].at;
        first[1].fn();
      }
      now = end;
    },
  };
}

/** The reading's clock for each test of the file: a manual one, at rest unless moved. */
export function useReadingClock(): { clock: ManualClock } {
  const holder = { clock: manualClock() };
  beforeEach(() => {
    holder.clock = manualClock();
    scaleFreshness.useClock(holder.clock);
  });
  afterEach(() => scaleFreshness.useClock(null));
  return holder;
}

/** A frame just accepted: what a test that writes the scale fields itself stands for. */
export const frameAccepted = (): void => scaleFreshness.renew();

/** What a simulated head can do to its reading: go quiet, send only garbled groups, or go away. */
export type HeadFault = 'silence' | 'garble' | 'drop';

export interface StreamingHead {
  id: string;
  /** The fault begins (on) or ends (off); a dropped head only advertises again. */
  fault(kind: HeadFault, on: boolean): void;
  /** Moves the faked time on. */
  until(ms: number): Promise<void>;
}

/** How often the simulated head sends its frame. */
export const FRAME_EVERY_MS = 100;

/**
 * A simulated binary head at `kg`, found and joined by the Bluetooth LE driver as a tap on the
 * settings page would, its frames coming every 100 ms; from here on the timers are faked (the
 * reading's clock too), so the test moves the time itself.
 */
export async function streamingHead(kg: number): Promise<StreamingHead> {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  scaleFreshness.useClock(null);
  const ble = sims.bluetooth;
  const id = ble.addHead({ name: 'BT04-E', kg });
  ble.setFrameEvery(id, FRAME_EVERY_MS);
  const until = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  };
  void poundHead.seach_searchBle();
  await until(DISCOVERY_DELAY_MS + 50);
  void poundHead.BlueIds({ name: 'BT04-E', deviceId: id });
  await until(LINK_SETTLING_MS + NOTIFY_DELAY_MS + 2 * FRAME_EVERY_MS);
  return {
    id,
    until,
    fault(kind, on) {
      if (kind === 'silence') ble.silence(id, on);
      else if (kind === 'garble') ble.garble(id, on ? 'nonBcd' : null);
      else if (on) ble.drop(id);
      else ble.advertise(id);
    },
  };
}
