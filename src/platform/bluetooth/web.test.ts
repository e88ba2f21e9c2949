/*
 * Runs the Web Bluetooth radio against a fake browser Bluetooth, partly through a central's owner
 * and partly on the radio directly. The owner tests follow what an app sees: opening, discovery,
 * linking and values. The radio tests issue several calls at once to show how the queue of a
 * device orders them and what happens when its link ends. Time is faked, so anything that waits on
 * latency or on the delayed discovery report moves only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeWebBluetooth } from './fakeWebBluetooth';
import type { RadioEvents } from './central';
import { type BleValue } from './types';
import { bytesOf, chooserServices, createWebCentral, createWebRadio } from './web';

const FFE0 = '0000FFE0-0000-1000-8000-00805F9B34FB';
const FFE1 = '0000FFE1-0000-1000-8000-00805F9B34FB';

/**
 * A device the site may already use. Tests can connect to it without a discovery, because the
 * radio's `connect` looks up an unknown id among the permitted devices first.
 */
function fakeWithHead() {
  const fake = createFakeWebBluetooth();
  fake.add({
    id: 'head',
    name: 'BT04-E',
    services: [
      {
        uuid: FFE0,
        characteristics: [{ uuid: FFE1, notify: true, write: true, writeWithoutResponse: true }],
      },
    ],
  });
  return fake;
}

const quiet: RadioEvents = { found() {}, linkEnded() {}, value() {}, off() {} };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('bytes of a notification', () => {
  // The 0xee bytes lie outside the window: offset 2 with length 5 covers 0x10 to 0x31. If
  // `bytesOf` ignored the view's offset or length, they would show up in the result.
  const buffer = Uint8Array.of(0xee, 0xee, 0x10, 0x02, 0x00, 0xff, 0x31, 0xee).buffer;
  it.each([
    {
      name: 'a view of a whole buffer',
      view: new DataView(Uint8Array.of(1, 2, 3).buffer),
      want: [1, 2, 3],
    },
    {
      name: 'a window with an offset',
      view: new DataView(buffer, 2, 5),
      want: [0x10, 0x02, 0x00, 0xff, 0x31],
    },
    { name: 'an empty window', view: new DataView(buffer, 3, 0), want: [] },
  ])('are the bytes of $name', ({ view, want }) => {
    const bytes = bytesOf(view);
    expect([...bytes]).toEqual(want);
    // A copy: the browser may reuse its buffer.
    expect(bytes.buffer).not.toBe(view.buffer);
  });

  it('reach the owner as the window the browser handed over', async () => {
    const fake = fakeWithHead();
    const scale = createWebCentral({ bluetooth: () => fake.bluetooth }).owner('scale');
    const values: BleValue[] = [];
    await scale.openAdapter();
    await scale.connect('head');
    await scale.notify('head', FFE0, FFE1);
    scale.onValue((v) => values.push(v));
    fake.notify('head', FFE1, [0x10, 0x02, 0x00, 0xff, 0x31]);
    // Nothing is awaited after the notification, so the value has to pass from the browser event
    // to the owner's handler synchronously.
    expect(values.map((v) => ({ ...v, bytes: [...v.bytes] }))).toEqual([
      {
        deviceId: 'head',
        serviceId: FFE0,
        characteristicId: FFE1,
        bytes: [0x10, 0x02, 0x00, 0xff, 0x31],
      },
    ]);
  });
});

describe("the browser central's GATT queue", () => {
  it('runs the calls on a device one at a time in the order issued, and goes on after a rejected one', async () => {
    const fake = fakeWithHead();
    fake.setLatency(10);
    const radio = createWebRadio({ bluetooth: () => fake.bluetooth });
    radio.listen(quiet);
    await radio.open();
    const connecting = radio.connect('head');
    // The connect finishes only when the fake clock moves, so it is started, the clock advanced,
    // and only then awaited. Awaiting it first would hang.
    await vi.advanceTimersByTimeAsync(10);
    await connecting;
    fake.failNext('head', 'writeValue');
    // Issued together: the browser itself would refuse all but the first.
    const calls = [
      radio.write('head', FFE0, FFE1, Uint8Array.of(1), false),
      radio.write('head', FFE0, FFE1, Uint8Array.of(2), false),
      radio.services('head'),
      radio.write('head', FFE0, FFE1, Uint8Array.of(3), true),
    ].map((p) =>
      p.then(
        () => 'ok',
        (e: { reason: string }) => e.reason,
      ),
    );
    // Even at 10 ms for each of the six browser calls after the connect, one after another they
    // take 60 ms, so 100 is enough.
    await vi.advanceTimersByTimeAsync(100);
    // The first write looks its characteristic up before writing; the lookup is cached after.
    expect(await Promise.all(calls)).toEqual(['writeFailed', 'ok', 'ok', 'ok']);
    // `getPrimaryServices` refreshes the cached services but leaves the cached characteristic, so
    // the last write needs no lookup.
    expect(fake.calls.map((c) => c.op)).toEqual([
      'connect',
      'getPrimaryService',
      'getCharacteristic',
      'writeValue',
      'writeValue',
      'getPrimaryServices',
      'writeValue',
    ]);
    expect(fake.written.map((w) => [w.bytes, w.withResponse])).toEqual([
      [[2], true],
      [[3], false],
    ]);
  });
});

