/*
 * Checks a simulated Bluetooth world from the side of the code that uses it: scale heads that
 * stream weight frames, and printers that record writes and show them as paper. Two helpers, one
 * for each kind of device, build a fresh world, let the case arrange faults, connect, and hand
 * back the simulator with arrays that listeners go on filling. Table cases then run an `act` on
 * that context and compare its answer with `want`. Fake timers drive all of it: frames, discovery
 * reports and slow acknowledgements come only when a test advances the clock, so exact counts and
 * times can be expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { binaryFrame, concatBytes, frameOf, textFrame } from './frames';
import { paperLines } from './paper';
import {
  PRINTER_SERVICE_UUID as PRINTER,
  PRINTER_WRITE_UUID as PRINTER_WRITE,
  createSimBluetooth,
  createSimWorld,
  createStream,
  type SimBleCentral,
  type SimPrinterSpec,
} from './sim';
import { type BleValue } from './types';
import { SCALE_CHARACTERISTIC_UUID as FFE1, SCALE_SERVICE_UUID as FFE0 } from './uuid';

/**
 * Joins copies into one run of bytes, so an expected value can be sliced across the border between
 * two frames.
 */
const repeat = (frame: Uint8Array, times: number) =>
  concatBytes(...Array.from({ length: times }, () => frame));

// The fake clock has to be in place before a test builds its world, or timers started there would
// run in real time and Date.now() would not stand still between steps.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A central over a world of its own, with one head joined and heard by the scale owner. */
async function joined(
  head: { name: string; kg: number },
  arrange?: (sim: SimBleCentral, id: string) => void,
) {
  // A constant random source and a fixed interval of 100 ms make the frame times predictable:
  // advancing by 400 ms gives four frames.
  const sim = createSimBluetooth(createSimWorld({ random: () => 0 }));
  const id = sim.addHead(head);
  sim.setFrameEvery(id, 100);
  // Runs before the adapter is opened and the head connected, so a changed cutting or garbled
  // frame applies from the first notification.
  arrange?.(sim, id);
  const scale = sim.owner('scale');
  const values: number[][] = [];
  const ended: string[] = [];
  await scale.openAdapter();
  await scale.connect(id);
  // The value listener is added after this call. No frame timer can fire in between, because
  // awaiting a promise does not move the fake clock.
  await scale.notify(id, FFE0, FFE1);
  // Spreading copies the bytes into a plain array, which toEqual can compare with the number
  // arrays the cases expect.
  scale.onValue((v: BleValue) => values.push([...v.bytes]));
  scale.onLinkEnded((d) => ended.push(d));
  // `values` and `ended` are live arrays. They go on growing as the clock advances, so a case that
  // needs an earlier state must copy it or take its length.
  return { sim, id, scale, values, ended };
}

