import { describe, expect, it } from 'vitest';
import { endpoint, roadWire, type Road } from '../src/api/tables/endpoint.ts';
import { allTables } from '../src/api/tables/index.ts';
import { indexTables, knownEndpoints, standinPath } from './endpoints.ts';
import { ok } from './envelope.ts';
import { routes } from './handlers/index.ts';
import { createRouter, handle, route, type StandinRequest } from './router.ts';
import { request, summarise } from './testing.ts';

/** A request on this wire: the method, and the `gatewayVersion` header unless it is null. */
function call(path: string, method: 'GET' | 'POST', gatewayVersion: string | null): StandinRequest {
  // A null version leaves the header out altogether, which is different from sending it empty. A
  // POST carries an empty JSON object with its content type, a GET neither.
  return request(path, {
    method,
    headers: {
      ...(gatewayVersion === null ? {} : { gatewayVersion }),
      ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}),
    },
    body: method === 'POST' ? '{}' : '',
  });
}

/**
 * Takes method and version from `roadWire`, so such a request is on its road by definition and any
 * refusal must have another cause.
 */
const onItsRoad = (path: string, road: Road) =>
  call(path, roadWire[road].method, roadWire[road].gatewayVersion);

/** A real row of this road that no stateful handler answers. */
function unhandledRow(road: Road): string {
  for (const table of Object.values(allTables)) {
    for (const row of Object.values(table)) {
      if (row.road !== road) continue;
      const path = standinPath(row.road, row.path);
      if (!routes.some((r) => r.match(path))) return path;
    }
  }
  // Reached once every row of a road has a handler. Failing here names the cause, where an
  // undefined path would give a puzzling mismatch later.
  throw new Error(`no unhandled row on ${road}`);
}

describe('a known endpoint on the wrong road', () => {
  it.each([
    {
      name: 'a v2 POST sent as GET',
      road: 'postV2' as const,
      req: (p: string) => call(p, 'GET', 'v2'),
      got: 'got GET with gatewayVersion v2',
    },
    {
      name: 'a v2 POST without gatewayVersion',
      road: 'postV2' as const,
      req: (p: string) => call(p, 'POST', null),
      got: 'got POST with gatewayVersion (none)',
    },
    {
      name: 'a v1 POST sent with v2',
      road: 'postV2O' as const,
      req: (p: string) => call(p, 'POST', 'v2'),
      got: 'got POST with gatewayVersion v2',
    },
  ])('is refused naming the road: $name', async ({ road, req, got }) => {
    const path = unhandledRow(road);
    const { method, gatewayVersion } = roadWire[road];
    expect(summarise(await handle(req(path)))).toEqual({
      status: 400,
      body: {
        code: 40000,
        status: 0,
        message: `${path} expects ${road} (${method} with gatewayVersion ${gatewayVersion}): ${got}`,
        data: null,
      },
    });
  });
});

describe('a known endpoint on its road without a stateful handler', () => {
  it.each([{ road: 'postV2' as const }, { road: 'postV2O' as const }])(
    'is refused by its path on $road',
    async ({ road }) => {
      const path = unhandledRow(road);
      expect(summarise(await handle(onItsRoad(path, road)))).toEqual({
        status: 404,
        body: { code: 40400, status: 0, message: `${path} has no handler`, data: null },
      });
    },
  );
});

describe('roads of the client tables', () => {
  it('put no stand-in path on two roads', () => {
    // Two clients may name the same path, but they must agree on its road. The list is compared
    // with an empty one instead of by length, so a failure prints the path and the `client.method`
    // names that disagree.
    const split = [...knownEndpoints].filter(([, k]) => k.roads.length > 1);
    expect(split.map(([path, k]) => `${path}: ${k.methods.join(', ')}`)).toEqual([]);
  });
});

describe('the generic refusal', () => {
  // Four rows on four roads. The `?x=1` of `legacy` is cut off when the index is built, so its key
  // is `/_api/cooperative/3.0/legacy`.
  const known = indexTables({
    testApi: {
      save: endpoint('postV2O', '/svc/ctl/2.0.0/save', 'change'),
      menus: endpoint('getV2O', '/svc/ctl/menus', 'read'),
      legacy: endpoint('post', '/cooperative/3.0/legacy?x=1', 'read'),
      token: endpoint('postH5Raw', '/auth/token/test', 'read'),
    },
  });
  // Only `save` has a handler; the other three rows are known to the index alone and so end in the
  // refusal.
  const router = createRouter([route('POST', '/_gw/svc/ctl/2.0.0/save', () => ok('saved'))], known);
  const outcome = async (req: StandinRequest) => {
    const res = summarise(await router(req)) as { status: number; body: { message: string } };
    return { status: res.status, message: res.body.message };
  };

  it.each([
    {
      name: 'stateful handler on its road',
      req: call('/_gw/svc/ctl/2.0.0/save', 'POST', 'v1'),
      status: 200,
      message: '操作成功',
    },
    {
      name: 'stateful path, wrong method',
      req: call('/_gw/svc/ctl/2.0.0/save', 'GET', 'v1'),
      status: 400,
      message: 'expects postV2O',
    },
    {
      name: 'GET road without body',
      req: call('/_gw/svc/ctl/menus', 'GET', 'v1'),
      status: 404,
      message: 'has no handler',
    },
    {
      name: 'GET road sent as POST',
      req: call('/_gw/svc/ctl/menus', 'POST', 'v1'),
      status: 400,
      message: 'expects getV2O (GET with gatewayVersion v1): got POST',
    },
    {
      name: 'older host, query dropped',
      req: call('/_api/cooperative/3.0/legacy', 'POST', null),
      status: 404,
      message: 'has no handler',
    },
    {
      name: 'older host ignores gateway headers',
      req: call('/_api/cooperative/3.0/legacy', 'POST', 'v2'),
      status: 404,
      message: 'has no handler',
    },
    {
      name: 'older host by GET',
      req: call('/_api/cooperative/3.0/legacy', 'GET', null),
      status: 400,
      message: 'expects post (POST): got GET',
    },
    {
      name: 'web-page host',
      req: call('/_h5/auth/token/test', 'POST', null),
      status: 404,
      message: 'has no handler',
    },
    {
      name: 'a path on the wrong host',
      req: call('/_gw/auth/token/test', 'POST', 'v2'),
      status: 404,
      message: 'has no handler',
    },
  ])('$name', async ({ req, status, message }) => {
    const got = await outcome(req);
    expect(got.status).toBe(status);
    // Only a part is compared, since the full text of a refusal begins with the path.
    expect(got.message).toContain(message);
  });
});
