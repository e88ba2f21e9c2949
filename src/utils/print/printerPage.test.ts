/*
 * Runs the link steps and the job sending of a printer page against a simulated Bluetooth stack on
 * a fake clock. A test registers a device, joins it by a tap or by restartLink with its id in
 * storage, and then reads the outcome from the page's fields, the stored ids, the messages shown
 * and the writes the device received. Since time stands still by itself, an operation is started
 * first, the clock is advanced, and its promise is awaited last. Storage carries the chosen
 * printer from one page object to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import type { SimServiceSpec } from '@/platform/bluetooth/sim';
import { sims } from '../../../test/platform';
import { Bluetooth, PRINTER_KEYS } from './bluetooth';
import {
  printbuffs,
  restartLink,
  select_deviceIdA,
  TAP_JOIN_FAILED_TEXT,
  type PrinterPageState,
} from './printerPage';
import { recoveryBytes } from './printJob';
import { PrintSendError } from './sender';

const ble = () => sims.bluetooth;
/**
 * Puts a four-digit short UUID into the Bluetooth base UUID, the full form in which the joined
 * services and characteristics are stored: FF00 becomes 0000FF00-0000-1000-8000-00805F9B34FB.
 */
const U = (short: string) => `0000${short}-0000-1000-8000-00805F9B34FB`;
const stored = () => ({
  deviceId: platform.storage.get(PRINTER_KEYS.deviceId),
  serviceId: platform.storage.get(PRINTER_KEYS.serviceId),
  writeId: platform.storage.get(PRINTER_KEYS.writeId),
  notifyId: platform.storage.get(PRINTER_KEYS.notifyId),
});
const toasts = () => sims.ui.log.flatMap((c) => (c.kind === 'toast' ? [c.title] : []));
const modals = () => sims.ui.log.filter((c) => c.kind === 'modal');
/**
 * Gives undefined, not false, for an id the simulator does not list, so expecting false also
 * proves that the device is known.
 */
const linked = (id: string) =>
  ble()
    .devices()
    .find((d) => d.deviceId === id)?.linked.ble;

/**
 * A plain object stands in for the page, as the link steps need no more than these fields. Each
 * one has a Bluetooth of its own, which lets a test put two pages side by side.
 */
const newPage = (): PrinterPageState => ({
  bluetooth: new Bluetooth(),
  printerStatus: 0,
  devicesList: [],
  serviceList: [],
  deviceId: '',
});

/** A 58 mm printer with one service that takes writes of both kinds. */
const PRINTER: SimServiceSpec[] = [
  {
    uuid: 'FF00',
    characteristics: [
      { uuid: 'FF01', notify: true },
      { uuid: 'FF02', write: true, writeNoResponse: true },
    ],
  },
];
const addPrinter = (services = PRINTER, name = 'GP-58') => ble().addDevice({ name, services });

/** A tap on a device, run until its services have answered. */
async function tap(page: PrinterPageState, id: string) {
  // The join must not be awaited before the clock moves: it waits on timers that advance only in
  // the next step, so the test would hang.
  const joined = select_deviceIdA(page, id);
  await vi.advanceTimersByTimeAsync(1000 + 10);
  return joined;
}

/** From a restart to the join of the remembered printer: delay, 200 + 300 ms, first report, services. */
const RESTART_TO_JOINED_MS = 1000 + 200 + 300 + 50 + 1000 + 10;

/**
 * Each byte equals its index, so a lost, repeated or swapped slice shows in the comparison. This
 * holds up to 256 bytes, after which the values wrap.
 */
const job = (n: number) => Uint8Array.from({ length: n }, (_, i) => i);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => void vi.useRealTimers());

