/*
 * Checks how several owners share one Bluetooth central without disturbing each other's links,
 * scans and handlers. The first group runs the same tests on a simulated and a browser central,
 * hidden behind one `Backend` that can send, drop and slow things down. The second looks at the
 * simulated adapter's own state, and the third gives `createCentral` a radio that never answers,
 * to show that a link's end frees whatever waits on it. All of it runs on fake timers, so time
 * passes only where a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCentral, type Radio, type RadioEvents } from './central';
import { createFakeWebBluetooth } from './fakeWebBluetooth';
import { createSimBluetooth, createSimWorld } from './sim';
import { BLE_CONNECTED, type BleCentral, type BleOwner, type BleValue } from './types';
import { SCALE_CHARACTERISTIC_UUID, SCALE_SERVICE_UUID } from './uuid';
import { createWebCentral } from './web';

/**
 * Both backends give the printer this same service and characteristic, so one write call works on
 * either.
 */
const PRINTER_SERVICE = '000018F0-0000-1000-8000-00805F9B34FB';
const PRINTER_WRITE = '00002AF1-0000-1000-8000-00805F9B34FB';

/** One central with a scale head and a printer in reach, and ways to make them act. */
interface Backend {
  central: BleCentral;
  head: string;
  printer: string;
  /** The head sends one notification (or its next frame). */
  send(): Promise<void>;
  /** The device goes away. */
  drop(deviceId: string): void;
  /** Whether the device still has a link, as the device sees it. */
  linked(deviceId: string): boolean;
  /** Writes take this long to settle from now on. */
  slowWrites(ms: number): void;
}

function simBackend(): Backend {
  // A constant in place of random numbers keeps each run the same.
  const world = createSimWorld({ random: () => 0 });
  const central = createSimBluetooth(world);
  // The simulator hands out its own device ids, while the browser fake below takes fixed ones.
  // Tests therefore go through `b.head` and `b.printer` and never spell an id out.
  const head = central.addHead({ name: 'BT04-E', kg: -210 });
  const printer = central.addDevice({
    name: 'Printer-58',
    services: [{ uuid: PRINTER_SERVICE, characteristics: [{ uuid: PRINTER_WRITE, write: true }] }],
  });
  // A frame every 100 ms means the 200 ms that `send` advances covers two of them.
  central.setFrameEvery(head, 100);
  return {
    central,
    head,
    printer,
    // A binary head's notifications begin at its weight bytes: the first comes with its second frame.
    send: () => vi.advanceTimersByTimeAsync(200).then(() => undefined),
    drop: (id) => central.drop(id),
    // A device that is not in the list counts as not linked, because `undefined === true` is
    // false.
    linked: (id) => central.devices().find((d) => d.deviceId === id)?.linked.ble === true,
    slowWrites: (ms) => central.fault(printer, { ackMs: ms }),
  };
}

function webBackend(): Backend {
  const fake = createFakeWebBluetooth();
  fake.add({
    id: 'head',
    name: 'BT04-E',
    services: [
      {
        uuid: SCALE_SERVICE_UUID,
        characteristics: [{ uuid: SCALE_CHARACTERISTIC_UUID, notify: true, write: true }],
      },
    ],
  });
  fake.add({
    id: 'printer',
    name: 'Printer-58',
    services: [{ uuid: PRINTER_SERVICE, characteristics: [{ uuid: PRINTER_WRITE, write: true }] }],
  });
  return {
    central: createWebCentral({ bluetooth: () => fake.bluetooth, services: [] }),
    head: 'head',
    printer: 'printer',
    send: async () => {
      // The tests look at who receives the value and from which characteristic, never at these
      // bytes.
      fake.notify('head', SCALE_CHARACTERISTIC_UUID, [0x10, 0x02, 0x00, 0xff, 0x31]);
      await Promise.resolve();
    },
    drop: (id) => fake.drop(id),
    linked: (id) => fake.connected(id),
    slowWrites: (ms) => fake.setLatency(ms),
  };
}

