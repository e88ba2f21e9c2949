import type { PrintTimers } from '@/utils/print';

/** One copy is appended to the job at each tick. */
export const COPY_TICK_MS = 100;
/** The job's bytes are never taken sooner than this after the ticks began. */
export const JOB_FLOOR_MS = 500;

/**
 * Appends `copies` copies one per tick (copy k, from 0, at (k + 1) x 100 ms) and resolves once
 * all are in and at least 500 ms have passed since the ticks began: up to five copies are ready
 * at 500 ms, each further one adds 100 ms.
 */
export async function appendCopies(
  copies: number,
  appendCopy: (k: number) => void,
  timers: PrintTimers,
): Promise<void> {
  const began = timers.now();
  for (let k = 0; k < copies; k++) {
    await timers.sleep(COPY_TICK_MS);
    appendCopy(k);
  }
  for (let wait = began + JOB_FLOOR_MS - timers.now(); wait > 0;) {
    await timers.sleep(wait);
    wait = began + JOB_FLOOR_MS - timers.now();
  }
}