describe('a simulated scale head', () => {
  // The binary group is 5 bytes, marker and sign first, then three of weight. Slicing 2 to 7 out
  // of two groups gives bytes 2, 3 and 4 of the first and bytes 0 and 1 of the second, which is
  // what a stream joined two bytes late delivers each time.
  it.each([
    {
      name: 'a binary head, its notifications beginning at the weight bytes',
      head: { name: 'BT04-E', kg: -210 },
      // The weight of one group with the marker and sign of the next.
      want: [...repeat(binaryFrame({ kg: 210, sign: '-' }), 2).slice(2, 7)],
    },
    {
      name: 'a text head, a line each',
      head: { name: 'HC-06', kg: 12.5 },
      want: [...textFrame({ kg: '12.5', sign: '+' })],
    },
  ])('streams real frames of its reading: $name', async ({ head, want }) => {
    const { values } = await joined(head);
    await vi.advanceTimersByTimeAsync(500);
    // A lower bound is enough here: with a two-byte offset the first 5-byte frame does not fill a
    // notification, so there are fewer notifications than frames.
    expect(values.length).toBeGreaterThanOrEqual(3);
    for (const v of values) expect(v).toEqual(want);
  });

  it('follows a reading set while it streams', async () => {
    const { sim, id, values } = await joined({ name: 'HC-06', kg: 45 });
    await vi.advanceTimersByTimeAsync(100);
    // `sign` is given apart from a positive `kg`, so this sets minus 12.5. The frame at 100 ms
    // still carries 45 and the one at 200 ms the new reading, with no reconnect between.
    sim.setReading(id, { kg: 12.5, sign: '-' });
    await vi.advanceTimersByTimeAsync(100);
    expect(values).toEqual([
      [...frameOf('text', { kg: 45, sign: '+' })],
      [...frameOf('text', { kg: 12.5, sign: '-' })],
    ]);
  });

  // The random values stand for the two ends and the middle of the interval. A source like
  // Math.random stays below 1, so 0.9999 takes the place of the upper end.
  it.each([
    { random: 0, ms: 100 },
    { random: 0.5, ms: 150 },
    { random: 0.9999, ms: 200 },
  ])('sends a frame every 100-200 ms on its own: $ms ms', async ({ random, ms }) => {
    // Built without the `joined` helper, because that fixes the interval with setFrameEvery and
    // the head's own timing would not be seen.
    const sim = createSimBluetooth(createSimWorld({ random: () => random }));
    const id = sim.addHead({ name: 'HC-06', kg: 1 });
    const scale = sim.owner('scale');
    const at: number[] = [];
    await scale.openAdapter();
    await scale.connect(id);
    await scale.notify(id, FFE0, FFE1);
    scale.onValue(() => at.push(Date.now()));
    const start = Date.now();
    await vi.advanceTimersByTimeAsync(ms * 3);
    // Times are taken relative to the moment notifications were already on. Three in a row show
    // that the interval repeats: for 0.5 they are 150, 300 and 450 ms.
    expect(at.map((t) => t - start)).toEqual([ms, ms * 2, ms * 3]);
  });

  it('refuses a reading no binary group carries', () => {
    const sim = createSimBluetooth(createSimWorld());
    const id = sim.addHead({ name: 'BT04-E' });
    // Three weight bytes of two decimal digits each hold six digits, and 1,000,000 needs seven.
    // The setter throws at once, not when the frame is due, so the call sits in an arrow function
    // for toThrow to catch.
    expect(() => sim.setReading(id, { kg: 1_000_000 })).toThrow(RangeError);
    expect(() => sim.setNotifications(id, { size: 0 })).toThrow(RangeError);
  });
});

describe('cutting a stream into notifications', () => {
  const group = binaryFrame({ kg: 210, sign: '-' });
  const line = textFrame({ kg: 45, sign: '-' });
  // Bytes that do not fill a notification stay in the stream for the next push. Two bytes in, 3
  // groups make 15 bytes, less 2 skipped is 13: two notifications of 5 and 3 bytes kept back. With
  // size 20, 9 groups make 45 bytes: two batches and 5 kept back.
  it.each([
    {
      name: 'a frame each, from the marker',
      cutting: {},
      frame: group,
      sends: 2,
      want: [[...group], [...group]],
    },
    {
      name: 'a frame each, two bytes in',
      cutting: { offset: 2 },
      frame: group,
      sends: 3,
      want: [[...repeat(group, 2).slice(2, 7)], [...repeat(group, 2).slice(2, 7)]],
    },
    {
      name: '20-byte batches',
      cutting: { size: 20 },
      frame: group,
      sends: 9,
      want: [[...repeat(group, 4)], [...repeat(group, 4)]],
    },
    {
      name: 'a line split in two',
      cutting: { splitAt: 7 },
      frame: line,
      sends: 1,
      want: [[...line.slice(0, 7)], [...line.slice(7)]],
    },
    {
      name: 'sizes in turn',
      cutting: { size: [3, 7] },
      frame: group,
      sends: 2,
      want: [[...group.slice(0, 3)], [...concatBytes(group, group).slice(3, 10)]],
    },
  ])('$name', ({ cutting, frame, sends, want }) => {
    const stream = createStream(cutting);
    // One push may answer with no notification, one or several, so the lists are flattened before
    // comparing. The same stream must take all the pushes, since it carries the leftover bytes.
    const out = Array.from({ length: sends }, () => stream.push(frame)).flat();
    expect(out.map((b) => [...b])).toEqual(want);
  });
});

