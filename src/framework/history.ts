/**
 * The browser history as the page stack sees it: one entry per stack depth, addressed
 * `#` + route (never the query: it can hold addresses and records).
 */
export interface StackHistory {
  /** Depth of the current entry (0 = the app's first entry). */
  depth(): number;
  push(path: string, depth: number): void;
  replace(path: string, depth: number): void;
  /** Moves by delta and settles when the move has happened. */
  go(delta: number): Promise<void>;
  /** Moves the app did not start (back button, edge swipe, forward). */
  listen(onMove: (toDepth: number) => void): void;
}

interface DepthState {
  depth: number;
}

const depthOf = (state: unknown): number | undefined =>
  typeof state === 'object' && state !== null && typeof (state as DepthState).depth === 'number'
    ? (state as DepthState).depth
    : undefined;

export function createBrowserHistory(win: Window = window): StackHistory {
  let pendingTarget: number | null = null;
  let settle: (() => void) | null = null;
  let onMove: ((toDepth: number) => void) | null = null;

  win.addEventListener('popstate', (ev) => {
    const depth = depthOf(ev.state);
    if (depth === undefined) return; // an entry that is not the app's
    if (pendingTarget !== null && depth === pendingTarget) {
      pendingTarget = null;
      settle?.();
      settle = null;
      return;
    }
    onMove?.(depth);
  });

  const history = win.history;
  return {
    depth: () => depthOf(history.state) ?? 0,
    push: (path, depth) => history.pushState({ depth }, '', `#${path}`),
    replace: (path, depth) => history.replaceState({ depth }, '', `#${path}`),
    go(delta) {
      if (delta === 0) return Promise.resolve();
      pendingTarget = (depthOf(history.state) ?? 0) + delta;
      return new Promise<void>((resolve) => {
        settle = resolve;
        history.go(delta);
        // A browser that never reports the move must not hang the queue; the late
        // popstate, if any, still matches pendingTarget and is absorbed.
        setTimeout(() => {
          if (settle === resolve) {
            settle = null;
            resolve();
          }
        }, 1000);
      });
    },
    listen(fn) {
      onMove = fn;
    },
  };
}

/** An in-memory history for tests: same contract, plus `userGo` to play the back button. */
export function createMemoryHistory(): StackHistory & {
  entries: { path: string; depth: number }[];
  index: number;
  userGo(delta: number): void;
} {
  let onMove: ((toDepth: number) => void) | null = null;
  const h = {
    entries: [{ path: '', depth: 0 }],
    index: 0,
    depth: () => h.entries[h.index].depth,
    push(path: string, depth: number) {
      h.entries.splice(h.index + 1, Infinity, { path, depth });
      h.index++;
    },
    replace(path: string, depth: number) {
      h.entries[h.index] = { path, depth };
    },
    go(delta: number) {
      h.index = Math.min(Math.max(0, h.index + delta), h.entries.length - 1);
      return Promise.resolve();
    },
    listen(fn: (toDepth: number) => void) {
      onMove = fn;
    },
    userGo(delta: number) {
      const to = h.index + delta;
      if (to < 0 || to >= h.entries.length) return;
      h.index = to;
      onMove?.(h.entries[to].depth);
    },
  };
  return h;
}
