/*
 * Covers the CORS rule twice: first `h5CorsHeaders` alone, as a table of path and origin pairs,
 * then the middleware behind a real HTTP server on loopback. The second block starts that server
 * once and shares its `server` and `port`, so its tests can send only after `beforeAll` has
 * finished. Requests go out through Node's own client, which enforces no CORS, so the raw headers
 * can be asserted even where a browser would hide the reply.
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { delay } from './faults.ts';
import { h5CorsHeaders, standinMiddleware } from './vitePlugin.ts';
import { resetWorld, WORLD_COOKIE, worldState } from './world.ts';

/**
 * Sent only as the `Origin` header, so its port need not match the test server's: the rule
 * compares the host name and takes any port.
 */
const APP = 'http://127.0.0.1:4194';

describe('h5CorsHeaders', () => {
  it.each([
    {
      name: 'the app on a loopback origin, an H5 path',
      path: '/_h5/auth/token/getToken',
      origin: APP,
      allowed: APP,
    },
    {
      name: 'localhost',
      path: '/_h5/test/bridge.html',
      origin: 'http://localhost:5173',
      allowed: 'http://localhost:5173',
    },
    {
      name: 'a gateway path',
      path: '/_gw/user-service/user/smsLogin',
      origin: APP,
      allowed: undefined,
    },
    {
      name: 'a path that only begins like the prefix',
      path: '/_h5x/a',
      origin: APP,
      allowed: undefined,
    },
    {
      name: 'an origin off this machine',
      path: '/_h5/a',
      origin: 'https://evil.example.com',
      allowed: undefined,
    },
    { name: 'an opaque origin', path: '/_h5/a', origin: 'null', allowed: undefined },
    { name: 'an origin with a path', path: '/_h5/a', origin: `${APP}/x`, allowed: undefined },
    { name: 'no origin (same-origin)', path: '/_h5/a', origin: undefined, allowed: undefined },
  ])('$name', ({ path, origin, allowed }) => {
    // A refusal is an empty record, so the lookup gives undefined. With `/x` appended the origin
    // still parses, but `url.origin` drops the path and no longer equals the header; `null` does
    // not parse at all.
    expect(h5CorsHeaders(path, origin)['access-control-allow-origin']).toBe(allowed);
  });
});

describe('the stand-in middleware across origins', () => {
  let server: Server;
  let port = 0;
  beforeAll(async () => {
    const middleware = standinMiddleware();
    server = createServer((req, res) =>
      middleware(req, res, () => {
        res.statusCode = 418;
        res.end();
      }),
    );
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const send = (method: string, path: string, headers: Record<string, string>, body = '') =>
    new Promise<{ status: number; headers: Record<string, unknown> }>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
        // The body is drained unread; without a consumer `end` would not fire and the promise
        // would stay pending.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
      });
      req.on('error', reject);
      req.end(body);
    });

  it('answers the preflight of the H5 token request and lets the app read the reply', async () => {
    const path = '/_h5/auth/token/getToken';
    const preflight = await send('OPTIONS', path, {
      origin: APP,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': APP,
      'access-control-allow-methods': 'GET, POST',
      'access-control-allow-headers': 'content-type',
    });

    const reply = await send(
      'POST',
      path,
      { origin: APP, 'content-type': 'application/json' },
      '{}',
    );
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe(APP);
  });

  it('gives the gateway no CORS headers', async () => {
    const reply = await send(
      'POST',
      '/_gw/nowhere',
      { origin: APP, 'content-type': 'application/json' },
      '{}',
    );
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('holds a delayed answer back for its time, then gives the real one', async () => {
    const world = 'middleware-delay';
    resetWorld(world);
    // Set after the reset, which discards the whole state, and under the same world id as the
    // cookie below.
    worldState(world).faults.set({ path: '/_gw/nowhere', fault: delay(150), times: 1 });
    const headers = { 'content-type': 'application/json', cookie: `${WORLD_COOKIE}=${world}` };
    const started = Date.now();
    const reply = await send('POST', '/_gw/nowhere', headers, '{}');
    expect(Date.now() - started).toBeGreaterThanOrEqual(150);
    expect(reply.status).toBe(404);
    // The fault held one request only.
    const again = Date.now();
    await send('POST', '/_gw/nowhere', headers, '{}');
    expect(Date.now() - again).toBeLessThan(150);
  });
});