describe('the faults of the simulated world', () => {
  type Ctx = Awaited<ReturnType<typeof joined>>;
  // `before` is handed to `joined` as its `arrange` and so runs ahead of the connection; `act`
  // runs on the live link. A rejected call is turned into its `reason` by a catch, so refusals can
  // be compared as plain values.
  it.each<{
    fault: string;
    head?: { name: string; kg: number };
    before?: (sim: SimBleCentral, id: string) => void;
    act: (c: Ctx) => Promise<unknown>;
    want: unknown;
  }>([
    {
      fault: 'marker-first alignment',
      // This head otherwise begins two bytes into a group, and its first frame would leave just 3
      // bytes, too few for a notification. With offset 0 the first 100 ms give one whole group.
      before: (sim, id) => sim.setNotifications(id, { offset: 0 }),
      act: async (c) => (await vi.advanceTimersByTimeAsync(100), c.values),
      want: [[...binaryFrame({ kg: 210, sign: '-' })]],
    },
    {
      fault: '20-byte batches',
      before: (sim, id) => sim.setNotifications(id, { size: 20, offset: 0 }),
      // Four frames of 5 bytes at 100 ms each fill exactly one batch of 20 bytes.
      act: async (c) => (await vi.advanceTimersByTimeAsync(400), c.values),
      want: [[...repeat(binaryFrame({ kg: 210, sign: '-' }), 4)]],
    },
    {
      fault: 'a text line split over notifications',
      head: { name: 'HC-06', kg: -45 },
      before: (sim, id) => sim.setNotifications(id, { splitAt: 7 }),
      // One line is sent at 100 ms, and both of its parts arrive at that same moment.
      act: async (c) => (await vi.advanceTimersByTimeAsync(100), c.values),
      want: [
        [...textFrame({ kg: 45, sign: '-' }).slice(0, 7)],
        [...textFrame({ kg: 45, sign: '-' }).slice(7)],
      ],
    },
    {
      fault: 'non-BCD nibbles',
      // Offset 0 puts the whole garbled group into one notification. The expected fourth byte,
      // 0xa2, has the high nibble 10, which is no decimal digit.
      before: (sim, id) => (sim.garble(id, 'nonBcd'), sim.setNotifications(id, { offset: 0 })),
      act: async (c) => (await vi.advanceTimersByTimeAsync(100), c.values),
      want: [[0xff, 0x31, 0x10, 0xa2, 0x00]],
    },
    {
      fault: 'an unknown sign byte',
      // Compared with the case above, the second byte is 0x21 in place of 0x31, and the weight
      // bytes hold decimal digits again.
      before: (sim, id) => (sim.garble(id, 'signByte'), sim.setNotifications(id, { offset: 0 })),
      act: async (c) => (await vi.advanceTimersByTimeAsync(100), c.values),
      want: [[0xff, 0x21, 0x10, 0x02, 0x00]],
    },
    {
      fault: 'a drop',
      // After a drop the head does not advertise either, so a new connect is refused. The full
      // second of waiting shows that no frame arrives after the link has ended.
      act: async (c) => {
        c.sim.drop(c.id);
        await vi.advanceTimersByTimeAsync(1000);
        const connect = await c.scale.connect(c.id).catch((e: { reason: string }) => e.reason);
        return {
          ended: c.ended,
          values: c.values.length,
          connect,
          advertising: c.sim.devices()[0].advertising,
        };
      },
      want: {
        ended: [expect.any(String)],
        values: 0,
        connect: 'connectFailed',
        advertising: false,
      },
    },
    {
      fault: 'silence',
      // Unlike a drop, silence leaves the link up: no frame arrives although the device still
      // counts as linked. A caller can notice this only by the missing values.
      act: async (c) => {
        c.sim.silence(c.id, true);
        await vi.advanceTimersByTimeAsync(1000);
        return { values: c.values.length, linked: c.sim.devices()[0].linked.ble };
      },
      want: { values: 0, linked: true },
    },
    {
      fault: 'advertising again after a drop',
      // The count is stored as a number before the head advertises again, because `found` goes on
      // growing. Discovery stays on throughout, so `advertise` alone makes the head appear and
      // lets it be connected again.
      act: async (c) => {
        c.sim.drop(c.id);
        const found: string[] = [];
        await c.scale.startDiscovery();
        c.scale.onDeviceFound((list) => found.push(...list.map((d) => d.deviceId)));
        await vi.advanceTimersByTimeAsync(1000);
        const silentWhileGone = found.length;
        c.sim.advertise(c.id);
        await vi.advanceTimersByTimeAsync(60);
        return { silentWhileGone, found: found.length > 0, connect: await c.scale.connect(c.id) };
      },
      want: { silentWhileGone: 0, found: true, connect: { message: 'createBLEConnection:ok' } },
    },
    {
      fault: 'a connect refused',
      // The helper has already connected, so the link is given up first and the fault then meets
      // the second connect.
      act: async (c) => {
        await c.scale.disconnect(c.id);
        c.sim.fault(c.id, { connect: 'refuse' });
        return c.scale.connect(c.id).catch((e: { reason: string }) => e.reason);
      },
      want: 'connectFailed',
    },
    {
      fault: 'a connect answered with another message',
      // This connect resolves instead of rejecting, yet no link exists: reading services answers
      // notConnected. A resolved promise alone is therefore no proof of a connection; the message
      // has to be looked at.
      act: async (c) => {
        await c.scale.disconnect(c.id);
        c.sim.fault(c.id, { connect: { message: 'createBLEConnection:busy' } });
        const answer = await c.scale.connect(c.id);
        const services = await c.scale.services(c.id).catch((e: { reason: string }) => e.reason);
        return { answer, services };
      },
      want: { answer: { message: 'createBLEConnection:busy' }, services: 'notConnected' },
    },
    {
      fault: 'services that cannot be read',
      // The fault is set on a link that is already up and takes effect at the next call. The comma
      // expression sets it and then returns the promise of that call.
      act: (c) => (
        c.sim.fault(c.id, { services: true }),
        c.scale.services(c.id).catch((e: { reason: string }) => e.reason)
      ),
      want: 'gattFailed',
    },
    {
      fault: 'characteristics that cannot be read',
      act: (c) => (
        c.sim.fault(c.id, { characteristics: true }),
        c.scale.characteristics(c.id, FFE0).catch((e: { reason: string }) => e.reason)
      ),
      want: 'gattFailed',
    },
    {
      fault: 'notify refused',
      // `joined` has already switched notifications on, so the case disconnects and connects again
      // before asking anew. The 500 ms afterwards show that a refused notify lets no frame
      // through.
      act: async (c) => {
        c.sim.fault(c.id, { notify: true });
        await c.scale.disconnect(c.id);
        await c.scale.connect(c.id);
        const notify = await c.scale
          .notify(c.id, FFE0, FFE1)
          .catch((e: { reason: string }) => e.reason);
        await vi.advanceTimersByTimeAsync(500);
        return { notify, values: c.values.length };
      },
      want: { notify: 'notifyFailed', values: 0 },
    },
    {
      fault: 'Bluetooth switched off',
      // Discovery is started first so that `scanning: false` at the end shows a change. With the
      // power off, asking for the adapter's state still resolves, while opening the adapter
      // rejects.
      act: async (c) => {
        await c.scale.startDiscovery();
        c.sim.setPowered(false);
        await vi.advanceTimersByTimeAsync(1000);
        return {
          ended: c.ended.length,
          values: c.values.length,
          state: await c.scale.adapterState(),
          open: await c.scale.openAdapter().catch((e: { reason: string }) => e.reason),
          scanning: c.sim.adapter().scanning,
        };
      },
      want: {
        ended: 1,
        values: 0,
        state: { available: false },
        open: 'unavailable',
        scanning: false,
      },
    },
  ])('$fault', async ({ head, before, act, want }) => {
    // Without a `head`, a case gets the binary one at -210 kg, which the expected groups with kg
    // 210 and sign '-' rely on.
    const c = await joined(head ?? { name: 'BT04-E', kg: -210 }, before);
    expect(await act(c)).toEqual(want);
  });
});

