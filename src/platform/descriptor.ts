// What each service folder declares about itself. `platform/index.ts`, the test doubles and
// `window.__sim` are all built from the list of these (services.ts), so a service cannot be on one
// and missing from another.
import type { Deferred } from './lazy';

/**
 * Where a service's simulator stands in for it.
 * - `tests`: in Vitest only; every browser has the real service (storage, ui, ...).
 * - `listed`: also in development and e2e builds, when `VITE_SIM` names the service (or `all`), or
 *   its platform setting `sim.<name>` is 'on'; 'off' wins over the list.
 * - `optIn`: also in development and e2e builds, only while `sim.<name>` is 'on', whatever
 *   `VITE_SIM` says.
 */
export type SimScope = 'tests' | 'listed' | 'optIn';

/** Who a simulator is built for: the running app, or Vitest (a test double, no browser frames). */
export type SimUse = 'app' | 'test';

export interface Simulator<M, S, H, D> {
  readonly scope: SimScope;
  /** Loads the simulator's module: only the builds and tests that use it fetch it. */
  readonly load: () => Promise<M>;
  /** Builds the simulator from its module; `p` is the platform in use, read at call time. */
  readonly create: (m: M, p: D, use: SimUse) => S;
  /** What `window.__sim.<name>` offers of the simulator, for the browser suite and the console. */
  readonly handle?: (m: M, sim: S) => H;
}

interface Described<N extends string, M, S, H, D> {
  /** The member of `platform` and of `window.__sim`, and the `<name>` of its `sim.<name>` switch. */
  readonly name: N;
  /**
   * Absent for a service no build or test simulates; null in builds that carry no simulator
   * (production), so write it as `__STANDIN__ ? {...} : null`: the bundler then drops its code.
   */
  readonly sim?: Simulator<M, S, H, D> | null;
}

/** A service whose code is in the entry: the web implementation is built at start. */
export interface EagerDescriptor<N extends string, T, M, S, H, D> extends Described<N, M, S, H, D> {
  readonly lazy: false;
  /** The browser implementation; `p` is the platform in use, read at call time. */
  readonly web: (p: D) => T;
}

/** A service used by few pages: its code (web or simulator) loads on its first call. */
export interface LazyDescriptor<N extends string, T, M, S, H, D> extends Described<N, M, S, H, D> {
  readonly lazy: true;
  /** Loads and builds the browser implementation; `p` is the platform in use. */
  readonly web: (p: D) => Promise<T>;
}

/** Methods only, each answering through a promise: what a lazily loaded object can offer. */
type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };
/** Methods only: a lazy simulator's handle, whose calls settle once the simulator has loaded. */
type Methods<T> = { [K in keyof T]: (...args: never[]) => unknown };

interface Resettable {
  /** Back to the state it was built in; Vitest calls it before each test. */
  reset(): void;
}

/** Declares a service; the type parameters are inferred from the object. */
export function defineService<
  N extends string,
  T,
  M = never,
  S extends T & Resettable = never,
  H = never,
  D = unknown,
>(d: EagerDescriptor<N, T, M, S, H, D>): EagerDescriptor<N, T, M, S, H, D>;
export function defineService<
  N extends string,
  T extends AsyncMethods<T>,
  M = never,
  S extends T & Resettable = never,
  H extends Methods<H> = never,
  D = unknown,
>(d: LazyDescriptor<N, T, M, S, H, D>): LazyDescriptor<N, T, M, S, H, D>;
export function defineService(d: AnyDescriptor): AnyDescriptor {
  return d;
}

/** Any descriptor, as the code that walks the list sees it. */
export interface AnyDescriptor {
  readonly name: string;
  readonly lazy: boolean;
  readonly web: (p: never) => unknown;
  readonly sim?: {
    readonly scope: SimScope;
    readonly load: () => Promise<unknown>;
    readonly create: (m: never, p: never, use: SimUse) => unknown;
    readonly handle?: (m: never, sim: never) => unknown;
  } | null;
}

type Entry<L extends readonly AnyDescriptor[]> = L[number];

type Parts<E> =
  E extends EagerDescriptor<string, infer T, infer _M, infer S, infer H, infer _D>
    ? { service: T; sim: S; handle: H }
    : E extends LazyDescriptor<string, infer T, infer _M, infer S, infer H, infer _D>
      ? { service: T; sim: S; handle: Deferred<H> }
      : never;

/** The service a descriptor describes. */
export type ServiceOf<E> = Parts<E>['service'];
/** The simulator a descriptor loads (never when it has none). */
export type SimOf<E> = Parts<E>['sim'];
/** What `window.__sim.<name>` holds: a lazy service's handle answers through promises. */
export type HandleOf<E> = Parts<E>['handle'];

/** The services in use, one member per descriptor. */
export type PlatformOf<L extends readonly AnyDescriptor[]> = {
  [E in Entry<L> as E['name']]: ServiceOf<E>;
};

/** The test doubles: one per descriptor with a simulator. */
export type DoublesOf<L extends readonly AnyDescriptor[]> = {
  [E in Entry<L> as [SimOf<E>] extends [never] ? never : E['name']]: SimOf<E>;
};

/** The simulators' handles: one per descriptor whose simulator offers one, while it is simulated. */
export type HandlesOf<L extends readonly AnyDescriptor[]> = {
  [E in Entry<L> as [HandleOf<E>] extends [never] ? never : E['name']]?: HandleOf<E>;
};
