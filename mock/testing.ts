// Builders shared by the stand-in's own tests.
import { roadWire, type AnyRoad } from '../src/api/tables/endpoint.ts';
import { standinPath } from './endpoints.ts';
import { handle, type StandinRequest, type StandinResponse } from './router.ts';
import { SEED_TICKETS } from './seed.ts';

export function request(path: string, o: Partial<StandinRequest> = {}): StandinRequest {
  return { method: 'GET', path, query: {}, headers: {}, body: '', ...o };
}

export function postJson(
  path: string,
  body: unknown,
  o: Partial<StandinRequest> = {},
): StandinRequest {
  return request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    ...o,
  });
}

/** A reply as status and parsed body; dropped and held connections by their kind. */
export function summarise(res: StandinResponse): unknown {
  if (res.kind !== 'reply') return res;
  if (typeof res.body !== 'string') return { status: res.status, bytes: res.body.length };
  try {
    return { status: res.status, body: JSON.parse(res.body) };
  } catch {
    return { status: res.status, text: res.body };
  }
}

/** The envelope code of a JSON reply, or the kind of a reply that has none. */
export function codeOf(res: StandinResponse): number | string {
  const summary = summarise(res);
  if (typeof summary === 'object' && summary !== null && 'body' in summary) {
    const body: unknown = summary.body;
    if (typeof body === 'object' && body !== null && 'code' in body) return Number(body.code);
  }
  return res.kind === 'reply' ? `HTTP ${res.status}` : res.kind;
}

export interface RowCall extends Partial<StandinRequest> {
  /** A ticket sent as both login headers, as the app does after a login. */
  login?: string;
}

/**
 * A request on a table row's road, as the request layer sends it: the row's method, its path on
 * the stand-in, its `gatewayVersion` header, the body as JSON (GET: the body as the query).
 */
export function onRow(
  row: { readonly road: AnyRoad; readonly path: string },
  body: Record<string, unknown> = {},
  { login, headers, ...o }: RowCall = {},
): StandinRequest {
  const { method, gatewayVersion } = roadWire[row.road];
  const path = standinPath(row.road, row.path);
  return request(path, {
    method,
    headers: {
      ...(gatewayVersion === null ? {} : { gatewayVersion }),
      ...(login === undefined ? {} : { token: login, ticket: login }),
      ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}),
      ...headers,
    },
    ...(method === 'POST'
      ? { body: JSON.stringify(body) }
      : { query: Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])) }),
    ...o,
  });
}

/** The envelope of a JSON reply (status and body), for handlers that answer one. */
export function envelopeOf(res: StandinResponse): {
  code: number;
  message: string;
  data: unknown;
} {
  const out = summarise(res);
  if (typeof out !== 'object' || out === null || !('body' in out)) {
    throw new Error(`not a JSON reply: ${JSON.stringify(out)}`);
  }
  return out.body as { code: number; message: string; data: unknown };
}

/** A reply's envelope as the handler tests read it, `data` as the caller expects it. */
export interface Envelope<D = unknown> {
  code: number;
  status: number;
  message: string;
  data: D;
}

/**
 * Calls table rows in the world `worldId`, logged in with `login` (the seeded administrator's by
 * default), and answers each reply's envelope.
 */
export function rowCaller<D = unknown>(worldId: string, login: string = SEED_TICKETS.admin) {
  return async (row: Parameters<typeof onRow>[0], body: Record<string, unknown> = {}) =>
    envelopeOf(await handle(onRow(row, body, { login, worldId }))) as Envelope<D>;
}
