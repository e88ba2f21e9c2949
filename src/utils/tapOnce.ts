// A tap that starts a navigation or a request acts once: a finger landing two or three times on a
// tile before the page opens must not stack pages, send logins twice or open two action sheets.

const inFlight = new WeakSet<object>();

/**
 * Runs `action` for a tap on `owner` (the page or component instance whose control was tapped,
 * `this` in its handler) unless an action that owner started is still in flight; an ignored tap
 * resolves to `undefined`. The owner takes taps again once the action has settled, however it
 * ended; a failure of the action is passed on.
 */
export async function tapOnce<T>(
  owner: object,
  action: () => T | PromiseLike<T>,
): Promise<T | undefined> {
  if (inFlight.has(owner)) return undefined;
  inFlight.add(owner);
  try {
    return await action();
  } finally {
    inFlight.delete(owner);
  }
}

/** Whether an action started by a tap on `owner` is still in flight. */
export const tapInFlight = (owner: object): boolean => inFlight.has(owner);