describe('the characteristic choice of a join', () => {
  // The service and write ids are chosen as a pair, the notify id on its own: in the second row
  // A000 and A001 stay together while the notify id comes from B000. Without a usable write
  // characteristic the service id still moves to the last primary service, but the write id keeps
  // its earlier value.
  it.each([
    {
      name: 'several write characteristics and services: the last of the last answer with any',
      services: [
        {
          uuid: 'A000',
          characteristics: [
            { uuid: 'A001', write: true },
            { uuid: 'A002', write: true },
          ],
        },
        {
          uuid: 'B000',
          characteristics: [
            { uuid: 'B001', write: true },
            { uuid: 'B002', notify: true },
            { uuid: 'B003', write: true },
          ],
        },
        { uuid: 'C000', isPrimary: false, characteristics: [{ uuid: 'C001', write: true }] },
      ],
      want: { serviceId: U('B000'), writeId: U('B003'), notifyId: U('B002') },
    },
    {
      name: 'a later answer without a write characteristic keeps the pair',
      services: [
        { uuid: 'A000', characteristics: [{ uuid: 'A001', write: true }] },
        { uuid: 'B000', characteristics: [{ uuid: 'B001', notify: true }] },
      ],
      want: { serviceId: U('A000'), writeId: U('A001'), notifyId: U('B001') },
    },
    {
      name: 'none: the last primary service, the earlier write characteristic',
      services: [
        { uuid: 'A000', characteristics: [{ uuid: 'A001', notify: true }] },
        { uuid: 'B000', characteristics: [{ uuid: 'B001' }] },
      ],
      want: { serviceId: U('B000'), writeId: 'OLD-W', notifyId: U('A001') },
    },
    {
      name: 'write without response only is never chosen',
      services: [{ uuid: 'A000', characteristics: [{ uuid: 'A001', writeNoResponse: true }] }],
      want: { serviceId: U('A000'), writeId: 'OLD-W', notifyId: 'OLD-N' },
    },
    {
      name: 'an empty uuid ends the walk, keeping the choices before it',
      services: [
        {
          uuid: 'A000',
          characteristics: [
            { uuid: 'A001', write: true },
            { uuid: '', write: true, notify: true },
            { uuid: 'A003', write: true, notify: true },
          ],
        },
      ],
      want: { serviceId: U('A000'), writeId: U('A001'), notifyId: 'OLD-N' },
    },
    {
      name: 'notify and write on one characteristic: both',
      services: [{ uuid: 'A000', characteristics: [{ uuid: 'A001', write: true, notify: true }] }],
      want: { serviceId: U('A000'), writeId: U('A001'), notifyId: U('A001') },
    },
  ])('$name', async ({ services, want }) => {
    // These seeds tell a key the join left alone from one it wrote. A row may want OLD-W or OLD-N
    // back, but none wants OLD-S, because each row has a primary service to store.
    platform.storage.set(PRINTER_KEYS.writeId, 'OLD-W');
    platform.storage.set(PRINTER_KEYS.notifyId, 'OLD-N');
    platform.storage.set(PRINTER_KEYS.serviceId, 'OLD-S');
    const id = addPrinter(services);
    const page = newPage();
    await expect(tap(page, id)).resolves.toBe(true);
    expect(stored()).toEqual({ deviceId: id, ...want });
    // Primary services were found, with or without a write characteristic: "连接成功".
    expect(page.printerStatus).toBe(1);
    expect(page.deviceId).toBe(id);
    // Services come in the order they were declared, without the non-primary ones, so C000 of the
    // first row is missing. An omitted isPrimary counts as primary, hence the comparison with
    // false.
    expect(page.serviceList.map((s) => s.uuid)).toEqual(
      (services as SimServiceSpec[]).filter((s) => s.isPrimary !== false).map((s) => U(s.uuid)),
    );
  });
});

describe('a tapped device', () => {
  // The status starts at 1 so that the final 0 proves a reset and not just an untouched field.
  // Unlike a remembered printer that fails in the same way, a tapped one loses its place in
  // storage.
  it('without a primary service: not linked, and no printer is remembered', async () => {
    const id = addPrinter([{ uuid: 'A000', isPrimary: false }]);
    const page = newPage();
    page.printerStatus = 1;
    await expect(tap(page, id)).resolves.toBe(false);
    expect(page.printerStatus).toBe(0);
    expect(stored().deviceId).toBe('');
    expect(toasts()).toEqual([]);
  });

  // A working link to another printer comes first, to show that a tap gives it up even when the
  // new device then refuses. The stored id is already the new one by that time.
  it('that cannot be reached: the toast, not linked, and its id stays remembered', async () => {
    const earlier = addPrinter();
    const page = newPage();
    await tap(page, earlier);
    const id = addPrinter();
    ble().fault(id, { connect: 'refuse' });
    await expect(tap(page, id)).resolves.toBe(false);
    expect(toasts()).toEqual([TAP_JOIN_FAILED_TEXT]);
    expect(page.printerStatus).toBe(0);
    expect(stored().deviceId).toBe(id);
    expect(linked(earlier)).toBe(false);
  });
});