describe('the simulated world', () => {
  it('reports the devices in reach to a discovery, first after 50 ms, then each second', async () => {
    const sim = createSimBluetooth(createSimWorld());
    const head = sim.addHead({ name: 'BT04-E' });
    const blank = sim.addDevice();
    const scale = sim.owner('scale');
    const found: string[][] = [];
    await scale.openAdapter();
    await scale.startDiscovery();
    // Name and id are joined by a bar, so the device without a name shows as '|' and its id. The
    // outer list keeps one entry for each report and shows that the two devices arrive in reports
    // of their own.
    scale.onDeviceFound((list) => found.push(list.map((d) => `${d.name}|${d.deviceId}`)));
    await vi.advanceTimersByTimeAsync(49);
    expect(found).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(found).toEqual([[`BT04-E|${head}`], [`|${blank}`]]);
    await scale.connect(head);
    // Moves the clock from 50 to 1050 ms, the time of the second round. Skipping the first two
    // reports leaves what that round added.
    await vi.advanceTimersByTimeAsync(1000);
    // A linked device no longer advertises.
    expect(found.slice(2)).toEqual([[`|${blank}`]]);
    await scale.stopDiscovery();
    // Three more rounds would fall into this time if the discovery were still running.
    await vi.advanceTimersByTimeAsync(3000);
    expect(found).toHaveLength(3);
  });

  it('gives MAC-style ids, lists a characteristic without a uuid, and records writes', async () => {
    const sim = createSimBluetooth(createSimWorld());
    const id = sim.addDevice({
      name: 'Printer-58',
      services: [
        {
          uuid: '18F0',
          characteristics: [{ uuid: '' }, { uuid: '2AF1', write: true }],
        },
      ],
    });
    expect(id).toMatch(/^([0-9A-F]{2}:){5}[0-9A-F]{2}$/);
    const printer = sim.owner('printer');
    await printer.openAdapter();
    await printer.connect(id);
    // The short form 18F0 is widened to the full 128-bit uuid on the Bluetooth base, in capitals.
    // The lookup below uses small letters and finds the same service, so case does not matter
    // there.
    expect(await printer.services(id)).toEqual([
      { uuid: '000018F0-0000-1000-8000-00805F9B34FB', isPrimary: true },
    ]);
    expect(
      (await printer.characteristics(id, '000018f0-0000-1000-8000-00805f9b34fb')).map(
        (c) => c.uuid,
      ),
    ).toEqual(['', '00002AF1-0000-1000-8000-00805F9B34FB']);
    const bytes = Uint8Array.of(1, 2, 3);
    await printer.write(id, '18F0', '2AF1', bytes);
    // Changes the caller's buffer after the write. The first record must still read 1, 2, 3, which
    // holds only if the simulator keeps a copy of the bytes.
    bytes[0] = 9;
    // The characteristic was declared with `write` alone, so a write without response is refused.
    // The refused attempt is recorded too, with the outcome 'failed'.
    await expect(
      printer.write(id, '18F0', '2AF1', bytes, { withoutResponse: true }),
    ).rejects.toMatchObject({
      reason: 'writeFailed',
    });
    expect(sim.writes(id)).toEqual([
      {
        serviceId: '000018F0-0000-1000-8000-00805F9B34FB',
        characteristicId: '00002AF1-0000-1000-8000-00805F9B34FB',
        bytes: [1, 2, 3],
        withoutResponse: false,
        atMs: Date.now(),
        outcome: 'written',
      },
      {
        serviceId: '000018F0-0000-1000-8000-00805F9B34FB',
        characteristicId: '00002AF1-0000-1000-8000-00805F9B34FB',
        bytes: [9, 2, 3],
        withoutResponse: true,
        atMs: Date.now(),
        outcome: 'failed',
      },
    ]);
  });

  it('is shared by every central over it, and a reset empties it', async () => {
    const world = createSimWorld();
    const a = createSimBluetooth(world);
    const b = createSimBluetooth(world);
    const id = a.addHead({ name: 'HC-06' });
    await a.owner('scale').openAdapter();
    await a.owner('scale').connect(id);
    await b.owner('scale').openAdapter();
    // Links belong to the world and not to one central, so a head connected through `a` is taken
    // for `b` as well. Each central still has to open an adapter of its own first.
    await expect(b.owner('scale').connect(id)).rejects.toMatchObject({
      reason: 'alreadyConnected',
    });
    expect(b.devices().map((d) => d.deviceId)).toEqual([id]);
    a.reset();
    expect(b.devices()).toEqual([]);
    // After the reset the same head gets the same id as before, so ids can be repeated from one
    // run to the next.
    expect(a.addHead({ name: 'HC-06' })).toBe(id);
  });
});

