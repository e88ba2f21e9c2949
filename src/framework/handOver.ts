import type { EventChannel, Listener } from './types';

// A value one page gives the page it opens or redirects to, in memory only: never in an address,
// storage, an app-wide event or a log. The new page takes it once, in its `onLoad`; then it is gone.

const HAND_OVER = 'handOver';

/** The `events` option of `open` or `redirect` that carries `value` to the new page. */
export function handOver(value: unknown): { events: Record<string, Listener> } {
  let held: { value: unknown } | null = { value };
  return {
    events: {
      [HAND_OVER]: (...args: unknown[]) => {
        const take = args[0];
        if (!held || typeof take !== 'function') return;
        const given = held.value;
        held = null;
        take(given);
      },
    },
  };
}

/** The value handed to this page (its opener channel), once; `undefined` without one. */
export function takeHandOver(channel: EventChannel): unknown {
  let taken: unknown;
  channel.emit(HAND_OVER, (v: unknown) => (taken = v));
  return taken;
}