describe('the remembered printer', () => {
  // The other printer is added first and must appear in the list without being joined: the stored
  // id decides, not the order of discovery.
  it('is joined by itself once discovery lists it', async () => {
    const other = addPrinter(PRINTER, 'Other');
    const id = addPrinter();
    platform.storage.set(PRINTER_KEYS.deviceId, id);
    const page = newPage();
    void restartLink(page, 1000);
    await vi.advanceTimersByTimeAsync(RESTART_TO_JOINED_MS);
    expect(page.printerStatus).toBe(1);
    expect(page.deviceId).toBe(id);
    expect(page.devicesList.map((d) => d.deviceId)).toEqual([other, id]);
    expect(linked(id)).toBe(true);
    expect(stored()).toMatchObject({ deviceId: id, serviceId: U('FF00'), writeId: U('FF02') });
    // The join stopped discovery.
    expect(ble().adapter().scanning).toBe(false);
  });

  it('without a primary service: not linked, and still remembered', async () => {
    const id = addPrinter([{ uuid: 'A000', isPrimary: false }]);
    platform.storage.set(PRINTER_KEYS.deviceId, id);
    const page = newPage();
    page.printerStatus = 1;
    void restartLink(page, 1000);
    await vi.advanceTimersByTimeAsync(RESTART_TO_JOINED_MS);
    expect(page.printerStatus).toBe(0);
    expect(stored().deviceId).toBe(id);
  });

  it('going away turns the page to "连接失败"', async () => {
    const id = addPrinter();
    const page = newPage();
    await tap(page, id);
    expect(page.printerStatus).toBe(1);
    // No clock step follows the drop, so the page must learn of it within this call and not at
    // some later poll.
    ble().drop(id);
    expect(page.printerStatus).toBe(0);
  });

  it('discovery waits for the adapter: Bluetooth off asks to start again, with no other message', async () => {
    const id = addPrinter();
    platform.storage.set(PRINTER_KEYS.deviceId, id);
    ble().setPowered(false);
    // The answer is queued before the restart because the modal opens while the clock is being
    // advanced. The 5000 ms exceed the 2560 ms of a full restart and join, so a second modal or a
    // late toast would have had time to appear.
    sims.ui.answerModal(false);
    const page = newPage();
    void restartLink(page, 1000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(modals()).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(ble().adapter()).toEqual({ open: false, scanning: false });
  });
});

describe('a page that went away', () => {
  // The subscription ends 500 ms into the 1000 ms delay, before discovery has begun. Ending it
  // must also call off the waiting restart, or the page would join a printer after it was left.
  it('neither discovers nor joins when its restart was still waiting', async () => {
    const id = addPrinter();
    platform.storage.set(PRINTER_KEYS.deviceId, id);
    const page = newPage();
    void restartLink(page, 1000);
    await vi.advanceTimersByTimeAsync(500);
    page.bluetooth.offBluetoothDeviceFound();
    await vi.advanceTimersByTimeAsync(5000);
    expect(ble().adapter().scanning).toBe(false);
    expect(linked(id)).toBe(false);
    expect(page.printerStatus).toBe(0);
  });

  // At 1550 ms the discovery is running, and only then is the subscription ended and the printer
  // added. Scanning must stay on, because ending a subscription concerns one page while another
  // may rely on the discovery. The second page then joins, and the first page's status must not
  // follow.
  it('hears no found device once its subscription ended, while discovery runs on', async () => {
    const page = newPage();
    void restartLink(page, 1000);
    await vi.advanceTimersByTimeAsync(1000 + 200 + 300 + 50);
    page.bluetooth.offBluetoothDeviceFound();
    const id = addPrinter();
    platform.storage.set(PRINTER_KEYS.deviceId, id);
    await vi.advanceTimersByTimeAsync(50 + 1000 + 10);
    expect(ble().adapter().scanning).toBe(true);
    expect(page.devicesList).toEqual([]);
    expect(linked(id)).toBe(false);
    // The next page's discovery finds it and joins it.
    const above = newPage();
    void restartLink(above, 1000);
    await vi.advanceTimersByTimeAsync(RESTART_TO_JOINED_MS);
    expect(above.devicesList.map((d) => d.deviceId)).toEqual([id]);
    expect(above.printerStatus).toBe(1);
    expect(page.printerStatus).toBe(0);
  });
});

describe('sending a job to the printer', () => {
  // The first slice goes out 20 ms after the call and the others 20 ms apart, so 41 bytes are
  // written at 20, 40 and 60 ms. The printer accepts both kinds of write, which leaves the
  // platform to decide withoutResponse.
  it.each([
    { platform: 'ios' as const, withoutResponse: false },
    { platform: 'android' as const, withoutResponse: true },
  ])('on $platform: 20, 20 and 1 bytes, withoutResponse $withoutResponse', async (row) => {
    const id = addPrinter();
    const page = newPage();
    await tap(page, id);
    sims.system.configure({ platform: row.platform });
    const start = Date.now();
    const sent = printbuffs(page, job(41));
    await vi.advanceTimersByTimeAsync(100);
    await expect(sent).resolves.toBeUndefined();
    const writes = ble().writes(id);
    expect(writes.map((w) => [w.bytes.length, w.atMs - start, w.withoutResponse])).toEqual([
      [20, 20, row.withoutResponse],
      [20, 40, row.withoutResponse],
      [1, 60, row.withoutResponse],
    ]);
    expect(writes.flatMap((w) => w.bytes)).toEqual([...job(41)]);
    expect(writes.every((w) => w.characteristicId === U('FF02'))).toBe(true);
  });

  it.each([
    {
      name: 'a write that fails at slice 2',
      arrange: (id: string) => ble().fault(id, { writeFailsAt: 2 }),
      status: 1,
    },
    {
      // Slice 2 is still waiting for its acknowledgement when the printer goes away.
      name: 'a drop while slice 2 is written',
      arrange: (id: string) => {
        ble().fault(id, { ackMs: 10 });
        setTimeout(() => ble().drop(id), 45);
      },
      status: 0,
    },
  ])('$name stops the job there', async ({ arrange, status }) => {
    const id = addPrinter();
    const page = newPage();
    await tap(page, id);
    arrange(id);
    // The catch is attached at once because the job fails while the clock is being advanced; a
    // handler added afterwards would come too late and the rejection would count as unhandled. Of
    // the four slices of 61 bytes, none may follow the failed second one.
    const failure = printbuffs(page, job(61)).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(200);
    expect(await failure).toMatchObject({ name: 'PrintSendError', slice: 2 });
    expect(
      ble()
        .writes(id)
        .map((w) => w.outcome),
    ).toEqual(['written', 'failed']);
    expect(page.printerStatus).toBe(status);
  });

  // Status 1 says only that primary services were found, not that the device can print. With no
  // write id stored, the job fails at its first slice and no write reaches the device.
  it('a device with primary services but no write characteristic: "连接成功", and the job fails', async () => {
    const id = addPrinter([{ uuid: 'A000', characteristics: [{ uuid: 'A001', notify: true }] }]);
    const page = newPage();
    await tap(page, id);
    expect(page.printerStatus).toBe(1);
    const failure = printbuffs(page, job(41)).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(100);
    const e = await failure;
    expect(e).toBeInstanceOf(PrintSendError);
    expect(e).toMatchObject({ slice: 1 });
    expect(ble().writes(id)).toEqual([]);
  });
});

describe('the job after one that did not go out whole', () => {
  /** The bytes of every write the printer got, in order. */
  const received = (id: string) =>
    ble()
      .writes(id)
      .flatMap((w) => w.bytes);

  // Clearing the paper drops the writes recorded so far, so each comparison sees one job. The
  // retry carries 728 NUL bytes ahead of its own 41, and once it has gone out whole the mark is
  // gone, so the third job is sent bare.
  it('goes out behind the NUL bytes that finish any command; the one after it does not', async () => {
    const id = addPrinter();
    const page = newPage();
    await tap(page, id);
    ble().fault(id, { writeFailsAt: 2 });
    const failure = printbuffs(page, job(61)).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(200);
    expect(await failure).toBeInstanceOf(PrintSendError);
    ble().clearPaper(id);
    const retry = printbuffs(page, job(41));
    await vi.advanceTimersByTimeAsync(60_000);
    await retry;
    expect(received(id)).toEqual([...recoveryBytes(), ...job(41)]);
    ble().clearPaper(id);
    const next = printbuffs(page, job(41));
    await vi.advanceTimersByTimeAsync(1000);
    await next;
    expect(received(id)).toEqual([...job(41)]);
  });

  // Even a failure at the very first slice marks the printer. The mark belongs to the device and
  // not to the page object: a job to the other printer goes out unchanged, while a new page on the
  // first one still sends the recovery bytes.
  it('is marked for its printer only, and the mark outlives the page', async () => {
    const id = addPrinter();
    const other = addPrinter(PRINTER, 'GP-80');
    const page = newPage();
    await tap(page, id);
    ble().fault(id, { writeFailsAt: 1 });
    const failure = printbuffs(page, job(41)).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(200);
    await failure;
    // Another printer's job goes out as it is.
    const elsewhere = newPage();
    await tap(elsewhere, other);
    const sent = printbuffs(elsewhere, job(41));
    await vi.advanceTimersByTimeAsync(1000);
    await sent;
    expect(received(other)).toEqual([...job(41)]);
    // A new page on the first printer still finishes what the cut-off job left.
    const later = newPage();
    await tap(later, id);
    ble().clearPaper(id);
    const retry = printbuffs(later, job(41));
    await vi.advanceTimersByTimeAsync(60_000);
    await retry;
    expect(received(id).slice(0, recoveryBytes().length)).toEqual([...recoveryBytes()]);
  });
});