/** A central over a world of its own, with a printer joined by the printer owner. */
async function printerJoined(
  spec: SimPrinterSpec = {},
  arrange?: (sim: SimBleCentral, id: string) => void,
) {
  const sim = createSimBluetooth(createSimWorld());
  const id = sim.addPrinter(spec);
  // Faults on writes can be set here, before the first write. A connect refusal set here would hit
  // the helper's own connect, so the cases about refusals disconnect and set it in `act`.
  arrange?.(sim, id);
  const printer = sim.owner('printer');
  const ended: string[] = [];
  await printer.openAdapter();
  await printer.connect(id);
  printer.onLinkEnded((d) => ended.push(d));
  /** Writes one slice as the print job does; answers 'ok' or the failure's reason. */
  const write = (slice: readonly number[], withoutResponse = false) =>
    printer.write(id, PRINTER, PRINTER_WRITE, Uint8Array.from(slice), { withoutResponse }).then(
      () => 'ok',
      (e: { reason: string }) => e.reason,
    );
  return { sim, id, printer, ended, write };
}

/**
 * For ASCII text alone: the codes end up in a Uint8Array, which keeps the low 8 bits, so '斤'
 * (U+65A4) would become the single byte 0xa4.
 */
const text = (t: string) => [...t].map((c) => c.charCodeAt(0));
/** One printed line of ASCII text. */
const line = (t: string) => [...text(t), 0x0a];

