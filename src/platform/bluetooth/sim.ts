// The simulated devices: one world of devices shared by every owner of the central and by the
// serial connector's simulator, with scale heads that stream real frames of a reading you set and
// printers that keep what they were sent and print it on their paper.
import { createCentral, type Radio, type RadioEvents } from './central';
import { familyOf, frameOf, type ScaleFamily, type ScaleSign } from './frames';
import { paperLines, renderPaper, type Paper } from './paper';
import { BLE_CONNECTED, BleError, type BleCentral, type BleCharacteristic } from './types';
import { SCALE_CHARACTERISTIC_UUID, SCALE_SERVICE_UUID, canonicalUuid, sameUuid } from './uuid';

/** Timers the world runs on; by default the global ones, read at each call (fake timers reach it). */
export interface SimTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: SimTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface SimCharacteristicSpec {
  /** May be empty: some modules list one without a uuid. */
  uuid: string;
  write?: boolean;
  writeNoResponse?: boolean;
  notify?: boolean;
}

export interface SimServiceSpec {
  uuid: string;
  isPrimary?: boolean;
  characteristics?: SimCharacteristicSpec[];
}

export interface SimDeviceSpec {
  /** Empty or absent: a device that advertises no name. */
  name?: string;
  /** MAC-style; one is made up when absent. */
  deviceId?: string;
  services?: SimServiceSpec[];
}

/** A printer: a device whose writes go onto its paper (see `paper`). */
export interface SimPrinterSpec {
  /** Empty: a printer that advertises no name; absent: "Printer-58". */
  name?: string;
  deviceId?: string;
  /** Its services; absent: those of `printerServices`. */
  services?: SimServiceSpec[];
  /** With the usual services: whether it also offers FFE0 / FFE1 (notify and write). */
  ffe0?: boolean;
}

/** The printer service of common 58 mm printers and its characteristics. */
export const PRINTER_SERVICE_UUID = '000018F0-0000-1000-8000-00805F9B34FB';
export const PRINTER_NOTIFY_UUID = '00002AF0-0000-1000-8000-00805F9B34FB';
export const PRINTER_WRITE_UUID = '00002AF1-0000-1000-8000-00805F9B34FB';

/**
 * The services of a common 58 mm printer: the generic access service (nothing to write), the
 * printer service with a notify and a write characteristic (both kinds of write), and FFE0 / FFE1
 * when asked for.
 */
export function printerServices(options: { ffe0?: boolean } = {}): SimServiceSpec[] {
  return [
    { uuid: '1800', characteristics: [{ uuid: '2A00' }] },
    {
      uuid: PRINTER_SERVICE_UUID,
      characteristics: [
        { uuid: PRINTER_NOTIFY_UUID, notify: true },
        { uuid: PRINTER_WRITE_UUID, write: true, writeNoResponse: true },
      ],
    },
    ...(options.ffe0
      ? [
          {
            uuid: SCALE_SERVICE_UUID,
            characteristics: [
              { uuid: SCALE_CHARACTERISTIC_UUID, notify: true, write: true, writeNoResponse: true },
            ],
          },
        ]
      : []),
  ];
}

export interface SimReading {
  /** Kilograms; a negative weight reads with the sign "-" unless `sign` says otherwise. */
  kg: number;
  sign?: ScaleSign;
}

export interface SimHeadSpec extends Partial<SimReading> {
  /** Its family comes from the name mark ("BT04-E" binary groups, "HC-06" text lines). */
  name: string;
  deviceId?: string;
  /** For a head whose name carries no mark. */
  family?: ScaleFamily;
}

/**
 * How a head's byte stream is cut into notifications (or serial chunks).
 * - `size`: 'frame' (one frame's length each time a frame is sent), a number of bytes, or sizes
 *   taken in turn;
 * - `offset`: bytes of the stream skipped at its start, so notifications begin that far into a
 *   frame (binary heads begin at 2, at the weight bytes; 0 begins at the marker);
 * - `splitAt`: with `size` 'frame', each piece is sent as two, cut at this byte.
 */
