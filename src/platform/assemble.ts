import type { AnyDescriptor, DoublesOf, HandlesOf, PlatformOf, SimUse } from './descriptor';
import { lazyService } from './lazy';

/** A descriptor's simulator with its types erased: each entry of the list has types of its own. */
interface Erased {
  load(): Promise<unknown>;
  create(m: unknown, p: unknown, use: SimUse): unknown;
  handle?(m: unknown, sim: unknown): unknown;
}
const simulatorOf = (d: AnyDescriptor) => (d.sim ?? undefined) as Erased | undefined;
const webOf = (d: AnyDescriptor) => d.web as (p: unknown) => unknown;

export interface Assembled<L extends readonly AnyDescriptor[]> {
  /** The services chosen at start; `resetPlatform` goes back to them. */
  readonly started: PlatformOf<L>;
  /**
   * Settles once the simulators of the simulated services in the entry have loaded and taken
   * their places (at once when none is simulated); rejects when one fails to load.
   */
  readonly ready: Promise<void>;
  /** The simulators' handles: a lazy service's at once, the others' once `ready` has settled. */
  readonly handles: HandlesOf<L>;
}

/** A member that refuses every use, where a simulator still loading will stand. */
function loadingPlaceholder(name: string): object {
  return new Proxy(
    {},
    {
      get(_target, member) {
        if (member === 'then') return undefined;
        throw new Error(`platform: the simulated ${name} is still loading`);
      },
    },
  );
}

/**
 * The services of a start, from the list: each one's web implementation, or its simulator where
 * `simulated` says so. `inUse` is the platform callers read: services built on others reach them
 * through it at call time.
 */
export function assemble<L extends readonly AnyDescriptor[]>(
  list: L,
  inUse: PlatformOf<L>,
  simulated: (d: L[number]) => boolean,
): Assembled<L> {
  const started: Record<string, unknown> = {};
  const handles: Record<string, unknown> = {};
  const live = inUse as Record<string, unknown>;
  const loads: Promise<void>[] = [];

  for (const d of list) {
    const sim = simulated(d) ? simulatorOf(d) : undefined;
    if (d.lazy) {
      if (sim) {
        // The service and its handle drive one simulator, loaded by whichever is used first.
        let loading: Promise<{ m: unknown; made: unknown }> | undefined;
        const loaded = () =>
          (loading ??= sim.load().then((m) => ({ m, made: sim.create(m, inUse, 'app') })));
        started[d.name] = lazyService(() => loaded().then(({ made }) => made as object));
        const { handle } = sim;
        if (handle) {
          handles[d.name] = lazyService(() =>
            loaded().then(({ m, made }) => handle(m, made) as object),
          );
        }
      } else {
        started[d.name] = lazyService(() => webOf(d)(inUse) as Promise<object>);
      }
    } else if (sim) {
      const placeholder = loadingPlaceholder(d.name);
      started[d.name] = placeholder;
      loads.push(
        sim.load().then((m) => {
          const made = sim.create(m, inUse, 'app');
          started[d.name] = made;
          // A test may have put its own service in meanwhile: that one stays.
          if (live[d.name] === placeholder) live[d.name] = made;
          if (sim.handle) handles[d.name] = sim.handle(m, made);
        }),
      );
    } else {
      started[d.name] = webOf(d)(inUse);
    }
  }

  return {
    started: started as PlatformOf<L>,
    ready: Promise.all(loads).then(() => undefined),
    handles: handles as HandlesOf<L>,
  };
}

/** One test double per service with a simulator, each as Vitest uses it (no browser frames). */
export async function createDoubles<L extends readonly AnyDescriptor[]>(
  list: L,
  inUse: PlatformOf<L>,
): Promise<DoublesOf<L>> {
  const doubles: Record<string, unknown> = {};
  for (const d of list) {
    if (d.sim === undefined) continue;
    const sim = simulatorOf(d);
    if (!sim) throw new Error(`platform: this build carries no simulator of ${d.name}`);
    doubles[d.name] = sim.create(await sim.load(), inUse, 'test');
  }
  return doubles as DoublesOf<L>;
}
