import { FaultTable, parseEndpoint } from './faults.ts';
import { KeptAnswers } from './keptAnswers.ts';
import type { World } from './model.ts';
import { seed } from './seed.ts';

export type { World } from './model.ts';

/**
 * A copy of the seed. Its dated documents are moved to the world's clock at their first read
 * (the receiving, shipping and stock books, the payment records, the wallet), so a test that
 * fixes the clock first gets them placed before it.
 */
export function createWorld(): World {
  return structuredClone(seed) as World;
}

/** One request as the stand-in received it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** JSON or form bodies parsed, any other body as text, no body as null. */
  body: unknown;
}

/** The requests to `'POST /x'` (that method) or `'/x'` (any method); all of them without one. */
export function selectRequests(log: readonly LoggedRequest[], endpoint?: string): LoggedRequest[] {
  if (endpoint === undefined) return [...log];
  const { method, path } = parseEndpoint(endpoint);
  return log.filter((r) => r.path === path && (method === undefined || r.method === method));
}

export interface WorldState {
  readonly id: string;
  world: World;
  readonly log: LoggedRequest[];
  readonly faults: FaultTable;
  /** The first answer of each `Idempotency-Key` this world has seen. */
  readonly keptAnswers: KeptAnswers;
}

export const DEFAULT_WORLD_ID = 'default';
/** Browser tests name their world in this cookie; requests without it use the default world. */
export const WORLD_COOKIE = 'standin-world';

const worlds = new Map<string, WorldState>();

/** The world with this id, made from the seed at its first use. */
export function worldState(id: string = DEFAULT_WORLD_ID): WorldState {
  let state = worlds.get(id);
  if (!state) {
    state = {
      id,
      world: createWorld(),
      log: [],
      faults: new FaultTable(),
      keptAnswers: new KeptAnswers(),
    };
    worlds.set(id, state);
  }
  return state;
}

/** Fresh data, an empty log and no faults. */
export function resetWorld(id: string = DEFAULT_WORLD_ID): void {
  worlds.delete(id);
}

export function resetAllWorlds(): void {
  worlds.clear();
}

export function worldIdFromCookie(cookieHeader: string | null | undefined): string | undefined {
  for (const pair of (cookieHeader ?? '').split(';')) {
    const eq = pair.indexOf('=');
    if (eq < 0 || pair.slice(0, eq).trim() !== WORLD_COOKIE) continue;
    const raw = pair.slice(eq + 1).trim();
    try {
      return decodeURIComponent(raw) || undefined;
    } catch {
      return raw || undefined;
    }
  }
  return undefined;
}
