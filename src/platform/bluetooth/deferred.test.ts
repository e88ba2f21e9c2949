/*
 * Runs `deferredCentral` over the simulated central with a load that each test settles by hand. An
 * owner is taken and used before anything has loaded, then the load is let through or failed, and
 * the test looks at what reached the promises and the link-ended handler. The order matters:
 * `open` and `fail` of the gate are set only when a load starts, so some owner call must come
 * first.
 */
import { describe, expect, it } from 'vitest';
import { deferredCentral } from './deferred';
import { createSimBluetooth, createSimWorld } from './sim';
import { BLE_CONNECTED, type BleCentral } from './types';

/** A load the test lets through. */
function gate(central: BleCentral) {
  let open!: () => void;
  let fail!: (e: Error) => void;
  let loads = 0;
  const load = () =>
    new Promise<BleCentral>((resolve, reject) => {
      // Each load replaces `open` and `fail`, so they settle the latest load only.
      loads += 1;
      open = () => resolve(central);
      fail = reject;
    });
  return { load, open: () => open(), fail: (e: Error) => fail(e), loads: () => loads };
}

describe('a central that loads on its first call', () => {
  it('runs the calls issued before the load after it, in the order issued', async () => {
    const sim = createSimBluetooth(createSimWorld());
    const head = sim.addHead({ name: 'HC-06' });
    const g = gate(sim);
    const scale = deferredCentral(g.load).owner('scale');
    const ended: string[] = [];

    const calls = [scale.openAdapter(), scale.connect(head)];
    scale.onLinkEnded((id) => ended.push(id));
    // Two calls and a handler install share one load, started synchronously by the first call.
    expect(g.loads()).toBe(1);
    g.open();
    await expect(Promise.all(calls)).resolves.toEqual([undefined, { message: BLE_CONNECTED }]);
    // Issued after the load: in place at once, after the waiting ones.
    const late = scale.disconnect(head);
    await late;
    expect(sim.devices()[0].linked.ble).toBe(false);
    await scale.connect(head);
    sim.drop(head);
    // One entry: the drop is reported, the owner's own disconnect before it is not.
    expect(ended).toEqual([head]);
  });

  it('drops a handler stopped before the load', async () => {
    const sim = createSimBluetooth(createSimWorld());
    const head = sim.addHead({ name: 'HC-06' });
    const g = gate(sim);
    const scale = deferredCentral(g.load).owner('scale');
    const ended: string[] = [];
    const stop = scale.onLinkEnded((id) => ended.push(id));
    stop();
    g.open();
    await scale.openAdapter();
    await scale.connect(head);
    sim.drop(head);
    expect(ended).toEqual([]);
  });

  it('answers a failed load as unavailable, and loads again at the next call', async () => {
    const g = gate(createSimBluetooth(createSimWorld()));
    const scale = deferredCentral(g.load).owner('scale');
    const first = scale.openAdapter();
    g.fail(new Error('chunk failed'));
    await expect(first).rejects.toMatchObject({ reason: 'unavailable' });
    const second = scale.openAdapter();
    // The failed load was cleared, so this call starts another without waiting for anything.
    expect(g.loads()).toBe(2);
    g.open();
    await expect(second).resolves.toBeUndefined();
  });
});
