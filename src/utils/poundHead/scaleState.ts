// The scale state as every page and widget reads it: the four store fields, and whether the
// reading is still live. A head repeats its reading several times a second, so a reading with no
// frame accepted behind it for STALE_AFTER_MS is stale (the head went quiet, or sends only
// frames that cannot be read): it then reads as a dropped head's, with no id, sign or weight.
// Only the view changes: the store keeps the link, its id and its last reading, and the next
// accepted frame makes the reading live again.
import { pageHost } from '@/framework';
import { storex, type PoundHeadDevice } from '@/storex/storex';

/** The app-wide event that says any of the four scale fields, or the reading's life, changed. */
export const POUND_HEAD_BACK = 'poundHeadBack';

/** A reading with no accepted frame for this long is stale. */
export const STALE_AFTER_MS = 3000;

/** The scale state as the store reads it: each field absent (null) when nothing is kept. */
export interface ScaleState {
  devices: PoundHeadDevice[] | null;
  deviceId: string | null;
  symbols: '+' | '-' | null;
  /** Magnitude of the last weight in 斤. */
  resdata: number | null;
}

/** The clock the freshness is told by; the system's unless a test gives its own. */
export interface FreshnessClock {
  now(): number;
  setTimeout(fn: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
}

// Read at call time, so that a test's fake timers count too.
const systemClock: FreshnessClock = {
  now: () => Date.now(),
  setTimeout: (fn, delayMs) => globalThis.setTimeout(fn, delayMs),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Whether the reading is live: renewed by each accepted frame (and by a link's set-up), it ages
 * by itself. When it goes stale it announces `poundHeadBack`, so that what shows the reading
 * redraws without waiting for a frame that may never come. One timer at most is pending.
 */
export class ReadingFreshness {
  private renewedAt: number | null = null;
  private timer: unknown = null;
  private clock: FreshnessClock = systemClock;

  /** A frame accepted, or a link just set up: the reading counts as live for the next 3000 ms. */
  renew(): void {
    this.renewedAt = this.clock.now();
    if (this.timer === null) this.wake(STALE_AFTER_MS);
  }

  /** The reading is gone with its link (a clearing, a head lost, a new join): nothing ages. */
  forget(): void {
    this.renewedAt = null;
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  /** Whether a frame was accepted (or the link set up) less than 3000 ms ago. */
  get fresh(): boolean {
    return this.renewedAt !== null && this.clock.now() - this.renewedAt < STALE_AFTER_MS;
  }

  /** Tells the time by `clock` from now on (the system's for null); the reading is forgotten. */
  useClock(clock: FreshnessClock | null): void {
    this.forget();
    this.clock = clock ?? systemClock;
  }

  private wake(afterMs: number): void {
    this.timer = this.clock.setTimeout(() => this.check(), afterMs);
  }

  // Frames renew the time only; the timer looks again when the last of them would have aged.
  private check(): void {
    this.timer = null;
    if (this.renewedAt === null) return;
    const left = STALE_AFTER_MS - (this.clock.now() - this.renewedAt);
    if (left > 0) {
      this.wake(left);
      return;
    }
    pageHost()?.events.emit(POUND_HEAD_BACK);
  }
}

/** The freshness of the one scale reading the app has, whichever driver feeds it. */
export const scaleFreshness = new ReadingFreshness();

/** The four scale fields as stored, read through the store (a stored "" or 0 reads as null). */
export function readStoredScale(): ScaleState {
  const s = storex.state;
  return {
    devices: s.poundHeadDevices,
    deviceId: s.poundHeadDeviceId,
    symbols: s.poundHeadSymbols,
    resdata: s.poundHeadResdata,
  };
}

/**
 * The scale state a reader goes by: as stored while the reading is live; once it is stale, that
 * of a dropped head (the found heads kept, no id, sign or weight).
 */
export function readScaleState(): ScaleState {
  const stored = readStoredScale();
  if (scaleFreshness.fresh) return stored;
  return { devices: stored.devices, deviceId: null, symbols: null, resdata: null };
}

/**
 * `next` where it lists other heads than `shown`, else `shown` itself: the store reads a new list
 * at each reading, and a widget that kept it would be drawn again for every frame of the head.
 */
export function keptDevices<T extends readonly PoundHeadDevice[] | null>(shown: T, next: T): T {
  if (shown === next || shown === null || next === null || shown.length !== next.length)
    return next;
  return shown.every((d, i) => d.deviceId === next[i].deviceId && d.name === next[i].name)
    ? shown
    : next;
}

/** Whether the linked id is that of a listed head: the app's meaning of "connected". */
export function isListed(devices: readonly PoundHeadDevice[] | null, deviceId: unknown): boolean {
  return (devices ?? []).some((d) => d.deviceId === deviceId);
}

/** The toast of a "累计" on a reading below zero. */
export const NEGATIVE_READING_TEXT = '磅秤读数为负，请检查磅秤';

/** What a "累计" in scale mode finds: a reading below zero, which is no weight to add. */
export const NEGATIVE_READING = Symbol('a reading below zero');

/**
 * The weight a "累计" in scale mode may take: the reading of a connected head while it is live
 * (null without one, or with no weight), or `NEGATIVE_READING` for a reading below zero. A reading
 * of 0 with a minus sign is no weight either way and counts as none.
 */
export function scaleWeight(state: ScaleState): number | null | typeof NEGATIVE_READING {
  if (!isListed(state.devices, state.deviceId)) return null;
  if (state.resdata === null) return null;
  return state.symbols === '-' ? NEGATIVE_READING : state.resdata;
}