/** A scale owner joined to the head and hearing it, as the scale driver leaves it. */
async function scaleJoined(b: Backend) {
  // Owners are looked up by name: a test that asks for 'scale' again gets hold of the same links,
  // so closing through the second reference ends the link made here.
  const scale = b.central.owner('scale');
  const found: string[] = [];
  const values: BleValue[] = [];
  const ended: string[] = [];
  await scale.openAdapter();
  await scale.startDiscovery();
  scale.onDeviceFound((list) => found.push(...list.map((d) => d.deviceId)));
  expect(await scale.connect(b.head)).toEqual({ message: BLE_CONNECTED });
  await scale.notify(b.head, SCALE_SERVICE_UUID, SCALE_CHARACTERISTIC_UUID);
  scale.onValue((v) => values.push(v));
  scale.onLinkEnded((id) => ended.push(id));
  // The arrays are live. The handlers go on pushing into them after this returns, so a test reads
  // them again after each action.
  return { scale, found, values, ended };
}

/**
 * Installs no handlers, unlike `scaleJoined`; a test that wants to hear the printer's events adds
 * its own.
 */
async function printerJoined(b: Backend): Promise<BleOwner> {
  const printer = b.central.owner('printer');
  await printer.openAdapter();
  expect(await printer.connect(b.printer)).toEqual({ message: BLE_CONNECTED });
  return printer;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// Each test here runs once per backend and calls `make` itself, so no devices or links carry over
// from one test to the next.
describe.each([
  { name: 'simulated', make: simBackend },
  { name: 'browser', make: webBackend },
])('the shared adapter ($name central)', ({ make }) => {
  it("leaves the scale's link, discovery and value handler in place when the printer closes", async () => {
    const b = make();
    const { scale, found, values, ended } = await scaleJoined(b);
    const printer = await printerJoined(b);
    await printer.closeAdapter();

    // Gives the scan time to report after the printer has closed its side.
    await vi.advanceTimersByTimeAsync(60);
    expect(found).toContain(b.printer);
    await b.send();
    expect(values.map((v) => v.deviceId)).toContain(b.head);
    expect(values.at(-1)).toMatchObject({
      serviceId: SCALE_SERVICE_UUID,
      characteristicId: SCALE_CHARACTERISTIC_UUID,
    });
    expect(b.linked(b.head)).toBe(true);
    expect(ended).toEqual([]);
    // An owner without the link would get `notConnected` here, so a non-empty answer shows that
    // the scale still holds it, beyond the device merely being connected.
    await expect(scale.services(b.head)).resolves.not.toEqual([]);
  });

  it("leaves the printer's link in place through a scale scan", async () => {
    const b = make();
    await scaleJoined(b);
    const printer = await printerJoined(b);
    const printerEnded: string[] = [];
    printer.onLinkEnded((id) => printerEnded.push(id));

    const scale = b.central.owner('scale');
    // The scale closes, opens and scans afresh. Closing ends the head's link, which belongs to the
    // scale, and must not touch the printer's.
    await scale.closeAdapter();
    await scale.openAdapter();
    await scale.startDiscovery();

    expect(b.linked(b.head)).toBe(false);
    expect(b.linked(b.printer)).toBe(true);
    // A real write shows that the link still carries data and that the printer still owns it.
    await expect(
      printer.write(b.printer, PRINTER_SERVICE, PRINTER_WRITE, Uint8Array.of(0x1b, 0x40)),
    ).resolves.toBeUndefined();
    expect(printerEnded).toEqual([]);
  });

  it('runs a close, an open and a connect issued together in that order', async () => {
    const b = make();
    const { scale } = await scaleJoined(b);
    // Out of order, the connect would meet the old link (already linked) or a closed adapter.
    const close = scale.closeAdapter();
    const open = scale.openAdapter();
    const connect = scale.connect(b.head);
    // `Promise.all` lists results in the order of its array, not of completion. What proves the
    // order is that the connect succeeds and the link is still there afterwards.
    await expect(Promise.all([close, open, connect])).resolves.toEqual([
      undefined,
      undefined,
      { message: BLE_CONNECTED },
    ]);
    expect(b.linked(b.head)).toBe(true);
    await expect(scale.services(b.head)).resolves.not.toEqual([]);
  });

  it("keeps one owner's handlers apart from another's", async () => {
    const b = make();
    const { values } = await scaleJoined(b);
    const printer = await printerJoined(b);
    const heardByPrinter: BleValue[] = [];
    printer.onValue((v) => heardByPrinter.push(v));
    printer.onDeviceFound(() => {});
    await b.send();
    // Without this, an empty list for the printer could just mean that nothing was sent.
    expect(values.length).toBeGreaterThan(0);
    expect(heardByPrinter).toEqual([]);
  });

  it('refuses a link to a device another owner holds, and a call on a link it does not hold', async () => {
    const b = make();
    await scaleJoined(b);
    const printer = b.central.owner('printer');
    await printer.openAdapter();
    // The reasons depend on who asks. The head is linked, so the printer cannot connect to it, yet
    // for the printer's own calls that same link counts as `notConnected`.
    await expect(printer.connect(b.head)).rejects.toMatchObject({ reason: 'alreadyConnected' });
    await expect(printer.disconnect(b.head)).rejects.toMatchObject({ reason: 'notConnected' });
    await expect(printer.services(b.head)).rejects.toMatchObject({ reason: 'notConnected' });
    expect(b.linked(b.head)).toBe(true);
  });

  it("reports a link that ended by itself, never the owner's own close", async () => {
    const b = make();
    const { scale, ended } = await scaleJoined(b);
    await scale.disconnect(b.head);
    expect(ended).toEqual([]);
    // The link-ended handler is not installed again: it outlives a disconnect, whereas closing the
    // adapter drops handlers.
    await scale.connect(b.head);
    b.drop(b.head);
    // Nothing is awaited after the drop, so the handler has to be called synchronously. One entry
    // also shows that the earlier disconnect added none.
    expect(ended).toEqual([b.head]);
    await expect(scale.services(b.head)).rejects.toMatchObject({ reason: 'notConnected' });
  });

  it('fails a write still pending when its link ends, and goes on with the next call', async () => {
    const b = make();
    const printer = await printerJoined(b);
    // Far longer than the 10 ms advanced below, so the write is surely unanswered when the link
    // ends.
    b.slowWrites(1000);
    const settled: string[] = [];
    const write = printer.write(b.printer, PRINTER_SERVICE, PRINTER_WRITE, Uint8Array.of(0x0a));
    // Recording the outcome, rather than awaiting it, lets the test see that nothing has settled
    // yet. It also handles the rejection from the start, so it is never reported as unhandled.
    void write.then(
      () => settled.push('ok'),
      (e: { reason: string }) => settled.push(e.reason),
    );
    await vi.advanceTimersByTimeAsync(10);
    expect(settled).toEqual([]);
    b.drop(b.printer);
    // At once, not when the device would have answered.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toEqual(['writeFailed']);
    // The owner's next call is not held up behind it, and finds the link gone.
    await expect(printer.services(b.printer)).rejects.toMatchObject({ reason: 'notConnected' });
  });

  it('keeps a handler installed after a close was issued, and drops the ones before', async () => {
    const b = make();
    const { scale, values } = await scaleJoined(b);
    const later: BleValue[] = [];
    // Not awaited on purpose: the next handler must be installed while the close is still under
    // way.
    void scale.closeAdapter();
    scale.onValue((v) => later.push(v));
    await scale.openAdapter();
    // The close ended the link and its notifications, so both are set up again before anything can
    // arrive.
    await scale.connect(b.head);
    await scale.notify(b.head, SCALE_SERVICE_UUID, SCALE_CHARACTERISTIC_UUID);
    const before = values.length;
    await b.send();
    expect(later.length).toBeGreaterThan(0);
    // The first handler went with the close, so its count stays put while `later` receives the new
    // value.
    expect(values.length).toBe(before);
  });
});

describe('the simulated adapter', () => {
  it("closes only with its last owner's close", async () => {
    const central = createSimBluetooth(createSimWorld());
    const scale = central.owner('scale');
    const printer = central.owner('printer');
    await scale.openAdapter();
    await printer.openAdapter();
    await scale.startDiscovery();
    await printer.closeAdapter();
    // One of two owners has closed. The adapter stays open for the other, and the scan that the
    // other started goes on.
    expect(central.adapter()).toEqual({ open: true, scanning: true });
    await scale.closeAdapter();
    expect(central.adapter()).toEqual({ open: false, scanning: false });
  });

  it('lists the devices found since the owner opened the adapter', async () => {
    const world = createSimWorld();
    const central = createSimBluetooth(world);
    const head = central.addHead({ name: 'HC-06' });
    const scale = central.owner('scale');
    await scale.openAdapter();
    await scale.startDiscovery();
    // Lets the head be found before the printer opens, which keeps it out of the printer's list
    // below.
    await vi.advanceTimersByTimeAsync(60);
    const printer = central.owner('printer');
    await printer.openAdapter();
    const other = central.addDevice();
    await vi.advanceTimersByTimeAsync(60);
    expect(await scale.devices()).toEqual([
      { name: 'HC-06', deviceId: head },
      { name: '', deviceId: other },
    ]);
    // The printer never started a scan itself: it gets what the shared scan finds, counted from
    // its own opening.
    expect(await printer.devices()).toEqual([{ name: '', deviceId: other }]);
    await scale.closeAdapter();
    // A closed adapter rejects instead of answering with an empty list.
    await expect(scale.devices()).rejects.toMatchObject({ reason: 'notOpen' });
  });
});

describe('a call on a link', () => {
  /** A radio whose GATT calls never answer, as a device gone out of reach may leave them. */
  function silentRadio() {
    // Filled when the central calls `listen`. Until then `end` does nothing, thanks to the
    // optional call.
    let events: RadioEvents | null = null;
    // `Promise<never>` fits every return type, so one function can stand in for all four GATT
    // calls.
    const never = () => new Promise<never>(() => {});
    const radio: Radio = {
      listen: (e) => void (events = e),
      open: async () => {},
      close: async () => {},
      available: async () => true,
      startScan: async () => {},
      stopScan: async () => {},
      connect: async () => ({ message: BLE_CONNECTED }),
      disconnect: async () => {},
      services: never,
      characteristics: never,
      notify: never,
      write: never,
    };
    return { radio, end: (id: string) => events?.linkEnded(id) };
  }

  // The reason tells which kind of call was cut off; `services` and `characteristics` share
  // `gattFailed`.
  it.each([
    { call: 'write', reason: 'writeFailed' },
    { call: 'services', reason: 'gattFailed' },
    { call: 'characteristics', reason: 'gattFailed' },
    { call: 'notify', reason: 'notifyFailed' },
  ] as const)(
    'fails a $call the radio never answers once the link ends',
    async ({ call, reason }) => {
      const { radio, end } = silentRadio();
      const central = createCentral(radio);
      const printer = central.owner('printer');
      await printer.openAdapter();
      await printer.connect('p');
      // The entries are functions, so only the one picked by `[call]` is started.
      const pending = {
        write: () => printer.write('p', 'FFE0', 'FFE1', Uint8Array.of(1)),
        services: () => printer.services('p'),
        characteristics: () => printer.characteristics('p', 'FFE0'),
        notify: () => printer.notify('p', 'FFE0', 'FFE1'),
      }[call]();
      // Lets the queued call reach the radio first. If the link ended before that, the call would
      // find no link at all rather than be cut off while waiting.
      await vi.advanceTimersByTimeAsync(0);
      end('p');
      await expect(pending).rejects.toMatchObject({ reason });
      // The owner's queue goes on.
      await expect(printer.connect('p')).resolves.toEqual({ message: BLE_CONNECTED });
    },
  );

  it('fails one pending when the world forgets its links', async () => {
    // `end` is left out: no link-ended event comes from the radio here, so `forget` alone has to
    // fail the write.
    const { radio } = silentRadio();
    const central = createCentral(radio);
    const printer = central.owner('printer');
    await printer.openAdapter();
    await printer.connect('p');
    const pending = printer.write('p', 'FFE0', 'FFE1', Uint8Array.of(1));
    await vi.advanceTimersByTimeAsync(0);
    central.forget();
    await expect(pending).rejects.toMatchObject({ reason: 'writeFailed' });
  });
});
