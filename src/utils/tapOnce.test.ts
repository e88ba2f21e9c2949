/*
 * Checks that an owner has at most one tap action in flight and is freed however that action ends.
 * The tests hold an action open by hand, tap again meanwhile, then settle it and look at call
 * counts and results. Each test makes its own owner objects, so no mark carries over from one to
 * the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { tapInFlight, tapOnce } from './tapOnce';

/** An action that stays in flight until `finish` (or `fail`) is called. */
function pending() {
  let finish!: (v: string) => void;
  let fail!: (e: Error) => void;
  const run = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up finish and fail when called. Both are assigned only once run has been
  // called, so returning the variables themselves would hand out undefined.
  return { run, finish: (v: string) => finish(v), fail: (e: Error) => fail(e) };
}

describe('a tap that starts something', () => {
  it('ignores the owner’s further taps until the action has settled, then takes them again', async () => {
    const owner = {};
    const action = pending();
    const first = tapOnce(owner, action.run);
    // These taps need no await before them: tapOnce marks the owner before it first waits.
    const ignored = [tapOnce(owner, action.run), tapOnce(owner, action.run)];
    expect([action.run.mock.calls.length, tapInFlight(owner)]).toEqual([1, true]);
    expect(await Promise.all(ignored)).toEqual([undefined, undefined]);

    action.finish('opened');
    expect(await first).toBe('opened');
    expect(tapInFlight(owner)).toBe(false);
    void tapOnce(owner, action.run);
    expect(action.run).toHaveBeenCalledTimes(2);
  });

  it('frees the owner after a failed action and passes the failure on', async () => {
    const owner = {};
    const action = pending();
    const first = tapOnce(owner, action.run);
    action.fail(new Error('refused'));
    await expect(first).rejects.toThrow('refused');
    expect(tapInFlight(owner)).toBe(false);
  });

  it('frees the owner after an action that throws at once', async () => {
    const owner = {};
    await expect(
      tapOnce(owner, () => {
        // Thrown before there is a promise to await, yet inside the try, so the owner is still
        // released.
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
    expect(await tapOnce(owner, () => 'again')).toBe('again');
  });

  it('keeps owners apart: a tap on one does not hold the other', async () => {
    const [a, b] = [{}, {}];
    const action = pending();
    void tapOnce(a, action.run);
    expect(await tapOnce(b, () => 'b')).toBe('b');
  });
});
