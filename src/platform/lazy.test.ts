/*
 * Checks that lazyService defers its loader to the first method call, shares one load between
 * calls, and hands a failed load to the caller as a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyService } from './lazy';

describe('lazyService', () => {
  it('loads once, on the first call, and forwards every call', async () => {
    const echo = vi.fn(async (v: string) => `echo ${v}`);
    const load = vi.fn(async () => ({ echo }));
    const service = lazyService(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so one load here proves that the pending promise
    // is shared, not just the finished service.
    expect(await Promise.all([service.echo('a'), service.echo('b')])).toEqual(['echo a', 'echo b']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a failing load to the caller', async () => {
    const service = lazyService<{ go(): Promise<void> }>(() =>
      Promise.reject(new Error('no chunk')),
    );
    await expect(service.go()).rejects.toThrow('no chunk');
  });
});