export interface SimCutting {
  size?: 'frame' | number | readonly number[];
  offset?: number;
  splitAt?: number;
}

/** A head that sends malformed binary groups: a weight nibble above 9, or an unknown sign byte. */
export type SimGarble = 'nonBcd' | 'signByte';

/** Faults of a device's Bluetooth LE side, each until cleared. */
export interface SimLinkFaults {
  /**
   * 'refuse': the connect fails; 'alreadyConnected': it fails as for a device linked already (to
   * another phone, say); `{message}`: it is answered with that message, and no link.
   */
  connect?: 'refuse' | 'alreadyConnected' | { message: string };
  services?: boolean;
  characteristics?: boolean;
  notify?: boolean;
  /** The k-th write from the time this is set fails (once; the writes after it go through). */
  writeFailsAt?: number;
  /**
   * With `writeFailsAt`: the failing write reaches the printer all the same and only its
   * acknowledgement is lost, so the phone hears a failure for bytes that are on the paper.
   */
  failedWriteDelivered?: boolean;
  /**
   * Each write settles this long after it arrives (a write without response too: it settles once
   * the radio has sent it). Its bytes reach the paper then; a link that ends first fails it.
   */
  ackMs?: number;
}

export interface SimWrite {
  serviceId: string;
  characteristicId: string;
  bytes: number[];
  withoutResponse: boolean;
  /** When it arrived, by the world's clock. */
  atMs: number;
  /**
   * 'pending' until its acknowledgement; only a written write's bytes are on the paper. A write
   * whose acknowledgement was lost (`failedWriteDelivered`) is 'written' and `answered` 'failed'.
   */
  outcome: 'written' | 'failed' | 'pending';
  /** What the phone was told, where it differs from `outcome`. */
  answered?: 'failed';
}

/** A device as the world's handle shows it: plain data. */
export interface SimDeviceView {
  deviceId: string;
  name: string;
  /** null for a device that is no scale head. */
  family: ScaleFamily | null;
  printer: boolean;
  reading: { kg: number; sign: ScaleSign };
  advertising: boolean;
  silent: boolean;
  garble: SimGarble | null;
  faults: SimLinkFaults;
  /** Over which side a link is open. */
  linked: { ble: boolean; serial: boolean };
  notifications: SimCutting;
  chunks: SimCutting;
  frameEveryMs: number | null;
}

/** What `window.__sim.bluetooth` offers: the world of devices and its faults. */
export interface SimBluetoothHandle {
  /** Adds a scale head; answers its id. */
  addHead(spec: SimHeadSpec): string;
  /** Adds a printer; answers its id. */
  addPrinter(spec?: SimPrinterSpec): string;
  /** Adds any other device (a device without a name, one with services you list); answers its id. */
  addDevice(spec?: SimDeviceSpec): string;
  remove(deviceId: string): void;
  devices(): SimDeviceView[];
  /** The reading a head sends from its next frame on. */
  setReading(deviceId: string, reading: SimReading): void;
  /** How a head's notifications are cut, from the next stream on (a link open now restarts it). */
  setNotifications(deviceId: string, cutting: SimCutting): void;
  /** Milliseconds between frames; null: a random 100-200 ms each time. */
  setFrameEvery(deviceId: string, ms: number | null): void;
  garble(deviceId: string, kind: SimGarble | null): void;
  /** The head goes away: its links end (serial code 8), it stops advertising and cannot be joined. */
  drop(deviceId: string): void;
  /** A head that went away advertises again and can be joined. */
  advertise(deviceId: string): void;
  /** A silent head keeps its links and sends nothing. */
  silence(deviceId: string, on: boolean): void;
  fault(deviceId: string, faults: SimLinkFaults): void;
  clearFaults(deviceId: string): void;
  /** Bluetooth switched off: every link ends, discovery stops, the adapter is unavailable. */
  setPowered(on: boolean): void;
  powered(): boolean;
  /** When discovery reports: first after `firstMs`, then every advertising device each `everyMs`. */
  setDiscovery(timing: { firstMs?: number; everyMs?: number }): void;
  /** Every write that reached a device, oldest first, failed ones included. */
  writes(deviceId: string): SimWrite[];
  /** The paper of a device: the bytes of its written writes, in the order they arrived, printed. */
  paper(deviceId: string): Paper;
  /** The paper as plain lines (`paperLines`): what a browser journey reads back. */
  paperLines(deviceId: string): string[];
  /** Forgets a device's writes, and so its paper. */
  clearPaper(deviceId: string): void;
  /** Whether this central's adapter is open (by any owner) and discovering. */
  adapter(): { open: boolean; scanning: boolean };
  /** Back to an empty world, Bluetooth on. */
  reset(): void;
}

