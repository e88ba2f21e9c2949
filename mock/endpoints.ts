// What the stand-in knows of every endpoint without answering it: the road each client table puts
// it on. A call on another road is refused as such; a call on the right road without a stateful
// handler is refused by its path, like any unknown path.
import { roadHost, roadWire, type AnyRoad } from '../src/api/tables/endpoint.ts';
import { allTables, type RoadTable } from '../src/api/tables/index.ts';
import { fail } from './envelope.ts';
import { jsonReply, type StandinResponse } from './response.ts';

/** Where each host's paths sit on the stand-in's origin. */
export const HOST_PREFIX = { gateway: '/_gw', api: '/_api', h5: '/_h5' } as const;

export interface KnownEndpoint {
  /** The roads clients use for it: one, unless two clients disagree. */
  roads: AnyRoad[];
  /** "client.method" of every row naming it. */
  methods: string[];
}

/** The stand-in path of a row: its host's prefix, then the path without a query. */
export function standinPath(road: AnyRoad, path: string): string {
  return HOST_PREFIX[roadHost[road]] + path.split('?')[0];
}

/** Every row of these tables by stand-in path. */
export function indexTables(
  tables: Readonly<Record<string, RoadTable>>,
): Map<string, KnownEndpoint> {
  const index = new Map<string, KnownEndpoint>();
  for (const [client, table] of Object.entries(tables)) {
    for (const [method, row] of Object.entries(table)) {
      const path = standinPath(row.road, row.path);
      const known = index.get(path) ?? { roads: [], methods: [] };
      if (!known.roads.includes(row.road)) known.roads.push(row.road);
      known.methods.push(`${client}.${method}`);
      index.set(path, known);
    }
  }
  return index;
}

export const knownEndpoints: ReadonlyMap<string, KnownEndpoint> = indexTables(allTables);

const wireText = (method: string, gatewayVersion: string | null | undefined) =>
  gatewayVersion === null ? method : `${method} with gatewayVersion ${gatewayVersion ?? '(none)'}`;

/** Whether a request with this method and these (lower-case) headers travels on `road`. */
export function onRoad(road: AnyRoad, method: string, headers: Record<string, string>): boolean {
  const wire = roadWire[road];
  if (wire.method !== method) return false;
  return wire.gatewayVersion === null || headers.gatewayversion === wire.gatewayVersion;
}

/**
 * The answer to a request no stateful handler took: HTTP 400 when the path is a known endpoint
 * (of the index, or of `handledRoads`, the roads of handlers declared on it) reached on another
 * road, else HTTP 404 naming the path. `headers` are in lower case.
 */
export function refuseUnhandled(
  method: string,
  path: string,
  headers: Record<string, string>,
  index: ReadonlyMap<string, KnownEndpoint> = knownEndpoints,
  handledRoads: readonly AnyRoad[] = [],
): StandinResponse {
  const roads = [...new Set([...(index.get(path)?.roads ?? []), ...handledRoads])];
  if (roads.length > 0 && !roads.some((road) => onRoad(road, method, headers))) {
    const expected = roads
      .map((road) => `${road} (${wireText(roadWire[road].method, roadWire[road].gatewayVersion)})`)
      .join(' or ');
    const gateway = roads.some((road) => roadWire[road].gatewayVersion !== null);
    const got = wireText(method, gateway ? headers.gatewayversion : null);
    return jsonReply(fail(40000, `${path} expects ${expected}: got ${got}`), 400);
  }
  return jsonReply(fail(40400, `${path} has no handler`), 404);
}