describe('a simulated printer', () => {
  it('is found under its name, none, or "未知设备", and lists the services it was given', async () => {
    const sim = createSimBluetooth(createSimWorld());
    const usual = sim.addPrinter();
    const nameless = sim.addPrinter({ name: '' });
    const unknown = sim.addPrinter({
      name: '未知设备',
      services: [
        { uuid: '18F0', isPrimary: false, characteristics: [{ uuid: '2AF1', write: true }] },
        { uuid: 'FFE0', characteristics: [{ uuid: '' }, { uuid: 'FFE1', notify: true }] },
      ],
    });
    const printer = sim.owner('printer');
    await printer.openAdapter();
    await printer.startDiscovery();
    // The first discovery report is due after 50 ms, so 60 ms is enough for all three printers to
    // be listed.
    await vi.advanceTimersByTimeAsync(60);
    expect(await printer.devices()).toEqual([
      { name: 'Printer-58', deviceId: usual },
      { name: '', deviceId: nameless },
      { name: '未知设备', deviceId: unknown },
    ]);
    await printer.connect(unknown);
    // `isPrimary` is true unless the spec says otherwise, as the second service shows.
    expect(await printer.services(unknown)).toEqual([
      { uuid: PRINTER, isPrimary: false },
      { uuid: FFE0, isPrimary: true },
    ]);
    expect(await printer.characteristics(unknown, FFE0)).toEqual([
      { uuid: '', properties: { write: false, writeNoResponse: false, notify: false } },
      { uuid: FFE1, properties: { write: false, writeNoResponse: false, notify: true } },
    ]);
    // The third printer offers FFE0, the service scale heads use, and is still listed as a printer
    // with no head family.
    expect(sim.devices().map((d) => [d.name, d.printer, d.family])).toEqual([
      ['Printer-58', true, null],
      ['', true, null],
      ['未知设备', true, null],
    ]);
  });

  it.each([
    { ffe0: false, services: ['00001800', '000018F0'] },
    { ffe0: true, services: ['00001800', '000018F0', '0000FFE0'] },
  ])('offers the usual printer services, FFE0 too: $ffe0', async ({ ffe0, services }) => {
    const { printer, id } = await printerJoined({ ffe0 });
    const listed = await printer.services(id);
    expect(listed.map((s) => s.uuid.slice(0, 8))).toEqual(services);
    // The write characteristic takes both kinds of write, with and without response. 2AF0 just
    // notifies, and a fault case below relies on that to get a write refused.
    expect(await printer.characteristics(id, PRINTER)).toEqual([
      {
        uuid: '00002AF0-0000-1000-8000-00805F9B34FB',
        properties: { write: false, writeNoResponse: false, notify: true },
      },
      { uuid: PRINTER_WRITE, properties: { write: true, writeNoResponse: true, notify: false } },
    ]);
  });

  it('records each write with its bytes, its kind and its time', async () => {
    const { sim, id, write } = await printerJoined();
    const start = Date.now();
    await write([0x1b, 0x40], false);
    await vi.advanceTimersByTimeAsync(20);
    await write([0x0a], true);
    expect(
      sim.writes(id).map((w) => [w.bytes, w.withoutResponse, w.atMs - start, w.outcome]),
    ).toEqual([
      [[0x1b, 0x40], false, 0, 'written'],
      [[0x0a], true, 20, 'written'],
    ]);
  });

  it('prints the bytes of its writes on its paper, across writes, until it is cleared', async () => {
    const { sim, id, write } = await printerJoined();
    const job = [0x1b, 0x40, 0x1c, 0x26, ...line('NO:12'), 0x0a, 0x1d, 0x56, 0x00];
    // The 14 bytes go out as slices of 4, 4, 4 and 2. The text is split between '1' and '2', and
    // the cut command between its 1d and 56, so the paper must be read from the joined writes and
    // not from one slice at a time.
    for (let at = 0; at < job.length; at += 4) await write(job.slice(at, at + 4));
    expect(sim.paperLines(id)).toEqual(['NO:12', '', '--- 切纸 ---']);
    expect(sim.paper(id).items[0]).toEqual({
      kind: 'text',
      text: 'NO:12',
      align: 'left',
      size: { width: 1, height: 1 },
    });
    // Clearing the paper also empties the list of writes. A test that needs the records has to
    // read them before this.
    sim.clearPaper(id);
    expect(sim.paper(id)).toEqual({ items: [], held: 0 });
    expect(sim.writes(id)).toEqual([]);
  });

  type Ctx = Awaited<ReturnType<typeof printerJoined>>;
  it.each<{
    fault: string;
    before?: (sim: SimBleCentral, id: string) => void;
    act: (c: Ctx) => Promise<unknown>;
    want: unknown;
  }>([
    {
      fault: 'a connect refused',
      act: async (c) => {
        await c.printer.disconnect(c.id);
        c.sim.fault(c.id, { connect: 'refuse' });
        return c.printer.connect(c.id).catch((e: { reason: string }) => e.reason);
      },
      want: 'connectFailed',
    },
    {
      fault: 'a printer linked already (elsewhere)',
      // The connect is refused with its own reason, while `linked.ble` stays false: the link that
      // is in the way is not one made in this world.
      act: async (c) => {
        await c.printer.disconnect(c.id);
        c.sim.fault(c.id, { connect: 'alreadyConnected' });
        const connect = await c.printer.connect(c.id).catch((e: { reason: string }) => e.reason);
        return { connect, linked: c.sim.devices()[0].linked.ble };
      },
      want: { connect: 'alreadyConnected', linked: false },
    },
    {
      fault: 'a drop',
      // A write after the link has ended answers notConnected, unlike a write that was already
      // waiting when the link broke, which answers writeFailed in a case below.
      act: async (c) => {
        c.sim.drop(c.id);
        return {
          ended: c.ended,
          write: await c.write(line('a')),
          advertising: c.sim.devices()[0].advertising,
        };
      },
      want: { ended: [expect.any(String)], write: 'notConnected', advertising: false },
    },
    {
      fault: 'the second write failing, once',
      // Writes are counted from 1 and the fault strikes once, so the third write goes through
      // again. The failed one leaves nothing on the paper, though it stays in the records.
      before: (sim, id) => sim.fault(id, { writeFailsAt: 2 }),
      act: async (c) => {
        const answers = [];
        for (const t of ['a', 'b', 'c']) answers.push(await c.write(line(t)));
        return {
          answers,
          outcomes: c.sim.writes(c.id).map((w) => w.outcome),
          paper: paperLines(c.sim.paper(c.id)),
        };
      },
      want: {
        answers: ['ok', 'writeFailed', 'ok'],
        outcomes: ['written', 'failed', 'written'],
        paper: ['a', 'c'],
      },
    },
    {
      fault: 'the second write delivered, its acknowledgement lost',
      // The record tells the two sides apart: `outcome` is what happened to the bytes, `answered`
      // what the caller was told where that differs. Here 'b' is on the paper although its write
      // was reported as failed, so sending it again would print it twice.
      before: (sim, id) => sim.fault(id, { writeFailsAt: 2, failedWriteDelivered: true }),
      act: async (c) => {
        const answers = [];
        for (const t of ['a', 'b', 'c']) answers.push(await c.write(line(t)));
        return {
          answers,
          writes: c.sim.writes(c.id).map((w) => [w.outcome, w.answered ?? 'as written']),
          paper: paperLines(c.sim.paper(c.id)),
        };
      },
      want: {
        answers: ['ok', 'writeFailed', 'ok'],
        writes: [
          ['written', 'as written'],
          ['written', 'failed'],
          ['written', 'as written'],
        ],
        paper: ['a', 'b', 'c'],
      },
    },
    {
      fault: 'a write counted from the time the fault is set',
      act: async (c) => {
        await c.write(line('a'));
        // The write of 'a' came before the fault and does not count, so number 1 is the write of
        // 'b'.
        c.sim.fault(c.id, { writeFailsAt: 1 });
        return [await c.write(line('b')), await c.write(line('c'))];
      },
      want: ['writeFailed', 'ok'],
    },
    {
      fault: 'slow acknowledgements',
      before: (sim, id) => sim.fault(id, { ackMs: 50 }),
      act: async (c) => {
        const settled: string[] = [];
        // Not awaited, because the promise settles only once the clock has moved, and the next
        // lines move it. The write asks for no response and is held back for 50 ms all the same.
        void c.write(line('a'), true).then((r) => settled.push(r));
        await vi.advanceTimersByTimeAsync(49);
        // Takes a copy at 49 ms, since `settled` is filled one millisecond later. The paper is
        // still empty as well: the bytes count as printed when the write is acknowledged, not when
        // it is sent.
        const early = { settled: [...settled], paper: paperLines(c.sim.paper(c.id)) };
        await vi.advanceTimersByTimeAsync(1);
        return { early, settled, paper: paperLines(c.sim.paper(c.id)) };
      },
      want: { early: { settled: [], paper: [] }, settled: ['ok'], paper: ['a'] },
    },
    {
      fault: 'a drop while a write waits for its acknowledgement',
      before: (sim, id) => sim.fault(id, { ackMs: 100 }),
      act: async (c) => {
        const settled: string[] = [];
        void c.write(line('a')).then((r) => settled.push(r));
        await vi.advanceTimersByTimeAsync(10);
        c.sim.drop(c.id);
        // Advancing by 0 ms moves no time but lets pending promise callbacks run, so `settled`
        // holds the answer before it is read. The drop itself settles the write, 90 ms before the
        // acknowledgement was due.
        await vi.advanceTimersByTimeAsync(0);
        return {
          settled,
          outcomes: c.sim.writes(c.id).map((w) => w.outcome),
          paper: paperLines(c.sim.paper(c.id)),
        };
      },
      want: { settled: ['writeFailed'], outcomes: ['failed'], paper: [] },
    },
    {
      fault: 'Bluetooth switched off while a write waits',
      before: (sim, id) => sim.fault(id, { ackMs: 100 }),
      act: async (c) => {
        // The promise is kept and awaited after the power is off. Awaiting it here would stop the
        // test, as nothing would move the clock to 100 ms.
        const answer = c.write(line('a'));
        await vi.advanceTimersByTimeAsync(10);
        c.sim.setPowered(false);
        return answer;
      },
      want: 'writeFailed',
    },
    {
      fault: 'a write of a kind the characteristic does not take',
      // The first write goes to a characteristic that only notifies, the second names an empty
      // uuid. Both answer writeFailed and both leave a failed record, so refused attempts can be
      // counted too.
      act: async (c) => {
        const wrongKind = await c.printer
          .write(c.id, PRINTER, '2AF0', Uint8Array.of(0x0a))
          .catch((e: { reason: string }) => e.reason);
        const noUuid = await c.printer
          .write(c.id, PRINTER, '', Uint8Array.of(0x0a))
          .catch((e: { reason: string }) => e.reason);
        return { wrongKind, noUuid, outcomes: c.sim.writes(c.id).map((w) => w.outcome) };
      },
      want: { wrongKind: 'writeFailed', noUuid: 'writeFailed', outcomes: ['failed', 'failed'] },
    },
  ])('$fault', async ({ before, act, want }) => {
    const c = await printerJoined({}, before);
    expect(await act(c)).toEqual(want);
  });

  // Writes are counted in whole numbers from 1, so 0 and 1.5 name no write, and a delay cannot be
  // negative. The fault is refused when it is set, before any connection is made.
  it.each([{ writeFailsAt: 0 }, { writeFailsAt: 1.5 }, { ackMs: -1 }])(
    'refuses the fault %o',
    (fault) => {
      const sim = createSimBluetooth(createSimWorld());
      const id = sim.addPrinter();
      expect(() => sim.fault(id, fault)).toThrow(RangeError);
    },
  );
});
