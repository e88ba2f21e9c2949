import type { AnyRoad } from '../src/api/tables/endpoint.ts';
import type { Envelope } from './envelope.ts';
import type { StandinResponse } from './response.ts';
import type { World } from './world.ts';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface HandlerContext {
  /** The caller's world: read it, and write to it what the app saves. */
  world: World;
  worldId: string;
  method: Method;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** JSON or form bodies parsed, any other body as text, no body as null. */
  body: unknown;
  /** The query's fields overlaid with the body's, when the body is an object. */
  args: Record<string, unknown>;
  /** Values of the `:name` segments and of a trailing `*` (as `params['*']`). */
  params: Record<string, string>;
}

/** An envelope is sent as JSON with HTTP 200; a `StandinResponse` is sent as it is. */
export type HandlerResult = Envelope | StandinResponse;
export type Handler = (ctx: HandlerContext) => HandlerResult | Promise<HandlerResult>;

export interface Route {
  readonly method: Method;
  readonly path: string;
  readonly handler: Handler;
  /**
   * The road of the table row it answers: a request on the path but off the road (another
   * method, another `gatewayVersion`) is refused as such. Routes that are not rows have none.
   */
  readonly road?: AnyRoad;
  /** The path's params when it matches, else null. */
  match(path: string): Record<string, string> | null;
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Declares one endpoint. `path` is exact, may hold `:name` segments, and may end in `/*`
 * to take everything below it.
 */
export function route(method: Method, path: string, handler: Handler, road?: AnyRoad): Route {
  const names: string[] = [];
  let pattern = path
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return escape(segment);
      names.push(segment.slice(1));
      return '([^/]+)';
    })
    .join('/');
  if (pattern.endsWith('/\\*')) {
    names.push('*');
    pattern = `${pattern.slice(0, -3)}/(.+)`;
  }
  const regex = new RegExp(`^${pattern}$`);
  return {
    method,
    path,
    handler,
    ...(road === undefined ? {} : { road }),
    match(candidate) {
      const found = regex.exec(candidate);
      if (!found) return null;
      return Object.fromEntries(names.map((name, i) => [name, decodeSegment(found[i + 1])]));
    },
  };
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
