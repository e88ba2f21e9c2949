/*
 * Works out what a navigation does to the page stack without running any hook itself: the caller
 * gets the new state and the hooks to run, in order. Going back needs no route and is settled
 * first; the other operations look up their route before they build a result. A new id is taken
 * only after the checks that can refuse, so a refused operation uses none up. The arrays passed in
 * are copied, not changed.
 */
import type { LifecycleHook, PageQuery } from './types';
import type { RouteTable } from './routeTable';

/** A page the framework keeps alive: in the stack, or a visited tab outside it. */
export interface PageEntry {
  /**
   * Hook calls name their page by this id, because a path is not enough: the same non-tab route
   * can be in the stack twice.
   */
  readonly id: number;
  readonly path: string;
  readonly query: PageQuery;
}

/** The stack (bottom first) and the visited tabs kept alive outside it. */
export interface StackState {
  readonly stack: readonly PageEntry[];
  readonly keptTabs: readonly PageEntry[];
}

/**
 * A switchTab has no query, so a tab it creates starts with an empty one.
 */
export type StackOp =
  | { kind: 'open' | 'redirect' | 'relaunch'; path: string; query: PageQuery }
  | { kind: 'switchTab'; path: string }
  | { kind: 'back'; delta: number };

/**
 * Only open and redirect report emptyStack, as they need a top page to hide or unload. On an empty
 * stack, back reports nothingToGoBackTo, while relaunch and switchTab still work.
 */
export type NavigationFailure =
  'unknownRoute' | 'tabNeedsSwitchTab' | 'notATab' | 'nothingToGoBackTo' | 'emptyStack';

export interface StackContext {
  readonly routes: RouteTable;
  /** The tab routes in tab-bar order (kept tabs unload in this order on relaunch). */
  readonly tabOrder: readonly string[];
  /**
   * Must return an id that no live page has, since calls are matched to pages by id.
   */
  readonly nextId: () => number;
}

/**
 * The page may be gone from the new state, as with onUnload, so the caller must still be able to
 * find it by its id.
 */
export interface HookCall {
  readonly id: number;
  readonly hook: LifecycleHook;
}

export type StackResult =
  | {
      ok: true;
      state: StackState;
      calls: readonly HookCall[];
      /** The page created by this operation, if any. */
      created?: PageEntry;
    }
  | { ok: false; failure: NavigationFailure };

const threeOf = (id: number): HookCall[] => [
  { id, hook: 'onLoad' },
  { id, hook: 'onShow' },
  { id, hook: 'onReady' },
];
/**
 * The copy matters because reverse() works in place and the argument may be the state's own stack.
 * For [t1, a] the result unloads a, then t1.
 */
const unload = (pages: readonly PageEntry[]): HookCall[] =>
  [...pages].reverse().map((p) => ({ id: p.id, hook: 'onUnload' }));

/**
 * The page stack as a pure function: (state, operation) → (state, hook calls in order),
 * or a refusal that leaves the state as it was.
 */
export function applyOp(state: StackState, op: StackOp, ctx: StackContext): StackResult {
  const { routes, nextId } = ctx;
  const { stack, keptTabs } = state;
  const top = stack[stack.length - 1];

  if (op.kind === 'back') {
    if (stack.length < 2) return { ok: false, failure: 'nothingToGoBackTo' };
    // NaN and 0 become 1, negative values are raised to 1, and the bottom page is never removed.
    // With four pages, a delta of 2.7 gives min(2, 3) = 2; with two pages, 5 gives min(5, 1) = 1.
    const n = Math.min(Math.max(1, Math.floor(op.delta) || 1), stack.length - 1);
    const leaving = stack.slice(stack.length - n);
    const kept = stack.slice(0, stack.length - n);
    // Defined for certain, as n is at most the stack length minus 1.
    const revealed = kept[kept.length - 1];
    return {
      ok: true,
      state: { stack: kept, keptTabs },
      calls: [...unload(leaving), { id: revealed.id, hook: 'onShow' }],
    };
  }

  const entry = routes.find(op.path);
  if (!entry) return { ok: false, failure: 'unknownRoute' };

  switch (op.kind) {
    case 'open': {
      if (entry.tabPage) return { ok: false, failure: 'tabNeedsSwitchTab' };
      if (!top) return { ok: false, failure: 'emptyStack' };
      const created = { id: nextId(), path: entry.path, query: op.query };
      return {
        ok: true,
        state: { stack: [...stack, created], keptTabs },
        calls: [{ id: top.id, hook: 'onHide' }, ...threeOf(created.id)],
        created,
      };
    }
    case 'redirect': {
      if (entry.tabPage) return { ok: false, failure: 'tabNeedsSwitchTab' };
      if (!top) return { ok: false, failure: 'emptyStack' };
      const created = { id: nextId(), path: entry.path, query: op.query };
      // A tab replaced this way is unloaded, not moved to the kept tabs.
      return {
        ok: true,
        state: { stack: [...stack.slice(0, -1), created], keptTabs },
        calls: [{ id: top.id, hook: 'onUnload' }, ...threeOf(created.id)],
        created,
      };
    }
    case 'relaunch': {
      // Relaunch has no tab check and reuses nothing: even a kept tab with the same path is
      // unloaded and a new page made.
      const created = { id: nextId(), path: entry.path, query: op.query };
      // A path that is not in tabOrder gets index -1 and so sorts before the listed ones.
      const byTabOrder = [...keptTabs].sort(
        (a, b) => ctx.tabOrder.indexOf(a.path) - ctx.tabOrder.indexOf(b.path),
      );
      return {
        ok: true,
        state: { stack: [created], keptTabs: [] },
        calls: [
          ...unload(stack),
          ...byTabOrder.map((p) => ({ id: p.id, hook: 'onUnload' as const })),
          ...threeOf(created.id),
        ],
        created,
      };
    }
    case 'switchTab': {
      if (!entry.tabPage) return { ok: false, failure: 'notATab' };
      const bottom = stack[0];
      const bottomIsTab = bottom !== undefined && routes.isTab(bottom.path);
      if (bottomIsTab && bottom.path === entry.path && stack.length === 1) {
        return { ok: true, state, calls: [] };
      }
      // A tab at the bottom outlives the switch, so only the pages above it unload; a bottom page
      // that is no tab unloads with them.
      const nonTab = bottomIsTab ? stack.slice(1) : stack;
      const calls: HookCall[] = unload(nonTab);
      // A covered tab had its onHide when the page above it was opened, so only a tab in view gets
      // one here.
      if (bottomIsTab && stack.length === 1) calls.push({ id: bottom.id, hook: 'onHide' });
      // Adding the bottom tab before the search lets a switch to the tab under the pages find it:
      // from [t1, a] to t1, a unloads and t1 is shown again, not created anew.
      const kept = bottomIsTab ? [...keptTabs, bottom] : [...keptTabs];
      const visited = kept.find((p) => p.path === entry.path);
      const others = kept.filter((p) => p !== visited);
      if (visited) {
        calls.push({ id: visited.id, hook: 'onShow' });
        return { ok: true, state: { stack: [visited], keptTabs: others }, calls };
      }
      const created = { id: nextId(), path: entry.path, query: {} };
      return {
        ok: true,
        state: { stack: [created], keptTabs: others },
        calls: [...calls, ...threeOf(created.id)],
        created,
      };
    }
  }
}
