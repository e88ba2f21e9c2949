import { afterEach, describe, expect, it, vi } from 'vitest';
import { delay, parseEndpoint, refusal, type Fault, type FaultRule } from './faults.ts';
import { createRouter, handle, route } from './router.ts';
import { codeOf, postJson, request, summarise } from './testing.ts';
import { ok } from './envelope.ts';
import { worldState } from './world.ts';

/**
 * The `timeout` fault must hold the reply for longer than this, or the client would get an answer
 * before it gave up.
 */
const APP_TIMEOUT_MS = 60_000;

describe('each fault', () => {
  // The three login codes share everything but the number: HTTP 200, `status` 0, null data and a
  // message that contains 登录.
  const loginEnded = (code: number) => ({
    status: 200,
    body: { code, status: 0, message: expect.stringMatching(/登录/), data: null },
  });

  it.each<{ name: string; fault: Fault; expected: unknown }>([
    { name: 'transport drops the connection', fault: 'transport', expected: { kind: 'transport' } },
    {
      name: 'timeout holds past the app time-out',
      fault: 'timeout',
      expected: { kind: 'timeout', holdMs: expect.toSatisfy((ms: number) => ms > APP_TIMEOUT_MS) },
    },
    { name: '40100', fault: 40100, expected: loginEnded(40100) },
    { name: '40101', fault: 40101, expected: loginEnded(40101) },
    { name: '40301', fault: 40301, expected: loginEnded(40301) },
    {
      name: 'nonJson is HTTP 200 with a body JSON cannot read',
      fault: 'nonJson',
      expected: { status: 200, text: expect.stringContaining('<html>') },
    },
    {
      name: 'http500',
      fault: 'http500',
      expected: { status: 500, body: expect.objectContaining({ status: 0 }) },
    },
    {
      name: 'refusal answers its envelope with HTTP 200, not the handler',
      fault: refusal(40010, '库存不足'),
      expected: { status: 200, body: { code: 40010, status: 0, message: '库存不足', data: null } },
    },
    {
      name: 'a refusal may carry an empty message',
      fault: refusal(40000, ''),
      expected: { status: 200, body: { code: 40000, status: 0, message: '', data: null } },
    },
  ])('$name', async ({ fault, expected }) => {
    // The handler would answer `saved`, so any other result proves that the fault took its place.
    const answered = createRouter([route('POST', '/_gw/order/save', () => ok('saved'))]);
    worldState().faults.set({ path: '/_gw/order/save', fault });
    expect(summarise(await answered(postJson('/_gw/order/save', {})))).toEqual(expected);
    // The request still reaches the log, so tests can see what the app sent before it failed.
    expect(worldState().log).toHaveLength(1);
  });
});

describe('a lost reply', () => {
  it('runs the handler, keeps its change, then drops the connection', async () => {
    let saved = 0;
    const answered = createRouter([
      route('POST', '/_gw/order/save', () => {
        // Counts the runs of the handler, because the reply cannot show them: a dropped connection
        // looks the same whether or not the work was done.
        saved += 1;
        return ok('saved');
      }),
    ]);
    worldState().faults.set({ path: '/_gw/order/save', fault: 'lostReply', times: 1 });
    expect(summarise(await answered(postJson('/_gw/order/save', {})))).toEqual({
      kind: 'transport',
    });
    // The client saw a failure although the change was made. This is what sets `lostReply` apart
    // from `transport`; sending again runs the handler a second time, hence 2 below.
    expect(saved).toBe(1);
    // Once spent, the next call is answered.
    expect(summarise(await answered(postJson('/_gw/order/save', {})))).toEqual({
      status: 200,
      body: ok('saved'),
    });
    expect(saved).toBe(2);
  });

  it('is sent to the control path by name', async () => {
    const res = await handle(
      postJson('/_standin/faults', { path: '/_gw/order/save', fault: 'lostReply' }),
    );
    expect(codeOf(res)).toBe(20000);
  });
});

describe('a delay', () => {
  // Fake timers left in place would stop the clock for later tests, so they are undone even when
  // the test fails.
  afterEach(() => vi.useRealTimers());

  it('holds the real answer back for its time, then answers it', async () => {
    // Must come before the request, as a timer started on the real clock would not move with the
    // fake one.
    vi.useFakeTimers();
    const answered = createRouter([route('POST', '/_gw/order/save', () => ok('saved'))]);
    worldState().faults.set({ path: '/_gw/order/save', fault: delay(3000), times: 1 });
    let reply: unknown;
    // Not awaited: the reply waits for a clock that only the lines below move, so awaiting here
    // would hang. The result is caught in `reply`, which stays undefined until then.
    void answered(postJson('/_gw/order/save', {})).then((r) => (reply = summarise(r)));
    // The async variant also lets pending promises run. 2999 ms is one short of the delay, and the
    // single millisecond after it releases the answer.
    await vi.advanceTimersByTimeAsync(2999);
    expect(reply).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(reply).toEqual({ status: 200, body: ok('saved') });
    // One-shot: the next request is answered at once.
    expect(summarise(await answered(postJson('/_gw/order/save', {})))).toEqual({
      status: 200,
      body: ok('saved'),
    });
  });
});

