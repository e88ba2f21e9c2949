/*
 * Runs `appendCopies` on a faked clock and checks the millisecond of each append and of the final
 * resolve.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrintTimers } from '@/utils/print';
import { appendCopies } from './copyTicks';

/**
 * Both functions look up the global clock when they are called, so they follow the fake timers
 * installed before each test.
 */
const timers: PrintTimers = {
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  now: () => Date.now(),
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('copies appended one per tick', () => {
  it.each([
    { copies: 1, at: [100], ready: 500 },
    { copies: 3, at: [100, 200, 300], ready: 500 },
    { copies: 5, at: [100, 200, 300, 400, 500], ready: 500 },
    { copies: 7, at: [100, 200, 300, 400, 500, 600, 700], ready: 700 },
  ])('$copies copies are in at $at ms and ready at $ready ms', async ({ copies, at, ready }) => {
    const start = Date.now();
    const appended: { k: number; ms: number }[] = [];
    let readyAt: number | null = null;
    void appendCopies(
      copies,
      (k) => void appended.push({ k, ms: Date.now() - start }),
      timers,
    ).then(() => {
      readyAt = Date.now() - start;
    });
    // Stops 1 ms short, where the promise must still be pending, then takes the last step: seven
    // copies are unfinished at 699 ms and ready at 700.
    await vi.advanceTimersByTimeAsync(ready - 1);
    expect(readyAt).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(readyAt).toBe(ready);
    expect(appended).toEqual(at.map((ms, k) => ({ k, ms })));
  });
});