/** The world's part of the handle, shared by every central over it. */
type WorldHandle = Omit<SimBluetoothHandle, 'adapter'>;

/** The simulated central: the interface, with the world's handle. */
export interface SimBleCentral extends BleCentral, SimBluetoothHandle {}

/** One link's stream of bytes, cut as its `SimCutting` says. */
interface Stream {
  push(frame: Uint8Array): Uint8Array[];
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

function checkCutting(c: SimCutting): void {
  const sizes = c.size === undefined || c.size === 'frame' ? [] : [c.size].flat();
  if (Array.isArray(c.size) && sizes.length === 0) throw new RangeError('no sizes given');
  for (const n of sizes) {
    if (!Number.isInteger(n) || n < 1) throw new RangeError(`a piece has 1 byte or more, not ${n}`);
  }
  for (const n of [c.offset, c.splitAt]) {
    if (n !== undefined && (!Number.isInteger(n) || n < 0)) {
      throw new RangeError(`a byte position is a whole number, not ${n}`);
    }
  }
}

export function createStream(cutting: SimCutting): Stream {
  const size = cutting.size ?? 'frame';
  let skip = cutting.offset ?? 0;
  let held: Uint8Array = new Uint8Array(0);
  let turn = 0;
  const sizes = size === 'frame' ? [] : [size].flat();
  return {
    push(frame) {
      let bytes: Uint8Array = frame;
      if (skip > 0) {
        const n = Math.min(skip, bytes.length);
        skip -= n;
        bytes = bytes.subarray(n);
      }
      held = concat(held, bytes);
      const out: Uint8Array[] = [];
      if (size === 'frame') {
        if (held.length < frame.length) return out;
        const piece = held.slice(0, frame.length);
        held = held.slice(frame.length);
        const at = cutting.splitAt ?? 0;
        if (at > 0 && at < piece.length) out.push(piece.slice(0, at), piece.slice(at));
        else out.push(piece);
        return out;
      }
      for (;;) {
        const n = sizes[turn % sizes.length];
        if (held.length < n) return out;
        out.push(held.slice(0, n));
        held = held.slice(n);
        turn += 1;
      }
    },
  };
}

function garbled(frame: Uint8Array, kind: SimGarble | null, family: ScaleFamily): Uint8Array {
  if (!kind || family !== 'binary') return frame;
  const out = frame.slice();
  if (kind === 'nonBcd') out[3] = (out[3] & 0x0f) | 0xa0;
  else out[1] = 0x21;
  return out;
}

/** The serial side of one link, as the connector's simulator holds it. */
export interface SerialSide {
  /** Bytes the head sent, as one chunk. */
  data(bytes: Uint8Array): void;
  /** The head went away (or Bluetooth went off). */
  dropped(): void;
  /** The world was reset: the link is gone without a word. */
  forget(): void;
}

/** A central's radio as the world sees it. */
interface RadioSide {
  readonly events: RadioEvents;
  /** A device began advertising (again). */
  advertising(device: Device): void;
  /** Bluetooth went off. */
  off(): void;
  reset(): void;
}

interface BleLink {
  readonly side: RadioSide;
  readonly notifying: Set<string>;
  stream: Stream | null;
}

/** A write waiting for its acknowledgement. */
interface Ack {
  timer: unknown;
  fail(): void;
}

interface Device {
  readonly deviceId: string;
  readonly name: string;
  readonly family: ScaleFamily | null;
  readonly printer: boolean;
  readonly services: readonly {
    uuid: string;
    isPrimary: boolean;
    characteristics: BleCharacteristic[];
  }[];
  reading: { kg: number; sign: ScaleSign };
  everyMs: number | null;
  garble: SimGarble | null;
  notifications: SimCutting;
  chunks: SimCutting;
  advertising: boolean;
  silent: boolean;
  faults: SimLinkFaults;
  ble: BleLink | null;
  serial: { side: SerialSide; stream: Stream } | null;
  writes: SimWrite[];
  /** Writes arrived since `writeFailsAt` was set. */
  writesSinceFault: number;
  acks: Set<Ack>;
  timer: unknown;
}

export interface SimWorldOptions {
  timers?: SimTimers;
  /** The clock of the writes' times; by default `Date.now`, read at each call. */
  now?: () => number;
  /** A number in [0, 1), for the frame interval. */
  random?: () => number;
}

const DISCOVERY = { firstMs: 50, everyMs: 1000 };

/** A reading a head of `family` can send (a binary group carries 0-999999 whole kilograms). */
const readingOf = (
  r: Partial<SimReading>,
  family: ScaleFamily | null,
): { kg: number; sign: ScaleSign } => {
  const kg = r.kg ?? 0;
  if (!Number.isFinite(kg)) throw new RangeError(`a reading is a number of kilograms, not ${kg}`);
  const reading = { kg: Math.abs(kg), sign: r.sign ?? (kg < 0 ? '-' : '+') };
  if (family) frameOf(family, reading);
  return reading;
};

const headServices = (): SimServiceSpec[] => [
  { uuid: '1800', characteristics: [{ uuid: '2A00' }] },
  {
    uuid: SCALE_SERVICE_UUID,
    characteristics: [
      { uuid: SCALE_CHARACTERISTIC_UUID, notify: true, write: true, writeNoResponse: true },
    ],
  },
];

const view = (d: Device): SimDeviceView => ({
  deviceId: d.deviceId,
  name: d.name,
  family: d.family,
  printer: d.printer,
  reading: { ...d.reading },
  advertising: d.advertising,
  silent: d.silent,
  garble: d.garble,
  faults: structuredClone(d.faults),
  linked: { ble: d.ble !== null, serial: d.serial !== null },
  notifications: structuredClone(d.notifications),
  chunks: structuredClone(d.chunks),
  frameEveryMs: d.everyMs,
});

export type SimWorld = ReturnType<typeof createSimWorld>;

/** A world of devices; the app's and the tests' centrals and connectors share `simWorld`. */
export function createSimWorld(options: SimWorldOptions = {}) {
  const timers = options.timers ?? globalTimers;
  const now = options.now ?? (() => Date.now());
  const random = options.random ?? Math.random;
  const devices = new Map<string, Device>();
  const sides = new Set<RadioSide>();
  let powered = true;
  let made = 0;
  let discovery = { ...DISCOVERY };

  const get = (deviceId: string): Device => {
    const d = devices.get(deviceId);
    if (!d) throw new Error(`no simulated device ${deviceId}`);
    return d;
  };

  const nextId = () => {
    made += 1;
    const n = made;
    const byte = (shift: number) =>
      ((n >> shift) & 0xff).toString(16).toUpperCase().padStart(2, '0');
    return `A4:C1:38:${byte(16)}:${byte(8)}:${byte(0)}`;
  };

  function add(
    spec: SimDeviceSpec,
    head?: { family: ScaleFamily; reading: SimReading },
    printer = false,
  ): string {
    const deviceId = spec.deviceId ?? nextId();
    if (devices.has(deviceId)) throw new Error(`a simulated device ${deviceId} exists already`);
    const services = (spec.services ?? (head ? headServices() : [{ uuid: '1800' }])).map((s) => ({
      uuid: canonicalUuid(s.uuid) ?? s.uuid,
      isPrimary: s.isPrimary ?? true,
      characteristics: (s.characteristics ?? []).map((c) => ({
        uuid: c.uuid === '' ? '' : (canonicalUuid(c.uuid) ?? c.uuid),
        properties: {
          write: c.write === true,
          writeNoResponse: c.writeNoResponse === true,
          notify: c.notify === true,
        },
      })),
    }));
    const d: Device = {
      deviceId,
      name: spec.name ?? '',
      family: head?.family ?? null,
      printer,
      services,
      reading: readingOf(head?.reading ?? {}, head?.family ?? null),
      everyMs: null,
      garble: null,
      notifications: { size: 'frame', offset: head?.family === 'binary' ? 2 : 0 },
      chunks: { size: 'frame', offset: 0 },
      advertising: true,
      silent: false,
      faults: {},
      ble: null,
      serial: null,
      writes: [],
      writesSinceFault: 0,
      acks: new Set(),
      timer: null,
    };
    devices.set(deviceId, d);
    for (const side of sides) side.advertising(d);
    return deviceId;
  }

  const streaming = (d: Device) => d.ble?.stream != null || d.serial !== null;

  function stopTicking(d: Device): void {
    if (d.timer !== null) timers.clearTimeout(d.timer);
    d.timer = null;
  }

  function tick(d: Device): void {
    d.timer = null;
    if (!streaming(d) || !d.family) return;
    if (!d.silent) {
      const frame = garbled(frameOf(d.family, d.reading), d.garble, d.family);
      // When the head sent the frame: the benchmark's start of a reading's way to the screen.
      performance.mark('sim:notification', { detail: d.deviceId });
      const ble = d.ble;
      if (ble?.stream) {
        for (const bytes of ble.stream.push(frame)) {
          if (d.ble !== ble) break;
          ble.side.events.value({
            deviceId: d.deviceId,
            serviceId: SCALE_SERVICE_UUID,
            characteristicId: SCALE_CHARACTERISTIC_UUID,
            bytes,
          });
        }
      }
      const serial = d.serial;
      if (serial) {
        for (const bytes of serial.stream.push(frame)) {
          if (d.serial !== serial) break;
          serial.side.data(bytes);
        }
      }
    }
    schedule(d);
  }

  function schedule(d: Device): void {
    if (d.timer !== null || !streaming(d) || !d.family) return;
    const ms = d.everyMs ?? 100 + Math.floor(random() * 101);
    d.timer = timers.setTimeout(() => tick(d), ms);
  }

  function endBle(d: Device, report: boolean): void {
    const link = d.ble;
    if (!link) return;
    d.ble = null;
    for (const ack of [...d.acks]) ack.fail();
    if (!streaming(d)) stopTicking(d);
    if (report) link.side.events.linkEnded(d.deviceId);
  }

  function endSerial(d: Device, report: boolean): void {
    const link = d.serial;
    if (!link) return;
    d.serial = null;
    if (!streaming(d)) stopTicking(d);
    if (report) link.side.dropped();
  }

  const reachable = (d: Device) => powered && d.advertising;

  const handle: WorldHandle = {
    addHead(spec) {
      const family = spec.family ?? familyOf(spec.name);
      if (!family) throw new Error(`"${spec.name}" carries no scale head's name mark`);
      return add(
        { name: spec.name, deviceId: spec.deviceId },
        { family, reading: { kg: spec.kg ?? 0, sign: spec.sign } },
      );
    },
    addPrinter: (spec = {}) =>
      add(
        {
          name: spec.name ?? 'Printer-58',
          deviceId: spec.deviceId,
          services: spec.services ?? printerServices({ ffe0: spec.ffe0 }),
        },
        undefined,
        true,
      ),
    addDevice: (spec = {}) => add(spec),
    remove(deviceId) {
      const d = get(deviceId);
      endBle(d, true);
      endSerial(d, true);
      stopTicking(d);
      devices.delete(deviceId);
    },
    devices: () => [...devices.values()].map(view),
    setReading(deviceId, reading) {
      const d = get(deviceId);
      d.reading = readingOf(reading, d.family);
    },
    setNotifications(deviceId, cutting) {
      checkCutting(cutting);
      const d = get(deviceId);
      d.notifications = { size: 'frame', offset: 0, ...structuredClone(cutting) };
      if (d.ble?.stream) d.ble.stream = createStream(d.notifications);
    },
    setFrameEvery(deviceId, ms) {
      if (ms !== null && !(ms > 0))
        throw new RangeError(`frames come every 1 ms or more, not ${ms}`);
      const d = get(deviceId);
      d.everyMs = ms;
    },
    garble(deviceId, kind) {
      get(deviceId).garble = kind;
    },
    drop(deviceId) {
      const d = get(deviceId);
      d.advertising = false;
      endBle(d, true);
      endSerial(d, true);
    },
    advertise(deviceId) {
      const d = get(deviceId);
      if (d.advertising) return;
      d.advertising = true;
      for (const side of sides) side.advertising(d);
    },
    silence(deviceId, on) {
      get(deviceId).silent = on;
    },
    fault(deviceId, faults) {
      const k = faults.writeFailsAt;
      if (k !== undefined && (!Number.isInteger(k) || k < 1)) {
        throw new RangeError(`a write is counted from 1, not ${k}`);
      }
      const ms = faults.ackMs;
      if (ms !== undefined && !(ms >= 0))
        throw new RangeError(`an ack comes after 0 ms or more, not ${ms}`);
      const d = get(deviceId);
      d.faults = { ...d.faults, ...structuredClone(faults) };
      if ('writeFailsAt' in faults) d.writesSinceFault = 0;
    },
    clearFaults(deviceId) {
      get(deviceId).faults = {};
    },
    setPowered(on) {
      if (on === powered) return;
      powered = on;
      if (on) return;
      for (const d of devices.values()) {
        endBle(d, true);
        endSerial(d, true);
      }
      for (const side of sides) side.off();
    },
    powered: () => powered,
    setDiscovery(timing) {
      discovery = { ...discovery, ...timing };
    },
    writes: (deviceId) => structuredClone(get(deviceId).writes),
    paper(deviceId) {
      const written = get(deviceId).writes.filter((w) => w.outcome === 'written');
      return renderPaper(written.flatMap((w) => w.bytes));
    },
    paperLines(deviceId) {
      return paperLines(handle.paper(deviceId));
    },
    clearPaper(deviceId) {
      get(deviceId).writes = [];
    },
    reset() {
      for (const d of devices.values()) {
        stopTicking(d);
        for (const ack of [...d.acks]) ack.fail();
        d.serial?.side.forget();
      }
      devices.clear();
      for (const side of sides) side.reset();
      powered = true;
      made = 0;
      discovery = { ...DISCOVERY };
    },
  };

  /** A central's radio over this world. */
  function radio(): Radio & { state(): { open: boolean; scanning: boolean } } {
    let events: RadioEvents | null = null;
    let opened = false;
    let scanning = false;
    const pendingReports = new Set<unknown>();
    let sweep: unknown = null;

    const report = (d: Device) => {
      if (scanning && reachable(d) && d.ble === null && devices.get(d.deviceId) === d) {
        events?.found({ name: d.name, deviceId: d.deviceId });
      }
    };
    const later = (run: () => void, ms: number) => {
      const h = timers.setTimeout(() => {
        pendingReports.delete(h);
        run();
      }, ms);
      pendingReports.add(h);
    };
    const sweepAll = () => {
      sweep = timers.setTimeout(() => {
        sweep = null;
        for (const d of [...devices.values()]) report(d);
        if (scanning) sweepAll();
      }, discovery.everyMs);
    };
    const stopScanning = () => {
      scanning = false;
      for (const h of pendingReports) timers.clearTimeout(h);
      pendingReports.clear();
      if (sweep !== null) timers.clearTimeout(sweep);
      sweep = null;
    };

    const side: RadioSide = {
      get events() {
        if (!events) throw new Error('the simulated radio has no listener');
        return events;
      },
      advertising(d) {
        if (scanning) later(() => report(d), discovery.firstMs);
      },
      off() {
        stopScanning();
        events?.off();
      },
      reset() {
        stopScanning();
        opened = false;
      },
    };
    sides.add(side);

    const on = () => {
      if (!powered) throw new BleError('unavailable', 'Bluetooth is off');
    };
    /** The device, linked over this radio. */
    const linked = (deviceId: string): Device & { ble: BleLink } => {
      const d = devices.get(deviceId);
      if (!d || d.ble?.side !== side) {
        throw new BleError('notConnected', `no link to ${deviceId}`);
      }
      return d as Device & { ble: BleLink };
    };
    const characteristic = (d: Device, serviceId: string, characteristicId: string) =>
      d.services
        .find((s) => sameUuid(s.uuid, serviceId))
        ?.characteristics.find((c) => sameUuid(c.uuid, characteristicId));

    return {
      state: () => ({ open: opened, scanning }),
      listen(e) {
        events = e;
      },
      async open() {
        on();
        opened = true;
      },
      async close() {
        stopScanning();
        opened = false;
      },
      available: async () => powered,
      async startScan() {
        on();
        if (!opened) throw new BleError('notOpen', 'the adapter is not open');
        if (scanning) return;
        scanning = true;
        later(() => {
          for (const d of [...devices.values()]) report(d);
        }, discovery.firstMs);
        sweepAll();
      },
      async stopScan() {
        stopScanning();
      },
      async connect(deviceId) {
        on();
        const d = devices.get(deviceId);
        if (!d || !reachable(d)) throw new BleError('connectFailed', `${deviceId} does not answer`);
        const fault = d.faults.connect;
        if (fault === 'refuse') throw new BleError('connectFailed', `${deviceId} refused the link`);
        if (fault === 'alreadyConnected') {
          throw new BleError('alreadyConnected', `${deviceId} is linked already`);
        }
        if (fault) return { message: fault.message };
        if (d.ble) throw new BleError('alreadyConnected', `${deviceId} is linked already`);
        d.ble = { side, notifying: new Set(), stream: null };
        return { message: BLE_CONNECTED };
      },
      async disconnect(deviceId) {
        const d = linked(deviceId);
        endBle(d, false);
        // Free again, the device advertises to every scan.
        for (const each of sides) each.advertising(d);
      },
      async services(deviceId) {
        const d = linked(deviceId);
        if (d.faults.services) throw new BleError('gattFailed', `${deviceId}: services unreadable`);
        return d.services.map((s) => ({ uuid: s.uuid, isPrimary: s.isPrimary }));
      },
      async characteristics(deviceId, serviceId) {
        const d = linked(deviceId);
        const service = d.services.find((s) => sameUuid(s.uuid, serviceId));
        if (!service || d.faults.characteristics) {
          throw new BleError(
            'gattFailed',
            `${deviceId}: characteristics of ${serviceId} unreadable`,
          );
        }
        return service.characteristics.map((c) => ({
          uuid: c.uuid,
          properties: { ...c.properties },
        }));
      },
      async notify(deviceId, serviceId, characteristicId) {
        const d = linked(deviceId);
        const c = characteristic(d, serviceId, characteristicId);
        if (d.faults.notify || !c?.properties.notify) {
          throw new BleError(
            'notifyFailed',
            `${deviceId}: notifications of ${characteristicId} refused`,
          );
        }
        d.ble.notifying.add(c.uuid);
        if (d.family && c.uuid === SCALE_CHARACTERISTIC_UUID && !d.ble.stream) {
          d.ble.stream = createStream(d.notifications);
          schedule(d);
        }
      },
      async write(deviceId, serviceId, characteristicId, bytes, withoutResponse) {
        const d = linked(deviceId);
        const c = characteristic(d, serviceId, characteristicId);
        const record: SimWrite = {
          serviceId: canonicalUuid(serviceId) ?? serviceId,
          characteristicId: c?.uuid ?? canonicalUuid(characteristicId) ?? characteristicId,
          bytes: [...bytes],
          withoutResponse,
          atMs: now(),
          outcome: 'pending',
        };
        d.writes.push(record);
        d.writesSinceFault += 1;
        const fail = (message: string) => {
          record.outcome = 'failed';
          return new BleError('writeFailed', `${deviceId}: ${message}`);
        };
        const allowed = withoutResponse ? c?.properties.writeNoResponse : c?.properties.write;
        if (!c || !allowed) throw fail(`${characteristicId} takes no such write`);
        if (d.writesSinceFault === d.faults.writeFailsAt) {
          const error = fail(`write ${d.writesSinceFault} failed`);
          if (d.faults.failedWriteDelivered) {
            record.outcome = 'written';
            record.answered = 'failed';
          }
          throw error;
        }
        const ackMs = d.faults.ackMs ?? 0;
        if (ackMs === 0) {
          record.outcome = 'written';
          return;
        }
        await new Promise<void>((resolve, reject) => {
          const ack: Ack = {
            timer: timers.setTimeout(() => {
              d.acks.delete(ack);
              record.outcome = 'written';
              resolve();
            }, ackMs),
            fail() {
              d.acks.delete(ack);
              timers.clearTimeout(ack.timer);
              reject(fail('the link ended before the write was acknowledged'));
            },
          };
          d.acks.add(ack);
        });
      },
    };
  }

  /** Opens a serial link to a head, or answers false where it cannot be reached. */
  function openSerial(deviceId: string, side: SerialSide): boolean {
    const d = devices.get(deviceId);
    if (!d || !d.family || !reachable(d) || d.serial) return false;
    d.serial = { side, stream: createStream(d.chunks) };
    schedule(d);
    return true;
  }

  /** Ends a serial link the connector closed. */
  function closeSerial(side: SerialSide): void {
    for (const d of devices.values()) if (d.serial?.side === side) endSerial(d, false);
  }

  /** How a head's serial chunks are cut, from the next link on (a link open now restarts it). */
  function setChunks(deviceId: string, cutting: SimCutting): void {
    checkCutting(cutting);
    const d = get(deviceId);
    d.chunks = { size: 'frame', offset: 0, ...structuredClone(cutting) };
    if (d.serial) d.serial.stream = createStream(d.chunks);
  }

  return { handle, radio, openSerial, closeSerial, setChunks };
}

/** The one world of the app's (and a test's) simulated devices. */
export const simWorld: SimWorld = createSimWorld();

/** A central over the world: each owner sees the same devices. */
export function createSimBluetooth(world: SimWorld = simWorld): SimBleCentral & { reset(): void } {
  const radio = world.radio();
  const central = createCentral(radio);
  return {
    ...world.handle,
    adapter: () => radio.state(),
    owner: (name) => central.owner(name),
    reset() {
      world.handle.reset();
      central.forget();
    },
  };
}
