import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWorld, worldState } from '../mock/world.ts';
import { delay, refusal, standin, STANDIN_ORIGIN } from './standin.ts';

const url = (path: string) => `${STANDIN_ORIGIN}${path}`;
/**
 * `init` is spread last, so a caller's `headers` replace the JSON content type rather than join
 * it; a caller that needs both must repeat it.
 */
const postJson = (path: string, body: unknown, init: RequestInit = {}) =>
  fetch(url(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    ...init,
  });

describe('the MSW adapter', () => {
  it('refuses an endpoint without a handler with 404 and the envelope', async () => {
    const res = await fetch(url('/_gw/user-service/none'));
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ code: 40400, status: 0 });
  });

  it.each([
    {
      name: 'transport fails the fetch',
      fault: 'transport' as const,
      // `HttpResponse.error()` surfaces as a network failure: `fetch` itself rejects with a
      // TypeError and there is no status to read.
      check: (p: Promise<Response>) => expect(p).rejects.toThrow(TypeError),
    },
    {
      name: 'nonJson gives HTTP 200 that JSON cannot read',
      fault: 'nonJson' as const,
      // The status is checked first because the failure lies only in the body: `fetch` resolves
      // and `json()` is what rejects.
      check: async (p: Promise<Response>) => {
        const res = await p;
        expect(res.status).toBe(200);
        await expect(res.json()).rejects.toThrow(SyntaxError);
      },
    },
    {
      name: 'http500 gives HTTP 500',
      fault: 'http500' as const,
      check: async (p: Promise<Response>) => expect((await p).status).toBe(500),
    },
  ])('$name', async ({ fault, check }) => {
    standin.fault('POST /_gw/order/save', fault);
    await check(postJson('/_gw/order/save', {}));
  });

  it('never answers a timed-out request, so only the app can end it', async () => {
    standin.fault('/_gw/slow', 'timeout');
    const abort = new AbortController();
    const pending = fetch(url('/_gw/slow'), { signal: abort.signal });
    // Gives an answer time to arrive. Had one come, `pending` would already be resolved, the abort
    // would change nothing and the rejection check would fail.
    await new Promise((resolve) => setTimeout(resolve, 20));
    abort.abort();
    await expect(pending).rejects.toThrow(/abort/i);
  });

  it('serves pictures', async () => {
    const res = await fetch(url('/_img/any/name.png'));
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await res.text()).toMatch(/<svg[\s\S]*<\/svg>$/);
  });

  it('reads the world from the cookie, as the browser suite sends it', async () => {
    // The cookie picks world `a`, so the request is logged there and the default world's log,
    // which `standin.requests()` reads, stays empty.
    await postJson('/_gw/in-a', { n: 1 }, { headers: { cookie: 'x=1; standin-world=a' } });
    expect(worldState('a').log.map((r) => r.path)).toEqual(['/_gw/in-a']);
    expect(standin.requests()).toEqual([]);
  });
});

describe('the test API', () => {
  it('sets a fault for one method and counts it down', async () => {
    // The GET gets 40400 and does not use up the count; the first POST takes the single 40101, and
    // the second POST is back to 40400.
    standin.fault('POST /_gw/a', 40101, { times: 1 });
    const codes = [];
    for (const method of ['GET', 'POST', 'POST']) {
      codes.push(
        ((await (await fetch(url('/_gw/a'), { method })).json()) as { code: number }).code,
      );
    }
    expect(codes).toEqual([40400, 40101, 40400]);
  });

  it('lists requests, all or to one endpoint', async () => {
    await postJson('/_gw/a', { mobile: '13800000001' });
    // The query is kept apart from the path, so this is logged as `/_gw/a` and counts as a request
    // to that endpoint.
    await fetch(url('/_gw/a?page=1'));
    await fetch(url('/_gw/b'));
    expect(standin.requests().map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /_gw/a',
      'GET /_gw/a',
      'GET /_gw/b',
    ]);
    expect(standin.requests('POST /_gw/a')).toMatchObject([{ body: { mobile: '13800000001' } }]);
    expect(standin.requests('/_gw/a')).toHaveLength(2);
  });

  // The two steps run in order: what the first leaves behind must be gone in the second.
  describe('fresh default world before each test', () => {
    it('leaves a fault, a request and changed data behind', async () => {
      standin.fault('/_gw/a', 'http500');
      // `world()` hands out the live data, so this edit lasts until the next reset.
      standin.world().members[0].name = '改名';
      await fetch(url('/_gw/a'));
      expect(standin.requests()).toHaveLength(1);
    });

    it('starts clean', async () => {
      expect(standin.world()).toEqual(createWorld());
      expect(standin.requests()).toEqual([]);
      // A 404 rather than 500 shows that the fault set in the previous test is gone.
      expect((await fetch(url('/_gw/a'))).status).toBe(404);
    });
  });
});

describe('the two faults with parameters', () => {
  // Runs even when an assertion fails, so a faked `setTimeout` can't leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('refusal: the envelope given, in place of the answer', async () => {
    standin.fault(
      'POST /_gw/base-service/appVersion/checkUpdate',
      refusal(40010, '版本服务维护中'),
    );
    const res = await postJson('/_gw/base-service/appVersion/checkUpdate', {});
    expect([res.status, await res.json()]).toEqual([
      200,
      { code: 40010, status: 0, message: '版本服务维护中', data: null },
    ]);
  });

  it('delay: the real answer, once its time has passed', async () => {
    // Only `setTimeout` is faked; the other timing functions that `fetch` may lean on keep
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    standin.fault('/_gw/a', delay(500));
    let status = 0;
    const pending = fetch(url('/_gw/a')).then((r) => (status = r.status));
    // `status` stays 0 until the response arrives: at 499 ms the 500 ms delay still holds, and one
    // more millisecond releases the ordinary 404.
    await vi.advanceTimersByTimeAsync(499);
    expect(status).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(status).toBe(404);
  });
});

describe('arrange', () => {
  const updateAnswer = async () =>
    (
      (await (
        await postJson(
          '/_gw/base-service/appVersion/checkUpdate',
          {},
          {
            headers: { 'content-type': 'application/json', gatewayVersion: 'v2' },
          },
        )
      ).json()) as { data: unknown }
    ).data;

  it('sets a scenario step through the control route', async () => {
    await standin.arrange({
      step: 'updateAnswer',
      answer: { action: 'update_wgt', version: '3.9.0' },
    });
    expect(await updateAnswer()).toEqual({ action: 'update_wgt', version: '3.9.0' });
  });

  it('rejects a refused step and leaves the world as it was', async () => {
    // The first step is valid and the second is not, so an empty `faceLogin` afterwards proves the
    // steps apply all together or not at all.
    const refused = standin.arrange(
      { step: 'faceLogin', userNo: 'U10001', on: true },
      { step: 'memberName', memberNo: 'M00000000', name: 'x' },
    );
    await expect(refused).rejects.toThrow(/member M00000000 is not in the world/);
    expect(standin.world().settings.faceLogin).toEqual({});
  });
});
