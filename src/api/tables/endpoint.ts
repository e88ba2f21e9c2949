// Plain data describing the back end's operations. Relative imports only: the stand-in imports
// these tables inside the bundled Vite config, where the app's "@/" alias does not resolve.

/**
 * The request roads. The gateway roads carry the login headers (`gatewayVersion` "v2" on postV2,
 * "v1" on postV2O and getV2O); postV2O and post merge the login fields into the body; getV2O sends
 * no body; postRaw returns the body without the reply handler.
 */
export type Road = 'postV2' | 'postV2O' | 'getV2O' | 'post' | 'postH5Raw' | 'postRaw';

/**
 * The two file roads, outside the reply handler: `upload` is a multipart POST to the gateway
 * without login headers, `downLoad` the export's GET with the "v2" gateway headers.
 */
export type FileRoad = 'upload' | 'downLoad';

export type AnyRoad = Road | FileRoad;

/** The host each road goes to. */
export const roadHost: Readonly<Record<AnyRoad, 'gateway' | 'api' | 'h5'>> = {
  postV2: 'gateway',
  postV2O: 'gateway',
  getV2O: 'gateway',
  post: 'api',
  postH5Raw: 'h5',
  postRaw: 'api',
  upload: 'gateway',
  downLoad: 'gateway',
};

/**
 * The login fields `postV2O` and `post` lay under the caller's body, in their order. Their values
 * change from send to send (`time` always), so two sends of one intent differ only in them.
 */
export const MERGED_LOGIN_FIELDS = [
  'time',
  'system',
  'version',
  'token',
  'idfa',
  'idfv',
  'ticket',
  'user_no',
  'member_no',
  'source',
] as const;

/** HTTP method and `gatewayVersion` header of each road (null: no gateway headers). */
export const roadWire: Readonly<
  Record<AnyRoad, { method: 'GET' | 'POST'; gatewayVersion: 'v1' | 'v2' | null }>
> = {
  postV2: { method: 'POST', gatewayVersion: 'v2' },
  postV2O: { method: 'POST', gatewayVersion: 'v1' },
  getV2O: { method: 'GET', gatewayVersion: 'v1' },
  post: { method: 'POST', gatewayVersion: null },
  postH5Raw: { method: 'POST', gatewayVersion: null },
  postRaw: { method: 'POST', gatewayVersion: null },
  upload: { method: 'POST', gatewayVersion: null },
  downLoad: { method: 'GET', gatewayVersion: 'v2' },
};

/**
 * Whether a call changes the server's state: `change` for every call that creates, ships, bills,
 * pays, collects, revokes, withdraws, deletes, binds, certifies or saves; `read` for one whose repeat
 * changes nothing (lists, details, logins and tokens, OCR, searches). The request layer sends each
 * `change` call with its intent's `Idempotency-Key`.
 */
export type Effect = 'read' | 'change';

/** A loose record: the argument type of endpoints whose pages have not typed them yet. */
export type Args = Record<string, unknown>;

/**
 * One server operation. `P` are the method's parameters, `R` the type of the reply's `data`.
 * Without `shape` the method takes one argument and sends it unchanged (undefined stays "no
 * argument"); with `shape` the method takes the shaper's parameters and sends what it returns.
 */
export interface Endpoint<P extends unknown[] = [args?: Args], R = unknown> {
  readonly road: Road;
  readonly path: string;
  readonly effect: Effect;
  readonly shape?: (...args: P) => unknown;
  /** Type carrier only; never set. */
  readonly _result?: (r: R) => void;
}

/** An operation that sends its one argument unchanged. */
export function endpoint<A = Args, R = unknown>(
  road: Road,
  path: string,
  effect: Effect,
): Endpoint<[args?: A], R> {
  return { road, path, effect };
}

/** An operation whose body is built from its parameters (a fixed body, a value made a field, ...). */
export function shaped<P extends unknown[], R = unknown>(
  road: Road,
  path: string,
  effect: Effect,
  shape: (...args: P) => unknown,
): Endpoint<P, R> {
  return { road, path, effect, shape };
}

/** An operation on a file road: the request layer's `upload` or `downLoad` takes its path. */
export interface FileEndpoint {
  readonly road: FileRoad;
  readonly path: string;
  readonly effect: Effect;
}

export function fileEndpoint(road: FileRoad, path: string, effect: Effect): FileEndpoint {
  return { road, path, effect };
}

export type EndpointTable = Record<string, Endpoint<never[], unknown>>;
