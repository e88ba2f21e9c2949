/*
 * Sends the same order several times through a small router and counts how often its handler
 * really runs, to pin down how an `Idempotency-Key` header makes repeats share one answer. The
 * handler numbers its answers, so both the count and the order number in a reply tell a kept
 * answer from a new one. Worlds and counter start afresh before each test, which makes SO1 the
 * first answer everywhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from './envelope.ts';
import { delay } from './faults.ts';
import { KEPT_MS, REPEATED_KEY_MESSAGE } from './keptAnswers.ts';
import { createRouter, route } from './router.ts';
import { postJson, summarise } from './testing.ts';
import { resetAllWorlds, worldState } from './world.ts';

const PATH = '/_gw/order/save';
const KEY = '0f8e4a52-7b1d-4c3e-9a6f-2d5b8c7e1f30';

// Each act answers its own number, so a kept answer is told from a new one.
let acted: number;
const answered = createRouter([route('POST', PATH, () => ok({ orderNo: `SO${++acted}` }))]);

/** The app's send: its login fields change every time, the caller's body does not. */
const send = (
  body: Record<string, unknown>,
  o: { key?: string; time?: number; worldId?: string } = {},
) =>
  answered(
    postJson(
      PATH,
      { time: o.time ?? Date.now(), token: 'tk', source: '0', ...body },
      {
        headers: {
          'Content-Type': 'application/json',
          ...(o.key === undefined ? {} : { 'Idempotency-Key': o.key }),
        },
        worldId: o.worldId,
      },
    ),
  ).then(summarise);

const order = { params: { purchaserNo: 'C1', amount: '10.00' } };
const answerOf = (orderNo: string) => ({ status: 200, body: ok({ orderNo }) });

beforeEach(() => {
  resetAllWorlds();
  acted = 0;
});
// Runs after a failed test too, so the fake timers of the delay test cannot leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('a repeated key', () => {
  it.each([
    { name: 'without a key, each send acts', keys: [undefined, undefined], acts: 2 },
    { name: 'the same key twice acts once', keys: [KEY, KEY], acts: 1 },
    { name: 'two keys act twice', keys: [KEY, 'another-key'], acts: 2 },
  ])('$name', async ({ keys, acts }) => {
    const answers = [];
    // The sends run one after another with different `time` values, so the same key has to match
    // although the full bodies differ.
    for (const [i, key] of keys.entries()) answers.push(await send(order, { key, time: 1000 + i }));
    expect(acted).toBe(acts);
    expect(answers.at(-1)).toEqual(answerOf(`SO${acts}`));
    // The log still holds every request.
    expect(worldState().log).toHaveLength(keys.length);
  });

  it('answers the first answer after the first reply was lost', async () => {
    // The fault applies to one request, so the retry gets its reply. Together the two sends must
    // have acted once.
    worldState().faults.set({ path: PATH, fault: 'lostReply', times: 1 });
    expect(await send(order, { key: KEY })).toEqual({ kind: 'transport' });
    expect(await send(order, { key: KEY })).toEqual(answerOf('SO1'));
    expect(acted).toBe(1);
  });

  // The refusal arrives as HTTP 200 with code 40000 in the body. It must not replace the stored
  // answer, so the original body still gets SO1 afterwards.
  it('refuses another body, acting on nothing, and keeps the first answer', async () => {
    await send(order, { key: KEY });
    const other = { params: { purchaserNo: 'C1', amount: '20.00' } };
    expect(await send(other, { key: KEY })).toEqual({
      status: 200,
      body: { code: 40000, status: 0, message: REPEATED_KEY_MESSAGE, data: null },
    });
    expect(acted).toBe(1);
    expect(await send(order, { key: KEY })).toEqual(answerOf('SO1'));
  });

  it('makes a repeat during a delay wait for the first answer', async () => {
    vi.useFakeTimers();
    worldState().faults.set({ path: PATH, fault: delay(3000), times: 1 });
    const seen: unknown[] = [];
    // Not awaited: under fake timers the reply cannot come until the test itself moves the time
    // on.
    void send(order, { key: KEY }).then((r) => seen.push(['first', r]));
    await vi.advanceTimersByTimeAsync(1000);
    void send(order, { key: KEY }).then((r) => seen.push(['repeat', r]));
    await vi.advanceTimersByTimeAsync(1000);
    // Two seconds in, the order has not been acted on, so the repeat has no answer to copy and has
    // to wait.
    expect(seen).toEqual([]);
    expect(acted).toBe(0);
    // At 3000 ms both are answered. A repeat with a delay of its own, sent at 1000 ms, would have
    // come at 4000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([
      ['first', answerOf('SO1')],
      ['repeat', answerOf('SO1')],
    ]);
    expect(acted).toBe(1);
  });

  // The limit is exclusive: at KEPT_MS - 1 the answer is still kept, at exactly KEPT_MS the order
  // acts again.
  it.each([
    { name: 'just before its 24 hours', laterMs: KEPT_MS - 1, acts: 1 },
    { name: 'after its 24 hours', laterMs: KEPT_MS, acts: 2 },
  ])('is kept on the world clock: $name', async ({ laterMs, acts }) => {
    const clock = worldState().world.clock;
    // Setting `nowMs` pins the world's clock, so a day passes by adding to it, without timers.
    clock.nowMs = 1_700_000_000_000;
    await send(order, { key: KEY });
    clock.nowMs += laterMs;
    await send(order, { key: KEY });
    expect(acted).toBe(acts);
  });

  // The same key and body in two worlds are two separate orders.
  it('is kept per world', async () => {
    await send(order, { key: KEY, worldId: 'a' });
    await send(order, { key: KEY, worldId: 'b' });
    expect(acted).toBe(2);
  });
});
