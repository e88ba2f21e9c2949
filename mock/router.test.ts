import { describe, expect, it, vi } from 'vitest';
import { ok } from './envelope.ts';
import { createRouter, handle, route } from './router.ts';
import { seed } from './seed.ts';
import { codeOf, postJson, request, summarise } from './testing.ts';
import { createWorld, DEFAULT_WORLD_ID, worldState } from './world.ts';

// Test-only endpoints that read and write the world, as business handlers will.
const worldRouter = () =>
  createRouter([
    route('POST', '/_gw/test/rename', ({ world, args }) => {
      world.members[0].name = String(args.name);
      return ok(null);
    }),
    route('GET', '/_gw/test/name', ({ world }) => ok(world.members[0].name)),
  ]);

describe('an endpoint without a handler', () => {
  // The last case has a route with this path but another method: GET falls through the loop over
  // the table and ends in the same refusal as an unknown path.
  it.each([
    { name: 'gateway POST', req: postJson('/_gw/user-service/nothing/here', { a: 1 }) },
    { name: 'older host GET', req: request('/_api/cooperative/3.0/nothing') },
    { name: 'web-page host', req: request('/_h5/auth/token/nothing') },
    { name: 'known path, other method', req: request('/_standin/reset') },
  ])('$name is refused with 404 naming the path', async ({ req }) => {
    expect(summarise(await handle(req))).toEqual({
      status: 404,
      body: { code: 40400, status: 0, message: `${req.path} has no handler`, data: null },
    });
  });
});

describe('dispatch', () => {
  const router = createRouter([
    route('GET', '/_gw/goods/:goodsNo/price', ({ params }) => ok(params)),
    route('GET', '/_h5/files/*', ({ params }) => ok(params)),
    route('POST', '/_gw/echo', ({ args }) => ok(args)),
  ]);

  // Segments are decoded after the match: `G%2001` is `G`, `%20`, `01`, hence `G 01`. The
  // wildcard's `(.+)` crosses slashes, so its one value keeps `a/b.pdf` whole.
  it.each([
    { name: 'named segment', path: '/_gw/goods/G%2001/price', data: { goodsNo: 'G 01' } },
    { name: 'wildcard tail', path: '/_h5/files/a/b.pdf', data: { '*': 'a/b.pdf' } },
  ])('passes $name params', async ({ path, data }) => {
    expect(summarise(await router(request(path)))).toEqual({ status: 200, body: ok(data) });
  });

  // A named segment is `[^/]+` in an anchored pattern, so `/extra` has nothing to match it; the
  // wildcard is `/(.+)`, which needs at least one character after the slash.
  it.each([
    { name: 'named segment', path: '/_gw/goods/G01/price/extra' },
    { name: 'wildcard needs a tail', path: '/_h5/files/' },
  ])('does not stretch a $name', async ({ path }) => {
    expect(codeOf(await router(request(path)))).toBe(40400);
  });

  it('gives args as the query overlaid with the body', async () => {
    // `a` is only in the query and stays 'q'; `b` is in both, and the body is spread last, so it
    // wins.
    const res = await router(postJson('/_gw/echo', { b: 'body' }, { query: { a: 'q', b: 'q' } }));
    expect(summarise(res)).toEqual({ status: 200, body: ok({ a: 'q', b: 'body' }) });
  });

  it('refuses a method and path declared twice', () => {
    // The duplicate is found while the table is built, before any request, so the call is wrapped
    // for `toThrow` to catch it.
    const twice = () =>
      createRouter([route('GET', '/_gw/a', () => ok(1)), route('GET', '/_gw/a', () => ok(2))]);
    expect(twice).toThrow('GET /_gw/a is declared twice');
  });

  it('turns a throwing handler into HTTP 500 naming the path', async () => {
    // The router also prints the caught error, which would otherwise clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = createRouter([
      route('GET', '/_gw/broken', () => {
        throw new Error('no such grower');
      }),
    ]);
    expect(summarise(await broken(request('/_gw/broken')))).toEqual({
      status: 500,
      body: {
        code: 50000,
        status: 0,
        message: '/_gw/broken handler threw: no such grower',
        data: null,
      },
    });
  });

  it('serves a picture for any image name', async () => {
    const res = await handle(request('/_img/goods/cabbage.jpg'));
    // Narrows the union: only a 'reply' has a body, and that may be bytes. Throwing fails the test
    // instead of skipping the checks below.
    if (res.kind !== 'reply' || typeof res.body !== 'string') throw new Error('expected text');
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(res.body).toContain('<svg');
  });
});