describe('how long a fault lasts', () => {
  it.each([
    { name: 'one-shot', times: 1, codes: [40101, 40400, 40400] },
    { name: 'twice', times: 2, codes: [40101, 40101, 40400] },
    { name: 'persistent', times: undefined, codes: [40101, 40101, 40101] },
  ])('$name', async ({ times, codes }) => {
    // No handler exists for `/_gw/a`, so 40400 means that the fault is spent. With `times: 2` the
    // codes are 40101, 40101, 40400; with `times` undefined it never runs out.
    worldState().faults.set({ path: '/_gw/a', fault: 40101, times });
    const seen = [];
    // Requests go one after another, as each takes one use of the rule and the order of the codes
    // is what is tested.
    for (let i = 0; i < codes.length; i++) seen.push(codeOf(await handle(request('/_gw/a'))));
    expect(seen).toEqual(codes);
  });

  it('ends when cleared', async () => {
    worldState().faults.set({ path: '/_gw/a', fault: 40101 });
    await handle(request('/_standin/faults', { method: 'DELETE' }));
    expect(codeOf(await handle(request('/_gw/a')))).toBe(40400);
  });
});

describe('which requests a fault hits', () => {
  // Paths match as a whole, not by prefix: a rule for `/_gw/a` leaves `/_gw/a/b` alone. A rule's
  // method matches in either case.
  it.each<{ name: string; rule: FaultRule; codes: Record<string, number> }>([
    {
      name: 'one method',
      rule: { method: 'POST', path: '/_gw/a', fault: 40301 },
      codes: { 'POST /_gw/a': 40301, 'GET /_gw/a': 40400, 'POST /_gw/b': 40400 },
    },
    {
      name: 'any method',
      rule: { path: '/_gw/a', fault: 40301 },
      codes: { 'POST /_gw/a': 40301, 'GET /_gw/a': 40301, 'POST /_gw/a/b': 40400 },
    },
    {
      name: 'method in lower case',
      rule: { method: 'post', path: '/_gw/a', fault: 40301 },
      codes: { 'POST /_gw/a': 40301, 'GET /_gw/a': 40400 },
    },
  ])('$name', async ({ rule, codes }) => {
    worldState().faults.set(rule);
    const seen: Record<string, number | string> = {};
    for (const endpoint of Object.keys(codes)) {
      const { method, path } = parseEndpoint(endpoint);
      // The rules in this table have no `times`, so one endpoint's request does not use up the
      // fault for the next.
      seen[endpoint] = codeOf(await handle(request(path, { method })));
    }
    expect(seen).toEqual(codes);
  });

  it('prefers the rule for the method over the one for any method', async () => {
    worldState().faults.set({ path: '/_gw/a', fault: 40100 });
    // The narrower rule is added beside the general one and does not replace it. It is taken
    // first, and once its single use is gone the general rule answers: 40301, then 40100.
    worldState().faults.set({ method: 'GET', path: '/_gw/a', fault: 40301, times: 1 });
    const codes = [];
    for (let i = 0; i < 2; i++) codes.push(codeOf(await handle(request('/_gw/a'))));
    expect(codes).toEqual([40301, 40100]);
  });
});

describe('fault rules sent to the control path', () => {
  // A login code may come as text, but other bare numbers are refused, even as a number like
  // 40000. Any other code needs the `refusal` form, which in turn must have a message and may not
  // use the success code.
  it.each([
    { name: 'a login code as text', body: { path: '/_gw/a', fault: '40101' }, code: 20000 },
    {
      name: 'with method and times',
      body: { method: 'GET', path: '/_gw/a', fault: 'timeout', times: 1 },
      code: 20000,
    },
    { name: 'no path', body: { fault: 'transport' }, code: 40000 },
    { name: 'relative path', body: { path: '_gw/a', fault: 'transport' }, code: 40000 },
    { name: 'unknown fault', body: { path: '/_gw/a', fault: 'slow' }, code: 40000 },
    { name: 'other code', body: { path: '/_gw/a', fault: 40000 }, code: 40000 },
    { name: 'zero times', body: { path: '/_gw/a', fault: 'http500', times: 0 }, code: 40000 },
    { name: 'not an object', body: 'transport', code: 40000 },
    {
      name: 'a delay',
      body: { path: '/_gw/a', fault: { kind: 'delay', delayMs: 5 } },
      code: 20000,
    },
    {
      name: 'a delay of no time',
      body: { path: '/_gw/a', fault: { kind: 'delay', delayMs: 0 } },
      code: 40000,
    },
    {
      name: 'a refusal',
      body: { path: '/_gw/a', fault: { kind: 'refusal', code: 40010, message: '库存不足' } },
      code: 20000,
    },
    {
      name: 'a refusal with the success code',
      body: { path: '/_gw/a', fault: { kind: 'refusal', code: 20000, message: '' } },
      code: 40000,
    },
    {
      name: 'a refusal without a message',
      body: { path: '/_gw/a', fault: { kind: 'refusal', code: 40010 } },
      code: 40000,
    },
  ])('$name', async ({ body, code }) => {
    const res = await handle(postJson('/_standin/faults', body));
    expect(codeOf(res)).toBe(code);
    // A refused rule is HTTP 400 as well as code 40000. A result that is not a reply gives `false`
    // here and fails, and the check on `kind` lets the type have a `status`.
    expect(res.kind === 'reply' && res.status).toBe(code === 20000 ? 200 : 400);
    // Looks in the store itself, so a body that was refused but saved all the same would be
    // caught. `GET` suits the table, where the only method named is `GET`.
    expect(worldState().faults.take('GET', '/_gw/a') !== undefined).toBe(code === 20000);
  });
});

describe('parseEndpoint', () => {
  // Outer spaces and repeated spaces between the parts are dropped and the method is put in upper
  // case. A bare path yields no method, which as a rule means any method.
  it.each([
    { text: 'POST /_gw/a', parts: { method: 'POST', path: '/_gw/a' } },
    { text: ' get   /_gw/a ', parts: { method: 'GET', path: '/_gw/a' } },
    { text: '/_gw/a', parts: { path: '/_gw/a' } },
  ])('$text', ({ text, parts }) => expect(parseEndpoint(text)).toEqual(parts));
});
