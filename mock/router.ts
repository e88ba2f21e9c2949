import type { AnyRoad } from '../src/api/tables/endpoint.ts';
import { isRecord } from '../src/domain/records.ts';
import {
  HOST_PREFIX,
  knownEndpoints,
  onRoad,
  refuseUnhandled,
  type KnownEndpoint,
} from './endpoints.ts';
import { fail } from './envelope.ts';
import { afterHandler, faultResponse, type Fault } from './faults.ts';
import { routes } from './handlers/index.ts';
import { KEY_HEADER, requestPrint } from './keptAnswers.ts';
import { isStandinResponse, jsonReply, type StandinResponse } from './response.ts';
import type { HandlerContext, Route } from './route.ts';
import { DEFAULT_WORLD_ID, worldState } from './world.ts';

export type { Envelope } from './envelope.ts';
export type { Fault, FaultOptions, FaultRule } from './faults.ts';
export { delay, refusal } from './faults.ts';
export type { StandinResponse } from './response.ts';
export { jsonReply } from './response.ts';
export type { Handler, HandlerContext, HandlerResult, Method, Route } from './route.ts';
export { route } from './route.ts';
export type { LoggedRequest, World } from './world.ts';

/** One request as an adapter hands it over. */
export interface StandinRequest {
  method: string;
  /** Without the query string. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The raw body; '' when there is none. */
  body: string;
  /** Absent: the default world. */
  worldId?: string;
}

/** Every path the adapters hand to the stand-in starts with one of these. */
export const STANDIN_PREFIXES = [...Object.values(HOST_PREFIX), '/_img', '/_standin'] as const;

export function isStandinPath(path: string): boolean {
  return STANDIN_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

// The control path and images are the stand-in's own: not logged, never faulted.
const untracked = (path: string) => path.startsWith('/_standin/') || path.startsWith('/_img/');

function parseBody(text: string, contentType: string | undefined): unknown {
  if (text === '') return null;
  if (contentType?.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const lowerKeys = (headers: Record<string, string>) =>
  Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Builds a `handle` over these routes; a method and path may be declared once only. A request no
 * route takes is refused: on the wrong road when `known` or a route declared by its row names
 * its path on another, else by path.
 */
export function createRouter(
  table: readonly Route[],
  known: ReadonlyMap<string, KnownEndpoint> = knownEndpoints,
): (req: StandinRequest) => Promise<StandinResponse> {
  const seen = new Set<string>();
  for (const r of table) {
    const key = `${r.method} ${r.path}`;
    if (seen.has(key)) throw new Error(`${key} is declared twice`);
    seen.add(key);
  }

  return async (req) => {
    const worldId = req.worldId ?? DEFAULT_WORLD_ID;
    const state = worldState(worldId);
    const method = req.method.toUpperCase();
    const headers = lowerKeys(req.headers);
    const body = parseBody(req.body, headers['content-type']);

    let fault: Fault | undefined;
    if (!untracked(req.path)) {
      state.log.push({ method, path: req.path, query: { ...req.query }, headers, body });
      fault = state.faults.take(method, req.path);
      if (fault !== undefined) {
        const instead = faultResponse(fault);
        if (instead) return instead;
      }
    }

    const act = async (): Promise<StandinResponse> => {
      if (typeof fault === 'object' && fault.kind === 'delay') await sleep(fault.delayMs);
      const offRoad: AnyRoad[] = [];
      for (const r of table) {
        const params = r.match(req.path);
        if (!params) continue;
        if (r.road !== undefined && !onRoad(r.road, method, headers)) {
          offRoad.push(r.road);
          continue;
        }
        if (r.method !== method) continue;
        const ctx: HandlerContext = {
          world: state.world,
          worldId,
          method: r.method,
          path: req.path,
          query: req.query,
          headers,
          body,
          args: { ...req.query, ...(isRecord(body) ? body : {}) },
          params,
        };
        try {
          const result = await r.handler(ctx);
          return isStandinResponse(result) ? result : jsonReply(result);
        } catch (error) {
          // A handler bug must show as a failure, never as an answer the app could take for real.
          console.error(`[standin] ${method} ${req.path}`, error);
          const reason = error instanceof Error ? error.message : String(error);
          return jsonReply(fail(50000, `${req.path} handler threw: ${reason}`), 500);
        }
      }
      return refuseUnhandled(method, req.path, headers, known, offRoad);
    };

    // A repeated key gets its first answer (waiting for it while it is still being made).
    const key = untracked(req.path) ? undefined : headers[KEY_HEADER];
    const answer = key
      ? await state.keptAnswers.answer(
          key,
          requestPrint(method, req.path, body),
          state.world.clock.nowMs ?? Date.now(),
          act,
        )
      : await act();
    return afterHandler(fault, answer);
  };
}

/** Answers one request from the caller's world: logs it, applies its fault, dispatches. */
export const handle: (req: StandinRequest) => Promise<StandinResponse> = createRouter(routes);