describe('a GATT call when its link ends', () => {
  it('fails at once, whatever the browser does with it, and the device can be linked again', async () => {
    const fake = fakeWithHead();
    const radio = createWebRadio({ bluetooth: () => fake.bluetooth });
    radio.listen(quiet);
    await radio.open();
    await radio.connect('head');
    fake.setLatency(1000);
    const settled: string[] = [];
    for (const call of [
      radio.write('head', FFE0, FFE1, Uint8Array.of(1), false),
      radio.characteristics('head', FFE0),
    ]) {
      void call.then(
        () => settled.push('ok'),
        (e: { reason: string }) => settled.push(e.reason),
      );
    }
    // Only 10 of the 1000 ms pass, so the first call is still pending in the browser when the link
    // drops.
    await vi.advanceTimersByTimeAsync(10);
    fake.drop('head');
    // Moves no time, but lets the promise callbacks run. The pending write loses the race against
    // the link's end; the queued call then starts, finds the link already out of the map and gets
    // `notConnected` rather than `gattFailed`.
    await vi.advanceTimersByTimeAsync(0);
    // The write under way, then the call queued behind it.
    expect(settled).toEqual(['writeFailed', 'notConnected']);

    await vi.advanceTimersByTimeAsync(1000);
    fake.setLatency(0);
    // A new link starts with empty caches, so the write after it looks its characteristic up again
    // instead of using an object of the ended link.
    await radio.connect('head');
    await expect(radio.write('head', FFE0, FFE1, Uint8Array.of(2), true)).resolves.toBeUndefined();
    expect(fake.written.map((w) => w.bytes)).toEqual([[2]]);
  });
});

describe('the browser central', () => {
  it('fails to open where the browser has no Web Bluetooth, or Bluetooth is off', async () => {
    const none = createWebCentral({ bluetooth: () => undefined }).owner('scale');
    await expect(none.openAdapter()).rejects.toMatchObject({ reason: 'unavailable' });
    // Asking for the state answers false where opening rejects, so a caller can ask without
    // catching.
    expect(await none.adapterState()).toEqual({ available: false });

    const fake = fakeWithHead();
    fake.setAvailable(false);
    const off = createWebCentral({ bluetooth: () => fake.bluetooth }).owner('scale');
    await expect(off.openAdapter()).rejects.toMatchObject({ reason: 'unavailable' });
    // A failed open leaves the owner without the adapter, hence `notOpen` here and not
    // `unavailable`.
    await expect(off.startDiscovery()).rejects.toMatchObject({ reason: 'notOpen' });
  });

  it('lists the devices the site may use, and opens the chooser only for a discovery from a gesture', async () => {
    const fake = fakeWithHead();
    // Not permitted yet, so the first discovery must not report it; it becomes reachable through
    // the chooser.
    fake.add({ id: 'printer', name: 'MPT-II', services: [] }, { permitted: false });
    fake.choose('printer');
    const scale = createWebCentral({
      bluetooth: () => fake.bluetooth,
      services: chooserServices('000018f0-0000-1000-8000-00805f9b34fb'),
    }).owner('scale');
    const found: string[] = [];
    await scale.openAdapter();
    // The handler is installed after this returns and still hears the device, because the report
    // waits 50 ms by default; advancing by 60 passes that.
    await scale.startDiscovery();
    scale.onDeviceFound((list) => found.push(...list.map((d) => `${d.name}|${d.deviceId}`)));
    await vi.advanceTimersByTimeAsync(60);
    expect(found).toEqual(['BT04-E|head']);
    expect(fake.chooserOptions).toEqual([]);

    await scale.startDiscovery({ fromGesture: true });
    await vi.advanceTimersByTimeAsync(60);
    // The browser lets a site use only services named in this list, so a printer service missing
    // here would stay unreachable after the pick.
    expect(fake.chooserOptions).toEqual([
      {
        acceptAllDevices: true,
        optionalServices: [
          '0000ffe0-0000-1000-8000-00805f9b34fb',
          '000018f0-0000-1000-8000-00805f9b34fb',
        ],
      },
    ]);
    // The pick, and the devices the site may now use, the pick among them.
    expect(new Set(found.slice(1))).toEqual(new Set(['BT04-E|head', 'MPT-II|printer']));
    // Each device appears once, though both discoveries reported the head, and it stays first
    // because it was found first.
    expect(await scale.devices()).toEqual([
      { name: 'BT04-E', deviceId: 'head' },
      { name: 'MPT-II', deviceId: 'printer' },
    ]);
  });

  it('lists services and characteristics with the uuids in upper case', async () => {
    const fake = fakeWithHead();
    const scale = createWebCentral({ bluetooth: () => fake.bluetooth }).owner('scale');
    await scale.openAdapter();
    await scale.connect('head');
    expect(await scale.services('head')).toEqual([{ uuid: FFE0, isPrimary: true }]);
    // The lower-case id works because lookups convert it to the browser's form and cache keys to
    // ours.
    expect(await scale.characteristics('head', FFE0.toLowerCase())).toEqual([
      { uuid: FFE1, properties: { write: true, writeNoResponse: true, notify: true } },
    ]);
  });

  // In the second row `18F0` is trimmed, padded to `000018F0` and put onto the base uuid, the
  // empty item is skipped, and the repeated scale service is not added twice. In the third,
  // `printer` is dropped with a warning and the rest is kept.
  it.each([
    { setting: undefined, want: ['0000ffe0-0000-1000-8000-00805f9b34fb'] },
    {
      setting: ' 18F0, e7810a71-73ae-499d-8c15-faa9aef0c3f2 ,,0000FFE0-0000-1000-8000-00805F9B34FB',
      want: [
        '0000ffe0-0000-1000-8000-00805f9b34fb',
        '000018f0-0000-1000-8000-00805f9b34fb',
        'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
      ],
    },
    {
      setting: 'printer,18f0',
      want: ['0000ffe0-0000-1000-8000-00805f9b34fb', '000018f0-0000-1000-8000-00805f9b34fb'],
    },
  ])(
    'asks the chooser for the scale service and the printers of "$setting"',
    ({ setting, want }) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      expect(chooserServices(setting)).toEqual(want);
    },
  );
});