describe('the request log', () => {
  it('records each request in order with method, path, query, headers and parsed body', async () => {
    // The log is written before dispatch, so these requests are recorded whether or not a route
    // takes them. Here the header name is lowered and, with no form content type, the body is
    // tried as JSON.
    await handle(postJson('/_gw/a', { mobile: '13800000001' }, { headers: { 'X-Token': 't1' } }));
    await handle(request('/_api/cooperative/3.0/b', { method: 'get', query: { page: '2' } }));
    await handle(
      request('/_h5/c', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'a=1&b=%E4%B8%AD',
      }),
    );
    // Not valid JSON, so the parser falls back to the text itself.
    await handle(request('/_h5/d', { method: 'PUT', body: 'plain words' }));

    expect(worldState().log).toEqual([
      {
        method: 'POST',
        path: '/_gw/a',
        query: {},
        headers: { 'x-token': 't1' },
        body: { mobile: '13800000001' },
      },
      {
        method: 'GET',
        path: '/_api/cooperative/3.0/b',
        query: { page: '2' },
        headers: {},
        body: null,
      },
      {
        method: 'POST',
        path: '/_h5/c',
        query: {},
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: { a: '1', b: '中' },
      },
      { method: 'PUT', path: '/_h5/d', query: {}, headers: {}, body: 'plain words' },
    ]);
  });

  it('leaves out the control path and images', async () => {
    await handle(request('/_standin/ping'));
    await handle(request('/_standin/requests'));
    await handle(request('/_img/a.png'));
    expect(worldState().log).toEqual([]);
  });

  it('is served in order on the control path', async () => {
    await handle(request('/_gw/first'));
    await handle(request('/_gw/second'));
    // Reading the log is itself untracked, so the list holds just the two requests before it.
    const res = summarise(await handle(request('/_standin/requests')));
    expect(res).toMatchObject({
      status: 200,
      body: [{ path: '/_gw/first' }, { path: '/_gw/second' }],
    });
  });
});

describe('worlds', () => {
  it('keeps a write in one world out of the others, and no id means the default world', async () => {
    const router = worldRouter();
    const nameIn = async (worldId?: string) =>
      summarise(await router(request('/_gw/test/name', { worldId })));

    await router(postJson('/_gw/test/rename', { name: 'A社' }, { worldId: 'a' }));
    await router(postJson('/_gw/test/rename', { name: '默认社' }));

    expect(await nameIn('a')).toEqual({ status: 200, body: ok('A社') });
    expect(await nameIn('b')).toEqual({ status: 200, body: ok(seed.members[0].name) });
    expect(await nameIn(DEFAULT_WORLD_ID)).toEqual({ status: 200, body: ok('默认社') });
  });

  it('keeps a fault and the log in their own world', async () => {
    await handle(postJson('/_standin/faults', { path: '/_gw/x', fault: 40101 }, { worldId: 'a' }));
    expect(codeOf(await handle(request('/_gw/x', { worldId: 'a' })))).toBe(40101);
    expect(codeOf(await handle(request('/_gw/x', { worldId: 'b' })))).toBe(40400);
    expect(codeOf(await handle(request('/_gw/x')))).toBe(40400);
    // One entry each: the post that set the fault is on the control path and not logged, while a
    // faulted request is logged before its fault is taken.
    expect(worldState('a').log).toHaveLength(1);
    expect(worldState('b').log).toHaveLength(1);
  });

  it('gives every new world its own copy of the seed', () => {
    const first = createWorld();
    // A nested array is changed too, so a shallow copy of the seed would fail here.
    first.staff[0].permissionCodes.push('cooperative.extra');
    first.members[0].name = '改名';
    expect(createWorld()).toEqual(seed);
    // The seed itself cannot be written: ES modules run in strict mode, where assigning to a
    // read-only property throws.
    expect(() => (seed.staff[0].name = '改名')).toThrow(TypeError);
  });
});

describe('reset', () => {
  it('gives the caller a fresh world: seed data, empty log, no faults; others keep theirs', async () => {
    const router = worldRouter();
    for (const worldId of ['a', 'b']) {
      await router(postJson('/_gw/test/rename', { name: '改名' }, { worldId }));
      worldState(worldId).faults.set({ path: '/_gw/x', fault: 'http500' });
    }

    expect(codeOf(await handle(request('/_standin/reset', { method: 'POST', worldId: 'a' })))).toBe(
      20000,
    );

    expect(worldState('a').world).toEqual(createWorld());
    expect(worldState('a').log).toEqual([]);
    // With its fault gone the path gets the plain refusal, 40400; world b still answers its own
    // fault with 50000 below.
    expect(codeOf(await handle(request('/_gw/x', { worldId: 'a' })))).toBe(40400);
    expect(worldState('b').world.members[0].name).toBe('改名');
    expect(codeOf(await handle(request('/_gw/x', { worldId: 'b' })))).toBe(50000);
  });
});
