// Sending a finished job to the printer: 20-byte writes, one at a time. A printer's module takes
// about 20 bytes a write and needs a pause between writes; a write issued before the one ahead
// of it has settled could overtake it, and a job with a slice missing prints garbage, so the
// first failed write ends the job.

/** Bytes of one write: what every printer module takes. */
export const SLICE_BYTES = 20;
/** The least time from one write to the next, and from the start to the first. */
export const SLICE_GAP_MS = 20;

/** The job cut into slices of `size` bytes from the start, the last one shorter. */
export function slices(bytes: Uint8Array, size = SLICE_BYTES): Uint8Array[] {
  if (!Number.isInteger(size) || size < 1) throw new RangeError(`a slice has 1 byte or more`);
  const out: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) out.push(bytes.slice(at, at + size));
  return out;
}

/** The time the printer link waits through; the global timer and clock unless a test gives its own. */
export interface PrintTimers {
  sleep(ms: number): Promise<void>;
  /** Milliseconds, rising. */
  now(): number;
}

// Read at each call, so fake timers reach them.
export const systemTimers: PrintTimers = {
  sleep: (ms) => new Promise((resolve) => globalThis.setTimeout(resolve, ms)),
  now: () => Date.now(),
};

/** A job's write that failed, and which slice it was (counting from 1). */
export class PrintSendError extends Error {
  constructor(
    readonly slice: number,
    readonly cause: unknown,
  ) {
    super(`slice ${slice} could not be written`);
    this.name = 'PrintSendError';
  }
}

export interface SendOptions {
  timers?: PrintTimers;
  sliceBytes?: number;
  gapMs?: number;
}

/**
 * Writes the job slice by slice: slice k goes out once slice k - 1 has settled and at least
 * `gapMs` after slice k - 1 went out (the first `gapMs` after the call). Settles when the last
 * slice is written; rejects with a `PrintSendError` at the first failed write, writing no more.
 */
export async function sendJob(
  bytes: Uint8Array,
  write: (slice: Uint8Array) => Promise<unknown>,
  options: SendOptions = {},
): Promise<void> {
  const timers = options.timers ?? systemTimers;
  const gapMs = options.gapMs ?? SLICE_GAP_MS;
  let last = timers.now();
  let k = 0;
  for (const slice of slices(bytes, options.sliceBytes ?? SLICE_BYTES)) {
    k += 1;
    // A timer may fire a little before the clock says it is due: wait again until it is.
    const due = last + gapMs;
    for (let wait = due - timers.now(); wait > 0; wait = due - timers.now()) {
      await timers.sleep(wait);
    }
    last = timers.now();
    try {
      await write(slice);
    } catch (e) {
      throw new PrintSendError(k, e);
    }
  }
}
