/*
 * Checks the serial connector in its simulated and its browser form through the reports a join's
 * callback receives and the status the connector answers. The simulated tests build one world
 * shared by a Bluetooth simulator and the serial connector, so that a change made on the Bluetooth
 * side shows on the serial link. Time is faked: a test joins, moves the clock on, then compares
 * the report codes, where 1 is data, 8 a drop and 9 no link. The browser tests need no world, as
 * joins there are refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { concatBytes, textFrame } from '../bluetooth/frames';
import { createSimBluetooth, createSimWorld } from '../bluetooth/sim';
import { createSimSerial } from './sim';
import { SERIAL_CONNECTOR_NAME, SERIAL_NOT_CONNECTED, type SerialReport } from './types';
import { createWebSerial } from './web';

// The fake clock must be in place before a test builds its world, so that the frames run on it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function world() {
  // A constant random source keeps the simulator's draws the same from run to run.
  const w = createSimWorld({ random: () => 0 });
  const ble = createSimBluetooth(w);
  const serial = createSimSerial(w);
  const head = ble.addHead({ name: 'HC-06', kg: 12.5 });
  // One frame per 100 ms lets a test count reports by time: 300 ms after a join means three
  // frames.
  ble.setFrameEvery(head, 100);
  const connector = serial.connector(SERIAL_CONNECTOR_NAME);
  if (!connector) throw new Error('no connector');
  const reports: SerialReport[] = [];
  // An undefined address falls back to the head as well, which the table rows without an address
  // rely on.
  const join = (address = head) => connector.connect({ address }, (r) => reports.push(r));
  return { ble, serial, head, connector, reports, join };
}

const codes = (reports: SerialReport[]) => reports.map((r) => r.code);

describe('the simulated serial connector', () => {
  it('joins a head by the address discovery lists and reports its bytes in the chunks set', async () => {
    const w = world();
    const scale = w.ble.owner('scale');
    await scale.openAdapter();
    await scale.startDiscovery();
    await vi.advanceTimersByTimeAsync(60);
    const [listed] = await scale.devices();
    // Set before the join, because a cutting counts from the head's next link. Sizes 4 and 9
    // alternate, 13 bytes a pair, so three pairs take 39 bytes and the last 3 wait for more.
    w.serial.setChunks(w.head, { size: [4, 9], offset: 3 });
    w.join(listed.deviceId);
    await vi.advanceTimersByTimeAsync(300);
    const line = textFrame({ kg: '12.5', sign: '+' });
    const stream = concatBytes(line, line, line).slice(3);
    const data = w.reports.map((r) => [...(r.data ?? [])]);
    expect(codes(w.reports).every((c) => c === 1)).toBe(true);
    // Three lines of 15 bytes, less the 3 skipped: 42 bytes, of which 39 fill whole chunks.
    expect(data.map((d) => d.length)).toEqual([4, 9, 4, 9, 4, 9]);
    expect(data.flat()).toEqual([...stream.slice(0, 39)]);
    // Only the text for no link is fixed by the connector's contract, so the test asks for
    // anything but that.
    expect(w.connector.getStatus()).not.toBe(SERIAL_NOT_CONNECTED);
  });

  it.each([
    { name: 'an address no head has', arrange: () => {}, address: '00:00:00:00:00:00' },
    { name: 'a head that went away', arrange: (w: ReturnType<typeof world>) => w.ble.drop(w.head) },
    {
      name: 'Bluetooth switched off',
      arrange: (w: ReturnType<typeof world>) => w.ble.setPowered(false),
    },
  ])('answers code 9 for $name', async ({ arrange, address }) => {
    const w = world();
    arrange(w);
    w.join(address);
    await vi.advanceTimersByTimeAsync(500);
    // Exactly one report: the refusal comes right after the join, and the rest of the 500 ms
    // brings neither data nor a retry.
    expect(codes(w.reports)).toEqual([9]);
    expect(w.connector.getStatus()).toBe(SERIAL_NOT_CONNECTED);
  });

  it('reports code 8 on a drop and joins again once the head is back', async () => {
    const w = world();
    w.join();
    await vi.advanceTimersByTimeAsync(100);
    w.ble.drop(w.head);
    await vi.advanceTimersByTimeAsync(500);
    // The drop is told once, and no frame follows it although time for five more has passed.
    expect(codes(w.reports)).toEqual([1, 8]);
    expect(w.connector.getStatus()).toBe(SERIAL_NOT_CONNECTED);
    w.ble.advertise(w.head);
    // The drop ended the old link for good, so the head's return alone brings no data; a new join
    // is needed.
    w.join();
    await vi.advanceTimersByTimeAsync(100);
    expect(codes(w.reports)).toEqual([1, 8, 1]);
  });

  it('keeps its link when the Bluetooth LE adapter is closed; only close ends it', async () => {
    const w = world();
    const scale = w.ble.owner('scale');
    await scale.openAdapter();
    w.join();
    await vi.advanceTimersByTimeAsync(100);
    await scale.closeAdapter();
    await vi.advanceTimersByTimeAsync(100);
    // The second data report arrives after the adapter was closed, which shows the link is not
    // tied to it.
    expect(codes(w.reports)).toEqual([1, 1]);
    w.connector.close();
    await vi.advanceTimersByTimeAsync(500);
    // Closing is silent: the callback gets neither a code 8 nor another frame.
    expect(codes(w.reports)).toEqual([1, 1]);
    expect(w.connector.getStatus()).toBe(SERIAL_NOT_CONNECTED);
  });

  it('ends the link before at a new join: only the callback of the open link hears', async () => {
    const w = world();
    const first: SerialReport[] = [];
    w.connector.connect({ address: w.head }, (r) => first.push(r));
    await vi.advanceTimersByTimeAsync(100);
    w.join();
    await vi.advanceTimersByTimeAsync(300);
    // The first callback keeps its single frame and is not told that its link was replaced.
    expect(codes(first)).toEqual([1]);
    expect(codes(w.reports)).toEqual([1, 1, 1]);
    expect(w.serial.address()).toBe(w.head);
  });

  it('has no link once the world is reset', async () => {
    const w = world();
    w.join();
    await vi.advanceTimersByTimeAsync(100);
    w.ble.reset();
    await vi.advanceTimersByTimeAsync(500);
    // Unlike a drop, a reset ends the link without a code 8.
    expect(codes(w.reports)).toEqual([1]);
    expect(w.connector.getStatus()).toBe(SERIAL_NOT_CONNECTED);
  });

  it('is the connector of its name only', () => {
    expect(createSimSerial(createSimWorld()).connector('other')).toBeNull();
  });
});

describe('the browser serial connector', () => {
  it('answers every join with code 9 and reports no link', async () => {
    const connector = createWebSerial().connector(SERIAL_CONNECTOR_NAME);
    const reports: SerialReport[] = [];
    connector?.connect({ address: 'A4:C1:38:00:00:01' }, (r) => reports.push(r));
    // The refusal is queued as a promise callback, so one awaited turn is enough and the fake
    // clock need not move.
    await Promise.resolve();
    expect(reports).toEqual([{ code: 9 }]);
    expect(connector?.getStatus()).toBe(SERIAL_NOT_CONNECTED);
    expect(createWebSerial().connector('other')).toBeNull();
  });
});
