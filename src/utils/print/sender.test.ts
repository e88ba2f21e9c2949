/*
 * Checks how a job is cut and at which millisecond each slice goes out. A recording `write` stands
 * in for the printer, noting the time and bytes of every call, and can settle late or fail at a
 * chosen slice. Most tests advance vitest's fake clock by hand; the last one passes its own clock
 * through `options.timers`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrintSendError, sendJob, slices, type PrintTimers } from './sender';

// Both `setTimeout` and `Date` are replaced, and `systemTimers` looks them up at each call, so the
// pauses and the clock they are checked against move together.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

const job = (n: number) => Uint8Array.from({ length: n }, (_, i) => i);

/** A write that logs when each slice went out and settles after `ackMs` (or fails at `failAt`). */
function printer(options: { ackMs?: number; failAt?: number } = {}) {
  // Logged times count from here, so create the printer in the same fake instant as the `sendJob`
  // call.
  const start = Date.now();
  const log: { at: number; bytes: number[] }[] = [];
  const write = async (slice: Uint8Array) => {
    log.push({ at: Date.now() - start, bytes: [...slice] });
    if (options.ackMs) await new Promise((r) => setTimeout(r, options.ackMs));
    // The slice is already logged, so the length is its number counting from 1, and the failed
    // write appears in the log too.
    if (log.length === options.failAt) throw new Error('the printer did not take it');
  };
  return { log, write };
}

describe('slices', () => {
  it.each([
    { n: 0, sizes: [] },
    { n: 20, sizes: [20] },
    { n: 41, sizes: [20, 20, 1] },
  ])('$n bytes as slices of $sizes', ({ n, sizes }) => {
    const cut = slices(job(n));
    expect(cut.map((s) => s.length)).toEqual(sizes);
    expect(cut.flatMap((s) => [...s])).toEqual([...job(n)]);
  });
});

describe('sending a job', () => {
  it('writes 41 bytes as 20, 20 and 1, no sooner than 20, 40 and 60 ms', async () => {
    const p = printer();
    const sent = sendJob(job(41), p.write);
    // The gap also comes before the first write, so nothing has gone out at 19 ms.
    await vi.advanceTimersByTimeAsync(19);
    expect(p.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    await expect(sent).resolves.toBeUndefined();
    expect(p.log.map((w) => [w.at, w.bytes.length])).toEqual([
      [20, 20],
      [40, 20],
      [60, 1],
    ]);
    expect(p.log.flatMap((w) => w.bytes)).toEqual([...job(41)]);
  });

  it('waits for each write to settle before the next: slow acknowledgements', async () => {
    const p = printer({ ackMs: 50 });
    let done = false;
    const sent = sendJob(job(41), p.write).then(() => (done = true));
    // Each write settles after 50 ms, by when the 20 ms gap is long over, so the next leaves at
    // once: 20, 70, 120. The last settles at 170, and this stops at 169.
    await vi.advanceTimersByTimeAsync(20 + 50 + 50 + 49);
    expect(p.log.map((w) => w.at)).toEqual([20, 70, 120]);
    // Settled only once the last write is acknowledged.
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await sent;
    expect(done).toBe(true);
  });

  it('stops at the first failed write and says which slice it was', async () => {
    const p = printer({ failAt: 2 });
    const sent = sendJob(job(61), p.write);
    // The handler is attached before the clock moves; otherwise the rejection would arrive during
    // the advance with nobody listening and be reported as unhandled.
    const failure = sent.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(200);
    const e = await failure;
    expect(e).toBeInstanceOf(PrintSendError);
    expect(e).toMatchObject({ slice: 2, cause: new Error('the printer did not take it') });
    expect(p.log.map((w) => w.at)).toEqual([20, 40]);
  });

  it('waits again when a timer fires before the clock says the gap is over', async () => {
    let now = 0;
    // A timer that fires 1 ms early whenever it can.
    const early: PrintTimers = {
      now: () => now,
      sleep: async (ms) => {
        // A wait of 20 moves the clock by 19, then the remaining 1 moves it by 1. With a single
        // sleep per gap the first write would go out at 19.
        now += ms > 1 ? ms - 1 : ms;
      },
    };
    const at: number[] = [];
    await sendJob(job(41), async () => void at.push(now), { timers: early });
    expect(at).toEqual([20, 40, 60]);
  });
});
